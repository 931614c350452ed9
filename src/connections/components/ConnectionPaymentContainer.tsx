import { StyleSheet } from 'react-native';

import { FeeType, type PaymentMethod } from '@/backend/records';
import { PaymentContainer } from '@/payments/components/PaymentContainer';

import { useConnectionContext } from '../ConnectionContext';
import { isChargingPoleConnection } from '../connectionState';
import { useConnectionPaymentMethods } from '../useConnection';

export type ConnectionPaymentContainerProps = {
  buttonTitle?: string;
  /** Fades the block and keeps its button from being pressed. */
  disabled?: boolean;
  onPressBuy?: () => void;
};

/**
 * The start button of a unit that is not paid through the method selector: one used through a product, a
 * charging pole (always the default card) or a free unit. Nothing when the site takes none of card, Swish
 * and wallet.
 */
export function ConnectionPaymentContainer({
  buttonTitle,
  disabled = false,
  onPressBuy,
}: ConnectionPaymentContainerProps) {
  const [state, setState] = useConnectionContext();
  const { onlyCash, excludedPaymentOptions } = useConnectionPaymentMethods();
  const { connection } = state;
  const hasOwnButton =
    state.isProductConnection === true ||
    isChargingPoleConnection(connection) ||
    connection.fee_type === FeeType.Free;
  if (onlyCash || !hasOwnButton) return null;
  const isOff = disabled || connection.is_disabled === true || state.countdown !== 0;
  return (
    <PaymentContainer
      style={isOff ? styles.faded : undefined}
      excludePaymentOptions={excludedPaymentOptions}
      hidePaymentMethodSelector
      selectedPaymentMethod={state.selectedPaymentMethod}
      onChangePaymentMethod={(method: PaymentMethod) =>
        setState((previous) => ({ ...previous, selectedPaymentMethod: method }))
      }
      buttonTitle={buttonTitle}
      buttonLoading={state.loadingPaymentButton}
      disabled={isOff}
      onPressBuy={onPressBuy}
    />
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.1 },
});
