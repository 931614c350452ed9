/*
 * Plays a user through the connection screen and the bare purchase panel against a faked backend,
 * store, position and clock, checking the texts shown and the requests sent. `givenBackend`
 * registers the usual answers first, a test then overrides some of them, and only after that is
 * the screen rendered, since it starts reading when it opens. `renderConnection` puts the route
 * over a start screen to make going back visible, while `renderPanel` leaves navigation out to
 * watch the completion callback and closing. `press` and `settle` let pending work finish before
 * the next check.
 */
import CommunitySlider from '@react-native-community/slider';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Connection, PointOfSale, Wallet } from '@/backend/records';
import { CardFormModal } from '@/payments/CardFormModal';
import { LocationFailure } from '@/platform/location.types';
import { Config } from '@/resources/config';
import { RootContextProvider } from '@/shell/RootContextProvider';
import { Strings } from '@/resources/strings';

import {
  analytics,
  backend,
  crashReporter,
  fail,
  givenSignedIn,
  givenWorld,
  keyValueStore,
  location,
  ok,
  type FakeRequest,
} from '../../test/kit';
import { Connection as ConnectionPanel } from './Connection';
import { ConnectionView } from './ConnectionView';

/**
 * Handed to the safe-area provider so that it renders its children at once, without waiting for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Takes card, Swish and wallet and is open; the tests switch single fields off from here. Its
 * position is what the proximity tests measure against.
 */
const site: PointOfSale = {
  id: 10,
  name: 'Sollyckan Kungsholmen',
  organization: 1,
  is_open: true,
  minimum_age: 18,
  allow_card_payment: true,
  allow_swish_payment: true,
  allow_wallet_payment: true,
  terms_of_service_pdf: '',
  lat: 59.3326,
  lng: 18.0479,
};
/**
 * The quantity bought of a time-based unit is its seconds, so this bed sends 600 and costs 60 kr.
 * `available_in: 0` means no countdown holds the button.
 */
const bed: Connection = {
  id: 1001,
  name: 'Säng Kungsholmen 1',
  type: 'time_based',
  fee_type: 'paid',
  details: { cost: 60, seconds: 600 },
  require_endtime_expiration: true,
  available_in: 0,
};
/**
 * Belongs to organization 1, the same as the site.
 */
const wallet: Wallet = { id: 1, organization: 1, balance: 350 };

function Start() {
  return <Text testID="route-Start">Start</Text>;
}

/** The connection route opened over a first screen, so that going back can be seen. */
function renderConnection(connection: Connection, pointOfSale: PointOfSale = site, given?: Wallet | null) {
  // The initial state already holds two routes, so going back from the connection uncovers
  // `Start`. `given` may be left out or null, and null stands for a user without a wallet.
  const Stack = createNativeStackNavigator<ParamListBase>();
  const refreshItems = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootContextProvider>
        <NavigationContainer
          initialState={{
            routes: [
              { name: 'Start' },
              { name: 'Connection', params: { item: pointOfSale, connection, wallet: given, refreshItems } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Connection" component={ConnectionView as ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
        <CardFormModal />
      </RootContextProvider>
    </SafeAreaProvider>,
  );
  // The spy is the route's `refreshItems`, so a test can check that the opener is told to reload.
  return { refreshItems };
}

/**
 * Moves the clock by nothing, which still lets due timers and pending promises finish without
 * using up a countdown or a poll period.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * A tap on a disabled button does nothing and does not throw, so tests that depend on the button's
 * state check it separately.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Looks at card payments unless another path is given; a zero count therefore speaks only for the
 * path asked about.
 */
const purchases = (path = '/payment/card-payment/connection/') => backend.calls('POST', path);
/**
 * While the connection covers the start screen the query does not find it, as the tests that stay
 * on the screen check.
 */
const wentBack = () => screen.queryByTestId('route-Start') !== null;

/** The backend answers the reloads with `connection` and takes every payment. */
function givenBackend(connection: Connection) {
  // Stores an age of 30, above the site's 18. Tests that need another age change the store after
  // this call, or their value would be overwritten.
  givenSignedIn();
  givenWorld({ storage: { age: '30' } });
  // These are the standing answers. A rule added later answers first, so a test can put a single
  // failure in front of them.
  backend
    .on('GET', `/connection/connections/${connection.id}/`, ok(connection))
    .on('POST', '/payment/card-payment/connection/', ok({ status: 'succeeded' }, 201))
    .on('POST', '/payment/wallet-payment/connection/', ok({ status: 'succeeded' }, 201))
    .on('POST', '/connection/connections/invoke/', ok({ detail: 'ok' }))
    .on('POST', '/payment/cash-payment/', ok({ detail: 'Cash payment enabled.' }, 201));
}

/** Builds of another brand, for the brand rules. */
function asBrand(name: string) {
  // Has to be called in a `describe` body, because it registers hooks. The original name is read
  // there, before any of the hooks has changed it.
  const original = Config.app_name;
  beforeEach(() => {
    Config.app_name = name;
  });
  afterEach(() => {
    // The configuration is one object shared by the whole test file, so a name left behind would
    // change the rules for the tests that follow.
    Config.app_name = original;
  });
}

// `setImmediate` stays real, so callbacks queued through it run without the fake clock being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a paid time-based bed', () => {
  beforeEach(() => givenBackend(bed));

  // Follows one purchase to its end. The payment is sent only after "Ja", and the screen leaves
  // only after the success message has been answered.
  it('asks "Bekräfta köp", pays by card for its seconds, says so and goes back', async () => {
    const { refreshItems } = renderConnection(bed);
    await settle();
    expect(analytics.screens).toContain('Connection');
    expect(screen.getByRole('heading', { name: 'Säng Kungsholmen 1' })).toBeOnTheScreen();

    await press('Köp');
    expect(screen.getByText('Bekräfta köp')).toBeOnTheScreen();
    await press('Ja');
    expect(purchases().map((request) => request.body)).toEqual([
      { purchase: { connection: 1001, quantity: 600 } },
    ]);
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeOnTheScreen();
    await press('Ok');
    // Waits, since the change of route may take more than the one settling done by `press`.
    await waitFor(() => expect(wentBack()).toBe(true));
    expect(refreshItems).toHaveBeenCalledTimes(1);
  });

  // Each row names the button of a method and the line that the question must then contain. The
  // price is the bed's cost of 60.
  it.each([
    ['Kort', '60 kr med kort som slutar på 3184'],
    ['Swish', '60 kr med Swish'],
    [Strings.credits, `60 kr med ${Strings.credits}`],
  ])('says in its question what paying by %s will charge', async (method, line) => {
    const card = (last4: string, isDefault: boolean) => ({
      stripe_id: `pm_${last4}`,
      last4,
      is_default_payment_source: isDefault,
    });
    // The default card is listed second, so a question that simply named the first card would say
    // 4242 and fail.
    backend.on('GET', '/user/list-cards/', ok([card('4242', false), card('3184', true)]));
    renderConnection(bed, site, wallet);
    await settle();
    await press(method);
    await press('Köp');
    expect(screen.getByText('Bekräfta köp')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // The second tap must be stopped by something that takes effect at once, since a disabled button
  // only exists after the next render.
  it('starts one purchase however fast "Köp" is pressed', async () => {
    renderConnection(bed);
    await settle();
    const buy = screen.getByRole('button', { name: 'Köp' });
    // Both taps happen inside one `act`, so no render comes between them and the second reaches a
    // button that still looks enabled.
    act(() => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    await settle();
    // One sequence reads the stored age once, for its age check and the question alike; a second sequence
    // would have read it again, and its question would have replaced the first one unanswered.
    expect(keyValueStore.adapter.getItem.mock.calls.filter(([key]) => key === 'age')).toHaveLength(1);
    await press('Ja');
    await settle();
    // A second sequence would have needed its own answer, so this count is read together with the
    // single read of the age above.
    expect(purchases()).toHaveLength(1);
  });

  // Declining has to release the button as well as skip the payment, or the user could not change
  // their mind.
  it('stays and does not pay when the question is answered "Nej"', async () => {
    renderConnection(bed);
    await settle();
    await press('Köp');
    await press('Nej');
    expect(purchases()).toHaveLength(0);
    expect(wentBack()).toBe(false);
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
  });

  it('shows a refused payment, reports it, and leaves the button usable for a second try', async () => {
    // Answers only the first payment; the second try reaches the standing success from
    // `givenBackend`.
    backend.once('POST', '/payment/card-payment/connection/', fail(409, { detail: 'Serverfel hos oss' }));
    renderConnection(bed);
    await settle();
    await press('Köp');
    await press('Ja');
    expect(screen.getByText('Serverfel hos oss')).toBeOnTheScreen();
    expect(crashReporter.adapter.captureException).toHaveBeenCalled();
    // The purchase is not over until its message has been answered, so the button is held behind
    // the dialog and freed by "Ok".
    expect(screen.getByRole('button', { name: 'Köp' })).toBeDisabled();
    await press('Ok');
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
    await press('Köp');
    await press('Ja');
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeOnTheScreen();
    expect(purchases()).toHaveLength(2);
  });

  // Overwrites the stored 30 with 16, below the site's 18. The check runs before the question, so
  // the user is not asked to confirm something that would then be refused.
  it('refuses a user below the site’s age before asking anything', async () => {
    givenWorld({ storage: { age: '16' } });
    renderConnection(bed);
    await settle();
    await press('Köp');
    expect(screen.getByText('Du är inte gammal nog')).toBeOnTheScreen();
    expect(screen.queryByText('Bekräfta köp')).toBeNull();
    expect(purchases()).toHaveLength(0);
  });

  // The wallet comes with the route, and its id 1 goes out beside the purchase, not inside it.
  it('pays from the wallet with the wallet the route brought', async () => {
    renderConnection(bed, site, wallet);
    await settle();
    await press(Strings.membership);
    await press('Köp');
    await press('Ja');
    expect(purchases('/payment/wallet-payment/connection/').map((request) => request.body)).toEqual([
      { purchase: { connection: 1001, quantity: 600 }, wallet: 1 },
    ]);
  });

  // With null for a wallet the question is still asked; the sequence ends after "Ja" and before
  // any request.
  it('says "Hittade ingen plånbok" for the wallet when there is none for the site', async () => {
    renderConnection(bed, site, null);
    await settle();
    await press(Strings.membership);
    await press('Köp');
    await press('Ja');
    expect(screen.getByText('Hittade ingen plånbok')).toBeOnTheScreen();
    expect(purchases('/payment/wallet-payment/connection/')).toHaveLength(0);
  });
});

describe('the countdown of a busy unit', () => {
  it('shows "Tillgänglig om" as H:mm:ss, holds the button until it has run out, then frees it', async () => {
    // The backend answers with the same busy unit, so the reload made on opening does not clear
    // the countdown.
    const busy = { ...bed, available_in: 3661 };
    givenBackend(busy);
    renderConnection(busy);
    await settle();
    // 3661 seconds are 1 hour, 1 minute and 1 second. Two seconds later 3659 are left, shown as
    // 1:00:59.
    expect(screen.getByText('Tillgänglig om - 1:01:01')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Köp' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Tillgänglig om - 1:00:59')).toBeOnTheScreen();
    // Runs off exactly the 3659 seconds that remain, so the button has to come free at zero and
    // not a tick later.
    await act(() => jest.advanceTimersByTimeAsync(3659_000));
    expect(screen.queryByText(/^Tillgänglig om/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
  });
});

describe('a step-based unit', () => {
  // One step is 120 seconds and 6 kr. The fewest allowed are 2 steps, so the screen opens at 4
  // minutes and 12 kr.
  const stepper: Connection = {
    id: 1002,
    name: 'Säng Kungsholmen 2',
    type: 'step_based',
    widget_type: 'stepper',
    unit_type: 'time',
    unit_suffix: 'Tid',
    details: { cost_per_step: 6, min_steps: 2, max_steps: 15, step_length: 120 },
  };

  it('starts at the fewest steps and buys the steps the stepper shows', async () => {
    givenBackend(stepper);
    renderConnection(stepper);
    await settle();
    // A duration carries no suffix on this screen.
    expect(screen.getByText('0h 4m 0s')).toBeOnTheScreen();
    expect(screen.queryByText(/Tid/)).toBeNull();
    expect(screen.getByText('12 kr')).toBeOnTheScreen();
    // Two taps go from 2 to 4 steps: 4 × 120 s is 8 minutes, and 4 × 6 is 24 kr.
    await press('Öka');
    await press('Öka');
    expect(screen.getByText('0h 8m 0s')).toBeOnTheScreen();
    expect(screen.getByText('24 kr')).toBeOnTheScreen();
    await press('Köp');
    await press('Ja');
    // The quantity sent is the number of steps, 4, and not the 480 seconds shown on the screen.
    expect(purchases().map((request) => request.body)).toEqual([
      { purchase: { connection: 1002, quantity: 4 } },
    ]);
  });

  // Rounding 4.6 gives 5 steps, that is 10 minutes and 30 kr. Cutting the fraction off would give
  // 4 steps and 24 kr, less than the user chose.
  it('buys the nearest whole step of a slider, not the one below', async () => {
    const slider: Connection = { ...stepper, id: 1003, widget_type: 'slider' };
    givenBackend(slider);
    renderConnection(slider);
    await settle();
    // Calls the slider's own callback with a fraction. This bypasses `fireEvent`, so it needs its
    // own `act` for the render to follow.
    act(() => screen.UNSAFE_getByType(CommunitySlider).props.onValueChange(4.6));
    await settle();
    expect(screen.getByText('0h 10m 0s')).toBeOnTheScreen();
    expect(screen.getByText('30 kr')).toBeOnTheScreen();
    await press('Köp');
    await press('Ja');
    expect(purchases().map((request) => request.body)).toEqual([
      { purchase: { connection: 1003, quantity: 5 } },
    ]);
  });
});

describe('free units', () => {
  // Free and a door: the button says "Öppna" and not "Anropa", and the quantity sent is its 5
  // seconds.
  const door: Connection = {
    id: 1005,
    name: 'Entrédörr Kungsholmen',
    type: 'time_based',
    fee_type: 'free',
    details: { is_door: true, seconds: 5 },
  };
  // Replaces `details` as a whole, which removes `is_door`. That makes it the counterpart for
  // rules that apply to doors only.
  const chair: Connection = { ...door, id: 403, name: 'Massagestol', details: { seconds: 300 } };

  describe('in a build of the platform', () => {
    asBrand('Tavrano');

    it('opens a door: "Öppna", "Bekräfta", the toast for two seconds, then back', async () => {
      givenBackend(door);
      renderConnection(door);
      await settle();
      await press('Öppna');
      expect(screen.getByText('Bekräfta')).toBeOnTheScreen();
      await press('Ja');
      expect(backend.calls('POST', '/connection/connections/invoke/').map((request) => request.body)).toEqual(
        [{ connection: 1005, quantity: 5, phone_numbers: [] }],
      );
      expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeOnTheScreen();
      // The toast stands for 2000 ms. At 1900 the screen must still be there, and at 2300 it must
      // have gone back.
      await act(() => jest.advanceTimersByTimeAsync(1900));
      expect(wentBack()).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(wentBack()).toBe(true);
    });

    // Waits 3 seconds, longer than the door's toast, to prove that a unit that is no door does not
    // lead back.
    it('starts a free unit that is no door and stays, reloading it', async () => {
      givenBackend(chair);
      renderConnection(chair);
      await settle();
      await press('Anropa');
      await press('Ja');
      expect(screen.getByText('Anslutning har anropats')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(wentBack()).toBe(false);
      // One read when the screen opened and one after the unit was started.
      expect(backend.calls('GET', '/connection/connections/403/')).toHaveLength(2);
    });

    it('asks for BankID when the stored age is unknown', async () => {
      givenBackend(chair);
      // Removed after `givenBackend`, which stores an age; the other way round the age would be
      // back before the screen reads it.
      keyValueStore.values.delete('age');
      renderConnection(chair);
      await settle();
      await press('Anropa');
      await press('Ja');
      expect(screen.getByText('BankID startas för att bekräfta din ålder')).toBeOnTheScreen();
    });

    // Together with the test before it, this shows that in this build an unknown age is what calls
    // for BankID, and a door alone is not.
    it('does not ask for BankID at a door when the age is known', async () => {
      givenBackend(door);
      renderConnection(door);
      await settle();
      await press('Öppna');
      await press('Ja');
      expect(screen.queryByText('BankID startas för att bekräfta din ålder')).toBeNull();
    });
  });

  describe('in a build of Orbelle', () => {
    asBrand('Orbelle');

    // The stored age is 30 here, so in this build the door itself asks for BankID. Declining must
    // stop the sequence before the door is invoked.
    it('asks for BankID after the question at a door, and opens nothing when it is declined', async () => {
      givenBackend(door);
      renderConnection(door);
      await settle();
      await press('Öppna');
      await press('Ja');
      expect(screen.getByText('BankID startas för att bekräfta din ålder')).toBeOnTheScreen();
      await press('Nej');
      expect(screen.getByText('Kunde inte verifera identitet.')).toBeOnTheScreen();
      expect(backend.calls('POST', '/connection/connections/invoke/')).toHaveLength(0);
    });

    it('says what to do while BankID is awaited; "Avbryt" stops quietly and opens nothing', async () => {
      givenBackend(door);
      // The authentication answers 400 each time, which the screen takes as not finished yet, so
      // the waiting dialog stays up until the user cancels.
      backend
        .on('POST', '/user/bankid-initiate/', ok({ orderRef: 'o-1', autoStartToken: 't-1' }))
        .on('POST', '/user/bankid-authenticate/', fail(400, {}));
      renderConnection(door);
      await settle();
      await press('Öppna');
      // The first "Ja" answers the purchase question, and the next one agrees to start BankID.
      await press('Ja');
      await press('Ja');
      expect(screen.getByText('Öppna BankID och legitimera dig')).toBeOnTheScreen();
      expect(screen.getByText('Väntar på BankID…')).toBeOnTheScreen();
      await press('Avbryt');
      expect(screen.queryByText('Väntar på BankID…')).toBeNull();
      // Cancelling was the user's own choice, so it is not reported as a failed identification.
      expect(screen.queryByText('Kunde inte verifera identitet.')).toBeNull();
      // Counted after cancelling. Ten seconds without another read show that the polling has ended
      // and is not merely hidden.
      const reads = backend.calls('POST', '/user/bankid-authenticate/').length;
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(backend.calls('POST', '/user/bankid-authenticate/')).toHaveLength(reads);
      expect(backend.calls('POST', '/connection/connections/invoke/')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Öppna' })).toBeEnabled();
    });

    // The reason is on the panel before any tap, and the tap gives it again in a dialog.
    it('says why a site without a minimum age sells nothing, and keeps the refusal on the press', async () => {
      const bare = { ...site, minimum_age: null };
      givenBackend(bed);
      renderConnection(bed, bare);
      await settle();
      expect(
        screen.getByText('Platsen har ingen åldersgräns angiven, och utan den säljer appen inget här.'),
      ).toBeOnTheScreen();
      await press('Köp');
      // The "Ok" button proves that a dialog is up; the text alone was already on the screen. The
      // count of two is one in the panel and one in the dialog.
      expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
      expect(
        screen.getAllByText('Platsen har ingen åldersgräns angiven, och utan den säljer appen inget här.'),
      ).toHaveLength(2);
      // A site without an age limit says nothing about the user's age, so the message for users
      // who are too young must not appear.
      expect(screen.queryByText('Du är inte gammal nog')).toBeNull();
    });

    // The opposite of the rule in the other build: here the kind of unit decides and not the
    // unknown age, so the chair starts without BankID.
    it('does not ask for BankID for a unit that is no door, even when the age is unknown', async () => {
      givenBackend(chair);
      keyValueStore.values.delete('age');
      renderConnection(chair);
      await settle();
      await press('Anropa');
      await press('Ja');
      expect(screen.queryByText('BankID startas för att bekräfta din ålder')).toBeNull();
      expect(backend.calls('POST', '/connection/connections/invoke/')).toHaveLength(1);
    });
  });
});

describe('an Evva lock', () => {
  // Being a lock adds the step with phone numbers before the question; otherwise it is a free
  // time-based unit that sends its 3600 seconds.
  const lock: Connection = {
    id: 1006,
    name: 'AirKey Kungsholmen',
    type: 'time_based',
    fee_type: 'free',
    is_evva_lock: true,
    details: { seconds: 3600 },
  };

  it('asks for phone numbers, keeps them and sends them in international form', async () => {
    givenBackend(lock);
    renderConnection(lock);
    await settle();
    await press('Anropa');
    expect(screen.getByText('Ange minst 1 mobilnummer för bokning, access och SMS')).toBeOnTheScreen();
    // Typed in national form with a dash and spaces. The separators go and the leading 0 becomes
    // +46, which gives +46701234567.
    fireEvent.changeText(screen.getByLabelText('Telefon 1'), '070-123 45 67');
    await press('Bekräfta');
    await press('Ja');
    const [invoked] = backend.calls('POST', '/connection/connections/invoke/');
    expect(invoked.body).toEqual({ connection: 1006, quantity: 3600, phone_numbers: ['+46701234567'] });
    // The store keeps all five places, empty ones included, while the request carries only the
    // numbers filled in. A missing entry reads as an empty list, so it fails as a plain
    // comparison.
    expect(JSON.parse(keyValueStore.values.get('phoneNumbers') ?? '[]')).toEqual([
      '+46701234567',
      '',
      '',
      '',
      '',
    ]);
    expect(screen.getByText('Öppna med AirKey Appen')).toBeOnTheScreen();
  });

  it('fills in the numbers stored by an earlier purchase when the screen opens, and sends them', async () => {
    givenBackend(lock);
    // Stored before the render, because the numbers are read when the screen opens.
    keyValueStore.values.set('phoneNumbers', JSON.stringify(['+46701234567', '+46707654321', '', '', '']));
    renderConnection(lock);
    await settle();
    await press('Anropa');
    // Accepts the number in national or international form, so how the field displays it may
    // change; what is sent is checked exactly below.
    expect(screen.getByLabelText('Telefon 1').props.value).toMatch(/^(\+46|0)701234567$/);
    expect(screen.getByLabelText('Telefon 2').props.value).toMatch(/^(\+46|0)707654321$/);
    expect(screen.getByLabelText('Telefon 3').props.value).toBe('');
    await press('Bekräfta');
    await press('Ja');
    const [invoked] = backend.calls('POST', '/connection/connections/invoke/');
    expect(invoked.body).toMatchObject({ phone_numbers: ['+46701234567', '+46707654321'] });
  });

  it('frees the button again when the dialog is cancelled', async () => {
    givenBackend(lock);
    renderConnection(lock);
    await settle();
    await press('Anropa');
    await press('Avbryt');
    expect(screen.getByRole('button', { name: 'Anropa' })).toBeEnabled();
    // The second tap has to bring the dialog up again, which shows that cancelling ended the first
    // sequence and not only closed its dialog.
    await press('Anropa');
    expect(screen.getByText('Ange minst 1 mobilnummer för bokning, access och SMS')).toBeOnTheScreen();
  });
});

describe('cash at the machine', () => {
  // The control id for manual payment is what brings out the cash button; the plain bed has none.
  const cashBed: Connection = { ...bed, id: 1004, control_id_for_manual_payment: 'manual-1004' };

  // Taps twice within one `act`, before a render can disable the button. Only one window may open,
  // with 120 seconds to match the two minutes in the message.
  it('opens a two-minute window once, however fast the button is pressed, and says so', async () => {
    givenBackend(cashBed);
    renderConnection(cashBed);
    await settle();
    const cash = screen.getByRole('button', { name: 'Kontantbetalning' });
    act(() => {
      fireEvent.press(cash);
      fireEvent.press(cash);
    });
    await settle();
    expect(
      backend.calls('POST', '/payment/cash-payment/').map((request: FakeRequest) => request.body),
    ).toEqual([{ connection: 1004, seconds: 120 }]);
    expect(
      screen.getByText('Kontantbetalning aktiverad, du har två minuter på dig att betala'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['"Ja"', 'Ja', [{ connection: 1004, seconds: 120 }]],
    ['"Nej"', 'Nej', []],
  ])(
    'asks for BankID before the window at a site that requires it; answered %s',
    async (_case, answer, windows) => {
      givenBackend(cashBed);
      // Both BankID calls succeed here, so only the user's answer decides whether the window
      // opens.
      backend
        .on('POST', '/user/bankid-initiate/', ok({ orderRef: 'o-1', autoStartToken: 't-1' }))
        .on('POST', '/user/bankid-authenticate/', ok({}, 201));
      renderConnection(cashBed, { ...site, require_bankid_on_purchase: true });
      await settle();
      await press('Kontantbetalning');
      expect(screen.getByText('BankID startas för att bekräfta din ålder')).toBeOnTheScreen();
      // Checked while the BankID question is still open: the window's two minutes must not run
      // while the user identifies themselves.
      expect(purchases('/payment/cash-payment/')).toHaveLength(0);
      await press(answer);
      // Gives the sign-in two seconds to be read as completed before the requests are compared.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      const cash = purchases('/payment/cash-payment/');
      expect(cash.map((request) => request.body)).toEqual(windows);
      // BankID was collected before the window was asked for.
      const order = backend.requests.map((request) => request.pathname);
      if (windows.length > 0) {
        expect(order.indexOf('/user/bankid-authenticate/')).toBeLessThan(
          order.indexOf('/payment/cash-payment/'),
        );
      } else {
        // Declining comes before BankID is even started, so no order is left open there.
        expect(order).not.toContain('/user/bankid-initiate/');
      }
    },
  );

  it.each([
    [
      'a closed site that takes only cash',
      cashBed,
      { is_open: false },
      'Platsen är stängd just nu. Här går det att köpa när den har öppet.',
    ],
    [
      'a unit without a cash machine at a site that takes only cash',
      bed,
      { is_open: true },
      'Den här enheten går inte att betala i appen: platsen tar inte emot något av appens betalsätt.',
    ],
  ])('leaves no button without a word: %s', async (_, unit, fields, reason) => {
    // The two cases lose the cash button for different reasons: the first site is closed, and the
    // second unit has no machine. Each must show its own explanation.
    givenBackend(unit);
    renderConnection(unit, {
      ...site,
      ...fields,
      allow_card_payment: false,
      allow_swish_payment: false,
      allow_wallet_payment: false,
      allow_cash_payment: true,
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Kontantbetalning' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Köp' })).toBeNull();
    expect(screen.getByText(reason)).toBeOnTheScreen();
  });

  // The counterpart of the cases above: the site is open and the unit has a machine, so the cash
  // button stays and the text points to it.
  it('says how to pay where only the cash button starts the unit', async () => {
    givenBackend(cashBed);
    renderConnection(cashBed, {
      ...site,
      allow_card_payment: false,
      allow_swish_payment: false,
      allow_wallet_payment: false,
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Kontantbetalning' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Platsen tar inte emot något av appens betalsätt: starta kontantbetalning och betala i automaten.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('a site that requires proximity', () => {
  // Allows a distance of 100 from the site, so a position equal to the site's passes.
  const near = { ...site, is_proximity_required: true, maximum_distance_required: 100 };

  it('keeps the button busy as "Hämtar position" until a position is known', async () => {
    givenBackend(bed);
    // Holds the request open until `deliver` is called. It is set before the render, because the
    // position is first asked for when the screen opens.
    location.answer = 'wait';
    renderConnection(bed, near);
    await settle();
    expect(screen.getByRole('button', { name: 'Hämtar position' })).toBeDisabled();
    await act(async () => location.deliver(location.at(59.3326, 18.0479)));
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
    await press('Köp');
    expect(screen.getByText('Bekräfta köp')).toBeOnTheScreen();
  });

  // The position cannot come: the wait ends, the button is free, and its press says why, with the way
  // to the settings.
  it.each([
    [
      'the permission is refused',
      () => void (location.permission = 'denied'),
      0,
      'Saknar åtkomst för att bekräfta din position.',
    ],
    [
      'the location service is off',
      () => void (location.answer = new LocationFailure('unavailable', 'Location services are disabled')),
      0,
      'Din position går inte att hämta. Kontrollera att platstjänster är påslagna.',
    ],
    // A browser's permission prompt left unanswered: the request never ends by itself.
    [
      'no answer comes within 15 s',
      () => void (location.answer = 'wait'),
      15_000,
      'Det tog för lång tid att hämta din position. Försök igen, eller se över platstjänsterna i inställningarna.',
    ],
  ])('frees the button when %s, and its press says why', async (_, given, waitMs, text) => {
    givenBackend(bed);
    // The row's setting is a function, run here inside the test and before the render. Set while
    // the table was being built, it would come too early.
    given();
    renderConnection(bed, near);
    await settle();
    if (waitMs > 0) {
      // One millisecond short of the limit the button still waits, and the next millisecond frees
      // it, which pins the limit to exactly 15 seconds.
      await act(() => jest.advanceTimersByTimeAsync(waitMs - 1));
      expect(screen.getByRole('button', { name: 'Hämtar position' })).toBeDisabled();
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
    await press('Köp');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Going to the settings also ends the sequence, so the button is ready when the user comes
    // back.
    await press('Inställningar');
    expect(location.settingsOpened).toBe(1);
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
    expect(purchases()).toHaveLength(0);
  });

  it('asks for a fresh position on the press after a refused distance', async () => {
    givenBackend(bed);
    // 0.01 degrees north of the site, about 1.1 km, which is outside the allowed distance.
    location.answer = location.at(59.3426, 18.0479);
    renderConnection(bed, near);
    await settle();
    await press('Köp');
    expect(screen.getByText('Du är för långt ifrån för att göra detta.')).toBeOnTheScreen();
    await press('Ok');
    expect(screen.getByRole('button', { name: 'Köp' })).toBeEnabled();
    expect(purchases()).toHaveLength(0);

    // The user walks up to the site and presses again.
    location.answer = 'wait';
    // The refused position must not be used again: this tap asks for a new one, and the button
    // shows the wait.
    await press('Köp');
    expect(screen.getByRole('button', { name: 'Hämtar position' })).toBeDisabled();
    await act(async () => location.deliver(location.at(59.3326, 18.0479)));
    // One request from opening the screen and one from this second tap. The first tap used the
    // position already fetched.
    expect(location.requests).toHaveLength(2);
    expect(screen.queryByText('Du är för långt ifrån för att göra detta.')).toBeNull();
    // The question follows by itself once the position arrives, so the user need not tap again.
    expect(screen.getByText('Bekräfta köp')).toBeOnTheScreen();
    await press('Ja');
    expect(purchases()).toHaveLength(1);
  });
});

describe('a charging pole', () => {
  // The same route shows another panel for this type, with its own start button in place of "Köp".
  it('is not sold through the purchase panel', async () => {
    const pole: Connection = {
      id: 502,
      name: 'Laddstolpe 2',
      type: 'charging_pole',
      details: { kwh_cost: 3.5 },
    };
    givenBackend(pole);
    renderConnection(pole);
    await settle();
    expect(screen.getByRole('button', { name: 'Påbörja laddning' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Köp' })).toBeNull();
  });
});

describe('a panel that has closed', () => {
  // Renders the panel without a navigator, so that `unmount` closes it directly and the completion
  // callback can be watched instead of a change of route.
  function renderPanel(connection: Connection) {
    const onPurchaseComplete = jest.fn();
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootContextProvider>
          <ConnectionPanel
            connection={connection}
            pointOfSale={site}
            onPurchaseComplete={onPurchaseComplete}
          />
        </RootContextProvider>
      </SafeAreaProvider>,
    );
    return { ...view, onPurchaseComplete };
  }
  const door: Connection = {
    id: 1005,
    name: 'Entrédörr Kungsholmen',
    type: 'time_based',
    fee_type: 'free',
    details: { is_door: true, seconds: 5 },
  };

  describe('in a build of the platform', () => {
    asBrand('Tavrano');

    // Closes the panel while the toast is up, with the going back still pending. Five seconds are
    // well past the toast's two, so a timer left running would show.
    it('does not go back after a door’s toast when it closed meanwhile', async () => {
      givenBackend(door);
      const { unmount, onPurchaseComplete } = renderPanel(door);
      await settle();
      await press('Öppna');
      await press('Ja');
      expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeOnTheScreen();
      unmount();
      // Counted after closing, so reloads made while the panel was open are not held against it.
      const reloads = backend.calls('GET', '/connection/connections/1005/').length;
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(onPurchaseComplete).not.toHaveBeenCalled();
      expect(backend.calls('GET', '/connection/connections/1005/')).toHaveLength(reloads);
    });
  });

  it('shows nothing, leads nowhere and reloads nothing when a Swish payment ends after it closed', async () => {
    givenBackend(bed);
    backend
      .on('POST', '/payment/swish-payment/connection/', ok({ id: 7, payment_request_token: 'token' }, 201))
      .on('GET', '/payment/swish-payment/7/', ok({ id: 7, purchase: { status: 'created' } }));
    const { unmount, onPurchaseComplete } = renderPanel(bed);
    await settle();
    await press('Swish');
    await press('Köp');
    await press('Ja');
    expect(backend.calls('POST', '/payment/swish-payment/connection/')).toHaveLength(1);
    unmount();
    // The payment completes only after closing, so anything that reacts to it now comes from work
    // that outlived the panel.
    backend.on('GET', '/payment/swish-payment/7/', ok({ id: 7, purchase: { status: 'completed' } }));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(onPurchaseComplete).not.toHaveBeenCalled();
    // The single read is the one from opening. A completed purchase would have added a reload.
    expect(backend.calls('GET', '/connection/connections/1001/')).toHaveLength(1);
  });
});

describe('a bed paid with Swish', () => {
  // Says that the outcome is unknown, not that it failed, because the user may still approve the
  // payment in Swish.
  const UNKNOWN = 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.';
  // The payment stays unfinished until a test replaces the last answer, which lets each test
  // choose the moment it completes.
  beforeEach(() => {
    givenBackend(bed);
    backend
      .on('POST', '/payment/swish-payment/connection/', ok({ id: 7, payment_request_token: 'token' }, 201))
      .on('GET', '/payment/swish-payment/7/', ok({ id: 7, purchase: { status: 'created' } }));
  });

  it('says what to do in Swish from "Ja" until the payment is done, then the purchase\'s success', async () => {
    renderConnection(bed);
    await settle();
    await press('Swish');
    await press('Köp');
    await press('Ja');
    expect(screen.getByText('Öppna Swish och godkänn betalningen')).toBeOnTheScreen();
    expect(screen.getByText('Väntar på betalningen…')).toBeOnTheScreen();
    backend.on('GET', '/payment/swish-payment/7/', ok({ id: 7, purchase: { status: 'completed' } }));
    // Two seconds are enough for the next status read, which ends the wait and brings up the same
    // success text as a card payment.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Väntar på betalningen…')).toBeNull();
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeOnTheScreen();
  });

  it('"Avbryt" stops waiting, never the payment: it says where to look, and buying again reuses the key', async () => {
    renderConnection(bed);
    await settle();
    await press('Swish');
    await press('Köp');
    await press('Ja');
    await press('Avbryt');
    expect(screen.queryByText('Väntar på betalningen…')).toBeNull();
    expect(screen.getByText(UNKNOWN)).toBeOnTheScreen();
    // Counted after cancelling; ten more seconds must add no read, so the wait has really ended.
    const reads = backend.calls('GET', '/payment/swish-payment/7/').length;
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(backend.calls('GET', '/payment/swish-payment/7/')).toHaveLength(reads);
    await press('Ok');
    await press('Köp');
    await press('Ja');
    const keys = purchases('/payment/swish-payment/connection/').map(
      (call) => call.headers['Idempotency-Key'],
    );
    expect(keys).toHaveLength(2);
    // The first payment may still go through, so the second request carries the same key and the
    // backend can treat it as the same purchase.
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('product mode', () => {
  it('uses one stamp of the bought product: no payment, no BankID, the answer to the opener', async () => {
    // Keeps the bed's name, which the question repeats, and a cost of 10, so the test shows that a
    // price leads to no payment in product mode.
    const door = { ...bed, id: 202, details: { is_door: true, cost: 10, seconds: 5 } };
    givenBackend(door);
    backend.on('POST', '/inventory/product-consumes/', ok({ uses_left: 6 }, 201));
    const onPurchaseComplete = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootContextProvider>
          <ConnectionPanel
            connection={door}
            pointOfSale={site}
            isProductConnection
            inventoryProduct={{ id: 9, product: { type: 'stamps' } }}
            onPurchaseComplete={onPurchaseComplete}
          />
        </RootContextProvider>
      </SafeAreaProvider>,
    );
    await settle();
    await press('Öppna');
    expect(screen.getByText(`Du använder nu ditt klippkort för: ${bed.name}`)).toBeOnTheScreen();
    await press('Ja');
    expect(backend.calls('POST', '/inventory/product-consumes/').map((request) => request.body)).toEqual([
      { connection: 202, product_purchase: 9 },
    ]);
    // The opener gets the backend's answer, so it can show the 6 uses left without having to count
    // them itself.
    expect(onPurchaseComplete).toHaveBeenCalledWith(expect.objectContaining({ uses_left: 6 }));
    expect(purchases()).toHaveLength(0);
    expect(screen.queryByText('BankID startas för att bekräfta din ålder')).toBeNull();
    // Nothing is paid here, so the choice of payment method is left out.
    expect(screen.queryByRole('button', { name: 'Kort' })).toBeNull();
  });
});
