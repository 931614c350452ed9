/**
 * The test kit: shape a world (stored login, reachability, stored values, backend answers) in a few lines.
 *
 *   givenWorld({ credential: demoLogin, backend: { 'GET /user/me/': { status: 200, body: user } } })
 *   expect(backend.calls('GET', '/user/me/')).toHaveLength(1)
 */
import type { Card } from '@/backend/records';
import type { StoredCredential } from '@/platform/credentialStore.types';
import type { ReachabilityAnswer } from '@/platform/reachability.types';

import {
  fakeAlert,
  fakeAnalytics,
  fakeAppState,
  fakeBackend,
  fakeCamera,
  fakeQRPicture,
  fakeCardSdk,
  fakeCrashReporter,
  fakeCredentialStore,
  fakeDevice,
  fakeIncomingLinks,
  fakeKeyValueStore,
  fakeLocalization,
  fakeLocation,
  fakeMap,
  fakePush,
  fakeReachability,
  fakeUrlOpener,
  fakeWebView,
  type FakeReply,
  type FakeRequest,
} from './fakes';

export {
  fakeAlert as alerts,
  fakeAnalytics as analytics,
  fakeAppState as appState,
  fakeBackend as backend,
  fakeCamera as camera,
  fakeQRPicture as qrPicture,
  fakeCardSdk as cardSdk,
  fakeCrashReporter as crashReporter,
  fakeCredentialStore as credentialStore,
  fakeDevice as device,
  fakeIncomingLinks as incomingLinks,
  fakeKeyValueStore as keyValueStore,
  fakeLocalization as localization,
  fakeLocation as location,
  fakeMap as map,
  fakePush as push,
  fakeReachability as reachability,
  fakeUrlOpener as urlOpener,
  fakeWebView as webView,
};
export type { FakeReply, FakeRequest };

export const demoLogin: StoredCredential = { username: 'demo@orbelle.se', password: 'solsken123' };

type BackendScript = Record<string, FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>)>;

export type World = {
  /** The stored login; none when absent. */
  credential?: StoredCredential | null;
  /** Reachability answers in order (the last repeats). */
  reachability?: (ReachabilityAnswer | Error)[];
  /** Key-value entries ("age", "lastPos", ...). */
  storage?: Record<string, string>;
  /** Backend answers by "METHOD /path" (exact path, or the path without its query). */
  backend?: BackendScript;
  languages?: string[];
};

export function givenWorld(world: World): void {
  fakeCredentialStore.record = world.credential ?? null;
  if (world.reachability) fakeReachability.answers = [...world.reachability];
  for (const [key, value] of Object.entries(world.storage ?? {})) fakeKeyValueStore.values.set(key, value);
  for (const [route, reply] of Object.entries(world.backend ?? {})) {
    const space = route.indexOf(' ');
    fakeBackend.on(route.slice(0, space), route.slice(space + 1), reply);
  }
  if (world.languages) fakeLocalization.languages = world.languages;
}

/** A JSON answer. */
export const ok = (body: unknown, status = 200): FakeReply => ({ status, body });
export const fail = (status: number, body?: unknown): FakeReply => ({ status, body });

/** A saved Visa card ending in `last4`, with the payment method id the development backend gives it. */
export const savedCard = (last4: string, isDefault: boolean): Card => ({
  stripe_id: `pm_dev_${last4}`,
  last4,
  brand: 'visa',
  exp_month: 12,
  exp_year: 2030,
  country: 'SE',
  is_default_payment_source: isDefault,
});

/** The user name and password of a Basic authorisation header, decoded as Latin-1. */
export function decodeBasic(header: string | undefined): { username: string; password: string } | null {
  if (!header?.startsWith('Basic ')) return null;
  const bytes = Buffer.from(header.slice(6), 'base64').toString('latin1');
  const colon = bytes.indexOf(':');
  return { username: bytes.slice(0, colon), password: bytes.slice(colon + 1) };
}

/** A signed-in, verified user whose backend has nothing else to tell: every other GET answers an empty list. */
export function givenSignedIn(): void {
  fakeBackend.on('GET', /./, ok([]));
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /user/me/': ok({ id: 1, email: demoLogin.username, is_identity_verified: true }),
      'GET /message/my-messages/': ok({ results: [], next: null }),
    },
  });
}
