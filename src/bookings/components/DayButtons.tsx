import type { Dayjs } from 'dayjs';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { chosenProps } from '@/resources/components/accessibility';
import type { Timespan } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { dateText, dayEnd, isOver } from '../calendar';

const LABELS = [Strings.mon, Strings.tue, Strings.wed, Strings.thu, Strings.fri, Strings.sat, Strings.sun];

export type DayButtonsProps = {
  /** Monday of the week shown. */
  startDate: Dayjs;
  /** Monday 0 … Sunday 6. */
  selectedDay: number;
  /** The time of the last load: days whose last slot ended before it are disabled. */
  now: Dayjs;
  reserveHours: Timespan[];
  onPress: (day: number) => void;
};

/** The seven days of the shown week, each with its label and date. */
export function DayButtons({ startDate, selectedDay, now, reserveHours, onPress }: DayButtonsProps) {
  return (
    // The full dates do not fit seven abreast on a phone: the week scrolls sideways.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {LABELS.map((label, index) => {
        const day = startDate.add(index, 'day');
        const date = dateText(day);
        const isSelected = index === selectedDay;
        const isDisabled = isOver(now, dayEnd(day, reserveHours));
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${date}`}
            {...chosenProps(isSelected)}
            disabled={isDisabled}
            onPress={() => onPress(index)}
            style={[styles.day, isSelected && styles.selected, isDisabled && styles.disabled]}
          >
            <Text style={[styles.label, isSelected && styles.selectedText]}>{label}</Text>
            <Text
              style={[styles.date, isSelected && styles.selectedText]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {date}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'space-between', marginTop: 15 },
  day: {
    width: 78,
    marginHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.line,
    alignItems: 'center',
  },
  selected: { backgroundColor: Colors.secondary },
  disabled: { opacity: 0.5 },
  label: { ...Fonts.body, color: Colors.text },
  date: { ...Fonts.small, color: Colors.text },
  selectedText: { color: Colors.secondaryText },
});
