import { describe, expect, it } from 'vitest';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { StandIn } from '@mock/node';
import { SalesmanEditDispatcher } from './salesman_edit_dispatcher';
import { SalesmanEditSend } from './staff_records';
import { until } from '@/test/kits/wait_test_kit';

const ADD = '/v1/corporation/salesman/add';

describe('a new salesman on the stand-in', () => {
  const seen = useSaveSession();

  it('a lost reply is told as unknown and keeps the editor; saving again makes one salesman', async () => {
    const d = new SalesmanEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.salesmanEdit, params: new SalesmanEditSend() }),
      () => null,
    );
    d.provider.salesman = Salesman.fromJson({ operator_name: '老周', shop_ids: [2], ccode: '86' });
    const made = () => StandIn.db.state.operators.filter((o) => o.operator_name === '老周').length;
    StandIn.faults.once('lost', { path: ADD });
    d.save();
    await until(() => expect(seen.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
    expect([seen.pops, made()]).toEqual([0, 1]);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    const [first, second] = StandIn.log.all(ADD).map((e) => e.body);
    expect(second).toEqual(first);
    expect(made()).toBe(1);
  });
});
