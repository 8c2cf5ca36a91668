import { screen } from '@testing-library/react';
import { RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import RecPayTransPage from './rec_pay_trans_page';

const LIST = '/v1/bill/receipt/query/list';

describe('the receipts list, a day of refunds', () => {
  useSignedInPage();

  it("the day's sum leads with its minus, before the symbol", async () => {
    StandIn.routes.override({
      [LIST]: () =>
        ok({
          total: 1,
          list: [{ id: 9, code: 'SKD9', bill_date: '2026-12-30', total_amt: -40, currency_symbol: '¥' }],
          fun_sum_item_list: [{ bill_date: '2026-12-30', total_amt: -40, total_num: 1 }],
        }),
    });
    const args = new SendArguments({
      routerKey: RouteKeys.recPayTransaction,
      transition: ITransition.push,
      params: RecPayTransSendParam.receipt,
    });
    renderInNavigator(<RecPayTransPage args={args} />);
    const header = await screen.findByTestId('rec-pay-day-header');
    expect(header.textContent).toContain('-¥ 40.00');
    expect(header.textContent).not.toContain('¥ -40.00');
  });

  it("the day's sum is in the business's money, whatever the first bill's currency", async () => {
    StandIn.routes.override({
      [LIST]: () =>
        ok({
          total: 2,
          list: [
            { id: 9, code: 'SKD9', bill_date: '2026-12-30', total_amt: 4, currency_symbol: '$' },
            { id: 8, code: 'SKD8', bill_date: '2026-12-30', total_amt: 10, currency_symbol: '¥' },
          ],
          fun_sum_item_list: [{ bill_date: '2026-12-30', total_amt: 38.4, total_num: 2 }],
        }),
    });
    const args = new SendArguments({
      routerKey: RouteKeys.recPayTransaction,
      transition: ITransition.push,
      params: RecPayTransSendParam.receipt,
    });
    renderInNavigator(<RecPayTransPage args={args} />);
    const header = await screen.findByTestId('rec-pay-day-header');
    expect(header.textContent).toContain('¥ 38.40');
    expect(header.textContent).not.toContain('$');
  });
});

describe("the receipts list, a day's count and sum", () => {
  useSignedInPage();

  const row = { id: 9, code: 'SKD9', bill_date: '2026-12-30', total_amt: 40, currency_symbol: '¥' };
  // A day the reply carries no figures for is unknown: "共0笔  合计：¥ 0.00" over its receipts is false.
  it.each([
    {
      reply: 'sums of the day',
      sums: { fun_sum_item_list: [{ bill_date: '2026-12-30', total_amt: 40, total_num: 1 }] },
      shows: /共1笔 {2}合计：¥ 40\.00$/,
    },
    {
      reply: 'the day summed as 0',
      sums: { fun_sum_item_list: [{ bill_date: '2026-12-30', total_amt: 0, total_num: 0 }] },
      shows: /共0笔 {2}合计：¥ 0\.00$/,
    },
    { reply: 'no day sums', sums: {}, shows: /共--笔 {2}合计：¥ --$/ },
    {
      reply: 'the day without its count',
      sums: { fun_sum_item_list: [{ bill_date: '2026-12-30', total_amt: 40 }] },
      shows: /共--笔 {2}合计：¥ 40\.00$/,
    },
    {
      reply: 'the day without its sum',
      sums: { fun_sum_item_list: [{ bill_date: '2026-12-30', total_num: 1, total_amt: null }] },
      shows: /共1笔 {2}合计：¥ --$/,
    },
    {
      reply: 'sums of another day only',
      sums: { fun_sum_item_list: [{ bill_date: '2026-12-29', total_amt: 5, total_num: 1 }] },
      shows: /共--笔 {2}合计：¥ --$/,
    },
  ])('a reply with $reply', async ({ sums, shows }) => {
    StandIn.routes.override({ [LIST]: () => ok({ total: 1, list: [row], ...sums }) });
    const args = new SendArguments({
      routerKey: RouteKeys.recPayTransaction,
      transition: ITransition.push,
      params: RecPayTransSendParam.receipt,
    });
    renderInNavigator(<RecPayTransPage args={args} />);
    const header = await screen.findByTestId('rec-pay-day-header');
    expect(header.textContent).toMatch(shows);
  });
});
