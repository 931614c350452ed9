/*
 * Checks how long a toast stays up and when its completion runs. Each test shows messages through
 * the ref handle and moves fake time forward, so the display timer and the fade run without real
 * waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Toast, type ToastHandle } from './Toast';

function renderToast() {
  const toast = createRef<ToastHandle>();
  const view = render(<Toast ref={toast} />);
  return { toast, ...view };
}

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([2000, 4000])(
    'shows its text for %i ms and runs the completion once it has gone',
    async (duration) => {
      const { toast } = renderToast();
      const onHidden = jest.fn();

      act(() => toast.current?.show('Dörren öppnas om ett ögonblick', duration, onHidden));
      expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeOnTheScreen();

      // One millisecond before the display timer fires, so the fade-out has not begun.
      await wait(duration - 1);
      expect(onHidden).not.toHaveBeenCalled();
      expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeOnTheScreen();

      // Reaches `duration` + 999 ms, well past the 150 ms fade-out that must end before the
      // completion runs.
      await wait(1000);
      expect(onHidden).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Dörren öppnas om ett ögonblick')).toBeNull();
    },
  );

  it('counts a replaced message as gone and keeps the new one for its own time', async () => {
    const { toast } = renderToast();
    const first = jest.fn();
    const second = jest.fn();

    act(() => toast.current?.show('Anslutning har anropats', 2000, first));
    await wait(1500);
    act(() => toast.current?.show('Produkt konsumerad', 2000, second));

    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Anslutning har anropats')).toBeNull();

    // Now at 3000 ms: the first message's timer would have fired at 2000, the second's is due at
    // 3500.
    await wait(1500);
    expect(screen.getByText('Produkt konsumerad')).toBeOnTheScreen();
    expect(second).not.toHaveBeenCalled();

    await wait(1000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does not run the completion after its screen has closed', async () => {
    const { toast, unmount } = renderToast();
    const onHidden = jest.fn();

    act(() => toast.current?.show('Dörren öppnas om ett ögonblick', 2000, onHidden));
    unmount();
    await wait(5000);

    expect(onHidden).not.toHaveBeenCalled();
  });
});
