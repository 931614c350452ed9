/*
 * Drives the product screen from wallet lookup to payment against a fake backend, and checks the
 * requests sent, the dialogs shown, the analytics events and where the user ends up. A test
 * registers its backend replies before rendering, calls `settle()` to let the pending work finish,
 * then presses buttons, often through `confirm()`. Most tests render the screen by itself; the one
 * about going back uses `renderOverOpener`, which puts another route beneath it.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PointOfSale, Product } from '@/backend/records';
import { CardFormModal } from '@/payments/CardFormModal';
import { RootContextProvider } from '@/shell/RootContextProvider';
import { Strings } from '@/resources/strings';

import { analytics, backend, crashReporter, fail, givenSignedIn, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { ProductView } from './ProductView';

/**
 * Carries no `allow_*` flags, so the tests that need them spread their own over it. The empty logo
 * makes the view fall back to its placeholder image.
 */
const site: PointOfSale = { id: 20, name: 'Solgården Täby', organization: 20, minimum_age: 18, logo: '' };
const product: Product = { id: 20, name: 'Klippkort 3 sol', description: 'Tre solningar.', amount: 180 };

/**
 * Mounts the card form modal beside the view, so both share one tree and one context. The cast
 * lets the navigator and the render helper pass loosely typed props.
 */
function Screen(props: object) {
  return (
    <>
      <ProductView {...(props as Parameters<typeof ProductView>[0])} />
      <CardFormModal />
    </>
  );
}

/** The product screen over an opener, so that going back after a purchase shows where the user came from. */
function renderOverOpener(params: object) {
  // `index: 1` in the initial state below makes Product the active route with Opener under it, so
  // `goBack()` has a screen to land on.
  const Stack = createNativeStackNavigator<ParamListBase>();
  // The fixed metrics matter: `SafeAreaProvider` holds back its children until it has insets, and
  // no native measurement arrives in a test.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootContextProvider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Product', params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="Product" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootContextProvider>
    </SafeAreaProvider>,
  );
}

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/**
 * Works only while fake timers are installed. The async variant also lets promises resolve between
 * timers, and `act` applies the state updates they cause.
 */
const settle = () => act(() => jest.runAllTimersAsync());

/**
 * Buys with whichever method is currently selected. The terms checkbox is looked up with
 * `queryByRole`, which gives null instead of throwing, so the same steps serve sites with and
 * without terms. It ends settled, so callers can assert at once.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'KÖP' }));
  await settle();
  const terms = screen.queryByRole('checkbox');
  if (terms) fireEvent.press(terms);
  fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
  await settle();
}

describe('ProductView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    givenSignedIn();
    // An age of 30 clears the site's minimum of 18, so purchases go ahead unless a test stores
    // another age.
    givenWorld({ storage: { age: '30' } });
  });
  afterEach(() => jest.useRealTimers());

  it('looks the wallet up when none is given and then offers credit', async () => {
    backend.on('GET', '/inventory/wallets/', ok([{ id: 3, organization: 20, balance: 500 }]));
    // `wallet` is left out of the params here; that is the case in which the screen asks the
    // backend for it.
    renderScreenWithProduct({ product, pointOfSale: site });
    await settle();
    expect(backend.calls('GET', '/inventory/wallets/')[0].query).toEqual({ organization: '20' });
    expect(screen.getByRole('button', { name: Strings.membership })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kontant' })).toBeNull();
  });

  // An empty list and a failed lookup must end alike: credit is withheld, while card and Swish
  // stay available.
  it.each([
    ['the user has no wallet there', ok([])],
    ['the wallet cannot be looked up', fail(500)],
  ])('never offers credit from "Köp igen" when %s', async (_case, reply) => {
    backend.on('GET', '/inventory/wallets/', reply);
    renderScreenWithProduct({ product, pointOfSale: site });
    await settle();
    expect(screen.getByRole('button', { name: 'Kort' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Swish' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: Strings.membership })).toBeNull();
  });

  // Each row gives the site's flags, the buttons expected and the method preselected. The `{}` row
  // pins that an absent flag counts as allowed: all three methods appear and card comes first.
  it.each([
    ['no wallet payments', { allow_wallet_payment: false }, ['Kort', 'Swish'], 'Kort'],
    ['no card payments', { allow_card_payment: false }, ['Swish', Strings.membership], 'Swish'],
    [
      'only wallet payments',
      { allow_card_payment: false, allow_swish_payment: false },
      [Strings.membership],
      Strings.membership,
    ],
    ['flags it does not send', {}, ['Kort', 'Swish', Strings.membership], 'Kort'],
  ])(
    'offers only what a site with %s takes, and pays with the first of them',
    async (_case, flags, offered, first) => {
      backend.on('GET', '/inventory/wallets/', ok([{ id: 3, organization: 20, balance: 500 }]));
      // This pattern matches the Swish path too; the next two replies give that path an id of 9
      // and a completed status to find under it.
      backend.on('POST', /^\/payment\/\w+-payment\/product\/$/, ok({}, 201));
      backend.on('POST', '/payment/swish-payment/product/', ok({ id: 9, payment_request_token: 'tok' }, 201));
      backend.on('GET', '/payment/swish-payment/9/', ok({ purchase: { status: 'completed' } }));
      renderScreenWithProduct({ product, pointOfSale: { ...site, ...flags } });
      await settle();
      // Filtering a fixed list means the assertion covers which buttons exist, not their order on
      // screen.
      const shown = ['Kort', 'Swish', Strings.membership].filter((name) =>
        screen.queryByRole('button', { name }),
      );
      expect(shown).toEqual(offered);
      // No method is pressed first, so the path paid to reveals the default: without card
      // payments, for example, the single POST must go to the Swish path.
      await confirm();
      const paths: Record<string, string> = {
        Kort: '/payment/card-payment/product/',
        Swish: '/payment/swish-payment/product/',
        [Strings.membership]: '/payment/wallet-payment/product/',
      };
      expect(backend.requests.filter((call) => call.method === 'POST').map((call) => call.pathname)).toEqual([
        paths[first],
      ]);
    },
  );

  // The last column is the method name as logged: card payments are recorded as `stripe`, wallet
  // payments as `credit`.
  it.each([
    ['card', 'Kort', 'POST', '/payment/card-payment/product/', 'stripe'],
    ['credit', Strings.membership, 'POST', '/payment/wallet-payment/product/', 'credit'],
  ])(
    'logs the purchase by %s, shows success and goes back',
    async (_case, option, method, path, paymentMethod) => {
      const refreshItems = jest.fn();
      backend.on(method, path, ok({}, 201));
      renderOverOpener({
        product,
        pointOfSale: { ...site, terms_of_service_pdf: 'https://example.com/villkor.pdf' },
        wallet: { id: 3, organization: 20, balance: 500 },
        refreshItems,
      });
      await settle();
      fireEvent.press(screen.getByRole('button', { name: option }));
      await confirm();
      expect(backend.calls(method, path)).toHaveLength(1);
      expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeOnTheScreen();
      // `purchaseProduct` awaits the success dialog before calling `onPurchased`, so the screen
      // leaves only after this press.
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await settle();
      expect(analytics.events).toEqual([
        { name: 'PURCHASE_PRODUCT', params: { paymentMethod, product: 20 } },
      ]);
      expect(screen.getByTestId('opener')).toBeOnTheScreen();
      expect(screen.queryByText('Klippkort 3 sol')).toBeNull();
      expect(refreshItems).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a 16-year-old', '16', 18],
    ['a 17-year-old at a site for those over 18', '17', 18],
  ])('refuses %s before asking anything, and pays nothing', async (_case, age, minimumAge) => {
    givenWorld({ storage: { age } });
    backend.on('GET', '/inventory/wallets/', ok([]));
    renderScreenWithProduct({ product, pointOfSale: { ...site, minimum_age: minimumAge } });
    await settle();
    // Pressed directly instead of through `confirm()`, which would throw looking for "Ja": the
    // refusal comes before the purchase question.
    fireEvent.press(screen.getByRole('button', { name: 'KÖP' }));
    await settle();
    expect(screen.getByText('Du är inte gammal nog')).toBeOnTheScreen();
    expect(screen.queryByText('Bekräfta köp')).toBeNull();
    expect(backend.requests.filter((call) => call.method === 'POST')).toEqual([]);
  });

  // `purchaseProduct` skips the event when the method is `swish`, so a successful purchase must
  // still leave the event list empty.
  it('logs no event for a Swish purchase', async () => {
    backend.on('POST', '/payment/swish-payment/product/', ok({ id: 9, payment_request_token: 'tok' }, 201));
    backend.on('GET', '/payment/swish-payment/9/', ok({ purchase: { status: 'completed' } }));
    renderScreenWithProduct({ product, pointOfSale: site, wallet: null });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Swish' }));
    await confirm();
    expect(screen.getByText('Lyckat köp! Ett kvitto har skickats till din e-post.')).toBeOnTheScreen();
    expect(analytics.events).toEqual([]);
  });

  it('shows a refused payment, reports it, logs nothing and stays', async () => {
    backend.on('POST', '/payment/card-payment/product/', fail(400, { default_code: 'insufficient_funds' }));
    renderScreenWithProduct({ product, pointOfSale: site, wallet: null });
    await settle();
    await confirm();
    expect(screen.getByText('Slut på pengar')).toBeOnTheScreen();
    expect(crashReporter.adapter.captureException).toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    // An enabled button shows that the failure cleared the busy state and left the user on the
    // screen, able to try again.
    expect(screen.getByRole('button', { name: 'KÖP' })).toBeEnabled();
  });
});

function renderScreenWithProduct(params: object) {
  return renderScreen(Screen, { name: 'Product', params });
}
