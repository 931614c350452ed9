/*
 * Checks which flag text is drawn for a country code: an exact match, the Swedish fallback, or
 * nothing for a row whose flag is empty.
 */
import { render, screen } from '@testing-library/react-native';

import { Flag } from './Flag';

describe('Flag', () => {
  it.each([
    ['SE', '🇸🇪'],
    ['NO', '🇳🇴'],
    ['XK', ''],
    // Unknown, missing or lower-case codes match no row, so they show Sweden's flag.
    ['ZZ', '🇸🇪'],
    ['se', '🇸🇪'],
    ['no', '🇸🇪'],
    [undefined, '🇸🇪'],
    ['', '🇸🇪'],
  ])('shows %p as %p', (code, flag) => {
    render(<Flag code={code} />);
    expect(screen.getByText(flag, { exact: true })).toBeOnTheScreen();
  });

  it('shows nothing for the Netherlands Antilles, whose row has no flag', () => {
    const { toJSON } = render(<Flag code="AN" />);
    // The range spans all 26 regional indicator letters, so another country's flag would fail too.
    expect(JSON.stringify(toJSON())).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
    expect(screen.queryByText('🇸🇪')).toBeNull();
  });
});
