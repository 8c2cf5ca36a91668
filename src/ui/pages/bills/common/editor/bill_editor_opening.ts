import type { JsonRecord } from '@/api_center/api/base_api';
import { BaseApi } from '@/api_center/api/base_api';
import { Direction } from '@/common/config_center/kit_enums';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhatInfo, type WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { BillEditorFlow } from './bill_editor_flow';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/**
 * The signed-in operator as a bill names it: the stored operator record, or before it has been
 * loaded the session's own user and the name the corporation knows them by.
 */
export function signedInOperator(): { id: number; name: string } {
  const op = UserStorage.getOperatorInfo();
  const id = Check.checkIntValue(op['operator_id']);
  if (id > 0) return { id, name: Check.checkStringValue(op['operator_name']) };
  return { id: BaseApi.signedInUid(), name: UserStorage.getBaseCorp().operator_name };
}

/**
 * The opening of an editor: from the route arguments to a bill ready for input. It prepares the
 * bill under edit for the way the page was opened, starts the kind's loads side by side and
 * completes the opening when all of them have reported; it also starts another bill on the same
 * page. What differs per kind comes from its opening rules.
 */
export class BillEditorOpening<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  /** The shop another bill keeps (`EditorWheres.againKeepsShop`), until that bill is prepared. */
  private keptShop: { id: number; name: string } | null = null;

  constructor(protected readonly flow: BillEditorFlow<B, H, L>) {}

  protected get kind() {
    return this.flow.kind;
  }

  protected get state() {
    return this.flow.state;
  }

  /** The page was opened as a plain new bill (the home entry counts as one). */
  private get openedPlain(): boolean {
    const wheres = this.kind.wheres;
    const where = this.flow.args.where;
    return where === wheres.normalAdd || (wheres.home !== null && where === wheres.home);
  }

  /** Takes the route arguments into the state; the home entry counts as a plain new bill. */
  initConstant(): void {
    const { send, args } = this.flow;
    const wheres = this.kind.wheres;
    this.state.takeRoute({
      operation: send.operation,
      where: wheres.home !== null && args.where === wheres.home ? wheres.normalAdd : args.where,
      // Arguments without a bill type keep the kind's own.
      billType: send.billType === BillType.none ? this.state.billType : send.billType,
      hasMoreSpecUnit: send.hasMoreSpecUnit,
    });
    this.kind.opening.afterRoute();
  }

  /**
   * Prepares the bill under edit for the way the page was opened: a copy of the bill handed in (a
   * blank one after "再来一单"), the restored draft, or for a plain new bill a copy of what came.
   * Then the kind's head defaults, today's date and the signed-in operator where none is set, and
   * the working lines.
   */
  prepareBill(): void {
    const s = this.state;
    const rules = this.kind.opening;
    const wheres = this.kind.wheres;
    const add = s.isAdd;
    // The bill handed in with the route is the page's first bill. Another bill after a save on a
    // page opened with a copy (or with lines from elsewhere) starts blank: for a kind whose other
    // bill comes as a plain new one, taking it again opened the copy's partner and lines a second
    // time, ready to be saved again. A kind that starts over as it was opened takes it again.
    const handed =
      s.round === 0 || this.openedPlain || wheres.againAsOpened === true ? this.flow.send.object : undefined;
    const source = rules.billOf(handed);
    let bill: B;
    s.setFromDraft(false);
    if (add && s.where !== wheres.normalAdd) {
      bill = rules.copyIn(s.where !== wheres.again ? source : null);
    } else if (add && s.isRestoreDraft) {
      bill = this.flow.draftStore.readBill();
      this.kind.road.resumeRequestKey(this.flow.draftStore.readRequestKey());
      void this.flow.draftStore.clear();
      s.setFromDraft(true);
    } else {
      bill = rules.copyIn(source);
    }
    const head = bill.base;
    if (add) head.qty_float_num = FuncSettingCenter.qtyDigit;
    s.setBill(bill);
    rules.prepareHead(bill);
    const kept = this.keptShop;
    this.keptShop = null;
    if (add && kept !== null && this.kind.shop !== null && this.kind.shop.shopOf(head).id < 1)
      this.kind.shop.setShop(head, kept);
    if (head.bill_date === '') {
      head.bill_date = IDateTime.commonFormatDateTime();
      const days = rules.dateShiftDays();
      if (days < 0) head.bill_date = IDateTime.beforeDaysStrDate({ anyStrDate: head.bill_date, days: -days });
      else if (days > 0) head.bill_date = IDateTime.afterDaysStrDate(days, { anyStrDate: head.bill_date });
    }
    if (head.operator_id === 0) {
      const op = signedInOperator();
      head.operator_id = op.id;
      head.operator_name = op.name;
    }
    s.setLines(rules.linesOf(bill) as L[]);
    s.setRestoreDraft(false);
    s.headRecomputed();
    rules.afterPrepare(() => {
      if (this.flow.mounted) s.linesRecomputed();
    });
  }

  /** Starts the kind's loads; the opening completes when all of them have reported. */
  loadInitialFromNetwork(): void {
    const loads = this.kind.opening.loads();
    this.state.openingRetried();
    this.flow.tracker.needLoadApis(loads.length);
    IToast.showLoading();
    // A load of an earlier bill on the page that reports late is not one of this bill's loads.
    const round = this.state.round;
    const done = (name: string) => {
      if (this.state.round === round) this.flow.tracker.loadNext(name);
    };
    for (const load of loads) load(done);
  }

  /**
   * The shops of bill making; `then` runs once they are in. A failed list leaves the opening
   * incomplete with its message, and the body offers a retry instead of staying blank.
   */
  loadShops(then: () => void): void {
    const shop = this.kind.shop;
    if (shop === null) {
      then();
      return;
    }
    const round = this.state.round;
    const current = () => this.flow.mounted && this.state.round === round;
    shop.center.loadBillShopList({
      successCallBack: () => {
        if (current()) then();
      },
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        if (current()) this.state.openingFailed(msg);
      },
    });
  }

  /**
   * The bill's shop: a saved bill keeps its own; a new one takes the shop and warehouse of bill
   * making (the bill's own shop, else the last one used, when it is still usable), and every line
   * takes its warehouse there.
   */
  initShopHouseInfo(): void {
    const shop = this.kind.shop;
    if (shop === null) return;
    const s = this.state;
    const head = s.head;
    if (s.isModify) {
      const own = shop.shopOf(head);
      s.setShop(new SingleChooseShop({ id: own.id, name: own.name, status: 1, houses: [] }));
    } else {
      const own = shop.shopOf(head).id;
      const helper = shop.center.singleShopHouseHelper;
      const houseId = shop.preferredHouseId();
      // A bill handed in without a shop whose warehouse is named (a reorder of stock warnings over
      // every warehouse) goes to that warehouse's shop: in the shop used last, the lines of that
      // warehouse would be stocked into another.
      const shopId =
        own >= 1
          ? own
          : (helper.shopIdOfHouse(houseId) ??
            Check.checkIntValue(BillStorage.getBillInfo(s.billType, WhatInfo.shop)['id']));
      const [chosen, house] = helper.findSingleShopAndHouseForAddMakeBill({
        shopId,
        houseId,
        openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
      });
      s.setShop(chosen);
      shop.setShop(head, { id: chosen.id, name: chosen.name });
      shop.takeHouse(house);
      shop.chooseLineHouses();
      s.linesRecomputed();
    }
    this.reloadFilterBar();
  }

  /** The shop bar's record, rebuilt whenever the shop row is drawn anew. */
  reloadFilterBar(): void {
    const shop = this.kind.shop;
    if (shop === null) return;
    this.flow.setShopFilter(
      new ShopHouseFilter({
        arrowDirection: Direction.down,
        leadWidth: 100,
        leadTitle: '',
        shopName: this.state.chooseShop.name,
        houseName: shop.houseName(),
        hint: iTr('请选择门店'),
        tag: 100,
        enable: this.kind.head.isEnabled('shop'),
      }),
    );
  }

  /**
   * Runs when every opening load has reported: the kind's steps, then the bill is ready. A load's
   * toast (its failure, "no customers yet") runs its time rather than going with the loading box.
   */
  completeOpening(): void {
    LoadingManager.dismissLoading();
    const handedInWork = this.kind.opening.handedInWork?.() === true;
    this.kind.opening.complete();
    // Work handed in stands against an empty baseline: nothing of it has been saved yet.
    this.state.markReady(handedInWork ? {} : this.kind.changeForm());
    this.state.linesRecomputed();
  }

  /** The lines' totals into the head; with an entry, the head recomputed for it and the small change. */
  totalLines(entry: WhereEntry | null): void {
    const s = this.state;
    // The lines are put in their order first, so the totals are of the list the line view draws
    // and it takes them as they are instead of working them out again.
    const rules = this.kind.lines;
    if (rules !== null) s.setLines(rules.order(s.lines) as L[]);
    const amounts = this.kind.amounts;
    if (amounts !== null) {
      amounts.core.takeLineTotals();
      if (entry !== null) {
        amounts.core.doOperationAfterNeedToReCalculateValue(entry);
        amounts.core.doSmallChange();
      }
    }
  }

  /** Makes the page ready for another bill; `prepare` then opens it as a new one. */
  resetInit(prepare: () => void): void {
    const s = this.state;
    const shop = this.kind.shop;
    // An order's next one stays in its shop: taking the first shop again put it in another shop
    // than the one the user was ordering for.
    const own = shop !== null && this.kind.wheres.againKeepsShop === true ? shop.shopOf(s.head) : null;
    this.keptShop = own !== null && own.id >= 1 ? own : null;
    // The bill dropped for another one (the bill switcher's "退出", or saved) leaves no draft: one
    // written of it at an earlier background would be offered as unsaved work on a later new bill.
    void this.flow.draftStore.clear();
    s.startAnother(s.where === this.kind.wheres.normalAdd ? s.where : this.kind.wheres.again);
    s.head.qty_float_num = FuncSettingCenter.qtyDigit;
    s.bill.items = [];
    s.setLines([]);
    if (s.secondLines.length > 0) s.setSecondLines([]);
    this.kind.opening.reset();
    this.kind.road.resetForNewBill();
    prepare();
  }
}
