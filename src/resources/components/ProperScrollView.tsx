import { ScrollView, StyleSheet, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { ProperSafeAreaView } from './ProperSafeAreaView';

export type ProperScrollViewProps = Omit<ScrollViewProps, 'contentContainerStyle'> & {
  contentStyle?: StyleProp<ViewStyle>;
  /** Puts the scroll area inside a `ProperSafeAreaView`. */
  wrapInSafeAreaViewContainer?: boolean;
  safeAreaViewStyle?: StyleProp<ViewStyle>;
};

/**
 * A vertical scroll area whose content is at least as tall as the area, its children spread from top to
 * bottom. Taps reach the content while the keyboard is open (so a form's button works on the first tap),
 * unless the caller chooses otherwise.
 */
export function ProperScrollView({
  keyboardShouldPersistTaps = 'handled',
  contentStyle,
  wrapInSafeAreaViewContainer = false,
  safeAreaViewStyle,
  children,
  ...scrollProps
}: ProperScrollViewProps) {
  const scroll = (
    <ScrollView
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={[styles.content, contentStyle]}
      {...scrollProps}
    >
      {children}
    </ScrollView>
  );
  return wrapInSafeAreaViewContainer ? (
    <ProperSafeAreaView containerStyle={safeAreaViewStyle}>{scroll}</ProperSafeAreaView>
  ) : (
    scroll
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between' },
});
