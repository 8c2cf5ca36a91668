import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SorderDetailDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_detail_dispatcher';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';

const ORDER = '/v1/bill/sorder/detail';
const SALES = '/v1/bill/sale/query/list';
const BILL = () => ok({ base: { id: 6, code: 'XSDD0006', total_amt: 20 }, items: [] });
const NONE_SOLD = () => ok({ total: 0, list: [] });
const UNREADABLE = /^数据解析错误: /;

describe('an order detail opening on its loads', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  it.each<[string, Route, Route, RegExp | null]>([
    ['both come', BILL, NONE_SOLD, null],
    ['the order is refused', () => fail('B0500', '单据不存在'), NONE_SOLD, /^单据不存在$/],
    ['the order cannot be read', () => ok({ base: { id: 6, total_amt: 'abc' } }), NONE_SOLD, UNREADABLE],
    ['its sales cannot be read', BILL, () => ok({ total: 'many', list: [] }), UNREADABLE],
  ])(
    '%s: the loading box goes, and a failure is told and offered again',
    async (_name, order, sales, told) => {
      StandIn.routes.override({ [ORDER]: order, [SALES]: sales });
      const d = new SorderDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.sorderDetail,
          params: new BillDetailSend(6, BillType.sorder),
        }),
      );
      const p = d.provider;
      d.start(null);
      await until(() => expect(p.ready || p.failed).toBe(true));
      if (told === null)
        expect([LoadingManager.instance.current, p.order.base.code]).toEqual([null, 'XSDD0006']);
      else {
        expect(LoadingManager.instance.current?.kind).toBe('toast');
        expect(LoadingManager.instance.current?.text).toMatch(told);
        expect([p.ready, p.failed]).toEqual([false, true]);
      }
      d.dispose();
    },
  );
});

describe('an order detail whose void failed', () => {
  const INVALID = '/v1/bill/sorder/invalid';
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_context, options) => options?.rightOnTap?.());
  });

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each<{ name: string; fail: () => void; told: string; reads: number; status: number }>([
    {
      name: 'refused by the server: told, the order is not read again',
      fail: () =>
        StandIn.routes.override({ [INVALID]: () => fail('B0421', '该预订单已转销售请先作废销售单') }),
      told: '该预订单已转销售请先作废销售单',
      reads: 1,
      status: 1,
    },
    {
      name: 'its reply lost: the order read again shows it voided, then the failure is told',
      fail: () => StandIn.faults.once('lost', { path: INVALID }),
      told: '网络异常请检查你的网络',
      reads: 2,
      status: 2,
    },
  ])('$name', async ({ fail: failVoid, told, reads, status: after }) => {
    let status = 1;
    let read = 0;
    StandIn.routes.override({
      [ORDER]: () => {
        read += 1;
        return ok({ base: { id: 6, code: 'XSDD0006', status, total_amt: 20 }, items: [] });
      },
      [SALES]: NONE_SOLD,
      [INVALID]: () => {
        status = 2;
        return ok({});
      },
    });
    const d = new SorderDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.sorderDetail,
        params: new BillDetailSend(6, BillType.sorder),
      }),
    );
    d.start(null);
    await until(() => expect(d.provider.ready).toBe(true));
    failVoid();
    d.toInvalid();
    await until(() => expect(LoadingManager.instance.current?.text).toBe(told));
    await clientIdle();
    expect([read, d.provider.order.base.status, LoadingManager.instance.current?.text]).toEqual([
      reads,
      String(after),
      told,
    ]);
    d.dispose();
  });
});
