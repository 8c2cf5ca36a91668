/**
 * The chosen-products page: its own copies of the picker's lines, a local search, steps, typed
 * quantities and deletes, and "选好了", which hands the lines back only when something changed.
 */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { pinyin } from 'pinyin-pro';
import { TouchWhere } from './choose_enums';
import { ChooseProductDispatcher } from './choose_product_dispatcher';
import { ChooseProductPop, DidChooseProductSend } from './choose_product_send';
import { Dec } from './decimal_ops';
import { calculationTotal, deepCopyItems, type BillTotals } from './line_calc';
import type { PickerLine } from './line_classes';
import { calcPddUnitItemQty, type PddUnitOperation } from './pdd_unit_qty';
import type { JsonMap } from './product_detail';
import { QtyCache } from './qty_cache';
import { ChooseEditSpecItemAlertView } from '../iview/choose_edit_spec_item_alert_view';

const initialsMemo = new Map<string, string>();

/** Lower-case pinyin initials of a name; other characters are kept ("可乐" → "kl"). */
export function initialsOf(name: string): string {
  let v = initialsMemo.get(name);
  if (v === undefined) {
    v = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('');
    initialsMemo.set(name, v);
  }
  return v;
}

interface SearchEntry {
  initials: string;
  name: string;
  bar: string;
  spec: string;
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** Whether a line matches the search text (as typed: initials are lower case). */
export function matchesLine(e: SearchEntry, text: string): boolean {
  if (text === '') return true;
  if (CHINESE.test(text)) return e.name.includes(text);
  return e.initials.includes(text) || e.name.includes(text) || e.bar.includes(text) || e.spec.includes(text);
}

export class DidChooseProductProvider extends ChangeNotifier {
  /** Indexes into the lines of those the search shows. */
  shown: number[] = [];
  totals: BillTotals = [0, 0, 0];
  stopped = false;
  changed(): void {
    this.notifyListeners();
  }
}

export class DidChooseProductDispatcher {
  readonly provider = new DidChooseProductProvider();
  /** Line work of the page, on its own cache so the picker's stays as it was until the lines return. */
  readonly picker = new ChooseProductDispatcher(new QtyCache());
  private context: PageContext | null = null;
  private index: SearchEntry[] = [];
  private text = '';
  private dirty = false;
  private sureTimer: ReturnType<typeof setTimeout> | null = null;
  private opening = false;

  constructor(private readonly args: SendArguments) {}

  get lines(): PickerLine[] {
    return this.picker.didChooseProducts;
  }

  start(context: PageContext): void {
    this.context = context;
    const send = this.args.params;
    if (!(send instanceof DidChooseProductSend)) {
      IToast.showToast(iTr('传递参数类型不正确'));
      this.provider.stopped = true;
      this.provider.changed();
      return;
    }
    const s = send.init;
    const p = this.picker;
    Object.assign(p, {
      billType: s.billType,
      companyId: s.companyId,
      operatorId: s.operatorId,
      shopId: s.shopId,
      prcIndex: s.seq,
      isSys: s.isSys,
      houseId: s.houseId,
      valueStatus: s.valueStatus,
    });
    p.calc.qtyFloatNum = s.originQtyFloatNum;
    p.calc.currencyRate = s.currencyRate;
    p.calc.includeTax = s.isIncludeTax;
    p.didChooseProducts = deepCopyItems(s.billType, s.items);
    this.reindex();
  }

  dispose(): void {
    if (this.sureTimer !== null) clearTimeout(this.sureTimer);
    this.provider.dispose();
  }

  private reindex(): void {
    this.index = this.lines.map((l) => ({
      initials: initialsOf(l.product_name),
      name: l.product_name,
      bar: l.bar_code,
      spec: l.spec_code,
    }));
    this.filter();
  }

  private filter(): void {
    const out: number[] = [];
    for (let i = 0; i < this.index.length; i++) if (matchesLine(this.index[i], this.text)) out.push(i);
    this.provider.shown = out;
    this.provider.totals = calculationTotal(this.picker.billType, this.lines, {
      valueStatus: this.picker.valueStatus,
    });
    this.provider.changed();
  }

  /** Every keystroke filters at once; the index is built when the lines change. */
  search(text: string): void {
    this.text = text;
    this.filter();
  }

  /** A step, a typed quantity or a delete on the line at `lineIndex`; a tap on the line opens its sheet. */
  touch(lineIndex: number, where: TouchWhere, value = 1): void {
    const line = this.lines[lineIndex];
    if (line === undefined) return;
    if (where === TouchWhere.cell) {
      void this.openLine(line);
      return;
    }
    this.dirty = true;
    const before = this.lines.length;
    this.picker.reInstallDidExistItem(line, value, where, { deleteNow: where !== TouchWhere.change });
    if (this.lines.length !== before) this.reindex();
    else this.filter();
  }

  /**
   * The line's edit sheet, over the product's detail. One detail load at a time, so a double tap
   * opens one sheet; a failed load is told and opens none. Stock-taking lines keep their own rows.
   */
  async openLine(line: PickerLine): Promise<void> {
    if (this.opening || line instanceof PddItem) return;
    const p = this.picker;
    this.opening = true;
    const detail = await new Promise<JsonMap | null>((resolve) =>
      ProductApi.getProductDetail(p.companyId, line.product_id, (_m, data) => resolve(data), {
        errorCallBack: (_c, msg) => {
          IToast.showToast(msg);
          resolve(null);
        },
      }),
    );
    this.opening = false;
    if (detail === null || this.provider.isDisposed) return;
    const house = {
      id: 'house_id' in line ? line.house_id : p.houseId,
      name: 'house_name' in line ? line.house_name : '',
    };
    await ChooseEditSpecItemAlertView.show(
      {
        billType: p.billType,
        house,
        item: line,
        qtyFloatNum: p.calc.qtyFloatNum,
        prcIndex: p.prcIndex,
        productDetail: detail,
        isSysCompany: p.isSys,
        currencyRate: p.calc.currencyRate,
        isIncludeTax: p.calc.includeTax,
        shopId: p.shopId,
      },
      (lines) => this.takeSheetLines(line, lines),
      this.context,
    );
  }

  /** The sheet's lines take the place of the line it was opened on; a line gone meanwhile takes none. */
  takeSheetLines(line: PickerLine, lines: readonly PickerLine[]): void {
    const at = this.lines.indexOf(line);
    if (at < 0) return;
    this.dirty = true;
    this.lines.splice(at, 1, ...lines);
    const p = this.picker;
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    this.reindex();
  }

  /** A count typed or stepped on one unit row of a stock-taking line. */
  countUnit(lineIndex: number, op: PddUnitOperation, position: number, value: number): void {
    const line = this.lines[lineIndex];
    if (!(line instanceof PddItem)) return;
    this.dirty = true;
    calcPddUnitItemQty(line, op, position, value, this.picker.calc.qtyFloatNum);
    this.filter();
  }

  /** "选好了": the typed quantity lands on blur first, so the lines go 0.4 s later. */
  sure(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.sureTimer !== null) return;
    this.sureTimer = setTimeout(() => {
      this.sureTimer = null;
      this.finish();
    }, 400);
  }

  finish(): void {
    const p = this.picker;
    if (!this.dirty) {
      IRouter.pop(this.context);
      return;
    }
    if (p.billType !== BillType.pdd) p.removeZeroLines();
    const [amt, qty] = calculationTotal(p.billType, p.didChooseProducts);
    const pop = new ChooseProductPop(
      p.billType,
      amt,
      Dec.round(qty, 8),
      deepCopyItems(p.billType, p.didChooseProducts),
    );
    IRouter.pop(this.context, { arguments: new PopArguments({ isEmpty: false, params: pop }) });
  }
}
