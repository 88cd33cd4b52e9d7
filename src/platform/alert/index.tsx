/*
 * Hands each dialog to the system's own alert, not cancelable unless asked, so the host component
 * has nothing to draw.
 */
import { Alert } from 'react-native';

import type { AlertApi, AlertButton, AlertOptions } from './types';

export type { AlertButton } from './types';

export const alert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}) satisfies AlertApi['alert'];

export const AlertHost = (() => null) satisfies AlertApi['AlertHost'];
