/*
 * Works on the lines of a pasted shared sale while they are still on the confirmation page, before
 * a purchase exists. The long test gives the new products batches, edits lines in their sheets,
 * and follows the results into the product and purchase requests. The two shorter tests change
 * what a line stands for: a new product is swapped for an existing one, and a matched line is
 * turned into a new product. In all of them the sheet or page opened from a line must close before
 * the confirmation is read again.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { copyAndReturn } from './share_bill_kit';
import { applyLanguage, sentBodies, settledShot as shot, signInDemoHome } from './demo_kit';

/**
 * Finds the page on top at the moment of use, so a locator made before a page is opened and closed
 * works again afterwards.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** 演示商贸's owner on the home page of the main frame. */
const signedInHome = (page: Page) => signInDemoHome(page);

const TEXTS = {
  zh: {
    settings: '设置',
    stockIn: '入库',
    sure: '确认',
    ok: '确定',
    save: '保存',
    fill: '请填写',
    chosen: '选好了',
  },
  en: {
    settings: 'Settings',
    stockIn: 'Stock in',
    sure: 'Confirm',
    ok: 'OK',
    save: 'Save',
    fill: 'Please fill in',
    chosen: 'Done',
  },
} as const;

/** The shared sale pasted and taken in, with batches switched on for new products. */
async function confirmationWithBatches(page: Page, lang: 'zh' | 'en') {
  // Needs a signed-in home page already in the right language, because the buttons below are found
  // by their translated text.
  const t = TEXTS[lang];
  await copyAndReturn(page, 'text');
  const summary = page.getByTestId('share-bill-summary');
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await waitForOpened(summary);
  await summary.getByRole('button', { name: t.stockIn }).click();
  const confirm = top(page).getByTestId('pur-confirm-page');
  await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible({ timeout: 20_000 });
  await confirm.getByText(t.settings, { exact: true }).click();
  const settings = top(page).getByTestId('pur-setting-page');
  // The tap flips the switch, so this counts on batches being off at the start, as they are for a
  // fresh sign-in in each test.
  await settings.getByTestId('pur-setting-enable_batch').click();
  await settings.getByRole('button', { name: t.save }).click();
  await expect(top(page).getByTestId('pur-confirm-page')).toBeVisible();
  // What is returned is a lookup, not a fixed element. While the batch page is on top it finds
  // nothing, and once that page closes it finds the confirmation again, so callers can keep using
  // it.
  return top(page).getByTestId('pur-confirm-page');
}

/** Fills one batch for the whole quantity of a line on its batch page. */
async function oneBatch(page: Page, line: number, name: string, lang: 'zh' | 'en') {
  // Must start from the confirmation page, and ends there. Only the name is typed, because the
  // single row opens with the line's whole quantity; the return to the confirmation shows that the
  // split was accepted.
  await top(page).getByTestId(`pur-confirm-line-${line}`).getByTestId('pur-confirm-batches').click();
  const batches = top(page).getByTestId('pur-set-batch-page');
  await expect(batches).toBeVisible();
  await batches.getByLabel('batch-name').fill(name);
  await top(page).getByRole('button', { name: TEXTS[lang].ok }).click();
  await expect(top(page).getByTestId('pur-confirm-page')).toBeVisible();
}

for (const lang of ['zh', 'en'] as const) {
  test(`new products of a shared sale get their batches before they reach the purchase editor (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signedInHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const t = TEXTS[lang];
    const confirm = await confirmationWithBatches(page, lang);

    // Every new product asks for its batches; the customer's own cola does not manage any.
    await expect(confirm.getByTestId('pur-confirm-batches')).toHaveCount(3);
    await expect(confirm.getByTestId('pur-confirm-line-3').getByTestId('pur-confirm-batches')).toContainText(
      t.fill,
    );
    await shot(page, `share_bill_lines_confirm_${lang}`);

    // The customer's own cola, edited in its sheet: one case more.
    await confirm.getByTestId('pur-confirm-line-0').getByTestId('pur-confirm-edit-line').click();
    const lineSheet = top(page).getByTestId('pur-edit-item-sheet');
    await expect(lineSheet).toBeVisible({ timeout: 20_000 });
    await waitForOpened(lineSheet);
    await lineSheet.getByTestId('pur-edit-qty').getByRole('button', { name: 'plus' }).click();
    await shot(page, `share_bill_lines_edit_line_${lang}`);
    await lineSheet.getByRole('button', { name: t.chosen }).click();
    await expect(lineSheet).toHaveCount(0);
    // The shared quantity was 2, and one tap on plus makes it 3. The line is read only after the
    // sheet has closed, so the figure is the one kept, not a draft.
    await expect(confirm.getByTestId('pur-confirm-line-0')).toContainText('× 3');

    // The screwdriver's product completed in the new-product sheet.
    await confirm.getByTestId('pur-confirm-line-3').getByTestId('pur-confirm-edit-new').click();
    const productSheet = top(page).getByTestId('pur-new-product-sheet');
    await expect(productSheet).toBeVisible();
    await waitForOpened(productSheet);
    await productSheet.getByTestId('pur-new-name').fill('十字螺丝刀 PH2');
    await productSheet.getByTestId('pur-new-sku-number').fill('LS-02');
    await shot(page, `share_bill_lines_new_product_${lang}`);
    await productSheet.getByText(t.save, { exact: true }).click();
    await expect(productSheet).toHaveCount(0);
    await expect(confirm.getByTestId('pur-confirm-line-3')).toContainText('十字螺丝刀 PH2');

    // The hinge by the piece gets its purchase price in the price sheet.
    await confirm.getByTestId('pur-confirm-line-1').getByTestId('pur-confirm-price').click();
    const priceSheet = top(page).getByTestId('pur-price-sheet');
    await expect(priceSheet).toBeVisible();
    await waitForOpened(priceSheet);
    // The new price is multiplied by the line's quantity: ten pieces at 4 give the 40.00 expected
    // on the line.
    await priceSheet.getByTestId('pur-price-pur_prc').locator('input').fill('4');
    await priceSheet.getByText(t.save, { exact: true }).click();
    await expect(priceSheet).toHaveCount(0);
    await expect(confirm.getByTestId('pur-confirm-line-1')).toContainText('40.00');

    // A split that does not add up is refused; the page stays.
    await confirm.getByTestId('pur-confirm-line-3').getByTestId('pur-confirm-batches').click();
    const batches = top(page).getByTestId('pur-set-batch-page');
    // The page must open with a single row. The first name is filled without an index, and
    // Playwright refuses such a fill once two fields match, so it has to come before the second
    // batch is added.
    await expect(batches.getByTestId('pur-batch-row')).toHaveCount(1);
    await batches.getByLabel('batch-name').fill('SD-01');
    await batches.getByText(lang === 'zh' ? '添加批次' : 'Add batch').click();
    await batches.getByLabel('batch-name').nth(1).fill('SD-02');
    // The first row opens with the full 5 and the added one with 0. A tap on plus makes the split
    // 5 + 1 = 6, one more than the 5 received.
    await batches.getByTestId('pur-batch-row').nth(1).getByRole('button', { name: 'plus' }).click();
    await shot(page, `share_bill_lines_batches_${lang}`);
    await top(page).getByRole('button', { name: t.ok }).click();
    // The English pattern checks just the end of the message, where the required quantity of 5
    // stands.
    await expect(page.getByText(lang === 'zh' ? '数量合计需等于本次进货数量：5' : /: 5$/)).toBeVisible();
    // Taking one from the first row gives 4 + 1 = 5, so the same button now accepts the split.
    // These two figures are looked for again in the saved bill.
    await batches.getByTestId('pur-batch-row').nth(0).getByRole('button', { name: 'minus' }).click();
    await top(page).getByRole('button', { name: t.ok }).click();
    await expect(top(page).getByTestId('pur-confirm-page')).toBeVisible();
    await expect(
      confirm.getByTestId('pur-confirm-line-3').getByTestId('pur-confirm-batches'),
    ).not.toContainText(t.fill);

    await oneBatch(page, 1, 'HY-A', lang);
    await oneBatch(page, 2, 'HY-B', lang);
    await confirm.getByRole('button', { name: t.sure }).click();
    const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
    await expect(editor).toBeVisible({ timeout: 20_000 });
    const created = await sentBodies(page, '/v1/baseinfo/product/create/batch');
    const list = (created[0]?.['product_list'] as { base: { name: string; use_batch: boolean } }[]) ?? [];
    // This check alone would pass on an empty list. The next one, which needs the renamed
    // screwdriver to be present, rules that out.
    expect(list.every((p) => p.base.use_batch)).toBe(true);
    expect(list.map((p) => p.base.name)).toContain('十字螺丝刀 PH2');
    await shot(page, `share_bill_lines_editor_${lang}`);

    await editor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('pur-result-page')).toBeVisible({ timeout: 20_000 });
    const saved = await sentBodies(page, '/v1/bill/pur/create');
    const items = (saved[0]?.['items'] as { product_name: string; batch_name: string; qty: number }[]) ?? [];
    // The screwdriver's two batches are two lines of the purchase.
    expect(items.filter((i) => i.batch_name.startsWith('SD')).map((i) => [i.batch_name, i.qty])).toEqual([
      ['SD-01', 4],
      ['SD-02', 1],
    ]);
    expect(items.map((i) => i.batch_name).filter((n) => n.startsWith('HY'))).toEqual(['HY-A', 'HY-B']);
  });
}

test("a new product of a shared sale swapped for one of the customer's own products", async ({ page }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInHome(page);
  await copyAndReturn(page, 'text');
  const summary = page.getByTestId('share-bill-summary');
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await waitForOpened(summary);
  await summary.getByRole('button', { name: '入库' }).click();
  const confirm = top(page).getByTestId('pur-confirm-page');
  await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible({ timeout: 20_000 });
  await confirm.getByTestId('pur-confirm-line-3').getByTestId('pur-confirm-correct').click();
  // The same picker as the AI bill lists': a single-spec product ticked, then "确定更换".
  const replace = top(page).getByTestId('ai-replace-product');
  await expect(replace).toBeVisible();
  // The picker's input is emptied before a row is chosen, so that no search word left in it
  // narrows the list.
  await replace.locator('input').fill('');
  // Rows that contain a spec entry are left out, since a product with specs would need a spec
  // chosen as well. The first remaining row is used, whichever product that is, so the test
  // depends on no particular name.
  const single = replace
    .locator('[data-testid^="ai-replace-row-"]')
    .filter({ hasNot: page.locator('[data-testid^="ai-replace-spec-"]') })
    .first();
  await expect(single).toBeVisible({ timeout: 20_000 });
  await shot(page, 'share_bill_lines_replace_zh');
  // The name is read before the choice is confirmed, while the picker is still open. It is the
  // first line of the row's text; what follows on later lines is dropped.
  const name = ((await single.innerText()).split('\n')[0] ?? '').trim();
  await single.click();
  await replace.getByText('确定更换', { exact: true }).click();
  await expect(page.getByText('更换成功')).toBeVisible();
  const line = top(page).getByTestId('pur-confirm-line-3');
  await expect(line).toContainText(name);
  // The mark for a new product must go, because the line now points at a product the customer
  // already has.
  await expect(line.getByTestId('pur-confirm-new')).toHaveCount(0);
  // The supplier's name stays as the keyword, and the quantity is the shared one.
  await expect(line).toContainText('十字螺丝刀');
  await expect(line).toContainText('× 5');
});

test('a matched line made a new product from its operation sheet, its taken name and code refused first', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInHome(page);
  await copyAndReturn(page, 'text');
  const summary = page.getByTestId('share-bill-summary');
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await waitForOpened(summary);
  await summary.getByRole('button', { name: '入库' }).click();
  const confirm = top(page).getByTestId('pur-confirm-page');
  await expect(confirm.getByTestId('pur-confirm-line-0')).toBeVisible({ timeout: 20_000 });
  // The same button leads to different places: on a new product's line it opens the product
  // picker, as in the test above, while on a matched line such as the cola it opens this operation
  // sheet.
  await confirm.getByTestId('pur-confirm-line-0').getByTestId('pur-confirm-correct').click();
  const operation = top(page).getByTestId('pur-operation-sheet');
  await expect(operation).toBeVisible();
  await waitForOpened(operation);
  // The cola came in enabled: nothing to enable.
  await expect(operation.getByTestId('pur-operation-enable')).toHaveCount(0);
  await shot(page, 'share_bill_lines_operation_zh');
  await operation.getByTestId('pur-operation-create').click();
  const productSheet = top(page).getByTestId('pur-new-product-sheet');
  await expect(productSheet).toBeVisible();
  await waitForOpened(productSheet);
  // Saved with nothing changed, the sheet still holds the cola's own name, which the customer's
  // product list already has. The refusal must leave the sheet open for the next attempt.
  await productSheet.getByText('保存', { exact: true }).click();
  await expect(page.getByText('存在商品名称为: 可乐 500ml')).toBeVisible();
  // The bar's items take one tap a second; the user reads the message first.
  await expect(page.getByText('存在商品名称为: 可乐 500ml')).toHaveCount(0, { timeout: 10_000 });
  await productSheet.getByTestId('pur-new-name').fill('可乐 500ml（供应商）');
  // The name is now free, so this save gets as far as the bar code. The two clashes are reported
  // one at a time, the name first, which is why three saves are needed in all.
  await productSheet.getByText('保存', { exact: true }).click();
  // The supplier's bar code is the customer's own cola's.
  await expect(page.getByText('商品条码已存在')).toBeVisible();
  await expect(page.getByText('商品条码已存在')).toHaveCount(0, { timeout: 10_000 });
  // An empty bar code is accepted, so clearing the field is enough to settle the second clash.
  await productSheet.getByTestId('pur-new-bar-code').fill('');
  await productSheet.getByText('保存', { exact: true }).click();
  await expect(productSheet).toHaveCount(0);
  await expect(top(page).getByTestId('pur-confirm-page')).toBeVisible();
  const line = confirm.getByTestId('pur-confirm-line-0');
  // The line came in matched to the customer's cola; the mark shows that it now stands for a
  // product still to be created.
  await expect(line.getByTestId('pur-confirm-new')).toBeVisible();
  await expect(line).toContainText('可乐 500ml（供应商）');
});
