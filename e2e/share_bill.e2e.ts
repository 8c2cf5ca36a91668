/*
 * Drives a supplier's shared sale from its ticket to a saved purchase, checking the pages and the
 * request bodies side by side. A pasted ticket passes through a summary sheet before the
 * confirmation page, while a code from the handheld scanner goes to the confirmation directly.
 * Confirming creates the new products first and then opens the purchase editor, where the bill is
 * saved. The remaining tests cover an Arabic layout, tickets that are turned down, and one code
 * scanned twice.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { clipboardText, copyAndReturn } from './share_bill_kit';
import { scanGun } from './camera_kit';
import {
  applyLanguage,
  moveClockOn,
  openRoute,
  runClockUntil,
  sentBodies,
  settledShot as shot,
  signInDemoHome,
  takeClock,
} from './demo_kit';

/**
 * Pages under the current one can still be in the document, so test ids are looked up inside the
 * last entry not marked aria-hidden.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** 演示商贸's owner on the home page of the main frame. */
const signedInHome = (page: Page) => signInDemoHome(page);

/**
 * The 4 in the products text is the number of shared lines, which the confirmation page numbers
 * from 0 to 3.
 */
const TEXTS = {
  zh: {
    settings: '设置',
    stockIn: '入库',
    title: '确认商品',
    sure: '确认',
    save: '保存',
    products: '商品种类 4',
    unsaved: '您的数据未保存是否确认退出',
    stay: '留在此页',
  },
  en: {
    settings: 'Settings',
    stockIn: 'Stock in',
    title: 'Confirm products',
    sure: 'Confirm',
    save: 'Save',
    products: 'Products 4',
    unsaved: 'Your data is not saved. Leave anyway?',
    stay: 'Stay',
  },
} as const;

for (const lang of ['zh', 'en'] as const) {
  test(`a supplier's shared sale pasted becomes a saved purchase with new products (${lang})`, async ({
    page,
  }) => {
    // The four waits of 20 seconds below could take 80 seconds by themselves, well over
    // Playwright's default of 30 for a whole test.
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signedInHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const t = TEXTS[lang];

    // 'text' is the name of a seeded ticket, not the copied text itself. The app is then shown as
    // hidden and visible again, and the summary has to open from that return alone, without a tap.
    await copyAndReturn(page, 'text');
    const summary = page.getByTestId('share-bill-summary');
    await expect(summary).toBeVisible({ timeout: 20_000 });
    await waitForOpened(summary);
    await expect(summary).toContainText('演示五金');
    await expect(summary).toContainText(t.products);
    await shot(page, `share_bill_summary_${lang}`);
    // Shown once: the clipboard was emptied.
    expect(await clipboardText(page)).toBe('');
    await summary.getByRole('button', { name: t.stockIn }).click();

    const confirm = top(page).getByTestId('pur-confirm-page');
    await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible({ timeout: 20_000 });
    await expect(confirm).toContainText(t.title);
    // Only the code left the phone, not the message around it.
    expect((await sentBodies(page, '/v1/sharebill/qrcode/query'))[0]).toEqual({
      pass_code: 'tvqQrcodeHW2003S1',
    });
    // The cola is the customer's own product; the hinges and the screwdriver are new.
    await expect(confirm.getByTestId('pur-confirm-line-0')).not.toContainText(
      lang === 'zh' ? '新商品' : 'New',
    );
    await expect(confirm.getByTestId('pur-confirm-new')).toHaveCount(3);
    await shot(page, `share_bill_confirm_${lang}`);

    // The import settings: new products leave the supplier's pictures behind.
    await confirm.getByText(t.settings, { exact: true }).click();
    const settings = top(page).getByTestId('pur-setting-page');
    // The starting state matters because the tap below flips it: only from 'true' does the save
    // send enable_pictures as 0.
    await expect(settings.getByTestId('pur-setting-enable_pictures')).toHaveAttribute('aria-pressed', 'true');
    await expect(settings.getByTestId('pur-setting-enable_qty')).toBeDisabled();
    await settings.getByTestId('pur-setting-enable_pictures').click();
    await shot(page, `share_bill_settings_${lang}`);
    await settings.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('pur-confirm-page')).toBeVisible();
    // The setting travels as a JSON string in the body's value field, so it is parsed before the
    // comparison. The last request is taken, as that is the one this save caused.
    const stored = await sentBodies(page, '/v1/system/config/corp/insert');
    expect(JSON.parse(String(stored.at(-1)?.['value']))).toMatchObject({
      fields_config: { enable_pictures: 0 },
    });

    // One more hinge: the sums follow.
    await top(page).getByTestId('pur-confirm-line-1').getByRole('button', { name: 'plus' }).click();
    // The shared sale is worth 255.0, as the Arabic test reads on its summary. One more hinge adds
    // 3.5, giving the 258.5 that the saved bill must carry; '258' matches the start of that
    // figure.
    await expect(top(page).getByTestId('pur-confirm-page')).toContainText('258');
    await confirm.getByRole('button', { name: t.sure }).click();
    const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
    await expect(editor).toBeVisible({ timeout: 20_000 });
    const created = await sentBodies(page, '/v1/baseinfo/product/create/batch');
    // If no create request was sent, the fallback gives an empty list, and the comparison of names
    // fails with a readable difference instead of a type error.
    const names = ((created[0]?.['product_list'] as { base: { name: string } }[]) ?? []).map(
      (p) => p.base.name,
    );
    // One name in two units becomes two products.
    expect(names.sort()).toEqual(['不锈钢合页 4寸/个', '不锈钢合页 4寸/盒', '十字螺丝刀'].sort());
    await expect(editor.getByTestId('company')).toContainText('食品供应商');
    await shot(page, `share_bill_editor_${lang}`);
    // The confirmed bill is work still to be saved: the back asks before it is gone.
    await editor.getByTestId('bar-lead').first().click();
    await expect(page.getByText(t.unsaved)).toBeVisible();
    await page.getByText(t.stay, { exact: true }).click();
    await expect(page.getByText(t.unsaved)).toHaveCount(0);

    await editor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('pur-result-page')).toBeVisible({ timeout: 20_000 });
    const saved = await sentBodies(page, '/v1/bill/pur/create');
    // Exactly one create request is expected, so a save that sent the bill twice would fail here.
    expect(saved).toHaveLength(1);
    // The purchase is the shared sale's worth, its discount untouched.
    expect(saved[0]?.['base']).toMatchObject({ total_amt: 258.5, disc: 100, company_id: 6 });
  });
}

test('a shared sale confirmed in Arabic: the spec of figures and Latin letters reads as written', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await copyAndReturn(page, 'text');
  const summary = page.getByTestId('share-bill-summary');
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await waitForOpened(summary);
  await expect(summary).toContainText('¥255.0');
  await summary.getByRole('button', { name: 'إدخال المخزون' }).click();
  const confirm = top(page).getByTestId('pur-confirm-page');
  const screwdriver = confirm.getByTestId('pur-confirm-line-3');
  await expect(screwdriver).toBeVisible({ timeout: 20_000 });
  await expect(confirm).toContainText('تأكيد المنتجات');
  // Laid out in the page's direction the chip read "100mm×6".
  const chip = screwdriver.getByText('6×100mm', { exact: true });
  // The chip's text content is the same in either direction, so finding it by text proves nothing
  // about how it reads. The computed direction is what tells the two layouts apart.
  expect(await chip.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await screwdriver.scrollIntoViewIfNeeded();
  await shot(page, 'share_bill_confirm_ar');
});

test('a share that ran out, one meant for another customer and a malformed code each say why', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInHome(page);
  // The first two entries are names of seeded tickets. The third is no such name, so copyAndReturn
  // puts the address itself on the clipboard.
  for (const [ticket, message] of [
    ['expired', '分享已过期，请联系供应商重新分享'],
    ['foreign', '未查询到入库的商品信息'],
    ['https://s.demo.talvora.test/e/_x', '未识别到入库信息'],
  ] as const) {
    await copyAndReturn(page, ticket);
    await expect(page.getByText(message)).toBeVisible({ timeout: 20_000 });
    // Each message has to be gone before the next ticket is copied, so that no round starts with
    // an old message still on the page.
    await expect(page.getByText(message)).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(page.getByTestId('share-bill-summary')).toHaveCount(0);
});

test("a handheld scanner's trigger pulled twice on one shared bill takes it in once", async ({ page }) => {
  test.setTimeout(60_000);
  // The clock is taken before sign-in, and from then on the test moves time itself. That fixes the
  // gap between the two scans at 600 milliseconds instead of leaving it to the speed of the
  // machine.
  await takeClock(page);
  await signedInHome(page);
  await openRoute(page, '/pur_home');
  await expect(top(page).getByTestId('pur-home-page')).toBeVisible();
  await moveClockOn(page, 600);
  await scanGun(page, 'tvqQrcodeHW2003S1');
  // Pulled again a moment later, while the bill is still on its way in.
  await moveClockOn(page, 600);
  await scanGun(page, 'tvqQrcodeHW2003S1');
  const confirm = top(page).getByTestId('pur-confirm-page');
  // With the page's clock in the test's hands, this wait has to run the clock as it polls for the
  // last line.
  await runClockUntil(page, 'the confirmation', () => confirm.getByTestId('pur-confirm-line-3').isVisible());
  // One step back must land on the purchase home. A second confirmation stacked by the second scan
  // would show up here, and the count below searches every navigation entry, not just the top one.
  await confirm.getByRole('button', { name: 'back' }).first().click();
  await expect(top(page).getByTestId('pur-home-page')).toBeVisible();
  // No second confirmation under it, nor a question of a second intake.
  await expect(page.locator('.nav-entry[data-route="/pur_confirm"]')).toHaveCount(0);
  await expect(page.getByText('检测到该单据可能已经导入，是否重复导入？')).toHaveCount(0);
  expect(await sentBodies(page, '/v1/sharebill/qrcode/query')).toHaveLength(1);
});
