import './product_list_cell.css';
import type { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ProductStorage } from '@/storage/product_storage';
import { IMark } from '@/ui/component/mark/i_mark';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { AuthCloudStore, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WhereSetting } from '../imodel/product_list_query';
import {
  picturesOf,
  priceLevelName,
  priceRangeText,
  specText,
  stockText,
} from '../imodel/product_list_texts';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { NAME_WRAPS } from '@/ui/component/text/product_name';

/** What every cell of one drawing reads alike, read once per drawing rather than once per cell. */
export interface CellContext {
  priceDigit: number;
  qtyDigit: number;
  symbol: string;
  showPur: boolean;
  showTrade: boolean;
  storeOpen: boolean;
  saleName: string;
  tradeName: string;
  fontSize: number;
}

let lastContext: CellContext | null = null;

/**
 * The cells' shared settings, as the same object while none of them changed: the cells are
 * memoised on their props, and a fresh object on every drawing of the list would redraw every
 * visible row whenever one more page arrives.
 */
export function cellContext(): CellContext {
  const next = readCellContext();
  const last = lastContext;
  if (last !== null && (Object.keys(next) as (keyof CellContext)[]).every((k) => last[k] === next[k]))
    return last;
  lastContext = next;
  return next;
}

function readCellContext(): CellContext {
  return {
    priceDigit: FuncSettingCenter.priceDigit,
    qtyDigit: FuncSettingCenter.qtyDigit,
    symbol: ISet.currency.symbol,
    showPur: ProductStorage.getShowPurPrice(WhereSetting.product) && AuthOther.pur_price,
    showTrade: AuthOther.trade_price,
    storeOpen: AuthCloudStore.open_and_create,
    saleName: priceLevelName(0),
    tradeName: priceLevelName(1),
    fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
  };
}

export interface ProductListCellProps {
  ctx: CellContext;
  row: ProductTrans;
  index: number;
  match: string;
  hasMenu: boolean;
  onCell: (index: number) => void;
  onMore: (index: number) => void;
}

/**
 * One product of the product list: picture, name and marks, prices over its SKUs, stock, menu. Each
 * price, with its symbol and unit, is one left-to-right figure, so that a right-to-left line does not
 * turn "¥ 3.00/瓶" round.
 */
// Scrolling redraws the visible rows' slots; a row whose data did not change is not drawn again.
export const ProductListCell = memoFollowsLanguage(function ProductListCell({
  ctx,
  row,
  index,
  match,
  hasMenu,
  onCell,
  onMore,
}: ProductListCellProps) {
  const digits = ctx.priceDigit;
  const isStop = row.status === 2;
  const isDown = row.wd_sale_status === 0 && ctx.storeOpen;
  const opts = { specNum: row.spec_num, unitName: row.unit_name, digits, symbol: ctx.symbol };
  const spec = specText(row);
  // The font size follows the layout setting; it is the one look a class cannot fix.
  const size = { fontSize: ctx.fontSize };
  const secondary = 'product-cell__secondary';
  return (
    <div data-testid="product-cell" data-product-id={row.id} className="product-cell">
      <IBrowserPhotosCell photos={picturesOf(row)} canBrowse />
      <div className="product-cell__body">
        <div onClick={() => onCell(index)} className="product-cell__tap">
          <div
            data-testid="product-cell-name"
            dir="auto"
            className={`product-cell__two-lines product-cell__name ${NAME_WRAPS}`}
            style={{ color: isStop || isDown ? IColors.c_text_hint : IColors.c_text_black() }}
          >
            {isStop && <IMark markStyle={MarkStyle.stop} margin={{ right: 4 }} />}
            {isDown && <IMark markStyle={MarkStyle.down} margin={{ right: 4 }} />}
            <Highlight text={row.name} match={match} />
          </div>
          {row.sku_number !== '' && (
            <div
              className={`${secondary} product-cell__two-lines product-cell__secondary--first`}
              style={size}
            >
              {iTrLabel('编号/货号')}
              <Highlight text={row.sku_number} match={match} />
            </div>
          )}
          {spec !== '' && (
            <div className={`${secondary} product-cell__two-lines`} style={size}>
              {iTrLabel('规格')}
              {spec}
            </div>
          )}
          <div className={secondary} style={size} data-testid="product-cell-sale">
            {ctx.saleName}:{' '}
            <LtrFigure>{priceRangeText(row.min_custom_prc1, row.max_custom_prc1, opts)}</LtrFigure>
          </div>
          {ctx.showTrade && (
            <div className={secondary} style={size}>
              {ctx.tradeName}:{' '}
              <LtrFigure>{priceRangeText(row.min_custom_prc2, row.max_custom_prc2, opts)}</LtrFigure>
            </div>
          )}
          {ctx.showPur && (
            <div className={secondary} style={size} data-testid="product-cell-pur">
              {iTr('进货价')}
              {'  '}
              <LtrFigure>{priceRangeText(row.min_pur_prc, row.max_pur_prc, opts)}</LtrFigure>
            </div>
          )}
        </div>
        <div className={`${secondary} product-cell__stock-row`} style={size}>
          <div onClick={() => onCell(index)} className="product-cell__stock">
            {iTrLabel('库存')}
            <LtrFigure>{stockText(row.sum_stock, row.unit_name, ctx.qtyDigit)}</LtrFigure>
          </div>
          <div
            role="button"
            aria-label="more"
            data-testid="product-cell-more"
            onClick={() => onMore(index)}
            className="product-cell__more"
          >
            {hasMenu && <MoreDots />}
          </div>
        </div>
      </div>
    </div>
  );
});

function MoreDots() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
      <circle cx="4" cy="10" r="1.8" fill="rgba(0,0,0,0.6)" />
      <circle cx="10" cy="10" r="1.8" fill="rgba(0,0,0,0.6)" />
      <circle cx="16" cy="10" r="1.8" fill="rgba(0,0,0,0.6)" />
    </svg>
  );
}
