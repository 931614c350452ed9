import type { TextStyle } from 'react-native';

import { textWidth } from '@/platform/textWidth';

import { fitFontSize, fitWordsSize, longestWord } from './fitText';

jest.mock('@/platform/textWidth', () => ({ textWidth: jest.fn(() => null) }));

describe('fitFontSize', () => {
  // Six characters take 6 * 0.62 = 3.72 widths, and 52 / 3.72 = 13.97 is cut to 13.9.
  it.each([
    // text, width, largest size, size
    ['60 kr', 200, 20, 20],
    ['3,5 kr', 52, 20, 13.9],
    ['Gratis', 52, 20, 13.9],
    ['Per kWh', 52, 15, 11.9],
    ['60 kr', 0, 20, 20],
  ])('%j in %i points from %i: %f', (text, width, size, fitted) => {
    expect(fitFontSize(text, width, size)).toBe(fitted);
  });
});

it.each([
  ['Laddstation Hamnen', 'Laddstation'],
  ['Bokningshuset', 'Bokningshuset'],
  ['', ''],
])('the longest word of %j is %j', (text, word) => {
  expect(longestWord(text)).toBe(word);
});

describe('fitWordsSize', () => {
  // A measured font whose capitals are 0.8 of its size wide and every other letter 0.5, plus the spacing.
  const measured = (text: string, style: TextStyle) =>
    [...text].reduce((sum, letter) => sum + (/[A-ZÅÄÖ]/.test(letter) ? 0.8 : 0.5), 0) *
      (style.fontSize ?? 14) +
    [...text].length * (typeof style.letterSpacing === 'number' ? style.letterSpacing : 0);

  it.each([
    // text, width, style, size
    ['fits as it is', 'Sängen 6', 200, { fontSize: 20 }, 20],
    // "Betalningshistorik" is (0.8 + 17 × 0.5) × 20 = 186 wide; 119 of room (one kept free) gives 12.7.
    ['shrinks to its longest word', 'Betalningshistorik', 120, { fontSize: 20 }, 12.7],
    // The wider word decides, not the one with more letters: "MMMM" is 64 wide at 20, "iiiiii" 60.
    ['follows the widest word', 'iiiiii MMMM', 48, { fontSize: 20 }, 14.6],
    // The spacing stays 2 a letter while the letters (56 wide at 20) shrink: (50 − 1 − 10) / 56 × 20.
    ['keeps the letter spacing', 'Logga', 50, { fontSize: 20, letterSpacing: 2 }, 13.9],
    ['measures what is shown in capitals', 'logga', 50, { fontSize: 20, textTransform: 'uppercase' }, 12.2],
    ['leaves an unmeasured width alone', 'Betalningshistorik', 0, { fontSize: 20 }, 20],
  ] satisfies [string, string, number, TextStyle, number][])(
    '%s: %j in %i points',
    (_, text, width, style, size) => {
      jest.mocked(textWidth).mockImplementation(measured);
      expect(fitWordsSize(text, width, style)).toBe(size);
    },
  );

  it('estimates by the longest word where the platform cannot measure', () => {
    jest.mocked(textWidth).mockReturnValue(null);
    expect(fitWordsSize('Laddstation Hamnen', 60, { fontSize: 20 })).toBe(fitFontSize('Laddstation', 60, 20));
  });
});
