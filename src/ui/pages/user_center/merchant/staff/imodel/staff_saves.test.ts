import { describe, expect, it, vi } from 'vitest';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { StandIn } from '@mock/node';
import { SalesmanEditDispatcher } from './salesman_edit_dispatcher';
import { OperatorEditSend, SalesmanEditSend } from './staff_records';
import { OperatorEditDispatcher } from './operator_edit_dispatcher';
import { Operation } from '@/common/config_center/shared_enums';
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

describe('a saved salesman changed on the stand-in', () => {
  const seen = useSaveSession();
  const UPDATE = '/v1/corporation/salesman/update';

  /** Adds 老周 through the editor and opens him again to be changed. */
  async function savedSalesman(): Promise<SalesmanEditDispatcher> {
    const add = new SalesmanEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.salesmanEdit, params: new SalesmanEditSend() }),
      () => null,
    );
    add.provider.salesman = Salesman.fromJson({ operator_name: '老周', shop_ids: [2], ccode: '86' });
    add.save();
    await until(() => expect(seen.pops).toBe(1));
    const row = StandIn.db.state.operators.find((o) => o.operator_name === '老周')!;
    const saved = Salesman.fromJson({ ...row, shop_ids: [2], ccode: '86' });
    const d = new SalesmanEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.salesmanEdit,
        params: new SalesmanEditSend(Operation.modify, saved),
      }),
      () => null,
    );
    d.provider.salesman = saved.copy();
    d.provider.salesman.operator_name = '老周二';
    seen.toasts.length = 0;
    return d;
  }

  it.each(['lost', 'unreadable'] as const)(
    'after a %s reply: told as unknown, the editor kept; saving again writes the change',
    async (fault) => {
      const d = await savedSalesman();
      StandIn.faults.once(fault, { path: UPDATE });
      d.save();
      await until(() => expect(seen.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
      expect(seen.pops).toBe(1);
      d.save();
      await until(() => expect(seen.pops).toBe(2));
      expect(StandIn.db.state.operators.filter((o) => o.operator_name === '老周二')).toHaveLength(1);
      expect(StandIn.log.all(UPDATE)).toHaveLength(2);
    },
  );
});

describe('a new staff member whose add reply carries no ticket', () => {
  const seen = useSaveSession();
  const OPERATOR_ADD = '/v1/corporation/operator/add';

  // The server took the user but named no invitation ticket: staying open with a new key let a
  // second save add the same person again.
  it('is told added and the editor closes, with one user made', async () => {
    const real = MOperatorApi.addOperator.bind(MOperatorApi);
    vi.spyOn(MOperatorApi, 'addOperator').mockImplementation((o, key, onError, onSuccess) =>
      real(o, key, onError, (msg, data) => onSuccess?.(msg, { ...data, ticket: '' })),
    );
    const d = new OperatorEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.operatorEdit, params: new OperatorEditSend() }),
      () => null,
    );
    d.provider.operator = Operator.fromJson({
      operator_name: '小周',
      phone: '13912345670',
      ccode: '86',
      role_id: 2,
      shop_ids: [2],
    });
    const made = () => StandIn.db.state.operators.filter((o) => o.operator_name === '小周').length;
    d.save();
    await until(() => expect(seen.toasts).toEqual(['用户已添加，未取得邀请凭证，请在用户列表中重新激活']));
    expect([seen.pops, made(), StandIn.log.all(OPERATOR_ADD).length]).toEqual([1, 1, 1]);
  });
});
