import type { RefObject } from 'react';

export interface ModalOptions {
  /** What Escape does; without it Escape does nothing (a dialog with no way to cancel). */
  onEscape?: () => void;
}

/** `modalFocus.web.ts` holds focus in a dialog by hand; phones' modal views do it themselves. */
export interface ModalFocusApi {
  /** A ref for the dialog's outer view, which is modal while it is mounted. */
  useModalFocus<T>(options?: ModalOptions): RefObject<T | null>;
}
