/*
 * Defines the stock list's condition and the page that edits it. The page passes its arguments and
 * the spec to the shared form, and the rows carry choices into the record: pickers through id and
 * name pairs, switches through values kept in ProductStorage. The record and the storage speak of
 * showing while the switches speak of hiding, so both switch binds invert.
 */
import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { bool, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { ProductStorage } from '@/storage/product_storage';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterFormPage } from '../icell/filter_form_page';
import { idName, storedFlag } from '../imodel/filter_binds';
import { partyRow } from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The place of the stock list's stored display choices. */
export const STOCK_PLACE = 'WhereSetting.stock';

/** The condition of the stock list. */
export class FilterStockSendPop extends defineRecord('FilterStockSendPop', {
  companyId: int(),
  companyName: str('全部'),
  categoryId: int(),
  categoryName: str('全部'),
  isShowZero: bool(true),
  isShowStop: bool(),
  isNeedHighlightFilter: bool(),
}) {}

/** The stock list's filter: category, supplier and the two stored display switches, saved after closing. */
export const stockFilterSpec = filterSpec<FilterStockSendPop>({
  record: FilterStockSendPop,
  withoutRecord: 'refuse',
  rows: [
    {
      kind: 'picker',
      key: 'categoryChecker',
      title: () => iTr('商品分类'),
      hint: () => iTr('请选择分类'),
      picker: {
        to: 'category',
        companyType: () => CompanyType.customer,
        where: () => FromWhere.proCategoryOfStockTransFilter,
      },
      bind: idName('categoryId', 'categoryName'),
    },
    {
      ...partyRow,
      // Keys written after the spread replace those of the shared party row; whatever else that
      // row sets, its binding included, is kept.
      title: () => iTrOne('供应商'),
      hint: () => iTr('请选择供应商'),
      picker: {
        to: 'company',
        companyType: () => CompanyType.supplier,
        where: () => FromWhere.chooseSupplierStockTransFilter,
      },
      // A function, so the right is looked up when the row is asked about and not once when the
      // module loads.
      shown: () => AuthStock.supplier_see,
    },
    {
      kind: 'switch',
      key: 'isHideStopProduct',
      testId: 'filter-switch-stopped',
      title: () => iTr('隐藏停用商品'),
      options: () => [],
      bind: storedFlag('isShowStop', {
        // With invert, a stored true draws the hide switch off, and turning the switch on stores
        // false.
        get: () => ProductStorage.getShowStopProduct(STOCK_PLACE),
        // The promise is dropped with void, so nothing here waits for the write to finish.
        put: (show) => void ProductStorage.saveShowStopProduct(show, STOCK_PLACE),
        when: 'closed',
        invert: true,
      }),
    },
    {
      kind: 'switch',
      key: 'isHideZeroStock',
      testId: 'filter-switch-zero-stock',
      title: () => iTr('隐藏无库存商品'),
      options: () => [],
      bind: storedFlag('isShowZero', {
        // Uses the same place as the switch above; the two choices stay apart because storage has
        // separate methods for stopped and zero-stock products.
        get: () => ProductStorage.getShowZeroStock(STOCK_PLACE),
        put: (show) => void ProductStorage.saveShowZeroStock(show, STOCK_PLACE),
        when: 'closed',
        invert: true,
      }),
    },
  ],
});

/** The stock list's filter page. */
export default function FilterStockTransPage({ args }: PageProps<typeof RouteKeys.filterStockTrans>) {
  return <FilterFormPage args={args} spec={stockFilterSpec} />;
}
