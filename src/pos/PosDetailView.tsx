/*
 * Draws the detail screen of one point of sale. The route gives a first record and an optional
 * offers-only flag; usePosDetail takes both and returns the state that the sections, spinner,
 * wallet badge and info sheet are drawn from. A tap on a row navigates to a screen for that item
 * and hands it a refreshItems callback, through which that screen can make this one reload. Lists
 * without rows leave no heading behind, and a single placeholder covers the case where there is
 * nothing to list.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import type { Connection } from '@/backend/records';
import { ConnectionListItem } from '@/connections/components/ConnectionListItem';
import { InventoryProductListItem } from '@/inventory/components/InventoryProductListItem';
import { OfferListItem } from '@/inventory/components/OfferListItem';
import { ProductListItem } from '@/inventory/components/ProductListItem';
import { useMessages } from '@/messages/MessageStore';
import {
  ActionButton,
  FlatListPlaceholder,
  ImageBackgroundContainer,
  LogoTrio,
  NavigationBar,
} from '@/resources/components';
import { format, LocalizedString, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { images } from '@theme/images';

import { PosInfoModal } from './components/PosInfoModal';
import { TodaysOpeningHours } from './components/TodaysOpeningHours';
import { hasNothingToShow, phoneNumbers, walletBadgeAmount } from './posDetailSections';
import { usePosDetail } from './usePosDetail';

/** One point of sale with everything the user can use or buy there, and the wallet balance for it. */
export function PosDetailView({ route, navigation }: HomeScreenProps<'PosDetail'>) {
  // This record stays as the caller passed it, while state.pointOfSale comes from the hook. The
  // title and the Product and Offer screens get the route's record; the connection screens, logo,
  // opening hours and info sheet get the hook's.
  const routePointOfSale = route.params.pointOfSale;
  // A route without the flag, or with null, shows the full screen; only an explicit true leaves
  // out everything but the offers.
  const showOnlyOffers = route.params.showOnlyOffers ?? false;
  const { state, reloadAfterClose, refresh, setInfoVisible } = usePosDetail(routePointOfSale, showOnlyOffers);
  const { hasUnreadPosMessages } = useMessages();
  const pointOfSale = state.pointOfSale;
  const wallet = state.wallet;
  // The hook's id wins, then the route's, and 0 is used when neither record has one. The ??
  // operator moves on only for null or undefined, so an id of 0 from the hook is kept.
  const posId = pointOfSale.id ?? routePointOfSale.id ?? 0;
  const hasUnread = hasUnreadPosMessages(posId);
  // Null means there is no badge: the price container is then hidden and no price text is
  // formatted. The check is against null, not falsiness, so an amount of 0 would still be shown.
  const badgeAmount = walletBadgeAmount(wallet);
  // Passed along as refreshItems by each row's navigation, so a purchase or booking made further
  // on can be reflected in the lists here.
  const onClose = reloadAfterClose;

  // Chooses the screen by connection type. A booking-based connection goes to BookingDetail, which
  // gets ids and the minimum age instead of the connection and wallet; other types go to
  // Connection with both.
  const openConnection = (connection: Connection) => {
    if (connection.type === 'booking_based') {
      navigation.navigate('BookingDetail', {
        id: connection.id ?? 0,
        item: pointOfSale,
        posId,
        posMinimumAge: pointOfSale.minimum_age ?? null,
        refreshItems: onClose,
      });
      // Without this return a booking-based connection would go on to the second navigate call as
      // well.
      return;
    }
    navigation.navigate('Connection', { item: pointOfSale, connection, wallet, refreshItems: onClose });
  };

  // Shared by the doors and the connections sections, so both kinds of row open through
  // openConnection. The key is the position in the list, which means a row's identity follows its
  // place and not the connection's id.
  const connectionRow = (connection: Connection, index: number) => (
    <ConnectionListItem
      key={index}
      connection={connection}
      pointOfSale={pointOfSale}
      onPress={() => openConnection(connection)}
    />
  );

  // The placeholder needs three things at once: loading is over, loading did not fail, and
  // hasNothingToShow agrees. That way an unfinished or failed load is not presented as an empty
  // point of sale. The offers section sits outside the showOnlyOffers condition because both modes
  // show it. The spinner is placed before the ScrollView, so it does not scroll with the content.
  return (
    <ImageBackgroundContainer>
      <NavigationBar
        includeBackButton
        statusBarStyle="light-content"
        title={routePointOfSale.name}
        middleItem={
          <ActionButton
            isTransparent
            feIcon="bell"
            feIconColor={Colors.text}
            unreadMessages={hasUnread}
            accessibilityLabel={hasUnread ? Strings.newMessages : Strings.messages}
            onPress={() => navigation.navigate('PoSMessages', { viewType: 'pos', posId })}
          />
        }
        rightItem={
          <ActionButton
            isTransparent
            iconSource={images.info}
            accessibilityLabel={Strings.posInfo}
            onPress={() => setInfoVisible(true)}
          />
        }
      />
      {state.animating ? (
        <ActivityIndicator
          accessibilityLabel={Strings.loading}
          testID="pos-detail-spinner"
          size="large"
          color={Colors.activityIndicator}
          style={styles.spinner}
        />
      ) : null}
      <ScrollView
        testID="pos-detail"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={refresh}
            tintColor={Colors.activityIndicator}
          />
        }
      >
        <LogoTrio
          logo={pointOfSale.logo || images.placeholder}
          price={badgeAmount === null ? undefined : format(Strings.xCurrency, LocalizedString(badgeAmount))}
          priceLabel={Strings.credits}
          hidePriceContainer={badgeAmount === null}
        />
        <TodaysOpeningHours pointOfSale={pointOfSale} />
        {!state.animating && !state.loadFailed && hasNothingToShow(state, showOnlyOffers) ? (
          <View style={styles.nothing}>
            <FlatListPlaceholder text={Strings.posNothingToShow} />
          </View>
        ) : null}
        {!showOnlyOffers ? (
          <>
            <Section title={Strings.doors} rows={state.doors.map(connectionRow)} />
            <Section
              title={Strings.itemsYouPossess}
              rows={state.ownedProducts.map((inventoryProduct, index) => (
                <InventoryProductListItem
                  key={index}
                  inventoryProduct={inventoryProduct}
                  onPress={() =>
                    navigation.navigate('InventoryProduct', {
                      inventoryProduct,
                      wallet,
                      refreshItems: onClose,
                    })
                  }
                />
              ))}
            />
            <Section title={Strings.connections} rows={state.connections.map(connectionRow)} />
            <Section
              title={Strings.productsToBuy}
              rows={state.products.map((product, index) => (
                <ProductListItem
                  key={index}
                  product={product}
                  onPress={() =>
                    navigation.navigate('Product', {
                      pointOfSale: routePointOfSale,
                      product,
                      wallet,
                      refreshItems: onClose,
                    })
                  }
                />
              ))}
            />
          </>
        ) : null}
        <Section
          title={Strings.offers}
          rows={state.offers.map((offer, index) => (
            <OfferListItem
              key={index}
              offer={offer}
              onPress={() =>
                navigation.navigate('Offer', { item: routePointOfSale, offer, wallet, refreshItems: onClose })
              }
            />
          ))}
        />
      </ScrollView>
      <PosInfoModal
        pointOfSale={pointOfSale}
        visible={state.visible}
        address={pointOfSale.street}
        phone={phoneNumbers(pointOfSale.phone)}
        openingHours={pointOfSale.opening_hours}
        onRequestClose={() => setInfoVisible(false)}
      />
    </ImageBackgroundContainer>
  );
}

/** A titled list of rows; hidden while it has none. */
function Section({ title, rows }: { title: string; rows: ReactNode[] }) {
  // Counts the row elements, not what they draw, so a row that renders nothing still keeps the
  // heading visible.
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={[Styles.titleText, styles.sectionTitle]}>
        {title}
      </Text>
      <View style={styles.rows}>{rows}</View>
    </View>
  );
}

/**
 * The gap in rows puts space between neighbours only, so a section's last row adds none below it.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  section: { marginTop: 30 },
  sectionTitle: { marginBottom: 10 },
  rows: { gap: 10 },
  nothing: { marginTop: 40 },
});
