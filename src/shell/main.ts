import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installBase64Encoder } from '@/backend/base64';
import { configureHttpClient } from '@/backend/httpClient';
import { log } from '@/platform/log';
import { crashReporter } from '@/platform/crashReporter';
import { push } from '@/platform/push';
import { Config } from '@/resources/config';

import { handleBackgroundMessage } from './backgroundMessages';
import { HeadlessCheck } from './HeadlessCheck';

export const APP_NAME = 'Tavrano';

/** Start-up, once per process, before any screen exists. */
export function startApp(): void {
  installBase64Encoder();
  configureHttpClient(Config.BACKEND_URL);
  push.setBackgroundMessageHandler(handleBackgroundMessage);
  if (Config.SENTRY_DSN !== '') {
    crashReporter.start({ dsn: Config.SENTRY_DSN, environment: Config.SENTRY_ENV });
  }
  log('Config', Config);
  AppRegistry.registerComponent(APP_NAME, () => HeadlessCheck);
  // Expo's native host and the web page start the component registered as "main".
  registerRootComponent(HeadlessCheck);
}
