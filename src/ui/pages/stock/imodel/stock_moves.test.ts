import type { JsonMap } from '@/api_center/api/base_api';
import { NeedReload, NeedReloadEvent, ProductReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { ProductListViewDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_list_view_dispatcher';
import { ShelfLifeDispatcher } from './shelf_life_dispatcher';
import { StockListDispatcher } from './stock_list_dispatcher';
import { StockWarnDispatcher } from './stock_warn_dispatcher';

/** A page that shows stock, opened on a server of 50 rows whose stock the case moves. */
interface StockPage {
  rows(): readonly JsonMap[];
  loadMore(): void;
  dispose(): void;
}

const pages = [
  {
    page: 'the stock list',
    route: '/v1/baseinfo/product/query/stocklist',
    stockKey: 'cur_stock',
    // Any other change read page 1 again before; it still does.
    otherReads: true,
    open: (): StockPage => {
      const d = new StockListDispatcher(null);
      d.start();
      return {
        rows: () => d.provider.rows.map((r) => r.toJson()),
        loadMore: () => d.loadMore(),
        dispose: () => d.dispose(),
      };
    },
  },
  {
    page: 'the shelf-life list',
    route: '/v1/baseinfo/product/query/shelflifelist',
    stockKey: 'cur_stock',
    otherReads: false,
    open: (): StockPage => {
      const d = new ShelfLifeDispatcher(null);
      d.start();
      return {
        rows: () => d.provider.rows.map((r) => r.toJson()),
        loadMore: () => d.loadMore(),
        dispose: () => d.dispose(),
      };
    },
  },
  {
    page: 'the product list',
    route: '/v1/baseinfo/product/query/list',
    stockKey: 'sum_stock',
    otherReads: false,
    open: (): StockPage => {
      const d = new ProductListViewDispatcher();
      d.start(() => null);
      return {
        rows: () => d.state.rows.map((r) => r.toJson()),
        loadMore: () => d.loadMore(),
        dispose: () => d.dispose(),
      };
    },
  },
] as const;

const STOCK_WRITES = [
  NeedReload.operateSale,
  NeedReload.operateSaleReturn,
  NeedReload.operatePur,
  NeedReload.operatePurReturn,
  NeedReload.operateTransfer,
  NeedReload.operatePdd,
  NeedReload.operateAssemble,
  NeedReload.operateSplit,
];

describe('a page showing stock, under a bill that moved it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.useRealTimers());

  /** Serves 50 rows by page, each of the stock `stock()` says as it is asked. */
  const serve = (route: string, stockKey: string, stock: () => number) =>
    StandIn.routes.override({
      [route]: (ctx) => {
        const num = Number(ctx.body['page_num']);
        const size = Number(ctx.body['page_size']);
        const list = Array.from({ length: 50 }, (_, i) => ({
          id: i + 1,
          product_sku_id: i + 1,
          product_type: 1,
          status: 1,
          name: `商品 ${i + 1}`,
          production_date: '2026-12-01',
          [stockKey]: stock(),
        })).slice((num - 1) * size, num * size);
        return ok({ list, total: 50 });
      },
    });

  const asked = (route: string) =>
    StandIn.log.all(route).map((r) => {
      const b = r.body as JsonMap;
      return [b['page_num'], b['page_size']];
    });

  const twoPages = async (open: () => StockPage, route: string) => {
    const p = open();
    await until(() => expect(p.rows()).toHaveLength(20));
    p.loadMore();
    await until(() => expect(p.rows()).toHaveLength(40));
    expect(asked(route)).toEqual([
      [1, 20],
      [2, 20],
    ]);
    return p;
  };

  // The product and shelf-life lists kept the stock of before; the stock list read page 1 alone,
  // dropping the rows below it and the place scrolled to.
  describe.each(pages)('$page', ({ route, stockKey, open, otherReads }) => {
    it.each(STOCK_WRITES)('%s: the 40 rows seen read again in place, at the new stock', async (kind) => {
      let stock = 12;
      serve(route, stockKey, () => stock);
      const p = await twoPages(open, route);
      stock = 7;
      IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
      await until(() => expect(p.rows().every((r) => r[stockKey] === 7)).toBe(true));
      expect(asked(route)[2]).toEqual([1, 40]);
      expect(p.rows()).toHaveLength(40);
      // Paging goes on below the rows seen.
      p.loadMore();
      await until(() => expect(p.rows()).toHaveLength(50));
      expect(asked(route)[3]).toEqual([2, 40]);
      p.dispose();
    });

    // Sized from the pages asked, a second read again asked 20 of the 40 rows the first had kept.
    it('two moves one after the other: each reads the 40 rows seen', async () => {
      let stock = 12;
      serve(route, stockKey, () => stock);
      const p = await twoPages(open, route);
      // The writes come a while apart, past the window in which the stock list takes one of a
      // write's several events.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      for (const next of [7, 5]) {
        vi.setSystemTime(Date.now() + 1000);
        stock = next;
        IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh));
        await until(() => expect(p.rows().every((r) => r[stockKey] === next)).toBe(true));
        expect(p.rows()).toHaveLength(40);
      }
      expect(asked(route).slice(2)).toEqual([
        [1, 40],
        [1, 40],
      ]);
      p.dispose();
    });

    it('a receipt moves no stock: nothing more is read for it', async () => {
      serve(route, stockKey, () => 12);
      const p = await twoPages(open, route);
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateReceipt, WhatCmd.refresh));
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.none));
      if (otherReads) await until(() => expect(asked(route)).toHaveLength(3));
      await clientIdle();
      expect(asked(route).slice(2)).toEqual(otherReads ? [[1, 20]] : []);
      p.dispose();
    });
  });

  // Back from a stock detail where a cost or a count was set, the stock list read page 1 alone,
  // dropping the rows below it and the place scrolled to.
  it('the stock list, after a product changed: the 40 rows seen read again in place', async () => {
    const { route, stockKey, open } = pages[0];
    let stock = 12;
    serve(route, stockKey, () => stock);
    const p = await twoPages(open, route);
    stock = 7;
    IEventBus.instance.emit(new ProductReloadEvent({ isForce: true, id: 3 }));
    await until(() => expect(p.rows().every((r) => r[stockKey] === 7)).toBe(true));
    expect(asked(route).slice(2)).toEqual([[1, 40]]);
    expect(p.rows()).toHaveLength(40);
    p.dispose();
  });

  // Standing as a tab of the main frame, the stock warnings kept the stock of before a sale,
  // transfer or count made from another tab: only a purchase or purchase order read them again.
  describe('the stock warnings', () => {
    const WARN = '/v1/baseinfo/product/query/warnlist';
    const openWarnings = () => {
      const d = new StockWarnDispatcher(null);
      d.start();
      return d;
    };

    it.each(STOCK_WRITES.filter((k) => k !== NeedReload.operatePur))(
      '%s: the rows seen read again in place, the tick and its quantity kept',
      async (kind) => {
        let stock = 2;
        serve(WARN, 'cur_stock', () => stock);
        const d = openWarnings();
        await until(() => expect(d.provider.rows).toHaveLength(20));
        d.loadMore();
        await until(() => expect(d.provider.rows).toHaveLength(40));
        d.provider.addSelectData(d.provider.rows[3]!, 5);
        stock = 1;
        IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
        await until(() => expect(d.provider.rows.every((r) => r.cur_stock === 1)).toBe(true));
        expect(asked(WARN).slice(2)).toEqual([[1, 40]]);
        expect(d.provider.rows).toHaveLength(40);
        expect(d.provider.picked().map((p) => [p.row.product_sku_id, p.qty])).toEqual([[4, 5]]);
        d.dispose();
      },
    );

    // Limits set in bulk or in a product's editor from another tab left the warnings of before:
    // a product, or every product, changed reads the rows seen again in place.
    it.each([
      ['limits set for many products', 0],
      ['one product changed', 3],
    ])('%s: the rows seen read again in place, the tick and its quantity kept', async (_what, id) => {
      let limit = 10;
      StandIn.routes.override({
        [WARN]: (ctx) => {
          const num = Number(ctx.body['page_num']);
          const size = Number(ctx.body['page_size']);
          const list = Array.from({ length: 50 }, (_, i) => ({
            product_id: i + 1,
            product_sku_id: i + 1,
            house_id: 1,
            name: `商品 ${i + 1}`,
            cur_stock: 2,
            min_stock: limit,
          })).slice((num - 1) * size, num * size);
          return ok({ list, total: 50 });
        },
      });
      const d = openWarnings();
      await until(() => expect(d.provider.rows).toHaveLength(20));
      d.loadMore();
      await until(() => expect(d.provider.rows).toHaveLength(40));
      d.provider.addSelectData(d.provider.rows[3]!, 5);
      limit = 30;
      IEventBus.instance.emit(new ProductReloadEvent({ isForce: true, id }));
      await until(() => expect(d.provider.rows.every((r) => r.min_stock === 30)).toBe(true));
      expect(asked(WARN).slice(2)).toEqual([[1, 40]]);
      expect(d.provider.rows).toHaveLength(40);
      expect(d.provider.picked().map((p) => [p.row.product_sku_id, p.qty])).toEqual([[4, 5]]);
      d.dispose();
    });

    it.each([NeedReload.operatePur, NeedReload.operatePorder])(
      '%s made of the ticked rows: page 1 again with none ticked',
      async (kind) => {
        serve(WARN, 'cur_stock', () => 2);
        const d = openWarnings();
        await until(() => expect(d.provider.rows).toHaveLength(20));
        d.loadMore();
        await until(() => expect(d.provider.rows).toHaveLength(40));
        d.provider.addSelectData(d.provider.rows[3]!, 5);
        IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
        await until(() => expect(asked(WARN)).toHaveLength(3));
        expect(asked(WARN)[2]).toEqual([1, 20]);
        expect(d.provider.picked()).toEqual([]);
        d.dispose();
      },
    );
  });
});
