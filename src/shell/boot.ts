import type { BootApi } from './bootTypes';
import { startApp } from './start';

// Phones register the root while the bundle runs: the platform asks for it right after.
export const boot = ((register) => register(startApp())) satisfies BootApi['boot'];
