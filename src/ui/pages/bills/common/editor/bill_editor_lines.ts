import type { JsonMap, JsonRecord } from '@/api_center/api/base_api';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { AssistFromWhere, type FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments, type IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillEditSend, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { Check } from '@/ui/third_part/check';
import type { BillEditorFlow } from './bill_editor_flow';
import type { EditorLineChange, EditorLineRules } from './bill_editor_kind';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The camera page opens after this pause, so the tap's own feedback is seen first. */
const SCAN_DELAY_MS = 200;

const hasSpec = (line: EditorLine): line is EditorLine & { product_spec: string } =>
  typeof (line as { product_spec?: unknown }).product_spec === 'string';

/**
 * A product's detail for a line sheet (with the partner's prices), under the loading box; a failure,
 * or a price or stock that cannot be read, is told and `then` is not called.
 */
export function loadProductDetail(
  partnerId: number,
  productId: number,
  then: (detail: JsonMap) => void,
): void {
  void askProductDetail(partnerId, productId).then((detail) => {
    if (detail !== null) then(detail);
  });
}

/** Which of a kind's line lists an engine part works on. */
export type LineSide = 'first' | 'second';

/**
 * How lines get into an editor and change there: the product picker and the scan page (each hands
 * back the list's whole lines), the handheld scanner, the product handed in from a product page,
 * deleting a line and editing one in its sheet. Every change ends in the kind's amounts and in the
 * line list drawn anew. One is made per line list of the kind; a kind without product lines takes
 * none in, and its choice does nothing.
 */
export class BillEditorLines<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  constructor(
    private readonly flow: BillEditorFlow<B, H, L>,
    readonly side: LineSide = 'first',
  ) {}

  private get kind() {
    return this.flow.kind;
  }

  private get state() {
    return this.flow.state;
  }

  /** This list's rules; null for a kind without product lines. */
  private get rules(): EditorLineRules<L> | null {
    return this.side === 'first' ? this.kind.lines : (this.kind.secondLines?.rules ?? null);
  }

  private get wheres(): { manualChoice: FromWhere; scanChoice: FromWhere } {
    return this.side === 'first' ? this.kind.wheres : (this.kind.secondLines ?? this.kind.wheres);
  }

  /** The lines of this list, in display order. */
  get list(): L[] {
    return this.side === 'first' ? this.state.lines : this.state.secondLines;
  }

  private setList(lines: L[]): void {
    if (this.side === 'first') this.state.setLines(lines);
    else this.state.setSecondLines(lines);
  }

  /** The picker's and the scan page's arguments. */
  sendArgument(where: FromWhere): SendArguments {
    const manual = where === this.wheres.manualChoice;
    return new SendArguments({
      routerKey: manual ? RouteKeys.chooseProduct : RouteKeys.scanCode,
      transition: ITransition.push,
      where: manual ? where : this.wheres.scanChoice,
      assistWhere: AssistFromWhere.none,
      params: this.productSend(),
    });
  }

  /** The product choice's arguments for the bill as it is now; a view may build it while drawing. */
  productSend(): ChooseProductSend {
    return this.rules?.productSend() ?? new ChooseProductSend({ billType: this.state.billType, items: [] });
  }

  /** Whether lines may be chosen now; tells the user why not. */
  private mayChoose(): boolean {
    return this.rules?.mayChoose(this.flow.context) ?? false;
  }

  /**
   * A handheld scanner's code: only while lines may be chosen, answered like the scan page. A scan
   * gun's keys pass the saving overlay, so a code while the bill is being saved is dropped: its line
   * would show on a bill sent without it, and its lookup would take the overlay down.
   */
  pdaBeforeScan(proceed: () => void): void {
    if (this.kind.road.isRunning) return;
    if (this.mayChoose()) proceed();
  }

  takePdaResult(result: IParams): void {
    if (this.takeHandedBill(result)) return;
    // The handheld scanner answers with a code or a supplier's shared bill: its class tells which.
    if (!(result instanceof IScanCodePop)) return;
    this.takeScanAnswer(PopArguments.of(RouteKeys.scanCode, result));
  }

  /** The picker (`manualChoice`) or the scan page (any other origin) of this list. */
  toChooseProducts(where: FromWhere): void {
    KeyboardUtil.keyboardHide();
    const rules = this.rules;
    if (rules === null || !this.mayChoose()) return;
    rules.beforeChoice(where);
    if (where === this.wheres.manualChoice) {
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

  /** The picker returns the list's whole lines, in its order. */
  takePickerAnswer(pop: PopArguments): void {
    this.flow.addProductGuideShown = false;
    const rules = this.rules;
    // The list's picker is named by its rules, a key known here only as a string.
    if (rules === null || pop.isEmpty || !(pop.params instanceof ChooseProductPop)) return;
    this.replaceLines(rules.asLines(pop.params.items) as L[]);
  }

  /**
   * A scan answer replaces the lines like the picker's. The totals are taken from the lines
   * themselves, so the tax of scanned lines is counted and that of removed lines dropped.
   */
  takeScanAnswer(pop: PopArguments): void {
    const rules = this.rules;
    if (rules === null || pop.isEmpty) return;
    if (this.takeHandedBill(pop.params)) return;
    const json = pop.params.toJson();
    const items = Check.checkListValue(json['items']);
    if (items.length === 0 && !('items' in json)) return;
    this.replaceLines(rules.asLines(items) as L[]);
  }

  /**
   * A scanned supplier's shared bill comes back as a whole bill, not as the list's lines: the kind
   * takes it in (a kind that takes none ignores it, and its lines stay as they were).
   */
  private takeHandedBill(params: IParams): boolean {
    // One record of the scanners' several answers.
    if (!(params instanceof BillEditSend)) return false;
    if (this.side === 'first') this.kind.head.billFromOutside?.(params);
    return true;
  }

  private replaceLines(lines: L[]): void {
    this.setList(lines);
    this.changed({ how: 'replaced' });
  }

  /** The totals and the kind's step after a change of this list. */
  private changed(change: EditorLineChange<L>): void {
    this.flow.opening.totalLines(WhereEntry.modifyItem);
    this.rules?.afterChange?.(change);
  }

  /** The product handed in from a product page joins the first list once the opening has completed. */
  addTakenProduct(): void {
    const rules = this.rules;
    if (rules === null || this.side !== 'first') return;
    rules.takenProduct((lines) => {
      if (!this.flow.mounted) return;
      this.state.addLines(lines);
      this.changed({ how: 'replaced' });
    });
  }

  /** Removes the line at its place in the list; the last one gone zeroes the amounts. */
  deleteLine(index: number): void {
    KeyboardUtil.keyboardHide();
    const list = this.list;
    if (index < 0 || index >= list.length) return;
    this.setList(list.filter((_, i) => i !== index));
    const amounts = this.kind.amounts;
    if (amounts !== null) {
      if (this.list.length > 0) {
        const { amt } = amounts.core.takeLineTotals();
        amounts.core.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, {
          changeValue: amt,
        });
        amounts.core.doSmallChange();
      } else amounts.zero();
    }
    this.rules?.afterChange?.({ how: 'removed' });
  }

  /** Opens the line's edit sheet; its answer replaces the line in place. */
  tapLine(index: number): void {
    KeyboardUtil.keyboardHide();
    if (!this.mayChoose()) return;
    IDebounce.debounce(() => this.modifyLine(index), {
      mark: `${this.flow.args.routerKey}_${this.side === 'first' ? '' : 'second_'}line`,
    });
  }

  private modifyLine(index: number): void {
    const rules = this.rules;
    const line = this.list[index];
    if (rules === null || line === undefined) return;
    const partner = this.kind.partner;
    const partnerId = partner === null ? 0 : partner.idOf(this.state.head);
    loadProductDetail(partnerId, line.product_id, (detail) => {
      if (!this.flow.mounted) return;
      const own = rules.openSheet;
      if (own !== undefined) {
        own(line, detail, this.flow.context, (lines) => this.takeSheetLines(index, line, lines));
        return;
      }
      void ChooseEditSpecItemAlertView.show(
        rules.sheetArgs(line, detail),
        (lines) => this.takeEditedLine(index, line, lines),
        this.flow.context,
      );
    });
  }

  /** The lines of a kind's own sheet take the edited line's place, in their order. */
  private takeSheetLines(index: number, edited: L, lines: readonly L[]): void {
    if (lines.length === 0) return;
    const list = this.list;
    const found = list.indexOf(edited);
    const at = found >= 0 ? found : index;
    this.setList([...list.slice(0, at), ...lines, ...list.slice(at + 1)]);
    this.changed({ how: 'replaced' });
  }

  /** Only the sheet's first line counts; a changed spec text goes to every line of the product. */
  takeEditedLine(index: number, edited: L, lines: readonly PickerLine[]): void {
    const first = lines[0];
    const rules = this.rules;
    if (first === undefined || rules === null) return;
    const line = rules.edited(first);
    const list = this.list;
    const found = list.indexOf(edited);
    const at = found >= 0 ? found : index;
    if (at >= 0 && at < list.length) this.setList(list.map((l, i) => (i === at ? line : l)));
    this.flow.opening.totalLines(WhereEntry.modifyItem);
    if (hasSpec(line) && hasSpec(edited) && line.product_spec !== edited.product_spec) {
      for (const l of this.list)
        if (l.product_id === line.product_id && hasSpec(l)) l.product_spec = line.product_spec;
      this.state.linesRecomputed();
    }
    rules.afterChange?.({ how: 'edited', before: edited, after: line });
  }
}
