import { CompanyApi } from '@/api_center/api/basic_material/company_api';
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

/** A sale's lines: which order line each takes of, how much, and in which unit (the line's own when left out). */
type SaleLines = readonly (readonly [line: number, qty: number, unit?: number])[];

interface Changed {
  kind: string;
  order: () => Promise<number>;
  read: (orderId: number) => Promise<ReturnType<typeof orderState>>;
  /** The sale's head, made from order `orderId`. */
  head: (orderId: number) => Json;
  /** The key of a sale line naming the order line it takes of. */
  lineKey: string;
  lines: (orderId: number) => Promise<Json[]>;
  /** What the sale takes when made, and the order's state and lines ([delivered, owed]) then. */
  made: SaleLines;
  madeState: { state: unknown; lines: [number, number][] };
  changes: { change: string; to: SaleLines; state: unknown; lines: [number, number][] }[];
}

const changedKinds: Changed[] = [
  {
    kind: 'a sale made from a sales order',
    order: kinds[0]!.order,
    read: kinds[0]!.read,
    head: (orderId) => saleHead({ sorder_id: orderId }),
    lineKey: 'sorder_item_id',
    lines: async (id) => (await sorderDetail(id))['items'] as Json[],
    // 10 boxes of cola (24 bottles a box) and 6 bottles of water; one box sold by the bottle.
    made: [
      [0, 24, 0],
      [1, 6],
    ],
    madeState: {
      state: 'PART_COMPLETED',
      lines: [
        [1, 9],
        [6, 0],
      ],
    },
    changes: [
      {
        change: 'up',
        to: [
          [0, 48, 0],
          [1, 6],
        ],
        state: 'PART_COMPLETED',
        lines: [
          [2, 8],
          [6, 0],
        ],
      },
      {
        change: 'down',
        to: [
          [0, 12, 0],
          [1, 3],
        ],
        state: 'PART_COMPLETED',
        lines: [
          [0.5, 9.5],
          [3, 3],
        ],
      },
      {
        change: 'a line removed',
        to: [[0, 24, 0]],
        state: 'PART_COMPLETED',
        lines: [
          [1, 9],
          [0, 6],
        ],
      },
      {
        change: 'up to the whole order',
        to: [
          [0, 240, 0],
          [1, 6],
        ],
        state: 'COMPLETED',
        lines: [
          [10, 0],
          [6, 0],
        ],
      },
    ],
  },
  {
    kind: 'a sale made from an online-store order',
    // The member of the two-line order waiting to be shipped joins the customer the sale is to.
    order: async () => {
      const bound = await outcome((e, s) => CompanyApi.updateCompanyApply(e, 9101, 1, s, { company_id: 3 }));
      expect(bound[0]?.kind).toBe('S');
      return TWO_LINE_CLOUD_ORDER;
    },
    read: kinds[2]!.read,
    head: (orderId) => saleHead({ company_id: 3, wd_sorder_id: orderId }),
    lineKey: 'wd_sorder_item_id',
    lines: async (id) => (await cloudDetail(id))['items'] as Json[],
    // 10 and 12 of the order's two lines.
    made: [
      [0, 4],
      [1, 6],
    ],
    madeState: {
      state: 8,
      lines: [
        [4, 6],
        [6, 6],
      ],
    },
    changes: [
      {
        change: 'up',
        to: [
          [0, 8],
          [1, 6],
        ],
        state: 8,
        lines: [
          [8, 2],
          [6, 6],
        ],
      },
      {
        change: 'down',
        to: [
          [0, 2],
          [1, 3],
        ],
        state: 8,
        lines: [
          [2, 8],
          [3, 9],
        ],
      },
      {
        change: 'a line removed',
        to: [[0, 4]],
        state: 8,
        lines: [
          [4, 6],
          [0, 12],
        ],
      },
      {
        change: 'up to the whole order',
        to: [
          [0, 10],
          [1, 12],
        ],
        state: 99,
        lines: [
          [10, 0],
          [12, 0],
        ],
      },
    ],
  },
];

/** The seeded online-store order of two lines waiting to be shipped, its member not yet bound. */
const TWO_LINE_CLOUD_ORDER = 7005;

const changeRows = changedKinds.flatMap((k) =>
  k.changes.map((c) => ({ ...c, k, name: `${k.kind}, changed ${c.change}` })),
);

describe('a sale made from an order, then changed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(changeRows)('$name: the order moves what the sale took, and its state', async ({ k, ...c }) => {
    const orderId = await k.order();
    const before = await k.read(orderId);
    const orderLines = await k.lines(orderId);
    const items = (lines: SaleLines) =>
      lines.map(([i, qty, unit]) => lineOf(orderLines[i]!, k.lineKey, qty, unit));
    const saleId = idOf(
      await outcome((e, s) =>
        SaleApi.createSaleBill(e, record({ base: k.head(orderId), items: items(k.made) }), s),
      ),
    );
    expect(await k.read(orderId)).toEqual({ ...before, ...k.madeState });
    const changed = await outcome((e, s) =>
      SaleApi.updateSaleBill(e, record({ base: { ...k.head(orderId), id: saleId }, items: items(c.to) }), s),
    );
    expect(changed[0]?.kind).toBe('S');
    expect(await k.read(orderId)).toEqual({ ...before, state: c.state, lines: c.lines });
    // Voided after the change, the sale gives back what its new lines took: the order is whole again.
    expect((await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, saleId, s)))[0]?.kind).toBe('S');
    expect(await k.read(orderId)).toEqual(before);
  });
});
