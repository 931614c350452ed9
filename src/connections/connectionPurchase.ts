import { appFailure } from '@/backend/errors';
import type { InventoryProduct, LoadedConnection, PointOfSale, Wallet } from '@/backend/records';
import type { PhoneNumbers } from '@/payments/paymentEndpoints';
import { consumeOwnedProduct, type PaymentEffects, payForConnection } from '@/payments/purchaseActs';
import { Strings } from '@/resources/strings';

import type { ConfirmDialogFields } from './useDialogs';
import { phoneNumbersToSend } from './phoneNumbers/phoneNumbers';
import { brandRequiresBankId, purchaseConfirmText } from './purchaseRules';
import { applyMinimumAge, type StoredAge } from './verifyMinimumAge';

/** Everything a connection purchase reaches outside itself. */
export type ConnectionPurchaseEffects = PaymentEffects & {
  /** The position check; false when it refused (it has shown why). */
  checkPosition(): Promise<boolean>;
  /** The phone-number dialog of an Evva lock: the confirmed list, or null when it was closed. */
  askPhoneNumbers(): Promise<string[] | null>;
  /** The stored age, read once for the purchase (its age rules and the question use it). */
  readAge(): Promise<StoredAge>;
  /** The purchase question with its age rule: true for "Ja". */
  confirm(fields: ConfirmDialogFields): Promise<boolean>;
  storePhoneNumbers(entries: readonly string[]): Promise<void>;
  /** The BankID confirmation before a purchase; fails when it did not go through. */
  requireBankId(): Promise<unknown>;
  /** Starts a free unit and says so; fails like any step of the purchase. */
  startFree(entries: readonly string[]): Promise<void>;
  showSuccess(text: string): Promise<void>;
  /** Called after a purchase (with the use's answer in product mode). */
  onPurchaseComplete(result?: unknown): void;
  reload(): void;
  isClosed(): boolean;
};

export type ConnectionPurchaseInput = {
  connection: LoadedConnection;
  pointOfSale: PointOfSale;
  /** What is bought: the unit's seconds when time-based, else the chosen steps. */
  quantity: number;
  /** The phone numbers in the screen's state (the stored ones, or what was typed last). */
  phoneNumber: readonly string[];
  selectedPaymentMethod: string;
  wallet?: Wallet | null;
  /** A bought product used on the connection instead of a payment. */
  inventoryProduct?: InventoryProduct | null;
  isProductConnection: boolean;
  appName: string;
};

/**
 * One press of the buy button: the position check, the phone numbers of an Evva lock, the purchase
 * question, then the use of a bought product, or the brand's BankID step and the free start or payment.
 * Fails with the failure to show; ends quietly when the user stops it.
 */
export async function purchaseConnection(
  input: ConnectionPurchaseInput,
  effects: ConnectionPurchaseEffects,
): Promise<void> {
  const { connection, pointOfSale: site, inventoryProduct } = input;
  if (!(await effects.checkPosition())) return;
  let typed: string[] | undefined;
  if (connection.is_evva_lock === true) {
    const list = await effects.askPhoneNumbers();
    if (!list) return;
    typed = list;
  }
  const age = await effects.readAge();
  // Fails when the user is too young; undefined when no age is known.
  const ageRule = applyMinimumAge(age, site.minimum_age);
  const isConfirmed = await effects.confirm({
    text: purchaseConfirmText({ connection, pointOfSale: site, inventoryProduct }),
    minimumAge: site.minimum_age,
    age,
    termsAndConditionsLink: site.terms_of_service_pdf,
    textContent: { connection, pointOfSale: site },
  });
  if (!isConfirmed) return;
  const entries = typed ?? input.phoneNumber;
  let phones: PhoneNumbers = '';
  if (connection.is_evva_lock === true) {
    await effects.storePhoneNumbers(entries);
    phones = phoneNumbersToSend(entries);
  }
  if (input.isProductConnection) {
    const answer = await consumeOwnedProduct(connection.id ?? '', inventoryProduct?.id ?? '');
    if (!effects.isClosed()) effects.onPurchaseComplete(answer);
    return;
  }
  const isDoor = connection.details.is_door === true;
  if (brandRequiresBankId(input.appName, { isDoor, isAgeKnown: ageRule !== undefined })) {
    await effects.requireBankId();
  }
  if (connection.fee_type === 'free') {
    await effects.startFree(entries);
    return;
  }
  const method = input.selectedPaymentMethod;
  if (method === 'credit' && !input.wallet) throw appFailure(Strings.noWalletError);
  await payForConnection(
    {
      connectionId: connection.id ?? 0,
      quantity: input.quantity,
      phones,
      method,
      walletId: input.wallet?.id ?? 0,
    },
    effects,
  );
  if (effects.isClosed()) return;
  await effects.showSuccess(Strings.purchaseSuccessful);
  effects.onPurchaseComplete();
  effects.reload();
}
