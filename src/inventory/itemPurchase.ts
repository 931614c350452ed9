import type { Offer, PointOfSale, Product, Wallet } from '@/backend/records';
import type { DialogTextContent } from '@/connections/dialogs.types';
import { type PaymentEffects, payForOffer, payForProduct } from '@/payments/purchaseActs';
import type { AnalyticsParams } from '@/platform/analytics.types';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import type { Price } from '@/resources/components/priceText';
import { Strings } from '@/resources/strings';

import { offerTitle } from './components/OfferListItem';

/** What buying a product or an offer reaches outside itself. */
export type ItemPurchaseEffects = PaymentEffects & {
  /**
   * The purchase question for the item, with the site's terms and minimum age, and what it will charge
   * (`price`, by the chosen method): true for "Ja".
   */
  confirm(item: DialogTextContent['connection'], price?: Price): Promise<boolean>;
  /** The BankID confirmation a site may require; fails when it did not go through. */
  requireBankId(): Promise<unknown>;
  showInfo(text: string): Promise<void>;
  showError(text: string): Promise<unknown>;
  logEvent(name: string, params: AnalyticsParams): void;
  isClosed(): boolean;
};

export type ProductPurchaseInput = {
  product: Product;
  pointOfSale: PointOfSale;
  /** The offered method chosen. */
  method: string;
  wallet: Wallet | null;
  /** After the success has been dismissed (the screen goes back). */
  onPurchased(): void;
};

/** One product: the question, BankID where the site asks for it, the payment, the success. */
export async function purchaseProduct(
  input: ProductPurchaseInput,
  effects: ItemPurchaseEffects,
): Promise<void> {
  const { product, pointOfSale, method } = input;
  if (!(await effects.confirm(product, product.amount))) return;
  if (pointOfSale.require_bankid_on_purchase) await effects.requireBankId();
  const productId = product.id ?? 0;
  await payForProduct({ productId, method, walletId: input.wallet?.id || undefined }, effects);
  // Swish purchases of products are not counted.
  if (method !== 'swish')
    effects.logEvent(FireBaseEvents.PURCHASE_PRODUCT, { paymentMethod: method, product: productId });
  await effects.showInfo(Strings.purchaseSuccessful);
  if (!effects.isClosed()) input.onPurchased();
}

export type OfferPurchaseInput = {
  offer: Offer;
  pointOfSale: PointOfSale;
  method: string;
  /** The wallet the offer tops up; without one the user is told so and nothing is paid. */
  wallet: Wallet | null;
};

/** One offer: the question, the wallet it tops up, BankID where required, the payment; the screen stays. */
export async function purchaseOffer(input: OfferPurchaseInput, effects: ItemPurchaseEffects): Promise<void> {
  const { offer, pointOfSale, method, wallet } = input;
  const item = { name: offerTitle(offer), description: offer.description };
  if (!(await effects.confirm(item, offer.pay_amount))) return;
  if (!wallet?.id) {
    await effects.showError(Strings.noWalletError);
    return;
  }
  if (pointOfSale.require_bankid_on_purchase) await effects.requireBankId();
  const offerId = offer.id ?? 0;
  await payForOffer({ offerId, method, walletId: wallet.id }, effects);
  effects.logEvent(FireBaseEvents.PURCHASE_OFFER, { paymentMethod: method, offer: offerId });
  // The screen stays: the user may buy the offer again.
  await effects.showInfo(Strings.purchaseSuccessful);
}
