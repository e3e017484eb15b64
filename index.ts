import { registerRootComponent } from 'expo';

import { makeAppRoot } from './src/feature/pevoli_app/app_root';
import { main } from './src/main';
import { screens } from './src/screens';

// Registered at once, so the platform has a root while start-up runs; it draws nothing until start-up ends.
registerRootComponent(makeAppRoot(screens));
void main();
