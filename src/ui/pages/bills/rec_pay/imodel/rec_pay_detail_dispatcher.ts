import { billFundOfReply, RecPayBillFund } from '@/api_center/model/bill/rec_pay/rec_pay_bill_fund_model';
import { RecPayDetail } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import {
  RecPayBillFundDetailSendParam,
  RecPayEditSend,
} from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { isModifiableByDate } from '@/ui/pages/bills/sale/imodel/sale_copy';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { callRead, heldPictures, DetailPictureWrites } from '@/ui/pages/bills/common/imodel/server_call';
import { apiOf, printRecPayBill, signOf } from './rec_pay_common';
import { confirmVoid, sendVoid } from '@/ui/pages/bills/common/imodel/bill_void';

export const VOIDED = 2;

/** What the detail shows: the bill and the bills it settled, both loaded before anything is drawn. */
export class RecPayDetailProvider extends ChangeNotifier {
  detail = RecPayDetail.fromJson({});
  billFund = RecPayBillFund.fromJson({});
  loaded = false;
  /** The last load failed; the page shows the failure only while nothing was loaded before. */
  failed = false;

  loadedBoth(detail: RecPayDetail, billFund: RecPayBillFund): void {
    this.detail = detail;
    this.billFund = billFund;
    this.loaded = true;
    this.failed = false;
    this.notifyListeners();
  }
  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
  remarkSaved(remark: string): void {
    this.detail.base.remark = remark;
    this.notifyListeners();
  }
  /** The saved list becomes the page's own, so a later redraw never brings back the old pictures. */
  picturesSaved(pictures: string): void {
    this.detail.base.pictures = pictures;
    this.notifyListeners();
  }
}

export interface DetailRights {
  modify: boolean;
  scrap: boolean;
}

export const detailRights = (billType: BillType): DetailRights =>
  billType === BillType.receipt
    ? { modify: AuthFund.collect_modify, scrap: AuthFund.collect_scrap }
    : { modify: AuthFund.pay_modify, scrap: AuthFund.pay_scrap };

/** "修改" stands beside "打印" with the right, unless the money came in through the online account. */
export function canModify(detail: RecPayDetail, rights: DetailRights): boolean {
  return rights.modify && detail.items[0]?.acct_type !== ONLINE_ACCOUNT_TYPE;
}

export class RecPayDetailDispatcher {
  readonly provider = new RecPayDetailProvider();
  readonly photos = new IPhotosController();
  /** The pictures written one change after another, the newest waiting for the one on its way. */
  private readonly pictureWrites = new DetailPictureWrites();
  readonly billType: BillType;
  readonly billId: number;
  readonly sign: '收' | '付';
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;
  private started = false;

  constructor(args: SendArguments<typeof RouteKeys.recPayDetail>) {
    const params = args.params as BillDetailSend;
    this.billType = params.billType === BillType.receipt ? BillType.receipt : BillType.pay;
    this.billId = params.id;
    this.sign = signOf(this.billType);
    this.transition = args.transition;
  }

  start(context: PageContext): void {
    this.context = context;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.photos.grid = null;
    this.provider.dispose();
  }

  /**
   * Popped (still sliding off) or let go: what it reads is no longer shown or told. A reply landing
   * during the slide took down the box the page beneath had put up since, or told over it.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  /**
   * Both loads together, each reply read inside its callback; a refused or unreadable reply is told
   * and keeps what the page showed before (with nothing shown yet, the page offers a retry).
   */
  async load(): Promise<void> {
    // The box of these loads alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    const api = apiOf(this.billType);
    const [detail, fund] = await Promise.all([
      callRead(
        (e, s) => api.detail(e, this.billId, s),
        (data) => RecPayDetail.readReply(data),
      ),
      callRead(
        (e, s) => api.billFund(this.billId, e, s),
        (data) => billFundOfReply(data),
      ),
    ]);
    endBox();
    if (this.gone) return;
    if (!detail.ok || !fund.ok) {
      IToast.showToast(detail.ok ? fund.msg : detail.msg);
      return this.provider.loadFailed();
    }
    this.provider.loadedBoth(detail.value, fund.value);
  }

  openBillFunds(): void {
    const base = this.provider.detail.base;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayBillFundDetail,
        transition: ITransition.present,
        params: new RecPayBillFundDetailSendParam(
          this.provider.billFund,
          this.billType,
          base.currency_symbol,
        ),
      }),
      this.context,
    );
  }

  editRemark(): void {
    const base = this.provider.detail.base;
    showModifyRemark(this.context, {
      billId: base.id,
      billType: this.billType,
      remark: base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
      onMaybeSaved: () => (this.disposed ? undefined : this.load()),
    });
  }

  /**
   * A refusal puts the grid back to the saved pictures and says why; after a lost reply the bill's
   * pictures are read again, so the grid shows what the server holds.
   */
  savePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    const api = apiOf(this.billType);
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => this.provider.detail.base.pictures,
      (pictures, e, s) => api.picture(this.billId, pictures, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
      () => heldPictures((e, s) => api.detail(e, this.billId, s)),
    );
  }

  print(): void {
    printRecPayBill(this.context, this.billType, this.provider.detail.base, () => {
      if (!this.disposed) void this.load();
    });
  }

  async modify(): Promise<void> {
    const base = this.provider.detail.base;
    if (!isModifiableByDate(base.bill_date)) {
      IToast.showToast(iTr('暂不支持修改一年前的单据'));
      return;
    }
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayEdit,
        transition: ITransition.present,
        params: new RecPayEditSend({
          billType: this.billType,
          id: this.billId,
          operation: Operation.modify,
          shopId: base.shop_id,
          shopName: '',
        }),
      }),
      this.context,
    );
    if (!this.disposed) void this.load();
  }

  askVoid(): void {
    KeyboardUtil.keyboardHide();
    confirmVoid(this.context, () => this.invalid());
  }

  async invalid(): Promise<void> {
    await sendVoid((e, s) => apiOf(this.billType).invalid(this.billId, e, s), {
      underLoading: false,
      reload: () => this.load(),
      isGone: () => this.disposed,
      // The reload's loading box would cover the toast: it is told once the voided bill is shown.
      onVoided: async () => {
        await this.load();
        if (!this.disposed) IToast.showToast(iTr('作废成功'));
      },
    });
  }
}
