/*
 * Checks when the link is stacked under the text, and that ticking the box and following the link
 * stay separate actions. The component holds no checked state, so the tests pass `isChecked` in
 * and count calls to the two callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBoxLinkText, isTextStacked } from './CheckBoxLinkText';

const box = () => screen.getByRole('checkbox', { name: 'Jag accepterar villkoren' });

describe('CheckBoxLinkText', () => {
  // 427 is the last stacked width in English and 428 the first inline one; Swedish stays inline
  // even at 320.
  it.each([
    ['en', 427, true],
    ['en', 320, true],
    ['en', 428, false],
    ['sv-SE', 320, false],
  ] as const)(
    'in %s on a screen %i points wide stacks the link under the text: %s',
    (language, width, stacked) => {
      expect(isTextStacked(language, width)).toBe(stacked);
    },
  );

  // The handler reads the key from `nativeEvent` and calls `preventDefault`; with no `repeat` set,
  // this counts as a first press.
  const space = { nativeEvent: { key: ' ' }, preventDefault: () => undefined };
  // Each press is a function because its element can be looked up only after the test has
  // rendered.
  it.each([
    ['a press on the box', () => fireEvent.press(box())],
    ['a press on the words beside it', () => fireEvent.press(screen.getByText('Jag accepterar '))],
    ['Space on the box', () => fireEvent(box(), 'keyDown', space)],
  ])('%s ticks the box; the link only opens the terms', (_, press) => {
    const toggle = jest.fn();
    const follow = jest.fn();
    render(
      <CheckBoxLinkText
        isChecked={false}
        toggleCheckbox={toggle}
        text="Jag accepterar "
        linkText="villkoren"
        handleLinkPress={follow}
      />,
    );
    expect(box()).not.toBeChecked();
    press();
    fireEvent.press(screen.getByRole('link', { name: 'villkoren' }));
    // One call each after both presses: the link did not also toggle the box.
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('toggles with the box and follows the link', () => {
    const toggle = jest.fn();
    const follow = jest.fn();
    render(
      <CheckBoxLinkText
        isChecked
        toggleCheckbox={toggle}
        text="Jag accepterar "
        linkText="villkoren"
        handleLinkPress={follow}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Jag accepterar villkoren' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    fireEvent.press(screen.getByRole('link', { name: 'villkoren' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledTimes(1);
  });
});
