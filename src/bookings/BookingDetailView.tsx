/*
 * Draws one bookable resource with its price, door, week calendar, payment section and dialogs.
 * The component holds two dialog refs and nothing else of its own: `useBookingDetail` gets the
 * route params and the refs, and gives back the state to draw and the actions to call. A press
 * goes to one of those actions and comes back as new state. While `loadingItems` is set, a spinner
 * stands in for the days and slots, and the info sheet is given an empty reservation list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { images } from '@theme/images';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AlertDialog } from '@/resources/components/dialogs/AlertDialog';
import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { PhoneNumberModal } from '@/connections/phoneNumbers/PhoneNumberModal';
import { PaymentContainer } from '@/payments/components/PaymentContainer';
import { ActionButton } from '@/resources/components/ActionButton';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { canGoBack, weekNumber } from './calendar';
import { BookingInfoModal } from './components/BookingInfoModal';
import { DayButtons } from './components/DayButtons';
import { DoorSection } from './components/DoorSection';
import { TimeSelectionButtons } from './components/TimeSelectionButtons';
import { useBookingDetail } from './useBookingDetail';

// Bookings are paid by card or Swish only, whatever else the site takes.
const BOOKING_EXCLUDED_METHODS = ['credit', 'cash'];
/**
 * The order is part of the contract with `phone.onSelect`, which handles the answer, so check that
 * handler before changing it.
 */
const PHONE_TITLES = [Strings.cancel, Strings.confirm];
/**
 * One button serves both success and failure, so `dismissResult` has no choice to tell apart.
 */
const RESULT_TITLES = [Strings.ok];

/** One bookable resource: its week calendar, the booking of the chosen slots and its door. */
export function BookingDetailView({ route }: HomeScreenProps<'BookingDetail'>) {
  // The view is reported once per opening, not per render: the test expects a single
  // "BookingDetail" after the load has rendered the screen again.
  useScreenView('BookingDetail');
  // Two refs for two separate dialogs, so that a question and a message do not replace each other.
  // React fills them when the dialogs at the end of the tree mount; `current` is null during the
  // first render, so the hook may use them only from handlers and effects.
  const dialogRef = useRef<AlertDialogHandle>(null);
  const questionRef = useRef<AlertDialogHandle>(null);
  const booking = useBookingDetail(route.params, dialogRef, questionRef);
  // Holds only the handlers of the phone number modal. The number, its validity and the modal's
  // visibility are in `state`.
  const { phone } = booking;
  const { state } = booking;
  // Name and logo are read even while loading, so this must be an object from the first render.
  // `reserveHours.length` is read only once `loadingItems` is off, and must then be an array; an
  // empty one gives the "no times" text in place of the slots.
  const resource = state.connection;
  // Measured against the time of the last load, not a running clock. With `now` on 6 March 2030,
  // week 10 gives false and week 11 true.
  const isBackEnabled = canGoBack(state.startDate, state.now);

  // Some fallbacks here differ on purpose in what they accept. The logo uses `||`, so an empty
  // text also gives the placeholder. The result dialog uses `??`, so it reports success only when
  // `paymentError` is null or undefined; an error left from an earlier attempt would be shown over
  // a later success. The booking button depends on `selected` alone, so a resource that is not
  // paid hides the price and the method selector but is still booked through the same button.
  return (
    <ImageBackgroundContainer>
      <NavigationBar
        includeBackButton
        statusBarStyle="light-content"
        title={state.item.name}
        rightItem={
          <ActionButton
            isTransparent
            isRound
            iconSource={images.info}
            accessibilityLabel={Strings.bookingInfo}
            onPress={() => booking.showInfo(true)}
          />
        }
      />
      <ScrollView
        testID="booking-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={booking.refresh}
            tintColor={Colors.activityIndicator}
          />
        }
      >
        {state.loadingItems ? (
          <ActivityIndicator
            accessibilityLabel={Strings.loading}
            size="large"
            color={Colors.activityIndicator}
            style={styles.spinner}
          />
        ) : null}
        <LogoTrio
          logo={resource.logo || images.placeholder}
          price={booking.total}
          hidePriceContainer={!booking.isPaid}
        />
        <Text style={[Styles.titleText, styles.name]}>{resource.name}</Text>
        {resource.appDescription ? <Text style={Styles.text}>{resource.appDescription}</Text> : null}
        {booking.showDoor ? (
          <DoorSection
            evvaEnabled={!!resource.evvaEnabled}
            buttonTitle={resource.openDoorButtonText ?? ''}
            disabled={state.doorDisabled}
            onOpenDoor={() => void booking.openDoor()}
          />
        ) : null}
        <Text style={[Styles.titleText, styles.calendarTitle]}>{Strings.bookingSelection}</Text>
        <View style={styles.weekRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Strings.previousWeek}
            disabled={!isBackEnabled}
            onPress={booking.subtractWeek}
            style={[styles.weekButton, !isBackEnabled && styles.faded]}
          >
            <FontAwesome name="angle-double-left" size={28} color={Colors.text} />
          </Pressable>
          <Text style={Styles.titleText}>{`${Strings.week} ${weekNumber(state.startDate)}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Strings.nextWeek}
            onPress={booking.nextWeek}
            style={styles.weekButton}
          >
            <FontAwesome name="angle-double-right" size={28} color={Colors.text} />
          </Pressable>
        </View>
        {state.loadingItems ? null : (
          <>
            <DayButtons
              startDate={state.startDate}
              selectedDay={state.selectedDay}
              now={state.now}
              reserveHours={resource.reserveHours}
              onPress={booking.selectDay}
            />
            {resource.reserveHours.length === 0 ? (
              <Text style={[Styles.text, styles.noTimes]}>{Strings.noBookableTimes}</Text>
            ) : (
              <TimeSelectionButtons
                startDate={state.startDate}
                selectedDay={state.selectedDay}
                now={state.now}
                reserveHours={resource.reserveHours}
                activeReservations={resource.activeReservations}
                selected={state.selected}
                onPress={booking.timeSelect}
              />
            )}
          </>
        )}
        <PaymentContainer
          excludePaymentOptions={BOOKING_EXCLUDED_METHODS}
          selectedPaymentMethod={state.selectedPaymentMethod}
          onChangePaymentMethod={booking.selectPaymentMethod}
          hidePaymentMethodSelector={!booking.isPaid}
          buttonTitle={Strings.book}
          onPressBuy={booking.book}
          buttonLoading={state.loadingPaymentButton}
          disabled={state.selected.length === 0}
          style={[styles.payment, state.selected.length === 0 && styles.unavailable]}
        />
      </ScrollView>
      <BookingInfoModal
        connection={resource}
        activeReservations={state.loadingItems ? [] : resource.activeReservations}
        selected={state.selected}
        visible={state.showInfoModal}
        onRequestClose={() => booking.showInfo(false)}
      />
      <PhoneNumberModal
        visible={state.showPhoneNumberModal}
        text1={Strings.phoneNumberModalText1}
        text2={Strings.phoneNumberModalText2}
        phone={state.phoneNumber}
        phoneValid={state.phoneIsValid}
        onChangePhone={phone.onChangePhone}
        onEndEditing={phone.onEndEditing}
        titles={PHONE_TITLES}
        onSelect={phone.onSelect}
      />
      <AlertDialog ref={questionRef} />
      <AlertDialog
        visible={state.showPurchaseDoneDialog}
        text={state.paymentError ?? Strings.purchaseSuccessful}
        titles={RESULT_TITLES}
        onSelect={booking.dismissResult}
      />
      <AlertDialog ref={dialogRef} />
    </ImageBackgroundContainer>
  );
}

/**
 * `faded` and `unavailable` change only the look. The refusal itself comes from the `disabled`
 * props, which repeat the same conditions, so change each pair together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  spinner: { marginTop: 20 },
  name: { marginTop: 40, marginBottom: 8 },
  calendarTitle: { marginTop: 30 },
  weekRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  weekButton: { padding: 10 },
  faded: { opacity: 0.5 },
  noTimes: { marginTop: 15, textAlign: 'center' },
  payment: { marginTop: 60, marginBottom: 15 },
  // "Boka" fades out until a slot is chosen.
  unavailable: { opacity: 0.1 },
});
