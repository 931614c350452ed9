import { useMemo } from 'react';

import { bankIDAuthenticate, bankIDInitiate, type BankIdAuthentication } from '@/account/userEndpoints';
import { answeredStatusOf, isClientRefusal } from '@/backend/errors';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { Id } from '@/backend/records';
import { urlOpener } from '@/platform/urlOpener';
import { Strings } from '@/resources/strings';
import { showPaymentAppWait } from '@/shell/paymentAppWait';
import { dropPendingWait, keepPendingWait, type PendingIdentityWait, waitOwner } from '@/shell/pendingWait';

import { BANKID_PROBE_ADDRESS, bankIdAutostartAddress, wakeOnReturnAddress } from './returnAddresses';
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
  return answeredStatusOf(failure);
}

/**
 * Whether a failed collection ends the wait: 400 is the backend's "not finished yet", and a read without a
 * decision (no answer, a 5xx, a wrong-shaped answer) says nothing; any other refusal (a 4xx, whatever its
 * body) ends it.
 */
export function bankIdReadEndsWait(failure: unknown): boolean {
  return isClientRefusal(failure) && statusOf(failure) !== 400;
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

/** The record that lets the next start resume an identity check, for the user signed in now. */
async function pendingIdentityWait(orderRef: string): Promise<PendingIdentityWait | null> {
  try {
    const credentials = await Keychain.getCredentials();
    if (!credentials || !credentials.username) return null;
    return { kind: 'identity', orderRef, startedAt: Date.now(), user: waitOwner(credentials.username) };
  } catch (failure) {
    log.error('Could not tell whose the identity check is', failure);
    return null;
  }
}

/**
 * Runs BankID: starts the order, hands it to the BankID app and waits for the backend to collect it. With a
 * point of sale it confirms the user before a purchase there; without one it verifies the user's identity,
 * and keeps that wait until it ends, so that the next start can resume it (`resume`: the wait so kept, whose
 * order is then only collected). The point of sale only chooses the rule above; it is not sent. Meanwhile
 * the wait layer tells the user what to do; its "Avbryt" stops waiting, quietly: nothing has been charged.
 * Everything stops with the owning screen, or earlier with `signal`.
 */
export async function verifyIDWithBankID(
  polling: PollingManager,
  pointOfSaleId?: Id | null,
  signal?: AbortSignal,
  resume?: PendingIdentityWait,
): Promise<void> {
  const stop = eitherSignal(polling.signal, signal);
  const forPurchase = pointOfSaleId !== undefined && pointOfSaleId !== null;
  let orderRef: string;
  let pending: PendingIdentityWait | null = resume ?? null;
  if (resume && !forPurchase) {
    orderRef = resume.orderRef;
  } else {
    if (!(await urlOpener.canOpenURL(BANKID_PROBE_ADDRESS))) throw BANKID_NOT_INSTALLED;
    const { orderRef: started = '', autoStartToken = '' } = await bankIDInitiate();
    orderRef = started;
    // The screen may have closed while the order was being started: then BankID is not opened at all.
    throwIfClosed(stop);
    if (!forPurchase) {
      pending = await pendingIdentityWait(orderRef);
      if (pending) await keepPendingWait(pending);
    }
    // Not awaited: the collection starts while the BankID app takes over.
    urlOpener
      .openURL(bankIdAutostartAddress(autoStartToken, orderRef))
      .catch((failure: unknown) => log.error('Could not open BankID', failure));
  }
  const stopped = new AbortController();
  const hideWait = showPaymentAppWait('bankid', () => stopped.abort());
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
      {
        signal: eitherSignal(signal, stopped.signal),
        wakeUp: wakeOnReturnAddress((address) => address.kind === 'bankid' && address.orderRef === orderRef),
      },
    );
  } catch (failure) {
    if (isPollCancelled(failure)) throw failure;
    log.error('BankID failed', failure);
    if (isPollTimeout(failure) && lastReadFailed) throw Strings.outcomeUnknown.bankId;
    throw statusOf(failure) === 403 ? Strings.idVerificationNonUnique : Strings.idVerificationFailed;
  } finally {
    hideWait();
    if (pending) void dropPendingWait(pending);
  }
}

export type BankIDManager = {
  verifyIDWithBankID(
    pointOfSaleId?: Id | null,
    signal?: AbortSignal,
    resume?: PendingIdentityWait,
  ): Promise<void>;
};

export function useBankIDManager(): BankIDManager {
  const polling = usePollingManager(20, 2000);
  return useMemo(
    () => ({
      verifyIDWithBankID: (pointOfSaleId, signal, resume) =>
        verifyIDWithBankID(polling, pointOfSaleId, signal, resume),
    }),
    [polling],
  );
}
