import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterPartyCell } from '../icell/filter_arrow_cells';
import { FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';

export interface FilterFundFlowFields {
  shopId: number;
  acctId: number;
  acctName: string;
  operatorId: number;
  operatorName: string;
  isNeedHighlightFilter: boolean;
  /** The chosen income and expense items; "全部" alone (id 0) means all. */
  allProjects: FilterChecker[];
  companyId: number;
  companyName: string;
}

/** The condition of the fund-flow list: account, partner, salesman and income and expense items. */
export class FilterFundFlowSendPop extends IParams implements FilterFundFlowFields {
  shopId = 0;
  acctId = 0;
  acctName = '全部';
  operatorId = 0;
  operatorName = '全部';
  isNeedHighlightFilter = false;
  allProjects: FilterChecker[] = [];
  companyId = 0;
  companyName = '全部';

  constructor(init: Partial<FilterFundFlowFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      shopId: this.shopId,
      acctId: this.acctId,
      acctName: this.acctName,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
      allProjects: this.allProjects.map((c) => c.toJson()),
      companyId: this.companyId,
      companyName: this.companyName,
    };
  }

  static fromJson(json: unknown): FilterFundFlowSendPop {
    const m = Check.checkMapValue(json);
    return new FilterFundFlowSendPop({
      shopId: Check.checkIntValue(m['shopId']),
      acctId: Check.checkIntValue(m['acctId']),
      acctName: Check.checkStringValue(m['acctName']),
      operatorId: Check.checkIntValue(m['operatorId']),
      operatorName: Check.checkStringValue(m['operatorName']),
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
      allProjects: Check.checkListValue(m['allProjects']).map((e) => FilterChecker.fromJson(e)),
      companyId: Check.checkIntValue(m['companyId']),
      companyName: Check.checkStringValue(m['companyName']),
    });
  }
}

export const fundFlowFilterSpec: FilterPageSpec<FilterFundFlowSendPop> = {
  copy(params) {
    return params instanceof FilterFundFlowSendPop
      ? FilterFundFlowSendPop.fromJson(params.toJson())
      : new FilterFundFlowSendPop();
  },
  setup(d, r) {
    // The accounts and staff offered are those of the list's shop; 0 offers every shop's staff.
    d.shopId = r.shopId;
  },
  reload({ provider: p, record: r }) {
    p.setAcctChecker(new FilterChecker({ title: r.acctName, id: r.acctId }));
    p.setCompanyChecker(new FilterChecker({ title: r.companyName, id: r.companyId }));
    p.setOperatorChecker(new FilterChecker({ title: r.operatorName, id: r.operatorId }));
    p.setAllProjectChecker([...r.allProjects]);
  },
  clear({ provider: p }) {
    p.acctChecker = allChip();
    p.companyChecker = allChip();
    p.operatorChecker = allChip();
    p.setAllProjectChecker([FilterChecker.all()]);
  },
  build({ provider: p, record: r }) {
    return new FilterFundFlowSendPop({
      shopId: r.shopId,
      acctId: p.acctChecker.id,
      acctName: p.acctChecker.title,
      operatorId: p.operatorChecker.id,
      operatorName: p.operatorChecker.title,
      allProjects: [...p.allProjectChecker],
      companyId: p.companyChecker.id,
      companyName: p.companyChecker.title,
    });
  },
  highlight({ provider: p }) {
    return [
      { acct_id: 0, operator_id: 0, company_id: 0 },
      { acct_id: p.acctChecker.id, operator_id: p.operatorChecker.id, company_id: p.companyChecker.id },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

/** The fund-flow list's filter page. */
export default function FilterFundFlowPage({ args }: PageProps<typeof RouteKeys.fundFlowFilter>) {
  const d = useFilterPage(args, fundFlowFilterSpec);
  const { provider: p, common: c } = d;
  return (
    <FilterPageShell d={d}>
      <FilterWrapMoreCell
        testId="filter-row-account"
        title={c.acctTitle}
        filters={c.acctCheckers}
        selectId={p.acctChecker.id}
        onChoose={p.setAcctChecker}
      />
      <FilterPartyCell
        title={iTr('客户/供应商')}
        hintText={iTr('请选择')}
        chip={p.companyChecker}
        companyType={CompanyType.customer}
        where={FromWhere.chooseCustomerOtherInOutTransFilter}
        onPick={p.setCompanyChecker}
      />
      <FilterWrapMoreCell
        testId="filter-row-salesman"
        title={c.salesmanTitle}
        filters={c.salesmanCheckers}
        selectId={p.operatorChecker.id}
        onChoose={p.setOperatorChecker}
      />
      <FilterWrapMoreCell
        testId="filter-row-projects"
        title={iTr('收支项目')}
        filters={c.allProjectCheckers}
        isMultiple
        selectedFilters={p.allProjectChecker}
        onMultiChoose={(set) => p.setAllProjectChecker(set)}
      />
    </FilterPageShell>
  );
}
