import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, unknown> & { account_id: number; account_name: string; cur_amt: number };
type Reply = { code: string; msg: string; data: Record<string, unknown> };

describe('accounts and transfers on the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // Shop 0 takes in every account, with its balance summed over its shops; another id keeps only
  // accounts held in that shop and gives that shop's figure. Amounts compared with each other must
  // come from the same kind of call.
  const list = async (shop_id = 0) =>
    (await call('/v1/baseinfo/accountshop/list', { shop_id, page_num: 1, page_size: 50 })).data;
  const byName = async (name: string, shop = 0) =>
    ((await list(shop))['list'] as Row[]).find((a) => a.account_name === name)!;

  it('a new bank account with a typed balance is listed with it, and the total counts it', async () => {
    const before = (await list())['sum_total_cur_amt'] as number;
    // The shop's row says 0 while the account says 500: the route adds the difference, 500 - 0, to
    // the first shop listed, so shop 2 holds 500 and the sum over shops is 500 too.
    const made = await call('/v1/baseinfo/accountshop/insert', {
      account_name: '建行卡',
      bank_name: '建设银行',
      bank_card_code: '6217',
      remark: '',
      init_amt: 500,
      shop_list: [{ shop_id: 2, cur_amt: 0, init_amt: 0, shop_name: '' }],
    });
    expect(made.code).toBe('00000');
    expect((await byName('建行卡')).cur_amt).toBe(500);
    expect((await list())['sum_total_cur_amt']).toBeCloseTo(before + 500, 2);
    // The name is checked before shops and balances, so this request is refused for its name
    // alone.
    const again = await call('/v1/baseinfo/accountshop/insert', {
      account_name: '建行卡',
      init_amt: 0,
      shop_list: [{ shop_id: 2, cur_amt: 0 }],
    });
    expect(again.code).not.toBe('00000');
  });

  it('a transfer moves the amount out of one account and into the other, and refusals move nothing', async () => {
    const cash = await byName('现金', 2);
    // Listing by shop 2 guarantees that the receiving account has a balance there; otherwise the
    // transfer would be refused for its shop.
    const other = ((await list(2))['list'] as Row[]).find((a) => a.account_name !== '现金')!;
    const ok = await call('/v1/bill/fundtransfer/create', {
      out_account_id: cash.account_id,
      out_shop_id: 2,
      in_account_id: other.account_id,
      in_shop_id: 2,
      transfer_amt: 100,
      bill_date: '2026-12-28 10:00:00',
      remark: '',
    });
    expect(ok.code).toBe('00000');
    // `cash` is the row read before the transfer, so its `cur_amt` still holds the old balance to
    // subtract from.
    expect((await byName('现金', 2)).cur_amt).toBeCloseTo(cash.cur_amt - 100, 2);
    expect((await byName(other.account_name, 2)).cur_amt).toBeCloseTo(other.cur_amt + 100, 2);

    // Each case spoils one field of an otherwise valid transfer of 10, so the refusal can only
    // come from that field.
    const refused: [string, Record<string, unknown>][] = [
      ['a negative amount', { transfer_amt: -5 }],
      ['a zero amount', { transfer_amt: 0 }],
      ['the same account and shop', { in_account_id: cash.account_id }],
      ['a shop the account is not in', { out_shop_id: 999 }],
    ];
    for (const [what, change] of refused) {
      const r = await call('/v1/bill/fundtransfer/create', {
        out_account_id: cash.account_id,
        out_shop_id: 2,
        in_account_id: other.account_id,
        in_shop_id: 2,
        transfer_amt: 10,
        ...change,
      });
      expect(r.code, what).not.toBe('00000');
    }
    // Still only the first 100 is gone: a refused transfer that had moved its 10, or the -5 that
    // would have raised the balance, would show here.
    expect((await byName('现金', 2)).cur_amt).toBeCloseTo(cash.cur_amt - 100, 2);
  });

  it('the built-in cash account cannot be deleted; another can', async () => {
    const cash = await byName('现金');
    expect((await call('/v1/baseinfo/accountshop/delete', { id: cash.account_id })).code).not.toBe('00000');
    const other = ((await list())['list'] as Row[]).find((a) => a.account_name !== '现金')!;
    expect((await call('/v1/baseinfo/accountshop/delete', { id: other.account_id })).code).toBe('00000');
    expect(((await list())['list'] as Row[]).some((a) => a.account_id === other.account_id)).toBe(false);
  });
});

describe('the product category tree on the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  type Node = { id: number; name: string; children?: Node[] };
  const tree = async () => (await call('/v1/baseinfo/product/type/query/list', {})).data['types'] as Node[];
  // Depth first, a parent before its children: when a name occurs at several levels, the first one
  // met is returned.
  const find = (nodes: Node[], name: string): Node | undefined => {
    for (const n of nodes) {
      if (n.name === name) return n;
      const below = find(n.children ?? [], name);
      if (below) return below;
    }
    return undefined;
  };
  const create = async (name: string, parent_id: number) =>
    (await call('/v1/baseinfo/product/type/create', { name, parent_id })).data['id'] as number;

  it('three levels are added, renamed and moved; blank and twin names are refused', async () => {
    const a = await create('文具', 0);
    const b = await create('书写工具', a);
    await create('中性笔', b);
    expect(find(await tree(), '文具')?.children?.[0]?.children?.[0]?.name).toBe('中性笔');

    expect((await call('/v1/baseinfo/product/type/create', { name: '  ', parent_id: 0 })).code).not.toBe(
      '00000',
    );
    // Same parent as the existing one: names have to differ only among siblings, as the next test
    // shows by reusing a name under another parent.
    expect(
      (await call('/v1/baseinfo/product/type/create', { name: '书写工具', parent_id: a })).code,
    ).not.toBe('00000');
    expect((await call('/v1/baseinfo/product/type/update', { id: b, name: '笔类', parent_id: b })).code).toBe(
      '00000',
    );
    expect(find(await tree(), '笔类')).toBeDefined();

    // Moving a category under its own child would leave a cycle.
    const sorted = await call('/v1/baseinfo/product/type/sort', {
      id: a,
      sort_product_type_ids: [a],
      target_parent_id: b,
    });
    expect(sorted.code).not.toBe('00000');
    const moved = await call('/v1/baseinfo/product/type/sort', {
      id: b,
      sort_product_type_ids: [b],
      target_parent_id: 0,
    });
    expect(moved.code).toBe('00000');
    expect((await tree()).some((n) => n.name === '笔类')).toBe(true);
  });

  it('a move beside a category of its name is refused, and it stays where it was', async () => {
    const a = await create('文具', 0);
    const b = await create('办公', 0);
    // Allowed here because its namesake sits at the top level; the clash arises only when the move
    // would make them siblings.
    const twin = await create('文具', b);
    const sorted = await call('/v1/baseinfo/product/type/sort', {
      id: twin,
      sort_product_type_ids: [a, twin],
      target_parent_id: 0,
    });
    expect(sorted.msg).toBe('同级分类名称已存在');
    // Both ends are checked: the top level still has only the first category of that name, and the
    // twin is still under its old parent, neither lost nor copied.
    expect((await tree()).filter((n) => n.name === '文具').map((n) => n.id)).toEqual([a]);
    expect(find(await tree(), '办公')?.children?.map((n) => n.id)).toEqual([twin]);
  });

  it('a category with products or children is not deleted; an empty leaf is', async () => {
    const parent = find(await tree(), '日用百货')!;
    expect((await call('/v1/baseinfo/product/type/delete', { id: parent.id })).code).not.toBe('00000');
    const products = (await call('/v1/baseinfo/product/query/list', { page_num: 1, page_size: 500 })).data[
      'list'
    ] as { product_type_id: number }[];
    const leaves: Node[] = [];
    // Collects the categories whose child list is absent or empty. Only such a leaf can show the
    // refusal over products, as a parent could be refused for its children instead.
    const walk = (nodes: Node[]) =>
      nodes.forEach((n) => ((n.children ?? []).length ? walk(n.children!) : leaves.push(n)));
    walk(await tree());
    const usedLeaf = leaves.find((l) => products.some((p) => p.product_type_id === l.id))!;
    expect(usedLeaf).toBeDefined();
    // The wording is checked as well as the refusal, to prove that the products were the reason.
    expect((await call('/v1/baseinfo/product/type/delete', { id: usedLeaf.id })).msg).toContain('商品');
    const leaf = await create('临时', 0);
    expect((await call('/v1/baseinfo/product/type/delete', { id: leaf })).code).toBe('00000');
    expect(find(await tree(), '临时')).toBeUndefined();
  });
});
