/*
 * Draws the home screen from one `state` object and sends each tap, typed letter and scanned code
 * back through the matching `actions` function, both from `useHome`. The view keeps no state of
 * its own, so what is on screen follows from the flags in `state`: search field or search button,
 * scanner or list, spinner, placeholder and support notice. The pieces handed to the list are
 * memoised on just the values they show. Unread messages and the payment wait come from hooks of
 * their own, and the wait can hold back the support notice.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PointOfSale } from '@/backend/records';
import { useMessages } from '@/messages/MessageStore';
import { ActionButton } from '@/resources/components/ActionButton';
import { FlatListPlaceholder } from '@/resources/components/FlatListPlaceholder';
import { Image } from '@/resources/components/Image';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { PosListItem } from '@/pos/components/PosListItem';
import { LazyAlertDialog } from '@/pos/components/LazyAlertDialog';
import { LazyQRCodeScanner } from '@/pos/components/LazyQRCodeScanner';
import { SearchBar } from '@/pos/components/SearchBar';
import { TextButton } from '@/resources/components/TextButton';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import { Colors } from '@/resources/theme/colors';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';
import { useIsPaymentAppWaitShown } from '@/shell/paymentAppWait';
import { images } from '@theme/images';

import { chargingStatusText } from './chargingSession';
import { HeaderListItem } from './components/HeaderListItem';
import { useHome } from './useHome';

/** The first screen of the home stack: find a point of sale by list, name, id or QR code. */
export function HomeView({ navigation }: HomeScreenProps<'Home'>) {
  useScreenView('Home');
  const { state, actions } = useHome(navigation);
  const { hasAnyUnreadMessages } = useMessages();
  // The bottom inset is added to the scan button's own margin of 10, so an inset of 34 gives 44
  // and the button stays above the system's bottom bar.
  const insets = useSafeAreaInsets();
  // One notice is shown at a time, the first in the list. With an empty list this is `undefined`,
  // which is what keeps the dialog hidden.
  const supportNotice = state.supportMessages[0];
  const isPaymentAppWaitShown = useIsPaymentAppWaitShown();

  // Typing in the search bar renders this screen on every key: the list gets the same props each time
  // (only what they show changes them), so it skips the redraw of its rows.
  const { chargingSession, lastPos, showRestore, refreshingPosItems } = state;
  // The memo holds only while `actions` is the same object from render to render. A new one each
  // time would rebuild the header, the footer and `renderItem`, and the rows would be drawn again
  // on every key. With neither a charging session nor a last visited site the fragment is simply
  // empty.
  const listHeader = useMemo(
    () => (
      <>
        {chargingSession ? (
          <HeaderListItem
            smallTitle={`${chargingSession.connection.name ?? ''}:`}
            title={chargingStatusText(chargingSession)}
            onPress={actions.openChargingSession}
          />
        ) : null}
        {lastPos ? (
          <HeaderListItem
            smallTitle={`${Strings.lastVisited}:`}
            title={lastPos.name ?? ''}
            onPress={actions.openLastVisited}
          />
        ) : null}
      </>
    ),
    [chargingSession, lastPos, actions],
  );
  const listFooter = useMemo(
    () =>
      showRestore ? <TextButton title={Strings.restoreResults} onPress={actions.restoreResults} /> : null,
    [showRestore, actions],
  );
  // An empty list means "no points of sale" only after a load has finished and while no search is
  // running. Without both conditions the text would flash before the first answer arrives.
  const showsPlaceholder = !state.searchingPos && state.hasLoadedPosItems;
  const listEmpty = useMemo(
    () => (showsPlaceholder ? <FlatListPlaceholder text={Strings.noPointsOfSale} /> : null),
    [showsPlaceholder],
  );
  // Needs `refreshingPosItems` among its dependencies: without it the pull-down spinner would keep
  // the value from the first render.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshingPosItems}
        onRefresh={actions.refresh}
        tintColor={Colors.activityIndicator}
      />
    ),
    [refreshingPosItems, actions],
  );
  // Depends on `actions` alone, since the row's own data comes in as `item`. A function created
  // inline in the JSX would be new on each render and make the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PointOfSale>) => (
      <PosListItem posItem={item} onPress={() => actions.openPointOfSale(item)} />
    ),
    [actions],
  );

  // The scanner takes the whole body: while it is on, neither spinner nor list is mounted, so the
  // list starts anew, at its top, when scanning stops. Without scanning, the spinner can stand
  // above a list that is still shown. The result count stays mounted with an empty text during a
  // search, because a live region is announced when its text changes.
  return (
    <ImageBackgroundContainer>
      {!state.showList ? (
        <Image source={images.scanQrBackground} style={styles.scanBackground} testID="scan-background" />
      ) : null}
      <NavigationBar
        statusBarStyle="light-content"
        title={Strings.company}
        leftItem={
          state.doSearch ? undefined : (
            <ActionButton
              isTransparent
              iconSource={images.search}
              accessibilityLabel={Strings.search}
              onPress={actions.openSearch}
            />
          )
        }
        middleItem={
          <ActionButton
            isTransparent
            feIcon="bell"
            feIconColor={Colors.text}
            unreadMessages={hasAnyUnreadMessages}
            accessibilityLabel={hasAnyUnreadMessages ? Strings.newMessages : Strings.messages}
            onPress={actions.openMessages}
          />
        }
        rightItem={
          <ActionButton
            isTransparent
            iconSource={images.profile}
            accessibilityLabel={Strings.profile}
            onPress={actions.openProfile}
          />
        }
        belowTitle={
          state.doSearch ? (
            <>
              <SearchBar
                autoFocus
                value={state.searchValue}
                onChangeText={actions.changeSearchText}
                onClear={actions.clearSearch}
                onSubmitEditing={actions.submitSearch}
                onBlur={actions.leaveSearch}
              />
              {/* Heard when a search has found its rows, without moving the focus from the field. */}
              <Text
                style={[Styles.smallText, styles.resultCount]}
                aria-live="polite"
                accessibilityLiveRegion="polite"
              >
                {state.searchValue && !state.searchingPos ? searchResultText(state.posItems.length) : ''}
              </Text>
            </>
          ) : null
        }
      />
      <View style={styles.body}>
        {state.scanning ? (
          <LazyQRCodeScanner onRead={actions.readQR} cameraStyle={styles.camera} />
        ) : (
          <>
            {state.searchingPos ? (
              <ActivityIndicator
                accessibilityLabel={Strings.loading}
                size="large"
                color={Colors.activityIndicator}
                style={styles.spinner}
              />
            ) : null}
            {state.showList ? (
              <FlatList
                testID="pos-list"
                data={state.posItems}
                keyExtractor={posKey}
                renderItem={renderItem}
                ListHeaderComponent={listHeader}
                ListFooterComponent={listFooter}
                ListEmptyComponent={listEmpty}
                contentContainerStyle={styles.listContent}
                keyboardShouldPersistTaps="handled"
                refreshControl={refreshControl}
              />
            ) : null}
          </>
        )}
      </View>
      <ActionButton
        title={state.scanning ? Strings.stopScanning : Strings.scanQRCode}
        onPress={actions.toggleScanning}
        containerStyle={[styles.scanButton, { marginBottom: insets.bottom + 10 }]}
      />
      <LazyAlertDialog
        // Held back while the wait for Swish (resumed at start) or its outcome is up: never over it.
        visible={supportNotice !== undefined && !isPaymentAppWaitShown}
        text={supportNotice?.description}
        titles={[Strings.ok]}
        onSelect={actions.dismissSupportMessage}
      />
    </ImageBackgroundContainer>
  );
}

/** How many points of sale a search found, as heard and shown under the search field. */
export function searchResultText(count: number): string {
  // Zero has its own text, the same one the empty list shows, so what is heard and what is seen
  // agree. A count of 1 takes the singular text, and 5 is put into the plural one.
  if (count === 0) return Strings.noPointsOfSale;
  return count === 1 ? Strings.searchResultOne : format(Strings.searchResultCount, count);
}

/**
 * The index keeps keys unique when an id is missing or appears twice: id 7 in fourth place gives
 * "7-3", and a record without id there gives "pos-3". The price is that a row which changes place
 * gets a new key and is mounted again.
 */
function posKey(item: PointOfSale, index: number): string {
  return `${String(item.id ?? 'pos')}-${index}`;
}

/**
 * `flexGrow: 1` lets the content fill the list even with few rows, so the placeholder has the full
 * height to stand in. The background is positioned absolutely and comes first in the tree, so it
 * takes no room and lies behind the rest.
 */
const styles = StyleSheet.create({
  scanBackground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, resizeMode: 'cover' },
  body: { flex: 1 },
  camera: { flex: 1 },
  spinner: { marginTop: 20 },
  resultCount: { marginBottom: 6 },
  listContent: { flexGrow: 1, padding: 20 },
  scanButton: { marginHorizontal: 20, marginTop: 10 },
});
