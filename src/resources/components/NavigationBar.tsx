import { useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '@/resources/components/accessibility';
import { deviceInfo } from '@/platform/deviceInfo';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { BackButton, type BackButtonProps } from './BackButton';
import { fitWordsSize } from './fitText';

export type NavigationBarProps = {
  title?: string;
  /** Shows a back button on the left when there is no `leftItem` and the route is not a root. */
  includeBackButton?: boolean;
  backButtonProps?: BackButtonProps;
  leftItem?: ReactNode;
  middleItem?: ReactNode;
  rightItem?: ReactNode;
  /** Drawn under the bar's row. */
  belowTitle?: ReactNode;
  statusBarStyle?: StatusBarStyle;
  /** No background, for bars over a picture. */
  isTransparent?: boolean;
  style?: StyleProp<ViewStyle>;
};

type DeviceShape = {
  os: 'android' | 'ios' | 'web';
  hasNotch: boolean;
  hasDynamicIsland: boolean;
  /** The top of the safe area, as the platform reports it. */
  safeAreaTop: number;
};

/**
 * The room the bar leaves above its row for the status bar, which lies over the app on both phones. iOS
 * uses fixed room by the shape of the phone. Android draws the app edge to edge, under a status bar whose
 * height varies by device, so the room there is the safe area's top (at least the notch's 40 points). A
 * browser has no status bar.
 */
export function navigationBarTopInset({ os, hasNotch, hasDynamicIsland, safeAreaTop }: DeviceShape): number {
  if (os === 'android') return hasNotch ? Math.max(40, safeAreaTop) : safeAreaTop;
  if (hasNotch) return 40;
  if (os === 'ios') return hasDynamicIsland ? 40 : 10;
  return 0;
}

/** Whether a route was opened as the only way in (parameter `isRoot`), so there is nothing to go back to. */
function isRootRoute(params: unknown): boolean {
  return typeof params === 'object' && params !== null && 'isRoot' in params && params.isRoot === true;
}

/** The top bar of every screen: back button or left item, the underlined title, and the right items. */
export function NavigationBar({
  title,
  includeBackButton = false,
  backButtonProps,
  leftItem,
  middleItem,
  rightItem,
  belowTitle,
  statusBarStyle,
  isTransparent = false,
  style,
}: NavigationBarProps) {
  const route = useRoute();
  const safeAreaTop = useSafeAreaInsets().top;
  const paddingTop = navigationBarTopInset({
    os: deviceInfo.os(),
    hasNotch: deviceInfo.hasNotch(),
    hasDynamicIsland: deviceInfo.hasDynamicIsland(),
    safeAreaTop,
  });

  // The title wraps at spaces; it shrinks only as far as its longest word needs to fit the title's width.
  const [titleWidth, setTitleWidth] = useState(0);
  // Each side is at least as wide as its buttons: where the bar is narrow the title gives way to them.
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const titleSize = fitWordsSize(title ?? '', titleWidth, {
    ...StyleSheet.flatten(styles.title),
    fontSize: Fonts.title.fontSize,
  });

  let left: ReactNode = leftItem ?? null;
  if (!left && includeBackButton && !isRootRoute(route.params)) left = <BackButton {...backButtonProps} />;

  return (
    <View style={[styles.bar, { paddingTop }, isTransparent ? null : styles.filled, style]}>
      {statusBarStyle ? <StatusBar barStyle={statusBarStyle} /> : null}
      <View style={styles.row}>
        <View style={[styles.side, { minWidth: leftWidth }]}>
          <View style={styles.sideContent} onLayout={(event) => setLeftWidth(event.nativeEvent.layout.width)}>
            {left}
          </View>
        </View>
        {title ? (
          <View style={styles.titleBox} onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}>
            <Text {...headingProps(1)} style={[styles.title, { fontSize: titleSize }]}>
              {title}
            </Text>
          </View>
        ) : null}
        <View style={[styles.side, styles.right, { minWidth: rightWidth }]}>
          <View
            style={[styles.sideContent, styles.right]}
            onLayout={(event) => setRightWidth(event.nativeEvent.layout.width)}
          >
            {middleItem}
            {rightItem}
          </View>
        </View>
      </View>
      {belowTitle}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingLeft: 17, paddingRight: 17 },
  filled: { backgroundColor: Colors.primary },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Room between the right items, so that their press areas (44 points wide around each symbol) and the
  // bell's unread dot (6 points beyond the bell) stay clear of the next.
  right: { justifyContent: 'flex-end', gap: 22 },
  sideContent: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  // Half the bar, giving way to the buttons beside it where they need more (a zoomed page) rather than
  // lying under them.
  titleBox: {
    flexBasis: '50%',
    flexShrink: 1,
    marginVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary,
  },
  title: { ...Fonts.title, color: Colors.text, textAlign: 'center' },
});
