/*
 * Exercises the phone-number dialog and the hook behind it as one unit, through a small screen
 * component that holds their shared state. What is typed goes from a field through the hook's
 * handlers into that state and comes back as props, so the tests mostly check what the fields
 * display and whether the dialog is still open. The numbers go to the confirmation callback only
 * after a successful "Bekräfta", while the other ways of closing must leave that callback
 * untouched. The last tests load a stored list over what the fields already hold.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { PRESS_SHIELD_MS } from '@/resources/components/usePressShield';
import { Strings } from '@/resources/strings';
import { keyValueStore } from '../../../test/kit';

import { emptyPhoneNumbers, initialPhoneValidity } from './phoneNumbers';
import { PhoneNumberModal } from './PhoneNumberModal';
import { usePhoneNumbers, type PhoneNumberFields } from './usePhoneNumbers';

/** A purchase screen's use of the dialog: its state record, the handlers, and the dialog open. */
function renderDialog(onConfirmed = jest.fn()) {
  // Rewritten on each render, so a test must read `latest.state` after an update; a state object
  // taken out earlier keeps its old values.
  const latest: { state?: PhoneNumberFields } = {};
  let handlers: ReturnType<typeof usePhoneNumbers> | undefined;
  let setScreenState: ((update: (previous: PhoneNumberFields) => PhoneNumberFields) => void) | undefined;
  function Screen() {
    const [state, setState] = useState<PhoneNumberFields>({
      phoneNumber: emptyPhoneNumbers(),
      phoneIsValid: initialPhoneValidity(),
      showPhoneNumberModal: true,
    });
    latest.state = state;
    setScreenState = setState;
    handlers = usePhoneNumbers(state, setState, onConfirmed);
    return (
      <PhoneNumberModal
        text1={Strings.phoneNumberModalText1}
        text2={Strings.phoneNumberModalText2}
        phone={state.phoneNumber}
        phoneValid={state.phoneIsValid}
        onChangePhone={handlers.onChangePhone}
        onEndEditing={handlers.onEndEditing}
        titles={[Strings.cancel, Strings.confirm]}
        onSelect={handlers.onSelect}
        visible={state.showPhoneNumberModal}
      />
    );
  }
  render(<Screen />);
  // Flips only the visibility flag, so the numbers from the previous round are still in the fields
  // when the dialog comes back.
  const reopen = () =>
    act(() => setScreenState!((previous) => ({ ...previous, showPhoneNumberModal: true })));
  // `handlers` is a function because the hook's result is replaced on each render; calling it
  // gives the handlers of the newest one.
  return { latest, onConfirmed, handlers: () => handlers!, reopen };
}

const field = (number: number) => screen.getByLabelText(`Telefon ${number}`);

/**
 * Types and then leaves the field. The blur matters, since it brings the number into international
 * form and validates it; tests that need the raw text fire `changeText` alone.
 */
function type(number: number, text: string) {
  fireEvent.changeText(field(number), text);
  fireEvent(field(number), 'blur');
}

/** The view that holds a field and the error under it. */
function fieldArea(number: number) {
  // Climbs to the nearest host View, so that an error text found inside it belongs to this field
  // and not to a neighbour.
  let element = field(number).parent;
  while (element && element.type !== 'View') element = element.parent;
  return element ?? field(number);
}

/** The fields showing "Ogiltigt format!", by number. */
const fieldsInError = () =>
  [1, 2, 3, 4, 5].filter((number) => within(fieldArea(number)).queryByText('Ogiltigt format!'));

const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
/**
 * Uses a query that gives null instead of throwing, so a closed dialog reads as false.
 */
const isOpen = () => screen.queryByRole('button', { name: 'Bekräfta' }) !== null;

describe('PhoneNumberModal', () => {
  it('shows its texts and five phone fields, none in error', () => {
    renderDialog();
    expect(screen.getByText('Ange minst 1 mobilnummer för bokning, access och SMS')).toBeOnTheScreen();
    expect(
      screen.getByText('Telefonnummer måste anges i internationellt format t.ex.: +46701234567'),
    ).toBeOnTheScreen();
    expect([1, 2, 3, 4, 5].map((number) => field(number).props.keyboardType)).toEqual(
      Array(5).fill('phone-pad'),
    );
    expect(fieldsInError()).toEqual([]);
  });

  it('keeps the raw text while typing and brings it into international form on leaving', () => {
    const { latest } = renderDialog();
    fireEvent.changeText(field(2), '070-123 45 67');
    expect(field(2).props.value).toBe('070-123 45 67');
    fireEvent(field(2), 'blur');
    expect(field(2).props.value).toBe('+46701234567');
    // Two characters are enough to be kept and given a plus sign, but "+12" is too short to be
    // valid, so the field shows its error.
    type(3, '12');
    expect(field(3).props.value).toBe('+12');
    expect(fieldsInError()).toEqual([3]);
    // A single character is cleared and counts as valid again.
    type(3, '5');
    expect(field(3).props.value).toBe('');
    expect(latest.state?.phoneIsValid).toEqual([true, true, true, true, true]);
  });

  it('"Bekräfta" with all five empty marks the first field and stays', () => {
    const { onConfirmed } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Bekräfta' }));
    expect(fieldsInError()).toEqual([1]);
    expect(isOpen()).toBe(true);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('"Bekräfta" with a short number in another field still marks the first field', () => {
    renderDialog();
    // Field 3 is filled and left, yet after "Bekräfta" the error is on field 1 alone: without one
    // valid number in the list, the first field is the one marked.
    type(3, '+12345');
    fireEvent.press(screen.getByRole('button', { name: 'Bekräfta' }));
    expect(fieldsInError()).toEqual([1]);
    expect(isOpen()).toBe(true);
  });

  it('"Bekräfta" with a valid number beside a bad one marks the bad one and stays', () => {
    const { onConfirmed } = renderDialog();
    // Neither field is left before the press, so "Bekräfta" itself has to convert and check them:
    // 0701234567 becomes +46701234567, while +4670 is marked as too short.
    fireEvent.changeText(field(1), '0701234567');
    fireEvent.changeText(field(4), '+4670');
    fireEvent.press(screen.getByRole('button', { name: 'Bekräfta' }));
    expect(fieldsInError()).toEqual([4]);
    expect(field(1).props.value).toBe('+46701234567');
    expect(isOpen()).toBe(true);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('"Bekräfta" with one good number closes and goes on once, however fast it is pressed', () => {
    const { onConfirmed, handlers, reopen } = renderDialog();
    fireEvent.changeText(field(1), '0701234567');
    // Both calls share one `act`, so no new render comes between them and the second press still
    // uses the handlers of the open dialog. Going on only once therefore cannot depend on the
    // dialog having disappeared.
    act(() => {
      // Both presses land before the dialog has closed.
      handlers().onSelect('Bekräfta');
      handlers().onSelect('Bekräfta');
    });
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // The list keeps its five places, with empty texts for the unused fields.
    expect(onConfirmed).toHaveBeenCalledWith(['+46701234567', '', '', '', '']);
    expect(isOpen()).toBe(false);
    // The next purchase opens the dialog again, and its "Bekräfta" goes on again.
    reopen();
    // Nothing is typed this time: the number confirmed in the first round is still in field 1.
    fireEvent.press(screen.getByRole('button', { name: 'Bekräfta' }));
    expect(onConfirmed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['"Avbryt"', () => fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }))],
    ['the backdrop', () => fireEvent(backdrop(), 'responderRelease')],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the dialog without confirming (the purchase that asked then ends)', (_, press) => {
    // Fake time has to start before the render, so that the wait counted from the opening can be
    // advanced by hand.
    jest.useFakeTimers();
    const { onConfirmed } = renderDialog();
    // Past the moment after opening in which the backdrop takes no press.
    act(() => jest.advanceTimersByTime(PRESS_SHIELD_MS));
    // With a valid number in place, a confirmation would succeed, so the untouched callback shows
    // that closing does not confirm.
    fireEvent.changeText(field(1), '0701234567');
    press();
    expect(isOpen()).toBe(false);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('takes no press on the backdrop right after it opens (the rest of a triple tap on "Boka")', () => {
    jest.useFakeTimers();
    renderDialog();
    fireEvent(backdrop(), 'responderRelease');
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(PRESS_SHIELD_MS));
    fireEvent(backdrop(), 'responderRelease');
    expect(isOpen()).toBe(false);
  });

  it.each([
    [
      'the stored list',
      '["+46701234567","","","+4530123456",""]',
      ['+46701234567', '', '', '+4530123456', ''],
    ],
    ['five empty fields for an unreadable list', 'not json', ['', '', '', '', '']],
  ])('reads %s when the screen opens', async (_, stored, expected) => {
    keyValueStore.values.set('phoneNumbers', stored);
    const { latest, handlers } = renderDialog();
    // Gives the load something to replace: the typed number must disappear both for a readable
    // list and for an unreadable one.
    fireEvent.changeText(field(1), '0701234567');
    await act(() => handlers().getPhoneNumbers());
    expect(latest.state?.phoneNumber).toEqual(expected);
  });

  it('keeps the fields as they are when nothing is stored', async () => {
    const { latest, handlers } = renderDialog();
    fireEvent.changeText(field(1), '0701234567');
    await act(() => handlers().getPhoneNumbers());
    // The number is still in its raw form because the field was never left.
    expect(latest.state?.phoneNumber[0]).toBe('0701234567');
  });
});
