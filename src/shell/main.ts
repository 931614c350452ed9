import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installBase64Encoder } from '@/backend/base64';
import { configureHttpClient } from '@/backend/httpClient';
import { log } from '@/platform/log';
import { crashReporter } from '@/platform/crashReporter';
import { push } from '@/platform/push';
import { brand } from '@/resources/brand';
import { Config, type Config as BuildConfig } from '@/resources/config';

import { appNameFault } from '../../themes/settings';

import { handleBackgroundMessage } from './backgroundMessages';
import { HeadlessCheck } from './HeadlessCheck';

export const APP_NAME = 'Tavrano';

/**
 * Stops the start when a build setting contradicts the brand the build carries: the brand's rules, tag,
 * scheme and credential entry come from the brand, and `app_name` must name that brand too.
 */
export function checkBuildSettings(
  config: Pick<BuildConfig, 'app_name'> = Config,
  brandId: string = brand.id,
): void {
  const fault = appNameFault(config.app_name, brandId);
  if (fault === null) return;
  log.error('Build settings refused', fault);
  throw new Error(`This build cannot start: ${fault}`);
}

/** Start-up, once per process, before any screen exists. */
export function startApp(): void {
  checkBuildSettings();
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
