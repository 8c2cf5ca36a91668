import { useRef, type ReactNode } from 'react';
import type { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { IColors } from '@/common/config_center/i_colors';
import { usePageContext } from '@/router/page_context';
import { IFilterBar, type IFilterBarProps } from '@/ui/component/filter_bar/i_filter_bar';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { PagedList } from '@/ui/component/list/paged_rows';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { ChooseCategoryDropView } from '@/ui/pages/choose/category/choose_category_drop_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What a page that picks products by pages drives: the pull's controller, the page it is at, the pulls. */
export interface ProductPickPaging {
  readonly list: { readonly controller: RefreshController };
  readonly loader: { readonly pageNum: number };
  onRefresh(): void;
  loadMore(): void;
}

/** The picked-from products, pulled down for page 1 again and up for the next, "暂无数据" when none. */
export function ProductPickList({
  d,
  itemCount,
  estimatedExtent,
  itemBuilder,
}: {
  d: ProductPickPaging;
  itemCount: number;
  estimatedExtent: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  return (
    <PagedList
      controller={d.list.controller}
      onRefresh={() => d.onRefresh()}
      onLoading={() => d.loadMore()}
      pageNum={d.loader.pageNum}
      itemCount={itemCount}
      estimatedExtent={estimatedExtent}
      itemBuilder={itemBuilder}
      emptyView={<IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} />}
    />
  );
}

/**
 * The filter bar whose "type" condition drops the product categories from its bottom edge; the
 * categories and the current one are read when it is tapped.
 */
export function CategoryFilterBar({
  testId,
  filters,
  categories,
  current,
  onDismiss,
  onChoose,
}: {
  testId: string;
  filters: IFilterBarProps['filters'];
  categories: () => ICategory[];
  current: () => ICategory;
  onDismiss: () => void;
  onChoose: (category: ICategory) => void;
}) {
  const ctx = usePageContext();
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div ref={bar} data-testid={testId}>
      <IFilterBar
        filters={filters}
        onTapFilter={(f) => {
          if (f.tag !== 'type') return;
          ChooseCategoryDropView.showProductsBelow(
            bar.current,
            categories(),
            ctx,
            current(),
            onDismiss,
            onChoose,
          );
        }}
      />
    </div>
  );
}

/** The select-all box of a bottom bar, in the main colour when every row is picked. */
export function SelectAllBox({
  testId,
  checked,
  onTap,
}: {
  testId: string;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
      onClick={onTap}
      style={{ color: checked ? IColors.c_main() : '#bbb', display: 'flex' }}
    >
      <KitIcon name={checked ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
    </span>
  );
}
