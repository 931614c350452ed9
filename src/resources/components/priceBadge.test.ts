import { priceBadgeLayout } from './priceBadge';

const badge = (areaWidth: number, price: string) =>
  priceBadgeLayout({ areaWidth, share: 0.5, padding: 10, price, label: 'Pris', priceSize: 20, labelSize: 15 });

describe('the price badge', () => {
  it.each([
    // A large phone: the price keeps the title size inside half the area.
    { areaWidth: 252, price: '150 kr', priceSize: 20, width: 126 },
    // A narrow phone: the price shrinks to stay on one line, still above its label.
    { areaWidth: 192, price: '1 250 kr', priceSize: 15.3, width: 96 },
    // A zoomed page: never below the label's size; it wraps instead, in the badge's own width.
    { areaWidth: 124, price: '3,5 kr', priceSize: 15, width: 62 },
    // A word too long for the badge at that size widens the badge rather than being cut.
    { areaWidth: 124, price: '12 345,50 kr', priceSize: 15, width: 76 },
  ])('in an area $areaWidth wide shows "$price" at $priceSize in a badge $width wide', (row) => {
    const layout = badge(row.areaWidth, row.price);
    expect(layout).toEqual({ width: row.width, priceSize: row.priceSize, labelSize: 15 });
  });

  it('keeps the sizes given before the area is measured', () => {
    expect(badge(0, '3,5 kr')).toMatchObject({ priceSize: 20, labelSize: 15 });
  });
});
