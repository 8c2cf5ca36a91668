/**
 * The table rows meet their price, SKU and stock rows on the spec key, so their work is counted in
 * key computations rather than by a clock (flaky on a shared machine). Doubling the combinations
 * must roughly double the keys; a scan of one list per item of another makes it four times as many.
 */
import { ProductEdit, SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { Storage } from '@/storage/base/storage';
import { buildRows } from './set_price_stock_logic';
import { stock, tee, units } from '@/test/kits/sku_fixture';

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

const SIZES = 25;
const HOUSES = [{ id: 5 }, { id: 6 }];

const dimension = (id: number, name: string, count: number, first: number) =>
  new SpecItem({
    id,
    name,
    spec_details: Array.from(
      { length: count },
      (_v, i) => new SpecDetail({ id: first + i, name: `${name}${i + 1}` }),
    ),
  });

/** `colours` × 25 combinations in two units, each with opening stock in both warehouses. */
function product(colours: number): ProductEdit {
  const specs = [dimension(1, '色', colours, 100), dimension(2, '码', SIZES, 500)];
  const stocks = HOUSES.flatMap((h) =>
    Array.from({ length: colours * SIZES }, (_v, i) =>
      stock(h.id, 100 + Math.floor(i / SIZES), 500 + (i % SIZES), 2, { init_prc: 3 }),
    ),
  );
  return tee({ specs, stocks });
}

function keysSpent(colours: number): { keys: number; rows: number } {
  const p = product(colours);
  const origin = [...p.stock_list];
  const counted = (
    ['unitSkuItemSpecKey', 'stockItemSpecKey', 'setPriceStockItemSpecKey', 'prcItemSpecKey'] as const
  ).map((name) => vi.spyOn(ProductHelper, name));
  const rows = buildRows(p, HOUSES, origin);
  const keys = counted.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  vi.restoreAllMocks();
  return { keys, rows: rows.length };
}

describe('SKU table rows at 500 combinations × 2 units × 2 warehouses', () => {
  it('keep their spec-key work in proportion to the combinations', () => {
    const [small, mid, large] = [5, 10, 20].map(keysSpent);
    expect(large.rows).toBe(500);
    expect(mid.keys / small.keys).toBeLessThan(2.5);
    expect(large.keys / mid.keys).toBeLessThan(2.5);
    expect(large.keys / (large.rows * units().length)).toBeLessThan(40);
  });

  it('still carry prices and stock through at that size', () => {
    const p = product(20);
    p.prc_list[p.prc_list.length - 1].custom_prc1 = 42;
    const rows = buildRows(p, HOUSES, [...p.stock_list]);
    expect(p.stock_list).toHaveLength(1000);
    expect(rows[499].custom_prc1_list).toEqual([0, 42]);
    expect(rows.every((r) => r.sum_init_stock === 4 && r.init_prc === 3)).toBe(true);
  });
});
