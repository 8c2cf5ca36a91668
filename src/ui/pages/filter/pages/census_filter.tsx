import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { bool, heldRec, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterFormPage } from '../icell/filter_form_page';
import type { FilterCommonDispatcher } from '../imodel/filter_common_dispatcher';
import { idName } from '../imodel/filter_binds';
import type { FilterRow } from '../imodel/filter_form';
import { Custom, FilterChecker } from '../imodel/filter_records';
import { partyRow, salesmanRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

const CENSUS_FIELDS = {
  categoryId: int(),
  categoryName: str('全部'),
  companyId: int(),
  companyName: str('全部'),
  operatorId: int(),
  operatorName: str('全部'),
  isNeedHighlightFilter: bool(),
  companyTypeId: int(),
  companyTypeName: str('全部'),
};

/** The condition of the purchase statistics: product category, supplier, its category and salesman. */
export class FilterPurCensusSendPop extends defineRecord('FilterPurCensusSendPop', CENSUS_FIELDS) {}

/**
 * The condition of the sales statistics, with the brand besides. Its map form holds the brand entry
 * itself: it lives in memory only and never goes to the server.
 */
export class FilterSaleCensusSendPop extends defineRecord('FilterSaleCensusSendPop', {
  ...CENSUS_FIELDS,
  brandAttribute: heldRec(Custom),
}) {}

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

const from = (list: readonly FromWhere[]) => (ctx: { fromWhere: FromWhere }) => list.includes(ctx.fromWhere);

/** The brand row needs a brand attribute with values. */
export const offersBrand = (ctx: { fromWhere: FromWhere; common: FilterCommonDispatcher }): boolean => {
  const b = ctx.common.brandCustom;
  return from(rowsFor.brand)(ctx) && b.name !== '' && b.id > 0 && b.checkers.length > 0;
};

/**
 * "商品分类". A screen that does not show it keeps its product category through a reset unless
 * `resetBy` names it.
 */
function productCategoryRow(o: {
  where: FromWhere;
  shownBy: readonly FromWhere[];
  resetBy: readonly FromWhere[];
}): FilterRow<{ categoryId: number; categoryName: string }> {
  return {
    kind: 'picker',
    key: 'categoryChecker',
    // Named whole: two words translated apart and joined read in the wrong order in Arabic ("المنتج
    // الفئة"), Spanish and Portuguese.
    title: () => iTr('商品分类'),
    hint: () => iTr('请选择分类'),
    picker: { to: 'category', companyType: () => CompanyType.customer, where: () => o.where },
    bind: idName('categoryId', 'categoryName'),
    shown: from(o.shownBy),
    reset: (ctx) => (from(o.resetBy)(ctx) ? FilterChecker.all() : undefined),
  };
}

const partyCategory = {
  key: 'companyCategoryChecker',
  bind: idName('companyTypeId', 'companyTypeName'),
  counts: false,
} as const;

export const saleCensusFilterSpec = filterSpec<FilterSaleCensusSendPop>({
  record: FilterSaleCensusSendPop,
  withoutRecord: 'defaults',
  rows: [
    productCategoryRow({
      where: FromWhere.proCategoryOfProfitCensusFilter,
      shownBy: rowsFor.saleCategory,
      resetBy: rowsFor.saleCategory,
    }),
    {
      ...partyCategory,
      kind: 'picker',
      testId: 'filter-customer-category',
      title: () => iTr('客户分类'),
      hint: () => iTr('请选择分类'),
      picker: {
        to: 'category',
        companyType: () => CompanyType.customer,
        where: () => FromWhere.comCategoryOfMustInOutTransFilter,
      },
      shown: from(rowsFor.customerCategory),
    },
    {
      ...partyRow,
      title: () => iTrOne('客户'),
      hint: () => iTr('请选择客户'),
      picker: {
        to: 'company',
        companyType: () => CompanyType.customer,
        where: () => FromWhere.chooseCustomerSaleTransFilter,
      },
      shown: from(rowsFor.customer),
    },
    salesmanRow,
    {
      kind: 'chips',
      key: 'brandChecker',
      testId: 'filter-row-brand',
      title: () => iTr('品牌'),
      list: (ctx) => ctx.common.brandCustom.checkers,
      // Always handed back as the brand attribute (the empty one when none was loaded).
      bind: {
        read: (r) => r.brandAttribute?.checker ?? undefined,
        write: (chip, ctx) => {
          const b = ctx.common.brandCustom;
          return { brandAttribute: new Custom({ id: b.id, name: b.name, type: b.type, checker: chip }) };
        },
      },
      shown: offersBrand,
      counts: false,
    },
  ],
});

/** The purchase statistics carry the supplier and its category through without rows. */
export const purCensusFilterSpec = filterSpec<FilterPurCensusSendPop>({
  record: FilterPurCensusSendPop,
  withoutRecord: 'defaults',
  rows: [
    productCategoryRow({
      where: FromWhere.proCategoryOfPurStatisticFilter,
      shownBy: rowsFor.purCategoryShown,
      resetBy: rowsFor.purCategoryReset,
    }),
    { ...partyCategory, kind: 'held' },
    { ...partyRow, kind: 'held' },
    // The purchases' staff member is their purchaser, as the purchases name him.
    { ...salesmanRow, title: () => iTr('业务员_采购') },
  ],
});

/** The filter page of the sales statistics by product and by customer, and of their one-line screens. */
export function FilterSaleCensusPage({ args }: PageProps<typeof RouteKeys.filterSaleCensus>) {
  return <FilterFormPage args={args} spec={saleCensusFilterSpec} />;
}

/** The filter page of the purchase statistics by product and by supplier, and of their one-line screens. */
export function FilterPurCensusPage({ args }: PageProps<typeof RouteKeys.filterSaleCensus>) {
  return <FilterFormPage args={args} spec={purCensusFilterSpec} />;
}
