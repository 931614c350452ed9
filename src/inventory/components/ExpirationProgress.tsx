/*
 * Draws a validity period as a two-part bar with a day count under it. The dates go through
 * `expirationState`, whose fraction sets the width of both parts, while its day counts form a
 * label used both as visible text and for screen readers.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

import { expirationState } from '../inventoryRules';

export type ExpirationProgressProps = {
  /** Start of the validity period (ISO 8601). */
  startDate?: string | null;
  /** End of the validity period (ISO 8601). */
  expiryDate?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** How much of a time-limited product's validity has run: a bar, and "5 / 30 dagar" under it. */
export function ExpirationProgress({ startDate, expiryDate, style }: ExpirationProgressProps) {
  // `fraction` is kept within 0 and 1, but `elapsed` is not capped. A 30-day period that began 40
  // days ago reads "40 / 30 dagar" with a full bar. The two flex values add up to 1, so 15 of 30
  // days gives 0.5 and 0.5, announced as 50.
  const { elapsed, total, fraction } = expirationState(startDate, expiryDate);
  const label = `${elapsed} / ${format(Strings.xDays, total)}`;
  return (
    <View style={style}>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        <View testID="expiration-filled" style={[styles.filled, { flex: fraction }]} />
        <View testID="expiration-remaining" style={[styles.remaining, { flex: 1 - fraction }]} />
      </View>
      <Text style={[Styles.text, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 10, flexDirection: 'row', borderRadius: 5, overflow: 'hidden' },
  filled: { backgroundColor: Colors.secondary },
  remaining: { backgroundColor: Colors.disabled },
  label: { textAlign: 'center', marginTop: 6 },
});
