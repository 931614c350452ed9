import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { chosenProps } from '@/resources/components/accessibility';
import type { Card } from '@/backend/records';
import { contrastOpacity } from '@/platform/contrast';
import { FitText } from '@/resources/components/FitText';
import { WORD_GAP } from '@/resources/components/WordGap';
import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts, textSize } from '@/resources/theme/fonts';

import { Flag } from './Flag';

/** Printed on the tile like on a card, in English whatever the app's language. */
const EXPIRY_LABEL = 'MONTH/YEAR';
const NUMBER_MASK = '**** **** ****';
/** The row width from which the mask's large stars fit beside the last four digits (they grow with the text). */
const WIDE_MASK_ROW = textSize(300);

export type BankCardListItemProps = Omit<PressableProps, 'style' | 'onPress'> & {
  bankCard: Card;
  /** A tap on a card that is not the default. */
  onPressFavorite?: () => void;
  onPressDelete?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A saved card as a tile: flag and brand, the masked number, the trash symbol and the expiry. */
export function BankCardListItem({
  bankCard,
  onPressFavorite,
  onPressDelete,
  style,
  ...tileProps
}: BankCardListItemProps) {
  const isDefault = bankCard.is_default_payment_source === true;
  const [numberWidth, setNumberWidth] = useState(0);
  const brand = (bankCard.brand ?? '').toUpperCase();
  const expiry = `${bankCard.exp_month ?? ''}/${bankCard.exp_year ?? ''}`;
  // The tile and its trash button are siblings (a button may not hold another): the trash sits over the
  // tile's free corner. The tile is named by what it shows, word for word, less the mask's stars.
  return (
    <View style={[styles.tile, isDefault ? styles.isDefault : styles.notDefault, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[
          `${brand} ${bankCard.last4 ?? ''}`.trim(),
          `${EXPIRY_LABEL} ${expiry}`,
          ...(isDefault ? [Strings.defaultCard] : []),
        ].join(', ')}
        {...chosenProps(isDefault)}
        // The default card is already chosen: tapping it asks nothing.
        onPress={isDefault ? undefined : onPressFavorite}
        style={styles.choice}
        {...tileProps}
      >
        <View style={styles.row}>
          <Flag code={bankCard.country} />
          <FitText style={styles.brand} containerStyle={styles.brandBox}>
            {brand}
          </FitText>
        </View>
        <View style={styles.numberRow} onLayout={(event) => setNumberWidth(event.nativeEvent.layout.width)}>
          {/* Large stars where they fit; on a narrow phone the title's size, and wrapped rather than cut. */}
          <Text
            style={[styles.number, numberWidth >= WIDE_MASK_ROW && styles.mask]}
          >{`${NUMBER_MASK} `}</Text>
          <Text style={[styles.number, styles.last4]} numberOfLines={1} adjustsFontSizeToFit>
            {bankCard.last4}
            {WORD_GAP}
          </Text>
        </View>
        {/* The default card's word sits left of the expiry (read after it), so the tile keeps its height. */}
        <View style={styles.foot}>
          <View style={styles.expiry}>
            <Text style={styles.expiryLabel}>
              {EXPIRY_LABEL}
              {WORD_GAP}
            </Text>
            <Text style={styles.expiryDate}>
              {expiry}
              {isDefault ? WORD_GAP : null}
            </Text>
          </View>
          {/* Said in words, not by the dimming of the others alone (which a high-contrast look drops). */}
          {isDefault ? (
            <FitText style={styles.defaultMark} containerStyle={styles.defaultMarkBox}>
              {Strings.defaultCard}
            </FitText>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={format(Strings.deleteCardLabel, bankCard.last4 ?? '')}
        hitSlop={5}
        onPress={onPressDelete}
        style={styles.trash}
      >
        <FontAwesome name="trash" size={40} color={Colors.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 20, borderWidth: 1, borderColor: Colors.line },
  choice: { padding: 20, borderRadius: 20 },
  trash: { position: 'absolute', left: 20, bottom: 20 },
  notDefault: { opacity: contrastOpacity(0.5) },
  isDefault: { borderWidth: 3 },
  defaultMark: { ...Fonts.body, color: Colors.text, fontWeight: 'bold', textAlign: 'right' },
  // Beside the expiry where it fits, else on a line of its own under it (a zoomed page), never squeezed to
  // a letter's width.
  defaultMarkBox: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', marginRight: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { ...Fonts.title, color: Colors.text, textAlign: 'right' },
  brandBox: { flex: 1, marginLeft: 10 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  number: { ...Fonts.title, color: Colors.text, letterSpacing: textSize(4), flexShrink: 1 },
  // Ten points above the title, both at the browser's text size.
  mask: { fontSize: Fonts.title.fontSize + textSize(10) },
  // Where the title cannot shrink (a browser), the mask gives way so the digits that tell cards apart stay whole.
  last4: { flexShrink: 0 },
  // Clear of the trash button in the tile's lower left corner.
  foot: { flexDirection: 'row-reverse', flexWrap: 'wrap', alignItems: 'flex-end', paddingLeft: 44 },
  expiry: { alignItems: 'flex-end' },
  expiryLabel: { ...Fonts.small, color: Colors.text },
  expiryDate: { ...Fonts.body, color: Colors.text },
});
