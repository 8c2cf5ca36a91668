import type { OrderApi } from '@/api_center/api/bill/order_api';
import { createFailureText, isResultUnknown, voidFailureText } from '@/api_center/api/request_key';
import { Http } from '@/api_center/http/http';
import { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { unreadableReplyText } from '@/api_center/http/http_outcome';
import { JsonShapeError, requireList, requireMap } from '@/api_center/model/base/json_value';
import { BillType, ITransition, Operation, type FromWhere } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import type { Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import type { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import type { OrderBottomKey, OrderMenuTag } from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  copyWithoutDeleted,
  modifyWithinAYear,
  openOrderEditor,
} from '@/ui/pages/bills/common/imodel/order_detail_flows';
import {
  call,
  currentDigits,
  heldPictures,
  DetailPictureWrites,
  type Outcome,
} from '@/ui/pages/bills/common/imodel/server_call';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { confirmVoid, isBillChanging, oneBillChange } from './bill_void';
import { openWithCode } from '@/common/utils/tapped_code';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import type { NeedReload } from '@/ui/component/event_bus/events';

/**
 * Every bill made from an order, newest first, in one page: the bill kind, which of its kinds
 * count (`type`) and the order, by the key its kind answers to.
 */
export function billsOfOrderRequest(
  of: { bill_type: BillType; type: string } & (
    { porder_id: number } | { sorder_id: number } | { wd_sorder_id: number }
  ),
): CommonTransRequest {
  return new CommonTransRequest({
    page_num: 1,
    page_size: 10000,
    company_id: 0,
    operator_id: 0,
    desc: true,
    order_by: 'BILL_DATE',
    pay_status: 'ALL',
    status: 'NORMAL',
    fuzzy_express_num: '',
    fuzzy_remark: '',
    product_code: '',
    strcmp: '',
    ...of,
  });
}

type ServerSend = (
  onError: (c: string, m: string) => void,
  onOk: (m: string, d: Record<string, unknown>) => void,
) => void;
type Answer = Record<string, unknown>;

interface OrderDetailHead {
  id: number;
  code: string;
  remark: string;
  pictures: string;
  bill_date: string;
  print_times: number;
}

/** What one order kind's detail is, beside the shared flows: its editor, origins and server calls. */
export interface OrderDetailSpec<B> {
  billType: BillType;
  editRoute: typeof RouteKeys.sorderEdit | typeof RouteKeys.porderEdit | typeof RouteKeys.quoteEdit;
  modifyWhere: FromWhere;
  copyWhere: FromWhere;
  /** The calls the opening waits for, all at once: the bill's detail first. */
  loads(id: number): ServerSend[];
  /** The loads' names in the same order, for the debug log of what answered. */
  loadNames?: readonly string[];
  invalid(id: number): ServerSend;
  updatePicture(
    id: number,
    pictures: string,
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Answer) => void,
  ): void;
  installSend(bill: B, operation: Operation, digits: Digits): B;
  /** The warning over the lines a copy left out, their names given. */
  removedMessage(removed: string): string;
  /** The print's type, and the kind's name for the log of a preview not opened. */
  print: { type: string; name: string };
  /** Closing and reopening the order, where the kind has that state. */
  status?: {
    change(bill: B): { operate: 'OPEN' | 'CLOSE'; message: string };
    send(
      id: number,
      operate: 'OPEN' | 'CLOSE',
      onError: (c: string, m: string) => void,
      onOk: (m: string, d: Answer) => void,
    ): void;
  };
}

/**
 * The detail's calls that go to a purchase or sales order's own server calls: voiding, the
 * pictures, and closing or reopening as `change` says.
 */
export function orderServerSends<B>(
  api: OrderApi,
  change: (bill: B) => { operate: 'OPEN' | 'CLOSE'; message: string },
): Pick<OrderDetailSpec<B>, 'invalid' | 'updatePicture' | 'status'> {
  return {
    invalid: (id) => (e, s) => api.invalid(e, id, s),
    updatePicture: (id, pictures, e, s) => api.pictures(id, pictures, e, s),
    status: { change, send: (id, operate, e, s) => api.status(id, operate, e, s) },
  };
}

/**
 * The flows an order's detail (sales order, purchase order, quote) runs alike: its loads, shown
 * only once all answered; printing, voiding, the remark and pictures; a change or a copy in the
 * kind's editor; the turn into a bill of the order's lines.
 */
export abstract class OrderDetailDispatcher<
  B extends { base: OrderDetailHead; items: { product_status: string; product_name: string }[] },
> {
  readonly photos = new IPhotosController();
  /** The pictures written one change after another, the newest waiting for the one on its way. */
  private readonly pictureWrites = new DetailPictureWrites();
  protected context: PageContext | null = null;
  protected disposed = false;
  abstract readonly provider: BillDetailProvider<B>;

  constructor(
    readonly billId: number,
    readonly transition: ITransition,
    private readonly spec: OrderDetailSpec<B>,
  ) {}

  /** The answers of the loads, in their order, once all came back well. */
  protected abstract loaded(answers: Answer[]): void;

  /** Opens the turn of the order into its bill. */
  protected abstract toBill(): void;

  tapBottom(key: OrderBottomKey): void {
    if (key === 'print') this.print(this.spec.print.type, this.spec.print.name);
    else if (key === 'edit') this.toModify();
    else this.toBill();
  }

  tapMenu(tag: OrderMenuTag): void {
    if (tag === 'copy') this.toCopy();
    else if (tag === 'invalid') this.toInvalid();
    else this.toChangeStatus();
  }

  /** Asks, then opens or closes the order (as it stands) and reads it again. */
  toChangeStatus(): void {
    const status = this.spec.status;
    if (status === undefined) return;
    const change = status.change(this.provider.bill);
    this.changeStatus(change, (e, s) => status.send(this.billId, change.operate, e, s));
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

  /**
   * Popped (still sliding off) or let go: what it reads is no longer shown or told. A reply landing
   * during the slide took down the box the page beneath had put up since, or told over it.
   */
  protected get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  /** All loads at once; the page shows the bill only when every one answered. */
  async load(): Promise<void> {
    this.provider.opening();
    // The box of these loads alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    const got = await Promise.all(this.spec.loads(this.billId).map((send) => call(send)));
    if (this.gone) return endBox();
    const answers: Answer[] = [];
    for (const [i, g] of got.entries()) {
      if (!g.ok) {
        IToast.showToast(g.msg);
        this.provider.openFailed();
        return;
      }
      const name = this.spec.loadNames?.[i];
      if (name !== undefined) MineLogUtil.log(`load load load ${name} answered`);
      answers.push(g.data);
    }
    // The kind reads its answers together, so a reply its records refuse is caught here and told
    // as a failed opening, as a refused one is, instead of leaving the box over an empty page.
    try {
      // The first answer is the order, its head under "base"; the others are the bills made from
      // it, a list. A reply without them (data null, a text, other fields) would read as an order
      // of nothing, or one never turned into a bill.
      answers.forEach((a, i) => (i === 0 ? requireMap(a['base'], 'base') : requireList(a['list'], 'list')));
      this.loaded(answers);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      Http.instance.reportError(error);
      IToast.showToast(unreadableReplyText(error));
      this.provider.openFailed();
      return;
    }
    endBox();
  }

  /** The bill in the print preview; a printed bill is read again (its print count moved). */
  protected print(printType: string, what: string): void {
    const b = this.provider.bill.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        m.singleBillGotoPreview(this.context, printType, b.id, b.code, b.print_times, (pop) => {
          if (!pop.isEmpty && !this.disposed) void this.load();
        }),
      `print ${what}`,
    );
  }

  /** The bill share sheet for the order as loaded. */
  share(where: FromWhere, email: boolean): void {
    const bill = this.provider.bill;
    openWithCode(
      () => import('@/ui/pages/bills/common/share/iview/common_share_alert_view'),
      (m) => m.CommonShareAlertView.show(this.context, where, bill, { isShareEmail: email }),
      'share',
    );
  }

  toInvalid(): void {
    confirmVoid(this.context, () => {
      IToast.showLoading({ message: iTr('正在作废单据') });
      return this.invalidSent(call(this.spec.invalid(this.billId)));
    });
  }

  /** A voided bill is read again, to show its new state; a void of unknown result says so. */
  protected invalidSent(sent: Promise<Outcome>): Promise<void> {
    return this.afterAction(sent, voidFailureText);
  }

  /**
   * A done change reads the bill again. A refusal is told and leaves the page as it is. After a
   * lost reply the change may have been made: the bill is read again (its loading box would hide
   * the message), then the failure is told (`told` words it).
   */
  protected async afterAction(
    sent: Promise<Outcome>,
    told: (code: string, msg: string) => string = (_c, msg) => msg,
  ): Promise<void> {
    const got = await sent;
    if (this.disposed) return;
    if (got.ok || isResultUnknown(got.code)) await this.load();
    if (!got.ok && !this.disposed) IToast.showToast(told(got.code, got.msg));
  }

  /**
   * A close or an enable of the order, asked first; nothing is asked while a change is on its way.
   * A lost, failed or unreadable reply is told as a result unknown, over the order read again.
   */
  private changeStatus(change: { message: string }, send: ServerSend): void {
    if (isBillChanging(this.context)) return;
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: iTr(change.message),
      rightOnTap: () =>
        void oneBillChange(this.context, () => this.afterAction(call(send), createFailureText)),
    });
  }

  toUpdateRemark(): void {
    showModifyRemark(this.context, {
      billId: this.billId,
      billType: this.spec.billType,
      remark: this.provider.bill.base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
      onMaybeSaved: () => (this.disposed ? undefined : this.load()),
    });
  }

  toUpdatePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => this.provider.bill.base.pictures,
      (pictures, e, s) => this.spec.updatePicture(this.billId, pictures, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
      () => heldPictures(this.spec.loads(this.billId)[0]!),
    );
  }

  toModify(): void {
    modifyWithinAYear(this.provider.bill.base.bill_date, () =>
      this.openEditor(
        this.spec.installSend(this.provider.bill, Operation.modify, currentDigits()),
        Operation.modify,
        this.spec.modifyWhere,
      ),
    );
  }

  toCopy(): void {
    const copy = this.spec.installSend(this.provider.bill, Operation.add, currentDigits());
    copyWithoutDeleted(
      this.context,
      copy,
      (removed) => this.spec.removedMessage(removed),
      () => this.openEditor(copy, Operation.add, this.spec.copyWhere),
    );
  }

  private openEditor(copy: B, operation: Operation, where: FromWhere): void {
    openOrderEditor(this.context, {
      route: this.spec.editRoute,
      billType: this.spec.billType,
      operation,
      where,
      copy,
      changed: () => void this.load(),
    });
  }

  /**
   * The page that turns the order's open lines into a bill. A bill written from it (or one whose
   * reply was lost) posts the order's event `movedBy`: back here the order is read again, so its
   * delivered and open quantities and its bills are the server's, not those of before.
   */
  protected async openConversion(
    route: typeof RouteKeys.sorder2Sale | typeof RouteKeys.porder2Pur,
    movedBy: NeedReload,
  ): Promise<void> {
    const { changed } = await openWatchingChanges([movedBy], () =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: route,
          transition: ITransition.push,
          params: new BillEditSend({ billType: BillType.none, id: this.billId, operation: Operation.add }),
        }),
        this.context,
      ),
    );
    if (changed && !this.disposed) await this.load();
  }
}
