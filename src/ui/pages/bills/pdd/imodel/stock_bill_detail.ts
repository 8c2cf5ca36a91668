import type { JsonMap } from '@/api_center/api/base_api';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { readRecordInt, readRecordNumber, requireList, requireMap } from '@/api_center/model/base/json_value';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { isModifiableByDate } from '@/ui/pages/bills/common/imodel/bill_copy';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { callRead, heldPictures, DetailPictureWrites } from '@/ui/pages/bills/common/imodel/server_call';
import { TransferEditBill } from '@/ui/pages/bills/transfer/imodel/transfer_edit_records';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { showDetailMenu, type DetailMenuRow } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import type { StockBillKind } from './stock_bill_list_model';
import { confirmVoid, sendVoid } from '@/ui/pages/bills/common/imodel/bill_void';
import { openWithCode } from '@/common/utils/tapped_code';

/**
 * A stock bill's reply as its page will show it: the head's figures and every line are read as their
 * records read them, so a figure the server sent unreadable refuses the reply (and is told) instead
 * of showing as 0 or failing the page as it draws. An absent figure keeps its default.
 */
export function readStockBill(kind: StockBillKind, data: JsonMap): JsonMap {
  // A reply without the bill's head (data null, a text, other fields) would show a bill of nothing.
  const base = requireMap(data['base'], 'base');
  readRecordNumber(base['diff_qty'], 0, 'base.diff_qty');
  readRecordInt(base['qty_float_num'], 0, 'base.qty_float_num');
  // Nor one without its lines: a stock bill moves stock only through them.
  requireList(data['items'], 'items').forEach((line, i) => {
    if (kind === 'pdd') PddItem.fromJson(line);
    else TransferItem.fromJson(line);
    readRecordNumber(Check.checkMapValue(line)['qty'], 0, `items[${i}].qty`);
  });
  return data;
}

/** One saved stock-taking or transfer as its detail page shows it, and what can be done with it. */
export class StockBillDetail extends ChangeNotifier {
  bill: JsonMap | null = null;
  failed = false;
  readonly photos = new IPhotosController();
  /** The pictures written one change after another, the newest waiting for the one on its way. */
  private readonly pictureWrites = new DetailPictureWrites();
  private gone = false;

  constructor(
    readonly kind: StockBillKind,
    readonly id: number,
    /** The page it stands for: popped, it is still sliding off before it is let go. */
    private readonly context: () => PageContext | null = () => null,
  ) {
    super();
  }

  /**
   * Popped (still sliding off) or let go: a failed read landing during the slide was told over the
   * page beneath.
   */
  private get closed(): boolean {
    return this.gone || this.context()?.mounted === false;
  }

  get base(): JsonMap {
    return Check.checkMapValue(this.bill?.['base']);
  }

  get lines(): JsonMap[] {
    return Check.checkListValue(this.bill?.['items']).map((e) => Check.checkMapValue(e));
  }

  get isVoided(): boolean {
    return this.base['status'] === 'INVALID' || Check.checkStringValue(this.base['invalid_at']) !== '';
  }

  async load(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    const got = await callRead(
      (e, s) =>
        this.kind === 'pdd'
          ? PddApi.queryInventoryDetail(this.id, s, { errorCallBack: e })
          : TransferApi.queryTransferDetail(e, this.id, s),
      (data) => readStockBill(this.kind, data),
    );
    if (this.closed) return;
    if (got.ok) this.bill = got.value;
    else {
      this.failed = true;
      IToast.showToast(got.msg);
    }
    this.notifyListeners();
  }

  /**
   * The bottom buttons by the user's rights; a voided bill offers none. A stock-taking can only be
   * voided; a transfer is printed or changed here, copied and voided from the "more" menu.
   */
  buttons(): { key: string; text: string }[] {
    if (this.bill === null || this.isVoided) return [];
    const out: { key: string; text: string }[] = [];
    if (this.kind === 'pdd') {
      if (AuthStock.pdd_scrap) out.push({ key: 'void', text: iTr('作废') });
      return out;
    }
    out.push({ key: 'print', text: iTr('打印') });
    if (AuthStock.transfer_edit) out.push({ key: 'modify', text: iTr('修改') });
    return out;
  }

  /** The rows of the "more" menu of a bill in force, by the user's rights. */
  menuRows(): DetailMenuRow[] {
    if (this.bill === null || this.isVoided) return [];
    const rows: DetailMenuRow[] = [];
    if (this.kind === 'transfer' && AuthStock.transfer_add) rows.push({ text: iTr('复制本单'), tag: 'copy' });
    if (this.kind === 'pdd' ? AuthStock.pdd_scrap : AuthStock.transfer_scrap)
      rows.push({ text: iTr('作废'), tag: 'void', danger: true });
    return rows;
  }

  /** A stock-taking shows "more" only when it has a row; a transfer in force always, to say what is missing. */
  get showsMore(): boolean {
    if (this.bill === null || this.isVoided) return false;
    return this.kind === 'transfer' || this.menuRows().length > 0;
  }

  tapMore(context: PageContext | null): void {
    const rows = this.menuRows();
    if (rows.length === 0) {
      IToast.showToast(iTr('暂无权限复制和作废'));
      return;
    }
    showDetailMenu(context, rows, (row) => this.tap(row.tag, context));
  }

  tap(key: string, context: PageContext | null): void {
    if (key === 'void') this.askVoid(context);
    else if (key === 'copy') this.openTransferEditor(Operation.add, context);
    else if (key === 'print') this.print(context);
    else if (key === 'modify') {
      if (!isModifiableByDate(Check.checkStringValue(this.base['bill_date'])))
        IToast.showToast(iTr('暂不支持修改一年前的单据'));
      else this.openTransferEditor(Operation.modify, context);
    }
  }

  /** "DBD" in the print preview; a bill printed is read again (its print count moved). */
  private print(context: PageContext | null): void {
    const b = this.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        m.singleBillGotoPreview(
          context,
          'DBD',
          this.id,
          Check.checkStringValue(b['code']),
          Check.checkIntValue(b['print_times']),
          (pop) => {
            if (!pop.isEmpty && !this.gone) void this.load();
          },
        ),
      'print transfer',
    );
  }

  private askVoid(context: PageContext | null): void {
    confirmVoid(context, () => this.voidBill());
  }

  private async voidBill(): Promise<void> {
    await sendVoid(
      (e, s) =>
        this.kind === 'pdd'
          ? PddApi.invalidInventory(this.id, e, s)
          : TransferApi.invalidTransfer(this.id, e, s),
      { reload: () => this.load(), isGone: () => this.gone, onVoided: () => this.load() },
    );
  }

  /** A copy starts a new transfer from this one; the editor cleans it. A change opens it as it is. */
  private openTransferEditor(operation: Operation, context: PageContext | null): void {
    const bill = TransferEditBill.fromJson(this.bill ?? {});
    const modify = operation === Operation.modify;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.transferEdit,
        transition: ITransition.present,
        where: modify ? FromWhere.normalToModifyTransfer : FromWhere.copyTransferToAddTransfer,
        params: new BillEditSend({ billType: BillType.transfer, operation, object: bill }),
      }),
      context,
    ).then((pop) => {
      if (modify && !pop.isEmpty && !this.gone) void this.load();
    });
  }

  remarkSaved(remark: string): void {
    this.base['remark'] = remark;
    this.notifyListeners();
  }

  /**
   * A refused save puts the grid back to the saved pictures and says why: the grid must not show
   * pictures the server does not keep. After a lost reply the bill's pictures are read again.
   */
  savePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => Check.checkStringValue(this.base['pictures']),
      (pictures, e, s) =>
        this.kind === 'pdd'
          ? PddApi.updatePddExtension(this.id, pictures, e, s)
          : TransferApi.updateTransferPicture(this.id, pictures, e, s),
      () => this.gone,
      (pictures) => {
        this.base['pictures'] = pictures;
        this.notifyListeners();
      },
      () =>
        heldPictures((e, s) =>
          this.kind === 'pdd'
            ? PddApi.queryInventoryDetail(this.id, s, { errorCallBack: e })
            : TransferApi.queryTransferDetail(e, this.id, s),
        ),
    );
  }

  override dispose(): void {
    this.gone = true;
    this.photos.grid = null;
    super.dispose();
  }
}
