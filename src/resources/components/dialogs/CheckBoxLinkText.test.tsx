import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBoxLinkText, isTextStacked } from './CheckBoxLinkText';

describe('CheckBoxLinkText', () => {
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
