import { beforeEach, describe, expect, it } from 'vitest';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { useStandIn } from '@mock/node';
import { PurConfirmLines } from './pur_confirm_lines';

const PATH = '/v1/baseinfo/product/create/batch';
const hooks = { showLoading: () => undefined, hideLoading: () => undefined, toast: () => undefined };

function newProducts(): PurConfirmLines {
  const l = new PurConfirmLines();
  l.takeIn(
    Pur.fromJson({
      base: { disc: 100 },
      items: [
        { product_name: 'A', unit_name: '箱', qty: 1, prc: 2, amt: 2 },
        { product_name: 'B', unit_name: '个', qty: 1, prc: 3, amt: 3 },
      ],
    }),
  );
  l.prepare([]);
  return l;
}

async function create(l: PurConfirmLines): Promise<void> {
  let done = false;
  l.createNewProducts(hooks, () => (done = true));
  await outcome(() => undefined, { within: 300 });
  expect(done).toBe(true);
}

describe('creating the new products of a shared bill', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('gives the lines the products the server made', async () => {
    const l = newProducts();
    await create(l);
    expect(l.failed.size).toBe(0);
    expect(l.lines.every((x) => x.product_id > 0 && x.product_sku_id > 0)).toBe(true);
  });

  it('keeps the reasons of products the server refused, and the lines made keep their ids', async () => {
    Routes.override({
      [PATH]: () =>
        ok({
          product_list: [
            { product_id: 41, product_sku_ids: [42], product_name: 'A', product_spec: '' },
            {
              product_id: 0,
              product_sku_ids: [],
              product_name: 'B',
              product_spec: '',
              failed_reason: '名称重复',
            },
          ],
        }),
    });
    const l = newProducts();
    await create(l);
    expect([...l.failed]).toEqual([[1, '名称重复']]);
    expect(l.lines.map((x) => x.product_id)).toEqual([41, 0]);
    expect(l.failureText()).toBe('序号2：名称重复');
  });

  it('records every line of a failed request, so nothing is handed over without its product', async () => {
    Routes.override({ [PATH]: () => fail('B0500', '网络开小差了') });
    const l = newProducts();
    await create(l);
    expect([...l.failed.keys()]).toEqual([0, 1]);
    expect(l.lines.map((x) => x.product_id)).toEqual([0, 0]);
  });
});
