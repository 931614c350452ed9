/*
 * Draws a sheet that sums up where the user stands: own reservations, current selections and the
 * limits of the resource. It holds no state; what it lists and whether it is visible come from the
 * props, and closing is handed back through onRequestClose. An empty list is replaced by a text,
 * and a limit that is absent or 0 gets no line.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import type { BookableResource, Reservation } from '@/backend/records';
import { SuperModal } from '@/resources/components/SuperModal';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';

import type { Selection } from '../calendar';

export type BookingInfoModalProps = {
  /**
   * Read here for the two limits only; the reservations listed come from `activeReservations`
   * below, so the caller has to keep the two in step.
   */
  connection: BookableResource;
  activeReservations: Reservation[];
  selected: Selection[];
  visible: boolean;
  onRequestClose: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Missing parts become empty text, so a reservation without times reads "2024-05-06: -" and never
 * shows "undefined".
 */
const line = (date: string | undefined, from: string | undefined, to: string | undefined) =>
  `${date ?? ''}: ${from ?? ''}-${to ?? ''}`;

/** The summary sheet: the user's own reservations, the current selections and the resource's limits. */
export function BookingInfoModal({
  connection,
  activeReservations,
  selected,
  visible,
  onRequestClose,
  style,
}: BookingInfoModalProps) {
  // The list also holds other people's reservations; without this filter they would appear under
  // the user's own heading.
  const own = activeReservations.filter((r) => r.isMine);
  // 0 stands for no limit, as in pickSlot, so the sheet names only limits that a pick is really
  // held to.
  const maxDay = connection.maxDayReservations ?? 0;
  const maxTotal = connection.maxTotalReservations ?? 0;
  return (
    <SuperModal
      visible={visible}
      onRequestClose={onRequestClose}
      style={[styles.sheet, style]}
      label={Strings.yourReservations}
    >
      <Text style={Styles.titleText} {...headingProps(2)}>
        {Strings.yourReservations}
      </Text>
      <View style={styles.list}>
        {own.length === 0 ? <Text style={Styles.text}>{Strings.noReservations}</Text> : null}
        {own.map((r, index) => (
          <Text key={index} style={Styles.text}>
            {line(r.resDate, r.timespan?.from, r.timespan?.to)}
          </Text>
        ))}
      </View>
      <Text style={Styles.titleText}>{Strings.yourSelections}</Text>
      <View style={styles.list}>
        {selected.length === 0 ? <Text style={Styles.text}>{Strings.noSelections}</Text> : null}
        {selected.map((s, index) => (
          <Text key={index} style={Styles.text}>
            {line(s.resDate, s.timespan.from, s.timespan.to)}
          </Text>
        ))}
      </View>
      {maxDay > 0 ? <Text style={Styles.titleText}>{format(Strings.xMaxBookingDay, maxDay)}</Text> : null}
      {maxTotal > 0 ? (
        <Text style={Styles.titleText}>{format(Strings.xMaxBookingTotal, maxTotal)}</Text>
      ) : null}
    </SuperModal>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '50%' },
  list: { marginTop: 8, marginBottom: 16, gap: 4 },
});
