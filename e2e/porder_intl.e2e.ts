import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  waitForStill,
} from './demo_kit';
import './app_handles';
import { DOLLAR, atlasInDollars, gulfCorporation, twoOfFirstProduct, withBillSetting } from './intl_corp_kit';

// A riyal business orders from a supplier it buys from in US dollars. The purchase-order editor
// said nothing of the currency: its amounts read "$" with no row telling which dollar nor at what
// rate, where the purchase editor shows both.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The order detail's "To purchase" with the first line at `qty` when given, then the purchase editor. */
async function toPurchase(page: Page, detail: Locator, qty?: string): Promise<Locator> {
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByTestId('detail-bottom-trans').click();
  const to = top(page).getByTestId('porder-2pur-page');
  const field = to.getByTestId('porder-2pur-lines').locator('input').first();
  await expect(field).toBeVisible();
  if (qty !== undefined) {
    await field.fill(qty);
    await field.blur();
  }
  await passTapWindow(page);
  await to.getByText('Done').click();
  const pur = top(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(pur.getByTestId('company')).toContainText('Atlas Co');
  await expect(pur.getByTestId('currency')).toContainText('US dollar');
  return pur;
}

/** The purchase order of `id` opened on its detail, read again. */
async function openOrder(page: Page, id: number): Promise<Locator> {
  await openRoute(page, '/test_pur_pages');
  await top(page).getByTestId('porder-id').locator('input').fill(String(id));
  await top(page).getByTestId('open-porder').click();
  return top(page).getByTestId('porder-detail-page');
}

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar supplier's purchase order names its currency under the supplier, and is saved in it", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/porder_edit');
    const editor = top(page).getByTestId('porder-edit-page-BillType.porder');
    await expect(editor.getByTestId('company')).toBeVisible();
    // No supplier yet, so no currency of its own.
    await expect(editor.getByTestId('currency')).toHaveCount(0);
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor.getByTestId('company')).toContainText('Atlas Co');
    await expect(editor.getByTestId('currency')).toContainText('US dollar');
    await twoOfFirstProduct(page, editor);
    await expect(editor.getByTestId('porder-edit-lines')).toContainText('$');
    await shot(page, 'porder_intl_editor_en_US');

    // The row's tap tells the rate the order is counted at.
    await editor.getByTestId('currency').click();
    await expect(page.getByText(/3\.736842/).last()).toBeVisible();
    await page
      .getByRole('button')
      .filter({ hasText: /OK|Got it|Confirm/ })
      .last()
      .click();

    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(top(page).getByTestId('porder-result-page')).toBeVisible();
    const [made] = await sentBodies(page, '/v1/bill/porder/create');
    expect(made!['base']).toMatchObject({ currency: 'USD', currency_symbol: '$', exchange_rate: 3.736842 });

    // In Arabic too, the row stands under the supplier.
    await applyLanguage(page, 'ar_SA');
    await openRoute(page, '/porder_edit');
    const ar = top(page).getByTestId('porder-edit-page-BillType.porder');
    await expect(ar.getByTestId('company')).toBeVisible();
    await expect(ar.getByTestId('currency')).toHaveCount(0);
  });

  // A purchase from an order with a deposit, in a shop that pays a purchase in full on saving and
  // in one that does not: the foot and the payment sheet tell paid now what the save pays, the
  // deposit used once, and the second purchase has none of it left.
  for (const payAll of [false, true]) {
    test(`a dollar supplier's order with a deposit bought in two purchases, ${payAll ? '' : 'not '}paid in full on saving`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await gulfCorporation(page);
      // The shop pays a purchase in full on saving, or not.
      await withBillSetting(page, 'pay_amount_all', payAll ? 1 : 0, '/test_pur_pages');
      await openRoute(page, '/porder_edit');
      const editor = top(page).getByTestId('porder-edit-page-BillType.porder');
      await editor.getByTestId('company').click();
      await atlasInDollars(page);
      await twoOfFirstProduct(page, editor);
      await editor.getByRole('button', { name: 'Pay deposit' }).click();
      const deposit = page.getByTestId('porder-deposit-sheet');
      await deposit.getByTestId('porder-deposit-input').locator('input').fill('1');
      await deposit.getByTestId('porder-deposit-cash').click();
      await top(page).getByTestId('porder-result-page').getByRole('button', { name: 'Details' }).click();
      const detail = top(page).getByTestId('porder-detail-page');
      await expect(detail.getByTestId('detail-deposit')).toContainText('$ 1.00');
      const orderId = Number((await sentBodies(page, '/v1/bill/porder/detail')).at(-1)!['id']);

      const first = await toPurchase(page, detail, '1');
      const foot = first.getByTestId('pur-edit-bottom');
      // SAR 6.00 bought in dollars at 3.736842: $1.61 a piece.
      await expect(foot).toContainText('Payable: $ 1.61');
      await expect(foot).toContainText(`Paid now: $${payAll ? '0.61' : '0.00'}`);
      await shot(page, `porder_intl_pur_deposit_${payAll ? 'pay_all_' : ''}en_US`);
      // The payment sheet says the same: the deposit used, the rest paid now or left owing.
      await (
        payAll
          ? first.getByTestId('pur-edit-detail')
          : first.getByRole('button', { name: 'Payment', exact: true })
      ).click();
      const sheet = page.getByTestId('pur-pay-sheet');
      await expect(sheet.getByTestId('pur-pay-deduction').locator('input')).toHaveValue('1.00');
      await expect(sheet.getByTestId('pur-pay-this').locator('input')).toHaveValue(payAll ? '0.61' : '0.00');
      await sheet.getByTestId('pur-pay-cash').click();
      await expect(top(page).getByTestId('pur-result-page')).toBeVisible();

      const partly = await openOrder(page, orderId);
      await expect(partly.getByTestId('detail-surplus')).toContainText('$ 0.00');
      const second = await toPurchase(page, partly);
      await expect(second.getByTestId('pur-edit-bottom')).toContainText(
        `Paid now: $${payAll ? '1.61' : '0.00'}`,
      );
      await second.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
      const purchases = (await sentBodies(page, '/v1/bill/pur/create')).map((s) => s['base']);
      expect(purchases).toMatchObject([
        { ...DOLLAR, porder_id: orderId, total_amt: 1.61, deduction_amt: 1, bill_pay_amt: payAll ? 0.61 : 0 },
        { ...DOLLAR, porder_id: orderId, total_amt: 1.61, deduction_amt: 0, bill_pay_amt: payAll ? 1.61 : 0 },
      ]);
    });
  }

  // 19.99 at 85 % off is 16.9915 dollars a piece: ten are $169.92 on the conversion page, on the
  // purchase's editor and in the purchase written, never $169.90.
  test("a dollar order's discounted line bought keeps its cents from the page to the saved purchase", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await withBillSetting(page, 'enable_item_discount', 1, '/test_pur_pages');
    // An order of the supplier made on its editor gives the partner, shop and product to order again.
    await openRoute(page, '/porder_edit');
    const editor = top(page).getByTestId('porder-edit-page-BillType.porder');
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await twoOfFirstProduct(page, editor);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(top(page).getByTestId('porder-result-page')).toBeVisible();
    const [first] = await sentBodies(page, '/v1/bill/porder/create');
    const id = await page.evaluate(async (made) => {
      const standIn = (
        window as unknown as {
          __standIn: {
            client: { request(p: string, b: unknown): Promise<{ data: Record<string, unknown> }> };
          };
        }
      ).__standIn;
      const line = (made['items'] as Record<string, unknown>[])[0]!;
      const amounts = { bill_amt: 169.92, disc_amt: 169.92, total_amt: 169.92 };
      const order = await standIn.client.request('/v1/bill/porder/create', {
        base: { ...(made['base'] as Record<string, unknown>), id: 0, deposit_amt: 0, ...amounts },
        items: [{ ...line, qty: 10, oprc: 19.99, disc: 85, prc: 16.9915, amt: 169.92, trust_column: 'DISC' }],
      });
      return Number(order.data['id']);
    }, first!);
    const detail = await openOrder(page, id);
    const pur = await toPurchase(page, detail, '10');
    await expect(pur.getByTestId('pur-edit-bottom')).toContainText('Payable: $ 169.92');
    await shot(page, 'porder_intl_pur_discounted_en_US');
    await pur.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
    const [made] = await sentBodies(page, '/v1/bill/pur/create');
    const sent = (made!['items'] as Record<string, unknown>[])[0]!;
    // The request carries its figures as decimal text.
    expect([sent['qty'], sent['disc'], sent['amt']].map(Number)).toEqual([10, 85, 169.92]);
    expect(made!['base']).toMatchObject({ ...DOLLAR });
    expect(Number((made!['base'] as Record<string, unknown>)['total_amt'])).toBe(169.92);
    await top(page).getByTestId('pur-result-page').getByText('Details').click();
    const saved = top(page).getByTestId('pur-detail-page');
    await expect(saved.getByTestId('detail-amounts')).toContainText('$ 169.92');
    await expect(saved).not.toContainText('169.90');
  });
});
