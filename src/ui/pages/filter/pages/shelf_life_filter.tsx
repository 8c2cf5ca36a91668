/*
 * Defines the shelf-life list's condition record, the filter spec bound to it and the page that
 * hands both the arguments and the spec to the shared form. Each row reads its part of the record
 * when the filter opens and writes it back on confirming. The state row is the special one: a
 * single chip carries three record fields, and its code decides whether it counts as a choice.
 */
import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { bool, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { Check } from '@/ui/third_part/check';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterFormPage } from '../icell/filter_form_page';
import { text } from '../imodel/filter_binds';
import { FilterChecker } from '../imodel/filter_records';
import { partyRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The condition of the shelf-life list. */
export class FilterShelfLifeSendPop extends defineRecord('FilterShelfLifeSendPop', {
  companyId: int(),
  companyName: str('全部'),
  shelfLifeStateId: int(),
  shelfLifeStateName: str('全部'),
  /** "ALL", "UNEXPIRED", "EXPIRED" or "WARNING". */
  shelfLifeState: str('ALL'),
  /** "yyyy-MM-dd"; empty for any date. */
  productionDate: str(),
  isNeedHighlightFilter: bool(),
}) {}

/** The code of a state chip; the starting all-chip carries none and stands for all. */
const codeOf = (chip: FilterChecker): string =>
  chip.state === undefined || chip.state === null ? 'ALL' : Check.checkStringValue(chip.state);

/** The shelf-life list's filter: production date, shelf-life state and supplier; nothing is stored. */
export const shelfLifeFilterSpec = filterSpec<FilterShelfLifeSendPop>({
  record: FilterShelfLifeSendPop,
  withoutRecord: 'refuse',
  noOverlay: true,
  rows: [
    {
      kind: 'day',
      key: 'produceDateChecker',
      testId: 'filter-production-date',
      title: () => iTr('生产日期'),
      hint: () => iTr('请选择日期'),
      bind: text('productionDate'),
    },
    {
      kind: 'chips',
      key: 'shelfLifeChecker',
      testId: 'filter-row-shelf-life',
      title: (ctx) => ctx.common.shelfLifeTitle,
      list: (ctx) => ctx.common.shelfLifeCheckers,
      bind: {
        // The chip is rebuilt from the record alone, so an incoming state shows without looking it
        // up in the list of chips.
        read: (r) =>
          new FilterChecker({ title: r.shelfLifeStateName, id: r.shelfLifeStateId, state: r.shelfLifeState }),
        // All three fields are written together so they cannot disagree: the chip with id 3 gives
        // 3, its title and "WARNING". A chip without a state writes "ALL".
        write: (c) => ({ shelfLifeStateId: c.id, shelfLifeStateName: c.title, shelfLifeState: codeOf(c) }),
        mark: codeOf,
      },
      // Resets to the first chip of the list; the built one stands in when the list is empty, so
      // the row still has a chip whose code is "ALL".
      reset: (ctx) =>
        ctx.common.shelfLifeCheckers[0] ?? new FilterChecker({ text: '全部', id: 0, state: 'ALL' }),
    },
    {
      ...partyRow,
      title: () => iTrOne('供应商'),
      picker: {
        to: 'company',
        companyType: () => CompanyType.supplier,
        where: () => FromWhere.chooseSupplierStockTransFilter,
      },
      // Without the right to see suppliers the row is not shown.
      shown: () => AuthStock.supplier_see,
    },
  ],
});

/** The shelf-life list's filter page. */
export default function FilterShelfLifeTransPage({ args }: PageProps<typeof RouteKeys.filterShelfLifeTrans>) {
  return <FilterFormPage args={args} spec={shelfLifeFilterSpec} />;
}
