/*
 * Lays out its children in a padded column, with the caller's style placed last in the array so
 * that it overrides the defaults where they clash.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ConnectionContainerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The column a connection screen's content sits in. */
export function ConnectionContainer({ style, children }: ConnectionContainerProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', padding: 20 },
});
