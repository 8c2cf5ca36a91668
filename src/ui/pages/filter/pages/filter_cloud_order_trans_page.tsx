import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FilterSwitchCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { chooseCompany } from '../imodel/filter_choosers';
import { cloudOrderFilterSpec } from './rec_pay_filter_spec';

/** The filter of the online-store orders. */
export default function FilterCloudOrderTransPage({
  args,
}: PageProps<typeof RouteKeys.filterCloudOrderTrans>) {
  const d = useFilterPage(args, cloudOrderFilterSpec);
  const ctx = usePageContext();
  const { provider: p, common: c } = d;
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell timeItem={c.timeItem} onChange={(t) => d.setTimeItem(t)} useConfigMaxDate />
      <div data-testid="filter-customer">
        <IArrowChooseCell
          title={iTr('客户')}
          hintText={iTr('请选择客户')}
          content={SystemDefTrHelper.iTrCompanyName(p.companyChecker.title)}
          contentSet={{ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={false}
          onTap={() =>
            chooseCompany(
              ctx,
              {
                companyType: CompanyType.customer,
                id: p.companyChecker.id,
                where: FromWhere.chooseCustomerCloudOrderTransFilter,
              },
              p.setCompanyChecker,
            )
          }
        />
      </div>
      <FilterSwitchCell
        testId="filter-switch-invalid"
        title={iTr('隐藏作废单据')}
        options={[iTr('隐藏'), iTr('不隐藏')]}
        value={!p.isShowInvalid}
        onChanged={(v) => p.setIsShowInvalid(!v)}
      />
    </FilterPageShell>
  );
}
