import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { QuoteResultDispatcher } from '@/ui/pages/bills/quote/imodel/quote_result_dispatcher';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';

const DETAIL = '/v1/bill/quotation/query/detail';

describe('the result page of a saved quote loading it again', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = () => {
    const d = new QuoteResultDispatcher(
      new SendArguments({
        routerKey: RouteKeys.quoteResult,
        params: new BillResultSend({ id: 31, billType: BillType.quote }),
      }),
    );
    d.start(null);
    return d;
  };

  it('shows the quote once it is in', async () => {
    StandIn.routes.override({ [DETAIL]: () => ok({ base: { id: 31, code: 'BJ0031' }, items: [] }) });
    const d = open();
    await until(() => expect(d.provider.loaded).toBe(true));
    expect(d.provider.bill.base.code).toBe('BJ0031');
    d.dispose();
  });

  // A reply without the quote's head must not show as a quote of nothing at zero.
  it.each([
    ['no data', null],
    ['a text', 'done'],
    ['a map without the head', { items: [] }],
  ])('a reply of %s is told and loads nothing', async (_n, data) => {
    StandIn.routes.override({ [DETAIL]: () => ok(data) });
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open();
    await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误/)));
    expect(d.provider.loaded).toBe(false);
    toast.mockRestore();
    d.dispose();
  });
});
