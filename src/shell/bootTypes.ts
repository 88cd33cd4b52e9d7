import type { ComponentType } from 'react';

/** `boot.ts` (phones) and `boot.web.ts` (the browser): how the entry hands the app its root. */
export interface BootApi {
  /** Starts the app and gives its root component to `register` (the platform's registration). */
  boot(register: (root: ComponentType) => void): void;
}
