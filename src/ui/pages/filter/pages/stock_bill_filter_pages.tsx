import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { chooseHouse } from '../imodel/filter_choosers';
import type { FilterCommonDispatcher } from '../imodel/filter_common_dispatcher';
import type { FilterCommonProvider } from '../imodel/filter_common_provider';
import type { FilterChecker } from '../imodel/filter_records';
import { comboFilterSpec, transferFilterSpec } from './stock_bill_filter_spec';

const transferSpec = transferFilterSpec('transfer');
const pddSpec = transferFilterSpec('pdd');

function HouseRow(p: {
  testId: string;
  title: string;
  hint: string;
  chip: FilterChecker;
  onTap: () => void;
}) {
  return (
    <div data-testid={p.testId}>
      <IArrowChooseCell
        title={p.title}
        hintText={p.hint}
        content={p.chip.title}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        onTap={p.onTap}
      />
    </div>
  );
}

function StaffRows({
  d,
  salesmanTitle,
}: {
  d: { provider: FilterCommonProvider; common: FilterCommonDispatcher };
  salesmanTitle: string;
}) {
  const { provider: p, common: c } = d;
  return (
    <>
      <FilterWrapMoreCell
        testId="filter-row-salesman"
        title={salesmanTitle}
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
      <FilterSwitchCell
        testId="filter-switch-invalid"
        title={iTr('隐藏作废单据')}
        options={[iTr('隐藏'), iTr('不隐藏')]}
        value={!p.isShowInvalid}
        onChanged={(v) => p.setIsShowInvalid(!v)}
      />
    </>
  );
}

/** The transfer list's filter: the in- and out-warehouse each on its own. */
export function FilterTransferTransPage({ args }: { args: SendArguments }) {
  const d = useFilterPage(args, transferSpec);
  const ctx = usePageContext();
  const p = d.provider;
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell timeItem={d.common.timeItem} onChange={(t) => d.setTimeItem(t)} useConfigMaxDate />
      <HouseRow
        testId="filter-in-house"
        title={iTr('调入门店/仓库')}
        hint={iTr('请选择')}
        chip={p.inHouseChecker}
        onTap={() =>
          chooseHouse(
            ctx,
            { id: p.inHouseChecker.id, onlyUsable: true, where: FromWhere.chooseHouseTransferFilter },
            p.setInHouseChecker,
          )
        }
      />
      <HouseRow
        testId="filter-out-house"
        title={iTr('调出门店/仓库')}
        hint={iTr('请选择')}
        chip={p.outHouseChecker}
        onTap={() =>
          chooseHouse(
            ctx,
            { id: p.outHouseChecker.id, onlyUsable: true, where: FromWhere.chooseHouseTransferFilter },
            p.setOutHouseChecker,
          )
        }
      />
      <StaffRows d={d} salesmanTitle={d.common.salesmanTitle} />
    </FilterPageShell>
  );
}

/** The stock-taking list's filter: one warehouse, disabled ones offered too. */
export function FilterPddTransPage({ args }: { args: SendArguments }) {
  const d = useFilterPage(args, pddSpec);
  const ctx = usePageContext();
  const p = d.provider;
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell timeItem={d.common.timeItem} onChange={(t) => d.setTimeItem(t)} />
      <HouseRow
        testId="filter-in-house"
        title={iTr('仓库')}
        hint={iTr('请选择仓库')}
        chip={p.inHouseChecker}
        onTap={() =>
          chooseHouse(
            ctx,
            { id: p.inHouseChecker.id, onlyUsable: false, where: FromWhere.chooseHousePddFilter },
            p.setInHouseChecker,
          )
        }
      />
      <StaffRows d={d} salesmanTitle={d.common.salesmanTitle} />
    </FilterPageShell>
  );
}

/** The assembly and split list's filter. */
export function FilterComboTransPage({ args }: { args: SendArguments }) {
  const d = useFilterPage(args, comboFilterSpec);
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell timeItem={d.common.timeItem} onChange={(t) => d.setTimeItem(t)} />
      <StaffRows d={d} salesmanTitle={d.record.billType === BillType.split ? iTr('拆分员') : iTr('组装员')} />
    </FilterPageShell>
  );
}
