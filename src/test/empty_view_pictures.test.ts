import { expect, it } from 'vitest';

/** An empty view names its picture by a bare asset name; a name without its file draws nothing. */
const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/**/*.d.ts'],
  { query: '?raw', import: 'default', eager: true },
);
const pictures = new Set(
  Object.keys(
    import.meta.glob(['/public/assets/image/other/*.png', '/public/assets/svg/other/*.svg'], {
      query: '?url',
      eager: true,
    }),
  ),
);

/**
 * An empty view's picture, or a paged list's (`emptyIcon`, drawn as the empty view's png): a bare
 * name, or each name of a choice on one line (`{isPay ? 'icon_none_pay_list' : '…'}`).
 */
const NAMED = /\b(pngIcon|svgIcon|emptyIcon)(?:=|:\s*)(\{[^}\n]*\}|["'`][A-Za-z0-9_]+["'`])/g;
const QUOTED = /["'`]([A-Za-z0-9_]+)["'`]/g;

it('every picture an empty view names is among the app assets', () => {
  const missing: string[] = [];
  for (const [file, text] of Object.entries(sources)) {
    for (const [, kind, value] of text.matchAll(NAMED)) {
      for (const [, name] of value!.matchAll(QUOTED)) {
        if (!name!.startsWith('icon_')) continue;
        const path =
          kind === 'svgIcon'
            ? `/public/assets/svg/other/${name}.svg`
            : `/public/assets/image/other/${name}.png`;
        if (!pictures.has(path)) missing.push(`${file}: ${kind} ${name}`);
      }
    }
  }
  expect(missing).toEqual([]);
});

/** A picture drawn by its bare name from the kit's default folder: `IImage.asset('…')`, `IImage.assetSvg('…')`. */
const DRAWN = /\bIImage\.(asset|assetSvg)\(\s*["'`]([A-Za-z0-9_]+)["'`]\s*(?:\)|,\s*\{([^}]*)\})/g;

it('every picture drawn by its name from the default folder is among the app assets', () => {
  const missing: string[] = [];
  for (const [file, text] of Object.entries(sources)) {
    for (const [, kind, name, options = ''] of text.matchAll(DRAWN)) {
      // Another folder or file kind is named in the options: not the default folder's picture.
      if (/project2ndFolder|fileFormat/.test(options)) continue;
      const path =
        kind === 'asset' ? `/public/assets/image/other/${name}.png` : `/public/assets/svg/other/${name}.svg`;
      if (!pictures.has(path)) missing.push(`${file}: ${kind} ${name}`);
    }
  }
  expect(missing).toEqual([]);
});
