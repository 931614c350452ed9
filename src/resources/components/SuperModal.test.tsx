/*
 * Checks that the sheet leaves closing to its owner: a tap beside it only calls `onRequestClose`,
 * and the content goes once `visible` turns false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Strings } from '@/resources/strings';

import { SuperModal } from './SuperModal';

describe('SuperModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks its owner to close on a tap beside the sheet, and stays until the owner hides it', async () => {
    const onRequestClose = jest.fn();
    const sheet = (visible: boolean) => (
      <SuperModal visible={visible} onRequestClose={onRequestClose}>
        <Text>Kortuppgifter</Text>
      </SuperModal>
    );
    const { rerender } = render(sheet(true));
    await act(() => jest.runAllTimersAsync());

    fireEvent.press(screen.getByRole('button', { name: Strings.close }));
    await act(() => jest.runAllTimersAsync());

    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kortuppgifter')).toBeOnTheScreen();

    rerender(sheet(false));
    // The content stays mounted while the sheet slides down and is removed when that animation
    // finishes, so the timers must run out before the next check.
    await act(() => jest.runAllTimersAsync());

    expect(screen.queryByText('Kortuppgifter')).toBeNull();
  });
});
