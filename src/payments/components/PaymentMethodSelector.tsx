import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { chosenProps } from '@/resources/components/accessibility';
import { PAYMENT_METHODS, PaymentMethod } from '@/backend/records';
import { ActionButton } from '@/resources/components/ActionButton';
import { FitText } from '@/resources/components/FitText';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import { images } from '@theme/images';

export type PaymentMethodSelectorProps = Omit<ViewProps, 'style'> & {
  /** Method ids not to show; all four are shown when absent. */
  excludePaymentOptions?: readonly string[];
  /** The id the screen has chosen; the selector never changes it by itself. */
  selectedPaymentMethod?: string;
  /** Called with the pressed option's id, also when it is the chosen one already. */
  onChangePaymentMethod?: (id: PaymentMethod) => void;
  /** A list of the accepted methods: nothing can be pressed and nothing is dimmed. */
  readOnly?: boolean;
  /** Drawn as usual, but no option can be pressed (while the payment it chose is running). */
  disabled?: boolean;
  /** Overrides the block's 60 points of space above and 15 below. */
  style?: StyleProp<ViewStyle>;
};

const SYMBOL_SIZE = 28;

/** The label and the look of each method's round button. */
const OPTIONS: Record<PaymentMethod, { label: string; isTransparent: boolean; symbol: ReactNode }> = {
  [PaymentMethod.Stripe]: {
    label: Strings.card,
    isTransparent: true,
    symbol: null,
  },
  [PaymentMethod.Swish]: {
    label: Strings.swish,
    isTransparent: true,
    symbol: null,
  },
  [PaymentMethod.Credit]: {
    label: Strings.membership,
    isTransparent: false,
    symbol: <FontAwesome5 name="wallet" size={SYMBOL_SIZE} color={Colors.membership} />,
  },
  [PaymentMethod.Cash]: {
    label: Strings.cash,
    isTransparent: false,
    symbol: <FontAwesome5 name="coins" size={SYMBOL_SIZE} color={Colors.cash} />,
  },
};

const PICTURES: Partial<Record<PaymentMethod, (typeof images)[keyof typeof images]>> = {
  [PaymentMethod.Stripe]: images.prepaidCard,
  [PaymentMethod.Swish]: images.swish,
};

/**
 * The methods a purchase can be paid with, always in the order card, Swish, wallet, cash, without the
 * excluded ones. The chosen one is drawn at full strength and the others dimmed.
 */
export function PaymentMethodSelector({
  excludePaymentOptions,
  selectedPaymentMethod,
  onChangePaymentMethod,
  readOnly = false,
  disabled = false,
  style,
  ...viewProps
}: PaymentMethodSelectorProps) {
  const shown = PAYMENT_METHODS.filter((id) => !excludePaymentOptions?.includes(id));
  return (
    <View {...viewProps} style={[styles.block, style]}>
      {/* A word longer than the line (a zoomed page) shrinks rather than breaking in two. */}
      <FitText style={styles.heading}>{Strings.acceptablePayments}</FitText>
      <View style={styles.options}>
        {shown.map((id) => {
          const { label, isTransparent, symbol } = OPTIONS[id];
          const isSelected = id === selectedPaymentMethod;
          const isPressable = !readOnly && !disabled;
          return (
            // The whole tile takes a press, its word included; keyboards and screen readers reach the button
            // alone (a browser's Pressable is a Tab stop unless told otherwise: one stop per method).
            <Pressable
              key={id}
              accessible={false}
              focusable={false}
              tabIndex={-1}
              disabled={!isPressable}
              onPress={() => onChangePaymentMethod?.(id)}
              style={styles.option}
            >
              <ActionButton
                // Only the symbol dims: a dimmed name would be too faint to read on the brand's colour.
                containerStyle={!readOnly && !isSelected ? styles.dimmed : undefined}
                isRound
                isTransparent={isTransparent}
                iconSource={PICTURES[id]}
                iconStyle={styles.picture}
                icon={symbol}
                buttonStyle={isTransparent ? undefined : styles.filled}
                accessibilityLabel={label}
                {...chosenProps(!readOnly && isSelected)}
                disabled={readOnly || disabled}
                onPress={() => onChangePaymentMethod?.(id)}
              />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 60, marginBottom: 15 },
  heading: { ...Fonts.title, color: Colors.text, marginBottom: 20 },
  // Each method has an equal share of the row, so a long name wraps inside it rather than pushing past the
  // edge; where four do not fit side by side (a zoomed page) they wrap onto another row instead of overlapping.
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 16 },
  option: { flexGrow: 1, flexBasis: 0, minWidth: 64, alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  picture: { width: 60, height: 60 },
  filled: { backgroundColor: Colors.text },
  label: { ...Fonts.body, color: Colors.text, textAlign: 'center', marginTop: 8 },
});
