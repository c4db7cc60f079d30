/*
 * Registers the root component, then starts the app with newly created services.
 */
import { registerRootComponent } from 'expo';

import { AppHost, startApp } from './src/main';
import { createAppServices } from './src/startup_services';

registerRootComponent(AppHost);
startApp(createAppServices());
