/*
 * Makes the home screen fail while drawing by feeding it a malformed record, then checks that the
 * error page appears, that the error is reported once, and that a retry recovers. The backend
 * answer decides each outcome, so it has to be in place before the render or the press that
 * triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backend, crashReporter, givenSignedIn, ok } from '../../test/kit';
import { renderApp } from '../../test/render';

describe('the error page around the navigation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "Okänt fel" for a render error, reports it, and mounts the screens afresh on "Försök igen"', async () => {
    givenSignedIn();
    // A record of the right shape whose name is not a text still cannot be drawn.
    backend.on('GET', '/app/points-of-sale/', ok([{ id: 1, name: { sv: 'Solstudion' } }]), 1);
    // React writes render errors to `console.error` even when a boundary catches them, which would
    // clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByRole('heading', { name: 'Okänt fel' })).toBeOnTheScreen();
    expect(crashReporter.adapter.captureException).toHaveBeenCalledTimes(1);

    // The good answer must be set before the press: the retry remounts the screens under a new
    // key, and they request the list again.
    backend.on('GET', '/app/points-of-sale/', ok([{ id: 1, name: 'Solstudion' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Okänt fel')).toBeNull();
    expect(screen.getByText('Solstudion')).toBeOnTheScreen();
  });
});
