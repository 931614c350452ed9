/*
 * Checks the address of the reset page, then opens it twice through the real login navigator and
 * compares the pages loaded, the screens reported and the backend calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginNavigator } from '@/shell/LoginNavigator';

import { analytics, backend, webView } from '../../test/kit';
import { currentRoutePath, renderScreen } from '../../test/render';

import { resetPasswordPageUrl } from './ResetPasswordView';

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const PAGE = 'http://localhost:8080/api/user/reset-password';

describe('ResetPasswordView', () => {
  it('is the backend address followed by the reset path', () => {
    // Passing the address explicitly keeps this check independent of the configured backend.
    expect(resetPasswordPageUrl('https://api.example.se/api')).toBe(
      'https://api.example.se/api/user/reset-password',
    );
  });

  it('shows the backend page inside the app, anew each time it is opened, and calls nothing itself', async () => {
    const view = renderScreen(LoginNavigator, { name: 'LoginNavigator' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    await settle();

    // Two rounds, because a single visit could not tell a fresh page from one kept alive.
    for (let visit = 1; visit <= 2; visit += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Glömt lösenord?' }));
      await settle();
      expect(currentRoutePath(view.navigation)).toBe('LoginNavigator/ResetPassword');
      expect(screen.getByRole('heading', { name: 'Återställ lösenord' })).toBeOnTheScreen();
      expect(screen.getByTestId('web-page')).toHaveTextContent(PAGE);
      // Screens underneath can stay mounted with back buttons of their own; the last match belongs
      // to the screen on top.
      fireEvent.press(screen.getAllByRole('button', { name: 'Tillbaka' }).at(-1)!);
      await settle();
      expect(currentRoutePath(view.navigation)).toBe('LoginNavigator/Login');
    }

    // One load per visit, and no request through the app's own backend client.
    expect(webView.loads).toEqual([PAGE, PAGE]);
    expect(analytics.screens).toEqual(['Walkthrough', 'Login', 'ResetPassword', 'ResetPassword']);
    expect(backend.calls('GET', /reset-password/)).toEqual([]);
  });
});
