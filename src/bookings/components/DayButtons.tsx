import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chosenProps } from '@/resources/components/accessibility';
import { WORD_GAP } from '@/resources/components/WordGap';
import type { Timespan } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { dateText, dayEnd, isOver } from '../calendar';
import { DAY_SLOT, dayRowOffset, hiddenDays } from '../dayRow';

/** Room on each side of the row for the arrows that say more days lie that way. */
const ARROW_ROOM = 14;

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
  const scroll = useRef<ScrollView>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const week = startDate.valueOf();

  // The chosen day is scrolled into view when the row first has its width and whenever the day or week changes.
  useEffect(() => {
    if (viewWidth > 0) scroll.current?.scrollTo({ x: dayRowOffset(selectedDay, viewWidth), animated: false });
  }, [selectedDay, week, viewWidth]);

  const sides = viewWidth > 0 ? hiddenDays(offset, viewWidth, LABELS.length * DAY_SLOT) : null;
  return (
    <View style={styles.frame}>
      {/* The full dates do not fit seven abreast on a phone: the week scrolls sideways. */}
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
      >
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
              <Text style={[styles.label, isSelected && styles.selectedText]}>
                {label}
                {WORD_GAP}
              </Text>
              <Text style={[styles.date, isSelected && styles.selectedText]}>{date}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {/* Arrows at the edges say that more days lie to that side. */}
      {sides?.before ? (
        <View pointerEvents="none" style={[styles.more, styles.moreBefore]} testID="more-days-before">
          <FontAwesome name="chevron-left" size={12} color={Colors.text} />
        </View>
      ) : null}
      {sides?.after ? (
        <View pointerEvents="none" style={[styles.more, styles.moreAfter]} testID="more-days-after">
          <FontAwesome name="chevron-right" size={12} color={Colors.text} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The arrows stand in the frame's side padding, beside the row rather than over its days.
  frame: { marginTop: 15, paddingHorizontal: ARROW_ROOM },
  row: { flexGrow: 1, justifyContent: 'space-between' },
  day: {
    width: DAY_SLOT - 4,
    marginHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.line,
    alignItems: 'center',
  },
  // Chosen: filled, and a thicker frame that stays where the system forces its own colours.
  selected: { backgroundColor: Colors.secondary, borderWidth: 3, paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  label: { ...Fonts.body, color: Colors.text },
  date: { ...Fonts.small, color: Colors.text },
  selectedText: { color: Colors.secondaryText },
  more: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: ARROW_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreBefore: { left: 0 },
  moreAfter: { right: 0 },
});
