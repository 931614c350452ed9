/*
 * Exercises lazy screens with downloads that the test settles by hand, and the web prefetch with a
 * stubbed idle callback. The number of recorded downloads shows whether code was kept or asked for
 * again, and the text on view shows which state was drawn. The no-connection test mounts the
 * failed screen and the app as two separate trees, which are linked through the module-wide set of
 * retries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reachability } from '../../test/kit';
import { renderApp, renderScreen } from '../../test/render';

import { lazyScreen, type LazyScreen, retryFailedScreens } from './lazyScreen';
import { PREFETCH_TIMEOUT_MS, prefetchWhenIdle } from './prefetchScreens.web';

function Detail() {
  return <Text>Detaljen</Text>;
}

/** A screen whose code answers when the test says so; `loads` counts the downloads asked for. */
function controlledScreen() {
  // A call of the loader adds an entry, so index 0 is the first download and index 1 the first
  // retry. An entry stays pending until its own resolve or reject is called.
  const downloads: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const LazyDetail = lazyScreen(
    () =>
      new Promise<typeof Detail>((resolve, reject) =>
        downloads.push({ resolve: () => resolve(Detail), reject }),
      ),
  );
  return { LazyDetail, downloads };
}

const open = (Screen: LazyScreen<object>) => renderScreen(Screen, { name: 'Detail' });

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading state at once while the code is missing, then the screen', async () => {
    const { LazyDetail, downloads } = controlledScreen();
    open(LazyDetail);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // Settling inside an awaited act lets the promise callbacks and the redraw they cause finish
    // before the next line looks.
    await act(async () => downloads[0].resolve());
    expect(screen.getByText('Detaljen')).toBeOnTheScreen();
    expect(downloads).toHaveLength(1);
  });

  it('draws a screen whose code has arrived in the first render, without a loading state', async () => {
    const { LazyDetail, downloads } = controlledScreen();
    // The loader is called synchronously by `preload`, which is why `downloads[0]` can be resolved
    // on the next line.
    const preloaded = LazyDetail.preload();
    downloads[0].resolve();
    await preloaded;
    // No act, no timers: the very first render already holds the screen.
    render(<LazyDetail />);
    expect(screen.getByText('Detaljen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(downloads).toHaveLength(1);
  });

  it.each([
    ['the next opening', 'reopen'],
    ['its own retry button', 'button'],
    ['the no-connection page', 'no-connection'],
  ] as const)('fetches a failed download again on %s', async (_way, way) => {
    const { LazyDetail, downloads } = controlledScreen();
    const view = open(LazyDetail);
    await act(async () => downloads[0].reject(new Error('Failed to fetch')));
    expect(screen.getByRole('heading', { name: 'Okänt fel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tillbaka' })).toBeOnTheScreen();
    if (way === 'reopen') {
      // Unmounting throws the failed state away with the component. The new mount calls the loader
      // again because the rejection cleared the shared pending promise.
      view.unmount();
      open(LazyDetail);
    } else if (way === 'button') {
      fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    } else {
      // Runs the retry that the failed screen put in the module's set while it was on view; it
      // resets the failed state just as the button does.
      act(() => retryFailedScreens());
    }
    expect(downloads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => downloads[1].resolve());
    expect(screen.getByText('Detaljen')).toBeOnTheScreen();
  });

  it('a failed preload leaves the download to the opening', async () => {
    const { LazyDetail, downloads } = controlledScreen();
    const preloaded = LazyDetail.preload();
    downloads[0].reject(new Error('offline'));
    // The loader's rejection is swallowed by `preload`, but the pending promise has been cleared
    // by then, so opening the screen makes the second call.
    await expect(preloaded).resolves.toBeUndefined();
    open(LazyDetail);
    expect(downloads).toHaveLength(2);
  });
});

describe('the no-connection page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the failed screens again on "Försök igen"', async () => {
    const { LazyDetail, downloads } = controlledScreen();
    // This render's own queries are kept because `screen` follows the latest render, which is the
    // app further down.
    const detail = open(LazyDetail);
    await act(async () => downloads[0].reject(new Error('Failed to fetch')));
    expect(detail.queryByText('Okänt fel')).not.toBeNull();
    reachability.answers = [{ isConnected: false }, { isConnected: true }];
    const app = renderApp();
    await act(() => jest.advanceTimersByTimeAsync(10));
    fireEvent.press(app.getByRole('button', { name: 'Försök igen' }));
    // One failed download plus one retry make two: the button in the app's tree reached the screen
    // mounted in the other tree.
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].resolve());
    expect(detail.queryByText('Detaljen')).not.toBeNull();
  });
});

describe('prefetchWhenIdle on the web', () => {
  afterEach(() => {
    // The stubs sit on the shared window object, so they are removed to keep a later test from
    // taking the idle-callback branch by accident.
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });

  it('fetches the screens only once the browser is idle, and not at all when cancelled first', () => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the browser is idle, and
    // answers 1 as the handle that the cancel has to pass back.
    const request = jest.fn((callback: () => void) => {
      idle = callback;
      return 1;
    });
    // Must be in place before `prefetchWhenIdle` runs, because it looks for `requestIdleCallback`
    // at the time of the call and otherwise falls back to a zero-delay timer.
    Object.assign(window, { requestIdleCallback: request, cancelIdleCallback: jest.fn() });
    const screens = [{ preload: jest.fn() }, { preload: jest.fn() }];
    prefetchWhenIdle(screens);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: PREFETCH_TIMEOUT_MS });
    expect(screens[0].preload).not.toHaveBeenCalled();
    idle?.();
    for (const each of screens) expect(each.preload).toHaveBeenCalledTimes(1);

    const cancel = prefetchWhenIdle(screens);
    cancel();
    expect(window.cancelIdleCallback).toHaveBeenCalledWith(1);
  });
});
