/*
 * Checks the plate pattern on its own, then drives the hook through renderHook. State changes go
 * through act, so result.current holds the re-rendered value and flag before each expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isValidRegistrationNumber, useRegistrationNumber } from './useRegistrationNumber';

describe('the registration number', () => {
  it.each([
    ['abc12d', true],
    ['ABC123', true],
    ['AbC12d', true],
    ['AB1234', false],
    ['ABC1234', false],
    ['ABCD12', false],
    ['', false],
  ])('%s matches the pattern: %s', (text, valid) => {
    expect(isValidRegistrationNumber(text)).toBe(valid);
  });

  it('is trimmed as it is typed, checked when the field is left, and never filled by default', () => {
    const { result } = renderHook(() => useRegistrationNumber(undefined));
    expect(result.current.value).toBeUndefined();
    act(() => result.current.onChangeText('  AB1234 '));
    expect(result.current).toMatchObject({ value: 'AB1234', isInvalid: false });
    // onBlur is fetched from result.current after the typing has rendered, because the callback
    // closes over the value. One taken earlier would still judge the unfilled field.
    act(() => result.current.onBlur());
    expect(result.current.isInvalid).toBe(true);
    act(() => result.current.onChangeText('abc12d'));
    // The hint stays until the field is left again.
    expect(result.current.isInvalid).toBe(true);
    act(() => result.current.onBlur());
    expect(result.current).toMatchObject({ value: 'abc12d', isInvalid: false });
  });

  it('takes the number of the followed session whenever it changes', () => {
    const { result, rerender } = renderHook(
      ({ plate }: { plate?: string | null }) => useRegistrationNumber(plate),
      {
        initialProps: { plate: undefined as string | null | undefined },
      },
    );
    act(() => result.current.onChangeText('XYZ98'));
    rerender({ plate: 'ABC12D' });
    expect(result.current.value).toBe('ABC12D');
    act(() => result.current.onChangeText('DEF34G'));
    // The same plate again does not run the effect, which depends on the session's number alone,
    // so the typed DEF34G survives. The change to GHI56J runs it and overwrites the text.
    rerender({ plate: 'ABC12D' });
    expect(result.current.value).toBe('DEF34G');
    rerender({ plate: 'GHI56J' });
    expect(result.current.value).toBe('GHI56J');
  });
});
