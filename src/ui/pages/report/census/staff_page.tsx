import { readRecordNumber, requireMap } from '@/api_center/model/base/json_value';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { SaleRptApi } from '@/api_center/api/report/sale_rpt_api';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { watchLaidOut } from '@/ui/component/laid_out';
import { IAxisAlignment } from '@/ui/component/mark/i_layout';
import { ISortBar } from '@/ui/component/sort_bar/i_sort_bar';
import { ChooseWay, ISort, Sort, SortFactor, SortType } from '@/ui/component/sort_bar/sort_models';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { Check } from '@/ui/third_part/check';
import { rankingSend, type SeeMoreSend } from './imodel/census_bar';
import { rankingList } from './imodel/census_list';
import { money } from './imodel/census_texts';
import { useCensusList } from './iview/census_page_bits';
import { CensusListBody } from './iview/census_views';
import { RANK_COLOURS, rankText } from './iview/hot_sale_cell';
import { RankingFrame, RANKING_GROUND } from './iview/ranking_frame';

/** One staff member's figures. */
export interface StaffRow {
  operator_name: string;
  sales: number;
  total_tamt: number;
  profit_tamt: number;
}

export const readStaff = (json: unknown): StaffRow => {
  // a row that is no record would be a ranked member of no name who sold nothing; a figure that is
  // no number ("", "abc") would be ranked as a 0 nobody sent
  const m = requireMap(json, 'OperatorAchievement');
  const figure = (key: string) => readRecordNumber(m[key], 0, `OperatorAchievement.${key}`);
  return {
    operator_name: Check.checkStringValue(m['operator_name']),
    sales: figure('sales'),
    total_tamt: figure('total_tamt'),
    profit_tamt: figure('profit_tamt'),
  };
};

/**
 * The sort bar's columns over the rows: the name heading (never ranks), then the figures, each
 * largest first only; profit only with the cost-price right. Fresh factors on every read.
 */
/** The smallest size a staff name steps down to; below it a word too long for its column is cut. */
const NAME_MIN_SIZE = 11;

/** Whether a word of the element's text stands on more than one line. */
function cutsAWord(el: HTMLElement): boolean {
  const node = el.firstChild;
  if (node === null || node.nodeType !== Node.TEXT_NODE) return false;
  const range = document.createRange();
  for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
    range.setStart(node, m.index);
    range.setEnd(node, m.index + m[0].length);
    if (new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size > 1) return true;
  }
  return false;
}

/**
 * A name column as wide as each figure's: a name whose longest word is wider than the column
 * ("demostración") steps its size down until the word stands whole, rather than being cut in two.
 * Measured again when the cell changes size (the language's font arriving late).
 */
function stepDownWhileWordsBreak(el: HTMLSpanElement | null): (() => void) | undefined {
  if (el === null) return;
  return watchLaidOut([el], () => {
    let size = parseFloat(getComputedStyle(el).fontSize);
    while (size > NAME_MIN_SIZE && cutsAWord(el)) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  });
}

export function staffFactors(): SortFactor[] {
  const figure = (title: string, tag: string) =>
    new SortFactor({ title: iTr(title), tag, sort: ISort.onlyDown, alignment: IAxisAlignment.end });
  const out = [
    new SortFactor({
      title: iTr('员工'),
      tag: 'operator',
      sort: ISort.none,
      alignment: IAxisAlignment.start,
      enable: false,
    }),
    figure('销量', 'SALES_VOLUME'),
    figure('金额', 'DISC_AMT'),
  ];
  if (AuthOther.cost_price) out.push(figure('利润', 'PROFIT_AMT'));
  return out;
}

/** The figures that rank the staff (the query's "order_by"), each largest first; profit only with the cost-price right. */
export function staffSorts(): Sort[] {
  const out = [
    new Sort({ id: 2, title: iTr('销量'), value: 'SALES_VOLUME', sortType: SortType.descending }),
    new Sort({ id: 3, title: iTr('金额'), value: 'DISC_AMT', sortType: SortType.descending }),
  ];
  if (AuthOther.cost_price)
    out.push(new Sort({ id: 4, title: iTr('利润'), value: 'PROFIT_AMT', sortType: SortType.descending }));
  return out;
}

/** The staff of the bar's range and shop ranked by its sort, page by page. */
export const staffList = (send: SeeMoreSend) =>
  rankingList(send, {
    sorts: staffSorts,
    fetch: (l, pageNum, onError, onOk) =>
      SaleRptApi.getOperatorAcheiveList(
        l.bar.endDate,
        onError,
        l.bar.sort.value,
        pageNum,
        l.bar.shop.id,
        l.bar.startDate,
        (_m, d) => onOk(d),
      ),
    row: readStaff,
  });

/** "/operator_achieve_census": the staff ranked by the chosen figure in a range and shop. */
export default function StaffPage({ args }: PageProps<typeof RouteKeys.operatorAchieveCensus>) {
  // Opened with anything but a period and shop is the caller's fault, shown by the page-error view.
  const send = rankingSend(args.params);
  const list = useCensusList(() => staffList(send));
  useNotifier(list);
  const factors = staffFactors();
  const current = factors.find((f) => f.tag === list.bar.sort.value) ?? factors[1]!;
  const cost = AuthOther.cost_price;
  // In the decimal mark of the amounts beside it.
  const qty = (v: number) => INumber.formatShownQty(v, FuncSettingCenter.qtyDigit);
  const cell = (text: string, start = false) => (
    <span
      key={start ? `name-${text}` : undefined}
      ref={start ? stepDownWhileWordsBreak : undefined}
      style={{
        flex: 5,
        minHeight: 24,
        textAlign: start ? 'start' : 'end',
        paddingInlineStart: start ? 0 : 4,
        minWidth: 0,
        overflowWrap: 'anywhere',
        fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
        color: IColors.c_text_black(),
      }}
    >
      {/* A figure reads left to right in Arabic too ("-¥19.00", never "¥19.00-"), and may still
          wrap within its column. */}
      {start ? text : <LtrFigure wraps>{text}</LtrFigure>}
    </span>
  );
  return (
    <RankingFrame
      testId="staff-page"
      title="员工业绩统计"
      transition={args.transition}
      model={list}
      heading={
        <div
          style={{ flex: 'none', paddingInlineStart: 24, paddingInlineEnd: 16, background: RANKING_GROUND }}
        >
          {/* The bar holds its columns: a new language gives it new ones. */}
          <ISortBar
            key={LanguageCenter.locale?.toString() ?? ''}
            sortFactors={factors}
            currentSortFactor={current}
            chooseWay={ChooseWay.single}
            backgroundColor="transparent"
            onSortChanged={(f) => {
              const sort = list.bar.sorts().find((s) => s.value === f.tag);
              if (sort === undefined) return;
              list.bar.chooseSort(sort);
              list.barChanged(true);
            }}
          />
        </div>
      }
    >
      <CensusListBody
        model={list}
        emptyText="暂无数据"
        padded={false}
        headerBackground={RANKING_GROUND}
        header={(first) => first}
        row={(r, i) => (
          <div
            data-testid="staff-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              // Room at the row's end only: the left in Arabic, where the last column ends.
              paddingBlock: 16,
              paddingInlineStart: 0,
              paddingInlineEnd: 16,
              background: i % 2 === 1 ? '#F7FAFF' : '#fff',
            }}
          >
            <span
              style={{
                width: 24,
                flex: 'none',
                textAlign: 'center',
                fontSize: i < 3 ? 20 : 17,
                fontWeight: i < 3 ? 500 : 400,
                color: i < 3 ? RANK_COLOURS[i] : IColors.c_text_black({ opacity: Opa.p40 }),
              }}
            >
              {rankText(i)}
            </span>
            {cell(SystemDefTrHelper.iTrOperatorName(r.operator_name), true)}
            {cell(qty(r.sales))}
            {cell(money(r.total_tamt))}
            {cost && cell(money(r.profit_tamt))}
          </div>
        )}
      />
    </RankingFrame>
  );
}
