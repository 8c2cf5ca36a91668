import { billOfReply } from '@/api_center/model/base/json_record';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { SUBMIT_KEY, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { Check } from '@/ui/third_part/check';
import { Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import type { CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import type {
  EditorHeadRules,
  EditorLineRules,
  EditorLoad,
  EditorOpeningRules,
  EditorSaveRules,
  EditorWheres,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { StockEditorKind } from '@/ui/pages/bills/common/editor/stock_editor_kind';
import { BillEditorSaveRoad, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  asPddEditItems,
  PddEditBill,
  PddEditHead,
  pddRequestOf,
  type PddEditItem,
} from './imodel/pdd_edit_records';

const PDD_WHERES: EditorWheres = {
  // The stock-taking list opens a new count from nowhere in particular: that is the plain new
  // count, which offers the draft.
  normalAdd: FromWhere.none,
  again: FromWhere.normalToAddPdd,
  home: FromWhere.homePdd,
  // A count is typed line by line, often at length: a new one is kept as a draft from either way in.
  noDraft: [],
  manualChoice: FromWhere.manualChooseProductPdd,
  scanChoice: FromWhere.scanChooseProductPdd,
};

/**
 * The stock-taking of one warehouse as a kind of the editor engine: no partner and no amounts; the
 * warehouse (chosen, and locked, in the warehouse picker), counted lines from the stock-taking line
 * sheet, the difference as the bottom figure, a save by truncation that unlocks the warehouse, and
 * the result page. A save that fails leaves the warehouse locked; the user is told and may release it.
 */
export class PddEditorKind extends StockEditorKind<PddEditBill, PddEditHead, PddEditItem> {
  /** The warehouse counted; the empty one until the warehouses answered. */
  house = new House();
  readonly calls: BillCalls;
  readonly opening: EditorOpeningRules<PddEditBill>;
  readonly lines: EditorLineRules<PddEditItem>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<PddEditBill>;
  readonly road: BillEditorSaveRoad<PddEditBill, PddEditHead, PddEditItem>;

  constructor() {
    super({
      billType: BillType.pdd,
      testId: 'pdd-edit',
      wheres: PDD_WHERES,
      newBill: () => new PddEditBill(),
      billOf: (base, items) => new PddEditBill({ base, items }),
      read: (json) => PddEditBill.fromJson(json),
      draftQuestion: () => iTr('是否加载上次退出时未保存的盘点信息'),
    });
    this.calls = {
      guardBusy: () => false,
      send: (body, _isModify, onError, onSuccess) => {
        const json = body.toJson();
        const requestKey = typeof json[SUBMIT_KEY] === 'string' ? json[SUBMIT_KEY] : '';
        const houseId = this.state.head.house_id;
        PddApi.createInventory(
          pddRequestOf(json),
          (code, msg) => {
            onError(code, msg);
            // The count may have been saved: the save road says so, and a save again gets its
            // first answer; releasing the warehouse now would free it under a count not yet known.
            if (!isResultUnknown(code)) void this.offerUnlock(houseId);
          },
          (msg, data) => {
            onSuccess(msg, data);
            this.unlock(houseId);
          },
          { isStockAdjust: false, requestKey },
        );
      },
      detail: (id, onError, onSuccess) =>
        PddApi.queryInventoryDetail(id, onSuccess, { errorCallBack: onError }),
      readDetail: (data) => billOfReply<Pdd>(Pdd, data),
      billType: () => BillType.pdd,
      printType: '',
    };
    this.opening = {
      billOf: (object) => (object instanceof PddEditBill ? object : null),
      copyIn: () => new PddEditBill(),
      afterRoute: () => undefined,
      prepareHead: (bill) => {
        bill.base.qty_float_num = FuncSettingCenter.qtyDigit;
      },
      dateShiftDays: () => 0,
      // A new count's lines: none, or those of the draft taken up.
      linesOf: (bill) => asPddEditItems(bill.items),
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [(done) => this.loadHouses(() => this.takeHouse(this.openingHouse()), done)],
      complete: () => undefined,
      reset: () => undefined,
    };
    this.lines = {
      productSend: () => this.productSend(this.state.head.house_id, []),
      beforeChoice: () => undefined,
      asLines: (picked) => asPddEditItems(picked),
      order: (lines) => lines,
      sheetArgs: (line, detail) => this.sheetOn(this.house, line, detail),
      edited: (line) => asPddEditItems([line])[0]!,
      openSheet: (line, detail, context, then) =>
        void ChooseAddPddItemAlertView.show(
          (lines) => then(asPddEditItems(lines)),
          context,
          FromWhere.normalToAddPdd,
          this.state.head.house_id,
          line,
          Operation.modify,
          detail,
        ),
      pdaWhere: () => FromWhere.pdaScanChooseProductPdd,
      mayChoose: () => this.houseChosen(this.state.head.house_id),
      takenProduct: () => undefined,
    };
    this.head = this.stockHead(() => {
      IToast.showToast(iTr('盘点单日期不可以修改'));
      return false;
    });
    this.saving = {
      resultRoute: RouteKeys.pddResult,
      ...this.stockSaving(),
      requestCopy: () =>
        new PddEditBill({
          base: this.state.head.copy(),
          items: this.state.lines.map((l) => l.copy()),
        }),
      check: () => this.check(),
      checkStock: () => Promise.resolve(true),
      resultSend: (id) => new BillResultSend({ id, message: '', billType: BillType.none }),
    };
    this.road = new BillEditorSaveRoad(this.state, this.saving, this.calls);
  }

  title(): string {
    return iTr('盘点单');
  }

  /**
   * Another warehouse: its lines are counted against another book, so they go (after asking), and
   * the operator chosen goes back to the signed-in one. The warehouse already chosen changes nothing.
   */
  async changeHouse(house: House, context: PageContext | null): Promise<void> {
    const s = this.state;
    if (house.id === s.head.house_id) {
      this.house = house;
      return;
    }
    if (s.lines.length > 0) {
      const answer = await alertAndWait(context, {
        title: iTr('温馨提示'),
        message: iTr('切换仓库后货品信息将会清空确定是否要切换仓库'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
      });
      if (answer !== 'right') return;
      s.setLines([]);
    }
    this.takeHouse(house);
    // The one who handles a count is of its warehouse: another warehouse starts again with the
    // signed-in operator, as a new count does.
    const op = signedInOperator();
    s.setOperator(op.id, op.name);
    s.headRecomputed();
  }

  /**
   * The warehouse a count opens on: a restored draft's own, whose lines were counted against its
   * book (as the list has it now, or as the draft named it when the list no longer holds it, so the
   * save says why it cannot go), else the one for a new bill.
   */
  private openingHouse(): House {
    const h = this.state.head;
    if (h.house_id > 0) {
      const listed = this.center.singleShopHouseHelper
        .transferToSingleHouseFromJson(WhatJson.makeBillOnlyHouse, { onlyUsable: true })
        .find((house) => house.id === h.house_id);
      return listed ?? new House({ id: h.house_id, name: h.house_name });
    }
    return this.center.singleShopHouseHelper.findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse);
  }

  private takeHouse(house: House): void {
    this.house = house;
    const h = this.state.head;
    h.house_id = house.id;
    h.house_name = house.name;
  }

  private check(): CheckFailure | null {
    if (this.state.head.house_id <= 0) return { kind: 'toast', text: '请选择仓库' };
    if (this.state.lines.length === 0) return { kind: 'toast', text: '请选择商品' };
    // A picture still uploading would be saved without it.
    if (this.state.isPhotoUploading) return { kind: 'toast', text: '图片正在上传请稍后再试' };
    return null;
  }

  /**
   * A count with lines left unsaved ("退出") keeps its warehouse locked, refusing every other bill
   * in it, with nothing left to finish: its draft goes with it. The user is told and may release
   * it, as after a failed save; not while a save is on its way or after one of unknown result, as
   * the count may be stored.
   */
  beforeLeavingUnsaved(): Promise<void> {
    const houseId = this.state.head.house_id;
    if (this.state.lines.length === 0 || this.road.isRunning || this.road.mayBeStored)
      return Promise.resolve();
    return this.offerUnlock(houseId);
  }

  /** A saved count frees its warehouse; a failed release is told, as it blocks the warehouse's bills. */
  private unlock(houseId: number): void {
    if (houseId <= 0) return;
    PddApi.updateWarehouseLock(houseId, 0, {
      successCallBack: () => {
        if (this.house.id === houseId) this.house.is_locked = 0;
      },
      errorCallBack: () => IToast.showToast(iTr('仓库解锁失败请在盘点单列表的锁定仓库中解除')),
    });
  }

  /**
   * After a failed save the warehouse stays locked for counting: said, with the way to release it.
   * The lock is the server's, and the editor's may be behind it either way (the warehouse list it
   * opened on is not read again when a saved count releases its warehouse; a lock made in the
   * warehouse picker, left without choosing a row, never reaches the editor): it is read again
   * before the question, which tells of the lock there is, and never of one no longer there.
   */
  private async offerUnlock(houseId: number): Promise<void> {
    if (houseId <= 0 || this.house.id !== houseId) return;
    await new Promise<void>((read) => this.readLock(houseId, read));
    if (this.house.id !== houseId || this.house.is_locked !== 1) return;
    const answer = await alertAndWait(this.page?.context ?? null, {
      title: iTr('温馨提示'),
      message: iTrDynamic('盘点单未保存仓库%s仍在锁定中其他单据无法在此仓库开单', [this.house.name]),
      leftButtonText: iTr('保持锁定'),
      rightButtonText: iTr('解除锁定'),
    });
    if (answer !== 'right') return;
    PddApi.updateWarehouseLock(houseId, 0, {
      successCallBack: () => {
        this.house.is_locked = 0;
        IToast.showToast(iTr('仓库已解除锁定'));
      },
      // A lost, failed or unreadable reply may hide a release that was made: told as a result
      // unknown, and the lock read again, so a later failed save offers the release only while
      // the warehouse is still locked.
      errorCallBack: (code, msg) => {
        IToast.showToast(createFailureText(code, msg));
        if (isResultUnknown(code)) this.readLock(houseId);
      },
    });
  }

  /** The warehouse's lock as the server has it now; a failed read keeps what the editor had. */
  private readLock(houseId: number, then: () => void = () => {}): void {
    WareHouseApi.fetchWarehouseDetail(
      houseId,
      () => then(),
      (_m, data) => {
        if (this.house.id === houseId)
          this.house.is_locked = Check.checkIntValue(Check.checkMapValue(data)['is_locked']);
        then();
      },
    );
  }
}
