import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';
import { hasFirebaseApp } from './firebaseApp';

const firebaseAnalytics: Analytics = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  setUserId: (id) => setUserId(getAnalytics(), id),
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
};

// A build without Firebase services files logs no analytics; screens and events go on as if it had.
const noAnalytics: Analytics = {
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
};

/** Firebase Analytics, or nothing when the build carries no Firebase app. */
export const analytics: Analytics = hasFirebaseApp() ? firebaseAnalytics : noAnalytics;
