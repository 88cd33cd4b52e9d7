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
  /** A short line that tells the visitor something happened; no dialog, gone by itself. */
  notice(text: string): void;
  /** Mounted once at the root; draws the notices, and the dialogs where the platform has none. */
  AlertHost: ComponentType;
}
