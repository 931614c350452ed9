import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpener.types';

// canOpenURL answers false for a scheme the app has not declared: iOS needs it under
// LSApplicationQueriesSchemes and Android 11+ needs an intent <queries> entry ("swish", "bankid").
export const urlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
