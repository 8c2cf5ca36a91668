/*
 * Draws one product line of a bill inside a row that slides open to delete. The bill type picks
 * one of two layouts, and small row components fill it, many of them returning nothing when their
 * value is empty or does not belong to that bill. Which rows, labels and figures apply is decided
 * by the helpers of bill_line_texts; the code here arranges them. Taps are layered: the batch
 * details and the bundle members stop their clicks, so that the line's own tap does not fire as
 * well.
 */
import { type CSSProperties } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { currentScreen, w } from '@/common/config_center/i_size';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { BillType, type FromWhere } from '@/common/config_center/shared_enums';
import { RoundingMode } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { BillProductItem } from '../imodel/bill_product_item';
import {
  batchWarningOf,
  customColumnLinesOf,
  houseLabelOf,
  isComboLayout,
  isStopLine,
  marksOf,
  oweLabelOf,
  pddRowsOf,
  priceRowOf,
  qtyText,
  remarkLineOf,
  showsHouseRow,
  showsPriceRow,
  showsTaxRow,
  specChipsOf,
  STOCK_ORANGE,
  taxText,
  WARN_ORANGE,
  type PriceRow,
} from '../imodel/bill_line_texts';
import { showBillBatchesInfo } from '../iview/bill_batches_info_view';
import { BillBundleProductCell } from './bill_bundle_product_cell';
import { measureTextWidth } from './measure_text';
import '../bill_common.css';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { Amount } from '@/common/utils/amount';
import { NAME_WRAPS } from '@/ui/component/text/product_name';
import { SpecChip } from '@/ui/component/text/spec_chip';

/**
 * The item and its index go back to onTap and onDelete as they came in. Both callbacks are
 * optional, and without one the gesture does nothing.
 */
export interface BillProductItemCellProps {
  billType: BillType;
  where: FromWhere;
  index: number;
  item: BillProductItem;
  canSeePrc: boolean;
  onDelete?: (item: BillProductItem, index: number) => void;
  onTap?: (item: BillProductItem, index: number) => void;
  /**
   * Only tints a line that cannot be edited; whether a tap is taken hangs on item.enable_edit.
   */
  isEdit: boolean;
  qtyDigit: number;
  currencySymbol: string;
}

/** The grey of a line that cannot be edited in an editor: #3C3C43 at alpha 0x14. */
const LOCKED_TINT = '#3C3C4314';
/**
 * The font the price row is measured in. The choice between one line and two is right only as long
 * as it matches the font the row is drawn with.
 */
const NORMAL_FONT = '15px -apple-system, "PingFang SC", "Helvetica Neue", sans-serif';

/** Whether the price row takes two lines: too wide for one, or the alternative layout. */
export function priceRowTwoLines(row: PriceRow): boolean {
  // This layout takes two lines whatever the width, so nothing is measured for it.
  if (ISet.isLayoutUserUi2nd) return true;
  // The four texts are measured as one string, without the spaces between them or the arrow. If
  // w(154) came to 154 on a screen 375 wide, 221 would be left: a text of 200 stays on one line,
  // one of 230 takes two.
  const width = measureTextWidth(row.price + row.qty + row.preDiscount + row.amount, NORMAL_FONT);
  return Amount.isAbove(width, currentScreen().width - w(154));
}

/**
 * Returns nothing without specs, so no empty chip strip takes up room in the column. Chips on a
 * transfer bill are held narrower than on the others, w(200) against w(230).
 */
function Chips({ item, billType }: { item: BillProductItem; billType: BillType }) {
  const chips = specChipsOf(item.spec_detail_names, item.product_spec);
  if (chips.length === 0) return null;
  const maxWidth = w(billType === BillType.transfer ? 200 : 230);
  const fontSize = ISet.isLayoutUserUi2nd ? 13 : 14;
  return (
    <div className="bill-chips">
      {chips.map((c, i) => (
        <SpecChip key={i} className="bill-chip" style={{ maxWidth, fontSize }}>
          {c}
        </SpecChip>
      ))}
    </div>
  );
}

/**
 * Puts up to two marks before the name, the status first and then the kind; a mark of
 * MarkStyle.none is left out with its margin. The name's direction follows its own text, not the
 * language of the page.
 */
function NameRow({ item }: { item: BillProductItem }) {
  const [status, kind] = marksOf(item);
  return (
    <div dir="auto" className={`bill-cell-name ${NAME_WRAPS}${isStopLine(item) ? ' stop' : ''}`}>
      {status !== MarkStyle.none && <IMark markStyle={status} margin={{ right: 4 }} />}
      {kind !== MarkStyle.none && <IMark markStyle={kind} margin={{ right: 4 }} />}
      {item.product_name}
    </div>
  );
}

/**
 * Decides by bill type whether it shows at all, so a layout can place it without asking first. A
 * line without a warehouse is not left blank: the same row turns orange and asks for one to be
 * chosen.
 */
function HouseRow({ item, billType }: { item: BillProductItem; billType: BillType }) {
  if (!showsHouseRow(billType)) return null;
  const empty = item.house_name === '';
  return (
    <div className="bill-cell-sub" style={empty ? { color: WARN_ORANGE } : undefined}>
      {houseLabelOf(billType, item.flag)}
      {iTr('：')}
      {empty ? iTr('请选择仓库') : item.house_name}
    </div>
  );
}

function SkuRow({ item, label }: { item: BillProductItem; label: boolean }) {
  // Trimmed first, so a number made up of blanks counts as none and draws no row.
  const sku = item.sku_number.trim();
  if (sku === '') return null;
  return (
    <div className="bill-cell-hint">
      {label ? `${iTrLabel('编号/货号')}` : ''}
      {sku}
    </div>
  );
}

/**
 * Price, times sign, quantity and unit read left to right as one piece in every language: in a
 * right-to-left line an Arabic unit took the figures apart and stood in front of the price
 * ("قطعة SAR10.00 × 2"), and a Chinese one drew the quantity before the times sign. Written left
 * to right, a price too long for the row still keeps its start and loses its unit to the ellipsis.
 */
function PriceAmountRow({ row, onBatches }: { row: PriceRow; onBatches: (() => void) | null }) {
  const amounts = (
    <span className="amounts">
      {row.preDiscount !== '' && <span className="bill-strike">{row.preDiscount}</span>}
      {row.preDiscount !== '' && '   '}
      <span data-testid="line-amount">{row.amount}</span>
    </span>
  );
  const arrow = onBatches && <KitIcon name={KitIconName.arrowRight} size={16} color={IColors.c_text_hint} />;
  // Without batches the row gets neither role nor handler, and a click on it rises to the line and
  // opens that instead.
  const tap = onBatches
    ? {
        role: 'button',
        onClick: (e: React.MouseEvent) => {
          // Keeps the click from the line's own handler; otherwise the batch details and the
          // line's tap would both answer it.
          e.stopPropagation();
          onBatches();
        },
      }
    : {};
  // On two lines the batch tap and the arrow belong to the upper line with price and quantity; on
  // one line the amount is part of the tappable row too.
  if (priceRowTwoLines(row)) {
    return (
      <div data-testid="price-row" data-lines="2">
        <div className="bill-price-row" {...tap}>
          <span className="price" dir="ltr">
            {row.price}
            {row.qty}
          </span>
          {arrow}
        </div>
        <div style={{ textAlign: 'end' }}>{amounts}</div>
      </div>
    );
  }
  return (
    <div className="bill-price-row" data-testid="price-row" data-lines="1" {...tap}>
      <span className="price" dir="ltr">
        {row.price}
        {row.qty}
      </span>
      {amounts}
      {arrow}
    </div>
  );
}

/**
 * Purchases and purchase returns show the batch, the production date or both in a grey box, with a
 * divider only between two values: a batch without a date stands alone. Other bills, and purchases
 * with neither value, go on to the batch warning, which may be absent as well.
 */
function BatchShelfRow({ item, billType }: { item: BillProductItem; billType: BillType }) {
  const isPur = billType === BillType.pur || billType === BillType.purReturn;
  if (isPur && (item.batch_name !== '' || item.production_date !== '')) {
    return (
      <div className="bill-grey-box" style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {item.batch_name !== '' && (
          <span>
            {iTrLabel('批次')}
            <b style={{ fontWeight: 500 }}>{item.batch_name}</b>
          </span>
        )}
        {item.batch_name !== '' && item.production_date !== '' && (
          <span style={{ width: 0.5, background: 'rgba(0,0,0,0.15)' }} />
        )}
        {item.production_date !== '' && (
          <span>
            {iTrLabel('生产日期')}
            <LtrFigure>{item.production_date}</LtrFigure>
          </span>
        )}
      </div>
    );
  }
  const warning = batchWarningOf(billType, item);
  if (warning === null) return null;
  return <div style={{ color: WARN_ORANGE, marginInlineStart: w(70), fontSize: 14 }}>{warning}</div>;
}

/**
 * The layout for bills outside the combo group. Values that may not apply to a bill are worked out
 * first as null or a value, and the markup below draws a row only for those present. Bundle
 * members, batches, custom columns and the remark stand below the photo and column, not inside
 * them.
 */
function GeneralLayout(p: BillProductItemCellProps) {
  const ctx = usePageContext();
  const { item, billType, qtyDigit } = p;
  const big = ISet.isLayoutUserUi2nd ? 14 : 15;
  // Null hides the owed row. Where it shows, its quantity is cut and not rounded: with two digits
  // 1.239 reads 1.23, so the line does not claim more than is owed.
  const owe = oweLabelOf(billType, item.owe_qty);
  const columns = customColumnLinesOf(item);
  const remark = remarkLineOf(billType, item.remark);
  const row = showsPriceRow(billType)
    ? priceRowOf(item, { canSeePrc: p.canSeePrc, qtyDigit, currencySymbol: p.currencySymbol, where: p.where })
    : null;
  // This one value decides both the arrow and the tap of the price row, so the arrow appears just
  // where there are batches to open.
  const onBatches =
    item.batches_items.length > 0 ? () => showBillBatchesInfo(ctx, item.batches_items, item.unit_name) : null;
  // Labels and figures are matched by position, so both lists must keep the same order; the entry
  // at index 2 is the one drawn in diffColor. These bills also leave out the product number row.
  const pdd = billType === BillType.pdd ? pddRowsOf(item, qtyDigit) : null;
  return (
    <>
      <div className="bill-cell-main">
        <IBrowserPhotosCell photos={[item.picture]} canBrowse />
        <div className="bill-cell-col" style={{ maxWidth: currentScreen().width - w(120) }}>
          <NameRow item={item} />
          <HouseRow item={item} billType={billType} />
          {billType !== BillType.pdd && <SkuRow item={item} label={false} />}
          <Chips item={item} billType={billType} />
          {showsTaxRow(billType, item.tax_rate) && (
            <div className="bill-cell-sub">{taxText(item.tax_rate)}</div>
          )}
          {(billType === BillType.transfer || billType === BillType.bundle) && (
            <div style={{ textAlign: 'end', fontSize: big }}>
              {qtyText(item.qty, qtyDigit)}
              {item.unit_name}
            </div>
          )}
          {row && <PriceAmountRow row={row} onBatches={onBatches} />}
          {item.is_short_stock && <div style={{ color: STOCK_ORANGE, fontSize: 14 }}>{iTr('库存不足')}</div>}
          {pdd && (
            <div style={{ fontSize: big }} data-testid="pdd-rows">
              {pdd.labels.map((label, i) => (
                <div key={i} style={i === 2 ? { color: pdd.diffColor } : undefined}>
                  {label}
                  <LtrFigure>{pdd.figures[i]}</LtrFigure>
                </div>
              ))}
            </div>
          )}
          {owe !== null && (
            <div className="bill-cell-sub" style={{ color: WARN_ORANGE }}>
              {owe}
              {iTr('：')}
              {qtyText(item.owe_qty, qtyDigit, RoundingMode.roundDown)}
              {item.unit_name}
            </div>
          )}
        </div>
      </div>
      {item.product_type === 2 && (
        <BillBundleProductCell productId={item.product_id} bundleDetail={item.bundle_detail} />
      )}
      <BatchShelfRow item={item} billType={billType} />
      {columns.map((c, i) => (
        <div key={i} className="bill-cell-sub" style={{ color: IColors.c_text_hint }}>
          {c}
        </div>
      ))}
      {remark !== null && (
        <div className="bill-cell-sub" style={{ color: IColors.c_text_hint }}>
          {remark}
        </div>
      )}
    </>
  );
}

/**
 * Shares the photo, name and chips with the general layout but labels the product number, and ends
 * in one tail that depends on the bill type and the item's flag.
 */
function ComboLayout(p: BillProductItemCellProps) {
  const { item, billType, qtyDigit } = p;
  const qtyRow = (
    <div>
      {qtyText(item.qty, qtyDigit)}
      {item.unit_name}
    </div>
  );
  // Quantity and unit are the tail unless a case below replaces it.
  let tail = qtyRow;
  // The bill type is asked before the flag, so a line flagged 'combo' on an assemble or split bill
  // still gets its warehouse and cost. Without the cost right the plain quantity takes the place
  // of the cost row, so the quantity is not lost along with the price.
  if (billType === BillType.assemble || billType === BillType.split) {
    const row = priceRowOf(item, {
      canSeePrc: p.canSeePrc,
      qtyDigit,
      currencySymbol: p.currencySymbol,
      where: p.where,
    });
    tail = (
      <>
        <HouseRow item={item} billType={billType} />
        {AuthOther.cost_price ? (
          <div className="bill-cell-sub" style={{ whiteSpace: 'normal' }}>
            {iTrLabel('成本价')}
            {/* Set after an Arabic label the price is taken for an Arabic figure, which leaves the
                symbol behind it ("12.00¥"); and a quantity left outside stands on the far side of the
                times sign. Price and quantity kept apart as one piece read as the price rows of other
                bills: cost, times sign, quantity, unit. */}
            <LtrFigure>
              {row.price}
              {row.qty}
            </LtrFigure>
          </div>
        ) : (
          qtyRow
        )}
      </>
    );
  } else if (item.flag === 'combo') {
    // An empty fragment and not null: tail takes its type from qtyRow, which is an element. A
    // combo line shows its unit without a quantity, or nothing when it has no unit.
    tail =
      item.unit_name === '' ? (
        <></>
      ) : (
        <div className="bill-cell-hint">
          {iTrLabel('单位')}
          {item.unit_name}
        </div>
      );
  }
  return (
    <div className="bill-cell-main">
      <IBrowserPhotosCell photos={[item.picture]} canBrowse />
      <div className="bill-cell-col" style={{ maxWidth: currentScreen().width - w(120) }}>
        <NameRow item={item} />
        <Chips item={item} billType={billType} />
        <SkuRow item={item} label />
        {tail}
      </div>
    </div>
  );
}

/** One product line of a bill; derived from its parameters on every draw. */
export const BillProductItemCell = memoFollowsLanguage(function BillProductItemCell(
  p: BillProductItemCellProps,
) {
  const { item, isEdit, index } = p;
  // Both conditions are needed: a line with enable_edit false is grey in an editor but stays
  // transparent on a detail page, where nothing can be edited anyway.
  const style: CSSProperties = { background: isEdit && !item.enable_edit ? LOCKED_TINT : 'transparent' };
  // Asks enable_edit itself and does not rely on the tint, so a locked line ignores taps on a
  // detail page too.
  const tap = () => {
    if (p.onTap && item.enable_edit) p.onTap(item, index);
  };
  // The index is the key, so a line that moves to another index is mounted afresh, and neither an
  // open delete pane nor unfolded bundle members travel with it.
  return (
    <Slidable
      key={String(index)}
      enabled={item.enable_delete}
      groupTag="ccc"
      endActionPane={{
        extentRatio: 0.3,
        children: (
          <SlidableAction
            backgroundColor="#FF3B30"
            foregroundColor="#FFFFFF"
            icon={<KitIcon name={KitIconName.trash} size={20} color="#FFFFFF" />}
            onPressed={() => {
              // The same flag that enables the sliding is asked again at the press, so the
              // callback is not reached for a line that may not be deleted.
              if (p.onDelete && item.enable_delete) p.onDelete(item, index);
            }}
          />
        ),
      }}
    >
      <div
        className="bill-cell"
        style={style}
        onClick={tap}
        data-testid="bill-line"
        data-locked={isEdit && !item.enable_edit}
      >
        {isComboLayout(p.billType) ? <ComboLayout {...p} /> : <GeneralLayout {...p} />}
      </div>
    </Slidable>
  );
});
