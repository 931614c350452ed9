/*
 * Plays the sheet's owner: it changes `visible` by rerendering and checks close requests, the
 * buttons screen readers find, and the slide. Closing takes two steps, since a press only calls
 * `onRequestClose` and the sheet leaves after a rerender with `visible` false. With normal
 * movement the timers must run before the sheet's final state can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Strings } from '@/resources/strings';
import { fakeMotion } from '../../../test/fakes';

import { SuperModal } from './SuperModal';

/** How far below its place the sheet holding `text` is drawn. */
function sheetOffset(text: string): number {
  // Climbs from the text through the scroll area to the nearest ancestor whose style moves it
  // vertically, which is the sheet.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateY?: number }[] | undefined;
    const translateY = transform?.find((step) => 'translateY' in step)?.translateY;
    // An offset of 0 is a real answer (the sheet is in place), so only undefined continues the
    // climb.
    if (translateY !== undefined) return translateY;
  }
  throw new Error(`no sheet around ${text}`);
}

describe('SuperModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sheet = (visible: boolean, onRequestClose = jest.fn()) => (
    <SuperModal visible={visible} onRequestClose={onRequestClose}>
      <Text>Kortuppgifter</Text>
    </SuperModal>
  );

  // The backdrop is hidden from accessibility, so its query has to include hidden elements.
  it.each([
    [
      'a tap beside the sheet',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: Strings.close }))],
  ])('asks its owner to close on %s, and stays until the owner hides it', async (_, press) => {
    const onRequestClose = jest.fn();
    const { rerender } = render(sheet(true, onRequestClose));
    await act(() => jest.runAllTimersAsync());

    press();
    await act(() => jest.runAllTimersAsync());

    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The timers have run out by now, so a sheet that hid itself on the press would already be
    // gone.
    expect(screen.getByText('Kortuppgifter')).toBeOnTheScreen();

    rerender(sheet(false, onRequestClose));
    await act(() => jest.runAllTimersAsync());

    expect(screen.queryByText('Kortuppgifter')).toBeNull();
  });

  it('offers screen readers one close button, not the dimmed background', () => {
    render(sheet(true));

    // The backdrop closes the sheet too, but being hidden it must not count as a second button.
    expect(screen.getAllByRole('button', { name: Strings.close })).toHaveLength(1);
  });

  it('slides in over time, and is in place and gone at once while the system asks for less movement', async () => {
    const { rerender } = render(sheet(true));
    // Progress starts at 0, which maps to an offset of the full window height; at 1 the offset is
    // 0.
    expect(sheetOffset('Kortuppgifter')).toBeGreaterThan(0);
    await act(() => jest.runAllTimersAsync());
    expect(sheetOffset('Kortuppgifter')).toBe(0);
    rerender(sheet(false));
    await act(() => jest.runAllTimersAsync());

    fakeMotion.set(true);
    rerender(sheet(true));
    // No timers run between the rerender and this check, so a sheet that still slid would be
    // caught below its place.
    expect(sheetOffset('Kortuppgifter')).toBe(0);
    rerender(sheet(false));
    expect(screen.queryByText('Kortuppgifter')).toBeNull();
  });
});
