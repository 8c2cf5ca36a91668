import { describe, expect, it } from 'vitest';
import { StandIn, useStandIn } from '../node';
import { corpNow } from './corp_clock';
import { ownerCaller } from './stand_in_test_kit';

/**
 * Every kind of bill, made, changed and voided through the stand-in's routes, moves the figures the
 * other screens show as one server would: a partner's debt and its statement, an account's balance
 * and its fund flows, a warehouse's stock and its flow, a customer's pre-stored money and its
 * history. Each road's steps name what they move; what they do not name stays, and the void puts
 * every figure back where the road started.
 */

type Row = Record<string, unknown>;
/**
 * The envelope a route answers with. A refusal is a normal reply with a code other than '00000',
 * not a thrown error, so a caller has to look at the code.
 */
type Reply = { code: string; msg: string; data: Row };

const DAY = '2026-12-15';
/**
 * Also the key under which balance() reads an account's money, so an account figure here is that
 * of this shop alone.
 */
const SHOP = 2;
/** 张记便利店 (customer), 李氏超市 (customer with pre-stored money), 华南饮料批发 (supplier). */
const CUSTOMER = 3;
const PRESTORE = 4;
const SUPPLIER = 5;
/**
 * Ids of different kinds share numbers: this account and SHOP are both 2, BANK and CUSTOMER are
 * both 3. All are plain numbers, so swapped arguments pass the type check and show up only as
 * wrong figures.
 */
const CASH = 2;
const BANK = 3;
/** 洗衣液 (a bottle a unit) in 总仓 (2) and 分仓 (3). */
const SOAP = { product_id: 602, product_sku_id: 6020, unit_index: 0 };
/** The gift box made of six packs of tea, both in 总仓. */
const BOX = { product_id: 601, product_sku_id: 6010, unit_index: 0 };
const TEA = { product_id: 600, product_sku_id: 6000, unit_index: 0 };
/** Milk, kept in batches. */
const MILK = { product_id: 606, product_sku_id: 6060, unit_index: 0 };
/**
 * Batch stock is looked up by name and production date together, so both must match the seeded
 * batch exactly.
 */
const MILK_BATCH = { batch_name: 'B20261220', production_date: '2026-12-20' };
/** Cola, 24 bottles a box (its unit 1). */
const COLA = { product_id: 2, product_sku_id: 2 };

/**
 * Figures by name, used for absolute values, for changes and for gaps alike. The names in
 * figures() are the ones a road's expectations have to use.
 */
type Figures = Record<string, number>;
/** A partner's money abroad, 2.5 of the business's own to the dollar. */
const DOLLAR = { currency: 'USD', currency_symbol: '$', exchange_rate: 2.5 };

describe('the books agree after every kind of bill', () => {
  useStandIn();
  // Returns refusals as replies. The test that expects a refused collection uses it directly,
  // while the roads go through must().
  const call = ownerCaller<Reply>();
  // Sends a request that has to succeed. A refusal throws with the path, code and message, so a
  // road stops at the request that failed instead of reporting a puzzling difference in figures
  // later. A reply without data becomes an empty object.
  const must = async (path: string, body: unknown): Promise<Row> => {
    const r = await call(path, body);
    if (r.code !== '00000') throw new Error(`${path} refused: ${r.code} ${r.msg}`);
    return (r.data ?? {}) as Row;
  };
  // Looks the partner up afresh on each call, so a figure read after a bill comes from the current
  // state and not from a record held since before it.
  const party = (id: number) => StandIn.db.state.master.companies.find((c) => c.id === id)!;
  const balance = (acct: number) =>
    StandIn.db.state.master.accounts.find((a) => a.account_id === acct)!.balances[SHOP] ?? 0;
  // The screens read up to today; money taken on a bill's detail is dated with the time it was taken.
  const today = () => corpNow(2002).day;
  // A function, so the end date is worked out when a report is read, not when the suite is set up.
  // The start is early enough to take in the seeded history.
  const wide = () => ({ start_date: '2000-01-01', end_date: today() });
  const onBillAt = () => `${today()} 09:30:00`;
  // Rounds to two decimals, so sums of floating-point amounts can be compared exactly. The closing
  // "|| 0" turns negative zero into plain zero: -0.004 rounds to -0, which toEqual would hold to
  // be different from 0.
  const cents = (x: number) => Math.round(x * 100) / 100 || 0;

  /** What the statement of account says the partner owes, over all time and shops. */
  const statement = async (side: 'rec' | 'pay', company_id: number) =>
    Number(
      (
        await must(`/v1/report/fund/${side}/query/detail`, {
          ...wide(),
          company_id,
          page_num: 1,
          page_size: 1,
        })
      )['sum_all_terminal'],
    );
  /** What the fund flows of the account in the shop add up to, in less out. */
  const flowed = async (acct_id: number) => {
    // One row per page is enough, because the two sums in the reply cover the whole range and not
    // just the page.
    const d = await must('/v1/report/fund/flow/query/list', {
      ...wide(),
      acct_id,
      shop_id: SHOP,
      page_num: 1,
      page_size: 1,
      project_ids: [],
    });
    // This need not equal the account's balance, since a balance may hold money from before the
    // flows. Only the difference between the two has to stay the same, which is how gaps() uses
    // it.
    return cents(Number(d['sum_in_amt']) - Number(d['sum_out_amt']));
  };
  /** The stock the warehouse had before every movement its flow lists: the flow's opening. */
  const flowOpening = async (sku: { product_id: number; product_sku_id: number }, house_id: number) =>
    Number(
      (
        (
          await must('/v1/report/stock/statistic/qty/list', {
            ...sku,
            house_id,
            page_num: 1,
            page_size: 1,
          })
        )['extra'] as Row
      )['last_qty'],
    );
  // Current stock as the product screen shows it, in the base unit: cola comes back in bottles,
  // not boxes. A house_id of 0 asks for the stock across the warehouses.
  const listed = async (sku: { product_id: number; product_sku_id: number }, house_id: number) =>
    Number(
      (
        await must('/v1/baseinfo/product/query/stock/by/sku', {
          ...sku,
          house_id,
        })
      )['cur_stock'],
    );
  // Asked with house_id 0, so the cost price is the one over the warehouses together, matching the
  // cost flow that valued() reads in the same way.
  const costOf = async (sku: { product_id: number; product_sku_id: number }) =>
    Number((await must('/v1/baseinfo/product/query/stock/by/sku', { ...sku, house_id: 0 }))['cost_prc']);
  /** What the cost flow values the stock at now, less the stock at its cost price. */
  const valued = async (sku: { product_id: number; product_sku_id: number }) => {
    // The first row carries the running value after the latest movement, so one row suffices. With
    // no movements listed the value counts as 0.
    const rows = (
      await must('/v1/report/stock/statistic/prc/list', { ...sku, house_id: 0, page_num: 1, page_size: 1 })
    )['list'] as Row[];
    const now = Number(
      (await must('/v1/baseinfo/product/query/stock/by/sku', { ...sku, house_id: 0 }))['cur_stock'],
    );
    // Stays level when flow and cost price agree. For example, 10 bottles at a cost of 4 valued at
    // 40 give 0; after a cost adjustment to 7.5 the flow must say 75, and the result is 0 again.
    return cents(Number(rows[0]?.['last_amt'] ?? 0) - now * (await costOf(sku)));
  };
  /** What the customer's pre-stored money history adds up to. */
  const history = async (company_id: number) => {
    // The sum is made here from the rows themselves, so the page has to be large enough to hold
    // the customer's whole history. A smaller page would leave out records and open a false gap.
    const d = await must('/v1/bill/prepaid/record', {
      company_id,
      page_num: 1,
      page_size: 10000,
    });
    return cents(((d['list'] ?? []) as Row[]).reduce((s, r) => s + Number(r['recharge_amt']), 0));
  };

  /** A figure of the partner's detail page. */
  const shown = async (word: 'customer' | 'supplier', id: number, key: string) =>
    Number((await must(`/v1/baseinfo/${word}/query/detail`, { id }))[key]);
  /** The figures a user reads after a bill. */
  const figures = async (): Promise<Figures> => ({
    customer: await shown('customer', CUSTOMER, 'cur_amt'),
    prestoreDebt: await shown('customer', PRESTORE, 'cur_amt'),
    prestored: await shown('customer', PRESTORE, 'prepaid_amt'),
    supplier: await shown('supplier', SUPPLIER, 'cur_amt'),
    cash: balance(CASH),
    bank: balance(BANK),
    soap2: await listed(SOAP, 2),
    soap3: await listed(SOAP, 3),
    box: await listed(BOX, 2),
    tea: await listed(TEA, 2),
    soapCost: await costOf(SOAP),
    cola: await listed(COLA, 2),
    milk: await listed(MILK, 2),
    milkBatch: StandIn.sale.stockOf(
      MILK.product_sku_id,
      2,
      MILK_BATCH.batch_name,
      MILK_BATCH.production_date,
    ),
  });
  /** Differences between two screens' figures that no bill may move. */
  const gaps = async (): Promise<Figures> => ({
    'customer debt − statement': cents(party(CUSTOMER).cur_amt - (await statement('rec', CUSTOMER))),
    'pre-store customer debt − statement': cents(
      party(PRESTORE).cur_amt - (await statement('rec', PRESTORE)),
    ),
    'supplier debt − statement': cents(party(SUPPLIER).cur_amt - (await statement('pay', SUPPLIER))),
    'cash − its fund flows': cents(balance(CASH) - (await flowed(CASH))),
    'bank − its fund flows': cents(balance(BANK) - (await flowed(BANK))),
    'pre-stored money − its history': cents(party(PRESTORE).prepaid_amt - (await history(PRESTORE))),
    'soap in 总仓 before its flow': await flowOpening(SOAP, 2),
    'soap in 分仓 before its flow': await flowOpening(SOAP, 3),
    'soap anywhere before its flow': await flowOpening(SOAP, 0),
    'box before its flow': await flowOpening(BOX, 2),
    'tea before its flow': await flowOpening(TEA, 2),
    'cola before its flow': await flowOpening(COLA, 2),
    'soap value in its cost flow − stock × cost': await valued(SOAP),
  });
  // Keeps only the figures that changed, rounded to cents. Soap going from 100 to 96 with cash
  // untouched gives { soap2: -4 }, so an expectation must leave unmoved figures out: writing cash:
  // 0 would fail, as the key is absent from the result. This also makes an unexpected movement
  // fail, because it appears as an extra key.
  const moved = (from: Figures, to: Figures): Figures =>
    Object.fromEntries(
      Object.keys(to)
        .map((k) => [k, cents(to[k]! - from[k]!)] as const)
        .filter(([, d]) => Math.abs(d) > 1e-7),
    );

  /** A sale's or purchase's head and lines: `qty` bottles of soap at 5 from 总仓. */
  const trade = (over: Row, qty: number, prc = 5): Row => ({
    base: {
      id: 0,
      shop_id: SHOP,
      operator_id: 10002,
      bill_date: DAY,
      acct_id: CASH,
      total_amt: cents(qty * prc),
      bill_pay_amt: 0,
      prepaid_amt: 0,
      deduction_amt: 0,
      ...over,
    },
    items: [{ ...SOAP, house_id: 2, qty, prc, amt: cents(qty * prc) }],
  });
  // Four bottles at 5 to the ordinary customer unless told otherwise, a total of 20 with nothing
  // paid. Because `over` is spread last, it can replace the partner, the account and the paid
  // amounts. A negative qty makes the body of a return.
  const sale = (over: Row, qty = 4) => trade({ company_id: CUSTOMER, ...over }, qty);
  // The same goods and price as sale(), bought from the supplier, so the expected figures of both
  // sides can be compared easily.
  const purchase = (over: Row, qty = 4) => trade({ company_id: SUPPLIER, ...over }, qty);
  const idOf = (d: Row) => Number(d['id']);
  /** The bill with a line of one bottle of soap going the other way ("f", negative on the wire). */
  const withBack = (bill: Row): Row => {
    // The total must follow the added line: 20 less one bottle at 5 is 15, and the stock moves by
    // 4 - 1 = 3. The 5 here relies on the default price in trade().
    const base = bill['base'] as Row;
    return {
      base: { ...base, total_amt: cents(Number(base['total_amt']) - 5) },
      items: [...(bill['items'] as Row[]), { ...SOAP, house_id: 2, qty: -1, prc: 5, amt: -5 }],
    };
  };

  // One change to the bill a road has made. Steps run in order, and each builds on the state the
  // one before left.
  interface Step {
    does: string;
    /**
     * Receives the id returned by the road's make, whichever bill that is. A step that works on
     * another bill, such as a receipt made on the sale, takes that id from a shared variable
     * instead.
     */
    run: (id: number) => Promise<unknown>;
    /**
     * The movement since the start of the road, not since the previous step. A sale of 20 on
     * credit changed to 8 paid is written as customer 12 and cash 8, with the soap's -4 repeated
     * although this step left the stock alone.
     */
    moves: Figures;
  }
  // One scenario: make, then the steps, then undo. After the undo no figure may differ from the
  // start, so an undo has to take back everything the road made, helper bills included.
  interface Road {
    road: string;
    /**
     * Must resolve to an object with the id that the steps and undo work on. Roads over seeded
     * bills create nothing and only hand over the known id.
     */
    make: () => Promise<Row>;
    /**
     * A function where the expected change depends on a value known only at run time, such as the
     * seeded cost price; it is given the starting figures.
     */
    makes: Figures | ((start: Figures) => Figures);
    then?: Step[];
    /** Takes the bill back; omitted where the road ends on a step that does it. */
    undo?: (id: number) => Promise<unknown>;
  }
  // Also takes back sales returns, which are voided through the same route as sales.
  const voidSale = (id: number) => must('/v1/bill/sale/invalid', { id });
  const voidPur = (id: number) => must('/v1/bill/pur/invalid', { id });
  /** A receipt (1) or payment (2) of `money` into or out of accounts, settling the bills named. */
  const fund = (
    type: 1 | 2,
    company_id: number,
    money: [number, number][],
    settles: [number, number][],
    over: Row = {},
  ): Row => ({
    base: {
      id: 0,
      bill_date: DAY,
      company_id,
      operator_id: 10002,
      preferential_amt: 0,
      prepaid_amt: 0,
      type,
      pay_bill: 0,
      shop_id: SHOP,
      remark: '',
      ...over,
    },
    items: money.map(([acct_id, amt]) => ({
      acct_id,
      acct_name: '',
      amt,
      remark: '',
      account_type: 1,
      id: 0,
    })),
    bill_bases: settles.map(([bill_id, amt]) => ({ bill_id, amt, remark: '', type: '' })),
  });
  /** The bill a road's receipt or payment settles, made first and voided last. */
  let settled = 0;
  /** The receipt or payment a road made on a bill's detail. */
  let onBill = 0;
  const OTHER = '/v1/bill/otherpayandreceive';
  // Type 3 is an expense and 4 an income. Amounts are written positive for both, and the type
  // decides which way the account moves: 100 and 50 of expense give cash -100 and bank -50.
  const other = (type: 3 | 4, project_id: number, money: [number, number][], id = 0): Row => ({
    base: { id, shop_id: SHOP, type, operator_id: 10002, project_id, bill_date: DAY, remark: '' },
    items: money.map(([acct_id, amt]) => ({ acct_id, amt, acct_name: '', acct_type: 0, id: 0 })),
  });
  // Moves soap from warehouse 2 to 3. Passing an id changes that transfer, and the quantity then
  // replaces the old one instead of adding to it.
  const moveSoap = (qty: number, id = 0): Row => ({
    base: { id, out_house_id: 2, in_house_id: 3, operator_id: 10002, bill_date: DAY },
    items: [{ ...SOAP, qty }],
  });
  /** An assembly (1) of one gift box from six packs of tea, or a split (2) of one into them. */
  const combo = (type: 1 | 2, fee: number, id = 0, boxes = 1): Row => ({
    base: { id, type, shop_id: SHOP, acct_id: CASH, operator_id: 10002, process_amt: fee, bill_date: DAY },
    items: [
      { ...BOX, item_type: 1, qty: boxes, prc: 17, house_id: 2 },
      { ...TEA, item_type: 2, qty: 6 * boxes, prc: 2, house_id: 2 },
    ],
  });

  /** 50 of pre-stored money taken from the customer into an account. */
  const deposit = (road: string, acct_id: number, shop_id: number, moves: Figures): Road => ({
    road,
    make: () =>
      must('/v1/bill/prepaid/recharge', {
        company_id: PRESTORE,
        acct_id,
        online_pay: 0,
        recharge_amt: 50,
        remark: '',
        shop_id,
      }),
    makes: { prestored: 50, ...moves },
  });

  const roads: Road[] = [
    {
      road: 'a sale on credit, then changed to part paid, then to fully paid',
      make: () => must('/v1/bill/sale/create', sale({})),
      makes: { customer: 20, soap2: -4 },
      then: [
        {
          does: 'changed to part paid',
          // The body restates the whole bill. Of the 20, 8 are paid now, leaving 12 owed; the four
          // bottles must not be taken out a second time.
          run: (id) => must('/v1/bill/sale/update', sale({ id, bill_pay_amt: 8 })),
          moves: { customer: 12, cash: 8, soap2: -4 },
        },
        {
          does: 'changed to fully paid into the bank, one bottle more',
          // Five bottles at 5 are 25, all paid into the bank. The 8 taken in cash earlier must go
          // back, which is why cash and customer are missing from the expected movement.
          run: (id) => must('/v1/bill/sale/update', sale({ id, bill_pay_amt: 25, acct_id: BANK }, 5)),
          moves: { bank: 25, soap2: -5 },
        },
      ],
      undo: voidSale,
    },
    {
      road: 'a sale part paid, moved to another customer',
      make: () => must('/v1/bill/sale/create', sale({ bill_pay_amt: 5 })),
      makes: { customer: 15, cash: 5, soap2: -4 },
      then: [
        {
          does: 'moved to the customer with pre-stored money, spending some',
          // The old bill's effect leaves the first customer entirely, so their 15 disappears. The
          // new one owes 20 - 5 in cash - 10 of pre-stored money = 5.
          run: (id) =>
            must(
              '/v1/bill/sale/update',
              sale({ id, company_id: PRESTORE, bill_pay_amt: 5, prepaid_amt: 10 }),
            ),
          moves: { prestoreDebt: 5, prestored: -10, cash: 5, soap2: -4 },
        },
      ],
      undo: voidSale,
    },
    {
      road: 'a sales return, part paid back',
      // Quantity and paid amount are both negative: goods for 10 come back and 4 is handed out, so
      // the customer's debt falls by the remaining 6 and the stock rises by 2.
      make: () => must('/v1/bill/sale/return', sale({ bill_pay_amt: -4 }, -2)),
      makes: { customer: -6, cash: -4, soap2: 2 },
      undo: voidSale,
    },
    ...[
      {
        road: 'a sale taking one bottle back beside the four sold',
        make: () => must('/v1/bill/sale/create', withBack(sale({}))),
        makes: { customer: 15, soap2: -3 },
        undo: voidSale,
      },
      {
        road: 'a purchase returning one bottle beside the four bought',
        make: () => must('/v1/bill/pur/create', withBack(purchase({}))),
        makes: { supplier: 15, soap2: 3 },
        undo: voidPur,
      },
    ],
    {
      road: 'a sale taking pre-stored money',
      make: () =>
        must('/v1/bill/sale/create', sale({ company_id: PRESTORE, prepaid_amt: 15, bill_pay_amt: 5 })),
      makes: { prestored: -15, cash: 5, soap2: -4 },
      then: [
        {
          does: 'changed to take less of it',
          // Measured from the start, so the pre-stored money shows -10 and not the 5 given back by
          // this change. The debt becomes 20 - 10 - 5 = 5.
          run: (id) =>
            must(
              '/v1/bill/sale/update',
              sale({
                id,
                company_id: PRESTORE,
                prepaid_amt: 10,
                bill_pay_amt: 5,
              }),
            ),
          moves: { prestored: -10, prestoreDebt: 5, cash: 5, soap2: -4 },
        },
      ],
      undo: voidSale,
    },
    {
      road: 'a sale on credit with the rest received against it',
      make: () => must('/v1/bill/sale/create', sale({ bill_pay_amt: 5 })),
      makes: { customer: 15, cash: 5, soap2: -4 },
      then: [
        {
          does: 'the rest received into the bank',
          // The 15 still owed arrives in another account than the 5 paid at the sale, so the two
          // accounts show that neither payment is booked in the other's place.
          run: (id) =>
            must('/v1/bill/receipt/create/frombill', {
              from_bill_id: id,
              from_bill_type: 1,
              company_id: CUSTOMER,
              operator_id: 10002,
              acct_id: BANK,
              amt: 15,
              preferential_amt: 0,
              prepaid_amt: 0,
              bill_date: onBillAt(),
            }),
          moves: { cash: 5, bank: 15, soap2: -4 },
        },
      ],
    },
    {
      road: "money received on a sale's detail, then its receipt voided",
      make: () => must('/v1/bill/sale/create', sale({ company_id: PRESTORE })),
      makes: { prestoreDebt: 20, soap2: -4 },
      then: [
        {
          does: 'received into the bank with a discount and pre-stored money',
          // Three things settle the debt at once: 20 - 10 received - 2 discount - 5 pre-stored =
          // 3. Only the 10 reaches the bank, and the discount moves no account.
          run: async (id) => {
            // Keeps the receipt's own id for the next step, since that step is handed only the id
            // of the sale.
            onBill = idOf(
              await must('/v1/bill/receipt/create/frombill', {
                from_bill_id: id,
                from_bill_type: 1,
                company_id: PRESTORE,
                operator_id: 10002,
                acct_id: BANK,
                amt: 10,
                preferential_amt: 2,
                prepaid_amt: 5,
                bill_date: onBillAt(),
              }),
            );
          },
          moves: { prestoreDebt: 3, prestored: -5, bank: 10, soap2: -4 },
        },
        {
          does: 'the receipt voided',
          // Voiding the receipt has to restore the debt in full, with the discount and the
          // pre-stored money given back too, while the sale itself stays in force.
          run: () => must('/v1/bill/receipt/invalid', { id: onBill, operate: 1 }),
          moves: { prestoreDebt: 20, soap2: -4 },
        },
      ],
      undo: voidSale,
    },
    {
      road: 'a purchase paid on its detail, then the payment voided',
      make: () => must('/v1/bill/pur/create', purchase({})),
      makes: { supplier: 20, soap2: 4 },
      then: [
        {
          does: 'paid from the bank on its detail',
          run: async (id) => {
            onBill = idOf(
              await must('/v1/bill/payment/create/frombill', {
                from_bill_id: id,
                from_bill_type: 1,
                operator_id: 10002,
                acct_id: BANK,
                amt: 9,
                bill_date: onBillAt(),
                remark: '',
              }),
            );
          },
          moves: { supplier: 11, bank: -9, soap2: 4 },
        },
        {
          does: 'the payment voided',
          run: () => must('/v1/bill/payment/invalid', { id: onBill, operate: 1 }),
          moves: { supplier: 20, soap2: 4 },
        },
      ],
      undo: voidPur,
    },
    {
      road: 'a purchase on credit, then changed to part paid',
      make: () => must('/v1/bill/pur/create', purchase({})),
      makes: { supplier: 20, soap2: 4 },
      then: [
        {
          does: 'changed to part paid, two bottles more',
          // Six bottles cost 30 and 10 is paid, so the supplier is still owed 20. That figure
          // equals the one before the change; the cash and stock figures are what show that the
          // update took effect.
          run: (id) => must('/v1/bill/pur/update', purchase({ id, bill_pay_amt: 10 }, 6)),
          moves: { supplier: 20, cash: -10, soap2: 6 },
        },
      ],
      undo: voidPur,
    },
    {
      road: 'a purchase paid against, then changed',
      // Makes two bills but returns the purchase's id, because the step changes the purchase. The
      // payment of 6 has to survive that change.
      make: async () => {
        const id = idOf(await must('/v1/bill/pur/create', purchase({})));
        await must('/v1/bill/payment/create/frombill', {
          from_bill_id: id,
          from_bill_type: 1,
          operator_id: 10002,
          acct_id: CASH,
          amt: 6,
          bill_date: onBillAt(),
          remark: '',
        });
        return { id };
      },
      makes: { supplier: 14, cash: -6, soap2: 4 },
      then: [
        {
          does: 'changed to six bottles, part paid at saving',
          // bill_pay_amt counts only what is paid at saving, apart from the 6 paid on the detail:
          // 30 - 10 - 6 = 14 owed and 16 out of cash. Losing the earlier payment would show 20 and
          // -10.
          run: (id) => must('/v1/bill/pur/update', purchase({ id, bill_pay_amt: 10 }, 6)),
          moves: { supplier: 14, cash: -16, soap2: 6 },
        },
      ],
    },
    {
      road: 'a purchase return, part paid back',
      // The mirror of the sales return: goods for 10 go back to the supplier and 4 of money comes
      // in, so cash rises here while the amount owed falls by 6.
      make: () => must('/v1/bill/pur/return', purchase({ bill_pay_amt: -4 }, -2)),
      makes: { supplier: -6, cash: 4, soap2: -2 },
      undo: voidPur,
    },
    {
      road: 'a purchase with a payment against it',
      make: () => must('/v1/bill/pur/create', purchase({ bill_pay_amt: 5 })),
      makes: { supplier: 15, cash: -5, soap2: 4 },
      then: [
        {
          does: 'paid from the bank against the purchase',
          run: (id) =>
            must('/v1/bill/payment/create/frombill', {
              from_bill_id: id,
              from_bill_type: 1,
              operator_id: 10002,
              acct_id: BANK,
              amt: 9,
              bill_date: onBillAt(),
              remark: '',
            }),
          moves: { supplier: 6, cash: -5, bank: -9, soap2: 4 },
        },
      ],
    },
    {
      road: 'a receipt settling a sale on credit, with more than it owed left with the customer',
      // The road's id is that of the receipt, so the sale is remembered in `settled` for the later
      // change and the undo. Of the 30 received, 20 settles the sale and the other 10 stays as
      // credit, hence customer -10.
      make: async () => {
        settled = idOf(await must('/v1/bill/sale/create', sale({})));
        return must('/v1/bill/receipt/create', fund(1, CUSTOMER, [[CASH, 30]], [[settled, 20]]));
      },
      makes: { customer: -10, cash: 30, soap2: -4 },
      then: [
        {
          does: 'changed to settle part of it from the bank',
          // Replaces the receipt: the 30 in cash goes back, 12 arrives in the bank and 20 - 12 = 8
          // is owed again.
          run: (id) =>
            must('/v1/bill/receipt/update', fund(1, CUSTOMER, [[BANK, 12]], [[settled, 12]], { id })),
          moves: { customer: 8, bank: 12, soap2: -4 },
        },
      ],
      // Newest first: the receipt is voided before the sale it settles, so the sale no longer has
      // money against it when its turn comes.
      undo: async (id) => {
        await must('/v1/bill/receipt/invalid', { id, operate: 1 });
        await voidSale(settled);
      },
    },
    deposit('a deposit of pre-stored money in cash at the shop', CASH, SHOP, { cash: 50 }),
    deposit('a deposit of pre-stored money into the bank, no shop named', BANK, 0, { bank: 50 }),
    {
      road: 'a receipt spending pre-stored money on a sale',
      // The sale of 20 is settled by 5 in cash and 15 of pre-stored money, so no debt is left and
      // only the 5 enters an account.
      make: async () => {
        settled = idOf(await must('/v1/bill/sale/create', sale({ company_id: PRESTORE })));
        return must(
          '/v1/bill/receipt/create',
          fund(1, PRESTORE, [[CASH, 5]], [[settled, 20]], { prepaid_amt: 15 }),
        );
      },
      makes: { prestored: -15, cash: 5, soap2: -4 },
      undo: async (id) => {
        await must('/v1/bill/receipt/invalid', { id, operate: 1 });
        await voidSale(settled);
      },
    },
    {
      road: 'a payment settling a purchase on credit, with more than it owed',
      make: async () => {
        settled = idOf(await must('/v1/bill/pur/create', purchase({})));
        return must('/v1/bill/payment/create', fund(2, SUPPLIER, [[BANK, 25]], [[settled, 20]]));
      },
      makes: { supplier: -5, bank: -25, soap2: 4 },
      then: [
        {
          does: 'changed to pay part of it in cash',
          // The 25 returns to the bank and 8 leaves cash, so 20 - 8 = 12 is owed and the earlier
          // overpayment is gone.
          run: (id) =>
            must('/v1/bill/payment/update', fund(2, SUPPLIER, [[CASH, 8]], [[settled, 8]], { id })),
          moves: { supplier: 12, cash: -8, soap2: 4 },
        },
      ],
      undo: async (id) => {
        await must('/v1/bill/payment/invalid', { id, operate: 1 });
        await voidPur(settled);
      },
    },
    {
      road: 'other expense from two accounts, changed, then other income',
      make: () =>
        must(
          `${OTHER}/otherpay/create`,
          other(3, 3, [
            [CASH, 100],
            [BANK, 50],
          ]),
        ),
      makes: { cash: -100, bank: -50 },
      then: [
        {
          does: 'changed to cash alone',
          // Expenses are created under otherpay but changed and voided through the otherreceive
          // routes. The account left out of the new lines must get its 50 back, so only cash -70
          // remains.
          run: (id) => must(`${OTHER}/otherreceive/update`, other(3, 3, [[CASH, 70]], id)),
          moves: { cash: -70 },
        },
      ],
      undo: (id) => must(`${OTHER}/otherreceive/invalid`, { id, operate: 1 }),
    },
    {
      road: 'other income into the bank',
      make: () => must(`${OTHER}/otherreceive/create`, other(4, 2, [[BANK, 40]])),
      makes: { bank: 40 },
      undo: (id) => must(`${OTHER}/otherreceive/invalid`, { id, operate: 1 }),
    },
    {
      road: 'a stock transfer between warehouses, changed',
      make: () => must('/v1/bill/transfer/create', moveSoap(2)),
      makes: { soap2: -2, soap3: 2 },
      then: [
        {
          does: 'changed to five bottles',
          // The new quantity replaces the old: five bottles moved in total, not the first two plus
          // five.
          run: (id) => must('/v1/bill/transfer/update', moveSoap(5, id)),
          moves: { soap2: -5, soap3: 5 },
        },
      ],
      undo: (id) => must('/v1/bill/transfer/invalid', { id }),
    },
    ...[
      { road: 'a stock-taking that finds three bottles more', counted: 3 },
      { road: 'a stock-taking that finds two bottles short', counted: -2 },
    ].map(({ road, counted }) => ({
      road,
      // The counted quantity is worked out from the stock at the moment the road runs, so the
      // expected change is exactly `counted`, whatever the seed holds.
      make: async () =>
        must('/v1/bill/inventory/create', {
          base: { house_id: 2, operator_id: 10002, bill_date: DAY },
          items: [{ ...SOAP, actual_qty: (await listed(SOAP, 2)) + counted }],
        }),
      makes: { soap2: counted },
      undo: (id: number) => must('/v1/bill/inventory/invalid', { id }),
    })),
    {
      road: 'an assembly paying a fee in cash, changed to two boxes',
      make: () => must('/v1/bill/combo/create', combo(1, 5)),
      makes: { box: 1, tea: -6, cash: -5 },
      then: [
        {
          does: 'changed to two boxes for a fee of 8',
          // Both the goods and the fee are replaced: two boxes use 2 × 6 = 12 packs, and the fee
          // is 8 in total rather than 5 + 8.
          run: (id) => must('/v1/bill/combo/update', combo(1, 8, id, 2)),
          moves: { box: 2, tea: -12, cash: -8 },
        },
      ],
      undo: (id) => must('/v1/bill/combo/invalid', { id }),
    },
    {
      road: 'a split paying a fee in cash',
      // Box and tea move the opposite way to an assembly, but the fee still goes out: cash falls
      // by 3.
      make: () => must('/v1/bill/combo/create', combo(2, 3)),
      makes: { box: -1, tea: 6, cash: -3 },
      undo: (id) => must('/v1/bill/combo/invalid', { id }),
    },
    {
      road: 'a transfer of money from cash to the bank',
      make: () =>
        must('/v1/bill/fundtransfer/create', {
          out_account_id: CASH,
          out_shop_id: SHOP,
          in_account_id: BANK,
          in_shop_id: SHOP,
          transfer_amt: 80,
          bill_date: `${DAY} 10:00:00`,
          remark: '',
        }),
      makes: { cash: -80, bank: 80 },
    },
    {
      road: 'a stock adjustment to five bottles more',
      make: async () => {
        // The adjustment sends the stock it was based on along with the new one, so the current
        // figure has to be read just before the request.
        const now = await listed(SOAP, 2);
        return must('/v1/bill/stock/adjust/create', {
          base: { house_id: 2, remark: '' },
          items: [{ ...SOAP, current_qty: now, actual_qty: now + 5 }],
        });
      },
      makes: { soap2: 5 },
    },
    {
      road: 'a stock adjustment of cola counted in boxes, one box more',
      make: async () => {
        // The adjustment is entered in boxes while listed() gives bottles, hence the division by
        // 24. With 240 bottles the request says 10 boxes now and 11 after, and the stock must rise
        // by 24 to 264.
        const boxes = (await listed(COLA, 2)) / 24;
        return must('/v1/bill/stock/adjust/create', {
          base: { house_id: 2, remark: '' },
          items: [{ ...COLA, unit_index: 1, current_qty: boxes, actual_qty: boxes + 1 }],
        });
      },
      makes: { cola: 24 },
    },
    {
      road: 'a stock adjustment of one batch of milk, two boxes short',
      make: async () => {
        // The stock of this one batch, not of milk as a whole. The line and its batch entry carry
        // the same pair of quantities, so the product's total and the batch must both fall by 2.
        const now = StandIn.sale.stockOf(
          MILK.product_sku_id,
          2,
          MILK_BATCH.batch_name,
          MILK_BATCH.production_date,
        );
        return must('/v1/bill/stock/adjust/create', {
          base: { house_id: 2, remark: '' },
          items: [
            {
              ...MILK,
              current_qty: now,
              actual_qty: now - 2,
              batches_items: [{ ...MILK_BATCH, current_qty: now, actual_qty: now - 2 }],
            },
          ],
        });
      },
      makes: { milk: -2, milkBatch: -2 },
    },
    ...(['sorder', 'porder'] as const).map((kind): Road => {
      // Sales and purchase orders run through the same steps. Field names and paths are built from
      // `kind`, and only the partner and the signs differ.
      const selling = kind === 'sorder';
      const bill = selling ? 'sale' : 'pur';
      // Money a sales order takes comes in; a purchase order's goes out.
      const sign = selling ? 1 : -1;
      // Six bottles at 5 with a deposit of 10. The deposit moves money at once, while the goods
      // and the partner's debt wait until a bill is made from the order.
      const order = (over: Row): Row => ({
        base: {
          id: 0,
          shop_id: SHOP,
          company_id: selling ? CUSTOMER : SUPPLIER,
          operator_id: 10002,
          bill_date: DAY,
          disc: 100,
          bill_amt: 30,
          disc_amt: 30,
          total_amt: 30,
          deposit_amt: 10,
          acct_id: CASH,
          ...over,
        },
        items: [{ ...SOAP, qty: 6, prc: 5, amt: 30, house_id: 2 }],
      });
      /** Four bottles of the order, `paid` paid and `deduction` of its deposit deducted. */
      const fromOrder = async (id: number, paid: number, deduction: number, billId = 0): Promise<Row> => {
        const line = ((await must(`/v1/bill/${kind}/detail`, { id }))['items'] as Row[])[0]!;
        const over = { id: billId, [`${kind}_id`]: id, bill_pay_amt: paid, deduction_amt: deduction };
        const b = selling ? sale(over) : purchase(over);
        (b['items'] as Row[])[0]![`${kind}_item_id`] = line['id'];
        return b;
      };
      // The id of the bill made from the order, needed because the road's own id is the order's.
      // It lives inside the callback, so the two kinds do not share it.
      let made = 0;
      return {
        road: selling
          ? 'a sales order with a deposit, changed, a sale from it deducting it, changed, then voided'
          : 'a purchase order with a deposit, changed, a purchase from it deducting it, changed, then voided',
        make: () => must(`/v1/bill/${kind}/create`, order({})),
        makes: { cash: sign * 10 },
        then: [
          {
            does: 'its deposit changed to 12 into the bank',
            run: (id) => must(`/v1/bill/${kind}/update`, order({ id, deposit_amt: 12, acct_id: BANK })),
            moves: { bank: sign * 12 },
          },
          {
            does: `four bottles of it made a ${bill}, 5 paid and the deposit deducted`,
            // The bill is 20: 5 is paid now and 12 deducted from the deposit, leaving 3 owed. The
            // 12 is already in the bank from the order, so the deduction must not move the bank
            // again.
            run: async (id) => {
              made = idOf(await must(`/v1/bill/${bill}/create`, await fromOrder(id, 5, 12)));
            },
            moves: selling
              ? { bank: 12, cash: 5, customer: 3, soap2: -4 }
              : { bank: -12, cash: -5, supplier: 3, soap2: 4 },
          },
          {
            does: `the ${bill} changed to deduct 8 and pay 12`,
            // 20 - 12 paid - 8 deducted leaves nothing owed, so the partner drops out of the
            // expectation. The bank keeps the whole deposit of 12 although only 8 of it is now
            // used.
            run: async (id) => must(`/v1/bill/${bill}/update`, await fromOrder(id, 12, 8, made)),
            moves: selling ? { bank: 12, cash: 12, soap2: -4 } : { bank: -12, cash: -12, soap2: 4 },
          },
          {
            does: `the ${bill} voided`,
            // Only the bill is taken back. The order still stands with its deposit, so the 12
            // remains until the undo voids the order as well.
            run: () => (selling ? voidSale(made) : voidPur(made)),
            moves: { bank: sign * 12 },
          },
        ],
        undo: (id) => must(`/v1/bill/${kind}/invalid`, { id, operate: 2 }),
      };
    }),
    // A bill in another currency: the partner owes in the bill's money, the accounts and their fund
    // flows take its money at the bill's rate ($ 2 at 2.5 is 5 of the business's own); they took
    // the dollars in as if they were the business's own money.
    {
      road: 'a dollar sale part paid, the rest received on its detail, that receipt voided',
      // Four bottles at $2 are $8, with $2 paid. The debt stays in dollars, 8 - 2 = 6, while cash
      // takes 2 × 2.5 = 5 of the business's own money.
      make: () =>
        must('/v1/bill/sale/create', trade({ company_id: CUSTOMER, bill_pay_amt: 2, ...DOLLAR }, 4, 2)),
      makes: { customer: 6, cash: 5, soap2: -4 },
      then: [
        {
          does: 'the rest received into the bank',
          // The remaining $6 clears the debt and puts 6 × 2.5 = 15 in the bank.
          run: async (id) => {
            onBill = idOf(
              await must('/v1/bill/receipt/create/frombill', {
                from_bill_id: id,
                from_bill_type: 1,
                company_id: CUSTOMER,
                operator_id: 10002,
                acct_id: BANK,
                amt: 6,
                preferential_amt: 0,
                prepaid_amt: 0,
                bill_date: onBillAt(),
                exchange_rate: DOLLAR.exchange_rate,
              }),
            );
          },
          moves: { cash: 5, bank: 15, soap2: -4 },
        },
        {
          does: 'the receipt voided',
          run: () => must('/v1/bill/receipt/invalid', { id: onBill, operate: 1 }),
          moves: { customer: 6, cash: 5, soap2: -4 },
        },
      ],
      undo: voidSale,
    },
    {
      road: 'a dollar purchase part paid, paid on its detail, that payment voided',
      make: () =>
        must('/v1/bill/pur/create', trade({ company_id: SUPPLIER, bill_pay_amt: 2, ...DOLLAR }, 4, 2)),
      makes: { supplier: 6, cash: -5, soap2: 4 },
      then: [
        {
          does: 'paid from the bank on its detail',
          // No rate is sent with this payment, unlike the receipt above, so the expected figures
          // hold only if the purchase's rate is applied: $4 × 2.5 = 10 from the bank, and 6 - 4 =
          // 2 dollars still owed.
          run: async (id) => {
            onBill = idOf(
              await must('/v1/bill/payment/create/frombill', {
                from_bill_id: id,
                from_bill_type: 1,
                operator_id: 10002,
                acct_id: BANK,
                amt: 4,
                bill_date: onBillAt(),
                remark: '',
              }),
            );
          },
          moves: { supplier: 2, cash: -5, bank: -10, soap2: 4 },
        },
        {
          does: 'the payment voided',
          run: () => must('/v1/bill/payment/invalid', { id: onBill, operate: 1 }),
          moves: { supplier: 6, cash: -5, soap2: 4 },
        },
      ],
      undo: voidPur,
    },
    ...(
      [
        [1, CUSTOMER, CASH, 'receipt', { customer: -4, cash: 10 }],
        [2, SUPPLIER, BANK, 'payment', { supplier: -4, bank: -10 }],
      ] as const
    ).map(([type, company, acct, side, makes]): Road => ({
      road: `a dollar ${side} bill settling no bill, then voided`,
      // With no bill named, the whole $4 becomes credit, so the partner's figure falls by 4 while
      // the account moves by 4 × 2.5 = 10, in for a receipt and out for a payment.
      make: () => must(`/v1/bill/${side}/create`, fund(type, company, [[acct, 4]], [], DOLLAR)),
      makes,
      undo: (id) => must(`/v1/bill/${side}/invalid`, { id, operate: 1 }),
    })),
    ...(['sorder', 'porder'] as const).map((kind): Road => {
      const selling = kind === 'sorder';
      return {
        road: `a dollar ${selling ? 'sales' : 'purchase'} order's deposit, changed, then voided`,
        make: () =>
          must(`/v1/bill/${kind}/create`, {
            base: {
              id: 0,
              shop_id: SHOP,
              company_id: selling ? CUSTOMER : SUPPLIER,
              operator_id: 10002,
              bill_date: DAY,
              disc: 100,
              bill_amt: 12,
              disc_amt: 12,
              total_amt: 12,
              deposit_amt: 4,
              acct_id: CASH,
              ...DOLLAR,
            },
            items: [{ ...SOAP, qty: 6, prc: 2, amt: 12, house_id: 2 }],
          }),
        makes: { cash: selling ? 10 : -10 },
        then: [
          {
            does: 'its deposit changed to 6',
            // Takes the saved head and replaces just the deposit, so currency and rate come back
            // as stored: 6 × 2.5 = 15 in total, not 15 on top of the first 10.
            run: async (id) => {
              const d = await must(`/v1/bill/${kind}/detail`, { id });
              return must(`/v1/bill/${kind}/update`, {
                base: { ...(d['base'] as Row), deposit_amt: 6 },
                items: d['items'],
              });
            },
            moves: { cash: selling ? 15 : -15 },
          },
        ],
        undo: (id) => must(`/v1/bill/${kind}/invalid`, { id, operate: 2 }),
      };
    }),
    // A seeded order's deposit is in the seeded balances: its change and void move from there.
    ...(
      [
        // An open order of the cases with no deposit yet; an open one of the purchase history.
        { kind: 'sorder', order: 8803, sign: 1 },
        { kind: 'porder', order: 6301, sign: -1 },
      ] as const
    ).map(({ kind, order, sign }): Road => {
      // Sends the seeded order back as it was read, with only the deposit and its account
      // replaced, so nothing else in the order can cause a movement.
      const change = async (deposit_amt: number, acct_id: number) => {
        const d = await must(`/v1/bill/${kind}/detail`, { id: order });
        return must(`/v1/bill/${kind}/update`, {
          base: { ...(d['base'] as Row), deposit_amt, acct_id },
          items: d['items'],
        });
      };
      return {
        road: `a seeded ${kind} given a deposit in cash, moved to the bank, then voided`,
        // Creates nothing, so the first comparison expects no movement. The snapshot at the start
        // already contains the seeded order.
        make: async () => ({ id: order }),
        makes: {},
        then: [
          { does: 'a deposit of 5 in cash', run: () => change(5, CASH), moves: { cash: sign * 5 } },
          { does: 'changed to 3 into the bank', run: () => change(3, BANK), moves: { bank: sign * 3 } },
        ],
        undo: (id) => must(`/v1/bill/${kind}/invalid`, { id }),
      };
    }),
    ...(
      [
        // Completed orders of the history, their whole deposit paid in cash and none deducted.
        { kind: 'sorder', order: 6203, moves: { cash: -29 } },
        { kind: 'porder', order: 6308, moves: { cash: 18 } },
      ] as const
    ).map(({ kind, order, moves }): Road => ({
      road: `a seeded completed ${kind} voided: its deposit goes back`,
      // The order's money is part of the starting figures, so the void shows up as a movement away
      // from them: a sales order's deposit is handed back, a purchase order's comes in again.
      make: async () => ({ id: order }),
      makes: {},
      then: [{ does: 'voided', run: (id) => must(`/v1/bill/${kind}/invalid`, { id }), moves }],
    })),
    {
      // Its deposit of 100 in cash, 50 of it deducted by the purchases made from it.
      road: 'the seeded purchase order partly bought: its deposit raised to 105',
      make: async () => ({ id: 7101 }),
      makes: {},
      then: [
        {
          does: 'raised by 5',
          // Only the difference may move: 105 - 100 = 5 more goes out. Booking the new deposit in
          // full would show -105, and the 50 already deducted must play no part.
          run: async (id) => {
            const d = await must('/v1/bill/porder/detail', { id });
            return must('/v1/bill/porder/update', {
              base: { ...(d['base'] as Row), deposit_amt: 105 },
              items: d['items'],
            });
          },
          moves: { cash: -5 },
        },
      ],
    },
    {
      road: 'a cost adjustment of soap',
      make: () =>
        must('/v1/bill/cost/adjust/create', {
          base: { remark: '' },
          items: [{ ...SOAP, cost_prc: 7.5, sys_cost_prc: 4, remark: '' }],
        }),
      // Derived from the price at the start: were that 4, the change would be 3.5. Neither stock
      // nor money may move, and valued() checks that the cost flow takes the new price as well.
      makes: (start) => ({ soapCost: cents(7.5 - start['soapCost']!) }),
    },
  ];

  it('names money received on a sale, dated with the time it was taken, by its day', async () => {
    const id = idOf(await must('/v1/bill/sale/create', sale({})));
    await must('/v1/bill/receipt/create/frombill', {
      from_bill_id: id,
      from_bill_type: 1,
      company_id: CUSTOMER,
      operator_id: 10002,
      acct_id: CASH,
      amt: 20,
      preferential_amt: 0,
      prepaid_amt: 0,
      bill_date: onBillAt(),
    });
    const records = (await must('/v1/bill/receipt/query/list/frombill', { bill_id: id }))['list'] as Row[];
    // Expects exactly one record, whose code holds the day as eight digits followed by a number.
    // The time sent in bill_date must not find its way into the code.
    expect(records.map((r) => r['code'])).toEqual([
      expect.stringMatching(new RegExp(`^SKD${today().replaceAll('-', '')}\\d+$`)),
    ]);
  });

  it('a sale changed after money was collected on it with a discount still owes what was left', async () => {
    // The sale is 20 on credit, so the amounts below can be followed by hand.
    const id = idOf(await must('/v1/bill/sale/create', sale({})));
    const collect = (amt: number, preferential_amt: number) =>
      call('/v1/bill/receipt/create/frombill', {
        from_bill_id: id,
        from_bill_type: 1,
        company_id: CUSTOMER,
        operator_id: 10002,
        acct_id: CASH,
        amt,
        preferential_amt,
        prepaid_amt: 0,
        bill_date: onBillAt(),
      });
    expect((await collect(10, 2)).code).toBe('00000');
    // Saves the sale again with a paid amount of 0. The 10 received and the 2 of discount must
    // both still count: 20 - 10 - 2 = 8. Forgetting the discount would leave 10 owed.
    await must('/v1/bill/sale/update', sale({ id }));
    const owed = async () =>
      Number(((await must('/v1/bill/sale/query/detail', { id }))['base'] as Row)['owe_amt']);
    expect(await owed()).toBe(8);
    // The rest is collected in full, and no more than that.
    expect((await collect(9, 0)).code).not.toBe('00000');
    // The refused attempt to collect 9 must leave nothing behind, otherwise collecting the exact 8
    // would fail or the final debt would not be 0.
    expect((await collect(8, 0)).code).toBe('00000');
    expect(await owed()).toBe(0);
  });

  it.each(roads)('$road', async (r) => {
    const start = await figures();
    // The gaps need not be zero at the start, as seeded balances may include money or goods that
    // no listed movement explains. What is checked is that a bill moves both screens by the same
    // amount.
    const agreed = await gaps();
    const made = await r.make();
    const id = idOf(made);
    // The message names the stage, so a failure tells which part of the road went wrong.
    expect(moved(start, await figures()), 'made').toEqual(
      typeof r.makes === 'function' ? r.makes(start) : r.makes,
    );
    expect(await gaps(), 'made').toEqual(agreed);
    for (const step of r.then ?? []) {
      await step.run(id);
      expect(moved(start, await figures()), step.does).toEqual(step.moves);
      expect(await gaps(), step.does).toEqual(agreed);
    }
    // Roads without an undo end here and leave their bills standing.
    if (r.undo === undefined) return;
    await r.undo(id);
    // An empty object means that no figure differs from the start, including those a middle step
    // had moved and a later one had put back.
    expect(moved(start, await figures()), 'voided').toEqual({});
    expect(await gaps(), 'voided').toEqual(agreed);
  });
});

describe("a bundle's sale in the books of its members", () => {
  useStandIn();
  // The corner shop's beer and snack bundle: four bottles of beer among its members.
  const call = ownerCaller<Reply>(10004, 2004);
  const BEER = { product_id: 8009, product_sku_id: 800901 };
  const HOUSE = 5;
  // Unlike must(), it does not throw on a refusal but gives back an empty object, so the tests
  // check the code of the sale themselves.
  const read = async (path: string, body: Row) => ((await call(path, body)).data ?? {}) as Row;
  // Stock and flow opening are read together because they prove different things: the stock shows
  // that the bottles left, and an unchanged opening shows that the flow lists the movement.
  const beer = async () => ({
    stock: Number(
      (await read('/v1/baseinfo/product/query/stock/by/sku', { ...BEER, house_id: HOUSE }))['cur_stock'],
    ),
    opening: Number(
      (
        (
          await read('/v1/report/stock/statistic/qty/list', {
            ...BEER,
            house_id: HOUSE,
            page_num: 1,
            page_size: 1,
          })
        )['extra'] as Row
      )['last_qty'],
    ),
  });

  it('moves the members out of stock and into their flows; a void takes both back', async () => {
    const start = await beer();
    const saved = await call('/v1/bill/sale/create', {
      base: {
        shop_id: 5,
        company_id: 809,
        operator_id: 10004,
        bill_date: DAY,
        total_amt: 60,
        bill_pay_amt: 0,
      },
      items: [{ product_id: 8083, product_sku_id: 808301, unit_index: 0, house_id: HOUSE, qty: 2, prc: 30 }],
    });
    expect(saved.code).toBe('00000');
    // Two bundles with four bottles each take out 2 × 4 = 8. Had the flow missed them, the opening
    // would have shifted to make up the difference.
    expect(await beer()).toEqual({ stock: start.stock - 8, opening: start.opening });
    await call('/v1/bill/sale/invalid', { id: saved.data['id'] });
    expect(await beer()).toEqual(start);
  });

  it("counts the members' cost in the cost flow at their own cost price", async () => {
    const cost = Number(
      (await read('/v1/baseinfo/product/query/stock/by/sku', { ...BEER, house_id: HOUSE }))['cost_prc'],
    );
    // Guards the comparison at the end: with a cost of 0 the expected amount would be 0 too and
    // would prove nothing about the price used.
    expect(cost).toBeGreaterThan(0);
    const saved = await call('/v1/bill/sale/create', {
      base: {
        shop_id: 5,
        company_id: 809,
        operator_id: 10004,
        bill_date: DAY,
        total_amt: 60,
        bill_pay_amt: 0,
      },
      items: [{ product_id: 8083, product_sku_id: 808301, unit_index: 0, house_id: HOUSE, qty: 2, prc: 30 }],
    });
    expect(saved.code).toBe('00000');
    // The row is searched for by the sale's code, so the page has to be large enough to include it
    // among the product's other movements.
    const flow = await read('/v1/report/stock/statistic/prc/list', {
      ...BEER,
      house_id: HOUSE,
      page_num: 1,
      page_size: 500,
    });
    // The bundle's sale took out eight bottles of beer.
    const row = (flow['list'] as Row[]).find((r) => r['code'] === saved.data['code']);
    // 800 × cost, rounded and divided by 100, is eight bottles at cost to the cent: a cost of
    // 3.456 gives 2764.8, rounded to 2765, so 27.65. If the row is not found, both values become
    // NaN and the check fails.
    expect([Number(row?.['out_qty']), Number(row?.['out_amt'])]).toEqual([8, Math.round(800 * cost) / 100]);
  });
});
