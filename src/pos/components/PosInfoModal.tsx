/*
 * Draws a sheet about one point of sale from its props alone, keeping no state of its own, so the
 * parent decides when it opens and closes. Hours, street and phone numbers come as separate props,
 * while the position and the accepted payments are read from the point of sale itself. The window
 * height sets both the limit on the sheet and the height of the map. Taps lead out of the sheet:
 * the map asks for directions and a phone row opens a `tel:` link, whose failure is logged and not
 * shown.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { headingProps, symbolProps } from '@/resources/components/accessibility';
import { log } from '@/platform/log';
import type { OpeningHours, PointOfSale, Weekday } from '@/backend/records';
import { PaymentMethodSelector } from '@/payments/components/PaymentMethodSelector';
import { map } from '@/platform/map';
import { urlOpener } from '@/platform/urlOpener';
import { SuperModal } from '@/resources/components/SuperModal';
import { TouchableContainer } from '@/resources/components/TouchableContainer';
import { WORD_GAP } from '@/resources/components/WordGap';
import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

import { openDirections } from '../directions';
import { acceptedPaymentExclusions, infoSheetMaxHeight } from '../posDetailSections';

/**
 * The order here is the order on screen. Each name is also the key into the opening hours and into
 * `Strings`, and ends the row's testID, as in `hours-monday`.
 */
const WEEKDAYS: Weekday[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const MAP_SPAN = 0.008;

export type PosInfoModalProps = {
  pointOfSale: PointOfSale;
  visible: boolean;
  /**
   * Left out, the street line is still drawn with an empty text, so its margins stay between the
   * map and the phone rows.
   */
  address?: string;
  /** One or more numbers. */
  phone: string[];
  /**
   * Read from this prop and not from `pointOfSale.opening_hours`: when it is left out, all seven
   * days read as closed, whatever the point of sale holds.
   */
  openingHours?: PointOfSale['opening_hours'];
  onRequestClose: () => void;
};

/** "08:00 - 20:00", or "Stängt" for a day without hours. */
export function dayHoursText(hours: OpeningHours | null | undefined): string {
  // A day with only one of its times keeps the dash: a close of 20:00 without an open gives " -
  // 20:00". Only a null or undefined day reads as closed.
  return hours ? `${hours.open ?? ''} - ${hours.close ?? ''}` : Strings.closed;
}

/**
 * The number goes into the link exactly as it is displayed, with spaces or dashes kept. Nothing
 * waits for the result, so the catch is what keeps a failed open from becoming an unhandled
 * rejection.
 */
function call(number: string) {
  urlOpener.openURL(`tel:${number}`).catch((failure: unknown) => log.error('Could not call', failure));
}

/** The contact sheet of a point of sale: opening hours, map, street, phone numbers, accepted payments. */
export function PosInfoModal({
  pointOfSale,
  visible,
  address,
  phone,
  openingHours,
  onRequestClose,
}: PosInfoModalProps) {
  // The hook draws the sheet again when the window changes size, as on rotation, so the map keeps
  // 15% of the height: 120 in a window 800 high.
  const { height } = useWindowDimensions();
  const maxHeight = infoSheetMaxHeight(height);
  // Testing the type and not the truth of the values keeps a coordinate of 0 valid. The `as
  // number` casts on the map rely on this check.
  const hasPosition = typeof pointOfSale.lat === 'number' && typeof pointOfSale.lng === 'number';
  return (
    <SuperModal
      visible={visible}
      onRequestClose={onRequestClose}
      style={maxHeight ? { maxHeight } : undefined}
      testID="pos-info"
      label={Strings.posInfoDetails}
    >
      <Text {...headingProps(2)} style={[Styles.titleText, styles.title]}>
        {Strings.posInfoDetails}
      </Text>
      {/* The week wraps onto more rows on a narrow screen: every day's hours show without scrolling. */}
      <View style={styles.days}>
        {WEEKDAYS.map((day) => (
          <View key={day} testID={`hours-${day}`}>
            <Text style={[Styles.smallText, styles.dayName]}>{Strings[day].toUpperCase()}</Text>
            <Text style={Styles.text}>{dayHoursText(openingHours?.[day])}</Text>
          </View>
        ))}
      </View>
      {hasPosition ? (
        <map.SiteMap
          latitude={pointOfSale.lat as number}
          longitude={pointOfSale.lng as number}
          span={MAP_SPAN}
          onPress={() => void openDirections(pointOfSale)}
          accessibilityLabel={Strings.map}
          style={[styles.map, { height: height * 0.15 }]}
        />
      ) : null}
      <Text style={[Styles.text, styles.street]}>{address ?? ''}</Text>
      {phone.map((number, index) => (
        <TouchableContainer
          key={`${number}-${index}`}
          // Named by what it shows, word for word; the hint says what a tap does.
          accessibilityLabel={`${Strings.phoneNumber} ${number}`}
          accessibilityHint={format(Strings.callNumber, number)}
          onPress={() => call(number)}
          style={styles.phoneRow}
        >
          <View style={styles.phoneTexts}>
            <Text style={Styles.smallText}>
              {Strings.phoneNumber}
              {WORD_GAP}
            </Text>
            <Text style={Styles.text}>{number}</Text>
          </View>
          <Image source={images.call} style={styles.callIcon} {...symbolProps} />
        </TouchableContainer>
      ))}
      <PaymentMethodSelector readOnly excludePaymentOptions={acceptedPaymentExclusions(pointOfSale)} />
    </SuperModal>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 15 },
  days: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10, paddingBottom: 15 },
  dayName: { fontWeight: 'bold' },
  map: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  street: { marginTop: 15, marginBottom: 10 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
    paddingVertical: 10,
  },
  phoneTexts: { flex: 1 },
  callIcon: { width: 25, height: 25, resizeMode: 'contain' },
});
