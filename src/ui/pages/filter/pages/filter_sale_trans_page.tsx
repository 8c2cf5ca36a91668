import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { chooseCompany } from '../imodel/filter_choosers';
import { saleFilterRows, saleFilterSpec } from './sale_filter_spec';

/** The filter of the sale and sale-return list and of the bulk choosers of sales. */
export default function FilterSaleTransPage({ args }: PageProps<typeof RouteKeys.filterSaleTrans>) {
  const d = useFilterPage(args, saleFilterSpec);
  const ctx = usePageContext();
  const { provider: p, common: c } = d;
  const rows = saleFilterRows({
    billType: d.record.billType,
    fromWhere: c.fromWhere,
    saleDelivery: FuncSettingCenter.isOpenSaleDelivery,
    shops: FuncSettingCenter.isOpenShops,
  });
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
                where: FromWhere.chooseCustomerSaleTransFilter,
              },
              p.setCompanyChecker,
            )
          }
        />
      </div>
      {rows.shop && (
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
      <FilterWrapMoreCell
        testId="filter-row-state"
        title={c.receiptStateTitle}
        filters={c.receiptStateCheckers}
        selectId={p.stateChecker.id}
        onChoose={p.setStateChecker}
      />
      {rows.delivery && (
        <FilterWrapMoreCell
          testId="filter-row-delivery"
          title={iTr('发货状态')}
          filters={c.deliveryStatusCheckers}
          selectId={p.deliveryStateChecker.id}
          onChoose={p.setDeliveryStateChecker}
        />
      )}
      {rows.invoice && (
        <FilterWrapMoreCell
          testId="filter-row-invoice"
          title={iTr('开票状态')}
          filters={c.invoiceStatusCheckers}
          selectId={p.invoiceStateChecker.id}
          onChoose={p.setInvoiceStateChecker}
        />
      )}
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
