import { Linking } from 'react-native';

import { log } from '@/platform/log';
import { Config } from '@/resources/config';

import { isDevelopmentBackend, isPaymentAppAddress } from './urlOpener.shared';
import type { UrlOpener } from './urlOpener.types';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

// Development implementation: a browser has no Swish or BankID app. Against the development backend they
// count as installed and opening their addresses does nothing, because that backend finishes Swish
// payments and BankID orders by itself while the app polls. Against any other backend they are missing.
export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    if (isPaymentAppAddress(url)) return isDevelopmentBackend(Config.BACKEND_URL, pageOrigin());
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    if (isPaymentAppAddress(url)) {
      log.debug('Not opened in the browser (the development backend completes it)', url.split('?')[0]);
      return;
    }
    await Linking.openURL(url);
  },
};
