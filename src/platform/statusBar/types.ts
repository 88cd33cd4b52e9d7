import type { ComponentType } from 'react';

export interface StatusBarProps {
  /** "light-content" for light text, "default" for the platform's dark text. */
  barStyle?: 'light-content' | 'default';
  hidden?: boolean;
  /** Android: the colour drawn under the status bar (edge to edge leaves the bar itself clear). */
  backgroundColor?: string;
}

export interface StatusBarApi {
  /** The phone's status bar, always drawn over the app (edge to edge). */
  StatusBar: ComponentType<StatusBarProps>;
}
