import { Info } from '@/resources/info';

import type { CredentialStore, StoredCredential } from './credentialStore.types';

// A browser has no secure store. The entry lives in sessionStorage: it survives a reload of the tab but
// ends with it, and never lands in localStorage where it would outlive the session.
// One entry per brand, so builds of two brands on one device (or in one browser) keep their own.
const KEY = `${Info.urlScheme}.credentials`;

function storage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export const credentialStore: CredentialStore = {
  async get() {
    const text = storage()?.getItem(KEY);
    return text ? (JSON.parse(text) as StoredCredential) : null;
  },
  async set(username, password) {
    storage()?.setItem(KEY, JSON.stringify({ username, password }));
    return true;
  },
  async remove() {
    storage()?.removeItem(KEY);
  },
};
