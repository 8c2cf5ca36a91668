import { test, expect, type Page } from '@playwright/test';
import { scanGun } from './camera_kit';
import {
  moveClockOn,
  nextFrame,
  openRoute,
  sentBodies,
  signInDemoHome,
  signInDemoOwner,
  takeClock,
} from './demo_kit';

test('a scan gun typing a code into the stock list searches it and leaves the field as typed', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  await openRoute(page, '/stock_home');
  const rows = page.getByTestId('stock-row');
  await expect(rows.first()).toBeVisible();
  // Nothing has the focus, so the keys reach no field.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const asked = (await sentBodies(page, '/v1/baseinfo/product/query/stocklist')).length;
  // 洗衣液's bar code, typed key by key as a keyboard-type scanner does, then Enter.
  await page.keyboard.type('6920000000024', { delay: 20 });
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/query/stocklist')).at(-1)?.['strcmp'])
    .toBe('6920000000024');
  expect((await sentBodies(page, '/v1/baseinfo/product/query/stocklist')).length).toBeGreaterThan(asked);
  await expect(rows.first()).toContainText('洗衣液');
  await expect(page.getByTestId('stock-list-page').locator('input').first()).toHaveValue('');
});

test("a scan gun's code on the sale list is the list's alone, not the online-order tab's kept behind it", async ({
  page,
}) => {
  await takeClock(page);
  await signInDemoHome(page);
  await page.getByTestId('home-page').getByTestId('menu-cell-sale').click();
  const tabs = page.getByTestId('sale-home-tabs').getByRole('tab');
  // The online orders' list, once shown, stays built behind the sale list.
  await tabs.filter({ hasText: '云单' }).click();
  await expect(page.getByTestId('cloud-order-trans')).toBeVisible();
  await tabs.first().click();
  const shown = page.locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])');
  await expect(shown.getByTestId('cloud-order-trans')).toHaveCount(0);
  await expect(shown.getByTestId('bill-list-scan-view')).toBeVisible();
  await moveClockOn(page, 600);
  // A code the shop has no product for, which the bar-code library knows.
  await scanGun(page, '6925303721367');
  await expect(page.getByTestId('not-found-alert')).toBeVisible();
  expect((await sentBodies(page, '/v1/baseinfo/product/query/by/code')).length).toBe(1);
  expect(await sentBodies(page, '/v1/goods/query')).toEqual([]);
});

/**
 * The stand-in's answer to the first ask of `path` for `code` (the body's `key`) waits until
 * `letHeldGo`; `heldAnswered` waits until the stand-in has answered it.
 */
async function holdAsk(page: Page, path: string, key: string, code: string): Promise<void> {
  await page.evaluate(
    ([p, k, c]) => {
      const w = window as unknown as {
        __standIn: {
          routes: {
            override(r: Record<string, (ctx: { body: Record<string, unknown> }) => unknown>): void;
            get(p: string): ((ctx: unknown) => unknown) | undefined;
          };
        };
        __letHeldGo(): void;
        __heldAnswered: boolean;
      };
      const real = w.__standIn.routes.get(p!)!;
      const gate = new Promise<void>((resolve) => (w.__letHeldGo = resolve));
      w.__heldAnswered = false;
      w.__standIn.routes.override({
        [p!]: async (ctx) => {
          if (ctx.body[k!] !== c) return real(ctx);
          await gate;
          const reply = await real(ctx);
          w.__heldAnswered = true;
          return reply;
        },
      });
    },
    [path, key, code],
  );
}

async function letHeldGo(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __letHeldGo(): void }).__letHeldGo());
  await page.waitForFunction(() => (window as unknown as { __heldAnswered: boolean }).__heldAnswered);
  // The client reads the reply and draws what it set off.
  await nextFrame(page);
  await nextFrame(page);
}

// A bill tapped in the list while a code's lookup ran: "未查询到商品" came up over the bill's detail.
test("a scan gun's code of no product on the sale list asks nothing over a bill opened before its reply", async ({
  page,
}) => {
  await takeClock(page);
  await signInDemoHome(page);
  await page.getByTestId('home-page').getByTestId('menu-cell-sale').click();
  const shown = page.locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])');
  const bill = shown.getByRole('button', { name: /XSD2026000401/ });
  await expect(bill).toBeVisible();
  await holdAsk(page, '/v1/baseinfo/product/query/by/code', 'code', '0000000000000');
  await moveClockOn(page, 600);
  await scanGun(page, '0000000000000');
  await expect
    .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/query/by/code')).length)
    .toBe(1);
  await bill.click();
  await expect(page.getByTestId('detail-bottom-print')).toBeVisible();
  await letHeldGo(page);
  await expect(page.getByTestId('not-found-alert')).toHaveCount(0);
});

const PRODUCT_SEARCH = '/v1/baseinfo/product/query/list';
const BUNDLE_SEARCH = '/v1/baseinfo/product/bundle/list';
const searchedFor = async (page: Page, path: string, code: string) =>
  (await sentBodies(page, path)).filter((b) => b['strcmp'] === code).length;

// The product home keeps both its lists built once each was shown: a code scanned over one also
// filtered the other, whose field held the code when its tab came back.
for (const { shown, hidden } of [
  {
    shown: { tab: '套餐', list: 'bundle-list-page', path: BUNDLE_SEARCH },
    hidden: { tab: '商品', list: 'product-list-page', path: PRODUCT_SEARCH },
  },
  {
    shown: { tab: '商品', list: 'product-list-page', path: PRODUCT_SEARCH },
    hidden: { tab: '套餐', list: 'bundle-list-page', path: BUNDLE_SEARCH },
  },
]) {
  test(`a scan gun's code on the product home's ${shown.tab} tab searches that list, not the ${hidden.tab} list kept behind it`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/product_home');
    const tabs = page.getByRole('tab');
    // Both lists built: each tab shown once, then the one the code is for.
    await expect(page.getByTestId('product-list-page')).toBeVisible();
    await tabs.filter({ hasText: '套餐' }).click();
    await expect(page.getByTestId('bundle-list-page')).toBeVisible();
    await tabs.filter({ hasText: shown.tab }).click();
    await expect(page.getByTestId(shown.list)).toBeInViewport();

    await scanGun(page, '6920000000024');
    await expect.poll(() => searchedFor(page, shown.path, '6920000000024')).toBeGreaterThan(0);
    expect(await searchedFor(page, hidden.path, '6920000000024')).toBe(0);
    await tabs.filter({ hasText: hidden.tab }).click();
    await expect(page.getByTestId(hidden.list)).toBeInViewport();
    await expect(page.getByTestId(hidden.list).locator('input').first()).toHaveValue('');
  });
}

// The work menu's bar keeps every tab's page built: a code scanned on the product tab also went to
// the sale list behind it, whose "未查询到商品" question stood over the products, and a code scanned
// on the sale tab filtered the product list behind it.
test("a scan gun's code on the work menu's product or sale tab is that tab's alone", async ({ page }) => {
  await takeClock(page);
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  await openRoute(page, '/common_tab');
  const shown = page.locator('[data-testid="tab-page"][data-active="true"]');
  await expect(shown.getByTestId('sale-transaction-page').first()).toBeVisible();
  await page.getByTestId('bar-item-product').click();
  await expect(shown.getByTestId('product-list-page')).toBeVisible();
  await moveClockOn(page, 600);
  // A code the shop has no product for: the product list searches it, nothing asks to add it.
  await scanGun(page, '0000000000000');
  await expect.poll(() => searchedFor(page, PRODUCT_SEARCH, '0000000000000')).toBeGreaterThan(0);
  expect(await sentBodies(page, '/v1/baseinfo/product/query/by/code')).toEqual([]);
  await expect(page.getByTestId('not-found-alert')).toHaveCount(0);

  await page.getByTestId('bar-item-sale').click();
  await expect(shown.getByTestId('sale-transaction-page').first()).toBeVisible();
  await moveClockOn(page, 600);
  // The sale list looks the code up; the product list behind it leaves its search alone.
  await scanGun(page, '6920000000024');
  await expect
    .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/query/by/code')).at(-1)?.['code'])
    .toBe('6920000000024');
  expect(await searchedFor(page, PRODUCT_SEARCH, '6920000000024')).toBe(0);
});

// With the quick price lookup on the bar, a code scanned on the sale tab also opened its price
// over the sale list, from the lookup's page kept built behind it.
test("a scan gun's code on the sale tab opens no price from the quick price tab behind it", async ({
  page,
}) => {
  await takeClock(page);
  await signInDemoOwner(page);
  await page.evaluate(async () => {
    const s = window.__app!.storage as unknown as {
      storeKeyBind(corp: boolean, key: string, user: boolean): string;
      setStringList(key: string, list: string[]): Promise<boolean>;
    };
    await s.setStringList(s.storeKeyBind(true, 'qn_work_menu', true), ['sale', 'quickFindPrice']);
  });
  await openRoute(page, '/drawer');
  await openRoute(page, '/common_tab');
  const shown = page.locator('[data-testid="tab-page"][data-active="true"]');
  await page.getByTestId('bar-item-quickFindPrice').click();
  await expect(shown.getByTestId('quick-price-page')).toBeVisible();
  await page.getByTestId('bar-item-sale').click();
  await expect(shown.getByTestId('sale-transaction-page').first()).toBeVisible();
  await moveClockOn(page, 600);
  await scanGun(page, '6920000000024');
  await expect
    .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/query/by/code')).length)
    .toBeGreaterThan(0);
  // Every lookup the code set off has answered.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(await sentBodies(page, '/v1/baseinfo/product/query/by/code')).toHaveLength(1);
  await expect(page.getByTestId('quick-price-detail')).toHaveCount(0);
  await expect(shown.getByTestId('sale-transaction-page').first()).toBeVisible();
});

// Each list heard a scan gun's keys by a key listener of its own beside the root's handheld event:
// every code was searched twice, the two replies racing.
for (const { tab, list, path } of [
  { tab: '商品', list: 'product-list-page', path: PRODUCT_SEARCH },
  { tab: '套餐', list: 'bundle-list-page', path: BUNDLE_SEARCH },
]) {
  test(`a scan gun's code on the ${tab} list is searched once`, async ({ page }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/product_home');
    await page.getByRole('tab').filter({ hasText: tab }).click();
    const shown = page.getByTestId(list);
    await expect(shown).toBeInViewport();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await scanGun(page, '6920000000024');
    await expect(shown.locator('input').first()).toHaveValue('6920000000024');
    await expect.poll(() => searchedFor(page, path, '6920000000024')).toBeGreaterThan(0);
    // Every search the code set off has answered.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(await searchedFor(page, path, '6920000000024')).toBe(1);
  });
}

test("the product list shows the last scanned code's products when an earlier code's reply comes after", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/product_home');
  const shown = page.getByTestId('product-list-page');
  await expect(shown.getByText('洗衣液 2kg').first()).toBeVisible();
  // The search for the first code waits, on the stand-in, until the case lets it go.
  await holdAsk(page, PRODUCT_SEARCH, 'strcmp', '6920000000024');
  await scanGun(page, '6920000000024');
  await expect.poll(() => searchedFor(page, PRODUCT_SEARCH, '6920000000024')).toBe(1);
  await scanGun(page, '6920000000031');
  await expect(shown.getByText('抽纸 3层').first()).toBeVisible();
  await letHeldGo(page);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(shown.locator('input').first()).toHaveValue('6920000000031');
  await expect(shown.getByText('抽纸 3层').first()).toBeVisible();
  await expect(shown.getByText('洗衣液 2kg')).toHaveCount(0);
});
