/*
 * Checks the payment method selector, alone and inside the payment block, through what reaches the
 * user: labels, drawn opacity, selected and disabled state, and the callbacks a press triggers.
 * Tests render through `show` first, because the small readers below it query the shared `screen`,
 * which is empty until then. The choice belongs to the parent, so the tests pass it in as a prop
 * and look at the ids reported back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PaymentContainer } from './PaymentContainer';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { Strings } from '@/resources/strings';

/** Renders and lets the icon font finish loading, as it does right after the first frame. */
async function show(ui: ReactElement) {
  const utils = render(ui);
  // An empty async `act` lets pending promise callbacks run and applies their state updates here,
  // so they do not land outside `act` in the middle of a test.
  await act(async () => {});
  return utils;
}

/** The option labels in the order drawn. */
const shownOptions = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** The opacity an element is drawn at: the nearest opacity set on it or around it. */
function drawnOpacity(element: ReturnType<typeof screen.getByText> | null): number {
  // Climbs from the element to the root and stops at the first number found. Opacities are not
  // multiplied: 0.6 inside a parent at 0.5 would read as 0.6, not 0.3. A null element skips the
  // loop and reads as 1.
  for (let node = element; node; node = node.parent) {
    // A style may be a nested list or absent; flattening gives one object, or undefined, which the
    // `?.` lets through.
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return 1;
}

/** The opacity the symbol of the option with this label is drawn at. */
const opacityOf = (label: string) => drawnOpacity(screen.getByRole('button', { name: label }));

describe('PaymentMethodSelector', () => {
  it('shows all four methods in their fixed order under its heading', async () => {
    await show(<PaymentMethodSelector selectedPaymentMethod="stripe" />);
    expect(screen.getByText('Accepterade betalningsmetoder')).toBeOnTheScreen();
    // The tile around each button is pressable too but has no role, so four methods give four
    // entries rather than eight.
    expect(shownOptions()).toEqual(['Kort', 'Swish', Strings.membership, 'Kontant']);
  });

  it('leaves out the excluded methods whatever order they are listed in', async () => {
    // The exclusions are listed against the drawing order on purpose of the check: the selector
    // filters its own list, so theirs cannot reorder it.
    await show(
      <PaymentMethodSelector excludePaymentOptions={['cash', 'stripe']} selectedPaymentMethod="swish" />,
    );
    expect(shownOptions()).toEqual(['Swish', Strings.membership]);
  });

  it('dims every option but the chosen one, and dims them all when the choice is excluded', async () => {
    const { rerender } = await show(<PaymentMethodSelector selectedPaymentMethod="swish" />);
    expect(['Kort', 'Swish', Strings.membership, 'Kontant'].map(opacityOf)).toEqual([0.6, 1, 0.6, 0.6]);
    // The names stay at full strength: dimmed white on the brand's colour is too faint to read.
    expect(['Kort', Strings.membership].map((name) => drawnOpacity(screen.getByText(name)))).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: 'Swish' })).toBeSelected();

    // With "stripe" excluded, no drawn id equals the selected one. Both remaining options
    // therefore dim to 0.6; the selector does not fall back to another choice.
    rerender(
      <PaymentMethodSelector excludePaymentOptions={['cash', 'stripe']} selectedPaymentMethod="stripe" />,
    );
    expect(['Swish', Strings.membership].map(opacityOf)).toEqual([0.6, 0.6]);
  });

  it('reports every press, the chosen option included, and changes nothing by itself', async () => {
    const onChange = jest.fn();
    await show(<PaymentMethodSelector selectedPaymentMethod="stripe" onChangePaymentMethod={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kort' }));
    fireEvent.press(screen.getByRole('button', { name: Strings.membership }));
    // The word under a symbol is part of its tile.
    fireEvent.press(screen.getByText('Swish'));
    // Three presses give exactly three calls, although button and tile both carry the handler. The
    // membership label reports the id "credit".
    expect(onChange.mock.calls).toEqual([['stripe'], ['credit'], ['swish']]);
    // The prop was not changed by the parent, so the card option stays selected after the other
    // presses.
    expect(screen.getByRole('button', { name: 'Kort' })).toBeSelected();
  });

  it('read-only: all four at full strength, none pressable', async () => {
    const onChange = jest.fn();
    await show(
      <PaymentMethodSelector
        readOnly
        excludePaymentOptions={[]}
        selectedPaymentMethod="stripe"
        onChangePaymentMethod={onChange}
      />,
    );
    // A method is selected here as well, yet read-only switches the dimming off for the others.
    expect(['Kort', 'Swish', Strings.membership, 'Kontant'].map(opacityOf)).toEqual([1, 1, 1, 1]);
    for (const button of screen.getAllByRole('button')) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // The word lies outside the round button, so this press tests the tile's own `disabled`, which
    // the loop above does not reach.
    fireEvent.press(screen.getByText('Kontant'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PaymentContainer', () => {
  it('puts the selector above the buy button and passes the choice on', async () => {
    const onChange = jest.fn();
    const onBuy = jest.fn();
    await show(
      <PaymentContainer
        excludePaymentOptions={['cash']}
        selectedPaymentMethod="stripe"
        onChangePaymentMethod={onChange}
        buttonTitle="Köp"
        onPressBuy={onBuy}
      />,
    );
    // Labels come in tree order, so the buy button at the end shows that it stands below the
    // selector.
    expect(shownOptions()).toEqual(['Kort', 'Swish', Strings.membership, 'Köp']);
    fireEvent.press(screen.getByRole('button', { name: 'Swish' }));
    fireEvent.press(screen.getByRole('button', { name: 'Köp' }));
    expect(onChange).toHaveBeenCalledWith('swish');
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen method while the payment runs', async () => {
    const onChange = jest.fn();
    await show(
      <PaymentContainer
        selectedPaymentMethod="swish"
        onChangePaymentMethod={onChange}
        buttonTitle="Köp"
        onPressBuy={jest.fn()}
        buttonLoading
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kort' }));
    expect(onChange).not.toHaveBeenCalled();
    // A running payment disables the options without making them read-only: the chosen one stays
    // at 1 and the others stay dimmed.
    expect(opacityOf('Swish')).toBe(1);
    expect(opacityOf('Kort')).toBeLessThan(1);
  });

  it.each([
    { state: 'busy', props: { buttonLoading: true } },
    { state: 'disabled', props: { disabled: true } },
  ])('with the selector hidden shows the button alone; $state, it cannot be pressed', async ({ props }) => {
    const onBuy = jest.fn();
    await show(
      <PaymentContainer hidePaymentMethodSelector buttonTitle="Köp" onPressBuy={onBuy} {...props} />,
    );
    expect(shownOptions()).toEqual(['Köp']);
    expect(screen.queryByText('Accepterade betalningsmetoder')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Köp' }));
    expect(onBuy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Köp' })).toBeDisabled();
  });
});
