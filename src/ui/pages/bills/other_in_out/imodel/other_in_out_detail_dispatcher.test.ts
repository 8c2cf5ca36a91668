import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { OtherInOutDetailDispatcher } from './other_in_out_detail_dispatcher';

const DETAIL = '/v1/bill/otherpayandreceive/otherpay/query/detail';

describe('an other expense detail whose bill did not load', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  it.each<[string, Route, RegExp]>([
    ['refused by the server', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    ['an unreadable reply', () => ok({ base: { id: 9, total_amt: 'abc' }, items: [] }), /^数据解析错误/],
  ])('%s: told, the page keeps the bill it had and offers the retry', async (_name, reply, told) => {
    StandIn.routes.override({ [DETAIL]: reply });
    const d = new OtherInOutDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        params: new BillDetailSend(9, BillType.otherOut),
      }),
    );
    await d.load();
    expect(LoadingManager.instance.current?.text).toMatch(told);
    expect(d.provider.bill.base.id).toBe(0);
    expect([d.provider.failed, d.provider.isLoaded]).toEqual([true, false]);
    // the retry with the server answering again shows the bill
    StandIn.routes.override({ [DETAIL]: () => ok({ base: { id: 9, total_amt: 10 }, items: [] }) });
    await d.load();
    expect([d.provider.failed, d.provider.isLoaded, d.provider.bill.base.id]).toEqual([false, true, 9]);
    d.dispose();
  });
});

describe('an other expense voided while its reply was lost', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  it('is told, and the bill read again shows it voided instead of still offering the change', async () => {
    const INVALID = '/v1/bill/otherpayandreceive/otherreceive/invalid';
    let status = 1;
    StandIn.routes.override({
      [DETAIL]: () => ok({ base: { id: 9, status, total_amt: 10 }, items: [] }),
      [INVALID]: () => {
        status = 2;
        return ok({});
      },
    });
    const d = new OtherInOutDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        params: new BillDetailSend(9, BillType.otherOut),
      }),
    );
    await d.load();
    expect(d.provider.bill.base.status).toBe(1);
    StandIn.faults.once('lost', { path: INVALID });
    await d.invalid();
    expect(LoadingManager.instance.current?.text).toBe('网络异常请检查你的网络');
    await until(() => expect(d.provider.bill.base.status).toBe(2));
    d.dispose();
  });
});
