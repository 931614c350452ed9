/*
 * Tests the new-password form inside the real login navigator, because the path from the form
 * through the confirmation to the login is part of what is checked. Refused input must show its
 * error and keep the button disabled; accepted input must lead on without any POST request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginNavigator } from '@/shell/LoginNavigator';

import { backend } from '../../test/kit';
import { currentRoutePath, renderScreen } from '../../test/render';

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The navigator is rendered first and then told to show the nested screen, since the form is not
 * where it starts.
 */
async function openNewPassword() {
  const view = renderScreen(LoginNavigator, { name: 'LoginNavigator' });
  await settle();
  act(() => view.navigation.current?.navigate('LoginNavigator', { screen: 'NewPassword' }));
  await settle();
  return view;
}

describe('NewPasswordView', () => {
  // The rows separate the rules: nine characters are too few, "sol och vind" has twelve and so
  // fails for its blanks, and the ten-character pair differs only in the repeat.
  it.each([
    ['a 9-character password', 'x'.repeat(9), 'x'.repeat(9), 'Osäkert lösenord!'],
    ['a password with a blank', 'sol och vind', 'sol och vind', 'Osäkert lösenord!'],
    ['a different repeat', 'x'.repeat(10), 'y'.repeat(10), 'Lösenorden stämmer inte överens!'],
  ])('refuses %s', async (_, password, repeat, error) => {
    await openNewPassword();
    fireEvent.changeText(screen.getByLabelText('Lösenord'), password);
    fireEvent.changeText(screen.getByLabelText('Upprepa lösenord'), repeat);
    await settle();
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Byt lösenord' })).toBeDisabled();
  });

  it('with an acceptable password only shows the confirmation, which leads to the login, calling nothing', async () => {
    const view = await openNewPassword();
    expect(screen.getByRole('button', { name: 'Byt lösenord' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Lösenord'), 'solsken-1234');
    fireEvent.changeText(screen.getByLabelText('Upprepa lösenord'), 'solsken-1234');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Byt lösenord' }));
    await settle();
    expect(screen.getByText('Lösenord bytt!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(currentRoutePath(view.navigation)).toBe('LoginNavigator/Login');
    // The pattern matches any non-empty path, so this rules out every POST and not just one
    // endpoint.
    expect(backend.calls('POST', /./)).toEqual([]);
  });
});
