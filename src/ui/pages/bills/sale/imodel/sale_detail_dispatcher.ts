import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { ReceiptExtendInfo } from '@/api_center/model/bill/sale/receipt_extend_info';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MapUtil } from '@/common/utils/map_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillCustomHeaderDispatcher } from '@/ui/pages/bills/common/imodel/bill_custom_header_dispatcher';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillDetailDispatcher } from '@/ui/pages/bills/common/imodel/bill_detail_dispatcher';
import { call, currentDigits, heldPictures } from '@/ui/pages/bills/common/imodel/server_call';
import { CreateKey, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { installSendPur, installSendSale, isModifiableByDate, removeDeletedLines } from './sale_copy';
import {
  currentDetailRights,
  mayViewBill,
  nextInvoiceStatus,
  telLink,
  voidRefusal,
  type BottomItem,
  type MenuRow,
} from './sale_detail_rows';
import { SaleDetailProvider } from './sale_detail_provider';
import { billOfReply, recordOfReply } from '@/api_center/model/base/json_record';
import { salePageSeams } from './sale_page_seams';
import { confirmVoid, sendVoid } from '@/ui/pages/bills/common/imodel/bill_void';

/** The flows of the sale detail page: its loads, its marks, its copies and its void. */
export class SaleDetailDispatcher extends BillDetailDispatcher<Sale> {
  readonly provider = new SaleDetailProvider();
  private readonly headers = new BillCustomHeaderDispatcher();
  /** The receipt of the rest owed: one key until a collection went through, whichever sheet sends it. */
  private readonly tailKey = new CreateKey();
  /** A change of the delivery or invoice mark is on its way. */
  private markChanging = false;
  /** The opening's read of the custom columns: which of a line's values show waits for it. */
  private headersRead: Promise<boolean> = Promise.resolve(true);

  constructor(args: SendArguments<typeof RouteKeys.saleDetail>) {
    super(args, { bill: BillType.sale, returned: BillType.saleReturn });
  }

  /** The opening: both loads at once under the overlay; the content shows when both answered. */
  open(): Promise<void> {
    // Read again at each opening: a failed read is told and fails the opening, rather than the
    // lines showing the columns of an earlier read, or none, as the bill's own.
    this.headersRead = this.readOrTell(
      (e, s) => CustomHeaderApi.queryBillCustomHeaders(this.billType, e, s),
      () => true,
    ).then((read) => read === true);
    return this.openWith(async () => {
      const reported = (name: string) => (done: boolean) => {
        if (done) MineLogUtil.log(`load load load ${name} answered`);
        return done;
      };
      const [bill, extend] = await Promise.all([
        this.loadSaleDetail().then(reported('销售单详情')),
        this.loadReceiptExtendInfo().then(reported('销售单额外信息')),
      ]);
      return bill && extend;
    });
  }

  /** The bill, its shown custom columns and whether its customer is a system-made one. */
  async loadSaleDetail(): Promise<boolean> {
    const [bill, headers] = await Promise.all([
      this.readOrTell(
        (e, s) => SaleApi.fetchSaleDetail(e, this.billId, s),
        (data) => billOfReply<Sale>(Sale, data),
      ),
      this.headersRead,
    ]);
    if (bill === null || !headers) return false;
    if (!mayViewBill(bill, currentDetailRights().seeOther, UserStorage.getUserInfo().uid)) {
      // Closed first: a page change takes the toast away.
      if (this.context !== null) IRouter.pop(this.context);
      IToast.showToast(iTr('当前用户无查看他人单据的权限'));
      return false;
    }
    this.headers.setItemsShowValue(this.billType, bill.items);
    return this.withPartnerMark(
      bill,
      CompanyType.customer,
      (data) => recordOfReply<CompanyDetail>(CompanyDetail, data).is_sys,
      (isSys) => {
        bill.base.company_is_sys = isSys;
      },
    );
  }

  async loadReceiptExtendInfo(): Promise<boolean> {
    const extend = await this.readOrTell(
      (e, s) => SaleApi.getReceiptExtendInfo(this.billId, e, s),
      // Read as an empty record, a reply without it would say no receipt and no online payment,
      // and offer the void those refuse.
      (data) => recordOfReply<ReceiptExtendInfo>(ReceiptExtendInfo, data),
    );
    if (extend === null) return false;
    this.provider.extendLoaded(extend);
    return true;
  }

  /** After an action: the bill again, without the overlay. */
  reload(): Promise<boolean> {
    return this.loadSaleDetail();
  }

  tapMenu(row: MenuRow): void {
    switch (row.tag) {
      case 'invoice':
        void this.updateInvoiceStatus();
        break;
      case 'copyAddSale':
        this.toCopyAddSale();
        break;
      case 'copyAddPur':
        this.toCopyAddPur();
        break;
      case 'cancelDeliver':
        void this.updateDeliveryStatus(0);
        break;
      case 'invalid':
        this.toInvalidThisBill();
        break;
    }
  }

  tapBottom(item: BottomItem): void {
    switch (item.key) {
      case 'print':
        salePageSeams.printSale(
          this.context,
          this.provider.bill,
          (pop) => {
            if (!pop.isEmpty) void this.reload();
          },
          { preview: true },
        );
        break;
      case 'edit':
        this.toModifyThisBill();
        break;
      case 'deliver':
        void this.updateDeliveryStatus(1);
        break;
      case 'receive':
        this.toReceiveMoney();
        break;
    }
  }

  updateDeliveryStatus(status: number): Promise<void> {
    return this.changeMark((e, s) =>
      SaleApi.updateDeliveryStatuSale(e, [this.billId], s, { delivery_status: status }),
    );
  }

  updateInvoiceStatus(): Promise<void> {
    const status = nextInvoiceStatus(this.provider.bill);
    return this.changeMark((e, s) =>
      SaleApi.updateInvoiceStatus(e, [this.billId], s, { invoice_status: status }),
    );
  }

  /**
   * A change of the bill's delivery or invoice mark, one at a time: a second tap before the reply
   * sends nothing. A refusal says why; a lost, failed or unreadable reply may hide a change that
   * was made, so it is told as a result unknown and the bill is read again to show which it is.
   */
  private async changeMark(
    send: (
      onError: (c: string, m: string) => void,
      onOk: (m: string, d: Record<string, unknown>) => void,
    ) => void,
  ): Promise<void> {
    if (this.markChanging) return;
    this.markChanging = true;
    IToast.showLoading();
    const got = await call(send);
    this.markChanging = false;
    if (this.disposed) return;
    IToast.showToast(got.ok ? got.msg : createFailureText(got.code, got.msg));
    if (got.ok || isResultUnknown(got.code)) await this.reload();
  }

  /**
   * The collect sheet gets its own copy of the bill: what it writes while collecting (account,
   * amounts) must not stay in the shown bill when the collection does not go through, or a later
   * "修改" would save it.
   */
  toReceiveMoney(): void {
    salePageSeams.collectTail(this.context, {
      sale: this.provider.bill.copy(),
      tailKey: this.tailKey,
      billType: this.billType,
      onDone: (billId, message) => {
        if (message === '' || billId > 0) void this.reload();
      },
    });
  }

  toInvalidThisBill(): void {
    const refusal = voidRefusal(this.provider.bill, this.provider.extend.exist_online_pay);
    if (refusal?.kind === 'toast') {
      IToast.showToast(refusal.text);
      return;
    }
    if (refusal?.kind === 'dialog') {
      ICommonAlertView.show(this.context, {
        title: iTr('温馨提示'),
        message: refusal.text,
        isOnlyRightButton: true,
        rightButtonText: iTr('知道了'),
      });
      return;
    }
    confirmVoid(this.context, () => this.invalid());
  }

  async invalid(): Promise<void> {
    const b = this.provider.bill.base;
    const madeFrom = { sorder_id: b.sorder_id, wd_sorder_id: b.wd_sorder_id };
    await sendVoid((e, s) => SaleApi.saleInvalid(this.billType, e, b.id, s, madeFrom), {
      reload: () => this.reload(),
      isGone: () => this.disposed,
      // The detail closes itself, with a sheet or picture opened over it while the void was sent;
      // closing whatever was on top left the bill shown as it stood before. A page opened over it
      // meanwhile stays the user's, and the detail under it shows the bill voided.
      onVoided: () => (IRouter.popOwnPage(this.context) ? undefined : this.reload()),
    });
  }

  toSharedSale(): void {
    salePageSeams.shareSale(this.context, this.provider.bill, { email: OtherStorage.getIsInternational() });
  }

  /**
   * A refused save puts the grid back to the saved list and says why: the grid must not show
   * pictures the server does not keep. After a lost or unreadable reply the sale is read again.
   */
  toUpdatePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => this.provider.bill.base.pictures,
      (pictures, e, s) =>
        SaleApi.onlyUpdateSalePic({ base: { id: this.provider.bill.base.id, pictures }, type: 'sale' }, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
      () => heldPictures((e, s) => SaleApi.fetchSaleDetail(e, this.billId, s)),
    );
  }

  toSeeReceiptHistory(): void {
    KeyboardUtil.keyboardHide();
    salePageSeams.showReceipts(this.context, this.provider.bill, this.billType);
  }

  /** The tracking of an express delivery follows the head's own tracking number; none, nothing. */
  toShowExpressInfo(): void {
    const num = this.provider.bill.base.express_num;
    if (num !== '') salePageSeams.showExpressTracking(this.context, num);
  }

  callContact(): void {
    const link = telLink(this.provider.bill.base.delivery_message.phone);
    if (link !== '') void Helper.launchUrlCommon(link).catch(() => undefined);
  }

  openMap(): void {
    const m = this.provider.bill.base.delivery_message;
    MapUtil.showMapSheet(`${m.area_name}${m.detail_address}`, this.context);
  }

  // Copies for the editors.

  /** The modify check; it answers false after telling the user why. */
  checkModifiable(): boolean {
    if (isModifiableByDate(this.provider.bill.base.bill_date)) return true;
    IToast.showToast(iTr('暂不支持修改一年前的单据'));
    return false;
  }

  toModifyThisBill(): void {
    if (!this.checkModifiable()) return;
    const copy = installSendSale(this.provider.bill, Operation.modify, currentDigits());
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        transition: ITransition.present,
        where: FromWhere.normalToModifySale,
        params: new BillEditSend({ billType: this.billType, operation: Operation.modify, object: copy }),
      }),
      this.context,
    ).then((pop) => void (pop.isEmpty ? undefined : this.reload()));
  }

  toCopyAddSale(): void {
    const copy = installSendSale(this.provider.bill, Operation.add, currentDigits());
    const removed = removeDeletedLines(copy);
    const open = () =>
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.saleEdit,
          transition: ITransition.present,
          where: FromWhere.copySaleToAddSale,
          params: new BillEditSend({ billType: this.billType, operation: Operation.add, object: copy }),
        }),
        this.context,
      );
    if (removed === '') {
      open();
      return;
    }
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: `${iTr('以下商品已被删除系统自动从列表中剔除')} \n\r${removed}`,
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
      rightOnTap: open,
    });
  }

  toCopyAddPur(): void {
    const pur = installSendPur(this.provider.bill, currentDigits());
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purEdit,
        transition: ITransition.present,
        where: FromWhere.copySaleToAddPur,
        params: new BillEditSend({ billType: BillType.pur, operation: Operation.add, object: pur }),
      }),
      this.context,
    );
  }
}
