/**
 * One product of the picker list: name with the search text marked, marks, stock and price, and
 * the quantity control that fits the product (spec chooser, add only, or plus, quantity and minus).
 * It redraws only when its own chosen quantity or the language changes.
 */
import './choose_product_cell.css';
import { SpecChip } from '@/ui/component/text/spec_chip';
import { useRef, type CSSProperties } from 'react';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { caselessParts, type TextPart } from '@/common/utils/caseless_parts';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { moneyText } from '@/ui/pages/basic_material/product/product/imodel/product_list_texts';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { TouchWhere } from '../imodel/choose_enums';
import { isComboType } from '../imodel/line_classes';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { NAME_WRAPS } from '@/ui/component/text/product_name';

export interface ChooseProductCellProps {
  product: ProductTrans;
  keyword: string;
  /** The chosen quantity of this product in the shown segment. */
  qty: number;
  priceKey: string;
  /** What the price line reads: the symbol, decimals and whether the operator may see prices. */
  price: PriceLook;
  qtyDigits: number;
  mainColor: string;
  language: string;
  billType: BillType;
  fromWhere: FromWhere;
  onTouch: (product: ProductTrans, touch: TouchWhere, value: number, from?: Element) => void;
}

/** The name split around each occurrence of the search text, for marking without raw markup. */
export function highlightParts(name: string, keyword: string): TextPart[] {
  return caselessParts(name, keyword);
}

/** The row's price under a price field; a field the row does not have (level 0) reads 0. */
export function priceOf(product: ProductTrans, priceKey: string): number {
  return Object.hasOwn(ProductTrans.fields, priceKey)
    ? Check.checkDoubleValue(product.getByName(priceKey))
    : 0;
}

export interface PriceLook {
  symbol: string;
  digits: number;
  canSee: boolean;
  /**
   * A price of the row, in the business's money, in the bill's: a bill in another currency labels
   * its prices with that currency's symbol, and its lines take the converted price.
   */
  inBill?: (value: number) => number;
}

/**
 * The price line: hidden behind stars without the right to see the bill's prices; a product with
 * specs reads "lowest - highest" when the two differ; otherwise the lowest price.
 */
export function priceLineText(product: ProductTrans, priceKey: string, look: PriceLook): string {
  if (!look.canSee) return `${look.symbol}${Helper.showStars()}`;
  const inBill = look.inBill ?? ((v: number) => v);
  const low = moneyText(inBill(priceOf(product, priceKey.replace(/^max_/, 'min_'))), look.digits);
  const high = moneyText(inBill(priceOf(product, priceKey)), look.digits);
  if (product.spec_num > 0 && low !== high) return `${look.symbol}${low} - ${high}`;
  return `${look.symbol}${low}`;
}

const CHOOSES_BATCHES = new Set<BillType>([BillType.sale, BillType.saleReturn, BillType.transfer]);
const ENTERS_BATCHES = new Set<BillType>([BillType.pur, BillType.purReturn]);

/**
 * The control the product gets: specs are chosen in the sheet; batches and dates are chosen on a
 * sale or transfer and entered on a purchase; the rest step in place.
 */
export function controlOf(
  product: ProductTrans,
  qty: number,
  billType: BillType = BillType.sale,
): AddSubState {
  if (product.spec_num > 0) return AddSubState.chooseSpec;
  const choose = CHOOSES_BATCHES.has(billType);
  const enter = ENTERS_BATCHES.has(billType);
  if (product.use_batch && (choose || enter)) return choose ? AddSubState.chooseBatch : AddSubState.editBatch;
  if (product.use_shelf_life && (choose || enter))
    return choose ? AddSubState.chooseShelf : AddSubState.editShelf;
  return !Amount.isZero(qty) ? AddSubState.addSubChange : AddSubState.onlyAdd;
}

/** What the control's one button reports. */
export function buttonTouchOf(state: AddSubState): TouchWhere {
  switch (state) {
    case AddSubState.chooseBatch:
      return TouchWhere.chooseBatch;
    case AddSubState.editBatch:
      return TouchWhere.editBatch;
    case AddSubState.chooseShelf:
      return TouchWhere.chooseShelf;
    case AddSubState.editShelf:
      return TouchWhere.editShelf;
    default:
      return TouchWhere.chooseSpec;
  }
}

/** Which of the stock line, the price line and the quantity control a row shows. */
export function rowPartsOf(
  billType: BillType,
  fromWhere: FromWhere,
): { stock: boolean; price: boolean; control: boolean } {
  const stock = !(
    billType === BillType.bundle ||
    billType === BillType.quote ||
    (billType === BillType.split && fromWhere === FromWhere.manualChooseProductComponent) ||
    (billType === BillType.assemble && fromWhere === FromWhere.manualChooseProductCombo)
  );
  const price = !(
    billType === BillType.transfer ||
    billType === BillType.bundle ||
    billType === BillType.pdd ||
    isComboType(billType)
  );
  // A stock-taking row is counted on its sheet (a tap on the row), and the assembled product is
  // chosen by a tap on its row too.
  const control = billType !== BillType.pdd && fromWhere !== FromWhere.manualChooseProductCombo;
  return { stock, price, control };
}

const formatters = new Map<number, InputNumberFormatter>();

/** The quantity field's formatter, one per number of decimals: it keeps no state of its own. */
function qtyFormatter(digits: number): InputNumberFormatter {
  let f = formatters.get(digits);
  if (f === undefined) {
    f = new InputNumberFormatter({ decimalLimit: digits, integerLimit: 8 });
    formatters.set(digits, f);
  }
  return f;
}

function ChooseProductCellView(props: ChooseProductCellProps) {
  const { product, keyword, qty, priceKey, price: look, qtyDigits, mainColor, onTouch, billType } = props;
  const parts = rowPartsOf(billType, props.fromWhere);
  const controlRef = useRef<HTMLDivElement>(null);
  const picture = product.picture1.trim();
  const marks: string[] = [];
  if (product.product_type === 2) marks.push(iTr('套餐'));
  if (product.use_batch) marks.push(iTr('批次'));
  else if (product.use_shelf_life) marks.push(iTr('保质期'));
  const state = controlOf(product, qty, billType);
  const from = () => controlRef.current ?? undefined;
  return (
    <div
      data-testid={`product-cell-${product.id}`}
      onClick={() => onTouch(product, TouchWhere.cell, 0)}
      className="pick-cell"
      style={{ '--pick-main': mainColor } as CSSProperties}
    >
      <span
        data-testid="product-picture"
        // A picture opens the viewer; the row's own tap is for the product.
        onClick={picture !== '' ? (e) => e.stopPropagation() : undefined}
        className="pick-cell__picture"
      >
        <IBrowserPhotosCell photos={picture !== '' ? [picture] : []} canBrowse />
      </span>
      <div className="pick-cell__body">
        <div className="pick-cell__name-room">
          <div dir="auto" className={`pick-cell__name ${NAME_WRAPS}`}>
            {highlightParts(product.name, keyword).map((p, i) => (
              <span key={i} className={p.hit ? 'pick-cell__hit' : undefined}>
                {p.text}
              </span>
            ))}
            {marks.map((m) => (
              <span key={m} className="pick-cell__mark">
                {m}
              </span>
            ))}
          </div>
        </div>
        {product.product_spec !== '' && (
          <SpecChip
            style={{
              display: 'inline-block',
              fontSize: 13,
              color: '#999',
              marginTop: 2,
              border: '0.5px solid #ddd',
              borderRadius: 4,
              padding: '0 4px',
            }}
          >
            {product.product_spec}
          </SpecChip>
        )}
        {product.sku_number !== '' && (
          <div style={{ fontSize: 14, color: '#bbb', marginTop: 2 }}>{product.sku_number}</div>
        )}
        {parts.stock && (
          <div className="pick-cell__minor">
            {iTrLabel('库存')}
            <LtrFigure>
              {INumber.formatShownQty(product.sum_stock, FuncSettingCenter.qtyDigit, {
                mode: RoundingMode.roundDown,
              })}
              {product.unit_name}
            </LtrFigure>
          </div>
        )}
        <div className="pick-cell__price-row">
          <span data-testid="product-price" className="pick-cell__price">
            {parts.price ? <LtrFigure>{priceLineText(product, priceKey, look)}</LtrFigure> : null}
          </span>
          <div
            ref={controlRef}
            onClick={(e) => e.stopPropagation()}
            data-testid={`product-control-${product.id}`}
            className="pick-cell__control"
          >
            {!parts.control ? (
              <span style={{ display: 'block', height: 24 }} />
            ) : state === AddSubState.onlyAdd ? (
              // Most rows have nothing chosen: a bare plus keeps a page of new rows cheap to draw.
              <span
                role="button"
                aria-label="plus"
                onClick={() => onTouch(product, TouchWhere.add, 1, from())}
                className="pick-cell__plus"
              >
                <KitIcon name={KitIconName.plus} size={24} color={mainColor} />
              </span>
            ) : (
              <IAddSubTextField
                addSubState={state}
                formatter={qtyFormatter(qtyDigits)}
                text={INumber.formatDoubleInvalidDigits(qty, qtyDigits)}
                mainColor={mainColor}
                onChanged={(t) => onTouch(product, TouchWhere.change, Check.checkDoubleValue(t))}
                onAdd={() => onTouch(product, TouchWhere.add, 1, from())}
                onSub={() => onTouch(product, TouchWhere.minus, 1)}
                onTap={() => onTouch(product, buttonTouchOf(state), 0)}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export const ChooseProductCell = memoFollowsLanguage(ChooseProductCellView);
