/*
 * Drives barcode scanning in a browser against the demo shop: from a product picker, a sale, a
 * code reader and the product editor, then on the page that shows a barcode library's result. Each
 * test signs in and opens its own route, so none leans on what another left behind. Codes come
 * either through present, once the camera page is open, or through scanGun, which needs no camera
 * page. What a scan did is read from the page that receives it, by its badge, lines, alert or
 * input.
 */
import { test, expect, type Page } from '@playwright/test';
import { present, scanGun, withFakeCamera } from './camera_kit';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';
import { seenLeftToRight } from './language_walk_kit';

/** The shop's 洗衣液 2kg (one product, no specs). */
const KNOWN = '6920000000024';
/** 抽纸 3层. */
const TISSUE = '6920000000031';
/** Two products share this code. */
const SHARED = '6920000000017';
/** Neither the shop nor the library knows it. */
const UNKNOWN = '0000000000000';

withFakeCamera();

/**
 * A locator is looked up afresh at each use, so this one serves both to see the page open and,
 * with a count of 0, to see it closed.
 */
const scanPage = (page: Page) => page.getByTestId('scan-code-page');

test('the picker scans: one match is added, two are listed, an unknown code offers a new product', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_product_picker');
  await page.getByRole('button', { name: '销售单（散客）' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();

  await page.getByRole('button', { name: 'scan' }).click();
  await expect(scanPage(page)).toBeVisible();
  await expect(page.getByTestId('scan-title')).toHaveText('扫商品');
  await present(page, TISSUE);
  await expect(scanPage(page)).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByRole('button', { name: 'scan' }).click();
  await present(page, SHARED);
  await expect(scanPage(page)).toHaveCount(0);
  await expect(page.getByTestId('product-cell-600')).toBeVisible();
  await expect(page.getByTestId('product-cell-601')).toBeVisible();
  // Two matches are only listed: the badge keeps the 1 from the tissue scan, where adding either
  // product would have made it 2.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByRole('button', { name: 'scan' }).click();
  await present(page, UNKNOWN);
  const alert = page.getByTestId('not-found-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(UNKNOWN);
  await settledShot(page, 'scan_not_found_zh');
  await alert.getByRole('button', { name: '新增该商品' }).click();
  await expect(page.getByTestId('product-barcode').locator('input').first()).toHaveValue(UNKNOWN);
  await settledShot(page, 'scan_new_product_zh');
});

test('a sale scan adds lines with a card and a cart, and hands them back', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_scan');
  await page.getByRole('button', { name: '销售扫码开单' }).click();
  await expect(scanPage(page)).toBeVisible();
  // Without exact, 销售 would also match as a substring of longer labels such as 销售扫码开单, and an
  // ambiguous match fails the assertion.
  await expect(page.getByText('销售', { exact: true })).toBeVisible();
  await expect(page.getByText('退货', { exact: true })).toBeVisible();

  await present(page, KNOWN);
  const card = page.getByTestId('scan-product-card');
  await expect(card).toContainText('洗衣液 2kg');
  await expect(card).toContainText('x 1.0');
  // The same code goes in again only after the card has shown x 1.0, so the rise to x 2.0 comes
  // from this scan. The badge then says 2 for one product: it counts quantity, not lines.
  await present(page, KNOWN);
  await expect(card).toContainText('x 2.0');
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await expect(page.getByTestId('scan-cart-flight')).toHaveCount(0);
  await settledShot(page, 'scan_sale_zh');

  await page.getByRole('button', { name: '选好了' }).click();
  await expect(scanPage(page)).toHaveCount(0);
  // An array in toHaveText fixes the number of elements as well as their texts, so this demands a
  // single line with both scans merged in it.
  await expect(page.getByTestId('scan-dev-line')).toHaveText(['洗衣液 2kg × 2']);

  // Back without changes closes at once; after a new scan it asks.
  await page.getByRole('button', { name: '销售扫码开单' }).click();
  await expect(scanPage(page)).toBeVisible();
  await page.getByTestId('scan-back').click();
  await expect(scanPage(page)).toHaveCount(0);
  await page.getByRole('button', { name: '销售扫码开单' }).click();
  await present(page, TISSUE);
  await expect(page.getByTestId('scan-product-card')).toContainText('抽纸 3层');
  await page.getByTestId('scan-back').click();
  await expect(page.getByText('是否保存本次已选商品')).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  // The 洗衣液 line handed back on the first visit stays, and the saved 抽纸 line joins it, making 2.
  await expect(page.getByTestId('scan-dev-line')).toHaveCount(2);
});

test('the sale scan in English', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_scan');
  await page.getByRole('button', { name: 'Scan into a sale' }).click();
  await expect(scanPage(page)).toBeVisible();
  await present(page, KNOWN);
  await expect(page.getByTestId('scan-product-card')).toContainText('x 1.0');
  await settledShot(page, 'scan_sale_en');
});

test('a code the library knows is offered with its price, the symbol before the figure in Arabic', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/sale_edit');
  // Takes the last navigation entry not marked aria-hidden, so the taps land in the page on top
  // when several are in the document.
  const editor = page.locator('.nav-entry:not([aria-hidden])').last();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').first().click();
  await editor.getByRole('button', { name: 'المسح للإضافة' }).click();
  await expect(scanPage(page)).toBeVisible();
  // 冰红茶500ml of the barcode library, at 3.50: the blank between symbol and figure put the symbol behind.
  await present(page, '6921168509256');
  const price = page.getByTestId('not-found-alert').getByTestId('not-found-price');
  await expect(price).toHaveText('¥ 3.50');
  // The DOM text keeps its order whatever the direction, so ¥ 3.50 passes above even if the Arabic
  // layout draws the figure first. This check reads the order on screen, and its result carries no
  // blank.
  expect(await seenLeftToRight(price)).toBe('¥3.50');
  await settledShot(page, 'scan_not_found_library_price_ar');
});

test('a code reader hands back the code alone', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_scan');
  await page.getByRole('button', { name: '只读条码' }).click();
  await expect(page.getByTestId('scan-title')).toHaveText('扫一扫');
  await settledShot(page, 'scan_reader_zh');
  // A GS1 Code 128 loses its symbology mark.
  await present(page, ']C1SF1234567890', 1);
  // The whole text is compared: of ]C1SF1234567890 the three leading characters go and the other
  // twelve stay.
  await expect(page.getByTestId('scan-dev-code')).toHaveText('SF1234567890');
});

test('the product editor reads one code into its code row', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_product_editor');
  await page.getByTestId('open-new-product').click();
  await page.getByTestId('product-barcode').getByTestId('barcode-scan').click();
  await expect(scanPage(page)).toBeVisible();
  await present(page, '6977000000018');
  await expect(scanPage(page)).toHaveCount(0);
  await expect(page.getByTestId('product-barcode').locator('input').first()).toHaveValue('6977000000018');
});

test('the cloud-library result page shows the product or the code as a bar code', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_scan');
  await page.getByRole('button', { name: '商品信息', exact: true }).click();
  await expect(page.getByText('老坛酸菜牛肉面 120g')).toBeVisible();
  await expect(page.getByText('统一企业（中国）投资有限公司')).toBeVisible();
  await expect(page.getByTestId('scan-result-price')).toContainText('/ 袋');
  await expect(page.getByTestId('scan-result-eshops')).toContainText('京东');
  await settledShot(page, 'scan_result_zh');
  await page.getByRole('button', { name: '新增该商品' }).click();
  await expect(page.getByTestId('product-barcode').locator('input').first()).toHaveValue('6925303721367');
  await page.goBack();

  await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_scan');
  await page.getByRole('button', { name: 'No product information' }).click();
  const empty = page.getByTestId('scan-result-empty');
  await expect(empty).toBeVisible();
  // One bar in the document is enough to show that a symbol was drawn; the text check below ties
  // it to the code.
  await expect(empty.getByTestId('code128').locator('rect').first()).toBeAttached();
  await expect(empty.getByTestId('code128')).toContainText('6970000000019');
  await settledShot(page, 'scan_result_empty_en');
});

test("the cloud-library result page keeps each price's symbol before its figure in Arabic", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_scan');
  await page.getByRole('button', { name: '商品信息', exact: true }).click();
  await expect(page.getByTestId('scan-result-eshops')).toContainText('京东');
  // The language changes with the result page already open, so the prices must be redrawn in
  // place; the route is not opened again.
  await applyLanguage(page, 'ar_SA', 'العربية');
  // The blank between symbol and figure put the symbol behind ("4.50 ¥").
  const price = page.getByTestId('scan-result-price');
  await expect(price).toContainText('¥ 4.50');
  expect(await seenLeftToRight(price)).toContain('¥4.50');
  const shops = page.getByTestId('scan-result-eshop-price');
  // all() does not wait and may return an empty list, with which the loop below would pass without
  // checking a price. Waiting for the first one here rules that out.
  await expect(shops.first()).toContainText('¥');
  // Each price must be the symbol followed by digits, dots and commas to its end: ¥4.50 passes,
  // 4.50¥ does not.
  for (const shop of await shops.all()) expect(await seenLeftToRight(shop)).toMatch(/^¥[\d.,]+$/);
  await settledShot(page, 'scan_result_ar');
});

/** Codes closer than 500 ms to the previous one (or to the page's start) are one scan: wait it out. */
const handheldWindowPassed = (page: Page) =>
  page.waitForFunction(
    () =>
      performance.now() - ((window as unknown as { __scanDevCodeAt?: number }).__scanDevCodeAt ?? 0) > 600,
  );

test('the scan gun adds to the picker and to a bill page that hosts the scan view', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_product_picker');
  await page.getByRole('button', { name: '销售单（散客）' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await scanGun(page, TISSUE);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.goBack();

  await openRoute(page, '/test_scan');
  await expect(page.getByRole('button', { name: '销售扫码开单' })).toBeVisible();
  // With no earlier code on record the wait counts from the page's start, until more than 600 ms
  // have gone by. The 100 ms above the 500 keep the scan clear of the limit.
  await handheldWindowPassed(page);
  await scanGun(page, KNOWN);
  await expect(page.getByTestId('scan-dev-line')).toHaveText(['洗衣液 2kg × 1']);
  // Now the wait counts from the last code: one recorded at 4000 ms lets the next through after
  // 4600. Without it the second scan could be taken as part of the first, and the line would stay
  // at × 1.
  await handheldWindowPassed(page);
  await scanGun(page, KNOWN);
  await expect(page.getByTestId('scan-dev-line')).toHaveText(['洗衣液 2kg × 2']);
  await handheldWindowPassed(page);
  await scanGun(page, TISSUE);
  // A different product gets its own line after the existing one and leaves that one's quantity at
  // 2; the array checks the order too.
  await expect(page.getByTestId('scan-dev-line')).toHaveText(['洗衣液 2kg × 2', '抽纸 3层 × 1']);
});
