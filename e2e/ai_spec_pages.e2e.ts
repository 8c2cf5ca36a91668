/*
 * Exercises the AI multi-spec pages and the AI attribute and supplier pickers from a demo page,
 * whose buttons open them and whose 'result' element shows what the caller got back. In the
 * multi-spec flow, cards hold a spec kind with its values, the next page lists one row per
 * combination, and OK there returns the product. The pickers return a single id and name. Each
 * test starts with openDev, and lookups go through top so that they stay on the page in front.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';
import { waitForOpened } from './app_handles';

/**
 * Entries marked aria-hidden are skipped and the last remaining one is taken, so labels such as OK
 * are not matched on a page underneath. The locator is resolved at each use, so the same call
 * follows the navigation.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const result = (page: Page) => page.getByTestId('result');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Only texts that change with the language are kept here. Accessible names such as 'spec-name' and
 * the spec data such as 颜色 are the same in both runs and are written in the tests.
 */
const T = {
  zh: {
    next: '下一步',
    ok: '确定',
    save: '保存',
    add: '添加规格',
    gotIt: '知道了',
    all: '全部',
    empty: '规格名称和规格内容不能为空',
  },
  en: {
    next: 'Next',
    ok: 'OK',
    save: 'Save',
    add: 'Add spec',
    gotIt: 'Got it',
    all: 'All',
    empty: 'Spec name and values cannot be empty',
  },
} as const;

async function openDev(page: Page, lang: 'zh' | 'en') {
  await signInDemoOwner(page);
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_ai_spec_pages');
  // The demo page's buttons have English names in both languages, so this check serves either run.
  await expect(page.getByRole('button', { name: 'AI multi-spec: recognised shirt' })).toBeVisible();
}

/** The tips sheet opens by itself the first time; it is closed before anything else. */
async function closeTips(page: Page, gotIt: string) {
  const tips = page.getByTestId('spec-tips');
  await expect(tips).toBeVisible();
  await tips.getByRole('button', { name: gotIt }).click();
  // Waiting until the sheet is gone keeps the next click from meeting it while it closes.
  await expect(tips).toBeHidden();
}

for (const lang of ['zh', 'en'] as const) {
  const t = T[lang];

  test(`${lang}: a recognised shirt's specs, one combination's prices, and the product handed back`, async ({
    page,
  }) => {
    await openDev(page, lang);
    await page.getByRole('button', { name: 'AI multi-spec: recognised shirt' }).click();
    await closeTips(page, t.gotIt);
    const cards = top(page).getByTestId('spec-card');
    await expect(cards).toHaveCount(1);
    // The pattern fixes the order, red before black, but leaves the separator between them open.
    await expect(cards.first().getByTestId('spec-values-text')).toHaveText(/红.+黑/);
    await settledShot(page, `ai_more_spec_edit_${lang}`);

    // A second kind: the kind already used by the first slot is not offered again.
    await top(page).getByText(t.add).click();
    await expect(cards).toHaveCount(2);
    await top(page).getByRole('button', { name: 'spec-name' }).nth(1).click();
    // One entry must be visible first, because the count of zero below would also hold for a list
    // that has not loaded.
    await expect(top(page).getByTestId('spec-entry').first()).toBeVisible();
    await expect(
      top(page)
        .getByTestId('spec-entry')
        .filter({ hasText: /^颜色$/ }),
    ).toHaveCount(0);
    await settledShot(page, `ai_choose_single_spec_${lang}`);
    await top(page)
      .getByTestId('spec-entry')
      .filter({ hasText: /^尺码$/ })
      .click();
    // The second card now has a kind but no values, so Next is refused with a toast and the cards
    // stay open for the values to be added.
    await top(page).getByRole('button', { name: t.next }).click();
    await expect(toast(page)).toHaveText(t.empty);

    await top(page).getByRole('button', { name: 'spec-values' }).nth(1).click();
    await expect(top(page).getByTestId('spec-value').first()).toBeVisible();
    await top(page).getByTestId('spec-value').filter({ hasText: /^S$/ }).click();
    await top(page).getByTestId('spec-value').filter({ hasText: /^M$/ }).click();
    await settledShot(page, `ai_choose_more_spec_${lang}`);
    await top(page).getByRole('button', { name: t.ok }).click();
    await expect(cards.nth(1).getByTestId('spec-values-text')).toHaveText(/S.+M/);

    await top(page).getByRole('button', { name: t.next }).click();
    const rows = top(page).getByTestId('ai-sku-row');
    // Two colours times two sizes give four rows. The first kind changes slowest, which puts 黑/M
    // at index 3, the row edited further down.
    await expect(rows).toHaveCount(4);
    await expect(rows.getByTestId('ai-sku-name')).toHaveText(['红/S', '红/M', '黑/S', '黑/M']);
    await settledShot(page, `ai_set_price_stock_${lang}`);

    // The filter narrows by a value name of the second kind.
    await top(page).getByTestId('spec-filter').nth(1).click();
    await page.getByTestId('spec-filter-value').filter({ hasText: /^M$/ }).click();
    // Of the four combinations only 红/M and 黑/M hold the value M.
    await expect(rows).toHaveCount(2);
    await expect(top(page).getByTestId('spec-filter').nth(1)).toHaveText('M');
    await top(page).getByTestId('spec-filter').nth(1).click();
    // The panel of the first choice may still be fading out when the second opens.
    await page.getByTestId('spec-filter-value').filter({ hasText: t.all }).last().click();
    // The full list has to be back before index 3 is used: under the M filter 黑/M would stand at
    // index 1.
    await expect(rows).toHaveCount(4);

    // One combination's retail price and initial stock through the sheet.
    await rows.nth(3).getByRole('button', { name: 'edit-sku' }).click();
    const sheet = page.getByTestId('ai-sku-edit-sheet');
    await waitForOpened(sheet);
    await sheet.getByLabel('sku-number').fill('BM-01');
    // The test id contains the translated field label, so the pattern accepts either language.
    await sheet
      .getByTestId(/^num-(零售价|Retail price)$/)
      .locator('input')
      .fill('35');
    await sheet
      .getByTestId(/^num-(初始库存|Opening stock)$/)
      .locator('input')
      .fill('6');
    await settledShot(page, `ai_set_price_stock_sheet_${lang}`);
    await sheet.getByRole('button', { name: 'save-sku' }).click();
    await expect(sheet).toBeHidden();
    await expect(rows.nth(3)).toContainText('BM-01');
    await expect(rows.nth(3)).toContainText('35.00');
    await expect(rows.nth(3).getByTestId('ai-sku-init-stock')).toHaveText('6');

    await top(page).getByRole('button', { name: t.ok }).click();
    await expect(result(page)).toContainText('specs 颜色(红、黑) 尺码(S、M)');
    // The result has one line per combination; if none begins with this prefix, line is undefined
    // and the match below fails.
    const line = ((await result(page).textContent()) ?? '').split('\n').find((l) => l.startsWith('黑-M---'));
    // Only 35 was typed. The second price, 350, is ten times that, the same ratio as 59.00 per 件
    // to 590.00 per 箱 in the next test. The 6 is the opening stock from the sheet.
    expect(line).toMatch(/retail 35\/350 stock \d+:6@0/);
  });
}

test('the recognised price and stock show on their combination; backing out leaves the caller unanswered', async ({
  page,
}) => {
  await openDev(page, 'zh');
  await page.getByRole('button', { name: 'AI multi-spec: recognised shirt' }).click();
  await closeTips(page, T.zh.gotIt);
  await top(page).getByRole('button', { name: T.zh.next }).click();
  const rows = top(page).getByTestId('ai-sku-row');
  // With the colour card alone, its two values give two rows.
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('ai-sku-prices')).toContainText('59.00 / 件');
  await expect(rows.first().getByTestId('ai-sku-prices')).toContainText('590.00 / 箱');
  await expect(rows.first().getByTestId('ai-sku-init-stock')).toHaveText('5');

  // "批量" with nothing chosen asks for a choice.
  await top(page).getByRole('button', { name: 'more' }).click();
  await top(page).getByRole('button', { name: '设置价格和库存' }).click();
  await expect(toast(page)).toHaveText('请选择规格');
  await top(page).getByRole('button', { name: 'cancel' }).click();

  // Back on the multi-spec page and out: the caller's product was never changed.
  await top(page).getByTestId('bar-lead').click();
  // Seeing the card again confirms the first step back has landed, so the second press leaves the
  // multi-spec page itself.
  await expect(top(page).getByTestId('spec-card')).toHaveCount(1);
  await top(page).getByTestId('bar-lead').click();
  await expect(result(page)).toHaveText('empty');
});

for (const lang of ['zh', 'en'] as const) {
  test(`${lang}: the attribute picker finds values of a type named by the AI and searches them locally`, async ({
    page,
  }) => {
    await openDev(page, lang);
    await page.getByRole('button', { name: 'AI picker: brand values' }).click();
    const rows = top(page).getByTestId('ai-custom-attr-row');
    await expect(rows.first()).toBeVisible();
    // count() does not wait, hence the visible row above. A number over zero shows that the list
    // had values before the search, so the empty view comes from the text typed.
    const all = await rows.count();
    await settledShot(page, `ai_choose_pro_custom_attrs_${lang}`);
    // A text no value holds: the empty view offers to create it, and the new value comes back.
    await top(page).locator('input.kit-input').first().fill('演示新牌');
    await expect(top(page).getByTestId('ai-custom-attr-add')).toBeVisible();
    expect(all).toBeGreaterThan(0);
    await top(page).getByTestId('ai-custom-attr-add').click();
    await expect(result(page)).toHaveText(/^\d+:演示新牌$/);
  });
}

test('the supplier picker lists the suppliers and hands one back', async ({ page }) => {
  await openDev(page, 'zh');
  await page.getByRole('button', { name: 'AI picker: suppliers' }).click();
  const rows = top(page).getByTestId('ai-custom-attr-row');
  await expect(rows.first()).toBeVisible();
  // The name is read before the click, as the row goes away with the picker. Comparing with it
  // keeps the test free of any fixed supplier name.
  const name = (await rows.first().textContent()) ?? '';
  await rows.first().click();
  await expect(result(page)).toHaveText(new RegExp(`^\\d+:${name.trim()}$`));
});
