import CommunitySlider from '@react-native-community/slider';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Connection } from '@/backend/records';
import { useSliderDrag } from '@/platform/sliderDrag';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { keyOf } from '@/resources/components/accessibility';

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
  const lowest = minimum ?? 0;
  const highest = maximum ?? 0;
  const isDisabled = connection.is_disabled === true;
  const drag = useSliderDrag({ minimum: lowest, maximum: highest, isDisabled, onValueChange });

  if (!isStepBased) return null;
  const label = quantityLabel(value, details.step_length, connection.unit_type, connection.unit_suffix);
  const valueText = label ?? String(value);
  return (
    <View style={style}>
      <View style={drag.style} {...drag.props}>
        <CommunitySlider
          accessibilityLabel={Strings.quantity}
          // The browser's slider is a plain view: these give it its value, its focus and its keys.
          accessibilityValue={{ min: lowest, max: highest, now: value, text: valueText }}
          aria-valuemin={lowest}
          aria-valuemax={highest}
          aria-valuenow={value}
          aria-valuetext={valueText}
          focusable={!isDisabled}
          {...(isDisabled ? null : arrowKeyPresses(value, lowest, highest, onValueChange))}
          style={[styles.slider, sliderStyle]}
          minimumValue={lowest}
          maximumValue={highest}
          value={value}
          disabled={isDisabled}
          onValueChange={onValueChange}
          thumbTintColor={thumbTintColor}
          minimumTrackTintColor={minimumTrackTintColor}
          maximumTrackTintColor={maximumTrackTintColor}
        />
      </View>
      {label !== null ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </View>
  );
}

/**
 * The quantity a key moves the slider to, or null for a key it ignores: the arrows by one step from the
 * nearest whole quantity, Page Up and Down by a tenth of the range, Home and End to the ends.
 */
export function sliderKeyValue(key: string | undefined, value: number, minimum: number, maximum: number) {
  const current = Math.round(value);
  const page = Math.max(1, Math.round((maximum - minimum) / 10));
  const moves: Record<string, number> = {
    ArrowRight: current + 1,
    ArrowUp: current + 1,
    ArrowLeft: current - 1,
    ArrowDown: current - 1,
    PageUp: current + page,
    PageDown: current - page,
    Home: minimum,
    End: maximum,
  };
  const moved = key !== undefined ? moves[key] : undefined;
  return moved === undefined ? null : Math.min(maximum, Math.max(minimum, moved));
}

function arrowKeyPresses(
  value: number,
  minimum: number,
  maximum: number,
  onValueChange: ((value: number) => void) | undefined,
) {
  return {
    onKeyDown: (event: Parameters<typeof keyOf>[0] & { preventDefault?: () => void }) => {
      const moved = sliderKeyValue(keyOf(event), value, minimum, maximum);
      if (moved === null) return;
      // The page neither scrolls nor goes elsewhere for a key the slider took.
      event.preventDefault?.();
      if (moved !== value) onValueChange?.(moved);
    },
  } as object;
}

/** The slider's bounds are the connection's step counts, whatever kind of number they are. */
function sliderClamp(value: number, minimum: number | undefined, maximum: number | undefined): number | null {
  if (typeof minimum === 'number' && value < minimum) return minimum;
  if (typeof maximum === 'number' && value > maximum) return maximum;
  return null;
}

const styles = StyleSheet.create({
  // A sideways drag on the slider is the slider's alone: the browser gets no sideways pan or swipe out of it
  // (it would be taken as the browser's history gesture and leave the screen). Up and down scroll the page.
  slider: { width: '100%', height: 40, touchAction: 'pan-y', overscrollBehaviorX: 'none' } as ViewStyle,
  label: { ...Fonts.title, color: Colors.text, textAlign: 'center', marginTop: 8 },
});
