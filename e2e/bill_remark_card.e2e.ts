import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

/**
 * The remark card of the bill editors: the attachments under the remark field start where the
 * field's text starts (the start side, right to left too) and keep clear of the card's bottom,
 * instead of touching its edge.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The texts a line is picked by, per language. */
const PICK = {
  zh_CN: { choose: '选择商品', search: /条形码/, done: '选好了', record: '记收支' },
  ar_SA: { choose: 'اختيار المنتجات', search: /الباركود/, done: 'تم', record: 'تسجيل' },
} as const;

/** The editor's remark card shows once the bill has a line: a partner, then one iced tea. */
async function oneLine(page: Page, code: keyof typeof PICK, partner: boolean): Promise<void> {
  const editor = top(page);
  if (partner) {
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').first().click();
  }
  await top(page).getByRole('button', { name: PICK[code].choose }).click();
  await page.getByPlaceholder(PICK[code].search).fill('冰红茶 5');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: PICK[code].done }).last().click();
}

/** The attachments start where the remark field's text starts, and keep clear of the card's bottom. */
async function expectInsideRemarkCard(page: Page, rtl: boolean): Promise<void> {
  const photos = top(page).locator('[data-testid="photos-cell"]:visible').first();
  await photos.scrollIntoViewIfNeeded();
  const add = photos.getByTestId('photo-add');
  await expect(add).toBeVisible();
  const seen = await photos.evaluate((cell, rightToLeft) => {
    const card = cell.parentElement!.getBoundingClientRect();
    const field = cell.parentElement!.querySelector('textarea')!.getBoundingClientRect();
    const button = cell.querySelector('[data-testid="photo-add"]')!.getBoundingClientRect();
    return {
      // How far in from the card's start side the field's text and the add button begin.
      fieldInset: Math.round(rightToLeft ? card.right - field.right : field.left - card.left),
      buttonInset: Math.round(rightToLeft ? card.right - button.right : button.left - card.left),
      bottomGap: Math.round(card.bottom - button.bottom),
    };
  }, rtl);
  expect(seen.buttonInset).toBeGreaterThan(0);
  expect(Math.abs(seen.buttonInset - seen.fieldInset)).toBeLessThanOrEqual(1);
  expect(seen.bottomGap).toBeGreaterThanOrEqual(8);
}

const EDITORS = [
  { name: 'sale', route: '/sale_edit', line: 'partner', opens: null },
  { name: 'purchase', route: '/pur_edit', line: 'partner', opens: null },
  { name: 'transfer', route: '/transfer_edit', line: 'alone', opens: null },
  { name: 'receipt', route: '/rec_pay_edit', line: null, opens: null },
  // Opened from its list, whose button hands the editor its kind.
  { name: 'other expense', route: '/other_in_out_transaction', line: null, opens: 'sundry-remark' },
] as const;

for (const language of [null, { code: 'ar_SA' as const, name: 'اللغة العربية' }]) {
  for (const editor of EDITORS) {
    test(`${language?.code ?? 'zh_CN'}: the ${editor.name} editor's attachments sit inside the remark card`, async ({
      page,
    }) => {
      await signInDemoOwner(page);
      if (language !== null) await applyLanguage(page, language.code, language.name);
      await openRoute(page, editor.route);
      if (editor.line !== null) await oneLine(page, language?.code ?? 'zh_CN', editor.line === 'partner');
      if (editor.opens !== null) {
        await top(page)
          .getByText(PICK[language?.code ?? 'zh_CN'].record, { exact: true })
          .click();
        await top(page).getByTestId('oio-edit-page-BillType.otherOut').getByTestId(editor.opens).click();
      }
      await expectInsideRemarkCard(page, language !== null);
      await settledShot(page, `bill_remark_card_${editor.name.replace(' ', '_')}_${language?.code ?? 'zh'}`);
    });
  }
}

// The online order's editor, opened from a detail on an order to deliver.
for (const language of [null, { code: 'ar_SA' as const, name: 'اللغة العربية' }]) {
  test(`${language?.code ?? 'zh_CN'}: the online order editor's attachments sit inside the remark card`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (language !== null) await applyLanguage(page, language.code, language.name);
    await openRoute(page, '/cloud_order_trans');
    await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
    await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-edit').click();
    // The warning that the buyer sees the change, gone on with.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(top(page).getByTestId('cloud-order-edit-remark')).toBeVisible();
    await expectInsideRemarkCard(page, language !== null);
    await settledShot(page, `bill_remark_card_online_order_${language?.code ?? 'zh'}`);
  });
}
