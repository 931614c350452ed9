import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export const analytics: Analytics = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  setUserId: (id) => setUserId(getAnalytics(), id),
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
};
