import { readRecordNumber, requireMap } from '@/api_center/model/base/json_value';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { twoLines } from '@/ui/component/text/text_set';

/** One best seller, as the ranking and the overview both show it. */
export interface HotSaleRow {
  product_id: number;
  product_sku_id: number;
  product_name: string;
  unit_name: string;
  spec_name: string;
  product_spec: string;
  sales: number;
  pic_urls: string[];
}

export function readHotSale(json: unknown): HotSaleRow {
  // a row that is no record would be a ranked product of no name sold nothing; a quantity that is
  // no number ("", "abc") would be ranked as a 0 nobody sent
  const m = requireMap(json, 'HotSaleRow');
  return {
    product_id: Check.checkIntValue(m['product_id']),
    product_sku_id: Check.checkIntValue(m['product_sku_id']),
    product_name: Check.checkStringValue(m['product_name']),
    unit_name: Check.checkStringValue(m['unit_name']),
    spec_name: Check.checkStringValue(m['spec_name']),
    product_spec: Check.checkStringValue(m['product_spec']),
    sales: readRecordNumber(m['sales'], 0, 'HotSaleRow.sales'),
    pic_urls: Check.checkListValue(m['pic_urls']).map((u) => Check.checkStringValue(u)),
  };
}

export const RANK_COLOURS = ['#F53F3F', '#FF7D00', '#F7BA1E'];

/** The rank of a row: its number up to the tenth, nothing after. */
export const rankText = (index: number): string => (index + 1 <= 10 ? String(index + 1) : '');

/** The quantity sold cut (not rounded) to the quantity decimals, in the language's mark, followed by the unit. */
export const hotQty = (r: HotSaleRow): string =>
  `${INumber.formatShownQty(r.sales, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown })}${r.unit_name}`;

/** The spec tag under the name: the product's spec line, else the SKU's spec text. */
export const hotSpecText = (r: HotSaleRow): string => (r.product_spec !== '' ? r.product_spec : r.spec_name);

/**
 * One best seller: rank, first picture, name over its spec tag, quantity. The ranking alternates
 * the ground; the overview's card is white with a wider rank column.
 */
export function HotSaleCensusCell({
  row,
  index,
  rankWidth = 24,
  background,
  insetEnd = 24,
}: {
  row: HotSaleRow;
  index: number;
  rankWidth?: number;
  background?: string;
  /** The room after the quantity, at the row's end side (the left in Arabic); none at its start. */
  insetEnd?: number;
}) {
  const top = index < 3;
  const spec = hotSpecText(row);
  return (
    <div
      data-testid="hot-sale-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingBlock: 16,
        paddingInlineStart: 0,
        paddingInlineEnd: insetEnd,
        background: background ?? (index % 2 === 1 ? '#F7FAFF' : '#fff'),
      }}
    >
      <div
        data-testid="rank"
        style={{
          width: rankWidth,
          flex: 'none',
          lineHeight: '40px',
          textAlign: 'center',
          fontSize: top ? 20 : 17,
          fontWeight: top ? 500 : 400,
          color: top ? RANK_COLOURS[index] : IColors.c_text_black({ opacity: Opa.p40 }),
        }}
      >
        {rankText(index)}
      </div>
      <IBrowserPhotosCell photos={row.pic_urls} size={40} canBrowse />
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: 8 }}>
        <div style={{ color: IColors.c_text_black(), wordBreak: 'break-word' }}>{row.product_name}</div>
        {spec !== '' && (
          <span
            data-testid="hot-sale-spec"
            style={{
              ...twoLines,
              width: 'fit-content',
              marginTop: 5,
              padding: '0 4px',
              border: `1px solid ${IColors.c_line()}`,
              borderRadius: 4,
              fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
              color: IColors.c_text_black({ opacity: Opa.p60 }),
            }}
          >
            {spec}
          </span>
        )}
      </div>
      <div
        data-testid="hot-sale-qty"
        style={{
          width: 76,
          minHeight: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
        }}
      >
        {/* More returned than sold reads "-3瓶" in Arabic too, never "3瓶-"; a long quantity
            still wraps before its unit within the column. */}
        <LtrFigure wraps>{hotQty(row)}</LtrFigure>
      </div>
    </div>
  );
}
