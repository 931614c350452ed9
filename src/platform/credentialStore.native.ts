import * as SecureStore from 'expo-secure-store';

import { Info } from '@/resources/info';

import type { CredentialStore, StoredCredential } from './credentialStore.types';

// One entry per brand, so builds of two brands on one device (or in one browser) keep their own.
const KEY = `${Info.urlScheme}.credentials`;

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
