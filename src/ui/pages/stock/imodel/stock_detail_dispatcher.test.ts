/*
 * Drives a StockDetailDispatcher through its public calls against the StandIn routes, then checks
 * what it shows, what it sent and which adjustments were recorded. Most tests open the page on a
 * warehouse, wait for the figures, arrange a fault or an overridden route, act, and wait again for
 * a visible effect. Lost replies get the most attention: the adjustment exists although the caller
 * was told of a failure, so request keys decide whether the next save is a repeat or a new change.
 * The counting sheet is replaced by a spy that hands its confirm callback to the test. The last
 * group calls flowRowTarget directly, with mocked permissions and no requests.
 */
import { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import {
  StockDetail,
  StockDetailSend,
  StockFlowBillCode,
  StockFlowItem,
} from '@/api_center/model/basic_material/stock/stock_detail';
import { BillType, FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthOtherIds, AuthSaleIds, AuthStockIds } from '@/ui/pages/user_center/permission/auth_rights';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, handledReplies, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StockApi } from '@/api_center/api/stock/stock_api';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { CreateKey } from '@/api_center/api/request_key';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { stockAdjustBill, adjustLineOf } from './stock_adjust_bodies';
import { EachStock } from '@/api_center/model/basic_material/stock/stock';
import {
  StockDetailDispatcher,
  defaultHouse,
  flowRowTarget,
  shopHouseIdsOf,
} from './stock_detail_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { DETAIL_PATH, spoilDetail } from '@/test/kits/product_detail_test_kit';

const BY_SKU = '/v1/baseinfo/product/query/stock/by/sku';
/**
 * Builds the dispatcher without starting it, so a test can still place faults, overrides or reply
 * counters before the first request. House id 0 asks for all warehouses, and the null page context
 * is enough because these tests don't navigate.
 */
const open = (houseId = 0) =>
  new StockDetailDispatcher(
    new SendArguments({
      routerKey: RouteKeys.stockDetail,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new StockDetailSend(
        StockItem.fromJson({ id: 2, product_sku_id: 2, main_unit_name: '瓶' }),
        houseId,
      ),
    }),
    null,
  );

/** The detail opened on the warehouse and its figures loaded. */
async function opened(houseId: number): Promise<StockDetailDispatcher> {
  const d = open(houseId);
  d.start();
  // Waits for the figures alone: the two flow queries begun by the same start may still be
  // running. A test that needs them settled waits for that itself.
  await until(() => d.provider.loaded);
  return d;
}

/** The toasts shown from now on, in order. */
function recordedToasts(): string[] {
  const toasts: string[] = [];
  // Replaces the real toast, so nothing is displayed, and records a missing message as an empty
  // text. The spy outlives the calling test unless it is restored, which is why the callers end
  // with restoreAllMocks.
  vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  return toasts;
}

/** The stock counts the stand-in made since it held `before` adjustments: warehouse and change. */
const countsSince = (before: number) =>
  StandIn.stockQuery
    .adjustments()
    .slice(before)
    .map((a) => [a.houseId, a.diff]);

describe('the stock detail', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('shows the spec values and bar code of the row it opened with, and leaves the row as it was', () => {
    // With a single cached warehouse the page opens on that one, so the expected house id 4 comes
    // from this list as well as from the arguments.
    Global.instance.cacheBasicJson(WhatJson.allHouse, [{ id: 4, name: '五金仓' }]);
    const row = StockItem.fromJson({
      id: 7001,
      product_sku_id: 700101,
      spec_detail_names: 'M4×20',
      bar_code: 'LS-M4',
      house_id: 0,
    });
    const d = new StockDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.stockDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new StockDetailSend(row.copy(), 4),
      }),
      null,
    );
    // The constructor copies the row it is given and writes the chosen warehouse into its own
    // copy. Nothing has been started, so the spec text and bar code can come only from the opening
    // row, not from a reply.
    expect([d.item.spec_detail_names, d.item.bar_code, d.item.house_id]).toEqual(['M4×20', 'LS-M4', 4]);
    expect(row.house_id).toBe(0);
  });

  // The four cases cover the branches in order: no warehouses gives all (0); a single one wins
  // even when 0 was asked; a listed id is taken; and an id missing from the list, 9 here, falls
  // back to all rather than to the first warehouse.
  it.each([
    { houses: [], asked: 3, want: 0 },
    { houses: [{ id: 2, name: '总仓' }], asked: 0, want: 2 },
    {
      houses: [
        { id: 2, name: '总仓' },
        { id: 3, name: '东门仓' },
      ],
      asked: 3,
      want: 3,
    },
    {
      houses: [
        { id: 2, name: '总仓' },
        { id: 3, name: '东门仓' },
      ],
      asked: 9,
      want: 0,
    },
  ])('opened for warehouse $asked among $houses.length shows warehouse $want', ({ houses, asked, want }) => {
    expect(
      defaultHouse(
        houses.map((h) => House.fromJson(h)),
        asked,
      ).id,
    ).toBe(want);
  });

  it.each([
    { name: 'all warehouses', houseId: 0, kept: [2, 3], tabs: 3 },
    { name: 'the one warehouse it is kept in', houseId: 2, kept: [2], tabs: 3 },
    { name: 'one of the two warehouses it is kept in', houseId: 2, kept: [2, 3], tabs: 2 },
  ])(
    'opened on $name, the cost tab follows the opening row, before and after a reply of one warehouse',
    ({ houseId, kept, tabs }) => {
      // Two warehouses are cached so that house id 0 stays "all warehouses"; with one in the list
      // the page would open on that one and the first case would test something else.
      Global.instance.cacheBasicJson(WhatJson.allHouse, [
        { id: 2, name: '总仓' },
        { id: 3, name: '东门仓' },
      ]);
      const d = new StockDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.stockDetail,
          transition: ITransition.push,
          where: FromWhere.none,
          params: new StockDetailSend(
            StockItem.fromJson({
              id: 2,
              product_sku_id: 2,
              stock_list: kept.map((id) => ({ house_id: id })),
            }),
            houseId,
          ),
        }),
        null,
      );
      expect(d.tabs).toHaveLength(tabs);
      // The reply of a chosen warehouse lists that warehouse alone.
      d.provider.setDetail(StockDetail.fromJson({ stock_list: [{ house_id: kept[0] }] }));
      // The third case is the telling one: the row is kept in warehouses 2 and 3, so there are two
      // tabs. If the tabs counted the rows of the reply, its single row would add the cost tab
      // here.
      expect(d.tabs).toHaveLength(tabs);
    },
  );

  it('the warehouses of a shop are those of the bill shops with a shop id of 1 or more', () => {
    // Besides the plain case, the input holds a warehouse with shop id 0, a houses value that is
    // no list and a shop without houses. None of these may throw or add an id; shop id 1 is the
    // lowest that counts, so warehouse 7 is in.
    const ids = shopHouseIdsOf([
      {
        id: 2,
        houses: [
          { id: 2, shop_id: 2 },
          { id: 5, shop_id: 0 },
        ],
      },
      { id: 3, houses: 'none' },
      { id: 4 },
      { id: 6, houses: [{ id: 7, shop_id: 1 }] },
    ]);
    expect([...ids].sort()).toEqual([2, 7]);
  });

  it('a slow reply of an earlier warehouse never replaces the figures of the one chosen since', async () => {
    const path = '/v1/baseinfo/product/query/stock/by/sku';
    // The original handler is kept so that the override can hold back one warehouse's reply and
    // pass every other query through unchanged.
    const real = StandIn.routes.get(path)!;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [path]: async (ctx) => {
        // Only the query for all warehouses waits on the held promise. Its stock of 999 is a
        // marker: seeing it on the page later would mean that the outdated reply was applied.
        if (Number(ctx.body['house_id']) === 0) {
          await held;
          return ok({ id: 2, product_sku_id: 2, cur_stock: 999, stock_list: [] });
        }
        return real(ctx);
      },
    });
    const replies = handledReplies(StockApi, 'queryStockBySku');
    const d = open();
    d.start();
    d.chooseHouse(House.fromJson({ id: 3, name: '东门仓' }));
    await until(() => d.provider.loaded);
    const shown = d.provider.detail.cur_stock;
    expect(shown).not.toBe(999);
    // One reply handled so far shows that the figures on screen belong to warehouse 3 and that the
    // earlier query is still pending, so the order the test needs really happened.
    expect(replies()).toBe(1);
    release();
    // Waiting for the second reply to be handled is what gives the next check its meaning. Without
    // it the figures would be unchanged simply because the late reply had not arrived yet.
    await until(() => replies() === 2);
    expect(d.provider.detail.cur_stock).toBe(shown);
    d.dispose();
  });

  // Each case supplies its own way to fail and the text expected for it. Offline needs just some
  // non-empty message, while replies that arrive but cannot be used must carry the parse error
  // prefix.
  it.each([
    { name: 'offline', arrange: () => StandIn.faults.add({ kind: 'offline', path: BY_SKU }), told: /./ },
    {
      name: 'a stock that cannot be read',
      arrange: () => StandIn.routes.override({ [BY_SKU]: () => ok({ id: 2, cur_stock: 'x' }) }),
      told: /^数据解析错误: /,
    },
    // a success without the figures would read as a stock of 0 at a cost of 0
    ...[
      { what: 'null', data: null },
      { what: 'a text', data: '0' },
      { what: 'a map without the figures', data: { id: 2, name: '冰红茶' } },
    ].map(({ what, data }) => ({
      name: `data ${what}`,
      arrange: () => StandIn.routes.override({ [BY_SKU]: () => ok(data) }),
      told: /^数据解析错误: /,
    })),
  ])(
    'a stock detail that fails ($name) says why in place of the warehouses; the retry reads it',
    async ({ arrange, told }) => {
      const real = StandIn.routes.get(BY_SKU)!;
      arrange();
      const d = open();
      d.start();
      await until(() => d.provider.failure !== null);
      expect([d.provider.loaded, d.provider.failure]).toEqual([false, expect.stringMatching(told)]);
      // Both kinds of arrangement are undone whichever case ran: faults are cleared and the saved
      // handler is put back, so the retry meets a working route.
      StandIn.faults.clear();
      StandIn.routes.override({ [BY_SKU]: real });
      d.reload();
      // Checked with no wait in between: reload clears the failure before it sends the query, so
      // the old message is gone while the retry is still on its way.
      expect(d.provider.failure).toBeNull();
      await until(() => d.provider.loaded);
      expect(d.provider.failure).toBeNull();
      d.dispose();
    },
  );

  it('a warehouse whose query fails shows no figures or flows of the warehouse before; the retry reads its own', async () => {
    const FLOW = '/v1/report/stock/statistic/qty/list';
    const d = open();
    d.start();
    // Both the figures and the stock flow must be in before the routes go offline. Otherwise the
    // later empty state could be one that was never filled instead of one that was cleared.
    await until(() => d.provider.loaded && d.stockFlow.loaded);
    // A precondition for the zero expected later: the first warehouse selection has stock, so a 0
    // after the change means that its figures were dropped.
    expect(d.provider.detail.cur_stock).not.toBe(0);
    // Faults placed with add stay until cleared, unlike those placed with once, so both queries
    // for the new warehouse fail however the requests are ordered.
    for (const path of [BY_SKU, FLOW]) StandIn.faults.add({ kind: 'offline', path });
    d.chooseHouse(House.fromJson({ id: 3, name: '东门仓' }));
    await until(() => d.provider.failure !== null && d.stockFlow.loadFailed);
    expect([d.provider.loaded, d.provider.detail.cur_stock, d.provider.detail.stock_list]).toEqual([
      false,
      0,
      [],
    ]);
    expect([d.stockFlow.rows, d.provider.opening]).toEqual([[], null]);
    StandIn.faults.clear();
    d.reload();
    await until(() => d.provider.loaded && !d.stockFlow.loadFailed && d.stockFlow.loaded);
    // The log also holds the failed request: 0 from opening, 3 from the change that went offline
    // and 3 from the retry. The retry therefore asks for the chosen warehouse, not for the one
    // that last loaded.
    expect(StandIn.log.all(BY_SKU).map((r) => (r.body as Record<string, unknown>)['house_id'])).toEqual([
      0, 3, 3,
    ]);
    d.dispose();
  });

  it('a flow pulled down drops the opening quantity of the reply before when the new one brings none', async () => {
    const path = '/v1/report/stock/statistic/qty/list';
    let withOpening = true;
    StandIn.routes.override({
      // The flag is read when a request is answered, so flipping it later changes the next reply
      // without a second override.
      [path]: () =>
        ok(withOpening ? { list: [], total: 0, extra: { last_qty: 40 } } : { list: [], total: 0 }),
    });
    const d = open();
    d.start();
    await until(() => d.provider.opening === 40);
    withOpening = false;
    const replies = {
      stock: handledReplies(StockApi, 'queryStockFlow'),
      cost: handledReplies(StockApi, 'queryCostFlow'),
    };
    for (const which of ['stock', 'cost'] as const) {
      // The opening is put back to 40 for each flow, because the round before left it null and the
      // check would then pass without any work being done.
      d.provider.setOpening(40);
      const before = replies[which]();
      d.refreshFlow(which);
      await until(() => replies[which]() === before + 1);
      // In both rounds the null comes from refreshFlow itself. The stock reply has no extra, so
      // reading it leaves the opening alone, and the cost reader does not touch the opening at
      // all.
      expect(d.provider.opening).toBeNull();
    }
    d.dispose();
  });

  // In the shown column, 'stock' stands for the current stock of the loaded figures. The last row
  // separates 0 from null: a told opening of 0 must be shown as 0, whereas null means that nothing
  // is known and no quantity may be claimed.
  it.each([
    { name: 'no opening and the figures read', extra: {}, figures: true, opening: null, shown: 'stock' },
    { name: 'no opening and the figures failed', extra: {}, figures: false, opening: null, shown: null },
    {
      name: 'an opening that is no number',
      extra: { last_qty: 'x' },
      figures: false,
      opening: null,
      shown: null,
    },
    { name: 'an opening as a text', extra: { last_qty: '12.5' }, figures: false, opening: 12.5, shown: 12.5 },
    { name: 'an opening of 0', extra: { last_qty: 0 }, figures: false, opening: 0, shown: 0 },
  ])(
    'a flow without rows, $name, shows the opening it was told',
    async ({ extra, figures, opening, shown }) => {
      const FLOW = '/v1/report/stock/statistic/qty/list';
      StandIn.routes.override({ [FLOW]: () => ok({ list: [], total: 0, extra }) });
      if (!figures) StandIn.faults.add({ kind: 'offline', path: BY_SKU });
      const d = open(2);
      d.start();
      // Each query has to reach its end, success or failure, before the opening is judged. While
      // the figures are pending the getter gives null as well, which would look like the failed
      // case.
      await until(() => d.stockFlow.loaded && (figures ? d.provider.loaded : d.provider.failure !== null));
      expect(d.provider.opening).toBe(opening);
      expect(d.emptyFlowOpening).toBe(shown === 'stock' ? d.provider.detail.cur_stock : shown);
      // Makes the fallback case meaningful: with a current stock of 0, the fallback could not be
      // told from an invented zero.
      if (shown === 'stock') expect(d.provider.detail.cur_stock).toBeGreaterThan(0);
      d.dispose();
    },
  );

  // Both adjustments of 可乐 (product 2, SKU 2) in 东门仓 (3); a reply lost after the server took one.
  const cola = StockItem.fromJson({ id: 2, product_sku_id: 2, main_unit_name: '瓶' });
  // Counts 5 against a book stock of 3, which is a change of +2. A fresh bill is built per call,
  // so what a retry shares with the first send is its content and the key passed beside it.
  const countedBill = () => {
    const line = adjustLineOf(cola, EachStock.fromJson({ house_id: 3, cur_stock: 3 }), '');
    line.actual_qty = 5;
    return stockAdjustBill(cola, 3, line, 10002)!;
  };
  // The same steps run for both create routes, calling PddApi directly. This pins down how a
  // repeated key behaves by itself, before the later tests add the dispatcher's own choice of
  // keys.
  it.each([
    {
      kind: 'stock',
      path: '/v1/bill/stock/adjust/create',
      send: (key: string) =>
        outcome((e, s) => PddApi.createInventory(countedBill(), e, s, { requestKey: key })),
    },
    {
      kind: 'cost',
      path: '/v1/bill/cost/adjust/create',
      send: (key: string) => outcome((e, s) => PddApi.createCostAdjust(e, 2, 2, s, 2.5, 2, key)),
    },
  ])('a $kind adjustment whose reply was lost is made once by the retry with its key', async (c) => {
    const key = new CreateKey();
    const before = StandIn.stockQuery.adjustments().length;
    // A 'lost' fault lets the request take effect and drops the reply: the caller gets an error
    // although one more adjustment is recorded. With once, the retry is answered normally.
    StandIn.faults.once('lost', { path: c.path });
    const lost = await c.send(key.value);
    expect(lost[0]?.kind).toBe('E');
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    const retried = await c.send(key.value);
    expect(retried[0]?.kind).toBe('S');
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    // Both requests reached the route under one key, so the unchanged count is due to the repeated
    // key being recognised, not to the retry having been withheld.
    expect(StandIn.log.all(c.path).map((r) => (r.body as Record<string, unknown>)['request_key'])).toEqual([
      key.value,
      key.value,
    ]);
  });

  it('a cost changed after a lost reply is set, not answered with the first one', async () => {
    const toasts = recordedToasts();
    const d = await opened(3);
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: '/v1/bill/cost/adjust/create' });
    let saved = 0;
    d.saveCost(2.5, () => saved++);
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The figures are read again, so the next cost goes from the price the lost one set.
    await until(() => d.provider.detail.cost_prc === 2.5);
    d.saveCost(3, () => saved++);
    // The callback is not run for the lost reply, so a count of 1 belongs to the second cost, even
    // though the first one also took effect.
    await until(() => saved === 1);
    expect(toasts.at(-1)).toBe('成本调整成功');
    const second = StandIn.log.all('/v1/bill/cost/adjust/create').at(-1)!.body as Record<string, unknown>;
    // The second request must name 2.5, the price left by the lost adjustment, as the system cost.
    // That holds because the failure handler reloads the figures when the result is unknown.
    expect(JSON.stringify(second)).toContain('"sys_cost_prc":2.5');
    const costs = StandIn.stockQuery
      .adjustments()
      .slice(before)
      .map((a) => [a.kind, a.cost]);
    expect(costs).toEqual([
      ['cost', 2.5],
      ['cost', 3],
    ]);
    d.dispose();
    vi.restoreAllMocks();
  });

  // A key kept for an adjustment of unknown result is the first one's only until another is taken:
  // the value typed again after that is a change of its own, not answered with the first reply.
  it('a cost set back to the one whose reply was lost, after another cost was taken, is set again', async () => {
    const toasts = recordedToasts();
    const d = await opened(3);
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: '/v1/bill/cost/adjust/create' });
    let saved = 0;
    d.saveCost(2.5, () => saved++);
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    await until(() => d.provider.detail.cost_prc === 2.5);
    d.saveCost(3, () => saved++);
    // The wait includes the reloaded price of 3, so the third save is made against settled
    // figures.
    await until(() => saved === 1 && d.provider.detail.cost_prc === 3);
    // The entered cost is the record under which a key is kept, so this 2.5 would find the key of
    // the lost try. Taking the cost of 3 discarded the kept keys, and a new one is issued; under
    // the old key the price would have stayed at 3.
    d.saveCost(2.5, () => saved++);
    await until(() => saved === 2);
    const costs = StandIn.stockQuery
      .adjustments()
      .slice(before)
      .map((a) => [a.kind, a.cost]);
    expect(costs).toEqual([
      ['cost', 2.5],
      ['cost', 3],
      ['cost', 2.5],
    ]);
    await until(() => d.provider.detail.cost_prc === 2.5);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('the cost sheet tells a lost reply as a result unknown, and its retry saves one adjustment', async () => {
    const toasts = recordedToasts();
    const d = await opened(3);
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: '/v1/bill/cost/adjust/create' });
    let saved = 0;
    d.saveCost(2.5, () => saved++);
    await until(() => toasts.length > 0);
    expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect(saved).toBe(0);
    // The same cost finds the key kept since the lost reply. The save is accepted even if the
    // figures are still being read again, because a reload of the same warehouse leaves loaded as
    // it was.
    d.saveCost(2.5, () => saved++);
    await until(() => saved === 1);
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    const sent = StandIn.log
      .all('/v1/bill/cost/adjust/create')
      .map((r) => (r.body as Record<string, unknown>)['request_key']);
    expect(new Set(sent).size).toBe(1);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('the counting sheet stays open after a lost reply with the count typed; its confirm again saves one adjustment', async () => {
    const toasts = recordedToasts();
    let confirm: (close: () => void) => void = () => undefined;
    // Replaces the counting sheet and keeps its done callback, so the test decides when the user
    // confirms. The line is made once per opening, as the sheet would hold it, and has 5 counted
    // against 3.
    const show = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      const line = adjustLineOf(cola, EachStock.fromJson({ house_id: 3, cur_stock: 3 }), '');
      line.actual_qty = 5;
      confirm = (close) => done([line], close);
    });
    const d = await opened(3);
    d.editStock(EachStock.fromJson({ house_id: 3, cur_stock: 3 }));
    await until(() => show.mock.calls.length === 1);
    // The eighth argument carries the sheet's options. Without autoDismiss set to false the sheet
    // could go away on confirm, and the typed count would be lost along with the reply.
    expect(show.mock.calls[0]![7]).toMatchObject({ autoDismiss: false });
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: '/v1/bill/stock/adjust/create' });
    let closed = 0;
    confirm(() => closed++);
    // A second confirm while the first is on its way sends nothing.
    confirm(() => closed++);
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect(closed).toBe(0);
    confirm(() => closed++);
    await until(() => closed === 1);
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    const sent = StandIn.log.all('/v1/bill/stock/adjust/create');
    // Three confirms but two requests: the second confirm was dropped while the first was under
    // way. The two bodies must match entirely, request key included, for the last one to count as
    // a repeat.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('a count changed in the sheet still open after a lost reply moves the stock to it once', async () => {
    const toasts = recordedToasts();
    let confirm: (qty: number, close: () => void) => void = () => undefined;
    const show = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      const line = adjustLineOf(cola, EachStock.fromJson({ house_id: 3, cur_stock: 3 }), '');
      // The line sits outside the callback, so both confirms change the same object, just as a
      // sheet that stays open does. That lets the second confirm differ in quantity while its book
      // figure remains 3.
      confirm = (qty, close) => {
        line.actual_qty = qty;
        done([line], close);
      };
    });
    const d = await opened(3);
    d.editStock(EachStock.fromJson({ house_id: 3, cur_stock: 3 }));
    await until(() => show.mock.calls.length === 1);
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: '/v1/bill/stock/adjust/create' });
    let closed = 0;
    confirm(5, () => closed++);
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The lost try already moved the stock from 3 to 5, so 8 needs +3. Working from the sheet's 3
    // again would add 5 on top of the 2 and end at 10.
    confirm(8, () => closed++);
    await until(() => closed === 1);
    expect(toasts).toContain('修改成功');
    // The first count was made: the change goes from it, 5 to 8, not from the sheet's 3 again.
    expect(countsSince(before)).toEqual([
      [3, 2],
      [3, 3],
    ]);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('after a lost reply the figures are read again, and a count against them is made, not answered with the first', async () => {
    const toasts = recordedToasts();
    let confirm: (close: () => void) => void = () => undefined;
    // This sheet uses the line that editStock built, the fifth argument, so the book figure comes
    // from the row on screen. Each confirm asks for two more than that figure.
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done, _c, _w, _h, line) => {
      line!.actual_qty = line!.current_qty + 2;
      confirm = (close) => done([line!], close);
    });
    const d = await opened(3);
    await clientIdle();
    // A function rather than a value: every reload replaces the detail object, so a row held from
    // before would go on showing the old stock.
    const row = () => d.provider.detail.stock_list.find((r) => r.house_id === 3)!;
    const first = row().cur_stock;
    const before = StandIn.stockQuery.adjustments().length;
    const count = async () => {
      const shown = confirm;
      d.editStock(row());
      // The sheet opens only after the product detail has been fetched. A changed confirm callback
      // is the sign that the new sheet is there; confirming earlier would call the one of the
      // sheet before.
      await until(() => confirm !== shown);
      confirm(() => undefined);
    };
    StandIn.faults.once('lost', { path: '/v1/bill/stock/adjust/create' });
    await count();
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The adjustment was made: the figures read again show it.
    await until(() => expect(row().cur_stock).toBe(first + 2));
    // The key is kept by warehouse and book figure. This count is made against first + 2 instead
    // of first, so it gets another key and is a second +2, although both sheets asked for the same
    // difference.
    await count();
    await until(() => toasts.includes('修改成功'));
    expect(countsSince(before)).toEqual([
      [3, 2],
      [3, 2],
    ]);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('a count back to the stock whose count was lost, after another count was taken, is made again', async () => {
    const toasts = recordedToasts();
    let target = 0;
    let confirm: (close: () => void) => void = () => undefined;
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done, _c, _w, _h, line) => {
      line!.actual_qty = target;
      confirm = (close) => done([line!], close);
    });
    const d = await opened(3);
    await clientIdle();
    const row = () => d.provider.detail.stock_list.find((r) => r.house_id === 3)!;
    const first = row().cur_stock;
    const before = StandIn.stockQuery.adjustments().length;
    const countTo = async (qty: number) => {
      target = qty;
      const shown = confirm;
      d.editStock(row());
      await until(() => confirm !== shown);
      confirm(() => undefined);
    };
    StandIn.faults.once('lost', { path: '/v1/bill/stock/adjust/create' });
    await countTo(first + 2);
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    await until(() => expect(row().cur_stock).toBe(first + 2));
    // Back to the first figure, then to the lost count's again, against the figure it was lost on.
    await countTo(first);
    await until(() => toasts.filter((t) => t === '修改成功').length === 1);
    // The reload after a saved count is delayed, so the test waits for the figure itself. Opening
    // the next sheet sooner would count against first + 2 and miss the case under test.
    await until(() => expect(row().cur_stock).toBe(first));
    // Warehouse, book figure and target now equal those of the lost try. A key still kept from it
    // would bring back the old answer and leave the stock at the first figure.
    await countTo(first + 2);
    await until(() => toasts.filter((t) => t === '修改成功').length === 2);
    expect(countsSince(before)).toEqual([
      [3, 2],
      [3, -2],
      [3, 2],
    ]);
    await until(() => expect(row().cur_stock).toBe(first + 2));
    d.dispose();
    vi.restoreAllMocks();
  });

  it("a count of another warehouse after a lost reply goes under its own key and is made, not answered with the first one's", async () => {
    const toasts = recordedToasts();
    let confirm: (close: () => void) => void = () => undefined;
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done, _c, _w, _h, line) => {
      line!.actual_qty = line!.current_qty + 2;
      confirm = (close) => done([line!], close);
    });
    const d = await opened(0);
    const before = StandIn.stockQuery.adjustments().length;
    const count = async (houseId: number) => {
      const shown = confirm;
      // Both counts state a book stock of 3, so the warehouse is the only part in which their key
      // records differ: 3:3 and 2:3.
      d.editStock(EachStock.fromJson({ house_id: houseId, cur_stock: 3 }));
      await until(() => confirm !== shown);
      confirm(() => undefined);
    };
    StandIn.faults.once('lost', { path: '/v1/bill/stock/adjust/create' });
    await count(3);
    await until(() => toasts.includes('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The sheet is left; the other warehouse is counted.
    await count(2);
    await until(() => toasts.includes('修改成功'));
    expect(countsSince(before)).toEqual([
      [3, 2],
      [2, 2],
    ]);
    d.dispose();
    vi.restoreAllMocks();
  });

  // It was left without a word when refused, and opened on a book stock of 0 when unreadable.
  it.each([
    { name: 'refused', arrange: () => StandIn.faults.once('status', { path: DETAIL_PATH }), told: /./ },
    {
      name: 'with a stock that cannot be read',
      arrange: () => spoilDetail((data) => (data['stock_list']![0]!['cur_stock'] = 'n/a')),
      told: /^数据解析错误: stock_list\[0\]\.cur_stock: /,
    },
  ])('a count whose product detail comes $name is told and opens no sheet', async ({ arrange, told }) => {
    const toasts = recordedToasts();
    const show = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue(undefined as never);
    const d = await opened(3);
    // Arranged after opening, so the figures load normally and the fault meets the product detail
    // that editStock asks for.
    arrange();
    d.editStock(EachStock.fromJson({ house_id: 3, cur_stock: 3 }));
    await until(() => toasts.length > 0);
    // Checks both halves together: exactly one toast with the expected reason, and no sheet opened
    // on a detail that could not be used.
    expect([toasts, show.mock.calls.length]).toEqual([[expect.stringMatching(told)], 0]);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('a double tap on the cost sheet saves once, with the cost shown as the system cost', async () => {
    const d = await opened(3);
    const shown = d.provider.detail.cost_prc;
    // The list's row came without a cost; the sheet shows the loaded one.
    expect(d.item.cost_prc).not.toBe(shown);
    let saved = 0;
    d.saveCost(3.3, () => saved++);
    // The first call sets the saving flag before it returns, so the second one, made in the same
    // turn, is dropped without a request and its callback is not run.
    d.saveCost(3.3, () => saved++);
    await until(() => saved === 1);
    const sent = StandIn.log.all('/v1/bill/cost/adjust/create');
    expect(sent).toHaveLength(1);
    const item = ((sent[0]!.body as Record<string, unknown>)['items'] as Record<string, unknown>[])[0]!;
    expect(item).toMatchObject({ cost_prc: 3.3, sys_cost_prc: shown });
    d.dispose();
  });

  it('a cost adjusted while the figures are unknown sends nothing: no system cost was read', async () => {
    const d = await opened(3);
    StandIn.faults.add({ kind: 'offline', path: BY_SKU });
    // Choosing another warehouse clears the loaded state, and the offline query keeps it cleared.
    // The cost shown for warehouse 3 must not be sent as the system cost of warehouse 2.
    d.chooseHouse(House.fromJson({ id: 2, name: '总仓' }));
    await until(() => d.provider.failure !== null);
    let saved = 0;
    d.saveCost(3.3, () => saved++);
    // Nothing is expected to happen, so there is no effect to wait for. Letting the client go idle
    // gives a wrongly sent request the time to show up in the log.
    await clientIdle();
    expect([saved, StandIn.log.all('/v1/bill/cost/adjust/create').length]).toEqual([0, 0]);
    d.dispose();
  });

  // The stock list prices its rows and its sum at the cost: left after a cost set on the detail,
  // it showed the amounts of the cost before until pulled down.
  it.each([
    { way: 'is saved', fault: null, cost: 2.5, reloads: true },
    { way: 'loses its reply after the server took it', fault: 'lost', cost: 2.5, reloads: true },
    { way: 'the server refuses', fault: null, cost: -1, reloads: false },
  ] as const)('a cost set that $way makes the list reload on leaving: $reloads', async (row) => {
    const { fault, cost, reloads } = row;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = await opened(3);
    if (fault !== null) StandIn.faults.once(fault, { path: '/v1/bill/cost/adjust/create' });
    d.saveCost(cost, () => undefined);
    await until(() => StandIn.log.all('/v1/bill/cost/adjust/create').length === 1);
    // The log entry shows that the request arrived, not that its reply was handled. The mark is
    // set in the reply's callback, so the test waits for that too.
    await clientIdle();
    expect(d.provider.changed).toBe(reloads);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('a count whose reply was lost after the server took it makes the list reload on leaving', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    let confirm: () => void = () => undefined;
    const show = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      const line = adjustLineOf(cola, EachStock.fromJson({ house_id: 3, cur_stock: 3 }), '');
      line.actual_qty = 5;
      confirm = () => done([line], () => undefined);
    });
    const d = await opened(3);
    d.editStock(EachStock.fromJson({ house_id: 3, cur_stock: 3 }));
    await until(() => show.mock.calls.length === 1);
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: '/v1/bill/stock/adjust/create' });
    confirm();
    await until(() => StandIn.log.all('/v1/bill/stock/adjust/create').length === 1);
    await clientIdle();
    // Confirms that the lost request did take effect; the list is therefore out of date and the
    // mark checked next is needed.
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    expect(d.provider.changed).toBe(true);
    d.dispose();
    vi.restoreAllMocks();
  });
});

describe('what a stock-flow row opens', () => {
  // The default operator 7 equals the user id passed to flowRowTarget below, so a row counts as
  // the user's own bill unless a test names another operator.
  const row = (billType: number, operatorId = 7, auth = true) =>
    StockFlowItem.fromJson({ bill_type: billType, operator_id: operatorId, has_shop_and_house_auth: auth });
  // Grants exactly the listed rights and denies the others. Calling it again replaces the earlier
  // set, so a test can take rights away halfway; flowRowTarget reads them at each call.
  const grant = (...ids: number[]) =>
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => ids.includes(id));
  afterEach(() => vi.restoreAllMocks());

  const c = StockFlowBillCode;
  // Each row gives the bill code, the one right it needs, and the target or refusal. A sale and
  // its return share a route, as do a purchase and its return, so the bill type has to tell the
  // detail page which one it is.
  it.each([
    [c.pur, AuthStockIds.pur_see, '/pur_detail', BillType.pur, '当前用户无查看进货单权限'],
    [
      c.saleReturn,
      AuthSaleIds.return_see,
      '/sale_detail',
      BillType.saleReturn,
      '当前用户无查看销售退货单权限',
    ],
    [c.pdd, AuthStockIds.pdd_see, '/pdd_detail', BillType.pdd, '当前用户无查看盘点单权限'],
    [c.sale, AuthSaleIds.sale_see, '/sale_detail', BillType.sale, '当前用户无查看销售单权限'],
    [
      c.purReturn,
      AuthStockIds.pur_return_see,
      '/pur_detail',
      BillType.purReturn,
      '当前用户无查看进货退货单权限',
    ],
    [
      c.transfer,
      AuthStockIds.transfer_see,
      '/transfer_detail',
      BillType.transfer,
      '当前用户无查看调拨单权限',
    ],
    [c.assemble, AuthStockIds.assemble_see, '/combo_detail', BillType.assemble, '当前用户无查看权限'],
    [c.split, AuthStockIds.split_see, '/combo_detail', BillType.split, '当前用户无查看权限'],
  ])('code %s: its own right opens it, without it the refusal', (code, right, route, billType, refusal) => {
    grant(right);
    expect(flowRowTarget(row(code), 7)).toEqual({ route, billType });
    grant();
    expect(flowRowTarget(row(code), 7)).toEqual({ refusal });
  });

  it('someone else’s sale also needs the right to see other people’s bills', () => {
    grant(AuthSaleIds.sale_see);
    // The sale right alone passes the first check, and the refusal then names the missing right to
    // other people's bills. Operator 8 against user 7 is what makes the row someone else's.
    expect(flowRowTarget(row(c.sale, 8), 7)).toEqual({ refusal: '当前用户无查看他人单据的权限' });
    grant(AuthSaleIds.sale_see, AuthOtherIds.bill_see_other);
    expect(flowRowTarget(row(c.sale, 8), 7)).toEqual({ route: '/sale_detail', billType: BillType.sale });
    // Only sales ask it: someone else's purchase opens on the purchase right alone.
    grant(AuthStockIds.pur_see);
    expect(flowRowTarget(row(c.pur, 8), 7)).toEqual({ route: '/pur_detail', billType: BillType.pur });
  });

  it('a row outside the shop and warehouse rights is refused; an adjustment or unknown code opens nothing', () => {
    grant(AuthStockIds.pur_see);
    // The purchase right is granted, yet the row is refused: the shop and warehouse flag is tested
    // before the bill code and its right are looked at.
    expect(flowRowTarget(row(c.pur, 7, false), 7)).toEqual({ refusal: '当前用户无查看该单据的权限' });
    // Null differs from a refusal: openFlowRow returns on it without a toast. A code gets this
    // result when it has no entry in the target table, so a known code such as stockAdjust and an
    // unknown 999 end alike.
    expect(flowRowTarget(row(c.stockAdjust), 7)).toBeNull();
    expect(flowRowTarget(row(999), 7)).toBeNull();
  });
});
