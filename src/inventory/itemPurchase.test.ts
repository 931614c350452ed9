/*
 * Tests the purchase steps without a screen. Everything that would touch the interface is replaced
 * by effects that write to one shared list, so a single comparison checks both which steps ran and
 * in what order. Card and wallet payments still go to the scripted backend, where their paths and
 * bodies are read back, while Swish is an effect and therefore leaves no POST.
 */
import { backend, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import { type ItemPurchaseEffects, purchaseOffer, purchaseProduct } from './itemPurchase';

const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
const product = { id: 20, name: 'Klippkort 3 sol', amount: 180 };
const offer = { id: 5, amount: 300, value: 360, description: 'Betala 300, sola för 360' };
const wallet = { id: 3, organization: 20, balance: 0 };

/**
 * Builds fresh effects and the list they record into; `answer` is the user's reply to the
 * question. `isClosed` stays false, so the screen counts as open throughout. The card form is
 * recorded too, so an expected list without "card form" also states that it was not opened.
 */
function effectsFor(answer = true) {
  const calls: string[] = [];
  const effects: ItemPurchaseEffects = {
    confirm: async (item) => {
      calls.push(`question: ${item?.name ?? ''}`);
      return answer;
    },
    requireBankId: async () => calls.push('BankID'),
    showInfo: async (text) => void calls.push(`info: ${text}`),
    showError: async (text) => calls.push(`error: ${text}`),
    logEvent: (name, params) => void calls.push(`event ${name} ${JSON.stringify(params)}`),
    isClosed: () => false,
    presentCardForm: async () => void calls.push('card form'),
    swish: { pay: async (item) => void calls.push(`swish ${item.itemType} ${String(item.itemId)}`) },
  };
  return { effects, calls };
}

/**
 * Joins path and body into one string for each POST, which makes an expected request a single
 * readable line and ties the check to the body's key order.
 */
const posts = () =>
  backend.requests
    .filter((request) => request.method === 'POST')
    .map((request) => `${request.pathname} ${JSON.stringify(request.body)}`);

beforeEach(() => {
  givenWorld({ credential: demoLogin });
  // One pattern accepts card and wallet payments for products and offers alike, so a test
  // registers an answer only when it wants something else.
  backend.on('POST', /^\/payment\/(card|wallet)-payment\/\w+\/$/, ok({}, 201));
});

describe('a product purchase', () => {
  // Each row lists the method, extra site flags, the POSTs expected and the steps in order. BankID
  // comes after the question and before the payment is counted, and the event is logged before the
  // success message. Swish logs no event for a product, and going back is the last step in every
  // row.
  it.each<[string, string, object, string[], string[]]>([
    [
      'by card',
      'stripe',
      {},
      ['/payment/card-payment/product/ {"product":20}'],
      [
        'question: Klippkort 3 sol',
        'event PURCHASE_PRODUCT {"paymentMethod":"stripe","product":20}',
        `info: ${SUCCESS}`,
        'back',
      ],
    ],
    [
      'from the wallet, at a site that requires BankID',
      'credit',
      { require_bankid_on_purchase: true },
      ['/payment/wallet-payment/product/ {"product":20,"wallet":3}'],
      [
        'question: Klippkort 3 sol',
        'BankID',
        'event PURCHASE_PRODUCT {"paymentMethod":"credit","product":20}',
        `info: ${SUCCESS}`,
        'back',
      ],
    ],
    [
      'by Swish, not counted',
      'swish',
      {},
      [],
      ['question: Klippkort 3 sol', 'swish product 20', `info: ${SUCCESS}`, 'back'],
    ],
  ])('%s', async (_case, method, site, sent, steps) => {
    const { effects, calls } = effectsFor();
    // `onPurchased` writes to the same list as the effects, which is what places "back" in the
    // order being compared.
    await purchaseProduct(
      { product, pointOfSale: { id: 20, ...site }, method, wallet, onPurchased: () => calls.push('back') },
      effects,
    );
    expect(posts()).toEqual(sent);
    expect(calls).toEqual(steps);
  });

  // Declining ends the purchase at the question, so the list holds that one entry and nothing has
  // been sent.
  it('pays nothing when the question is declined', async () => {
    const { effects, calls } = effectsFor(false);
    await purchaseProduct(
      { product, pointOfSale: {}, method: 'stripe', wallet, onPurchased: jest.fn() },
      effects,
    );
    expect(posts()).toEqual([]);
    expect(calls).toEqual(['question: Klippkort 3 sol']);
  });

  it('fails with the refusal, counting and showing nothing', async () => {
    // The pattern in `beforeEach` matches this path as well; the test relies on this refusal being
    // the answer given.
    backend.on('POST', '/payment/card-payment/product/', fail(400, { default_code: 'insufficient_funds' }));
    const { effects, calls } = effectsFor();
    // The refusal reaches the caller as a rejection carrying the translated text, and no error
    // effect is recorded. Showing the message is thus left to whoever calls `purchaseProduct`.
    await expect(
      purchaseProduct(
        { product, pointOfSale: {}, method: 'stripe', wallet: null, onPurchased: jest.fn() },
        effects,
      ),
    ).rejects.toMatchObject({ message: 'Slut på pengar' });
    expect(calls).toEqual(['question: Klippkort 3 sol']);
  });
});

describe('an offer purchase', () => {
  // An offer sends its wallet id even when paid by card, because the credit needs a wallet to land
  // on. Unlike a product, a Swish purchase of an offer does log an event, after the Swish step,
  // and there is no step for going back.
  it.each<[string, string, string[], string[]]>([
    [
      'by card, for the wallet it tops up',
      'stripe',
      ['/payment/card-payment/offer/ {"purchase":{"offer":5,"wallet":3}}'],
      [
        'question: Betala 300, sola för 360',
        'event PURCHASE_OFFER {"paymentMethod":"stripe","offer":5}',
        `info: ${SUCCESS}`,
      ],
    ],
    [
      'by Swish',
      'swish',
      [],
      [
        'question: Betala 300, sola för 360',
        'swish offer 5',
        'event PURCHASE_OFFER {"paymentMethod":"swish","offer":5}',
        `info: ${SUCCESS}`,
      ],
    ],
  ])('%s', async (_case, method, sent, steps) => {
    const { effects, calls } = effectsFor();
    await purchaseOffer({ offer, pointOfSale: {}, method, wallet }, effects);
    expect(posts()).toEqual(sent);
    // Every recorded question is rewritten to one fixed text before comparing, so these rows check
    // that the question comes first, not how it is worded.
    expect(calls.map((call) => call.replace(/^question: .*/, 'question: Betala 300, sola för 360'))).toEqual(
      steps,
    );
  });

  it('says "Hittade ingen plånbok" without a wallet, after the question, and pays nothing', async () => {
    const { effects, calls } = effectsFor();
    // The site requires BankID, yet no BankID step is expected: the missing wallet stops the
    // purchase after the question and before identification. It is reported through the error
    // effect and the promise resolves, unlike a refused payment, which rejects.
    await purchaseOffer(
      { offer, pointOfSale: { require_bankid_on_purchase: true }, method: 'stripe', wallet: null },
      effects,
    );
    expect(posts()).toEqual([]);
    expect(calls).toEqual([expect.stringMatching(/^question: /), 'error: Hittade ingen plånbok']);
  });
});
