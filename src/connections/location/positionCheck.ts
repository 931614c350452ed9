import type { PointOfSale } from '@/backend/records';
import { type DevicePosition, LocationFailure, type PositionRequest } from '@/platform/location.types';
import { Strings } from '@/resources/strings';

/** The reason a check refuses when the user has not given the location permission. */
export const ACCESS_DENIED = 'Access denied';

/** The one position request a purchase screen makes: a fresh, precise fix, or a recent one. */
export const POSITION_REQUEST: PositionRequest = {
  highAccuracy: true,
  timeoutMs: 15_000,
  maximumAgeMs: 10_000,
  distanceFilterM: 10,
};

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres between two points in decimal degrees (haversine). */
export function calcCrow(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2));
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A place with coordinates in decimal degrees, such as a point of sale. */
export type GeoPoint = { lat?: number | null; lng?: number | null };

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The distance in metres from the position to the point, or null when either is missing. */
export function distanceInMetres(
  position: DevicePosition | null | undefined,
  point: GeoPoint | null | undefined,
): number | null {
  if (!position || !point || !isCoordinate(point.lat) || !isCoordinate(point.lng)) return null;
  const { latitude, longitude } = position.coords;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return calcCrow(latitude, longitude, point.lat, point.lng) * 1000;
}

/** Why no position is known: the permission refusal (`ACCESS_DENIED`) or the location service's failure. */
export type PositionError = typeof ACCESS_DENIED | Error;

/** What a check knows of the device. */
export type PositionState = {
  currentPosition: DevicePosition | null;
  positionError: PositionError | null;
};

export type PositionCheckResult = { passed: true } | { passed: false; reason: string | Error };

/** The largest allowed distance in metres, or null when the point of sale gives none. */
function distanceLimit(pointOfSale: PointOfSale | null | undefined): number | null {
  const limit: unknown = pointOfSale?.maximum_distance_required;
  const metres = typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : limit;
  return isCoordinate(metres) ? metres : null;
}

/**
 * Whether the user may buy at `pointOfSale` from where the device is. The limit is the one of the point of
 * sale the check was created for (`limitFrom`).
 *
 * A site that requires proximity but gives no distance limit, or no coordinates, still needs a known
 * position (so the permission and a working location service), but there is no distance to hold it to:
 * the check passes rather than turning every purchase there away as "too far".
 */
export function posAuthGeo(
  pointOfSale: PointOfSale | null | undefined,
  { currentPosition, positionError }: PositionState,
  limitFrom: PointOfSale | null | undefined,
): PositionCheckResult {
  if (pointOfSale?.is_proximity_required !== true) return { passed: true };
  if (positionError) return { passed: false, reason: positionError };
  if (!currentPosition) return { passed: false, reason: Strings.couldNotGetPosition };
  const limit = distanceLimit(limitFrom);
  const distance = distanceInMetres(currentPosition, pointOfSale);
  if (limit === null || distance === null) return { passed: true };
  // Degrees carry floating-point noise far below a metre (100 m can come out as 100.00000000025 m), so the
  // distance is compared to the millimetre: a device exactly at the limit passes.
  if (Math.round(distance * 1000) / 1000 > limit) {
    return { passed: false, reason: Strings.posGeoAuthProximityError };
  }
  return { passed: true };
}

/**
 * The message and buttons a refusal shows. When no position could be had (the permission refused, the
 * location service off or silent) the text is the app's own, never the service's English one, and
 * "Inställningar" leads to where the user can mend it.
 */
export function refusalDialog(reason: string | Error): { text: string; titles: string[] } {
  const withSettings = (text: string) => ({ text, titles: [Strings.ok, Strings.openSettings] });
  if (reason === ACCESS_DENIED) return withSettings(Strings.posGeoAuthMissingPermission);
  if (reason instanceof LocationFailure && reason.code === 'timeout') {
    return withSettings(Strings.positionTimedOut);
  }
  if (reason instanceof Error) return withSettings(Strings.positionUnavailable);
  return { text: reason, titles: [Strings.ok] };
}
