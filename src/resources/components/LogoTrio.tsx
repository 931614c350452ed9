import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { Image, toImageSource, type ImageSource } from './Image';
import { priceBadgeLayout } from './priceBadge';
import { priceText, type Price } from './priceText';
import { WORD_GAP } from './WordGap';

export type LogoTrioProps = {
  /** The large picture; left out when null or empty. */
  logo?: ImageSource;
  /** The small picture hanging below the large one (usually the point of sale's); left out when null or empty. */
  miniLogo?: ImageSource;
  /** An amount ("0 or less" reads "Gratis") or a text shown as it is. */
  price?: Price;
  /** The text under the price; "Pris" unless given. */
  priceLabel?: string;
  hidePriceContainer?: boolean;
  style?: StyleProp<ViewStyle>;
  logoStyle?: StyleProp<ImageStyle>;
  miniLogoStyle?: StyleProp<ImageStyle>;
  priceContainerStyle?: StyleProp<ViewStyle>;
  priceStyle?: StyleProp<TextStyle>;
  priceLabelStyle?: StyleProp<TextStyle>;
};

/** The head of a purchase screen: the logo, the point of sale's small logo and a price badge. */
export function LogoTrio({
  logo,
  miniLogo,
  price,
  priceLabel,
  hidePriceContainer = false,
  style,
  logoStyle,
  miniLogoStyle,
  priceContainerStyle,
  priceStyle,
  priceLabelStyle,
}: LogoTrioProps) {
  const logoSource = toImageSource(logo);
  const miniLogoSource = toImageSource(miniLogo);
  // The badge is a share of the logo area's width; on a narrow phone or a zoomed page the price shrinks to
  // stay on one line down to its label's size, then wraps, and the badge grows rather than cut a word.
  const [areaWidth, setAreaWidth] = useState(0);
  const shownPrice = priceText(price);
  const shownLabel = priceLabel ?? Strings.price;
  const priceBase = StyleSheet.flatten([styles.price, priceStyle]).fontSize ?? Fonts.title.fontSize;
  const labelBase = StyleSheet.flatten([styles.priceLabel, priceLabelStyle]).fontSize ?? Fonts.body.fontSize;
  // A badge sized by its own texts (a caller's `width: 'auto'`) never needs them smaller.
  const isSizedByTexts = StyleSheet.flatten(priceContainerStyle)?.width === 'auto';
  const badge = priceBadgeLayout({
    areaWidth: isSizedByTexts ? 0 : areaWidth,
    share: BADGE_SHARE,
    padding: BADGE_PADDING,
    price: shownPrice,
    label: shownLabel,
    priceSize: priceBase,
    labelSize: labelBase,
  });
  const priceSize = badge.priceSize;
  const labelSize = badge.labelSize;
  const badgeSize = areaWidth > 0 && !isSizedByTexts ? { width: badge.width, minHeight: badge.width } : null;
  return (
    <View style={[styles.area, style]} onLayout={(event) => setAreaWidth(event.nativeEvent.layout.width)}>
      {logoSource ? (
        <View style={[styles.logoFrame, styles.shadow]}>
          <Image source={logoSource} style={[styles.logo, logoStyle]} />
        </View>
      ) : null}
      {miniLogoSource ? <Image source={miniLogoSource} style={[styles.miniLogo, miniLogoStyle]} /> : null}
      {hidePriceContainer ? null : (
        <View style={[styles.badge, styles.shadow, badgeSize, priceContainerStyle]}>
          <Text style={[styles.price, priceStyle, { fontSize: priceSize }]}>
            {shownPrice}
            {WORD_GAP}
          </Text>
          <Text
            style={[
              styles.priceLabel,
              priceLabelStyle,
              { fontSize: labelSize, lineHeight: Math.ceil(labelSize * LABEL_LINE) },
            ]}
          >
            {shownLabel}
          </Text>
        </View>
      )}
    </View>
  );
}

const BADGE_PADDING = 10;
const BADGE_SHARE = 0.5;
const LABEL_LINE = Fonts.body.lineHeight / Fonts.body.fontSize;

const SHADOW = { boxShadow: [{ offsetX: -2, offsetY: 2, blurRadius: 2, color: Colors.shadow }] } as const;

const styles = StyleSheet.create({
  area: { width: '60%', aspectRatio: 1, alignSelf: 'center', marginTop: 50 },
  shadow: SHADOW,
  logoFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 20 },
  logo: { width: '100%', height: '100%', borderRadius: 20, resizeMode: 'contain' },
  miniLogo: {
    position: 'absolute',
    // The area is square, so equal percentages make a square (web sizes an image by its pixels otherwise).
    width: '20%',
    height: '20%',
    left: '40%',
    bottom: '-10%',
    borderRadius: 12,
    resizeMode: 'contain',
  },
  badge: {
    position: 'absolute',
    // Until the area is measured: half its width, square.
    width: '50%',
    minHeight: '50%',
    top: '25%',
    right: '-25%',
    borderRadius: 20,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: BADGE_PADDING,
  },
  price: { ...Fonts.title, color: Colors.primary, textAlign: 'center' },
  priceLabel: { ...Fonts.body, color: Colors.primaryLightText, textAlign: 'center' },
});
