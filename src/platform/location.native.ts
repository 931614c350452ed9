import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import { LocationFailure, type LocationService } from './location.types';

/** The text a position request gives when it is not answered in time. */
export const POSITION_TIMED_OUT = 'Location request timed out';

/**
 * expo-location's own errors as the app's failures: a missing authorisation is a refused permission,
 * anything else (services switched off, no fix) leaves the device without a position. Their English texts
 * stay in the log; the user is shown the app's own words for the code.
 */
function asLocationFailure(failure: unknown): LocationFailure {
  if (failure instanceof LocationFailure) return failure;
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : 'Position unavailable';
  if (typeof code === 'string' && code.includes('UNAUTHORIZED'))
    return new LocationFailure('permission', text);
  return new LocationFailure('unavailable', text);
}

// iOS asks for "when in use" and Android for the fine (and coarse) location permission; the texts shown
// come from the expo-location plugin in app.config.ts.
export const locationService: LocationService = {
  async requestPermission() {
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.status;
  },

  async getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs, distanceFilterM }) {
    // expo-location has no maximum age nor time-out on a single request: a fresh enough known position is
    // taken as it is, and the request for a new one races a timer.
    const known = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs }).catch(() => null);
    if (known) return known;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationFailure('timeout', POSITION_TIMED_OUT)), timeoutMs);
    });
    try {
      return await Promise.race([
        ExpoLocation.getCurrentPositionAsync({
          accuracy: highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
          distanceInterval: distanceFilterM,
        }).catch((failure: unknown) => {
          throw asLocationFailure(failure);
        }),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  },

  openSettings: () => Linking.openSettings(),
};
