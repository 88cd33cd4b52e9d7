import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { createElement } from 'react';

import type { StatusBarApi, StatusBarProps } from './types';

export type { StatusBarProps } from './types';

// expo-status-bar already does nothing on the web.
export const StatusBar = (({ barStyle = 'default', hidden }: StatusBarProps) =>
  createElement(ExpoStatusBar, {
    style: barStyle === 'light-content' ? 'light' : 'dark',
    hidden,
  })) satisfies StatusBarApi['StatusBar'];
