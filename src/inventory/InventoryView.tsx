/*
 * Draws the sections that useInventory prepares, one for each point of sale, with the user's
 * products as rows. Until the first load has ended there is only a spinner; after that the list
 * takes over, with its own refresh control for later loads. Pressing a row opens that product with
 * the record already at hand.
 */
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import type { InventoryProduct } from '@/backend/records';
import { FlatListPlaceholder, ImageBackgroundContainer, NavigationBar } from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { InventoryProductListItem } from './components/InventoryProductListItem';
import type { InventorySection } from './inventoryRules';
import { useInventory } from './useInventory';

/** "Mina produkter": every product the user has bought, by point of sale. */
export function InventoryView({ navigation }: HomeScreenProps<'Inventory'>) {
  useScreenView('Inventory');
  const { state, refresh } = useInventory();

  // Passes no refreshItems, which InventoryProductView accepts. Stamps used there show up here
  // because the list is loaded again on returning to this screen.
  const open = (inventoryProduct: InventoryProduct) =>
    navigation.navigate('InventoryProduct', { inventoryProduct });

  // hasLoaded picks the spinner or the list, and refreshing concerns the list's control alone, so
  // a reload leaves the rows in place. Because the list is absent before the first load ends,
  // ListEmptyComponent needs no check of its own. The index keeps the keys of rows without an id
  // apart within a section.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.purchasedItems} />
      {!state.hasLoaded ? (
        <ActivityIndicator
          accessibilityLabel={Strings.loading}
          size="large"
          color={Colors.activityIndicator}
          style={styles.spinner}
        />
      ) : (
        <SectionList<InventoryProduct, InventorySection>
          testID="inventory-list"
          sections={state.sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(item, index) => `${String(item.id ?? 'owned')}-${index}`}
          renderSectionHeader={({ section }) => (
            <Text {...headingProps(2)} style={[Styles.titleText, styles.header]}>
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => (
            <InventoryProductListItem inventoryProduct={item} onPress={() => open(item)} />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<FlatListPlaceholder text={Strings.noInventoryProducts} />}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={refresh}
              tintColor={Colors.activityIndicator}
            />
          }
        />
      )}
    </ImageBackgroundContainer>
  );
}

/**
 * Kept at module level so that the list receives the same component on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * flexGrow lets the content fill the list's height even when there are few rows or just the
 * placeholder.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  content: { flexGrow: 1, padding: 20 },
  header: { marginTop: 10, marginBottom: 10 },
  separator: { height: 10 },
});
