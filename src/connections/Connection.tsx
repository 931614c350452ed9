/*
 * Draws the purchase panel for one connection and decides which of its controls are shown,
 * disabled or faded. `Connection` seeds a provider with the given records, and `ConnectionPanel`
 * below it renders from that shared state through `useConnectionPurchase`, which also supplies the
 * handlers for quantity, payment, cash and phone numbers. The panel itself makes no request: taps
 * go to the hook, and the changed state comes back as a new render.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type {
  Connection as ConnectionRecord,
  InventoryProduct,
  PointOfSale,
  Wallet,
} from '@/backend/records';
import { headingProps } from '@/resources/components/accessibility';
import { PaymentContainer } from '@/payments/components/PaymentContainer';
import { ActionButton } from '@/resources/components/ActionButton';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { Toast } from '@/resources/components/Toast';
import { Config } from '@/resources/config';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

import { Slider } from './components/Slider';
import { Stepper } from './components/Stepper';
import { ConnectionContextProvider } from './ConnectionContext';
import {
  type ConnectionState,
  connectionCost,
  countdownClock,
  excludedPaymentOptions,
  isOnlyCash,
} from './connectionState';
import { PhoneNumberModal } from './phoneNumbers/PhoneNumberModal';
import { whyUnitCannotBeBought } from './unitAvailability';
import { type ConnectionPurchaseInput, useConnectionPurchase } from './useConnectionPurchase';

/**
 * `style` is declared anew to accept a plain view style. Other view props pass through to the
 * outermost view.
 */
export type ConnectionProps = Omit<ViewProps, 'style'> &
  ConnectionPurchaseInput & {
    connection: ConnectionRecord;
    pointOfSale: PointOfSale;
    wallet?: Wallet | null;
    /** Product mode: one use of the bought product is consumed instead of a payment. */
    isProductConnection?: boolean;
    /**
     * Product mode hands this to the purchase hook as the product to use.
     */
    inventoryProduct?: InventoryProduct | null;
    style?: StyleProp<ViewStyle>;
  };

/**
 * Fading changes only the look; the buttons below are given `disabled` as well.
 */
const FADED = 0.1;

/**
 * The purchase panel of one connection: what it is and costs, the countdown while it is busy, the quantity
 * control, the payment block and the cash button. Each panel keeps its own state, so a screen may show
 * several (the bought product's connections).
 */
export function Connection(props: ConnectionProps) {
  // These props only seed the state when the panel mounts. A later change of `connection` does not
  // reach it, so showing another connection takes a new mount, for instance through a new `key`.
  const { connection, pointOfSale, isProductConnection, inventoryProduct } = props;
  // The panel is a component of its own because a component cannot read a context that it provides
  // itself.
  return (
    <ConnectionContextProvider
      initialValues={{
        connection,
        pointOfSale,
        isProductConnection: isProductConnection ?? false,
        inventoryProduct: inventoryProduct ?? undefined,
      }}
    >
      <ConnectionPanel {...props} />
    </ConnectionContextProvider>
  );
}

/** The buy button's title, first matching rule. */
export function buyButtonTitle(
  state: Pick<ConnectionState, 'connection'>,
  {
    isWaitingForPosition,
    isProductConnection,
  }: { isWaitingForPosition: boolean; isProductConnection: boolean },
): string {
  // Comes first because the button is waiting, whatever it would do afterwards.
  if (isWaitingForPosition) return Strings.posGeoLoading;
  // Stands before the next two rules, so a door is opened by name even when it is free or paid
  // with a product.
  if (state.connection.details.is_door === true) return Strings.open;
  // Stands before the free rule, so a free unit in product mode still says that a use is consumed.
  if (isProductConnection) return Strings.consume;
  if (state.connection.fee_type === 'free') return Strings.invoke;
  return Strings.buy;
}

/**
 * The `connection` prop is taken out under another name to keep it from the view and from clashing
 * with the one in the state, which is the one rendered.
 */
function ConnectionPanel({
  connection: _connection,
  pointOfSale: givenPointOfSale,
  wallet,
  onPurchaseComplete,
  isProductConnection = false,
  inventoryProduct,
  style,
  ...viewProps
}: ConnectionProps) {
  const purchase = useConnectionPurchase({
    wallet,
    onPurchaseComplete,
    isProductConnection,
    inventoryProduct,
  });
  const { state, isWaitingForPosition, phone, toastRef } = purchase;
  // Read from the shared state and not from the props, so what a reload writes there is what
  // shows.
  const { connection, pointOfSale, countdown } = state;
  const { details } = connection;
  // A missing `fee_type` counts as paid.
  const isFree = connection.fee_type === 'free';
  const isDisabled = connection.is_disabled === true;
  // Zero means idle. At 3661 the panel shows 1:01:01 and holds its buttons until the count has
  // reached zero.
  const isBusy = countdown !== 0;
  const excluded = excludedPaymentOptions(pointOfSale);
  // A site that takes only cash has no method to offer, but product mode and free units need none,
  // so their button stays.
  const showsPayment = !isOnlyCash(excluded) || isProductConnection || isFree;
  // Cash needs a control id for the machine and, when a site was given, one that is marked open;
  // an unknown `is_open` hides the button.
  const showsCash =
    !!connection.control_id_for_manual_payment &&
    !isProductConnection &&
    (!givenPointOfSale || givenPointOfSale.is_open === true);
  // Shown above the buttons, and the only explanation left when neither the payment block nor the
  // cash button is drawn.
  const reason = whyUnitCannotBeBought({
    connection,
    pointOfSale,
    isProductConnection,
    appName: Config.app_name,
  });
  // Uses `||`, so an empty logo text falls back to the illustration just as a missing one does.
  const logo = connection.logo || (details.is_door ? images.doorIllustration : images.lockIllustration);

  // A slider can report fractions, so its value is rounded to the nearest step, 4.6 to 5, before
  // it is stored. The stepper's value is passed on as it is.
  return (
    // Fills the screen's scroll area, so that its toast floats near the screen's bottom, below the buttons.
    <View {...viewProps} style={[styles.fill, style]}>
      {isProductConnection ? null : (
        <LogoTrio
          logo={logo}
          miniLogo={pointOfSale.logo || images.placeholder}
          price={connectionCost(state)}
        />
      )}
      <View style={styles.about}>
        <Text style={Styles.titleText} {...headingProps(2)}>
          {connection.name}
        </Text>
        {connection.description ? <Text style={Styles.text}>{connection.description}</Text> : null}
        {isBusy ? (
          <Text style={[Styles.text, styles.countdown]}>
            {`${Strings.timer} - ${countdownClock(countdown)}`}
          </Text>
        ) : null}
      </View>
      <View style={isDisabled ? styles.faded : null}>
        {connection.widget_type === 'slider' ? (
          <Slider
            connection={connection}
            value={state.quantity}
            onValueChange={(value) => purchase.setQuantity(Math.round(value))}
          />
        ) : null}
        {connection.widget_type === 'stepper' ? (
          <Stepper
            value={state.quantity}
            unitType={connection.unit_type}
            unitSuffix={connection.unit_type === 'time' ? '' : connection.unit_suffix}
            minimumValue={details.min_steps}
            maximumValue={details.max_steps}
            stepLength={details.step_length}
            disabled={isDisabled}
            onValueChange={purchase.setQuantity}
          />
        ) : null}
      </View>
      {reason ? <Text style={[Styles.text, styles.reason]}>{reason}</Text> : null}
      {showsPayment ? (
        <PaymentContainer
          style={[
            // Without the method selector nothing else keeps the button off the texts above.
            isProductConnection || isFree ? styles.buttonAlone : null,
            isDisabled || isBusy ? styles.faded : null,
          ]}
          excludePaymentOptions={excluded}
          hidePaymentMethodSelector={isProductConnection || isFree}
          selectedPaymentMethod={state.selectedPaymentMethod}
          onChangePaymentMethod={purchase.selectPaymentMethod}
          buttonTitle={buyButtonTitle(state, { isWaitingForPosition, isProductConnection })}
          buttonLoading={state.loadingPaymentButton}
          disabled={isDisabled || isBusy}
          onPressBuy={purchase.handlePurchase}
        />
      ) : null}
      {showsCash ? (
        <ActionButton
          title={Strings.enableCashPayments}
          containerStyle={[styles.cash, isDisabled || isBusy || isFree ? styles.faded : null]}
          disabled={isDisabled || isBusy || isFree}
          loading={state.loadingControlButton}
          onPress={purchase.enableCashPayment}
        />
      ) : null}
      <PhoneNumberModal
        text1={Strings.phoneNumberModalText1}
        text2={Strings.phoneNumberModalText2}
        phone={state.phoneNumber}
        phoneValid={state.phoneIsValid}
        onChangePhone={phone.onChangePhone}
        onEndEditing={phone.onEndEditing}
        titles={[Strings.cancel, Strings.confirm]}
        onSelect={phone.onSelect}
        visible={state.showPhoneNumberModal}
      />
      <Toast ref={toastRef} />
    </View>
  );
}

/**
 * `fill` grows into spare height but does not cap it, so a panel taller than the screen still
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  about: { marginTop: 40, gap: 8 },
  countdown: { marginTop: 8 },
  faded: { opacity: FADED },
  cash: { marginTop: 20 },
  buttonAlone: { marginTop: 25 },
  reason: { marginTop: 25 },
});
