/*
 * Renders the row with different prices and checks the label it shows, whether presses get
 * through, and how its texts shrink in a narrow column. The labels are looked up as whole strings,
 * so a missing unit or an extra decimal fails the case. No real layout happens in these tests, so
 * the last one sends the layout event itself to give the column a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PosItemListItem } from './PosItemListItem';

describe('PosItemListItem', () => {
  // The same digits take two paths: '25.00' without `rawPrice` is read as an amount and becomes
  // '25 kr', while '25' with it stays '25'.
  it.each([
    { price: 0, rawPrice: false, shown: 'Gratis' },
    { price: -5, rawPrice: false, shown: 'Gratis' },
    { price: 25, rawPrice: false, shown: '25 kr' },
    { price: 12.5, rawPrice: false, shown: '12,5 kr' },
    { price: 1.239, rawPrice: false, shown: '1,24 kr' },
    { price: '25.00', rawPrice: false, shown: '25 kr' },
    { price: '0.00', rawPrice: false, shown: 'Gratis' },
    { price: 'Köp', rawPrice: false, shown: 'Köp' },
    { price: 'Förbrukad', rawPrice: false, shown: 'Förbrukad' },
    { price: '3,5 kr/kWh', rawPrice: true, shown: '3,5 kr/kWh' },
    { price: '25', rawPrice: true, shown: '25' },
  ])('shows the price $price (raw: $rawPrice) as "$shown"', ({ price, rawPrice, shown }) => {
    render(<PosItemListItem name="Solarium 1" price={price} rawPrice={rawPrice} />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    { isDisabled: false, presses: 1 },
    { isDisabled: true, presses: 0 },
  ])('with isDisabled $isDisabled reacts to $presses press', ({ isDisabled, presses }) => {
    const onPress = jest.fn();
    render(
      <PosItemListItem
        name="Laddstolpe"
        price="3 kr/kWh"
        rawPrice
        isDisabled={isDisabled}
        onPress={onPress}
      />,
    );

    // A pattern, because the button's accessibility label joins name and price into "Laddstolpe, 3
    // kr/kWh", which the plain name would not match in full.
    fireEvent.press(screen.getByRole('button', { name: /Laddstolpe/ }));

    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

it.each([
  ['a long name', 'Månadskort', '25 kr'],
  ['a long price word', 'Sol', 'Förbrukad'],
])('shrinks the name and the price alike in a narrow row, for %s', (_, name, price) => {
  render(<PosItemListItem name={name} price={price} rawPrice />);

  // The texts' column laid out as on a page zoomed to 200 %.
  fireEvent(screen.getByText(name), 'layout', { nativeEvent: { layout: { width: 57, height: 80 } } });

  const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  expect(size(name)).toBeLessThan(20);
  // Both texts are fitted as one string, so the longest word sets both sizes: 'Förbrukad' shrinks
  // the short 'Sol' too.
  expect(size(price)).toBe(size(name));
});
