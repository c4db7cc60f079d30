/*
 * Registers the root component, then starts the app with its services.
 */
import { registerRootComponent } from 'expo';

import { AppHost, startApp } from './src/start/main';
import { createAppServices } from './src/start/startup_services';

registerRootComponent(AppHost);
startApp(createAppServices());
