// The app's small vector pictures (the tab, menu and other folders under public/assets/svg) as one
// module of inline symbols. Drawn as pictures, every file is a document of its own that the browser
// builds on the main thread when it arrives (some 11 ms each on a slow phone), one task per file,
// and a start that shows the main frame and the home page draws about twenty of them. Drawn as
// inline symbols they are parsed once, with the page's markup, and painted like any other element.
// Files that carry text or style markup stay pictures: the page's policy allows no inline styles.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SPRITE_MODULE = 'virtual:asset-sprite';
const RESOLVED = `\0${SPRITE_MODULE}`;
/**
 * The guide's pictures (the guide folder), drawn inline by the guide, the first page of a first
 * start: as files each would be a document the browser builds on the main thread while start-up
 * runs, the slogan's with its text laid out. They come with the guide's own code, and unlike the
 * sprite's they keep their text: the guide draws each in a drawing of its own that it shields
 * from the page's writing direction and language.
 */
export const GUIDE_MODULE = 'virtual:guide-pictures';
const GUIDE_RESOLVED = `\0${GUIDE_MODULE}`;

/** The folders whose pictures become symbols. */
export const SPRITE_FOLDERS = ['tab', 'menu', 'other'];

/**
 * Pictures always drawn from their files: the splash's logos, which the splash and the launch
 * screen draw as rasters made from them and the privacy page from the vector files. As symbols they
 * would only add their outlines to every start's sprite.
 */
export const FILE_ONLY = new Set(['other/icon_login_home_logo', 'other/icon_login_home_logo_en_US']);

/** The attributes of a picture's root element its drawing inherits. */
const INHERITED = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'opacity'];

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/**
 * One picture's text as a symbol's parts (its drawing in a group that carries the root's paint),
 * or null when it cannot be one (no root element, text (unless `text`) or style markup, a
 * reference to another file). `prefix` is the symbol's id and makes its inner ids unique in the
 * page.
 */
export function symbolOf(svg, prefix, { text = false } = {}) {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  if (root === null) return null;
  const body = root[2];
  if (!text && /<text\b/i.test(root[0])) return null;
  if (/<(style|image|script|foreignObject)\b|\sstyle=|\sclass=|\bhref=/i.test(root[0])) return null;
  const attrs = attributes(root[1]);
  const viewBox =
    attrs.viewBox ?? (attrs.width && attrs.height ? `0 0 ${attrs.width} ${attrs.height}` : null);
  if (viewBox === null) return null;
  const inherited = INHERITED.filter((a) => attrs[a] !== undefined)
    .map((a) => ` ${a}="${attrs[a]}"`)
    .join('');
  const drawing = `<g${inherited}>${body
    .replace(/\bid="([^"]+)"/g, (_, id) => `id="${prefix}-${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${prefix}-${id})`)}</g>`;
  return { id: prefix, viewBox, preserveAspectRatio: attrs.preserveAspectRatio ?? null, drawing };
}

/**
 * The symbols of every picture of `folders` under `svgDir`, keyed "folder/name"; with `text`,
 * pictures with text are symbols too.
 */
export function spriteOf(svgDir, folders = SPRITE_FOLDERS, { text = false } = {}) {
  const symbols = {};
  for (const folder of folders)
    for (const file of readdirSync(join(svgDir, folder)).sort()) {
      if (!file.endsWith('.svg')) continue;
      const name = file.slice(0, -4);
      if (FILE_ONLY.has(`${folder}/${name}`)) continue;
      const symbol = symbolOf(readFileSync(join(svgDir, folder, file), 'utf8'), `as-${folder}-${name}`, {
        text,
      });
      if (symbol !== null) symbols[`${folder}/${name}`] = symbol;
    }
  return symbols;
}

/**
 * The plugin serving `virtual:asset-sprite` (`export default` the symbols of `spriteOf`) and
 * `virtual:guide-pictures` (those of the guide folder, text kept).
 */
export function assetSpritePlugin(svgDir) {
  return {
    name: 'asset-sprite',
    resolveId(id) {
      if (id === SPRITE_MODULE) return RESOLVED;
      return id === GUIDE_MODULE ? GUIDE_RESOLVED : null;
    },
    load(id) {
      if (id === RESOLVED) return `export default ${JSON.stringify(spriteOf(svgDir))};`;
      if (id === GUIDE_RESOLVED)
        return `export default ${JSON.stringify(spriteOf(svgDir, ['guide'], { text: true }))};`;
      return null;
    },
  };
}
