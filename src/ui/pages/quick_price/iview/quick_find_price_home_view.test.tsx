/*
 * Covers two parts of the quick-price home: how the best-seller list is drawn in each state of its
 * loading, and how the recent-lookup chips react to quick taps. The list's state comes in purely
 * through props, while the chips read what the test has saved to storage beforehand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { useStandIn } from '@mock/node';
import { emptyCustomer } from '../imodel/quick_price_records';
import { SearchStorage } from '@/storage/search_storage';
import { QuickFindPrcSearchHistoryView, QuickFindPriceHomeView } from './quick_find_price_home_view';

describe('the quick-price home', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // null means no list has arrived and an empty array means one arrived with nothing in it; only
  // the latter may claim that the customer bought nothing. A row without a failure gets null by
  // default, which tells "being read" from "not read".
  it.each([
    { list: 'being read', topSales: null, noPurchases: 0, rows: 0 },
    { list: 'read empty', topSales: [], noPurchases: 1, rows: 0 },
    { list: 'read with one', topSales: [Skus.fromJson({ id: 1, name: '可乐' })], noPurchases: 0, rows: 1 },
    { list: 'not read', topSales: null, failure: '网络异常请检查你的网络', noPurchases: 0, rows: 0 },
  ])(
    'with the best sellers $list shows "no purchases" $noPurchases and $rows rows',
    ({ topSales, failure = null, noPurchases, rows }) => {
      renderInNavigator(
        <QuickFindPriceHomeView
          company={emptyCustomer()}
          topSales={topSales}
          topSalesFailure={failure}
          onRetryTopSales={() => {}}
          onAction={() => {}}
          onCompany={() => {}}
        />,
      );
      expect(screen.queryAllByTestId('quick-price-no-purchases')).toHaveLength(noPurchases);
      expect(screen.queryAllByText('该客户没有购买记录')).toHaveLength(noPurchases);
      // Drawn as an empty list of sales, not as a search that found nothing.
      expect(document.querySelectorAll('img[src*="icon_none_sale_list"]')).toHaveLength(noPurchases);
      expect(screen.queryAllByTestId('quick-price-top-row')).toHaveLength(rows);
      // A list not read says why where it goes, never nothing.
      expect(screen.queryAllByTestId('quick-price-top-failed')).toHaveLength(failure === null ? 0 : 1);
    },
  );

  // Each chip had its own tap window: a second chip tapped at once opened a second price detail.
  it('two lookups tapped within a second open only the first', async () => {
    // Both lookups are saved before rendering, and the later one is shown first: chips[0] is
    // product 2.
    await SearchStorage.saveQuickSearchProduct({ product_id: 1, product_sku_id: 10, product_name: '可乐' });
    await SearchStorage.saveQuickSearchProduct({ product_id: 2, product_sku_id: 20, product_name: '雪碧' });
    const tapped: number[][] = [];
    renderInNavigator(<QuickFindPrcSearchHistoryView onTap={(id, sku) => tapped.push([id, sku])} />);
    const chips = screen.getAllByTestId('quick-price-history-chip');
    fireEvent.click(chips[0]!);
    fireEvent.click(chips[1]!);
    // The second click follows at once and is dropped, so product 1 never reaches onTap. Separate
    // tap windows per chip would give [[2, 20], [1, 10]].
    expect(tapped).toEqual([[2, 20]]);
  });
});
