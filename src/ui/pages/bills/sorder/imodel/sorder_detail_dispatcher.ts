import { SorderApi } from '@/api_center/api/bill/sorder_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { SaleTrans } from '@/api_center/model/bill/sale/sale_trans_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  call,
  currentDigits,
  saveDetailPictures,
  type Outcome,
} from '@/ui/pages/bills/common/imodel/server_call';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import {
  copyWithoutDeleted,
  modifyWithinAYear,
  openOrderEditor,
} from '@/ui/pages/bills/common/imodel/order_detail_flows';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Sorder2SaleRecordsView } from '../iview/sorder_2sale_records_view';
import { installSendSorder } from './sorder_copy';
import { statusChange, type SorderBottomKey, type SorderMenuTag } from './sorder_detail_rows';

/** Every sale made from the order, newest first, in one page. */
export function salesOfOrderRequest(orderId: number): CommonTransRequest {
  return new CommonTransRequest({
    bill_type: BillType.sale,
    page_num: 1,
    page_size: 10000,
    company_id: 0,
    operator_id: 0,
    desc: true,
    order_by: 'BILL_DATE',
    pay_status: 'ALL',
    type: 'SALE',
    status: 'NORMAL',
    sorder_id: orderId,
    fuzzy_express_num: '',
    fuzzy_remark: '',
    product_code: '',
    strcmp: '',
  });
}

/** The order as last loaded, the sales made from it, and how far the opening got. */
export class SorderDetailProvider extends BillDetailProvider<Sorder> {
  sales: SaleTrans = SaleTrans.fromJson({});
  constructor() {
    super(Sorder.fromJson({}));
  }
  get order(): Sorder {
    return this.bill;
  }
  loaded(order: Sorder, sales: SaleTrans): void {
    this.bill = order;
    this.sales = sales;
    this.opened();
  }
}

/** The flows of the sales-order detail: its two loads, its status changes, its copies. */
export class SorderDetailDispatcher {
  readonly provider = new SorderDetailProvider();
  readonly photos = new IPhotosController();
  readonly orderId: number;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.sorderDetail>) {
    this.orderId = args.params.id;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.photos.grid = null;
    this.provider.dispose();
  }

  /** Both loads at once; the page shows the order only when both answered. */
  async load(): Promise<void> {
    this.provider.opening();
    IToast.showLoading();
    const [order, sales] = await Promise.all([
      call((e, s) => SorderApi.fetchSorderDetail(e, this.orderId, s)),
      call((e, s) => SaleApi.getSaleTransactions(salesOfOrderRequest(this.orderId), e, s)),
    ]);
    if (this.disposed) return;
    if (!order.ok || !sales.ok) {
      IToast.showToast(!order.ok ? order.msg : sales.ok ? '' : sales.msg);
      this.provider.openFailed();
      return;
    }
    LoadingManager.dismiss();
    this.provider.loaded(Sorder.fromJson(order.data), SaleTrans.fromJson(sales.data));
  }

  tapBottom(key: SorderBottomKey): void {
    if (key === 'print') this.toPrint();
    else if (key === 'edit') this.toModify();
    else this.toSale();
  }

  tapMenu(tag: SorderMenuTag): void {
    if (tag === 'copy') this.toCopy();
    else if (tag === 'invalid') this.toInvalid();
    else this.toChangeStatus();
  }

  /** "XSDD" through the print sheet; a printed order is read again (its print count moved). */
  private toPrint(): void {
    const b = this.provider.order.base;
    void import('@/ui/pages/print/imodel/single_bill_print').then(
      (m) =>
        m.singleBillGotoPrint(this.context, 'XSDD', b.id, b.code, (pop) => {
          if (!pop.isEmpty && !this.disposed) void this.load();
        }),
      (e: unknown) => MineLogUtil.log(`print sorder not opened: ${String(e)}`),
    );
  }

  toSeeRecords(): void {
    void Sorder2SaleRecordsView.show(this.context, this.provider.sales, true);
  }

  toChangeStatus(): void {
    const change = statusChange(this.provider.order);
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: iTr(change.message),
      rightOnTap: () =>
        void this.afterAction(
          call((e, s) => SorderApi.updateSorderStatus(this.orderId, change.operate, e, s)),
        ),
    });
  }

  toInvalid(): void {
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: iTr('确定作废当前单据吗作废后不可恢复'),
      rightOnTap: () => {
        IToast.showLoading({ message: iTr('正在作废单据') });
        void this.afterAction(call((e, s) => SorderApi.sorderInvalid(e, this.orderId, s)));
      },
    });
  }

  private async afterAction(sent: Promise<Outcome>): Promise<void> {
    const got = await sent;
    if (this.disposed) return;
    if (got.ok) await this.load();
    else IToast.showToast(got.msg);
  }

  toUpdateRemark(): void {
    showModifyRemark(this.context, {
      billId: this.orderId,
      billType: BillType.sorder,
      remark: this.provider.order.base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
    });
  }

  toUpdatePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return saveDetailPictures(
      photos,
      this.photos,
      () => this.provider.order.base.pictures,
      (pictures, e, s) => SorderApi.updateSorderPicture(this.orderId, pictures, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
    );
  }

  toModify(): void {
    modifyWithinAYear(this.provider.order.base.bill_date, () =>
      this.openEditor(
        installSendSorder(this.provider.order, Operation.modify, currentDigits()),
        Operation.modify,
        FromWhere.normalToModifySorder,
      ),
    );
  }

  toCopy(): void {
    const copy = installSendSorder(this.provider.order, Operation.add, currentDigits());
    copyWithoutDeleted(
      this.context,
      copy,
      (removed) => iTrDynamic('以下商品已被删除，系统自动从列表中剔除 \n\r%s', [removed]),
      () => this.openEditor(copy, Operation.add, FromWhere.copySorderToAddSorder),
    );
  }

  private openEditor(copy: Sorder, operation: Operation, where: FromWhere): void {
    openOrderEditor(this.context, {
      route: RouteKeys.sorderEdit,
      billType: BillType.sorder,
      operation,
      where,
      copy,
      changed: () => void this.load(),
    });
  }

  toSale(): void {
    if (!IBuildPage.hasPage(RouteKeys.sorder2Sale)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.sorder2Sale,
        transition: ITransition.push,
        params: new BillEditSend({ billType: BillType.none, id: this.orderId, operation: Operation.add }),
      }),
      this.context,
    );
  }
}
