import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { createFailureText, isResultUnknown, voidFailureText } from '@/api_center/api/request_key';
import { requireList } from '@/api_center/model/base/json_value';
import { callRead, DetailPictureWrites, heldPictures } from '@/ui/pages/bills/common/imodel/server_call';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import {
  CloudOrder,
  CloudOrderBase,
  CloudOrderToSaleSend,
} from '@/api_center/model/bill/cloud_store/cloud_order_model';
import type { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { billsOfOrderRequest } from '@/ui/pages/bills/common/imodel/order_detail_dispatcher';
import { SaleTrans } from '@/api_center/model/bill/sale/sale_trans_model';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager, type LoadingLayer } from '@/ui/component/toast/loading_manager';
import { CompanyEditPrefill } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { ChooseCompanySend } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { IColors } from '@/common/config_center/i_colors';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { OrderRecordsView } from '@/ui/pages/bills/common/iview/order_records_view';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { calculationTotal } from '@/ui/pages/choose/products/imodel/line_calc';
import { alignCloudOrder } from './cloud_order_2sale_logic';
import { saveLeftUnknown } from './cloud_order_edit_logic';
import { readCloudOrder, selectedTotalParts } from './cloud_order_logic';
import { CloudOrderDetailProvider } from './cloud_order_detail_provider';
import { openWithCode } from '@/common/utils/tapped_code';
import { LatestAsk } from '@/common/utils/latest_ask';
import { UserStorage } from '@/storage/user_storage';

/** The buttons of the bottom bar, by their tags. */
export type OrderButton = 'refuse' | 'accept' | 'print' | 'edit' | 'transSale';

export interface OrderRights {
  receiveRefuse: boolean;
  modify: boolean;
  deliver: boolean;
  scrap: boolean;
}

export const currentOrderRights = (): OrderRights => ({
  receiveRefuse: AuthSale.cloud_order_receive_refuse,
  modify: AuthSale.cloud_order_modify,
  deliver: AuthSale.cloud_order_deliver_goods,
  scrap: AuthSale.cloud_order_scrap,
});

/** The sales made from an online-store order, as its detail lists them: all of them, in one page. */
export const salesOfOnlineOrderRequest = (orderId: number): CommonTransRequest =>
  billsOfOrderRequest({ bill_type: BillType.sale, type: 'SALE', wd_sorder_id: orderId });

/** The bottom bar of an order, left to right; null when the state shows no bar at all. */
export function orderButtons(status: number, r: OrderRights): OrderButton[] | null {
  if (status === 2) return r.receiveRefuse ? ['refuse', 'accept'] : [];
  if (status === 3 || status === 8) {
    const bar: OrderButton[] = ['print'];
    if (r.modify) bar.push('edit');
    if (r.deliver) bar.push('transSale');
    return bar;
  }
  if (status === 5 || status === 7) return null;
  return ['print'];
}

/** Voiding is offered only while nothing has been delivered. */
export const canVoid = (status: number, r: OrderRights): boolean => status === 3 && r.scrap;

/**
 * The note after an ended order's reason: how the money paid online goes back, in the language in
 * use; the payment service's own remark after a failed refund stays as it came.
 */
export function orderDescription(base: {
  status: number;
  pay_type: number;
  pay_status: number;
  pay_remark: string;
  status_desc: string;
}): string {
  let note = '';
  if (base.status === 5 || base.status === 7) {
    if (base.pay_type === 1 && [4, 5, 6].includes(base.pay_status))
      note = `${iTrLabel('退款失败')}${base.pay_remark}`;
    else if (base.pay_type === 1 && base.pay_status === 7) note = iTr('退款中');
    else note = iTr('已支付的货款将原路退回');
  }
  if (note === '') return base.status_desc;
  // The language's own brackets: spaced off the reason where the language spaces them, and
  // without a space in front when there is no reason.
  return `${base.status_desc}${iTrBrackets(note)}`.trimStart();
}

/**
 * The row under an order's lines: "合计 已选 <quantity>，<symbol> <amount>", a "- " before the symbol
 * when the sum is below zero. The quantity has the shop's decimals without trailing zeros; the
 * amount is the sum of the lines' amounts, each rounded to cents first.
 */
export function linesTotalText(
  items: readonly CloudOrderItem[],
  options: { qtyDigit: number; symbol: string },
): string {
  const { words, figure } = linesTotalParts(items, options);
  return `${words}${figure}`;
}

/**
 * The same row in its two parts, the words with the quantity and the signed amount, so that the
 * amount can be drawn in one piece, its symbol in front, inside a right-to-left line.
 */
export function linesTotalParts(
  items: readonly CloudOrderItem[],
  options: { qtyDigit: number; symbol: string },
): { words: string; figure: string } {
  const [amt, qty] = calculationTotal(BillType.cloudOrder, items);
  return selectedTotalParts(amt, qty, options);
}

/** The phone a new customer takes: a long member name is a calling code and a number. */
export function memberPhone(memberName: string, orderPhone: string): string {
  const chars = [...memberName];
  return chars.length >= 13 ? chars.slice(2).join('') : orderPhone;
}

/**
 * The customer an order's buyer becomes: named by the member, its phone as `memberPhone` takes it,
 * and the order's delivery address as its one contact, with the phone's calling code, which a
 * blank there dropped from the customer saved.
 */
export function newCustomerOfOrder(base: CloudOrderBase): CompanyDetail {
  const detail = CompanyDetail.fromJson({
    name: base.member_name,
    phone: memberPhone(base.member_name, base.phone),
    member_id: base.member_id,
    disc: 1,
    status: 1,
  });
  detail.contacts_list = [
    new CompanyContact({
      link_man: base.link_man,
      phone: base.phone,
      area_name: base.area_name,
      detail_address: base.detail_address,
      province_code: base.province_code,
      city_code: base.city_code,
      region_code: base.region_code,
      ccode: base.ccode,
      is_default: 0,
    }),
  ];
  return detail;
}

/**
 * One online-store order and its sales: loaded together (a reply of an earlier load counts for
 * nothing), accepted after its buyer became a customer, refused with a reason, voided.
 */
export class CloudOrderDetailDispatcher {
  readonly provider = new CloudOrderDetailProvider();
  /** The pictures grid, put back to what the server holds when a change is refused. */
  readonly photos = new IPhotosController();
  /** Only the newest load's answer counts. */
  private readonly loads = new LatestAsk();
  /** The pictures written one change after another, the newest waiting for the one on its way. */
  private readonly pictureWrites = new DetailPictureWrites();
  private busy = false;
  /**
   * The order is being read (again, after a delivery or a change): the order shown may still owe
   * what a sale just took, or lack the change just saved.
   */
  private reading = false;
  /** The buyer was made a customer, or bound to one, on a page opened from here. */
  private buyerFiled = false;
  private context: PageContext | null = null;

  constructor(readonly id: number) {}

  private get isDisposed(): boolean {
    return this.provider.isDisposed;
  }

  dispose(): void {
    this.provider.dispose();
  }

  start(context: PageContext | null): void {
    this.context = context;
    if (this.id === 0) {
      IToast.showToast(iTr('id为0'));
      return;
    }
    void this.loadData();
  }

  /**
   * Reads the order and its sales, each through its checked reader; settles once both answered
   * or a later load took over. A failure of either (a refusal, a lost reply, a reply that cannot be
   * read) is told and leaves the page on a retry, never an order drawn with zeros or without its
   * sales. `quiet`: no loading box, which would take the place of the message a write has just
   * told; a box it did put up is the only one it ends, never a message told meanwhile.
   */
  async loadData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const latest = this.loads.begin();
    this.reading = true;
    this.provider.loadingAgain();
    let box: LoadingLayer | null = null;
    if (!quiet) {
      IToast.showLoading();
      box = LoadingManager.instance.current;
    }
    const request = salesOfOnlineOrderRequest(this.id);
    const [order, sales] = await Promise.all([
      callRead((e, ok) => CloudOrderApi.queryCloudOrderDetail(e, this.id, ok), readCloudOrder),
      callRead(
        (e, ok) => SaleApi.getSaleTransactions(request, e, ok),
        // The sales made of the order without their rows are no "none made": the opening fails.
        (data) => SaleTrans.fromJson({ ...data, list: requireList(data['list'], 'list') }),
      ),
    ]);
    if (!latest() || this.isDisposed) return;
    this.reading = false;
    LoadingManager.dismissLoading(box);
    if (!order.ok || !sales.ok) {
      IToast.showToast(!order.ok ? order.msg : sales.ok ? '' : sales.msg);
      this.provider.loadFailed();
      return;
    }
    this.provider.loadedSales(sales.value);
    this.provider.loadedOrder(order.value);
  }

  /** Accepting a buyer who is no customer yet first makes or binds the customer. */
  toAccept(askNewCustomer: (onNew: () => void, onBind: () => void) => void): void {
    const base = this.provider.order.base;
    // A buyer made a customer here, or bound to one, stays so when the acceptance after it was
    // refused: asked again, "新建客户" would make the same customer a second time.
    if (base.company_id > 0 || this.buyerFiled) {
      this.accept(true, '');
      return;
    }
    askNewCustomer(
      () => void this.openThenAccept(this.newCustomerArgs()),
      () =>
        void this.openThenAccept(
          new SendArguments({
            routerKey: RouteKeys.chooseCompany,
            transition: ITransition.push,
            where: FromWhere.cloudOrderDetail,
            params: new ChooseCompanySend({ companyType: CompanyType.customer, memberId: base.member_id }),
          }),
        ),
    );
  }

  /**
   * The grid changed: its uploaded pictures are written once the change before is answered, only
   * the latest change waiting being sent. A refusal says why and puts the grid back to what the
   * server holds; after a lost, 500 or unreadable reply the order's pictures are read again and the grid shows those, or, when that
   * read fails too, keeps the new set told as a result unknown: the server may hold it.
   */
  savePictures(photos: readonly PhotoEntry[]): Promise<void> {
    const p = this.provider;
    if (!p.loaded || !p.picturesEditable) return Promise.resolve();
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => p.order.base.pictures,
      (pictures, onError, onOk) =>
        CloudOrderApi.updateCloudOrderExtension(this.id, onOk, {
          pictures,
          // A refusal's text is made as it arrives: one that ends the session names it then.
          errorCallBack: (code, msg) =>
            onError(code, isResultUnknown(code) ? msg : createFailureText(code, msg)),
        }),
      () => this.isDisposed,
      (pictures) => p.setPictures(pictures),
      () => heldPictures((e, s) => CloudOrderApi.queryCloudOrderDetail(e, this.id, s)),
    );
  }

  /** A saved remark changes only the shown order; nothing else of it moved. */
  remarkSaved(remark: string): void {
    this.provider.setRemark(remark);
  }

  /**
   * The remark sheet. A save whose reply was lost, answered 500 or unreadable may have written the
   * remark: the order is read again, so the page does not go on showing the remark before it
   * once the sheet is left.
   */
  editRemark(): void {
    const base = this.provider.order.base;
    showModifyRemark(this.context, {
      billId: base.id,
      billType: BillType.cloudOrder,
      remark: base.remark,
      onSaved: (r) => this.remarkSaved(r),
      onMaybeSaved: () => (this.isDisposed ? undefined : this.loadData()),
    });
  }

  /**
   * Refuses the order with the reason typed. `closeDialog` closes the reason's dialog once the
   * refusal is written, or once the order read again after a lost reply waits no more: until then
   * the reason stays, to refuse again without typing it anew.
   */
  refuse(reason: string, closeDialog: () => void = () => {}): void {
    this.accept(false, reason, closeDialog);
  }

  /** Settles once the void's reply was handled. */
  toVoid(): Promise<void> {
    if (this.busy || this.reading) return Promise.resolve();
    this.busy = true;
    IToast.showLoading();
    return new Promise((settled) =>
      CloudOrderApi.invalidCloudOrder(
        (code, msg) => void this.notWritten(code, voidFailureText(code, msg)).finally(settled),
        this.id,
        (msg) => {
          this.written(msg);
          settled();
        },
      ),
    );
  }

  /** "YDDD" in the print preview; a printed order is read again (its print count moved). */
  toPrint(): void {
    const b = this.provider.order.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        m.singleBillGotoPreview(this.context, 'YDDD', b.id, b.code, b.print_times, (pop) => {
          if (!pop.isEmpty && !this.isDisposed) void this.loadData();
        }),
      'print online order',
    );
  }

  /** The copy the editor and the delivery page work on, cut to the shop's decimals of now. */
  preparedCopy(): CloudOrder {
    const copy = CloudOrder.fromJson(this.provider.order.toJson());
    copy.base.disc = this.provider.order.base.disc;
    return alignCloudOrder(copy, {
      priceDigit: FuncSettingCenter.priceDigit,
      qtyDigit: FuncSettingCenter.qtyDigit,
    });
  }

  /**
   * Changing an order: never one paid online or from pre-stored money; otherwise after the warning
   * that the buyer sees the change. A saved change reloads the order and tells the lists. Left
   * without a save after one of unknown result, the order is read again too: the server may hold
   * that change.
   */
  toModify(warn: (goOn: () => void) => void): void {
    // The copy changed is the order shown: not before it is read, or a change just saved would be
    // written back over.
    if (this.reading) return;
    const payType = this.provider.order.base.pay_type;
    if (payType === 1 || payType === 2) {
      IToast.showToast(iTr('已支付过的订单不能修改'));
      return;
    }
    warn(() => {
      const copy = this.preparedCopy();
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.cloudOrderEdit,
          transition: ITransition.push,
          where: FromWhere.none,
          params: new BillEditSend({
            billType: BillType.none,
            id: 0,
            operation: Operation.modify,
            object: copy,
          }),
        }),
        this.context,
      ).then((pop) => {
        if (this.isDisposed) return;
        if (!pop.isEmpty) {
          void this.loadData();
          this.emitChanged();
        } else if (saveLeftUnknown(copy) && UserStorage.isUserLogin()) {
          // Not once the session has ended: the read would only be refused for its token.
          void this.loadData();
        }
      });
    });
  }

  /**
   * Delivering as a sale. Coming back, the order is read again: a sale made on the way has moved
   * its state and what it still owes.
   */
  toDeliver(): void {
    // The delivery page offers what the order shown still owes: not before the order is read.
    if (this.reading) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.cloudOrder2Sale,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new CloudOrderToSaleSend(this.preparedCopy()),
      }),
      this.context,
    ).then(() => {
      if (!this.isDisposed) void this.loadData();
    });
  }

  /** "发货记录": the sales made from the order. */
  toSeeSales(): void {
    void OrderRecordsView.show(this.context, {
      records: this.provider.saleTrans,
      canSee: true,
      prefix: 'cloud-order',
      title: iTr('发货记录'),
      color: IColors.c_main(),
      operatorTitle: '业务员',
    });
  }

  private async openThenAccept(args: SendArguments): Promise<void> {
    const pop = await IRouter.jumpToNextPage(args, this.context);
    if (pop.isEmpty || this.isDisposed) return;
    this.buyerFiled = true;
    this.accept(true, '');
  }

  private newCustomerArgs(): SendArguments {
    const detail = newCustomerOfOrder(this.provider.order.base);
    return new SendArguments({
      routerKey: RouteKeys.companyEdit,
      transition: ITransition.present,
      where: FromWhere.companyDetail,
      params: new CompanyEditPrefill(
        { companyType: CompanyType.customer, operation: Operation.add, id: 0 },
        detail,
      ),
    });
  }

  /**
   * One write at a time: a second tap while the first is under way sends nothing, nor one while
   * the order is read again after it, whose bar still offers what the write just did.
   */
  private accept(yes: boolean, reason: string, closeDialog: () => void = () => {}): void {
    if (this.busy || this.reading) return;
    this.busy = true;
    IToast.showLoading();
    CloudOrderApi.acceptCloudOrder(
      // A lost, 500 or unreadable reply may follow an answer the server took: told as a result
      // unknown, never in the client's words as though nothing had happened.
      (code, msg) => void this.notWritten(code, createFailureText(code, msg), closeDialog),
      this.id,
      yes,
      (msg) => this.written(msg, closeDialog),
      { description: reason },
    );
  }

  /**
   * A refusal leaves the order as it is shown. After a lost reply the change may have been made:
   * the order is read again (its loading box would hide the message), then the failure is told.
   */
  private async notWritten(code: string, msg: string, closeDialog = () => {}): Promise<void> {
    if (isResultUnknown(code) && !this.isDisposed) {
      await this.loadData();
      if (!this.isDisposed) this.emitChanged();
      // Read as accepted or refused, the order has no answer left to give.
      if (!this.isDisposed && this.provider.loaded && this.provider.order.base.status !== 2) closeDialog();
    }
    this.busy = false;
    IToast.showToast(msg);
  }

  private written(msg: string, closeDialog = () => {}): void {
    this.busy = false;
    closeDialog();
    IToast.showToast(msg);
    if (this.isDisposed) return;
    // The order read again under the success told: a box would take its place at once.
    void this.loadData({ quiet: true });
    this.emitChanged();
  }

  private emitChanged(): void {
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operateCloudOrder, WhatCmd.refresh, { id: this.id }),
    );
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudNotification, WhatCmd.refresh));
  }
}
