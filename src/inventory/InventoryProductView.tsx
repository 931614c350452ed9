/*
 * Draws one owned product from the copy that useInventoryProduct keeps, starting from the route's
 * record. When a connection completes a purchase, its result goes to onConsumed, and the changed
 * copy comes back as `owned`. The progress, the connections and the switch to the buy-again button
 * all follow that copy, so a use shows without reopening the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProductType } from '@/backend/records';
import { Connection } from '@/connections/Connection';
import { ActionButton, ProgressCircle, Toast } from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useRefreshOnClose } from '@/shell/useRefreshOnClose';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { ExpirationProgress } from './components/ExpirationProgress';
import { ItemScreen } from './components/ItemScreen';
import { useInventoryProduct } from './useInventoryProduct';

/** A bought product: how much of it is left, and its connections to use it on (or "Köp igen"). */
export function InventoryProductView({ route, navigation }: HomeScreenProps<'InventoryProduct'>) {
  const { inventoryProduct, refreshItems } = route.params;
  useScreenView('InventoryProduct');
  // refreshItems is optional, and InventoryView opens this screen without it; a caller that passes
  // it is told when the screen closes.
  useRefreshOnClose(refreshItems);
  // Below this line read `owned`, not the route's record: the route keeps the count the screen was
  // opened with. The connections get `owned` too, so that the next use starts from the current
  // count.
  const { owned, usedUp, onConsumed, toastRef } = useInventoryProduct(inventoryProduct);
  // A record may lack its product or its site. The empty objects let the screen still draw, with
  // empty texts, placeholder images and no connections, where reading a field of undefined would
  // throw.
  const product = owned.product ?? {};
  const pointOfSale = product.point_of_sale ?? {};

  return (
    <ItemScreen
      title={product.name}
      logo={product.logo || images.placeholder}
      miniLogo={pointOfSale.logo || images.placeholder}
      price={product.amount}
      hidePriceContainer
      overlay={<Toast ref={toastRef} />}
    >
      <View style={styles.progress}>
        {product.type === ProductType.Stamps ? (
          <>
            <ProgressCircle progress={owned.number_of_consumes ?? 0} total={owned.number_of_uses ?? 0} />
            <Text style={Styles.text}>{Strings.stampsConsumed}</Text>
          </>
        ) : null}
        {product.type === ProductType.ExpiresAt ? (
          <ExpirationProgress
            startDate={owned.date_created}
            expiryDate={owned.expires_at}
            style={styles.expiration}
          />
        ) : null}
      </View>
      <Text style={[Styles.titleText, styles.title]}>{product.name ?? ''}</Text>
      <Text style={Styles.text}>{product.description ?? ''}</Text>
      {usedUp ? (
        <ActionButton
          title={Strings.buyAgain}
          style={styles.buyAgain}
          onPress={() => navigation.navigate('Product', { pointOfSale, product })}
        />
      ) : (
        <View style={styles.connections}>
          {(product.connections ?? []).map((connection, index) => (
            <Connection
              key={`${String(connection.id ?? 'connection')}-${index}`}
              connection={connection}
              pointOfSale={pointOfSale}
              isProductConnection
              inventoryProduct={owned}
              onPurchaseComplete={(result) => onConsumed(connection, result)}
            />
          ))}
        </View>
      )}
    </ItemScreen>
  );
}

/**
 * The progress block centres its children, which would shrink the validity bar to its content, so
 * `expiration` stretches the bar to the full width.
 */
const styles = StyleSheet.create({
  progress: { alignItems: 'center', marginTop: 40, gap: 6 },
  expiration: { alignSelf: 'stretch' },
  title: { marginTop: 20, marginBottom: 10 },
  buyAgain: { marginTop: 20 },
  connections: { marginTop: 20, gap: 10 },
});
