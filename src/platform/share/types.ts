import type { ComponentType } from 'react';

/** A picture copied where the share sheet can send it as a file. */
export interface SharedPicture {
  /** The local copy: a file on phones, an in-memory object address in the browser. */
  uri: string;
  /** Its real media type ("image/png", "image/jpeg"...). */
  type: string;
  /** Deletes the local copy; never rejects. Call it once the sheet has closed. */
  discard(): Promise<void>;
}

export interface ShareContent {
  title?: string;
  message?: string;
  /** An address sent along with the text (a picture or a page). */
  url?: string;
  /**
   * A picture sent as a file beside the text. On phones it takes the place of `url`; in the
   * browser both go.
   */
  picture?: SharedPicture;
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
  /** Downloads a picture into a local copy of its real type, ready to be shared as a file. */
  preparePicture(address: string): Promise<SharedPicture>;
  /** Mounted once at the root; draws the share sheet where the platform has none. */
  ShareHost: ComponentType;
}
