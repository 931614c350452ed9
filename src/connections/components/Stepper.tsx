import { useEffect } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { UnitType } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import { images } from '@theme/images';

import { clampedQuantity, isWholeNumber, stepperLabel } from './quantity';

export type StepperProps = {
  /** The number of steps; 0 when absent. */
  value?: number;
  /** Binds only when it is a whole number. */
  minimumValue?: number | null;
  /** Binds only when it is a whole number. */
  maximumValue?: number | null;
  /** Seconds per step for "time", units per step for "amount". */
  stepLength?: number | null;
  unitType?: UnitType | (string & {}) | null;
  /** Named after the amount; for "time", a heading before the duration ("Tid: 0h 5m 0s"). */
  unitSuffix?: string | null;
  onValueChange?: (value: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** Minus, the quantity as a duration or an amount, plus; it keeps the value within its bounds. */
export function Stepper({
  value,
  minimumValue,
  maximumValue,
  stepLength,
  unitType,
  unitSuffix,
  onValueChange,
  disabled = false,
  style,
  buttonStyle,
  iconStyle,
  labelStyle,
}: StepperProps) {
  const steps = value ?? 0;

  // Every drawing brings the value within its bounds: a new screen's quantity 0 becomes the minimum.
  const clamped = clampedQuantity(steps, minimumValue, maximumValue);
  useEffect(() => {
    if (clamped !== null) onValueChange?.(clamped);
  });

  const hasMinimum = isWholeNumber(minimumValue);
  const hasMaximum = isWholeNumber(maximumValue);
  const canDecrease = !disabled && !(hasMinimum && steps <= minimumValue);
  const canIncrease = !disabled && !(hasMaximum && steps >= maximumValue);

  const label = stepperLabel(steps, stepLength, unitType, unitSuffix);

  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Strings.decrease}
        disabled={!canDecrease}
        onPress={() => onValueChange?.(hasMinimum ? Math.max(minimumValue, steps - 1) : steps - 1)}
        style={[styles.button, buttonStyle, !canDecrease && styles.faded]}
      >
        <Image source={images.minus} style={[styles.icon, iconStyle]} resizeMode="contain" />
      </Pressable>
      {/* Announced whenever a press changes it: the buttons' names say what they do, not where it got to. */}
      <Text style={[styles.label, labelStyle]} aria-live="polite">
        {label ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Strings.increase}
        disabled={!canIncrease}
        onPress={() => onValueChange?.(hasMaximum ? Math.min(maximumValue, steps + 1) : steps + 1)}
        style={[styles.button, buttonStyle, !canIncrease && styles.faded]}
      >
        <Image source={images.plus} style={[styles.icon, iconStyle]} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 15 },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36 },
  faded: { opacity: 0.5 },
  label: { ...Fonts.title, color: Colors.text, flex: 1, textAlign: 'center', marginHorizontal: 10 },
});
