import { useRef } from 'react';

import type { ModalFocusApi, ModalOptions } from './modalFocusTypes';

export type { ModalOptions } from './modalFocusTypes';

/** Phones' modal views hold focus themselves; the web build (modalFocus.web.ts) does it by hand. */
export const useModalFocus = (<T>(_options: ModalOptions = {}) =>
  useRef<T>(null)) satisfies ModalFocusApi['useModalFocus'];
