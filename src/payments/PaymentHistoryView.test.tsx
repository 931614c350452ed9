/*
 * Tests the payment history in two layers: the pure function that turns a payment into texts, and
 * the screen that loads and lists payments. The screen tests register a reply, call `open`, and
 * then `settle` to let the load finish. Where the moment of the answer matters, the reply is a
 * function whose promise the test resolves by hand. Faked timers and a demo login are set up
 * before each test.
 */
import { act, screen } from '@testing-library/react-native';

import type { PaymentHistoryItem } from '@/backend/records';

import { alerts, analytics, backend, demoLogin, fail, type FakeReply, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { paymentHistoryTexts } from './paymentHistoryText';
import { PaymentHistoryView } from './PaymentHistoryView';

/**
 * A complete payment in which a test overrides only what it is about; two payments made here share
 * the amount and the date unless told otherwise.
 */
const payment = (extra: Partial<PaymentHistoryItem> = {}): PaymentHistoryItem => ({
  order_id: '3f9c1a7e5b2d4c60a1e8',
  charge_title: 'Sängen 1 – Solstudio Centrum',
  charge_total: 120,
  charge_currency: 'SEK',
  payment_type: 'card',
  date_created: '2026-03-05T10:15:00',
  ...extra,
});

/**
 * Throws while the busy indicator is shown, because the list is not drawn until the first load has
 * ended.
 */
const history = () => screen.getByTestId('payment-history-list');
/**
 * Starts a refresh without waiting for its load, as the screen's handler drops the promise. Follow
 * it with `settle` before checking the outcome.
 */
const pull = () => act(() => history().props.refreshControl.props.onRefresh());
const settle = () => act(() => jest.runAllTimersAsync());

/**
 * Accepts a fixed reply or a function that returns a promise of one, which lets a test hold the
 * load open. It does not wait, unlike a call to `settle`.
 */
function open(reply: FakeReply | (() => Promise<FakeReply>)) {
  backend.on('GET', '/user/payment-history/', reply);
  renderScreen(PaymentHistoryView, { name: 'PaymentHistory' });
}

beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({ credential: demoLogin });
});
afterEach(() => jest.useRealTimers());

describe('paymentHistoryTexts', () => {
  it('writes a payment as its box shows it', () => {
    // The order id is cut to its first eight characters, so `3f9c1a7e5b2d4c60a1e8` gives
    // `3f9c1a7e`. The date is day, month, year without leading zeros: `2026-03-05` gives
    // `5/3/2026`.
    expect(paymentHistoryTexts(payment())).toEqual({
      title: 'Sängen 1 – Solstudio Centrum',
      orderLine: 'ID: 3f9c1a7e',
      amountLine: '120 SEK',
      paymentType: 'Card',
      date: '5/3/2026',
    });
  });

  // The rows hold a case name, the fields to override, the text to look at and its expected value.
  // `wALLET` becoming `WALLET` shows that the letters after the first are left alone, and the
  // unreadable date shows that bad input gives an empty text instead of an exception.
  it.each([
    ['a short order id whole', { order_id: 'c07e' }, 'orderLine', 'ID: c07e'],
    ['a type that begins with a capital unchanged', { payment_type: 'Swish' }, 'paymentType', 'Swish'],
    ['only the first letter of the type in upper case', { payment_type: 'wALLET' }, 'paymentType', 'WALLET'],
    ['fraction digits in the Swedish format', { charge_total: 87.5 }, 'amountLine', '87,5 SEK'],
    ['the currency as the backend sent it', { charge_currency: 'kr' }, 'amountLine', '120 kr'],
    ['an unreadable date as nothing', { date_created: 'igår' }, 'date', ''],
    ['a missing order id as a bare label', { order_id: undefined }, 'orderLine', 'ID: '],
  ] as const)('shows %s', (_case, extra, field, expected) => {
    expect(paymentHistoryTexts(payment(extra as Partial<PaymentHistoryItem>))[field]).toBe(expected);
  });
});

describe('PaymentHistoryView', () => {
  it('lists the payments in the order received, once the first load has ended', async () => {
    open(
      ok([payment(), payment({ order_id: '8b21d04f9e', charge_title: 'Klippkort', payment_type: 'swish' })]),
    );
    await settle();
    expect(analytics.screens).toEqual(['PaymentHistory']);
    expect(screen.getByRole('heading', { name: 'Betalningshistorik' })).toBeOnTheScreen();
    const titles = screen.getAllByText(/^(Sängen 1|Klippkort)/).map((node) => node.props.children);
    expect(titles).toEqual(['Sängen 1 – Solstudio Centrum', 'Klippkort']);
    expect(screen.getByText('ID: 8b21d04f')).toBeOnTheScreen();
    // Both payments keep the default amount and date, so finding two of each shows that both boxes
    // were drawn.
    expect(screen.getAllByText('120 SEK')).toHaveLength(2);
    expect(screen.getAllByText('5/3/2026')).toHaveLength(2);
    expect(screen.getByText('Swish')).toBeOnTheScreen();
    expect(screen.queryByText('Du har inte köpt någonting')).toBeNull();
  });

  it('shows the busy indicator until the first load ends, and the placeholder only after it', async () => {
    // Assigned when the fake backend runs the function below, hence the `!`. It can be called only
    // after the request has gone out, which is why `settle` comes first.
    let answer!: (reply: FakeReply) => void;
    open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await settle();
    expect(screen.queryByText('Du har inte köpt någonting')).toBeNull();
    expect(screen.queryByTestId('payment-history-list')).toBeNull();
    await act(async () => answer(ok([])));
    await settle();
    expect(screen.getByText('Du har inte köpt någonting')).toBeOnTheScreen();
  });

  it('shows the list after a failed first load, with the failure in an alert', async () => {
    open(fail(503, { detail: 'Underhåll' }));
    await settle();
    expect(alerts.last()?.title).toBe('Underhåll');
    // The placeholder appears whenever the list is empty, so here it accompanies the alert.
    expect(screen.getByText('Du har inte köpt någonting')).toBeOnTheScreen();
  });

  it('loads again on a pull, and keeps the list when that load fails', async () => {
    open(ok([payment()]));
    await settle();
    // A failure without a `detail` text, so the alert falls back to the general "Okänt fel".
    backend.on('GET', '/user/payment-history/', fail(500));
    await pull();
    await settle();
    expect(backend.calls('GET', '/user/payment-history/')).toHaveLength(2);
    expect(alerts.last()?.title).toBe('Okänt fel');
    expect(screen.getByText('ID: 3f9c1a7e')).toBeOnTheScreen();
    // The pull indicator has to stop after a failure too, or the list would look busy forever.
    expect(history().props.refreshControl.props.refreshing).toBe(false);

    backend.on('GET', '/user/payment-history/', ok([payment({ charge_title: 'Laddstolpe 2' })]));
    await pull();
    await settle();
    expect(screen.getByText('Laddstolpe 2')).toBeOnTheScreen();
    // A successful refresh replaces the earlier payments and does not add to them.
    expect(screen.queryByText('Sängen 1 – Solstudio Centrum')).toBeNull();
  });

  it('treats an answer that is not a list as a failure', async () => {
    // The status says success but the body is an object, so the hook has to check the shape before
    // it hands the list its data.
    open(ok({ results: [] }));
    await settle();
    expect(alerts.last()?.title).toBe('Okänt fel');
    expect(screen.getByText('Du har inte köpt någonting')).toBeOnTheScreen();
  });

  it('shows nothing and calls nothing after it closes while loading', async () => {
    let answer!: (reply: FakeReply) => void;
    open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await settle();
    // The screen goes away while the request is open; the failure arriving afterwards must not
    // raise an alert over whatever the user is looking at by then.
    screen.unmount();
    await act(async () => answer(fail(500)));
    await settle();
    expect(alerts.shown).toEqual([]);
  });
});
