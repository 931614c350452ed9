import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ImageBackground, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '@/platform/appWindow';
import { useMouseDrag } from '@/platform/mouseDrag';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '@/resources/components/accessibility';
import { ActionButton } from '@/resources/components/ActionButton';
import { PagingIndicator } from '@/resources/components/PagingIndicator';
import { useReducedMotion } from '@/resources/components/useReducedMotion';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import type { LoginScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { AccountLogo } from './AccountLogo';
import { pageAfterDrag } from './walkthroughPages';

const PAGES = [
  { image: images.walkthrough1, title: null },
  { image: images.walkthrough2, title: Strings.findPOS },
  { image: images.walkthrough3, title: Strings.buyItems },
  { image: images.walkthrough4, title: Strings.securePayments },
] as const;

/** The introduction: four swipeable pages under two fixed buttons, log in or register. */
export function WalkthroughView({ navigation }: LoginScreenProps<'Walkthrough'>) {
  useScreenView('Walkthrough');
  // This screen has no navigation bar to carry the status-bar style, so it sets it once when shown.
  useEffect(() => setStatusBarStyle('light'), []);
  // Each page is exactly one screen: a picture's own size must not make the page taller (it would in a
  // browser) and push its middle below the screen's.
  const { width, height } = useAppWindow();
  const { top } = useSafeAreaInsets();
  const [scrollX] = useState(() => new Animated.Value(0));
  // The indicator follows the swipe continuously: 0 on the first page, 1 on the second, fractions between.
  const progress = useMemo(
    () =>
      scrollX.interpolate({
        inputRange: [0, Math.max(width, 1)],
        outputRange: [0, 1],
        extrapolate: 'extend',
      }),
    [scrollX, width],
  );
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Widths follow the position, and widths cannot run on the native driver.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
    [scrollX],
  );
  // The page in view: the only one screen readers are given, with its title as the screen's heading.
  const [currentPage, setCurrentPage] = useState(0);
  useEffect(() => {
    const listener = scrollX.addListener(({ value }) => {
      offset.current = value;
      setCurrentPage(Math.round(value / Math.max(width, 1)));
    });
    return () => scrollX.removeListener(listener);
  }, [scrollX, width]);
  const isMotionReduced = useReducedMotion();
  const showPage = (page: number) => pager.current?.scrollTo({ x: page * width, animated: !isMotionReduced });
  const mouseDrag = useMouseDrag((dx) => {
    const page = Math.round(offset.current / Math.max(width, 1));
    showPage(pageAfterDrag(page, dx, width, PAGES.length));
  });

  return (
    <View style={styles.screen} {...mouseDrag}>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="walkthrough-pager"
        // A keyboard can reach the pager and scroll it with the arrow keys (a browser's own scrolling).
        tabIndex={0}
      >
        {PAGES.map((page, index) => {
          const isCurrent = index === currentPage;
          // Pages out of view are hidden from screen readers: one page, one heading at a time.
          const hidden = isCurrent
            ? {}
            : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };
          return (
            <ImageBackground
              key={index}
              source={page.image}
              resizeMode="cover"
              style={[styles.page, { width, height }]}
              {...hidden}
            >
              {page.title === null ? (
                <View
                  style={styles.logoPage}
                  {...(isCurrent ? headingProps(1) : {})}
                  accessible={isCurrent}
                  aria-label={Strings.company}
                >
                  <AccountLogo />
                </View>
              ) : (
                <Text {...(isCurrent ? headingProps(1) : {})} style={[styles.title, { marginTop: top + 50 }]}>
                  {page.title}
                </Text>
              )}
            </ImageBackground>
          );
        })}
      </Animated.ScrollView>
      <View style={styles.indicator} pointerEvents="box-none">
        <PagingIndicator
          numberOfPages={PAGES.length}
          progress={progress}
          currentPage={currentPage}
          onPressPage={showPage}
        />
      </View>
      <View style={styles.buttons}>
        <ActionButton
          title={Strings.logIn}
          adjustsFontSizeToFit={false}
          onPress={() => navigation.navigate('Login')}
          style={styles.button}
          buttonStyle={styles.buttonFace}
        />
        <ActionButton
          title={Strings.register}
          adjustsFontSizeToFit={false}
          onPress={() => navigation.navigate('Register')}
          style={styles.button}
          buttonStyle={styles.buttonFace}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  page: { flex: 1 },
  logoPage: { flex: 1, justifyContent: 'center' },
  title: { ...Fonts.bigTitle, fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 150 },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 50, flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  // Half the usual side padding, so the unshrunk titles still fit side by side on a 320-point-wide phone.
  buttonFace: { paddingHorizontal: 10 },
});
