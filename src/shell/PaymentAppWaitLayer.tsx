import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/resources/components/dialogs/DialogFrame';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

import { type PaymentApp, usePaymentAppWait } from './paymentAppWait';

function waitTexts(app: PaymentApp): { instruction: string; status: string } {
  const texts = Strings.paymentAppWait;
  return app === 'swish'
    ? { instruction: texts.swishInstruction, status: texts.swishStatus }
    : { instruction: texts.bankIdInstruction, status: texts.bankIdStatus };
}

/**
 * The wait for the user in Swish or BankID, over every screen: what to do there, what the app is doing
 * (announced politely to screen readers, and named by the instruction, which takes the focus), and
 * "Avbryt", which stops waiting. After a wait resumed at start, the same box tells how it ended.
 */
export function PaymentAppWaitLayer() {
  const view = usePaymentAppWait();
  if (view === null)
    return (
      <DialogFrame visible={false} titles={[]} onSelect={() => undefined}>
        {null}
      </DialogFrame>
    );
  if (view.phase === 'told') {
    return (
      <DialogFrame
        visible
        label={view.text}
        questionKey={view.phase}
        boxStyle={styles.box}
        titles={[Strings.ok]}
        onSelect={view.dismiss}
      >
        <Text style={[Styles.titleText, styles.centred]} accessibilityLiveRegion="polite" aria-live="polite">
          {view.text}
        </Text>
      </DialogFrame>
    );
  }
  const { instruction, status } = waitTexts(view.app);
  return (
    <DialogFrame
      visible
      label={instruction}
      questionKey={view.phase}
      boxStyle={styles.box}
      titles={[Strings.cancel]}
      onSelect={view.cancel}
    >
      <View accessibilityLiveRegion="polite" aria-live="polite" testID="payment-app-wait">
        <Text style={[Styles.titleText, styles.centred]}>{instruction}</Text>
        <View style={styles.status}>
          <ActivityIndicator color={Colors.activityIndicator} aria-hidden />
          <Text style={[Styles.titleText, styles.statusText]}>{status}</Text>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // Room for the button row, which overlaps the lower edge.
  box: { paddingBottom: 50, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // The spinner above its words, both centred: beside them it was left behind when the words wrapped.
  status: { alignItems: 'center', marginTop: 12, gap: 8 },
  statusText: { textAlign: 'center' },
});
