import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PointOfSale, Wallet } from '@/backend/records';
import { FitText } from '@/resources/components/FitText';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { TouchableContainer } from '@/resources/components/TouchableContainer';
import { format, LocalizedString, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { forcedColoursEdge } from '@/resources/theme/forcedColoursEdge';
import { Fonts, textSize } from '@/resources/theme/fonts';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

import { todaysOpeningHours } from '../openingHours';

export type PosListItemProps = {
  posItem: PointOfSale;
  /** The user's wallet there: its balance shows in the badge. No wallet, no badge. */
  wallet?: Wallet | null;
  onPress: () => void;
};

/**
 * What the row is called to a screen reader: the texts it shows, in their order, as one name ("Solstudio
 * Söder, Öppettider idag: stängt, Adress: Götgatan 1, 0 kr Saldo"), since the row is one button whose texts
 * are not read one by one, and a name that holds every visible word is one a speech user can say.
 */
export function posRowName(posItem: PointOfSale, hours: string | null, balance?: string): string {
  const today = `${Strings.todaysOpeningHours}: ${hours ?? Strings.closed.toLowerCase()}`;
  const address = `${Strings.address}: ${posItem.street ?? ''}`.trim();
  const badge = balance !== undefined ? `${balance} ${Strings.credits}` : '';
  return [posItem.name, today, address, badge].filter((part) => !!part).join(', ');
}

/** One point of sale in a list: name, today's hours (or "Stängt" in capitals), address, and its logo. */
export function PosListItem({ posItem, wallet, onPress }: PosListItemProps) {
  const hours = todaysOpeningHours(posItem);
  // A balance, not a price: an empty wallet reads "0 kr", never "Gratis".
  const balance = wallet ? format(Strings.xCurrency, LocalizedString(wallet.balance ?? 0)) : undefined;
  // Where the row is too narrow for the texts beside the logo (a zoomed page, a large text size) the logo and
  // its balance go under the texts, which then have the row's whole width and no badge reaching over them.
  const [rowWidth, setRowWidth] = useState(0);
  const isStacked = rowWidth > 0 && rowWidth < STACKED_ROW;
  return (
    <TouchableContainer
      style={[styles.card, isStacked && styles.stacked]}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      onPress={onPress}
      accessibilityLabel={posRowName(posItem, hours, balance)}
    >
      <View style={styles.texts}>
        {/* A name or street longer than the column (a zoomed page) shrinks to fit, never broken mid-word. */}
        <FitText style={styles.name} wordGap>
          {posItem.name ?? ''}
        </FitText>
        <Text style={Styles.smallText}>{Strings.todaysOpeningHours}:</Text>
        <FitText style={hours !== null ? Styles.text : [Styles.text, styles.closed]} wordGap>
          {hours ?? Strings.closed}
        </FitText>
        <Text style={Styles.smallText}>{Strings.address}:</Text>
        <FitText style={Styles.text} wordGap>
          {posItem.street ?? ''}
        </FitText>
      </View>
      <View style={[styles.logo, isStacked && styles.stackedLogo]}>
        <LogoTrio
          logo={posItem.logo || images.placeholderSmall}
          price={balance}
          priceLabel={Strings.credits}
          hidePriceContainer={!wallet}
          style={styles.trio}
          priceContainerStyle={styles.badge}
          priceStyle={styles.balance}
          priceLabelStyle={styles.balanceLabel}
        />
      </View>
    </TouchableContainer>
  );
}

/** The row width below which the logo goes under the texts: it grows with the text size. */
const STACKED_ROW = textSize(240);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.primary,
    borderRadius: 20,
    ...forcedColoursEdge,
    padding: 20 - forcedColoursEdge.borderWidth,
    marginBottom: 10,
  },
  texts: { flex: 1, gap: 2 },
  name: { ...Fonts.body, fontWeight: 'bold', color: Colors.text, marginBottom: 6 },
  closed: { color: Colors.error, textTransform: 'uppercase' },
  stacked: { flexDirection: 'column' },
  logo: { width: '40%', justifyContent: 'center' },
  stackedLogo: { width: '60%', alignSelf: 'center', marginTop: 10 },
  trio: { width: '80%', marginTop: 0 },
  // The logo here is small: the badge takes the width of its texts rather than a square of the logo's, and
  // keeps to the logo's right edge (beyond it, it hung off the picture and over the row's edge).
  badge: { width: 'auto', minWidth: '50%', minHeight: undefined, right: 0, padding: 6 },
  balance: { ...Fonts.body, fontWeight: 'bold' },
  balanceLabel: Fonts.small,
});
