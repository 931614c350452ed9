import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { defaultPaymentSource, deleteCard } from '@/account/userEndpoints';
import { failureMessage } from '@/backend/errors';
import type { Card } from '@/backend/records';
import type { Dialogs } from '@/connections/useDialogs';
import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { format, Strings } from '@/resources/strings';
import { useListQuery } from '@/shell/useListQuery';

import { paymentKeys } from './queries/keys';
import { useSavedCardsQuery } from './queries/cards';
import { useCardFormModal } from './useCardFormModal';

/** The delete question: the card it asks about, while it is shown. */
export type DeleteQuestion = {
  pendingDeleteCard: Card | null;
  showDeleteCardModal: boolean;
};

const NO_QUESTION: DeleteQuestion = { pendingDeleteCard: null, showDeleteCardModal: false };

function alertFailure(failure: unknown) {
  log.error('Saved cards', failure);
  platformAlert.alert(failureMessage(failure));
}

/** The saved-cards screen's state and actions: list, refresh, default card, delete and add. */
export function useCreditCards(dialogs: Dialogs) {
  const [question, setQuestion] = useState<DeleteQuestion>(NO_QUESTION);
  const cardForm = useCardFormModal();
  const query = useSavedCardsQuery();
  // A failed load keeps the previous list; only a load that succeeded tells that the user has none.
  const list = useListQuery(query, alertFailure);
  const client = useQueryClient();

  // Every read of the cards, the purchase utilities' included: a change here is a change there.
  const loadCards = useCallback(() => client.invalidateQueries({ queryKey: paymentKeys.cards }), [client]);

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

  const askToDelete = (card: Card) => setQuestion({ pendingDeleteCard: card, showDeleteCardModal: true });

  /** The answer to the delete question. The question closes at once, before the deletion has ended. */
  const answerDelete = (title: string) => {
    const card = question.pendingDeleteCard;
    setQuestion(NO_QUESTION);
    if (title !== Strings.yes || !card) return;
    deleteCard(card.stripe_id ?? '').then(
      () => loadCards(),
      (failure: unknown) => alertFailure(failure),
    );
  };

  return {
    cards: query.data ?? [],
    hasList: query.data !== undefined,
    list,
    question,
    addCard,
    makeDefault,
    askToDelete,
    answerDelete,
    isCardFormVisible: cardForm.isVisible,
  };
}
