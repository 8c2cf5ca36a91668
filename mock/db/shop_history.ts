/**
 * The trade history of a seeded corporation, as its server keeps the saved bills: sales and
 * returns, purchases and purchase returns, sales and purchase orders and quotes, dated back from
 * today in the corporation's time zone. Ordinary bills are paid in full; what a party owes comes
 * from its bills on credit, so each party's debt is exactly what its bills leave owing. Today's
 * sales and purchases are written out (the home page's key figures and the analysis tab read them);
 * the rest comes from a fixed-seed generator, so every seeding of the same day gives the same bills.
 */
import type { Row } from './demo_shop';
import type { PickerProduct } from './picker_catalogue';
import { zoneClockFormat } from './zone_clock';

/** One product of the history: a SKU with its price and cost in the main unit and maybe a box. */
export interface Goods {
  sku: number;
  productId: number;
  /** the product's name; with the spec values after a blank when it has specs */
  name: string;
  spec: string;
  bar: string;
  unit: string;
  prc: number;
  cost: number;
  /** a larger unit (unit index 1) of `factor` main units, sold at `factor` × `prc` */
  box?: { name: string; factor: number };
  /** the batches a SKU kept in batches (or by production date) holds, oldest first */
  batches?: readonly { house_id: number; batch_name: string; production_date: string }[];
}

export interface Party {
  id: number;
  name: string;
  /** how often the party turns up in the generated bills (1 when not given) */
  weight?: number;
}

export interface ShopOfPlan {
  id: number;
  house: number;
  houseName: string;
  /** who sells here: the bills' salesmen and makers */
  staff: number[];
  /** who buys in for the shop (its staff when not given) */
  buyers?: number[];
  /**
   * who sells for the shop without signing in: some of its customers' bills before today are theirs,
   * each made by the staff member drawn for it
   */
  salesmen?: number[];
}

/** A bill on credit: a sale (or purchase) that leaves `owe` unpaid. */
export interface Credit {
  kind: 'sale' | 'pur';
  party: number;
  owe: number;
  operator: number;
  shop: number;
  /** a number of days before today, or a day of the month before this one */
  when: { daysBack: number } | { lastMonthDay: number };
  remark?: string;
  /**
   * Money the party paid (or was paid) on the bill afterwards, oldest first, each by a receipt or
   * payment of its own: `daysBack` days before today (the day after the bill at the earliest), into
   * or out of account `acct`, with a `discount` let off besides the money. The bill keeps what was
   * paid at the sale and owes both that much less; `owe` is what it owed then.
   */
  settledLater?: {
    amt: number;
    discount?: number;
    daysBack: number;
    acct: number;
    time?: string;
    remark?: string;
  }[];
}

/** A receipt or payment made on a bill on credit after the bill (see `Credit.settledLater`). */
export interface Settlement {
  kind: 'sale' | 'pur';
  billId: number;
  party: number;
  shop: number;
  operator: number;
  /** "yyyy-MM-dd" and "HH:mm:ss" in the corporation's time zone */
  day: string;
  time: string;
  /** the money paid, and the discount let off besides it */
  amt: number;
  discount: number;
  acct: { id: number; name: string };
  remark: string;
  /** what the bill owes right after it */
  oweAfter: number;
}

/** One of today's sales, line by line: goods index, quantity, unit index (0 the main unit). */
export interface TodaySale {
  party: number;
  shop: number;
  operator: number;
  time: string;
  lines: [goods: number, qty: number, unit?: number][];
  /** who made the bill, when its operator is a salesman who does not sign in */
  maker?: number;
  /** a sales return (its amounts negative) */
  isReturn?: boolean;
  remark?: string;
}

/**
 * One of today's purchases, line by line as a sale of today (goods index, quantity, unit index),
 * bought in from `party`, a supplier, at the goods' cost.
 */
export interface TodayPurchase {
  party: number;
  shop: number;
  operator: number;
  time: string;
  lines: [goods: number, qty: number, unit?: number][];
  remark?: string;
}

export type HistoryKind = 'sale' | 'return' | 'pur' | 'purReturn' | 'sorder' | 'porder' | 'quote';

export interface ShopPlan {
  corpId: number;
  timeZone: string;
  shops: ShopOfPlan[];
  goods: Goods[];
  customers: Party[];
  suppliers: Party[];
  /** accounts bills are paid into, by id and name */
  accounts: { id: number; name: string }[];
  /** a wholesaler sells by the box and delivers; a corner shop sells single units over the counter */
  wholesale: boolean;
  /** how many generated bills of each kind, over how many days back, and the first bill id */
  kinds: Record<HistoryKind, { count: number; days: number; firstId: number }>;
  seed: number;
  credits: Credit[];
  today: TodaySale[];
  /** the planned times "HH:mm" of the corporation's sales of today seeded elsewhere, listed among these */
  alsoToday?: readonly string[];
  /** what came in this morning: the day's purchases are written out as its sales are */
  todayPurchases?: TodayPurchase[];
  remarks: string[];
}

export type History = Record<HistoryKind, Row[]>;

const PREFIX: Record<HistoryKind, string> = {
  sale: 'XSD',
  return: 'XSD',
  pur: 'JHD',
  purReturn: 'JHD',
  sorder: 'XSDD',
  porder: 'JHDD',
  quote: 'BJ',
};

const pad = (n: number) => String(n).padStart(2, '0');
const round2 = (n: number) => Math.round((n + Number.EPSILON * Math.sign(n)) * 100) / 100;

/** The zone's formatter; a plan's zone is always one (the formatter's own error for one that is not). */
function clockFormat(timeZone: string): Intl.DateTimeFormat {
  return zoneClockFormat(timeZone) ?? new Intl.DateTimeFormat('en-CA', { timeZone });
}

/** The last wall clock worked out, by time zone and minute: a history's bills share one `now`. */
let lastClock: { timeZone: string; minute: number; clock: { day: string; time: string } } | null = null;

/** The wall clock of a time zone: the day "yyyy-MM-dd" and the time "HH:mm". */
function wallClock(timeZone: string, now: Date): { day: string; time: string } {
  // Every zone in use is offset by whole minutes, so one minute of UTC is one minute of its clock.
  const minute = Math.floor(now.getTime() / 60_000);
  if (lastClock !== null && lastClock.timeZone === timeZone && lastClock.minute === minute)
    return lastClock.clock;
  const parts = Object.fromEntries(
    clockFormat(timeZone)
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  const clock = {
    day: `${parts['year']}-${parts['month']}-${parts['day']}`,
    time: `${parts['hour']}:${parts['minute']}`,
  };
  lastClock = { timeZone, minute, clock };
  return clock;
}

/** Today in a time zone, "yyyy-MM-dd". */
export const todayIn = (timeZone: string, now = new Date()): string => wallClock(timeZone, now).day;

/** The calendar day `back` days before today in the time zone, "yyyy-MM-dd". */
export function dayBefore(back: number, timeZone: string, now = new Date()): string {
  const [y, m, d] = todayIn(timeZone, now).split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d - back)).toISOString().slice(0, 10);
}

/** Day `day` of the month before this one (its last day when shorter). */
function dayOfLastMonth(day: number, timeZone: string, now = new Date()): string {
  const [y, m] = todayIn(timeZone, now).split('-').map(Number) as [number, number];
  const last = new Date(Date.UTC(y, m - 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m - 2, Math.min(day, last))).toISOString().slice(0, 10);
}

/**
 * The times of today's bills, given in the day's order (their planned times "HH:mm" ascending): each
 * as planned once that time is gone by. Those still to come keep their order after the ones gone by
 * and stay before now: before any is due they are spread over the hours gone by; after, they follow
 * the last one gone by a second apart. So the day's order is the same at every hour (a list's newest
 * is the day's last bill whenever the demo is opened), and the times no longer move on with the
 * clock once a bill is due: a bill saved since is not overtaken by seeded ones made again a minute
 * later. `others` are the planned times of the list's other bills of today, timed elsewhere, that
 * these fall among.
 */
export function timesToday(
  planned: readonly string[],
  timeZone: string,
  now = new Date(),
  others: readonly string[] = [],
): string[] {
  const clock = wallClock(timeZone, now).time;
  // In seconds of the day, so that bills spread over a short while since the last one still differ.
  const secondsOf = (t: string) => {
    const [h, m] = t.split(':').map(Number) as [number, number];
    return (h * 60 + m) * 60;
  };
  const day = [...planned.map((p, mine) => ({ p, mine })), ...others.map((p) => ({ p, mine: -1 }))].sort(
    (a, b) => a.p.localeCompare(b.p),
  );
  const gone = day.filter(({ p }) => p <= clock);
  const last = gone.reduce((latest, { p }) => Math.max(latest, secondsOf(p)), 0);
  const toCome = day.length - gone.length;
  const span = secondsOf(clock) + now.getUTCSeconds() - last;
  const out: string[] = [];
  let n = 0;
  for (const { p, mine } of day) {
    let time = `${p}:00`;
    if (p > clock) {
      n += 1;
      const spread = Math.floor((span * n) / (toCome + 1));
      const at = last + (gone.length === 0 ? spread : Math.min(n, spread));
      time = `${pad(Math.floor(at / 3600))}:${pad(Math.floor(at / 60) % 60)}:${pad(at % 60)}`;
    }
    if (mine >= 0) out[mine] = time;
  }
  return out;
}

/**
 * Today's rows of a list (a kind, or kinds shown in one list), drawn with their planned times, timed
 * as `timesToday` does in the order of those times (in the order drawn where two are alike).
 */
function timeTodaysRows(c: Ctx, rows: readonly Row[], others: readonly string[] = []): void {
  const today = dayOf(c, 0);
  const baseOf = (row: Row) => row['base'] as Record<string, unknown>;
  const todays = rows
    .filter((row) => baseOf(row)['bill_date'] === today)
    .map((row, n) => ({ base: baseOf(row), n, planned: String(baseOf(row)['create_at']).slice(11, 16) }))
    .sort((a, b) => a.planned.localeCompare(b.planned) || a.n - b.n);
  const times = timesToday(
    todays.map((t) => t.planned),
    c.plan.timeZone,
    c.now,
    others,
  );
  todays.forEach((t, i) => {
    t.base['create_at'] = `${today} ${times[i]!}`;
  });
}

/** A small fixed-seed generator (same sequence on every run); `at` is where it stands, a seed that goes on from there. */
interface Stream {
  (): number;
  at(): number;
}

function generator(seed: number): Stream {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return Object.assign(next, { at: () => s });
}

interface Ctx {
  plan: ShopPlan;
  rnd: Stream;
  now: Date;
  /** the days already worked out, by days back: a history's bills fall on a few dozen days */
  days: Map<number, string>;
  /** today's year, month and day in the plan's zone, worked out once */
  today?: [number, number, number];
}

/** The day `back` days before the history's today (see `dayBefore`), worked out once per history. */
function dayOf(c: Ctx, back: number): string {
  let day = c.days.get(back);
  if (day === undefined) {
    // As `dayBefore` works it out, from today read once.
    c.today ??= todayIn(c.plan.timeZone, c.now).split('-').map(Number) as [number, number, number];
    const [y, m, d] = c.today;
    day = new Date(Date.UTC(y, m - 1, d - back)).toISOString().slice(0, 10);
    c.days.set(back, day);
  }
  return day;
}

const pickFrom = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;

function weighted(rnd: () => number, parties: readonly Party[]): Party {
  const total = parties.reduce((s, p) => s + (p.weight ?? 1), 0);
  let at = rnd() * total;
  for (const p of parties) {
    at -= p.weight ?? 1;
    if (at < 0) return p;
  }
  return parties[parties.length - 1]!;
}

/**
 * A bill's line in the form the detail pages read, signed for a return. Goods bought in (and sent
 * back to a supplier) are priced at what they cost, goods sold (and taken back) at their price, so
 * a sale's profit is what it sold for above what its goods were bought at.
 */
function line(
  billId: number,
  j: number,
  g: Goods,
  qty: number,
  unit: number,
  shop: ShopOfPlan,
  sign: number,
  bought = false,
) {
  const factor = unit === 1 && g.box ? g.box.factor : 1;
  const prc = round2((bought ? g.cost : g.prc) * factor);
  return {
    ...batchOfLine(g, shop.house, sign * qty, bought),
    id: billId * 100 + j,
    product_id: g.productId,
    product_name: g.name,
    product_sku_id: g.sku,
    spec_detail_names: g.spec,
    bar_code: g.bar,
    product_type: 1,
    product_status: 'NORMAL',
    unit_index: unit === 1 && g.box ? 1 : 0,
    unit_name: unit === 1 && g.box ? g.box.name : g.unit,
    house_id: shop.house,
    house_name: shop.houseName,
    trust_column: 'PRC',
    qty: sign * qty,
    prc,
    oprc: prc,
    disc: 100,
    amt: round2(sign * qty * prc),
    last_stock_prc: round2(g.cost * factor),
  };
}

/**
 * The batch a line of goods kept in batches moved, named as the app names it: a purchase's line
 * carries its batch itself, a sale's lists it with the quantity taken. Its warehouse's oldest batch
 * for goods sold, its newest for goods bought, else the SKU's anywhere: a void or change of the bill then gives back to (or takes from)
 * a batch, so a warehouse's stock stays the sum of its batches, as the picker and the shelf-life
 * list read it. Goods without batches name none.
 */
function batchOfLine(g: Goods, house: number, qty: number, bought: boolean) {
  // Goods go out of the oldest batch and come in as the newest.
  const batches = bought ? [...(g.batches ?? [])].reverse() : (g.batches ?? []);
  const b = batches.find((x) => x.house_id === house) ?? batches[0];
  if (b === undefined) return {};
  const named = { batch_name: b.batch_name, production_date: b.production_date };
  return bought ? named : { batches_items: [{ ...named, qty }] };
}

/** A line of a bill, as its row carries it. */
type Line = ReturnType<typeof line>;

/** A drawn line of a bill: the goods, how many, and the unit (1 the box). */
type Pick = [goods: Goods, qty: number, unit: number];

/** The goods, quantities and units of a bill's lines, as drawn; the lines are made of them apart. */
function randomPicks(c: Ctx, bought: boolean, many = 3): Pick[] {
  const { plan, rnd } = c;
  const count = 1 + Math.floor(rnd() * many);
  const chosen: Goods[] = [];
  while (chosen.length < Math.min(count, plan.goods.length)) {
    const g = pickFrom(rnd, plan.goods);
    if (!chosen.includes(g)) chosen.push(g);
  }
  return chosen.map((g) => {
    const byBox = plan.wholesale && g.box !== undefined && rnd() < 0.6;
    const r = rnd();
    // A counter sells a few at a time but restocks its shelves by the half dozen and more.
    const qty = byBox
      ? 1 + Math.floor(r * 8)
      : bought && !plan.wholesale
        ? 6 + Math.floor(r * 19)
        : 1 + Math.floor(r * (plan.wholesale ? 24 : 4));
    return [g, qty, byBox ? 1 : 0];
  });
}

function linesOf(billId: number, picks: readonly Pick[], shop: ShopOfPlan, sign: number, bought: boolean) {
  return picks.map(([g, qty, unit], j) => line(billId, j, g, qty, unit, shop, sign, bought));
}

function randomLines(c: Ctx, billId: number, shop: ShopOfPlan, sign: number, bought: boolean, many = 3) {
  return linesOf(billId, randomPicks(c, bought, many), shop, sign, bought);
}

const sumOf = (items: { amt: number }[]) => round2(items.reduce((s, i) => s + i.amt, 0));

interface Head {
  id: number;
  kind: HistoryKind;
  date: string;
  time: string;
  party: Party;
  shop: ShopOfPlan;
  operator: number;
  /** who made the bill (its operator when not given) */
  maker?: number;
  owe: number;
  remark: string;
  voided: boolean;
  acct: { id: number; name: string };
  delivered: boolean;
  invoiced: boolean;
  shipping: string;
  deposit: number;
  /** paid on the bill after it was made (it owes that much less than `owe`) */
  settledLater?: number;
}

/**
 * The row of a bill of its head and lines. The head is not copied with the lines into one: a
 * history makes a few hundred rows on its first read, the answer a start waits on for its figures.
 */
function bill(plan: ShopPlan, h: Head, items: Line[]): Row {
  const total = sumOf(items);
  const paid = round2(total - h.owe);
  const orderLike = h.kind === 'sorder' || h.kind === 'porder' || h.kind === 'quote';
  const later = h.settledLater ?? 0;
  const base: Record<string, unknown> = {
    id: h.id,
    code: `${PREFIX[h.kind]}${h.date.replaceAll('-', '')}${String(h.id).slice(-4)}`,
    type: h.kind === 'return' || h.kind === 'purReturn' ? 2 : 1,
    bill_date: h.date,
    create_at: `${h.date} ${h.time}`,
    company_id: h.party.id,
    company_name: h.party.name,
    shop_id: h.shop.id,
    house_id: h.shop.house,
    operator_id: h.operator,
    maker_id: h.maker ?? h.operator,
    currency_symbol: '¥',
    price_float_num: 2,
    qty_float_num: 2,
    bill_amt: total,
    disc: 100,
    disc_amt: total,
    total_amt: total,
    bill_pay_amt: orderLike ? h.deposit : paid,
    pay_amt: orderLike ? h.deposit : paid,
    owe_amt: orderLike ? 0 : h.owe,
    deposit_amt: h.deposit,
    acct_id: orderLike && h.deposit === 0 ? 0 : h.acct.id,
    acct_name: orderLike && h.deposit === 0 ? '' : h.acct.name,
    shipping_status: h.shipping,
    remark: h.remark,
    delivery_status: h.delivered ? 1 : 0,
    invoice_status: h.invoiced ? 1 : 0,
    status: 1,
    invalid_at: h.voided ? `${h.date} 18:00:00` : '',
  };
  if (later !== 0) {
    // What later receipts or payments settled: the bill owes less and is linked to them.
    base['owe_amt'] = round2(h.owe - later);
    base['fund_pay_amt'] = later;
    base['link_fund'] = true;
  }
  return { corp_id: plan.corpId, base, items };
}

/** An order's state by its age: the newest still open, older ones mostly done, one in five closed. */
function shippingOf(i: number, back: number): string {
  if (back <= 3) return i % 2 === 0 ? 'INITIAL' : 'PART_COMPLETED';
  return ['COMPLETED', 'PART_COMPLETED', 'COMPLETED', 'CLOSED', back > 20 ? 'COMPLETED' : 'INITIAL'][i % 5]!;
}

/**
 * The salesman a generated customer's bill goes to: every third one before today, the shop's
 * salesmen in turn. It draws nothing, so the history's amounts, days and parties stay as they are.
 */
function salesmanOf(shop: ShopOfPlan, i: number, back: number): number | undefined {
  const men = shop.salesmen ?? [];
  if (men.length === 0 || back === 0 || i % 3 !== 1) return undefined;
  return men[Math.floor(i / 3) % men.length];
}

/**
 * How far a generated bill's day may slip back from its even place among its kind's days. A counter
 * shop sells every day it is open: its sales slip less than the gap between two of them, so no day
 * of its history is left without one (a slip of two days left whole days of a corner shop's sales
 * chart and reports at nothing).
 */
function spreadOf(plan: ShopPlan, kind: HistoryKind): number {
  const { count, days } = plan.kinds[kind];
  return !plan.wholesale && kind === 'sale' && count > days ? 1 - days / count : 2;
}

/** A generated bill as drawn: its head, and its lines still to be made of their picks. */
interface Drawn {
  head: Head;
  picks: Pick[];
}

/**
 * The generated bills of a kind, as drawn from the history's one stream: every kind's draws are
 * taken in turn, whichever kinds are read, so each kind's bills are the same whatever is read.
 */
function generated(c: Ctx, kind: HistoryKind): Drawn[] {
  const { plan, rnd } = c;
  const { count, days, firstId } = plan.kinds[kind];
  const purchase = kind === 'pur' || kind === 'purReturn' || kind === 'porder';
  const parties = purchase ? plan.suppliers : plan.customers;
  const sign = kind === 'return' || kind === 'purReturn' ? -1 : 1;
  const out: Drawn[] = [];
  for (let i = 0; i < count; i++) {
    // Today's sales are the written-out ones; the other kinds may have one of today too.
    const earliest = kind === 'sale' || kind === 'return' ? 1 : 0;
    const back = Math.max(earliest, Math.floor((i / count) * days + rnd() * spreadOf(plan, kind)));
    const shop = pickFrom(rnd, plan.shops);
    const id = firstId + i;
    const picks = randomPicks(c, purchase);
    const ordered = kind === 'sorder' || kind === 'porder';
    const deposit =
      ordered && rnd() < 0.3 ? round2(Math.floor(sumOf(linesOf(id, picks, shop, sign, purchase)) * 0.3)) : 0;
    const planned = `${pad(8 + Math.floor(rnd() * 11))}:${pad(Math.floor(rnd() * 60))}`;
    const party = weighted(rnd, parties);
    const drawn = pickFrom(rnd, purchase ? (shop.buyers ?? shop.staff) : shop.staff);
    const salesman = purchase ? undefined : salesmanOf(shop, i, back);
    out.push({
      picks,
      head: {
        id,
        kind,
        date: dayOf(c, back),
        // Today's are timed among the day's others once the list is made (`timeTodaysRows`).
        time: `${planned}:00`,
        party,
        shop,
        operator: salesman ?? drawn,
        maker: drawn,
        owe: 0,
        remark: pickFrom(rnd, plan.remarks),
        // Now and then a bill is voided, one of the first days among them, spread over the whole time.
        voided: kind !== 'quote' && (i % 17 === 5 || i % 23 === 1),
        acct: pickFrom(rnd, plan.accounts),
        // A wholesaler's recent sales wait for their delivery; a counter sale is handed over at once.
        delivered: !(plan.wholesale && kind === 'sale' && back <= 5 && rnd() < 0.5),
        invoiced: rnd() < 0.3,
        shipping: ordered ? shippingOf(i, back) : 'INITIAL',
        deposit,
      },
    });
  }
  return out;
}

/**
 * Takes the draws `generated` takes for a kind's bills, and no more, without making them: what is
 * drawn only decides how many draws follow (a pick already chosen is drawn again, a box is asked
 * about only of a wholesaler's goods that have one, a deposit only of an order, a delivery only of
 * a wholesaler's recent sale).
 */
function skipGenerated(c: Ctx, kind: HistoryKind): void {
  const { plan, rnd } = c;
  const { count, days } = plan.kinds[kind];
  const ordered = kind === 'sorder' || kind === 'porder';
  const earliest = kind === 'sale' || kind === 'return' ? 1 : 0;
  const goods = plan.goods;
  const chosen: Goods[] = [];
  for (let i = 0; i < count; i++) {
    const back = Math.max(earliest, Math.floor((i / count) * days + rnd() * spreadOf(plan, kind)));
    rnd(); // the shop
    // randomPicks
    const picks = 1 + Math.floor(rnd() * 3);
    chosen.length = 0;
    while (chosen.length < Math.min(picks, goods.length)) {
      const g = goods[Math.floor(rnd() * goods.length)]!;
      if (!chosen.includes(g)) chosen.push(g);
    }
    for (const g of chosen) {
      if (plan.wholesale && g.box !== undefined) rnd(); // by the box
      rnd(); // the quantity
    }
    if (ordered) rnd(); // a deposit
    rnd(); // the hour
    rnd(); // the minute
    rnd(); // the party
    rnd(); // the operator
    rnd(); // the remark
    rnd(); // the account
    if (plan.wholesale && kind === 'sale' && back <= 5) rnd(); // delivered
    rnd(); // invoiced
  }
}

/** The bill rows of drawn bills of a kind. */
function rowsOf(plan: ShopPlan, kind: HistoryKind, drawn: readonly Drawn[]): Row[] {
  const purchase = kind === 'pur' || kind === 'purReturn' || kind === 'porder';
  const sign = kind === 'return' || kind === 'purReturn' ? -1 : 1;
  return drawn.map(({ head, picks }) => bill(plan, head, linesOf(head.id, picks, head.shop, sign, purchase)));
}

/**
 * The day of a bill on credit: its plan fixes it, whatever was generated before it, so the
 * settlements of the bill are dated without making the history it is in.
 */
function creditDay(plan: ShopPlan, credit: Credit, now: Date): string {
  return 'daysBack' in credit.when
    ? dayBefore(credit.when.daysBack, plan.timeZone, now)
    : dayOfLastMonth(credit.when.lastMonthDay, plan.timeZone, now);
}

function creditBill(c: Ctx, credit: Credit, id: number): Row {
  const { plan, rnd } = c;
  const shop = plan.shops.find((s) => s.id === credit.shop) ?? plan.shops[0]!;
  const partyList = credit.kind === 'pur' ? plan.suppliers : plan.customers;
  const party = partyList.find((p) => p.id === credit.party)!;
  const items = randomLines(c, id, shop, 1, credit.kind === 'pur', 3);
  // Enough goods that the debt is part of the bill: more of its dearest line.
  const short = credit.owe * 1.25 - sumOf(items);
  if (short > 0) {
    const dearest = items.reduce((a, b) => (b.prc > a.prc ? b : a));
    dearest.qty += Math.ceil(short / dearest.prc);
    dearest.amt = round2(dearest.qty * dearest.prc);
  }
  return bill(
    plan,
    {
      id,
      kind: credit.kind,
      date: creditDay(plan, credit, c.now),
      time: `${pad(9 + Math.floor(rnd() * 8))}:${pad(Math.floor(rnd() * 60))}:00`,
      party,
      shop,
      operator: credit.operator,
      owe: credit.owe,
      remark: credit.remark ?? '月底结账',
      voided: false,
      acct: plan.accounts[0]!,
      delivered: true,
      invoiced: false,
      shipping: 'INITIAL',
      deposit: 0,
      settledLater: round2(
        (credit.settledLater ?? []).reduce((sum, x) => sum + x.amt + (x.discount ?? 0), 0),
      ),
    },
    items,
  );
}

/**
 * One of today's bills: a sale or return to a customer, or a purchase from a supplier (its lines at
 * cost), at its planned time until the day's bills of its list are timed together.
 */
function todayBill(
  c: Ctx,
  t: TodaySale | TodayPurchase,
  index: number,
  id: number,
  side: { kind: 'sale' | 'return' | 'pur'; parties: Party[] },
): Row {
  const { plan } = c;
  const shop = plan.shops.find((s) => s.id === t.shop) ?? plan.shops[0]!;
  const bought = side.kind === 'pur';
  const sign = side.kind === 'return' ? -1 : 1;
  const items = t.lines.map(([g, qty, unit], j) =>
    line(id, j, plan.goods[g]!, qty, unit ?? 0, shop, sign, bought),
  );
  return bill(
    plan,
    {
      id,
      kind: side.kind,
      date: dayOf(c, 0),
      time: `${t.time}:00`,
      party: side.parties.find((p) => p.id === t.party)!,
      shop,
      operator: t.operator,
      ...('maker' in t ? { maker: t.maker } : {}),
      owe: 0,
      remark: t.remark ?? '',
      voided: false,
      acct: plan.accounts[index % plan.accounts.length]!,
      delivered: true,
      invoiced: false,
      shipping: 'INITIAL',
      deposit: 0,
    },
    items,
  );
}

/** The ids of the bills on credit, in the plan's order: after the generated bills of their kind. */
function creditIds(plan: ShopPlan): number[] {
  const taken: Partial<Record<HistoryKind, number>> = {};
  return plan.credits.map((credit) => {
    const n = taken[credit.kind] ?? 0;
    taken[credit.kind] = n + 1;
    return plan.kinds[credit.kind].firstId + plan.kinds[credit.kind].count + n;
  });
}

/** `back` days before today, but after the bill's day `billDay` ("yyyy-MM-dd"), and today at the latest. */
function dayAfterBill(billDay: string, back: number, timeZone: string, now: Date): string {
  const [y, m, d] = billDay.split('-').map(Number) as [number, number, number];
  const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
  const wanted = dayBefore(back, timeZone, now);
  const today = todayIn(timeZone, now);
  const day = wanted > next ? wanted : next;
  return day > today ? today : day;
}

/**
 * The receipts and payments made on the bills on credit of the plan's history after them, oldest
 * first: what a ledger of receipts and payments holds of the history, with the bills' `owe_amt`
 * already lowered. They are worked out from the plan alone, which fixes each such bill's id and
 * day: seeding them does not make the histories of every corporation.
 */
export function settlementsOf(plan: ShopPlan, now = new Date()): Settlement[] {
  const ids = creditIds(plan);
  const out: Settlement[] = [];
  plan.credits.forEach((credit, n) => {
    const date = creditDay(plan, credit, now);
    let owe = credit.owe;
    for (const x of credit.settledLater ?? []) {
      owe = round2(owe - x.amt - (x.discount ?? 0));
      const day = dayAfterBill(date, x.daysBack, plan.timeZone, now);
      const planned = x.time ?? '10:00';
      out.push({
        kind: credit.kind,
        billId: ids[n]!,
        party: credit.party,
        shop: credit.shop,
        operator: credit.operator,
        day,
        time: `${planned}:00`,
        amt: x.amt,
        discount: x.discount ?? 0,
        acct: plan.accounts.find((a) => a.id === x.acct) ?? plan.accounts[0]!,
        remark: x.remark ?? '',
        oweAfter: owe,
      });
    }
  });
  // Today's, in the order of their planned times, are timed as today's bills are.
  const today = todayIn(plan.timeZone, now);
  const todays = out.filter((x) => x.day === today).sort((a, b) => a.time.localeCompare(b.time));
  const times = timesToday(
    todays.map((x) => x.time.slice(0, 5)),
    plan.timeZone,
    now,
  );
  todays.forEach((x, i) => {
    x.time = times[i]!;
  });
  return out.sort((a, b) => `${a.day} ${a.time}`.localeCompare(`${b.day} ${b.time}`));
}

/**
 * The corporation's history: every kind of bill, newest first within the generated ones. The
 * draws come from one stream in one order, each kind's bills drawn when first read from where
 * the stream stood before them; the rows of a kind are made when it is first read
 * (a sale and its returns together, and a purchase and its returns, as each return is dated
 * against its kind's bills): the home page's figures read the sales alone.
 */
export function historyOf(plan: ShopPlan, now = new Date()): History {
  const c: Ctx = { plan, rnd: generator(plan.seed), now, days: new Map() };
  const kinds = Object.keys(PREFIX) as HistoryKind[];
  // The sales and their returns, first in the stream, are drawn at once: nearly every reader reads
  // them. The other kinds' draws are passed over, noting where the stream stood before them: their
  // bills are drawn from there when their rows are first made, as they would be in the one pass.
  const drawn: Partial<Record<HistoryKind, Drawn[]>> = {};
  const startOf = {} as Record<HistoryKind, number>;
  for (const k of kinds) {
    startOf[k] = c.rnd.at();
    if (k === 'sale' || k === 'return') drawn[k] = generated(c, k);
    else skipGenerated(c, k);
  }
  const drawnOf = (k: HistoryKind) => drawn[k] ?? generated({ ...c, rnd: generator(startOf[k]) }, k);
  // Bills on credit and today's sales take the ids after the generated ones of their kind.
  const after = Object.fromEntries(kinds.map((k) => [k, [] as Row[]])) as History;
  const next = (k: HistoryKind) => plan.kinds[k].firstId + plan.kinds[k].count + after[k].length;
  const ids = creditIds(plan);
  plan.credits.forEach((credit, n) => after[credit.kind].push(creditBill(c, credit, ids[n]!)));
  plan.today.forEach((t, i) => {
    const kind = t.isReturn === true ? 'return' : 'sale';
    after[kind].push(todayBill(c, t, i, next(kind), { kind, parties: plan.customers }));
  });
  const purchases = plan.todayPurchases ?? [];
  purchases.forEach((t, i) =>
    after.pur.push(todayBill(c, t, i, next('pur'), { kind: 'pur', parties: plan.suppliers })),
  );
  const made = (k: HistoryKind): Row[] => [...rowsOf(plan, k, drawnOf(k)), ...after[k]];
  const out = {} as History;
  const group = (members: readonly HistoryKind[], dated: (rows: History) => void = () => {}) => {
    let rows: History | undefined;
    const read = () => {
      if (rows === undefined) {
        rows = Object.fromEntries(members.map((k) => [k, made(k)])) as History;
        // The kinds of a group share one list (a sale and a return of today keep their order).
        timeTodaysRows(
          c,
          members.flatMap((k) => rows![k]),
          members.includes('sale') ? plan.alsoToday : [],
        );
        dated(rows);
      }
      return rows;
    };
    for (const k of members)
      Object.defineProperty(out, k, { enumerable: true, configurable: true, get: () => read()[k] });
  };
  group(['sale', 'return'], (rows) => coverReturns(c, rows, 'return', 'sale'));
  group(['pur', 'purReturn'], (rows) => coverReturns(c, rows, 'purReturn', 'pur'));
  for (const k of ['sorder', 'porder', 'quote'] as const) group([k]);
  return out;
}

/**
 * A return takes back goods of earlier sales or purchases, so no day's sales or purchases come out
 * below nothing: a drawn return that outweighs its day's bills of the kind moves back, a day at a
 * time, to the first day whose bills cover it, else forward to one no later than yesterday (left
 * where drawn when no day of its period does).
 */
function coverReturns(c: Ctx, out: History, returns: 'return' | 'purReturn', of: 'sale' | 'pur'): void {
  const live = (row: Row) => (row['base'] as Record<string, unknown>)['invalid_at'] === '';
  const dayOfRow = (row: Row) => String((row['base'] as Record<string, unknown>)['bill_date']);
  const totalOf = (row: Row) => Number((row['base'] as Record<string, unknown>)['total_amt']);
  const net = new Map<string, number>();
  const add = (day: string, amt: number) => net.set(day, round2((net.get(day) ?? 0) + amt));
  for (const row of out[of]) if (live(row)) add(dayOfRow(row), totalOf(row));
  const backOf = new Map<string, number>();
  for (let back = 0; back <= c.plan.kinds[returns].days + 1; back++) backOf.set(dayOf(c, back), back);
  for (const row of out[returns]) {
    if (!live(row)) continue;
    const drawn = backOf.get(dayOfRow(row)) ?? 0;
    const amt = totalOf(row);
    const days = c.plan.kinds[returns].days;
    const covers = (b: number) => (net.get(dayOf(c, b)) ?? 0) + amt >= 0;
    // Further back first; then the later days, up to yesterday, whose figures today's own leave be.
    let back = drawn;
    let found = false;
    for (let b = drawn; b <= days && !found; b++) if (covers(b)) [back, found] = [b, true];
    for (let b = drawn - 1; b >= 1 && !found; b--) if (covers(b)) [back, found] = [b, true];
    if (back !== drawn) redate(row, dayOf(c, back), PREFIX[returns]);
    add(dayOfRow(row), amt);
  }
}

/** The bill moved to another day: its date, its code (which carries the date) and its making time. */
function redate(row: Row, day: string, prefix: string): void {
  const base = row['base'] as Record<string, unknown>;
  const time = String(base['create_at']).slice(11);
  base['bill_date'] = day;
  base['create_at'] = `${day} ${time}`;
  base['code'] = `${prefix}${day.replaceAll('-', '')}${String(base['id']).slice(-4)}`;
}

/** The goods of a catalogue, one per SKU, as its bills carry them (a larger first unit as the box). */
export function goodsOf(products: readonly PickerProduct[]): Goods[] {
  return products.flatMap((p) =>
    p.skus.map((s) => {
      const spec = s.specIds
        .map((id) => p.specs.flatMap((d) => d.details).find((d) => d.id === id)?.name ?? '')
        .join('/');
      const second = p.units[1];
      const goods: Goods = {
        sku: s.id,
        productId: p.id,
        name: p.name,
        spec,
        bar: p.bar_code,
        unit: p.units[0],
        prc: s.prices[0]!.prc[0],
        cost: s.prices[0]!.pur,
      };
      if (second !== undefined && second.direction === 'FORWARD')
        goods.box = { name: second.name, factor: second.ratio };
      const batches = (s.batches ?? [])
        .map(({ house_id, batch_name, production_date }) => ({ house_id, batch_name, production_date }))
        .sort((a, b) => a.production_date.localeCompare(b.production_date));
      if (batches.length > 0) goods.batches = batches;
      return goods;
    }),
  );
}
