import { describe, expect, it } from 'vitest';
import { StandIn, useStandIn } from '@mock/node';
import { mockDb } from '../db/mock_db';
import { ownerCaller } from './stand_in_test_kit';

/**
 * A code of '00000' means the request was accepted; a refusal carries another code and its reason
 * in msg.
 */
type Reply = { code: string; msg: string; data: Record<string, unknown> };
const BASE = '/v1/baseinfo/ai/product/import/';

describe('AI import stand-in', () => {
  // Recognised products carry the same bar codes whatever the file, so each test needs a catalogue
  // without an earlier test's imports; otherwise the 27 successes expected below would turn into
  // failures.
  useStandIn();
  const call = ownerCaller<Reply>();
  const create = async (url: string) =>
    (await call(`${BASE}create/task`, { file_url: url })).data['task_id'] as number;
  // Not a plain read: each call first moves the task one step and then answers, so an extra or
  // missing call shifts every status expected after it.
  const detail = async (id: number) => (await call(`${BASE}task/detail`, { task_id: id })).data;

  it('recognises a sheet by detail requests, then matches and imports with some failures', async () => {
    const id = await create('https://files.mock.test/upload/goods_hash_1.xlsx');
    expect((await detail(id))['status']).toBe(1);
    const recognised = await detail(id);
    expect(recognised['status']).toBe(2);
    const mapping = recognised['field_mapping_list'] as Record<string, unknown>[];
    expect(mapping.some((m) => m['sys_field'] === 'name')).toBe(true);

    expect(
      (await call(`${BASE}field/mapping/update/batch`, { task_id: id, field_mapping_list: mapping })).code,
    ).toBe('00000');
    await call(`${BASE}task/status/update`, { task_id: id, status: 4, product_ids: [] });
    // Setting status 4 restarts the step count. The first request turns 4 into 5 and zeroes the
    // count again, the second only counts to 1, and the third reaches 2 and makes the products,
    // hence 5, 5, 7.
    expect((await detail(id))['status']).toBe(5);
    expect((await detail(id))['status']).toBe(5);
    expect((await detail(id))['status']).toBe(7);

    const list = await call(`${BASE}product/list`, {
      task_id: id,
      page_num: 1,
      page_size: 20,
      status_list: [1],
    });
    expect(list.data['total']).toBe(30);
    expect((list.data['list'] as unknown[]).length).toBe(20);
    // The ids cover every match and not just the page, so all 30 can be chosen although the list
    // holds 20.
    const ids = list.data['product_ids'] as number[];
    expect(ids).toHaveLength(30);

    await call(`${BASE}task/status/update`, { task_id: id, status: 8, product_ids: ids });
    // The first request turns 8 into 9, the second counts, the third runs the import. The fourth,
    // below, finds a finished task and changes nothing but the count.
    for (let i = 0; i < 3; i++) await detail(id);
    const done = await detail(id);
    // Status 12 is a mixed result; 10 would mean no failures and 13 no successes. The products at
    // indexes 7, 15 and 23 each break one rule, leaving 27 of 30.
    expect([done['status'], done['import_success_count'], done['import_fail_count']]).toEqual([12, 27, 3]);
    const failed = await call(`${BASE}product/list`, { task_id: id, page_num: 1, status_list: [3] });
    // In sheet order the types come as 3 (empty name), 1 (negative price), 2 (name in use), so
    // they are sorted before comparing.
    expect(
      (failed.data['list'] as { base: { import_fail_type: number } }[])
        .map((p) => p.base.import_fail_type)
        .sort(),
    ).toEqual([1, 2, 3]);
  });

  /** Runs a whole import of a sheet, every recognised product chosen; answers its last detail. */
  const importAll = async (url: string, beforeImport: (list: Reply) => Promise<unknown> = async () => 0) => {
    const id = await create(url);
    // The two requests run one after the other; only the second answer holds the recognised
    // columns.
    const recognised = [await detail(id), await detail(id)][1]!;
    await call(`${BASE}field/mapping/update/batch`, {
      task_id: id,
      field_mapping_list: recognised['field_mapping_list'],
    });
    await call(`${BASE}task/status/update`, { task_id: id, status: 4, product_ids: [] });
    for (let i = 0; i < 3; i++) await detail(id);
    const all = await call(`${BASE}product/list`, { task_id: id, page_num: 1, status_list: [1] });
    // The products exist by now but are not yet imported, so this is the one moment a change to
    // them still reaches the catalogue.
    await beforeImport(all);
    await call(`${BASE}task/status/update`, {
      task_id: id,
      status: 8,
      product_ids: all.data['product_ids'],
    });
    for (let i = 0; i < 3; i++) await detail(id);
    return { id, done: await detail(id) };
  };
  const listed = async (strcmp: string) =>
    (
      await call('/v1/baseinfo/product/query/list', {
        page_num: 1,
        page_size: 50,
        product_type_id: 0,
        strcmp,
        need_stock: true,
      })
    ).data['list'] as Record<string, unknown>[];

  // An import told "27 products imported" while the product list showed none of them.
  it('puts every imported product into the catalogue: listed, detailed and stocked', async () => {
    const { done } = await importAll('x/goods_hash_7.xlsx');
    expect(done['import_success_count']).toBe(27);
    const rows = await listed('清风抽纸 1号');
    // The product at index 0 has the opening stock 10 + 0, and its price of 3 gives the purchase
    // price 3 - 1 = 2 checked below.
    expect(rows.map((r) => [r['name'], r['sum_stock']])).toEqual([['清风抽纸 1号', 10]]);
    const id = rows[0]!['id'];
    expect((await listed('6900100000000')).map((r) => r['id'])).toEqual([id]);
    const product = await call('/v1/baseinfo/product/query/detail', { id });
    expect(product.data['base']).toMatchObject({ id, name: '清风抽纸 1号' });
    const raw = await call('/v1/baseinfo/product/query/detail/raw', { id });
    expect(raw.data['base']).toMatchObject({ bar_code: '6900100000000', product_spec: '100g', has_bill: 0 });
    expect((raw.data['prc_list'] as Record<string, unknown>[])[0]).toMatchObject({
      custom_prc1: 3,
      pur_prc: 2,
    });
    // The sheet names no warehouse: its opening stock is the default warehouse's.
    const house = mockDb.state.houses.find((h) => h.corp_id === 2002 && h.is_default === 1)!;
    expect(
      (raw.data['stock_list'] as Record<string, unknown>[]).map((r) => [r['house_id'], r['cur_stock']]),
    ).toEqual([[house.id, 10]]);
    // A sale's line asks the SKU's stock in its warehouse, as of any product.
    const sku = (raw.data['spec_unit_sku_list'] as Record<string, unknown>[])[0]!['product_sku_id'];
    const stock = await call('/v1/baseinfo/product/query/stock/by/sku', {
      product_sku_id: sku,
      house_id: house.id,
    });
    expect(stock.data).toMatchObject({ id, product_sku_id: sku, cur_stock: 10 });
    // The failed ones (no name, a negative price, a name in use) are not in the catalogue.
    expect(await listed('旺仔牛奶 16号')).toEqual([]);
  });

  it('an imported product keeps the picture and name it was given before the import', async () => {
    await importAll('x/goods_hash_10.xlsx', async (list) => {
      // The update replaces the stored product with the body it receives, so the whole product is
      // sent back, with its id kept in base to find it by.
      const first = structuredClone((list.data['list'] as Record<string, Record<string, unknown>>[])[0]!);
      first['base'] = { ...first['base'], name: '清风抽纸 加大装', picture1: 'https://img.mock.test/a.png' };
      await call(`${BASE}product/update`, first);
    });
    const [row] = await listed('清风抽纸 加大装');
    const raw = await call('/v1/baseinfo/product/query/detail/raw', { id: row!['id'] });
    expect(raw.data['base']).toMatchObject({ picture1: 'https://img.mock.test/a.png' });
  });

  it('a second import of the same sheet fails each product on its bar code in use', async () => {
    await importAll('x/goods_hash_8.xlsx');
    const { id, done } = await importAll('x/goods_hash_9.xlsx');
    // 27 products are refused for their bar codes and the other three fail their own rules before
    // the catalogue is asked. With no success the status is 13.
    expect([done['status'], done['import_success_count'], done['import_fail_count']]).toEqual([13, 0, 30]);
    const failed = await call(`${BASE}product/list`, { task_id: id, page_num: 1, status_list: [3] });
    expect((failed.data['list'] as { base: { import_fail_msg: string } }[])[0]!.base.import_fail_msg).toBe(
      '条形码6900100000000已被商品“清风抽纸 1号”使用',
    );
    expect(await listed('清风抽纸 1号')).toHaveLength(1);
  });

  it.each<[string, string, number, boolean]>([
    ['a file named "fail" fails with a reason', 'x/fail_hash_2.xlsx', 3, false],
    ['a file named "no-name" leaves the name unmapped', 'x/no-name_hash_3.xlsx', 2, false],
  ])('%s', async (_, url, status, mapsName) => {
    const id = await create(url);
    await detail(id);
    const d = await detail(id);
    expect(d['status']).toBe(status);
    // A failed recognition leaves the mapping empty, while "no-name" still yields columns, the
    // name's one having an empty sys_field.
    const mapping = (d['field_mapping_list'] as Record<string, unknown>[]) ?? [];
    expect(mapping.some((m) => m['sys_field'] === 'name')).toBe(mapsName);
    if (status === 3) expect(d['error_msg']).not.toBe('');
  });

  it('refuses a mapping without the name, an import of nothing and an unknown task', async () => {
    const id = await create('x/goods_hash_4.xlsx');
    expect(
      (await call(`${BASE}field/mapping/update/batch`, { task_id: id, field_mapping_list: [] })).msg,
    ).toBe('商品名称未匹配');
    // The empty choice is refused before the status is written, so the task does not start
    // importing.
    expect(
      (await call(`${BASE}task/status/update`, { task_id: id, status: 8, product_ids: [] })).code,
    ).not.toBe('00000');
    // New tasks number from 7100 and seeded ones from 7001, so 1 belongs to none.
    expect((await call(`${BASE}task/detail`, { task_id: 1 })).msg).toBe('任务不存在');
  });

  it('lists the tasks newest first, filtered by status', async () => {
    const a = await create('x/a_hash_5.xlsx');
    const b = await create('x/b_hash_6.xlsx');
    await detail(b);
    const all = await call(`${BASE}task/list`, { status_list: [0, 1], page_num: 1, page_size: 20 });
    // The status filter also keeps out the seeded tasks, which stand at 3, 12 and 10. Only b had a
    // detail request, so it is at 1 while a is still at 0.
    expect((all.data['list'] as { task_id: number }[]).map((t) => t.task_id)).toEqual([b, a]);
    const running = await call(`${BASE}task/list`, { status_list: [1], page_num: 1, page_size: 20 });
    expect((running.data['list'] as { task_id: number }[]).map((t) => t.task_id)).toEqual([b]);
  });
});

describe('AI import stand-in: each corporation’s earlier imports', () => {
  useStandIn();
  const callerIn = async (corp: number) => {
    const token = StandIn.sessions.enterCorp(corp === 2004 ? 10004 : 10002, corp, '').token;
    return async (path: string, body: unknown): Promise<Reply> =>
      (await (
        await fetch(`https://api.stand-in.test${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        })
      ).json()) as Reply;
  };
  const BASE_LIST = '/v1/baseinfo/ai/product/import/';
  type Task = { task_id: number; status: number; import_success_count: number; import_fail_count: number };
  // An empty status_list means no filter for tasks, unlike the product list, where it matches
  // nothing.
  const tasksOf = async (corp: number) => {
    const call = await callerIn(corp);
    return ((await call(`${BASE_LIST}task/list`, { status_list: [] })).data['list'] as Task[]) ?? [];
  };

  // The task list of a shop that had imported its goods read "no import tasks".
  it.each([2002, 2003, 2004])(
    'corporation %i lists its own earlier imports, the newest first',
    async (corp) => {
      const tasks = await tasksOf(corp);
      // The seeds are made oldest first with rising ids, and the list sorts by id downwards: the
      // unreadable photo, the partly failed sheet, then the whole one.
      expect(tasks.map((t) => t.status)).toEqual([3, 12, 10]);
      const [, partly, whole] = tasks;
      expect(whole!.import_fail_count).toBe(0);
      expect(partly!.import_fail_count).toBe(2);
      // What they imported are the corporation's own goods, found in its catalogue by name.
      const call = await callerIn(corp);
      for (const task of [whole!, partly!]) {
        // Status 2 keeps the imported rows only. A seeded sheet holds at most 12 of them, so one
        // page of 50 takes them all and the count can be compared.
        const imported = await call(`${BASE_LIST}product/list`, {
          task_id: task.task_id,
          page_size: 50,
          status_list: [2],
        });
        const rows = imported.data['list'] as { base: { name: string } }[];
        expect(rows).toHaveLength(task.import_success_count);
        for (const { base } of rows) {
          const found = await call('/v1/baseinfo/product/query/list', {
            page_num: 1,
            page_size: 50,
            strcmp: base.name,
          });
          // The search may answer other goods as well, so the name only has to be among them.
          expect((found.data['list'] as { name: string }[]).map((r) => r.name)).toContain(base.name);
        }
      }
    },
  );

  it('a new import lists above the earlier ones', async () => {
    const call = await callerIn(2003);
    const made = await call(`${BASE_LIST}create/task`, { file_url: 'x/new_hash_1.xlsx' });
    const tasks = await tasksOf(2003);
    // Tasks belong to the corporation and not to the session, so the separate session tasksOf
    // opens sees the new one too.
    expect(tasks[0]!.task_id).toBe(made.data['task_id']);
    expect(tasks).toHaveLength(4);
  });
});
