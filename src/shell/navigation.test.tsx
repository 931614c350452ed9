/*
 * Renders the whole app for a signed-in user, moves through it with the navigation helpers that
 * work outside screens, and checks the state held by the shared navigation ref. Timers are fake,
 * so a test has to settle the app after rendering or navigating before it reads the result.
 */
import { act, screen } from '@testing-library/react-native';

import { analytics, givenSignedIn } from '../../test/kit';
import { renderApp } from '../../test/render';

import { navigationRef } from './navigationRef';
import { navigationService } from './navigationService';
import { NavigatorUtils } from './NavigatorUtils';

/**
 * Advancing by zero milliseconds runs the timers already due and lets pending promises continue,
 * without firing later ones.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Follows the focused route from the root state down and joins the names: a root on HomeNavigator
 * whose nested state is on Profile gives "HomeNavigator/Profile". A state without an index counts
 * as being on its first route, and a route without nested state ends the walk.
 */
function visiblePath(): string {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names.join('/');
}

describe('navigation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    givenSignedIn();
  });
  afterEach(() => jest.useRealTimers());

  it('does nothing but log before the container is ready', () => {
    expect(() => navigationService('Profile')).not.toThrow();
  });

  it('resets to the login stack so that no home screen is reachable with back', async () => {
    renderApp();
    await settle();
    act(() => navigationService('Profile'));
    await settle();
    expect(visiblePath()).toBe('HomeNavigator/Profile');

    act(() => {
      NavigatorUtils.resetStackAndNavigate(navigationRef as never, { name: 'LoginNavigator' });
    });
    await settle();
    expect(visiblePath()).toBe('LoginNavigator/Walkthrough');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
  });

  it('gives the visible messages route the new point of sale instead of a second copy', async () => {
    renderApp();
    await settle();
    act(() => navigationService('PoSMessages', { viewType: 'pos', posId: 1 }));
    // Sent in an act of its own, so the first messages route is already on the stack when the
    // second navigation is handled.
    act(() => navigationService('PoSMessages', { viewType: 'pos', posId: 2 }));
    await settle();
    const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeNavigator');
    const stack = home?.state as { routes: { name: string; params?: { posId?: number } }[] };
    const messages = stack.routes.filter((route) => route.name === 'PoSMessages');
    expect(messages).toHaveLength(1);
    expect(messages[0]?.params?.posId).toBe(2);
  });

  it('gives the messages routes their fixed view type', async () => {
    renderApp();
    await settle();
    // No params are passed, so the `viewType` found below has to come from the route's own
    // definition.
    act(() => navigationService('UserMessages'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ viewType: 'user' });
    expect(analytics.screens).not.toContain('Landing');
  });
});
