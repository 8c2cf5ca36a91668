import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, LANGUAGE_NAMES, openRoute, settledShot, signInDemoHome } from './demo_kit';
import type { Handles } from './rec_pay_edit_kit';

/**
 * Typed text reads in its own direction in every field, while standing on the side its field
 * gives it. On an Arabic page a field of the page's direction showed a Latin name ending in a mark
 * as ".Zed Co" and a negative figure as "2.36-". What is checked is what the field draws: the
 * glyphs found in a picture of it, from its left edge to its right.
 */

const LANGUAGES = [
  ['zh_CN', '简体中文'],
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
] as const;

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The glyphs of a picture of the field, left to right (ink height each), and its blank on each side. */
async function drawnGlyphs(field: Locator) {
  const shot = (await field.screenshot({ animations: 'disabled' })).toString('base64');
  // The picture's brightness, pixel by pixel, read back by the page's own canvas.
  const png = await field.page().evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const rgba = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const light: number[] = [];
    for (let i = 0; i < rgba.length; i += 4)
      light.push(rgba[i]! * 0.3 + rgba[i + 1]! * 0.59 + rgba[i + 2]! * 0.11);
    return { width: canvas.width, height: canvas.height, light };
  }, shot);
  const at = (x: number, y: number) => png.light[y * png.width + x]!;
  // The field's fill, taken at its left corner, and ink that stands out from it.
  const ground = at(0, 0);
  const inkRows = (x: number) => {
    const rows: number[] = [];
    for (let y = 0; y < png.height; y++) if (Math.abs(at(x, y) - ground) > 90) rows.push(y);
    return rows;
  };
  const glyphs: { left: number; right: number; top: number; bottom: number }[] = [];
  let open: (typeof glyphs)[number] | null = null;
  for (let x = 0; x < png.width; x++) {
    const rows = inkRows(x);
    if (rows.length === 0) {
      open = null;
      continue;
    }
    if (open === null) {
      open = { left: x, right: x, top: rows[0]!, bottom: rows[rows.length - 1]! };
      glyphs.push(open);
    }
    open.right = x;
    open.top = Math.min(open.top, rows[0]!);
    open.bottom = Math.max(open.bottom, rows[rows.length - 1]!);
  }
  return {
    heights: glyphs.map((g) => g.bottom - g.top + 1),
    leftBlank: glyphs[0]?.left ?? png.width,
    rightBlank: png.width - 1 - (glyphs[glyphs.length - 1]?.right ?? -1),
  };
}

type Row = {
  name: string;
  text: string;
  field: (page: Page) => Locator;
  /** The short glyph (a mark, a minus, a plus) drawn at this edge of the text, the other edge's glyph tall. */
  shortAt: 'left' | 'right';
  /** The side of the page the text stands on: its start or its end. */
  side: 'start' | 'end';
};

const ROWS: Row[] = [
  {
    name: 'a Latin name ending in a mark',
    text: 'Zed Co.',
    field: (page) => page.getByTestId('company-name').locator('input'),
    shortAt: 'right',
    side: 'start',
  },
  {
    name: 'a negative opening balance',
    text: '-2.36',
    field: (page) => page.getByTestId('edit-init-amt').locator('input'),
    shortAt: 'left',
    side: 'start',
  },
  {
    name: 'a phone behind its calling code',
    text: '+971 501234567',
    field: (page) => page.getByTestId('company-phone').locator('input'),
    shortAt: 'left',
    side: 'start',
  },
  {
    name: 'a Latin remark ending in a mark',
    text: 'Paid by Zed Co.',
    field: (page) => top(page).locator('textarea').first(),
    shortAt: 'right',
    side: 'start',
  },
];

for (const [code, name] of LANGUAGES) {
  test(`typed Latin text and figures read in their own order on their field's side (${code})`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    const rtl = code === 'ar_SA';
    const onSide = (side: 'start' | 'end') => ((side === 'start') === rtl ? 'right' : 'left');
    const check = async (row: Row) => {
      const field = row.field(page);
      await field.fill(row.text);
      await expect(field).toHaveValue(row.text);
      const seen = await drawnGlyphs(field);
      const first = seen.heights[0]!;
      const last = seen.heights[seen.heights.length - 1]!;
      const short = row.shortAt === 'left' ? first < last : last < first;
      const side = seen.leftBlank < seen.rightBlank ? 'left' : 'right';
      expect
        .soft({ row: row.name, short, side })
        .toEqual({ row: row.name, short: true, side: onSide(row.side) });
    };

    await openRoute(page, '/test_partners');
    await page.getByTestId('open-customers').click();
    // The customers' search bar first, then a new customer's form.
    const search = top(page).locator('input[enterkeyhint="search"]').first();
    await check({
      name: 'a search for a Latin name',
      text: 'Zed Co.',
      field: () => search,
      shortAt: 'right',
      side: 'start',
    });
    await search.fill('');
    await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
    await expect(page.getByTestId('edit-price-level')).not.toBeEmpty();
    for (const row of ROWS) await check(row);
    await page.getByTestId('company-name').locator('input').focus();
    await settledShot(page, `rtl_fields_partner_${code}`);
  });
}

// The receipt's account amount, a plain field of its own: a negative amount typed there ("-2.36")
// keeps its minus in front, as an overpaid partner's proposed amount does.
for (const [code] of LANGUAGES) {
  test(`a receipt's negative account amount keeps its minus in front (${code})`, async ({ page }) => {
    await page.goto('./');
    await page.waitForFunction(() => window.__app !== undefined && '__standIn' in window);
    await page.evaluate(async () => {
      const standIn = (window as unknown as { __standIn: Handles }).__standIn;
      await standIn.client.signInDemo();
      standIn.recPay.seed();
    });
    if (code !== 'zh_CN') await applyLanguage(page, code, LANGUAGE_NAMES[code]);
    await openRoute(page, '/test_rec_pay');
    const amount = page.getByTestId('harness-receipt').getByTestId('acct-amount').first();
    await amount.fill('-2.36');
    await expect(amount).toHaveValue('-2.36');
    const seen = await drawnGlyphs(amount);
    const minusInFront = seen.heights[0]! < seen.heights[seen.heights.length - 1]!;
    const side = seen.leftBlank < seen.rightBlank ? 'left' : 'right';
    expect({ minusInFront, side }).toEqual({ minusInFront: true, side: code === 'ar_SA' ? 'right' : 'left' });
  });
}

// The forms of the business, its shops and warehouses, staff, accounts and bundles set their values
// at the row's end. Following its typed text, a field's own "end" put a Latin name, an e-mail or a
// figure against the label on an Arabic page, while the phone and the hints stood at the row's end.
// `stored`: the form reads its record first, and typing is taken only once it came (a user cannot
// reach the field under the loading box; a fill can, and the arriving record took its place).
const FORM_ROWS = [
  { route: '/corp_info', field: 'corp-name-input', text: 'Zed Co.', stored: true },
  { route: '/corp_info', field: 'corp-email-input', text: 'zed@example.com', stored: true },
  { route: '/bundle_edit', field: 'bundle-name', text: 'Tea set 2', stored: false },
] as const;

for (const [code, name] of LANGUAGES) {
  test(`the business forms' typed values stand at the row's end (${code})`, async ({ page }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    const end = code === 'ar_SA' ? 'left' : 'right';
    for (const row of FORM_ROWS) {
      await openRoute(page, row.route);
      const field = top(page).getByTestId(row.field);
      if (row.stored) {
        await expect(field).not.toHaveValue('');
        await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
      }
      await field.fill(row.text);
      await expect(field).toHaveValue(row.text);
      const seen = await drawnGlyphs(field);
      const side = seen.leftBlank < seen.rightBlank ? 'left' : 'right';
      expect.soft({ field: row.field, side }).toEqual({ field: row.field, side: end });
    }
    await settledShot(page, `rtl_fields_bundle_${code}`);
  });
}
