/*
 * Calls startApp once at load and registers its result as root.
 */
import { registerRootComponent } from 'expo';

import { startApp } from '@/shell/start';

registerRootComponent(startApp());
