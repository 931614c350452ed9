/*
 * Runs the phone's location adapter over a mocked expo-location and fake timers. The tests follow
 * the ways through getCurrentPosition: a known position is taken, a new one is asked for, the
 * timer wins, or an error becomes a LocationFailure. The defaults set before the tests lead to a
 * new position, and a test changes only the answer it is about.
 */
import * as ExpoLocation from 'expo-location';

import { LocationFailure, type PositionRequest } from './location.types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// The test kit stands in for this adapter everywhere else; here the adapter itself runs over expo-location.
const { locationService } = jest.requireActual<typeof import('./location.native')>('./location.native');
const expo = jest.mocked(ExpoLocation);
const REQUEST: PositionRequest = {
  highAccuracy: true,
  timeoutMs: 15_000,
  maximumAgeMs: 10_000,
  distanceFilterM: 10,
};
const FIX = { coords: { latitude: 59.33, longitude: 18.06 }, timestamp: 1 } as ExpoLocation.LocationObject;

beforeEach(() => {
  jest.useFakeTimers();
  // Set again before each test, because tests below replace these answers with others that would
  // otherwise stay.
  expo.getLastKnownPositionAsync.mockResolvedValue(null);
  expo.getCurrentPositionAsync.mockResolvedValue(FIX);
});
afterEach(() => jest.useRealTimers());

describe('the native location service', () => {
  it.each([
    ['high', true, ExpoLocation.Accuracy.High],
    ['balanced', false, ExpoLocation.Accuracy.Balanced],
  ])('asks with %s accuracy and the distance filter as its interval', async (_, high, accuracy) => {
    // The interval of 25 differs from the 10 in REQUEST, which shows that the caller's value is
    // passed on.
    await expect(
      locationService.getCurrentPosition({ ...REQUEST, highAccuracy: high, distanceFilterM: 25 }),
    ).resolves.toBe(FIX);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy, distanceInterval: 25 });
  });

  it('takes a known position no older than the accepted age, without asking for a new one', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(FIX);
    await expect(locationService.getCurrentPosition({ ...REQUEST, maximumAgeMs: 7_000 })).resolves.toBe(FIX);
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 7_000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a new position when the known one cannot be read', async () => {
    expo.getLastKnownPositionAsync.mockRejectedValue(new Error('no last position'));
    await expect(locationService.getCurrentPosition(REQUEST)).resolves.toBe(FIX);
  });

  it('gives up with a time-out failure when no position comes in time, and not before', async () => {
    // This promise never settles, so only the timer can end the race.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // The catch is attached at once and turns the failure into a value, so the rejection is never
    // left unhandled while the clock is moved.
    const outcome = locationService.getCurrentPosition({ ...REQUEST, timeoutMs: 5_000 }).catch((e) => e);
    let settled: unknown;
    void outcome.then((value) => (settled = value));
    // The adapter starts its timer only after awaiting the last known position. The async form
    // lets that promise settle first; then 4,999 ms leave the request open and 1 more reaches the
    // limit of 5,000.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(LocationFailure);
    expect(settled).toMatchObject({ code: 'timeout' });
  });

  // The adapter searches the code for "UNAUTHORIZED": the first row has it, the second does not,
  // and the third has no code at all, so both of those end as "unavailable".
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'permission'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'unavailable'],
    [undefined, 'unavailable'],
  ])("reads expo-location's error %s as a %s failure", async (code, expected) => {
    expo.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location is unavailable'), { code }),
    );
    await expect(locationService.getCurrentPosition(REQUEST)).rejects.toMatchObject({ code: expected });
  });

  it('answers the permission with the status expo-location reports', async () => {
    // The adapter reads only the status, so the rest of the answer is left out and the cast quiets
    // the type check.
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await expect(locationService.requestPermission()).resolves.toBe('denied');
  });
});
