import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, reshapeReplies, signInDemoOwner, waitForStill } from './demo_kit';
import { bigPages } from './big_lists_kit';
import './app_handles';

/** Scrolls the list holding `row` to its end; the time from the scroll to the frame after it drew. */
const toEnd = (row: Locator): Promise<number> =>
  row.evaluate(async (el) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    if (box === null) return 0;
    const start = performance.now();
    box.scrollTop = box.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return performance.now() - start;
  });

/** Where, on the screen of the list holding `rows`, no row is drawn or two overlap (none: []). */
const gapsOnScreen = (rows: Locator) =>
  rows.first().evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    const view = box!.getBoundingClientRect();
    // The slot a row is drawn in spans the row and what the list draws with it (a sum bar, a line).
    const slots = Array.from(box!.querySelectorAll<HTMLElement>(`[data-testid="${el.dataset['testid']}"]`))
      .map((r) => (r.closest('[data-index]') ?? r).getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    const gaps: string[] = [];
    // The cards' own spacing is no gap; a row missing or drawn over another is.
    let reached = Math.min(view.top, slots[0]?.top ?? view.top);
    for (const r of slots) {
      if (r.top - reached > 16 || reached - r.top > 1)
        gaps.push(`${Math.round(reached)}..${Math.round(r.top)}`);
      reached = Math.max(reached, r.bottom);
    }
    if (reached < view.bottom - 1) gaps.push(`${Math.round(reached)}..end`);
    return gaps;
  });

/** The highest count among the names of the rows drawn. */
const lastShown = async (rows: Locator, label: string): Promise<number> =>
  Math.max(
    -1,
    ...(await rows.allTextContents()).map((t) => Number(new RegExp(`${label}(\\d{4})`).exec(t)?.[1] ?? -1)),
  );

/** How many pages of `path` were asked. */
const pagesAsked = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      Math.max(
        0,
        ...(
          window as unknown as {
            __standIn: { log: { entries: { path: string; body: { page_num?: number } }[] } };
          }
        ).__standIn.log.entries
          .filter((e) => e.path === p)
          .map((e) => Number(e.body?.page_num ?? 0)),
      ),
    path,
  );

interface BigList {
  name: string;
  open: (page: Page) => Promise<void>;
  path: string;
  total: number;
  idKey?: string;
  nameKey: string;
  label: string;
  row: string;
}

const LISTS: BigList[] = [
  {
    name: 'the stock list of three thousand rows',
    open: (page) => openRoute(page, '/stock_home'),
    path: '/v1/baseinfo/product/query/stocklist',
    total: 3000,
    nameKey: 'name',
    label: '库存商品',
    row: 'stock-row',
  },
  {
    name: 'the shelf-life list of three hundred rows',
    open: async (page) => {
      await openRoute(page, '/stock_home');
      await page.getByTestId('stock-home-tab').nth(1).click();
    },
    path: '/v1/baseinfo/product/query/shelflifelist',
    total: 300,
    nameKey: 'name',
    label: '保质商品',
    row: 'shelf-row',
  },
  {
    name: 'the product list of five thousand products',
    open: (page) => openRoute(page, '/product_home'),
    path: '/v1/baseinfo/product/query/list',
    total: 5000,
    nameKey: 'name',
    label: '大店商品',
    row: 'product-cell',
  },
  {
    name: 'the customer list of two thousand customers',
    open: (page) => openRoute(page, '/company_home'),
    path: '/v1/baseinfo/customer/query/list',
    total: 2000,
    nameKey: 'name',
    label: '大店客户',
    row: 'company-row',
  },
  {
    name: 'a day of five hundred flows',
    open: (page) => openRoute(page, '/fund_flow_transaction'),
    path: '/v1/report/fund/flow/query/list',
    total: 500,
    nameKey: 'company_name',
    label: '流水客户',
    row: 'fund-trans-row',
  },
  {
    name: 'the receivables of two thousand customers',
    open: (page) => openRoute(page, '/must_in_out_home'),
    path: '/v1/report/fund/rec/query/list',
    total: 2000,
    idKey: 'company_id',
    nameKey: 'company_name',
    label: '应收客户',
    row: 'must-in-out-row',
  },
  {
    name: 'the online store orders',
    open: (page) => openRoute(page, '/cloud_order_trans'),
    path: '/v1/bill/wd/sorder/list',
    total: 2000,
    idKey: 'base.id',
    nameKey: 'base.member_name',
    label: '网店客户',
    row: 'bill-row',
  },
];

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

for (const list of LISTS)
  test(`${list.name}: ten pages in, only the rows near the screen are drawn`, async ({ page }) => {
    test.setTimeout(90_000);
    await signInDemoOwner(page);
    await bigPages(page, list.path, list.total, `${list.idKey ?? 'id'}|${list.nameKey}`, list.label);
    await list.open(page);
    const rows = top(page).getByTestId(list.row);
    await expect(rows.first()).toContainText(`${list.label}0000`);
    const times: number[] = [];
    await expect(async () => {
      times.push(await toEnd(rows.first()));
      expect(await pagesAsked(page, list.path)).toBeGreaterThanOrEqual(10);
      // The rows of the tenth page are there, drawn at the end the list was scrolled to.
      expect(await lastShown(rows, list.label)).toBeGreaterThanOrEqual(199);
    }).toPass({ timeout: 60_000 });
    const drawn = await rows.count();
    test.info().annotations.push({
      type: 'measured',
      description: `${drawn} rows drawn, ${await pagesAsked(page, list.path)} pages read; the frames after each scroll to the end: ${times.map((t) => Math.round(t)).join(', ')} ms`,
    });
    expect(drawn).toBeLessThan(80);

    // Back up among rows of every height, the screen is covered by rows, each under the one before.
    await rows.first().evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      while (
        box !== null &&
        !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
      )
        box = box.parentElement;
      box!.scrollTop -= 4000;
    });
    await waitForStill(page);
    expect(await gapsOnScreen(rows)).toEqual([]);
  });

/** The footer of the list whose rows are `row` (the first such list of the screen). */
const footerOf = (page: Page, row: string) =>
  top(page)
    .getByTestId('common-refresher')
    .filter({ has: page.getByTestId(row) })
    .getByTestId('list-footer')
    .first();

/** Lets `n` frames be drawn. */
const framesPass = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
  }, n);

/** Rolls the mouse wheel over the middle of the screen, as far down as a fling goes. */
const fling = (page: Page) => page.mouse.wheel(0, 6000);

for (const list of LISTS.filter((l) => ['fund-trans-row', 'must-in-out-row', 'product-cell'].includes(l.row)))
  test(`${list.name}: each fling to the end asks one more page, not every page there is`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInDemoOwner(page);
    // Rows of one height, as the footer was pulled along most readily among them.
    await bigPages(page, list.path, list.total, `${list.idKey ?? 'id'}|${list.nameKey}`, list.label, false);
    await list.open(page);
    const rows = top(page).getByTestId(list.row);
    await expect(rows.first()).toContainText(`${list.label}0000`);
    await page.mouse.move(200, 500);
    const footer = footerOf(page, list.row);
    for (let k = 1; k <= 15; k++) {
      await fling(page);
      await expect.poll(() => pagesAsked(page, list.path)).toBeGreaterThan(k);
      await expect(footer).toHaveAttribute('data-state', 'idle');
      // The rows of the end are drawn a few a frame; a page that lands before lets the list run on.
      await framesPass(page, 30);
    }
    // Once at the end, the footer that followed the growing list pulled the scroller along with it,
    // and the list asked page after page until it had them all.
    expect(await pagesAsked(page, list.path)).toBeLessThan(24);
    expect(await rows.count()).toBeLessThan(80);
  });

/**
 * Watches the list under `scope` while keys are typed: the longest time from a key to the frame
 * after it, and whether the list's elements changed before the search was asked.
 */
async function watchTyping(scope: Locator, path: string): Promise<void> {
  await scope.evaluate((el, p) => {
    const asked = () =>
      (window as unknown as { __standIn: { log: { all(p: string): unknown[] } } }).__standIn.log.all(p)
        .length;
    const before = asked();
    // Rows changed before any search was asked: work done per key over the list. A search asked in
    // a pause of the typing (a slow machine) may change them, as the search it is.
    const seen = { changes: 0, longest: 0, keys: 0 };
    (window as unknown as { __typing: typeof seen }).__typing = seen;
    new MutationObserver((records) => {
      if (asked() === before) seen.changes += records.length;
    }).observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // Each key typed, a letter or a character put in whole (as for Chinese), comes as an input.
    document.addEventListener(
      'beforeinput',
      () => {
        const start = performance.now();
        seen.keys += 1;
        requestAnimationFrame(() =>
          setTimeout(() => (seen.longest = Math.max(seen.longest, performance.now() - start)), 0),
        );
      },
      true,
    );
  }, path);
}

const typingSeen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __typing: { changes: number; longest: number; keys: number } }).__typing,
  );

const SEARCHES: { name: string; open: (page: Page) => Promise<Locator>; hint: string }[] = [
  {
    name: 'the product list',
    open: async (page) => {
      await bigPages(page, '/v1/baseinfo/product/query/list', 5000, 'id|name', '大店商品');
      await openRoute(page, '/product_home');
      const list = top(page).getByTestId('product-list');
      await expect(list.getByTestId('product-cell').first()).toContainText('大店商品0000');
      return list;
    },
    hint: '名称/规格/条形码/编号货号/简拼',
  },
  {
    name: "the bill's product picker",
    open: async (page) => {
      await page.evaluate(() =>
        (
          window as unknown as { __standIn: { pickerCatalogue: { useGenerated(n: number): void } } }
        ).__standIn.pickerCatalogue.useGenerated(5000),
      );
      await openRoute(page, '/test_product_picker');
      await page.getByRole('button', { name: '进货单' }).click();
      const list = page.getByTestId('product-list');
      await expect(list.locator('[data-index]').first()).toBeVisible();
      return list;
    },
    hint: '名称/条形码/编号货号/简拼',
  },
];

for (const search of SEARCHES)
  test(`typing in ${search.name}'s search over five thousand products leaves the rows alone until the search is asked`, async ({
    page,
  }) => {
    const path = '/v1/baseinfo/product/query/list';
    const askedCount = () =>
      page.evaluate(
        (p) =>
          (window as unknown as { __standIn: { log: { all(p: string): unknown[] } } }).__standIn.log.all(p)
            .length,
        path,
      );
    await signInDemoOwner(page);
    const list = await search.open(page);
    const asked = await askedCount();
    await watchTyping(list, path);
    await page.getByPlaceholder(search.hint).pressSequentially('大店商品0199');
    const typed = await typingSeen(page);
    // The search is asked once the typing stops (a pause in it may ask one more); until then the
    // rows are as they were.
    await expect.poll(askedCount).toBeGreaterThan(asked);
    expect(await askedCount()).toBeLessThan(asked + '大店商品0199'.length);
    expect(typed.keys).toBe('大店商品0199'.length);
    expect(typed.changes).toBe(0);
    test.info().annotations.push({
      type: 'measured',
      description: `the longest key to frame while typing: ${Math.round(typed.longest)} ms`,
    });
  });

/**
 * The scroller's place and the name of the first row wholly on screen; null when the row taken was
 * let go by the list meanwhile (a row it recycles has no scroller above it any more).
 */
const placeOfRow = (rows: Locator) =>
  rows.first().evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    if (box === null) return null;
    const top = box.getBoundingClientRect().top;
    const shown = Array.from(box.querySelectorAll<HTMLElement>(`[data-testid="${el.dataset['testid']}"]`))
      .filter((r) => r.getBoundingClientRect().top >= top)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    return { scrollTop: Math.round(box.scrollTop), first: shown?.textContent?.slice(0, 12) ?? '' };
  });

/** The place of the list, read from a row it still holds. */
async function placeOf(rows: Locator): Promise<{ scrollTop: number; first: string }> {
  let place: Awaited<ReturnType<typeof placeOfRow>> = null;
  await expect.poll(async () => (place = await placeOfRow(rows)) !== null).toBe(true);
  return place!;
}

/** Scrolls the list back by `by`, through a row it still holds: whether it was scrolled. */
const scrollBack = (rows: Locator, by: number) =>
  rows.first().evaluate((el, by) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    if (box === null) return false;
    box.scrollTop -= by;
    return true;
  }, by);

for (const list of LISTS.filter((l) => ['stock-row', 'product-cell', 'company-row'].includes(l.row)))
  test(`${list.name}: a row far down opens its detail, and back the list is where it was`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInDemoOwner(page);
    await bigPages(page, list.path, list.total, `${list.idKey ?? 'id'}|${list.nameKey}`, list.label);
    await list.open(page);
    const rows = top(page).getByTestId(list.row);
    await expect(rows.first()).toContainText(`${list.label}0000`);
    await expect(async () => {
      await toEnd(rows.first());
      expect(await lastShown(rows, list.label)).toBeGreaterThanOrEqual(99);
    }).toPass({ timeout: 60_000 });
    // Somewhere in the middle of what was read, once the list is at rest.
    await expect(footerOf(page, list.row)).toHaveAttribute('data-state', 'idle');
    await expect.poll(() => scrollBack(rows, 3000)).toBe(true);
    await waitForStill(page);
    const before = await placeOf(rows);
    const entries = await page.locator('.nav-entry').count();
    await rows
      .filter({ hasText: before.first.slice(0, 8) })
      .first()
      .click();
    await expect(page.locator('.nav-entry')).toHaveCount(entries + 1);
    await page.goBack();
    await expect(page.locator('.nav-entry')).toHaveCount(entries);
    await waitForStill(page);
    const after = await placeOf(rows);
    expect(`${after.scrollTop} ${after.first}`).toBe(`${before.scrollTop} ${before.first}`);
  });

test('a bill of two hundred lines draws only the lines near the screen, down to its last', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInDemoOwner(page);
  await reshapeReplies(
    page,
    '/v1/bill/sale/query/detail',
    (answer: { data: { items?: Record<string, unknown>[] } }, n: number) => {
      const first = answer.data.items?.[0];
      if (first === undefined) return;
      answer.data.items = Array.from({ length: n }, (_, i) => ({
        ...first,
        id: 800_000 + i,
        product_name: `明细商品${String(i).padStart(4, '0')}${i % 3 === 0 ? ' 加长的名称'.repeat(1 + (i % 4)) : ''}`,
      }));
    },
    200,
  );
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-detail-4002').click();
  const lines = top(page).getByTestId('bill-line');
  await expect(lines.first()).toContainText('明细商品0000');
  expect(await lines.count()).toBeLessThan(60);
  await expect(async () => {
    await toEnd(lines.first());
    await expect(lines.filter({ hasText: '明细商品0199' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await lines.count()).toBeLessThan(60);
  await lines.first().evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    box!.scrollTop -= 3000;
  });
  await waitForStill(page);
  expect(await gapsOnScreen(lines)).toEqual([]);
});
