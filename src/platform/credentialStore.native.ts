import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, StoredCredential } from './credentialStore.types';

const KEY = 'orbelle.credentials';

export const credentialStore: CredentialStore = {
  async get() {
    const text = await SecureStore.getItemAsync(KEY);
    return text ? (JSON.parse(text) as StoredCredential) : null;
  },
  async set(username, password) {
    await SecureStore.setItemAsync(KEY, JSON.stringify({ username, password }));
    return true;
  },
  async remove() {
    await SecureStore.deleteItemAsync(KEY);
  },
};
