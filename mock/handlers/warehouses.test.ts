import { mockDb } from '../db/mock_db';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

interface Reply {
  code: string;
  msg: string;
  data?: Record<string, unknown>;
}
type Listed = { id: number; name: string; link_shop_ids: number[]; shop_names: string };
type BillShop = { id: number; houses: { id: number; name: string }[] };

/**
 * The insert route takes the name, contacts, phone, remark and links from this body. The `shop_id`
 * and `status` of 0 have no effect: the row starts with status 1, and its shop becomes the first
 * link, so links of 2 and 3 give shop 2.
 */
const body = (over: Record<string, unknown> = {}) => ({
  contacts: '',
  name: '北仓',
  phone: '',
  shop_id: 0,
  id: 0,
  status: 0,
  remark: '',
  link_shop_ids: [2, 3],
  ...over,
});

describe('warehouses in the stand-in', () => {
  // The reset before each case is what lets several cases insert "北仓"; a row left over from an
  // earlier case would have the next insert refused as a duplicate name.
  useStandIn();
  const call = ownerCaller<Reply>();
  // An empty `shopIds` lists the corporation's warehouses without a shop filter. The page size of
  // 100 equals the warehouse limit, so one page is enough.
  const listOf = async (shopIds: number[]) =>
    ((await call('/v1/corporation/warehouse/list2', { page_num: 1, page_size: 100, shop_ids: shopIds }))
      .data?.['list'] ?? []) as Listed[];
  const billHouses = async (shopId: number) => {
    const r = await call('/v1/corporation/shop/list/bill', {
      operator_id: 10002,
      page_num: 1,
      page_size: 200,
    });
    const shops = (r.data?.['list'] ?? []) as BillShop[];
    // A shop missing from the reply gives an empty list, so a `not.toContain` on this result would
    // also pass if the shop itself were gone.
    return (shops.find((s) => s.id === shopId)?.houses ?? []).map((h) => h.name);
  };

  it('a warehouse linked to two shops is listed and offered for bills under both', async () => {
    const created = await call('/v1/corporation/warehouse/insert', body());
    expect(created.code).toBe('00000');
    for (const shop of [2, 3]) {
      expect((await listOf([shop])).map((h) => h.name)).toContain('北仓');
      expect(await billHouses(shop)).toContain('北仓');
    }
    const mine = (await listOf([])).find((h) => h.name === '北仓');
    // The shop names follow the order of the links, joined by a comma without a space.
    expect(mine).toMatchObject({ link_shop_ids: [2, 3], shop_names: '总店,东门店' });
  });

  // The two spaces are trimmed to an empty name before the check. The row count is compared as
  // well as the message, since a refusal must come before the row is pushed.
  it.each([
    { name: 'an empty name', over: { name: '  ' }, msg: '仓库名称不能为空' },
    { name: 'a name of 31 characters', over: { name: '仓'.repeat(31) }, msg: '仓库名称最多30个字' },
    { name: 'a name in use', over: { name: '总仓' }, msg: '仓库名称已存在' },
  ])('an insert with $name is refused and adds nothing', async ({ over, msg }) => {
    const before = mockDb.state.houses.length;
    const r = await call('/v1/corporation/warehouse/insert', body(over));
    expect(r.msg).toBe(msg);
    expect(mockDb.state.houses.length).toBe(before);
  });

  // Both endings take two UTF-16 units, so the name has a `length` of 31 but 30 characters. A
  // limit checked with `length` would refuse it.
  it.each([
    { name: 'an emoji', last: '\u{1F600}' },
    { name: 'a rare CJK character', last: '\u{20BB7}' },
  ])('a name of 30 characters ending in $name is taken as sent', async ({ last }) => {
    const name = '仓'.repeat(29) + last;
    const r = await call('/v1/corporation/warehouse/insert', body({ name }));
    expect(r.code).toBe('00000');
    expect((await listOf([])).map((h) => h.name)).toContain(name);
  });

  it('the hundredth warehouse is the last: the next insert is refused', async () => {
    const count = async () => (await call('/v1/corporation/warehouse/query/count', {})).data?.['curnum'];
    const start = Number(await count());
    // Starts from the seeded count, so the case doesn't depend on how many warehouses the demo
    // has. The index keeps the names distinct, as a repeated name would be refused before the
    // limit is reached.
    for (let i = start; i < 100; i += 1) {
      expect((await call('/v1/corporation/warehouse/insert', body({ name: `仓${i}` }))).code).toBe('00000');
    }
    expect(await count()).toBe(100);
    const r = await call('/v1/corporation/warehouse/insert', body({ name: '再一个' }));
    expect(r.msg).toBe('新增失败，仓库数量已达上限');
  });

  it('a stopped warehouse is recovered; a shop default warehouse is not deleted, another is', async () => {
    const east = mockDb.state.houses.find((h) => h.name === '东门仓')!;
    // The row is stopped directly in the state; the recover route then has to set its status back
    // to 1 for bills to offer it again.
    east.status = 2;
    expect(await billHouses(3)).not.toContain('东门仓');
    expect((await call('/v1/corporation/warehouse/recover', { warehouse_id: east.id })).code).toBe('00000');
    expect(await billHouses(3)).toContain('东门仓');
    const main = mockDb.state.houses.find((h) => h.name === '总仓')!;
    // The refusal rests on the row's `is_default` being 1, not on its name.
    expect((await call('/v1/corporation/warehouse/delete', { id: main.id })).code).not.toBe('00000');
    expect((await call('/v1/corporation/warehouse/delete', { id: east.id })).code).toBe('00000');
    expect((await listOf([])).map((h) => h.name)).not.toContain('东门仓');
  });
});

describe("a staff member's warehouses for bills", () => {
  useStandIn();
  const asOwner = ownerCaller<Reply>();
  // 小王 was given the head shop and its warehouse "总仓" only.
  const asStaff = ownerCaller<Reply>(10003, 2002);
  const billHouses = async (call: typeof asStaff, operatorId: number) => {
    const r = await call('/v1/corporation/shop/list/bill', {
      operator_id: operatorId,
      page_num: 1,
      page_size: 200,
    });
    const shops = (r.data?.['list'] ?? []) as BillShop[];
    // Looks at shop 2 alone, the shop both link lists below have in common.
    return (shops.find((s) => s.id === 2)?.houses ?? []).map((h) => h.name);
  };

  it.each([
    { name: 'a second warehouse of their shop', links: [2] },
    { name: 'a warehouse linked to their shop and another', links: [2, 3] },
  ])('$name made since is not offered to them, only to the owner', async ({ links }) => {
    expect((await asOwner('/v1/corporation/warehouse/insert', body({ link_shop_ids: links }))).code).toBe(
      '00000',
    );
    expect(await billHouses(asOwner, 10002)).toContain('北仓');
    // The exact list matters here: it shows that the new warehouse is absent and that the one
    // given to the staff member is still offered. The owner's check before it proves the insert
    // did reach the bill list.
    expect(await billHouses(asStaff, 10003)).toEqual(['总仓']);
  });
});
