import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');

/** Every source file of the app's screens and widgets, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// A colour written out: "#fff", "#12ab34cc", "rgb(…)", "rgba(…)", "hsl(…)", or a named colour as a style's
// value. "transparent" is no colour.
const COLOUR =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|\b\w*[cC]olou?r\s*[:=]\s*\{?\s*['"](?!transparent['"])[a-z]+['"]/i;

describe('the colours the app draws', () => {
  // The platform adapters are left out: their web files stand in for what the phone's system draws (the
  // system alert, the card SDK's own field and the bank's page), in the system's colours.
  const files = sources(SRC).filter((file) => !file.startsWith(path.join(SRC, 'platform') + path.sep));

  it('come from the brand’s theme: no screen or widget writes a colour of its own', () => {
    const written = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, index) => ({ line, at: `${path.relative(SRC, file)}:${index + 1}` }))
        .filter(({ line }) => COLOUR.test(line))
        .map(({ line, at }) => `${at}: ${line.trim()}`),
    );
    expect(written).toEqual([]);
  });

  it.each([
    ['#FFFFFF', true],
    ["backgroundColor: 'rgba(0,0,0,0.4)'", true],
    ["color: 'white'", true],
    ["tintColor={'red'}", true],
    ["backgroundColor: 'transparent'", false],
    ['color: Colors.text', false],
    ["accessibilityLabel: '#3 i kön'", false],
  ])('sees a written colour in %p: %p', (line, seen) => {
    expect(COLOUR.test(line)).toBe(seen);
  });
});
