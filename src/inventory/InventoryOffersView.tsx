/*
 * Draws the rows from useInventoryOffers, each a point of sale with its wallet, and leaves loading
 * and refreshing to the hook's list state. ListScreenBody takes that state and hands back props to
 * spread onto the FlatList, which is how the refresh control reaches it. A press passes the row's
 * site on to PosDetail.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ImageBackgroundContainer, ListScreenBody, NavigationBar, PosListItem } from '@/resources/components';
import { Strings } from '@/resources/strings';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { useInventoryOffers } from './useInventoryOffers';

/** "Mina solkort": the points of sale where the user holds a wallet, each opening that site's offers. */
export function InventoryOffersView({ navigation }: HomeScreenProps<'InventoryOffers'>) {
  useScreenView('InventoryOffers');
  // A row's list key joins the site's id, or "pos" when it has none, with the row index: site 1 in
  // the first row gives 1-0. Two rows of one site therefore still get different keys.
  const { rows, list } = useInventoryOffers();
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.myMemberships} />
      <ListScreenBody
        list={list}
        emptyText={Strings.noMemberships}
        spinner="none"
        renderList={(parts) => (
          <FlatList
            {...parts}
            testID="wallet-list"
            data={rows}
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
          />
        )}
      />
    </ImageBackgroundContainer>
  );
}

/**
 * Kept outside the view so that the list gets the same component on each render and does not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // The point-of-sale row keeps 10 points below itself: with this, rows stand 15 points apart.
  separator: { height: 5 },
});
