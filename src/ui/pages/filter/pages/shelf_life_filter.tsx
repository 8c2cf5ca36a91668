import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { usePageContext } from '@/router/page_context';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { PDuration } from '@/ui/third_part/pickers/p_duration';
import { Check } from '@/ui/third_part/check';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterPartyCell } from '../icell/filter_arrow_cells';
import { FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';

export interface FilterShelfLifeFields {
  companyId: number;
  companyName: string;
  shelfLifeStateId: number;
  shelfLifeStateName: string;
  /** "ALL", "UNEXPIRED", "EXPIRED" or "WARNING". */
  shelfLifeState: string;
  /** "yyyy-MM-dd"; empty for any date. */
  productionDate: string;
  isNeedHighlightFilter: boolean;
}

/** The condition of the shelf-life list. */
export class FilterShelfLifeSendPop extends IParams implements FilterShelfLifeFields {
  companyId = 0;
  companyName = '全部';
  shelfLifeStateId = 0;
  shelfLifeStateName = '全部';
  shelfLifeState = 'ALL';
  productionDate = '';
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterShelfLifeFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      shelfLifeStateId: this.shelfLifeStateId,
      shelfLifeStateName: this.shelfLifeStateName,
      shelfLifeState: this.shelfLifeState,
      productionDate: this.productionDate,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  static fromJson(json: unknown): FilterShelfLifeSendPop {
    const m = Check.checkMapValue(json);
    return new FilterShelfLifeSendPop({
      companyId: Check.checkIntValue(m['companyId']),
      companyName: Check.checkStringValue(m['companyName']),
      shelfLifeStateId: Check.checkIntValue(m['shelfLifeStateId']),
      shelfLifeStateName: Check.checkStringValue(m['shelfLifeStateName']),
      shelfLifeState: Check.checkStringValue(m['shelfLifeState']),
      productionDate: Check.checkStringValue(m['productionDate']),
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
    });
  }
}

/** The code of a state chip; the provider's own first all-chip carries none and stands for all. */
const codeOf = (chip: FilterChecker): string =>
  chip.state === undefined || chip.state === null ? 'ALL' : Check.checkStringValue(chip.state);

/** The shelf-life list's filter: production date, shelf-life state and supplier; nothing is stored. */
export const shelfLifeFilterSpec: FilterPageSpec<FilterShelfLifeSendPop> = {
  copy(params) {
    if (!(params instanceof FilterShelfLifeSendPop)) throw new TypeError('FilterShelfLifeSendPop expected');
    return FilterShelfLifeSendPop.fromJson(params.toJson());
  },
  noOverlay: true,
  reload({ provider: p, record: r }) {
    p.setProduceDateChecker(new FilterChecker({ title: r.productionDate, id: 0 }));
    p.setShelfLifeChecker(
      new FilterChecker({ title: r.shelfLifeStateName, id: r.shelfLifeStateId, state: r.shelfLifeState }),
    );
    p.setCompanyChecker(new FilterChecker({ title: r.companyName, id: r.companyId }));
  },
  clear({ provider: p, common: d }) {
    p.produceDateChecker = new FilterChecker({ title: '', id: 0 });
    p.shelfLifeChecker =
      d.shelfLifeCheckers[0] ?? new FilterChecker({ title: iTr('全部'), id: 0, state: 'ALL' });
    p.companyChecker = allChip();
  },
  build({ provider: p }) {
    return new FilterShelfLifeSendPop({
      companyId: p.companyChecker.id,
      companyName: p.companyChecker.title,
      shelfLifeStateId: p.shelfLifeChecker.id,
      shelfLifeStateName: p.shelfLifeChecker.title,
      shelfLifeState: codeOf(p.shelfLifeChecker),
      productionDate: p.produceDateChecker.title,
    });
  },
  highlight({ provider: p }) {
    return [
      { produce_date: '', shelf_life_state: 'ALL', company_id: 0 },
      {
        produce_date: p.produceDateChecker.title,
        shelf_life_state: codeOf(p.shelfLifeChecker),
        company_id: p.companyChecker.id,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

/** The shelf-life list's filter page. */
export default function FilterShelfLifeTransPage({ args }: PageProps<typeof RouteKeys.filterShelfLifeTrans>) {
  const d = useFilterPage(args, shelfLifeFilterSpec);
  const ctx = usePageContext();
  const { provider: p, common: c } = d;
  // Until the record is in, the provider holds its own all-chip, which is no date.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(p.produceDateChecker.title) ? p.produceDateChecker.title : '';
  const pickDate = () => {
    const now = IDateTime.currentDateTime();
    new DateSheetPicker().show(
      ctx,
      d.record.productionDate !== '' ? d.record.productionDate : IDateTime.commonFormatDateTime(),
      (y, m, day) => p.setProduceDateChecker(new FilterChecker({ title: `${y}-${m}-${day}`, id: 0 })),
      {
        minDate: new PDuration({ year: 1970, month: 1, day: 1 }),
        maxDate: new PDuration({ year: now.year(), month: now.month() + 1, day: now.date() }),
      },
    );
  };
  return (
    <FilterPageShell d={d}>
      <div data-testid="filter-production-date">
        <IArrowChooseCell
          title={iTr('生产日期')}
          hintText={iTr('请选择日期')}
          content={date === '' ? '' : IDateTime.showLocalStrDateTime(date)}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={false}
          onTap={pickDate}
        />
      </div>
      <FilterWrapMoreCell
        testId="filter-row-shelf-life"
        title={c.shelfLifeTitle}
        filters={c.shelfLifeCheckers}
        selectId={p.shelfLifeChecker.id}
        onChoose={p.setShelfLifeChecker}
      />
      {AuthStock.supplier_see && (
        <FilterPartyCell
          title={iTr('供应商')}
          chip={p.companyChecker}
          companyType={CompanyType.supplier}
          where={FromWhere.chooseSupplierStockTransFilter}
          onPick={p.setCompanyChecker}
        />
      )}
    </FilterPageShell>
  );
}
