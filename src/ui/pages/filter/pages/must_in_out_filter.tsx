/*
 * Defines the condition of the receivables and payables statement, the form that edits it, and its
 * page. The record's reportType selects customer or supplier wording and also the slot in
 * ReportStorage that holds the hide-zero choice. That stored choice fills the switch on opening
 * and is written back on confirm, while shop and category travel only in the record. The unchanged
 * check compares the form with the incoming record, not with the neutral values.
 */
import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { bool, int, member, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { ReportType } from '@/common/config_center/kit_enums';
import { FromWhere, enumValues } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { ReportStorage } from '@/storage/report_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterFormPage } from '../icell/filter_form_page';
import { idName } from '../imodel/filter_binds';
import type { FilterCtx } from '../imodel/filter_form';
import { FilterChecker } from '../imodel/filter_records';
import { shopRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The condition of the receivables and payables statement. */
export class FilterMustInOutSendPop extends defineRecord('FilterMustInOutSendPop', {
  reportType: member(enumValues(ReportType), ReportType.mustIn),
  shopId: int(),
  shopName: str(),
  ownShopType: member(enumValues(OwnShopType), OwnShopType.allMore),
  categoryId: int(),
  categoryName: str(),
  hideZero: int(1),
  isNeedHighlightFilter: bool(),
}) {}

type Ctx = FilterCtx<FilterMustInOutSendPop>;

/**
 * Read twice below, for showing the all-shop chip and for the neutral shop. The two must agree, or
 * a reset could select a chip that is not offered.
 */
const partMore = (r: FilterMustInOutSendPop) => r.ownShopType === OwnShopType.partMore;
/**
 * Receivables are owed by customers; with any other report type the form speaks of suppliers.
 */
const customers = (ctx: Ctx) => ctx.record.reportType === ReportType.mustIn;

export const mustInOutFilterSpec = filterSpec<FilterMustInOutSendPop>({
  record: FilterMustInOutSendPop,
  withoutRecord: 'refuse',
  keep: ['reportType', 'ownShopType'],
  setup(d, r) {
    // The statement's loads are its own whatever origin the route names.
    d.fromWhere = FromWhere.transactionMustInOut;
    // For an operator of part of several shops this is false, so the chip with id 0 is not
    // offered.
    d.showAllShop = !partMore(r);
  },
  rows: [
    {
      ...shopRow,
      // An operator of part of several shops has no all-shop chip: the incoming shop is the neutral one.
      neutral: (ctx: Ctx) =>
        partMore(ctx.record)
          ? new FilterChecker({ title: ctx.record.shopName, id: ctx.record.shopId })
          : FilterChecker.all(),
    },
    {
      kind: 'picker',
      key: 'categoryChecker',
      title: (ctx) => (customers(ctx) ? iTr('客户分类') : iTr('供应商分类')),
      hint: () => iTr('请选择分类'),
      picker: {
        to: 'category',
        // The picker must list the same partner kind that the title names, so both use the same
        // test.
        companyType: (ctx) => (customers(ctx) ? CompanyType.customer : CompanyType.supplier),
        where: () => FromWhere.comCategoryOfMustInOutTransFilter,
      },
      bind: idName('categoryId', 'categoryName'),
    },
    {
      kind: 'switch',
      key: 'hideZeroOwe',
      testId: 'filter-switch-zero-owe',
      title: () => iTr('隐藏零欠款'),
      options: () => [iTr('隐藏'), iTr('不隐藏')],
      // The stored choice of the statement kind wins over the record's and is stored on confirm.
      bind: {
        // The record's hideZero is not read here. With a stored 0 and an incoming 1 the switch
        // opens off.
        read: (r) => ReportStorage.getMustInOutHideZero(r.reportType) === 1,
        write: (v) => ({ hideZero: v ? 1 : 0 }),
        store: {
          when: 'confirm',
          // Saved under the record's reportType, so a choice made for payables leaves the one for
          // receivables alone. The result of the save is discarded, so nothing here waits for it.
          save: (v, ctx) => void ReportStorage.saveMustInOutHideZero(v ? 1 : 0, ctx.record.reportType),
        },
      },
      // A reset turns hiding back on, which gives hideZero 1, the same as the record's default.
      neutral: () => true,
    },
  ],
  // True only if shop, category and hide-zero all equal the incoming record. As the switch opens
  // from storage, a stored 0 against an incoming 1 counts as a change even when the user has
  // touched nothing.
  unchanged({ provider: p, record: r }) {
    return (
      r.shopId === p.chip('shopChecker').id &&
      r.categoryId === p.chip('categoryChecker').id &&
      r.hideZero === (p.flag('hideZeroOwe') ? 1 : 0)
    );
  },
});

/** The receivables and payables statement's filter page. */
export default function FilterMustInOutTransPage({ args }: PageProps<typeof RouteKeys.filterMustInOutTrans>) {
  return <FilterFormPage args={args} spec={mustInOutFilterSpec} />;
}
