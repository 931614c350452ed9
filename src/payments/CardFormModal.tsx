import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import { addCreditCard } from '@/account/userEndpoints';
import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import { cardSdk } from '@/platform/cardSdk';
import type { Card } from '@/backend/records';
import { ActionButton } from '@/resources/components/ActionButton';
import { TextButton } from '@/resources/components/TextButton';
import { SuperModal } from '@/resources/components/SuperModal';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { textSize } from '@/resources/theme/fonts';
import { Styles } from '@/resources/theme/styles';

import { SavedCardButtons } from './components/SavedCardButtons';
import { useCardChoice } from './useCardChoice';
import { useCardFormContext } from './useCardFormModal';
import { useSettleCardForm } from './useSettleCardForm';

export const CARD_NUMBER_PLACEHOLDER = '4242 4242 4242 4242';

/** Saves the card typed into the SDK's field: a payment method first, then the backend keeps it. */
async function saveTypedCard(): Promise<void> {
  const result = await cardSdk.createPaymentMethod();
  if ('error' in result) throw result.error.message;
  await addCreditCard(result.paymentMethod.id);
}

/** The app-wide card form, drawn once above the navigation; shown by `useCardFormModal().present`. */
export function CardFormModal() {
  const context = useCardFormContext();
  useSettleCardForm(context);
  const { state, setState } = context;
  const [isSaving, setSaving] = useState(false);
  // Read at once by a tap beside the sheet that comes before the busy state has been drawn.
  const savingNow = useRef(false);
  const choice = useCardChoice(state.isVisible, state.notice);

  // While a card is being saved the sheet stays: closed now, the card would be saved all the same while
  // the waiting purchase heard "cancelled".
  const close = () => {
    if (savingNow.current) return;
    setState((previous) => ({
      ...previous,
      isVisible: false,
      status: 'cancelled',
      statusMessage: Strings.actionCancelled,
    }));
  };

  /**
   * Runs `act` unless another one is running, then closes the sheet saying how it ended. With `busy`, the
   * form shows its busy state meanwhile; with `failureLog`, a failure is logged under that text.
   */
  const closeAfter = async (act: () => Promise<void>, busy: boolean, failureLog?: string) => {
    if (savingNow.current) return;
    savingNow.current = true;
    if (busy) setSaving(true);
    try {
      await act();
      setState((previous) => ({ ...previous, isVisible: false, status: 'success' }));
    } catch (failure) {
      if (failureLog) log.error(failureLog, failure);
      setState((previous) => ({
        ...previous,
        isVisible: false,
        status: 'error',
        statusMessage: failureMessage(failure),
      }));
    } finally {
      savingNow.current = false;
      if (busy) setSaving(false);
    }
  };

  const add = () => closeAfter(saveTypedCard, true, 'Could not add the card');

  // Another saved card becomes the default, and the waiting purchase pays again with it.
  const chooseSaved = (card: Card) => closeAfter(() => choice.choose(card), false);

  return (
    <SuperModal
      visible={state.isVisible}
      onRequestClose={close}
      style={styles.sheet}
      avoidKeyboard
      label={Strings.addCard}
    >
      <Text style={[Styles.titleText, styles.title]} {...headingProps(2)}>
        {Strings.addCard}
      </Text>
      {choice.notice ? (
        <Text style={[Styles.text, styles.notice]} role="alert">
          {choice.notice}
        </Text>
      ) : null}
      <SavedCardButtons
        cards={choice.otherCards}
        choosing={choice.choosing}
        onChoose={(card) => void chooseSaved(card)}
      />
      {/* A label that stays above the field once the number is typed (its placeholder goes). */}
      <Text style={[Styles.smallText, styles.fieldLabel]}>{Strings.cardNumber}</Text>
      <cardSdk.CardField numberPlaceholder={CARD_NUMBER_PLACEHOLDER} style={styles.field} />
      <ActionButton title={Strings.addCardButton} loading={isSaving} onPress={() => void add()} />
      <TextButton title={Strings.cancel} style={styles.cancel} onPress={close} />
    </SuperModal>
  );
}

const styles = StyleSheet.create({
  // As high as the form is. Half the window holds it on a tall phone, but on a short one (568 points) the
  // button and "Avbryt" would lie below the fold, and the saved cards offered after a refusal take room
  // of their own: the sheet grows instead, leaving the screen behind in view above it.
  sheet: { maxHeight: '90%' },
  title: { textAlign: 'center' },
  notice: { textAlign: 'center', marginTop: 12 },
  fieldLabel: { marginTop: 30, marginBottom: 4 },
  // As tall as its text needs at the browser's text size (the field cannot grow by itself).
  field: { width: '100%', height: textSize(50), marginBottom: 30, backgroundColor: Colors.secondary },
  cancel: { alignSelf: 'center', marginTop: 16 },
});
