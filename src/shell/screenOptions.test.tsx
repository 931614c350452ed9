/*
 * Mounts the options hook alone and flips the faked motion setting while it stays mounted, so the
 * second expectation also proves that the hook follows a live change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeMotion } from '../../test/fakes';

import { useStackScreenOptions } from './screenOptions';

describe('the stacks’ screen options', () => {
  it('slides screens in as the platform does, and not at all while the system asks for less movement', () => {
    const { result } = renderHook(() => useStackScreenOptions());
    expect(result.current).toEqual({ headerShown: false });

    act(() => fakeMotion.set(true));
    expect(result.current).toEqual({ headerShown: false, animation: 'none' });
  });
});
