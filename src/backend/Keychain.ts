import { credentialStore } from '@/platform/credentialStore';
import type { StoredCredential } from '@/platform/credentialStore.types';

export type Credentials = StoredCredential;

/** The one stored login of the app (e-mail and password), in the platform's secure store. */
export class Keychain {
  static setCredentials(username: string, password: string): Promise<boolean> {
    return credentialStore.set(username, password);
  }

  /** The stored record, or false when nothing is stored. */
  static async getCredentials(): Promise<Credentials | false> {
    return (await credentialStore.get()) ?? false;
  }

  static removeCredentials(): Promise<void> {
    return credentialStore.remove();
  }

  static async hasCredentials(): Promise<boolean> {
    try {
      const credentials = await credentialStore.get();
      return typeof credentials?.username === 'string' && credentials.username.length > 0;
    } catch {
      return false;
    }
  }
}
