/*
 * Drives the saved-cards screen together with the card form, from presses to the requests they
 * cause and the dialogs that follow. `open` registers the answer to the list request and renders,
 * `press` taps and then runs the timers out, and `button`, `tile` and `trash` find things by
 * accessible name. The number of list requests tells whether a reload took place: one for the
 * opening, two after a change or a pull. Where a change is followed by a reload, the new list must
 * be registered before the press that confirms it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Card } from '@/backend/records';

import { alerts, analytics, backend, demoLogin, fail, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { PRESS_SHIELD_MS } from '@/resources/components/usePressShield';

import { CardFormModal } from './CardFormModal';
import { CreditCardsView } from './CreditCardsView';

/**
 * `extra` is spread last, so a test can override any of the fields above it.
 */
const card = (last4: string, isDefault: boolean, extra: Partial<Card> = {}): Card => ({
  stripe_id: `pm_dev_${last4}`,
  brand: 'visa',
  last4,
  exp_month: 4,
  exp_year: 2028,
  country: 'SE',
  is_default_payment_source: isDefault,
  ...extra,
});

/**
 * The two cards differ in brand and country, so a tile that showed fixed values or another card's
 * values would be noticed.
 */
const CARDS = [card('4242', true), card('3184', false, { brand: 'mastercard', country: 'NO' })];

/** The screen with the app-wide card form above it, as the app draws them. */
function CreditCardsWithForm(props: Parameters<typeof CreditCardsView>[0]) {
  return (
    <>
      <CreditCardsView {...props} />
      <CardFormModal />
    </>
  );
}

/**
 * Takes either the cards of a successful answer or a ready-made failure. The answer is registered
 * before rendering because the screen loads the list when it opens.
 */
async function open(cards: Card[] | ReturnType<typeof fail> = CARDS) {
  backend.on('GET', '/user/list-cards/', Array.isArray(cards) ? ok(cards) : cards);
  renderScreen(CreditCardsWithForm, { name: 'CreditCards' });
  await act(() => jest.runAllTimersAsync());
}

/**
 * Running the timers out also ends the press shield that follows an answered question and the half
 * second before a cancelled form rejects, so the next press meets a settled screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await act(() => jest.runAllTimersAsync());
}

/**
 * A plain text must match the whole name: "Lägg till" finds the button in the sheet and not "Lägg
 * till bankkort" behind it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A card's tile, named by what it shows: "MASTERCARD 3184, MONTH/YEAR 4/2028". */
const tile = (last4: string) => button(new RegExp(`^[A-Z]+ ${last4}, MONTH/YEAR `));
const trash = (last4: string) => button(`Ta bort kortet som slutar på ${last4}`);
/**
 * One call is the load on opening; a second one is a reload.
 */
const listCalls = () => backend.calls('GET', '/user/list-cards/');

beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({ credential: demoLogin });
});
afterEach(() => jest.useRealTimers());

describe('CreditCardsView', () => {
  it('lists the cards in the order received under the default-card hint, with the add button', async () => {
    await open();
    expect(analytics.screens).toEqual(['CreditCards']);
    expect(screen.getByText('Bankkort')).toBeOnTheScreen();
    expect(screen.getByText('Välj kortet som du vill välja som standard')).toBeOnTheScreen();
    // The month and year are part of a tile's name alone, which leaves out the delete and add
    // buttons. The matches come in the order drawn, so the comparison below checks the order too.
    const tiles = screen.getAllByRole('button', { name: /, MONTH\/YEAR / });
    // The default card says so in words too, not by the dimming of the others alone.
    expect(tiles.map((item) => item.props.accessibilityLabel)).toEqual([
      'VISA 4242, MONTH/YEAR 4/2028, Standardkort',
      'MASTERCARD 3184, MONTH/YEAR 4/2028',
    ]);
    expect(within(tile('3184')).getByText('MASTERCARD')).toBeOnTheScreen();
    // The flag follows from the card's country, "NO".
    expect(within(tile('3184')).getByText('🇳🇴')).toBeOnTheScreen();
    expect(within(tile('3184')).getByText('4/2028')).toBeOnTheScreen();
    expect(within(tile('4242')).getByText('Standardkort')).toBeOnTheScreen();
    expect(within(tile('3184')).queryByText('Standardkort')).toBeNull();
    expect(button('Lägg till bankkort')).toBeOnTheScreen();
    expect(screen.queryByText('Inga kort tillagda')).toBeNull();
  });

  it('shows the placeholder and no hint when there are no cards', async () => {
    await open([]);
    expect(screen.getByText('Inga kort tillagda')).toBeOnTheScreen();
    expect(screen.queryByText('Välj kortet som du vill välja som standard')).toBeNull();
    expect(button('Lägg till bankkort')).toBeOnTheScreen();
  });

  it('alerts the failure of the load and claims no empty list; pulling down loads again', async () => {
    await open(fail(500, { detail: 'Servern svarar inte.' }));
    expect(alerts.last()?.title).toBe('Servern svarar inte.');
    // The empty text needs a list that has been read: after a failed load `hasList` is false, so
    // the screen does not say that there are no cards.
    expect(screen.queryByText('Inga kort tillagda')).toBeNull();
    expect(button('Lägg till bankkort')).toBeOnTheScreen();
    backend.on('GET', '/user/list-cards/', ok([]));
    // The pull gesture is replaced by a direct call of the refresh control's handler, wrapped in
    // `act` because it updates state.
    await act(async () => {
      screen.getByTestId('credit-cards-list').props.refreshControl.props.onRefresh();
    });
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Inga kort tillagda')).toBeOnTheScreen();
  });

  it('keeps the list when a pull-to-refresh fails', async () => {
    await open();
    backend.on('GET', '/user/list-cards/', fail(503, { detail: 'Underhåll.' }));
    await act(async () => {
      screen.getByTestId('credit-cards-list').props.refreshControl.props.onRefresh();
    });
    await act(() => jest.runAllTimersAsync());
    // Two requests, the opening and the pull, prove that the refresh did run and that the cards
    // below outlived its failure.
    expect(listCalls()).toHaveLength(2);
    expect(alerts.last()?.title).toBe('Underhåll.');
    expect(tile('3184')).toBeOnTheScreen();
  });

  describe('default card', () => {
    it('asks nothing for a tap on the current default', async () => {
      await open();
      await press(tile('4242'));
      expect(screen.queryByText(/Vill du sätta kortet/)).toBeNull();
    });

    it('makes a card the default after "Ja" and reloads', async () => {
      backend.on('POST', '/user/default-payment-source/', ok({}));
      await open();
      await press(tile('3184'));
      expect(
        screen.getByText('Vill du sätta kortet som slutar på 3184 som förvalt kort vid betalningar i appen?'),
      ).toBeOnTheScreen();
      await press(button('Ja'));
      expect(backend.calls('POST', '/user/default-payment-source/').map((request) => request.body)).toEqual([
        { stripe_id: 'pm_dev_3184' },
      ]);
      // The first load plus the reload after the change.
      expect(listCalls()).toHaveLength(2);
    });

    it('changes nothing after "Nej", and alerts a refusal', async () => {
      backend.on('POST', '/user/default-payment-source/', fail(404, { detail: 'Hittades inte.' }));
      await open();
      await press(tile('3184'));
      await press(button('Nej'));
      expect(backend.calls('POST', '/user/default-payment-source/')).toHaveLength(0);

      // The same question can be asked again after "Nej"; this time the backend's refusal is
      // reached.
      await press(tile('3184'));
      await press(button('Ja'));
      expect(alerts.last()?.title).toBe('Hittades inte.');
      // A refused change does not reload: the count is still that of the opening.
      expect(listCalls()).toHaveLength(1);
    });
  });

  describe('delete', () => {
    it('deletes nothing after "Nej" and closes the question', async () => {
      await open();
      await press(trash('3184'));
      expect(
        screen.getByText('Är du säker på att du vill ta bort det sparade bankkortet?'),
      ).toBeOnTheScreen();
      await press(button('Nej'));
      expect(screen.queryByText('Är du säker på att du vill ta bort det sparade bankkortet?')).toBeNull();
      expect(backend.calls('DELETE', /delete-card/)).toHaveLength(0);
    });

    it('deletes the asked card after "Ja" and reloads; a refusal is alerted', async () => {
      // The id is part of the path, so this answer serves the deletion of 3184 and no other card.
      backend.on('DELETE', '/user/delete-card/pm_dev_3184/', ok(undefined, 204));
      await open();
      await press(trash('3184'));
      // Must be in place before "Ja", since the reload follows the deletion within the same press.
      // Otherwise the reload would bring 3184 back.
      backend.on('GET', '/user/list-cards/', ok([CARDS[0]]));
      await press(button('Ja'));
      expect(backend.calls('DELETE', /delete-card/).map((request) => request.pathname)).toEqual([
        '/user/delete-card/pm_dev_3184/',
      ]);
      // Uses a query that returns null, because `tile` throws when there is no match.
      expect(screen.queryByRole('button', { name: /^MASTERCARD 3184,/ })).toBeNull();

      backend.on('DELETE', '/user/delete-card/pm_dev_4242/', fail(500, { detail: 'Kunde inte ta bort.' }));
      await press(trash('4242'));
      await press(button('Ja'));
      expect(alerts.last()?.title).toBe('Kunde inte ta bort.');
      // A refused deletion leaves the card in the list.
      expect(tile('4242')).toBeOnTheScreen();
    });
  });

  it('covers the screen for a moment after "Ja", so the second click of a double click reaches no tile', async () => {
    backend.on('DELETE', '/user/delete-card/pm_dev_3184/', ok(undefined, 204));
    await open();
    await press(trash('3184'));
    // Pressed without the `press` helper, which would run the timers out and with them the shield
    // that is examined here.
    await act(async () => {
      fireEvent.press(button('Ja'));
    });
    // The question is gone at once; in its place an empty modal takes every press.
    expect(screen.queryByText('Är du säker på att du vill ta bort det sparade bankkortet?')).toBeNull();
    expect(screen.getByTestId('dialog-press-shield')).toBeOnTheScreen();
    // Pins the length of the shield: still up one millisecond before `PRESS_SHIELD_MS`, gone on
    // it.
    await act(() => jest.advanceTimersByTimeAsync(PRESS_SHIELD_MS - 1));
    expect(screen.getByTestId('dialog-press-shield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('dialog-press-shield')).toBeNull();
    expect(backend.calls('DELETE', /delete-card/)).toHaveLength(1);
    expect(screen.queryByText(/Vill du sätta kortet/)).toBeNull();
  });

  describe('add card', () => {
    it('adds a card through the card form and reloads the list', async () => {
      backend.on('POST', '/user/add-credit-card/', ok({}, 201));
      await open([]);
      await press(button('Lägg till bankkort'));
      // Registered before the save, because a successful save resolves the form and the reload
      // starts right away.
      backend.on('GET', '/user/list-cards/', ok([card('4242', true)]));
      await press(button('Lägg till'));
      expect(backend.calls('POST', '/user/add-credit-card/')).toHaveLength(1);
      expect(tile('4242')).toBeOnTheScreen();
    });

    it('shows "Åtgärd avbruten" in the error dialog when the form is closed', async () => {
      await open();
      await press(button('Lägg till bankkort'));
      await press(button('Stäng'));
      // By now `press` has run the half second between the closing of the form and its rejection,
      // so the dialog is up.
      expect(screen.getByText('Åtgärd avbruten')).toBeOnTheScreen();
      await press(button('Ok'));
      expect(screen.queryByText('Åtgärd avbruten')).toBeNull();
      // A cancelled form changes no card, so the list is not read again.
      expect(listCalls()).toHaveLength(1);
    });
  });
});
