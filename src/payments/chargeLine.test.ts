/*
 * Checks the sentence that tells a buyer what a purchase will charge and how. The first group
 * calls `chargeLine` directly with an amount, a method and sometimes a card. The second goes
 * through `currentChargeLine` and `askWithCharge`, where the saved cards come from a stubbed
 * backend reply and a mock `ask` records the fields it receives.
 */
import type { DialogTextContent } from '@/connections/dialogs.types';
import { Strings } from '@/resources/strings';

import { backend, fail, givenWorld, demoLogin, ok, savedCard } from '../../test/kit';

import { askWithCharge, chargeLine, currentChargeLine } from './chargeLine';


describe('the line of what a purchase question will charge', () => {
  it.each([
    ['Swish', { amount: 60, method: 'swish' }, undefined, '60 kr med Swish'],
    [
      'the default card',
      { amount: 60, method: 'stripe' },
      savedCard('4242', true),
      '60 kr med kort som slutar på 4242',
    ],
    ['a card not yet known', { amount: 60, method: 'stripe' }, undefined, '60 kr med kort'],
    ['the wallet', { amount: 7, method: 'credit' }, undefined, `7 kr med ${Strings.credits}`],
    [
      'a price per kWh',
      { amount: 3.5, method: 'stripe', isPerKwh: true },
      savedCard('4242', true),
      '3,5 kr/kWh med kort som slutar på 4242',
    ],
    ['a fraction of a krona', { amount: 12.5, method: 'swish' }, undefined, '12,5 kr med Swish'],
  ])('names the amount and %s', (_case, charge, saved, line) => {
    expect(chargeLine(charge, saved)).toBe(line);
  });

  // NaN is covered because `!(amount > 0)` is true for it, whereas a test written as `amount <= 0`
  // would let it through and print it as a price.
  it.each([0, -5, Number.NaN])('says nothing when %s is charged', (amount) => {
    expect(chargeLine({ amount, method: 'swish' })).toBeNull();
  });
});

describe('the line at the moment of asking', () => {
  beforeEach(() => givenWorld({ credential: demoLogin }));

  it('names the card that is the default now, not the first one saved', async () => {
    // The default card is second on purpose: taking the first entry would give 4242 and fail.
    backend.on('GET', '/user/list-cards/', ok([savedCard('4242', false), savedCard('3184', true)]));
    await expect(currentChargeLine({ amount: 60, method: 'stripe' })).resolves.toBe(
      '60 kr med kort som slutar på 3184',
    );
  });

  it('still asks, without naming a card, when the saved cards cannot be read', async () => {
    // The failed read is caught inside `currentChargeLine`, which builds the line again without a
    // card, so the question is still put and its answer returned.
    backend.on('GET', '/user/list-cards/', fail(503, {}));
    const ask = jest.fn(async (_fields: { textContent?: DialogTextContent }) => true);
    const confirm = askWithCharge(ask, () => ({ amount: 60, method: 'stripe' }));
    await expect(confirm({ textContent: { connection: {}, pointOfSale: {} } })).resolves.toBe(true);
    expect(ask).toHaveBeenCalledWith({
      textContent: { connection: {}, pointOfSale: {}, charge: '60 kr med kort' },
    });
  });

  it('reads no cards for Swish and adds no line to a free question', async () => {
    const ask = jest.fn(async (_fields: { textContent?: DialogTextContent }) => true);
    await askWithCharge(ask, () => ({ amount: 60, method: 'swish' }))({
      textContent: { connection: {}, pointOfSale: {} },
    });
    // A null charge yields no line, so `ask` gets the caller's fields unchanged.
    await askWithCharge(ask, () => null)({ textContent: { connection: {}, pointOfSale: {} } });
    expect(ask.mock.calls).toEqual([
      [{ textContent: { connection: {}, pointOfSale: {}, charge: '60 kr med Swish' } }],
      [{ textContent: { connection: {}, pointOfSale: {} } }],
    ]);
    // Covers both questions above: each returns before the card list is fetched.
    expect(backend.calls('GET', '/user/list-cards/')).toHaveLength(0);
  });
});
