/*
 * Runs one set of tests twice, for customer types and for supplier types, through the list,
 * insert, rename and delete routes. What a write did is read back from the type tree and, where a
 * partner is filed under the type, from that partner's list row and detail. The helpers fail at
 * once when a type or partner can't be made, so a later mismatch points to the step being tested.
 */
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
type Node = { id: number; name: string; is_sys: number; children: Node[] };

const KINDS = [
  { kind: 'customer', word: 'customer' },
  { kind: 'supplier', word: 'supplier' },
] as const;

describe.each(KINDS)('$kind types on the stand-in', ({ word }) => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const path = (tail: string) => `/v1/baseinfo/${word}type/${tail}`;
  const tree = async () => (await call(path('query/list'), {})).data['types'] as Node[];
  // Parents come before their children, at any depth; a search of the top level alone would miss
  // nested types.
  const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children)]);
  const made = async (name: string, parent_id = 0) => {
    const r = await call(path('insert'), { name, parent_id });
    expect(r.code, r.msg).toBe('00000');
    return r.data['id'] as number;
  };
  /** A partner of the kind filed under the type, and its type as its row and detail read it back. */
  const filedUnder = async (typeId: number) => {
    const r = await call(`/v1/baseinfo/${word}/insert`, { name: `伙伴${typeId}`, type_id: typeId });
    expect(r.code, r.msg).toBe('00000');
    const id = r.data['id'] as number;
    // Asks the server again on each call, so the same reader can show the type's new name after a
    // rename.
    const read = async () => {
      const rows = (await call(`/v1/baseinfo/${word}/query/list`, { page_num: 1, page_size: 200 })).data[
        'list'
      ] as { id: number; type_name: string }[];
      const detail = (await call(`/v1/baseinfo/${word}/query/detail`, { id })).data;
      return {
        row: rows.find((x) => x.id === id)?.type_name,
        detail: (detail['type'] as { id: number; name: string }).name,
        typeId: (detail['type'] as { id: number }).id,
      };
    };
    return read;
  };

  it('a type made is listed under its parent, and a partner filed under it keeps it', async () => {
    const parent = await made('批发');
    const child = await made('二级批发', parent);
    // Searched among the roots only, so the parent must be at the top level.
    const shown = (await tree()).find((n) => n.id === parent);
    expect(shown).toMatchObject({ name: '批发', is_sys: 0 });
    expect(shown!.children.map((c) => [c.id, c.name])).toEqual([[child, '二级批发']]);
    const read = await filedUnder(child);
    expect(await read()).toEqual({ row: '二级批发', detail: '二级批发', typeId: child });
  });

  it('a rename is what the list and the partners filed under it show; a sibling name or the system type is refused', async () => {
    const id = await made('批发');
    await made('零售');
    const read = await filedUnder(id);
    // The rename names the type as its own parent. If that were stored, the type would hang under
    // itself and drop out of the tree, so finding it below shows that its place was kept. The
    // spaces around the name must be trimmed.
    expect((await call(path('update'), { id, name: ' 大批发 ', parent_id: id })).code).toBe('00000');
    expect(flat(await tree()).find((n) => n.id === id)?.name).toBe('大批发');
    expect(await read()).toMatchObject({ row: '大批发', detail: '大批发' });
    expect((await call(path('update'), { id, name: '零售', parent_id: 0 })).msg).toBe('同级分类名称已存在');
    const system = (await tree()).find((n) => n.is_sys === 1)!;
    expect((await call(path('update'), { id: system.id, name: '其他', parent_id: 0 })).code).not.toBe(
      '00000',
    );
    expect(flat(await tree()).map((n) => n.name)).toEqual(
      expect.arrayContaining(['大批发', '零售', '未分类']),
    );
  });

  // `setUp` gets the system type's id and returns the id to delete. The message tells which of the
  // three refusals answered, so each case must break just its own rule.
  it.each([
    { what: 'the system type', setUp: async (sys: number) => sys, msg: '系统分类不能修改或删除' },
    {
      what: 'a type with a child',
      setUp: async () => {
        const parent = await made('批发');
        await made('二级批发', parent);
        return parent;
      },
      msg: '请先删除该分类的子分类',
    },
    {
      what: 'a type a partner is filed under',
      setUp: async () => {
        const id = await made('批发');
        await filedUnder(id);
        return id;
      },
      msg: '该分类下有往来单位，不能删除',
    },
  ])('deleting $what is refused and it stays', async ({ setUp, msg }) => {
    const sys = (await tree()).find((n) => n.is_sys === 1)!.id;
    const id = await setUp(sys);
    expect((await call(path('delete'), { id })).msg).toBe(msg);
    expect(flat(await tree()).some((n) => n.id === id)).toBe(true);
  });

  it('a free type is deleted and no longer listed; its name may be made again', async () => {
    const id = await made('批发');
    expect((await call(path('delete'), { id })).code).toBe('00000');
    expect(flat(await tree()).some((n) => n.id === id)).toBe(false);
    // `made` already checks that the name is accepted again; the new type must also have an id of
    // its own.
    expect(await made('批发')).not.toBe(id);
  });
});
