import { RouteKeys } from '@/router/route_keys';
import { bool, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterFormPage } from '../icell/filter_form_page';
import { idName } from '../imodel/filter_binds';
import { FilterChecker } from '../imodel/filter_records';
import { partnerRow, salesmanRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The condition of the fund-flow list: account, partner, salesman and income and expense items. */
export class FilterFundFlowSendPop extends defineRecord('FilterFundFlowSendPop', {
  shopId: int(),
  acctId: int(),
  acctName: str('全部'),
  operatorId: int(),
  operatorName: str('全部'),
  isNeedHighlightFilter: bool(),
  /** The chosen income and expense items; "全部" alone (id 0) means all. */
  allProjects: list(FilterChecker),
  companyId: int(),
  companyName: str('全部'),
}) {}

/** The fund-flow list's filter; the items chosen do not count for the highlight. */
export const fundFlowFilterSpec = filterSpec<FilterFundFlowSendPop>({
  record: FilterFundFlowSendPop,
  withoutRecord: 'defaults',
  keep: ['shopId'],
  setup(d, r) {
    // The accounts and staff offered are those of the list's shop; 0 offers every shop's staff.
    d.shopId = r.shopId;
  },
  rows: [
    {
      kind: 'chips',
      key: 'acctChecker',
      testId: 'filter-row-account',
      title: (ctx) => ctx.common.acctTitle,
      list: (ctx) => ctx.common.acctCheckers,
      bind: idName('acctId', 'acctName'),
    },
    partnerRow,
    salesmanRow,
    {
      kind: 'chipSet',
      key: 'allProjectChecker',
      testId: 'filter-row-projects',
      title: () => iTr('收支项目'),
      list: (ctx) => ctx.common.allProjectCheckers,
      bind: { read: (r) => r.allProjects, write: (set) => ({ allProjects: [...set] }) },
      counts: false,
    },
  ],
});

/** The fund-flow list's filter page. */
export default function FilterFundFlowPage({ args }: PageProps<typeof RouteKeys.fundFlowFilter>) {
  return <FilterFormPage args={args} spec={fundFlowFilterSpec} />;
}
