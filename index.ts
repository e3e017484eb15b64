import { registerRootComponent } from 'expo';

import { devKitPage } from './src/feature/kit/kit_gate';
import { makeAppRoot } from './src/feature/pevoli_app/app_root';
import { main } from './src/main';
import { screens } from './src/screens';

// Registered at once, so the platform has a root while start-up runs; it draws nothing until start-up ends.
// `?kit` on a development web build shows the interface kit instead (never in production).
// The screens are reached through a function: their modules, and the colours they read, run only
// once start-up has the phone's display requests.
const allScreens = () => screens;
registerRootComponent(devKitPage() ?? makeAppRoot(allScreens));
void main(allScreens);
