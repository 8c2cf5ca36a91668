import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { PurResultDispatcher } from './pur_result_dispatcher';

describe('the purchase result page loading the saved bill again', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = () => {
    const d = new PurResultDispatcher(
      new SendArguments({
        routerKey: RouteKeys.purResult,
        params: new BillResultSend({ id: 7, billType: BillType.pur }),
      }) as SendArguments<typeof RouteKeys.purResult>,
    );
    d.start(null);
    return d;
  };

  it('shows the purchase once it is in', async () => {
    StandIn.routes.override({ '/v1/bill/pur/query/detail': () => ok({ base: { id: 7, code: 'JH0007' } }) });
    const d = open();
    await until(() => expect(d.provider.loaded).toBe(true));
    expect(d.provider.bill.base.code).toBe('JH0007');
    d.dispose();
  });

  // A reply without the purchase's head must not show as a purchase of nothing at zero.
  it.each([
    ['no data', null],
    ['a text', 'done'],
    ['a map without the head', { items: [] }],
  ])('a reply of %s is told and loads nothing', async (_n, data) => {
    StandIn.routes.override({ '/v1/bill/pur/query/detail': () => ok(data) });
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open();
    await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误/)));
    expect(d.provider.loaded).toBe(false);
    toast.mockRestore();
    d.dispose();
  });
});
