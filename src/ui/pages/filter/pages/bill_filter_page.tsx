/*
 * Draws the filter form for one kind of bill list and keeps no state of its own. `useFilterPage`
 * supplies the state: its `provider` holds the chosen values with their setters, its `common` the
 * titles and the chips on offer. A row shows a provider value and passes the new choice back to a
 * provider setter, while the date range goes through `d.setTimeItem`. `shape` settles the party's
 * wording and chooser, the date limit and whether the payment row appears; the shop row hangs on a
 * global setting instead.
 */
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { usePageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { chooseCompany } from '../imodel/filter_choosers';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import type { FilterConditionSendPop } from '../imodel/filter_records';
import type { BillFilterShape } from './bill_filter_spec';

/** The page shape shared by the purchase, order and quote list filters. */
export function BillFilterPage({
  args,
  spec,
  shape,
}: {
  args: SendArguments;
  spec: FilterPageSpec<FilterConditionSendPop>;
  /**
   * Must be the shape of the same kind that `spec` was made from. With the purchase shape over the
   * quote spec, the payment row would be drawn, but no row of that spec would write the choice
   * into the record.
   */
  shape: BillFilterShape;
}) {
  const d = useFilterPage(args, spec);
  const ctx = usePageContext();
  const { provider: p, common: c } = d;
  // True for the purchase and purchase-order lists. It picks the wording only; the chooser is
  // given `shape.companyType` itself.
  const supplier = shape.companyType === CompanyType.supplier;
  // The last switch is worded as hiding while the provider stores showing, so the value is negated
  // both ways: `isShowInvalid` false draws it on, and switching it off stores true. Negating only
  // one side would make it jump back or save the opposite.
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell
        timeItem={c.timeItem}
        onChange={(t) => d.setTimeItem(t)}
        useConfigMaxDate={shape.useConfigMaxDate}
      />
      <div data-testid="filter-customer">
        <IArrowChooseCell
          title={supplier ? iTr('供应商') : iTr('客户')}
          hintText={supplier ? iTr('请选择供应商') : iTr('请选择客户')}
          content={SystemDefTrHelper.iTrCompanyName(p.companyChecker.title)}
          contentSet={{ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={false}
          onTap={() =>
            chooseCompany(
              ctx,
              { companyType: shape.companyType, id: p.companyChecker.id, where: shape.chooserWhere },
              p.setCompanyChecker,
            )
          }
        />
      </div>
      {FuncSettingCenter.isOpenShops && (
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
      {shape.purchase && (
        <FilterWrapMoreCell
          testId="filter-row-state"
          title={c.payStateTitle}
          filters={c.receiptStateCheckers}
          selectId={p.stateChecker.id}
          onChoose={p.setStateChecker}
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
