import { StyleSheet, Text, View } from 'react-native';

import type { Card } from '@/backend/records';
import { ActionButton } from '@/resources/components/ActionButton';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';

export type SavedCardButtonsProps = {
  cards: readonly Card[];
  /** The card being made the default: its button is busy and the others wait. */
  choosing: Card | null;
  onChoose(card: Card): void;
};

/** The card form's other saved cards, one button each, above the field for a new card. */
export function SavedCardButtons({ cards, choosing, onChoose }: SavedCardButtonsProps) {
  if (cards.length === 0) return null;
  return (
    <View style={styles.list}>
      {cards.map((card) => (
        <ActionButton
          key={card.stripe_id ?? card.last4}
          title={format(Strings.payWithSavedCard, card.last4 ?? '')}
          loading={choosing?.stripe_id === card.stripe_id}
          disabled={choosing !== null}
          onPress={() => onChoose(card)}
        />
      ))}
      <Text style={[Styles.text, styles.or]}>{Strings.orAddCard}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, gap: 12 },
  or: { textAlign: 'center', marginTop: 8 },
});
