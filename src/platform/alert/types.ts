import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Closed by tapping outside it (phones: Android only). Off unless asked for. */
  cancelable?: boolean;
}

export interface AlertApi {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Mounted once at the root; draws the dialogs where the platform has none. */
  AlertHost: ComponentType;
}
