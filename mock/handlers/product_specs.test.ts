/*
 * Exercises the spec library and the stock adjustments through their routes, as the owner of a
 * corporation. A write is checked by reading it back through the list or the raw detail, so it
 * must be awaited before that read. The first group changes the library and the stock of one
 * fixture product; the second only reads, and compares the libraries of two seeded corporations
 * with the specs in their products' details.
 */
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';
import { TEE_ID } from '@/test_driver/product_specs_fixtures';
import { HARDWARE_CORP } from '../db/hardware_shop';
import { CORNER_SHOP_CORP } from '../db/corner_shop';

type Reply = { code: string; msg: string; data: Record<string, unknown> };

describe('stand-in spec library and spec products', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const names = async () =>
    (
      (await call('/v1/baseinfo/spec/query/list', { page_num: 1, page_size: 100, fuzzy_name: '' })).data[
        'list'
      ] as {
        name: string;
      }[]
    ).map((e) => e.name);

  it('answers a spec created under an existing name with that spec', async () => {
    const first = await call('/v1/baseinfo/spec/create', { name: '颜色', details: [] });
    // The seeded entry answers with its own id; a newly made spec would take one from a counter
    // that starts above 5000.
    expect(first.data['id']).toBe(301);
    const made = await call('/v1/baseinfo/spec/create', { name: '材质', details: [] });
    const again = await call('/v1/baseinfo/spec/create', { name: '材质', details: [] });
    expect(again.data['id']).toBe(made.data['id']);
    // A new spec is pushed to the end, so 材质 comes fourth, and only once although it was sent
    // twice.
    expect(await names()).toEqual(['颜色', '尺码', '口味', '材质']);
  });

  it('replaces the values of a spec by the sent list', async () => {
    const value = await call('/v1/baseinfo/spec/detail/create', { name: '绿', spec_id: 301 });
    // Values are matched by id: 3011 stays under a new name, the value just created stays, and the
    // other values of spec 301 are dropped, which is allowed as none of them is on a bill.
    await call('/v1/baseinfo/spec/update', {
      id: 301,
      name: '颜色',
      details: [
        { id: 3011, name: '大红' },
        { id: value.data['id'], name: '绿' },
      ],
    });
    const list = (await call('/v1/baseinfo/spec/query/list', { page_num: 1, fuzzy_name: '颜' })).data[
      'list'
    ] as {
      details: { name: string }[];
    }[];
    expect(list[0].details.map((d) => d.name)).toEqual(['大红', '绿']);
  });

  it('sets the counted stock of a SKU in a warehouse', async () => {
    const sku = 91010;
    // The count replaces the stock and is not added to it. The warehouse is read from `base`
    // alone, and a SKU without a row there gets one.
    await call('/v1/bill/stock/adjust/create', {
      base: { house_id: 3, actual_qty: 9 },
      items: [{ product_id: TEE_ID, product_sku_id: sku, actual_qty: 9 }],
    });
    const detail = (await call('/v1/baseinfo/product/query/detail/raw', { id: TEE_ID })).data;
    const row = (
      detail['stock_list'] as { house_id: number; product_sku_id: number; cur_stock: number }[]
    ).find((r) => r.house_id === 3 && r.product_sku_id === sku);
    expect(row?.cur_stock).toBe(9);
  });
});

describe("the spec library of the owner's other corporations", () => {
  useStandIn();
  type Entry = { id: number; name: string; details: { id: number }[] };
  type Dimension = { id: number; spec_details: { id: number }[] };
  const hardware = ownerCaller<Reply>(10002, HARDWARE_CORP);
  const corner = ownerCaller<Reply>(10004, CORNER_SHOP_CORP);

  // A seeded product's dimension missing from the library left its value chooser empty: none of
  // the values the product is made in could be seen or kept ticked.
  it.each([
    ['the hardware shop', hardware, [7001, 7003, 7005]],
    ['the corner shop', corner, [8004]],
  ])('%s holds every dimension of its products, each name once', async (_shop, call, products) => {
    const library = (
      await call('/v1/baseinfo/spec/query/list', { page_num: 1, page_size: 100, fuzzy_name: '' })
    ).data['list'] as Entry[];
    for (const id of products) {
      const detail = (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
      for (const dim of detail['spec_list'] as Dimension[]) {
        const entry = library.find((e) => e.id === dim.id);
        // Containment is enough, as the library gathers the values of several products and may
        // hold more than this one uses.
        expect(entry?.details.map((d) => d.id)).toEqual(
          expect.arrayContaining(dim.spec_details.map((d) => d.id)),
        );
      }
    }
    const names = library.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
