import { test, expect, type Page } from '@playwright/test';
import {
  openRoute,
  passTapWindow,
  reshapeReplies,
  sentBodies,
  settledShot as shot,
  waitForStill,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import './app_handles';

/**
 * Saved bills changed after money moved on them, first at saving and then on their detail: the
 * change books only what it changes in the accounts and the debt, and the detail names the account
 * the bill is paid by.
 */

interface Ledger {
  db: {
    state: {
      master: {
        companies: { id: number; name: string; cur_amt: number }[];
        accounts: {
          corp_id: number;
          account_id: number;
          account_name: string;
          balances: Record<number, number>;
        }[];
      };
    };
  };
}

/** The partner's debt and each account's balance (summed over the shops) of the partner's corporation. */
const books = (page: Page, partner: string) =>
  page.evaluate((name) => {
    const { master } = (window as unknown as { __standIn: Ledger }).__standIn.db.state;
    const company = master.companies.find((c) => c.name === name)!;
    const corp = (company as unknown as { corp_id: number }).corp_id;
    const accounts = Object.fromEntries(
      master.accounts
        .filter((a) => a.corp_id === corp)
        .map((a) => [a.account_name, Object.values(a.balances).reduce((s, b) => s + b, 0)]),
    );
    return { debt: company.cur_amt, ...accounts };
  }, partner);

const cents = (x: number) => Math.round(x * 100) / 100;
const moved = (from: Record<string, number>, to: Record<string, number>) =>
  Object.fromEntries(
    Object.keys(to)
      .map((k) => [k, cents(to[k]! - from[k]!)] as const)
      .filter(([, d]) => d !== 0),
  );

/** The demo owner signed in to 演示商贸 through the stand-in's client. */
async function signInDemo(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const signedIn = await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<{ kind: string }> } } }
    ).__standIn.client.signInDemo(),
  );
  expect(signedIn.kind).toBe('S');
}

/** Opens the bill's line sheet from its editor and types the quantity. */
async function lineQuantity(page: Page, editor: ReturnType<Page['getByTestId']>, qty: string): Promise<void> {
  await editor.getByTestId('bill-line').first().click();
  const edit = page.getByTestId('edit-line-sheet');
  await edit.locator('[data-testid$="qty"] input').first().fill(qty);
  await edit.getByRole('button', { name: '选好了' }).click();
  await expect(edit).toHaveCount(0);
}

test("the demo's owing sale collected in part on its detail, then changed to collect more: the cash takes only what the change adds", async ({
  page,
}) => {
  await signInDemo(page);
  await openRoute(page, '/test_sale_pages');
  const start = await books(page, '李氏超市');

  // ¥ 228.00, ¥ 178.00 paid in cash at saving: ¥ 20.00 more collected on its detail.
  await page.getByTestId('open-detail-4002').click();
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-amounts')).toContainText('欠款: ¥ 50.00');
  await detail.getByTestId('detail-bottom-receive').click();
  const sheet = page.getByTestId('collect-sheet');
  await sheet.getByTestId('collect-this').locator('input').fill('20');
  await sheet.getByTestId('collect-way-cash').click();
  await expect(detail.getByTestId('detail-amounts')).toContainText('欠款: ¥ 30.00');
  expect(moved(start, await books(page, '李氏超市'))).toEqual({ debt: -20, 现金: 20 });

  // Two bottles more, ¥ 234.00, collecting ¥ 200.00 at saving in cash: ¥ 22.00 more than before.
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByTestId('detail-bottom-edit').click();
  const editor = page.getByTestId('sale-edit-page-BillType.sale');
  await lineQuantity(page, editor, '50');
  await expect(editor.getByTestId('sale-edit-receivable')).toContainText('234');
  await editor.getByRole('button', { name: '收款' }).click();
  await sheet.getByTestId('collect-this').locator('input').fill('200');
  await shot(page, 'bills_changed_sale_collect_zh');
  await sheet.getByTestId('collect-way-cash').click();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByTestId('detail-amounts')).toContainText('欠款: ¥ 14.00');
  expect(moved(start, await books(page, '李氏超市'))).toEqual({ debt: -36, 现金: 42 });
  await shot(page, 'bills_changed_sale_detail_zh');
});

test("the corner shop's owing purchase paid in part on its detail, then changed and paid in cash: the detail names the cash", async ({
  page,
}) => {
  const supplier = '城北副食批发部';
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const start = await books(page, supplier);
  await openRoute(page, '/pur_home');
  await page.getByTestId('pur-home-page').getByText(supplier).first().click();

  // ¥ 700.50, ¥ 140.50 paid by WeChat at saving: ¥ 100.00 more paid in cash on its detail.
  const detail = page.getByTestId('pur-detail-page');
  await expect(detail.getByTestId('detail-owe')).toContainText('¥ 560.00');
  await detail.getByTestId('detail-bottom-payFinal').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  await sheet.getByTestId('pur-pay-this').locator('input').fill('100');
  await sheet.getByTestId('pur-pay-cash').click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('detail-owe')).toContainText('¥ 460.00');
  expect(moved(start, await books(page, supplier))).toEqual({ debt: -100, 现金: -100 });

  // 33 sausages more, ¥ 750.00, its ¥ 140.50 now paid in cash: the debt grows by the ¥ 49.50 added.
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByTestId('detail-bottom-edit').click();
  const editor = page.getByTestId('pur-edit-page-BillType.pur');
  await lineQuantity(page, editor, '500');
  await editor.getByTestId('pur-edit-bottom').getByText('明细').click();
  await expect(sheet.getByTestId('pur-pay-due')).toContainText('750.00');
  await sheet.getByTestId('pur-pay-cash').click();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByTestId('detail-owe')).toContainText('¥ 509.50');
  expect(moved(start, await books(page, supplier))).toEqual({ debt: -50.5, 现金: -240.5, 微信: 140.5 });
  const paid = detail.getByTestId('detail-paid');
  await expect(paid).toContainText('¥ 240.50');
  await expect(paid).toContainText('现金');
  await expect(paid).not.toContainText('微信');
  await shot(page, 'bills_changed_pur_detail_zh');
});

test('a receipt that settled a sale in full, changed after the sale was changed to owe more: the sale stands once among the owed bills', async ({
  page,
}) => {
  await signInDemo(page);
  // 张记便利店's sale of four bottles, ¥ 20.00, settled by a receipt in cash, then changed to six.
  const made = await page.evaluate(async () => {
    const { client } = (
      window as unknown as {
        __standIn: { client: { request(path: string, body: unknown): Promise<{ data?: { id: number } }> } };
      }
    ).__standIn;
    const sale = (id: number, qty: number) => ({
      base: {
        id,
        shop_id: 2,
        company_id: 3,
        operator_id: 10002,
        bill_date: '2027-01-02',
        acct_id: 2,
        total_amt: qty * 5,
      },
      items: [
        { product_id: 602, product_sku_id: 6020, unit_index: 0, house_id: 2, qty, prc: 5, amt: qty * 5 },
      ],
    });
    const saleId = (await client.request('/v1/bill/sale/create', sale(0, 4))).data!.id;
    await client.request('/v1/bill/receipt/create', {
      base: {
        id: 0,
        bill_date: '2027-01-02',
        company_id: 3,
        operator_id: 10002,
        shop_id: 2,
        type: 1,
        pay_bill: 0,
      },
      items: [{ acct_id: 2, acct_name: '现金', amt: '20.00', remark: '', account_type: 1, id: 0 }],
      bill_bases: [{ bill_id: saleId, amt: '20.00', remark: '', type: '' }],
    });
    await client.request('/v1/bill/sale/update', sale(saleId, 6));
    return saleId;
  });
  const owes = () =>
    page.evaluate(
      (id) =>
        (
          window as unknown as { __standIn: { db: { state: { sales: { base: Record<string, number> }[] } } } }
        ).__standIn.db.state.sales.find((s) => s.base['id'] === id)!.base['owe_amt'],
      made,
    );
  expect(await owes()).toBe(10);
  const start = await books(page, '张记便利店');

  await openRoute(page, '/rec_pay_home');
  await page.getByTestId('rec-pay-home-page').getByText(/^SKD/).first().click();
  await page.getByTestId('rec-pay-detail-page').getByTestId('detail-modify').click();
  const editor = page.getByTestId('rec-pay-edit-page-BillType.receipt');
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('20.00');
  await editor.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  const cards = chooser.getByTestId('owe-bill-card');
  await expect(cards.first()).toBeVisible();
  const code = (await cards.first().innerText()).match(/XSD\d+/)![0];
  await expect(cards.filter({ hasText: code })).toHaveCount(1);
  await expect(chooser.getByTestId('owe-summary')).toContainText('¥ 20.00');
  await shot(page, 'bills_changed_receipt_chooser_zh');
  await chooser.getByTestId('owe-confirm').click();
  await expect(chooser).toHaveCount(0);
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(editor).toHaveCount(0);
  // Saved as it stood: the sale still owes what its change added, the customer the same.
  const [sent] = await sentBodies(page, '/v1/bill/receipt/update');
  expect((sent!['bill_bases'] as unknown[]).length).toBe(1);
  expect(await owes()).toBe(10);
  expect(moved(start, await books(page, '张记便利店'))).toEqual({});
});

test("a sale paid by scan code, changed with the user's default account on: its account may not be changed", async ({
  page,
}) => {
  await signInDemo(page);
  // The owner's default account is on (cash, listed before the online collection account).
  const defaults = await page.evaluate(async () => {
    const { client } = (
      window as unknown as {
        __standIn: {
          client: { request(path: string, body: unknown): Promise<{ data?: Record<string, unknown> }> };
        };
      }
    ).__standIn;
    const user = (await client.request('/v1/system/setting/user/query', {})).data!;
    return [user['bill_enable_default_account'], user['bill_default_account_id']];
  });
  expect(defaults[0]).toBe(1);
  // The demo's sale 4002 as the service gives a sale paid by scan code: in its online account.
  await reshapeReplies(
    page,
    '/v1/bill/sale/query/detail',
    (answer: { data: { base?: Record<string, unknown> } }) => {
      const base = answer.data.base;
      if (base !== undefined && base['id'] === 4002) {
        base['acct_id'] = 901;
        base['acct_name'] = '微信支付宝收款';
        base['online_pay'] = 1;
      }
    },
    null,
  );
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-detail-4002').click();
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-bottom-edit')).toBeVisible();
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByTestId('detail-bottom-edit').click();
  const editor = page.getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('sale-edit-receivable')).toContainText('228');
  await editor.getByRole('button', { name: '收款' }).click();
  await expect(page.getByTestId('toast')).toHaveText('扫码收款的账户暂不支持修改');
  await expect(page.getByTestId('collect-sheet')).toHaveCount(0);
});
