import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FILE_ONLY, spriteOf, symbolOf } from './asset_sprite.mjs';

const SVG_DIR = 'public/assets/svg';
const svg = (attrs, body) => `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${body}</svg>\n`;

describe('symbolOf', () => {
  it.each([
    [
      'root paint carried on the group',
      svg('viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2"', '<path d="M1 1"/>'),
      { viewBox: '0 0 24 24', drawing: '<g fill="none" stroke="#000" stroke-width="2"><path d="M1 1"/></g>' },
    ],
    [
      'inner ids and their references made unique',
      svg(
        'viewBox="0 0 8 8"',
        '<defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="8" height="8"/>',
      ),
      {
        drawing:
          '<g><defs><linearGradient id="p-g"/></defs><rect fill="url(#p-g)" width="8" height="8"/></g>',
      },
    ],
    [
      'a size without a view box',
      svg('width="16" height="10"', '<path d="M0 0"/>'),
      { viewBox: '0 0 16 10' },
    ],
    [
      'its own aspect rule kept',
      svg('viewBox="0 0 9 3" preserveAspectRatio="none"', '<rect/>'),
      { preserveAspectRatio: 'none' },
    ],
  ])('%s', (_, text, expected) => {
    expect(symbolOf(text, 'p')).toMatchObject({ id: 'p', ...expected });
  });

  it.each([
    ['text', svg('viewBox="0 0 9 9"', '<text>A</text>')],
    ['a style block', svg('viewBox="0 0 9 9"', '<style>path{fill:red}</style><path/>')],
    ['a style attribute', svg('viewBox="0 0 9 9"', '<path style="fill:red"/>')],
    ['a style on the root', svg('viewBox="0 0 9 9" style="color:red"', '<path/>')],
    ['a reference to another file', svg('viewBox="0 0 9 9"', '<use href="other.svg#a"/>')],
    ['no size at all', svg('', '<path/>')],
    ['no drawing', 'not a picture'],
  ])('stays a picture with %s', (_, text) => {
    expect(symbolOf(text, 'p')).toBeNull();
  });

  it('keeps text when asked to, but never style markup', () => {
    const text = svg('viewBox="0 0 9 9"', '<text x="0" y="8" font-family="sans-serif">A</text>');
    expect(symbolOf(text, 'p', { text: true })).toMatchObject({
      drawing: '<g><text x="0" y="8" font-family="sans-serif">A</text></g>',
    });
    const styled = svg('viewBox="0 0 9 9"', '<text style="fill:red">A</text>');
    expect(symbolOf(styled, 'p', { text: true })).toBeNull();
  });
});

describe("the guide's pictures", () => {
  // The guide, the first page of a first start, draws them inline: none may fall back to a file.
  it('holds every picture of the guide folder, text kept', () => {
    const pictures = spriteOf(SVG_DIR, ['guide'], { text: true });
    const names = readdirSync(`${SVG_DIR}/guide`)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => `guide/${f.slice(0, -4)}`);
    expect(names.filter((n) => pictures[n] === undefined)).toEqual([]);
    expect(pictures['guide/icon_slogan']?.drawing).toContain('生意好帮手');
  });
});

describe('the sprite of the assets', () => {
  const sprite = spriteOf(SVG_DIR);
  // The splash's logos are drawn from their files; their outlines would only weigh on the sprite.
  it('leaves out the pictures drawn from their files', () => {
    expect([...FILE_ONLY].filter((name) => sprite[name] !== undefined)).toEqual([]);
  });
  // The main frame and the home page draw the tab and menu pictures: none may fall back to a file.
  it.each(['tab', 'menu'])('holds every picture of %s', (folder) => {
    const names = readdirSync(`${SVG_DIR}/${folder}`)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => `${folder}/${f.slice(0, -4)}`);
    expect(names.filter((n) => sprite[n] === undefined)).toEqual([]);
  });

  it('has no id twice across its symbols', () => {
    const ids = Object.values(sprite).flatMap((s) => [
      s.id,
      ...[...s.drawing.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]),
    ]);
    expect(ids.length).toBe(new Set(ids).size);
  });
});
