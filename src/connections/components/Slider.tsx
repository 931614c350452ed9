import CommunitySlider from '@react-native-community/slider';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Connection } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { quantityLabel } from './quantity';

export type SliderProps = {
  connection: Connection;
  /** The number of steps. */
  value: number;
  /** Called with every (continuous) value while the thumb moves, and when the value is brought in bounds. */
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  sliderStyle?: StyleProp<ViewStyle>;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
};

/** The quantity of a step-based connection as a slider from its fewest to its most steps, with its label. */
export function Slider({
  connection,
  value,
  onValueChange,
  style,
  labelStyle,
  sliderStyle,
  thumbTintColor = Colors.secondary,
  minimumTrackTintColor = Colors.secondary,
  maximumTrackTintColor = Colors.lineDisabled,
}: SliderProps) {
  const isStepBased = connection.type === 'step_based';
  const details = connection.details ?? {};
  const minimum = details.min_steps;
  const maximum = details.max_steps;

  // Every drawing brings the value within the connection's steps.
  const clamped = isStepBased ? sliderClamp(value, minimum, maximum) : null;
  useEffect(() => {
    if (clamped !== null) onValueChange?.(clamped);
  });

  if (!isStepBased) return null;
  const label = quantityLabel(value, details.step_length, connection.unit_type, connection.unit_suffix);
  return (
    <View style={style}>
      <CommunitySlider
        accessibilityLabel={Strings.quantity}
        style={[styles.slider, sliderStyle]}
        minimumValue={minimum ?? 0}
        maximumValue={maximum ?? 0}
        value={value}
        disabled={connection.is_disabled === true}
        onValueChange={onValueChange}
        thumbTintColor={thumbTintColor}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
      />
      {label !== null ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </View>
  );
}

/** The slider's bounds are the connection's step counts, whatever kind of number they are. */
function sliderClamp(value: number, minimum: number | undefined, maximum: number | undefined): number | null {
  if (typeof minimum === 'number' && value < minimum) return minimum;
  if (typeof maximum === 'number' && value > maximum) return maximum;
  return null;
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
  label: { ...Fonts.title, color: Colors.text, textAlign: 'center', marginTop: 8 },
});
