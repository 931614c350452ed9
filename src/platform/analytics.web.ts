import { log } from '@/platform/log';

import type { Analytics } from './analytics.types';

// Firebase Analytics for React Native has no browser build; the web app writes its events to the log.
export const analytics: Analytics = {
  logEvent: async (name, params) => log.debug('Analytics event', { name, params }),
  logScreenView: async (params) => log.debug('Analytics screen view', params),
  setUserId: async (id) => log.debug('Analytics user id', { id }),
  setUserProperty: async (name, value) => log.debug('Analytics user property', { name, value }),
};
