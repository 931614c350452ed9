/*
 * Lays out one product and hands all buying to `useProductPurchase`, whose result supplies the
 * excluded methods, the selected one, the busy flag and the `buy` action for `PaymentContainer`.
 * The view passes the hook a way to leave the screen and a ref to the dialog it draws as an
 * overlay, so the purchase flow can reach both without knowing the layout.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { PaymentContainer } from '@/payments/components/PaymentContainer';
import { AlertDialog } from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useRefreshOnClose } from '@/shell/useRefreshOnClose';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { ItemScreen } from './components/ItemScreen';
import { useProductPurchase } from './useProductPurchase';

/** A product a point of sale sells, bought by card, Swish or wallet credit. */
export function ProductView({ route, navigation }: HomeScreenProps<'Product'>) {
  const { product, pointOfSale, wallet, refreshItems } = route.params;
  useScreenView('Product');
  useRefreshOnClose(refreshItems);
  const dialogRef = useRef<AlertDialogHandle>(null);
  // The callback is the way out after a purchase: success goes back once its dialog is dismissed,
  // while a refused payment stays here.
  const purchase = useProductPurchase(product, pointOfSale, wallet, () => navigation.goBack(), dialogRef);
  // `||` treats an empty logo like a missing one: a site with `logo: ''` gets the placeholder.
  return (
    <ItemScreen
      title={product.name}
      logo={product.logo || images.placeholder}
      miniLogo={pointOfSale.logo || images.placeholder}
      price={product.amount}
      overlay={<AlertDialog ref={dialogRef} />}
    >
      <Text style={[Styles.titleText, styles.title]}>{product.name ?? ''}</Text>
      <Text style={Styles.text}>{product.description ?? ''}</Text>
      <PaymentContainer
        excludePaymentOptions={purchase.excludedPaymentMethods}
        selectedPaymentMethod={purchase.selectedPaymentMethod}
        onChangePaymentMethod={purchase.setSelectedPaymentMethod}
        buttonTitle={Strings.buy}
        onPressBuy={() => void purchase.buy()}
        buttonLoading={purchase.isBuying}
      />
    </ItemScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 40, marginBottom: 10 },
});
