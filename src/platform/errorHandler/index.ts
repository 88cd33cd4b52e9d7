import type { ErrorUtils } from 'react-native';

import { messageOf } from './message';
import type { ErrorHandlerApi } from './types';

export const install = ((callback) => {
  const utils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    try {
      callback(messageOf(error), error);
    } catch {
      // A failing reporter must not hide the error from the handler before it.
    }
    previous?.(error, isFatal);
  });
}) satisfies ErrorHandlerApi['install'];
