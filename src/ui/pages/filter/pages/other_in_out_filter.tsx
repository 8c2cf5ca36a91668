import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere, enumValues } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { BillStorage } from '@/storage/bill_storage';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { Check } from '@/ui/third_part/check';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterPartyCell } from '../icell/filter_arrow_cells';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';

export interface FilterOtherInOutFields {
  startDate: string;
  endDate: string;
  shopId: number;
  shopName: string;
  operatorId: number;
  operatorName: string;
  makerId: number;
  makerName: string;
  projectId: number;
  projectName: string;
  /** 1 income, 2 expense, 0 none chosen. */
  projectType: number;
  isShowInvalid: boolean;
  billType: BillType;
  isNeedHighlightFilter: boolean;
  companyId: number;
  companyName: string;
}

/** The condition of the other income and expense list. */
export class FilterOtherInOutSendPop extends IParams implements FilterOtherInOutFields {
  startDate = '';
  endDate = '';
  shopId = 0;
  shopName = '全部';
  operatorId = 0;
  operatorName = '全部';
  makerId = 0;
  makerName = '全部';
  projectId = 0;
  projectName = '全部';
  projectType = 0;
  isShowInvalid = false;
  billType: BillType = BillType.none;
  isNeedHighlightFilter = false;
  companyId = 0;
  companyName = '全部';

  constructor(init: Partial<FilterOtherInOutFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      shopId: this.shopId,
      shopName: this.shopName,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      makerId: this.makerId,
      makerName: this.makerName,
      projectId: this.projectId,
      projectName: this.projectName,
      projectType: this.projectType,
      isShowInvalid: this.isShowInvalid,
      billType: this.billType,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
      companyId: this.companyId,
      companyName: this.companyName,
    };
  }

  static fromJson(json: unknown): FilterOtherInOutSendPop {
    const m = Check.checkMapValue(json);
    const s = (k: string) => Check.checkStringValue(m[k]);
    const i = (k: string) => Check.checkIntValue(m[k]);
    const bill = m['billType'];
    return new FilterOtherInOutSendPop({
      startDate: s('startDate'),
      endDate: s('endDate'),
      shopId: i('shopId'),
      shopName: s('shopName'),
      operatorId: i('operatorId'),
      operatorName: s('operatorName'),
      makerId: i('makerId'),
      makerName: s('makerName'),
      projectId: i('projectId'),
      projectName: s('projectName'),
      projectType: i('projectType'),
      isShowInvalid: m['isShowInvalid'] === true,
      billType:
        typeof bill === 'string' && enumValues(BillType).includes(bill as BillType)
          ? (bill as BillType)
          : BillType.none,
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
      companyId: i('companyId'),
      companyName: s('companyName'),
    });
  }
}

const chip = (title: string, id: number, state?: unknown) => new FilterChecker({ title, id, state });

/** Other income and other expense share one stored voided flag, kept under other income. */
export const otherInOutFilterSpec: FilterPageSpec<FilterOtherInOutSendPop> = {
  copy(params) {
    if (!(params instanceof FilterOtherInOutSendPop)) throw new TypeError('FilterOtherInOutSendPop expected');
    return FilterOtherInOutSendPop.fromJson(params.toJson());
  },
  rangeKind: BillType.otherIn,
  rangeOf: (r) => [r.startDate, r.endDate],
  reload({ provider: p, record: r }) {
    p.setCompanyChecker(chip(r.companyName, r.companyId));
    p.setShopChecker(chip(r.shopName, r.shopId));
    p.setProjectChecker(chip(r.projectName, r.projectId, r.projectType));
    p.setOperatorChecker(chip(r.operatorName, r.operatorId));
    p.setMakerChecker(chip(r.makerName, r.makerId));
    p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(BillType.otherIn));
  },
  clear({ provider: p }) {
    p.companyChecker = allChip();
    p.shopChecker = allChip();
    p.projectChecker = allChip();
    p.operatorChecker = allChip();
    p.makerChecker = allChip();
    p.isShowInvalid = false;
  },
  beforePop({ provider: p }) {
    void BillStorage.saveBillTransInvalidFlag(BillType.otherIn, p.isShowInvalid);
  },
  build(ctx) {
    const { provider: p, record: r } = ctx;
    const [startDate, endDate] = ctx.range();
    return new FilterOtherInOutSendPop({
      startDate,
      endDate,
      shopId: p.shopChecker.id,
      shopName: p.shopChecker.title,
      operatorId: p.operatorChecker.id,
      operatorName: p.operatorChecker.title,
      makerId: p.makerChecker.id,
      makerName: p.makerChecker.title,
      projectId: p.projectChecker.id,
      projectName: p.projectChecker.title,
      projectType: Check.checkIntValue(p.projectChecker.state),
      isShowInvalid: p.isShowInvalid,
      billType: r.billType,
      companyId: p.companyChecker.id,
      companyName: p.companyChecker.title,
    });
  },
  highlight(ctx) {
    const p = ctx.provider;
    const [begin, end] = ctx.range(ctx.defaultRange());
    const [b, e] = ctx.range();
    return [
      { begin, end, shop_id: 0, operator_id: 0, maker_id: 0, project_type: 0, invalid: false, company_id: 0 },
      {
        begin: b,
        end: e,
        shop_id: p.shopChecker.id,
        operator_id: p.operatorChecker.id,
        maker_id: p.makerChecker.id,
        project_type: p.projectChecker.id,
        invalid: p.isShowInvalid,
        company_id: p.companyChecker.id,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

/** The other income and expense list's filter page. */
export default function FilterOtherInOutTransPage({
  args,
}: PageProps<typeof RouteKeys.filterOtherInOutTrans>) {
  const d = useFilterPage(args, otherInOutFilterSpec);
  const { provider: p, common: c } = d;
  return (
    <FilterPageShell d={d}>
      <div style={{ height: 12 }} />
      <FilterDateCell timeItem={c.timeItem} onChange={(t) => d.setTimeItem(t)} useConfigMaxDate />
      <FilterPartyCell
        title={iTr('客户/供应商')}
        hintText={iTr('请选择')}
        chip={p.companyChecker}
        companyType={CompanyType.customer}
        where={FromWhere.chooseCustomerOtherInOutTransFilter}
        onPick={p.setCompanyChecker}
      />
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
        testId="filter-row-project"
        title={iTr('收支类型')}
        filters={c.projectCheckers}
        selectId={p.projectChecker.id}
        onChoose={p.setProjectChecker}
      />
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
