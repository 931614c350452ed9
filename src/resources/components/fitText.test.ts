/*
 * Checks the size estimate on short price texts and the word split on names.
 */
import { fitFontSize, longestWord } from './fitText';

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
