import { requireSomeOf } from '@/api_center/model/base/json_value';
import { isResultUnknown, voidFailureText } from '@/api_center/api/request_key';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import { Combo, ComboEditSendParam } from '@/api_center/model/bill/combo/combo_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { isModifiableByDate } from '@/ui/pages/bills/common/imodel/bill_copy';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { billAmount } from './combo_cost';
import { Check } from '@/ui/third_part/check';
import { backToBeneath } from '@/ui/pages/bills/common/imodel/back_to_beneath';
import { isBillChanging, oneBillChange } from '@/ui/pages/bills/common/imodel/bill_void';
import { openWithCode } from '@/common/utils/tapped_code';

/** The head of the page: made, made but the money step failed, or not made. */
export function comboResultHead(code: string, message: string): 'none' | 'fault' | 'success' | 'moneyFailed' {
  if (code === '' && message === '') return 'none';
  if (code === '') return 'fault';
  return message === '' ? 'success' : 'moneyFailed';
}

/** A saved assembly or split bill as its detail and result pages show it. */
export class ComboDetailProvider extends ChangeNotifier {
  bill: Combo = Combo.fromJson({});
  loaded = false;
  failed = false;

  loadedBill(bill: Combo): void {
    this.bill = bill;
    this.loaded = true;
    this.failed = false;
    this.notifyListeners();
  }
  /** The remark saved through the remark sheet; the held bill keeps it, so a redraw shows it. */
  remarkSaved(remark: string): void {
    this.bill.base.remark = remark;
    this.notifyListeners();
  }
  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }

  get isSplit(): boolean {
    return this.bill.base.type === 2;
  }
  get voided(): boolean {
    return this.bill.base.status === 2;
  }
  get combined() {
    return this.bill.items.filter((i) => i.item_type === 1);
  }
  get components() {
    return this.bill.items.filter((i) => i.item_type !== 1);
  }
  costOf(side: 'combined' | 'components'): number {
    return billAmount(side === 'combined' ? this.combined : this.components);
  }
}

/** Loads one saved bill; voids it and opens it for a change by the rights of its kind. */
export class ComboDetailDispatcher {
  readonly provider = new ComboDetailProvider();
  private context: PageContext | null = null;
  private off: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly id: number,
    readonly billType: BillType,
  ) {}

  start(context: PageContext | null): void {
    this.context = context;
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      // A void of this page's own reads the bill itself, once.
      if (isBillChanging(this.context)) return;
      if (e.needReload === NeedReload.operateAssemble || e.needReload === NeedReload.operateSplit)
        void this.load();
    });
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.off?.();
    this.provider.dispose();
  }

  /**
   * Popped (still sliding off) or let go: a failed read landing during the slide told over the page
   * beneath, taking down the box that page had put up since.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  load(): Promise<void> {
    return new Promise((resolve) => {
      ComboApi.fetchComboDetail(
        (_code, msg) => {
          if (!this.gone) {
            IToast.showToast(msg);
            this.provider.loadFailed();
          }
          resolve();
        },
        this.id,
        (_msg, data) => {
          // A reply without the bill's head would show an assembly of nothing, with its void.
          const bill = Combo.fromJson(requireSomeOf(data, ['base'], 'assembly'));
          if (!this.disposed) this.provider.loadedBill(bill);
          resolve();
        },
      );
    });
  }

  private get split(): boolean {
    return this.provider.loaded ? this.provider.isSplit : this.billType === BillType.split;
  }

  get canVoid(): boolean {
    return !this.provider.voided && (this.split ? AuthStock.split_scrap : AuthStock.assemble_scrap);
  }
  get canModify(): boolean {
    return !this.provider.voided && (this.split ? AuthStock.split_modify : AuthStock.assemble_modify);
  }

  /** Asked first; while a void is on its way nothing is asked again (one void of the bill at a time). */
  async voidBill(): Promise<void> {
    if (isBillChanging(this.context)) return;
    const a = await alertAndWait(this.context, {
      message: iTr('确定作废当前单据吗作废后不可恢复'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
    });
    if (a !== 'right' || this.disposed) return;
    oneBillChange(this.context, () => this.sendVoid());
  }

  private sendVoid(): Promise<void> {
    IToast.showLoading({ message: iTr('处理中') });
    return new Promise((settled) =>
      ComboApi.comboInvalid(
        (code, msg) => {
          LoadingManager.dismiss();
          IToast.showToast(voidFailureText(code, msg));
          // A refusal leaves the bill as it is shown; a lost, failed or unreadable reply may hide a
          // void that was done (told as a result unknown): the bill read again shows which it was,
          // and so do the lists, as after a success.
          if (!isResultUnknown(code)) return settled();
          this.tellLists();
          if (this.disposed) settled();
          else void this.load().finally(settled);
        },
        this.id,
        () => {
          LoadingManager.dismiss();
          IToast.showToast(iTr('作废成功'));
          this.tellLists();
          if (this.disposed) settled();
          else void this.load().finally(settled);
        },
      ),
    );
  }

  /** The assembly and split lists read again. */
  private tellLists(): void {
    IEventBus.instance.emit(
      new NeedReloadEvent(this.split ? NeedReload.operateSplit : NeedReload.operateAssemble, WhatCmd.refresh),
    );
  }

  editRemark(): void {
    if (this.provider.voided) return;
    showModifyRemark(this.context, {
      billId: this.id,
      billType: this.split ? BillType.split : BillType.assemble,
      remark: this.provider.bill.base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
      onMaybeSaved: () => (this.disposed ? undefined : this.load()),
    });
  }

  modify(): void {
    if (!isModifiableByDate(this.provider.bill.base.bill_date)) {
      IToast.showToast(iTr('单据已超过一年不能修改'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboEdit,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new ComboEditSendParam(
          this.split ? BillType.split : BillType.assemble,
          this.id,
          Operation.modify,
        ),
      }),
      this.context,
    );
  }

  /** The print type of this bill on the print server. */
  get printType(): string {
    return this.split ? 'CFD' : 'ZHD';
  }

  /** Opens the print preview of this bill; a print that went out loads the bill again. */
  print(): void {
    const b = this.provider.bill.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        m.singleBillGotoPreview(
          this.context,
          this.printType,
          Check.checkIntValue(b.id),
          b.code,
          b.print_times,
          (pop) => {
            if (!pop.isEmpty && !this.disposed) void this.load();
          },
        ),
      'print combo',
    );
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.id, this.billType),
      }),
      this.context,
    );
  }

  /** "再来一单": the editor beneath starts over. */
  onceAgain(): void {
    IRouter.pop(this.context, { arguments: PopArguments.of(RouteKeys.comboResult, IParams.empty) });
  }

  /** "完成": back to the assembly home when it lies beneath, else to the first page. */
  done(): void {
    backToBeneath(this.context, RouteKeys.comboHome);
  }
}
