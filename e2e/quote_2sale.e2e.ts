/*
 * Turns a quote of two products into a sale of one of them, leaving from a warehouse other than
 * the one first offered, once in each language. On the way it tries the switch between the two
 * ways of discounting and the print preview. The order of the setup matters: the home page loads
 * the settings, these are flushed to storage, and the app is started again on the test pages,
 * where the second warehouse is added to the page's own data. The final checks read the bodies
 * sent, for the sale's goods, warehouse and salesman.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  passTapWindow,
  signInDemoHome,
  sentBodies as bodies,
  settledShot as shot,
} from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * The shape of window.__standIn as this test uses it; db.state.houses is the list that the second
 * warehouse is pushed into.
 */
interface StandInLog {
  log: { entries: { path: string; body: unknown }[] };
  client: { signInDemo(): Promise<unknown> };
  db: { state: { houses: Record<string, unknown>[] } };
}
const search = (page: Page) => page.getByPlaceholder(/名称\/条形码|Name/);
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? { done: '选好了', save: '保存', detail: '查看详情', choose: /选择商品/ }
      : { done: 'Done', save: 'Save', detail: 'Details', choose: /Choose products/ };

  test(`a quote of two products turned into a sale of one, out of another warehouse (${lang})`, async ({
    page,
  }) => {
    // Signed in through the home page, which loads the shop's settings (multi-warehouse among them),
    // then started again on the test pages as a restart finds the stored sign-in and settings.
    await signInDemoHome(page);
    // A digit in updated-at is taken as the sign that the home page has loaded, so that the flush
    // below has something to store.
    await expect(page.getByTestId('updated-at')).toContainText(/\d/);
    // goto discards the page's memory, so whatever is not yet written to storage would be lost to
    // the next start. evaluate waits for the promise that flush returns.
    await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
    await page.goto('./?first_route=/test_sorder_pages');
    await page.waitForFunction(
      () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
    );
    // A second warehouse of the shop, for the sale to leave from.
    await page.evaluate(() => {
      // This has to follow the goto, since a navigation starts a new window object, and come
      // before the warehouse list is opened. The id 50 is the one the sale's line is checked for
      // at the end.
      const standIn = (window as unknown as { __standIn: StandInLog }).__standIn;
      standIn.db.state.houses.push({
        corp_id: 2002,
        id: 50,
        name: '总店二号仓',
        shop_id: 2,
        status: 1,
        is_default: 0,
        is_locked: 0,
        contacts: '',
        phone: '',
        remark: '',
      });
    });
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await top(page).getByTestId('open-new-quote').click();
    const editor = top(page).getByTestId('quote-edit-page-BillType.quote');
    await expect(editor.getByTestId('quote-edit-shop')).toBeVisible();
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
    await editor.getByTestId('quote-edit-entry').getByText(t.choose).click();
    await search(page).fill('冰红茶 5');
    // Two pieces of product 600, then one of 603. The second search must not drop the taps made
    // under the first, as both products are expected on the quote.
    for (let i = 0; i < 2; i++) await plus(page, 600).click();
    await search(page).fill('抽纸');
    await plus(page, 603).click();
    await page.getByRole('button', { name: t.done }).click();
    await expect(editor.getByTestId('quote-edit-lines')).toBeVisible();
    // The way of discounting: the preferential amount's row takes the discount's place, and back.
    await editor.getByTestId('quote-edit-mode-1').click();
    const ways = page.getByTestId('sheet-chooser');
    await waitForOpened(ways);
    await expect(ways).toContainText(lang === 'zh' ? '选择优惠方式' : 'Discount type');
    await shot(page, `quote_discount_way_${lang}`);
    await ways.getByRole('option').nth(1).click();
    await expect(page.getByTestId('sheet-chooser')).toHaveCount(0);
    await expect(editor.getByTestId('quote-edit-preferential')).toBeVisible();
    await expect(editor.getByTestId('quote-edit-disc')).toHaveCount(0);
    // Once the other way is chosen, the chooser opens from quote-edit-mode-2. Option 0 is the
    // discount; option 1, taken above, is the preferential amount.
    await editor.getByTestId('quote-edit-mode-2').click();
    await waitForOpened(page.getByTestId('sheet-chooser'));
    await page.getByTestId('sheet-chooser').getByRole('option').nth(0).click();
    await expect(editor.getByTestId('quote-edit-disc')).toBeVisible();
    await editor.getByRole('button', { name: t.save }).dblclick();
    const result = top(page).getByTestId('quote-result-page');
    await expect(result).toBeVisible();
    await result.getByRole('button', { name: t.detail }).click();
    const detail = top(page).getByTestId('quote-detail-page');
    await expect(detail).toBeVisible();
    // "打印" opens the print preview of the quote.
    await detail.getByTestId('detail-bottom-print').click();
    const preview = top(page).getByTestId('print-preview-page');
    await expect(preview.getByTestId('print-preview-template')).toContainText('报价单小票58');
    await shot(page, `quote_print_${lang}`);
    // Goes back through the app's router; the count of 0 then waits until the preview is gone
    // before the page beneath is tapped.
    await page.evaluate(() => window.__app!.router.back());
    await expect(preview).toHaveCount(0);
    await detail.getByTestId('detail-bottom-trans').click();

    const to = top(page).getByTestId('quote-2sale-page');
    // Lines are numbered from 0 in the order they were chosen: chosen-line-0 is product 600, and
    // chosen-line-1 is product 603, the one deleted below.
    const lines = to.getByTestId('quote-2sale-lines');
    await expect(lines.getByText('冰红茶 500ml')).toBeVisible();
    await expect(lines.getByText('抽纸 3层')).toBeVisible();
    await expect(to.getByTestId('quote-2sale-house')).toContainText('总仓');
    await shot(page, `quote_2sale_${lang}`);
    // The tissues stay out of the sale.
    await lines.getByTestId('chosen-line-1').getByRole('button', { name: 'delete' }).click();
    await expect(lines.getByText('抽纸 3层')).toHaveCount(0);
    await to.getByTestId('quote-2sale-house').click();
    const rows = page.getByTestId('house-row');
    await waitForOpened(rows.first());
    await shot(page, `quote_2sale_houses_${lang}`);
    await rows.filter({ hasText: '总店二号仓' }).click();
    await expect(to.getByTestId('quote-2sale-house')).toContainText('总店二号仓');
    await passTapWindow(page);
    await to.getByText(t.done).click();

    // The customer is not picked again here: the sale has to take it over from the quote.
    const saleEditor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(saleEditor.getByTestId('company')).toContainText('张记便利店');
    await saleEditor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sales = await bodies(page, '/v1/bill/sale/create');
    expect(sales).toHaveLength(1);
    const items = sales[0]!['items'] as Record<string, unknown>[];
    // Each line is cut down to its product and quantity and the whole list is compared, so [[600,
    // 2]] fails if the deleted 603 is sent along. Number evens out a quantity sent as text:
    // "2.000000" and 2 both count as 2.
    expect(items.map((l) => [l['product_id'], Number(l['qty'])])).toEqual([[600, 2]]);
    expect(items[0]!['house_id']).toBe(50);
    // The sale goes to the quote's salesman.
    const quoted = (await bodies(page, '/v1/bill/quotation/create'))[0]!['base'] as Record<string, unknown>;
    // Compared with the body the quote itself was sent with, so no salesman's id is written into
    // the test.
    expect((sales[0]!['base'] as Record<string, unknown>)['operator_id']).toBe(quoted['operator_id']);
  });
}
