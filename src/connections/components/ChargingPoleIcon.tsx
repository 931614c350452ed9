import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ChargingPoleSession } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { useReducedMotion } from '@/resources/components/useReducedMotion';
import { Colors } from '@/resources/theme/colors';

import {
  type ChargingPoleIconKind,
  chargingPoleIconKind,
  type ChargingSessionFlags,
} from '@/pos/chargingPoleStatus';
import { type BatteryGlyph, BatteryIcon } from './batteryIcons';

const ICON_SIZE = 50;

const ICONS: Record<ChargingPoleIconKind, { name: BatteryGlyph; color: string }> = {
  charging: { name: 'battery-charging', color: Colors.success },
  alert: { name: 'battery-alert', color: Colors.error },
  full: { name: 'battery-check', color: Colors.success },
  plain: { name: 'battery', color: Colors.text },
};

export type ChargingPoleIconProps = {
  /** The session view of the pole. */
  session: Pick<ChargingSessionFlags, 'isChargingPole' | 'isRunning' | 'isOld' | 'isError'> & {
    data: ChargingPoleSession | undefined;
  };
  style?: StyleProp<ViewStyle>;
};

/** The pole's status as a battery: charging, failed, full, or plain when there is nothing recent to show. */
export function ChargingPoleIcon({ session, style }: ChargingPoleIconProps) {
  if (!session.isChargingPole) return null;
  const kind = chargingPoleIconKind(session, session.data);
  const icon = ICONS[kind];
  return (
    <View
      style={[styles.area, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={Strings.connection.charging_pole.icon[kind]}
    >
      <BatteryIcon name={icon.name} size={ICON_SIZE} color={icon.color} />
      {kind === 'charging' ? <UprightProgressBar /> : null}
    </View>
  );
}

const BAR_LENGTH = 18;
const BAR_THICKNESS = 3;
const SEGMENT = 6;

/**
 * A small indeterminate progress bar standing upright over the battery: a white segment running from the
 * bottom to the top. The loop is stopped when the bar goes away, so nothing keeps running for a closed screen.
 */
function UprightProgressBar() {
  const [progress] = useState(() => new Animated.Value(0));
  const isMotionReduced = useReducedMotion();
  useEffect(() => {
    // Less movement asked for: the segment stands still in the middle of the bar.
    if (isMotionReduced) {
      progress.setValue(0.5);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, isMotionReduced]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [BAR_LENGTH, -SEGMENT] });
  return (
    <View pointerEvents="none" style={styles.barTrack}>
      <Animated.View style={[styles.barSegment, { transform: [{ translateY }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  barTrack: {
    position: 'absolute',
    width: BAR_THICKNESS,
    height: BAR_LENGTH,
    overflow: 'hidden',
    borderRadius: BAR_THICKNESS / 2,
    backgroundColor: Colors.shadow,
  },
  barSegment: {
    width: BAR_THICKNESS,
    height: SEGMENT,
    borderRadius: BAR_THICKNESS / 2,
    backgroundColor: Colors.indicator,
  },
});
