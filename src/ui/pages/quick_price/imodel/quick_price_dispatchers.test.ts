import { Company } from '@/api_center/model/basic_material/company/company';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { OtherStorage } from '@/storage/other_storage';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import { SearchStorage } from '@/storage/search_storage';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { UserNotice } from '@/common/seams/user_notice';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { QuickFindPrcDetailDispatcher } from './quick_find_prc_detail_dispatcher';
import { QuickFindPriceDispatcher } from './quick_find_price_dispatcher';
import { QuickFindProductDispatcher } from './quick_find_product_dispatcher';
import { QuickFindPrcDetailSend, QuickFindProductSend } from './quick_price_records';
import { flush, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LOAD_FAULTS, MALFORMED_BODIES, NOT_JSON, NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { Storage } from '@/storage/base/storage';
import { Http } from '@/api_center/http/http';

const sent = (path: string) =>
  StandIn.log.entries.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);
const customer = (id: number, name: string) => Company.fromJson({ id, type: 1, name });
/** A product's own code as a terminal or a scan gun may deliver it. */
const SCANNED_WITH_BLANKS = [
  ['a line break after it', 'TX-4\n'],
  ['a carriage return and line break', 'TX-4\r\n'],
  ['a tab after it', 'TX-4\t'],
  ['a blank before it', ' TX-4'],
];

describe('quick price lookup', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('starts on the retail customer and lists what that customer buys most', async () => {
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    expect(sent('/v1/baseinfo/customer/query/list')[0]).toMatchObject({
      page_num: 1,
      page_size: 5,
      hide_sys: 0,
      hide_stopped: 1,
    });
    expect(d.provider.company.sys_name).toBe('零售客户');
    expect(sent('/v1/baseinfo/product/query/saleable')[0]).toMatchObject({
      company_id: d.provider.company.id,
      page_size: 5,
    });
    expect(d.provider.topSales?.length).toBeGreaterThan(0);
  });

  it('without a retail customer among the first five it asks the best sellers for id 0, and search refuses', async () => {
    StandIn.routes.override({
      '/v1/baseinfo/customer/query/list': () => ok({ list: [{ id: 3, sys_name: '' }] }),
    });
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    expect(sent('/v1/baseinfo/product/query/saleable')[0]?.['company_id']).toBe(0);
    d.onHomeAction({ where: 'search' });
    expect(toast).toHaveBeenCalledWith('请选择客户');
    toast.mockRestore();
  });

  it.each([
    { load: 'read', reply: () => ok({ list: [] }), after: [] },
    { load: 'failed', reply: () => fail('A0500', '服务繁忙'), after: null },
  ])(
    'says nothing of the best sellers until they are read: $load leaves $after',
    async ({ reply, after }) => {
      StandIn.routes.override({ '/v1/baseinfo/product/query/saleable': reply });
      const d = new QuickFindPriceDispatcher(null);
      const loading = d.loadOnlineData();
      expect(d.provider.topSales).toBeNull();
      await loading;
      expect(d.provider.topSales).toEqual(after);
    },
  );

  // The start's loading box was taken down with whatever the slot held once both reads were in:
  // the failure just told went with it, and the page stood without a word of why.
  it.each([
    { read: 'the retail customer', path: '/v1/baseinfo/customer/query/list' },
    { read: 'the best sellers', path: '/v1/baseinfo/product/query/saleable' },
  ])(
    'a start whose read of $read failed keeps its message up once the loading box goes',
    async ({ path }) => {
      LoadingManager.resetForTests();
      StandIn.routes.override({ [path]: () => fail('A0500', '服务繁忙') });
      const d = new QuickFindPriceDispatcher(null);
      const loading = d.loadOnlineData();
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      await loading;
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' });
    },
  );

  it('a start whose reads are in takes its loading box down', async () => {
    LoadingManager.resetForTests();
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    expect(LoadingManager.instance.current).toBeNull();
  });

  /** A start whose read of the retail customer failed; the customer list's later replies held. */
  async function startWithoutRetailCustomer() {
    const customers = holdReplies('/v1/baseinfo/customer/query/list');
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new QuickFindPriceDispatcher(null);
    const start = d.loadOnlineData();
    await customers.asked(1);
    await customers.answer(0, 'failing');
    await start;
    return { customers, d };
  }

  // With the retail customer not read, the list asked for id 0 came back empty and the page said
  // "该客户没有购买记录" of no customer; its retry asked the list again and never the customer.
  it.each([
    { retry: 'reads the customer', second: 'as sent' as const, company: '零售客户', failed: false },
    { retry: 'fails again', second: 'failing' as const, company: '', failed: true },
  ])(
    'a start whose retail customer is not read says so, not that no one bought; its retry $retry',
    async ({ second, company, failed }) => {
      const { customers, d } = await startWithoutRetailCustomer();
      expect(sent('/v1/baseinfo/product/query/saleable')[0]?.['company_id']).toBe(0);
      expect(d.provider.topSales).toBeNull();
      expect(d.provider.topSalesFailure).not.toBeNull();

      const retry = d.reloadTopSales();
      await customers.asked(2);
      await customers.answer(1, second);
      await retry;
      expect(customers.count()).toBe(2);
      expect(d.provider.company.sys_name).toBe(company);
      expect(d.provider.topSalesFailure !== null).toBe(failed);
      if (!failed) {
        expect(sent('/v1/baseinfo/product/query/saleable').at(-1)?.['company_id']).toBe(
          d.provider.company.id,
        );
        expect(d.provider.topSales?.length).toBeGreaterThan(0);
      }
      vi.restoreAllMocks();
    },
  );

  it('a customer picked while the retail customer is read again stays the one asked about', async () => {
    const { customers, d } = await startWithoutRetailCustomer();
    const retry = d.reloadTopSales();
    await customers.asked(2);
    await d.changeCustomer(customer(7, '张记便利店'));
    expect(d.provider.topSalesFailure).toBeNull();
    await customers.answer(1);
    await retry;
    expect(d.provider.company.id).toBe(7);
    expect(sent('/v1/baseinfo/product/query/saleable').every((b) => b['company_id'] !== 1)).toBe(true);
    vi.restoreAllMocks();
  });

  // The first of two codes scanned in quick succession, answered last, opened its price over the
  // later one's.
  it('of two codes scanned one after the other only the later opens its price', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const lookups = holdReplies('/v1/baseinfo/product/query/by/code');
    const first = d.scanFromPda('XYY-2KG');
    const second = d.scanFromPda('TX-4');
    await lookups.asked(2);
    await lookups.answer(1);
    await lookups.answer(0);
    await Promise.all([first, second]);
    expect(jump.mock.calls.map(([a]) => a.params)).toEqual([
      expect.objectContaining({ productId: 604, productSkuId: 6043 }),
    ]);
    vi.restoreAllMocks();
  });

  // A terminal ends its code with a line break or a tab, a scan gun may type a blank before it:
  // the lookup asked for the code with them, found no product and opened nothing.
  it.each(SCANNED_WITH_BLANKS)('a code with %s opens the price of its product', async (_n, code) => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    await d.scanFromPda(code);
    expect(sent('/v1/baseinfo/product/query/by/code').map((b) => b['code'])).toEqual(['TX-4']);
    expect(jump.mock.calls.map(([a]) => a.params)).toEqual([
      expect.objectContaining({ productId: 604, productSkuId: 6043 }),
    ]);
    vi.restoreAllMocks();
  });

  it('a code of blanks alone asks nothing, says nothing and opens nothing', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const told = [vi.spyOn(IToast, 'showToast'), vi.spyOn(UserNotice, 'toast')];
    await d.scanFromPda(' \r\n');
    expect(sent('/v1/baseinfo/product/query/by/code')).toEqual([]);
    expect([jump, ...told].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    vi.restoreAllMocks();
  });

  it.each([
    ['a product’s own code', 'XYY-2KG'],
    ['a code two SKUs share', '6920000000048'],
  ])('%s answered after a page was opened over the lookup opens nothing over it', async (_n, code) => {
    const inFront = vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new QuickFindPriceDispatcher(null);
    await d.loadOnlineData();
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    for (const covered of [false, true]) {
      jump.mockClear();
      const lookups = holdReplies('/v1/baseinfo/product/query/by/code');
      const scan = d.scanFromPda(code);
      await lookups.asked(1);
      inFront.mockReturnValue(!covered);
      await lookups.answer(0);
      await scan;
      expect(jump).toHaveBeenCalledTimes(covered ? 0 : 1);
      StandIn.routes.clearOverrides();
    }
    vi.restoreAllMocks();
  });

  it('a scanned code that names no product says nothing', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new QuickFindPriceDispatcher(null);
    await d.scanFromPda('0000000000000');
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe("a customer's best sellers while another customer is asked about", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  /** The best sellers' replies held until the test lets each customer's go, one row named after it. */
  function heldReplies() {
    const held = new Map<number, () => void>();
    StandIn.routes.override({
      '/v1/baseinfo/product/query/saleable': (ctx) =>
        new Promise((resolve) => {
          const id = Number(ctx.body['company_id']);
          held.set(id, () => resolve(ok({ list: [{ base: { id: 500 + id, name: `常购${id}` } }] })));
        }),
    });
    const answer = async (id: number) => {
      await until(() => expect(held.has(id)).toBe(true));
      held.get(id)!();
      held.delete(id);
    };
    return { answer };
  }

  /** Both pages that show the list, each as a customer is picked on it. */
  const PAGES = [
    {
      page: 'the lookup home',
      open: () => {
        const d = new QuickFindPriceDispatcher(null);
        d.provider.chooseCustomer(customer(1, '零售客户'));
        return {
          pick: (c: Company) => void d.changeCustomer(c),
          retry: () => void d.reloadTopSales(),
          shown: () => d.provider.topSales,
          failure: () => d.provider.topSalesFailure,
          first: () => void d.reloadTopSales(),
        };
      },
    },
    {
      page: 'the price detail',
      open: () => {
        const d = new QuickFindPrcDetailDispatcher(
          new SendArguments({
            routerKey: '/quick_find_prc_detail',
            transition: ITransition.push,
            params: new QuickFindPrcDetailSend({
              company: customer(1, '零售客户'),
              productId: 0,
              productSkuId: 0,
            }),
          }),
          null,
        );
        return {
          pick: (c: Company) => d.changeCustomer(c),
          retry: () => void d.reloadTopSales(),
          shown: () => d.provider.topSaleList,
          failure: () => d.provider.topSalesFailure,
          first: () => void d.reloadTopSales(),
        };
      },
    },
  ];

  // the previous customer's list stayed on screen, shown as the new one's, until the new one came
  it.each(PAGES)(
    '$page: the old list goes at once, and a late reply of it never comes back',
    async ({ open }) => {
      const { answer } = heldReplies();
      const p = open();
      p.first();
      await answer(1);
      await until(() => expect(p.shown()?.[0]?.base.id).toBe(501));
      p.pick(customer(3, '张记便利店'));
      expect(p.shown()).toBeNull();
      p.pick(customer(4, '李家超市'));
      await answer(4);
      await until(() => expect(p.shown()?.[0]?.base.id).toBe(504));
      // The reply for the customer picked before arrives last: it is not this customer's.
      await answer(3);
      await flush();
      expect(p.shown()?.[0]?.base.id).toBe(504);
    },
  );

  it.each(PAGES)(
    '$page: a retry’s failure stays said when the earlier read of the customer answers after it',
    async ({ open }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const held = holdReplies('/v1/baseinfo/product/query/saleable', () =>
        ok({ list: [{ base: { id: 501, name: '常购1' } }] }),
      );
      const p = open();
      p.first();
      p.retry();
      await held.asked(2);
      await held.answer(1, 'failing');
      await held.answer(0);
      expect([p.shown(), p.failure()]).toEqual([null, expect.stringMatching(/./)]);
    },
  );

  // The failure of the customer picked before toasted over the list of the one picked since.
  it.each(PAGES)(
    "$page: the customer before's failed read says nothing over the list shown",
    async ({ open }) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const held = holdReplies('/v1/baseinfo/product/query/saleable', () =>
        ok({ list: [{ base: { id: 504, name: '常购4' } }] }),
      );
      const p = open();
      p.pick(customer(3, '张记便利店'));
      p.pick(customer(4, '李家超市'));
      await held.asked(2);
      await held.answer(1);
      await held.answer(0, 'failing');
      expect([p.shown()?.[0]?.base.id, p.failure()]).toEqual([504, null]);
      expect(toast).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  it.each(PAGES.flatMap((page) => LOAD_FAULTS.map((fault) => ({ ...page, fault }))))(
    '$page, $fault.what: the list says it was not read, and the retry reads it',
    async ({ open, fault }) => {
      fault.apply('/v1/baseinfo/product/query/saleable');
      const p = open();
      p.first();
      await until(() => expect(p.failure()).not.toBeNull());
      if (fault.unreadable) expect(p.failure()).toContain('数据解析错误');
      expect(p.shown()).toBeNull();
      StandIn.faults.clear();
      p.retry();
      await until(() => expect(p.shown()).not.toBeNull());
      expect(p.failure()).toBeNull();
    },
  );
});

describe('quick price product search', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = (match?: string, where = FromWhere.homeQuickFindPrice) =>
    new QuickFindProductDispatcher(
      new SendArguments({
        routerKey: '/quick_find_product',
        where,
        transition: ITransition.present,
        params: new QuickFindProductSend({ company: customer(3, '张记便利店'), match }),
      }),
      null,
    );

  it('sends nothing until a text is there, then pages by twenty and stops at the total', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ base: { id: 100 + i, name: `商品${i}` } }));
    StandIn.routes.override({
      '/v1/baseinfo/product/query/skulist': (ctx) => {
        const num = Number(ctx.body['page_num']);
        return ok({ total: 25, list: rows.slice((num - 1) * 20, num * 20) });
      },
    });
    const idle = open();
    idle.start();
    expect(sent('/v1/baseinfo/product/query/skulist')).toHaveLength(0);

    const d = open('可乐');
    d.start();
    await until(() => d.provider.rows.length === 20);
    expect(sent('/v1/baseinfo/product/query/skulist')[0]).toMatchObject({
      strcmp: '可乐',
      page_num: 1,
      page_size: 20,
      hide_stop: true,
    });
    await d.load();
    expect([d.provider.rows.length, d.pageNum]).toEqual([25, 3]);
    await d.load();
    expect([d.provider.rows.length, d.pageNum, d.refresh.footerStatus]).toEqual([25, 3, 'noMore']);
    expect(sent('/v1/baseinfo/product/query/skulist').at(-1)?.['page_num']).toBe(3);
  });

  it('a failed page keeps the rows and says why', async () => {
    const d = open('可乐');
    d.start();
    await until(() => d.provider.rows.length > 0);
    const before = d.provider.rows.length;
    StandIn.routes.override({ '/v1/baseinfo/product/query/skulist': () => fail('B0500', '查询失败') });
    const toast = vi.spyOn(IToast, 'showToast');
    await d.load({ isRefresh: true });
    expect(toast).toHaveBeenCalledWith('查询失败');
    expect(d.provider.rows.length).toBe(before);
    toast.mockRestore();
  });

  // the goods found for "可乐" stood under "雪碧", with their prices taken for its own
  it('another text whose first page fails shows that failure, not the goods of the text before', async () => {
    const d = open('可乐');
    d.start();
    await until(() => d.provider.rows.length > 0);
    StandIn.routes.override({ '/v1/baseinfo/product/query/skulist': () => fail('B0500', '查询失败') });
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    d.provider.setMatch('雪碧');
    await d.load({ isRefresh: true });
    expect(d.refresh.headerStatus).toBe('failed');
    expect(d.provider.rows).toEqual([]);
  });

  // A text typed on, each under its box: the goods of the shorter text coming first took down the
  // box of the longer one, whose goods were still to come.
  it.each(['as sent', 'failing'] as const)(
    'the text typed before answering first (%s): the box stays until the newest text is in',
    async (first) => {
      const d = open('可乐');
      d.start();
      await until(() => d.provider.rows.length > 0);
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const held = holdReplies('/v1/baseinfo/product/query/skulist');
      const box = () => LoadingManager.instance.current?.kind === 'loading';
      for (const [i, text] of ['雪', '雪碧'].entries()) {
        d.provider.setMatch(text);
        d.onRefresh();
        await held.asked(i + 1);
      }
      await held.answer(0, first);
      expect(box()).toBe(true);
      await held.answer(1);
      expect([box(), held.body(1)['strcmp']]).toEqual([false, '雪碧']);
      d.dispose();
    },
  );

  // read as none, these told that no goods match the text
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'a first page answered with $what fails with its retry',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      fault.apply('/v1/baseinfo/product/query/skulist');
      const d = open('可乐');
      d.start();
      await until(() => expect(d.refresh.headerStatus).toBe('failed'));
      expect([d.provider.rows, toasts]).toEqual([[], [expect.stringMatching(/^数据解析错误/)]]);
      StandIn.faults.clear();
      await d.load({ isRefresh: true });
      expect(d.provider.rows.length).toBeGreaterThan(0);
    },
  );
});

describe('quick price detail', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = (productId: number, productSkuId: number, unitIndex = 0) =>
    new QuickFindPrcDetailDispatcher(
      new SendArguments({
        routerKey: '/quick_find_prc_detail',
        transition: ITransition.push,
        params: new QuickFindPrcDetailSend({
          company: customer(3, '张记便利店'),
          productId,
          productSkuId,
          unitIndex,
        }),
      }),
      null,
    );

  async function aProduct(): Promise<{ id: number; sku: number }> {
    const reply = await new Promise<Record<string, unknown>>((resolve) => {
      const d = new QuickFindPriceDispatcher(null);
      void d.changeCustomer(customer(3, '张记便利店')).then(() => {
        const first = d.provider.topSales![0]!;
        resolve({ id: first.base.id, sku: first.spec_unit_sku_list[0]?.product_sku_id ?? 0 });
      });
    });
    return reply as { id: number; sku: number };
  }

  it('loads prices, both records and the levels, stores the lookup first and tells the home view', async () => {
    const { id, sku } = await aProduct();
    const heard: NeedReloadEvent[] = [];
    const off = IEventBus.instance.on(NeedReloadEvent, (e) => heard.push(e));
    const d = open(id, sku);
    await d.loadOnlineData();
    expect(d.provider.skus.base.name).not.toBe('');
    expect(d.provider.saleBillList.length).toBeGreaterThan(0);
    expect(sent('/v1/bill/pur/quick/price/check/list')[0]).toMatchObject({
      company_id: 3,
      product_sku_id: sku,
      unit_index: 0,
    });
    await until(() => heard.length > 0);
    expect(SearchStorage.getQuickSearchProduct()[0]).toMatchObject({ product_id: id, product_sku_id: sku });
    off();
  });

  // The four reads' end took down whatever the slot held: a failure one of them had told went
  // with the loading box, and the part it left empty stood without a word.
  it.each([
    { read: 'the prices', path: '/v1/baseinfo/prc/quick/search' },
    { read: 'the sale records', path: '/v1/bill/sale/quick/price/check/list' },
    { read: 'the purchase records', path: '/v1/bill/pur/quick/price/check/list' },
    { read: 'the price levels', path: '/v1/baseinfo/pricelevel/list' },
  ])('a load whose read of $read failed keeps its message up once the loading box goes', async ({ path }) => {
    const { id, sku } = await aProduct();
    LoadingManager.resetForTests();
    StandIn.routes.override({ [path]: () => fail('A0500', '服务繁忙') });
    const d = open(id, sku);
    const loading = d.loadOnlineData();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await loading;
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' });
  });

  it('a unit switch asks only the records again, in the new unit', async () => {
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    const prices = sent('/v1/baseinfo/prc/quick/search').length;
    d.switchUnit(1);
    await until(() => sent('/v1/bill/sale/quick/price/check/list').some((b) => b['unit_index'] === 1));
    expect(sent('/v1/baseinfo/prc/quick/search')).toHaveLength(prices);
  });

  // The records of the unit before stood under the unit chosen, their prices read as the new unit's.
  it.each([
    { what: 'another unit whose records fail', unit: 1, kept: false },
    { what: 'the same unit read again that fails', unit: 0, kept: true },
  ])('$what: the sale records kept $kept, the failure said', async ({ unit, kept }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const SALES = '/v1/bill/sale/quick/price/check/list';
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    const shown = d.provider.saleBillList;
    expect(shown.length).toBeGreaterThan(0);
    StandIn.faults.add({ kind: 'status', path: SALES });
    const asked = sent(SALES).length;
    if (unit === 0) d.reloadRecords('sale');
    else d.switchUnit(unit);
    await until(() => expect(d.provider.recordsFailure.sale).not.toBeNull());
    expect(sent(SALES).at(-1)).toMatchObject({ unit_index: unit });
    expect(sent(SALES)).toHaveLength(asked + 1);
    expect(d.provider.saleBillList).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.reloadRecords('sale');
    await until(() => expect(d.provider.recordsFailure.sale).toBeNull());
    expect(d.provider.saleBillList.length).toBeGreaterThan(0);
    vi.restoreAllMocks();
  });

  // A read left before it failed (a unit, a product) toasted that failure over what is shown.
  it.each([
    {
      what: 'records of a unit',
      path: '/v1/bill/sale/quick/price/check/list',
      leave: (d: QuickFindPrcDetailDispatcher) => {
        d.switchUnit(1);
        d.switchUnit(0);
      },
    },
    {
      what: 'prices of a product',
      path: '/v1/baseinfo/prc/quick/search',
      leave: (d: QuickFindPrcDetailDispatcher, id: number, sku: number) => {
        d.showProduct(604, 6043, 0);
        d.showProduct(id, sku, 0);
      },
    },
  ])('$what left since that fail say nothing over what is shown', async ({ path, leave }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    const held = holdReplies(path);
    leave(d, id, sku);
    await held.asked(2);
    await held.answer(1);
    await held.answer(0, 'failing');
    await until(() => !d.provider.loading);
    expect([d.provider.skus.base.id, d.provider.unitIndex]).toEqual([id, 0]);
    expect([d.provider.priceFailure, d.provider.recordsFailure.sale]).toEqual([null, null]);
    expect(toast).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('records answered without their list fail the read, never "暂无记录"', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const { id, sku } = await aProduct();
    StandIn.routes.override({ '/v1/bill/pur/quick/price/check/list': () => ok({}) });
    const d = open(id, sku);
    await d.loadOnlineData();
    expect(d.provider.recordsFailure.pur).toMatch(/^数据解析错误/);
    expect(d.provider.recordsFailure.sale).toBeNull();
    vi.restoreAllMocks();
  });

  // A product scanned while the best sellers were on their way: the best sellers answering took
  // down the box of the product's prices, still to come.
  it("the best sellers answering leave the box of a product's prices", async () => {
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    LoadingManager.resetForTests();
    const sellers = holdReplies('/v1/baseinfo/product/query/saleable');
    const prices = holdReplies('/v1/baseinfo/prc/quick/search');
    void d.clearCurrentProduct();
    await sellers.asked(1);
    d.showProduct(id, sku, 0);
    await prices.asked(1);
    // Each hold waits for the client to go quiet but for its own asks: the other's stays held.
    const sellersIn = sellers.answer(0);
    await until(() => expect(Http.instance.pendingCalls).toBe(1));
    for (let turn = 0; turn < 3; turn += 1) await flush();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await Promise.all([sellersIn, prices.answer(0)]);
    await until(() => expect(LoadingManager.instance.current).toBeNull());
    d.dispose();
  });

  it('clearing shows the best sellers; a new customer there reloads them, not the prices', async () => {
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    await d.clearCurrentProduct();
    expect([d.provider.isShowHome, d.provider.productId, d.provider.saleBillList]).toEqual([true, 0, []]);
    const prices = sent('/v1/baseinfo/prc/quick/search').length;
    d.changeCustomer(customer(2, '零售客户'));
    await until(() => sent('/v1/baseinfo/product/query/saleable').some((b) => b['company_id'] === 2));
    expect(sent('/v1/baseinfo/prc/quick/search')).toHaveLength(prices);
  });

  it('without a customer the detail still opens the product search, with the empty customer', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const d = new QuickFindPrcDetailDispatcher(
      new SendArguments({
        routerKey: '/quick_find_prc_detail',
        transition: ITransition.push,
        params: new QuickFindPrcDetailSend({
          company: customer(0, ''),
          productId: 1,
          productSkuId: 1,
          unitIndex: 0,
        }),
      }),
      null,
    );
    d.searchProduct('6901');
    expect(toast).not.toHaveBeenCalledWith('请选择客户');
    expect(jump.mock.calls[0]?.[0]).toMatchObject({
      routerKey: '/quick_find_product',
      where: FromWhere.quickFindPrcDetail,
      params: { match: '6901', company: { id: 0 } },
    });
    jump.mockRestore();
    toast.mockRestore();
  });

  it('a failed first price load leaves the page empty', async () => {
    StandIn.routes.override({ '/v1/baseinfo/prc/quick/search': () => fail('B0201', '商品不存在') });
    const d = open(1, 1);
    await d.loadOnlineData();
    expect([d.provider.skus.base.name, d.provider.loading]).toEqual(['', false]);
  });

  // The prices of the product before stood under the one scanned or picked, as its own.
  it.each([
    { what: 'another product whose prices fail', other: true },
    { what: 'the same product read again that fails', other: false },
  ])('$what: the prices of before dropped $other', async ({ other }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const PRICES = '/v1/baseinfo/prc/quick/search';
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    const name = d.provider.skus.base.name;
    expect(name).not.toBe('');
    StandIn.faults.add({ kind: 'status', path: PRICES });
    if (other) d.showProduct(id + 1, 0, 0);
    else void d.loadOnlineData();
    await until(() => expect(d.provider.priceFailure).not.toBeNull());
    expect(d.provider.skus.base.name).toBe(other ? '' : name);
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  // Read as a product of nothing, the page went blank without a word and the lookups gained a
  // nameless entry.
  it.each(NO_RECORD_REPLIES)(
    'prices answered with $what fail with their retry and store no lookup',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const { id, sku } = await aProduct();
      const before = SearchStorage.getQuickSearchProduct();
      fault.apply('/v1/baseinfo/prc/quick/search');
      const d = open(id, sku);
      await d.loadOnlineData();
      expect(d.provider.priceFailure).toMatch(/^数据解析错误/);
      expect(d.provider.skus.base.name).toBe('');
      await Storage.flush();
      expect(SearchStorage.getQuickSearchProduct()).toEqual(before);
      StandIn.faults.clear();
      await d.loadOnlineData();
      expect([d.provider.priceFailure, d.provider.skus.base.name !== '']).toEqual([null, true]);
      vi.restoreAllMocks();
    },
  );

  // The first of two codes scanned in quick succession, answered last, took the page back to it.
  it('of two codes scanned one after the other the later shows, whichever lookup answers last', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    const lookups = holdReplies('/v1/baseinfo/product/query/by/code');
    const first = d.scanFromPda('XYY-2KG');
    const second = d.scanFromPda('TX-4');
    await lookups.asked(2);
    await lookups.answer(1);
    await lookups.answer(0);
    await Promise.all([first, second]);
    await until(() => !d.provider.loading);
    expect([d.provider.productId, d.provider.productSkuId]).toEqual([604, 6043]);
    expect(d.provider.skus.base.id).toBe(604);
  });

  it.each(SCANNED_WITH_BLANKS)('a code with %s shows its product', async (_n, code) => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    await d.scanFromPda(code);
    await until(() => !d.provider.loading);
    expect(sent('/v1/baseinfo/product/query/by/code').map((b) => b['code'])).toEqual(['TX-4']);
    expect([d.provider.productId, d.provider.productSkuId]).toEqual([604, 6043]);
    vi.restoreAllMocks();
  });

  it('a code answered after the product search was opened over the detail changes nothing below it', async () => {
    const inFront = vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const { id, sku } = await aProduct();
    const d = open(id, sku);
    await d.loadOnlineData();
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const lookups = holdReplies('/v1/baseinfo/product/query/by/code');
    const scan = d.scanFromPda('TX-4');
    await lookups.asked(1);
    inFront.mockReturnValue(false);
    await lookups.answer(0);
    await scan;
    expect([d.provider.productId, d.provider.productSkuId, jump.mock.calls.length]).toEqual([id, sku, 0]);
    vi.restoreAllMocks();
  });

  it('replies of a superseded load are not applied over the newer product', async () => {
    const { id, sku } = await aProduct();
    const d = open(999999, 0);
    const first = d.loadOnlineData();
    d.showProduct(id, sku, 0);
    await first;
    await until(() => d.provider.skus.base.id === id && !d.provider.loading);
  });
});

describe('quick price currency abroad', () => {
  afterEach(() => vi.restoreAllMocks());

  const abroad = () => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    const usd = Company.fromJson({ id: 7, type: 1, name: 'Bob', currency: 'USD', currency_symbol: '$' });
    return new QuickFindPrcDetailDispatcher(
      new SendArguments({
        routerKey: '/quick_find_prc_detail',
        params: new QuickFindPrcDetailSend({ company: usd, productId: 1, productSkuId: 1 }),
      }),
      null,
    );
  };

  it('converts only by the current customer rate, and waits for it', () => {
    const d = abroad();
    expect(d.provider.rateState).toEqual({ kind: 'pending' });
    d.setRate(CurrencyRate.fromJson({ currency: 'EUR', rate: 8 }), 99);
    expect(d.provider.rateState).toEqual({ kind: 'pending' });
    d.setRate(CurrencyRate.fromJson({ currency: 'USD', rate: 7.1 }), 7);
    expect(d.provider.rateState).toEqual({ kind: 'known', rate: 7.1 });
    expect(d.provider.currencySymbol).toBe('$');
    d.changeCustomer(Company.fromJson({ id: 8, type: 1, currency: 'JPY', currency_symbol: '¥' }));
    expect(d.provider.rateState).toEqual({ kind: 'pending' });
  });

  it('a failed rate list is told once and shows the corporation currency unconverted', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = abroad();
    d.setRate(null, 7, '汇率加载失败');
    d.setRate(null, 7, '汇率加载失败');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(d.provider.rateState).toEqual({ kind: 'known', rate: 1 });
    expect(d.provider.currencySymbol).toBe(ISet.currency.symbol);
  });
});
