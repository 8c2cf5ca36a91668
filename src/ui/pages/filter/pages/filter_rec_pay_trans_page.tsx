import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { chooseCompany } from '../imodel/filter_choosers';
import { isOwedBillMode, recPayFilterSpec, recPayPartyType } from './rec_pay_filter_spec';

/** The filter of receipts and payments, and of the owed bills that one settles. */
export default function FilterRecPayTransPage({ args }: PageProps<typeof RouteKeys.filterRecPayTrans>) {
  const d = useFilterPage(args, recPayFilterSpec);
  const ctx = usePageContext();
  const { provider: p, common: c } = d;
  const owed = isOwedBillMode(d);
  const party = recPayPartyType(d.record.billType);
  const supplier = party === CompanyType.supplier;
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell timeItem={c.timeItem} onChange={(t) => d.setTimeItem(t)} useConfigMaxDate />
      {!owed && (
        <div data-testid="filter-customer">
          <IArrowChooseCell
            title={supplier ? iTr('供应商') : iTr('客户')}
            hintText={supplier ? iTr('请选择供应商') : iTr('请选择客户')}
            content={p.companyChecker.title}
            contentSet={{ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}
            cellStatus={CellStatus.enable}
            showRedStar={false}
            showSeparator={false}
            onTap={() =>
              chooseCompany(
                ctx,
                {
                  companyType: party,
                  id: p.companyChecker.id,
                  where:
                    d.record.billType === BillType.pay
                      ? FromWhere.chooseSupplierPayTransFilter
                      : FromWhere.chooseCustomerReceiptTransFilter,
                },
                p.setCompanyChecker,
              )
            }
          />
        </div>
      )}
      {!owed && FuncSettingCenter.isOpenShops && (
        <FilterWrapMoreCell
          testId="filter-row-shop"
          title={c.shopTitle}
          filters={c.shopCheckers}
          selectId={p.shopChecker.id}
          onChoose={p.setShopChecker}
        />
      )}
      <FilterWrapMoreCell
        testId="filter-row-salesman"
        title={c.salesmanTitle}
        filters={c.salesmanCheckers}
        selectId={p.operatorChecker.id}
        onChoose={p.setOperatorChecker}
      />
      <FilterWrapMoreCell
        testId="filter-row-maker"
        title={c.makerTitle}
        filters={c.makerCheckers}
        selectId={p.makerChecker.id}
        onChoose={p.setMakerChecker}
      />
      {!owed && (
        <FilterWrapMoreCell
          testId="filter-row-type"
          title={c.typeTitle}
          filters={c.recPayTypeCheckers}
          selectId={p.stateChecker.id}
          onChoose={p.setStateChecker}
        />
      )}
      {!owed && (
        <FilterSwitchCell
          testId="filter-switch-invalid"
          title={iTr('隐藏作废单据')}
          options={[iTr('隐藏'), iTr('不隐藏')]}
          value={!p.isShowInvalid}
          onChanged={(v) => p.setIsShowInvalid(!v)}
        />
      )}
    </FilterPageShell>
  );
}
