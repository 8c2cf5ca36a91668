import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { fail } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { PddEditorKind } from './pdd_editor_kind';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { RouteKeys } from '@/router/route_keys';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { PddEditPageFlow } from './pdd_edit_page';
import { PddEditItem } from './imodel/pdd_edit_records';
import { IToast } from '@/ui/component/toast/i_toast';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

// The alert stays open until the test answers it.
vi.mock('@/ui/component/dialog/i_show_common', () => ({
  iShowCommonAlert: () => new Promise<void>(() => undefined),
}));

const COUNT: JsonMap = {
  base: { house_id: 2, operator_id: 10002, bill_date: '2026-12-27', qty_float_num: 2 },
  items: [
    { product_id: 602, product_sku_id: 6020, unit_index: 0, actual_qty: 98, current_qty: 100, diff_qty: -2 },
  ],
  request_key: 'count-1',
};

describe('saving a stock-taking and the lock of its warehouse', () => {
  useStandIn();
  let alerts: CommonAlertOptions[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    alerts = [];
    const view = ICommonAlertView.view.bind(ICommonAlertView);
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
      alerts.push(o);
      return view(o);
    });
    StandIn.stockCount.setLocked(2, true);
  });
  afterEach(() => vi.restoreAllMocks());

  const kindOnLockedHouse = () => {
    const kind = new PddEditorKind();
    kind.state.head.house_id = 2;
    kind.house = new House({ id: 2, name: '总仓', is_locked: 1 });
    return kind;
  };

  /** Sends the count as the save road would, and waits for its answer. */
  const send = async (kind: PddEditorKind, count: JsonMap = COUNT) => {
    const answers: string[] = [];
    kind.calls.send(
      { toJson: () => count },
      false,
      (_c, msg) => answers.push(`error:${msg}`),
      () => answers.push('saved'),
    );
    await until(() => answers.length > 0);
    return answers;
  };

  it('a saved count moves the book stock and frees the warehouse, asking nothing', async () => {
    const kind = kindOnLockedHouse();
    expect(await send(kind)).toEqual(['saved']);
    await until(() => !StandIn.stockCount.isLocked(2));
    expect(StandIn.stockCount.isLocked(2)).toBe(false);
    expect(StandIn.sale.stockOf(6020, 2)).toBe(98);
    expect(alerts).toEqual([]);
  });

  it('a new count, whose editor head holds id 0, is posted with no id', async () => {
    const head = { ...(COUNT['base'] as JsonMap), id: 0 };
    expect(await send(kindOnLockedHouse(), { ...COUNT, base: head })).toEqual(['saved']);
    const posted = StandIn.log.last('/v1/bill/inventory/create')!.body as { base: JsonMap };
    expect(posted.base).toHaveProperty('id', null);
  });

  it.each([
    { answer: 'keep', locked: true },
    { answer: 'release', locked: false },
  ])(
    'a failed save says the warehouse is still locked; the user chose to $answer it',
    async ({ answer, locked }) => {
      StandIn.routes.override({ '/v1/bill/inventory/create': () => fail('A0001', '服务繁忙') });
      const kind = kindOnLockedHouse();
      expect(await send(kind)).toEqual(['error:服务繁忙']);
      await until(() => alerts.length > 0);
      expect(alerts[0]!.message).toContain('总仓');
      if (answer === 'keep') alerts[0]!.leftOnTap?.();
      else alerts[0]!.rightOnTap?.();
      // "keep" sends nothing and "release" one request: either way the lock is final once the
      // client is idle.
      await clientIdle();
      expect(StandIn.stockCount.isLocked(2)).toBe(locked);
      expect(StandIn.sale.stockOf(6020, 2)).toBe(100);
    },
  );

  it('a lost reply offers no release; the save again gets the first success and frees the warehouse', async () => {
    StandIn.faults.once('lost', { path: '/v1/bill/inventory/create' });
    const kind = kindOnLockedHouse();
    const [lost] = await send(kind);
    expect(lost).toMatch(/^error:/);
    expect(await send(kind)).toEqual(['saved']);
    await until(() => !StandIn.stockCount.isLocked(2));
    expect(StandIn.stockCount.isLocked(2)).toBe(false);
    // Counted once: the book stock is the count, not moved twice by the difference.
    expect(StandIn.sale.stockOf(6020, 2)).toBe(98);
    expect(alerts).toEqual([]);
  });

  // The release was told in the client's own words, and the editor kept the warehouse as locked:
  // a later failed save said it was still locked although the release had been made.
  it.each(UNKNOWN_RESULTS)(
    'a release %s is told as a result unknown, and the lock read again',
    async (_n, fault, made) => {
      StandIn.routes.override({ '/v1/bill/inventory/create': () => fail('A0001', '服务繁忙') });
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const kind = kindOnLockedHouse();
      await send(kind);
      await until(() => alerts.length > 0);
      StandIn.faults.once(fault, { path: '/v1/corporation/warehouse/lock/update' });
      alerts[0]!.rightOnTap?.();
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      await until(() => StandIn.log.all('/v1/corporation/warehouse/detail').length > 0);
      await clientIdle();
      expect(StandIn.stockCount.isLocked(2)).toBe(!made);
      expect(kind.house.is_locked).toBe(made ? 0 : 1);
      // Saved again and failed: the release is offered only while the warehouse is still locked.
      await send(kind);
      await clientIdle();
      expect(alerts.length).toBe(made ? 1 : 2);
    },
  );

  // The editor opened on the warehouse list as it was read before an earlier count released the
  // warehouse: a failed save said it was still locked, and that other bills could not be made in it.
  it.each([
    { name: 'as the editor has it', kept: 0 },
    { name: 'released since the editor read it', kept: 1 },
  ])('a failed save of a warehouse that is not locked, $name, asks nothing', async ({ kept }) => {
    StandIn.routes.override({ '/v1/bill/inventory/create': () => fail('A0001', '服务繁忙') });
    StandIn.stockCount.setLocked(2, false);
    const kind = kindOnLockedHouse();
    kind.house.is_locked = kept;
    expect(await send(kind)).toEqual(['error:服务繁忙']);
    await clientIdle();
    expect(alerts).toEqual([]);
    expect(kind.house.is_locked).toBe(0);
  });

  // The warehouse was locked in the picker, which was then left without choosing its row: the
  // editor still had it unlocked, and a failed save left it locked without a word, refusing every
  // sale and purchase in it.
  it('a failed save of a warehouse locked since the editor read it says so and offers the release', async () => {
    StandIn.routes.override({ '/v1/bill/inventory/create': () => fail('A0001', '服务繁忙') });
    const kind = kindOnLockedHouse();
    kind.house.is_locked = 0;
    expect(await send(kind)).toEqual(['error:服务繁忙']);
    await until(() => alerts.length > 0);
    expect(alerts[0]!.message).toContain('总仓');
    alerts[0]!.rightOnTap?.();
    await clientIdle();
    expect(StandIn.stockCount.isLocked(2)).toBe(false);
  });
});

describe('another warehouse for a count', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The operator chosen for the count stayed when another warehouse was taken.
  it.each([
    { name: 'another warehouse puts back the signed-in operator', to: 3, operator: 'signed-in' },
    { name: 'the warehouse already chosen keeps the operator', to: 2, operator: '小王' },
  ])('$name', async ({ to, operator }) => {
    const kind = new PddEditorKind();
    kind.state.head.house_id = 2;
    kind.house = new House({ id: 2, name: '总仓' });
    const signedIn = signedInOperator();
    kind.state.setOperator(777, '小王');
    await kind.changeHouse(new House({ id: to, name: to === 2 ? '总仓' : '东门仓' }), null);
    expect(kind.state.head.house_id).toBe(to);
    expect(kind.state.head.operator_name).toBe(operator === 'signed-in' ? signedIn.name : '小王');
    expect(kind.state.head.operator_id).toBe(operator === 'signed-in' ? signedIn.id : 777);
  });
});

describe('leaving a count unsaved', () => {
  useStandIn();
  let alerts: CommonAlertOptions[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    alerts = [];
    const view = ICommonAlertView.view.bind(ICommonAlertView);
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
      alerts.push(o);
      return view(o);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const UNSAVED = '您的数据未保存是否确认退出';
  const counted = () =>
    new PddEditItem({
      product_id: 602,
      product_sku_id: 6020,
      product_name: '洗衣液',
      unit_index: 0,
      actual_qty: 98,
      current_qty: 100,
      diff_qty: -2,
    });

  /** A new count of 总仓 with one line, opened on the warehouses as read before `locked` was set. */
  const countWithLine = async (locked: boolean) => {
    const flow = new PddEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.pddEdit,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new BillEditSend({ billType: BillType.pdd, operation: Operation.add }),
      }),
    );
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    expect(flow.state.head.house_id).toBe(2);
    flow
      .linesOf('first')
      .takePickerAnswer(
        PopArguments.of(
          RouteKeys.chooseProduct,
          new ChooseProductPop(BillType.pdd, 0, 0, [counted() as unknown as PickerLine]),
        ),
      );
    StandIn.stockCount.setLocked(2, locked);
    return flow;
  };

  /** "退出" on the leave question, and the questions asked after it. */
  const leave = async (flow: PddEditPageFlow) => {
    expect(flow.isCanBack()).toBe(false);
    const question = alerts.find((a) => a.message === UNSAVED)!;
    question.leftOnTap?.();
    await clientIdle();
    return alerts.filter((a) => a.message !== UNSAVED);
  };

  // The warehouse locked for the count stayed locked once the count was left: every sale,
  // purchase and transfer in it was refused, with no count left to finish (its draft goes).
  it.each([
    { answer: 'release', locked: false },
    { answer: 'keep', locked: true },
  ])(
    'a count left with its warehouse locked says so; the user chose to $answer it',
    async ({ answer, locked }) => {
      const flow = await countWithLine(true);
      const [asked, ...more] = await leave(flow);
      expect(more).toEqual([]);
      expect(asked!.message).toContain('总仓');
      if (answer === 'release') asked!.rightOnTap?.();
      else asked!.leftOnTap?.();
      await clientIdle();
      expect(StandIn.stockCount.isLocked(2)).toBe(locked);
      flow.dispose();
    },
  );

  it.each([
    { name: 'a warehouse not locked', locked: false, mayBeStored: false },
    { name: 'a count whose earlier save is of unknown result', locked: true, mayBeStored: true },
  ])('$name asks nothing more', async ({ locked, mayBeStored }) => {
    const flow = await countWithLine(locked);
    if (mayBeStored) flow.kind.road.resumeRequestKey('count-taken-up');
    expect(await leave(flow)).toEqual([]);
    expect(StandIn.stockCount.isLocked(2)).toBe(locked);
    flow.dispose();
  });
});
