/**
 * What the sheet that adds a product and the sheet that edits a line draw and do alike: the stock
 * of the chosen warehouses, the quantity row, the guard before the price sheet, the price and
 * reference sheets, and the confirm that hands the lines back once a changed spec name is saved.
 */
import { useState, type ReactNode } from 'react';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import type { BillType } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import type { IParams } from '@/router/route_arguments';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { BatchPageSend } from '../imodel/add_line_rules';
import { isSaleSide, type ChooseProductAlertDispatcher } from '../imodel/choose_product_alert_dispatcher';
import type { PickerLine, PricedLine } from '../imodel/line_classes';
import { lineAmountRefusal } from '../imodel/line_calc';
import type { PriceReference } from '../imodel/price_reference';
import type { JsonMap } from '../imodel/product_detail';
import { ChooseReferencePrcView } from './choose_reference_prc_view';
import { openBatchPage } from './open_batch_page';
import { SetItemPrcAlertView } from './set_item_prc_alert_view';
import { ReferenceChip, Row, type SheetPrefix } from './spec_line_price_rows';

/** The part of either sheet's state these pieces read and write. */
export interface LineSheetState {
  readonly dispatcher: ChooseProductAlertDispatcher;
  houseStockMap: Map<number, number>;
  readonly stockHouseIds: number[];
  readonly canSeePrice: boolean;
  readonly canModifyPrice: boolean;
  readonly currentQty: number;
  readonly specChanged: boolean;
  specText: string;
  originSpecName: string;
  handedBack: boolean;
  batchSend(): BatchPageSend | undefined;
  applyBatchPop(pop: IParams | undefined): void;
}

/** The stock of the warehouses the sheet counts. */
export function stockOfHouses(s: LineSheetState): number {
  return [...s.houseStockMap].filter(([h]) => s.stockHouseIds.includes(h)).reduce((sum, [, v]) => sum + v, 0);
}

/**
 * Whether the price sheet may open: never while prices are hidden, and a user who may not change
 * them is told so instead.
 */
export function mayOpenPriceSheet(s: LineSheetState): boolean {
  KeyboardUtil.keyboardHide();
  if (!s.canSeePrice) return false;
  if (!s.canModifyPrice) {
    IToast.showToast(iTr('暂无修改权限，请联系管理员'));
    return false;
  }
  return true;
}

/** The part of either sheet's state the price and reference sheets read and write. */
export interface LinePriceState extends LineSheetState {
  readonly billType: BillType;
  readonly unit: Unit;
  readonly args: { readonly productDetail: JsonMap };
  priceReference: PriceReference;
  priceSheetLine(): PricedLine | undefined;
  applyPriceSheet(saved: PricedLine, ref: PriceReference): void;
  applyReference(ref: PriceReference): void;
}

/** The price sheet of the line in the sheet's currency, once the user may change its price. */
export function openLinePriceSheet(
  s: LinePriceState,
  ctx: PageContext | null,
  currencyRate: CurrencyRate,
  isIncludeTax: boolean,
): void {
  if (!mayOpenPriceSheet(s)) return;
  const l = s.priceSheetLine();
  if (l === undefined) return;
  void SetItemPrcAlertView.show(
    l,
    s.billType,
    (saved, ref) => s.applyPriceSheet(saved, ref),
    ctx,
    currencyRate,
    s.args.productDetail,
    { isIncludeTax, reference: s.priceReference },
  );
}

/** The reference prices of the sku in the line's unit; the chosen one becomes the line's price. */
export function openLineReference(
  s: LinePriceState,
  ctx: PageContext | null,
  currencyRate: CurrencyRate,
  sku: number,
  color: string,
): void {
  KeyboardUtil.keyboardHide();
  if (s.priceSheetLine() === undefined) return;
  void ChooseReferencePrcView.sheetShow(
    ctx,
    currencyRate,
    (r) => s.applyReference(r),
    s.args.productDetail,
    sku,
    s.priceReference,
    s.unit.unit_index,
    color,
  );
}

/** "价格参考" beside a sale-side line's price, opening the sku's reference prices; none elsewhere. */
export function lineReferenceChip(
  prefix: SheetPrefix,
  s: LinePriceState,
  ctx: PageContext | null,
  currencyRate: CurrencyRate,
  sku: number,
  color: string,
): ReactNode {
  if (!isSaleSide(s.billType)) return null;
  return (
    <ReferenceChip
      prefix={prefix}
      color={color}
      onTap={() => openLineReference(s, ctx, currencyRate, sku, color)}
    />
  );
}

/** Saves a changed spec name on the product first, then finishes; `changed` tells which way it went. */
export function saveSpecNameThen(
  s: LineSheetState,
  productId: number,
  finish: (changed: boolean) => void,
): void {
  if (!s.specChanged) {
    finish(false);
    return;
  }
  s.dispatcher.updateSpecName(
    (msg) => IToast.showToast(msg),
    productId,
    s.specText,
    () => {
      s.originSpecName = s.specText;
      finish(true);
    },
  );
}

/**
 * The sheet's confirm: once for a burst of taps, and never again once the lines went back. `next`
 * runs after a changed spec name is saved (`changed` tells which way it went) and makes the lines
 * to hand back, or says why there are none.
 */
export function confirmLineSheet(
  s: LineSheetState,
  ctx: PageContext | null,
  {
    productId,
    before,
    next,
    onChosen,
  }: {
    productId: number;
    /** Runs first; calls `go` to carry on, or does not to stop. */
    before?: (go: () => void) => void;
    next: (changed: boolean) => { lines: PickerLine[] } | { refused: string };
    onChosen: (lines: PickerLine[]) => void;
  },
): void {
  IDebounce.debounce(
    () => {
      if (s.handedBack) return;
      const go = () =>
        saveSpecNameThen(s, productId, (changed) => {
          KeyboardUtil.keyboardHide();
          const out = next(changed);
          if ('refused' in out) {
            IToast.showToast(out.refused);
            return;
          }
          const tooLarge = lineAmountRefusal(out.lines);
          if (tooLarge !== null) {
            IToast.showToast(tooLarge);
            return;
          }
          handBackLines(s, ctx, out.lines, onChosen);
        });
      if (before === undefined) go();
      else before(go);
    },
    { mark: 'sure', owner: s },
  );
}

/** Hands the lines back once and closes the sheet after its keyboard has gone. */
export function handBackLines(
  s: LineSheetState,
  ctx: PageContext | null,
  lines: PickerLine[],
  onChosen: (lines: PickerLine[]) => void,
): void {
  s.handedBack = true;
  setTimeout(() => {
    onChosen(lines);
    closeEntry(ctx);
  }, 200);
}

/** A line sheet's quantity field: no sign, eight whole digits, the bill's quantity decimals, never below 0. */
export function useQtyFormatter(digits: number): InputNumberFormatter {
  const [f] = useState(
    () => new InputNumberFormatter({ signed: false, integerLimit: 8, decimalLimit: digits, minValue: 0 }),
  );
  return f;
}

/**
 * The quantity: a row that opens the batch page when the line is counted by batch (with `note`
 * beside the number), else the field with its steps.
 */
export function LineQtyRow({
  prefix,
  s,
  ctx,
  batches,
  digits,
  formatter,
  color,
  note,
  onAdd,
  onSub,
  onChanged,
}: {
  prefix: SheetPrefix;
  s: LineSheetState;
  ctx: PageContext | null;
  batches: boolean;
  digits: number;
  formatter: InputNumberFormatter;
  color: string;
  note?: ReactNode;
  onAdd: (step: number) => void;
  onSub: (step: number) => void;
  onChanged: (value: number) => void;
}) {
  const qty = INumber.formatDoubleInvalidDigits(s.currentQty, digits);
  if (batches) {
    return (
      <div
        role="button"
        onClick={() => {
          const send = s.batchSend();
          if (send !== undefined) openBatchPage(send, ctx, (pop) => s.applyBatchPop(pop));
        }}
      >
        <Row title={iTr('数量')} testId={`${prefix}-qty-batch`}>
          <span>{INumber.shownDecimal(qty)}</span>
          {note}
          <span style={{ marginInlineStart: 6, color: '#bbb' }}>
            {iTr('录入批次')}
            <ForwardMark />
          </span>
        </Row>
      </div>
    );
  }
  return (
    <Row title={iTr('数量')} testId={`${prefix}-qty`}>
      <IAddSubTextField
        addSubState={AddSubState.addSubChange}
        formatter={formatter}
        text={qty}
        mainColor={color}
        onAdd={onAdd}
        onSub={onSub}
        onChanged={(text) => onChanged(Check.checkDoubleValue(text))}
      />
    </Row>
  );
}
