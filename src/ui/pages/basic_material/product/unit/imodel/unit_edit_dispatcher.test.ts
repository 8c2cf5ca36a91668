import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseUnitPop } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import { UnitEditDispatcher, UnitEditSend } from './unit_edit_dispatcher';

const ge = () => new Unit({ id: 11, name: '个', unit_index: 0 });
const he = () => new Unit({ id: 12, name: '盒', unit_index: 1, ratio_forward: 10 });
const xiang = () => new Unit({ id: 13, name: '箱', unit_index: 2, ratio_forward: 5 });

const open = (units: Unit[], where: FromWhere = FromWhere.none) =>
  new UnitEditDispatcher(
    new SendArguments({ routerKey: RouteKeys.productUnitEdit, where, params: new UnitEditSend(units) }),
  );

describe('the unit edit page', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('one unit opens single; three open multi with two cards', () => {
    expect(open([ge()]).state.isMore).toBe(false);
    const d = open([ge(), he(), xiang()]);
    expect(d.state.isMore).toBe(true);
    expect(d.state.aux.map((u) => u.name)).toEqual(['盒', '箱']);
  });

  it('edits never reach the caller\'s units until "确定"', () => {
    const callers = [ge(), he()];
    const d = open(callers);
    d.setRatio(0, '');
    d.onMainChosen(new ChooseUnitPop(new Unit({ id: 20, name: '瓶' }), []));
    d.removeAux(0);
    expect(callers.map((u) => [u.name, u.ratio_forward])).toEqual([
      ['个', 1],
      ['盒', 10],
    ]);
  });

  it.each([
    ['0', '单位换算率不能为1或者0'],
    ['1', '单位换算率不能为1或者0'],
    ['1.00000001', '单位换算率不能为1或者0'],
  ])('a ratio of %s is refused', (ratio, message) => {
    const d = open([ge(), he()]);
    d.setRatio(0, ratio);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('a new auxiliary unit starts at ratio 0 and needs a unit and a ratio', () => {
    const d = open([ge()]);
    d.setMore(true);
    d.addAux();
    expect(d.state.aux[0]?.ratio_forward).toBe(0);
    d.addAux();
    expect(toast).toHaveBeenLastCalledWith('辅单位选中后才能新增');
    d.setRatio(0, '12.5');
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择辅单位');
    d.onAuxChosen(0, new ChooseUnitPop(new Unit({ id: 12, name: '盒' }), []));
    expect(d.result()?.map((u) => [u.name, u.ratio_forward, u.unit_index])).toEqual([
      ['个', 1, 0],
      ['盒', 12.5, 1],
    ]);
  });

  it('adding before a main unit, or a third unit, is refused', () => {
    const empty = open([]);
    empty.addAux();
    expect(toast).toHaveBeenLastCalledWith('选中后才能新增');
    const full = open([ge(), he(), xiang()]);
    full.addAux();
    expect(toast).toHaveBeenLastCalledWith('辅单位最多添加2个');
  });

  it('a taken name is refused; a used unit is kept; deleting the first card renumbers the second', () => {
    const d = open([ge(), he(), new Unit({ ...xiang().toJson(), has_bill: 1 })]);
    d.onMainChosen(new ChooseUnitPop(new Unit({ id: 12, name: '盒' }), []));
    expect(toast).toHaveBeenLastCalledWith('当前单位已存在请重新选择');
    expect(d.showsSwitch).toBe(false);
    d.removeAux(1);
    expect(toast).toHaveBeenLastCalledWith('当前辅单位已经使用无法删除');
    d.removeAux(0);
    expect(d.state.aux.map((u) => [u.name, u.unit_index, u.ratio_forward])).toEqual([['箱', 1, 5]]);
  });

  it('multi off returns the main unit alone; the bundle editor gets no switch', () => {
    const d = open([ge(), he()]);
    d.setMore(false);
    expect(d.result()?.map((u) => u.name)).toEqual(['个']);
    expect(open([ge()], FromWhere.bundleEdit).showsSwitch).toBe(false);
  });

  // The deleted names come back with the unit picked; they were read only when none was picked,
  // which the chooser never answers, so a card kept a unit the corporation no longer had.
  it.each([
    {
      what: 'the main unit picked, the auxiliary one deleted',
      pick: (d: UnitEditDispatcher) =>
        d.onMainChosen(new ChooseUnitPop(new Unit({ id: 20, name: '瓶' }), ['盒'])),
      cards: [
        ['瓶', 20],
        ['', 0],
      ],
      told: '请选择辅单位',
    },
    {
      what: 'an auxiliary unit picked, the main one deleted',
      pick: (d: UnitEditDispatcher) =>
        d.onAuxChosen(0, new ChooseUnitPop(new Unit({ id: 13, name: '箱' }), ['个'])),
      cards: [
        ['', 0],
        ['箱', 13],
      ],
      told: '请选择主单位',
    },
  ])('$what: the card of the deleted unit is left empty', ({ pick, cards, told }) => {
    const d = open([ge(), he()]);
    pick(d);
    expect([d.state.main, ...d.state.aux].map((u) => [u.name, u.id])).toEqual(cards);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(told);
  });

  it('a main unit deleted in the chooser empties it, keeps the cards, and asks for a reload', () => {
    const d = open([ge(), he()]);
    expect(d.onMainChosen(new ChooseUnitPop(new Unit({}), ['个', '瓶']))).toBe(true);
    expect(d.state.main.name).toBe('');
    expect(d.state.aux.map((u) => u.name)).toEqual(['盒']);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择主单位');
    d.setMore(false);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择单位');
    d.setMore(true);
    expect(d.onMainChosen(new ChooseUnitPop(new Unit({ id: 11, name: '个' }), []))).toBe(true);
    expect(d.onMainChosen(new ChooseUnitPop(new Unit({ id: 11, name: '个' }), []))).toBe(false);
  });
});
