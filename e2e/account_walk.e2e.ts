import { readFileSync } from 'node:fs';
import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, settledShot, signInDemoHome, waitForStill } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * A new user's walk with the demo accounts, in Chinese, English and Arabic: what each screen on the
 * way draws must be readable in every language (nothing lying across anything else, nothing cut
 * off at an edge, arrows pointing the way the line reads), and what a bill shows carries its
 * currency.
 */
const LANGUAGES = [
  ['zh_CN', '简体中文'],
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
] as const;

const CASHIER = { phone: '13500000000', password: 'cash1234' };

async function signInAs(page: Page, who: { phone: string; password: string }, code: string, name: string) {
  await passwordSignInFromFirstStart(page, who.phone, who.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (code !== 'zh_CN') await applyLanguage(page, code, name);
}

/** The boxes of two elements share some of the screen. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (x === null || y === null) throw new Error('not drawn');
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

for (const [code, name] of LANGUAGES) {
  test(`${code}: the new sale's bill title and its AI entry both stand clear on the bar`, async ({
    page,
  }) => {
    await signInAs(page, CASHIER, code, name);
    await page.getByTestId('home-page').getByTestId('core-sale').click();
    const title = page.getByTestId('switch-bill-title');
    const ai = page.getByTestId('switch-bill-ai');
    await expect(title).toBeVisible();
    await expect(ai).toBeVisible();
    await expect(page.getByTestId('sale-edit-page-BillType.sale')).toBeVisible();
    await waitForStill(page);
    expect(await overlap(title.locator('span').first(), ai)).toBe(false);
    for (const el of [title, ai]) {
      const box = (await el.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    await settledShot(page, `account_walk_sale_bar_${code}`);
  });
}

const OWNER = { phone: '13800000000', password: 'demo1234' };

// A sale editor opened on its own (the sale list's "+") carries the AI entry on its own bar: in
// Arabic the entry's long text ran into the title ("فاتورة بيعفاتورة بالذكاء الاصطناعي").
for (const [code, name] of LANGUAGES) {
  test(`${code}: a sale editor opened alone keeps its title apart from its AI entry`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
    await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await page.evaluate(() => window.__app!.router.open('/sale_edit'));
    const editor = page.getByTestId('sale-edit-page-BillType.sale');
    const ai = editor.getByTestId('app-bar').locator('[data-tail="ai"] b');
    await expect(ai).toBeVisible();
    await waitForStill(page);
    // The title's words (the middle of the bar) and the entry's, wherever each is drawn.
    const gap = await editor.getByTestId('app-bar').evaluate((bar) => {
      const words = document.createRange();
      words.selectNodeContents(bar.children[1]!);
      const title = words.getBoundingClientRect();
      const entry = bar.querySelector('[data-tail="ai"] b')!.getBoundingClientRect();
      return Math.max(title.left - entry.right, entry.left - title.right);
    });
    expect(gap).toBeGreaterThanOrEqual(8);
    await settledShot(page, `account_walk_sale_alone_bar_${code}`);
  });
}

const CORNER = { phone: '13700000000', password: 'shop1234' };

/**
 * The orders' details: a sales order's and a quote's lines show their prices and amounts in the
 * order's currency, as the order's editor showed them.
 */
const ORDER_DETAILS = [
  {
    name: 'sales order',
    open: async (page: Page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-sale').click();
      await page.getByTestId('sale-home-tabs').getByRole('tab').nth(1).click();
      const shown = page.locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])');
      await shown
        .getByRole('button', { name: /XSDD\d+/ })
        .first()
        .click();
    },
    detail: 'sorder-detail-page',
  },
  {
    name: 'quote',
    open: async (page: Page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-more').click();
      await page.getByTestId('menu-cell-quote').last().click();
      await page.getByTestId('bill-row').first().click();
    },
    detail: 'quote-detail-page',
  },
] as const;

for (const [code, name] of LANGUAGES.slice(1)) {
  for (const row of ORDER_DETAILS) {
    test(`${code}: a ${row.name}'s detail writes its lines' prices and amounts with the currency`, async ({
      page,
    }) => {
      await signInAs(page, CORNER, code, name);
      await row.open(page);
      const lines = page.getByTestId(row.detail).getByTestId('detail-lines-z');
      const rows = lines.getByTestId('price-row');
      await expect(rows.first()).toBeVisible();
      for (let i = 0; i < (await rows.count()); i++)
        await expect(rows.nth(i)).toHaveText(/^¥ ?\d[\d,.]* × .*¥ ?\d[\d,]*\.\d\d$/);
      await settledShot(page, `account_walk_${row.detail}_${code}`);
    });
  }
}

/** How far to the right the dark ink of a picture's head (its top 100 rows) reaches. */
const inkReach = (picture: Locator) =>
  picture.locator('img').evaluate(async (el) => {
    const img = el as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, Math.min(100, canvas.height));
    let reach = -1;
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! < 100 && data[i + 3]! > 0) reach = Math.max(reach, (i / 4) % canvas.width);
    return reach;
  });

/** The app's own text in a language, by its Chinese. */
const textIn = (code: string, zh: string): string =>
  code === 'zh_CN'
    ? zh
    : ((JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>)[
        zh
      ] ?? zh);

for (const [code, name] of LANGUAGES) {
  test(`${code}: the saved sale's page shows the bill's picture whole, drawn from its left`, async ({
    page,
  }) => {
    await signInAs(page, CASHIER, code, name);
    await page.getByTestId('home-page').getByTestId('core-sale').click();
    const editor = page.getByTestId('sale-edit-page-BillType.sale');
    await editor.getByTestId('choose-product-entry').getByRole('button').first().click();
    await page
      .locator('[data-testid^="product-control-"]')
      .first()
      .getByRole('button', { name: 'plus' })
      .click();
    await page.getByRole('button', { name: textIn(code, '选好了') }).click();
    await editor.getByRole('button', { name: textIn(code, '保存') }).click();
    const picture = page.getByTestId('sale-result-page').getByTestId('result-preview-picture');
    await expect(picture.locator('img')).toBeVisible();
    // The head reads "XSD #…" from the left edge on: its ink runs well into the picture.
    expect(await inkReach(picture)).toBeGreaterThan(100);
    await settledShot(page, `account_walk_sale_result_${code}`);
  });
}

for (const [code, name] of LANGUAGES) {
  test(`${code}: the store home's waiting work opens with an arrow that points the way the line reads`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    const reminders = page.getByTestId('cloud-store-home').getByTestId('cloud-store-reminder');
    await expect(reminders).toHaveCount(3);
    for (const reminder of await reminders.all()) {
      // A typed ">" keeps pointing right in Arabic, against the line; the drawn arrow turns with it.
      await expect(reminder).not.toContainText(/[<>›‹]/);
      const arrow = reminder.locator('[data-icon="icon_arrow_right"]');
      await expect(arrow).toHaveCount(1);
      expect(await arrow.evaluate((el) => getComputedStyle(el).transform !== 'none')).toBe(code === 'ar_SA');
    }
    await settledShot(page, `account_walk_store_reminders_${code}`);
  });
}

/** The look of the words in the middle of a page's bar: its title. */
const barTitleLook = (page: Page) =>
  page
    .locator('.nav-entry:not([aria-hidden])')
    .last()
    .getByTestId('app-bar')
    .evaluate((bar) => {
      const walker = document.createTreeWalker(bar.children[1]!, NodeFilter.SHOW_TEXT);
      const words = walker.nextNode()!.parentElement!;
      const css = getComputedStyle(words);
      return { text: words.textContent, size: css.fontSize, weight: css.fontWeight };
    });

// The cashier's role sees the stock list but not the shelf-life list: the stock page's bar then
// names its one list as a title, in the bar title's look, as the page of all functions does.
for (const [code, name] of LANGUAGES) {
  test(`${code}: the cashier's stock page, with one list, titles its bar as the other pages do`, async ({
    page,
  }) => {
    await signInAs(page, CASHIER, code, name);
    const home = page.getByTestId('home-page');
    await home.getByTestId('menu-cell-more').click();
    await waitForStill(page);
    const other = await barTitleLook(page);
    await page.evaluate(() => window.__app!.router.back());
    await home.getByTestId('menu-cell-invQuery').click();
    await expect(page.getByTestId('stock-home-page')).toBeVisible();
    await expect(page.getByTestId('stock-home-tab')).toHaveCount(0);
    await waitForStill(page);
    const stock = await barTitleLook(page);
    expect(stock.text).toBe({ zh_CN: '库存查询', en_US: 'Stock', ar_SA: 'المخزون' }[code]);
    expect({ size: stock.size, weight: stock.weight }).toEqual({ size: other.size, weight: other.weight });
    await settledShot(page, `account_walk_cashier_stock_${code}`);
  });
}
