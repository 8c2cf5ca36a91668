import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { bool, int, list, member, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { checkBoolValue } from '@/api_center/model/base/json_value';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ProductStorage } from '@/storage/product_storage';
import { AuthCloudStore, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { status, storedFlag } from '../imodel/filter_binds';
import { UP_DOWN_MEMBERS, UpDownStatus } from '../imodel/filter_common_dispatcher';
import type { FilterCtx } from '../imodel/filter_form';
import { Custom, type FilterChecker } from '../imodel/filter_records';
import { partyRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

export { UpDownStatus };

/** The place of the product list's stored display choices. */
export const PRODUCT_PLACE = 'WhereSetting.product';

/**
 * The condition of the product list (and of the lists of bundles, bulk edits and label printing).
 * Its map form holds the attribute entries themselves: it lives in memory only and never goes to
 * the server, and a copy shares the entries with its source.
 */
export class FilterProductSendPop extends defineRecord('FilterProductSendPop', {
  companyId: int(),
  companyName: str(),
  inputAttributes: list(Custom, 'held'),
  selectAttributes: list(Custom, 'held'),
  isShowZero: bool(true).readWith((raw) => (raw == null ? true : checkBoolValue(raw))),
  isNeedHighlightFilter: bool(),
  upDownState: member(UP_DOWN_MEMBERS, UpDownStatus.all),
}) {
  /** A fresh record with the defaults, for a list that has not been filtered yet. */
  static defaults(): FilterProductSendPop {
    return new FilterProductSendPop();
  }
}

/** Whether the page shows every row: the product mode, as opposed to the bundles' listing state alone. */
export const isProductMode = (ctx: FilterCtx<unknown>): boolean =>
  ctx.args.where !== FromWhere.transactionBundle;

/**
 * The product list's filter: the online-store listing state, the fixed-value and free-text custom
 * attributes, the default supplier and hiding products without stock (a stored display choice,
 * which wins over the record's and is switched on by a reset).
 */
export const productFilterSpec = filterSpec<FilterProductSendPop>({
  record: FilterProductSendPop,
  withoutRecord: 'defaults',
  rows: [
    {
      kind: 'chips',
      key: 'upDownChecker',
      testId: 'filter-row-up-down',
      title: (ctx) => ctx.common.upDownTitle,
      list: (ctx) => ctx.common.upDownShelfCheckers,
      bind: status('upDownState', UP_DOWN_MEMBERS, (c) => c.upDownShelfCheckers),
      shown: () => AuthCloudStore.open_and_create,
      counts: false,
    },
    {
      kind: 'attributes',
      key: 'attributes',
      bind: {
        read: (r) => ({ select: r.selectAttributes, input: r.inputAttributes }),
        write: (v) => ({ selectAttributes: [...v.select], inputAttributes: [...v.input] }),
      },
      offered: isProductMode,
    },
    {
      ...partyRow,
      testId: 'filter-supplier',
      title: () => iTr('默认供应商'),
      hint: () => iTr('请选择供应商'),
      picker: {
        to: 'company',
        companyType: () => CompanyType.supplier,
        where: () => FromWhere.chooseSupplierProductTransFilter,
      },
      bind: { ...partyRow.bind, mark: (c: FilterChecker) => c.id >= 1 },
      shown: () => AuthStock.supplier_see,
      offered: isProductMode,
    },
    {
      kind: 'switch',
      key: 'isHideZeroStock',
      testId: 'filter-switch-zero-stock',
      title: () => iTr('隐藏无库存商品'),
      options: () => [iTr('隐藏'), iTr('不隐藏')],
      bind: storedFlag('isShowZero', {
        get: () => ProductStorage.getShowZeroStock(PRODUCT_PLACE),
        put: (show) => void ProductStorage.saveShowZeroStock(show, PRODUCT_PLACE),
        when: 'confirm',
        invert: true,
      }),
      reset: () => true,
      offered: isProductMode,
    },
  ],
});
