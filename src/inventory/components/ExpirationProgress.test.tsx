/*
 * Renders the validity bar at both ends of its range, reading the label as text and the two
 * segments' widths from their flex values.
 */
import { render, screen } from '@testing-library/react-native';

import { ExpirationProgress } from './ExpirationProgress';

const DAY = 24 * 60 * 60 * 1000;
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * Flattens the style array and picks the first entry that has a `flex` key. Testing for the key
 * rather than its value lets a flex of 0 be found.
 */
const flexOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .props.style.flat()
    .find((s: object) => 'flex' in s).flex;

describe('ExpirationProgress', () => {
  it('shows an empty bar and 0 days when the expiry equals the start', () => {
    const date = at(-60 * 1000);
    render(<ExpirationProgress startDate={date} expiryDate={date} />);
    expect(screen.getByText('0 / 0 dagar')).toBeOnTheScreen();
    expect(flexOf('expiration-filled')).toBe(0);
  });

  it('fills the whole bar once expired', () => {
    render(<ExpirationProgress startDate={at(-40 * DAY)} expiryDate={at(-10 * DAY)} />);
    expect(screen.getByText('40 / 30 dagar')).toBeOnTheScreen();
    expect(flexOf('expiration-filled')).toBe(1);
    expect(flexOf('expiration-remaining')).toBe(0);
  });
});
