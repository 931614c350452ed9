/*
 * Renders the button in its idle, loading and disabled states and checks it through the
 * accessibility tree. Queries by role use the title as given, while queries by text use the
 * upper-case form drawn on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it.each([
    { state: 'idle', props: {}, isPressable: true },
    { state: 'loading', props: { loading: true }, isPressable: false },
    { state: 'disabled', props: { disabled: true }, isPressable: false },
    { state: 'loading and disabled', props: { loading: true, disabled: true }, isPressable: false },
  ])('when $state it keeps its upper-case title and pressable is $isPressable', ({ props, isPressable }) => {
    const onPress = jest.fn();
    render(<ActionButton title="Köp" onPress={onPress} {...props} />);

    const button = screen.getByRole('button', { name: 'Köp' });
    fireEvent.press(button);

    // Either flag alone disables the `Pressable`, so the press fired above never reaches the
    // handler.
    expect(onPress).toHaveBeenCalledTimes(isPressable ? 1 : 0);
    expect(screen.getByText('KÖP')).toBeOnTheScreen();
    if (isPressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows the busy state to assistive technologies while loading, with the title once', () => {
    render(<ActionButton title="Betala" loading />);

    expect(screen.getByRole('button', { name: 'Betala' })).toBeBusy();
    // While loading, the title is drawn inside the spinner row and the ordinary title is skipped;
    // drawing both would give two matches here.
    expect(screen.getAllByText('BETALA')).toHaveLength(1);
  });

  it('becomes pressable again when loading ends', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton title="Köp" onPress={onPress} loading />);
    rerender(<ActionButton title="Köp" onPress={onPress} loading={false} />);

    fireEvent.press(screen.getByRole('button', { name: 'Köp' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
