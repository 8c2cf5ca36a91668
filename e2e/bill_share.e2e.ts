import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  moveClockOn,
  openRoute,
  passTapWindow,
  sentBodies,
  signInDemoOwner,
} from './demo_kit';
import { waitForOpened } from './app_handles';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });
/** The saved sale the sales developer page's result shows. */
const SALE_CODE = 'XSD2026000402';

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  billShare: { shares(): { ticket: string; type: number; content_condition: { id: number | null } }[] };
}
const standIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: StandInHandles }).__standIn.billShare.shares());

/** Signed into the demo in the language, on the page that opens the seeded sales' pages. */
async function openSalePages(page: Page, language: 'zh' | 'en'): Promise<void> {
  // Desktop Linux Chromium has no system share; without it the app offers its own sheet.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
  if (language === 'en') await applyLanguageOnly(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
}

async function openSaleResult(page: Page, language: 'zh' | 'en'): Promise<void> {
  await openSalePages(page, language);
  await page.getByTestId('open-result').click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
}

for (const language of ['zh', 'en'] as const) {
  test(`a sale is shared from its result page as a picture and as a link (${language})`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSaleResult(page, language);
    // The result page shows the template in use and the bill rendered on it.
    await expect(page.getByTestId('result-preview-template')).toContainText('销售小票58');
    await expect(page.getByTestId('result-preview-picture').locator('img')).toBeVisible();
    await shot(page, `sale_result_preview_${language}`);

    await page.getByTestId('result-share').click();
    const sheet = page.getByTestId('share-sheet');
    await waitForOpened(sheet);
    await sheet.getByTestId('share-tab-0').click();
    await expect(sheet.getByTestId('share-card')).toContainText(language === 'zh' ? '销售单' : 'Sales');
    await shot(page, `share_sheet_card_${language}`);

    // As a link: the share is registered and its address offered for copying.
    await sheet.getByTestId('share-button').click();
    const out = page.getByTestId('share-out-sheet');
    await waitForOpened(out);
    await expect.poll(async () => (await standIn(page)).length).toBe(1);
    const [share] = await standIn(page);
    expect(share!.type).toBe(1);
    expect(share!.content_condition.id).toBeGreaterThan(0);
    await expect(out.getByTestId('share-out-link')).toContainText(`ticket=${share!.ticket}&bill_type=1`);
    await shot(page, `share_out_link_${language}`);
    await out.getByTestId('share-out-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`ticket=${share!.ticket}`);
    await page.evaluate(() => window.__app!.router.back());
    await expect(out).toHaveCount(0);

    // As a picture: the server's rendering of the bill, handed over as a PNG file.
    await sheet.getByTestId('share-tab-1').click();
    await expect(sheet.getByTestId('share-picture').locator('img')).toBeVisible();
    await expect(sheet.getByTestId('share-spinner')).toHaveCount(0);
    await shot(page, `share_sheet_picture_${language}`);
    // A second tap on the share button within a second is dropped.
    await passTapWindow(page);
    await sheet.getByTestId('share-button').click();
    await waitForOpened(out);
    const download = page.waitForEvent('download');
    await out.getByTestId('share-out-download').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    // The sheet stays open after a picture.
    await expect(sheet).toBeVisible();

    // The remembered tab opens the next sheet on the picture.
    await page.evaluate(() => window.__app!.router.back());
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('result-share').click();
    await expect(page.getByTestId('share-tab-1')).toHaveAttribute('aria-selected', 'true');
    void SALE_CODE;
  });
}

for (const language of ['zh', 'en'] as const) {
  test(`the share preview page shows the picture on the default template and saves it (${language})`, async ({
    page,
  }) => {
    await openSalePages(page, language);
    // Opened for a saved sale, as the page is drawn for the bill it is sent.
    await page.getByTestId('open-share-preview').click();
    const preview = page.getByTestId('bill-share-preview-page');
    await expect(preview.getByTestId('bill-share-preview-template')).toContainText('销售小票58');
    await expect(preview.getByTestId('bill-share-preview-picture')).toBeVisible();
    await shot(page, `bill_share_preview_${language}`);
    const download = page.waitForEvent('download');
    await preview.getByTestId('bill-share-preview-save').click();
    expect((await download).suggestedFilename()).toMatch(/^bill_share_\d+\.jpg$/);
    // Both pictures are of the sale it was sent.
    const asked = await sentBodies(page, '/v1/bill/print/imagebase64');
    expect(asked).toHaveLength(2);
    for (const body of asked) expect(body).toMatchObject({ bill_type: 'XSD', bill_id: 4002 });
  });
}

// The share icon stands at the top of a sale's detail, above the sheet it opens: the second tap of a
// double tap falls on the shade while the sheet is still coming in. The page's clock stands between
// the taps, so the sheet is still on its way at the second one.
test("a double tap on a sale detail's share icon opens the share sheet and leaves it open", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openRoute(page, '/sale_transaction');
  await page.getByTestId('sale-row').first().getByRole('button').first().click();
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-bottom-print')).toBeVisible();
  const icon = (await detail.locator('[data-tail="share"]').boundingBox())!;
  const at = { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 };
  // Past the tap window of the page's opening, then the clock stands.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1100);
  await page.touchscreen.tap(at.x, at.y);
  const sheet = page.getByTestId('share-sheet');
  await sheet.waitFor({ state: 'attached' });
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.resume();
  // Past the time a sheet taken away takes to go: the sheet is still there.
  await moveClockOn(page, 500);
  await expect(page.locator('.nav-entry--exiting')).toHaveCount(0);
  await waitForOpened(sheet);
  await expect(sheet.getByTestId('share-tab-0')).toBeVisible();
  await shot(page, 'sale_detail_share_double_tap_zh');
});
