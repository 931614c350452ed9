import { isActedUnread, isOutcomeUnknown } from '@/backend/errors';
import { httpClient } from '@/backend/httpClient';
import { isRecord } from '@/backend/shape';
import type { Credentials } from '@/backend/Keychain';
import { purchaseFingerprint, withPurchaseAttempt } from '@/payments/purchaseKeys';
import { Strings } from '@/resources/strings';

/**
 * Deletes the signed-in account. The backend checks the e-mail and password in the body against the
 * account of the Basic authorisation. A refusal rejects with the backend's body as sent, or with the
 * "unknown error" text when the answer had no body.
 */
export async function deleteAccount({ username, password }: Credentials, key?: string): Promise<void> {
  const act = key === undefined ? undefined : { key, unknownOutcomeText: Strings.outcomeUnknown.deletion };
  try {
    await httpClient.post(
      '/user/delete-account/',
      { email: username, password },
      { withCredentials: true, act },
    );
  } catch (body) {
    throw body === '' || body === null || body === undefined ? Strings.unknownError : body;
  }
}

/**
 * Deletes the account once, however often it is sent: a resend after a lost answer carries the same key,
 * and the backend answers it as the first time. A success whose answer was cut off deleted it.
 */
export function deleteAccountOnce(credentials: Credentials): Promise<void> {
  return withPurchaseAttempt(
    purchaseFingerprint('account deletion', { user: credentials.username }),
    async (attempt) => {
      try {
        await deleteAccount(credentials, attempt.act('delete').key);
      } catch (failure) {
        if (!isActedUnread(failure)) throw failure;
      }
    },
  );
}

/** What a refused deletion shows: the body's `detail`, else "unknown error". */
export function deletionFailureText(failure: unknown): string {
  if (isOutcomeUnknown(failure)) return failure.message;
  const detail = isRecord(failure) ? failure.detail : undefined;
  return typeof detail === 'string' && detail !== '' ? detail : Strings.unknownError;
}
