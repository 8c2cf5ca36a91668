import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Compare, INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import type { CheckFailure, CheckPurpose } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import type { EditorSaveRules } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditorKind } from '../sale_editor_kind';
import { checkSale, showCheckFailure } from './sale_checks';

import type { SaveRoutes as EditorSaveRoutes } from '@/ui/pages/bills/common/editor/bill_editor_save_road';

export type { SaveOutcome, EditorCollect } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
/** What the sale editor page does at the ends of the save road. */
export type SaveRoutes = EditorSaveRoutes<Sale>;

/**
 * The sale's steps on the engine's save road: its checks in their order, the stock and online-store
 * lock checks, the reminder that a changed sale of the walk-in customer collects everything, the
 * online-store order list told before a sale made from one is sent, the account remembered and the
 * usage log of a new sale.
 */
export class SaleSaveRules implements EditorSaveRules<Sale> {
  readonly resultRoute = RouteKeys.saleResult;

  constructor(private readonly k: SaleEditorKind) {}

  private get d() {
    return this.k.d;
  }

  requestCopy(): Sale {
    return this.d.reInstallSale();
  }

  check(purpose: CheckPurpose): CheckFailure | null {
    return checkSale(this.d, purpose);
  }

  showCheckFailure(failure: CheckFailure, context: PageContext | null): void {
    showCheckFailure(failure, context, this.d.billCommonDispatcher);
  }

  checkStock(context: PageContext | null): Promise<boolean> {
    return this.d.checkStock(context);
  }

  checkLock(context: PageContext | null): Promise<boolean> {
    return this.d.checkCloudStockLock(context);
  }

  /**
   * The customer's rate, when its read failed, is read again (still failing, no save); then a
   * changed sale of the walk-in customer that collects less than is due is reminded, which only
   * informs.
   */
  async beforeSave(context: PageContext | null): Promise<boolean> {
    const d = this.d;
    if (!(await d.billCommonDispatcher.billRate.beforeSave({ priced: () => d.saleItems.length > 0 })))
      return false;
    const p = d.saleEditProvider;
    if (!(d.isModify && d.isPresetCustomer)) return true;
    if (INumber.compare(p.mustInAmount, p.billPayAmount) === Compare.AEqualB) return true;
    const answer = await alertAndWait(context, {
      title: iTr('Quenda温馨提醒'),
      message: iTr('系统预置客户需全额收款'),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });
    // Its page having gone away is the one reason to stop.
    return answer !== 'closed';
  }

  /** Turning an online-store order into a sale tells the order list first, even when the save fails. */
  beforeSend(): void {
    if (this.d.where === FromWhere.cloudOrderToAddSale) {
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudNotification, WhatCmd.refresh));
    }
  }

  /**
   * The account used becomes the last one of the bill type. The lists of an online-store order the
   * sale delivers read that order again on `SaleApi`'s events, which follow a result unknown too.
   */
  accepted(copy: Sale): void {
    void BillStorage.saveBillInfo(this.d.billType, { id: copy.base.acct_id }, WhatInfo.acct);
  }

  saved(copy: Sale): void {
    this.d.buryPoint.toTrackAddBill(copy);
  }
}
