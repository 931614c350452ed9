import { log } from '@/platform/log';
import { platformAlert } from '@/platform/alert';
import { urlOpener } from '@/platform/urlOpener';

/** The platform's own words, shown when the terms address cannot be handed on. */
export const URL_CANNOT_BE_OPENED = 'URL cannot be opened.';

/**
 * Opens a point of sale's terms. An address no app can handle is ignored; a failure of the platform while
 * asking or opening is shown as a system alert.
 */
export async function openTermsLink(url: string): Promise<void> {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
  } catch (failure) {
    log.error('Could not open terms', failure);
    platformAlert.alert(URL_CANNOT_BE_OPENED);
  }
}
