import { Platform, Share } from 'react-native';

import type { ShareApi } from './types';

export type { ShareContent, ShareOptions, ShareOutcome } from './types';

export const share = (async (content, options) => {
  const { title, message = '', url } = content;
  // Android's sheet carries text only: the address travels at the end of the message.
  const result =
    Platform.OS === 'android'
      ? await Share.share(
          { title, message: url ? `${message} ${url}`.trim() : message },
          { subject: options?.subject, dialogTitle: options?.dialogTitle },
        )
      : await Share.share(
          { title, message, url },
          { subject: options?.subject, dialogTitle: options?.dialogTitle },
        );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}) satisfies ShareApi['share'];

export const ShareHost = (() => null) satisfies ShareApi['ShareHost'];
