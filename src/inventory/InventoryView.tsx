/*
 * Draws the sections from useInventory as one list with a heading for each, and opens a pressed
 * product on its own screen. ListScreenBody decides from the hook's list state what to show, and
 * hands the list its scrolling and refresh props through renderList.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import type { InventoryProduct } from '@/backend/records';
import { ImageBackgroundContainer, ListScreenBody, NavigationBar } from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { InventoryProductListItem } from './components/InventoryProductListItem';
import type { InventorySection } from './inventoryRules';
import { useInventory } from './useInventory';

/** "Mina produkter": every product the user has bought, by point of sale. */
export function InventoryView({ navigation }: HomeScreenProps<'Inventory'>) {
  useScreenView('Inventory');
  // List keys join the product's id, or "owned" when it has none, with its index, as in 9-0, so
  // missing or repeated ids do not clash within a section.
  const { sections, list } = useInventory();

  // The whole record travels in the params, so the product screen can draw at once from what this
  // list already loaded.
  const open = (inventoryProduct: InventoryProduct) =>
    navigation.navigate('InventoryProduct', { inventoryProduct });

  // Sticky headers are turned off because iOS would otherwise pin each section title to the top
  // while its products scroll under it.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.purchasedItems} />
      <ListScreenBody
        list={list}
        emptyText={Strings.noInventoryProducts}
        spinner="large"
        renderList={(parts) => (
          <SectionList<InventoryProduct, InventorySection>
            {...parts}
            testID="inventory-list"
            sections={sections}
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
          />
        )}
      />
    </ImageBackgroundContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator stands only between products of one section; the space around a title comes from
 * the header's own margins.
 */
const styles = StyleSheet.create({
  header: { marginTop: 10, marginBottom: 10 },
  separator: { height: 10 },
});
