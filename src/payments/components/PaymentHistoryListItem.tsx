/*
 * Draws one past payment as a bordered box. The record goes through paymentHistoryTexts once, and
 * the layout only places the texts that come back, so a change of wording belongs there and a
 * change of look belongs here.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { PaymentHistoryItem } from '@/backend/records';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

import { paymentHistoryTexts } from '../paymentHistoryText';

export type PaymentHistoryListItemProps = {
  paymentHistoryItem: PaymentHistoryItem;
  style?: StyleProp<ViewStyle>;
};

/** One past payment: what was bought, the order id, the amount, how it was paid and when. */
export function PaymentHistoryListItem({ paymentHistoryItem, style }: PaymentHistoryListItemProps) {
  const texts = paymentHistoryTexts(paymentHistoryItem);
  // The caller's style stands last in the array, so it wins over the box where both set the same
  // key, for example a padding other than 16.
  return (
    <View style={[styles.box, style]}>
      <Text style={Styles.titleText}>{texts.title}</Text>
      <Text style={[Styles.text, styles.orderLine]}>{texts.orderLine}</Text>
      <Text style={Styles.text}>{texts.amountLine}</Text>
      <View style={styles.footer}>
        <Text style={[Styles.text, styles.bold]}>{texts.paymentType}</Text>
        <Text style={[Styles.text, styles.bold]}>{texts.date}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.primary,
    padding: 16,
  },
  orderLine: { marginTop: 20 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  bold: { fontWeight: 'bold' },
});
