import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  moveClockOn,
  openEditableFrame,
  openRoute,
  signInDemoHome,
  reshapeReplies,
  sentBodies,
  settledShot,
  signInDemoOwner,
  takeClock,
  waitForStill,
} from './demo_kit';
import { clippedTexts, seenLeftToRight, splitWords } from './language_walk_kit';
import { openBulkLabels, openStockWarnSelect } from './setup_kit';
import { ownerOnPage } from './line_entry_kit';
import { gulfCorporation } from './intl_corp_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * How the business screens fit in English and Arabic, measured: every chip and label inside its
 * card and the window, texts not cut where they should show whole, a currency symbol and its
 * amount one piece on one line with the minus first, marks that point forward turned in Arabic,
 * and chart labels beside the curve, not on it.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const AR = { code: 'ar_SA', name: 'اللغة العربية' };
const EN = { code: 'en_US', name: 'English' };
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

async function signedIn(page: Page, language: { code: string; name: string }): Promise<void> {
  await signInDemoOwner(page);
  await applyLanguage(page, language.code, language.name);
}

/** The box of an element; it must be drawn. */
const box = async (l: Locator) => (await l.boundingBox())!;

/** The box an element's text is drawn in (its padding left out). */
const drawnBox = (l: Locator) =>
  l.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    const b = r.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });

/** True when the box lies inside the other (a pixel of rounding allowed). */
const inside = (b: { x: number; y: number; width: number; height: number }, frame: typeof b) =>
  b.x >= frame.x - 1 &&
  b.x + b.width <= frame.x + frame.width + 1 &&
  b.y >= frame.y - 1 &&
  b.y + b.height <= frame.y + frame.height + 1;

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };

/** Each element's text when it is cut by its box (wider than it shows), else nothing. */
const cutTexts = (l: Locator) =>
  l.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));

/**
 * The texts laid out one line wide in their own face wider than their box: cut, even where the
 * whole pixels of `scrollWidth` hide a fraction.
 */
const widerThanBox = (l: Locator) =>
  l.evaluateAll((els) =>
    els
      .filter((e) => {
        const face = getComputedStyle(e);
        const probe = document.createElement('span');
        probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;white-space:pre;';
        probe.style.font = face.font;
        probe.style.letterSpacing = face.letterSpacing;
        probe.textContent = e.textContent;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        const inner =
          e.getBoundingClientRect().width - parseFloat(face.paddingLeft) - parseFloat(face.paddingRight);
        return width > inner + 0.01;
      })
      .map((e) => e.textContent),
  );

/** The text without the direction marks the number format of a language puts around figures. */
const plain = async (l: Locator) => ((await l.textContent()) ?? '').replace(/[\u200e\u200f\u061c]/g, '');

/** The number of lines the text of an element's own words takes (the boxes around them left out). */
const textLineCount = (l: Locator) =>
  l.evaluate((el) => {
    // Words of different sizes on one line overlap it: one whose middle lies in a line's height
    // is on that line.
    const lines: { top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const r = document.createRange();
      r.selectNodeContents(node);
      for (const rect of Array.from(r.getClientRects())) {
        const middle = (rect.top + rect.bottom) / 2;
        const on = (l: { top: number; bottom: number }) =>
          (middle > l.top && middle < l.bottom) ||
          ((l.top + l.bottom) / 2 > rect.top && (l.top + l.bottom) / 2 < rect.bottom);
        if (rect.width > 0 && !lines.some(on)) lines.push({ top: rect.top, bottom: rect.bottom });
      }
    }
    return lines.length;
  });

/** The number of lines an element's text takes. */
const lineCount = (l: Locator) =>
  l.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top))).size;
  });

/**
 * The "|" marks drawn inside the element's content box (one cut off at a line's start is not
 * drawn) that end or start their line: no other mark drawn on their line to one side of them.
 */
const barsAtLineEdges = (l: Locator) =>
  l.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const face = getComputedStyle(el);
    const [left, right] = [
      box.left + parseFloat(face.paddingLeft),
      box.right - parseFloat(face.paddingRight),
    ];
    const drawn: { ch: string; x: number; line: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A box inside the element that hides what overflows it narrows what is drawn.
      let [from, to] = [left, right];
      for (let up = node.parentElement; up !== null && up !== el; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [from, to] = [Math.max(from, clip.left), Math.min(to, clip.right)];
      }
      for (let i = 0; i < text.length; i++) {
        if (/\s|[\u200e\u200f\u2066-\u2069]/.test(text[i]!)) continue;
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        const rect = r.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        if (rect.width === 0 || x < from || x > to) continue;
        drawn.push({ ch: text[i]!, x, line: Math.round(rect.top + rect.height / 2) });
      }
    }
    return drawn
      .filter((d) => d.ch === '|')
      .filter((bar) => {
        const line = drawn.filter((d) => Math.abs(d.line - bar.line) < 4 && d !== bar);
        return !line.some((d) => d.x < bar.x) || !line.some((d) => d.x > bar.x);
      })
      .map((bar) => `"|" at ${Math.round(bar.x)},${bar.line}`);
  });

/** The width an input's placeholder takes in its own font, and the room the input gives it. */
const placeholderWidth = (input: Locator) =>
  input.evaluate((el) => {
    const field = el as HTMLInputElement;
    const probe = document.createElement('span');
    const css = getComputedStyle(field, '::placeholder');
    probe.style.cssText = `position:fixed;visibility:hidden;white-space:pre;font:${css.font};`;
    probe.textContent = field.placeholder;
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return { width, room: field.clientWidth, text: field.placeholder };
  });

const SETTINGS_READ = '/v1/system/setting/batch/query';

/** An account name whose first word takes most of a line. */
const LONG_ACCOUNT = 'Geschäftsabrechnungskonto Handelsbank';

/** The rows naming the account an amount went through, how to reach one and to name its account. */
const ACCOUNT_ROWS: {
  name: string;
  shot: string;
  longName: (page: Page, name: string) => Promise<void>;
  reach: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: "a receipt's account row",
    shot: 'receipt_account',
    longName: (page, name) =>
      reshapeReplies(
        page,
        '/v1/bill/receipt/query/detail',
        (a: { data: { items?: Record<string, unknown>[] } }, n: string) => {
          for (const i of a.data.items ?? []) i['acct_name'] = n;
        },
        name,
      ),
    reach: async (page) => {
      await openRoute(page, '/rec_pay_home');
      await page.getByTestId('rec-pay-trans-row').first().click();
      return page.getByTestId('rec-pay-detail-page').getByTestId('detail-acct-row').first();
    },
  },
  {
    name: "an other income's account row",
    shot: 'other_income_account',
    longName: async (page, name) => {
      for (const word of ['otherreceive', 'otherpay'])
        await reshapeReplies(
          page,
          `/v1/bill/otherpayandreceive/${word}/query/detail`,
          (a: { data: { items?: Record<string, unknown>[] } }, n: string) => {
            for (const i of a.data.items ?? []) i['acct_name'] = n;
          },
          name,
        );
    },
    reach: async (page) => {
      await openRoute(page, '/other_in_out_transaction');
      await page.getByTestId('oio-trans-row').first().click();
      return top(page).getByTestId('oio-detail-line').first();
    },
  },
  {
    name: "a purchase's payment record",
    shot: 'payment_record_account',
    longName: (page, name) =>
      reshapeReplies(
        page,
        '/v1/bill/payment/query/list/frombill',
        (a: { data: { list?: Record<string, unknown>[] } }, n: string) => {
          for (const i of a.data.list ?? []) i['acct_names'] = n;
        },
        name,
      ),
    reach: async (page) => {
      await openRoute(page, '/test_pur_pages');
      await page.getByTestId('open-detail-7001').click();
      await top(page).getByTestId('detail-paid').click();
      return page.getByTestId('record-amount-row').first();
    },
  },
];

/** The transforms of the forward marks on the shown page. */
const forwardMarks = (page: Page) =>
  top(page)
    .locator('svg[data-icon="icon_arrow_right"]')
    .evaluateAll((els) =>
      els.filter((e) => e.getBoundingClientRect().width > 0).map((e) => getComputedStyle(e).transform),
    );

test('Arabic: the currency index stands clear of the names, and the symbols read left to right', async ({
  page,
}) => {
  await signedIn(page, AR);
  await openRoute(page, '/currency_choose');
  const list = top(page).getByTestId('currency-choose-page');
  const hkd = list.getByTestId('currency-HKD').getByTestId('currency-name');
  await expect(hkd).toBeVisible();
  const index = await box(list.locator('.adm-index-bar-sidebar'));
  for (const name of await list.getByTestId('currency-name').all()) {
    const b = await box(name);
    if (b.y + b.height < index.y || b.y > index.y + index.height) continue;
    expect(b.x, `${await name.textContent()} under the index`).toBeGreaterThanOrEqual(index.x + index.width);
  }
  for (const [code, symbol] of [
    ['HKD', 'HK$'],
    ['BRL', 'R$'],
    ['JPY', 'JP¥'],
  ] as const) {
    const figure = list.getByTestId(`currency-${code}`).locator('bdi');
    await expect(figure).toHaveText(symbol);
    expect(await seenLeftToRight(figure)).toBe(symbol);
  }
  await settledShot(page, 'looks_fit_currency_ar');
});

for (const language of [EN, AR]) {
  test(`${language.code}: a sale's received row keeps its amount and each account whole, no "|" at a line's edge`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/test_sale_pages');
    // The first opening lays the test bills out; the one opened next is paid into enough accounts
    // for the row to take a second line.
    await page.getByTestId('open-detail-4001').click();
    await expect(page.getByTestId('sale-detail-page').getByTestId('detail-received')).toBeVisible();
    await page.evaluate(() => {
      const sales = (
        window as unknown as { __standIn: { db: { state: { sales: { base: Record<string, unknown> }[] } } } }
      ).__standIn.db.state.sales;
      const bill = sales.find((s) => s.base['id'] === 4001)!;
      bill.base['acct_name'] = '现金,微信,支付宝,银行卡,招商银行对公账户';
    });
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-detail-4001').last().click();
    const row = page.getByTestId('sale-detail-page').last().getByTestId('detail-received');
    await expect(row).toContainText('126.00');
    await row.scrollIntoViewIfNeeded();
    const pieces = row.getByTestId('separated-piece');
    await expect(pieces).toHaveCount(2);
    // The amount keeps its line; the accounts go below it, none of them cut.
    expect((await box(pieces.last())).y).toBeGreaterThan((await box(pieces.first())).y);
    expect(inside(await drawnBox(pieces.last()), await box(row))).toBe(true);
    expect(await barsAtLineEdges(row)).toEqual([]);
    // The row still ends at the card's end: the accounts end where the amount would.
    const [rowBox, accounts] = [await box(row), await drawnBox(pieces.last())];
    const edge =
      language === AR ? accounts.x - rowBox.x : rowBox.x + rowBox.width - (accounts.x + accounts.width);
    expect(Math.abs(edge)).toBeLessThan(20);
    await settledShot(page, `looks_fit_sale_received_${language.code}`);
  });

  // An amount and the account it went through, set apart by a bar: an account name whose first
  // word does not fit after the bar went below it, the "|" left ending the line above.
  for (const row of ACCOUNT_ROWS)
    test(`${language.code}: ${row.name} keeps its amount and the account whole, no "|" at a line's edge`, async ({
      page,
    }) => {
      await signedIn(page, language);
      await row.longName(page, LONG_ACCOUNT);
      const shown = await row.reach(page);
      await expect(shown).toContainText('Geschäftsabrechnungskonto');
      await shown.scrollIntoViewIfNeeded();
      await waitForStill(page);
      expect(await barsAtLineEdges(shown)).toEqual([]);
      // The name shows whole inside its row, its amount on the first line.
      const pieces = shown.getByTestId('separated-piece');
      await expect(pieces).toHaveCount(2);
      expect(inside(await drawnBox(pieces.last()), await box(shown))).toBe(true);
      expect(await textLineCount(pieces.first())).toBe(1);
      await settledShot(page, `looks_fit_${row.shot}_${language.code}`);
    });

  test(`${language.code}: the sale editor's foot keeps its room on both sides of the bar before "details"`, async ({
    page,
  }) => {
    await signedIn(page, language);
    // The shop collects a sale's whole amount on saving: the foot offers the details of the money.
    await page.evaluate(() => {
      (
        window as unknown as {
          __standIn: { db: { state: { settings: Record<number, Record<string, Record<string, unknown>>> } } };
        }
      ).__standIn.db.state.settings[2002]!['bill_setting']!['owe_amount_all'] = 1;
    });
    // The test page reads the shop's settings again, as the main frame does at start.
    const reads = (await sentBodies(page, SETTINGS_READ)).length;
    await openRoute(page, '/test_sale_pages');
    await expect.poll(async () => (await sentBodies(page, SETTINGS_READ)).length).toBe(reads + 1);
    // The reply is taken a moment after it is logged.
    await waitForStill(page);
    await openRoute(page, '/sale_edit');
    const editor = top(page);
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').first().click();
    await editor
      .getByRole('button', { name: language === AR ? 'اختيار المنتجات' : 'Choose products' })
      .click();
    await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
    await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
    await page
      .getByRole('button', { name: language === AR ? 'تم' : 'Done' })
      .last()
      .click();
    const foot = page.locator('[data-testid="bar-summary"]:visible').last();
    await expect(foot.getByTestId('sale-edit-detail')).toBeVisible();
    await waitForStill(page);
    // The blank between the amount collected and the bar was dropped ("¥6.00| Details").
    const gaps = await foot.evaluate((el) => {
      const second = el.querySelector('[data-testid="bar-second"]')!;
      const link = el.querySelector('[data-testid="sale-edit-detail"]')!;
      const bar = document.createTreeWalker(link, NodeFilter.SHOW_TEXT);
      let node = bar.nextNode();
      while (node !== null && !(node.textContent ?? '').includes('|')) node = bar.nextNode();
      const mark = document.createRange();
      const at = node!.textContent!.indexOf('|');
      mark.setStart(node!, at);
      mark.setEnd(node!, at + 1);
      const words = document.createRange();
      words.selectNodeContents(second);
      const [m, w] = [mark.getBoundingClientRect(), words.getBoundingClientRect()];
      return Math.max(w.left - m.right, m.left - w.right);
    });
    expect(gaps).toBeGreaterThan(3);
    await settledShot(page, `looks_fit_sale_edit_foot_${language.code}`);
  });

  test(`${language.code}: a looked-up price keeps its figure and where it comes from whole, no "|" at a line's edge`, async ({
    page,
  }) => {
    await signedIn(page, language);
    // A price of eight figures (a currency of small units) leaves no room after the bar for its
    // source's name.
    await reshapeReplies(
      page,
      '/v1/baseinfo/prc/quick/search',
      (a: { data: { prc_list?: Record<string, unknown>[] } }, price: number) => {
        for (const r of a.data.prc_list ?? []) r['suggested_prc'] = price;
      },
      12345678.9,
    );
    await openRoute(page, '/quick_find_price_trans');
    await page.getByTestId('quick-price-home').getByTestId('quick-price-top-row').first().click();
    const price = page.getByTestId('quick-price-detail').getByTestId('suggested-price');
    await expect(price).toContainText('12,345,678.90');
    await waitForStill(page);
    expect(await barsAtLineEdges(price)).toEqual([]);
    // The source went on after the bar and broke in two ("آخر" beside the bar, the rest below).
    const source = price.getByTestId('suggested-source');
    expect(await textLineCount(source)).toBe(1);
    expect(await textLineCount(price.getByTestId('separated-piece').first())).toBe(1);
    expect(inside(await drawnBox(source), await box(price))).toBe(true);
    await settledShot(page, `looks_fit_quick_price_source_${language.code}`);
  });

  test(`${language.code}: the stock warnings' state chips keep one line each, the row scrolling to the last`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/stock_warn_list');
    const chips = top(page).getByTestId('stock-warn-state');
    await expect(chips).toHaveCount(4);
    await expect(top(page).getByTestId('stock-warn-row').first()).toBeVisible();
    await waitForStill(page);
    // Squeezed into the row, Arabic broke "المخزون غير كافٍ" onto two lines.
    for (const chip of await chips.all()) expect(await textLineCount(chip), await chip.innerText()).toBe(1);
    expect(await cutTexts(chips)).toEqual([]);
    await chips.last().scrollIntoViewIfNeeded();
    expect(inside(await box(chips.last()), WINDOW)).toBe(true);
    await settledShot(page, `looks_fit_stock_warn_states_${language.code}`);
  });

  test(`${language.code}: the totals keep the symbol with its amount, on one line, the minus first`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/stock_home');
    const stock = top(page).getByTestId('stock-sum-bar');
    await expect(stock).toBeVisible();
    const stockAmount = stock.locator('bdi').last();
    await expect(stockAmount).toBeVisible();
    expect(await plain(stockAmount)).toMatch(/^¥ [\d,]+\.\d\d$/);
    expect(await lineCount(stockAmount)).toBe(1);
    expect((await seenLeftToRight(stockAmount)).startsWith('¥')).toBe(true);
    // Each label stays on the line of its figure, however the bar breaks.
    for (const pair of ['stock-sum-qty', 'stock-sum-amount'])
      expect(await lineCount(stock.getByTestId(pair))).toBe(1);
    // Arabic takes two lines: the amount's pair goes down whole, and no "|" is left at the end of
    // the first line nor leads the second.
    if (language === AR) expect(await lineCount(stock)).toBe(2);
    expect(await barsAtLineEdges(stock)).toEqual([]);
    await settledShot(page, `looks_fit_stock_sum_${language.code}`);

    await openRoute(page, '/other_in_out_transaction');
    const list = top(page).getByTestId('oio-trans-page');
    const sum = list.getByTestId('sum-bar');
    await expect(sum).toBeVisible();
    expect(await barsAtLineEdges(sum)).toEqual([]);
    for (const figure of await sum.locator('bdi').all()) {
      expect(await lineCount(figure)).toBe(1);
      expect((await seenLeftToRight(figure)).startsWith('¥')).toBe(true);
    }
    // The rent paid out: "-¥ 320.00", its minus before the symbol wherever it is read.
    const rent = list.getByTestId('oio-trans-amount').filter({ hasText: '320' });
    await expect(rent).toBeVisible();
    expect(await plain(rent)).toBe('-¥ 320.00');
    expect(await seenLeftToRight(rent)).toBe('-¥320.00');
    await settledShot(page, `looks_fit_income_expense_${language.code}`);
  });

  test(`${language.code}: a return in the sales list reads its minus before the symbol`, async ({ page }) => {
    await signedIn(page, language);
    await openRoute(page, '/sale_home');
    const home = top(page);
    await home.getByTestId('sale-home-tabs').getByRole('tab').nth(2).click();
    const amount = home.locator('[data-testid^="sale-home-page-"]').nth(2).getByTestId('sale-amount').first();
    await expect(amount).toBeVisible();
    expect(await plain(amount)).toMatch(/^-¥ [\d,]+\.\d\d$/);
    expect((await seenLeftToRight(amount)).startsWith('-¥')).toBe(true);
  });

  test(`${language.code}: the analysis tab's amounts lead with their minus, its marks point forward, its chart labels stand beside the curve`, async ({
    page,
  }) => {
    await signedIn(page, language);
    // A day whose returns to the suppliers outweigh its purchases.
    await page.evaluate(() =>
      (
        window as unknown as { __standIn: { routes: { override(r: Record<string, () => unknown>): void } } }
      ).__standIn.routes.override({
        '/v1/report/pur/query/statistical': () => ({
          code: '00000',
          msg: '成功',
          data: {
            total: 0,
            list: [],
            sum_product_count: -3,
            sum_purs: 0,
            sum_total_amt: -126.6,
            sum_return_tamt: 126.6,
            sum_returns: 3,
          },
        }),
      }),
    );
    await openRoute(page, '/report_home');
    const purchases = top(page).getByTestId('overview-pur');
    const total = purchases.locator('bdi').first();
    await expect.poll(() => plain(total)).toBe('-¥126.60');
    expect(await seenLeftToRight(total)).toBe('-¥126.60');
    const marks = await forwardMarks(page);
    expect(marks.length).toBeGreaterThan(2);
    for (const m of marks) expect(m).toBe(language === AR ? MIRRORED : 'none');
    const chart = top(page).getByTestId('trend-chart');
    await expect(chart.locator('path').first()).toBeAttached();
    await expect.poll(() => chart.locator('text').count()).toBeGreaterThan(5);
    const measure = () =>
      chart.evaluate((el) => {
        const texts = Array.from(el.querySelectorAll('text')).map((t) => ({
          text: t.textContent ?? '',
          r: t.getBoundingClientRect(),
        }));
        // The plotted area: the curve's own stroke, the widest path.
        const paths = Array.from(el.querySelectorAll('path')).map((p) => p.getBoundingClientRect());
        const curve = paths.sort((a, b) => b.width - a.width)[0]!;
        return {
          texts: texts.map((t) => ({ text: t.text, left: t.r.left, right: t.r.right, top: t.r.top })),
          curve: { left: curve.left, right: curve.right, bottom: curve.bottom },
        };
      });
    const valuesOf = (layout: Awaited<ReturnType<typeof measure>>) =>
      layout.texts.filter((t) => t.top < layout.curve.bottom - 4 && t.text !== '¥');
    // The first layout draws a light warm-up of the curve; its labels are measured once the whole
    // curve stands.
    await expect.poll(async () => valuesOf(await measure()).length).toBeGreaterThan(2);
    const layout = await measure();
    // The value labels (beside the curve) and the day labels (under it) carry no letters.
    for (const t of layout.texts) expect(t.text).toMatch(/^[\d.,KMB¥-]*$/);
    const values = valuesOf(layout);
    for (const v of values) {
      if (language === AR) expect(v.left).toBeGreaterThanOrEqual(layout.curve.right - 1);
      else expect(v.right).toBeLessThanOrEqual(layout.curve.left + 1);
    }
    await settledShot(page, `looks_fit_analysis_${language.code}`);

    await openRoute(page, '/business_profit');
    await expect(
      top(page)
        .getByTestId(/^profit-row-/)
        .first(),
    ).toBeVisible();
    for (const m of await forwardMarks(page)) expect(m).toBe(language === AR ? MIRRORED : 'none');
  });

  test(`${language.code}: the income editor's chips stay inside their card and its column`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/other_in_out_transaction');
    const list = top(page).getByTestId('oio-trans-page');
    await expect(list.getByTestId('oio-trans-row').first()).toBeVisible();
    await list.getByRole('button', { name: language === AR ? 'تسجيل' : 'Record' }).click();
    // The editor of the chosen kind; the other kind's waits undrawn.
    const types = top(page).getByTestId('oio-projects').filter({ visible: true });
    await expect(types.getByTestId('project-chip').first()).toBeVisible();
    const card = await box(types.locator('xpath=..'));
    expect(inside(card, WINDOW)).toBe(true);
    for (const chip of await types.locator('button').all()) {
      expect(inside(await box(chip), card), `${await chip.textContent()} outside its card`).toBe(true);
    }
    // The remark, date, operator and partner chips under the card line up with it.
    const sundry = top(page).getByTestId('sundry').filter({ visible: true });
    const row = { x: card.x, y: 0, width: card.width, height: 844 };
    for (const chip of await sundry.locator('button').all()) {
      expect(inside(await box(chip), row), `${await chip.textContent()} outside the column`).toBe(true);
    }
    const edit = types.getByTestId('project-edit-chip');
    if ((await edit.count()) > 0) {
      expect(await edit.locator('svg').evaluate((e) => getComputedStyle(e).transform)).toBe(
        language === AR ? MIRRORED : 'none',
      );
    }
    await settledShot(page, `looks_fit_income_editor_${language.code}`);
  });

  test(`${language.code}: the product list's bar names and search hint show whole; the store's form labels keep one line`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/product_home');
    const home = top(page).getByTestId('product-home');
    await expect(home.getByTestId('product-cell-name').first()).toBeVisible();
    const bar = home.getByTestId('filter-bar').first();
    expect(await cutTexts(bar.locator('span'))).toEqual([]);
    const search = home.locator('input.kit-input').first();
    const hint = await placeholderWidth(search);
    expect(hint.width).toBeLessThanOrEqual(hint.room + 1);
    await settledShot(page, `looks_fit_product_list_${language.code}`);

    await openRoute(page, '/cloud_store_info');
    const phone = top(page)
      .locator('label span')
      .filter({ hasText: language === AR ? /هاتف/ : /Contact phone/ })
      .first();
    await expect(phone).toBeVisible();
    expect(await lineCount(phone)).toBe(1);
    await settledShot(page, `looks_fit_store_info_${language.code}`);
  });
}

// Spanish and Portuguese name the functions in the longest words ("Recebimentos/Pagamentos").
for (const language of [EN, AR, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }]) {
  test(`${language.code}: the names of the home's functions, its two big buttons and the function editor show whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/drawer');
    const home = top(page).getByTestId('home-page');
    const names = home.getByTestId('menu-name');
    await expect(names.first()).toBeVisible();
    expect(await names.count()).toBeGreaterThan(3);
    // Neither wider nor taller than it shows: no name ends in an ellipsis after its last line.
    expect(await clippedTexts(names)).toEqual([]);
    // The two big buttons above the grid, the longer Arabic price look-up among them.
    expect(await home.getByTestId('core-title').count()).toBe(2);
    expect(await clippedTexts(home.getByTestId('core-title'))).toEqual([]);
    await settledShot(page, `looks_fit_home_menu_${language.code}`);

    await openRoute(page, '/menu_edit');
    const editor = top(page).getByTestId('menu-edit');
    await expect(editor.getByTestId('menu-name').first()).toBeVisible();
    expect(await clippedTexts(editor.getByTestId('menu-name'))).toEqual([]);
    await settledShot(page, `looks_fit_menu_edit_${language.code}`);
  });
}

// The fund flows are named by their list's word ("Movimientos de fondos", "Movimentos financeiros",
// "รายการเดินเงิน"), among the longest function names: chosen for the home in place of the
// statements, their tile shows the name whole, as their cells do on the function list the home's
// "all" opens and on the "more" sheet of the frame with the editable bar.
for (const language of [
  EN,
  AR,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  { code: 'th_TH', name: 'ไทย' },
]) {
  test(`${language.code}: the fund flows' name shows whole on their home tile, the function list and the more sheet`, async ({
    page,
  }) => {
    await signedIn(page, language);
    const storeHomeMenu = () =>
      page.evaluate(async () => {
        const storage = window.__app!.storage as unknown as {
          getMapOrEmpty(k: string): Record<string, unknown>;
          setStringList(k: string, v: readonly string[]): Promise<boolean>;
        };
        const corp = String(storage.getMapOrEmpty('qn_corporation_info')['corp_id']);
        const uid = String(storage.getMapOrEmpty('qn_user_info')['uid']);
        await storage.setStringList(`${corp}.${uid}.qn_home_menu`, [
          'sale',
          'product',
          'customer',
          'pur',
          'recPay',
          'fundFlow',
          'invQuery',
          'inOutDaily',
        ]);
      });
    const whole = async (name: Locator, shotName: string) => {
      await expect(name).toBeVisible();
      await name.scrollIntoViewIfNeeded();
      await waitForStill(page);
      expect(await clippedTexts(name)).toEqual([]);
      expect(await splitWords(name)).toEqual([]);
      await settledShot(page, `${shotName}_${language.code}`);
    };
    await storeHomeMenu();
    await openRoute(page, '/drawer');
    const home = top(page).getByTestId('home-page');
    await whole(home.getByTestId('menu-cell-fundFlow').getByTestId('menu-name'), 'looks_fit_home_fund_flow');

    await home.getByTestId('menu-cell-more').click();
    const list = page.getByTestId('menu-edit');
    await whole(
      list.getByTestId('menu-cell-fundFlow').getByTestId('menu-name'),
      'looks_fit_menu_list_fund_flow',
    );

    await openEditableFrame(page);
    await page.getByTestId('tabController').getByTestId('bar-item-more').click();
    await waitForOpened(page.getByTestId('more-menu-view'));
    const sheet = page.getByTestId('more-menu-view');
    await whole(
      sheet.getByTestId('more-cell-fundFlow').getByTestId('menu-name'),
      'looks_fit_more_sheet_fund_flow',
    );
  });
}

// The product list's search hint names every field it searches; in the longer languages it must
// fit the field at one of the sizes the hint steps down to, not end cut.
for (const language of [
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
]) {
  test(`${language.code}: the product list's search hint shows whole`, async ({ page }) => {
    await signedIn(page, language);
    await openRoute(page, '/product_home');
    const home = top(page).getByTestId('product-home');
    await expect(home.getByTestId('product-cell-name').first()).toBeVisible();
    await waitForStill(page);
    const hint = await placeholderWidth(home.locator('input.kit-input').first());
    expect(hint.width, hint.text).toBeLessThanOrEqual(hint.room + 1);
    await settledShot(page, `looks_fit_product_list_hint_${language.code}`);
  });
}

// The other product searches' hints, in the longer languages: whole, and no smaller than 13 px.
// Spanish and Portuguese named the item number "código" beside "código de barras" there
// ("Nombre/código de barras/código/iniciales"): the field stepped its hint down to 10 or 11 px to
// hold it. The online store's search field, kept off the screen's start edge, is narrower still:
// Spanish shortens "iniciales" to "inic." (in each of its product hints alike) to keep its hint at
// 13 px there.
for (const language of [
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
]) {
  test(`${language.code}: the pickers' and reports' product search hints show whole at a readable size`, async ({
    page,
  }) => {
    await signedIn(page, language);
    for (const route of ['/product_sale_census', '/cloud_store_product_search']) {
      await openRoute(page, route);
      const input = top(page).locator('input.kit-input').first();
      await expect(input, route).toBeVisible();
      await waitForStill(page);
      const hint = await placeholderWidth(input);
      expect(hint.width, `${route}: ${hint.text}`).toBeLessThanOrEqual(hint.room + 1);
      const size = await input.evaluate((el) => parseFloat(getComputedStyle(el, '::placeholder').fontSize));
      expect(size, `${route}: ${hint.text}`).toBeGreaterThanOrEqual(13);
      await settledShot(page, `looks_fit_search_hint${route.replace(/\//g, '_')}_${language.code}`);
    }
  });
}

// Thai writes its words without blanks between them: a bar name too long for its third of the bar
// ("ดำเนินการแบบกลุ่ม", the batch actions) takes a second line between two of its words instead of
// ending in an ellipsis.
test("th_TH: the product list's bar names show whole, a long one on two lines between its words", async ({
  page,
}) => {
  await signedIn(page, { code: 'th_TH', name: 'ไทย' });
  await openRoute(page, '/product_home');
  const home = top(page).getByTestId('product-home');
  await expect(home.getByTestId('product-cell-name').first()).toBeVisible();
  await waitForStill(page);
  const names = home.getByTestId('filter-bar').first().getByTestId('filter-slot').locator('span');
  expect(await clippedTexts(names)).toEqual([]);
  expect(await splitWords(names)).toEqual([]);
  await settledShot(page, 'looks_fit_product_list_bar_th_TH');
});

// The bill lists', the statements' and the online store's product search bar spans the screen: its
// field stands as far off the start edge as the filter icon or the cancel off the end edge, in
// either writing direction, and the longest hint (the purchases' supplier, the customer's contact
// and phone) still fits the field so narrowed.
for (const language of [
  EN,
  AR,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  { code: 'th_TH', name: 'ไทย' },
]) {
  for (const list of [
    { what: "the purchase list's", route: '/pur_transaction' },
    { what: "the customer statements'", route: '/must_in_out_home' },
    { what: "the online store's product", route: '/cloud_store_product_search' },
  ])
    test(`${language.code}: ${list.what} search field keeps the gap its tail keeps and its hint whole`, async ({
      page,
    }) => {
      await signedIn(page, language);
      await openRoute(page, list.route);
      const input = top(page).locator('input.kit-input').first();
      await expect(input).toBeVisible();
      await waitForStill(page);
      const gaps = await input.evaluate((el) => {
        const field = el.parentElement!.getBoundingClientRect();
        const bar = el.closest('[data-testid="search-bar"]')!;
        const icon = bar.querySelector('[data-testid="search-tail"] > *')!.getBoundingClientRect();
        const rtl = getComputedStyle(bar).direction === 'rtl';
        const width = document.documentElement.clientWidth;
        return rtl
          ? { start: width - field.right, end: icon.left }
          : { start: field.left, end: width - icon.right };
      });
      expect(gaps.start).toBeGreaterThan(0);
      expect(Math.abs(gaps.start - gaps.end)).toBeLessThanOrEqual(1);
      const hint = await placeholderWidth(input);
      expect(hint.width, hint.text).toBeLessThanOrEqual(hint.room + 1);
    });
}

for (const language of [EN, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }, AR]) {
  test(`${language.code}: the new product's scan shortcut shows its text whole inside its box`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/product_home');
    await top(page).getByTestId('product-home').locator('[data-tail="add"]').click();
    const scan = top(page).getByTestId('product-scan-add');
    const text = scan.getByTestId('product-scan-text');
    await expect(text).toBeVisible();
    expect(await clippedTexts(text)).toEqual([]);
    expect(inside(await box(text), await box(scan))).toBe(true);
    await settledShot(page, `looks_fit_product_scan_${language.code}`);
  });

  test(`${language.code}: the new product's bar code and spec hints show whole beside their titles and buttons`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/product_home');
    await top(page).getByTestId('product-home').locator('[data-tail="add"]').click();
    const row = top(page).getByTestId('product-barcode');
    await expect(row.getByTestId('barcode-generate')).toBeVisible();
    const input = row.locator('input').first();
    const hint = await placeholderWidth(input);
    expect(hint.text).not.toBe('');
    expect(hint.width, `"${hint.text}" cut`).toBeLessThanOrEqual(hint.room + 1);
    expect(inside(await box(row.getByTestId('barcode-scan')), WINDOW)).toBe(true);
    // The spec field's hint beside its title, a few rows further down.
    const spec = await placeholderWidth(top(page).getByTestId('product-spec-text').locator('input').first());
    expect(spec.text).not.toBe('');
    expect(spec.width, `"${spec.text}" cut`).toBeLessThanOrEqual(spec.room + 1);
    await settledShot(page, `looks_fit_product_barcode_${language.code}`);
  });
}

for (const [name, route, testId] of [
  ['receipt and payment', '/rec_pay_home', 'rec-pay-home-page'],
  ['product', '/product_home', 'product-home'],
] as const) {
  test(`English: the ${name} list's filter chips show their titles whole`, async ({ page }) => {
    await signedIn(page, EN);
    await openRoute(page, route);
    const home = top(page).getByTestId(testId);
    await home.getByTestId('search-tail').first().click();
    const chips = top(page).getByTestId('filter-chip');
    await expect(chips.first()).toBeVisible();
    await waitForOpened(top(page));
    // A title steps down a size or two to show whole ("Advance receipt", "Wholesale price"); one
    // longer than the chip at the smallest size is cut, and a tap shows it whole above the chip.
    const cut = await cutTexts(chips);
    for (const title of cut) expect(title!.length, `${title} cut`).toBeGreaterThan(16);
    if (cut.length > 0) {
      await chips.filter({ hasText: cut[0]! }).first().click();
      await expect(page.getByTestId('popup-menu-panel')).toHaveText(cut[0]!);
    }
    await settledShot(page, `looks_fit_filter_${route.slice(1)}_en`);
  });
}

// The Latin font comes with the first switch to a language that takes it, after the home on show
// has measured its titles in a stand-in face: once the font is in, they are measured again.
test("Portuguese chosen on the home, its font arriving late: the big buttons' and the sale filter's titles show whole", async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const fontHeld = new Promise<void>((done) => (release = done));
  await page.route(/\.woff2?(\?|$)/, async (route) => {
    await fontHeld;
    await route.continue();
  });
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  const titles = top(page).getByTestId('home-page').getByTestId('core-title');
  await expect(titles).toHaveText(['销售开单', '商品查价']);
  await applyLanguage(page, 'pt_BR', 'Português');
  await expect(titles).toHaveText(['Nova venda', 'Consultar preço']);
  release();
  await page.evaluate(() => document.fonts.load('500 16px Poppins'));
  await waitForStill(page);
  // Each title's width in its face against the box it has: "Consultar preço" kept at the size
  // the stand-in face allowed ended in an ellipsis.
  await expect.poll(() => widerThanBox(titles)).toEqual([]);
  await settledShot(page, 'looks_fit_home_late_font_pt_BR');

  await openRoute(page, '/sale_transaction');
  await top(page).getByTestId('search-tail').click();
  const chips = top(page).getByTestId('filter-chip');
  await expect(chips.first()).toBeVisible();
  await waitForOpened(top(page));
  // Only a title longer than a chip at its smallest size is cut (a tap shows it whole).
  await expect.poll(async () => (await widerThanBox(chips)).filter((t) => t!.length <= 16)).toEqual([]);
});

// A signed-in owner (not the demo sign-in) is offered the AI entry on the analysis tab's bar.
for (const language of [EN, AR]) {
  test(`${language.code}: the analysis tab's AI entry keeps its word on one line inside the screen`, async ({
    page,
  }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await applyLanguage(page, language.code, language.name);
    await page.getByRole('tab').and(page.getByTestId('tab-/report_home')).click();
    const ai = top(page).getByTestId('overview-ai');
    await expect(ai).toBeVisible();
    expect(await lineCount(ai)).toBe(1);
    expect(inside(await box(ai), WINDOW)).toBe(true);
    await settledShot(page, `looks_fit_analysis_ai_${language.code}`);
    // Switched with the tab open, the entry says the new language's word, and back again.
    const word = (l: typeof EN) => (l === AR ? 'الذكاء الاصطناعي' : 'AI');
    const other = language === AR ? EN : AR;
    await applyLanguage(page, other.code, other.name);
    await expect(ai).toHaveText(word(other));
    await applyLanguage(page, language.code, language.name);
    await expect(ai).toHaveText(word(language));
  });
}

// The rankings: a best seller's quantity keeps its room at the row's end (the left in Arabic), and
// a staff member's amount reads its symbol first.
for (const language of [EN, AR]) {
  test(`${language.code}: the best sellers' quantities keep clear of the screen's edge, the staff amounts lead with their symbol`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/business_overview_rpt');
    const staff = top(page).getByTestId('staff-amount').first();
    await expect(staff).toBeVisible();
    expect(await plain(staff)).toMatch(/^¥ [\d,]+\.\d\d$/);
    expect((await seenLeftToRight(staff)).startsWith('¥')).toBe(true);
    await top(page).getByTestId('overview-hot-more').click();
    const qty = top(page).getByTestId('hot-sale-qty').first();
    await expect(qty).toBeVisible();
    const b = await box(qty);
    const endGap = language === AR ? b.x : WINDOW.width - (b.x + b.width);
    expect(endGap).toBeGreaterThanOrEqual(20);
    await settledShot(page, `looks_fit_rankings_${language.code}`);
  });
}

// The transfer's remark and date chips line up with the boxes above them, clear of the screen's edges.
for (const language of [EN, AR]) {
  test(`${language.code}: the transfer's remark and date chips keep clear of the screen's edges`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/normal_acct_list');
    await top(page).getByTestId('acct-more').first().click();
    await waitForOpened(page.getByTestId('sheet-menus'));
    await page
      .getByTestId('sheet-menus')
      .getByText(language === AR ? 'تحويل' : 'Transfer', { exact: true })
      .click();
    await page.getByTestId('transfer-in').click();
    await waitForOpened(page.getByTestId('choice-sheet'));
    await page.getByTestId('acct-sheet-row').nth(1).click();
    const chips = top(page).getByTestId('sundry').locator('[data-testid^="sundry-"]');
    await expect(chips.first()).toBeVisible();
    for (const chip of await chips.all()) {
      const b = await box(chip);
      expect(b.x).toBeGreaterThanOrEqual(12 - 1);
      expect(WINDOW.width - (b.x + b.width)).toBeGreaterThanOrEqual(12 - 1);
    }
    await settledShot(page, `looks_fit_transfer_chips_${language.code}`);
  });
}

// Two tab titles share the statements' top bar; a longer language shrinks them rather than wrap,
// both to the same size.
for (const language of [
  EN,
  AR,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  { code: 'th_TH', name: 'ไทย' },
]) {
  test(`${language.code}: the statements' two tab titles keep one line each, side by side in the bar`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/must_in_out_home');
    const page_ = top(page).getByTestId('must-in-out-home-page');
    const tabs = [page_.getByTestId('must-tab-0'), page_.getByTestId('must-tab-1')];
    for (const tab of tabs) {
      await expect(tab).toBeVisible();
      expect(await lineCount(tab)).toBe(1);
      expect(inside(await box(tab), WINDOW)).toBe(true);
    }
    const [a, b] = [await box(tabs[0]!), await box(tabs[1]!)];
    const [left, right] = a.x < b.x ? [a, b] : [b, a];
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    const sizes = await Promise.all(tabs.map((t) => t.evaluate((el) => getComputedStyle(el).fontSize)));
    expect(sizes[1]).toBe(sizes[0]);
    await settledShot(page, `looks_fit_statements_tabs_${language.code}`);
  });
}

test("English: the line sheet's unit chips fit the sheet", async ({ page }) => {
  await ownerOnPage(page, 'en_US');
  await page.getByTestId('product-602').click();
  const sheet = page.getByTestId('add-line-sheet');
  await expect(sheet).toBeVisible();
  await waitForOpened(sheet);
  const chips = sheet.getByTestId('switch-unit-cell').getByRole('radio');
  // The chips' own strip scrolls: a chip past its edge is cut there.
  const frame = await box(chips.first().locator('xpath=..'));
  await expect(chips).toHaveCount(3);
  await expect(chips.last()).toHaveText('托(1托 = 7箱)');
  for (const chip of await chips.all()) {
    expect(inside(await box(chip), frame), `${await chip.textContent()} cut at the edge`).toBe(true);
  }
  await settledShot(page, 'looks_fit_unit_chips_en');
});

// The bar titles of the longer languages: a title wider than the bar between its buttons is cut.
for (const language of [EN, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }, AR]) {
  test(`${language.code}: the bar titles of the AI import and assistant, the staff and the stock pages show whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    for (const [route, testId] of [
      ['/ai_import_product_home', 'ai-import-home'],
      ['/operator_manage', 'operator-manage'],
      ['/pdd_transaction', 'pdd-list-page'],
      ['/transfer_transaction', 'transfer-list-page'],
      ['/stock_warn_list', 'stock-warn-row'],
      // Beside its report button.
      ['/ai_chat', 'ai-chat-question'],
    ] as const) {
      await openRoute(page, route);
      await expect(top(page).getByTestId(testId).first()).toBeVisible();
      const title = top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      expect(await clippedTexts(title), route).toEqual([]);
      expect(inside(await box(title), WINDOW)).toBe(true);
    }
    await settledShot(page, `looks_fit_bar_titles_${language.code}`);
  });
}

for (const language of [
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
]) {
  test(`${language.code}: the bar titles of the order and quote details, beside their share and more buttons, show whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    const barTitle = () => top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-detail-7101').first().click();
    await expect(top(page).getByTestId('porder-detail-page')).toBeVisible();
    expect(await clippedTexts(barTitle()), 'purchase order').toEqual([]);
    for (const [list, detail] of [
      ['sorder', 'sorder-detail-page'],
      ['quote', 'quote-detail-page'],
    ] as const) {
      await openRoute(page, '/test_bill_lists');
      await top(page).getByTestId(`open-${list} list`).click();
      await top(page).getByTestId('bill-list-page').getByTestId('bill-row').first().click();
      await expect(top(page).getByTestId(detail)).toBeVisible();
      expect(await clippedTexts(barTitle()), list).toEqual([]);
    }
    await settledShot(page, `looks_fit_detail_bar_titles_${language.code}`);
  });
}

for (const language of [
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
]) {
  test(`${language.code}: the bar titles of the purchase return detail, of the print preview beside its settings and of the category choice show whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    const bar = () => top(page).getByTestId('app-bar').first();
    const barTitle = () => bar().locator(':scope > div:nth-child(2) > *');
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-detail-7003').click();
    const detail = top(page).getByTestId('pur-detail-page');
    await expect(detail.getByTestId('detail-head')).toContainText('JHD2026007003');
    expect(await clippedTexts(barTitle()), 'purchase return').toEqual([]);
    await page.evaluate(() => window.__app!.router.back());
    await page.getByTestId('open-detail-7001').click();
    await detail.getByRole('button', { name: 'Imprimir', exact: true }).last().click();
    await expect(top(page).getByTestId('print-preview-page')).toBeVisible();
    await waitForStill(page);
    // The settings beside the title ("Configurações de impressão") wrap rather than cut the title.
    expect(await clippedTexts(barTitle()), 'print preview').toEqual([]);
    const tail = await box(bar().locator('[data-tail]'));
    expect(tail.x + tail.width).toBeLessThanOrEqual(391);
    expect(await splitWords(bar())).toEqual([]);
    await settledShot(page, `looks_fit_print_preview_bar_${language.code}`);
    // The category choice of a new product, beside its manage button.
    await openRoute(page, '/test_product_editor');
    await page.getByTestId('open-new-product').click();
    await page.getByTestId('product-category').click();
    await expect(page.getByTestId('category-row').first()).toBeVisible();
    await waitForStill(page);
    expect(await clippedTexts(barTitle()), 'category choice').toEqual([]);
  });
}

for (const language of [
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
]) {
  test(`${language.code}: the product picker's sale and return switch shows both names whole`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/test_product_picker');
    await page.getByRole('button', { name: '销售单（散客）' }).click();
    await expect(page.getByTestId('product-control-600')).toBeVisible();
    await applyLanguage(page, language.code, language.name);
    const tabs = top(page).getByTestId('app-bar').first().getByRole('tab');
    await expect(tabs).toHaveCount(2);
    await expect(tabs.nth(1)).toHaveText(language.code === 'es_ES' ? 'Devolución' : 'Devolução');
    expect(await clippedTexts(tabs)).toEqual([]);
    // The switch lies whole inside the bar's title room, which cuts what reaches past it.
    const bar = top(page).getByTestId('app-bar').first();
    const room = await box(bar.locator(':scope > div:nth-child(2)'));
    expect(inside(await box(bar.getByRole('tablist')), room)).toBe(true);
    await settledShot(page, `looks_fit_picker_switch_${language.code}`);
  });
}

// A home's four tabs in a longer language are wider than the bar's title room: each name must still
// show whole on one line, clear of the back button and inside the screen.
for (const language of [EN, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }, AR]) {
  test(`${language.code}: the sales home's four tab names show whole, one line each, clear of the back button`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/drawer');
    // From the home's functions, as a user comes: the home has read whether the store takes orders.
    const homePage = page.getByTestId('home-page');
    await expect(homePage.getByTestId('core-sale')).toBeVisible();
    await waitForStill(page);
    await homePage.getByTestId('menu-grid').locator('[data-testid^="menu-cell-"]').first().click();
    const home = top(page).getByTestId('sale-home-page');
    const tabs = home.getByTestId('sale-home-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await waitForStill(page);
    const lead = await box(home.getByTestId('bar-lead').first());
    const drawn = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const r = document.createRange();
        r.selectNodeContents(el.firstChild!);
        const rects = Array.from(r.getClientRects());
        const all = r.getBoundingClientRect();
        return {
          name: el.textContent,
          lines: new Set(rects.map((x) => Math.round(x.top))).size,
          left: all.left,
          right: all.right,
        };
      }),
    );
    for (const t of drawn) {
      expect(t.lines, `${t.name}: lines`).toBe(1);
      expect(t.left, `${t.name}: left`).toBeGreaterThanOrEqual(language === AR ? 0 : lead.x + lead.width);
      expect(t.right, `${t.name}: right`).toBeLessThanOrEqual(language === AR ? lead.x : WINDOW.width);
    }
    // Nothing of the strip is cut by the title's room either.
    expect(
      await clippedTexts(home.getByTestId('app-bar').first().locator(':scope > div:nth-child(2)')),
    ).toEqual([]);
    await settledShot(page, `looks_fit_sale_home_tabs_${language.code}`);
  });
}

test("Arabic: the home banner's Chinese message from the service ends with its own mark", async ({
  page,
}) => {
  await signedIn(page, AR);
  await openRoute(page, '/drawer');
  const banner = top(page).getByTestId('home-page').getByTestId('banner-message');
  await expect(banner).toContainText(/[\u4e00-\u9fff]/);
  // Every seeded message ends with a mark ("？", "~", "！"): it stands right of the last word. Read
  // again until the banner is laid out: under a loaded machine the first reading may come while it
  // is still without boxes, and both edges read 0.
  const edges = () =>
    banner.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode()!;
      const n = (node.textContent ?? '').length;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().left;
      };
      return [at(n - 2), at(n - 1)];
    });
  await expect.poll(async () => edges().then(([last, mark]) => mark > 0 && last < mark)).toBe(true);
  await settledShot(page, 'looks_fit_home_banner_ar');
});

// The store and welfare cards of "我的" side by side: a longer language's title and the line under
// it wrap between their words rather than being cut short (the Thai welfare title read cut on one line).
for (const { language, international } of [
  { language: EN, international: false },
  { language: EN, international: true },
  { language: { code: 'es_ES', name: 'Español' }, international: true },
  { language: { code: 'pt_BR', name: 'Português' }, international: true },
  { language: { code: 'th_TH', name: 'ไทย' }, international: true },
]) {
  const edition = international ? 'abroad' : 'on the mainland';
  test(`${language.code} ${edition}: the store and welfare cards' titles and the lines under them show whole`, async ({
    page,
  }) => {
    // Abroad the cards' titles are the service's, in the language asked for.
    if (international) await signInDemoHome(page, { international: true });
    else await signInDemoOwner(page);
    await applyLanguage(page, language.code, language.name);
    await openRoute(page, '/mine');
    const lines = top(page).locator(
      ['mine-mall', 'mine-welfare']
        .flatMap((c) => [`[data-testid="${c}-title"]`, `[data-testid="${c}-subtitle"]`])
        .join(', '),
    );
    await expect(lines).toHaveCount(4);
    await expect(lines.first()).not.toBeEmpty();
    expect(await clippedTexts(lines)).toEqual([]);
    expect(await splitWords(lines)).toEqual([]);
    await settledShot(page, `looks_fit_mine_cards_${language.code}${international ? '' : '_mainland'}`);
  });
}

// An online order's freight paid on delivery is a sentence: it wraps between its words.
for (const language of [EN, AR]) {
  test(`${language.code}: an online order's amounts wrap between words, never inside one`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/cloud_order_trans');
    await top(page).locator('[data-testid="bill-row"][data-id="7002"]').click();
    const amounts = top(page).getByTestId('cloud-order-amounts');
    await expect(amounts).toContainText('¥');
    expect(await splitWords(amounts)).toEqual([]);
    await settledShot(page, `looks_fit_online_order_amounts_${language.code}`);
  });
}

/** The text of each button drawn past its box: a second line below the button's lower edge, or a word cut at its side. */
const textsPastTheirBox = (buttons: Locator) =>
  buttons.evaluateAll((els) =>
    els
      .filter((el) => {
        const b = el.getBoundingClientRect();
        const r = document.createRange();
        r.selectNodeContents(el);
        return Array.from(r.getClientRects()).some(
          (t) =>
            t.top < b.top - 0.5 ||
            t.bottom > b.bottom + 0.5 ||
            t.left < b.left - 0.5 ||
            t.right > b.right + 0.5,
        );
      })
      .map((el) => el.textContent),
  );

for (const language of [
  EN,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  AR,
  // Written without blanks: a second line starts at a word bound, never inside a word.
  { code: 'th_TH', name: 'ไทย' },
]) {
  test(`${language.code}: the label printing bar's buttons keep their texts inside them`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    const list = await openBulkLabels(page);
    await applyLanguage(page, language.code, language.name);
    await list.getByTestId('label-row').first().getByRole('checkbox').click();
    const buttons = list.getByTestId('label-bottom').getByRole('button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.last()).toBeEnabled();
    expect(await textsPastTheirBox(buttons)).toEqual([]);
    expect(await splitWords(buttons)).toEqual([]);
    // "Select all" took two lines in its share of the bar; a title that would crowd the buttons
    // out of their words ("Seleccionar todo") still breaks, between its words.
    const title = list.getByTestId('label-select-all-title');
    if (language === EN || language === AR) expect(await textLineCount(title)).toBe(1);
    expect(await splitWords(title)).toEqual([]);
    await settledShot(page, `looks_fit_label_bar_${language.code}`);
  });
}

// The label page of a saved purchase: its lines come ticked with their quantities.
for (const language of [EN, AR]) {
  test(`${language.code}: the labels of a saved purchase keep "select all" on one line and every text whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-result-pur').click();
    await top(page).getByTestId('pur-result-page').getByTestId('result-label').click();
    const list = top(page).getByTestId('bulk-print-page');
    await expect(list.getByTestId('label-row').first()).toBeVisible();
    const buttons = list.getByTestId('label-bottom').getByRole('button');
    await expect(buttons.last()).toBeEnabled();
    expect(await textsPastTheirBox(buttons)).toEqual([]);
    expect(await splitWords(buttons)).toEqual([]);
    expect(await textLineCount(list.getByTestId('label-select-all-title'))).toBe(1);
    expect(await clippedTexts(list.getByTestId('label-row').locator('div, span'))).toEqual([]);
    for (const row of await list.getByTestId('label-row').all())
      expect(inside(await box(row), WINDOW)).toBe(true);
    await settledShot(page, `looks_fit_label_pur_${language.code}`);
  });
}

for (const language of [EN, AR]) {
  test(`${language.code}: the income and expense types' chips show their names whole`, async ({ page }) => {
    await signedIn(page, language);
    await openRoute(page, '/other_in_out_transaction');
    const list = top(page).getByTestId('oio-trans-page');
    await expect(list.getByTestId('oio-trans-row').first()).toBeVisible();
    await list.getByRole('button', { name: language === AR ? 'تسجيل' : 'Record' }).click();
    const editor = top(page).getByTestId('oio-edit-page');
    // The seeded income type is the system's own, named in the language ("Other inco…" was cut).
    for (const kind of ['BillType.otherIn', 'BillType.otherOut']) {
      await editor.getByTestId(`oio-tab-${kind}`).click();
      const chips = editor.getByTestId(`oio-edit-${kind}`).getByTestId('project-chip');
      await expect(chips.first()).toBeVisible();
      // A chip's type size follows the row's width as laid out, taken once the row is drawn.
      await expect.poll(() => cutTexts(chips)).toEqual([]);
    }
    await editor.getByTestId('oio-tab-BillType.otherIn').click();
    await settledShot(page, `looks_fit_income_types_${language.code}`);
  });
}

const LONGER_LANGUAGES = [
  EN,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  AR,
  { code: 'th_TH', name: 'ไทย' },
];

for (const language of LONGER_LANGUAGES) {
  test(`${language.code}: the bundle detail's two buttons keep their names on one line inside them`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home-tab-1').click();
    const list = top(page).getByTestId('bundle-list-page');
    await list.getByTestId('bundle-row').first().getByTestId('bundle-row-text').click();
    const named = top(page)
      .getByTestId('bundle-detail-label')
      .or(top(page).getByTestId('bundle-detail-sale'));
    await expect(named).toHaveCount(2);
    // "طباعة الملصقات" took two lines in the narrower button.
    for (const b of await named.all()) expect.soft(await textLineCount(b), await b.innerText()).toBe(1);
    expect(await textsPastTheirBox(named)).toEqual([]);
    for (const b of await named.all()) expect(inside(await box(b), WINDOW)).toBe(true);
    await settledShot(page, `looks_fit_bundle_detail_${language.code}`);
  });

  test(`${language.code}: the sale and purchase details' bars keep each button's name on one line`, async ({
    page,
  }) => {
    await signedIn(page, language);
    // An owing sale offers its balance beside "deliver"; an owing purchase offers to pay the rest.
    for (const [dev, bill, last] of [
      ['/test_sale_pages', 'open-detail-4002', 'detail-bottom-receive'],
      ['/test_pur_pages', 'open-detail-7001', 'detail-bottom-payFinal'],
    ] as const) {
      await openRoute(page, dev);
      await page.getByTestId(bill).click();
      const bar = top(page).getByTestId('detail-bottom');
      await expect(bar.getByTestId(last)).toBeVisible();
      const buttons = bar.getByRole('button');
      for (const b of await buttons.all()) {
        if ((await b.innerText()).trim() === '') continue;
        expect.soft(await textLineCount(b), await b.innerText()).toBe(1);
      }
      expect(await textsPastTheirBox(buttons)).toEqual([]);
      await settledShot(page, `looks_fit_detail_bar_${bill}_${language.code}`);
    }
  });
}

// The owner's name as the salesman chip: a title of several words too long for one line takes two,
// broken between its words, rather than ending in an ellipsis that only a tap would fill in.
for (const language of [
  { code: 'es_ES', name: 'Español', owner: 'Propietario de demostración' },
  { code: 'pt_BR', name: 'Português', owner: 'Proprietário de demonstração' },
]) {
  test(`${language.code}: the salesman chip of the demo owner shows the name whole`, async ({ page }) => {
    await signedIn(page, language);
    await openRoute(page, '/sale_transaction');
    await top(page).getByTestId('search-tail').click();
    await waitForOpened(top(page));
    const chip = top(page)
      .getByTestId('filter-row-salesman')
      .getByTestId('filter-chip')
      .filter({ hasText: language.owner });
    await expect(chip).toHaveText(language.owner);
    expect(await clippedTexts(chip)).toEqual([]);
    expect(await splitWords(chip)).toEqual([]);
    expect(await textsPastTheirBox(chip)).toEqual([]);
    // Its two lines set close keep the chip as tall as the one-line chips beside it.
    const heights = await top(page)
      .getByTestId('filter-row-salesman')
      .getByTestId('filter-chip')
      .evaluateAll((chips) => chips.slice(0, 3).map((c) => c.getBoundingClientRect().height));
    expect(new Set(heights).size, `chip heights ${heights.join(', ')}`).toBe(1);
    await settledShot(page, `looks_fit_owner_chip_${language.code}`);
  });
}

// The AI helper's three quick buttons share one row: a longer language's names take two lines
// between their words instead of pushing the last button past the screen's edge.
for (const language of [EN, AR, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }]) {
  test(`${language.code}: the AI helper's quick buttons stay inside the screen`, async ({ page }) => {
    await signedIn(page, language);
    await openRoute(page, '/ai_chat');
    const quick = top(page)
      .getByTestId('ai-chat-page')
      .locator(
        '[data-testid="ai-chat-marketing"], [data-testid="ai-chat-bill"], [data-testid="ai-chat-analysis"]',
      );
    await expect(quick).toHaveCount(3);
    await expect(quick.first()).toBeVisible();
    for (const b of await quick.all())
      expect(inside(await box(b), WINDOW), `${await b.textContent()} off the screen`).toBe(true);
    expect(await textsPastTheirBox(quick)).toEqual([]);
    expect(await splitWords(quick)).toEqual([]);
    // The title and the report entry beside it keep a gap between them.
    const gap = await top(page)
      .getByTestId('app-bar')
      .evaluate((bar) => {
        const title = document.createRange();
        title.selectNodeContents(bar.children[1]!);
        const t = title.getBoundingClientRect();
        const r = bar.querySelector('[data-testid="ai-chat-report"]')!.getBoundingClientRect();
        return Math.max(r.left - t.right, t.left - r.right);
      });
    expect(gap).toBeGreaterThanOrEqual(4);
    await settledShot(page, `looks_fit_ai_chat_quick_${language.code}`);
  });
}

// The AI answer's feedback sheet: its "提交" stands whole inside the sheet, clear of the screen's edge.
for (const language of [
  EN,
  AR,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  { code: 'th_TH', name: 'ไทย' },
]) {
  test(`${language.code}: the AI feedback sheet's submit item shows whole inside the sheet`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/ai_chat');
    await top(page).getByTestId('ai-chat-page').getByTestId('ai-chat-marketing').click();
    await expect(page.locator('[data-testid="common-web-frame"]')).toBeVisible();
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate(() => {
      const message = encodeURIComponent(JSON.stringify({ action: 'comment', data: { user_feedback: 2 } }));
      window.parent.postMessage(`vantyxh5://json-submit/1?${message}`, '*');
    });
    const sheet = page.getByTestId('ai-chat-comment');
    await expect(sheet).toBeVisible();
    await waitForStill(page);
    const items = sheet.locator(
      '[data-testid="ai-chat-comment-close"], [data-testid="ai-chat-comment-submit"]',
    );
    expect(await textsPastTheirBox(items)).toEqual([]);
    // The sheet's own width less its side paddings.
    const content = await sheet.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const start = parseFloat(style.paddingInlineStart);
      const end = parseFloat(style.paddingInlineEnd);
      return { x: b.x + start, y: b.y, width: b.width - start - end, height: b.height };
    });
    for (const item of await items.all())
      expect(inside(await box(item), content), `${await item.textContent()} past the sheet's side`).toBe(
        true,
      );
    await settledShot(page, `looks_fit_ai_chat_comment_${language.code}`);
  });
}

// A receipt's added account row asks for its account by name: the ask shows whole beside the
// amount field, a long account name alone is cut.
for (const language of [EN, AR, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }]) {
  test(`${language.code}: a receipt's added account row shows its "choose an account" whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/rec_pay_edit');
    const editor = page.getByTestId('rec-pay-edit-page-BillType.receipt');
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).click();
    await editor.getByTestId('acct-add').click();
    const pick = editor.getByTestId('acct-pick').nth(1);
    await expect(editor.getByTestId('acct-pick')).toHaveCount(2);
    const ask = pick.locator('span').first();
    expect(await clippedTexts(ask)).toEqual([]);
    expect(await textsPastTheirBox(ask)).toEqual([]);
    expect(inside(await box(pick), WINDOW)).toBe(true);
    await settledShot(page, `looks_fit_receipt_add_acct_${language.code}`);
  });
}

const ES = { code: 'es_ES', name: 'Español' };

/** The printer choice's buying cards: the boxes around their buy links. */
const buyCards = (page: Page) => top(page).getByTestId('printer-buy').locator('xpath=../..');
const PT = { code: 'pt_BR', name: 'Português' };

/**
 * The names of the purchase-settings chips that are cut or run into the chip's corner check (drawn
 * at its right): each line of the name is read from the text itself, so any layout of the chip is
 * measured alike.
 */
const chipNamesHidden = (chips: Locator) =>
  chips.evaluateAll((els) =>
    els.flatMap((chip) => {
      const r = document.createRange();
      const walker = document.createTreeWalker(chip, NodeFilter.SHOW_TEXT);
      const lines: DOMRect[] = [];
      let text = '';
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        r.selectNodeContents(n);
        lines.push(...Array.from(r.getClientRects()));
        text += n.textContent ?? '';
      }
      const cutBy = [chip, ...Array.from(chip.querySelectorAll('span'))].some(
        (e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
      );
      const c = chip.getBoundingClientRect();
      const outside = lines.some(
        (l) => l.left < c.left - 1 || l.right > c.right + 1 || l.bottom > c.bottom + 1,
      );
      const mark = chip.querySelector('svg path');
      // The check's triangle: its long side runs from the mark's top right to its bottom left.
      const m = mark?.getBoundingClientRect();
      const onCheck =
        m !== undefined &&
        lines.some(
          (l) =>
            l.right > m.left &&
            l.bottom > m.top &&
            (Math.min(l.right, m.right) - m.left) / m.width +
              (Math.min(l.bottom, m.bottom) - m.top) / m.height >
              1,
        );
      if (cutBy || outside) return [`${text} (cut)`];
      return onCheck ? [`${text} (on the check)`] : [];
    }),
  );

// Names that a longer language cut or laid over a mark: each row reaches its screen in Chinese,
// switches in place, and reads what is cut.
/** The first customer's statement, its period set to last month, in Chinese. */
async function statementOfLastMonth(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/must_in_out_home');
  await page.getByTestId('must-in-out-trans-in').getByTestId('must-in-out-row').first().click();
  const statement = top(page).getByTestId('must-in-out-flow-page');
  await expect(statement.getByTestId('must-flow-header')).toBeVisible();
  await statement.getByTestId('must-flow-date').click();
  await page.getByText('上月', { exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(statement.getByTestId('must-flow-date')).toContainText('上月');
}

const CUT_ROWS: {
  name: string;
  languages: { code: string; name: string }[];
  reach: (page: Page) => Promise<void>;
  cut: (page: Page) => Promise<(string | null)[]>;
}[] = [
  {
    name: "the collect sheet's ways to collect",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/drawer');
      await page.getByTestId('home-page').getByText('销售开单').click();
      const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
      await editor.getByText('选择商品').click();
      await page.getByTestId('product-list').getByRole('button', { name: 'plus' }).first().click();
      await expect(page.getByRole('button', { name: /种类 1/ })).toBeVisible();
      await page.getByRole('button', { name: '选好了' }).click();
      await editor.getByRole('button', { name: '收款', exact: true }).click();
      await waitForOpened(page.getByTestId('collect-sheet'));
    },
    cut: async (page) => {
      const names = page
        .getByTestId('collect-sheet')
        .locator('[data-testid^="collect-way-"][data-testid$="-title"]');
      await expect(names.first()).toBeVisible();
      return clippedTexts(names);
    },
  },
  {
    name: "the stock warning's reorder quantity",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      const select = await openStockWarnSelect(page);
      await select.getByTestId('stock-warn-tick').first().locator('[role="checkbox"]').click();
      await expect(select.getByTestId('stock-warn-qty').first()).toBeVisible();
    },
    cut: (page) =>
      clippedTexts(
        page.getByTestId('stock-warn-qty').first().locator('*').filter({ hasText: /:|：/ }).last(),
      ),
  },
  ...(['in', 'out'] as const).map((side) => ({
    name: `the ${side === 'in' ? 'customer' : 'supplier'} statement's bar title`,
    languages: [EN, AR, ES, PT],
    reach: async (page: Page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/must_in_out_home');
      if (side === 'out') await page.getByRole('tab', { name: '供应商对账' }).click();
      await page.getByTestId(`must-in-out-trans-${side}`).getByTestId('must-in-out-row').first().click();
      await expect(page.getByTestId('must-flow-header')).toBeVisible();
    },
    cut: async (page: Page) => {
      const title = top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      return clippedTexts(title);
    },
  })),
  {
    // The statement a customer's debt opens covers every day from 2018 on: in Arabic, with the
    // months' names, that range is longer than its half of the bar, and its end must still show.
    name: "the customer statement's period",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/company_home');
      await page.getByText('张记便利店', { exact: true }).first().click();
      await page.getByTestId('detail-owe').click();
      await expect(top(page).getByTestId('must-flow-header')).toBeVisible();
    },
    cut: (page) => clippedTexts(top(page).getByTestId('must-flow-date').locator(':scope > span').first()),
  },
  {
    // A named period ("last month") is its name and its month: in Arabic, with the month's name,
    // it is longer than its half of the bar, and its year was lost behind an ellipsis.
    name: "the customer statement's named period",
    languages: [EN, AR, ES, PT],
    reach: statementOfLastMonth,
    cut: (page) => clippedTexts(top(page).getByTestId('must-flow-date').locator('span')),
  },
  {
    name: "the cloud library's product facts",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/test_scan');
      await page.getByRole('button', { name: '商品信息', exact: true }).click();
      await expect(page.getByTestId('scan-result-list')).toBeVisible();
    },
    cut: async (page) => {
      // The rows' labels, read on any layout: the first cell of each row of facts.
      const labels = top(page)
        .getByTestId('scan-result-list')
        .locator('div:has(> div + div) > div:first-child');
      await expect(labels.first()).toBeVisible();
      return clippedTexts(labels);
    },
  },
  {
    name: "the printer choice's binding buttons and buying card",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/print_choose_printer');
      await expect(top(page).getByTestId('choose-printer-add-cloud')).toBeVisible();
    },
    cut: async (page) => {
      const card = buyCards(page).first();
      await expect(card).toBeVisible();
      return clippedTexts(top(page).locator('[data-testid^="choose-printer-add-"]').or(card));
    },
  },
  {
    // "Choose goods to deliver" ended "del…" beside "Set warehouse".
    name: "the online order delivery page's bar title",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/cloud_order_trans');
      await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
      await top(page).getByTestId('cloud-order-transSale').click();
      await expect(top(page).getByTestId('cloud-order-2sale-lines')).toBeVisible();
    },
    cut: async (page) => {
      const bar = top(page).getByTestId('app-bar').first();
      const title = bar.locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      return clippedTexts(title.or(bar.locator('[data-tail="houses"]')));
    },
  },
  {
    // "Desconto no documento" ended "docume…" before its field.
    name: "the online order editor's amount titles",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/cloud_order_trans');
      await top(page).locator('[data-testid="bill-row"][data-id="7002"]').click();
      await top(page).getByTestId('cloud-order-accept').click();
      await top(page).getByTestId('cloud-order-edit').click();
      await page.getByRole('button', { name: '继续修改' }).click();
      await expect(top(page).getByTestId('cloud-order-edit-disc')).toBeVisible();
    },
    cut: async (page) => clippedTexts(top(page).getByTestId('cloud-order-edit-amounts').locator('div, span')),
  },
  {
    name: "the default template choice's bar title",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/print_setting');
      await top(page).getByText('销售单', { exact: true }).click();
      await expect(top(page).getByTestId('print-choose-template-page')).toBeVisible();
    },
    cut: async (page) => {
      const title = top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      return clippedTexts(title);
    },
  },
  {
    name: "the about page's entries",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/about');
      await expect(top(page).getByTestId('about-sdk')).toBeVisible();
    },
    cut: (page) =>
      clippedTexts(top(page).locator('[data-testid^="about-"] [data-testid="arrow-cell"] > span')),
  },
  {
    name: "the purchase result's buttons",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/drawer');
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('core-sale')).toBeVisible();
      await home.getByTestId('menu-grid').getByText('进货', { exact: true }).click();
      // The purchase home's make-a-bill button floating at its foot.
      await top(page).getByRole('button', { name: '进货', exact: true }).click();
      await top(page).getByTestId('choose-product-entry').getByRole('button').first().click();
      await page.getByTestId('product-cell-600').getByRole('button', { name: 'plus' }).click();
      await page.getByRole('button', { name: '选好了' }).click();
      await top(page).getByRole('button', { name: '保存', exact: true }).click();
      await expect(top(page).locator('[data-testid^="result-"]').first()).toBeVisible();
    },
    // A name of two lines runs out of its pill-shaped button; each must keep one line inside it,
    // and a long name must not widen its button past its half of the card.
    cut: (page) =>
      top(page)
        .getByTestId('result-info')
        .locator('button[data-testid^="result-"]')
        .evaluateAll((els) =>
          els
            .filter((b) => {
              const rects: DOMRect[] = [];
              const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
              for (let n = walker.nextNode(); n; n = walker.nextNode()) {
                const r = document.createRange();
                r.selectNodeContents(n);
                rects.push(...Array.from(r.getClientRects()));
              }
              const box = b.getBoundingClientRect();
              const lines = new Set(rects.map((x) => Math.round(x.top)));
              return (
                lines.size !== 1 ||
                Math.abs(box.width - els[0]!.getBoundingClientRect().width) > 1 ||
                rects.some(
                  (x) =>
                    x.left < box.left - 1 ||
                    x.right > box.right + 1 ||
                    x.top < box.top - 1 ||
                    x.bottom > box.bottom + 1,
                )
              );
            })
            .map((b) => b.textContent),
        ),
  },
  ...(['QTSR', 'QTZC'] as const).map((code) => ({
    name: `the other ${code === 'QTSR' ? 'income' : 'expense'} detail's bar title`,
    languages: [EN, AR, ES, PT, { code: 'th_TH', name: 'ไทย' }],
    reach: async (page: Page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/other_in_out_transaction');
      await top(page).getByTestId('oio-trans-row').filter({ hasText: code }).first().click();
      await expect(top(page).getByTestId('oio-detail-code')).toContainText(code);
    },
    cut: async (page: Page) => {
      const title = top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      return clippedTexts(title);
    },
  })),
  {
    // The kind switch is a pill of one line's height beside a tail of two lines ("Escolher
    // receita"): a kind's name that wraps must still show whole inside the pill and the bar.
    name: "the assembly editor's kind switch",
    languages: [EN, AR, ES, PT, { code: 'th_TH', name: 'ไทย' }],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/combo_edit');
      await expect(top(page).getByTestId('combo-edit-kind-switch')).toBeVisible();
    },
    cut: (page) =>
      top(page)
        .getByTestId('switch-bill-title')
        .evaluateAll((els) =>
          els
            .filter((pill) => {
              const bar = pill.closest('[data-testid="app-bar"]')!.getBoundingClientRect();
              const box = pill.getBoundingClientRect();
              const r = document.createRange();
              r.selectNodeContents(pill.firstElementChild!);
              return Array.from(r.getClientRects()).some(
                (x) =>
                  x.left < Math.max(box.left, bar.left) - 1 ||
                  x.right > Math.min(box.right, bar.right) + 1 ||
                  x.top < Math.max(box.top, bar.top) - 1 ||
                  x.bottom > Math.min(box.bottom, bar.bottom) + 1,
              );
            })
            .map((pill) => pill.textContent),
        ),
  },
  {
    name: "the purchase settings' chips",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/pur_setting');
      await expect(top(page).getByTestId('pur-setting-enable_pictures')).toBeVisible();
    },
    cut: async (page) => {
      const chips = top(page).locator('[data-testid^="pur-setting-enable_"]');
      await waitForStill(page);
      return chipNamesHidden(chips);
    },
  },
  {
    // The names stood in a box of a fixed height: in the wider Latin face the second line of "Food
    // and beverages" lost its foot, and "Hardware and building materials" its last word.
    name: "the industry choice's names",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/choose_industry');
      await expect(top(page).getByTestId('industry-cell')).toHaveCount(5);
    },
    cut: (page) => clippedTexts(top(page).getByTestId('industry-cell').locator(':scope > div:last-child')),
  },
  {
    // The add button had a fixed width: "Add cloud printer" took two lines and ran out of its
    // pill below it; the bar title ended in "split pag…" (in Spanish and Portuguese "A4/d…").
    name: "the cloud printer page's add button and bar title",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/print_cloud_detail');
      await expect(top(page).getByTestId('cloud-add')).toBeVisible();
    },
    cut: async (page) => {
      const title = top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      return [
        ...(await textsPastTheirBox(top(page).getByTestId('cloud-add'))),
        ...(await clippedTexts(title)),
      ];
    },
  },
  {
    // The hints beside the titles of a cloud printer added by hand lost their last words
    // ("Introduce la serie del lateral"); the bar title ended in "Añadir impresora en la n…".
    name: "the cloud printer adding's bar title and hints",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/print_cloud_manual_add');
      await expect(top(page).getByTestId('cloud-serial')).toBeVisible();
    },
    cut: async (page) => {
      const title = top(page).getByTestId('app-bar').first().locator(':scope > div:nth-child(2) > *');
      await expect(title).toHaveCount(1);
      const cut = await clippedTexts(title);
      for (const id of ['cloud-serial', 'cloud-name']) {
        const hint = await placeholderWidth(top(page).getByTestId(id));
        if (hint.width > hint.room + 1) cut.push(hint.text);
      }
      return cut;
    },
  },
  {
    // A cloud print box renamed: its long title beside the field ("Cloud print box name") left the
    // hint "Name: 2-20 characters" without its last letter; "Nombre de la caja de impresión" and
    // "Nome da caixa de impressão" left "2-20 caracteres" without its last word.
    name: "the cloud print box renaming's hint",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      // A box bound in the maker's mini program, renamed from its row on the box page.
      await page.evaluate(() => {
        const storage = window.__app!.storage as unknown as {
          getMapOrEmpty(k: string): Record<string, unknown>;
        };
        const corp = Number(storage.getMapOrEmpty('qn_corporation_info')['corp_id']);
        (
          window as unknown as { __standIn: { cloudPrint: { bindBox(corp: number, code: string): void } } }
        ).__standIn.cloudPrint.bindBox(corp, 'LK2026B0001');
      });
      await openRoute(page, '/print_cloud_box_detail');
      await top(page).locator('[data-code="LK2026B0001"]').getByTestId('cloud-printer-name').click();
      const field = top(page).getByTestId('cloud-new-name');
      await expect(field).toHaveValue('LK-0001');
      // Emptied, the field shows its hint.
      await field.fill('');
    },
    cut: async (page) => {
      const field = top(page).getByTestId('cloud-new-name');
      const hint = await placeholderWidth(field);
      // The room inside the field's padding, where its text is drawn.
      const padding = await field.evaluate(
        (el) => parseFloat(getComputedStyle(el).paddingLeft) + parseFloat(getComputedStyle(el).paddingRight),
      );
      return hint.width > hint.room - padding + 0.5 ? [hint.text] : [];
    },
  },
  {
    // The page had a column of a fixed width: "Vincular impresora en la nube" took two lines and
    // its second ran over the pill's lower edge; the buying card, of a fixed height, let its line
    // of three short lines and its buy link run out under its foot and its chip over its top.
    name: "the cloud printer page's bind button and buying card",
    languages: [EN, AR, ES, PT],
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/print_cloud');
      await expect(top(page).getByTestId('cloud-buy-banner')).toBeVisible();
    },
    cut: (page) =>
      textsPastTheirBox(
        top(page).getByTestId('print-cloud-bind').or(top(page).getByTestId('cloud-buy-banner')),
      ),
  },
  // The hints in the fields of the shop, account and customer editors, beside their titles: in
  // Spanish "Introduzca el nombre de la tienda" showed "Introduzca el nombre", the bank card's
  // "Introduzca el número de" and in Portuguese "Digite o número do cartã"; the customer's more
  // information, opened, showed "Introduzca la cuenta bancari".
  ...(
    [
      ['shop', ['/shop_edit'], [], ['shop-name-input', 'shop-phone-input']],
      // The account editor takes its shops from the list the accounts page reads.
      ['account', ['/acct_home', '/normal_acct_edit'], [], ['acct-name', 'acct-bank', 'acct-card']],
      ['customer', ['/company_edit'], ['edit-extra-toggle'], ['edit-detail-address', 'edit-bank_card_code']],
    ] as const
  ).map(([editor, routes, taps, ids]) => ({
    name: `the ${editor} editor's field hints`,
    languages: [EN, AR, ES, PT],
    reach: async (page: Page) => {
      await signInDemoOwner(page);
      for (const route of routes) {
        await openRoute(page, route);
        await waitForStill(page);
      }
      for (const id of taps) await top(page).getByTestId(id).click();
      await expect(top(page).getByTestId(ids[ids.length - 1])).toBeVisible();
    },
    cut: async (page: Page) => {
      const cut: string[] = [];
      for (const id of ids) {
        const marked = top(page).getByTestId(id);
        const field = marked.locator('input').or(marked.and(page.locator('input')));
        const hint = await placeholderWidth(field);
        // The room inside the field's padding, where its text is drawn.
        const padding = await field.evaluate(
          (el) =>
            parseFloat(getComputedStyle(el).paddingLeft) + parseFloat(getComputedStyle(el).paddingRight),
        );
        if (hint.width > hint.room - padding + 0.5) cut.push(hint.text);
      }
      return cut;
    },
  })),
];

for (const row of CUT_ROWS) {
  for (const language of row.languages) {
    test(`${language.code}: ${row.name} show whole`, async ({ page }) => {
      await row.reach(page);
      await applyLanguage(page, language.code, language.name);
      await waitForStill(page);
      expect(await row.cut(page)).toEqual([]);
      await settledShot(page, `looks_fit_whole_${row.name.replace(/\W+/g, '_')}_${language.code}`);
    });
  }
}

// A period on two lines fills its half of the bar: its drop mark, drawn after it, touched the
// screen's edge (the bar has no inset of its own), where a period on one line keeps it well off.
for (const language of [EN, AR, ES, PT]) {
  test(`${language.code}: the customer statement's drop marks keep off the screen's edges`, async ({
    page,
  }) => {
    await statementOfLastMonth(page);
    await applyLanguage(page, language.code, language.name);
    await waitForStill(page);
    const marks = top(page).locator('[data-testid^="must-flow-"][role="button"] > svg');
    await expect(marks).toHaveCount(2);
    for (const mark of await marks.all()) {
      const b = await box(mark);
      expect
        .soft({ left: b.x >= 8, right: b.x + b.width <= WINDOW.width - 8 })
        .toEqual({ left: true, right: true });
    }
  });
}

test("Arabic: the printer choice's buying cards turn into view, the later one from the left", async ({
  page,
}) => {
  await signedIn(page, AR);
  await takeClock(page);
  await openRoute(page, '/print_choose_printer');
  const cards = buyCards(page);
  await expect(cards).toHaveCount(2);
  const inView = () =>
    cards.evaluateAll((els) =>
      els
        .map((e, i) => ({ i, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.left >= -1 && r.right <= innerWidth + 1)
        .map(({ i }) => i),
    );
  await expect.poll(inView).toEqual([0]);
  // The cards turn every four seconds.
  await moveClockOn(page, 4000);
  await expect.poll(inView).toEqual([1]);
  await settledShot(page, 'looks_fit_printer_cards_turned_ar_SA');
});

// The assistant's input bar gives each quick action a third of its width: their names show whole.
for (const language of [
  EN,
  AR,
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  { code: 'th_TH', name: 'ไทย' },
]) {
  test(`${language.code}: the assistant bar's quick actions show their names whole`, async ({ page }) => {
    await signedIn(page, language);
    await openRoute(page, '/ai_chat');
    await top(page).getByTestId('ai-chat-question').click();
    const names = page
      .getByTestId('ai-chat-bar')
      .locator('[data-testid^="ai-chat-quick-"] > span:last-child');
    await expect(names).toHaveCount(3);
    await waitForStill(page);
    expect(await clippedTexts(names)).toEqual([]);
  });
}

for (const language of [EN, AR]) {
  test(`${language.code}: the two counts under a stock-taking line's batches show whole at the foot`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/pdd_transaction');
    await top(page).getByTestId('pdd-add').click();
    await top(page)
      .getByTestId('pdd-edit-page-BillType.pdd')
      .getByTestId('choose-product-entry')
      .getByRole('button')
      .first()
      .click();
    const search =
      language === AR ? 'الاسم/الباركود/رقم الصنف/الأحرف الأولى' : 'Name/barcode/item no./initials';
    await page.getByPlaceholder(search).fill('xnn');
    await page.getByTestId('product-cell-606').click();
    await page.getByTestId('pdd-batch-row').click();
    const second = top(page).getByTestId('bar-second');
    await expect(second).toContainText('30');
    await waitForStill(page);
    // The line is shrunk into its room, never cut off at its end.
    const fits = await second.evaluate((el) => {
      const words = document.createRange();
      words.selectNodeContents(el);
      const [drawn, room] = [words.getBoundingClientRect(), el.getBoundingClientRect()];
      return drawn.left >= room.left - 1 && drawn.right <= room.right + 1;
    });
    expect(fits).toBe(true);
    await settledShot(page, `fit_pdd_batch_foot_${language.code}`);
  });
}

// A bulk repricing rule's three boxes share one row: the price it starts from ("Desde Precio
// mayorista") and the direction ("Aumentar") were cut in the longer languages.
for (const language of [EN, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }, AR]) {
  test(`${language.code}: a bulk repricing rule shows its starting price and its direction whole`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openRoute(page, '/product_home');
    await expect(page.getByTestId('product-cell').first()).toBeVisible();
    await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
    // The menu's second entry: bulk repricing.
    await page.getByTestId('product-bulk-menu').locator('div[role="button"]').nth(1).click();
    await page.getByTestId('bulk-edit-select-all').click();
    await page.getByTestId('bulk-edit-reprice').click();
    const sheet = page.getByTestId('bulk-price-sheet');
    await waitForOpened(sheet);
    const boxes = sheet.locator(
      '[data-testid="batch-price-ref"]:visible > span, [data-testid="batch-price-direction"]:visible',
    );
    // The percentage's three rules; the amount's tab is drawn, hidden, beside them.
    await expect(boxes).toHaveCount(6);
    expect(await clippedTexts(boxes)).toEqual([]);
    // By amount, each rule's title names the currency in the language's brackets, apart from the price.
    await sheet.getByTestId('bulk-price-tab-amount').click();
    await expect(sheet.locator('[data-testid="batch-price-title"]:visible').first()).toHaveText(/\S \(¥\)$/);
  });
}

// A business set up abroad has no mode of operation yet: its information page's hint beside
// "Business mode" ran out of its row ("Choose the business m…", "Elija el modo de neg…").
test.describe('a business set up abroad, no mode of operation chosen', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });
  for (const language of [EN, { code: 'es_ES', name: 'Español' }, { code: 'pt_BR', name: 'Português' }, AR]) {
    test(`${language.code}: the information page's mode and industry hints show whole`, async ({ page }) => {
      await gulfCorporation(page);
      if (language !== EN) await applyLanguage(page, language.code, language.name);
      await openRoute(page, '/corp_info');
      const hints = top(page).locator('[data-testid="corp-mode-text"], [data-testid="corp-industry-text"]');
      await expect(hints).toHaveCount(2);
      await expect(hints.first()).not.toHaveText('');
      expect(await clippedTexts(hints)).toEqual([]);
    });
  }
});
