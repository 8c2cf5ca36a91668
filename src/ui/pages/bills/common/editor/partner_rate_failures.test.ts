import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { Faults } from '@mock/faults';
import { StandIn, useStandIn } from '@mock/node';

const RATES = '/v1/system/exchange/rate/query/list';

type Head = { currency: string; currency_symbol: string; exchange_rate: number };
type Opened =
  SaleEditPageFlow | PurEditPageFlow | SorderEditPageFlow | PorderEditPageFlow | QuoteEditPageFlow;

/** A bill of the kind in `currency` at `rate`: new, or saved (id 77) when `saved`. */
type Open = (bill?: { currency: string; rate: number }) => Opened;

function sendOf(routerKey: string, where: FromWhere, billType: BillType, object?: { base: Head }) {
  const params =
    object === undefined
      ? new BillEditSend({ billType, operation: Operation.add })
      : new BillEditSend({ billType, id: 77, operation: Operation.modify, object });
  return new SendArguments({ routerKey, where, params });
}

function savedIn<B extends { base: Head & { id: number; shop_id: number } }>(
  bill: B,
  currency: string,
  rate: number,
): B {
  Object.assign(bill.base, {
    id: 77,
    shop_id: 2,
    currency,
    currency_symbol: currency === 'USD' ? '$' : '¥',
    exchange_rate: rate,
  });
  return bill;
}

/**
 * The kind's editor on a new bill from `home`, or, given a currency and rate, on the saved bill
 * `saved.record()` as `saved.where` opens it; without `saved` it always opens a new bill.
 */
function opener(
  Flow: new (args: SendArguments) => Opened,
  route: string,
  home: FromWhere,
  billType: BillType,
  saved?: { where: FromWhere; record: () => { base: Head & { id: number; shop_id: number } } },
): Open {
  return (b) =>
    new Flow(
      b === undefined || saved === undefined
        ? sendOf(route, home, billType)
        : sendOf(route, saved.where, billType, savedIn(saved.record(), b.currency, b.rate)),
    );
}

const customer = (id: number, currency: string) =>
  new Company({ id, type: 1, name: `客户${id}`, disc: 1, currency });
const supplier = (id: number, currency: string) =>
  new Company({ id, type: 2, name: `供应商${id}`, disc: 1, currency });

/** One line of ten at 10, as the picker hands it in the bill's currency. */
const LINE = { product_id: 1, product_sku_id: 1, product_name: '可乐', qty: 10, price: 10 };

const KINDS: { name: string; partner: typeof customer; open: Open; line: () => unknown }[] = [
  {
    name: 'sale',
    partner: customer,
    line: () => SaleItem.fromJson(LINE),
    open: opener(SaleEditPageFlow, RouteKeys.saleEdit, FromWhere.homeSale, BillType.sale, {
      where: FromWhere.normalToModifySale,
      record: () => new Sale(),
    }),
  },
  {
    name: 'sale return',
    partner: customer,
    line: () => SaleItem.fromJson(LINE),
    open: opener(SaleEditPageFlow, RouteKeys.saleEdit, FromWhere.homeSale, BillType.saleReturn),
  },
  {
    name: 'purchase',
    partner: supplier,
    line: () => PurItem.fromJson(LINE),
    open: opener(PurEditPageFlow, RouteKeys.purEdit, FromWhere.homePur, BillType.pur, {
      where: FromWhere.normalToModifyPur,
      record: () => new Pur(),
    }),
  },
  {
    name: 'purchase return',
    partner: supplier,
    line: () => PurItem.fromJson(LINE),
    open: opener(PurEditPageFlow, RouteKeys.purEdit, FromWhere.homePur, BillType.purReturn),
  },
  {
    name: 'sales order',
    partner: customer,
    line: () => SorderItem.fromJson(LINE),
    open: opener(SorderEditPageFlow, RouteKeys.sorderEdit, FromWhere.homeSale, BillType.sorder, {
      where: FromWhere.normalToModifySorder,
      record: () => new Sorder(),
    }),
  },
  {
    name: 'purchase order',
    partner: supplier,
    line: () => PorderItem.fromJson(LINE),
    open: opener(PorderEditPageFlow, RouteKeys.porderEdit, FromWhere.homePur, BillType.porder, {
      where: FromWhere.normalToModifyPorder,
      record: () => new Porder(),
    }),
  },
  {
    name: 'quote',
    partner: customer,
    line: () => QuoteItem.fromJson(LINE),
    open: opener(QuoteEditPageFlow, RouteKeys.quoteEdit, FromWhere.homeSale, BillType.quote, {
      where: FromWhere.normalToModifyQuote,
      record: () => new Quote(),
    }),
  },
];

const head = (flow: Opened): Head => flow.state.bill.base as unknown as Head;
const shown = (h: Head) => [h.currency, h.currency_symbol, h.exchange_rate];
const rateReads = () => StandIn.log.all(RATES).length;

describe("a bill whose partner's rate could not be read", () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => {
    Faults.clear();
    vi.restoreAllMocks();
  });

  /** The editor ready on the business's list, the dollar added to it since. */
  async function opened(open: () => Opened): Promise<Opened> {
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    await until(() => expect(head(flow).currency_symbol).toBe('¥'));
    await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 7.1, 'usd-key', e, s));
    return flow;
  }

  // The failure was toasted and the bill kept the currency before: a dollar partner's bill went
  // out in yuan at rate 1, its amount then counted as so many dollars.
  it.each(
    KINDS.flatMap((k) => [
      { ...k, failures: 1, saves: true, saved: ['USD', '$', 7.1] },
      { ...k, failures: 2, saves: false, saved: ['CNY', '¥', 1] },
    ]),
  )(
    'the $name given a dollar partner, the read failing $failures times: the save goes on $saves',
    async ({ open, partner, failures, saves, saved }) => {
      const flow = await opened(() => open());
      Faults.add({ kind: 'offline', path: RATES, times: failures });
      flow.kind.head.changePartner(partner(3, 'USD'));
      await until(() => expect(toasts).toHaveLength(1));
      expect(shown(head(flow))).toEqual(['CNY', '¥', 1]);
      expect(await flow.kind.saving.beforeSave(null)).toBe(saves);
      expect(shown(head(flow))).toEqual(saved);
      // Still failing, the user is told again.
      expect(toasts).toHaveLength(saves ? 1 : 2);
      flow.dispose();
    },
  );

  // Lines chosen while the bill stood in yuan carry yuan prices: the rate read at the save puts the
  // bill in dollars, and that save stops for the prices to be checked; the next one goes.
  it.each(KINDS)('the $name with lines, its dollar rate read at the save: told, then saved', async (k) => {
    const flow = await opened(() => k.open());
    Faults.add({ kind: 'offline', path: RATES, times: 1 });
    flow.kind.head.changePartner(k.partner(3, 'USD'));
    await until(() => expect(toasts).toHaveLength(1));
    (flow.state as unknown as { setLines(l: unknown[]): void }).setLines([k.line()]);
    expect(await flow.kind.saving.beforeSave(null)).toBe(false);
    expect(toasts.at(-1)).toBe('已读到往来单位币种的汇率，请核对价格后再保存');
    expect(shown(head(flow))).toEqual(['USD', '$', 7.1]);
    expect(flow.state.lines).toHaveLength(1);
    expect(await flow.kind.saving.beforeSave(null)).toBe(true);
    flow.dispose();
  });

  // A sale opened from the customer list for a dollar customer carries the dollar at rate 1 until
  // its rate is read: the opening's read failing, it went out so.
  it.each([
    { failures: 1, saves: true, saved: ['USD', '$', 7.1] },
    { failures: 2, saves: false, saved: ['USD', '$', 1] },
  ])(
    "a sale opened for a dollar customer, the rate's read failing $failures times: the save goes on $saves",
    async ({ failures, saves, saved }) => {
      await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 7.1, 'usd-key', e, s));
      Faults.add({ kind: 'offline', path: RATES, times: failures });
      const base = new SaleBase({
        company_id: 3,
        company_name: '客户3',
        currency: 'USD',
        currency_symbol: '$',
      });
      const flow = new SaleEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.saleEdit,
          where: FromWhere.takeCustomerToAddSale,
          params: new BillEditSend({
            billType: BillType.sale,
            operation: Operation.add,
            object: new Sale({ base, items: [], init_finish: false }),
          }),
        }),
      );
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      await until(() => expect(toasts.length).toBeGreaterThan(0));
      expect(shown(head(flow))).toEqual(['USD', '$', 1]);
      expect(await flow.kind.saving.beforeSave(null)).toBe(saves);
      expect(shown(head(flow))).toEqual(saved);
      flow.dispose();
    },
  );

  // A partner in the business's own currency after a dollar one: the failed read left the bill in
  // dollars under the yuan partner.
  it.each(KINDS)(
    "the $name given a partner in the business's currency after a dollar one: in yuan, never held back",
    async ({ open, partner }) => {
      const flow = await opened(() => open());
      flow.kind.head.changePartner(partner(3, 'USD'));
      await until(() => expect(shown(head(flow))).toEqual(['USD', '$', 7.1]));
      freshRates(flow);
      Faults.add({ kind: 'offline', path: RATES, times: 2 });
      flow.kind.head.changePartner(partner(4, 'CNY'));
      await until(() => expect(toasts).toHaveLength(1));
      expect(shown(head(flow))).toEqual(['CNY', '¥', 1]);
      const reads = rateReads();
      expect(await flow.kind.saving.beforeSave(null)).toBe(true);
      expect(rateReads()).toBe(reads);
      flow.dispose();
    },
  );

  // A saved dollar bill given another dollar partner keeps the rate it was saved with.
  it.each(KINDS.filter((k) => !k.name.includes('return')))(
    'the saved $name in dollars given another dollar partner: its rate kept, saved without a read',
    async ({ open, partner }) => {
      Faults.add({ kind: 'offline', path: RATES, times: 3 });
      const flow = open({ currency: 'USD', rate: 7 });
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      await until(() => expect(toasts.length).toBeGreaterThan(0));
      flow.kind.head.changePartner(partner(3, 'USD'));
      await until(() => expect(toasts.length).toBeGreaterThan(1));
      const reads = rateReads();
      expect(await flow.kind.saving.beforeSave(null)).toBe(true);
      expect([head(flow).currency, head(flow).exchange_rate]).toEqual(['USD', 7]);
      expect(rateReads()).toBe(reads);
      flow.dispose();
    },
  );
});

// A partner still billed in a currency the business has deleted from its list: the read answered
// with no currency at rate 1, and the bill, priced in yuan, went out with no currency at all.
describe('a partner billed in a currency the business no longer lists', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(KINDS)('the new $name stands in yuan at rate 1', async ({ open, partner }) => {
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    await until(() => expect(head(flow).currency_symbol).toBe('¥'));
    flow.kind.head.changePartner(partner(3, 'USD'));
    await until(() => expect(rateReads()).toBeGreaterThan(1));
    expect(await flow.kind.saving.beforeSave(null)).toBe(true);
    expect(shown(head(flow))).toEqual(['CNY', '¥', 1]);
    flow.dispose();
  });

  it.each(KINDS.filter((k) => !k.name.includes('return')))(
    'the saved $name in that currency keeps its currency and rate',
    async ({ open }) => {
      const flow = open({ currency: 'USD', rate: 7 });
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      await until(() => expect(rateReads()).toBeGreaterThan(0));
      expect(await flow.kind.saving.beforeSave(null)).toBe(true);
      expect(shown(head(flow))).toEqual(['USD', '$', 7]);
      flow.dispose();
    },
  );
});

/** Forgets the editor's list, so its next rate is read from the server. */
function freshRates(flow: Opened): void {
  const common = (flow.kind as unknown as { d: { billCommonDispatcher: { currencyRates: unknown[] } } }).d
    .billCommonDispatcher;
  common.currencyRates = [];
}
