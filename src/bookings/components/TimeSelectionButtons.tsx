import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '@/platform/appWindow';
import { chosenProps } from '@/resources/components/accessibility';
import type { Reservation, Timespan } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { dateText, type Selection, slotState, type SlotState } from '../calendar';
import { slotColumns } from '../slotGrid';

export type TimeSelectionButtonsProps = {
  startDate: Dayjs;
  /**
   * Days added to startDate, so 0 is startDate itself.
   */
  selectedDay: number;
  now: Dayjs;
  /**
   * A slot's position in this list is sent as time in the selection, so the order matters.
   */
  reserveHours: Timespan[];
  activeReservations: Reservation[];
  selected: Selection[];
  onPress: (selection: Selection) => void;
};

/** Read aloud after the times, since the drawing alone tells a taken slot from the user's own. */
const STATE_LABELS: Partial<Record<SlotState, string>> = {
  mine: Strings.ownReservation,
  taken: Strings.reservedByOther,
};

/** One button per slot of the chosen day: free, chosen, the user's own, taken by someone else, or over. */
export function TimeSelectionButtons({
  startDate,
  selectedDay,
  now,
  reserveHours,
  activeReservations,
  selected,
  onPress,
}: TimeSelectionButtonsProps) {
  const date = startDate.add(selectedDay, 'day');
  // As many columns as the width holds with each slot's times on one line: reckoned from the window until the
  // grid has been laid out, so that the first drawing is already the right one.
  const { width: windowWidth } = useAppWindow();
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const columns = slotColumns(gridWidth ?? windowWidth - 2 * SCREEN_PADDING);
  const width = { width: `${100 / columns - 2 * SLOT_MARGIN}%` as const };
  return (
    <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
      {reserveHours.map((slot, index) => {
        const state = slotState(slot, date, now, activeReservations, selected);
        const title = `${slot.from ?? ''}-${slot.to ?? ''}`;
        const stateLabel = STATE_LABELS[state];
        const isDisabled = state === 'mine' || state === 'taken' || state === 'over';
        return (
          <Pressable
            key={`${index}-${title}`}
            accessibilityRole="button"
            accessibilityLabel={stateLabel ? `${title} ${stateLabel}` : title}
            {...chosenProps(state === 'selected')}
            disabled={isDisabled}
            onPress={() => onPress({ resDate: dateText(date), time: index, timespan: slot })}
            style={[styles.slot, width, SLOT_STYLES[state]]}
          >
            <Text style={[styles.title, (state === 'selected' || state === 'mine') && styles.chosenTitle]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The booking screen's margin on either side of the grid. */
const SCREEN_PADDING = 20;
/** The margin on each side of a slot, in per cent of the grid's width. */
const SLOT_MARGIN = 1.5;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 15 },
  slot: {
    margin: `${SLOT_MARGIN}%`,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.line,
    alignItems: 'center',
  },
  free: {},
  // Chosen: filled, and a thicker frame that stays where the system forces its own colours.
  selected: { backgroundColor: Colors.secondary, borderWidth: 3, paddingVertical: 8 },
  // The user's own slot: a light variant of the chosen colour, at full strength.
  mine: { backgroundColor: Colors.secondaryDisabled, borderColor: Colors.secondaryDisabled },
  unavailable: { opacity: 0.5 },
  title: { ...Fonts.body, color: Colors.text },
  chosenTitle: { color: Colors.secondaryText },
});

/**
 * Record demands an entry for each SlotState, so a new state does not compile until it has a style
 * here. Taken and over look alike.
 */
const SLOT_STYLES: Record<SlotState, object> = {
  free: styles.free,
  selected: styles.selected,
  mine: styles.mine,
  taken: styles.unavailable,
  over: styles.unavailable,
};
