/*
 * Draws the rows that useInventoryOffers supplies, each pairing a point of sale with the user's
 * wallet there. Pressing a row hands its site to PosDetail with showOnlyOffers set, and pulling
 * the list down calls the hook's refresh. The view keeps no state of its own.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import {
  FlatListPlaceholder,
  ImageBackgroundContainer,
  NavigationBar,
  PosListItem,
} from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { useInventoryOffers } from './useInventoryOffers';

/** "Mina solkort": the points of sale where the user holds a wallet, each opening that site's offers. */
export function InventoryOffersView({ navigation }: HomeScreenProps<'InventoryOffers'>) {
  useScreenView('InventoryOffers');
  const { state, refresh } = useInventoryOffers();
  // The placeholder waits for hasLoaded, so an unfinished first load is not mistaken for having no
  // wallets. The index in the key keeps rows apart when a site has no id: two of them become pos-0
  // and pos-1.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.myMemberships} />
      <FlatList
        testID="wallet-list"
        data={state.rows}
        keyExtractor={(row, index) => `${String(row.pointOfSale.id ?? 'pos')}-${index}`}
        renderItem={({ item }) => (
          <PosListItem
            posItem={item.pointOfSale}
            wallet={item.wallet}
            onPress={() =>
              navigation.navigate('PosDetail', { pointOfSale: item.pointOfSale, showOnlyOffers: true })
            }
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={state.hasLoaded ? <FlatListPlaceholder text={Strings.noMemberships} /> : null}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void refresh()}
            tintColor={Colors.activityIndicator}
          />
        }
      />
    </ImageBackgroundContainer>
  );
}

/**
 * Declared outside the view so that its identity stays the same between renders; an inline
 * component would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  // The point-of-sale row keeps 10 points below itself: with this, rows stand 15 points apart.
  separator: { height: 5 },
});
