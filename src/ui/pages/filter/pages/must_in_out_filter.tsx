import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { ReportType } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition, enumValues } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IBuildPage } from '@/router/route_table';
import { ReportStorage } from '@/storage/report_storage';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { Check } from '@/ui/third_part/check';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';

export interface FilterMustInOutFields {
  reportType: ReportType;
  shopId: number;
  shopName: string;
  ownShopType: OwnShopType;
  categoryId: number;
  categoryName: string;
  hideZero: number;
  isNeedHighlightFilter: boolean;
}

/** The condition of the receivables and payables statement. */
export class FilterMustInOutSendPop extends IParams implements FilterMustInOutFields {
  reportType: ReportType = ReportType.mustIn;
  shopId = 0;
  shopName = '';
  ownShopType: OwnShopType = OwnShopType.allMore;
  categoryId = 0;
  categoryName = '';
  hideZero = 1;
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterMustInOutFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      reportType: this.reportType,
      shopId: this.shopId,
      shopName: this.shopName,
      ownShopType: this.ownShopType,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      hideZero: this.hideZero,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  static fromJson(json: unknown): FilterMustInOutSendPop {
    const m = Check.checkMapValue(json);
    const member = <T extends string>(values: readonly string[], v: unknown, fallback: T): T =>
      typeof v === 'string' && values.includes(v) ? (v as T) : fallback;
    return new FilterMustInOutSendPop({
      reportType: member(enumValues(ReportType), m['reportType'], ReportType.mustIn),
      shopId: Check.checkIntValue(m['shopId']),
      shopName: Check.checkStringValue(m['shopName']),
      ownShopType: member(enumValues(OwnShopType), m['ownShopType'], OwnShopType.allMore),
      categoryId: Check.checkIntValue(m['categoryId']),
      categoryName: Check.checkStringValue(m['categoryName']),
      hideZero: Check.checkIntValue(m['hideZero']),
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
    });
  }
}

const partMore = (r: FilterMustInOutSendPop) => r.ownShopType === OwnShopType.partMore;
/** The shop a reset returns to: the incoming one for an operator of part of several shops. */
const resetShop = (r: FilterMustInOutSendPop) =>
  partMore(r) ? new FilterChecker({ title: r.shopName, id: r.shopId }) : allChip();

export const mustInOutFilterSpec: FilterPageSpec<FilterMustInOutSendPop> = {
  copy(params) {
    if (!(params instanceof FilterMustInOutSendPop)) throw new TypeError('FilterMustInOutSendPop expected');
    return FilterMustInOutSendPop.fromJson(params.toJson());
  },
  setup(d, r) {
    // The statement's loads are its own whatever origin the route names.
    d.fromWhere = FromWhere.transactionMustInOut;
    d.showAllShop = !partMore(r);
  },
  reload({ provider: p, record: r }) {
    p.setShopChecker(new FilterChecker({ title: r.shopName, id: r.shopId }));
    p.setCategoryChecker(new FilterChecker({ title: r.categoryName, id: r.categoryId }));
    p.setHideZeroOwe(ReportStorage.getMustInOutHideZero(r.reportType) === 1);
  },
  clear({ provider: p, record: r }) {
    p.shopChecker = resetShop(r);
    p.categoryChecker = allChip();
    p.hideZeroOwe = true;
  },
  unchanged({ provider: p, record: r }) {
    return (
      r.shopId === p.shopChecker.id &&
      r.categoryId === p.categoryChecker.id &&
      r.hideZero === (p.hideZeroOwe ? 1 : 0)
    );
  },
  beforePop({ provider: p, record: r }) {
    void ReportStorage.saveMustInOutHideZero(p.hideZeroOwe ? 1 : 0, r.reportType);
  },
  build({ provider: p, record: r }) {
    return new FilterMustInOutSendPop({
      reportType: r.reportType,
      shopId: p.shopChecker.id,
      shopName: p.shopChecker.title,
      ownShopType: r.ownShopType,
      categoryId: p.categoryChecker.id,
      categoryName: p.categoryChecker.title,
      hideZero: p.hideZeroOwe ? 1 : 0,
    });
  },
  highlight({ provider: p, record: r }) {
    return [
      { shop_id: partMore(r) ? r.shopId : 0, category_id: 0, hide_zero_owe: 1 },
      { shop_id: p.shopChecker.id, category_id: p.categoryChecker.id, hide_zero_owe: p.hideZeroOwe ? 1 : 0 },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

/** What the filter asks of the category page: the current category, the partner kind, an all-entry. */
class CategoryChoice extends IParams {
  constructor(
    readonly id: number,
    readonly companyType: CompanyType,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, companyType: this.companyType, needWhole: true };
  }
}

/** The receivables and payables statement's filter page. */
export default function FilterMustInOutTransPage({ args }: PageProps<typeof RouteKeys.filterMustInOutTrans>) {
  const d = useFilterPage(args, mustInOutFilterSpec);
  const ctx = usePageContext();
  const { provider: p, common: c, record: r } = d;
  const customers = r.reportType === ReportType.mustIn;
  const chooseCategory = () => {
    if (!IBuildPage.hasPage(RouteKeys.categoryManage)) {
      MineLogUtil.log('no category page in this build');
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        transition: ITransition.push,
        where: FromWhere.comCategoryOfMustInOutTransFilter,
        params: new CategoryChoice(
          p.categoryChecker.id,
          customers ? CompanyType.customer : CompanyType.supplier,
        ),
      }),
      ctx,
    ).then((result) => {
      if (result.isEmpty) return;
      const category = Check.checkMapValue(result.params.toJson()['category']);
      if (!('id' in category)) return;
      p.setCategoryChecker(
        new FilterChecker({
          title: Check.checkStringValue(category['name']),
          id: Check.checkIntValue(category['id']),
        }),
      );
    });
  };
  return (
    <FilterPageShell d={d}>
      {FuncSettingCenter.isOpenShops && (
        <FilterWrapMoreCell
          testId="filter-row-shop"
          title={c.shopTitle}
          filters={c.shopCheckers}
          selectId={p.shopChecker.id}
          onChoose={p.setShopChecker}
        />
      )}
      <div data-testid="filter-category">
        <IArrowChooseCell
          title={customers ? iTr('客户分类') : iTr('供应商分类')}
          hintText={iTr('请选择分类')}
          content={SystemDefTrHelper.iTrCategoryName(p.categoryChecker.title)}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={false}
          onTap={chooseCategory}
        />
      </div>
      <FilterSwitchCell
        testId="filter-switch-zero-owe"
        title={iTr('隐藏零欠款')}
        options={[iTr('隐藏'), iTr('不隐藏')]}
        value={p.hideZeroOwe}
        onChanged={p.setHideZeroOwe}
      />
    </FilterPageShell>
  );
}
