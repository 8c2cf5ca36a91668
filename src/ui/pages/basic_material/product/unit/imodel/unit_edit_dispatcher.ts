import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseUnitPop } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

import {
  ChooseWay,
  UnitEditPop,
  UnitEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
export { ChooseWay, UnitEditPop, UnitEditSend };

/** A ratio this close to 1 or 0 converts nothing, and is refused. */

const inUse = (u: Unit) => u.has_bill === 1 || u.bind_bundle === 1;

export class UnitEditProviderState extends ChangeNotifier {
  isMore = false;
  main: Unit = new Unit({});
  aux: Unit[] = [];

  /** The caller's units, copied: the main one, and auxiliary ones when there are several. */
  opened(units: readonly Unit[]): void {
    if (units.length > 1) {
      this.isMore = true;
      this.aux = units.filter((u) => u.unit_index > 0);
    }
    this.main = units.find((u) => u.unit_index === 0) ?? new Unit({});
    this.notifyListeners();
  }

  setMore(on: boolean): void {
    this.isMore = on;
    this.notifyListeners();
  }

  /** A new auxiliary card at ratio 0, so a ratio must be entered before "确定" is accepted. */
  addAux(): void {
    this.aux.push(
      new Unit({ ratio_forward: 0, ratio_direction: 'FORWARD', unit_index: this.aux.length + 1 }),
    );
    this.notifyListeners();
  }

  removeAux(i: number): void {
    this.aux.splice(i, 1);
    for (const rest of this.aux) rest.unit_index = 1;
    this.notifyListeners();
  }

  setRatio(u: Unit, ratio: number): void {
    u.ratio_forward = ratio;
    this.notifyListeners();
  }

  flipDirection(u: Unit): void {
    u.ratio_direction = u.ratio_direction === 'FORWARD' ? 'REVERSE' : 'FORWARD';
    this.notifyListeners();
  }

  setMain(unit: Unit): void {
    this.main = unit;
    this.notifyListeners();
  }

  nameAux(u: Unit, unit: { id: number; name: string }): void {
    u.name = unit.name;
    u.id = unit.id;
    this.notifyListeners();
  }

  /** A unit deleted in the embedded list leaves the cards that held it empty. */
  unitDeleted(name: string): void {
    for (const u of [this.main, ...this.aux])
      if (u.name === name) {
        u.name = '';
        u.id = 0;
      }
    this.notifyListeners();
  }
}

/**
 * The units of a product being edited. The page works on copies of the caller's units and hands
 * them back only with "确定" or a single pick: back is the user's cancel, and half-edited ratios
 * (an emptied field holds 0) must never reach the product.
 */
export class UnitEditDispatcher {
  readonly state = new UnitEditProviderState();
  readonly where: FromWhere;
  private readonly unitGone: (name: string) => void;
  private context: () => PageContext | null = () => null;

  constructor(args: SendArguments<typeof RouteKeys.productUnitEdit>) {
    this.where = args.where;
    this.unitGone = args.params.unitGone;
    this.state.opened(args.params.units.map((u) => u.copy()));
  }

  /** A unit deleted on the server: the cards that held it are emptied, and the caller is told. */
  private deleted(name: string): void {
    this.state.unitDeleted(name);
    this.unitGone(name);
  }

  start(context: () => PageContext | null): void {
    this.context = context;
  }

  get title(): string {
    return this.where === FromWhere.bundleEdit ? iTr('单位') : iTr('商品单位');
  }

  get showsSwitch(): boolean {
    if (this.where === FromWhere.bundleEdit || this.where === FromWhere.purNewProductEdit) return false;
    return !this.state.aux.some(inUse);
  }

  isInUse(u: Unit): boolean {
    return inUse(u);
  }

  setMore(on: boolean): void {
    KeyboardUtil.keyboardHide();
    this.state.setMore(on);
  }

  addAux(): void {
    const s = this.state;
    if (s.main.name === '') return IToast.showToast(iTr('选中后才能新增'));
    if (s.aux.length > 0 && s.aux[0]!.name === '') return IToast.showToast(iTr('辅单位选中后才能新增'));
    if (s.aux.length >= 2) return IToast.showToast(iTr('辅单位最多添加2个'));
    s.addAux();
  }

  removeAux(i: number): void {
    const s = this.state;
    const u = s.aux[i];
    if (u === undefined) return;
    if (inUse(u)) return IToast.showToast(iTr('当前辅单位已经使用无法删除'));
    s.removeAux(i);
  }

  setRatio(i: number, text: string): void {
    const u = this.state.aux[i];
    if (u === undefined) return;
    this.state.setRatio(u, Check.checkDoubleValue(text));
  }

  flipDirection(i: number): void {
    const u = this.state.aux[i];
    if (u === undefined || inUse(u)) return;
    this.state.flipDirection(u);
  }

  /** The unit before card `i`: the main unit for the first, the first auxiliary unit for the second. */
  previousName(i: number): string {
    const s = this.state;
    if (i === 0 || s.aux.length === 1) return s.main.name;
    return s.aux[0]?.name ?? '';
  }

  private takenBy(name: string, except: Unit | null): boolean {
    const s = this.state;
    return [s.main, ...s.aux].some((u) => u !== except && u.name !== '' && u.name === name);
  }

  /**
   * The answer of the unit chooser for the main unit. True when the page changed, so the embedded
   * list reloads: the chooser may have created or deleted units meanwhile.
   */
  onMainChosen(pop: ChooseUnitPop): boolean {
    const s = this.state;
    const unit = pop.unit;
    const cleared = this.dropDeleted(pop.unitNames);
    if (unit.name !== '') {
      if (unit.name === s.main.name) return cleared;
      if (this.takenBy(unit.name, s.main)) {
        IToast.showToast(iTr('当前单位已存在请重新选择'));
        return cleared;
      }
      s.setMain(
        new Unit({
          id: unit.id,
          name: unit.name,
          ratio_direction: 'FORWARD',
          ratio_forward: 1,
          unit_index: 0,
        }),
      );
      return true;
    }
    // Units deleted in the chooser leave the cards that held them empty (done above); the other
    // cards keep theirs, so "确定" asks for the unit missing rather than dropping a card.
    s.notifyListeners();
    return true;
  }

  /**
   * Units deleted in the chooser come back with the unit picked: every card that held one of them
   * is left empty, or the product would be saved under a unit the corporation no longer has.
   */
  private dropDeleted(names: readonly string[]): boolean {
    const s = this.state;
    const held = [s.main, ...s.aux].some((u) => u.name !== '' && names.includes(u.name));
    for (const name of names) if (name !== '') this.deleted(name);
    return held;
  }

  onAuxChosen(i: number, pop: ChooseUnitPop): void {
    this.dropDeleted(pop.unitNames);
    const u = this.state.aux[i];
    const unit = pop.unit;
    if (u === undefined || unit.name === '' || unit.name === u.name) return;
    if (this.takenBy(unit.name, u)) return IToast.showToast(iTr('当前单位已存在请重新选择'));
    this.state.nameAux(u, unit);
  }

  chooseUnit(onChosen: (pop: ChooseUnitPop) => void): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseUnit,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new IParams(),
      }),
      this.context(),
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) onChosen(pop.params);
    });
  }

  /** The embedded list in single mode: a pick or a creation returns that unit alone. */
  onListCallback(operation: Operation, unit: Unit): void {
    if (operation === Operation.select || operation === Operation.add) {
      IRouter.pop(this.context(), {
        arguments: PopArguments.of(
          RouteKeys.productUnitEdit,
          new UnitEditPop(ChooseWay.single, [unit.copy()]),
        ),
      });
      return;
    }
    if (operation === Operation.delete && unit.name !== '') this.deleted(unit.name);
  }

  /** The checks of "确定"; the result handed back, or null after a toast. */
  result(): Unit[] | null {
    const s = this.state;
    if (s.aux.length > 0) {
      if (s.aux.some((u) => Amount.isZero(u.ratio_forward - 1) || Amount.isZero(u.ratio_forward))) {
        IToast.showToast(iTr('单位换算率不能为1或者0'));
        return null;
      }
      if (s.aux.some((u) => u.name === '')) {
        IToast.showToast(iTr('请选择辅单位'));
        return null;
      }
    }
    // Without a main unit the auxiliary units would go back alone, the first of them standing as
    // the product's only unit under index 1 with its ratio: a product counted in no main unit.
    if (s.main.name === '') {
      IToast.showToast(iTr(s.isMore && s.aux.length > 0 ? '请选择主单位' : '请选择单位'));
      return null;
    }
    const units = s.isMore ? [s.main, ...s.aux] : [s.main];
    return units.map((u) => u.copy());
  }

  save(): void {
    KeyboardUtil.keyboardHide();
    const units = this.result();
    if (units === null) return;
    IRouter.pop(this.context(), {
      arguments: PopArguments.of(RouteKeys.productUnitEdit, new UnitEditPop(ChooseWay.more, units)),
    });
  }
}
