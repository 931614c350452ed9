/*
 * Checks that scaling multiplies a text style's three sizes, carries its other fields over
 * unchanged, and does nothing at scale 1.
 */
import { scaleTextStyle, scaleTextStyles } from './scaleText';

describe('text at the user’s size', () => {
  const body = { fontFamily: 'Helvetica', fontSize: 15, lineHeight: 19, letterSpacing: 0.4, color: 'white' };

  it.each([
    [1.25, { fontSize: 18.75, lineHeight: 23.75, letterSpacing: 0.5 }],
    [2, { fontSize: 30, lineHeight: 38, letterSpacing: 0.8 }],
  ])('at %s times the browser’s usual size', (scale, sizes) => {
    expect(scaleTextStyle(body, scale)).toEqual({ ...body, ...sizes });
  });

  it('keeps what has no size, and the very styles at the usual size', () => {
    const set = { body, plain: { color: 'red' } };
    // `toBe` rather than `toEqual`: at scale 1 the set itself must come back, not an equal copy.
    expect(scaleTextStyles(set, 1)).toBe(set);
    expect(scaleTextStyles(set, 1.5).plain).toEqual({ color: 'red' });
  });
});
