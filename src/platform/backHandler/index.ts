/*
 * Passes the listener straight to React Native, so its true or false answer reaches the system.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerApi } from './types';

export const onBackPress = ((listener) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}) satisfies BackHandlerApi['onBackPress'];
