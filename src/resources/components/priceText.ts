import { format, LocalizedString, Strings } from '@/resources/strings';

/** A price as the backend or a screen hands it over: an amount, a text such as "25.00", or a word. */
export type Price = number | string | null | undefined;

/**
 * The amount a price reads as, or null when it is not a number. Backend amounts often arrive as decimal
 * texts ("25.00"), so a text that reads as a number counts as that number.
 */
export function priceAmount(price: Price): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string' || price.trim() === '') return null;
  const amount = Number(price.trim());
  return Number.isFinite(amount) ? amount : null;
}

/** An amount as the user sees it: "{0} kr" with 0 to 2 fraction digits, or "Gratis" for 0 or less. */
export function amountText(amount: number): string {
  return amount > 0 ? format(Strings.xCurrency, LocalizedString(amount)) : Strings.free;
}

/** A price as the user sees it: an amount through `amountText`, any other text as it is. */
export function priceText(price: Price): string {
  const amount = priceAmount(price);
  return amount === null ? (price ?? '').toString() : amountText(amount);
}
