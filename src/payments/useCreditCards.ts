import { useCallback, useEffect, useState } from 'react';

import { defaultPaymentSource, deleteCard, listCards } from '@/account/userEndpoints';
import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { Card } from '@/backend/records';
import type { Dialogs } from '@/connections/useDialogs';
import { platformAlert } from '@/platform/alert';
import { format, Strings } from '@/resources/strings';

import { useCardFormModal } from './useCardFormModal';

export type CreditCardsState = {
  cards: Card[];
  /** The first load has ended (whatever its outcome). */
  hasFetched: boolean;
  /** A load has succeeded, so an empty `cards` means the user has none (not that they are unknown). */
  hasList: boolean;
  isRefreshing: boolean;
  /** The card whose deletion is being asked. */
  pendingDeleteCard: Card | null;
  showDeleteCardModal: boolean;
};

const INITIAL: CreditCardsState = {
  cards: [],
  hasFetched: false,
  hasList: false,
  isRefreshing: false,
  pendingDeleteCard: null,
  showDeleteCardModal: false,
};

function alertFailure(failure: unknown) {
  log.error('Saved cards', failure);
  platformAlert.alert(failureMessage(failure));
}

/** The saved-cards screen's state and actions: list, refresh, default card, delete and add. */
export function useCreditCards(dialogs: Dialogs) {
  const [state, setState] = useState<CreditCardsState>(INITIAL);
  const cardForm = useCardFormModal();

  const loadCards = useCallback(async () => {
    try {
      const cards = await listCards();
      setState((previous) => ({ ...previous, cards, hasList: true }));
    } catch (failure) {
      // The previous list stays.
      alertFailure(failure);
    } finally {
      setState((previous) => ({ ...previous, isRefreshing: false, hasFetched: true }));
    }
  }, []);

  useEffect(() => {
    void loadCards();
  }, [loadCards]);

  const refresh = () => {
    setState((previous) => ({ ...previous, isRefreshing: true }));
    void loadCards();
  };

  const addCard = async () => {
    try {
      await cardForm.present();
    } catch (failure) {
      void dialogs.showErrorDialog(failure);
      return;
    }
    await loadCards();
  };

  const makeDefault = async (card: Card) => {
    if (card.is_default_payment_source) return;
    const answer = await dialogs.showDialog({
      text: format(Strings.confirmChangePaymentSource, card.last4 ?? ''),
      titles: [Strings.no, Strings.yes],
    });
    if (answer !== Strings.yes) return;
    try {
      await defaultPaymentSource(card.stripe_id ?? '');
    } catch (failure) {
      alertFailure(failure);
      return;
    }
    await loadCards();
  };

  const askToDelete = (card: Card) =>
    setState((previous) => ({ ...previous, pendingDeleteCard: card, showDeleteCardModal: true }));

  /** The answer to the delete question. The question closes at once, before the deletion has ended. */
  const answerDelete = (title: string) => {
    const card = state.pendingDeleteCard;
    setState((previous) => ({ ...previous, pendingDeleteCard: null, showDeleteCardModal: false }));
    if (title !== Strings.yes || !card) return;
    deleteCard(card.stripe_id ?? '').then(
      () => loadCards(),
      (failure: unknown) => alertFailure(failure),
    );
  };

  return {
    state,
    refresh,
    addCard,
    makeDefault,
    askToDelete,
    answerDelete,
    isCardFormVisible: cardForm.isVisible,
  };
}
