/*
 * Runs the result page's dispatcher against stubbed replies of the detail route and checks that
 * the bill, the failure message and the shared layer (loading box or toast) agree after each
 * outcome. start puts the box up at once while the reply lands later, so the cases look at the box
 * directly and wait with until for the rest. The page-closed case turns this round: it disposes
 * first and then expects the late refusal to raise no toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { OtherInOutResultDispatcher } from './other_in_out_result_dispatcher';

const DETAIL = '/v1/bill/otherpayandreceive/otherreceive/query/detail';
const BILL = { base: { id: 7, code: 'QTSR0007', project_name: '房租', total_amt: 88.5 }, items: [] };
/**
 * A function, so each expectation reads the layer standing at that moment.
 */
const layer = () => LoadingManager.instance.current;

const dispatcher = () =>
  new OtherInOutResultDispatcher(
    new SendArguments({
      routerKey: RouteKeys.otherInOutResult,
      params: new BillResultSend({ id: 7, billType: BillType.otherIn }),
    }),
  );

describe('the other income result page loading its bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The manager is one shared instance, so a toast from one failing case could otherwise be seen
    // by the next.
    LoadingManager.resetForTests();
  });

  it('shows the loading box while it asks, and the card once the bill is in', async () => {
    StandIn.routes.override({ [DETAIL]: () => ok(BILL) });
    const d = dispatcher();
    // With a null context only dispose can make the page count as gone.
    d.start(null);
    expect(layer()?.kind).toBe('loading');
    await until(() => expect(d.provider.bill?.base.code).toBe('QTSR0007'));
    expect([layer(), d.provider.failedMessage]).toEqual([null, '']);
    d.dispose();
  });

  // A failed load must never leave the box spinning over an empty page, nor fail silently.
  it.each<[string, Route, RegExp]>([
    ['the server refuses', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    ['the reply cannot be read', () => ok({ base: { id: 7, total_amt: 'abc' }, items: [] }), /^数据解析错误/],
    // No bill at all must not show as a bill of nothing with a zero amount.
    ['the reply holds no bill', () => ok(null), /^数据解析错误/],
    ['the reply is a text', () => ok('done'), /^数据解析错误/],
  ])('%s: the box goes, the reason is told and the load is offered again', async (_name, reply, told) => {
    StandIn.routes.override({ [DETAIL]: reply });
    const d = dispatcher();
    d.start(null);
    await until(() => expect(d.provider.failedMessage).toMatch(told));
    expect(layer()?.kind).toBe('toast');
    expect(layer()?.text).toMatch(told);
    expect(d.provider.bill).toBeNull();
    // The same dispatcher now gets a good reply, which shows that a failure does not block a later
    // load.
    StandIn.routes.override({ [DETAIL]: () => ok(BILL) });
    d.load();
    // Holds before any reply, because load clears the message synchronously.
    expect(d.provider.failedMessage).toBe('');
    await until(() => expect(d.provider.bill?.base.total_amt).toBe(88.5));
    expect(layer()).toBeNull();
    d.dispose();
  });

  it('an answer after the page closed changes nothing', async () => {
    StandIn.routes.override({ [DETAIL]: () => fail('B0500', '单据不存在') });
    const d = dispatcher();
    d.start(null);
    d.dispose();
    await settleNothing();
    expect(layer()?.kind).not.toBe('toast');
  });
});
