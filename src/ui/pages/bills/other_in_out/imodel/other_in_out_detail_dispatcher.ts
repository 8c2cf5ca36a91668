import { billOfReply } from '@/api_center/model/base/json_record';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { OtherInOut } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { heldPictures, DetailPictureWrites } from '@/ui/pages/bills/common/imodel/server_call';
import { isModifiableByDate } from '@/ui/pages/bills/common/imodel/bill_copy';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { editSendOf } from './other_in_out_editor_kind';
import { confirmVoid, sendVoid } from '@/ui/pages/bills/common/imodel/bill_void';

/** The status of a voided bill. */
export const VOIDED = 2;

/** A copy of `bill` with its remark or attachments as saved, so a later redraw shows them. */
function savedCopy(bill: OtherInOut, saved: { remark?: string; pictures?: string }): OtherInOut {
  const next = OtherInOut.fromJson(bill.toJson());
  if (saved.remark !== undefined) next.base.remark = saved.remark;
  if (saved.pictures !== undefined) next.base.pictures = saved.pictures;
  return next;
}

/** The bill the detail shows; empty until the server answered. */
export class OtherInOutDetailProvider extends ChangeNotifier {
  bill = OtherInOut.fromJson({});
  /** A bill arrived; until then a failed load shows the retry in place of empty cards. */
  isLoaded = false;
  failed = false;

  loaded(bill: OtherInOut): void {
    this.bill = bill;
    this.isLoaded = true;
    this.failed = false;
    this.notifyListeners();
  }
  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
  remarkSaved(remark: string): void {
    this.bill = savedCopy(this.bill, { remark });
    this.notifyListeners();
  }
  picturesSaved(pictures: string): void {
    this.bill = savedCopy(this.bill, { pictures });
    this.notifyListeners();
  }
}

/** The flows of one saved other income or expense bill: load, void, modify, remark and attachments. */
export class OtherInOutDetailDispatcher {
  readonly provider = new OtherInOutDetailProvider();
  readonly photos = new IPhotosController();
  /** The pictures written one change after another, the newest waiting for the one on its way. */
  private readonly pictureWrites = new DetailPictureWrites();
  readonly billType: typeof BillType.otherIn | typeof BillType.otherOut;
  readonly billId: number;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;
  private started = false;

  constructor(args: SendArguments<typeof RouteKeys.otherInOutDetail>) {
    const send = args.params;
    this.billType = send.billType === BillType.otherIn ? BillType.otherIn : BillType.otherOut;
    this.billId = send.id;
    this.transition = args.transition;
  }

  get isIn(): boolean {
    return this.billType === BillType.otherIn;
  }

  start(context: PageContext | null): void {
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
   * Popped (still sliding off) or let go: a failed read landing during the slide told over the page
   * beneath, taking down the box that page had put up since.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  /**
   * A failed load is told and keeps what the page showed before. The bill is read inside the
   * reply's callback, so a reply that cannot be read is told as a failed load too.
   */
  load(): Promise<void> {
    return new Promise((resolve) =>
      OtherInOutApi.queryOtherInOutDetail(
        this.billType,
        (_code, msg) => {
          if (!this.gone) {
            IToast.showToast(msg);
            this.provider.loadFailed();
          }
          resolve();
        },
        this.billId,
        (_msg, data) => {
          const bill = billOfReply<OtherInOut>(OtherInOut, data);
          if (!this.disposed) this.provider.loaded(bill);
          resolve();
        },
      ),
    );
  }

  askVoid(): void {
    confirmVoid(this.context, () => this.invalid());
  }

  /** The shared void: the bill is read again before its result is told, whichever way it went. */
  invalid(): Promise<void> {
    return sendVoid((e, s) => OtherInOutApi.invalidOtherInOut(this.billId, this.billType, e, s), {
      reload: () => this.load(),
      isGone: () => this.disposed,
      onVoided: async () => {
        await this.load();
        if (!this.disposed) IToast.showToast(iTr('作废成功'));
      },
    });
  }

  /** A bill over a year old, or one paid through an online account, is not changed on the phone. */
  async modify(): Promise<void> {
    const bill = this.provider.bill;
    if (!isModifiableByDate(bill.base.bill_date)) {
      IToast.showToast(iTr('暂不支持修改一年前的单据'));
      return;
    }
    if (bill.items.some((i) => i.acct_type === ONLINE_ACCOUNT_TYPE)) {
      IToast.showToast(iTr('在线账号收款的单据不支持在手机上进行修改'));
      return;
    }
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.otherInOutEdit,
        transition: ITransition.present,
        params: editSendOf(this.billType, bill.base.id, Operation.modify),
      }),
      this.context,
    );
    if (!this.disposed) void this.load();
  }

  editRemark(): void {
    const base = this.provider.bill.base;
    showModifyRemark(this.context, {
      billId: base.id,
      billType: this.billType,
      remark: base.remark,
      onSaved: (remark) => {
        if (!this.disposed) this.provider.remarkSaved(remark);
      },
      onMaybeSaved: () => (this.disposed ? undefined : this.load()),
    });
  }

  /**
   * A refusal puts the grid back to the saved pictures, so it never shows ones the server does not
   * keep; after a lost reply the bill's pictures are read again.
   */
  savePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => this.provider.bill.base.pictures,
      (pictures, e, s) => OtherInOutApi.updateOtherInOutPicture(this.billId, pictures, s, e),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
      () => heldPictures((e, s) => OtherInOutApi.queryOtherInOutDetail(this.billType, e, this.billId, s)),
    );
  }
}
