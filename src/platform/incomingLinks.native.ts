/*
 * Passes each link address that reaches the running app to a listener until it unsubscribes.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incomingLinks.types';

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
