/*
 * Runs the proximity check through a small rendered screen: the hook, a buy button and the alert
 * dialog, with the test kit's `location` object in place of the device. A site that requires
 * proximity is asked about as soon as the screen mounts, so a test sets the permission or the
 * answer before it renders. It then lets the promises settle, presses buttons by their Swedish
 * labels, and judges the outcome by the callbacks, the text on screen, the hook's latest result
 * and the list of position requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import type { PointOfSale } from '@/backend/records';
import { AlertDialog } from '@/resources/components/dialogs/AlertDialog';
import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { LocationFailure } from '@/platform/location.types';
import { location } from '../../../test/kit';

import { useLocation, type PositionCheck } from './useLocation';

/**
 * The kit's unchanged answer lies at these same coordinates, so a test that sets no answer stands
 * 0 m from the site, within its limit of 100 m.
 */
const SITE: PointOfSale = {
  id: 7,
  lat: 59.3293,
  lng: 18.0686,
  is_proximity_required: true,
  maximum_distance_required: 100,
};

/** A screen with one position check, a button that runs it, and the dialog for its messages. */
function renderCheck(pointOfSale: PointOfSale | undefined = SITE) {
  const onPass = jest.fn();
  const onRefuse = jest.fn();
  // Refilled on each render, so a test reads the hook's newest result from outside; after an
  // unmount it holds the last one rendered.
  const latest: { current?: PositionCheck } = {};
  function Screen({ pos }: { pos?: PointOfSale }) {
    const dialogRef = useRef<AlertDialogHandle>(null);
    const check = useLocation(pos);
    latest.current = check;
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Köp"
          onPress={() => check.posAuthGeoToast(pos, onPass, onRefuse, dialogRef)}
        />
        <AlertDialog ref={dialogRef} />
      </>
    );
  }
  const utils = render(<Screen pos={pointOfSale} />);
  return {
    ...utils,
    onPass,
    onRefuse,
    latest,
    // Renders the same `Screen` type again, so the hook keeps its state and refs, including the
    // mark that the first request was made.
    rerenderWith: (pos?: PointOfSale) => utils.rerender(<Screen pos={pos} />),
  };
}

/**
 * An empty async `act` lets the chain of permission, position and state update finish before the
 * test goes on.
 */
async function settle() {
  await act(async () => {});
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('useLocation', () => {
  it('asks nothing at a site that does not require proximity, and every check passes', async () => {
    const { onPass, onRefuse } = renderCheck({ ...SITE, is_proximity_required: false });
    await settle();
    await press('Köp');
    expect(location.adapter.requestPermission).not.toHaveBeenCalled();
    expect(location.requests).toHaveLength(0);
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(onRefuse).not.toHaveBeenCalled();
  });

  it('asks once for a precise position, at most 10 s old, within 15 s, and not again while open', async () => {
    const { latest, rerenderWith, onPass } = renderCheck();
    await settle();
    expect(location.requests).toEqual([
      { highAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000, distanceFilterM: 10 },
    ]);
    expect(latest.current?.currentPosition?.coords.latitude).toBe(59.3293);
    // Equal coordinates make both sine terms 0, so the distance is exactly 0 and needs no
    // tolerance.
    expect(latest.current?.getCrow(SITE)).toBe(0);
    // A new object with the same requirement must not start a second request.
    rerenderWith({ ...SITE, name: 'Solstudion' });
    await press('Köp');
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(location.requests).toHaveLength(1);
  });

  it('asks when the site, once loaded, turns out to require proximity', async () => {
    // An empty record has no proximity flag, so the effect returns early until `SITE` turns the
    // flag on.
    const { rerenderWith } = renderCheck({});
    await settle();
    expect(location.requests).toHaveLength(0);
    rerenderWith(SITE);
    await settle();
    expect(location.requests).toHaveLength(1);
  });

  it.each([
    ['the permission request', () => void (location.permission = 'denied')],
    // A browser asks while the position is requested, and reports a refusal from there.
    ['the position request', () => void (location.answer = new LocationFailure('permission', 'User denied'))],
  ])('on a permission refused at %s, offers "Ok" and "Inställningar"', async (_, refuse) => {
    // Must run before the render, which sends the permission request.
    refuse();
    const { onPass, onRefuse, latest } = renderCheck();
    await settle();
    // Both routes end as a `LocationFailure` with the code `permission`, which the hook turns into
    // this one value.
    expect(latest.current?.positionError).toBe('Access denied');
    await press('Köp');
    expect(screen.getByText('Saknar åtkomst för att bekräfta din position.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    // The purchase stops at once; it does not wait for the answer.
    expect(onRefuse).toHaveBeenCalledTimes(1);
    expect(onPass).not.toHaveBeenCalled();
    await press('Inställningar');
    expect(location.settingsOpened).toBe(1);
    expect(screen.queryByText('Saknar åtkomst för att bekräfta din position.')).toBeNull();
  });

  it.each([
    [
      'a time-out',
      new LocationFailure('timeout', 'Location request timed out'),
      'Det tog för lång tid att hämta din position. Försök igen, eller se över platstjänsterna i inställningarna.',
    ],
    [
      'a service that is off',
      new Error('Location services are disabled'),
      'Din position går inte att hämta. Kontrollera att platstjänster är påslagna.',
    ],
  ])('shows %s in its own words, never the service\'s, with "Inställningar"', async (_, failure, text) => {
    location.answer = failure;
    const { onRefuse } = renderCheck();
    await settle();
    await press('Köp');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(failure.message)).toBeNull();
    await press('Inställningar');
    expect(location.settingsOpened).toBe(1);
    expect(onRefuse).toHaveBeenCalledTimes(1);
  });

  it('times out 15 s after the request, even while the permission question stays unanswered', async () => {
    // Installed before the render, because the 15 s timer starts with the request on mount.
    jest.useFakeTimers();
    try {
      // This promise never resolves, so the position is never requested and only the timer can end
      // the race.
      location.adapter.requestPermission.mockImplementationOnce(() => new Promise(() => undefined));
      const { latest } = renderCheck();
      await act(() => jest.advanceTimersByTimeAsync(14_999));
      expect(latest.current?.isLocating).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(latest.current?.isLocating).toBe(false);
      expect(latest.current?.positionError).toMatchObject({ code: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a check made before the position has arrived, and the next one waits for it', async () => {
    location.answer = 'wait';
    const { onPass, onRefuse } = renderCheck();
    await settle();
    await press('Köp');
    expect(screen.getByText('Kunde inte hämta position.')).toBeOnTheScreen();
    expect(onRefuse).toHaveBeenCalledTimes(1);
    await press('Ok');
    // The refusal asked for a fresh position, but the first request is still pending: `locate`
    // returns that same promise, so the count stays at 1.
    await press('Köp');
    expect(onPass).not.toHaveBeenCalled();
    await act(async () => location.deliver(location.at(59.3293, 18.0686)));
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(location.requests).toHaveLength(1);
  });

  it('asks afresh after a refusal, and only then', async () => {
    // A degree of latitude is about 111,194.93 m on a sphere of radius 6371 km, so this point lies
    // 150 m north of the site.
    location.answer = location.at(59.3293 + 150 / 111_194.93, 18.0686);
    const { onPass } = renderCheck();
    await settle();
    await press('Köp');
    await press('Ok');
    location.answer = location.at(59.3293, 18.0686);
    await press('Köp');
    // The press before this one passed, so no fresh position is due and this check reuses the one
    // it has.
    await press('Köp');
    expect(onPass).toHaveBeenCalledTimes(2);
    // The fresh request takes no position the device kept from before.
    expect(location.requests.map((request) => request.maximumAgeMs)).toEqual([10_000, 0]);
  });

  it('refuses 150 m from the site with its limit of 100 m', async () => {
    location.answer = location.at(59.3293 + 150 / 111_194.93, 18.0686);
    const { onPass, onRefuse } = renderCheck();
    await settle();
    await press('Köp');
    expect(screen.getByText('Du är för långt ifrån för att göra detta.')).toBeOnTheScreen();
    expect(onRefuse).toHaveBeenCalledTimes(1);
    expect(onPass).not.toHaveBeenCalled();
  });

  it('drops a position that arrives after the screen has closed', async () => {
    location.answer = 'wait';
    const { unmount, latest } = renderCheck();
    await settle();
    unmount();
    // The hook finds the screen's lifetime closed and returns before it stores anything.
    await act(async () => location.deliver(location.at(1, 1)));
    expect(latest.current?.currentPosition).toBeNull();
  });
});
