import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { FilterCommonDispatcher } from './filter_common_dispatcher';
import { dateRange, idName, status, storedFlag } from './filter_binds';
import { FilterConditionSendPop, PAY_STATUS_MEMBERS, type FilterChecker } from './filter_records';
import type { ChipsRow, DateRow, FilterCtx, PickerRow, SwitchRow } from './filter_form';

/**
 * The rows many filter pages share. A page takes one as it is or spreads it and changes what
 * differs (`{ ...shopRow, shown: … }`).
 */

/** The date range, starting on (and reset to) the default range of `kind`'s bills. */
export function dateRow(
  kind: BillType,
  o: { useConfigMaxDate?: boolean } = {},
): DateRow<{ startDate: string; endDate: string }> {
  return {
    kind: 'date',
    key: 'timeItem',
    bind: dateRange,
    neutral: (ctx) => ctx.dateDispatcher.installCustomBillTimeItem(kind),
    useConfigMaxDate: o.useConfigMaxDate,
  };
}

/** "门店": the shops' chips, shown while the corporation has shops switched on. */
export const shopRow: ChipsRow<{ shopId: number; shopName: string }> = {
  kind: 'chips',
  key: 'shopChecker',
  testId: 'filter-row-shop',
  title: (ctx) => ctx.common.shopTitle,
  list: (ctx) => ctx.common.shopCheckers,
  bind: idName('shopId', 'shopName'),
  shown: () => FuncSettingCenter.isOpenShops,
};

/** "业务员" (a page may name it otherwise): the salesmen's chips. */
export const salesmanRow: ChipsRow<{ operatorId: number; operatorName: string }> = {
  kind: 'chips',
  key: 'operatorChecker',
  testId: 'filter-row-salesman',
  title: (ctx) => ctx.common.salesmanTitle,
  list: (ctx) => ctx.common.salesmanCheckers,
  bind: idName('operatorId', 'operatorName'),
};

/** "制单人": the makers' chips. */
export const makerRow: ChipsRow<{ makerId: number; makerName: string }> = {
  kind: 'chips',
  key: 'makerChecker',
  testId: 'filter-row-maker',
  title: (ctx) => ctx.common.makerTitle,
  list: (ctx) => ctx.common.makerCheckers,
  bind: idName('makerId', 'makerName'),
};

/** A chip row of a fixed status list, bound to a status field by chip id (see `status`). */
export function statusRow<K extends string, T>(o: {
  key: string;
  testId: string;
  title: (c: FilterCommonDispatcher) => string;
  field: K;
  members: readonly [T, T, T, ...T[]];
  list: (c: FilterCommonDispatcher) => readonly FilterChecker[];
}): ChipsRow<Record<K, T>> {
  return {
    kind: 'chips',
    key: o.key,
    testId: o.testId,
    title: (ctx) => o.title(ctx.common),
    list: (ctx) => o.list(ctx.common),
    bind: status(o.field, o.members, o.list),
  };
}

/** "收款状态": settled or not, of the sale and purchase lists. */
export const payStatusRow = statusRow({
  key: 'stateChecker',
  testId: 'filter-row-state',
  title: (c) => c.receiptStateTitle,
  field: 'payStatus',
  members: PAY_STATUS_MEMBERS,
  list: (c) => c.receiptStateCheckers,
});

/**
 * "隐藏作废单据", on while voided bills are not shown. The flag stored for the bill kind (`own`:
 * the record's bill type) wins over the record's and is stored again on confirm.
 */
export function voidedSwitch(
  kind: BillType | 'own',
): SwitchRow<{ isShowInvalid: boolean; billType?: BillType }> {
  const billType = (r: { billType?: BillType }) => (kind === 'own' ? (r.billType ?? BillType.none) : kind);
  return {
    kind: 'switch',
    key: 'isShowInvalid',
    testId: 'filter-switch-invalid',
    title: () => iTr('隐藏作废单据'),
    options: () => [iTr('隐藏'), iTr('不隐藏')],
    inverted: true,
    bind: storedFlag('isShowInvalid', {
      get: (ctx: FilterCtx<{ billType?: BillType }>) =>
        BillStorage.getBillTransInvalidFlag(billType(ctx.record)),
      put: (v, ctx) => void BillStorage.saveBillTransInvalidFlag(billType(ctx.record), v),
      when: 'confirm',
    }),
  };
}

/**
 * The customer or supplier of a list, an arrow row that opens the party picker: a page spreads it
 * and adds the title, the hint and where the picker goes.
 */
export const partyRow = {
  kind: 'picker',
  key: 'companyChecker',
  bind: idName('companyId', 'companyName'),
} as const;

/** "客户" of a bill list, its value sized as the bill lists show it. */
export function customerRow(where: FromWhere): PickerRow<{ companyId: number; companyName: string }> {
  return {
    ...partyRow,
    title: () => iTrOne('客户'),
    hint: () => iTr('请选择客户'),
    sizedValue: true,
    picker: { to: 'company', companyType: () => CompanyType.customer, where: () => where },
  };
}

/** "客户/供应商": a customer or supplier, picked in the party picker. */
export const partnerRow: PickerRow<{ companyId: number; companyName: string }> = {
  ...partyRow,
  title: () => iTr('客户/供应商'),
  hint: () => iTr('请选择'),
  picker: {
    to: 'company',
    companyType: () => CompanyType.customer,
    where: () => FromWhere.chooseCustomerOtherInOutTransFilter,
  },
};

/** What the bill lists' filters share: their record, refused when missing, and its bill type. */
export const billListForm = {
  record: FilterConditionSendPop,
  withoutRecord: 'refuse',
  keep: ['billType'],
  setup(d: FilterCommonDispatcher, r: FilterConditionSendPop) {
    d.billType = r.billType;
  },
} as const;
