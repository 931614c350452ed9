/*
 * Checks the texts of the price badge: the formatted price, its label, and the absence of both
 * when the badge is hidden.
 */
import { render, screen } from '@testing-library/react-native';

import { LogoTrio } from './LogoTrio';

describe('LogoTrio', () => {
  // Zero and negative amounts read as free, and a text passes through unchanged. 1.005 is stored
  // slightly below its written value, so plain `toFixed(2)` would give 1.00 instead of the
  // expected 1,01.
  it.each([
    { price: 0, shown: 'Gratis' },
    { price: -10, shown: 'Gratis' },
    { price: 150, shown: '150 kr' },
    { price: 12.5, shown: '12,5 kr' },
    { price: 99.999, shown: '100 kr' },
    { price: 1.005, shown: '1,01 kr' },
    { price: 'Köp', shown: 'Köp' },
  ])('shows the price $price as "$shown"', ({ price, shown }) => {
    render(<LogoTrio logo="https://example.org/logo.png" price={price} />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('labels the price "Pris" unless given another label', () => {
    // Without a logo only the badge is drawn.
    const { rerender } = render(<LogoTrio price={150} />);
    expect(screen.getByText('Pris')).toBeOnTheScreen();

    rerender(<LogoTrio price={150} priceLabel="Deduroz" />);
    expect(screen.getByText('Deduroz')).toBeOnTheScreen();
    expect(screen.queryByText('Pris')).toBeNull();
  });

  it('draws no badge when the price container is hidden', () => {
    render(<LogoTrio price={150} hidePriceContainer />);

    expect(screen.queryByText('150 kr')).toBeNull();
    expect(screen.queryByText('Pris')).toBeNull();
  });
});
