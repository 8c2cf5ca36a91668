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
  // The kit's fields take their alignment as a style variable.
  /['"]--text-align['"]\s*:\s*['"](left|right)['"]/,
];

// A four-value margin or padding names its sides physically (top, right, bottom, left): one whose
// right and left differ keeps its wide side on the left in Arabic too, the indent under a picture
// or the room before a label on the wrong edge. Equal sides mirror as they are.
const SHORTHAND_IN_SCRIPT = /\b(?:margin|padding)(?::\s*|=\{?)(['"`])(?<value>.*?)\1/;
const SHORTHAND_IN_SHEET = /(?:^|[\s;{])(?:margin|padding)\s*:\s*(?<value>[^;:,'"`{}]+?)\s*(?:;|$)/;

function unevenShorthand(line: string, sheet: boolean): boolean {
  const value = (sheet ? SHORTHAND_IN_SHEET : SHORTHAND_IN_SCRIPT).exec(line)?.groups?.['value'];
  if (value === undefined) return false;
  // A written-in figure (`${w(12)}px`) is one length, whatever spaces its expression holds.
  const lengths = value
    .replace(/\$\{[^}]*\}/g, (figure) => figure.replace(/\s+/g, ''))
    .trim()
    .split(/\s+/);
  return lengths.length === 4 && lengths[1] !== lengths[3];
}

// The cropper's handles sit on the corners of the picture as measured on the screen.
const PHYSICAL_ON_PURPOSE = ['/src/ui/component/image/crop/image_crop_page.css'];

function physicalSides(text: string, file = ''): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => !/^(\/\/|\*|\/\*)/.test(line))
    .filter(
      (line) =>
        PHYSICAL_SIDES.some((side) => side.test(line)) ||
        (!PHYSICAL_ON_PURPOSE.includes(file) && unevenShorthand(line, file.endsWith('.css'))),
    );
}

describe('sides of the text', () => {
  it('are looked for in the style sheets too', () => {
    expect(sheets.length).toBeGreaterThan(0);
    expect(Object.values(sources).every((text) => text.length > 0)).toBe(true);
  });

  it('are the start and end sides in every screen and style sheet', () => {
    const found = Object.entries(sources).flatMap(([file, text]) =>
      physicalSides(text, file).map((line) => `${file}: ${line}`),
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
    ["style={{ '--text-align': 'right' } as never}", 1],
    ["style={{ '--text-align': 'end' } as never}", 0],
    ["<span style={{ flex: 1, textAlign: 'end' }}>{value}</span>", 0],
    ["style={{ marginInlineStart: 'auto' }}", 0],
    ["style={{ position: 'absolute', left: 0, right: 0 }}", 0],
    ['  margin-inline-end: 10px;', 0],
    ['// a comment may say marginLeft', 0],
  ])('finds the physical sides of %s', (line, count) => {
    expect(physicalSides(line)).toHaveLength(count);
  });

  it.each([
    ['row.tsx', "style={{ display: 'flex', padding: '4px 12px 10px 42px' }}", 1],
    ['row.tsx', "padding: '0 0 0 8px',", 1],
    ['row.tsx', 'padding: `${w(12)}px ${w(10)}px ${w(12)}px ${w(16)}px`,', 1],
    ['row.tsx', 'padding: `${i === 0 ? 20 : 12}px 26px 12px 16px`,', 1],
    ['row.tsx', "padding: '4px 8px 0 8px',", 0],
    ['row.tsx', "margin: '28px 0 0',", 0],
    ['row.tsx', 'margin: `0 ${w(16)}px`,', 0],
    ['row.tsx', "style={{ padding: 12, fontSize: 15, margin: '0 4px' }}", 0],
    ['row.tsx', "paddingInline: '42px 12px',", 0],
    ['row.css', '  padding: 12px 0 12px 12px;', 1],
    ['row.css', '.plus { margin: 0 12px 0 3px; }', 1],
    ['row.css', '  padding: 8px 12px 0 12px;', 0],
    ['row.css', '  padding-inline: 12px 0;', 0],
    ['/src/ui/component/image/crop/image_crop_page.css', '  margin: -4px 0 0 -4px;', 0],
  ])('finds the uneven shorthand of %s: %s', (file, line, count) => {
    expect(physicalSides(line, file)).toHaveLength(count);
  });
});
