/*
 * Drives the AI entry of a purchase bill from pasted text and from a bill picture, checking both
 * what is posted for recognition and what lands in the editor. The recognition page is reached
 * either from the bill switcher, prepared by purchaseInSwitcher, or from the button in the
 * purchase editor's own app bar. Pasted text leads straight to the product list, while a picture
 * first passes a crop page and a result page whose names can be corrected. Confirming the list
 * closes the AI pages and puts the matched lines into the editor.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, sentBodies, settledShot, waitForStill } from './demo_kit';
import { fixRecognisedName, ownerPastConsent, samplePicture } from './setup_kit';

test.describe.configure({ timeout: 60_000 });

const purEditorOf = (page: Page) => page.getByTestId('pur-edit-page-BillType.pur');

/** Signed in as an owner (the demo account carries no AI entry), on a new purchase in the switcher. */
async function purchaseInSwitcher(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await ownerPastConsent(page);
  // The route is opened through the running app's router, so no page load comes between the
  // sign-in and the bill.
  await page.evaluate(() => window.__app!.router.open('/pur_home'));
  await page.getByTestId('pur-home-page').getByRole('button', { name: '进货', exact: true }).last().click();
  const sw = page.getByTestId('switch-bill-page');
  await expect(purEditorOf(page).getByTestId('pur-edit-shop')).toBeVisible();
  // English is applied only after '进货' has been clicked, since that button is looked up by its
  // Chinese label in both runs.
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await expect(sw.getByTestId('switch-bill-ai')).toHaveText(lang === 'zh' ? '智能开单' : 'Smart billing');
  await sw.getByTestId('switch-bill-ai').click();
  await expect(page.getByTestId('ai-recognition-edit')).toBeVisible();
}

for (const lang of ['zh', 'en'] as const) {
  test(`a purchase from pasted text (${lang}): matched at once, only matched lines reach the bill`, async ({
    page,
  }) => {
    await purchaseInSwitcher(page, lang);
    const start = page.getByTestId('ai-start-text');
    // With no text the start button is disabled. The later click waits for an enabled button, so
    // it also proves that the filled text unlocked it.
    await expect(start).toBeDisabled();
    await settledShot(page, `ai_pur_edit_text_${lang}`);
    await page
      .getByTestId('ai-text')
      .locator('textarea')
      .first()
      .fill('洗衣液 2箱，火星水 1瓶，冰红茶 500ml 24瓶');
    await start.click();
    const list = page.getByTestId('ai-product-list');
    await expect(list).toBeVisible({ timeout: 10_000 });
    const [sent] = await sentBodies(page, '/v1/info/recognition/by/text');
    expect(sent).toMatchObject({ product_recognition: true, need_bundle_info: true });
    // Three items are pasted and two of them match, 洗衣液 and 冰红茶; 火星水 is the one left out of the
    // count and, below, out of the bill.
    await expect(list.getByTestId('ai-matched-count')).toHaveText(
      lang === 'zh' ? '识别成功：2' : 'Matched: 2',
    );
    await expect(list.getByTestId('ai-product-qty-0')).toHaveText('2箱');
    // A single candidate of a single spec has no status row and can't be changed.
    await expect(list.getByTestId('ai-product-status-0')).toHaveCount(0);
    await expect(list.getByTestId('ai-product-replace-0')).toHaveCount(0);
    await settledShot(page, `ai_pur_list_${lang}`);
    await list.getByTestId('ai-list-confirm').click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('ai-recognition-edit')).toHaveCount(0);
    const editor = purEditorOf(page);
    await expect(editor).toContainText('洗衣液 2kg');
    await expect(editor).toContainText('冰红茶 500ml');
    // The absence is checked after both matched names have appeared. Checked first, it would pass
    // on an editor that had not been filled yet.
    await expect(editor).not.toContainText('火星水');
    await settledShot(page, `ai_pur_editor_${lang}`);
  });
}

test('a purchase from a bill picture: lines corrected, matched, in the bill (zh)', async ({ page }) => {
  await purchaseInSwitcher(page, 'zh');
  await page.getByText('单据识别', { exact: true }).click();
  await settledShot(page, 'ai_pur_edit_picture_zh');
  await page.getByText('扫码入库', { exact: true }).click();
  await settledShot(page, 'ai_pur_edit_scan_zh');
  await page.getByText('单据识别', { exact: true }).click();
  await waitForStill(page);

  // The wait for the chooser starts before the click and is awaited after it: awaited first it
  // would block the click, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ai-pick-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await samplePicture(page, []) });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await waitForOpened(page.getByTestId('crop-page'));
  await page.getByText('完成', { exact: true }).click();

  const review = page.getByTestId('ai-recognition-result');
  await expect(review).toBeVisible();
  // The recognised name has 荼 where the product is spelled with 茶; the correction below replaces
  // it.
  await expect(review.getByTestId('ai-line-name-0')).toHaveText('冰红荼 500ml');
  await expect(review.getByTestId('ai-line-qty-0')).toHaveText('24');
  // The page shows 1.256 rounded to 1.26.
  await expect(review.getByTestId('ai-line-qty-1')).toHaveText('1.26');
  await settledShot(page, 'ai_pur_result_zh');

  await fixRecognisedName(page, review.getByTestId('ai-line-name-0'), {
    blank: '   ',
    fixed: '冰红茶 500ml',
    shot: () => settledShot(page, 'ai_pur_modify_zh'),
  });

  await review.getByTestId('ai-result-next').click();
  const list = page.getByTestId('ai-product-list');
  await expect(list).toBeVisible({ timeout: 10_000 });
  // Matching is asked for with the lines as corrected, in the order of the result page, so
  // ptext[0] must carry the 茶 spelling.
  const [sent] = await sentBodies(page, '/v1/info/recognition/text2product');
  const ptext = sent!['ptext'] as Record<string, unknown>[];
  expect(ptext[0]!['product_name']).toBe('冰红茶 500ml');
  // Every field goes, also those the page neither shows nor edits; the quantity is not rounded.
  expect(ptext[1]!['qty']).toBe(1.256);
  expect(ptext[2]).toMatchObject({ code: '6901234500001', sku_number: 'A-1' });
  // Here all three lines match, and each is then looked for in the editor.
  await expect(list.getByTestId('ai-matched-count')).toHaveText('识别成功：3');
  await list.getByTestId('ai-list-confirm').click();
  await expect(list).toHaveCount(0);
  const editor = purEditorOf(page);
  await expect(editor).toContainText('冰红茶 500ml');
  await expect(editor).toContainText('洗衣液 2kg');
  await expect(editor).toContainText('抽纸 3层');
});

for (const lang of ['zh', 'en'] as const) {
  test(`the purchase editor's own AI entry (${lang}): text matched, back in the same editor with the lines`, async ({
    page,
  }) => {
    await ownerPastConsent(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/pur_edit', 'ITransition.push'));
    const editor = purEditorOf(page);
    await expect(editor.getByTestId('pur-edit-shop')).toBeVisible();
    const entry = editor
      .getByTestId('app-bar')
      .getByText(lang === 'zh' ? '智能开单' : 'Smart billing', { exact: true });
    await settledShot(page, `ai_pur_editor_entry_${lang}`);
    await entry.click();
    await expect(page.getByTestId('ai-recognition-edit')).toBeVisible();
    await page.getByTestId('ai-text').locator('textarea').first().fill('洗衣液 2箱，冰红茶 500ml 24瓶');
    await page.getByTestId('ai-start-text').click();
    const list = page.getByTestId('ai-product-list');
    await expect(list).toBeVisible({ timeout: 10_000 });
    await list.getByTestId('ai-list-confirm').click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('ai-recognition-edit')).toHaveCount(0);
    // The locator is resolved again after the AI pages close, so these two checks would also pass
    // on a newly opened editor; counting the stack entries tells the two cases apart.
    await expect(editor).toContainText('洗衣液 2kg');
    await expect(editor).toContainText('冰红茶 500ml');
    // Returned to the editor that asked, not to a new one.
    expect(
      await page.evaluate(() => window.__app!.router.stack().filter((k) => k === '/pur_edit').length),
    ).toBe(1);
  });
}
