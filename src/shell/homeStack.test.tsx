/*
 * Renders the whole app twice and checks when the home stack's modules first run: not at all
 * without a login, and while the check is still unanswered with one.
 */
import { act, screen } from '@testing-library/react-native';

import { demoLogin, givenWorld, ok } from '../../test/kit';
import { renderApp } from '../../test/render';

// Notes when home's stack first runs its modules.
const mockHomeStackRan = jest.fn();
// Jest runs this factory when the module is first required and then caches the result, so the
// count goes from 0 to 1 once. The start without a login must therefore come first.
jest.mock('./HomeNavigator', () => {
  mockHomeStackRan();
  return jest.requireActual<typeof import('./HomeNavigator')>('./HomeNavigator');
});

describe("home stack's modules", () => {
  // The landing asks for home's stack in a zero-delay timeout, which under fake timers fires only
  // when the test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('do not run for a start without a login, and run on the landing while the login is checked', async () => {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
    expect(mockHomeStackRan).not.toHaveBeenCalled();
    screen.unmount();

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
