import type { ErrorCallback, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { createFailureText } from '@/api_center/api/request_key';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { type BillType, FromWhere, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Compare, INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { BillStorage } from '@/storage/bill_storage';
import { PrintStorage } from '@/storage/print_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { BillSaveCore, type SaveOutcome } from '@/ui/pages/bills/common/imodel/edit_core/bill_save_core';
import { alertAndWait } from './sale_alert_wait';
import type { CheckPurpose } from './sale_checks';
import type { SaleEditDispatcher } from './sale_edit_dispatcher';

export type { SaveOutcome };

/** Which collection the collect-money sheet serves for the editor. */
export type EditorCollect = 'addSale' | 'modifySale';

/** What the editor page does at the ends of the save road; the flow itself never navigates. */
export interface SaveRoutes {
  /** A new sale was saved: the result page, with the editor kept below it. */
  openResult(id: number, message: string): void;
  /** A saved sale was changed: the editor closes with a non-empty answer. */
  closeEditor(): void;
  /** Collecting: the sheet gets the request copy and saves it itself (through `saveRequestCopy`). */
  openCollectSheet(copy: Sale, whereCollect: EditorCollect): void;
  /** The page redraws (short lines show their mark). */
  rebuild(): void;
}

/** A sale's create or update; every save of a sale goes through here. */
function sendSale(
  billType: BillType,
  body: JsonRecord,
  isModify: boolean,
  onError: ErrorCallback,
  onSuccess: SuccessCallback,
): void {
  if (isModify) SaleApi.updateSaleBill(onError, body, onSuccess, { billType });
  else SaleApi.createSaleBill(onError, body, onSuccess, { billType });
}

function addSaleGuardBusy(isModify: boolean): boolean {
  return !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addSale) >= 1;
}

/**
 * The saving of one sale outside its editor (a collection opened without the editor's saving): the
 * same skeleton, so a retry after a lost reply carries the same submit key and makes one sale.
 */
export class SaleCopySaving extends BillSaveCore<Sale> {
  constructor(private readonly billType: BillType) {
    super();
  }

  protected isGuardBusy(isModify: boolean): boolean {
    return addSaleGuardBusy(isModify);
  }

  protected send(
    body: JsonRecord,
    isModify: boolean,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    sendSale(this.billType, body, isModify, onError, onSuccess);
  }

  protected afterAccepted(): void {}

  save(copy: Sale, isModify: boolean): Promise<SaveOutcome> {
    return this.sendCopy(copy, isModify);
  }
}

const copySavings = new WeakMap<Sale, SaleCopySaving>();

/** The saving of a sale outside its editor, one per bill: every retry of the same bill keeps its key. */
export function copySavingOf(sale: Sale, billType: BillType): SaleCopySaving {
  let saving = copySavings.get(sale);
  if (saving === undefined) {
    saving = new SaleCopySaving(billType);
    copySavings.set(sale, saving);
  }
  return saving;
}

/** Printing of a saved sale; the printing subsystem installs the real one. */
export const SalePrintSeam: { print: (sale: Sale, printType: string) => Promise<void> } = {
  print: () => Promise.resolve(),
};

/**
 * The save road of the sale editor: the checks, the stock and lock checks, the request copy, the
 * create or update, the memories of the bill type and the way on. A failure of any kind keeps the
 * sale, its lines and its stored draft as they were; a repeated save of the same bill — a double
 * tap, or a retry after a reply that never came — makes one sale.
 */
export class SaleSaving extends BillSaveCore<Sale> {
  private pathRunning = false;

  constructor(private readonly d: SaleEditDispatcher) {
    super();
  }

  /** The editor was reset for another bill: its next save is a new one. */
  resetForNewBill(): void {
    this.renewSubmitKey();
    this.d.isStoreDraft = true;
  }

  protected isGuardBusy(isModify: boolean): boolean {
    return addSaleGuardBusy(isModify);
  }

  protected send(
    body: JsonRecord,
    isModify: boolean,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    sendSale(this.d.billType, body, isModify, onError, onSuccess);
  }

  protected afterAccepted(copy: Sale): void {
    this.markSaved(copy);
  }

  /**
   * Sends a request copy (from "保存", or from the collect-money sheet after it filled in the
   * collection) as a create or an update. Resolves once, whatever the network does; a second call
   * while one waits, a double tap, sends nothing.
   */
  saveRequestCopy(copy: Sale): Promise<SaveOutcome> {
    if (!this.isSaving && this.d.where === FromWhere.cloudOrderToAddSale) {
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudNotification, WhatCmd.refresh));
    }
    return this.sendCopy(copy, this.d.isModify);
  }

  /**
   * The bill type's memories after a sale was saved, by any way: the account used becomes the last
   * one, the draft is gone and no further draft is stored for the saved bill.
   */
  markSaved(copy: Sale): void {
    const d = this.d;
    void BillStorage.saveBillInfo(d.billType, { id: copy.base.acct_id }, WhatInfo.acct);
    void BillStorage.clearBillInfo(d.billType);
    d.isStoreDraft = false;
  }

  /**
   * "保存" or "收款": the checks, the stock check, the preset customer's reminder for a changed
   * sale, then the save or the collect sheet. A second tap while one is running is dropped.
   */
  async alertWhenClickSaveOrCollectMoney(
    purpose: CheckPurpose | '',
    context: PageContext | null | undefined,
    routes: SaveRoutes,
  ): Promise<void> {
    if (this.pathRunning) return;
    this.pathRunning = true;
    try {
      const d = this.d;
      if (!d.checkInfoIsRightFul(purpose, context)) return;
      if (!(await d.checkStock(context))) {
        routes.rebuild();
        return;
      }
      const p = d.saleEditProvider;
      if (
        d.isModify &&
        d.isPresetCustomer &&
        INumber.compare(p.mustInAmount, p.billPayAmount) !== Compare.AEqualB
      ) {
        const answer = await alertAndWait(context, {
          title: iTr('Quenda温馨提醒'),
          message: iTr('系统预置客户需全额收款'),
          isOnlyRightButton: true,
          rightButtonText: iTr('知道了'),
        });
        // The reminder only informs; its page having gone away is the one reason to stop.
        if (answer === 'closed') return;
      }
      if (purpose === 'collect_money') await this.receiveMoney(context, routes);
      else await this.saveBill(context, routes);
    } finally {
      this.pathRunning = false;
    }
  }

  /** The save itself after the checks: lock check, request copy, create or update, then on. */
  async saveBill(context: PageContext | null | undefined, routes: SaveRoutes): Promise<void> {
    const d = this.d;
    if (!(await d.checkCloudStockLock(context))) return;
    IToast.showLoading({ message: iTr('正在保存') });
    const copy = d.reInstallSale();
    const outcome = await this.saveRequestCopy(copy);
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'failed':
        IToast.showToast(createFailureText(outcome.code, outcome.msg));
        return;
      case 'noId':
        IToast.showToast(iTr('修改后返回的单据id为空'));
        return;
      case 'saved':
        if (outcome.created) LoadingManager.dismiss();
        else IToast.showToast(iTr('修改成功'));
        d.buryPoint.toTrackAddBill(copy);
        await this.doPrint(outcome.id);
        if (outcome.created) routes.openResult(outcome.id, '');
        else routes.closeEditor();
    }
  }

  /** "收款": the lock check, then the collect-money sheet with the request copy. */
  async receiveMoney(context: PageContext | null | undefined, routes: SaveRoutes): Promise<void> {
    const d = this.d;
    if (!(await d.checkCloudStockLock(context))) return;
    LoadingManager.dismiss();
    routes.openCollectSheet(d.reInstallSale(), d.isModify ? 'modifySale' : 'addSale');
  }

  /**
   * The collect-money sheet saved the sale (by any way): the draft of the saved bill is dropped as
   * after "保存", then a changed sale closes the editor and a new one opens its result.
   */
  collected(id: number, message: string, routes: SaveRoutes): void {
    const d = this.d;
    void BillStorage.clearBillInfo(d.billType);
    d.isStoreDraft = false;
    if (id !== 0) this.renewSubmitKey();
    if (d.isModify) routes.closeEditor();
    else routes.openResult(id, message);
  }

  /** Prints a saved sale when automatic printing is on; a failed detail load is only told. */
  doPrint(id: number): Promise<void> {
    if (!PrintStorage.getAutoPrint()) return Promise.resolve();
    return new Promise((resolve) => {
      SaleApi.fetchSaleDetail(
        (_code, msg) => {
          IToast.showToast(msg);
          resolve();
        },
        id,
        (_msg, data) => {
          const sale = Sale.fromJson(Check.checkMapValue(data));
          SalePrintSeam.print(sale, 'XSD').then(resolve, resolve);
        },
      );
    });
  }
}
