/*
 * Renders the list page once for each bill kind and checks the row's figure and its day header.
 * Each case replaces its list route with an answer of one row before rendering, because the page
 * may ask for its list as soon as it mounts. The row is then awaited, and the header is read after
 * it has appeared.
 */
import { screen } from '@testing-library/react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import { StockBillListPage } from './stock_bill_list_page';

describe('a row of the stock-taking and transfer lists', () => {
  useSignedInPage();

  // The stock-taking row carries seven decimals to show the rounding: 1.2345678 becomes 1.234568,
  // with a plus sign for a surplus. The transfer's 4.5 stays unpadded.
  it.each([
    {
      kind: 'pdd' as const,
      path: '/v1/bill/inventory/query/list',
      row: { id: 1, code: 'PD1', bill_date: '2026-12-29', house_name: '总仓', diff_qty: 1.2345678 },
      text: '盈亏：+1.234568',
    },
    {
      kind: 'transfer' as const,
      path: '/v1/bill/transfer/query/list',
      row: {
        id: 2,
        code: 'DB1',
        bill_date: '2026-12-29',
        out_house_name: '总仓',
        in_house_name: '东仓',
        transfer_num: 4.5,
      },
      text: '调拨数量: 4.5',
    },
  ])(
    'of a $kind names its figure and heads its day as the other bill lists',
    async ({ kind, path, row, text }) => {
      StandIn.routes.override({ [path]: () => ok({ total: 1, list: [row] }) });
      renderInNavigator(<StockBillListPage kind={kind} transition={ITransition.push} />);
      const cell = await screen.findByTestId(`${kind}-row`);
      expect(cell.textContent).toContain(text);
      expect(screen.getByTestId('date-header').textContent).toBe('2026.12.29 星期二');
    },
  );
});
