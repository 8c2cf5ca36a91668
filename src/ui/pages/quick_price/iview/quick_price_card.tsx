/*
 * Draws the price answer for one product: the suggested price with its source, the unit switch,
 * the product's facts, the other prices and, at the bottom, whatever the caller passes as records.
 * QuickPriceCard keeps no state: a tap on a unit goes out through onUnit, and the parent has to
 * pass the new unitIndex back. A unit without a price row and a rate not yet known both end as
 * "--", so that neither reads as a real price of 0. OtherPricesStrip does hold state, because it
 * measures its texts before choosing its form. The views of past bills work on their own from a
 * list and a symbol.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Company } from '@/api_center/model/basic_material/company/company';
import type { BillPrcItem } from '@/api_center/model/basic_material/product/bill_prc_item';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Prc, type Skus } from '@/api_center/model/basic_material/product/skus';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { currentScreen, w } from '@/common/config_center/i_size';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { TrendView } from '@/ui/component/chart/trend_view';
import { TimeType } from '@/common/utils/time_item';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { IMark } from '@/ui/component/mark/i_mark';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  installTrendData,
  otherPricesOf,
  picturesOf,
  priceRowOf,
  skuNumberOf,
  specNameOf,
  suggestedPriceOf,
  suggestedSourceOf,
  type OtherPrice,
} from '../imodel/quick_price_logic';
import { twoLines } from '@/ui/component/text/text_set';

/** A price that cannot be converted yet is not shown as a figure. */
const UNKNOWN = '--';
/**
 * The figure alone, for the suggested price, whose symbol is drawn apart in a smaller size. The
 * number of decimals is read at each call, so a changed setting applies at the next draw.
 */
const money = (v: number) => INumber.formatCurrency(v, { digits: FuncSettingCenter.priceDigit });
/**
 * Symbol and figure in one text with a gap, such as "¥ 2.50" at two decimals. The strip uses it
 * both to measure and to show, so the two texts agree.
 */
const shownPrice = (symbol: string, v: number) =>
  INumber.formatMoney(symbol, v, { digits: FuncSettingCenter.priceDigit, gap: true });
const grey = () => IColors.c_text_black({ opacity: Opa.p50 });

/** One past price: the bill, its date, the unit price with the bill's own decimals, its shop. */
export function BillProductPrcRecordCell({ item, symbol }: { item: BillPrcItem; symbol: string }) {
  // The decimals come from the bill and not from the price setting: 6.5 with 2 decimals reads
  // 6.50. A negative count is raised to 0 before formatting.
  const price = INumber.formatCurrency(item.prc, { digits: Math.max(0, item.price_float_num) });
  // The slash belongs to the unit, so a record without a unit name ends at the figure and leaves
  // no loose " / ".
  const unit = item.unit_name === '' ? '' : ` / ${item.unit_name}`;
  return (
    <div
      data-testid="prc-record"
      style={{
        marginTop: 8,
        padding: 12,
        background: '#fff',
        border: `0.5px solid ${IColors.c_line()}`,
        borderRadius: 8,
        fontSize: 14,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontWeight: 500 }}>{item.bill_code}</span>
        <span data-testid="prc-record-date" style={{ color: grey() }}>
          {IDateTime.showLocalStrDateTime(item.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
        </span>
      </div>
      <div data-testid="prc-record-price" style={{ marginTop: 6, color: grey() }}>
        {iTrLabel('单价')}
        <LtrFigure>{`${symbol} ${price}${unit}`}</LtrFigure>
      </div>
      {FuncSettingCenter.isOpenShops && (
        <div style={{ marginTop: 4, color: grey() }}>{`${iTrLabel('门店')}${item.shop_name}`}</div>
      )}
    </div>
  );
}

/** The past prices of one tab: their trend, then one card per bill; "暂无记录" without any. */
export function BillProductPrcRecordView({ list, symbol }: { list: readonly BillPrcItem[]; symbol: string }) {
  // Leaving here also guarantees a first record for the chart below, which takes its decimals from
  // list[0].
  if (list.length === 0)
    return (
      <div style={{ padding: '24px 0' }}>
        <IEmptyView svgIcon="icon_none_sale_list" text={iTr('暂无记录')} />
      </div>
    );
  // The Arabic-family flag goes in with the records, so the trend data is prepared for the
  // language in use.
  const data = installTrendData(list, ISet.isArFamily);
  // The chart has one decimal count for all its points, the first record's, while each card keeps
  // its own. The index in the card's key keeps two records of the same bill apart.
  return (
    <div data-testid="prc-records">
      <TrendView
        data={data}
        timeType={TimeType.day}
        unit={symbol}
        digits={list[0].price_float_num}
        lineColor={IColors.c_main()}
        gridColor={IColors.c_line()}
        showBottomTitles={false}
        showAllVerticalLines={false}
        showSingleDot
        indicatorWidth={1}
      />
      {list.map((r, i) => (
        <BillProductPrcRecordCell key={`${r.bill_code}-${i}`} item={r} symbol={symbol} />
      ))}
    </div>
  );
}

/** The band of other prices: in one row while every text fits its share, else scrolled sideways. */
function OtherPricesStrip({
  entries,
  pending,
  symbol,
}: {
  entries: readonly OtherPrice[];
  /**
   * Hides the figures but keeps the titles: each cell shows "--", while the hidden copy still
   * measures the formatted values.
   */
  pending: boolean;
  symbol: string;
}) {
  // Holds the hidden copy of the texts, whose widths do not depend on the form the band currently
  // has.
  const measure = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // The width a text may take in one row: the screen less the margins of card and strip, split
  // evenly, less w(40) per cell, out of which its side padding comes. With w(n) equal to n on a
  // 390 wide screen, two entries get 350 / 2 - 40 = 135 and four get 47.5. No entries give 0 and
  // avoid dividing by zero.
  const share = entries.length === 0 ? 0 : (currentScreen().width - w(24) - w(16)) / entries.length - w(40);
  // The entries arrive as a new array at each draw; a string of titles and values lets the effect
  // run on changed content instead.
  const key = entries.map((e) => `${e.title}:${e.value}`).join('|');
  // A layout effect, so the choice between row and scrolling is made before painting and the band
  // does not visibly jump from one to the other.
  useLayoutEffect(() => {
    const spans = measure.current?.querySelectorAll('span') ?? [];
    // One text that is too wide makes the whole band scroll. Price and title are stacked in a
    // cell, so each is held against the share alone: with a share of 135, widths of 60 and 135
    // fit, and 136 scrolls.
    setScrolls([...spans].some((s) => s.offsetWidth > share));
    // Measured again whenever the texts change.
  }, [key, share]);
  // Shared by the hidden copy and the visible cells, so the translated title is what gets
  // measured.
  const title = (t: string) => SystemDefTrHelper.iTrPrcLevelName(t);
  // In one row the cells share the width equally; when scrolling, each keeps the width of its own
  // text. The index in the key allows two levels with the same title.
  const cells = entries.map((e, i) => (
    <div
      key={`${e.title}-${i}`}
      data-testid="other-price"
      style={{
        flex: scrolls ? 'none' : 1,
        padding: '0 12px',
        textAlign: 'center',
        borderInlineStart: i === 0 ? 'none' : `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <div style={{ fontWeight: 500, fontSize: 16, whiteSpace: 'nowrap' }}>
        {/* A level's price is in the customer's currency as the suggested price is: it says which. */}
        {pending ? UNKNOWN : <LtrFigure>{shownPrice(symbol, e.value)}</LtrFigure>}
      </div>
      <div style={{ fontSize: 12, color: grey(), whiteSpace: 'nowrap' }}>{title(e.title)}</div>
    </div>
  ));
  // The copy is hidden by visibility and not by display, since an element that is not laid out has
  // an offsetWidth of 0. Absolute placing keeps it from taking room, and aria-hidden keeps the
  // texts from being read out twice.
  return (
    <div style={{ margin: '12px 8px 0', height: w(72), position: 'relative' }}>
      <div
        ref={measure}
        aria-hidden
        style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap' }}
      >
        {entries.map((e, i) => (
          <div key={i}>
            <span style={{ fontWeight: 500, fontSize: 16 }}>{shownPrice(symbol, e.value)}</span>
            <span style={{ fontSize: 12 }}>{title(e.title)}</span>
          </div>
        ))}
      </div>
      <div
        data-testid="other-prices"
        data-scrolls={scrolls ? 'true' : 'false'}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: entries.length === 1 ? 'flex-start' : 'space-evenly',
          overflowX: scrolls ? 'auto' : 'hidden',
          background: IColors.c_background(),
          borderRadius: 8,
          maskImage: scrolls
            ? 'linear-gradient(to right, transparent, #000 6%, #000 94%, transparent)'
            : undefined,
        }}
      >
        {cells}
      </div>
    </div>
  );
}

export interface QuickPriceCardProps {
  skus: Skus;
  prcLevelList: readonly PriceLevel[];
  company: Company;
  /** The customer's rate; null while it is not known, and prices in another currency show "--". */
  rate: number | null;
  /**
   * A unit's unit_index value, not its position in unit_list.
   */
  unitIndex: number;
  /**
   * Shown as given: the card does not derive it from the company or the rate, so the caller must
   * keep the three in step.
   */
  symbol: string;
  /**
   * Called with the tapped unit's unit_index, also when that unit is already the chosen one.
   */
  onUnit: (unitIndex: number) => void;
  /**
   * Placed under the other prices as it is; null adds nothing.
   */
  records: React.ReactNode;
}

/** The price card: the suggested price and its source, the unit switch, the product and the other prices. */
export function QuickPriceCard(p: QuickPriceCardProps) {
  // Null when the unit has no price row. It is kept apart from the empty row made below, because
  // the figures and the source still need to know that nothing was found.
  const found = priceRowOf(p.skus, p.unitIndex);
  // A unit the reply carries no prices for keeps its price entries, each unknown.
  const row = found ?? Prc.fromJson({});
  // Undefined when no unit has this index; the price is then drawn without its " /unit" ending.
  const unit = p.skus.unit_list.find((u) => u.unit_index === p.unitIndex);
  // Without a row there is no source, and the price stands as a single piece. The last settlement
  // label is translated as plain text below; any other source is treated as the name of a price
  // level.
  const source = found === null ? null : suggestedSourceOf(found, p.company);
  const sourceText =
    source === null
      ? ''
      : source.text === '上次结算价'
        ? iTr(source.text)
        : SystemDefTrHelper.iTrPrcLevelName(source.text);
  // A missing rate does not blank everything: a suggested price of type 1 is still shown, as the
  // next step decides.
  const pending = p.rate === null;
  // Type 1, the last settlement price, needs no conversion: a stored 3 shows as 3.00 at a rate of
  // 2 and also with no rate. Other types wait for the rate, so the fallback of 1 never passes off
  // an unconverted price as a converted one.
  const suggested =
    found === null || (pending && found.suggested_prc_type !== 1)
      ? UNKNOWN
      : money(suggestedPriceOf(found, p.rate ?? 1));
  // At a rate of 2 a level price of 2.5 becomes 1.25. With no rate the fallback of 1 only keeps
  // the entries and their titles in place, since the strip then shows "--" for each. The same
  // happens for a unit without a row, whose empty row would otherwise yield made-up figures. The
  // user's rights to level and cost prices are passed along.
  const others = otherPricesOf(row, p.prcLevelList, p.rate ?? 1, {
    level: (field) => AuthOther.price_level(field),
    cost: AuthOther.cost_price,
  }).map((o) => (o.title === '成本价' ? { ...o, title: iTr('成本价') } : o));
  // An empty list still draws the photo cell, but with browsing turned off.
  const pictures = picturesOf(p.skus);
  // An empty spec, like an empty number below, drops its whole line together with the label.
  const spec = specNameOf(p.skus);
  const number = skuNumberOf(p.skus);
  const b = p.skus.base;
  return (
    <div
      data-testid="quick-price-card"
      style={{ margin: 12, padding: '12px 0', background: '#fff', borderRadius: 8 }}
    >
      <div style={{ padding: '0 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, fontSize: 14, color: grey() }}>{iTr('建议售价')}</div>
          {p.skus.unit_list.length >= 2 && (
            <div
              data-testid="unit-switch"
              style={{
                display: 'flex',
                border: `0.5px solid ${IColors.c_main()}`,
                borderRadius: 4,
                overflow: 'hidden',
              }}
            >
              {p.skus.unit_list.map((u) => {
                // Compared by unit_index, so the highlight follows the prop and moves only once
                // the parent passes the new unit.
                const on = u.unit_index === p.unitIndex;
                return (
                  <button
                    key={u.unit_index}
                    type="button"
                    data-testid="unit-cell"
                    data-chosen={on ? 'true' : 'false'}
                    onClick={() => p.onUnit(u.unit_index)}
                    style={{
                      maxWidth: w(60),
                      padding: '3px 10px',
                      border: 'none',
                      background: on ? IColors.c_main() : '#fff',
                      color: on ? '#fff' : IColors.c_text_black(),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      fontSize: 13,
                    }}
                  >
                    {u.name}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div data-testid="suggested-price" style={{ marginTop: 6 }}>
          {/* The price and where it comes from each stay whole: a long price puts its source on
              the next line, the bar never left at a line's edge. */}
          <SeparatedPieces
            barColor={IColors.c_text_black({ opacity: Opa.p20 })}
            pieces={[
              // Symbol, figure and unit read left to right in every language, "¥ 29.90 /瓶".
              <LtrFigure key="price">
                <span style={{ fontSize: 16 }}>{`${p.symbol} `}</span>
                <span style={{ fontSize: 30, fontWeight: 600 }}>{suggested}</span>
                {unit !== undefined && unit.name !== '' && (
                  <span style={{ fontSize: 14 }}>{` /${unit.name}`}</span>
                )}
              </LtrFigure>,
              ...(source !== null
                ? [
                    <span key="source" data-testid="suggested-source" style={{ fontSize: 14, color: grey() }}>
                      {sourceText}
                    </span>,
                  ]
                : []),
            ]}
          />
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
          <IBrowserPhotosCell photos={pictures} size={56} canBrowse={pictures.length > 0} />
          <div
            style={{ flex: 1, minWidth: 0, fontSize: 14, display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            <div
              data-testid="quick-price-name"
              style={{
                ...twoLines,
                fontWeight: 500,
              }}
            >
              {b.status === 2 && <IMark markStyle={MarkStyle.stop} margin={{ right: 4 }} />}
              {b.product_type === 2 && <IMark markStyle={MarkStyle.bundle} margin={{ right: 4 }} />}
              {b.name}
            </div>
            {spec !== '' && <div style={{ color: grey() }}>{`${iTrLabel('规格')}${spec}`}</div>}
            {number !== '' && <div style={{ color: grey() }}>{`${iTrLabel('编号/货号')}${number}`}</div>}
          </div>
        </div>
      </div>
      <OtherPricesStrip entries={others} pending={pending || found === null} symbol={p.symbol} />
      {p.records}
    </div>
  );
}
