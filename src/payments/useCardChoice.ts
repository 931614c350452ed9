import { useCallback, useEffect, useState } from 'react';

import { defaultPaymentSource } from '@/account/userEndpoints';
import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { Card } from '@/backend/records';
import { Strings } from '@/resources/strings';

import { fetchCardList } from './queries/cards';

export type CardChoice = {
  /** What the form says above the card field: empty while the saved cards are being read. */
  notice: string;
  /** Saved cards the purchase can go on with instead of the refused one. */
  otherCards: Card[];
  /** The card being made the default, while that call runs. */
  choosing: Card | null;
  /** Makes the card the default for payments; fails with the text to show. */
  choose(card: Card): Promise<void>;
};

/**
 * Why the card form is open, from the saved cards: a purchase refused for want of a card ("could not
 * charge") is told that a card is needed when there is none saved, and that the card was declined only
 * when one was. After a refusal every saved card but the refused default is offered instead.
 */
export function cardFormNotice(notice: string, cards: readonly Card[] | undefined): string {
  if (notice !== Strings.cardDeclined) return notice;
  if (cards === undefined) return '';
  return cards.length === 0 ? Strings.cardNeeded : notice;
}

/** The saved cards the form offers while it is open for a purchase (`notice` set), read each time it opens. */
export function useCardChoice(isVisible: boolean, notice: string): CardChoice {
  // Absent while being read; "unreadable" when the list could not be read.
  const [cards, setCards] = useState<Card[] | 'unreadable' | undefined>(undefined);
  const [choosing, setChoosing] = useState<Card | null>(null);
  const isForPurchase = isVisible && notice !== '';
  useEffect(() => {
    if (!isForPurchase) return;
    let isCurrent = true;
    setCards(undefined);
    fetchCardList()
      .then((list) => {
        if (isCurrent) setCards(list);
      })
      .catch((failure: unknown) => {
        log.error('Could not read the saved cards for the card form', failure);
        // The form still says why it opened and takes a new card.
        if (isCurrent) setCards('unreadable');
      });
    return () => {
      isCurrent = false;
    };
  }, [isForPurchase]);

  const choose = useCallback(async (card: Card) => {
    setChoosing(card);
    try {
      await defaultPaymentSource(card.stripe_id ?? '');
    } catch (failure) {
      throw failureMessage(failure);
    } finally {
      setChoosing(null);
    }
  }, []);

  const saved = Array.isArray(cards) ? cards : [];
  return {
    notice: cards === 'unreadable' ? notice : cardFormNotice(notice, cards),
    otherCards: saved.filter((card) => card.is_default_payment_source !== true),
    choosing,
    choose,
  };
}
