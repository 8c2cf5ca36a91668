import { describe, expect, it } from 'vitest';
import { useStandIn } from '@mock/node';
import { ownerCaller } from './stand_in_test_kit';
import { parseOrderText } from './ai';

type Reply = { code: string; data: Record<string, unknown> };

describe('AI stand-in', () => {
  it.each<[string, string, { name: string; qty: string | null; unit: string | null }[]]>([
    ['name, quantity and unit', '冰红茶 10瓶', [{ name: '冰红茶', qty: '10', unit: '瓶' }]],
    [
      'several parts, no space',
      '洗衣液2箱，抽纸 3层 5包',
      [
        { name: '洗衣液', qty: '2', unit: '箱' },
        { name: '抽纸 3层', qty: '5', unit: '包' },
      ],
    ],
    ['no quantity', '冰红茶', [{ name: '冰红茶', qty: null, unit: null }]],
    ['blank', '  ', []],
  ])('reads an order text: %s', (_, input, rows) => {
    expect(parseOrderText(input).map(({ name, qty, unit }) => ({ name, qty, unit }))).toEqual(rows);
  });

  describe('matching as a task', () => {
    useStandIn();
    const call = ownerCaller<Reply>();

    it('runs once, then answers the matched lines with the unit recognised', async () => {
      const recognised = await call('/v1/info/recognition/by/text/v2', { text: '洗衣液 2箱，火星水 1瓶' });
      // The recognised lines are passed on whole; type 3 would leave the AI's own tasks.
      const task = await call('/v1/info/recognition/match/products', { ...recognised.data, type: 1 });
      const id = task.data['task_id'];
      // One running answer is the default: query 1 reports status 1, query 2 the result.
      expect((await call('/v1/baseinfo/recognition/record/query', { task_id: id })).data['status']).toBe('1');
      const done = await call('/v1/baseinfo/recognition/record/query', { task_id: id });
      const lines = done.data['product_detail_list'] as Record<string, unknown>[];
      expect(done.data['status']).toBe('2');
      // An unmatched line keeps its own unit and quantity, with product id 0.
      expect(lines.map((l) => [l['product_id'], l['unit_name'], l['qty'], l['has_product']])).toEqual([
        [602, '箱', 2, true],
        [0, '瓶', 1, false],
      ]);
    });
  });
});
