/*
 * Renders the connection screen for a charging pole and plays a user through it, while the test
 * kit answers as backend, card library and position service. `open` prepares those answers,
 * renders the route and lets the first reads finish; `press` likewise lets the work behind a tap
 * finish. Tests change the answers on `backend` between taps and polls, so an answer has to be
 * registered before the step that asks for it. The fake clock starts at `NOW`, which makes session
 * ages and polling exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Card, ChargingPoleSession, Connection, PointOfSale } from '@/backend/records';
import { CardFormModal } from '@/payments/CardFormModal';
import type { HomeScreenProps } from '@/shell/routes';

import { backend, cardSdk, fail, givenSignedIn, givenWorld, location, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { ConnectionView } from './ConnectionView';
import { SESSION_POLL_MS } from './useChargingPoleSession';

/**
 * Only card payment is on, so switching that one flag off leaves a site that takes no payment in
 * the app. The 500 reappears in the purchase question as the reserved amount.
 */
const SITE: PointOfSale = {
  id: 5,
  name: 'Laddstation Hamnen',
  minimum_age: 18,
  reserve_amount: 500,
  allow_card_payment: true,
  allow_swish_payment: false,
  allow_wallet_payment: false,
  terms_of_service_pdf: undefined,
};
/**
 * The costs in the tests follow from these details: 0.5 kWh gives 10 + 0.5 × 3.5 = 11.75 kr, and 2
 * kWh gives 10 + 2 × 3.5 = 17 kr.
 */
const PAID: Connection = {
  id: 502,
  name: 'Laddstolpe 2',
  type: 'charging_pole',
  fee_type: 'paid',
  control_id: 'CP-0502',
  details: { kwh_cost: 3.5, startup_cost: 10 },
};
/**
 * Keeps the price details of the paid pole, so `fee_type` has to be what makes a start free, not a
 * lacking price.
 */
const FREE: Connection = { ...PAID, id: 501, name: 'Laddstolpe 1', fee_type: 'free', control_id: 'CP-0501' };

/** How long the cache keeps a read nobody shows (the library's default). */
const CACHE_KEEPS_MS = 5 * 60_000;
/**
 * The bare path serves both the list (GET) and the start (POST). It ends in a slash, so one
 * session is read at `${SESSIONS}9/`.
 */
const SESSIONS = '/session/my-charging-pole-session/';
const HOUR = 3600 * 1000;
/**
 * Termination dates are counted back from this instant and the clock is set to it, so a session's
 * age doesn't depend on when the tests run.
 */
const NOW = Date.parse('2026-12-24T12:00:00Z');
const DEFAULT_CARD: Card = {
  stripe_id: 'pm_dev_4242',
  is_default_payment_source: true,
  last4: '4242',
};

/** The route as the app opens it, with the card form the app places over every screen. */
function ConnectionScreen(props: HomeScreenProps<'Connection'>) {
  return (
    <>
      <ConnectionView {...props} />
      <CardFormModal />
    </>
  );
}

/**
 * What a test may vary; whatever it leaves out gets the defaults in `open`: the paid pole, the
 * card-only site, no session and one default card.
 */
type Setup = {
  connection?: Connection;
  site?: PointOfSale;
  sessions?: ChargingPoleSession[];
  cards?: Card[];
};

/**
 * Signs in and registers the answers before rendering, because the screen starts reading as soon
 * as it mounts. The stored age of 30 passes the site's limit of 18, so the age check stays out of
 * the way.
 */
async function open({ connection = PAID, site = SITE, sessions = [], cards = [DEFAULT_CARD] }: Setup = {}) {
  givenSignedIn();
  givenWorld({
    storage: { age: '30' },
    backend: {
      [`GET /connection/connections/${connection.id}/`]: ok(connection),
      [`GET ${SESSIONS}`]: ok(sessions),
      'GET /user/list-cards/': ok(cards),
    },
  });
  const view = renderScreen(ConnectionScreen, { name: 'Connection', params: { item: site, connection } }, [
    'Home',
  ]);
  // Advancing by zero milliseconds lets due timers and pending promises finish, so the first
  // answers are on the screen before a test looks at it.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Finding the button throws when none or several have the name, so a tap also checks that exactly
 * one such button is shown.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Looked up anew at each use, so that a check sees the button as last rendered and not an element
 * kept from before a tap.
 */
const startButton = () => screen.getByRole('button', { name: 'Påbörja laddning' });
/**
 * Filtered by method, since the list reads go to the same path and would otherwise be counted as
 * starts.
 */
const starts = () => backend.calls('POST', SESSIONS);
const icon = () => screen.getByRole('image').props.accessibilityLabel as string;

// Has to come before the render: a poll timer set on the real clock would not move when a test
// advances the fake one.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the charging-pole screen', () => {
  it('shows a pole without any session with its startup cost, a plain battery and the start enabled', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Laddstolpe 2' })).toBeTruthy();
    expect(screen.getByText('Per kWh')).toBeTruthy();
    expect(screen.getByText('10 kr')).toBeTruthy();
    expect(icon()).toBe('Batteri');
    expect(screen.queryByText(/^Laddat:/)).toBeNull();
    expect(startButton()).toBeEnabled();
  });

  // The session ended at 11:01, 59 minutes before `NOW`, just inside the hour. Its cost agrees
  // with the pole's prices: 10 + 12.25 × 3.5 = 52.875, shown as 52,88 kr.
  it('shows a session that ended full, less than an hour ago, with its figures; two hours later without', async () => {
    const full: ChargingPoleSession = {
      id: 4,
      status: 'terminated',
      termination_cause: 'full_charge',
      termination_date: new Date(NOW - HOUR + 60_000).toISOString(),
      current_kwh_consumption: 12.25,
      cost: 52.88,
      license_plate_number: 'ABC12D',
    };
    await open({ sessions: [full] });
    // Not charging: the status line shows the startup cost; the session shows through icon and figures.
    expect(screen.getByText('10 kr')).toBeTruthy();
    expect(icon()).toBe('Fulladdat batteri');
    expect(screen.getByText('Laddat: 12,25 kWh')).toBeTruthy();
    expect(screen.getByText('Kostnad: 52,88 kr')).toBeTruthy();
    expect(screen.getByDisplayValue('ABC12D')).toBeTruthy();
    expect(startButton()).toBeEnabled();

    // The session is now 1 h 59 min old plus one poll period. No answer was changed meanwhile, so
    // its age alone takes the figures away.
    await act(() => jest.advanceTimersByTimeAsync(HOUR + SESSION_POLL_MS));
    expect(icon()).toBe('Batteri');
    expect(screen.queryByText(/^Laddat:/)).toBeNull();
    expect(screen.queryByText(/^Kostnad:/)).toBeNull();
  });

  // Each row gives the session, the start of its status text, the battery's label and whether a
  // start is allowed. A session that is still starting keeps the plain battery; only the running
  // one shows charging.
  it.each<[string, ChargingPoleSession, string, string, boolean]>([
    ['starting', { id: 4, status: 'starting' }, 'Laddning påbörjas.', 'Batteri', false],
    [
      'running',
      { id: 4, status: 'running', current_kwh_consumption: 1 },
      'Laddning pågår...',
      'Batteri som laddas',
      false,
    ],
  ])(
    'shows a session %s with its status and the start disabled',
    async (_case, session, text, battery, enabled) => {
      await open({ sessions: [session] });
      // The dots are escaped to match literally, and only the beginning is anchored, so the status
      // line may go on after this text.
      expect(screen.getByText(new RegExp(`^${text.replace(/\./g, '\\.')}`))).toBeTruthy();
      expect(icon()).toBe(battery);
      // An absent `disabled` flag counts as enabled, so a button without any accessibility state
      // would fail both rows.
      expect(startButton().props.accessibilityState?.disabled ?? false).toBe(!enabled);
    },
  );

  // The error is one minute old. It changes the icon but, unlike a starting or running session,
  // does not block a new start.
  it('shows a recent hardware error as an alert', async () => {
    await open({
      sessions: [
        {
          id: 4,
          status: 'error',
          termination_cause: 'hardware_error',
          termination_date: new Date(NOW - 60_000).toISOString(),
        },
      ],
    });
    expect(icon()).toBe('Batteri med fel');
    expect(startButton()).toBeEnabled();
  });

  // Swish and wallet are already off in `SITE`, so dropping card leaves nothing to pay with. The
  // price stays visible without the button.
  it('draws no start button at a site that takes none of card, Swish and wallet', async () => {
    await open({ site: { ...SITE, allow_card_payment: false } });
    expect(screen.getByText('10 kr')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Påbörja laddning' })).toBeNull();
  });
});

describe('starting a charging session', () => {
  /** The purchase question, answered "Ja". */
  async function confirm(text: string | RegExp) {
    // Checks that the expected question is up before answering, so that "Ja" cannot be given to
    // another dialog, such as the BankID one.
    expect(screen.getByText(text)).toBeTruthy();
    await press('Ja');
  }

  // Both answers are registered before the tap: the start returns id 9, and the screen then reads
  // that session by its own path.
  it('asks with the reserved amount, starts on the default card and follows the new session', async () => {
    await open();
    backend.on('POST', SESSIONS, ok({ id: 9, status: 'starting' }, 201));
    backend.on('GET', `${SESSIONS}9/`, ok({ id: 9, status: 'starting', license_plate_number: 'ABC12D' }));
    // Typed with spaces and in lower case. The request carries it trimmed but not capitalised; the
    // capitals seen later come from the session the backend returns.
    fireEvent.changeText(screen.getByLabelText('Reg.nr'), ' abc12d ');
    fireEvent(screen.getByLabelText('Reg.nr'), 'blur');
    expect(screen.queryByText('Ogiltigt format!')).toBeNull();

    await press('Påbörja laddning');
    await confirm(
      'Minsta debitering är 10 kr. 500 kr kommer att reserveras på ditt kort. Beloppet dras ej, men är otillgängligt att använda under tiden det är reserverat.',
    );
    // Comparing with a list of one also proves that a single start was sent. The connection's id
    // goes in the query, the control id in the body.
    expect(starts().map((call) => [call.query, call.body])).toEqual([
      [
        { connection_id: '502' },
        {
          control_id: 'CP-0502',
          requested_kwh: 0,
          payment_method_id: 'pm_dev_4242',
          license_plate_number: 'abc12d',
        },
      ],
    ]);
    expect(screen.getByText(/^Laddning påbörjas\./)).toBeTruthy();
    expect(screen.getByDisplayValue('ABC12D')).toBeTruthy();

    // Replaces the earlier answer for session 9, so the next poll finds it running.
    backend.on(
      'GET',
      `${SESSIONS}9/`,
      ok({ id: 9, status: 'running', current_kwh_consumption: 0.5, cost: 11.75 }),
    );
    await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS));
    expect(screen.getByText('Laddning pågår...')).toBeTruthy();
    expect(screen.getByText('Laddat: 0,5 kWh')).toBeTruthy();
    expect(screen.getByText('Kostnad: 11,75 kr')).toBeTruthy();
  });

  it.each([
    ['a paid start', PAID, SITE, /^Minsta debitering/],
    ['a free start', FREE, { ...SITE, reserve_amount: undefined }, 'Bekräfta'],
  ])(
    'shows the session %s started when its answer was cut off, and follows it',
    async (_, connection, site, question) => {
      await open({ connection, site });
      // The status says created, but the JSON breaks off before it can be parsed, so the session's
      // id cannot be taken from this answer.
      backend.on('POST', SESSIONS, { status: 201, text: '{"id": 9, "status": "star' });
      await press('Påbörja laddning');
      // The pole's newest session is the one the start made.
      backend.on(
        'GET',
        SESSIONS,
        ok([{ id: 9, status: 'running', current_kwh_consumption: 0.5, cost: 11.75 }]),
      );
      // The list was empty when the screen opened and was changed before this "Ja", so session 9
      // can only be found by reading the list again after the start.
      await confirm(question);
      // The session is recovered by reading. Sending the start again would show here as a second
      // request.
      expect(starts()).toHaveLength(1);
      expect(screen.queryByText('Okänt fel')).toBeNull();
      expect(screen.queryByText(/^Vi kunde inte bekräfta/)).toBeNull();
      expect(screen.getByText('Laddning pågår...')).toBeTruthy();
      expect(screen.getByText('Laddat: 0,5 kWh')).toBeTruthy();
      // From here only the path with the id gives 2 kWh, which proves that the screen took the id
      // from the list and follows that session.
      backend.on(
        'GET',
        `${SESSIONS}9/`,
        ok({ id: 9, status: 'running', current_kwh_consumption: 2, cost: 17 }),
      );
      await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS));
      expect(screen.getByText('Laddat: 2 kWh')).toBeTruthy();
    },
  );

  it('says the outcome is not known when a start is answered with a server failure, and keeps the key', async () => {
    await open();
    backend.on('POST', SESSIONS, ok({ id: 9, status: 'starting' }, 201));
    // Registered last and used once, so it answers the first start; the second falls through to
    // the 201 above.
    backend.once('POST', SESSIONS, fail(502));
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    expect(
      screen.getByText('Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.'),
    ).toBeTruthy();
    await press('Ok');
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    const [first, again] = starts().map((call) => call.headers['Idempotency-Key']);
    // After a 502 the first start may have gone through. The same key lets the backend recognise
    // the second request as a repeat and not as another purchase.
    expect(again).toBe(first);
  });

  // The format check only warns. The number is sent as typed, since the start stays enabled and
  // the body keeps "AB1234".
  it('warns about a registration number like AB1234 but still starts with it', async () => {
    await open();
    backend.on('POST', SESSIONS, ok({ id: 9, status: 'starting' }, 201));
    fireEvent.changeText(screen.getByLabelText('Reg.nr'), 'AB1234');
    fireEvent(screen.getByLabelText('Reg.nr'), 'blur');
    expect(screen.getByText('Ogiltigt format!')).toBeTruthy();
    expect(startButton()).toBeEnabled();
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    expect(starts()[0].body).toMatchObject({ license_plate_number: 'AB1234' });
  });

  it('starts a free pole with no payment fields and no registration number when none was typed', async () => {
    await open({ connection: FREE, site: { ...SITE, reserve_amount: undefined } });
    backend.on('POST', SESSIONS, ok({ id: 9, status: 'starting' }, 201));
    await press('Påbörja laddning');
    await confirm('Bekräfta');
    // The whole body is compared, so a payment method or an empty registration number would make
    // this fail.
    expect(starts()[0].body).toEqual({ control_id: 'CP-0501', requested_kwh: 0 });
  });

  // Saving the card succeeds, but the card list stays empty, so the start still finds no default
  // card to pay with.
  it('opens the card form without a default card, and fails when there is still none after it', async () => {
    await open({ cards: [] });
    backend.on('POST', '/user/add-credit-card/', ok({ stripe_id: 'pm_card_4242' }, 201));
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    // The card form is up and says why; the card is saved, but the backend still names no default card.
    expect(
      screen.getByText('Ett kort behövs för att betala. Lägg till ett kort för att fortsätta.'),
    ).toBeOnTheScreen();
    await press('Lägg till');
    // Read when the screen opened, for the question's charge line, at the start, by the card form (for the
    // saved cards it offers), and after the form.
    expect(backend.calls('GET', '/user/list-cards/')).toHaveLength(5);
    expect(screen.getByText('Lägga till kort misslyckades. Vänligen försök igen senare.')).toBeTruthy();
    // Without a default card the sequence ends before the request, so nothing can be charged.
    expect(starts()).toHaveLength(0);
    await press('Ok');
    expect(startButton()).toBeEnabled();
  });

  it('repeats the start after 3-D Secure with the payment intent instead of the card', async () => {
    await open();
    backend.on('GET', `${SESSIONS}9/`, ok({ id: 9, status: 'starting' }));
    backend.on('POST', SESSIONS, ok({ id: 9, status: 'starting' }, 201));
    // Later rules answer first: the first start asks for the bank's authentication.
    backend.once(
      'POST',
      SESSIONS,
      fail(400, { default_code: 'action_required', payment_intent_client_secret: 'pi_77_secret_x' }),
    );
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    expect(cardSdk.nextActionSecrets).toEqual(['pi_77_secret_x']);
    const [first, second] = starts().map((call) => call.body as Record<string, unknown>);
    expect(first).toMatchObject({ payment_method_id: 'pm_dev_4242' });
    // The intent's id is the part of the secret before `_secret`: "pi_77_secret_x" gives "pi_77".
    // The second body names that intent and leaves the card out.
    expect(second).toEqual({ control_id: 'CP-0502', requested_kwh: 0, payment_intent_id: 'pi_77' });
    expect(screen.getByText(/^Laddning påbörjas\./)).toBeTruthy();
  });

  // A 400 is a definite refusal, so the backend's own text is shown, unlike after a 502, where the
  // outcome is reported as unknown.
  it('shows a refused start with the backend’s field message, and the start works again after Ok', async () => {
    await open();
    backend.on(
      'POST',
      SESSIONS,
      fail(400, { control_id: ['The control id does not match the charging pole.'] }),
    );
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    expect(screen.getByText('The control id does not match the charging pole.')).toBeTruthy();
    // The start counts as unfinished until its message is answered, which keeps a second one from
    // beginning behind the dialog.
    expect(startButton().props.accessibilityState?.disabled).toBe(true);
    await press('Ok');
    expect(startButton()).toBeEnabled();
  });

  // The backend asks for authentication on every start here, so a repeat after the declined one
  // would be counted as a second request.
  it('shows a declined bank authentication and starts nothing more', async () => {
    await open();
    cardSdk.nextAction = () => ({ error: { message: 'The payment was declined by the bank.' } });
    backend.on(
      'POST',
      SESSIONS,
      fail(400, { default_code: 'action_required', payment_intent_client_secret: 'pi_77_secret_x' }),
    );
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    expect(screen.getByText('The payment was declined by the bank.')).toBeTruthy();
    expect(starts()).toHaveLength(1);
    await press('Ok');
    expect(startButton()).toBeEnabled();
  });

  // The purchase question comes first and BankID second. Declining BankID has to end the sequence
  // before a request is made and still free the button.
  it('asks for BankID where the site requires it, and starts nothing when that is declined', async () => {
    await open({ site: { ...SITE, require_bankid_on_purchase: true } });
    await press('Påbörja laddning');
    await confirm(/^Minsta debitering/);
    expect(screen.getByText('BankID startas för att bekräfta din ålder')).toBeTruthy();
    await press('Nej');
    expect(screen.getByText('Kunde inte verifera identitet.')).toBeTruthy();
    expect(starts()).toHaveLength(0);
    await press('Ok');
    expect(startButton()).toBeEnabled();
  });

  it('ends the busy state when the question is declined', async () => {
    await open();
    await press('Påbörja laddning');
    await press('Nej');
    expect(starts()).toHaveLength(0);
    expect(startButton()).toBeEnabled();
  });

  // The user is about 4.5 degrees of latitude from the site, some 500 km. The refusal appears
  // straight after the tap, with no purchase question to answer first.
  it('shows the position check refusing far from the site, and the start button works again', async () => {
    location.answer = location.at(59.3328, 18.0719);
    await open({
      site: {
        ...SITE,
        is_proximity_required: true,
        maximum_distance_required: 100,
        lat: 63.8258,
        lng: 20.263,
      },
    });
    await press('Påbörja laddning');
    expect(screen.getByText('Du är för långt ifrån för att göra detta.')).toBeTruthy();
    await press('Ok');
    expect(startButton()).toBeEnabled();
    expect(starts()).toHaveLength(0);
  });

  // Starts from a running session so that there is polling to stop; an idle screen would prove
  // little.
  it('leaves no timer and makes no call after the screen closes', async () => {
    const { navigation } = await open({ sessions: [{ id: 4, status: 'running' }] });
    act(() => navigation.current?.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Counted after the screen has gone and settled, so a read already under way is not taken for
    // a new one.
    const calls = backend.requests.length;
    await act(() => jest.advanceTimersByTimeAsync(3 * SESSION_POLL_MS));
    expect(backend.requests).toHaveLength(calls);
    // What the screen read stays in the cache for a while after it closed, with nobody polling it.
    await act(() => jest.advanceTimersByTimeAsync(CACHE_KEEPS_MS));
    expect(backend.requests).toHaveLength(calls);
    // Checked only once the cache's keeping time has passed, because its own clean-up timer would
    // be counted until then.
    expect(jest.getTimerCount()).toBe(0);
  });
});
