import { billOfReply } from '@/api_center/model/base/json_record';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { Transfer, type TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { Global } from '@/common/helper_center/global';
import { BillType, FromWhere, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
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
import {
  checkLinesStockOnPage,
  needsStockCheck,
} from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  asTransferItems,
  cleanCopy,
  TransferEditBill,
  type TransferEditHead,
  transferRequestOf,
} from './imodel/transfer_edit_records';
import { transferShortLines } from './imodel/transfer_stock_check';

const TRANSFER_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddTransfer,
  again: FromWhere.normalToAddTransfer,
  home: FromWhere.homeTransfer,
  noDraft: [FromWhere.normalToAddTransfer, FromWhere.homeTransfer, FromWhere.copyTransferToAddTransfer],
  manualChoice: FromWhere.manualChooseProductTransfer,
  scanChoice: FromWhere.scanChooseProductTransfer,
};

/**
 * The transfer between two warehouses as a kind of the editor engine: no partner and no amounts;
 * the out and in warehouses, lines that all leave the out warehouse, the stock check of what leaves
 * it, the "DBD" print and the result page. A copy of a saved transfer starts clean (no id, code or
 * date, quantities and batches cut alike).
 */
export class TransferEditorKind extends StockEditorKind<TransferEditBill, TransferEditHead, TransferItem> {
  outHouse = new House();
  inHouse = new House();
  /** The saved lines of a changed bill, credited in the stock check. */
  private savedLines: TransferItem[] = [];
  private savedOutId = 0;
  readonly calls: BillCalls;
  readonly opening: EditorOpeningRules<TransferEditBill>;
  readonly lines: EditorLineRules<TransferItem>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<TransferEditBill>;
  readonly road: BillEditorSaveRoad<TransferEditBill, TransferEditHead, TransferItem>;

  constructor() {
    super({
      billType: BillType.transfer,
      testId: 'transfer-edit',
      wheres: TRANSFER_WHERES,
      newBill: () => new TransferEditBill(),
      billOf: (base, items) => new TransferEditBill({ base, items }),
      read: (json) => TransferEditBill.fromJson(json),
    });
    this.calls = {
      guardBusy: (isModify) =>
        !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addTransfer) >= 1,
      send: (body, isModify, onError, onSuccess) => {
        const json = body.toJson();
        const transfer = transferRequestOf(json);
        // The request key goes with the create, beside the bill's own keys.
        const sent = { toJson: () => ({ ...transfer.toJson(), request_key: json['request_key'] }) };
        if (isModify) TransferApi.updateTransfer(transfer, onError, onSuccess);
        else TransferApi.createTransfer(sent, onError, onSuccess);
      },
      detail: (id, onError, onSuccess) => TransferApi.queryTransferDetail(onError, id, onSuccess),
      readDetail: (data) => billOfReply<Transfer>(Transfer, data),
      billType: () => BillType.transfer,
      printType: 'DBD',
    };
    this.opening = {
      billOf: (object) => (object instanceof TransferEditBill ? object : null),
      copyIn: (source) => {
        if (source === null) return new TransferEditBill();
        if (this.state.isModify) return TransferEditBill.fromJson(source.toJson());
        return cleanCopy(source, FuncSettingCenter.qtyDigit);
      },
      afterRoute: () => undefined,
      prepareHead: (bill) => {
        if (this.state.isModify) {
          this.savedLines = bill.items.map((l) => l.copy());
          this.savedOutId = bill.base.out_house_id;
        }
      },
      dateShiftDays: () => 0,
      linesOf: (bill) => bill.items.map((l) => l.copy()),
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [(done) => this.loadHouses(() => this.placeHouses(), done)],
      complete: () => undefined,
      // Another transfer after a create goes on where the last one went: its in warehouse stays.
      reset: () => {
        this.savedLines = [];
      },
    };
    this.lines = {
      productSend: () => this.productSend(this.state.head.out_house_id, [this.outHouse.toJson()]),
      beforeChoice: () => undefined,
      asLines: (picked) => this.placed(asTransferItems(picked)),
      order: (lines) => lines,
      sheetArgs: (line, detail) => ({
        ...this.sheetOn(this.outHouse, line, detail),
        shopId: this.outHouse.shop_id || 1,
      }),
      edited: (line) => this.placed(asTransferItems([line]))[0]!,
      pdaWhere: () => FromWhere.pdaScanChooseProductTransfer,
      mayChoose: () => this.houseChosen(this.state.head.out_house_id),
      takenProduct: () => undefined,
    };
    this.head = this.stockHead(() => true);
    this.saving = {
      resultRoute: RouteKeys.transferResult,
      requestCopy: () =>
        new TransferEditBill({
          base: this.state.head.copy(),
          items: this.placed(this.state.lines.map((l) => l.copy())),
        }),
      ...this.stockSaving(),
      check: () => this.check(),
      checkStock: (context) => this.checkStock(context),
      resultSend: (id, message) => new BillResultSend({ id, message, billType: BillType.none }),
      noIdText: (isModify) => (isModify ? '修改后返回的单据id为空' : '新增后返回的单据id为空'),
      // The server says how the change went; its own words are shown.
      modifiedText: (serverMessage) => (serverMessage !== '' ? serverMessage : iTr('修改成功')),
    };
    this.road = new BillEditorSaveRoad(this.state, this.saving, this.calls);
  }

  title(): string {
    // A new bill's title is the one transfer, where the list and the menu say "调拨" of them all.
    return this.state.isModify ? iTr('修改调拨单') : iTr('调拨_单据');
  }

  /** Whether the warehouses may still be chosen (a saved bill keeps its own). */
  get housesEditable(): boolean {
    return !this.state.isModify;
  }

  /**
   * Another warehouse on one side; the lines follow the out warehouse. The batches a line leaves by
   * were chosen from its warehouse's stock: a line moved to another out warehouse drops them, to be
   * chosen again there, rather than take stock out of batches that warehouse never held.
   */
  takeHouse(way: 'out' | 'in', house: House): void {
    const h = this.state.head;
    if (way === 'out') {
      this.outHouse = house;
      h.out_house_id = house.id;
      h.out_house_name = house.name;
      for (const l of this.state.lines) {
        if (l.house_id > 0 && l.house_id !== house.id && l.batches_items.length > 0) l.batches_items = [];
      }
      this.placed(this.state.lines);
      this.state.linesRecomputed();
    } else {
      this.inHouse = house;
      h.in_house_id = house.id;
      h.in_house_name = house.name;
    }
    this.state.headRecomputed();
  }

  private placed(lines: TransferItem[]): TransferItem[] {
    const id = this.state.head.out_house_id;
    for (const l of lines) l.house_id = id;
    return lines;
  }

  /**
   * A changed bill keeps its warehouses; a new one takes the default out warehouse (a copy, the
   * copied ones) and, after another transfer was saved on the page, that transfer's in warehouse.
   */
  private placeHouses(): void {
    const h = this.state.head;
    if (this.state.isModify) {
      this.outHouse = new House({ id: h.out_house_id, name: h.out_house_name });
      this.inHouse = new House({ id: h.in_house_id, name: h.in_house_name });
    } else {
      const find = (houseId: number) =>
        this.center.singleShopHouseHelper.findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse, {
          houseId,
        });
      const copy = this.state.where === FromWhere.copyTransferToAddTransfer;
      this.takeHouse('out', find(copy ? h.out_house_id : 0));
      if (copy) this.takeHouse('in', find(h.in_house_id));
      else if (this.inHouse.id > 0) this.takeHouse('in', this.inHouse);
    }
  }

  private check(): CheckFailure | null {
    const h = this.state.head;
    if (this.state.lines.length === 0) return { kind: 'toast', text: '请选择商品' };
    if (h.out_house_id <= 0) return { kind: 'toast', text: '调出仓库不能为空' };
    if (h.in_house_id <= 0) return { kind: 'toast', text: '调入仓库不能为空' };
    if (h.out_house_id === h.in_house_id) return { kind: 'toast', text: '调出仓库和调入仓库不能相同' };
    // A picture still uploading would be saved without it.
    if (this.state.isPhotoUploading) return { kind: 'toast', text: '图片正在上传请稍后再试' };
    return null;
  }

  /** What leaves the out warehouse must be there; a short line is marked and named. */
  private checkStock(context: PageContext | null): Promise<boolean> {
    const lines = this.state.lines;
    const check = needsStockCheck('transfer', [], {
      isModify: this.state.isModify,
      zeroSaleOpen: FuncSettingCenter.isOpenZeroSale,
    });
    if (!check) return Promise.resolve(true);
    // A transfer has no partner and no shop of its own: both go as 0, with the stock prices asked.
    return checkLinesStockOnPage(context, lines, { company_id: 0, shop_id: 0 }, (skus) => {
      const saved = this.state.isModify ? { lines: this.savedLines, outHouseId: this.savedOutId } : null;
      const names = transferShortLines(lines, this.state.head.out_house_id, skus, saved);
      this.state.linesRecomputed();
      return names;
    });
  }
}
