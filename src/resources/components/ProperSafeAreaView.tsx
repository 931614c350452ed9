import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type ProperSafeAreaViewProps = ViewProps & {
  /** The inner area, inside the safe area. */
  style?: StyleProp<ViewStyle>;
  /** The outer area that holds the insets. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** Fills the screen inside the device's safe area (clear of the notch, status bar and home indicator). */
export function ProperSafeAreaView({
  style,
  containerStyle,
  children,
  ...viewProps
}: ProperSafeAreaViewProps) {
  return (
    <SafeAreaView style={[styles.fill, containerStyle]}>
      <View style={[styles.fill, style]} {...viewProps}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
