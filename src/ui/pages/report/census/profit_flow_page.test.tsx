/*
 * Mounts the profit detail page for one kind of profit at a time and checks what its single row
 * shows. The helper first stubs three list calls with the same one-row answer, then renders the
 * page, so each test only supplies the kind, the row and the sums. The first group checks which
 * cell draws the row and its exact text; the second loads a language before rendering and checks
 * the name shown for an income or expense type. Both groups silence the log and answer permission
 * checks with false.
 */
import { screen } from '@testing-library/react';
import { BaseApi, type JsonMap } from '@/api_center/api/base_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { ProfitWhere } from '@/api_center/model/report/business_profit';
import { ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import BusinessProfitFlowPage from './profit_flow_page';
import { BusinessProfitFlowSend } from './imodel/profit_flow';

/** Answers the list call of a profit row with one page holding `row`. */
function replyWith(where: ProfitWhere, row: JsonMap, sum: JsonMap) {
  // The sums sit beside `total` and `list` at the top level, under a key that differs by case,
  // such as `sum_amt` or `sum_total_amt`.
  const data = { total: 1, list: [row], ...sum };
  const ok = (cb: unknown) => (cb as (m: string, d: JsonMap) => void)('', data);
  // Each call takes its success callback at a different position: sixth here, fourth for `post`,
  // third for `queryPurList`. If a signature changes, its index must follow, or the stub calls the
  // wrong argument.
  vi.spyOn(ProfitReportApi, 'queryProfitInventoryList').mockImplementation((...a) => ok(a[5]));
  vi.spyOn(BaseApi, 'post').mockImplementation((...a) => ok(a[3]));
  vi.spyOn(PurApi, 'queryPurList').mockImplementation((...a) => ok(a[2]));
  // Rendering comes last so that a request made while mounting already meets the stubs.
  renderInNavigator(
    <BusinessProfitFlowPage
      args={
        new SendArguments({
          routerKey: RouteKeys.businessProfitFlow,
          transition: ITransition.push,
          params: new BusinessProfitFlowSend(where, 0, '2026-12-01', '2026-12-31'),
        })
      }
    />,
  );
}

describe('each profit detail list draws its rows with its own cell', () => {
  beforeEach(() => {
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    // The purchase return case depends on this refusal: its amount of -12.5 must read "¥ ****".
    vi.spyOn(PermissionStorage, 'common').mockImplementation(() => false);
  });

  it.each([
    {
      name: 'a payment discount: the receipts-and-payments card with its discount',
      where: ProfitWhere.payPreferentialIn,
      row: {
        id: 6,
        code: 'FK1',
        bill_date: '2026-12-03',
        company_name: '甲供应商',
        total_amt: 100,
        preferential_amt: 3,
        currency_symbol: '¥',
      },
      sum: { sum_preferential_amt: 3 },
      cell: 'rec-pay-trans-discount',
      text: '优惠: ¥ 3.00',
    },
    {
      name: 'a purchase return without the purchase-price right: the purchase card, masked',
      where: ProfitWhere.purReturnIn,
      row: {
        id: 4,
        code: 'JT1',
        bill_date: '2026-12-03',
        company_name: '甲供应商',
        total_amt: -12.5,
        currency_symbol: '¥',
      },
      sum: { sum_total_amt: -12.5 },
      cell: 'bill-amount',
      text: '¥ ****',
    },
    {
      name: 'a stock-taking line: the card with the product picture',
      where: ProfitWhere.inventoryIn,
      row: { inventory_id: 8, code: 'PD1', bill_date: '2026-12-03', product_name: '矿泉水', amt: 4.5 },
      sum: { sum_amt: 4.5 },
      cell: 'profit-flow-row-picture',
      text: '',
    },
  ])('$name', async ({ where, row, sum, cell, text }) => {
    replyWith(where, row, sum);
    const shown = await screen.findByTestId(cell);
    // The match is exact, so a discount of 3 has to appear with its label, currency sign and two
    // decimals.
    expect(shown.textContent).toBe(text);
    expect(screen.getAllByTestId('profit-flow-row')).toHaveLength(1);
  });
});

// The other income and expense types the server seeds for every corporation are the system's own
// names: the detail lists named them in Chinese ("其他收入") under a translated page, where the other
// income list and its bill name them in the language. A type the shop made stays as typed.
describe("the other income and expense details name a seeded type in the user's language", () => {
  beforeEach(() => {
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    vi.spyOn(PermissionStorage, 'common').mockImplementation(() => false);
  });
  // The loaded tables outlive a single test, so they are reset before the next language is loaded.
  afterEach(() => TranslationTables.resetForTests());

  // The last case is the control: "房租" must come through unchanged under English.
  it.each([
    { code: 'es_ES', where: ProfitWhere.otherIn, project: '其他收入', shown: 'Otros ingresos' },
    { code: 'ar_SA', where: ProfitWhere.otherOut, project: '其他支出', shown: 'مصروفات أخرى' },
    { code: 'en_US', where: ProfitWhere.otherOut, project: '房租', shown: '房租' },
  ])('$code: $project reads $shown', async ({ code, where, project, shown }) => {
    useLanguageFile(code);
    replyWith(
      where,
      { id: 9, code: 'QT1', bill_date: '2026-12-03', project_name: project, total_amt: 45.5 },
      { sum_bill_amt: 45.5 },
    );
    const row = await screen.findByTestId('profit-flow-row');
    // Only containment is checked, since the row's text can also hold its code, date and amount.
    expect(row.textContent).toContain(shown);
  });
});
