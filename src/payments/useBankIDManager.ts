import { useMemo } from 'react';

import { bankIDAuthenticate, bankIDInitiate, type BankIdAuthentication } from '@/account/userEndpoints';
import { isDecidedRefusal } from '@/backend/errors';
import { log } from '@/platform/log';
import type { Id } from '@/backend/records';
import { urlOpener } from '@/platform/urlOpener';
import { Strings } from '@/resources/strings';

import { BANKID_PROBE_ADDRESS, bankIdAutostartAddress } from './returnAddresses';
import {
  eitherSignal,
  isPollCancelled,
  isPollTimeout,
  type PollingManager,
  throwIfClosed,
  usePollingManager,
} from './usePollingManager';

export const BANKID_NOT_INSTALLED = 'BankID not installed';

function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { status?: unknown }).status
    : undefined;
}

/**
 * Whether a failed collection ends the wait: 400 is the backend's "not finished yet", and a read without a
 * decision (no answer, a 5xx, a wrong-shaped answer) says nothing; any other refusal ends it.
 */
export function bankIdReadEndsWait(failure: unknown): boolean {
  return isDecidedRefusal(failure) && statusOf(failure) !== 400;
}

/**
 * Whether BankID has finished: before a purchase the collection's 201 says so; an identity check waits
 * until the user record reports the identity verified, the agreement accepted and the e-mail verified.
 */
export function isBankIdFinished(answer: BankIdAuthentication, forPurchase: boolean): boolean {
  if (forPurchase) return answer.httpStatus === 201;
  return (
    answer.is_identity_verified === true &&
    answer.accepted_agreement === true &&
    answer.email_verified === true
  );
}

/**
 * Runs BankID: starts the order, hands it to the BankID app and waits for the backend to collect it. With a
 * point of sale it confirms the user before a purchase there; without one it verifies the user's identity.
 * The point of sale only chooses the rule above; it is not sent. Everything stops with the owning screen,
 * or earlier with `signal`.
 */
export async function verifyIDWithBankID(
  polling: PollingManager,
  pointOfSaleId?: Id | null,
  signal?: AbortSignal,
): Promise<void> {
  const stop = eitherSignal(polling.signal, signal);
  if (!(await urlOpener.canOpenURL(BANKID_PROBE_ADDRESS))) throw BANKID_NOT_INSTALLED;
  const { orderRef = '', autoStartToken = '' } = await bankIDInitiate();
  // The screen may have closed while the order was being started: then BankID is not opened at all.
  throwIfClosed(stop);
  // Not awaited: the collection starts while the BankID app takes over.
  urlOpener
    .openURL(bankIdAutostartAddress(autoStartToken, orderRef))
    .catch((failure: unknown) => log.error('Could not open BankID', failure));
  const forPurchase = pointOfSaleId !== undefined && pointOfSaleId !== null;
  let lastReadFailed = false;
  try {
    await polling.poll(
      async () => {
        const answer = await bankIDAuthenticate(orderRef);
        lastReadFailed = false;
        return { response: answer, stopPolling: isBankIdFinished(answer, forPurchase) };
      },
      (failure) => {
        const ends = bankIdReadEndsWait(failure);
        lastReadFailed = !ends && statusOf(failure) !== 400;
        return { continuePolling: !ends };
      },
      stop,
    );
  } catch (failure) {
    if (isPollCancelled(failure)) throw failure;
    log.error('BankID failed', failure);
    if (isPollTimeout(failure) && lastReadFailed) throw Strings.outcomeUnknown.bankId;
    throw statusOf(failure) === 403 ? Strings.idVerificationNonUnique : Strings.idVerificationFailed;
  }
}

export type BankIDManager = {
  verifyIDWithBankID(pointOfSaleId?: Id | null, signal?: AbortSignal): Promise<void>;
};

export function useBankIDManager(): BankIDManager {
  const polling = usePollingManager(20, 2000);
  return useMemo(
    () => ({
      verifyIDWithBankID: (pointOfSaleId, signal) => verifyIDWithBankID(polling, pointOfSaleId, signal),
    }),
    [polling],
  );
}
