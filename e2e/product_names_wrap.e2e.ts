import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { present, withFakeCamera } from './camera_kit';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';
import { splitWords } from './language_walk_kit';

/**
 * A long product name as the eye meets it on the picker's rows, the bill lines,
 * the product list and the scan card: its lines break between words, its text stays clear of the
 * screen's edge, and it starts at its own start, its ellipsis at its own end, so a Latin name on an
 * Arabic page keeps its first letters.
 */

withFakeCamera();

const LATIN = 'Fresh orange juice pressed every morning after the market opens, in a family bottle.';
const ARABIC = 'عصير برتقال طازج يعصر كل صباح بعد افتتاح السوق في زجاجة عائلية كبيرة.';
/** One word wider than any box a name is drawn in: it alone may be broken. */
const ONE_WORD = 'Superconcentratedlavenderlaundrydetergentrefillpouch';
/** The shop's 洗衣液 2kg, 抽纸 3层 and 特价糖, renamed, and their codes for the scan. */
const RENAMED = [
  { was: '洗衣液 2kg', now: LATIN, code: '6920000000024' },
  { was: '抽纸 3层', now: ARABIC, code: '6920000000031' },
  { was: '特价糖', now: ONE_WORD, code: '6920000000093' },
] as const;

const LANGUAGES = [
  { code: 'zh_CN', name: '简体中文', done: '选好了', scan: '销售扫码开单' },
  { code: 'en_US', name: 'English', done: 'Done', scan: 'Scan into a sale' },
  { code: 'ar_SA', name: 'اللغة العربية', done: 'تم', scan: 'المسح إلى فاتورة بيع' },
] as const;
type Language = (typeof LANGUAGES)[number];

/** The screen's width, less the room every card keeps to its edges. */
const SCREEN = { left: 12, right: 378 };

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** Both products renamed wherever the stand-in keeps them: the product list's and the picker's. */
async function renameProducts(page: Page): Promise<void> {
  await page.evaluate((renamed) => {
    interface Named {
      name: string;
      /** The picker's search text of a product. */
      index?: string;
    }
    const s = window as unknown as {
      __standIn: {
        db: { state: { master: { products: Named[] } } };
        pickerCatalogue: { state(): { products: Named[] } };
      };
    };
    for (const list of [s.__standIn.db.state.master.products, s.__standIn.pickerCatalogue.state().products])
      for (const p of list) {
        const to = renamed.find((r) => r.was === p.name);
        if (to === undefined) continue;
        p.name = to.now;
        if (p.index !== undefined) p.index = `${p.index} ${to.now.toLowerCase()}`;
      }
  }, RENAMED);
}

interface Drawn {
  /** The element's box less its padding. */
  content: { left: number; right: number };
  /** The name's text as drawn (its lines together), and its first letter. */
  text: { left: number; right: number };
  first: { left: number; right: number };
  /** Its last two letters: the full stop and the letter before it. */
  ending: { left: number; right: number; top: number }[];
}

/** Where the name's text and its first letter are drawn, and the box they are drawn in. */
const drawn = (l: Locator): Promise<Drawn> =>
  l.evaluate((el) => {
    const face = getComputedStyle(el);
    const b = el.getBoundingClientRect();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const firstNode = walker.nextNode()!;
    const all = document.createRange();
    all.selectNodeContents(el);
    const one = document.createRange();
    one.setStart(firstNode, 0);
    one.setEnd(firstNode, 1);
    const texts: Text[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) texts.push(n as Text);
    const closing = texts.filter((n) => n.data.trimEnd().endsWith('.')).pop();
    const end = closing?.data.trimEnd().length ?? 0;
    const ending = (closing === undefined ? [] : [end - 2, end - 1]).map((i) => {
      const r = document.createRange();
      r.setStart(closing!, i);
      r.setEnd(closing!, i + 1);
      const x = r.getBoundingClientRect();
      return { left: x.left, right: x.right, top: Math.round(x.top) };
    });
    const t = all.getBoundingClientRect();
    const f = one.getBoundingClientRect();
    return {
      content: {
        left: b.left + parseFloat(face.paddingLeft) + parseFloat(face.borderLeftWidth),
        right: b.right - parseFloat(face.paddingRight) - parseFloat(face.borderRightWidth),
      },
      text: { left: t.left, right: t.right },
      first: { left: f.left, right: f.right },
      ending,
    };
  });

interface Cell {
  name: string;
  /** The cell's page opened with both products in reach; `names` finds the element of a name. */
  reach: (page: Page, language: Language) => Promise<(name: string) => Promise<Locator>>;
  /** Cut to one line with an ellipsis rather than wrapped. */
  oneLine?: true;
}

/** The sale editor's picker, open. */
async function saleEditorPicker(page: Page): Promise<Locator> {
  await openRoute(page, '/sale_edit');
  const editor = top(page);
  await editor.getByTestId('choose-product-entry').locator('button').first().click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  return editor;
}

/** The picker's row of a name, searched for by its first words. */
async function pickerRow(page: Page, name: string): Promise<Locator> {
  await top(page).getByRole('textbox').first().fill(name.split(' ').slice(0, 2).join(' '));
  // The search's answer stands once its one row is the list.
  const rows = page.locator('[data-testid^="product-cell-"]');
  await expect(rows).toHaveCount(1);
  const row = rows.filter({ hasText: name.slice(0, 20) });
  await expect(row).toBeVisible();
  return row;
}

const CELLS: Cell[] = [
  {
    name: "the picker's row",
    reach: async (page) => {
      await saleEditorPicker(page);
      return async (name) => {
        const row = await pickerRow(page, name);
        return row.locator('.pick-cell__name');
      };
    },
  },
  {
    name: "the bill's line",
    reach: async (page, language) => {
      const editor = await saleEditorPicker(page);
      for (const [i, { now }] of RENAMED.entries()) {
        const row = await pickerRow(page, now);
        await row.locator('[data-testid^="product-control-"]').getByRole('button').click();
        await expect(page.getByTestId('cart-badge')).toHaveText(String(i + 1));
      }
      await page.getByRole('button', { name: language.done }).click();
      await expect(editor.getByTestId('bill-line')).toHaveCount(RENAMED.length);
      return async (name) => {
        const line = editor.getByTestId('bill-line').filter({ hasText: name.slice(0, 20) });
        await line.scrollIntoViewIfNeeded();
        return line.locator('.bill-cell-name');
      };
    },
  },
  {
    name: "the product list's cell",
    reach: async (page) => {
      await openRoute(page, '/product_home');
      await expect(page.getByTestId('product-cell').first()).toBeVisible();
      return async (name) => {
        const cell = page.getByTestId('product-cell-name').filter({ hasText: name.slice(0, 20) });
        await cell.scrollIntoViewIfNeeded();
        return cell;
      };
    },
  },
  {
    name: 'the scan card',
    oneLine: true,
    reach: async (page, language) => {
      await openRoute(page, '/test_scan');
      await page.getByRole('button', { name: language.scan }).click();
      await waitForOpened(page.getByTestId('scan-code-page'));
      return async (name) => {
        await present(page, RENAMED.find((r) => r.now === name)!.code);
        const card = page.getByTestId('scan-product-name');
        await expect(card).toHaveText(name);
        return card;
      };
    },
  },
];

const near = (a: number, b: number) => Math.abs(a - b) <= 1;

for (const cell of CELLS) {
  for (const language of LANGUAGES) {
    test(`${cell.name} draws a long name whole between words and clear of the edge (${language.code})`, async ({
      page,
    }) => {
      await signInDemoOwner(page);
      if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
      await renameProducts(page);
      const nameOf = await cell.reach(page, language);
      for (const { now } of RENAMED) {
        const shown = await nameOf(now);
        const at = await drawn(shown);
        const seen = { name: now.slice(0, 12), ...at };
        // The box the name is drawn in keeps the screen's padding.
        expect(at.content.left, JSON.stringify(seen)).toBeGreaterThanOrEqual(SCREEN.left - 1);
        expect(at.content.right, JSON.stringify(seen)).toBeLessThanOrEqual(SCREEN.right + 1);
        // Its first letter is drawn inside that box, not cut away.
        expect(at.first.left, JSON.stringify(seen)).toBeGreaterThanOrEqual(at.content.left - 1);
        expect(at.first.right, JSON.stringify(seen)).toBeLessThanOrEqual(at.content.right + 1);
        if (now !== ONE_WORD) {
          // The full stop stands after the name's last word, read in the name's own direction.
          const [word, mark] = at.ending;
          expect(mark!.top, JSON.stringify(seen)).toBe(word!.top);
          if (now === LATIN) expect(mark!.left, JSON.stringify(seen)).toBeGreaterThanOrEqual(word!.right - 1);
          else expect(mark!.right, JSON.stringify(seen)).toBeLessThanOrEqual(word!.left + 1);
        }
        // The name starts at its own start, whatever the page's direction: a Latin name's first
        // letter at the box's left edge, an Arabic one's at its right.
        const fromRight = now === ARABIC;
        expect(
          near(fromRight ? at.first.right : at.first.left, fromRight ? at.content.right : at.content.left),
          JSON.stringify(seen),
        ).toBe(true);
        if (!cell.oneLine) {
          // Wrapped, no word is parted by a line end but one wider than the box, and no line runs
          // past the box.
          expect(await splitWords(shown)).toEqual(now === ONE_WORD ? [ONE_WORD] : []);
          expect(at.text.left, JSON.stringify(seen)).toBeGreaterThanOrEqual(at.content.left - 1);
          expect(at.text.right, JSON.stringify(seen)).toBeLessThanOrEqual(at.content.right + 1);
        }
        const kind = { [LATIN]: 'latin', [ARABIC]: 'arabic', [ONE_WORD]: 'one_word' }[now];
        await settledShot(
          page,
          `product_names_wrap_${cell.name.replace(/\W+/g, '_')}_${kind}_${language.code}`,
        );
      }
    });
  }
}
