/*
 * Shows one offer and lets `purchase.wallet` decide what stands below its text: with a wallet, the
 * payment options and the buy button; without one, a prompt whose button calls
 * `purchase.becomeMember()`. The wallet, the chosen method and both busy flags are read from
 * `useOfferPurchase`, so the view itself holds nothing but a dialog ref. That ref goes to the hook
 * as well as to the `AlertDialog` drawn as the overlay of `ItemScreen`, which ties the hook's
 * dialogs to this screen.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { PaymentContainer } from '@/payments/components/PaymentContainer';
import { ActionButton, AlertDialog } from '@/resources/components';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useRefreshOnClose } from '@/shell/useRefreshOnClose';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { ItemScreen } from './components/ItemScreen';
import { offerTitle } from './components/OfferListItem';
import { useOfferPurchase } from './useOfferPurchase';

/** An offer of a point of sale: become a member there first, then pay one amount for a larger credit. */
export function OfferView({ route }: HomeScreenProps<'Offer'>) {
  // The route's `wallet` goes only to the hook. The JSX tests `purchase.wallet` instead, so the
  // branch follows the hook's current value, not the one the screen was opened with.
  const { item: pointOfSale, offer, wallet, refreshItems } = route.params;
  useScreenView('Offer');
  useRefreshOnClose(refreshItems);
  const dialogRef = useRef<AlertDialogHandle>(null);
  const purchase = useOfferPurchase(offer, pointOfSale, wallet, dialogRef);
  // The picture fallbacks use `||`, so an empty logo string gives the stock image just as a
  // missing one does, while `??` on the texts replaces only null and undefined.
  return (
    <ItemScreen
      title={pointOfSale.name}
      logo={offer.logo || images.giftIllustration}
      miniLogo={pointOfSale.logo || images.placeholder}
      price={offer.pay_amount}
      overlay={<AlertDialog ref={dialogRef} />}
    >
      <Text style={[Styles.titleText, styles.title]}>{pointOfSale.name ?? ''}</Text>
      <Text style={Styles.text}>{offer.description ?? ''}</Text>
      <Text style={[Styles.text, styles.payAndGet]}>{offerTitle(offer)}</Text>
      {purchase.wallet ? (
        <PaymentContainer
          excludePaymentOptions={purchase.excludedPaymentMethods}
          selectedPaymentMethod={purchase.selectedPaymentMethod}
          onChangePaymentMethod={purchase.setSelectedPaymentMethod}
          buttonTitle={Strings.buy}
          onPressBuy={() => void purchase.buy()}
          buttonLoading={purchase.isBuying}
        />
      ) : (
        <View style={styles.membership}>
          <Text {...headingProps(2)} style={Styles.titleText}>
            {Strings.becomeMember}
          </Text>
          <Text style={[Styles.text, styles.membershipText]}>
            {format(Strings.becomeMemberDescription, pointOfSale.name ?? '')}
          </Text>
          <ActionButton
            title={Strings.becomeMember}
            onPress={() => void purchase.becomeMember()}
            loading={purchase.isBecomingMember}
          />
        </View>
      )}
    </ItemScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 40, marginBottom: 10 },
  payAndGet: { marginTop: 10 },
  membership: { marginTop: 40, gap: 15 },
  membershipText: { marginBottom: 10 },
});
