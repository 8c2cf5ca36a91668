/*
 * Follows a quote from its lines and discount through saving and reading back to a sale, and then
 * finds quotes again in their list. The first test runs once in Chinese and once in English, and
 * starts on a test page after signing in through the client on window.__standIn. The second comes
 * in through the home page and saves two quotes in a row. Besides the screen, both count the
 * bodies sent to the create paths, which is what shows that a save went out once.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  sentBodies as bodies,
  settledShot as shot,
  signInDemoHome,
} from './demo_kit';
import './app_handles';

/**
 * A locator is looked up again at each use, so one built from top follows whichever page is in
 * front by then, not the page it was made on.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Types the object kept on window.__standIn. It is reached by a cast inside page.evaluate, so
 * nothing checks the shape at run time: signInDemo has to keep its name, and to return a promise
 * for evaluate to wait on.
 */
interface StandInLog {
  log: { entries: { path: string; body: unknown }[] };
  client: { signInDemo(): Promise<unknown> };
}
/**
 * Matches the placeholder of either language, so one helper serves both runs of the loop.
 */
const search = (page: Page) => page.getByPlaceholder(/名称\/条形码|Name/);
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

// Registers one test per language; t holds the labels that differ between the two.
for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? { done: '选好了', save: '保存', detail: '查看详情', total: '报价总计' }
      : { done: 'Done', save: 'Save', detail: 'Details', total: 'Quote total' };

  test(`a quote, typed down to a free quote and back, saved, read back and turned into a sale (${lang})`, async ({
    page,
  }) => {
    await page.goto('./?first_route=/test_sorder_pages');
    // Both objects have to exist before the next step, which reaches into __standIn at once and
    // would throw on an undefined value.
    await page.waitForFunction(
      () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
    );
    await page.evaluate(() => (window as unknown as { __standIn: StandInLog }).__standIn.client.signInDemo());
    await page.waitForFunction(() => window.__app !== undefined);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await top(page).getByTestId('open-new-quote').click();
    const editor = top(page).getByTestId('quote-edit-page-BillType.quote');
    await expect(editor.getByTestId('quote-edit-shop')).toBeVisible();
    // A new quote is made out to the walk-in customer until another is chosen.
    await expect(editor.getByTestId('company')).toContainText(/零售客户|Retail customer/);
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
    await expect(editor.getByTestId('company')).toContainText('张记便利店');
    await editor
      .getByTestId('quote-edit-entry')
      .getByText(/选择商品|Choose products/)
      .click();
    await search(page).fill('冰红茶 5');
    // Four taps at 3.50 each make the 14.00 expected below.
    for (let i = 0; i < 4; i++) await plus(page, 600).click();
    await page.getByRole('button', { name: t.done }).click();
    await expect(editor.getByTestId('quote-edit-lines')).toBeVisible();
    const receivable = editor.getByTestId('quote-edit-receivable');
    await expect(receivable).toContainText('14.00');
    // A free quote: the amount after discount typed as 0 leaves nothing to pay.
    const discAmt = editor.getByTestId('quote-edit-discAmt').locator('input');
    await discAmt.click();
    await discAmt.fill('0');
    await discAmt.blur();
    await expect(receivable).toContainText('0.00');
    // The discount is the percentage still paid: 90 on 14.00 gives 14.00 × 0.90 = 12.60. Typing it
    // also has to bring the quote back from the zero entered before.
    const disc = editor.getByTestId('quote-edit-disc').locator('input');
    await disc.click();
    await disc.fill('90');
    await disc.blur();
    await expect(receivable).toContainText('12.60');
    await expect(receivable).toContainText(t.total);
    await editor.getByTestId('quote-edit-amounts').scrollIntoViewIfNeeded();
    await shot(page, `quote_edit_${lang}`);
    // A double tap must save once; the count of create bodies below is what catches a second
    // quote.
    await editor.getByRole('button', { name: t.save }).dblclick();
    const result = top(page).getByTestId('quote-result-page');
    await expect(result).toBeVisible();
    expect(await bodies(page, '/v1/bill/quotation/create')).toHaveLength(1);
    await shot(page, `quote_result_${lang}`);

    await result.getByRole('button', { name: t.detail }).click();
    const detail = top(page).getByTestId('quote-detail-page');
    await expect(detail.getByTestId('detail-quote-total')).toContainText('¥ 12.60');
    await expect(detail.getByTestId('detail-quote-total')).toContainText(t.total);
    await shot(page, `quote_detail_${lang}`);
    await detail.getByTestId('detail-bottom-trans').click();
    const to = top(page).getByTestId('quote-2sale-page');
    await expect(to.getByTestId('quote-2sale-lines').getByText('冰红茶 500ml')).toBeVisible();
    await passTapWindow(page);
    await to.getByText(t.done).click();
    const saleEditor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(saleEditor.getByTestId('company')).toContainText('张记便利店');
    await shot(page, `quote_to_sale_${lang}`);
    await saleEditor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sales = await bodies(page, '/v1/bill/sale/create');
    expect(sales).toHaveLength(1);
    // The sale takes over the quote's discount and total, 12.60 and not the undiscounted 14.00.
    // toMatchObject compares these two fields and lets the others be.
    expect(sales[0]!['base']).toMatchObject({ disc: 90, total_amt: 12.6 });
  });
}

test('from the quote list: "再来一单" gives an empty editor, "完成" goes back to the list with both quotes', async ({
  page,
}) => {
  await signInDemoHome(page);
  // Started again as a restart finds the stored sign-in: the home page is the first page.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/quote_transaction');
  const list = top(page).getByTestId('bill-list-page');
  await expect(list.getByTestId('bill-row').first()).toBeVisible();
  await list.getByTestId('quote-add').getByText('报价').click();
  // Fills the editor in front with count pieces of one product, saves, and returns the result
  // page, so that the caller chooses the way on. The editor must show no lines at the start: goods
  // left over from the quote before would fail here.
  const saveOne = async (count: number) => {
    const editor = top(page).getByTestId('quote-edit-page-BillType.quote');
    await expect(editor.getByTestId('quote-edit-lines')).toHaveCount(0);
    await editor.getByTestId('quote-edit-entry').getByText('选择商品').click();
    await search(page).fill('冰红茶 5');
    for (let i = 0; i < count; i++) await plus(page, 600).click();
    await page.getByRole('button', { name: '选好了' }).click();
    await expect(editor.getByTestId('quote-edit-lines')).toBeVisible();
    await editor.getByRole('button', { name: '保存' }).click();
    const result = top(page).getByTestId('quote-result-page');
    // At 3.50 each, one piece gives ¥3.50 and two give ¥7.00; the different totals tell the quotes
    // apart in the list.
    await expect(result).toContainText(`¥${(3.5 * count).toFixed(2)}`);
    await passTapWindow(page);
    return result;
  };
  await (await saveOne(1)).getByRole('button', { name: '再来一单' }).click();
  await (await saveOne(2)).getByText('完成').click();
  await expect(list).toBeVisible();
  // The newest stands first: the second quote, of two pieces, is above the first.
  await expect(list.getByTestId('bill-row').nth(0)).toContainText('¥ 7.00');
  await expect(list.getByTestId('bill-row').nth(1)).toContainText('¥ 3.50');
  expect(await bodies(page, '/v1/bill/quotation/create')).toHaveLength(2);
});
