import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { enumValues } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';

export interface FilterCompanyFields {
  prcLevelId: number;
  prcLevelName: string;
  isShowStop: boolean;
  /** 1: partners without debt are hidden. */
  isHideZeroOwe: number;
  companyType: CompanyType;
  operatorId: number;
  operatorName: string;
  isNeedHighlightFilter: boolean;
}

/** The condition of the customer and supplier list. */
export class FilterCompanySendPop extends IParams implements FilterCompanyFields {
  prcLevelId = 0;
  prcLevelName = '全部';
  isShowStop = false;
  isHideZeroOwe = 0;
  companyType: CompanyType = CompanyType.customer;
  operatorId = 0;
  operatorName = '全部';
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterCompanyFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      prcLevelId: this.prcLevelId,
      prcLevelName: this.prcLevelName,
      isShowStop: this.isShowStop,
      isHideZeroOwe: this.isHideZeroOwe,
      companyType: this.companyType,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  static fromJson(json: unknown): FilterCompanySendPop {
    const m = Check.checkMapValue(json);
    const kind = m['companyType'];
    return new FilterCompanySendPop({
      prcLevelId: Check.checkIntValue(m['prcLevelId']),
      prcLevelName: Check.checkStringValue(m['prcLevelName']),
      isShowStop: m['isShowStop'] === true,
      isHideZeroOwe: Check.checkIntValue(m['isHideZeroOwe']),
      companyType:
        typeof kind === 'string' && enumValues(CompanyType).includes(kind as CompanyType)
          ? (kind as CompanyType)
          : CompanyType.customer,
      operatorId: Check.checkIntValue(m['operatorId']),
      operatorName: Check.checkStringValue(m['operatorName']),
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
    });
  }
}

/** Whether the customer list offers the salesman row: an owner whose customers belong to operators. */
export const offersSalesman = (r: FilterCompanySendPop): boolean =>
  r.companyType === CompanyType.customer && AuthUser.isManager && FuncSettingCenter.isOpenBelong;

/**
 * The customer and supplier list's filter: disabled partners, partners without debt, and for
 * customers the salesman and the price level (kept in the provider's party choice).
 */
export const companyFilterSpec: FilterPageSpec<FilterCompanySendPop> = {
  copy(params) {
    return params instanceof FilterCompanySendPop
      ? FilterCompanySendPop.fromJson(params.toJson())
      : new FilterCompanySendPop();
  },
  setup(d, r) {
    d.companyType = r.companyType;
  },
  reload({ provider: p, record: r }) {
    p.setIsShowStopCompany(r.isShowStop);
    p.setHideZeroOwe(r.isHideZeroOwe === 1);
    if (r.companyType === CompanyType.supplier) return;
    if (offersSalesman(r))
      p.setOperatorChecker(new FilterChecker({ title: r.operatorName, id: r.operatorId }));
    p.setCompanyChecker(new FilterChecker({ title: r.prcLevelName, id: r.prcLevelId }));
  },
  clear({ provider: p }) {
    p.isShowStopCompany = false;
    p.hideZeroOwe = false;
    p.operatorChecker = allChip();
    p.companyChecker = allChip();
  },
  build({ provider: p, record: r }) {
    return new FilterCompanySendPop({
      prcLevelId: p.companyChecker.id,
      prcLevelName: p.companyChecker.title,
      isShowStop: p.isShowStopCompany,
      isHideZeroOwe: p.hideZeroOwe ? 1 : 0,
      companyType: r.companyType,
      operatorId: p.operatorChecker.id,
      operatorName: p.operatorChecker.title,
    });
  },
  highlight({ provider: p }) {
    return [
      { is_show_stop: false, is_hide_zero_owe: 0, prc_level_id: 0, operator_id: 0 },
      {
        is_show_stop: p.isShowStopCompany,
        is_hide_zero_owe: p.hideZeroOwe ? 1 : 0,
        prc_level_id: p.companyChecker.id,
        operator_id: p.operatorChecker.id,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};
