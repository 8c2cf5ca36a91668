import { beforeEach, describe, expect, it } from 'vitest';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { PurConfirmLines } from './pur_confirm_lines';
import { clientIdle } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';

const PATH = '/v1/baseinfo/product/create/batch';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
/**
 * Counts in the server's catalogue rather than in the client's lines, so a product created twice
 * shows as 2 even when the lines look right.
 */
const madeNamed = (name: string) =>
  StandIn.pickerCatalogue.state().products.filter((p) => p.name === name).length;
const hooks = { showLoading: () => undefined, hideLoading: () => undefined, toast: () => undefined };

/**
 * Neither line has a product id, so both need creating; the units differ but so do the names,
 * which therefore go out without a unit added.
 */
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

/**
 * Done is expected after failures too: it tells that the attempt ended, not that it succeeded.
 * Callers look at l.failed for the result. The wait for an idle client lets the request and its
 * handling finish first.
 */
async function create(l: PurConfirmLines): Promise<void> {
  let done = false;
  l.createNewProducts(hooks, () => (done = true));
  await clientIdle();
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
    // The map is keyed by line index from 0, while the text shown to the user counts from 1: index
    // 1 reads as 序号2. Line A keeps id 41 although its neighbour was refused.
    expect([...l.failed]).toEqual([[1, '名称重复']]);
    expect(l.lines.map((x) => x.product_id)).toEqual([41, 0]);
    expect(l.failureText()).toBe('序号2：名称重复');
  });

  // Confirmed again after the bottle's product of A failed, the one line left of the name went
  // out as plain "A" beside the "A/箱" made: one name in two units named two ways.
  it('a product of one name in two units made again after a failure keeps its unit in the name', async () => {
    // Holds the names of each request, and its length tells the override which attempt it is
    // answering: A/瓶 is refused on the first one only.
    const sent: string[][] = [];
    Routes.override({
      [PATH]: (ctx) => {
        const names = (ctx.body['product_list'] as { base: { name: string } }[]).map((p) => p.base.name);
        sent.push(names);
        return ok({
          product_list: names.map((n, i) =>
            sent.length === 1 && n === 'A/瓶'
              ? {
                  product_id: 0,
                  product_sku_ids: [],
                  product_name: n,
                  product_spec: '',
                  failed_reason: '条码重复',
                }
              : {
                  product_id: 50 + sent.length * 10 + i,
                  product_sku_ids: [60],
                  product_name: n,
                  product_spec: '',
                },
          ),
        });
      },
    });
    const l = new PurConfirmLines();
    l.takeIn(
      Pur.fromJson({
        base: { disc: 100 },
        items: [
          { product_name: 'A', unit_name: '箱', qty: 1, prc: 24, amt: 24 },
          { product_name: 'A', unit_name: '瓶', qty: 2, prc: 1, amt: 2 },
        ],
      }),
    );
    l.prepare([]);
    await create(l);
    expect([...l.failed]).toEqual([[1, '条码重复']]);
    await create(l);
    // The first request names both units; line A/箱 then has an id (50 + 10 + 0 = 60), so the
    // second request holds A/瓶 alone and still carries the unit.
    expect(sent).toEqual([['A/箱', 'A/瓶'], ['A/瓶']]);
    expect(l.lines.map((x) => x.product_name)).toEqual(['A/箱', 'A/瓶']);
  });

  it.each([
    { name: 'names only one of them', list: [{ product_id: 41, product_sku_ids: [42], product_name: 'A' }] },
    { name: 'names none', list: [] },
  ])('a reply that $name: the lines of a product not named are failed, not handed over', async ({ list }) => {
    Routes.override({ [PATH]: () => ok({ product_list: list }) });
    const l = newProducts();
    await create(l);
    const named = list.length;
    expect(l.lines.map((x) => x.product_id)).toEqual([named > 0 ? 41 : 0, 0]);
    expect([...l.failed]).toEqual([...(named > 0 ? [] : [[0, '数据解析错误']]), [1, '数据解析错误']]);
  });

  it('records every line of a failed request, so nothing is handed over without its product', async () => {
    Routes.override({ [PATH]: () => fail('B0500', '网络开小差了') });
    const l = newProducts();
    await create(l);
    // An error reply names no product, so the failure is put on both lines, keys 0 and 1.
    expect([...l.failed.keys()]).toEqual([0, 1]);
    expect(l.lines.map((x) => x.product_id)).toEqual([0, 0]);
  });

  it('a second confirm while the products are being made sends nothing', async () => {
    const l = newProducts();
    let done = 0;
    l.createNewProducts(hooks, () => (done += 1));
    // Called before the first attempt has ended. This call is dropped whole: it sends no request
    // and its callback does not run, so done stays at 1.
    l.createNewProducts(hooks, () => (done += 1));
    await clientIdle();
    expect(done).toBe(1);
    expect(StandIn.log.all(PATH)).toHaveLength(1);
    expect(madeNamed('A')).toBe(1);
  });

  // Read as none, the lines were handed over without their products.
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'a reply answered with $what keeps the lines, told as unknown; confirming again makes each product once',
    async (fault) => {
      // Keeps the expected unreadable replies from being reported as errors during the case.
      Http.instance.reportError = () => undefined;
      const l = newProducts();
      fault.apply(PATH);
      await create(l);
      expect(l.failureText()).toBe(`序号1：${UNKNOWN}\n序号2：${UNKNOWN}`);
      expect(l.lines.map((x) => x.product_id)).toEqual([0, 0]);
      // The fault has to be cleared before confirming again, or the second reply would be
      // unreadable too.
      StandIn.faults.clear();
      await create(l);
      expect(l.failed.size).toBe(0);
      expect(l.lines.every((x) => x.product_id > 0)).toBe(true);
      const [first, second] = StandIn.log.all(PATH).map((e) => e.body);
      // The retry must repeat the first body exactly, its request key included, so that the server
      // can take it as the same request and not as new products.
      expect(second).toEqual(first);
      expect([madeNamed('A'), madeNamed('B')]).toEqual([1, 1]);
    },
  );

  it('a lost reply keeps the lines, told as unknown; confirming again makes each product once', async () => {
    const toasts: string[] = [];
    const l = newProducts();
    // The fault applies to one request, so the retry below gets its answer without any clearing.
    StandIn.faults.once('lost', { path: PATH });
    l.createNewProducts({ ...hooks, toast: (m) => void toasts.push(m) }, () => undefined);
    await clientIdle();
    // One toast for the whole request, although both lines record the reason.
    expect(toasts).toEqual([UNKNOWN]);
    expect(l.failureText()).toBe(`序号1：${UNKNOWN}\n序号2：${UNKNOWN}`);
    expect(l.lines.map((x) => [x.product_name, x.product_id, x.qty])).toEqual([
      ['A', 0, 1],
      ['B', 0, 1],
    ]);
    // The server has already made A while the line still has id 0: only the reply was lost. That
    // is why the message calls the result unknown instead of failed.
    expect(madeNamed('A')).toBe(1);
    await create(l);
    expect(l.failed.size).toBe(0);
    expect(l.lines.every((x) => x.product_id > 0)).toBe(true);
    const [first, second] = StandIn.log.all(PATH).map((e) => e.body);
    // A key must be present in the first body; two bodies both lacking one would also be equal and
    // prove nothing about the retry.
    expect(first).toMatchObject({ request_key: expect.any(String) });
    expect(second).toEqual(first);
    expect([madeNamed('A'), madeNamed('B')]).toEqual([1, 1]);
  });
});
