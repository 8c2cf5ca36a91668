/*
 * Defines the condition record of the partner list and the form that edits it. One form serves
 * customers and suppliers: the record's companyType picks the titles and decides which rows are
 * offered, and it is kept so that the returned record is of the same kind. Each row's bind links a
 * form value to record fields, while the salesman row also depends on the signed-in user and a
 * setting.
 */
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { bool, int, member, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { enumValues } from '@/common/config_center/shared_enums';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { flag, idName, oneZero } from '../imodel/filter_binds';
import type { FilterCtx } from '../imodel/filter_form';
import { salesmanRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The condition of the customer and supplier list. */
export class FilterCompanySendPop extends defineRecord('FilterCompanySendPop', {
  prcLevelId: int(),
  prcLevelName: str('全部'),
  isShowStop: bool(),
  /** 1: partners without debt are hidden. */
  isHideZeroOwe: int(),
  companyType: member(enumValues(CompanyType), CompanyType.customer),
  operatorId: int(),
  operatorName: str('全部'),
  isNeedHighlightFilter: bool(),
}) {}

/** Whether the customer list offers the salesman row: an owner whose customers belong to operators. */
export const offersSalesman = (r: FilterCompanySendPop): boolean =>
  r.companyType === CompanyType.customer && AuthUser.isManager && FuncSettingCenter.isOpenBelong;

type Ctx = FilterCtx<FilterCompanySendPop>;
/**
 * Used both for the titles and as the price-level row's offered test. For a supplier record it is
 * false, so an incoming prcLevelId of 2 is not carried over and the result holds 0.
 */
const customers = (ctx: Ctx) => ctx.record.companyType === CompanyType.customer;

/**
 * The customer and supplier list's filter: disabled partners, partners without debt, and for
 * customers the salesman and the price level.
 */
export const companyFilterSpec = filterSpec<FilterCompanySendPop>({
  record: FilterCompanySendPop,
  withoutRecord: 'defaults',
  keep: ['companyType'],
  setup(d, r) {
    // Hands the partner kind to the page's own state; the rows below read it from the record
    // instead.
    d.companyType = r.companyType;
  },
  rows: [
    {
      kind: 'switch',
      key: 'isShowStopCompany',
      testId: 'filter-switch-stopped',
      title: (ctx) => (customers(ctx) ? iTr('已停用客户') : iTr('已停用供应商')),
      options: () => [iTr('显示'), iTr('不显示')],
      bind: flag('isShowStop'),
    },
    {
      kind: 'switch',
      key: 'hideZeroOwe',
      testId: 'filter-switch-zero-owe',
      title: (ctx) => (customers(ctx) ? iTr('隐藏零欠款客户') : iTr('隐藏零欠款供应商')),
      // The first label names the state stored as 1 and the second the state stored as 0, unlike
      // the switch above, whose field is a boolean.
      options: () => [iTr('隐藏'), iTr('不隐藏')],
      bind: oneZero('isHideZeroOwe'),
    },
    { ...salesmanRow, offered: (ctx) => offersSalesman(ctx.record) },
    {
      kind: 'chips',
      key: 'companyChecker',
      testId: 'filter-row-price-level',
      title: () => iTr('价格等级'),
      // The chips come from the loaded lists, yet a record may name a level that is not among
      // them; its id and name are then still returned.
      list: (ctx) => ctx.common.priceLevelCheckers,
      bind: idName('prcLevelId', 'prcLevelName'),
      offered: customers,
    },
  ],
});
