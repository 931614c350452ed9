/*
 * Exercises the dialog service together with a real mounted `AlertDialog`, so each question is
 * answered by pressing the rendered buttons and judged by the text on the screen and by what the
 * caller's promise gives. A test renders the dialog, starts an operation without waiting for its
 * answer, looks at the screen, presses, and only then awaits the answer. The first groups go
 * through `createDialogs`; the last one mostly drives the component itself through its handle or
 * its properties. The stored age, the opened addresses and the platform alerts are read from the
 * shared test kit, and the app name from the mutable `Config`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { failureMessage } from '@/backend/errors';
import { PRESS_SHIELD_MS } from '@/resources/components/usePressShield';
import { Config } from '@/resources/config';
import { alerts, keyValueStore, urlOpener } from '../../test/kit';

import { AlertDialog } from '@/resources/components/dialogs/AlertDialog';
import type { AlertDialogHandle } from './dialogs.types';
import { createDialogs } from './useDialogs';

const TERMS = 'https://example.com/villkor.pdf';

/**
 * The service and the component share this one ref: `createDialogs` calls `show` and `hide` on
 * whatever the ref holds at that moment. Tests of the component's own behaviour use `ref` directly
 * and skip the service.
 */
function renderDialog(props: Partial<Parameters<typeof AlertDialog>[0]> = {}) {
  const ref = createRef<AlertDialogHandle>();
  render(<AlertDialog ref={ref} {...props} />);
  return { ref, dialogs: createDialogs(ref) };
}

/**
 * Starts a dialog operation inside act, so its first render has happened when the test looks. The pending
 * answer comes back wrapped: awaiting a bare promise here would wait for the user's answer.
 */
async function start<T>(operation: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The callback below assigns this before `act` returns, which the type checker cannot see, hence
  // the definite assignment mark.
  let answer!: Promise<T>;
  await act(async () => {
    answer = operation();
  });
  return { answer };
}

/**
 * The async `act` lets the promise steps behind the press finish as well: the answer resolves, the
 * caller continues and the dialog re-renders before the test looks again. A missing button fails
 * the test here, because `getByRole` throws.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * `Config` is one object shared by the whole module graph, so the old name is put back in
 * `finally`, also when `run` rejects. Otherwise a failed assertion would leave the wrong brand in
 * place for later tests.
 */
function withAppName<T>(name: string, run: () => Promise<T>): Promise<T> {
  const original = Config.app_name;
  Config.app_name = name;
  return run().finally(() => {
    Config.app_name = original;
  });
}

describe('showConfirmDialog', () => {
  it('asks "Nej"/"Ja" with the item and place, and is true only for "Ja"', async () => {
    const { dialogs } = renderDialog();
    const { answer: yes } = await start(() =>
      dialogs.showConfirmDialog({
        text: 'Bekräfta köp',
        minimumAge: 18,
        textContent: {
          connection: { name: '', description: 'Solarium 3' },
          pointOfSale: { name: 'Solstudion' },
        },
      }),
    );
    // No stored age: the question is asked as if no age rule applied.
    expect(screen.getByText('Bekräfta köp')).toBeOnTheScreen();
    expect(screen.getByText('Solarium 3')).toBeOnTheScreen();
    expect(screen.getByText('Solstudion')).toBeOnTheScreen();
    await press('Ja');
    await expect(yes).resolves.toBe(true);
    // Gone because the service's `onSelect` hides the dialog before it resolves the caller's
    // promise.
    expect(screen.queryByText('Bekräfta köp')).toBeNull();

    const { answer: no } = await start(() =>
      dialogs.showConfirmDialog({ text: 'Bekräfta köp', minimumAge: 18 }),
    );
    await press('Nej');
    await expect(no).resolves.toBe(false);
  });

  // The only refusal is a readable age below the limit: 17 < 18 refuses, while 18 itself and 42
  // ask. Values that give no usable age (`null` as text, a word, a negative number) are treated
  // like a missing one, and the question is asked.
  it.each([
    ['no stored age', 'asks', undefined],
    ['the text null', 'asks', 'null'],
    ['a text that is not a number', 'asks', 'tjugo'],
    ['a negative age', 'asks', '-4'],
    ['exactly the minimum', 'asks', '18'],
    ['an age above the minimum', 'asks', '42'],
    ['an age below the minimum', 'refuses', '17'],
  ])('with minimum age 18 and %s it %s', async (_, outcome, stored) => {
    // For `undefined` the key is left out altogether, which is a different case from storing the
    // text "null".
    if (stored !== undefined) keyValueStore.values.set('age', stored);
    const { dialogs } = renderDialog();
    const { answer } = await start(() => dialogs.showConfirmDialog({ text: 'Bekräfta köp', minimumAge: 18 }));
    if (outcome === 'asks') {
      expect(screen.getByRole('button', { name: 'Ja' })).toBeOnTheScreen();
      await press('Ja');
      await expect(answer).resolves.toBe(true);
    } else {
      // Refused: the error is shown, no question is asked, the caller gets a plain false.
      await expect(answer).resolves.toBe(false);
      // The error is still showing although the answer has already arrived: `showConfirmDialog`
      // does not wait for its error dialog to be dismissed before it returns false.
      expect(screen.getByText('Du är inte gammal nog')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Ja' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    }
  });

  it('shows a failure to read the stored age and answers false', async () => {
    // Only the next read fails. The call passes no `age`, so the service has to read the store
    // itself and meets this rejection; the empty object carries no message of its own.
    keyValueStore.adapter.getItem.mockRejectedValueOnce({});
    const { dialogs } = renderDialog();
    const { answer } = await start(() => dialogs.showConfirmDialog({ text: 'Bekräfta köp', minimumAge: 18 }));
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('Fel vid verifiering av ålder, testa logga ut och in')).toBeOnTheScreen();
  });

  // With no `minimumAge` the age check is skipped and the brand rule decides alone, from the app
  // name. The first two names refuse the purchase, the third lets the question through.
  it.each([
    ['Orbelle', false],
    ['Tavrano Orbelle Dev', false],
    ['Tavrano', true],
  ])('without a minimum age, in the build "%s", asks: %s', async (appName, asks) => {
    // The whole round, from render to the last assertion, stays inside the callback, because the
    // name is restored as soon as its promise settles.
    await withAppName(appName, async () => {
      const { dialogs } = renderDialog();
      const { answer } = await start(() => dialogs.showConfirmDialog({ text: 'Bekräfta köp' }));
      if (asks) {
        await press('Ja');
        await expect(answer).resolves.toBe(true);
      } else {
        await expect(answer).resolves.toBe(false);
        // The true reason: the site sets no age limit, not that the user is too young.
        expect(
          screen.getByText('Platsen har ingen åldersgräns angiven, och utan den säljer appen inget här.'),
        ).toBeOnTheScreen();
        expect(screen.queryByText('Du är inte gammal nog')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Ja' })).toBeNull();
      }
    });
  });

  // A minimum age of 1 with no stored age passes the age check and never reaches the brand rule,
  // so the disabled "Ja" can only come from the unticked terms. "Nej" needs no tick: declining
  // must stay possible.
  it('keeps "Ja" disabled until the terms are ticked, and starts the next question unticked', async () => {
    const { dialogs } = renderDialog();
    const { answer: first } = await start(() =>
      dialogs.showConfirmDialog({ text: 'Bekräfta köp', minimumAge: 1, termsAndConditionsLink: TERMS }),
    );
    // A function, not a stored element, so that each use finds the checkbox as it is after the
    // latest render.
    const box = () => screen.getByRole('checkbox', { name: 'Jag accepterar villkoren' });
    expect(screen.getByRole('button', { name: 'Ja' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Nej' })).toBeEnabled();

    fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ja' })).toBeEnabled();
    fireEvent.press(box());
    expect(screen.getByRole('button', { name: 'Ja' })).toBeDisabled();
    fireEvent.press(box());
    await press('Ja');
    await expect(first).resolves.toBe(true);

    // The same mounted component shows both questions, so a tick kept in its state would carry
    // over and accept the terms of a purchase the user has not looked at yet.
    const { answer: second } = await start(() =>
      dialogs.showConfirmDialog({ text: 'Bekräfta köp', minimumAge: 1, termsAndConditionsLink: TERMS }),
    );
    expect(box()).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Ja' })).toBeDisabled();
    await press('Nej');
    await expect(second).resolves.toBe(false);
  });

  // A slot's date may be a text or a `Date`, and both print as year-month-day. Months count from 0
  // in the constructor, so `new Date(2024, 4, 4)` is 4 May at local midnight; formatting it in UTC
  // would give 3 May in zones east of Greenwich. Nothing is pressed here, so the answer is left
  // pending.
  it('lists the chosen booking slots', async () => {
    const { dialogs } = renderDialog();
    await start(() =>
      dialogs.showConfirmDialog({
        text: 'Bekräfta boka',
        minimumAge: 1,
        reservations: [
          { resDate: '2024-05-03', time: 4, timespan: { from: '10.00', to: '11.00' } },
          { resDate: new Date(2024, 4, 4), time: 0, timespan: { from: '06.00', to: '07.00' } },
        ],
      }),
    );
    expect(screen.getByText('2024-05-03: 10.00-11.00')).toBeOnTheScreen();
    expect(screen.getByText('2024-05-04: 06.00-07.00')).toBeOnTheScreen();
  });
});

describe('showErrorDialog', () => {
  // The table calls `failureMessage` directly, since `showErrorDialog` passes every error through
  // it. A message wins, then a known code or a detail; with nothing to read, the general "Okänt
  // fel" is used.
  it.each([
    ['an error record with a message', { status: 500, message: 'Okänt fel' }, 'Okänt fel'],
    ['a text', 'BankID not installed', 'BankID not installed'],
    ['an Error', new Error('Swish not installed'), 'Swish not installed'],
    [
      'a record with a known code and no message',
      { default_code: 'authentication_failed' },
      'Fel inloggning',
    ],
    ['a record with only a detail', { detail: 'Not found.' }, 'Not found.'],
    ['a number', 404, '404'],
    ['nothing at all', undefined, 'Okänt fel'],
  ])('shows %s as its text', (_, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });

  it('completes with "Ok" when it is pressed', async () => {
    const { dialogs } = renderDialog();
    const { answer } = await start(() => dialogs.showErrorDialog({ status: 401, message: 'Fel inloggning' }));
    expect(screen.getByText('Fel inloggning')).toBeOnTheScreen();
    await press('Ok');
    await expect(answer).resolves.toBe('Ok');
    expect(screen.queryByText('Fel inloggning')).toBeNull();
  });
});

describe('AlertDialog', () => {
  // A second request takes the place of the first, whose `onSelect` is dropped with it. The first
  // promise therefore stays pending for good: code after a replaced question does not run, not
  // even with `undefined`.
  it('delivers only the answer of the request that is showing', async () => {
    const { dialogs } = renderDialog();
    const replaced = jest.fn();
    void (await start(() => dialogs.showDialog({ text: 'Först', titles: ['A'] }))).answer.then(replaced);
    const { answer: current } = await start(() => dialogs.showInfoDialog('Sedan'));
    expect(screen.queryByText('Först')).toBeNull();
    await press('Ok');
    await expect(current).resolves.toBeUndefined();
    expect(replaced).not.toHaveBeenCalled();
  });

  // The service hides the dialog in its own `onSelect`. A caller that uses the handle has no such
  // wrapper, so a press only reports the title and the text stays, unless `hideOnSelect` is set or
  // `hide` is called.
  it('runs a direct request, hiding afterwards only with hideOnSelect', async () => {
    const { ref } = renderDialog();
    const onSelect = jest.fn();
    act(() => ref.current!.show({ text: 'Dörren öppnas om ett ögonblick', titles: ['Ok'], onSelect }));
    await press('Ok');
    expect(onSelect).toHaveBeenCalledWith('Ok');
    expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeOnTheScreen();

    act(() => ref.current!.show({ text: 'Klart', titles: ['Ok'], onSelect, hideOnSelect: true }));
    await press('Ok');
    expect(screen.queryByText('Klart')).toBeNull();

    act(() => ref.current!.show({ text: 'Igen' }));
    act(() => ref.current!.hide());
    expect(screen.queryByText('Igen')).toBeNull();
  });

  // With `visible`, `text` and `titles` given as properties, `show` can change none of them: the
  // old text remains, and it is the property's "Ok" that is pressed, not the handle's "Nej".
  it('lets properties win over what the handle stored', async () => {
    const onSelect = jest.fn();
    const { ref } = renderDialog({ visible: true, text: 'Lyckat köp!', titles: ['Ok'], onSelect });
    expect(screen.getByText('Lyckat köp!')).toBeOnTheScreen();
    act(() => ref.current!.show({ text: 'Något annat', titles: ['Nej'] }));
    expect(screen.getByText('Lyckat köp!')).toBeOnTheScreen();
    await press('Ok');
    expect(onSelect).toHaveBeenCalledWith('Ok');
  });

  // Escape in a browser and the back button: closing is the same as the cancelling button, or nothing.
  it.each([
    [['Ok'], 'Ok'],
    [['Nej', 'Ja'], 'Nej'],
    [['Ok', 'Inställningar'], 'Ok'],
    [['Avbryt', 'Bekräfta'], 'Avbryt'],
    [['Öppna BankID'], undefined],
  ])('the back action on %j presses %s', (titles, pressed) => {
    const onSelect = jest.fn();
    renderDialog({ visible: true, text: 'Vänta', titles, onSelect });
    // The back action has no element to press, so the event is sent to the `Modal` itself, which
    // runs its `onRequestClose`.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Comparing the full list of calls checks the count as well as the title: ["Nej", "Ja"] must
    // give exactly one call with "Nej", and a lone "Öppna BankID", which cancels nothing, must
    // give none.
    expect(onSelect.mock.calls).toEqual(pressed ? [[pressed]] : []);
    expect(alerts.last()).toBeUndefined();
    expect(screen.getByText('Vänta')).toBeOnTheScreen();
  });

  it('is named by its question', () => {
    renderDialog({ visible: true, text: 'Bekräfta köp', titles: ['Nej', 'Ja'] });
    // The pattern is anchored at the start only, because the labelled element may hold the button
    // titles after the question.
    expect(screen.getByLabelText('Bekräfta köp')).toHaveTextContent(/^Bekräfta köp/);
  });

  it.each([
    ['in place of the last one', 0],
    ['right after the last one closed', 100],
  ])('holds every press for a moment when it shows a new question %s', async (_, gapMs) => {
    jest.useFakeTimers();
    const { ref } = renderDialog();
    const hold = () => screen.queryByTestId('dialog-press-hold', { includeHiddenElements: true });
    // A question opened by a press of its own takes presses at once.
    act(() => ref.current!.show({ text: 'Bekräfta köp', titles: ['Nej', 'Ja'] }));
    expect(hold()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(PRESS_SHIELD_MS));
    // "Ja" hides the question and the next one follows: a double click's second click is held.
    const next = { text: 'Öppna BankID?', titles: ['Avbryt', 'Ja'] };
    if (gapMs === 0) {
      // Both calls share one `act`, so React renders them as a single update and the dialog is
      // never seen closed. The hold must then follow from the change of question, not from a
      // closed dialog opening.
      act(() => {
        ref.current!.hide();
        ref.current!.show(next);
      });
    } else {
      act(() => ref.current!.hide());
      await act(() => jest.advanceTimersByTimeAsync(gapMs));
      act(() => ref.current!.show(next));
    }
    expect(hold()).toBeOnTheScreen();
    // Checks the exact edge: still held one millisecond before `PRESS_SHIELD_MS` is up, free at
    // the next. The time counts from when the new question was shown, so the 100 ms gap does not
    // shorten it.
    await act(() => jest.advanceTimersByTimeAsync(PRESS_SHIELD_MS - 1));
    expect(hold()).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hold()).toBeNull();
  });

  it.each([
    [['Ok'], 15, 164],
    [['Nej', 'Ja'], 15, 118],
    [['A', 'B', 'C'], 2, 118],
  ])('spaces the buttons of %j by %i, each at least %i wide', (titles, spacing, minWidth) => {
    renderDialog({ visible: true, titles });
    for (const title of titles) {
      // Flattened because a style can be a nested array; the comparison then covers only the two
      // values of interest and ignores the rest.
      const style = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
      expect(style).toMatchObject({ marginHorizontal: spacing, minWidth });
    }
  });

  // `canOpen` takes a boolean or an `Error`. An address that no app handles is passed over
  // silently, and only a thrown failure raises an alert. In all three cases the question stays
  // open and can still be answered.
  it.each([
    ['an address that can be opened', true, [TERMS], undefined],
    ['an address no app handles', false, [], undefined],
    ['a platform failure', new Error('no activity'), [], 'URL cannot be opened.'],
  ])('follows the terms link to %s', async (_, canOpen, opened, alert) => {
    urlOpener.canOpen = canOpen;
    renderDialog({ visible: true, termsAndConditionsLink: TERMS, titles: ['Nej', 'Ja'] });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'villkoren' }));
    });
    expect(urlOpener.opened).toEqual(opened);
    expect(alerts.last()?.title).toBe(alert);
    expect(screen.getByRole('button', { name: 'Ja' })).toBeOnTheScreen();
  });
});
