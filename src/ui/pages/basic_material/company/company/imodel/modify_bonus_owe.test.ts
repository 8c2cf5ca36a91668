import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { StandIn, useStandIn } from '@mock/node';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AdjustWhere, ModifyBonusOweDispatcher, adjustRequest } from './modify_bonus_owe';
import { until } from '@/test/kits/wait_test_kit';

describe('the adjustment body', () => {
  it('debt 10 to 12.5 sends the change and the new value only', () => {
    expect(adjustRequest(3, AdjustWhere.owe, 10, 12.5, '').toJson()).toMatchObject({
      id: 3,
      amt_change: { change_value: 2.5, real_value: 12.5 },
    });
    // The half that is not adjusted is passed as null and must be missing from the JSON
    // altogether.
    expect(adjustRequest(3, AdjustWhere.owe, 10, 12.5, '').toJson()).not.toHaveProperty('bonus_change');
  });

  it.each([
    ['never typed: no remark key', null, undefined],
    ['blanks only: an empty remark', '   ', ''],
    ['typed: without its outer blanks', ' 对账 ', '对账'],
  ])('the remark, %s', (_n, remark, sent) => {
    // The value stays at 10, so the change is 0, and the remark still has to travel with it.
    const change = adjustRequest(3, AdjustWhere.owe, 10, 10, remark).toJson()['amt_change'] as Record<
      string,
      unknown
    >;
    expect(change['change_value']).toBe(0);
    expect(change['real_value']).toBe(10);
    expect(change['remark']).toBe(sent);
  });

  it('the body carries the blanks the update path expects beside the change', () => {
    // Only disc, the two bonus figures and belong_uid are set by adjustRequest; the empty strings
    // come from the request's own defaults. This outer remark is not the one inside the change.
    expect(adjustRequest(3, AdjustWhere.bonus, 0, 5, null).toJson()).toMatchObject({
      disc: 1,
      init_bonus: 0,
      cur_bonus: 0,
      belong_uid: 0,
      tel: '',
      phone: '',
      remark: '',
      currency: '',
    });
  });

  it('a change is exact in decimals and carries the remark', () => {
    // Plain subtraction of 0.1 from 0.3 gives 0.19999999999999998, which toEqual would refuse.
    expect(adjustRequest(3, AdjustWhere.bonus, 0.1, 0.3, '对账').toJson()['bonus_change']).toEqual({
      change_value: 0.2,
      real_value: 0.3,
      remark: '对账',
    });
  });
});

describe('the points and debt sheet', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each<[AdjustWhere, string, string, string | null]>([
    [AdjustWhere.owe, '88.5', '88.5', null],
    [AdjustWhere.owe, '１２,３４５.６', '12345.6', null],
    // A refused input keeps the text before it ("0.00" and "0" at the start).
    [AdjustWhere.owe, '-12.34', '0.00', '不能输入负数'],
    [AdjustWhere.owe, '12.345', '0.00', '最多输入2位小数'],
    [AdjustWhere.owe, '1e20', '0.00', '只能输入数字'],
    [AdjustWhere.bonus, '12.7', '0', '只能输入整数'],
  ])('%s takes %j as %j', (what, typed, shown, message) => {
    // The toast is shared, so one left by the case before would spoil the cases that expect none.
    LoadingManager.resetForTests();
    const d = new ModifyBonusOweDispatcher(3, CompanyType.customer, what, 0, () => {});
    d.setText(typed);
    expect(d.provider.text).toBe(shown);
    expect(LoadingManager.instance.current?.text ?? null).toBe(message);
  });

  it('a double tap on save sends one adjustment, and the detail shows the new debt', async () => {
    const saved = vi.fn();
    const d = new ModifyBonusOweDispatcher(3, CompanyType.customer, AdjustWhere.owe, 150, saved);
    expect(d.provider.text).toBe('150.00');
    d.setText('88.5');
    d.save();
    // Stopped by the saving flag, which the first call sets before it sends.
    d.save();
    await until(() => expect(saved).toHaveBeenCalledWith(88.5));
    expect(StandIn.log.all('/v1/baseinfo/customer/update')).toHaveLength(1);
    const row = StandIn.db.state.master.companies.find((c) => c.id === 3)!;
    expect(row.cur_amt).toBe(88.5);
    // The body carries an empty phone, so this shows that an adjustment leaves the stored number
    // alone.
    expect(row.phone).toBe('13700000001');
  });

  it.each([
    { fault: 'lost' as const, typed: '88.5', value: 88.5 },
    { fault: 'unreadable' as const, typed: '40', value: 40 },
  ])('a $fault reply: told the result is unknown, the typed value stays, saving again sets it', async (c) => {
    LoadingManager.resetForTests();
    const saved = vi.fn();
    const d = new ModifyBonusOweDispatcher(3, CompanyType.customer, AdjustWhere.owe, 150, saved);
    d.setText(c.typed);
    // The fault strikes one request, so the second save gets through.
    StandIn.faults.once(c.fault, { path: '/v1/baseinfo/customer/update' });
    d.save();
    await until(() => expect(d.provider.saving).toBe(false));
    expect(LoadingManager.instance.current?.text).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect(saved).not.toHaveBeenCalled();
    expect(d.provider.text).toBe(c.typed);
    d.save();
    await until(() => expect(saved).toHaveBeenCalledWith(c.value));
    // Both saves send real_value 88.5 with a change of −61.5 from 150; the debt must end at 88.5,
    // not at 27 as if the change were taken off twice.
    expect(StandIn.db.state.master.companies.find((r) => r.id === 3)!.cur_amt).toBe(c.value);
  });
});

describe('the value a save sends', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The field shows the value cut to its decimals; what it opened with counts until it is changed.
  it.each<[string, AdjustWhere, number, string | null, number, number]>([
    ['points of 12.7 saved untouched', AdjustWhere.bonus, 12.7, null, 12.7, 0],
    ['a debt of 10.005 saved untouched', AdjustWhere.owe, 10.005, null, 10.005, 0],
    ['points of 12.7 refused a decimal, then saved', AdjustWhere.bonus, 12.7, '13.5', 12.7, 0],
    ['points of 12.7 typed over as 13', AdjustWhere.bonus, 12.7, '130', 130, 117.3],
    ['a debt emptied', AdjustWhere.owe, 10.005, '', 0, -10.005],
  ])('%s', async (_n, what, before, typed, real, change) => {
    const saved = vi.fn();
    const d = new ModifyBonusOweDispatcher(3, CompanyType.customer, what, before, saved);
    // With null the field is never touched and the opening value is sent. The refused "13.5" puts
    // back the same text, so it does not count as an edit either, while "130" does: 130 − 12.7 =
    // 117.3.
    if (typed !== null) d.setText(typed);
    d.save();
    await until(() => expect(saved).toHaveBeenCalledWith(real));
    const body = StandIn.log.all('/v1/baseinfo/customer/update')[0]!.body as Record<string, unknown>;
    expect(body[what === AdjustWhere.bonus ? 'bonus_change' : 'amt_change']).toMatchObject({
      change_value: change,
      real_value: real,
    });
  });
});
