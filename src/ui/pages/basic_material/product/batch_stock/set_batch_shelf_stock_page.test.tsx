/*
 * Renders the batch stock page read-only under several locales and checks the decimal mark of the
 * quantity. The digit setting and the number locale are replaced by spies, so the language tag is
 * what differs between the cases.
 */
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Operation } from '@/common/config_center/shared_enums';
import { INumberLocale } from '@/common/utils/i_number';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SetBatchShelfStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import SetBatchShelfStockPage from './set_batch_shelf_stock_page';

// Opened from a product's detail in Spanish and Portuguese, a batch's opening stock read "2.5"
// where the product's prices and stocks read "¥ 3,50" and "12,5".
describe("a batch's quantity, shown and not typed", () => {
  useOwnerOnHost();

  it.each([
    ['es-ES', '2,5'],
    ['pt-BR', '2,5'],
    ['en-US', '2.5'],
    ['ar-SA', '2.5'],
    ['zh-CN', '2.5'],
  ])('in %s reads %s', async (tag, shown) => {
    // Two decimals are allowed, yet 2.5 is expected without a padding zero, so this is a limit and
    // not a fixed width.
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    // Detail mode draws the quantity as plain text instead of an input. Only init_stock is given,
    // so qty is 0 and the page falls back to the opening stock.
    const args = new SendArguments({
      routerKey: RouteKeys.setBatchShelfStock,
      params: new SetBatchShelfStockSend({
        operation: Operation.detail,
        houseId: 5,
        houseName: '总仓',
        stocks: [
          new StockListItem({
            house_id: 5,
            batch_name: 'B1',
            production_date: '2026-12-01',
            init_stock: 2.5,
          }),
        ],
      }),
    });
    renderPageOver(args, <SetBatchShelfStockPage args={args} />);
    // The lookup waits because the provider receives its rows in an effect, after the first
    // render.
    expect((await screen.findByTestId('batch-row-qty')).textContent).toBe(shown);
  });
});
