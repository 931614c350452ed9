import { log } from '@/platform/log';

import { LocationFailure, type DevicePosition, type LocationService } from './location.types';

type BrowserGeolocation = {
  getCurrentPosition(
    success: (position: DevicePosition) => void,
    failure: (error: { code: number; message: string }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
};

type PermissionsApi = { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };

const browser = () =>
  (globalThis as { navigator?: { geolocation?: BrowserGeolocation; permissions?: PermissionsApi } })
    .navigator;

// The browser's codes of a failed position request (GeolocationPositionError).
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

// The browser's geolocation. A browser has no separate permission request: it asks the user when the
// position is requested, so a refusal is reported by `getCurrentPosition` as a "permission" failure.
export const locationService: LocationService = {
  async requestPermission() {
    try {
      const status = await browser()?.permissions?.query({ name: 'geolocation' });
      return status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      // Browsers without the Permissions API ask when the position is requested.
      return 'granted';
    }
  },

  getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs }) {
    const geolocation = browser()?.geolocation;
    if (!geolocation) {
      return Promise.reject(new LocationFailure('unavailable', 'Geolocation is not available'));
    }
    // The browser has no distance filter for a single position; it matters only to a watch.
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            },
            timestamp: position.timestamp,
          }),
        (error) => {
          const code =
            error.code === PERMISSION_DENIED
              ? 'permission'
              : error.code === TIMEOUT
                ? 'timeout'
                : 'unavailable';
          reject(new LocationFailure(code, error.message || 'Position unavailable'));
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    });
  },

  // Development stand-in: a page cannot open the browser's site settings; the user changes the permission
  // from the address bar.
  async openSettings() {
    log.debug('The browser has no settings page to open for the location permission');
  },
};
