/*
 * Runs a booking through the drawn screen, from choosing slots to dismissing the result, and
 * checks both what the user sees and which requests reach the fake backend. Each test first sets
 * the answers it needs, then opens the screen and presses buttons by their spoken names. The steps
 * must follow the screen's own order: slot, "Boka", phone number, question, payment, result. Time
 * stands on a fake clock, so anything that waits moves on only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CardFormModal } from '@/payments/CardFormModal';

import { alerts, backend, demoLogin, fail, givenWorld, keyValueStore, location, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { BookingDetailView } from './BookingDetailView';

const RESOURCE_PATH = '/booking/bookable-resource/1/';
const CARD_PATH = '/payment/card-payment/booking/';
const SWISH_PATH = '/payment/swish-payment/booking/';

/**
 * Carries no is_proximity_required; the position test adds it together with a distance.
 */
const pointOfSale = {
  id: 6,
  name: 'Bokningshuset',
  minimum_age: 18,
  terms_of_service_pdf: 'https://example.com/villkor.pdf',
  lat: 59.3193,
  lng: 18.0611,
};

/**
 * A reservation with is_mine set, which the grid draws as the user's own and disables.
 */
const own = (res_date: string, from: string, to: string) => ({
  res_date,
  timespan: { from, to },
  is_mine: true,
});

/**
 * The order of reserve_hours matters: a slot's index here is the `time` sent with a booking, so
 * 15.00-16.00 is 1.
 */
const sauna = (active_reservations: unknown[] = []) => ({
  object_index: 1,
  name: 'Bastun',
  object_name: 'Bastun',
  reserve_hours: [
    { from: '14.00', to: '15.00' },
    { from: '15.00', to: '16.00' },
  ],
  active_reservations,
  payment_enabled: true,
  price_per_timespan: '100.00',
  unit_id: 'unit-sauna',
  unit_relay: 1,
});

/** The screen with the app-wide card form above it, as the app draws them. */
function BookingWithCardForm(props: Parameters<typeof BookingDetailView>[0]) {
  return (
    <>
      <BookingDetailView {...props} />
      <CardFormModal />
    </>
  );
}

/**
 * Advancing by zero lets pending promises and timers already due run, with the state changes they
 * cause applied inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // A press may start a chain of requests and dialogs; without this the next lookup could meet the
  // screen before they have arrived.
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const slot = (name: string) => button(name);
const isSelected = (name: string) => slot(name).props.accessibilityState.selected;

async function open(item: object = pointOfSale) {
  renderScreen(BookingWithCardForm, {
    name: 'BookingDetail',
    params: { id: 1, item, posId: 6, posMinimumAge: 18 },
  });
  // The first load must have arrived before a test looks for slots.
  await settle();
}

/** Two slots, on Thursday and Friday. */
async function chooseTwoSlots() {
  // The grid shows one day at a time, so the day is pressed before its slot. Friday is left as the
  // chosen day, which later checks rely on.
  await press('Tors 2030-03-07');
  await press('14.00-15.00');
  await press('Fre 2030-03-08');
  await press('15.00-16.00');
}

async function enterPhoneNumber(text = '070-123 45 67') {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Telefon 1'), text);
    fireEvent(screen.getByLabelText('Telefon 1'), 'blur');
  });
}

/** "Boka", a phone number, "Bekräfta", and the question answered. */
async function bookUntilQuestion() {
  await press('Boka');
  await enterPhoneNumber();
  await press('Bekräfta');
}

async function answerYes() {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: 'Jag accepterar villkoren' }));
  });
  await press('Ja');
}

/**
 * Read anew at each call, so it counts the card payments sent up to that moment.
 */
const cardPosts = () => backend.calls('POST', CARD_PATH);

beforeEach(() => {
  // Months count from zero, so this is Wednesday 6 March 2030 at 10.00: both of the day's slots
  // are still ahead, and Thursday and Friday lie in the same week.
  jest.useFakeTimers({ now: new Date(2030, 2, 6, 10, 0) });
  givenWorld({ credential: demoLogin, storage: { age: '30' } });
  // The resource starts without reservations; a test that books replaces this answer before the
  // reload.
  backend.on('GET', RESOURCE_PATH, ok(sauna()));
  backend.on('POST', '/user/add-credit-card/', ok({ stripe_id: 'pm_card_4242' }, 201));
});
// Gives the real clock back, so that the fixed date does not reach other tests.
afterEach(() => jest.useRealTimers());

describe('booking', () => {
  it('keeps "Boka" unusable until a slot is chosen, with card and Swish only', async () => {
    await open();
    expect(button('Boka')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kort' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Swish' })).toBeTruthy();
    // selectPaymentMethod takes only 'stripe' and 'swish', so no other way of paying may be
    // offered.
    expect(screen.queryByRole('button', { name: 'Deduroz' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kontant' })).toBeNull();
    await press('14.00-15.00');
    expect(button('Boka')).toBeEnabled();
  });

  it('books by card: the question lists the slots, the result is shown, and after Ok the slots are the own', async () => {
    await open();
    await chooseTwoSlots();
    backend.on('POST', CARD_PATH, ok({ id: 'paid' }, 201));
    await bookUntilQuestion();
    expect(screen.getByText('Bekräfta boka')).toBeTruthy();
    expect(screen.getByText('2030-03-07: 14.00-15.00')).toBeTruthy();
    expect(screen.getByText('2030-03-08: 15.00-16.00')).toBeTruthy();
    // Set while the question is still open, because the reload starts as soon as the payment has
    // succeeded and must already find the slots booked.
    backend.on(
      'GET',
      RESOURCE_PATH,
      ok(sauna([own('2030-03-07', '14.00', '15.00'), own('2030-03-08', '15.00', '16.00')])),
    );
    await answerYes();

    // One request carries both slots. The typed 070-123 45 67 goes out as +46701234567, and the
    // phone fields left empty are not sent.
    expect(cardPosts().map((r) => r.body)).toEqual([
      {
        point_of_sale: 6,
        bookableobject_id: 1,
        bookableobject_name: 'Bastun',
        unit_id: 'unit-sauna',
        unit_relay: 1,
        phone_numbers: ['+46701234567'],
        details: [
          { date: '2030-03-07', time: 0, timespan: { from: '14.00', to: '15.00' } },
          { date: '2030-03-08', time: 1, timespan: { from: '15.00', to: '16.00' } },
        ],
      },
    ]);
    // The stored list keeps five places, with empty strings for the unused ones, unlike the list
    // in the request.
    expect(JSON.parse(keyValueStore.values.get('phoneNumbers')!)).toEqual(['+46701234567', '', '', '', '']);
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeTruthy();
    await press('Ok');
    expect(screen.queryByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeNull();
    // Friday is still the chosen day, so its slot is checked before changing to Thursday. The
    // spoken name now ends with the label for an own reservation.
    expect(button('15.00-16.00 Din reservation')).toBeDisabled();
    await press('Tors 2030-03-07');
    expect(button('14.00-15.00 Din reservation')).toBeDisabled();
    // dismissResult emptied the selections after the success, so there is nothing left to book.
    expect(button('Boka')).toBeDisabled();
  });

  it('stops at a refused position check, shows why and makes "Boka" usable again', async () => {
    location.permission = 'denied';
    await open({ ...pointOfSale, is_proximity_required: true, maximum_distance_required: 100 });
    await press('14.00-15.00');
    await press('Boka');
    expect(screen.getByText('Saknar åtkomst för att bekräfta din position.')).toBeTruthy();
    // The position is checked before the phone numbers are asked for, so a refusal must leave no
    // phone field on the screen.
    expect(screen.queryByLabelText('Telefon 1')).toBeNull();
    expect(button('Boka')).toBeEnabled();
  });

  // Two ways out before any payment: the phone dialog answers null for every button but
  // "Bekräfta", and the question can be declined.
  it.each([
    ['"Avbryt" in the phone dialog', async () => press('Avbryt')],
    [
      '"Nej" in the question',
      async () => {
        await enterPhoneNumber();
        await press('Bekräfta');
        await press('Nej');
      },
    ],
  ])('pays nothing after %s and keeps the selections', async (_name, cancel) => {
    await open();
    await press('14.00-15.00');
    await press('Boka');
    await cancel();
    expect(cardPosts()).toHaveLength(0);
    // Selections are emptied only when a successful result is dismissed; an outcome other than
    // 'paid' returns before any result is shown.
    expect(isSelected('14.00-15.00')).toBe(true);
    expect(button('Boka')).toBeEnabled();
  });

  it('opens the card form on could_not_charge and pays the same booking again with the new card', async () => {
    await open();
    await press('14.00-15.00');
    // Later rules win: the refusal answers first, once.
    backend.on('POST', CARD_PATH, ok({}, 201));
    backend.once('POST', CARD_PATH, fail(400, { default_code: 'could_not_charge', detail: 'Declined.' }));
    await bookUntilQuestion();
    await answerYes();
    expect(screen.getByText('Lägg till bankkort')).toBeTruthy();
    // The run is still waiting for the card form, so the button stays busy and a second booking
    // cannot start.
    expect(button('Boka')).toBeDisabled();
    await press('Lägg till');
    await settle();
    // The refused payment and its repeat: two requests from a single press of "Boka".
    expect(cardPosts()).toHaveLength(2);
    // The repeat must be the same booking, without the phone number or the terms being asked for
    // again.
    expect(cardPosts()[1].body).toEqual(cardPosts()[0].body);
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeTruthy();
  });

  it('shows the cancellation when the card form is closed in the retry; Ok keeps the selections', async () => {
    await open();
    await press('14.00-15.00');
    backend.on('POST', CARD_PATH, fail(400, { default_code: 'could_not_charge', detail: 'Declined.' }));
    await bookUntilQuestion();
    await answerYes();
    await press('Stäng');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Åtgärd avbruten')).toBeTruthy();
    // The runner waits for the failure message to be dismissed, so the button is freed by "Ok" and
    // not by closing the form.
    expect(button('Boka')).toBeDisabled();
    await press('Ok');
    // Closing the form must not send the payment again; only the refused request is counted.
    expect(cardPosts()).toHaveLength(1);
    expect(isSelected('14.00-15.00')).toBe(true);
    expect(button('Boka')).toBeEnabled();
  });

  it('shows a refused payment with its text and keeps the selections', async () => {
    await open();
    await press('14.00-15.00');
    // Unlike could_not_charge, this code leads straight to the result dialog, with no card form in
    // between.
    backend.on('POST', CARD_PATH, fail(400, { default_code: 'conflict', detail: 'Taken.' }));
    await bookUntilQuestion();
    await answerYes();
    expect(screen.getByText('Konflikt')).toBeTruthy();
    await press('Ok');
    expect(isSelected('14.00-15.00')).toBe(true);
  });

  it('books by Swish with the same success text as a card, then shows the slots as the own', async () => {
    await open();
    await press('14.00-15.00');
    // Card is the method until another is pressed, which is why the card tests choose none.
    await press('Swish');
    backend.on('POST', SWISH_PATH, ok({ id: 41, payment_request_token: 'token-41' }, 201));
    backend.on('GET', '/payment/swish-payment/41/', ok({ id: 41, purchase: { status: 'completed' } }));
    await bookUntilQuestion();
    backend.on('GET', RESOURCE_PATH, ok(sauna([own('2030-03-06', '14.00', '15.00')])));
    await answerYes();
    // Swish is not finished by the first answer: payment 41 is looked up afterwards, and the clock
    // must move for its completed status to be seen.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await settle();
    // Only the fields listed here are compared; the card test checks its whole body. No day was
    // pressed, so the date is today's, 2030-03-06.
    expect(backend.calls('POST', SWISH_PATH)[0].body).toMatchObject({
      point_of_sale: 6,
      bookableobject_id: 1,
      bookableobject_name: 'Bastun',
      phone_numbers: ['+46701234567'],
      details: [{ date: '2030-03-06', time: 0, timespan: { from: '14.00', to: '15.00' } }],
    });
    expect(cardPosts()).toHaveLength(0);
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeTruthy();
    await press('Ok');
    expect(button('14.00-15.00 Din reservation')).toBeDisabled();
    expect(button('Boka')).toBeDisabled();
    // The booked slot is still selected when the reload arrives, and that must not bring up the
    // message about dropped selections.
    expect(alerts.shown).toEqual([]);
  });

  it('reloads nothing once the screen has closed during a Swish payment', async () => {
    await open();
    await press('14.00-15.00');
    await press('Swish');
    backend.on('POST', SWISH_PATH, ok({ id: 41, payment_request_token: 'token-41' }, 201));
    backend.on('GET', '/payment/swish-payment/41/', ok({ id: 41, purchase: { status: 'completed' } }));
    await bookUntilQuestion();
    await answerYes();
    // Counted while the payment is still pending, since opening the screen has already loaded the
    // resource.
    const loads = backend.calls('GET', RESOURCE_PATH).length;
    screen.unmount();
    // Longer than the 2000 ms in which the test above completes, so a reload after closing would
    // have had time to show.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(backend.calls('GET', RESOURCE_PATH)).toHaveLength(loads);
  });
});
