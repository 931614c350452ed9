import type { Card } from '@/backend/records';
import { log } from '@/platform/log';
import { amountText } from '@/resources/components/priceText';
import { format, LocalizedString, Strings } from '@/resources/strings';

import { fetchCardList } from './queries/cards';
import { defaultCardOf } from './useCards';

/** What a purchase question is about to charge: an amount (or a price per kWh) and the chosen method. */
export type Charge = {
  amount: number;
  /** "stripe", "swish" or "credit". */
  method: string;
  /** The amount is a price per kWh (a charging start), not a total. */
  isPerKwh?: boolean;
};

/**
 * The purchase question's line of what will be charged and how ("60 kr med Swish", "60 kr med kort som
 * slutar på 4242"), or null when nothing is charged. A card payment names the card it goes to: the saved
 * default card, when one is known.
 */
export function chargeLine({ amount, method, isPerKwh }: Charge, card?: Card | null): string | null {
  if (!(amount > 0)) return null;
  const price = isPerKwh ? format(Strings.pricePerKWh, LocalizedString(amount)) : amountText(amount);
  switch (method) {
    case 'swish':
      return format(Strings.chargeWithSwish, price);
    case 'credit':
      return format(Strings.chargeWithWallet, price, Strings.membership);
    case 'stripe':
      return card?.last4
        ? format(Strings.chargeWithCard, price, card.last4)
        : format(Strings.chargeWithSomeCard, price);
    default:
      return price;
  }
}

/**
 * The line for a charge about to be asked for: a card payment reads the saved cards first, since the card
 * charged is the default one at this moment. A list that cannot be read leaves the card unnamed.
 */
export async function currentChargeLine(charge: Charge | null): Promise<string | null> {
  if (!charge) return null;
  if (charge.method !== 'stripe' || !(charge.amount > 0)) return chargeLine(charge);
  try {
    return chargeLine(charge, defaultCardOf(await fetchCardList()));
  } catch (failure) {
    log.error('Could not read the saved cards for the purchase question', failure);
    return chargeLine(charge);
  }
}

type WithTextContent = { textContent?: { charge?: string | null } & object };

/**
 * A purchase question that also says what will be charged and how: `charge` is read when the question is
 * asked (the method and amount chosen at that moment), and its line joins the item and the place.
 */
export function askWithCharge<Fields extends WithTextContent, Answer>(
  ask: (fields: Fields) => Promise<Answer>,
  charge: () => Charge | null,
): (fields: Fields) => Promise<Answer> {
  return async (fields) => {
    const line = await currentChargeLine(charge());
    if (!line || !fields.textContent) return ask(fields);
    return ask({ ...fields, textContent: { ...fields.textContent, charge: line } });
  };
}
