import { PorderApi } from '@/api_center/api/bill/porder_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { PurTrans } from '@/api_center/model/bill/pur/pur_trans_model';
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
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import {
  call,
  currentDigits,
  saveDetailPictures,
  type Outcome,
} from '@/ui/pages/bills/common/imodel/server_call';
import {
  copyWithoutDeleted,
  modifyWithinAYear,
  openOrderEditor,
} from '@/ui/pages/bills/common/imodel/order_detail_flows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Porder2PurRecordsView } from '../iview/porder_2pur_records_view';
import { installSendPorder } from './porder_copy';
import { statusChange, type PorderBottomKey, type PorderMenuTag } from './porder_detail_rows';

/** Every purchase made from the order, newest first, in one page. */
export function purchasesOfOrderRequest(orderId: number): CommonTransRequest {
  return new CommonTransRequest({
    bill_type: BillType.pur,
    page_num: 1,
    page_size: 10000,
    company_id: 0,
    operator_id: 0,
    desc: true,
    order_by: 'BILL_DATE',
    pay_status: 'ALL',
    type: 'ALL',
    status: 'NORMAL',
    porder_id: orderId,
    fuzzy_express_num: '',
    fuzzy_remark: '',
    product_code: '',
    strcmp: '',
  });
}

/** The order as last loaded, the purchases made from it, and how far the opening got. */
export class PorderDetailProvider extends BillDetailProvider<Porder> {
  purchases: PurTrans = PurTrans.fromJson({});

  constructor() {
    super(Porder.fromJson({}));
  }

  get order(): Porder {
    return this.bill;
  }

  loaded(order: Porder, purchases: PurTrans): void {
    this.purchases = purchases;
    this.billLoaded(order);
    this.opened();
  }
}

/** The flows of the purchase-order detail: its two loads, its status changes, its copies. */
export class PorderDetailDispatcher {
  readonly provider = new PorderDetailProvider();
  readonly photos = new IPhotosController();
  readonly orderId: number;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.porderDetail>) {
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
    const [order, purchases] = await Promise.all([
      call((e, s) => PorderApi.fetchPorderDetail(e, this.orderId, s)),
      call((e, s) => PurApi.queryPurList(purchasesOfOrderRequest(this.orderId), e, s)),
    ]);
    if (this.disposed) return;
    if (!order.ok || !purchases.ok) {
      IToast.showToast(!order.ok ? order.msg : purchases.ok ? '' : purchases.msg);
      this.provider.openFailed();
      return;
    }
    LoadingManager.dismiss();
    this.provider.loaded(Porder.fromJson(order.data), PurTrans.fromJson(purchases.data));
  }

  tapBottom(key: PorderBottomKey): void {
    if (key === 'print') this.notYet('print porder');
    else if (key === 'edit') this.toModify();
    else this.toPur();
  }

  tapMenu(tag: PorderMenuTag): void {
    if (tag === 'copy') this.toCopy();
    else if (tag === 'invalid') this.toInvalid();
    else this.toChangeStatus();
  }

  private notYet(what: string): void {
    const b = this.provider.order.base;
    MineLogUtil.log(`${what}: {"printType":"JHDD","id":${b.id},"code":"${b.code}"}`);
    IToast.showToast(iTr('该功能暂未开放'));
  }

  toSeeRecords(): void {
    void Porder2PurRecordsView.show(this.context, this.provider.purchases, AuthOther.pur_price);
  }

  toChangeStatus(): void {
    const change = statusChange(this.provider.order);
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: iTr(change.message),
      rightOnTap: () =>
        void this.afterAction(
          call((e, s) => PorderApi.updatePorderStatus(this.orderId, change.operate, e, s)),
        ),
    });
  }

  toInvalid(): void {
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: iTr('确定作废当前单据吗作废后不可恢复'),
      rightOnTap: () => {
        IToast.showLoading({ message: iTr('正在作废单据') });
        void this.afterAction(call((e, s) => PorderApi.porderInvalid(e, this.orderId, s)));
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
      billType: BillType.porder,
      remark: this.provider.order.base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
    });
  }

  toUpdatePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return saveDetailPictures(
      photos,
      this.photos,
      () => this.provider.order.base.pictures,
      (pictures, e, s) => PorderApi.updatePorderPicture(this.orderId, pictures, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
    );
  }

  toModify(): void {
    modifyWithinAYear(this.provider.order.base.bill_date, () =>
      this.openEditor(
        installSendPorder(this.provider.order, Operation.modify, currentDigits()),
        Operation.modify,
        FromWhere.normalToModifyPorder,
      ),
    );
  }

  toCopy(): void {
    const copy = installSendPorder(this.provider.order, Operation.add, currentDigits());
    copyWithoutDeleted(
      this.context,
      copy,
      (removed) => `${iTr('以下商品已被删除系统自动从列表中剔除')} \n\r${removed}`,
      () => this.openEditor(copy, Operation.add, FromWhere.copyPorderToAddPorder),
    );
  }

  private openEditor(copy: Porder, operation: Operation, where: FromWhere): void {
    openOrderEditor(this.context, {
      route: RouteKeys.porderEdit,
      billType: BillType.porder,
      operation,
      where,
      copy,
      changed: () => void this.load(),
    });
  }

  toPur(): void {
    if (!IBuildPage.hasPage(RouteKeys.porder2Pur)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.porder2Pur,
        transition: ITransition.push,
        params: new BillEditSend({ billType: BillType.none, id: this.orderId, operation: Operation.add }),
      }),
      this.context,
    );
  }
}
