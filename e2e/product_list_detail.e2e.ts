/*
 * Walks the product list and the product detail in a browser: finding a product, reading its
 * prices and stock, sharing it, disabling it and starting a sale from it. A search is proved
 * twice, by the strcmp value in the last request body sent to the list route and by the cells then
 * shown. The first loop registers two tests for each language, with the expected texts chosen by
 * the en flag. The second registers one test per entry of SELLS and runs in Chinese only.
 */
import { test, expect, type Page } from '@playwright/test';
import { present, scanGun, withFakeCamera } from './camera_kit';
import { applyLanguage, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';
import { openCloudStore } from './setup_kit';

const LIST = '/v1/baseinfo/product/query/list';
/** 洗衣液 2kg: three units, no specs. */
const KNOWN = '6920000000024';
/** 抽纸 3层. */
const TISSUE = '6920000000031';

withFakeCamera();

/**
 * Gives undefined while no list request has been sent, so a poll on it keeps trying instead of
 * throwing.
 */
const lastStrcmp = async (page: Page) => ((await sentBodies(page, LIST)).at(-1) ?? {})['strcmp'];
const cells = (page: Page) => page.getByTestId('product-cell');

/** Codes closer than 500 ms to the previous one (or to the page's start) are one scan: wait it out. */
const handheldWindowPassed = (page: Page) =>
  page.waitForFunction(
    () =>
      performance.now() - ((window as unknown as { __scanDevCodeAt?: number }).__scanDevCodeAt ?? 0) > 600,
  );

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  const en = lang === 'en';

  test(`the product list finds a product by name, by the camera and by the scan gun (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (en) await applyLanguage(page, code);
    await openRoute(page, '/product_home');
    await expect(cells(page).first()).toBeVisible();

    await page.getByTestId('product-list-page').locator('input').first().fill('洗衣液');
    // Polled because the request may leave some time after the typing.
    await expect.poll(() => lastStrcmp(page)).toBe('洗衣液');
    await expect(cells(page).first()).toContainText('洗衣液 2kg');

    // The buttons' accessible names "clear" and "scan" are the same in both languages, so they
    // need no choice by en.
    await page.getByTestId('product-list-page').getByRole('button', { name: 'clear' }).click();
    await page.getByTestId('product-list-page').getByRole('button', { name: 'scan' }).click();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    await present(page, TISSUE);
    await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
    // The scan page opens the found product itself; the list behind it searched for the code.
    await expect(page.getByTestId('product-detail-head')).toContainText('抽纸');
    // Going back through the app's own router avoids a page load, so the list behind keeps the
    // search that the scan gave it.
    await page.evaluate(() => window.__app!.router.back());
    // The last search was for 洗衣液, so this can only pass once a request carrying the scanned code
    // has gone out.
    await expect.poll(() => lastStrcmp(page)).toBe(TISSUE);
    await expect(page.getByTestId('product-list-page').locator('input').first()).toHaveValue(TISSUE);
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page)).toContainText('抽纸');
    await shot(page, `product_list_camera_${lang}`);

    // The wait ends 100 ms beyond the 500 ms window: after a code recorded at 10000 ms, the gun
    // fires later than 10600 ms. Sooner, its code could be taken as part of the previous scan.
    await handheldWindowPassed(page);
    await scanGun(page, KNOWN);
    await expect.poll(() => lastStrcmp(page)).toBe(KNOWN);
    // toHaveValue compares the whole field, so the gun's code must have replaced the camera's code
    // rather than been added to it.
    await expect(page.getByTestId('product-list-page').locator('input').first()).toHaveValue(KNOWN);
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page)).toContainText('洗衣液 2kg');
  });

  test(`the detail shows prices and stock, shares a listed product and disables it (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openCloudStore(page);
    if (en) await applyLanguage(page, code);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-list-page').locator('input').first().fill(KNOWN);
    // One cell must be left before the click below, since a Playwright click fails when its
    // locator matches several elements.
    await expect(cells(page)).toHaveCount(1);
    await page.getByTestId('product-cell-name').click();

    await expect(page.getByTestId('product-detail-head')).toContainText('洗衣液 2kg');
    // The unit reads 瓶 in the English run too, because it is product data and not interface text.
    await expect(page.getByTestId('product-price-table')).toContainText('29.90 / 瓶');
    await expect(page.getByTestId('product-current-stock')).toContainText('113');
    const bar = page.getByTestId('bottom-bar');
    await expect(bar).toContainText(en ? 'Print labels' : '打印标签');
    await expect(bar).toContainText(en ? 'New bill' : '开单');
    await shot(page, `product_detail_bar_${lang}`);
    // The online-store block shows the product listed.
    const store = page.getByTestId('product-wd-info');
    await store.scrollIntoViewIfNeeded();
    await expect(store.getByTestId('wd-sale-switch').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Its card stands in line with the price card above it, not wider.
    const prices = (await page.getByTestId('product-prc-stock').boundingBox())!;
    const card = (await store.getByTestId('product-wd-info-card').boundingBox())!;
    // boundingBox gives null for an element that is not visible, hence the assertions above. Only
    // x and width are compared, and they must be equal to the pixel fraction.
    expect([card.x, card.width]).toEqual([prices.x, prices.width]);
    await shot(page, `product_detail_store_${lang}`);

    // Listed: the share sheet opens at once.
    await page.getByTestId('product-detail').locator('[data-tail="share"]').click();
    await expect(page.getByTestId('product-share')).toBeVisible();
    await expect(page.getByTestId('product-share-code')).toBeVisible();
    // Expected in Chinese in both runs: this line of the sheet does not follow the interface
    // language.
    await expect(page.getByTestId('product-share')).toContainText('长按识别小程序码，了解更多');
    await shot(page, `product_share_${lang}`);
    // A poster that cannot be drawn (a picture host without permission taints the canvas) is told.
    await page.evaluate(() => {
      // A null blob is how toBlob reports that no image could be made. Patching the prototype
      // reaches canvases created later as well, and it lasts until the page is loaded anew.
      HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
        callback(null);
      };
    });
    await page.getByTestId('share-wechat-moments').click();
    await expect(page.getByText(en ? 'The picture could not be made' : '图片生成失败')).toBeVisible();
    await page.getByTestId('product-share').getByTestId('bar-lead').click();
    await expect(page.getByTestId('product-share')).toHaveCount(0);

    // Not listed: the demo account may not list it, so it is not shared.
    await page.evaluate(() => window.__app!.router.back());
    await page.getByTestId('product-list-page').locator('input').first().fill('冰红茶');
    await expect.poll(() => lastStrcmp(page)).toBe('冰红茶');
    // Several products can match 冰红茶, such as the gift box sold further down, so the row is chosen
    // by its unlisted label and the first match is taken.
    const unlisted = cells(page)
      .filter({ hasText: en ? 'Not listed' : '未上架' })
      .first();
    await unlisted.getByTestId('product-cell-name').click();
    await expect(page.getByTestId('product-detail-head')).toContainText('冰红茶');
    await page.getByTestId('product-detail').locator('[data-tail="share"]').click();
    await expect(
      page.getByText(
        en ? 'This product is not listed. List it before sharing' : '当前商品未上架，请上架后再分享',
      ),
    ).toBeVisible();
    // Choosing to list and share ends in a refusal dialog, and the share sheet must stay closed
    // after it is dismissed.
    await page.getByRole('button', { name: en ? 'List and share' : '上架并分享' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      en ? 'the demo account cannot list or delist products' : '体验账号暂不支持上架/下架商品',
    );
    await page.getByRole('button', { name: en ? 'Got it' : '知道了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('product-share')).toHaveCount(0);

    // Back in the list, the row menu disables it; the detail then offers neither share nor bar.
    await page.evaluate(() => window.__app!.router.back());
    // The locator is looked up afresh at each use, so the steps below need the disabled product to
    // remain the first cell.
    const row = cells(page).first();
    await row.getByTestId('product-cell-more').click();
    // Role names also match in part by default; exact keeps "Disable" from matching a longer name
    // that contains it.
    await page.getByRole('button', { name: en ? 'Disable' : '停用', exact: true }).click();
    await expect(row).toContainText(en ? 'Disabled' : '已停用');
    await row.getByTestId('product-cell-name').click();
    await expect(page.getByTestId('product-detail-head')).toContainText('冰红茶');
    // The head was awaited above, so the missing bar and share button are judged on an opened
    // detail.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await expect(page.getByTestId('product-detail').locator('[data-tail="share"]')).toHaveCount(0);
    await shot(page, `product_detail_disabled_${lang}`);
  });
}

/**
 * The search text must narrow the list to a single cell, and shows is the test id of the element
 * where the product's name has to appear after the sale opens.
 */
const SELLS: { name: string; search: string; shows: string }[] = [
  // Three units: the sale asks which unit and how many before the line is made.
  { name: '洗衣液 2kg', search: KNOWN, shows: 'add-line-sheet' },
  // One unit, no specs: the line is made at once.
  { name: '冰红茶礼盒', search: '冰红茶礼盒', shows: 'sale-edit-lines' },
];

for (const sell of SELLS) {
  test(`the detail's "开单" opens a new sale of ${sell.name}`, async ({ page }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-list-page').locator('input').first().fill(sell.search);
    await expect(cells(page)).toHaveCount(1);
    await page.getByTestId('product-cell-name').click();
    await expect(page.getByTestId('product-detail-head')).toContainText(sell.name);
    await page.getByTestId('bottom-bar').getByText('开单').click();
    await expect(page.getByTestId('sale-edit-page-BillType.sale')).toBeVisible();
    // Finding the name here proves that the product was carried into the new sale, whether as a
    // question about units or as a finished line.
    await expect(page.getByTestId(sell.shows)).toContainText(sell.name);
  });
}
