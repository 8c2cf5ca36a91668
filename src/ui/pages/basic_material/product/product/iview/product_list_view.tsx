/*
 * Draws the product list from the dispatcher's state, which holds the rows, the sums, the failure
 * and the place to scroll to. A change in that state renders the list again, while refreshing,
 * loading more, retrying and taps go back to the dispatcher. A failed load takes the whole page
 * when there are no rows, and otherwise becomes one extra row at the end.
 */
import { useEffect, useRef } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { cellContext, ProductListCell } from '../icell/product_list_cell';
import { rowMenuRights, type ProductListViewDispatcher } from '../imodel/product_list_view_dispatcher';
import { PagedList } from '@/ui/component/list/paged_rows';
import { UNKNOWN_FIGURE, countText } from '@/ui/pages/bill_list/icell/trans_sum_bar';

/** Estimated row height; rows are measured as they are drawn. */
const ROW_ESTIMATE = 120;

/** The count and stock the server summed; "--" where the reply left one out. */
function SumBar({ total, sumStock }: { total: number | null; sumStock: number | null }) {
  // Null and 0 are kept apart: a stock of 0 is a real figure and is formatted, and only null
  // becomes the unknown mark.
  const stock =
    sumStock === null
      ? UNKNOWN_FIGURE
      : INumber.formatShownQty(sumStock, FuncSettingCenter.qtyDigit, {
          mode: RoundingMode.roundDown,
        });
  return (
    <div
      data-testid="product-sum-bar"
      style={{ margin: '0 12px', padding: '8px 0', fontSize: 13, color: IColors.c_text_hint }}
    >
      <SeparatedPieces pieces={[`${iTr('商品数量')}: ${countText(total)}`, `${iTr('商品库存')}: ${stock}`]} />
    </div>
  );
}

/** The paged product rows under the sums bar; the dispatcher holds the query and the rows. */
export function ProductListView({ d }: { d: ProductListViewDispatcher }) {
  const s = d.state;
  // Must stay above the early return for a failed load, as must the other hooks, because React
  // needs the same hooks in the same order on each render.
  useNotifier(s);
  const scroller = useRef<HTMLDivElement | null>(null);
  const target = s.scrollTarget;
  // Runs again when target is another object, so a new target with the same index scrolls once
  // more, while renders that keep the object leave the user's position alone.
  useEffect(() => {
    const el = scroller.current;
    if (target === null || el === null) return;
    // Rows above are not all drawn, so the place is found from the measured ones and the estimate.
    const row = el.querySelector<HTMLElement>(`[data-index="${target.index}"]`);
    // A drawn row is brought to the top exactly. One that is not drawn has no element, so its
    // place is estimated: index 50 gives 50 * 120 = 6000 pixels.
    if (row !== null) row.scrollIntoView({ block: 'start' });
    else el.scrollTop = target.index * ROW_ESTIMATE;
  }, [target]);
  const rows = s.rows;
  if (rows.length === 0 && s.loadFailed)
    return <RetryRow message={s.loadError} onRetry={() => d.loader.retry()} />;
  const withRetry = s.loadFailed;
  const cells = cellContext();
  const anyRight = rowMenuRights();
  return (
    <div data-testid="product-list" style={{ height: '100%' }}>
      <PagedList
        controller={s.controller}
        scrollRef={scroller}
        onRefresh={() => d.refresh()}
        onLoading={() => d.loadMore()}
        pageNum={d.loader.pageNum}
        estimatedExtent={ROW_ESTIMATE}
        itemCount={rows.length + (withRetry ? 1 : 0)}
        extraItemCount={withRetry ? 1 : 0}
        itemBuilder={(i) => {
          // With 20 rows and a failed load the item count is 21, so index 20 finds no row and
          // becomes the retry. The sums bar is drawn inside item 0 and so scrolls away with the
          // first product.
          const row = rows[i];
          if (row === undefined) return <RetryRow message={s.loadError} onRetry={() => d.loader.retry()} />;
          return (
            <>
              {i === 0 && <SumBar total={s.total} sumStock={s.sumStock} />}
              <ProductListCell
                ctx={cells}
                row={row}
                index={i}
                match={d.query.match}
                hasMenu={row.status === 1 || anyRight}
                onCell={d.tapCell}
                onMore={d.tapMore}
              />
            </>
          );
        }}
        emptyView={
          <IEmptyView pngIcon="icon_none_product" text={iTr('暂无商品击右上角马上新增')} padding="0 0 50px" />
        }
      />
    </div>
  );
}
