import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import {
  Image as PlatformImage,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { forcedColoursEdge } from '@/resources/theme/forcedColoursEdge';
import { Styles } from '@/resources/theme/styles';

import type { FontAwesomeName } from './ActionButton';
import { fitWordsSize } from './fitText';
import { Image, type ImageSource } from './Image';
import { amountText, priceAmount, type Price } from './priceText';
import { TouchableContainer, type TouchableContainerProps } from './TouchableContainer';
import { WORD_GAP } from './WordGap';

export type PosItemListItemProps = Omit<TouchableContainerProps, 'children' | 'style'> & {
  name: string;
  logo?: ImageSource;
  /** Shown while `logo` loads, when it fails or when there is none. */
  defaultLogoSource?: ImageSource;
  /** The badge picture, used when neither `faIcon` nor a booking type asks for a symbol. */
  iconSource?: ImageSourcePropType;
  /** A FontAwesome symbol for the badge, such as "lock"; it wins over everything else. */
  faIcon?: FontAwesomeName;
  /** "booking_based" shows a calendar in the badge. */
  type?: string | null;
  /** An amount, or a text (such as "Förbrukad" or "Köp") that is shown as it is. */
  price?: Price;
  /** Shows `price` as it is even when it reads as a number. */
  rawPrice?: boolean;
  /** Fades the price and ignores taps. */
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The price label of a row: a word as it is, a raw price as it is, else the amount ("Gratis" for 0 or less). */
export function rowPriceText(price: Price, rawPrice = false): string {
  const amount = priceAmount(price);
  if (amount === null || rawPrice) return (price ?? '').toString();
  return amountText(amount);
}

/** The common item row of every purchase list: a logo with a small badge, the name and the price. */
export function PosItemListItem({
  name,
  logo,
  defaultLogoSource,
  iconSource,
  faIcon,
  type,
  price,
  rawPrice = false,
  isDisabled = false,
  style,
  accessibilityLabel,
  ...touchableProps
}: PosItemListItemProps) {
  const priceLabel = rowPriceText(price, rawPrice);
  // A word of the name or the price wider than the column (a zoomed page) shrinks both alike, so that neither
  // breaks inside a word and the price stays as large as the name.
  const [textsWidth, setTextsWidth] = useState(0);
  const size = fitWordsSize(`${name} ${priceLabel}`, textsWidth, Styles.titleText);
  const fitted = size < (Styles.titleText.fontSize ?? size) ? { fontSize: size } : null;
  let badge = null;
  if (faIcon) badge = <FontAwesome name={faIcon} size={14} color={Colors.text} />;
  else if (type === 'booking_based') badge = <FontAwesome name="calendar" size={14} color={Colors.text} />;
  else if (iconSource) badge = <PlatformImage source={iconSource} style={styles.badgeImage} />;

  return (
    <TouchableContainer
      {...touchableProps}
      accessibilityLabel={accessibilityLabel ?? [name, priceLabel].filter(Boolean).join(', ')}
      disabled={isDisabled}
      style={[styles.row, style]}
    >
      <View style={styles.logoBox}>
        <Image source={logo} defaultSource={defaultLogoSource} style={styles.logo} />
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <View style={styles.texts} onLayout={(event) => setTextsWidth(event.nativeEvent.layout.width)}>
        <Text style={[Styles.titleText, fitted]}>
          {name}
          {WORD_GAP}
        </Text>
        {/* As large as the name above it: the price is what the row is read for. */}
        <Text style={[Styles.titleText, fitted, styles.price, isDisabled && styles.faded]}>{priceLabel}</Text>
      </View>
    </TouchableContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 20,
    ...forcedColoursEdge,
    padding: 10 - forcedColoursEdge.borderWidth,
  },
  // 75 points, less on a row too narrow to leave the name its room (a zoomed page).
  logoBox: { width: '30%', maxWidth: 75 },
  logo: { width: '100%', aspectRatio: 1, borderRadius: 10, resizeMode: 'cover' },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: 14, height: 14, resizeMode: 'contain' },
  texts: { flex: 1, marginLeft: 15, justifyContent: 'space-between', alignSelf: 'stretch' },
  price: { textAlign: 'right' },
  faded: { opacity: 0.5 },
});
