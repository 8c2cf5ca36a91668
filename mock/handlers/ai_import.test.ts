import { describe, expect, it } from 'vitest';
import { useStandIn } from '@mock/node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
const BASE = '/v1/baseinfo/ai/product/import/';

describe('AI import stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const create = async (url: string) =>
    (await call(`${BASE}create/task`, { file_url: url })).data['task_id'] as number;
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
    const ids = list.data['product_ids'] as number[];
    expect(ids).toHaveLength(30);

    await call(`${BASE}task/status/update`, { task_id: id, status: 8, product_ids: ids });
    for (let i = 0; i < 3; i++) await detail(id);
    const done = await detail(id);
    expect([done['status'], done['import_success_count'], done['import_fail_count']]).toEqual([12, 27, 3]);
    const failed = await call(`${BASE}product/list`, { task_id: id, page_num: 1, status_list: [3] });
    expect(
      (failed.data['list'] as { base: { import_fail_type: number } }[])
        .map((p) => p.base.import_fail_type)
        .sort(),
    ).toEqual([1, 2, 3]);
  });

  it.each<[string, string, number, boolean]>([
    ['a file named "fail" fails with a reason', 'x/fail_hash_2.xlsx', 3, false],
    ['a file named "no-name" leaves the name unmapped', 'x/no-name_hash_3.xlsx', 2, false],
  ])('%s', async (_, url, status, mapsName) => {
    const id = await create(url);
    await detail(id);
    const d = await detail(id);
    expect(d['status']).toBe(status);
    const mapping = (d['field_mapping_list'] as Record<string, unknown>[]) ?? [];
    expect(mapping.some((m) => m['sys_field'] === 'name')).toBe(mapsName);
    if (status === 3) expect(d['error_msg']).not.toBe('');
  });

  it('refuses a mapping without the name, an import of nothing and an unknown task', async () => {
    const id = await create('x/goods_hash_4.xlsx');
    expect(
      (await call(`${BASE}field/mapping/update/batch`, { task_id: id, field_mapping_list: [] })).msg,
    ).toBe('商品名称未匹配');
    expect(
      (await call(`${BASE}task/status/update`, { task_id: id, status: 8, product_ids: [] })).code,
    ).not.toBe('00000');
    expect((await call(`${BASE}task/detail`, { task_id: 1 })).msg).toBe('任务不存在');
  });

  it('lists the tasks newest first, filtered by status', async () => {
    const a = await create('x/a_hash_5.xlsx');
    const b = await create('x/b_hash_6.xlsx');
    await detail(b);
    const all = await call(`${BASE}task/list`, { status_list: [0, 1], page_num: 1, page_size: 20 });
    expect((all.data['list'] as { task_id: number }[]).map((t) => t.task_id)).toEqual([b, a]);
    const running = await call(`${BASE}task/list`, { status_list: [1], page_num: 1, page_size: 20 });
    expect((running.data['list'] as { task_id: number }[]).map((t) => t.task_id)).toEqual([b]);
  });
});
