/*
 * Renders the detail page over replaced replies and checks the text of its settled-bills line,
 * once for a sum below zero and once for a sum long enough to need a thousands separator.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import RecPayDetailPage from './rec_pay_detail_page';

describe("a payment's settled bills line", () => {
  useOwnerOnHost();

  // A payment that settled more returns than purchases sums below zero: its minus leads the symbol.
  it.each([
    { sum: -40, shown: '核销2张共-¥40.00' },
    { sum: 1234.5, shown: '核销2张共¥1,234.50' },
  ])('settled bills summing $sum read $shown', async ({ sum, shown }) => {
    // Both replies are replaced before the page is rendered, so its first load already gets them.
    // The second bill takes what the sum leaves after 20: -60 for -40, and 1214.5 for 1234.5.
    // Rounding to cents keeps binary fraction noise out of the reply.
    StandIn.routes.override({
      '/v1/bill/payment/query/detail': () =>
        ok({ base: { id: 9, code: 'FKD0009', total_amt: 40, currency_symbol: '¥' }, items: [] }),
      '/v1/bill/payment/query/list/billfund': () =>
        ok({
          exist_bill_fund: 1,
          bill_funds: [
            { bill_id: 1, bill_fund_amt: 20 },
            { bill_id: 2, bill_fund_amt: Math.round((sum - 20) * 100) / 100 },
          ],
          sum_bill_fund_amt: sum,
        }),
    });
    const args = new SendArguments({
      routerKey: RouteKeys.recPayDetail,
      params: new BillDetailSend(9, BillType.pay),
    });
    renderPageOver(args, <RecPayDetailPage args={args} />);
    expect((await screen.findByTestId('detail-bill-funds')).textContent).toContain(shown);
  });
});
