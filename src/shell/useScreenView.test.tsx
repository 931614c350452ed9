/*
 * Checks the mapping from route to view name as a plain function, then the hook through the fake
 * analytics adapter, whose recorded screens show how many views were sent.
 */
import { renderHook } from '@testing-library/react-native';

import { analytics } from '../../test/kit';

import { screenViewName, useScreenView } from './useScreenView';

describe('screen views', () => {
  it.each([
    ['Home', undefined, 'Home'],
    ['PosDetail', undefined, 'PosDetail'],
    ['UserMessages', { viewType: 'user' }, 'UserMessages'],
    ['PoSMessages', { viewType: 'pos' }, 'PoSMessages'],
    ['RegVerifyID', { isRoot: true }, 'RegVerifyAge'],
    ['Landing', undefined, null],
    ['ResetPasswordConfirmation', undefined, null],
  ])('%s logs %s', (route, params, expected) => {
    expect(screenViewName(route, params)).toBe(expected);
  });

  it('logs once however often the screen renders, and nothing for a screen without a name', () => {
    const { rerender } = renderHook(({ name }: { name: string | null }) => useScreenView(name), {
      initialProps: { name: 'Profile' as string | null },
    });
    // The name is unchanged, so the effect does not run again here; the hook's `logged` ref
    // matters when a later render brings another name.
    rerender({ name: 'Profile' });
    renderHook(() => useScreenView(null));
    expect(analytics.screens).toEqual(['Profile']);
    expect(analytics.adapter.logScreenView).toHaveBeenCalledWith({
      screen_name: 'Profile',
      screen_class: 'Profile',
    });
  });
});
