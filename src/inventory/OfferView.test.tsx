/*
 * Takes the offer screen from getting a wallet to paying, with a scripted backend, and checks what
 * is sent, shown and logged. Without a wallet the user must first become a member; the wallet that
 * comes back opens the payment part on the same screen. Lost answers are a group of their own: the
 * screen looks the wallet up before it says whether the membership was made. The payment cases
 * start with a wallet and follow the choice of method, the question and the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Offer, PointOfSale } from '@/backend/records';
import { CardFormModal } from '@/payments/CardFormModal';
import { Strings, format } from '@/resources/strings';

import { alerts, analytics, backend, fail, givenSignedIn, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { OfferView } from './OfferView';

/**
 * The age limit of 18 applies to buying offers; the stored age is 30 except where a case sets
 * another.
 */
const site: PointOfSale = { id: 20, name: 'Solgården Täby', organization: 20, minimum_age: 18 };
/**
 * Paying 300 gives 360 in the wallet, the two amounts the offer text must show in that order.
 */
const offer: Offer = { id: 20, description: 'Mer sol.', pay_amount: 300, get_amount: 360 };

/**
 * The card form is mounted beside the screen because the screen does not render it itself. The
 * cast is needed since the props arrive typed only as an object.
 */
function Screen(props: object) {
  return (
    <>
      <OfferView {...(props as Parameters<typeof OfferView>[0])} />
      <CardFormModal />
    </>
  );
}

const renderOffer = (params: object) => renderScreen(Screen, { name: 'Offer', params });
const settle = () => act(() => jest.runAllTimersAsync());
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('OfferView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    givenSignedIn();
    givenWorld({ storage: { age: '30' } });
  });
  afterEach(() => jest.useRealTimers());

  it('has no payment block without a wallet, and both after "Skaffa solkort" without leaving', async () => {
    // The created wallet is empty, yet it must be enough to open the payment part: having a wallet
    // counts, not its balance.
    backend.on('POST', '/inventory/wallets/', ok({ id: 8, organization: 20, balance: 0 }, 201));
    renderOffer({ item: site, offer, wallet: null });
    await settle();
    expect(screen.getByText(format(Strings.payAndGet, 300, 360))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'KÖP' })).toBeNull();
    expect(screen.queryByText('Accepterade betalningsmetoder')).toBeNull();
    expect(screen.getByText(format(Strings.becomeMemberDescription, 'Solgården Täby'))).toBeOnTheScreen();

    await press(Strings.becomeMember.toUpperCase());
    // Becoming a member means creating a wallet for the site's organization, and nothing else is
    // sent.
    expect(backend.calls('POST', '/inventory/wallets/')[0].body).toEqual({ organization: 20 });
    expect(screen.getByText(Strings.youAreNowAMember)).toBeOnTheScreen();
    await press('Ok');
    expect(screen.getByRole('button', { name: 'KÖP' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kort' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Swish' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: Strings.membership })).toBeNull();
    expect(screen.queryByRole('button', { name: Strings.becomeMember.toUpperCase() })).toBeNull();
  });

  it('shows a failed membership in an alert and keeps the screen without a wallet', async () => {
    // The 400 is a definite refusal, so the failure is shown as it is and the screen stays without
    // a wallet.
    backend.on('POST', '/inventory/wallets/', fail(400, { default_code: 'conflict', detail: 'Finns redan' }));
    renderOffer({ item: site, offer, wallet: null });
    await settle();
    await press(Strings.becomeMember.toUpperCase());
    expect(alerts.last()?.title).toBe('Konflikt');
    expect(screen.queryByRole('button', { name: 'KÖP' })).toBeNull();
    // The button must be usable again, or a refused user could not try once more without leaving.
    expect(screen.getByRole('button', { name: Strings.becomeMember.toUpperCase() })).toBeEnabled();
  });

  // In these three cases the request may have been carried out although no usable answer came, so
  // the wallets are asked before anything is said to have failed.
  it.each([
    ['no answer', { networkError: true } as const],
    ['a 200 cut off on the way', { status: 200, text: '{"id": 8, "organ' }],
    ['a server failure', fail(502)],
  ])('counts a membership made although %s came, once the wallets say so', async (_case, reply) => {
    backend.once('POST', '/inventory/wallets/', reply);
    backend.on('GET', '/inventory/wallets/', ok([{ id: 8, organization: 20, balance: 0 }]));
    renderOffer({ item: site, offer, wallet: null });
    await settle();
    await press(Strings.becomeMember.toUpperCase());
    // The lookup asks for this organization only, so a wallet held at another one cannot pass for
    // the new membership.
    expect(backend.calls('GET', '/inventory/wallets/')[0].query).toEqual({ organization: '20' });
    expect(screen.getByText(Strings.youAreNowAMember)).toBeOnTheScreen();
    await press('Ok');
    expect(screen.getByRole('button', { name: 'KÖP' })).toBeOnTheScreen();
    // The wallet was found, so the lost answer is no failure to the user and must raise no alert.
    expect(alerts.shown).toEqual([]);
  });

  it('says a membership is not confirmed when its answer was lost and no wallet is found, and tries anew', async () => {
    backend.on('POST', '/inventory/wallets/', ok({ id: 8, organization: 20, balance: 0 }, 201));
    // Only the first try loses its answer; the second gets the 201 above.
    backend.once('POST', '/inventory/wallets/', { networkError: true });
    // An empty list does not prove that the membership failed, so the alert says that it is not
    // confirmed.
    backend.on('GET', '/inventory/wallets/', ok([]));
    renderOffer({ item: site, offer, wallet: null });
    await settle();
    await press(Strings.becomeMember.toUpperCase());
    expect(alerts.last()?.title).toBe(Strings.outcomeUnknown.membership);
    expect(screen.getByRole('button', { name: Strings.becomeMember.toUpperCase() })).toBeEnabled();
    await press(Strings.becomeMember.toUpperCase());
    expect(screen.getByText(Strings.youAreNowAMember)).toBeOnTheScreen();
    const [lost, again] = backend
      .calls('POST', '/inventory/wallets/')
      .map((call) => call.headers['Idempotency-Key']);
    // Each try after an unsuccessful lookup is a new request with a new key. This differs from
    // using a product, where a server failure keeps the key for the next try.
    expect(again).not.toBe(lost);
  });

  // Each row gives the button to press and the method name expected in the log, which for a card
  // is "stripe".
  it.each([
    ['card', 'Kort', 'stripe'],
    ['Swish', 'Swish', 'swish'],
  ])('buys the offer by %s into the wallet, logs it and stays', async (_case, option, paymentMethod) => {
    backend.on('POST', '/payment/card-payment/offer/', ok({}, 201));
    backend.on('POST', '/payment/swish-payment/offer/', ok({ id: 4, payment_request_token: 't' }, 201));
    // Swish is paid outside the screen: the first answer only gives payment 4, and its status has
    // to be read until it says completed.
    backend.on('GET', '/payment/swish-payment/4/', ok({ purchase: { status: 'completed' } }));
    const refreshItems = jest.fn();
    const view = renderOffer({
      item: site,
      offer,
      wallet: { id: 8, organization: 20, balance: 0 },
      refreshItems,
    });
    await settle();
    await press(option);
    await press('KÖP');
    await press('Ja');
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeOnTheScreen();
    await press('Ok');
    expect(analytics.events).toEqual([{ name: 'PURCHASE_OFFER', params: { paymentMethod, offer: 20 } }]);
    const paid =
      paymentMethod === 'stripe'
        ? backend.calls('POST', '/payment/card-payment/offer/')[0].body
        : backend.calls('POST', '/payment/swish-payment/offer/')[0].body;
    // The two methods have different bodies, so the wallet id is searched for in the JSON text
    // instead of at a fixed place.
    expect(JSON.stringify(paid)).toContain('"wallet":8');
    expect(screen.getByRole('button', { name: 'KÖP' })).toBeEnabled();
    // A purchase alone does not refresh the caller's list, as the user stays here and may buy
    // again; closing the screen does it, once.
    expect(refreshItems).not.toHaveBeenCalled();
    view.unmount();
    expect(refreshItems).toHaveBeenCalledTimes(1);
  });

  // The flags are laid over the site. A missing flag counts as allowed for card and Swish, and
  // allowing wallet payments adds no such choice, since the offer itself fills the wallet.
  it.each([
    ['no card payments', { allow_card_payment: false }, ['Swish'], '/payment/swish-payment/offer/'],
    ['no Swish payments', { allow_swish_payment: false }, ['Kort'], '/payment/card-payment/offer/'],
    [
      'wallet payments too',
      { allow_wallet_payment: true },
      ['Kort', 'Swish'],
      '/payment/card-payment/offer/',
    ],
    ['flags it does not send', {}, ['Kort', 'Swish'], '/payment/card-payment/offer/'],
  ])(
    'offers only what a site with %s takes, and pays with the first of them',
    async (_case, flags, offered, path) => {
      backend.on('POST', '/payment/card-payment/offer/', ok({}, 201));
      backend.on('POST', '/payment/swish-payment/offer/', ok({ id: 4, payment_request_token: 't' }, 201));
      backend.on('GET', '/payment/swish-payment/4/', ok({ purchase: { status: 'completed' } }));
      renderOffer({ item: { ...site, ...flags }, offer, wallet: { id: 8, organization: 20, balance: 0 } });
      await settle();
      // The names are filtered in this fixed order, so the comparison tells which methods are
      // offered but not how the screen orders them.
      const shown = ['Kort', 'Swish', Strings.credits].filter((name) =>
        screen.queryByRole('button', { name }),
      );
      expect(shown).toEqual(offered);
      // No method is pressed first, so the request shows which one is chosen from the start.
      await press('KÖP');
      await press('Ja');
      // Listing the paths of all POST requests also proves that only one payment went out.
      expect(backend.requests.filter((call) => call.method === 'POST').map((call) => call.pathname)).toEqual([
        path,
      ]);
    },
  );

  it('refuses a user below the site’s age before asking anything, and pays nothing', async () => {
    // An age of 16 is below the site's 18, so the age rule fails.
    givenWorld({ storage: { age: '16' } });
    renderOffer({ item: site, offer, wallet: { id: 8, organization: 20, balance: 0 } });
    await settle();
    await press('KÖP');
    expect(screen.getByText('Du är inte gammal nog')).toBeOnTheScreen();
    // The question must not appear either: the age is checked before it, so a user who may not buy
    // is never asked to confirm.
    expect(screen.queryByText('Bekräfta köp')).toBeNull();
    expect(backend.requests.filter((call) => call.method === 'POST')).toEqual([]);
  });

  it('logs nothing when the payment fails and shows the failure', async () => {
    // The payment is refused after the user has confirmed, so the failure comes from the backend
    // and not from an earlier check.
    backend.on('POST', '/payment/card-payment/offer/', fail(400, { default_code: 'organization_mismatch' }));
    renderOffer({ item: site, offer, wallet: { id: 8, organization: 20, balance: 0 } });
    await settle();
    await press('KÖP');
    await press('Ja');
    expect(screen.getByText('Organisationen stämmer inte överens')).toBeOnTheScreen();
    // The purchase event stands for a completed payment; logging it before the answer would count
    // this refused one.
    expect(analytics.events).toEqual([]);
  });
});
