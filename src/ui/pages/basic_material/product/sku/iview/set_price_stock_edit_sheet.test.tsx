/*
 * Checks that the SKU edit sheet offers opening stock only once warehouses are known. Each case
 * fills a provider, selects one SKU, opens the sheet from a rendered page and looks for the stock
 * label.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { usePageContext, type PageContext } from '@/router/page_context';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BLACK, RED, S, stock, tee } from '@/test/kits/sku_fixture';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { keyOf } from '../imodel/set_price_stock_logic';
import { SetPriceStockProvider } from '../imodel/set_price_stock_provider';
import { showSkuEditSheet } from './set_price_stock_edit_sheet';

/**
 * Taken from the page while it renders, because the sheet is opened from outside a component,
 * where the hook cannot be called.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>table</p>;
}

// These stores are shared by the whole module graph, so each case starts them afresh.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  LoadingManager.resetForTests();
});

// The warehouse list not read, the sheet still offered the opening stock of a SKU without stock
// rows: the figure typed went to no row and was gone when the sheet was saved.
describe('the SKU edit sheet’s stock part', () => {
  it.each([
    { what: 'not read', houses: null, shown: false },
    { what: 'read', houses: [new House({ id: 5, status: 1 })], shown: true },
  ])('the warehouses $what, it is shown: $shown', ({ houses, shown }) => {
    const p = new SetPriceStockProvider();
    // The only stock row belongs to the red SKU, so the black one selected below has none of its
    // own.
    p.open(Operation.add, tee({ stocks: [stock(5, RED, S, 3)] }), FromWhere.none);
    if (houses !== null) p.setHouses(houses);
    p.selectOnly(p.allItems.find((r) => keyOf(r) === `${BLACK}-${S}-0-0-0`)!);
    renderInNavigator(<Page />);
    act(() =>
      showSkuEditSheet(
        page,
        p,
        () => undefined,
        () => undefined,
      ),
    );
    // Proves the sheet did open; otherwise the missing label in the first case would pass for the
    // wrong reason.
    expect(screen.getByTestId('sku-edit-sheet')).toBeTruthy();
    expect(screen.queryByText('初始库存') !== null).toBe(shown);
  });
});
