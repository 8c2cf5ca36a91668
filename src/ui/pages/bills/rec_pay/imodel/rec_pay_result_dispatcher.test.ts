import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { RecPayResultDispatcher } from './rec_pay_result_dispatcher';

const DETAIL = '/v1/bill/receipt/query/detail';
const BILL = { base: { id: 7, code: 'SKD0007', company_name: '张三', total_amt: 66 }, items: [] };
const layer = () => LoadingManager.instance.current;

const dispatcher = () =>
  new RecPayResultDispatcher(
    new SendArguments({
      routerKey: RouteKeys.recPayResult,
      params: new BillResultSend({ id: 7, billType: BillType.receipt }),
    }),
  );

describe('the receipt result page loading its bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // A failed load must never leave the box spinning over an empty page, nor fail unseen.
  it.each<[string, Route, RegExp | null]>([
    ['the bill comes', () => ok(BILL), null],
    ['the server refuses', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    [
      'the reply cannot be read',
      () => ok({ base: { id: 7, total_amt: 'abc' }, items: [] }),
      /^数据解析错误: /,
    ],
  ])('%s: the box goes, and a failure is told and offered again', async (_name, reply, told) => {
    StandIn.routes.override({ [DETAIL]: reply });
    const d = dispatcher();
    d.start(null as never);
    expect(layer()?.kind).toBe('loading');
    await until(() => expect(d.provider.loaded || d.provider.failedMessage !== '').toBe(true));
    if (told === null) {
      expect([layer(), d.provider.detail.base.code, d.provider.failedMessage]).toEqual([null, 'SKD0007', '']);
      d.dispose();
      return;
    }
    expect(d.provider.failedMessage).toMatch(told);
    expect(layer()?.kind).toBe('toast');
    expect(layer()?.text).toMatch(told);
    expect(d.provider.loaded).toBe(false);
    StandIn.routes.override({ [DETAIL]: () => ok(BILL) });
    void d.load();
    expect(d.provider.failedMessage).toBe('');
    await until(() => expect(d.provider.detail.base.total_amt).toBe(66));
    expect([layer(), d.provider.loaded]).toEqual([null, true]);
    d.dispose();
  });
});
