/*
 * Passes dialogs to React Native's own Alert, not cancelable unless asked, and notices to the
 * shared line, which shows only while AlertHost is mounted.
 */
import { Alert } from 'react-native';

import { notice as showNotice, NoticeLine } from './notice';
import type { AlertApi, AlertButton, AlertOptions } from './types';

export type { AlertButton } from './types';

export const alert = ((
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}) satisfies AlertApi['alert'];

export const notice = showNotice satisfies AlertApi['notice'];

export const AlertHost = (() => <NoticeLine />) satisfies AlertApi['AlertHost'];
