/*
 * Watches when certain modules first run, by wrapping each in a mock factory that takes a note and
 * then hands back the real module. The whole app is rendered, and the notes are compared with what
 * is on screen at that moment. No test here clears the notes, so the order of the tests counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { demoLogin, givenWorld, ok } from '../../test/kit';
import { renderApp } from '../../test/render';

// Notes when a module first runs. (A module that ran at import, before these exist, fails the suite.)
const mockHomeStackRan = jest.fn();
/**
 * Both symbol sets leave the same word, so an entry tells that one of them ran, not which.
 */
const mockRan = new Set<string>();
// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names start with `mock`.
jest.mock('./HomeNavigator', () => {
  mockHomeStackRan();
  return jest.requireActual<typeof import('./HomeNavigator')>('./HomeNavigator');
});
jest.mock('@/account/LoginView', () => {
  mockRan.add('login form');
  return jest.requireActual<typeof import('@/account/LoginView')>('@/account/LoginView');
});
jest.mock('@expo/vector-icons/Feather', () => {
  mockRan.add('symbols');
  return jest.requireActual('@expo/vector-icons/Feather');
});
jest.mock('@expo/vector-icons/FontAwesome', () => {
  mockRan.add('symbols');
  return jest.requireActual('@expo/vector-icons/FontAwesome');
});

describe('the modules a start runs', () => {
  it('leave the login form and the symbol sets alone until they are drawn', async () => {
    jest.useFakeTimers();
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
    // Compared as an array, so a failure lists what ran too early.
    expect([...mockRan]).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mockRan.has('login form')).toBe(true);
    jest.useRealTimers();
  });
});

describe("home stack's modules", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('do not run for a start without a login, and run on the landing while the login is checked', async () => {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
    expect(mockHomeStackRan).not.toHaveBeenCalled();
    screen.unmount();

    // Replaced by the real resolver once the request is sent. Until it is called the login check
    // stays open, which holds the app on the landing while the count is taken.
    let answer = (): void => undefined;
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /user/me/': () =>
          new Promise((resolve) => {
            answer = () => resolve(ok({ id: 1, age: 30, is_identity_verified: true }));
          }),
      },
    });
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('landing')).toBeOnTheScreen();
    expect(mockHomeStackRan).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
  });
});
