/*
 * Drives the whole statement page against a replaced reply of its detail route and reads the
 * header's amounts back as text. Each case opens the statement of the same partner and period,
 * waits until the reply has replaced the "--" of the period figure, then taps that figure to
 * unfold the due and received rows. The first group checks how signs and rounding are printed; the
 * second checks that a figure missing from the reply stays "--" while a sent 0 prints as an
 * amount.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import { ReportType } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { TimeItem } from '@/common/utils/time_item';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import MustInOutFlowPage from './must_in_out_flow_page';

describe("a customer statement's period figures", () => {
  useOwnerOnHost();

  // The period's due and received amounts under "本期欠款": a period of returns is due negative.
  it.each([
    { due: -40, paid: 12.5, shown: ['本期应收-¥ 40.00', '本期实收¥ 12.50'] },
    { due: 1234.5, paid: -0.004, shown: ['本期应收¥ 1,234.50', '本期实收¥ 0.00'] },
  ])('due $due and received $paid read $shown', async ({ due, paid, shown }) => {
    // The period's debt is due less paid: -40 - 12.5 = -52.5 in the first case, 1234.5 + 0.004 =
    // 1234.504 in the second. The override has to be in place before the page is rendered.
    StandIn.routes.override({
      '/v1/report/fund/rec/query/detail': () =>
        ok({
          list: [],
          total: 0,
          sum_terminal: 0,
          sum_real_owe_amt: due - paid,
          sum_all_terminal: due - paid,
          sum_should_pay_amt: due,
          sum_real_pay_amt: paid,
        }),
    });
    const args = new SendArguments({
      routerKey: RouteKeys.mustInOutFlow,
      params: new MustInOutFlowSend({
        reportType: ReportType.mustIn,
        companyId: 61,
        companyName: '乙客户',
        shopId: 0,
        shopName: '',
        timeItem: new TimeItem({ begin: '20250601', end: '20250630' }),
        ownShopType: OwnShopType.allMore,
        currency: ISet.currency,
      }),
    });
    renderPageOver(args, <MustInOutFlowPage args={args} />);
    const period = await screen.findByTestId('must-flow-period');
    // Until setSums() runs, the period figure prints "--", so its disappearance marks the arrival
    // of the reply.
    await until(() => expect(period.textContent).not.toContain('--'));
    // Only the all-shops layout gives the period figure a button; the one-shop layout has nothing
    // to unfold.
    fireEvent.click(within(period).getByRole('button'));
    // Each row's label and amount are two elements read as one text, which is why the expected
    // strings have no space between them.
    const rows = [...screen.getByTestId('must-flow-expanded').children].map((r) => r.textContent);
    expect(rows).toEqual(shown);
  });
});

describe("a customer statement's figures the reply leaves out", () => {
  useOwnerOnHost();

  // The figures agree with each other: 5 opening + 20 period = 25 closing, and 30 due - 10
  // received = 20 period.
  const all = {
    sum_terminal: 5,
    sum_real_owe_amt: 20,
    sum_all_terminal: 25,
    sum_should_pay_amt: 30,
    sum_real_pay_amt: 10,
  };
  // Left out, a figure is unknown ("--"); sent as 0 it is an amount of 0.
  it.each([
    {
      reply: 'every figure',
      sums: all,
      shown: ['5.00', '20.00', '25.00', '本期应收¥ 30.00', '本期实收¥ 10.00'],
    },
    {
      reply: 'no opening and no due',
      sums: { sum_real_owe_amt: 20, sum_all_terminal: 25, sum_real_pay_amt: 10, sum_should_pay_amt: null },
      shown: ['--', '20.00', '25.00', '本期应收¥ --', '本期实收¥ 10.00'],
    },
    {
      reply: 'the period only, the closing sent as 0',
      sums: { sum_real_owe_amt: 20, sum_all_terminal: 0 },
      shown: ['--', '20.00', '0.00', '本期应收¥ --', '本期实收¥ --'],
    },
  ])('a reply with $reply', async ({ sums, shown }) => {
    // Spreading the case's sums leaves an omitted key out of the reply altogether, while a null is
    // sent as null; both are expected to read "--".
    StandIn.routes.override({
      '/v1/report/fund/rec/query/detail': () => ok({ list: [], total: 0, ...sums }),
    });
    const args = new SendArguments({
      routerKey: RouteKeys.mustInOutFlow,
      params: new MustInOutFlowSend({
        reportType: ReportType.mustIn,
        companyId: 61,
        companyName: '乙客户',
        shopId: 0,
        shopName: '',
        timeItem: new TimeItem({ begin: '20250601', end: '20250630' }),
        ownShopType: OwnShopType.allMore,
        currency: ISet.currency,
      }),
    });
    renderPageOver(args, <MustInOutFlowPage args={args} />);
    const period = await screen.findByTestId('must-flow-period');
    // Every case sends a period debt of 20, so this text shows the reply has arrived even where
    // other figures stay "--".
    await until(() => expect(period.textContent).toContain('20.00'));
    fireEvent.click(within(period).getByRole('button'));
    // A figure's first child holds the amount and its second the label, so this reads the amount
    // alone.
    const figure = (id: string) => screen.getByTestId(id).firstElementChild?.textContent;
    const rows = [...screen.getByTestId('must-flow-expanded').children].map((r) => r.textContent);
    // The order is opening, period, closing, then the due and received rows, as in the `shown`
    // lists.
    expect([
      figure('must-flow-opening'),
      figure('must-flow-period'),
      figure('must-flow-closing'),
      ...rows,
    ]).toEqual(shown);
  });
});
