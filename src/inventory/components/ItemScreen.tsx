import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  ImageBackgroundContainer,
  LogoTrio,
  NavigationBar,
  type LogoTrioProps,
} from '@/resources/components';

export type ItemScreenProps = Pick<LogoTrioProps, 'logo' | 'miniLogo' | 'price' | 'hidePriceContainer'> & {
  /** The navigation bar's title. */
  title?: string;
  /** What follows the logo group, in the scrolling part. */
  children: ReactNode;
  /** Drawn over the screen, outside the scrolling part: its dialog or toast. */
  overlay?: ReactNode;
};

/**
 * The page of one offer or product: the navigation bar with its back button, then, scrolling, the logo group
 * (the item's picture, the point of sale's as the small one, and the price) and what the screen adds.
 */
export function ItemScreen({
  title,
  logo,
  miniLogo,
  price,
  hidePriceContainer,
  children,
  overlay,
}: ItemScreenProps) {
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <LogoTrio logo={logo} miniLogo={miniLogo} price={price} hidePriceContainer={hidePriceContainer} />
        {children}
      </ScrollView>
      {overlay}
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
});
