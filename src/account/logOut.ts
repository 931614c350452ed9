import { Keychain } from '@/backend/Keychain';
import { keyValueStore } from '@/platform/keyValueStore';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import { queryClient } from '@/shell/queryClient';

type Navigation = Parameters<typeof NavigatorUtils.resetStackAndNavigate>[0];

/**
 * Signs the user out on this device: the phone numbers kept for door keys and text messages first (they
 * are the user's, not the device's), then the stored login, then the whole navigation is replaced by the
 * login flow, so no back action leads into the signed-in part again. The other stored values ("age",
 * "lastPos", kept per user, "token") stay, and the push device stays registered.
 */
export async function logOut(navigation: Navigation): Promise<void> {
  await keyValueStore.removeItem('phoneNumbers');
  await Keychain.removeCredentials();
  // What was read for this user is not shown to the next one.
  queryClient.clear();
  NavigatorUtils.resetStackAndNavigate(navigation, { name: 'LoginNavigator' });
}
