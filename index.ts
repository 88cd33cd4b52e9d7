import { registerRootComponent } from 'expo';

import { boot } from '@/shell/boot';

boot(registerRootComponent);
