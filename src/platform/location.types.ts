/** The answer to the location permission request. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** How one position is asked for. */
export type PositionRequest = {
  /** GPS-grade accuracy rather than a network estimate. */
  highAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs: number;
  /** A position the device already has is good enough when it is at most this old. */
  maximumAgeMs: number;
  /** Metres the device must move before the location service reports a new position. */
  distanceFilterM: number;
};

/** A position of the device. */
export type DevicePosition = {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number;
};

/**
 * Why no position could be had. "permission" means the user refused the location permission (a browser asks
 * for it only when the position is requested, so the refusal can come from the position request).
 */
export type LocationFailureCode = 'permission' | 'timeout' | 'unavailable';

export class LocationFailure extends Error {
  constructor(
    readonly code: LocationFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }
}

/** The device's location service: one permission request and one position at a time. */
export type LocationService = {
  /** Asks for the foreground ("when in use") location permission; answers at once when it was given before. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's position once; fails with a `LocationFailure` (or the service's own error). */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** Opens this app's page in the system settings, where the permission can be given. */
  openSettings(): Promise<void>;
};
