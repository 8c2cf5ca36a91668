import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterCategoryCell, FilterPartyCell } from '../icell/filter_arrow_cells';
import { FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageDispatcher, FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { Custom, FilterChecker } from '../imodel/filter_records';

export interface FilterPurCensusFields {
  categoryId: number;
  categoryName: string;
  companyId: number;
  companyName: string;
  operatorId: number;
  operatorName: string;
  isNeedHighlightFilter: boolean;
  companyTypeId: number;
  companyTypeName: string;
}

export interface FilterSaleCensusFields extends FilterPurCensusFields {
  brandAttribute: Custom | null;
}

const CENSUS_DEFAULTS: FilterPurCensusFields = {
  categoryId: 0,
  categoryName: '全部',
  companyId: 0,
  companyName: '全部',
  operatorId: 0,
  operatorName: '全部',
  isNeedHighlightFilter: false,
  companyTypeId: 0,
  companyTypeName: '全部',
};

function censusJson(r: FilterPurCensusFields): JsonMap {
  return {
    categoryId: r.categoryId,
    categoryName: r.categoryName,
    companyId: r.companyId,
    companyName: r.companyName,
    operatorId: r.operatorId,
    operatorName: r.operatorName,
    isNeedHighlightFilter: r.isNeedHighlightFilter,
    companyTypeId: r.companyTypeId,
    companyTypeName: r.companyTypeName,
  };
}

function censusFields(json: unknown): FilterPurCensusFields {
  const m = Check.checkMapValue(json);
  return {
    categoryId: Check.checkIntValue(m['categoryId']),
    categoryName: Check.checkStringValue(m['categoryName']),
    companyId: Check.checkIntValue(m['companyId']),
    companyName: Check.checkStringValue(m['companyName']),
    operatorId: Check.checkIntValue(m['operatorId']),
    operatorName: Check.checkStringValue(m['operatorName']),
    isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
    companyTypeId: Check.checkIntValue(m['companyTypeId']),
    companyTypeName: Check.checkStringValue(m['companyTypeName']),
  };
}

/** The condition of the purchase statistics: product category, supplier, its category and salesman. */
export class FilterPurCensusSendPop extends IParams implements FilterPurCensusFields {
  categoryId = 0;
  categoryName = '全部';
  companyId = 0;
  companyName = '全部';
  operatorId = 0;
  operatorName = '全部';
  isNeedHighlightFilter = false;
  companyTypeId = 0;
  companyTypeName = '全部';

  constructor(init: Partial<FilterPurCensusFields> = {}) {
    super();
    Object.assign(this, CENSUS_DEFAULTS, init);
  }

  override toJson(): JsonMap {
    return censusJson(this);
  }

  static fromJson(json: unknown): FilterPurCensusSendPop {
    return new FilterPurCensusSendPop(censusFields(json));
  }
}

/**
 * The condition of the sales statistics, with the brand besides. Its map form holds the brand entry
 * itself: it lives in memory only and never goes to the server.
 */
export class FilterSaleCensusSendPop extends IParams implements FilterSaleCensusFields {
  categoryId = 0;
  categoryName = '全部';
  companyId = 0;
  companyName = '全部';
  operatorId = 0;
  operatorName = '全部';
  isNeedHighlightFilter = false;
  companyTypeId = 0;
  companyTypeName = '全部';
  brandAttribute: Custom | null = null;

  constructor(init: Partial<FilterSaleCensusFields> = {}) {
    super();
    Object.assign(this, CENSUS_DEFAULTS, init);
  }

  override toJson(): JsonMap {
    return { ...censusJson(this), brandAttribute: this.brandAttribute };
  }

  static fromJson(json: unknown): FilterSaleCensusSendPop {
    const brand = Check.checkMapValue(json)['brandAttribute'];
    return new FilterSaleCensusSendPop({
      ...censusFields(json),
      brandAttribute: brand instanceof Custom ? brand : null,
    });
  }
}

type Census = FilterPageDispatcher<FilterSaleCensusSendPop> | FilterPageDispatcher<FilterPurCensusSendPop>;

/** Which screen opened the page decides its rows. */
const rowsFor = {
  saleCategory: [FromWhere.rptSaleCensusWithProduct, FromWhere.rptSaleCensusFlowWithCustomer],
  customerCategory: [
    FromWhere.rptSaleCensusWithProduct,
    FromWhere.rptSaleCensusFlowWithProduct,
    FromWhere.rptSaleCensusWithCustomer,
  ],
  customer: [FromWhere.rptSaleCensusWithProduct, FromWhere.rptSaleCensusFlowWithProduct],
  brand: [FromWhere.rptSaleCensusWithProduct],
  purCategoryShown: [FromWhere.rptPurCensusWithProduct],
  purCategoryReset: [FromWhere.rptPurCensusWithProduct, FromWhere.rptPurCensusFlowWithProduct],
} as const satisfies Record<string, readonly FromWhere[]>;

const shows = (list: readonly FromWhere[], where: FromWhere): boolean => list.includes(where);

/** The brand row needs a brand attribute with values. */
export const offersBrand = (d: Census): boolean => {
  const b = d.common.brandCustom;
  return shows(rowsFor.brand, d.fromWhere) && b.name !== '' && b.id > 0 && b.checkers.length > 0;
};

/** "商品分类", or outside Chinese the two words translated on their own. */
const productCategoryTitle = (): string =>
  ISet.isChineseFamily ? iTr('商品分类') : `${iTr('商品')} ${iTr('分类')}`;

function reloadCommon(d: Census, r: FilterPurCensusFields): void {
  const p = d.provider;
  p.setCategoryChecker(new FilterChecker({ title: r.categoryName, id: r.categoryId }));
  p.setCompanyCategoryChecker(new FilterChecker({ title: r.companyTypeName, id: r.companyTypeId }));
  p.setCompanyChecker(new FilterChecker({ title: r.companyName, id: r.companyId }));
  p.setOperatorChecker(new FilterChecker({ title: r.operatorName, id: r.operatorId }));
}

function builtCommon(d: Census): FilterPurCensusFields {
  const p = d.provider;
  return {
    categoryId: p.categoryChecker.id,
    categoryName: p.categoryChecker.title,
    companyId: p.companyChecker.id,
    companyName: p.companyChecker.title,
    operatorId: p.operatorChecker.id,
    operatorName: p.operatorChecker.title,
    isNeedHighlightFilter: false,
    companyTypeId: p.companyCategoryChecker.id,
    companyTypeName: p.companyCategoryChecker.title,
  };
}

/** Product category, party and salesman count for the highlight; the party's category and the brand do not. */
function highlightOf(d: Census): [Record<string, unknown>, Record<string, unknown>] {
  const p = d.provider;
  return [
    { category_id: 0, company_id: 0, operator_id: 0 },
    { category_id: p.categoryChecker.id, company_id: p.companyChecker.id, operator_id: p.operatorChecker.id },
  ];
}

function clearCommon(d: Census, categoryRows: readonly FromWhere[]): void {
  const p = d.provider;
  if (shows(categoryRows, d.fromWhere)) p.categoryChecker = allChip();
  p.companyCategoryChecker = allChip();
  p.companyChecker = allChip();
  p.operatorChecker = allChip();
}

export const saleCensusFilterSpec: FilterPageSpec<FilterSaleCensusSendPop> = {
  copy(params) {
    return params instanceof FilterSaleCensusSendPop
      ? FilterSaleCensusSendPop.fromJson(params.toJson())
      : new FilterSaleCensusSendPop();
  },
  reload(d) {
    reloadCommon(d, d.record);
    const chip = d.record.brandAttribute?.checker;
    if (chip) d.provider.setBrandChecker(chip);
  },
  clear(d) {
    clearCommon(d, rowsFor.saleCategory);
    d.provider.brandChecker = allChip();
  },
  build(d) {
    const b = d.common.brandCustom;
    return new FilterSaleCensusSendPop({
      ...builtCommon(d),
      brandAttribute: new Custom({ id: b.id, name: b.name, type: b.type, checker: d.provider.brandChecker }),
    });
  },
  highlight: highlightOf,
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

export const purCensusFilterSpec: FilterPageSpec<FilterPurCensusSendPop> = {
  copy(params) {
    return params instanceof FilterPurCensusSendPop
      ? FilterPurCensusSendPop.fromJson(params.toJson())
      : new FilterPurCensusSendPop();
  },
  reload(d) {
    reloadCommon(d, d.record);
  },
  clear(d) {
    clearCommon(d, rowsFor.purCategoryReset);
  },
  build(d) {
    return new FilterPurCensusSendPop(builtCommon(d));
  },
  highlight: highlightOf,
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

function SalesmanRow({ d }: { d: Census }) {
  return (
    <FilterWrapMoreCell
      testId="filter-row-salesman"
      title={d.common.salesmanTitle}
      filters={d.common.salesmanCheckers}
      selectId={d.provider.operatorChecker.id}
      onChoose={d.provider.setOperatorChecker}
    />
  );
}

/** The filter page of the sales statistics by product and by customer, and of their one-line screens. */
export function FilterSaleCensusPage({ args }: PageProps<typeof RouteKeys.filterSaleCensus>) {
  const d = useFilterPage(args, saleCensusFilterSpec);
  const { provider: p, fromWhere: where } = d;
  return (
    <FilterPageShell d={d}>
      {shows(rowsFor.saleCategory, where) && (
        <FilterCategoryCell
          title={productCategoryTitle()}
          chip={p.categoryChecker}
          companyType={CompanyType.customer}
          where={FromWhere.proCategoryOfProfitCensusFilter}
          onPick={p.setCategoryChecker}
        />
      )}
      {shows(rowsFor.customerCategory, where) && (
        <FilterCategoryCell
          testId="filter-customer-category"
          title={iTr('客户分类')}
          chip={p.companyCategoryChecker}
          companyType={CompanyType.customer}
          where={FromWhere.comCategoryOfMustInOutTransFilter}
          onPick={p.setCompanyCategoryChecker}
        />
      )}
      {shows(rowsFor.customer, where) && (
        <FilterPartyCell
          title={iTr('客户')}
          hintText={iTr('请选择客户')}
          chip={p.companyChecker}
          companyType={CompanyType.customer}
          where={FromWhere.chooseCustomerSaleTransFilter}
          onPick={p.setCompanyChecker}
        />
      )}
      <SalesmanRow d={d} />
      {offersBrand(d) && (
        <FilterWrapMoreCell
          testId="filter-row-brand"
          title={iTr('品牌')}
          filters={d.common.brandCustom.checkers}
          selectId={p.brandChecker.id}
          onChoose={p.setBrandChecker}
        />
      )}
    </FilterPageShell>
  );
}

/** The filter page of the purchase statistics by product and by supplier, and of their one-line screens. */
export function FilterPurCensusPage({ args }: PageProps<typeof RouteKeys.filterPurCensus>) {
  const d = useFilterPage(args, purCensusFilterSpec);
  const p = d.provider;
  return (
    <FilterPageShell d={d}>
      {shows(rowsFor.purCategoryShown, d.fromWhere) && (
        <FilterCategoryCell
          title={productCategoryTitle()}
          chip={p.categoryChecker}
          companyType={CompanyType.customer}
          where={FromWhere.proCategoryOfPurStatisticFilter}
          onPick={p.setCategoryChecker}
        />
      )}
      <SalesmanRow d={d} />
    </FilterPageShell>
  );
}
