import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PointOfSale } from '@/backend/records';
import { useMessages } from '@/messages/MessageStore';
import {
  ActionButton,
  AlertDialog,
  FlatListPlaceholder,
  Image,
  ImageBackgroundContainer,
  NavigationBar,
  PosListItem,
  QRCodeScanner,
  SearchBar,
  TextButton,
} from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { chargingStatusText } from './chargingSession';
import { HeaderListItem } from './components/HeaderListItem';
import { useHome } from './useHome';

/** The first screen of the home stack: find a point of sale by list, name, id or QR code. */
export function HomeView({ navigation }: HomeScreenProps<'Home'>) {
  useScreenView('Home');
  const { state, actions } = useHome(navigation);
  const { hasAnyUnreadMessages } = useMessages();
  const insets = useSafeAreaInsets();
  const supportNotice = state.supportMessages[0];

  const listHeader = (
    <>
      {state.chargingSession ? (
        <HeaderListItem
          smallTitle={`${state.chargingSession.connection.name ?? ''}:`}
          title={chargingStatusText(state.chargingSession)}
          onPress={actions.openChargingSession}
        />
      ) : null}
      {state.lastPos ? (
        <HeaderListItem
          smallTitle={`${Strings.lastVisited}:`}
          title={state.lastPos.name ?? ''}
          onPress={actions.openLastVisited}
        />
      ) : null}
    </>
  );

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
            <SearchBar
              autoFocus
              value={state.searchValue}
              onChangeText={actions.changeSearchText}
              onClear={actions.clearSearch}
              onSubmitEditing={actions.endSearchEditing}
              onBlur={() => {
                actions.closeSearch();
                actions.endSearchEditing();
              }}
            />
          ) : null
        }
      />
      <View style={styles.body}>
        {state.scanning ? (
          <QRCodeScanner onRead={actions.readQR} cameraStyle={styles.camera} />
        ) : (
          <>
            {state.searchingPos ? (
              <ActivityIndicator size="large" color={Colors.activityIndicator} style={styles.spinner} />
            ) : null}
            {state.showList ? (
              <FlatList
                testID="pos-list"
                data={state.posItems}
                keyExtractor={(item: PointOfSale, index) => `${String(item.id ?? 'pos')}-${index}`}
                renderItem={({ item }) => (
                  <PosListItem posItem={item} onPress={() => actions.openPointOfSale(item)} />
                )}
                ListHeaderComponent={listHeader}
                ListFooterComponent={
                  state.showRestore ? (
                    <TextButton title={Strings.restoreResults} onPress={actions.restoreResults} />
                  ) : null
                }
                ListEmptyComponent={
                  !state.searchingPos && state.hasLoadedPosItems ? (
                    <FlatListPlaceholder text={Strings.noPointsOfSale} />
                  ) : null
                }
                contentContainerStyle={styles.listContent}
                keyboardShouldPersistTaps="handled"
                refreshControl={
                  <RefreshControl
                    refreshing={state.refreshingPosItems}
                    onRefresh={actions.refresh}
                    tintColor={Colors.activityIndicator}
                  />
                }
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
      <AlertDialog
        visible={supportNotice !== undefined}
        text={supportNotice?.description}
        titles={[Strings.ok]}
        onSelect={actions.dismissSupportMessage}
      />
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  scanBackground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, resizeMode: 'cover' },
  body: { flex: 1 },
  camera: { flex: 1 },
  spinner: { marginTop: 20 },
  listContent: { flexGrow: 1, padding: 20 },
  scanButton: { marginHorizontal: 20, marginTop: 10 },
});
