import { useRef } from 'react';

import type { ModalOptions } from './modalFocusTypes';

export type { ModalOptions } from './modalFocusTypes';

/** Phones' modal views hold focus themselves; the web build (modalFocus.web.ts) does it by hand. */
export function useModalFocus<T>(_options: ModalOptions = {}) {
  return useRef<T>(null);
}
