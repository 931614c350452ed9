import { Keychain } from '@/backend/Keychain';
import { keyValueStore } from '@/platform/keyValueStore';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import { dropPendingWait } from '@/shell/pendingWait';
import { queryClient } from '@/shell/queryClient';

type Navigation = Parameters<typeof NavigatorUtils.resetStackAndNavigate>[0];

/**
 * Signs the user out on this device: the phone numbers kept for door keys and text messages first (they
 * are the user's, not the device's), then the stored login, then the whole navigation is replaced by the
 * login flow, so no back action leads into the signed-in part again (a kept wait for Swish or BankID goes
 * too). The other stored values ("age", "lastPos", kept per user, "token") stay, and the push device stays
 * registered. `beforeLeaving` runs once the login is erased and before the navigation is replaced (a word
 * the user reads on the screen they are leaving).
 */
export async function logOut(navigation: Navigation, beforeLeaving?: () => Promise<void>): Promise<void> {
  await keyValueStore.removeItem('phoneNumbers');
  // A wait for Swish or BankID is the user's too: the next start must not resume it for anyone.
  await dropPendingWait();
  await Keychain.removeCredentials();
  // What was read for this user is not shown to the next one.
  queryClient.clear();
  await beforeLeaving?.();
  NavigatorUtils.resetStackAndNavigate(navigation, { name: 'LoginNavigator' });
}
