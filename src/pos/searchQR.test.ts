/*
 * Checks the reading of scanned texts in two layers. Tables pin what `interpretQR` makes of single
 * texts, and `searchQR` is then played against a recorder that keeps the resulting state, alerts
 * and destinations. A property test closes the file by feeding random and nearly valid codes
 * through the same recorder, to show that each text ends in one outcome.
 */
import fc from 'fast-check';

import type { PosConnectionAndWallet } from './posConnectionAndWallet';
import { type HomeState, type HomeStateChange, INITIAL_HOME_STATE } from './homeState';
import { interpretQR } from './qrCode';
import { searchQR, type SearchQREffects } from './searchQR';

/**
 * Written in mixed case while the codes below carry 'orbelle', so even the plain match depends on
 * ignoring case.
 */
const BRAND = 'Orbelle';
const code = (value: unknown) => JSON.stringify(value);
/**
 * `fields` is spread last, so a case overrides just what it is about: { rev_nr: 1 } keeps
 * connection 12, point of sale 3 and the brand.
 */
const connectionCode = (fields: Record<string, unknown> = {}) =>
  code({ rev_nr: 2, connection: 12, point_of_sale: 3, white_label: 'orbelle', ...fields });

describe('interpretQR', () => {
  // A connection code that misses on brand, revision or connection falls back to its point of sale
  // instead of being refused. That fallback keeps the id as read ('3' stays a text), whereas a
  // full connection code turns its ids into numbers. In the last row the computed key makes
  // `__proto__` an ordinary property that survives the JSON round trip; its nested `point_of_sale`
  // must not count as the code's own.
  it.each([
    [
      'a connection code of this brand',
      connectionCode(),
      { kind: 'connection', connection: 12, pointOfSale: 3 },
    ],
    [
      'the brand in upper case',
      connectionCode({ white_label: 'ORBELLE' }),
      { kind: 'connection', connection: 12, pointOfSale: 3 },
    ],
    [
      'ids and revision as texts',
      connectionCode({ rev_nr: '2', connection: '12', point_of_sale: '3' }),
      { kind: 'connection', connection: 12, pointOfSale: 3 },
    ],
    ['another brand', connectionCode({ white_label: 'Solaris' }), { kind: 'pointOfSale', pointOfSale: 3 }],
    ['another rev_nr', connectionCode({ rev_nr: 1 }), { kind: 'pointOfSale', pointOfSale: 3 }],
    [
      'no connection',
      code({ rev_nr: 2, point_of_sale: '3', white_label: 'orbelle' }),
      { kind: 'pointOfSale', pointOfSale: '3' },
    ],
    ['a point-of-sale code', code({ point_of_sale: 7 }), { kind: 'pointOfSale', pointOfSale: 7 }],
    ['text that is not JSON', 'https://example.com/pos/7', { kind: 'notJson' }],
    ['an empty text', '', { kind: 'notJson' }],
    ['JSON null', 'null', { kind: 'empty' }],
    ['JSON false', 'false', { kind: 'empty' }],
    ['JSON 0', '0', { kind: 'empty' }],
    ['JSON ""', '""', { kind: 'empty' }],
    ['a number', '42', { kind: 'invalid' }],
    ['a list holding a point of sale', code([{ point_of_sale: 3 }]), { kind: 'invalid' }],
    ['an object without point_of_sale', code({ connection: 12 }), { kind: 'invalid' }],
    ['a point_of_sale that is not an id', code({ point_of_sale: { id: 3 } }), { kind: 'invalid' }],
    ['an inherited-looking key', code({ ['__proto__']: { point_of_sale: 3 } }), { kind: 'invalid' }],
  ])('reads %s', (_name, text, expected) => {
    expect(interpretQR(text, BRAND)).toEqual(expected);
  });

  // These codes hold a valid point of sale 3, yet must not fall back to it: a brand that is not a
  // text ends the reading. Each value sits in its own row array, so ['orbelle'] reaches the test
  // as a list.
  it.each([[5], [null], [['orbelle']], [{ name: 'orbelle' }]])(
    'fails a connection code whose white_label is %p, not a text',
    (whiteLabel) => {
      expect(interpretQR(connectionCode({ white_label: whiteLabel }), BRAND)).toMatchObject({
        kind: 'failure',
      });
    },
  );
});

/** Plays searchQR against recorded effects: the state it leaves, its alerts, where it led. */
function recorder(lookup: (connection: number, pos: number) => Promise<PosConnectionAndWallet>) {
  // Scanning starts as true, so a final false proves that the run switched it off.
  let state: HomeState = { ...INITIAL_HOME_STATE, scanning: true, searchingPos: false };
  const alerts: string[] = [];
  const opened: PosConnectionAndWallet[] = [];
  const searchedIds: (number | string)[] = [];
  const effects: SearchQREffects = {
    appName: BRAND,
    // A change is either a partial state or a function of the current state; both are merged over
    // what is there.
    update: (change: HomeStateChange) => {
      state = { ...state, ...(typeof change === 'function' ? change(state) : change) };
    },
    alert: (text) => alerts.push(text),
    getPosConnectionAndWallet: lookup,
    openConnection: (found) => opened.push(found),
    // `void` drops the count that `push` returns, so the promise resolves to undefined.
    searchPosByID: async (id) => void searchedIds.push(id),
  };
  // `state` is a function because each update replaces the object; a plain property would keep
  // showing the initial one.
  return { effects, alerts, opened, searchedIds, state: () => state };
}

/**
 * The ids match the defaults of `connectionCode`, 12 and 3.
 */
const found: PosConnectionAndWallet = {
  posItem: { id: 3, name: 'Solstudion' },
  connectionItem: { id: 12, name: 'Sol 1', details: {} },
  wallet: null,
};

describe('searchQR', () => {
  it('opens the connection of a connection code and makes its point of sale the last visited', async () => {
    const lookup = jest.fn(async () => found);
    const run = recorder(lookup);
    expect(await searchQR(connectionCode({ white_label: 'ORBELLE' }), run.effects)).toBe('connection');
    expect(lookup).toHaveBeenCalledWith(12, 3);
    expect(run.opened).toEqual([found]);
    expect(run.state()).toMatchObject({
      lastPos: found.posItem,
      scanning: false,
      showList: true,
      searchingPos: false,
    });
    expect(run.alerts).toEqual([]);
  });

  it('alerts a failed lookup with its message', async () => {
    // Rejects with a plain object instead of an Error, so the alert text has to come from its
    // `detail`.
    const run = recorder(async () => Promise.reject({ detail: 'Hittades inte.' }));
    expect(await searchQR(connectionCode(), run.effects)).toBe('failure');
    expect(run.alerts).toEqual(['Hittades inte.']);
    expect(run.opened).toEqual([]);
    expect(run.state()).toMatchObject({
      scanning: false,
      showList: true,
      searchingPos: false,
      searchValue: '',
    });
  });

  // All three share one alert and differ in the view left behind: text that is not JSON hides the
  // list, while JSON without a usable code shows it.
  it.each([
    ['not JSON', 'hej', { showList: false }],
    ['JSON null', 'null', { showList: true }],
    ['an object without point_of_sale', code({ a: 1 }), { showList: true }],
  ])('refuses %s with "Ogiltig QR-kod"', async (_name, text, view) => {
    const run = recorder(async () => found);
    await searchQR(text, run.effects);
    expect(run.alerts).toEqual(['Ogiltig QR-kod']);
    expect(run.state()).toMatchObject({ ...view, scanning: false, searchingPos: false, searchValue: '' });
  });

  // Leading zeros must survive: turned into a number, '0042' would be searched as 42.
  it('searches a point-of-sale code by the id as it was read', async () => {
    const run = recorder(async () => found);
    expect(await searchQR(code({ point_of_sale: '0042' }), run.effects)).toBe('pointOfSale');
    expect(run.searchedIds).toEqual(['0042']);
    expect(run.state()).toMatchObject({ scanning: false, showList: true });
  });

  // Any text at all (random texts, and JSON texts of any shape, including near-miss codes) ends in
  // exactly one outcome, never in a rejected promise, and always stops the scanner.
  it('ends every text in exactly one outcome and never fails', async () => {
    // Mixes ids that are accepted (whole numbers from 0, short digit texts) with ones that are
    // mostly or always refused, such as negative numbers, free text and null.
    const idLike = fc.oneof(
      fc.nat(),
      fc.integer(),
      fc.stringMatching(/^\d{1,4}$/),
      fc.string(),
      fc.constant(null),
    );
    // With no required keys, any field may be absent, which yields codes that miss by one field as
    // well as complete ones.
    const nearCode = fc.record(
      {
        rev_nr: fc.oneof(fc.constant(2), fc.constant('2'), fc.integer(), fc.string()),
        connection: idLike,
        point_of_sale: idLike,
        white_label: fc.oneof(fc.constantFrom('orbelle', 'ORBELLE', 'Solaris'), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // Collected over all runs, for the check after the property that every outcome occurred.
    const seen = new Set<string>();
    // Raw strings mostly fail to parse; the JSON generators get past that step, and `nearCode`
    // reaches the connection and point-of-sale branches that random JSON would rarely hit.
    const text = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.json(),
      nearCode.map(code),
      fc.jsonValue().map(code),
    );
    await fc.assert(
      fc.asyncProperty(text, fc.boolean(), async (scanned, lookupFails) => {
        // A new recorder for each run keeps alerts and openings from adding up. `lookupFails`
        // matters only for texts that get as far as the connection lookup.
        const run = recorder(async () => (lookupFails ? Promise.reject(new Error('nej')) : found));
        const outcome = await searchQR(scanned, run.effects);
        seen.add(outcome);
        const effectsSeen = [run.alerts.length > 0, run.opened.length > 0, run.searchedIds.length > 0];
        // Alert, opened connection and search by id exclude one another: none would leave the user
        // without a response, two would mix outcomes.
        expect(effectsSeen.filter(Boolean)).toHaveLength(1);
        expect(run.alerts.length).toBeLessThanOrEqual(1);
        expect(run.state().scanning).toBe(false);
        expect(run.state().searchingPos).toBe(false);
        expect(run.state().searchValue).toBe('');
        if (outcome === 'connection') expect(run.opened).toHaveLength(1);
        if (outcome === 'pointOfSale') expect(run.searchedIds).toHaveLength(1);
        // 'failure' is left out because its alert can carry the lookup's own message, here 'nej'.
        if (['notJson', 'empty', 'invalid'].includes(outcome)) expect(run.alerts).toEqual(['Ogiltig QR-kod']);
      }),
      { numRuns: 5000 },
    );
    // The generator reaches every branch, so the property above was checked on each of them.
    expect([...seen].sort()).toEqual(['connection', 'empty', 'failure', 'invalid', 'notJson', 'pointOfSale']);
  });
});
