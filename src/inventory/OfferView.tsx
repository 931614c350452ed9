import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { PaymentContainer } from '@/payments/components/PaymentContainer';
import {
  ActionButton,
  AlertDialog,
  ImageBackgroundContainer,
  LogoTrio,
  NavigationBar,
} from '@/resources/components';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { offerTitle } from './components/OfferListItem';
import { useRefreshOnClose } from './purchaseScreen';
import { OFFER_EXCLUSIONS, useOfferPurchase } from './useOfferPurchase';

/** An offer of a point of sale: become a member there first, then pay one amount for a larger credit. */
export function OfferView({ route }: HomeScreenProps<'Offer'>) {
  const { item: pointOfSale, offer, wallet, refreshItems } = route.params;
  useScreenView('Offer');
  useRefreshOnClose(refreshItems);
  const dialogRef = useRef<AlertDialogHandle>(null);
  const purchase = useOfferPurchase(offer, pointOfSale, wallet, dialogRef);
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={pointOfSale.name} />
      <ScrollView contentContainerStyle={styles.content}>
        <LogoTrio
          logo={offer.logo || images.giftIllustration}
          miniLogo={pointOfSale.logo || images.placeholder}
          price={offer.pay_amount}
        />
        <Text style={[Styles.titleText, styles.title]}>{pointOfSale.name ?? ''}</Text>
        <Text style={Styles.text}>{offer.description ?? ''}</Text>
        <Text style={[Styles.text, styles.payAndGet]}>{offerTitle(offer)}</Text>
        {purchase.wallet ? (
          <PaymentContainer
            excludePaymentOptions={OFFER_EXCLUSIONS}
            selectedPaymentMethod={purchase.selectedPaymentMethod}
            onChangePaymentMethod={purchase.setSelectedPaymentMethod}
            buttonTitle={Strings.buy}
            onPressBuy={() => void purchase.buy()}
            buttonLoading={purchase.isBuying}
          />
        ) : (
          <View style={styles.membership}>
            <Text accessibilityRole="header" style={Styles.titleText}>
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
      </ScrollView>
      <AlertDialog ref={dialogRef} />
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { marginTop: 40, marginBottom: 10 },
  payAndGet: { marginTop: 10 },
  membership: { marginTop: 40, gap: 15 },
  membershipText: { marginBottom: 10 },
});
