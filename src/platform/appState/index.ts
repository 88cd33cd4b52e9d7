import { AppState } from 'react-native';

import type { AppStateApi } from './types';

export type { AppStateName } from './types';

// React Native's AppState serves phones and (over page visibility) the web alike.
export const current = (() => AppState.currentState ?? 'active') satisfies AppStateApi['current'];

export const onAppStateChange = ((listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}) satisfies AppStateApi['onAppStateChange'];
