import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { createElement, Fragment } from 'react';
import { Platform, StatusBar as NativeStatusBar, View } from 'react-native';

import type { StatusBarApi, StatusBarProps } from './types';

export type { StatusBarProps } from './types';

// expo-status-bar already does nothing on the web.
// Android draws the app under a clear status bar: a band of the colour goes under it instead,
// laid over the top of the page that draws the bar.
export const StatusBar = (({ barStyle = 'default', hidden, backgroundColor }: StatusBarProps) =>
  createElement(
    Fragment,
    null,
    createElement(ExpoStatusBar, {
      style: barStyle === 'light-content' ? 'light' : 'dark',
      hidden,
    }),
    Platform.OS === 'android' && backgroundColor !== undefined && hidden !== true
      ? createElement(View, {
          pointerEvents: 'none',
          testID: 'statusBar.background',
          style: {
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: NativeStatusBar.currentHeight ?? 24,
            backgroundColor,
          },
        })
      : null,
  )) satisfies StatusBarApi['StatusBar'];
