import { screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { ok } from '@mock/envelope';
import { ownerCaller } from '@mock/handlers/stand_in_test_kit';
import { StandIn } from '@mock/node';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { SaleReceiptsSheet } from './sale_receipts_sheet';

const RECORDS = '/v1/bill/receipt/query/list/frombill';

/**
 * The receipts of a sale answered without the sale's sums: read as they came, the sheet said
 * "暂无数据" as if nothing had been received. It says the failure with its retry.
 */
describe("a sale's receipts sheet", () => {
  useSignedInPage();
  beforeEach(() => {
    // Unreadable replies are part of these tests, so error reports are dropped here.
    Http.instance.reportError = () => undefined;
  });

  it('says it is reading until the reply comes, then what came', async () => {
    // The route waits on a promise that the test holds, so the loading state stays for as long as
    // it is being checked and ends only when answer is called.
    let answer: (() => void) | null = null;
    const held = new Promise<void>((resolve) => (answer = resolve));
    StandIn.routes.override({
      [RECORDS]: async () => {
        await held;
        return ok({ list: [], total_amt: 0, pay_amt: 0, owe_amt: 0 });
      },
    });
    renderInNavigator(<SaleReceiptsSheet billId={3} />);
    await until(() => expect(screen.getByTestId('sale-receipts-loading').textContent).toBe('加载中...'));
    // While the reply is still out, the sheet must not claim that there is nothing.
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer!();
    await until(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(screen.queryByTestId('sale-receipts-loading')).toBeNull();
  });

  it("a return's refund leads with its minus, before the symbol", async () => {
    StandIn.routes.override({
      [RECORDS]: () =>
        ok({
          list: [
            { code: 'SK9', bill_date: '2026-12-30', total_amt: -5, currency_symbol: '¥', acct_names: '现金' },
          ],
          total_amt: -5,
          pay_amt: -5,
          owe_amt: 0,
        }),
    });
    renderInNavigator(<SaleReceiptsSheet billId={3} />);
    const row = await screen.findByTestId('sale-receipt-row');
    // The minus comes from total_amt itself: -5 with the symbol ¥ must read -¥ 5.00.
    expect(row.textContent).toContain('-¥ 5.00');
    expect(row.textContent).not.toContain('¥ -5.00');
  });

  describe('the accounts of a receipt paid through several', () => {
    // The translation tables are shared by the tests, so they are reset to keep Spanish out of the
    // ones that follow.
    afterEach(() => TranslationTables.resetForTests());
    // 现金 and 微信 are system-made and change with the language, while 自营账户 is the shop's own name
    // and stays. The separator changes too, from "、" to a comma and a space.
    it.each([
      ['zh_CN', '现金、微信、自营账户'],
      ['es_ES', 'Efectivo, WeChat, 自营账户'],
    ])("in %s, the system-made ones in the language, the shop's own as named", async (code, shown) => {
      useLanguageFile(code);
      StandIn.routes.override({
        [RECORDS]: () =>
          ok({
            list: [
              {
                code: 'SK8',
                bill_date: '2026-12-30',
                total_amt: 9,
                currency_symbol: '¥',
                acct_names: '现金、微信、自营账户',
              },
            ],
            total_amt: 9,
            pay_amt: 9,
            owe_amt: 0,
          }),
      });
      renderInNavigator(<SaleReceiptsSheet billId={3} />);
      const row = await screen.findByTestId('sale-receipt-row');
      expect(row.textContent).toContain(shown);
    });
  });

  // The added case is a bare list where an object with sums is expected. It does hold a receipt,
  // yet the whole reply must count as failed.
  it.each([...MALFORMED_BODIES, answering('a list', [{ code: 'SK1' }])])(
    'answered with $what: the failure and "重新加载", no "暂无数据"',
    async (fault) => {
      fault.apply(RECORDS);
      renderInNavigator(<SaleReceiptsSheet billId={3} />);
      // Only the start of the message is matched, so whatever follows it may differ from fault to
      // fault.
      await until(() => expect(screen.getByText(/^数据解析错误/)).toBeTruthy());
      expect(screen.getByText('重新加载')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});

/**
 * A sale paid at checkout opened a receipts sheet saying there was nothing, beside the money its
 * detail says was received: the money taken with the sale is its first record, under its own code.
 */
describe('the receipts sheet of a sale paid at checkout', () => {
  useSignedInPage();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  // Creates a sale of 10 pieces at 3, so 30 in all, of which paid is taken at once. The create
  // reply supplies the id, and the detail is then read for the sale's code, which the sheet should
  // show.
  const sale = async (paid: number) => {
    const created = await call('/v1/bill/sale/create', {
      base: {
        shop_id: 2,
        company_id: 3,
        operator_id: 10002,
        bill_date: '2026-12-30',
        total_amt: 30,
        bill_pay_amt: paid,
        acct_id: 2,
        acct_name: '现金',
      },
      items: [{ product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 0, qty: 10, prc: 3, amt: 30 }],
    });
    expect(created.code).toBe('00000');
    const id = Number(created.data['id']);
    const detail = await call('/v1/bill/sale/query/detail', { id });
    return { id, code: String((detail.data['base'] as Record<string, unknown>)['code']) };
  };

  it('shows the money taken with the sale, in cash, under the sale’s code', async () => {
    // The full 30 is paid with the sale and no separate receipt is created, so the row found can
    // only come from the checkout payment.
    const { id, code } = await sale(30);
    renderInNavigator(<SaleReceiptsSheet billId={id} />);
    const row = await screen.findByTestId('sale-receipt-row');
    expect(row.textContent).toContain(code);
    expect(row.textContent).toContain('¥ 30.00');
    expect(row.textContent).toContain('现金');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // With 0 paid at checkout there is no first record to list, and the sheet says so.
  it('says there is none for a sale on credit', async () => {
    const { id } = await sale(0);
    renderInNavigator(<SaleReceiptsSheet billId={id} />);
    await screen.findByText('暂无数据');
    expect(screen.queryAllByTestId('sale-receipt-row')).toHaveLength(0);
  });
});
