/*
 * Draws a scrolling list of messages for one of two routes, choosing the variant from the route
 * parameters. Paging, refreshing and failure handling live in `useMessageList`; this component
 * passes its state down to the list and sends scroll, pull and end-of-list events back up.
 * Pressing a row goes through a separate hook, which shares the one dialog mounted beside the
 * list.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Message } from '@/backend/records';
import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import {
  AlertDialog,
  ImageBackgroundContainer,
  ListScreenBody,
  MessageListItem,
  NavigationBar,
} from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import type { HomeScreenProps } from '@/shell/routes';

import { useMessageList } from './useMessageList';
import { useOpenMessagePointOfSale } from './useOpenMessagePointOfSale';

type Props = HomeScreenProps<'UserMessages'> | HomeScreenProps<'PoSMessages'>;

/** The user's messages ("UserMessages") or one point of sale's ("PoSMessages"), paged as the user scrolls. */
export function MessagesView({ route, navigation }: Props) {
  // Anything but exactly 'pos', missing parameters included, falls back to the user's own list.
  const viewType = route.params?.viewType === 'pos' ? 'pos' : 'user';
  // The parameters are tested first because `in` throws on undefined; the `in` test also narrows
  // the union to the routes that carry `posId`.
  const posId = route.params && 'posId' in route.params ? route.params.posId : undefined;
  const { state, refresh, reachEnd, scrolled } = useMessageList(viewType, posId);
  // Null until `AlertDialog` below has mounted, so dialogs can be opened from event handlers but
  // not during render.
  const dialogRef = useRef<AlertDialogHandle>(null);
  const dialogs = useDialogs(dialogRef);
  const openPointOfSale = useOpenMessagePointOfSale(navigation, dialogs);

  // Only rows of the user's list can be pressed; in a point of sale's list `onPress` stays
  // undefined.
  const renderItem = ({ item }: { item: Message }) => (
    <MessageListItem
      messageItem={item}
      userMessage={viewType === 'user'}
      onPress={viewType === 'user' ? () => void openPointOfSale(item) : undefined}
    />
  );

  // `hasFirstAnswer` also turns true when the first read fails, so `hasLoaded` does not mean that
  // messages arrived.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.messages} />
      <ListScreenBody
        list={{ hasLoaded: state.hasFirstAnswer, refreshing: state.refreshing, refresh }}
        emptyText={Strings.noMessages}
        renderList={(parts) => (
          <FlatList
            {...parts}
            testID="message-list"
            data={state.messages}
            keyExtractor={(item, index) => String(item.id ?? `index-${index}`)}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            // The next page loads once less than half a screen of rows is left below the visible part.
            onEndReachedThreshold={0.5}
            onEndReached={reachEnd}
            onScrollBeginDrag={scrolled}
            onScroll={scrolled}
            ListFooterComponent={
              state.isLoadingPage && state.messages.length > 0 ? (
                <ActivityIndicator
                  accessibilityLabel={Strings.loading}
                  size="small"
                  color={Colors.activityIndicator}
                  style={styles.footer}
                />
              ) : null
            }
          />
        )}
      />
      <AlertDialog ref={dialogRef} />
    </ImageBackgroundContainer>
  );
}

/**
 * Declared at module level so its identity survives renders; an inline component would remount
 * every separator. FlatList puts it between rows only: three rows get two gaps, 20 units in total.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 10 },
  footer: { marginVertical: 10 },
});
