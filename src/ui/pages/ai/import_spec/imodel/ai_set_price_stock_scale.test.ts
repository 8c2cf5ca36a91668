/**
 * The price and stock rows are matched by spec key, so their work is counted in key computations:
 * a clock bound would be flaky on a shared machine, a count is the same on every run. Doubling the
 * combinations must roughly double the keys; a nested scan (a find per SKU, say) makes it four
 * times as many and fails here long before a phone would notice at 500 combinations × 3 units.
 */
import { FromWhere } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AIProductHelper } from './ai_product_helper';
import { AISetPriceStockProvider } from './ai_set_price_stock_provider';
import { aiProduct, priceOf, specOf, stockOf } from '@/test/kits/ai_spec_fixture';

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

const UNITS = ['件', '包', '箱'];
const SIZES = Array.from({ length: 25 }, (_v, i) => `码${i + 1}`);

/** `colours` × 25 combinations, each with a recognised price per unit and a recognised stock. */
function product(colours: number) {
  const colourNames = Array.from({ length: colours }, (_v, i) => `色${i + 1}`);
  const combos = colourNames.flatMap((c) => SIZES.map((s) => [c, s]));
  return aiProduct({
    specs: [specOf('颜色', colourNames), specOf('尺码', SIZES)],
    units: UNITS,
    prices: combos.flatMap((names) => UNITS.map((_u, i) => priceOf(names, i, { custom_prc1: 10 + i }))),
    stock: combos.map((names) => stockOf(names, 3, 2)),
  });
}

function openPage(p: ReturnType<typeof product>): AISetPriceStockProvider {
  const d = new AISetPriceStockProvider();
  d.open(p, FromWhere.aiImportProductEdit);
  d.setHouses([new House({ id: 7, name: '仓7', status: 1, is_default: 1 })]);
  d.buildRows();
  return d;
}

/** Opening, "全选" and a sheet's save on every row, one disabled row, then the page opened again. */
function keysSpent(colours: number): { keys: number; rows: number } {
  const counted = (
    ['unitSkuItemSpecKey', 'stockItemSpecKey', 'setPriceStockItemSpecKey', 'prcItemSpecKey'] as const
  ).map((name) => vi.spyOn(AIProductHelper, name));
  const first = openPage(product(colours));
  first.toggleMoreSelect();
  first.selectAll();
  first.takeSheetProduct(first.product);
  first.setSpecStatus(first.allItems[0]);
  // Reopened on what the page handed back: now every stock entry sits in the warehouse.
  const again = openPage(first.product);
  const keys = counted.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  vi.restoreAllMocks();
  expect(again.allItems).toHaveLength(colours * SIZES.length);
  return { keys, rows: again.allItems.length };
}

describe('price and stock rows at 500 combinations × 3 units', () => {
  it('keep their spec-key work in proportion to the combinations', () => {
    const [small, mid, large] = [5, 10, 20].map(keysSpent);
    expect(large.rows).toBe(500);
    expect(mid.keys / small.keys).toBeLessThan(2.5);
    expect(large.keys / mid.keys).toBeLessThan(2.5);
    // A few dozen keys per SKU at most; a scan per SKU would be hundreds.
    expect(large.keys / (large.rows * UNITS.length)).toBeLessThan(40);
  });

  it('still carry the data through at that size', () => {
    const d = openPage(product(20));
    d.toggleMoreSelect();
    d.selectAll();
    d.takeSheetProduct(d.product);
    const again = openPage(d.product);
    expect(again.product.stock_list).toHaveLength(500);
    expect(again.product.stock_list.every((s) => s.house_id === 7 && s.init_stock === 3)).toBe(true);
    expect(again.allItems[499].custom_prc1_list).toEqual([10, 11, 12]);
    expect(again.allItems[499].sum_init_stock).toBe(3);
  });
});
