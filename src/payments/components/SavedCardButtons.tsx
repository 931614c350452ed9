import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Card } from '@/backend/records';
import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

export type SavedCardButtonsProps = {
  cards: readonly Card[];
  /** The card being made the default: its row is busy and the others wait. */
  choosing: Card | null;
  onChoose(card: Card): void;
};

/**
 * The card form's other saved cards, one row each, above the field for a new card: compact rows rather
 * than action buttons, so that the field and its button stay near on a small phone.
 */
export function SavedCardButtons({ cards, choosing, onChoose }: SavedCardButtonsProps) {
  if (cards.length === 0) return null;
  return (
    <View style={styles.list}>
      {cards.map((card) => {
        const isBusy = choosing?.stripe_id === card.stripe_id;
        const isDisabled = choosing !== null;
        return (
          <Pressable
            key={card.stripe_id ?? card.last4}
            role="button"
            aria-disabled={isDisabled}
            aria-busy={isBusy}
            disabled={isDisabled}
            onPress={() => onChoose(card)}
            style={({ pressed }) => [styles.row, pressed || isBusy ? styles.pressed : null]}
          >
            <Text style={[Styles.text, styles.title]}>
              {format(Strings.payWithSavedCard, card.last4 ?? '')}
            </Text>
            {isBusy ? <ActivityIndicator color={Colors.activityIndicator} /> : null}
          </Pressable>
        );
      })}
      <Text style={[Styles.text, styles.or]}>{Strings.orAddCard}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12, gap: 8 },
  row: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.6 },
  title: { textAlign: 'center', flexShrink: 1 },
  or: { textAlign: 'center', marginTop: 4 },
});
