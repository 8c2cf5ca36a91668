/** The pieces the sales and the purchase statistics pages are both built of. */
import { useState, type ReactNode } from 'react';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h, w } from '@/common/config_center/i_size';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys, type RouteKey } from '@/router/route_keys';
import type { PopOf, SendOf } from '@/router/route_row';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { CensusList } from '../imodel/census_list';
import { SpecMark } from './census_page_bits';
import { Card, CensusBarView, CensusListBody, FigureGrid, SumsHeader, type Figure } from './census_views';
import { dateHeaderText } from '@/ui/pages/bill_list/icell/trans_sum_bar';

const NO_RIGHT = '当前用户无查看权限';

/** A statistics page: a column on the report background. */
export function CensusPageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {children}
    </div>
  );
}

/** A drill-down pushed only with its right; without it the toast says so and nothing opens. */
export function openWithRight(
  allowed: boolean,
  routerKey: RouteKey,
  params: IParams,
  ctx: PageContext | null,
): void {
  KeyboardUtil.keyboardHide();
  // The first tap while the search field is focused and empty only leaves the search.
  if (SearchFocusState.takeFocusedAndEmpty()) return;
  if (!allowed) {
    IToast.showToast(iTr(NO_RIGHT));
    return;
  }
  void IRouter.jumpToNextPage(
    new SendArguments({ routerKey, transition: ITransition.push, where: FromWhere.none, params }),
    ctx,
  );
}

/** A bill of a bill-by-bill list opened in its detail page, a return as a return. */
export function openCensusBill(
  routerKey: RouteKey,
  billId: number,
  billType: BillType,
  ctx: PageContext | null,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new BillDetailSend(billId, billType),
    }),
    ctx,
  );
}

/** The filter page presented over the list; the condition it hands back (of its own kind) is taken. */
export function openCensusFilter<
  K extends typeof RouteKeys.filterSaleCensus | typeof RouteKeys.filterPurCensus,
>(
  ctx: PageContext | null,
  routerKey: K,
  where: FromWhere,
  current: SendOf<K>,
  take: (pop: PopOf<K>) => void,
): void {
  KeyboardUtil.keyboardHide();
  void IRouter.jumpToNextPage(
    new SendArguments<K>({ routerKey, transition: ITransition.present, where, params: current }),
    ctx,
  ).then((pop) => {
    if (!pop.isEmpty && !pop.isPopUtil) take(pop.params);
  });
}

const searchBox = (bar: ReactNode) => <div style={{ background: '#fff', padding: '6px 12px' }}>{bar}</div>;

const pinnedSearchBox = (bar: ReactNode) => (
  <div
    data-testid="census-pinned-search"
    style={{
      position: 'sticky',
      top: 0,
      zIndex: 2,
      boxSizing: 'border-box',
      height: h(50),
      padding: `0 ${w(12)}px`,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      background: IColors.c_background(),
    }}
  >
    {bar}
  </div>
);

/** The products' search: typed (0.3 s after the last key), submitted or scanned, the filter at its tail. */
export function ProductSearchBar<R, S>({
  list,
  onFilter,
  pinned = false,
  tail,
}: {
  list: CensusList<R, S>;
  onFilter: () => void;
  /** Drawn in place of the filter icon; a tap outside it still opens the filter page. */
  tail?: ReactNode;
  /** Kept at the top of the list's scroller, on the page's ground, while the card above scrolls away. */
  pinned?: boolean;
}) {
  const ctx = usePageContext();
  const [search] = useState(() => new ISearchBarController());
  return (pinned ? pinnedSearchBox : searchBox)(
    <ISearchBar
      controller={search}
      hintText={iTr('名称/条形码/编号货号/简拼')}
      // On the page's grey ground the field is white, so it still reads as a field.
      fillColor={pinned ? IColors.c_white() : '#F1F5F9'}
      suffixStyle={SuffixStyle.scan}
      onScan={() =>
        void scanCode((code) => {
          if (code === list.strcmp) return;
          search.setInputText?.(code);
          list.setSearch(code, { now: true });
        }, ctx)
      }
      tailStyle={tail === undefined ? TailStyle.filter : TailStyle.custom}
      customTail={tail}
      onTapTail={onFilter}
      onChanged={(t) => list.setSearch(t)}
      onSubmitted={(t) => list.setSearch(t, { now: true })}
    />,
  );
}

/**
 * The customer or supplier picked in the search bar: its name as a chip, whose clearing clears the
 * choice; "全部" picked clears it too. The list is asked again either way.
 */
export function PartnerSearchBar<R, S>({
  list,
  hint,
  companyType,
  where,
  onFilter,
}: {
  list: CensusList<R, S>;
  hint: string;
  companyType: CompanyType;
  where: FromWhere;
  onFilter: () => void;
}) {
  const ctx = usePageContext();
  const [partner, setPartner] = useState<Company | null>(null);
  const choose = () => {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where,
        params: new ChooseCompanySend({ companyType, id: list.customerId, needWhole: true }),
      }),
      ctx,
    ).then((pop) => {
      // The picker's binding mode closes with no company: one record of its union.
      if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return;
      const c = pop.params.company;
      setPartner(c.id === 0 ? null : c);
      list.chooseCustomer(c.id);
    });
  };
  return searchBox(
    <ISearchBar
      hintText={iTr(hint)}
      fillColor="#F1F5F9"
      labelText={partner === null ? '' : SystemDefTrHelper.iTrCompanyName(partner.name)}
      onTap={choose}
      onLabelClear={() => {
        setPartner(null);
        list.chooseCustomer(0);
      }}
      tailStyle={TailStyle.filter}
      onTapTail={onFilter}
    />,
  );
}

const rule = <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />;

/** A product's, customer's or supplier's card: its name, the spec mark if any, then its figures. */
export function NamedFigureCard({
  testId,
  nameTestId,
  name,
  spec = '',
  figures,
  onTap,
}: {
  testId: string;
  nameTestId?: string;
  name: ReactNode;
  spec?: string;
  figures: readonly Figure[];
  onTap?: () => void;
}) {
  return (
    <Card testId={testId} onTap={onTap}>
      <div style={{ fontWeight: 500, fontSize: 15 }} data-testid={nameTestId}>
        {name}
      </div>
      <SpecMark text={spec} />
      {rule}
      <FigureGrid figures={figures} />
    </Card>
  );
}

/** The drill-down's own card on the report-coloured band above its list. */
export const HeadBand = ({ children }: { children: ReactNode }) => (
  <div style={{ background: IColors.c_main_report(), padding: '0 12px 12px' }}>{children}</div>
);

/** What a bill-by-bill row shows of its bill. */
export interface DatedBill {
  bill_date: string;
  code: string;
  company_name: string;
}

/**
 * One bill of a product's bill-by-bill list, under its date when it is the first of that day
 * (the list comes newest first, so a day's bills stand together).
 */
export function DatedBillRow<B extends DatedBill>({
  rows,
  index,
  testIdPrefix,
  figures,
  onTap,
}: {
  rows: readonly B[];
  index: number;
  /** "sale" or "pur": the row is "<prefix>-bill-row", its date "<prefix>-bill-date". */
  testIdPrefix: string;
  figures: readonly Figure[];
  onTap: () => void;
}) {
  const r = rows[index]!;
  const firstOfDay = index === 0 || rows[index - 1]!.bill_date !== r.bill_date;
  return (
    <>
      {firstOfDay && (
        <div
          data-testid={`${testIdPrefix}-bill-date`}
          style={{ padding: '10px 4px 0', fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) }}
        >
          {dateHeaderText(r.bill_date)}
        </div>
      )}
      <Card testId={`${testIdPrefix}-bill-row`} onTap={onTap}>
        <div style={{ fontWeight: 500 }}>{SystemDefTrHelper.iTrCompanyName(r.company_name)}</div>
        <div style={{ display: 'flex', fontSize: 13, marginTop: 4 }}>
          <span
            style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}
            data-testid={`${testIdPrefix}-bill-code`}
          >
            {r.code}
          </span>
          <span style={{ marginInlineStart: 'auto', color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
            {iTr('详情')}
          </span>
          <KitIcon name={KitIconName.arrowRight} size={12} />
        </div>
        {rule}
        <FigureGrid figures={figures} />
      </Card>
    </>
  );
}

/**
 * A product's bills, newest first under their dates, below the product's card: the shop and date
 * bar (no sort, one line for one shop's range) stays pinned at the top while the card scrolls away.
 */
export function DatedBillList<B extends DatedBill, S>({
  head,
  list,
  emptyText,
  testIdPrefix,
  figures,
  onTap,
}: {
  /** The card above the pinned bar. */
  head: ReactNode;
  list: CensusList<B, S>;
  emptyText: string;
  testIdPrefix: string;
  figures: (bill: B) => readonly Figure[];
  onTap: (bill: B) => void;
}) {
  const rows = list.rows;
  return (
    <CensusListBody
      model={list}
      emptyText={emptyText}
      leading={
        <>
          {head}
          <CensusBarView model={list} sortable={false} showLoading={false} joinOneShop pinned />
        </>
      }
      header={(first) => <div style={{ padding: '0 12px' }}>{first}</div>}
      row={(r, i) => (
        <DatedBillRow
          rows={rows}
          index={i}
          testIdPrefix={testIdPrefix}
          figures={figures(r)}
          onTap={() => onTap(r)}
        />
      )}
    />
  );
}

/**
 * What one customer or supplier bought or sold: its card on top, scrolling away under the product
 * search pinned at the list's top, then the product rows.
 */
export function CardCensusList<R, S>({
  list,
  emptyText,
  card,
  tail,
  onFilter,
  row,
}: {
  list: CensusList<R, S>;
  emptyText: string;
  card: ReactNode;
  /** Drawn in place of the search's filter icon. */
  tail?: ReactNode;
  onFilter: () => void;
  row: (r: R) => ReactNode;
}) {
  return (
    <CensusListBody
      model={list}
      emptyText={emptyText}
      leading={
        <>
          <HeadBand>{card}</HeadBand>
          <ProductSearchBar list={list} pinned tail={tail} onFilter={onFilter} />
        </>
      }
      header={(first) => <div style={{ padding: '0 12px' }}>{first}</div>}
      row={row}
    />
  );
}

/** A statistics list under its shop, sort and date bar, the totals of the whole query on top. */
export function SummedCensusList<R, S>({
  list,
  emptyText,
  sums,
  tip,
  limited = false,
  row,
}: {
  list: CensusList<R, S>;
  emptyText: string;
  sums: readonly Figure[];
  tip: readonly [string, string][];
  /** The short summary (no cost-price right). */
  limited?: boolean;
  row: (r: R) => ReactNode;
}) {
  return (
    <>
      <CensusBarView model={list} />
      <CensusListBody
        model={list}
        emptyText={emptyText}
        header={(first) => (
          <SumsHeader figures={sums} tip={tip} limited={limited}>
            {first}
          </SumsHeader>
        )}
        row={row}
      />
    </>
  );
}
