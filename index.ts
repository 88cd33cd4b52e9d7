import { registerRootComponent } from 'expo';

import { startApp } from '@/app/start';

registerRootComponent(startApp());
