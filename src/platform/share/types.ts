import type { ComponentType } from 'react';

export interface ShareContent {
  title?: string;
  message?: string;
  /** An address sent along with the text (a picture or a page). */
  url?: string;
}

export interface ShareOptions {
  /** Subject line for mail targets (Android route). */
  subject?: string;
  /** Title of the share dialog itself (other platforms). */
  dialogTitle?: string;
}

/** How the sheet closed. A failure rejects instead. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareApi {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome>;
  /** Mounted once at the root; draws the share sheet where the platform has none. */
  ShareHost: ComponentType;
}
