/*
 * Checks the operator pickers' dispatchers without a page or a server: MOperatorApi, IRouter and
 * IToast are spied on, and a test plays the server by calling the callbacks itself. It covers
 * which operators are admitted, how the "全部" entry and single ticks exclude each other, what the
 * pickers answer with, and how a load ends, fails or comes too late. Storage, the spies and the
 * LoadingManager are shared state, so they are reset around the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { OperatorType } from '@/common/config_center/kit_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  ChooseMoreOperatorDispatcher,
  ChooseMoreOperatorSend,
  ChooseSingleOperatorDispatcher,
  ChooseSingleOperatorSend,
  admits,
} from './choose_operator_dispatcher';

beforeEach(() => Storage.initForTests());
afterEach(() => {
  vi.restoreAllMocks();
  Storage.resetForTests();
});

// Each row gives a filter and whether it admits type 1, a user, and type 2, a salesman.
it.each([
  [OperatorType.user, [true, false]],
  [OperatorType.salesman, [false, true]],
  [OperatorType.all, [true, true]],
])('%s admits users and salesmen: %j', (type, [user, salesman]) => {
  expect([admits(type, 1), admits(type, 2)]).toEqual([user, salesman]);
});

// The default matters to the filters: without a type, 小王 is offered where users are asked and left
// out where salesmen are.
it('reads an operator without a type as a user', () => {
  expect(Operator.fromJson({ operator_id: 3, operator_name: '小王' }).type).toBe(1);
});

describe('the multi operator picker', () => {
  // Puts the rows in by hand and doesn't call start, so these tests look at ticking alone, with no
  // load that could replace the rows.
  const make = (belongUids: number[]) => {
    const d = new ChooseMoreOperatorDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreOperator,
        params: new ChooseMoreOperatorSend({ belongUids }),
      }),
    );
    const rows = [
      new Operator({ operator_id: 99999, operator_name: '全部' }),
      new Operator({ operator_id: 12, operator_name: '小王' }),
      new Operator({ operator_id: 13, operator_name: '赵会计' }),
    ];
    d.provider.rows = rows;
    return { d, rows };
  };

  it('opened with all among the ids ticks only all', () => {
    // 99999 is the id of the "全部" entry. Next to it the 12 is redundant and is dropped at the
    // opening.
    const { d } = make([99999, 12]);
    expect([...d.provider.chosen]).toEqual([99999]);
    expect(d.result()?.belongNames).toEqual(['全部']);
  });

  // From [99999], ticking 12 leaves [12]; ticking 99999 then leaves [99999]. The two kinds are
  // never held together.
  it('a single pick clears all, and all clears the single picks', () => {
    const { d, rows } = make([99999]);
    d.toggle(rows[1]);
    expect([...d.provider.chosen]).toEqual([12]);
    d.toggle(rows[0]);
    expect([...d.provider.chosen]).toEqual([99999]);
  });

  it('answers in row order, not in the order of ticking, and drops ids not among the rows', () => {
    // 55 is ticked at the opening but has no row, so it can't be answered. 13 is ticked before 12,
    // and the result still reads 12, 13 as the rows do.
    const { d, rows } = make([55]);
    d.toggle(rows[2]);
    d.toggle(rows[1]);
    const result = d.result();
    expect([result?.belongUids, result?.belongNames]).toEqual([
      [12, 13],
      ['小王', '赵会计'],
    ]);
  });

  it('with nothing ticked asks for a choice and stays', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    make([]).d.sure();
    expect(toast).toHaveBeenCalledWith('请选择业务员');
    expect(pop).not.toHaveBeenCalled();
  });
});

// Two taps in a row must not pop two pages: the choice of 60 closes the picker and the one of 61
// is ignored.
it('the single operator picker returns the first tap only', () => {
  const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
  const d = new ChooseSingleOperatorDispatcher(
    new SendArguments({ routerKey: RouteKeys.chooseSingleOperator, params: new ChooseSingleOperatorSend() }),
  );
  d.choose(new Operator({ operator_id: 60, operator_name: '李业务', type: 2 }));
  d.choose(new Operator({ operator_id: 61 }));
  expect(pop).toHaveBeenCalledTimes(1);
});

describe('the one load of both operator pickers', () => {
  const single = () =>
    new ChooseSingleOperatorDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleOperator,
        params: new ChooseSingleOperatorSend({
          shopId: 7,
          houseIds: [3],
          operatorType: OperatorType.salesman,
        }),
      }),
    );
  const multi = () =>
    new ChooseMoreOperatorDispatcher(
      new SendArguments({ routerKey: RouteKeys.chooseMoreOperator, params: new ChooseMoreOperatorSend() }),
    );
  // A deleted and a not yet activated member are no one to pick; a stopped one (2) stays listed.
  const LIST = [
    { operator_id: 12, operator_name: '小王', type: 1 },
    { operator_id: 13, operator_name: '已删', type: 1, user_status: 3 },
    { operator_id: 14, operator_name: '未激活', type: 1, user_status: '4' },
    { operator_id: 15, operator_name: '停用', type: 1, user_status: 2 },
    { operator_id: 60, operator_name: '李业务', type: 2 },
  ];

  it.each([
    ['the single page, a salesman asked', single, 7, [3], ['李业务']],
    ['the multi page, every user with the all entry first', multi, 0, null, ['全部', '小王', '停用']],
  ])('%s: the rows once the list answers', (_n, make, shopId, houseIds, names) => {
    // Answers inside the call itself, so the rows are there as soon as start returns and nothing
    // has to be awaited.
    const call = vi
      .spyOn(MOperatorApi, 'fetchChooseOperatorList')
      .mockImplementation((_e, _shop, ok) => ok?.('', { list: LIST }));
    const d = make();
    d.start(() => null);
    // The shop is the second argument and the house ids sit in the fifth. The multi picker, given
    // neither, asks with shop 0 and houseIds null.
    expect(call.mock.calls[0]?.[1]).toBe(shopId);
    expect(call.mock.calls[0]?.[4]).toEqual({ houseIds });
    // From LIST the salesman filter leaves 60. The multi picker drops 13 and 14 by status, 14
    // although its status is the text '4', and 60 as a salesman; it keeps 12 and 15 behind "全部".
    expect(d.provider.rows.map((o) => o.operator_name)).toEqual(names);
    expect(d.provider.controller.headerStatus).toBe('completed');
  });

  it.each([
    ['open', false, ['网络异常'], 'failed'],
    ['closed before the answer', true, [], 'idle'],
  ])('a failed load with the page %s', (_n, closed, toasts, header) => {
    let fail: ((code: string, msg: string) => void) | undefined;
    // Keeps the failure callback instead of calling it, so the test can close the page first and
    // fail the load afterwards.
    vi.spyOn(MOperatorApi, 'fetchChooseOperatorList').mockImplementation((e) => (fail = e));
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    for (const d of [single(), multi()]) {
      d.start(() => null);
      // A closed page takes no notice of the late failure: no message, and the header still reads
      // idle.
      if (closed) d.dispose();
      fail?.('500', '网络异常');
      expect(d.provider.controller.headerStatus).toBe(header);
      expect(d.provider.rows).toEqual([]);
    }
    // Both pickers run in the one test, so the expected messages appear twice: two in the open
    // case, none in the closed one.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([...toasts, ...toasts]);
  });
});

describe("the multi operator picker's box and messages", () => {
  beforeEach(() => LoadingManager.resetForTests());
  afterEach(() => LoadingManager.resetForTests());

  // "确定" tapped before the operators were in said "请选择业务员"; the operators coming took it
  // down a moment after it showed.
  it.each([
    { tapped: false, shown: null },
    { tapped: true, shown: { kind: 'toast', text: '请选择业务员' } },
  ])('"确定" tapped before the operators came: $tapped; after them, $shown', ({ tapped, shown }) => {
    // Holds the answer back until the test calls it, which leaves time for "确定" to be tapped
    // during the load.
    let answer: () => void = () => undefined;
    vi.spyOn(MOperatorApi, 'fetchChooseOperatorList').mockImplementation((_e, _shop, ok) => {
      answer = () => ok?.('', { list: [{ operator_id: 12, operator_name: '小王', type: 1 }] });
    });
    const d = new ChooseMoreOperatorDispatcher(
      new SendArguments({ routerKey: RouteKeys.chooseMoreOperator, params: new ChooseMoreOperatorSend() }),
    );
    d.start(() => null);
    // The load puts up its box at once, so a message shown by sure takes that box's place as the
    // current one.
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    if (tapped) d.sure();
    answer();
    // Two rows from a list of one: the "全部" entry and 小王.
    expect(d.provider.rows).toHaveLength(2);
    // Untapped, the end of the load takes its own box down and leaves nothing. Tapped, the message
    // has to outlast the answer.
    if (shown === null) expect(LoadingManager.instance.current).toBeNull();
    else expect(LoadingManager.instance.current).toMatchObject(shown);
    d.dispose();
  });
});
