import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { PorderApi, SorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { BillType } from '@/common/config_center/shared_enums';
import { freshApp, outcome, record, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';

type Json = Record<string, unknown>;
const dataOf = (calls: Call[]): Json => {
  const first = calls[0];
  if (first?.kind !== 'S') throw new Error(`expected a success, got ${JSON.stringify(calls)}`);
  return first.data;
};
const idOf = (calls: Call[]) => Number(dataOf(calls)['id']);

/** An order as its detail reads: its state, what each line delivered and still owes, its deposit left. */
function orderState(detail: Json, stateKey: string) {
  const base = detail['base'] as Json;
  const items = detail['items'] as Json[];
  return {
    state: base[stateKey],
    lines: items.map((l) => [Number(l['pay_qty']), Number(l['owe_qty'])]),
    deposit: Number(base['surplus_deposit_amt']),
  };
}

/** A bill line delivering `qty` of an order line, in the unit of `unit_index`. */
const lineOf = (line: Json, key: string, qty: number, unit_index = Number(line['unit_index'])) => ({
  product_id: line['product_id'],
  product_sku_id: line['product_sku_id'],
  house_id: 2,
  unit_index,
  qty: String(qty),
  prc: 1,
  amt: qty,
  [key]: line['id'],
});

const saleHead = (over: Json) => ({
  id: 0,
  shop_id: 2,
  company_id: 3,
  operator_id: 2,
  acct_id: 2,
  total_amt: 10,
  bill_pay_amt: 10,
  ...over,
});

interface Kind {
  kind: string;
  /** The order the bill is made from, made in the run where its kind can be. */
  order: () => Promise<number>;
  read: (orderId: number) => Promise<ReturnType<typeof orderState>>;
  /** A bill of part of the order, with part of its deposit; its id. */
  bill: (orderId: number) => Promise<number>;
  voidBill: (billId: number) => Promise<Call[]>;
}

const sorderDetail = async (id: number) => dataOf(await outcome((e, s) => SorderApi.detail(e, id, s)));
const porderDetail = async (id: number) => dataOf(await outcome((e, s) => PorderApi.detail(e, id, s)));
const cloudDetail = async (id: number) =>
  dataOf(await outcome((e, s) => CloudOrderApi.queryCloudOrderDetail(e, id, s)));

const kinds: Kind[] = [
  {
    kind: 'a sale made from a sales order',
    order: async () =>
      idOf(
        await outcome((e, s) =>
          SorderApi.create(
            record({
              base: { id: 0, shop_id: 2, company_id: 3, operator_id: 2, disc: 100, total_amt: 487.2 },
              items: [
                { product_id: 2, product_sku_id: 2, unit_index: 1, qty: 10, prc: 48, amt: 480 },
                { product_id: 3, product_sku_id: 3, unit_index: 0, qty: 6, prc: 1.2, amt: 7.2 },
              ],
            }),
            e,
            s,
          ),
        ),
      ),
    read: async (id) => orderState(await sorderDetail(id), 'shipping_status'),
    bill: async (orderId) => {
      const line = (await sorderDetail(orderId))['items'] as Json[];
      // 24 bottles are one box of the order's cola line.
      const items = [lineOf(line[0]!, 'sorder_item_id', 24, 0), lineOf(line[1]!, 'sorder_item_id', 6)];
      return idOf(
        await outcome((e, s) =>
          SaleApi.createSaleBill(e, record({ base: saleHead({ sorder_id: orderId }), items }), s),
        ),
      );
    },
    voidBill: (id) => outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, id, s)),
  },
  {
    kind: 'a purchase made from a purchase order',
    // The seeded order partly delivered, with a deposit left.
    order: () => Promise.resolve(7101),
    read: async (id) => orderState(await porderDetail(id), 'shipping_status'),
    bill: async (orderId) => {
      const line = (await porderDetail(orderId))['items'] as Json[];
      const head = { ...saleHead({ porder_id: orderId, deduction_amt: 5 }), company_id: 6, type: 'PUR' };
      return idOf(
        await outcome((e, s) =>
          PurApi.createPurBill(
            BillType.pur,
            e,
            record({ base: { ...head, bill_pay_amt: 5 }, items: [lineOf(line[0]!, 'porder_item_id', 2)] }),
            s,
          ),
        ),
      );
    },
    voidBill: (id) => outcome((e, s) => PurApi.invalidPurBill(BillType.pur, e, id, s)),
  },
  {
    kind: 'a sale made from an online-store order waiting to be shipped',
    order: () => Promise.resolve(StandIn.cloudStore.cases.toDeliver),
    read: async (id) => orderState(await cloudDetail(id), 'status'),
    bill: (orderId) => cloudSale(orderId, 4),
    voidBill: (id) => outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, id, s)),
  },
  {
    kind: 'a sale delivering the rest of a partly delivered online-store order',
    order: () => Promise.resolve(StandIn.cloudStore.cases.partlyDelivered),
    read: async (id) => orderState(await cloudDetail(id), 'status'),
    bill: async (orderId) => {
      const line = ((await cloudDetail(orderId))['items'] as Json[])[0]!;
      return cloudSale(orderId, Number(line['owe_qty']));
    },
    voidBill: (id) => outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, id, s)),
  },
];

/** A sale delivering `qty` of an online-store order's first line. */
async function cloudSale(orderId: number, qty: number): Promise<number> {
  const order = await cloudDetail(orderId);
  const base = order['base'] as Json;
  const line = (order['items'] as Json[])[0]!;
  const head = saleHead({ company_id: base['company_id'], wd_sorder_id: orderId });
  return idOf(
    await outcome((e, s) =>
      SaleApi.createSaleBill(e, record({ base: head, items: [lineOf(line, 'wd_sorder_item_id', qty)] }), s),
    ),
  );
}

describe('a bill made from an order, then voided', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(kinds)('$kind: the order gets back what it delivered, and its state', async (k) => {
    const orderId = await k.order();
    const before = await k.read(orderId);
    const billId = await k.bill(orderId);
    const made = await k.read(orderId);
    expect(made.lines).not.toEqual(before.lines);
    expect((await k.voidBill(billId))[0]?.kind).toBe('S');
    expect(await k.read(orderId)).toEqual(before);
    // A second void is refused and gives nothing back twice.
    expect((await k.voidBill(billId))[0]?.kind).toBe('E');
    expect(await k.read(orderId)).toEqual(before);
  });
});
