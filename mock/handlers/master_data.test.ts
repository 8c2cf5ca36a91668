/*
 * Checks the master data routes from the outside: product search, adding a customer, and the unit
 * lists of two seeded shops. The first group signs in with the caller's defaults, while the second
 * passes a user and a corporation for each shop. The unit test also reads the picker's products
 * directly from its state, to compare what the goods use with what the route lists.
 */
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';
import { PickerCatalogue } from './product_picker';

describe('stand-in master data', () => {
  useStandIn();
  const call = ownerCaller<{
    code: string;
    msg: string;
    data: { list: { name: string }[]; total: number; id: number };
  }>();

  // The barcode is sent with spaces around it and must still match. For category 2, both drinks
  // have to come back from it and its children.
  it('finds products by name, code or barcode, within a category and its children', async () => {
    expect(
      (await call('/v1/baseinfo/product/query/list', { strcmp: ' 6901234567915 ' })).data.list.map(
        (p) => p.name,
      ),
    ).toEqual(['薯片']);
    expect(
      (await call('/v1/baseinfo/product/query/list', { product_type_id: 2 })).data.list.map((p) => p.name),
    ).toEqual(['可乐 500ml', '矿泉水 550ml']);
  });

  it('keeps a new customer, refuses its name twice, and lists it for that kind only', async () => {
    const created = await call('/v1/baseinfo/customer/insert', { name: '王五小卖部', phone: '139' });
    expect(created.msg).toBe('新增客户成功');
    // Only the refusal matters here, so the test does not depend on a particular error code.
    expect((await call('/v1/baseinfo/customer/insert', { name: '王五小卖部' })).code).not.toBe('00000');
    expect(
      (await call('/v1/baseinfo/customer/query/list', { keyword: '王五', page_num: 1, page_size: 20 })).data
        .total,
    ).toBe(1);
    expect((await call('/v1/baseinfo/supplier/query/list', { keyword: '王五' })).data.total).toBe(0);
    expect(
      (await call('/v1/baseinfo/customer/query/list', { hide_sys: true })).data.list.map((c) => c.name),
    ).not.toContain('零售客户');
  });
});

// The hardware shop's tool kit came in "套", which its unit list did not hold: the unit chooser and
// the unit management offered every unit of its goods but that one.
describe("a seeded shop's unit list", () => {
  useStandIn();
  const shops = [
    { shop: 'the hardware shop', uid: 10002, corp: 2003 },
    { shop: 'the corner shop', uid: 10004, corp: 2004 },
  ];
  // Built while the tests are collected, because it.each needs its table before any test runs.
  const calls = shops.map((s) => ({
    ...s,
    call: ownerCaller<{ data: { list: { name: string }[] } }>(s.uid, s.corp),
  }));
  it.each(calls)('$shop: holds every unit its goods come in', async ({ call, corp }) => {
    const listed = (
      await call('/v1/baseinfo/unit/query/list', { page_num: 1, page_size: 100 })
    ).data.list.map((u) => u.name);
    const goods = PickerCatalogue.state().products.filter((p) => p.corp_id === corp && p.product_type === 1);
    // Guards the last check, which would pass on an empty set if the filter matched no goods.
    expect(goods.length).toBeGreaterThan(0);
    // A unit may be a plain string or an object with a name; both are reduced to the name, and the
    // set drops repeats.
    const used = new Set(goods.flatMap((p) => p.units.map((u) => (typeof u === 'string' ? u : u.name))));
    // Compares the missing names with an empty list, so a failure shows which units are absent.
    expect([...used].filter((u) => !listed.includes(u))).toEqual([]);
  });
});
