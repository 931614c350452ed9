import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { PaymentMethod } from '@/backend/records';
import { ActionButton } from '@/resources/components/ActionButton';

import { PaymentMethodSelector } from './PaymentMethodSelector';

export type PaymentContainerProps = Omit<ViewProps, 'style'> & {
  excludePaymentOptions?: readonly string[];
  selectedPaymentMethod?: string;
  onChangePaymentMethod?: (id: PaymentMethod) => void;
  /** Leaves the method selector out: the buy button alone. */
  hidePaymentMethodSelector?: boolean;
  buttonTitle?: string;
  onPressBuy?: () => void;
  /** The button shows its busy state and cannot be pressed. */
  buttonLoading?: boolean;
  /** The button cannot be pressed. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The payment block of a purchase screen: the method selector above the buy button. */
export function PaymentContainer({
  excludePaymentOptions,
  selectedPaymentMethod,
  onChangePaymentMethod,
  hidePaymentMethodSelector = false,
  buttonTitle,
  onPressBuy,
  buttonLoading = false,
  disabled = false,
  style,
  ...viewProps
}: PaymentContainerProps) {
  return (
    <View {...viewProps} style={style}>
      {hidePaymentMethodSelector ? null : (
        <PaymentMethodSelector
          excludePaymentOptions={excludePaymentOptions}
          selectedPaymentMethod={selectedPaymentMethod}
          onChangePaymentMethod={onChangePaymentMethod}
          // The method cannot change under a payment that is running with the chosen one.
          disabled={buttonLoading}
          style={styles.selector}
        />
      )}
      <ActionButton title={buttonTitle} onPress={onPressBuy} loading={buttonLoading} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The selector keeps its space above; 25 points separate it from the button.
  selector: { marginBottom: 25 },
});
