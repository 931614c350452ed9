import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';

import { FlatListPlaceholder } from './FlatListPlaceholder';

/** The parts every list screen's list takes from `ListScreenBody`. */
export type ListScreenParts = {
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  ListEmptyComponent: ReactElement | null;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/** Where a list screen's load stands, and its pull. */
export type ListScreenState = {
  /** The first load has ended (well or not). */
  hasLoaded: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** Loads the list again (a pull). */
  refresh(): void;
};

export type ListScreenBodyProps = {
  list: ListScreenState;
  /** What the list says when it is empty. */
  emptyText: string;
  /** Whether an empty list means "none" yet; by default once the first load has ended. */
  isEmptyKnown?: boolean;
  /** The indicator until the first load ends; `none` shows the list at once, without its empty text. */
  spinner?: 'small' | 'large' | 'none';
  /** The list itself (a flat or a sectioned one), given the shared parts. */
  renderList(parts: ListScreenParts): ReactElement;
};

/**
 * The body of a screen that lists what the backend holds: a busy indicator 20 points from the top until
 * the first load has ended, then the list with pull-to-refresh and, when it is empty, its placeholder text.
 */
export function ListScreenBody({
  list: { hasLoaded, refreshing, refresh },
  emptyText,
  isEmptyKnown = hasLoaded,
  spinner = 'small',
  renderList,
}: ListScreenBodyProps) {
  if (!hasLoaded && spinner !== 'none') {
    return (
      <ActivityIndicator
        accessibilityLabel={Strings.loading}
        size={spinner}
        color={Colors.activityIndicator}
        style={styles.spinner}
      />
    );
  }
  return renderList({
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.activityIndicator} />
    ),
    ListEmptyComponent: isEmptyKnown ? <FlatListPlaceholder text={emptyText} /> : null,
    contentContainerStyle: styles.content,
  });
}

const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  content: { flexGrow: 1, padding: 20 },
});
