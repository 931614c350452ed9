import { log } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import { deviceInfo } from '@/platform/deviceInfo';
import { urlOpener } from '@/platform/urlOpener';

/** Where directions lead: "street, zipcode city". */
export function directionsDestination(pointOfSale: PointOfSale): string {
  return `${pointOfSale.street ?? ''}, ${pointOfSale.zipcode ?? ''} ${pointOfSale.city ?? ''}`;
}

/**
 * The addresses that ask for driving directions, in the order to try them. On Android the address is
 * handed to the platform, which opens the user's maps app with the destination as end point; on iOS the
 * Google Maps app first when it is installed, else Apple Maps; in a browser, the Google Maps page.
 */
export function directionsAddresses(os: 'android' | 'ios' | 'web', destination: string): string[] {
  const to = encodeURIComponent(destination);
  const google = `https://www.google.com/maps/dir/?api=1&destination=${to}&travelmode=driving`;
  if (os === 'ios') {
    return [
      `comgooglemaps://?daddr=${to}&directionsmode=driving`,
      `https://maps.apple.com/?daddr=${to}&dirflg=d`,
    ];
  }
  return [google];
}

/** Opens directions to the point of sale; a failure is only logged. */
export async function openDirections(pointOfSale: PointOfSale): Promise<void> {
  try {
    const [first, ...fallbacks] = directionsAddresses(deviceInfo.os(), directionsDestination(pointOfSale));
    // Only the Google Maps app needs asking first: the web addresses always open.
    const address = fallbacks.length > 0 && !(await urlOpener.canOpenURL(first)) ? fallbacks[0] : first;
    await urlOpener.openURL(address);
  } catch (failure) {
    log.error('An error occurred', failure);
  }
}
