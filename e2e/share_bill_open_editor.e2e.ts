/*
 * Covers a shared sale that meets other work in the app, or reaches it by another way than a
 * seeded ticket. With a purchase open, a pasted ticket is put off while a scanned code is taken
 * in, and its lines join the open purchase once the supplier is settled. Another test makes a link
 * with the app's own share sheet and pastes it back, so the sharing and receiving sides are
 * checked against each other. The last removes a line from the confirmation before the import.
 */
import { test, expect, type Page } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import { copyAndReturn, type ShareHandles } from './share_bill_kit';
import {
  applyLanguage,
  openRoute,
  sentBodies,
  settledShot as shot,
  signInDemoHome,
  swipeLeft,
} from './demo_kit';

// Called once at file level, outside the tests; the scan into the open purchase later shows its
// code through present.
withFakeCamera();

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/**
 * Looked up afresh on each call, so it finds the editor only while that is the top page, and again
 * after the confirmation above it has closed.
 */
const purEditor = (page: Page) => top(page).getByTestId('pur-edit-page-BillType.pur');

const TEXTS = {
  zh: {
    wait: '请先保存当前单据，再复制口令',
    scan: '扫码添加',
    sure: '确认',
    ok: '确定',
    save: '保存',
    chosen: '选好了',
    choose: '选择商品',
    title: '请选择供应商',
  },
  en: {
    wait: 'Please save the current bill first, then copy the code again',
    scan: 'Scan to add',
    sure: 'Confirm',
    ok: 'OK',
    save: 'Save',
    chosen: 'Done',
    choose: 'Choose products',
    title: 'Choose a supplier',
  },
} as const;

for (const lang of ['zh', 'en'] as const) {
  test(`a shared sale scanned into an open purchase asks for the supplier and adds its lines (${lang})`, async ({
    page,
  }) => {
    // Four waits of up to 20 seconds, plus building a purchase by hand first, would not fit the
    // usual limit for one test.
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const t = TEXTS[lang];

    // A purchase under way: a real supplier and one line of the customer's own.
    await openRoute(page, '/pur_edit');
    const editor = purEditor(page);
    await expect(editor.getByTestId('pur-edit-shop')).toBeVisible({ timeout: 20_000 });
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
    await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
    await editor.getByTestId('choose-product-entry').getByText(t.choose).click();
    await expect(page.getByTestId('product-list')).toBeVisible();
    await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
    await page.getByRole('button', { name: t.chosen }).click();
    await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();

    // Copied while the purchase is open: the app asks to save it first and keeps the ticket.
    await copyAndReturn(page, 'text');
    await expect(page.getByText(t.wait)).toBeVisible();
    // The ticket has to stay on the clipboard here, unlike after a summary has been shown, when it
    // is emptied. The user can then save the purchase and still use the same copy.
    const clipboard = await page.evaluate(() => (window as unknown as ShareHandles).__host.device.clipboard);
    expect(clipboard).toContain('tvqQrcode');

    // Scanned from the purchase instead: the confirmation, then back to this purchase.
    await editor.getByTestId('choose-product-entry').getByText(t.scan).click();
    // This is the bare code, the same one the app draws out of the 'text' ticket, so both ways
    // lead to the same shared sale.
    await present(page, 'tvqQrcodeHW2003S1');
    const confirm = top(page).getByTestId('pur-confirm-page');
    await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible({ timeout: 20_000 });
    await confirm.getByRole('button', { name: t.sure }).click();

    const ask = page.getByTestId('replace-company-alert');
    await expect(ask).toBeVisible({ timeout: 20_000 });
    await expect(ask).toContainText(t.title);
    // The shared sale's supplier is listed first and the open purchase's own second. OK is tapped
    // below without touching either row, so the first one, company 6, replaces the supplier chosen
    // earlier.
    await expect(ask.getByTestId('replace-company-0')).toContainText('食品供应商');
    await expect(ask.getByTestId('replace-company-1')).toContainText('华南饮料批发');
    await shot(page, `share_bill_open_editor_supplier_${lang}`);
    // Not closed by a tap outside: only the button answers.
    await page.mouse.click(20, 20);
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: t.ok }).click();
    await expect(ask).toHaveCount(0);

    await expect(purEditor(page).getByTestId('company')).toContainText('食品供应商');
    await shot(page, `share_bill_open_editor_lines_${lang}`);
    await purEditor(page).getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('pur-result-page')).toBeVisible({ timeout: 20_000 });
    const saved = await sentBodies(page, '/v1/bill/pur/create');
    expect(saved).toHaveLength(1);
    const items = (saved[0]?.['items'] as { product_id: number }[]) ?? [];
    // The line already there and the shared sale's four lines, every one naming a product.
    expect(items.length).toBe(5);
    expect(items.every((l) => l.product_id > 0)).toBe(true);
    expect(saved[0]?.['base']).toMatchObject({ company_id: 6 });
  });
}

test("a sale's link from the browser's share sheet, pasted, opens the shared bill", async ({ page }) => {
  test.setTimeout(90_000);
  // Desktop Linux Chromium has no system share; without it the app offers its own sheet.
  await page.addInitScript(() => {
    // The browser defines share on the prototype, and navigator inherits it from there. An init
    // script runs before the page's own scripts, so it has to be registered before sign-in for the
    // app to find no system share from the start.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoHome(page);
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-result').click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
  await page.getByTestId('result-share').click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByTestId('share-tab-0').click();
  await sheet.getByTestId('share-button').click();
  const link = (await page.getByTestId('share-out-link').innerText()).trim();
  expect(link).toContain('ticket=');

  // The link copied from a chat, back in the app: the summary of that sale.
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('share-out-sheet')).toHaveCount(0);
  // The link is not the name of a seeded ticket, so it goes on the clipboard as it is.
  await copyAndReturn(page, link);
  const summary = page.getByTestId('share-bill-summary');
  await expect(summary).toBeVisible({ timeout: 20_000 });
  const asked = await sentBodies(page, '/v1/sharebill/qrcode/query');
  // The pattern is anchored at both ends: the app must send the code alone, with nothing of the
  // link around it.
  expect(String(asked.at(-1)?.['pass_code'])).toMatch(/^tvqQrcode[0-9A-Za-z]+$/);
});

for (const lang of ['zh', 'en'] as const) {
  test(`a confirmation line swiped away asks first, then the sums follow (${lang})`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await copyAndReturn(page, 'text');
    const summary = page.getByTestId('share-bill-summary');
    await expect(summary).toBeVisible({ timeout: 20_000 });
    await summary.getByRole('button', { name: lang === 'zh' ? '入库' : 'Stock in' }).click();
    const confirm = top(page).getByTestId('pur-confirm-page');
    await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible({ timeout: 20_000 });

    const row = confirm.getByTestId('pur-confirm-line-1').getByTestId('slidable');
    await swipeLeft(page, row, 160);
    // The delete button belongs to the opened row, so the swipe must have taken hold before it is
    // tapped.
    await expect(row).toHaveAttribute('data-open', 'true');
    await shot(page, `share_bill_confirm_swiped_${lang}`);
    await confirm.getByTestId('pur-confirm-line-1').getByTestId('pur-confirm-delete').click();
    await expect(
      page.getByText(lang === 'zh' ? '确认不导入该商品吗？' : 'Leave this product out of the import?'),
    ).toBeVisible();
    // A role name matches as part of a longer name too, so several buttons could fit; the last in
    // document order is taken, which is the question's own.
    await page.getByRole('button', { name: TEXTS[lang].ok }).last().click();
    await expect(confirm.getByTestId('pur-confirm-line-3')).toHaveCount(0);
    // The hinges by the piece are gone, and the count follows.
    await expect(confirm).toContainText(/(种类|Items)\s*3/);
  });
}
