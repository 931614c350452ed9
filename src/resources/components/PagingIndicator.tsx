import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';

export type PagingIndicatorProps = {
  numberOfPages: number;
  /**
   * The page position (page index plus the fraction swiped). It drives widths, so a pager's event must
   * update it with `useNativeDriver: false`.
   */
  progress: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** The page in view, which its dot's button says is current. */
  currentPage?: number;
  /** Makes each dot a button that turns to its page (a mouse cannot swipe). */
  onPressPage?: (page: number) => void;
};

/**
 * One dot per page in a centred row. With d the distance of the position from a dot's page (at most 1),
 * the dot is 18 − 12·d points wide at opacity 1 − 0.42·d, so the current page's dot stretches as the
 * user swipes towards it.
 */
export function PagingIndicator({ numberOfPages, progress, currentPage, onPressPage }: PagingIndicatorProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: numberOfPages }, (_, page) => {
        const inputRange = [page - 1, page, page + 1];
        const width = progress.interpolate({ inputRange, outputRange: [6, 18, 6], extrapolate: 'clamp' });
        const opacity = progress.interpolate({
          inputRange,
          outputRange: [0.58, 1, 0.58],
          extrapolate: 'clamp',
        });
        const dot = (
          <Animated.View key={page} testID={`page-dot-${page}`} style={[styles.dot, { width, opacity }]} />
        );
        if (!onPressPage) return dot;
        return (
          <Pressable
            key={page}
            accessibilityRole="button"
            accessibilityLabel={format(Strings.pageOf, page + 1, numberOfPages)}
            {...({ 'aria-current': page === currentPage ? 'page' : undefined } as object)}
            accessibilityState={{ selected: page === currentPage }}
            onPress={() => onPressPage(page)}
            // The dot is 6 points high: its button is a target of 24 × 24 points around it.
            style={styles.target}
          >
            {dot}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // The border keeps the dot drawn where the system forces its own colours (and drops backgrounds).
  dot: {
    height: 6,
    borderRadius: 6,
    margin: 3.5,
    backgroundColor: Colors.indicator,
    borderWidth: 1,
    borderColor: Colors.indicator,
  },
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
