import type { StockDetail } from '@/api_center/model/basic_material/stock/stock_detail';
import { SpecChip } from '@/ui/component/text/spec_chip';
import type { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { FitText } from '@/ui/component/bottom_bar/fit_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProductPictures, picturesOf, qtyText } from './stock_bits';

const twoLines = {
  fontSize: 16,
  fontWeight: 500,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The SKU's pictures, name, number and spec above its figures. */
export function StockDetailHead({ item }: { item: StockItem }) {
  return (
    <div style={{ background: '#fff', padding: 12, display: 'flex', gap: 10 }}>
      <ProductPictures photos={picturesOf(item)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={twoLines}>{item.name}</div>
        <div style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
          {`${iTrLabel('编号/货号')}${item.sku_number}`}
        </div>
        <div style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
          {iTrLabel('规格')}
          <SpecChip>{item.spec_detail_names || item.product_spec}</SpecChip>
        </div>
      </div>
    </div>
  );
}

/** One figure under the SKU: its title and the value as shown. */
export interface StockFigure {
  title: string;
  value: string;
  testId: string;
}

/**
 * The figures under the SKU: its stock (in its unit, named in the title), and with the cost-price
 * right its cost price and stock amount, their currency in the titles. Until the detail is read
 * each reads "--", never a stock or cost of 0.
 */
export function stockFiguresOf(f: {
  loaded: boolean;
  detail: Pick<StockDetail, 'cur_stock' | 'cost_prc' | 'cost_amt'>;
  unit: string;
  seesCost: boolean;
}): StockFigure[] {
  const shown = (text: () => string) => (f.loaded ? text() : '--');
  const symbol = iTrBrackets(ISet.currency.symbol);
  const out: StockFigure[] = [
    {
      title: f.unit === '' ? iTr('库存') : `${iTr('库存')}${iTrBrackets(f.unit)}`,
      value: shown(() => qtyText(f.detail.cur_stock)),
      testId: 'stock-detail-qty',
    },
  ];
  if (f.seesCost)
    out.push(
      {
        title: `${iTr('成本价')}${symbol}`,
        value: shown(() =>
          INumber.formatCurrency(f.detail.cost_prc, { digits: FuncSettingCenter.priceDigit }),
        ),
        testId: 'stock-detail-cost',
      },
      {
        title: `${iTr('库存总金额')}${symbol}`,
        value: shown(() => INumber.formatCurrency(f.detail.cost_amt, { digits: 2 })),
        testId: 'stock-detail-amount',
      },
    );
  return out;
}

/**
 * The figures side by side, each in an equal share of the row; the currency stands in the titles,
 * so the figures are bare amounts. A large one (a wholesaler's stock worth "3,271,200,564.00") is
 * drawn smaller to stand whole in its share, clear of the screen's edge and of its neighbour.
 */
export function StockFigures({ figures }: { figures: readonly StockFigure[] }) {
  return (
    <div style={{ background: '#fff', display: 'flex', padding: '10px 0', borderTop: '1px solid #f1f1f1' }}>
      {figures.map((f) => (
        <div key={f.testId} style={{ flex: 1, minWidth: 0, padding: '0 4px', textAlign: 'center' }}>
          <div style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p50 }) }}>{f.title}</div>
          <FitText testId={f.testId} style={{ fontSize: 17, fontWeight: 500, marginTop: 4 }}>
            <LtrFigure>{f.value}</LtrFigure>
          </FitText>
        </div>
      ))}
    </div>
  );
}

/** The tabs of the page: warehouses, stock flows and cost flows, as the dispatcher offers them. */
export function StockDetailTabs({
  tabs,
  tab,
  onTab,
}: {
  tabs: readonly string[];
  tab: number;
  onTab: (i: number) => void;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', background: '#fff', borderTop: '1px solid #f1f1f1' }}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === tab}
          data-testid="stock-detail-tab"
          onClick={() => onTab(i)}
          style={{
            flex: 1,
            border: 'none',
            background: 'none',
            // At least the bar's height: a name on two lines in a longer language
            // ("Movimientos de stock") grows the tab instead of losing its second line.
            minHeight: 40,
            padding: '4px 2px',
            lineHeight: 1.25,
            fontSize: 15,
            fontWeight: i === tab ? 500 : 400,
            color: i === tab ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p60 }),
            borderBottom: `2px solid ${i === tab ? IColors.c_main() : 'transparent'}`,
          }}
        >
          {iTr(t)}
        </button>
      ))}
    </div>
  );
}
