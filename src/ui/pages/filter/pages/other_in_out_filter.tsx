/*
 * Defines the condition of the other income and expense list, the form that edits it, and its
 * page. Most rows are shared ones; the project row is bound here because one chip has to fill
 * three record fields. The date row and the voided switch are both given other income as their
 * bill type, whatever billType the record carries, and billType itself is kept for the result.
 */
import { RouteKeys } from '@/router/route_keys';
import { bool, int, member, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { BillType, enumValues } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterFormPage } from '../icell/filter_form_page';
import { FilterChecker } from '../imodel/filter_records';
import { dateRow, makerRow, partnerRow, salesmanRow, shopRow, voidedSwitch } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The condition of the other income and expense list. */
export class FilterOtherInOutSendPop extends defineRecord('FilterOtherInOutSendPop', {
  startDate: str(),
  endDate: str(),
  shopId: int(),
  shopName: str('全部'),
  operatorId: int(),
  operatorName: str('全部'),
  makerId: int(),
  makerName: str('全部'),
  projectId: int(),
  projectName: str('全部'),
  /** 1 income, 2 expense, 0 none chosen. */
  projectType: int(),
  isShowInvalid: bool(),
  billType: member(enumValues(BillType), BillType.none),
  isNeedHighlightFilter: bool(),
  companyId: int(),
  companyName: str('全部'),
}) {}

/** Other income and other expense share one stored voided flag, kept under other income. */
export const otherInOutFilterSpec = filterSpec<FilterOtherInOutSendPop>({
  record: FilterOtherInOutSendPop,
  withoutRecord: 'refuse',
  keep: ['billType'],
  rows: [
    dateRow(BillType.otherIn, { useConfigMaxDate: true }),
    partnerRow,
    shopRow,
    {
      kind: 'chips',
      key: 'projectChecker',
      testId: 'filter-row-project',
      title: () => iTr('收支类型'),
      // Income and expense projects share one list, so the id and title alone do not tell the
      // kind; each chip brings it in its state.
      list: (ctx) => ctx.common.projectCheckers,
      // The chip's state is the project's kind.
      bind: {
        // Rebuilds the chip with its kind, so an untouched form returns the same kind: project 3
        // of kind 2 comes back as 3 and 2.
        read: (r) => new FilterChecker({ title: r.projectName, id: r.projectId, state: r.projectType }),
        // All three fields are written together, so the kind cannot be left over from an earlier
        // project. The all-chip has no state, and the check turns that into 0.
        write: (c) => ({ projectId: c.id, projectName: c.title, projectType: Check.checkIntValue(c.state) }),
      },
    },
    salesmanRow,
    makerRow,
    voidedSwitch(BillType.otherIn),
  ],
});

/** The other income and expense list's filter page. */
export default function FilterOtherInOutTransPage({
  args,
}: PageProps<typeof RouteKeys.filterOtherInOutTrans>) {
  return <FilterFormPage args={args} spec={otherInOutFilterSpec} />;
}
