import type { JsonMap, JsonRecord } from '@/api_center/api/base_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { AssistFromWhere, type FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments, type IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ChooseProductPop,
  type ChooseProductSend,
} from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { Check } from '@/ui/third_part/check';
import type { BillEditorFlow } from './bill_editor_flow';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The camera page opens after this pause, so the tap's own feedback is seen first. */
const SCAN_DELAY_MS = 200;

const hasSpec = (line: EditorLine): line is EditorLine & { product_spec: string } =>
  typeof (line as { product_spec?: unknown }).product_spec === 'string';

/** A product's detail for a line sheet (with the partner's prices), under the loading box; a failure is told. */
export function loadProductDetail(
  partnerId: number,
  productId: number,
  then: (detail: JsonMap) => void,
): void {
  IToast.showLoading();
  ProductApi.getProductDetail(
    partnerId,
    productId,
    (_msg, data) => {
      LoadingManager.dismiss();
      then(data);
    },
    { errorCallBack: (_code, msg) => IToast.showToast(msg) },
  );
}

/**
 * How lines get into an editor and change there: the product picker and the scan page (each hands
 * back the bill's whole line list), the handheld scanner, the product handed in from a product page,
 * deleting a line and editing one in its sheet. Every change ends in the kind's amounts and in the
 * line list drawn anew.
 */
export class BillEditorLines<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  constructor(private readonly flow: BillEditorFlow<B, H, L>) {}

  private get kind() {
    return this.flow.kind;
  }

  private get state() {
    return this.flow.state;
  }

  /** The picker's and the scan page's arguments. */
  sendArgument(where: FromWhere): SendArguments {
    const manual = where === this.kind.wheres.manualChoice;
    return new SendArguments({
      routerKey: manual ? RouteKeys.chooseProduct : RouteKeys.scanCode,
      transition: ITransition.push,
      where: manual ? where : this.kind.wheres.scanChoice,
      assistWhere: AssistFromWhere.none,
      params: this.productSend(),
    });
  }

  /** The product choice's arguments for the bill as it is now; a view may build it while drawing. */
  productSend(): ChooseProductSend {
    return this.kind.lines.productSend();
  }

  /** A handheld scanner's code: only while lines may be chosen, answered like the scan page. */
  pdaBeforeScan(proceed: () => void): void {
    if (this.kind.lines.mayChoose(this.flow.context)) proceed();
  }

  takePdaResult(result: IParams): void {
    if (!(result instanceof IScanCodePop)) return;
    this.takeScanAnswer(PopArguments.of(RouteKeys.scanCode, result));
  }

  toChooseProducts(where: FromWhere): void {
    KeyboardUtil.keyboardHide();
    if (!this.kind.lines.mayChoose(this.flow.context)) return;
    this.kind.lines.beforeChoice(where);
    if (where === this.kind.wheres.manualChoice) {
      void IRouter.jumpToNextPage(this.sendArgument(where), this.flow.context).then((pop) =>
        this.takePickerAnswer(pop),
      );
      return;
    }
    setTimeout(() => {
      void SystemPermission.requestPermission(Permission.camera).then((granted) => {
        if (!granted || !this.flow.mounted) return;
        IRouter.jumpToNextPage(this.sendArgument(where), this.flow.context)
          .then((pop) => {
            this.flow.addProductGuideShown = false;
            this.takeScanAnswer(pop);
          })
          .catch((e: unknown) => MineLogUtil.log(`scan page unavailable: ${String(e)}`));
      });
    }, SCAN_DELAY_MS);
  }

  /** The picker returns the bill's whole line list, in its order. */
  takePickerAnswer(pop: PopArguments): void {
    this.flow.addProductGuideShown = false;
    if (pop.isEmpty || !(pop.params instanceof ChooseProductPop)) return;
    this.replaceLines(this.kind.lines.asLines(pop.params.items) as L[]);
  }

  /**
   * A scan answer replaces the lines like the picker's. The totals are taken from the lines
   * themselves, so the tax of scanned lines is counted and that of removed lines dropped.
   */
  takeScanAnswer(pop: PopArguments): void {
    if (pop.isEmpty) return;
    const json = pop.params.toJson();
    const items = Check.checkListValue(json['items']);
    if (items.length === 0 && !('items' in json)) return;
    this.replaceLines(this.kind.lines.asLines(items) as L[]);
  }

  private replaceLines(lines: L[]): void {
    this.state.setLines(lines);
    this.flow.opening.totalLines(WhereEntry.modifyItem);
  }

  /** The product handed in from a product page joins the lines once the opening has completed. */
  addTakenProduct(): void {
    this.kind.lines.takenProduct((lines) => {
      if (!this.flow.mounted) return;
      this.state.addLines(lines);
      this.flow.opening.totalLines(WhereEntry.modifyItem);
    });
  }

  /** Removes the line at its place in the lines; the last one gone zeroes the amounts. */
  deleteLine(index: number): void {
    KeyboardUtil.keyboardHide();
    const s = this.state;
    if (index < 0 || index >= s.lines.length) return;
    s.removeLine(index);
    const amounts = this.kind.amounts;
    if (amounts === null) return;
    if (s.lines.length > 0) {
      const { amt } = amounts.core.takeLineTotals();
      amounts.core.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, {
        changeValue: amt,
      });
      amounts.core.doSmallChange();
    } else amounts.zero();
  }

  /** Opens the line's edit sheet; its answer replaces the line in place. */
  tapLine(index: number): void {
    KeyboardUtil.keyboardHide();
    if (!this.kind.lines.mayChoose(this.flow.context)) return;
    IDebounce.debounce(() => this.modifyLine(index), { mark: `${this.flow.args.routerKey}_line` });
  }

  private modifyLine(index: number): void {
    const line = this.state.lines[index];
    if (line === undefined) return;
    const partner = this.kind.partner;
    const partnerId = partner === null ? 0 : partner.idOf(this.state.head);
    loadProductDetail(partnerId, line.product_id, (detail) => {
      const own = this.kind.lines.openSheet;
      if (own !== undefined) {
        own(line, detail, this.flow.context, (lines) => this.takeSheetLines(index, line, lines));
        return;
      }
      void ChooseEditSpecItemAlertView.show(
        this.kind.lines.sheetArgs(line, detail),
        (lines) => this.takeEditedLine(index, line, lines),
        this.flow.context,
      );
    });
  }

  /** The lines of a kind's own sheet take the edited line's place, in their order. */
  private takeSheetLines(index: number, edited: L, lines: readonly L[]): void {
    if (lines.length === 0) return;
    const s = this.state;
    const found = s.lines.indexOf(edited);
    const at = found >= 0 ? found : index;
    s.setLines([...s.lines.slice(0, at), ...lines, ...s.lines.slice(at + 1)]);
    this.flow.opening.totalLines(WhereEntry.modifyItem);
  }

  /** Only the sheet's first line counts; a changed spec text goes to every line of the product. */
  takeEditedLine(index: number, edited: L, lines: readonly PickerLine[]): void {
    const first = lines[0];
    if (first === undefined) return;
    const s = this.state;
    const line = this.kind.lines.edited(first);
    const at = s.lines.indexOf(edited);
    s.replaceLine(at >= 0 ? at : index, line);
    this.flow.opening.totalLines(WhereEntry.modifyItem);
    if (hasSpec(line) && hasSpec(edited) && line.product_spec !== edited.product_spec) {
      for (const l of s.lines)
        if (l.product_id === line.product_id && hasSpec(l)) l.product_spec = line.product_spec;
      s.linesRecomputed();
    }
  }
}
