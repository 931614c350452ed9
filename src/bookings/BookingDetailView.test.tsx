/*
 * Renders the booking screen against a faked backend, clock, location and app state, and checks
 * the calendar, the selections with their limits and prices, and the door button. A test usually
 * builds a resource with `sauna`, loads it through `open`, acts through `press` or
 * `pullToRefresh`, and then reads buttons, texts and alerts. Time is part of the input: it stands
 * at Wednesday 6 March 2030, 10.00, until a test moves it, and which days and slots are over
 * follows from it. The helpers end by settling pending work, so assertions can follow them
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  alerts,
  analytics,
  appState,
  backend,
  demoLogin,
  fail,
  type FakeReply,
  givenWorld,
  location,
  ok,
} from '../../test/kit';
import { renderScreen } from '../../test/render';

import { BookingDetailView } from './BookingDetailView';

const RESOURCE_PATH = '/booking/bookable-resource/1/';
const pointOfSale = {
  id: 6,
  name: 'Bokningshuset',
  minimum_age: 18,
  terms_of_service_pdf: 'https://example.com/t.pdf',
};

/**
 * One-hour slots from `from` up to, but not including, `to`: `hourly(7, 23)` gives 16, from
 * 07.00-08.00 to 22.00-23.00. A slot ending at midnight must be written by hand, since `hourly(23,
 * 24)` would end at "24.00" and not "00.00".
 */
const hourly = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({
    from: `${String(from + i).padStart(2, '0')}.00`,
    to: `${String(from + i + 1).padStart(2, '0')}.00`,
  }));

/** The sauna as the backend sends it, in snake case. */
const sauna = (fields: Record<string, unknown> = {}) => ({
  object_index: 1,
  object_name: 'Bastun',
  name: 'Bastun',
  app_description: 'Privat bastu.',
  app_image: '',
  reserve_hours: hourly(7, 23),
  active_reservations: [],
  max_day_reservations: 0,
  max_total_reservations: 0,
  payment_enabled: true,
  is_member: false,
  price_per_timespan: '100.00',
  price_per_timespan_members: '80.00',
  evva_enabled: false,
  open_door_button_text: 'Öppna bastudörren',
  unit_id: 'unit-sauna',
  unit_relay: 1,
  ...fields,
});

/**
 * `is_mine` is what separates the user's own bookings from those of others: it changes the slot's
 * name, what the summary lists and whether the door button can appear.
 */
const reservation = (res_date: string, from: string, to: string, is_mine: boolean) => ({
  res_date,
  timespan: { from, to },
  is_mine,
});

/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish, inside `act` so
 * React applies the updates. The faked clock stays where it was, so exact times in the tests still
 * hold.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * `resource` serves only to build the default `answer`. A test that passes its own `answer`
 * function, called anew for each read, gives `sauna()` first merely to reach that parameter.
 */
async function open(
  resource: object = sauna(),
  answer: FakeReply | (() => FakeReply) = ok(resource),
  item: object = pointOfSale,
) {
  // The reply must be in place before rendering, because the screen starts its read when it opens.
  backend.on('GET', RESOURCE_PATH, answer);
  renderScreen(BookingDetailView, {
    name: 'BookingDetail',
    params: { id: 1, item, posId: 6, posMinimumAge: 18 },
  });
  await settle();
}

/**
 * A string name must match the whole accessible name, so a day is pressed as "Fre 2030-03-15" and
 * a booked slot needs its suffix. A missing button throws here, at the press, rather than in a
 * later assertion.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * There is no real pull gesture in the test renderer, so the handler is taken from the scroll
 * view's `refreshControl` and called directly.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('booking-scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Weekday labels are the same every week. The date in the name is what proves which week is drawn.
 */
const dayButton = (label: string, date: string) => button(`${label} ${date}`);

/** Wednesday 6 March 2030, week 10, local time. */
const WEDNESDAY = new Date(2030, 2, 6, 10, 0);

beforeEach(() => {
  // The clock is set before anything is rendered, so the first render already sees Wednesday
  // 10.00.
  jest.useFakeTimers({ now: WEDNESDAY });
  givenWorld({ credential: demoLogin });
});
// Keeps the faked clock from leaking out of a test.
afterEach(() => jest.useRealTimers());

describe('BookingDetailView calendar', () => {
  it('opens on a Wednesday in the week from Monday, with the days before today over', async () => {
    await open();
    expect(analytics.screens).toEqual(['BookingDetail']);
    // The read names the point of sale it is made for, taken from the screen's `posId`.
    expect(backend.calls('GET', RESOURCE_PATH)[0].url).toContain('point_of_sale=6');
    expect(screen.getByText('Vecka 10')).toBeTruthy();
    expect(button('Föregående vecka')).toBeDisabled();
    expect(dayButton('Mån', '2030-03-04')).toBeDisabled();
    expect(dayButton('Tis', '2030-03-05')).toBeDisabled();
    expect(dayButton('Ons', '2030-03-06')).toBeEnabled();
    expect(dayButton('Ons', '2030-03-06').props.accessibilityState.selected).toBe(true);
    expect(dayButton('Sön', '2030-03-10')).toBeEnabled();
    // Today's slots: those that ended before the load are over; the one ending this minute is not yet.
    expect(button('08.00-09.00')).toBeDisabled();
    expect(button('09.00-10.00')).toBeEnabled();
  });

  it('pages to next week and back: the same day, or today when Monday of next week was chosen', async () => {
    await open();
    await press('Nästa vecka');
    expect(screen.getByText('Vecka 11')).toBeTruthy();
    expect(button('Föregående vecka')).toBeEnabled();
    expect(dayButton('Mån', '2030-03-11')).toBeEnabled();
    await press('Fre 2030-03-15');
    await press('Föregående vecka');
    expect(screen.getByText('Vecka 10')).toBeTruthy();
    expect(dayButton('Fre', '2030-03-08').props.accessibilityState.selected).toBe(true);

    // Paging keeps the weekday: Friday the 15th went back to Friday the 8th. Monday the 11th would
    // land on Monday the 4th, which is already over, so the choice falls on today instead.
    await press('Nästa vecka');
    await press('Mån 2030-03-11');
    await press('Föregående vecka');
    expect(dayButton('Ons', '2030-03-06').props.accessibilityState.selected).toBe(true);
  });

  it('keeps the chosen day when paging weeks, both ways', async () => {
    await open();
    await press('Fre 2030-03-08');
    await press('Nästa vecka');
    expect(dayButton('Fre', '2030-03-15').props.accessibilityState.selected).toBe(true);
    await press('Föregående vecka');
    expect(dayButton('Fre', '2030-03-08').props.accessibilityState.selected).toBe(true);
  });

  // An end equal to the start means a slot of 24 hours, not an empty one. At Wednesday 10.00,
  // Monday's slot ended twelve hours ago (Tuesday 22.00), while Tuesday's has twelve hours left.
  it('keeps a 22.00-22.00 slot until 22.00 the next day', async () => {
    await open(sauna({ reserve_hours: [{ from: '22.00', to: '22.00' }] }));
    // Tuesday's slot runs until Wednesday 22.00, so Tuesday is not over yet; Monday's is.
    expect(dayButton('Tis', '2030-03-05')).toBeEnabled();
    expect(dayButton('Mån', '2030-03-04')).toBeDisabled();
    await press('Tis 2030-03-05');
    expect(button('22.00-22.00')).toBeEnabled();
  });

  it('keeps a day whose last slot ends at 00.00 open until midnight at its end', async () => {
    // At 23.30 both slots from `hourly(21, 23)` have ended, so the one to 00.00 alone keeps
    // Wednesday open. Read as midnight at the start of Wednesday, that end would lie 23.5 hours
    // back and the day would be closed.
    jest.setSystemTime(new Date(2030, 2, 6, 23, 30));
    await open(sauna({ reserve_hours: [...hourly(21, 23), { from: '23.00', to: '00.00' }] }));
    expect(dayButton('Ons', '2030-03-06')).toBeEnabled();
    expect(dayButton('Tis', '2030-03-05')).toBeDisabled();
    expect(button('22.00-23.00')).toBeDisabled();
    expect(button('23.00-00.00')).toBeEnabled();
  });

  it("draws the user's own slot and another user's slot as taken, each with its own name", async () => {
    await open(
      sauna({
        active_reservations: [
          reservation('2030-03-06', '12.00', '13.00', true),
          reservation('2030-03-06', '13.00', '14.00', false),
        ],
      }),
    );
    // The suffix is part of the accessible name, so who holds the slot can be told without seeing
    // its colour.
    expect(button('12.00-13.00 Din reservation')).toBeDisabled();
    expect(button('13.00-14.00 Bokad')).toBeDisabled();
  });

  // The user's booking on Thursday counts towards the total of 2, which leaves room for one
  // selection: 15.00-16.00 takes it and 16.00-17.00 is refused. Dropping the first frees the
  // place, and the same press then succeeds.
  it('refuses a pick beyond the total with its alert and keeps the selections; letting go works', async () => {
    await open(
      sauna({
        max_total_reservations: 2,
        active_reservations: [reservation('2030-03-07', '12.00', '13.00', true)],
      }),
    );
    await press('15.00-16.00');
    await press('16.00-17.00');
    expect(alerts.last()?.title).toBe(
      'Max antal uppnådda bokningar. För att kontrollera dina valda bokningar klickar du på informationssymbolen uppe till höger.',
    );
    expect(button('16.00-17.00').props.accessibilityState.selected).toBe(false);
    await press('15.00-16.00');
    expect(button('15.00-16.00').props.accessibilityState.selected).toBe(false);
    await press('16.00-17.00');
    expect(button('16.00-17.00').props.accessibilityState.selected).toBe(true);
  });

  it('refuses a second pick on a day at a day limit of 1 and takes one on another day', async () => {
    await open(sauna({ max_day_reservations: 1 }));
    await press('15.00-16.00');
    await press('16.00-17.00');
    expect(alerts.shown.map((a) => a.title)).toEqual([
      'Max antal bokningar nås för denna dag. För att kontrollera dina valda bokningar klickar du på informationssymbolen uppe till höger.',
    ]);
    await press('Tors 2030-03-07');
    await press('16.00-17.00');
    expect(button('16.00-17.00').props.accessibilityState.selected).toBe(true);
    // `alerts.shown` gathers over the whole test, so a count still at 1 means the Thursday pick
    // raised nothing.
    expect(alerts.shown).toHaveLength(1);
  });

  // Wednesday holds no booking of the user's, so two picks there just reach the limit of 2. With
  // the two bookings on other days the total is 4, which passes because `max_total_reservations`
  // is 0 here and 0 means no limit.
  it("counts only that day's own reservations against the day limit", async () => {
    await open(
      sauna({
        max_day_reservations: 2,
        active_reservations: [
          reservation('2030-03-07', '12.00', '13.00', true),
          reservation('2030-03-08', '12.00', '13.00', true),
        ],
      }),
    );
    await press('15.00-16.00');
    await press('16.00-17.00');
    expect(alerts.shown).toEqual([]);
    expect(button('16.00-17.00').props.accessibilityState.selected).toBe(true);
  });

  it('lets go of selections taken since and says so once; one the user booked meanwhile goes quietly', async () => {
    const taken = sauna({ active_reservations: [reservation('2030-03-06', '15.00', '16.00', false)] });
    const mine = sauna({
      active_reservations: [
        reservation('2030-03-06', '15.00', '16.00', false),
        reservation('2030-03-06', '16.00', '17.00', true),
      ],
    });
    // Reads take these in order: the opening, then one for each pull. A test that causes another
    // read needs another entry.
    const answers = [ok(sauna()), ok(taken), ok(mine)];
    await open(sauna(), () => answers.shift()!);
    await press('15.00-16.00');
    await press('16.00-17.00');
    // This answer gives 15.00-16.00 to someone else. That selection goes with an alert, while
    // 16.00-17.00 is still free and must survive the refresh.
    await pullToRefresh();
    expect(alerts.shown.map((a) => a.title)).toEqual([
      'Några av dina val är inte längre lediga och har tagits bort.',
    ]);
    expect(button('15.00-16.00 Bokad')).toBeDisabled();
    expect(button('16.00-17.00').props.accessibilityState.selected).toBe(true);
    await press('Dina bokningar');
    expect(screen.queryByText('2030-03-06: 15.00-16.00')).toBeNull();
    expect(screen.getByText('2030-03-06: 16.00-17.00')).toBeTruthy();
    // Booked by the user meanwhile: the selection is done with, and nothing is said.
    await pullToRefresh();
    expect(alerts.shown).toHaveLength(1);
    // The sheet opened before the second pull is still showing, so its list has to follow the new
    // data without being reopened.
    expect(screen.getByText('Du har inga val')).toBeTruthy();
  });

  it('reads the calendar again on coming back to the app after 30 s away, and lets go of a slot taken meanwhile', async () => {
    const taken = sauna({ active_reservations: [reservation('2030-03-06', '15.00', '16.00', false)] });
    const answers = [ok(sauna()), ok(taken)];
    await open(sauna(), () => answers.shift()!);
    await press('15.00-16.00');
    // Leaves the app, lets `ms` pass and comes back. Each step has its own `act`, so the screen
    // has handled one change of state before the next arrives.
    const away = async (ms: number) => {
      await act(async () => appState.set(false));
      await act(() => jest.advanceTimersByTimeAsync(ms));
      await act(async () => appState.set(true));
      await settle();
    };
    // Twenty seconds is under the limit, so the opening read remains the only one. The 31 seconds
    // that follow pass it and bring the second.
    await away(20_000);
    expect(backend.calls('GET', RESOURCE_PATH)).toHaveLength(1);
    await away(31_000);
    expect(backend.calls('GET', RESOURCE_PATH)).toHaveLength(2);
    expect(alerts.shown.map((a) => a.title)).toEqual([
      'Några av dina val är inte längre lediga och har tagits bort.',
    ]);
    expect(button('15.00-16.00 Bokad')).toBeDisabled();
  });

  // The amount is the unit price times the number of selections, but at least one unit: 100 for
  // none, 100 for one, 300 for three. The third is made a week ahead, so selections outside the
  // visible week count too.
  it('prices three selections at three times the unit price, and one or none at the unit price', async () => {
    await open();
    expect(screen.getByText('100 kr')).toBeTruthy();
    await press('15.00-16.00');
    expect(screen.getByText('100 kr')).toBeTruthy();
    await press('16.00-17.00');
    await press('Nästa vecka');
    await press('Ons 2030-03-13');
    await press('10.00-11.00');
    expect(screen.getByText('300 kr')).toBeTruthy();
  });

  // The backend's price can be a number or a text, and zero in either form hides the price
  // altogether: no heading, and no word for free, even with a slot selected.
  it.each([
    ['0 as a number', 0],
    ['"0" as a text', '0'],
  ])('shows no price for a unit price of %s', async (_name, price) => {
    await open(sauna({ price_per_timespan: price }));
    await press('15.00-16.00');
    expect(screen.queryByText('Pris')).toBeNull();
    expect(screen.queryByText('Gratis')).toBeNull();
  });

  it('lists own reservations, selections and limits in the summary sheet', async () => {
    await open(
      sauna({
        max_day_reservations: 2,
        max_total_reservations: 5,
        active_reservations: [
          reservation('2030-03-07', '12.00', '13.00', true),
          reservation('2030-03-07', '13.00', '14.00', false),
        ],
      }),
    );
    await press('Dina bokningar');
    expect(screen.getByText('2030-03-07: 12.00-13.00')).toBeTruthy();
    // Another user's booking takes up its slot in the calendar but is not listed among the user's
    // own.
    expect(screen.queryByText('2030-03-07: 13.00-14.00')).toBeNull();
    expect(screen.getByText('Du har inga val')).toBeTruthy();
    expect(screen.getByText('Maxbokningar per dag: 2')).toBeTruthy();
    expect(screen.getByText('Max totala bokningar: 5')).toBeTruthy();
  });

  it('says there are no reservations or selections, and leaves out absent limits', async () => {
    // Both limits are 0 in `sauna`, which counts as absent, so the sheet has no line for the daily
    // limit.
    await open(sauna({ active_reservations: undefined }));
    await press('Dina bokningar');
    expect(screen.getByText('Du har inga reservationer')).toBeTruthy();
    expect(screen.queryByText(/Maxbokningar/)).toBeNull();
  });

  // With no slots there is no last end time to go by, so the date alone decides: today stays open
  // and yesterday is over.
  it('draws the days but no slots for a resource without slots', async () => {
    await open(sauna({ reserve_hours: undefined, active_reservations: undefined }));
    expect(dayButton('Ons', '2030-03-06')).toBeEnabled();
    expect(dayButton('Tis', '2030-03-05')).toBeDisabled();
    expect(screen.getByText('Det finns inga tider att boka')).toBeTruthy();
  });

  it('keeps the spinner and no calendar after failed loads; pulling down tries again', async () => {
    const answers = [fail(500, { detail: 'Serverfel' }), fail(503), ok(sauna())];
    // Two failures and then a good answer: the opening and the first pull fail, and the second
    // pull loads the calendar.
    await open(sauna(), () => answers.shift()!);
    expect(screen.queryByText('Mån')).toBeNull();
    await pullToRefresh();
    expect(screen.queryByText('Mån')).toBeNull();
    // The refresh ends even when the load fails.
    expect(screen.getByTestId('booking-scroll').props.refreshControl.props.refreshing).toBe(false);
    await pullToRefresh();
    expect(dayButton('Ons', '2030-03-06')).toBeEnabled();
  });
});

describe('BookingDetailView door', () => {
  // At the default time, 10.00, this booking is just starting, so tests that leave the clock alone
  // get the door button at once.
  const ownAtTen = sauna({ active_reservations: [reservation('2030-03-06', '10.00', '11.00', true)] });

  it('shows the door button from five minutes before the first reservation, once loaded then', async () => {
    // The first reservation starts at 10.00, so 09.54 is one minute too early, and 09.55 is the
    // first minute that counts.
    jest.setSystemTime(new Date(2030, 2, 6, 9, 54));
    await open(ownAtTen);
    expect(screen.queryByRole('button', { name: 'ÖPPNA BASTUDÖRREN' })).toBeNull();
    jest.setSystemTime(new Date(2030, 2, 6, 9, 55));
    // The clock alone changes nothing: only a load renews the screen's time.
    await settle();
    expect(screen.queryByRole('button', { name: 'Öppna bastudörren' })).toBeNull();
    await pullToRefresh();
    expect(button('Öppna bastudörren')).toBeEnabled();
  });

  // The earliest reservation decides, whoever holds it. The user's own at 11.00 is still an hour
  // away, so it gives no button at 10.00.
  it("shows nothing when the first reservation is someone else's", async () => {
    await open(
      sauna({
        active_reservations: [
          reservation('2030-03-06', '10.00', '11.00', false),
          reservation('2030-03-06', '11.00', '12.00', true),
        ],
      }),
    );
    expect(screen.queryByRole('button', { name: 'Öppna bastudörren' })).toBeNull();
  });

  it('shows the Evva text instead of a button', async () => {
    await open(
      sauna({ evva_enabled: true, active_reservations: [reservation('2030-03-06', '10.00', '11.00', true)] }),
    );
    expect(screen.getByText('Öppna Evva-appen för att få åtkomst till din bokning')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Öppna bastudörren' })).toBeNull();
  });

  it('opens the door and closes its message after two seconds', async () => {
    await open(ownAtTen);
    backend.on('POST', '/booking/bookable-resource/consume/', ok({ detail: 'ok' }));
    await press('Öppna bastudörren');
    expect(backend.calls('POST', '/booking/bookable-resource/consume/')[0].body).toEqual({
      bookableobject_id: 1,
      point_of_sale: 6,
    });
    expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeTruthy();
    // The button is usable again as soon as the answer is in, while the message is still showing.
    expect(button('Öppna bastudörren')).toBeEnabled();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Dörren öppnas om ett ögonblick')).toBeNull();
  });

  it('closes the door message on "Ok", and its timer then hides no later message of the same dialog', async () => {
    // A refused location makes the later booking attempt fail with a message of its own, which
    // gives the dialog something new to show after the door message.
    location.permission = 'denied';
    // The proximity fields on the item are what make "Boka" ask for the position.
    await open(ownAtTen, ok(ownAtTen), {
      ...pointOfSale,
      is_proximity_required: true,
      maximum_distance_required: 100,
    });
    backend.on('POST', '/booking/bookable-resource/consume/', ok({ detail: 'ok' }));
    await press('Öppna bastudörren');
    await press('Ok');
    expect(screen.queryByText('Dörren öppnas om ett ögonblick')).toBeNull();
    await press('14.00-15.00');
    await press('Boka');
    // The clock has not moved since the door was opened, so this reaches the moment its two-second
    // timer was due. Had "Ok" left that timer running, it would close the position message now
    // showing.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Saknar åtkomst för att bekräfta din position.')).toBeTruthy();
  });

  it('shows a failed opening in a system alert and makes the button usable again', async () => {
    await open(ownAtTen);
    backend.on(
      'POST',
      '/booking/bookable-resource/consume/',
      fail(400, { detail: 'Ingen bokning just nu.' }),
    );
    await press('Öppna bastudörren');
    // The backend's `detail` is shown as the title, in a system alert and not in the dialog used
    // for a successful opening.
    expect(alerts.last()?.title).toBe('Ingen bokning just nu.');
    expect(button('Öppna bastudörren')).toBeEnabled();
    expect(screen.queryByText('Dörren öppnas om ett ögonblick')).toBeNull();
  });

  it('says the opening is not confirmed when its answer was lost, and opens again under a new key', async () => {
    await open(ownAtTen);
    backend.on('POST', '/booking/bookable-resource/consume/', ok({ detail: 'ok' }));
    // The single lost answer is used up by the first press, and the standing reply above then
    // serves the second.
    backend.once('POST', '/booking/bookable-resource/consume/', { networkError: true });
    await press('Öppna bastudörren');
    expect(alerts.last()?.title).toBe(
      'Vi kunde inte bekräfta att dörren öppnades. Försök igen om den fortfarande är stängd.',
    );
    expect(button('Öppna bastudörren')).toBeEnabled();
    await press('Öppna bastudörren');
    expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeTruthy();
    const [lost, again] = backend
      .calls('POST', '/booking/bookable-resource/consume/')
      .map((call) => call.headers['Idempotency-Key']);
    // An idempotency key marks repeats of one and the same act. A new press is a new opening, so
    // under the old key it could be taken for the first one and leave the door shut.
    expect(again).not.toBe(lost);
  });

  it('starts nothing after the screen has closed', async () => {
    await open(ownAtTen);
    // Holds the resolver of the pending answer, so the test chooses when it arrives. The empty
    // function stands in until the POST handler has run.
    let release: (value: unknown) => void = () => {};
    backend.on(
      'POST',
      '/booking/bookable-resource/consume/',
      () => new Promise((resolve) => (release = resolve)) as never,
    );
    await press('Öppna bastudörren');
    // The screen closes while the opening is still unanswered, and the answer comes afterwards.
    // The five seconds that follow are more than the two-second message timer would need.
    screen.unmount();
    release(ok({}));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(alerts.shown).toEqual([]);
    // The calendar read stays in the cache for five minutes after the screen closed, with no reader.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    expect(alerts.shown).toEqual([]);
    // Nothing may be left waiting, neither a door message timer nor the cache's own. The count can
    // reach zero only after the five minutes above, when the cached read is dropped.
    expect(jest.getTimerCount()).toBe(0);
  });
});
