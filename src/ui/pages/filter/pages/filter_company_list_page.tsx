import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { companyFilterSpec, offersSalesman } from './company_filter_spec';

/** The customer and supplier list's filter page. */
export default function FilterCompanyListPage({ args }: PageProps<typeof RouteKeys.filterCompanyList>) {
  const d = useFilterPage(args, companyFilterSpec);
  const { provider: p, common: c, record: r } = d;
  const customers = r.companyType === CompanyType.customer;
  return (
    <FilterPageShell d={d}>
      <FilterSwitchCell
        testId="filter-switch-stopped"
        title={customers ? iTr('已停用客户') : iTr('已停用供应商')}
        options={[iTr('显示'), iTr('不显示')]}
        value={p.isShowStopCompany}
        onChanged={p.setIsShowStopCompany}
      />
      <FilterSwitchCell
        testId="filter-switch-zero-owe"
        title={customers ? iTr('隐藏零欠款客户') : iTr('隐藏零欠款供应商')}
        options={[iTr('隐藏'), iTr('不隐藏')]}
        value={p.hideZeroOwe}
        onChanged={p.setHideZeroOwe}
      />
      {offersSalesman(r) && (
        <FilterWrapMoreCell
          testId="filter-row-salesman"
          title={c.salesmanTitle}
          filters={c.salesmanCheckers}
          selectId={p.operatorChecker.id}
          onChoose={p.setOperatorChecker}
        />
      )}
      {customers && (
        <FilterWrapMoreCell
          testId="filter-row-price-level"
          title={iTr('价格等级')}
          filters={c.priceLevelCheckers}
          selectId={p.companyChecker.id}
          onChoose={p.setCompanyChecker}
        />
      )}
    </FilterPageShell>
  );
}
