import { RouteKeys } from '@/router/route_keys';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { ProductStorage } from '@/storage/product_storage';
import { Check } from '@/ui/third_part/check';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterCategoryCell, FilterPartyCell } from '../icell/filter_arrow_cells';
import { FilterSwitchCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';

/** The place of the stock list's stored display choices. */
export const STOCK_PLACE = 'WhereSetting.stock';

export interface FilterStockFields {
  companyId: number;
  companyName: string;
  categoryId: number;
  categoryName: string;
  isShowStop: boolean;
  isShowZero: boolean;
  isNeedHighlightFilter: boolean;
}

/** The condition of the stock list. */
export class FilterStockSendPop extends IParams implements FilterStockFields {
  companyId = 0;
  companyName = '全部';
  categoryId = 0;
  categoryName = '全部';
  isShowStop = false;
  isShowZero = true;
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterStockFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      isShowZero: this.isShowZero,
      isShowStop: this.isShowStop,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  static fromJson(json: unknown): FilterStockSendPop {
    const m = Check.checkMapValue(json);
    return new FilterStockSendPop({
      companyId: Check.checkIntValue(m['companyId']),
      companyName: Check.checkStringValue(m['companyName']),
      categoryId: Check.checkIntValue(m['categoryId']),
      categoryName: Check.checkStringValue(m['categoryName']),
      isShowZero: m['isShowZero'] === true,
      isShowStop: m['isShowStop'] === true,
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
    });
  }
}

/** The stock list's filter: category, supplier and the two stored display switches, saved after closing. */
export const stockFilterSpec: FilterPageSpec<FilterStockSendPop> = {
  copy(params) {
    if (!(params instanceof FilterStockSendPop)) throw new TypeError('FilterStockSendPop expected');
    return FilterStockSendPop.fromJson(params.toJson());
  },
  reload({ provider: p, record: r }) {
    p.setCategoryChecker(new FilterChecker({ title: r.categoryName, id: r.categoryId }));
    p.setCompanyChecker(new FilterChecker({ title: r.companyName, id: r.companyId }));
    p.setIsHideStopProduct(!ProductStorage.getShowStopProduct(STOCK_PLACE));
    p.setIsHideZeroStock(!ProductStorage.getShowZeroStock(STOCK_PLACE));
  },
  clear({ provider: p }) {
    p.categoryChecker = allChip();
    p.companyChecker = allChip();
    p.isHideStopProduct = false;
    p.isHideZeroStock = false;
  },
  build({ provider: p }) {
    return new FilterStockSendPop({
      companyId: p.companyChecker.id,
      companyName: p.companyChecker.title,
      categoryId: p.categoryChecker.id,
      categoryName: p.categoryChecker.title,
      isShowStop: !p.isHideStopProduct,
      isShowZero: !p.isHideZeroStock,
    });
  },
  afterPop({ provider: p }) {
    void ProductStorage.saveShowStopProduct(!p.isHideStopProduct, STOCK_PLACE);
    void ProductStorage.saveShowZeroStock(!p.isHideZeroStock, STOCK_PLACE);
  },
  highlight({ provider: p }) {
    return [
      { category_id: 0, company_id: 0, is_hide_stop: false, is_hide_zero: false },
      {
        category_id: p.categoryChecker.id,
        company_id: p.companyChecker.id,
        is_hide_stop: p.isHideStopProduct,
        is_hide_zero: p.isHideZeroStock,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

/** The stock list's filter page. */
export default function FilterStockTransPage({ args }: PageProps<typeof RouteKeys.filterStockTrans>) {
  const d = useFilterPage(args, stockFilterSpec);
  const p = d.provider;
  return (
    <FilterPageShell d={d}>
      <FilterCategoryCell
        title={iTr('商品分类')}
        chip={p.categoryChecker}
        companyType={CompanyType.customer}
        where={FromWhere.proCategoryOfStockTransFilter}
        onPick={p.setCategoryChecker}
      />
      {AuthStock.supplier_see && (
        <FilterPartyCell
          title={iTr('供应商')}
          hintText={iTr('请选择供应商')}
          chip={p.companyChecker}
          companyType={CompanyType.supplier}
          where={FromWhere.chooseSupplierStockTransFilter}
          onPick={p.setCompanyChecker}
        />
      )}
      <FilterSwitchCell
        testId="filter-switch-stopped"
        title={iTr('隐藏停用商品')}
        options={[]}
        value={p.isHideStopProduct}
        onChanged={p.setIsHideStopProduct}
      />
      <FilterSwitchCell
        testId="filter-switch-zero-stock"
        title={iTr('隐藏无库存商品')}
        options={[]}
        value={p.isHideZeroStock}
        onChanged={p.setIsHideZeroStock}
      />
    </FilterPageShell>
  );
}
