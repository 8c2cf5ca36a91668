import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Screens mirror in Arabic: a value set against the row's end, a gap after a label or an inset
// line must name the start or end side, or it stays on the physical side and ends up glued to the
// label ("الموردون--") or on the wrong edge. Points measured on the screen (`left:` of a fly-in, a
// popup under a tap) are not sides of the text and are not looked at.
const scripts = import.meta.glob<string>(
  [
    '/src/**/*.{ts,tsx}',
    '!/src/**/*.test.{ts,tsx}',
    '!/src/**/*.d.ts',
    '!/src/test/**',
    '!/src/test_driver/**',
  ],
  { query: '?raw', import: 'default', eager: true },
);
// The test run leaves style sheets unprocessed (their raw text comes back empty): read them as files.
const sheets = Object.keys(
  import.meta.glob(['/src/**/*.css', '!/src/test_driver/**'], { query: '?url', import: 'default' }),
);
const sources: Record<string, string> = {
  ...scripts,
  ...Object.fromEntries(sheets.map((f) => [f, readFileSync(join(process.cwd(), f), 'utf8')])),
};

const PHYSICAL_SIDES = [
  /\b(margin|padding)(Left|Right)\b/,
  /\btextAlign(:\s*|=\{?)['"](left|right)['"]/,
  /(^|[\s;{])(margin|padding)-(left|right)\s*:/,
  /(^|[\s;{])text-align\s*:\s*(left|right)\b/,
];

function physicalSides(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => !/^(\/\/|\*|\/\*)/.test(line))
    .filter((line) => PHYSICAL_SIDES.some((side) => side.test(line)));
}

describe('sides of the text', () => {
  it('are looked for in the style sheets too', () => {
    expect(sheets.length).toBeGreaterThan(0);
    expect(Object.values(sources).every((text) => text.length > 0)).toBe(true);
  });

  it('are the start and end sides in every screen and style sheet', () => {
    const found = Object.entries(sources).flatMap(([file, text]) =>
      physicalSides(text).map((line) => `${file}: ${line}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ["<span style={{ flex: 1, textAlign: 'right' }}>{value}</span>", 1],
    ['<INumberTextField textAlign="left" />', 1],
    ["style={{ marginLeft: 'auto' }}", 1],
    ['paddingRight: 28,', 1],
    ['  margin-left: auto;', 1],
    ['.amounts { text-align: right; }', 1],
    ["<span style={{ flex: 1, textAlign: 'end' }}>{value}</span>", 0],
    ["style={{ marginInlineStart: 'auto' }}", 0],
    ["style={{ position: 'absolute', left: 0, right: 0 }}", 0],
    ['  margin-inline-end: 10px;', 0],
    ['// a comment may say marginLeft', 0],
  ])('finds the physical sides of %s', (line, count) => {
    expect(physicalSides(line)).toHaveLength(count);
  });
});
