/*
 * Renders the price review page with 500 SKUs and checks that the list draws a small window of
 * rows instead of the whole purchase. The row count depends on the scroller's size, so the test
 * supplies one before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import ChangeProductPriceListPage from './change_product_price_list_page';
import { ChangeProductPriceCacheHelper } from './imodel/change_price_cache';
import { ChangeProductPriceListSend } from './imodel/price_review_records';

describe('the price review of a purchase of many lines', () => {
  afterEach(() => {
    // The cache outlives the rendered page, so it is emptied here for whatever test follows.
    ChangeProductPriceCacheHelper.instance.clear();
    vi.restoreAllMocks();
  });

  it('draws only the rows on screen of its 500 SKUs', async () => {
    // The scroller's size, which the page's layout would give it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const items = Array.from(
      { length: 500 },
      (_, i) =>
        new PurPrcChangeItem({
          product_id: 1000 + i,
          product_sku_id: 5000 + i,
          product_name: `商品${i}`,
          unit_index: 0,
          unit_name: '瓶',
        }),
    );
    const args = new SendArguments({
      routerKey: RouteKeys.changeProductPriceList,
      params: new ChangeProductPriceListSend(items),
    });
    renderInNavigator(<ChangeProductPriceListPage args={args} />);
    // The first row is awaited, so the count below is taken once the list has drawn.
    expect(await screen.findByText('商品0')).toBeInTheDocument();
    const drawn = screen.getAllByTestId('price-review-row').length;
    expect(drawn).toBeGreaterThan(3);
    // At the page's estimated 121 pixels a row, a height of 844 holds about 7 rows; the bounds
    // leave room for rows drawn just outside the view.
    expect(drawn).toBeLessThan(40);
  });
});
