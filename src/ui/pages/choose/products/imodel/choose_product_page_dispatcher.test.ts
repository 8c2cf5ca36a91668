import { freshApp, handledReplies, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ChooseAddComboItemAlertView } from '../iview/choose_add_combo_item_alert_view';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import {
  ProductEditPop,
  type ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { RouteKeys } from '@/router/route_keys';
import { IRouter } from '@/router/i_router';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { ProductTrans, ProductTransRequest } from '@/api_center/model/basic_material/product/product_trans';
import { ChooseAddSpecItemAlertView } from '../iview/choose_add_spec_item_alert_view';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { StandIn, useStandIn } from '@mock/node';
import { SaleStandIn } from '@mock/handlers/sale';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { ok } from '@mock/envelope';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { TouchWhere, ValueStatus } from './choose_enums';
import { CATEGORY_ALL, ChooseProductPageDispatcher } from './choose_product_page_dispatcher';
import { ChooseProductPop, ChooseProductSend } from './choose_product_send';
import { QtyCache } from './qty_cache';
import { calculationTotal } from './line_calc';
import { Amount } from '@/common/utils/amount';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

/**
 * The cast hides that nothing but `mounted` exists here: dispatcher code that reads another field
 * of the context gets undefined in these tests.
 */
const ctx = { mounted: true } as unknown as PageContext;
const LIST = '/v1/baseinfo/product/query/list';
const DETAIL = '/v1/baseinfo/product/query/detail';
const SHOPS = '/v1/corporation/shop/list/bill';
const CATEGORIES = '/v1/baseinfo/product/type/query/list';

/**
 * Builds and starts a picker. Operator 1 and shop 2 are defaults that `send` overrides, because it
 * is spread last, so an explicit `shopId: 0` really reaches the page as 0. An `IParams` instance
 * is passed on untouched, which is how a record of the wrong kind gets in. No bill type is filled
 * in.
 */
function picker(send: Partial<ChooseProductSend> | IParams): ChooseProductPageDispatcher {
  const params =
    send instanceof IParams ? send : new ChooseProductSend({ operatorId: 1, shopId: 2, ...send });
  // A wrong record can still reach the page at run time (an old caller): the cast lets the test send one.
  const d = new ChooseProductPageDispatcher(
    new SendArguments({ routerKey: RouteKeys.chooseProduct, params: params as ChooseProductSend }),
  );
  // The start is not waited for: the picker comes back with its first requests possibly still
  // under way, so a test that needs rows must wait for them itself.
  d.start(ctx);
  return d;
}

/**
 * Counts list requests as the server logged them, answered or not. Tests compare it with an
 * earlier count to know that a request has left.
 */
const listCalls = () => StandIn.log.entries.filter((e) => e.path === LIST).length;
/**
 * Returns a predicate for `until` to poll. Not loading is not enough on its own, as it cannot tell
 * a finished page from a load that has not begun; a page number past 1 shows that the first page
 * is in.
 */
const loaded = (d: ChooseProductPageDispatcher) => () => !d.provider.loading && d.provider.pageNum > 1;

describe('the picker page flows', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  // Signing in comes after the app and the quantity cache are reset, so the session belongs to the
  // fresh state the test will use.
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    // A new array rather than a cleared one works because the spy below reads the variable when a
    // toast is shown, not when the spy is made.
    toasts = [];
    // A toast without a message is recorded as an empty string, so it still counts when a test
    // expects no toast at all.
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });

  it.each([
    [BillType.saleReturn, true],
    [BillType.quote, true],
    [BillType.pdd, false],
    [BillType.transfer, false],
    [BillType.pur, false],
    [BillType.bundle, false],
  ])('a picker of a %s asks for bundles: %s', async (billType, bundles) => {
    const d = picker({ billType, houseId: 2 });
    // The request is all this test needs, so it waits for the log entry and not for the rows.
    await until(() => StandIn.log.last(LIST) !== undefined);
    expect(StandIn.log.last(LIST)!.body).toMatchObject({ need_product_bundle: bundles });
    d.dispose();
  });

  // The first case lacks both shop and operator and still expects the shop's message alone, which
  // fixes the order of the checks: shop first, then operator, and a stop at the first failure.
  it.each([
    {
      name: 'a sale without its shop',
      send: { billType: BillType.sale, shopId: 0, operatorId: 0 },
      toast: '开单必须先选择店铺',
    },
    {
      name: 'a sale without its operator',
      send: { billType: BillType.sale, operatorId: 0 },
      toast: '开单必须先选择营业员',
    },
    { name: 'an argument of another kind', send: new IParams(), toast: '传递参数类型不正确' },
  ])('stops on $name and requests nothing', async ({ send, toast }) => {
    const d = picker(send);
    await until(() => d.provider.stopped);
    // Zero requests proves something only after pending work has had its chance to run; counting
    // right after the stop could miss a request sent a moment later.
    await clientIdle();
    expect(toasts).toEqual([toast]);
    expect(d.provider.stopped).toBe(true);
    expect(listCalls()).toBe(0);
    d.dispose();
  });

  // A category read as 0 would filter nothing under its name: the tree is refused, not shown.
  it.each([
    { name: 'read', reply: null, refuse: false, told: [] },
    {
      name: 'refused',
      reply: { code: 'B0500', msg: '服务繁忙', data: null },
      refuse: true,
      told: ['服务繁忙'],
    },
    {
      name: 'with an id that cannot be read',
      reply: ok({ list: [{ id: '饮料', name: '饮料', parent_id: 0 }] }),
      refuse: true,
      told: [expect.stringMatching(/^数据解析错误: list\[0\]\.id: /)],
    },
    {
      name: 'with a category without its id',
      reply: ok({ list: [{ name: '饮料', parent_id: 0 }] }),
      refuse: true,
      told: [expect.stringMatching(/^数据解析错误: list\[0\]\.id: /)],
    },
    {
      name: 'with a parent that cannot be read',
      reply: ok({ list: [{ id: 7, name: '饮料', parent_id: 'top' }] }),
      refuse: true,
      told: [expect.stringMatching(/^数据解析错误: list\[0\]\.parent_id: /)],
    },
    {
      name: 'with a row that is no record',
      reply: ok({ list: ['饮料'] }),
      refuse: true,
      told: [expect.stringMatching(/^数据解析错误: list\[0\]: /)],
    },
    // read as none, these told there was no category without a word
    ...[null, 'ok', { page_num: 1 }].map((data) => ({
      name: `answered with ${JSON.stringify(data)}`,
      reply: { code: '00000', msg: '成功', data },
      refuse: true,
      told: [expect.stringMatching(/^数据解析错误/)],
    })),
  ])('the categories $name: told when refused, and the list still loads', async ({ reply, refuse, told }) => {
    if (reply !== null) StandIn.routes.override({ [CATEGORIES]: () => reply });
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    await until(() => StandIn.log.last(CATEGORIES) !== undefined);
    // The log entry shows that the categories were asked for, not that their answer was handled.
    // The toast comes with the handling, so the test lets the client settle before it compares.
    await clientIdle();
    expect(toasts).toEqual(told);
    // Only the synthetic "all" remains when the tree did not come.
    expect(d.provider.categories.length > 1).toBe(!refuse);
    // The two loads are independent: a refused category tree must not take the product rows with
    // it.
    expect(d.provider.rows.length).toBeGreaterThan(0);
    d.dispose();
  });

  // Two categories tapped in turn, each under its box: the products of the category left coming
  // first took down the box of the newer one, whose products were still to come.
  it.each(['as sent', 'failing'] as const)(
    'the category left answering first (%s): the box stays until the newer category is in',
    async (first) => {
      const d = picker({ billType: BillType.pur, houseId: 2 });
      // More than two categories are awaited so that a real one is there to switch to besides
      // "all".
      await until(() => d.provider.categoryReady && !d.provider.loading && d.provider.categories.length > 2);
      // Categories are chosen by their index in the list, not by id, so both targets are looked up
      // as positions. A positive id marks the other one as a real category.
      const all = d.provider.categories.findIndex((c) => c.id === CATEGORY_ALL);
      const other = d.provider.categories.findIndex((c, i) => i !== all && c.id > 0);
      expect(other).toBeGreaterThanOrEqual(0);
      // Holding starts after the first page is in, so reply 0 belongs to the first category tapped
      // and reply 1 to the second.
      const held = holdReplies(LIST);
      const box = () => LoadingManager.instance.current?.kind === 'loading';
      d.chooseCategory(other);
      // Waiting until the first request has arrived before the second tap fixes the numbering;
      // without it `answer(0, …)` might settle the newer category's request.
      await held.asked(1);
      d.chooseCategory(all);
      await held.asked(2);
      await held.answer(0, first);
      // The older reply is handled by now, well or badly, and the box must still be up because the
      // newer request is open.
      expect(box()).toBe(true);
      await held.answer(1);
      // The empty toast list matters most in the failing case: an error of a category already left
      // is not told to the user.
      expect([box(), toasts, d.provider.categoryIndex, d.provider.rows.length > 0]).toEqual([
        false,
        [],
        all,
        true,
      ]);
      d.dispose();
    },
  );

  it('moves a walk-in sale on from empty start categories to all products', async () => {
    const d = picker({ billType: BillType.sale, shopId: 3, companyId: 2, isSys: true });
    // Ready categories alone could be seen while the start category is still an empty one. Waiting
    // for rows as well lets the picker finish moving on before the selected index is read.
    await until(() => d.provider.categoryReady && d.provider.rows.length > 0);
    const shown = d.provider.categories[d.provider.categoryIndex];
    expect(shown.id).toBe(CATEGORY_ALL);
    d.dispose();
  });

  it.each<[string, (d: ChooseProductPageDispatcher) => void, number]>([
    // [case, what happens before the page is asked, second pages asked]
    ['shows the loading row at once and asks the next page in a task of its own', () => {}, 1],
    ['asks no next page once a search has taken the list over', (d) => d.submitSearch('1号'), 0],
    ['asks no next page once the page has closed', (d) => d.dispose(), 0],
  ])('%s', async (_case, between, asked) => {
    // A hundred generated products make sure a second page exists. Pages hold 20 rows, so two of
    // them give the 40 expected below.
    StandIn.pickerCatalogue.useGenerated(100);
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    // The spy passes calls through to the real API. It is set after the first page is in, so it
    // sees just what happens from `loadMore` on.
    const ask = vi.spyOn(ProductApi, 'queryProductList');
    // Filtering on page 2 is needed for the search case: the search sends a list request of its
    // own, for its first page, which must not be mistaken for the next page.
    const secondPages = () =>
      ask.mock.calls.filter(([request]) => (request as ProductTransRequest).page_num === 2).length;
    d.loadMore();
    // Both checks run in the same task as `loadMore`: the loading row is already shown while no
    // request has been made. That gap is where `between` steps in.
    expect(d.provider.loadingMore).toBe(true);
    expect(secondPages()).toBe(0);
    between(d);
    // The task the page is asked in comes before this one, queued after it.
    await new Promise((next) => setTimeout(next, 0));
    expect(secondPages()).toBe(asked);
    if (asked > 0) {
      await until(() => !d.provider.loadingMore);
      expect(d.provider.rows.length).toBe(40);
    }
    // In the case that closes the page this is the second dispose of the same picker, so disposing
    // twice must not throw.
    d.dispose();
  });

  // A product made on another phone between two pages moved the newest-first list down by one:
  // the next page began with the last product of the first, listed twice.
  it('a product made between two pages lists each product once', async () => {
    // Read by the override at request time, so raising it between two pages changes what the
    // server holds for the second one.
    let made = 0;
    StandIn.routes.override({
      [LIST]: (c) => {
        const num = Number(c.body['page_num']);
        const size = Number(c.body['page_size']);
        const total = 25 + made;
        const list = Array.from({ length: total }, (_, i) => ({ id: total - i, name: `商品${total - i}` }));
        return ok({ total, list: list.slice((num - 1) * size, num * size) });
      },
    });
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(() => d.provider.rows.length === 20);
    made = 1;
    d.loadMore();
    await until(() => d.provider.rows.length > 20);
    // With 25 products the first page gives ids 25 to 6. After one more is made there are 26, and
    // rows 21 to 26 of that list are ids 6 to 1, so id 6 arrives again. Twenty rows plus six minus
    // the repeated one leaves 25, in order, and the new id 26 does not appear.
    expect(d.provider.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
    d.dispose();
  });

  it('drops the reply of a superseded search', async () => {
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    // The fault is used up by the next list request. It is armed after the first page has loaded,
    // so it hits the first search and leaves the second one quick.
    StandIn.faults.once('timeout', { path: LIST, delayMs: 300 });
    // Counts replies handled from here on. Two of them means that both searches have been dealt
    // with, so the final check cannot pass merely because the late one is still out.
    const replies = handledReplies(ProductApi, 'queryProductList');
    const before = listCalls();
    d.submitSearch('可乐');
    // The first search is on its way (and answers late) before the second takes its place.
    await until(() => listCalls() === before + 1);
    d.submitSearch('抽纸');
    await until(() => d.provider.keyword === '抽纸' && !d.provider.loading);
    // The late reply of the first search has come in as well.
    await until(() => replies() === 2);
    expect(d.provider.keyword).toBe('抽纸');
    // Only the second search's product may be listed: the late rows are neither put in its place
    // nor appended.
    expect(d.provider.rows.map((r) => r.name)).toEqual(['抽纸 3层']);
    d.dispose();
  });

  it('fails a first page with a row it cannot read, and loads again on the next search', async () => {
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    // The first row is readable and the second is null. The page is refused as a whole, so the
    // good row is not shown either and the list stays empty.
    StandIn.routes.override({
      [LIST]: () => ({
        code: '00000',
        msg: '',
        data: { total: 2, list: [{ id: 601, name: '矿泉水' }, null] },
      }),
    });
    d.submitSearch('矿泉水');
    await until(() => d.provider.failure !== '');
    // A failure has to end the loading state too, or the page would go on showing that it is
    // waiting.
    expect(d.provider.loading).toBe(false);
    expect(d.provider.rows).toHaveLength(0);
    expect(d.provider.failure).toContain('数据解析错误');
    StandIn.routes.clearOverrides();
    d.submitSearch('抽纸');
    await until(() => d.provider.keyword === '抽纸' && !d.provider.loading);
    // The failure text belongs to the load that failed; a later search that succeeds clears it.
    expect(d.provider.failure).toBe('');
    expect(d.provider.rows.map((r) => r.name)).toEqual(['抽纸 3层']);
    d.dispose();
  });

  // read as none, these told that no product matched the search
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'fails a page answered with $what, and loads again on the next search',
    async (fault) => {
      // Replaces the client's error report with a no-op for these broken bodies; the test judges
      // what the picker shows, not what is reported.
      Http.instance.reportError = () => undefined;
      const d = picker({ billType: BillType.pur, houseId: 2 });
      await until(loaded(d));
      // Applied after the first page is in, so the picker is in a good state and just the search
      // meets the broken body.
      fault.apply(LIST);
      d.submitSearch('矿泉水');
      await until(() => d.provider.failure !== '');
      expect([d.provider.loading, d.provider.rows]).toEqual([false, []]);
      expect(d.provider.failure).toContain('数据解析错误');
      // The fault would otherwise still apply to the list path, and the second search could not
      // show that the picker recovers.
      StandIn.faults.clear();
      d.submitSearch('抽纸');
      await until(() => d.provider.keyword === '抽纸' && !d.provider.loading);
      expect(d.provider.failure).toBe('');
      expect(d.provider.rows.map((r) => r.name)).toEqual(['抽纸 3层']);
      d.dispose();
    },
  );

  // A scan looks its code up through the same list request as a search, so the newer of the two
  // has to win across both kinds.
  it('drops the lookup of a scanned code once a search has taken its place', async () => {
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    StandIn.faults.once('timeout', { path: LIST, delayMs: 300 });
    const replies = handledReplies(ProductApi, 'queryProductList');
    const before = listCalls();
    // The promise is kept and not awaited, as the search must be sent while this lookup is still
    // open.
    const scan = d.scanned('6901234567890');
    // The lookup is on its way (and answers late) before the search takes its place.
    await until(() => listCalls() === before + 1);
    d.submitSearch('抽纸');
    await scan;
    await until(() => d.provider.keyword === '抽纸' && !d.provider.loading);
    // The late reply of the code's lookup has come in as well.
    await until(() => replies() === 2);
    expect(d.provider.rows.map((r) => r.name)).toEqual(['抽纸 3层']);
    // A dropped lookup must have no effect at all: besides leaving the rows alone, it must not add
    // the scanned product to the bill.
    expect(d.lines).toHaveLength(0);
    d.dispose();
  });

  it.each<[string, string, string]>([
    ['a code of no product', '0000000000000', 'not-found alert'],
    ['the code of a product with specs', '6920000000048', 'spec sheet'],
  ])('%s answered after a page was opened over the picker opens nothing there', async (_n, code, what) => {
    const sheet = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue();
    // The uncovered round shows that this code does open something, so the empty result of the
    // covered round means the page on top held it back and not that the scan did nothing.
    for (const covered of [false, true]) {
      // One spy serves both rounds; without clearing, the first round's sheet would be counted in
      // the second.
      sheet.mockClear();
      const inFront = vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
      const d = picker({ billType: BillType.sale, houseId: 2 });
      await until(loaded(d));
      const notFound = vi.fn();
      d.onNotFound = notFound;
      const held = holdReplies(LIST);
      const scan = d.scanned(code);
      await held.asked(1);
      // The picker is in front when the scan starts and may be covered when the reply arrives, so
      // the check has to be made after the reply. One made at the start of the scan would let both
      // rounds through.
      inFront.mockReturnValue(!covered);
      await held.answer(0);
      await scan;
      await clientIdle();
      const shown = [
        ...notFound.mock.calls.map(() => 'not-found alert'),
        ...sheet.mock.calls.map(() => 'spec sheet'),
      ];
      expect(shown).toEqual(covered ? [] : [what]);
      d.dispose();
      // The next round builds a new picker whose first page must be answered, so no list override
      // may outlive this one.
      StandIn.routes.clearOverrides();
    }
  });

  it('one code read twice by a double trigger adds its product once', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = picker({ billType: BillType.sale, houseId: 2 });
    await until(loaded(d));
    // Both scans start before either lookup has come back, as a double trigger of the scanner
    // would do.
    await Promise.all([d.scanned('6920000000024'), d.scanned('6920000000024')]);
    await clientIdle();
    // Compares lines and quantity together: neither a second line nor a quantity of 2 on the one
    // line would pass.
    expect(d.lines.map((l) => [l.product_id, (l as SaleItem).qty])).toEqual([[602, 1]]);
    d.dispose();
  });

  it('sends the purchase warehouse for the summed stock', async () => {
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    // `find` takes the earliest list request, the one sent on opening.
    const body = StandIn.log.entries.find((e) => e.path === LIST)!.body as Record<string, unknown>;
    expect(body['sum_stock_house_id']).toEqual([2]);
    d.dispose();
  });

  // Shop and warehouse differ in most rows to show which one counts. The sale, order and quote
  // cases sum over the shop's warehouse, so shop 3 sends 3 although the warehouse given is 2. A
  // purchase sends the given warehouse 2 whatever its shop, and a bundle sends none.
  it.each([
    { billType: BillType.sale, shopId: 3, sent: [3] },
    { billType: BillType.saleReturn, shopId: 2, sent: [2] },
    { billType: BillType.sorder, shopId: 3, sent: [3] },
    { billType: BillType.quote, shopId: 3, sent: [3] },
    { billType: BillType.porder, shopId: 3, sent: [3] },
    { billType: BillType.pur, shopId: 3, sent: [2] },
    { billType: BillType.bundle, shopId: 3, sent: [] },
  ])("a $billType in shop $shopId sums its rows' stock over $sent", async ({ billType, shopId, sent }) => {
    // The bill's shops with their warehouses, as its editor has them before the picker opens.
    await new Promise<void>((done) =>
      new ChooseShopHouseCenter().loadBillShopList({ successCallBack: done, errorCallBack: () => done() }),
    );
    const d = picker({ billType, shopId, houseId: 2 });
    await until(loaded(d));
    const body = StandIn.log.entries.find((e) => e.path === LIST)!.body as Record<string, unknown>;
    expect(body['sum_stock_house_id']).toEqual(sent);
    // 洗衣液 is kept in 总仓 (2) and 东门仓 (3): the row tells what the warehouses counted hold.
    const soap = d.provider.rows.find((r) => r.id === 602);
    const held = (sent.length > 0 ? sent : [2, 3]).reduce((sum, h) => sum + SaleStandIn.stockOf(6020, h), 0);
    // A row that is not listed fails here as well, because undefined does not equal the sum.
    expect(soap?.sum_stock).toBe(held);
    d.dispose();
  });

  it('adds once for a double tap while the product is on its way', async () => {
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    const row = d.provider.rows.find((r) => r.id === 600)!;
    // The second call starts before the first has its product, so it is dropped and not queued:
    // the quantity is 1, not 2.
    await Promise.all([d.addFromList(row, TouchWhere.add, 1), d.addFromList(row, TouchWhere.add, 1)]);
    expect(d.lines).toHaveLength(1);
    expect(d.chosenQty(600)).toBe(1);
    // The guard ends with the first tap. Of three taps made, two count, and both land on the same
    // line.
    await d.addFromList(row, TouchWhere.add, 1);
    expect(d.chosenQty(600)).toBe(2);
    expect(d.provider.totals).toEqual([4, 2, 1]);
    d.dispose();
  });

  // The detail a "+" builds its line from carries prices and stock the line shows.
  it.each([
    { name: 'read', spoil: null, told: null },
    { name: 'refused', spoil: 'refuse', told: '服务繁忙' },
    { name: 'with an unreadable price', spoil: 'prc_list', told: /^数据解析错误: prc_list\[0\]\.pur_prc: / },
    {
      name: 'with an unreadable stock',
      spoil: 'stock_list',
      told: /^数据解析错误: stock_list\[0\]\.unit_stocks\[0\]\.cur_stock: /,
    },
  ])('a "+" on a product whose detail comes $name', async ({ spoil, told }) => {
    // The real handler is kept so that the override can spoil one field of a genuine reply, and so
    // that it can be put back later for the retry.
    const real = StandIn.routes.get(DETAIL)!;
    StandIn.routes.override({
      [DETAIL]: async (c) => {
        if (spoil === 'refuse') return { code: 'B0500', msg: '服务繁忙' };
        const reply = (await real(c)) as { data: Record<string, Record<string, unknown>[]> };
        // One value is spoiled while the rest of the reply stays readable. The whole detail must
        // still be refused, and the error names the path of the bad field.
        if (spoil === 'prc_list') reply.data['prc_list']![0]!['pur_prc'] = '待定';
        if (spoil === 'stock_list')
          (reply.data['stock_list']![0]!['unit_stocks'] as Record<string, unknown>[])[0]!['cur_stock'] = {};
        return reply as never;
      },
    });
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    const row = d.provider.rows.find((r) => r.id === 600)!;
    await d.addFromList(row, TouchWhere.add, 1);
    if (told === null) {
      // A readable detail adds its product without a word.
      expect([toasts, d.chosenQty(600)]).toEqual([[], 1]);
    } else {
      // Told, nothing priced at 0; the picker takes the next tap once the detail reads.
      expect(toasts).toEqual([told instanceof RegExp ? expect.stringMatching(told) : told]);
      // The refused tap leaves no half-made line behind, so the retry below starts from nothing
      // and ends at 1, not 2.
      expect(d.lines).toHaveLength(0);
      StandIn.routes.override({ [DETAIL]: real });
      await d.addFromList(row, TouchWhere.add, 1);
      expect(d.chosenQty(600)).toBe(1);
    }
    d.dispose();
  });

  it('keeps the bar and the cells in step with the lines through taps in both segments', async () => {
    // Lines the bill brings along count in the totals from the start, fractional quantities
    // included: 0.5 at 3.5 is 1.75 and 3 at 1.1 is 3.3.
    const items = [
      new SaleItem({ product_id: 9998, product_sku_id: 1, house_id: 2, prc: 3.5, qty: 0.5, amt: 1.75 }),
      new SaleItem({
        product_id: 9999,
        product_sku_id: 1,
        house_id: 2,
        prc: 1.1,
        qty: 3,
        amt: 3.3,
        flag: 'f',
      }),
    ];
    const d = picker({ billType: BillType.sale, shopId: 3, companyId: 3, isSys: false, items });
    await until(() => d.provider.categoryReady && !d.provider.loading);
    d.chooseCategory(d.provider.categories.findIndex((c) => c.id === CATEGORY_ALL));
    await until(() => !d.provider.loading && d.provider.rows.length >= 3);
    // Products without specs, batches or shelf life are needed here because a tap on them changes
    // the line directly, with no sheet or page in between.
    const rows = d.provider.rows
      .filter((r) => r.spec_num === 0 && !r.use_batch && !r.use_shelf_life)
      .slice(0, 3);
    // A fixed walk over the rows: every kind of tap, the segment switched now and then.
    const taps: [number, TouchWhere, number][] = [
      [0, TouchWhere.add, 1],
      [0, TouchWhere.add, 1],
      [1, TouchWhere.add, 1],
      [0, TouchWhere.change, 2.25],
      [-1, TouchWhere.add, 1],
      [0, TouchWhere.add, 1],
      [1, TouchWhere.add, 1],
      [0, TouchWhere.minus, 1],
      [-1, TouchWhere.add, 0],
      [2, TouchWhere.change, 0.1],
      [0, TouchWhere.minus, 1],
      [1, TouchWhere.minus, 1],
      [2, TouchWhere.add, 1],
      [0, TouchWhere.change, 0],
      [0, TouchWhere.add, 1],
    ];
    for (const [at, touch, value] of taps) {
      // A negative row index stands for a segment switch; the touch and value beside it are not
      // used.
      if (at < 0) {
        d.chooseSegment(d.provider.segmentIndex === 0 ? 1 : 0);
        continue;
      }
      // Read before the tap as the base for the expected quantity. Traced for the first row: 1, 2,
      // then 2.25 typed; after the switch its other line goes 1, 0; back in the first segment 2.25
      // less 1 is 1.25, then 0 typed, then 1. A tap that reached the other segment's line would
      // break this chain.
      const shown = d.chosenQty(rows[at]!.id);
      await d.addFromList(rows[at]!, touch, value);
      const p = d.picker;
      // The tap lands on the product's line of the shown segment.
      const want =
        touch === TouchWhere.add
          ? Amount.add(shown, 1)
          : touch === TouchWhere.minus
            ? shown < 1
              ? 0
              : Amount.sub(shown, 1)
            : value;
      expect(d.chosenQty(rows[at]!.id)).toBe(want);
      // The bar's totals are compared with a full recalculation over all lines after each tap, so
      // an update that drifts shows at the tap that caused it.
      expect(d.provider.totals).toEqual(
        calculationTotal(p.billType, p.didChooseProducts, { valueStatus: p.valueStatus }),
      );
      // All three products are checked after each tap, not just the tapped one, to catch a tap
      // that changes a neighbour. The cell shows the sum of the lines carrying the shown segment's
      // flag, while `linesOf` gives the product's lines of both segments.
      for (const row of rows) {
        const flag = p.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z';
        const own = p.didChooseProducts.filter(
          (l) => l.product_id === row.id && (l as SaleItem).flag === flag,
        );
        expect(d.chosenQty(row.id)).toBe(Amount.sum(own.map((l) => (l as SaleItem).qty)));
        expect(p.linesOf(row.id)).toEqual(p.didChooseProducts.filter((l) => l.product_id === row.id));
      }
    }
    // Each product has at most one line a segment: the taps found their lines again.
    const keys = d.lines.map((l) => `${l.product_id}-${(l as SaleItem).flag}`);
    expect(new Set(keys).size).toBe(keys.length);
    d.dispose();
  });

  it('turns the bill return lines into flagged positive lines and opens on their segment', async () => {
    const items = [
      new SaleItem({ product_id: 600, product_sku_id: 6000, house_id: 2, prc: 3.5, qty: -2, amt: 7 }),
    ];
    const d = picker({ billType: BillType.sale, companyId: 3, isSys: false, items });
    // Read with no wait: the lines are converted and the segment is chosen by the time `start`
    // returns, without needing a reply.
    expect(d.picker.valueStatus).toBe(ValueStatus.onlyNegative);
    expect((d.lines[0] as SaleItem).flag).toBe('f');
    expect((d.lines[0] as SaleItem).qty).toBe(2);
    expect(d.chosenQty(600)).toBe(2);
    // The bill's own item keeps its -2 while the picker's line holds 2 with flag `f`. The picker
    // works on a copy, so leaving it without confirming does not alter the bill.
    expect(items[0].qty).toBe(-2);
    d.dispose();
  });

  it('asks once before adding a product priced below its purchase price, again once its lines are gone', async () => {
    vi.spyOn(FuncSettingCenter, 'isOpenWarnSalePrice', 'get').mockReturnValue(true);
    const asked: (() => void)[] = [];
    // The dialog is replaced by a list of its right-button callbacks. The test confirms by calling
    // one and declines by leaving it alone.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(
      (_c, o) => void asked.push(o?.rightOnTap ?? (() => {})),
    );
    const d = picker({ billType: BillType.sale, shopId: 3, companyId: 2, isSys: false });
    await until(() => d.provider.categoryReady && d.provider.rows.some((r) => r.id === 600));
    const row = d.provider.rows.find((r) => r.id === 600)!;
    // Puts the purchase price above the product's sale price, which is what triggers the question.
    row.max_pur_prc = 999;
    await d.addFromList(row, TouchWhere.add, 1);
    // The question holds the tap back: nothing is added until it is answered.
    expect([asked.length, d.chosenQty(600)]).toEqual([1, 0]);
    asked[0]!();
    // The callback returns nothing to await, so the added line has to be polled for.
    await until(() => d.chosenQty(600) === 1);
    // While the product has lines, "+" adds without asking.
    await d.addFromList(row, TouchWhere.add, 1);
    expect([asked.length, d.chosenQty(600)]).toEqual([1, 2]);
    await d.addFromList(row, TouchWhere.minus, 1);
    await d.addFromList(row, TouchWhere.minus, 1);
    await d.addFromList(row, TouchWhere.add, 1);
    // Two "-" taps took the quantity from 2 to 0 and the line with it, so this "+" asks a second
    // time. That question is left unanswered, and the quantity stays 0.
    expect([asked.length, d.chosenQty(600)]).toEqual([2, 0]);
    d.dispose();
  });

  // The same setting and the same price as in the sale above, so the bill type is the one thing
  // that keeps the question away.
  it('does not warn of the purchase price on a purchase bill', async () => {
    vi.spyOn(FuncSettingCenter, 'isOpenWarnSalePrice', 'get').mockReturnValue(true);
    const show = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    const row = d.provider.rows.find((r) => r.id === 600)!;
    row.max_pur_prc = 999;
    await d.addFromList(row, TouchWhere.add, 1);
    expect(show).not.toHaveBeenCalled();
    expect(d.chosenQty(600)).toBe(1);
    d.dispose();
  });

  it('"选好了" while a "+" waits for its product hands the line back once it is in', async () => {
    const pops: (PopArguments | undefined)[] = [];
    // Records what would be handed back instead of closing the page, so the picker stays usable
    // after a pop.
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    const row = d.provider.rows.find((r) => r.id === 600)!;
    // Not awaited: "选好了" has to come while the product is still being fetched and the bill has no
    // line yet.
    const adding = d.addFromList(row, TouchWhere.add, 1);
    d.sure();
    // Neither outcome may happen yet. The message asking for products would be wrong with one on
    // its way, and a pop now would hand back nothing.
    expect([toasts, pops]).toEqual([[], []]);
    await adding;
    expect(toasts).toEqual([]);
    // No second "选好了" is given: the first one is remembered and carried out when the line is in.
    expect((pops[0]?.params as ChooseProductPop).items.map((l) => l.product_id)).toEqual([600]);
    d.dispose();
  });

  it('a line whose amount is past what its total holds stays: neither "选好了" nor the cart takes it', async () => {
    const pops: (PopArguments | undefined)[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
    const opened = vi.spyOn(IRouter, 'jumpToNextPage');
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    await d.addFromList(
      d.provider.rows.find((r) => r.id === 600)!,
      TouchWhere.add,
      1,
    );
    // 99,999,999 at 99,999,999, each within its field.
    const line = d.lines[0] as SaleItem;
    // The fields are set directly, so no recalculation steps in. 99999999 times 99999999 is about
    // 1e16, far past the limit of just under 1e12 that the message names, although quantity and
    // price alone are acceptable.
    [line.qty, line.prc, line.oprc, line.amt] = [99999999, 99999999, 99999999, 9999999800000000];
    d.sure();
    await d.openCart();
    // One message from each way out, the confirmation and the cart; both check the amount before
    // they leave the picker.
    expect(toasts).toEqual(['总价：不能大于999999999999.99', '总价：不能大于999999999999.99']);
    expect([pops, opened.mock.calls]).toEqual([[], []]);
    d.dispose();
  });

  it('asks for products before handing back nothing', async () => {
    const d = picker({ billType: BillType.pur, houseId: 2 });
    // No product is on its way here, unlike a "选好了" during a pending "+", so the message comes at
    // once.
    d.sure();
    expect(toasts).toEqual(['请先选择商品']);
    d.dispose();
  });

  // The outcome column is `page`, `sheet` or `line`; any other text is the toast of a refusal. The
  // route is used by the `page` cases alone.
  it.each([
    ['a sale chooses its batches', BillType.sale, TouchWhere.chooseBatch, 'page', RouteKeys.chooseBatchItems],
    [
      'a scanned "+" on a sale goes through the batches too',
      BillType.sale,
      TouchWhere.add,
      'page',
      RouteKeys.chooseBatchItems,
    ],
    ['a purchase enters its batches on the line sheet', BillType.pur, TouchWhere.editBatch, 'sheet', ''],
    ['a sales order adds it like any product', BillType.sorder, TouchWhere.add, 'line', ''],
    ['a bundle refuses it', BillType.bundle, TouchWhere.add, '批次保质期商品暂不支持添加至商品套餐', ''],
    ['an assembly refuses it', BillType.assemble, TouchWhere.add, '暂不支持选择批次保质期商品', ''],
  ])('a batch product: %s', async (_n, billType, touch, outcome, route) => {
    const opened: string[] = [];
    // The opened page answers with nothing chosen, which is why the `page` cases end without a
    // line.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      opened.push(args.routerKey);
      return Promise.resolve(PopArguments.empty());
    });
    const sheets = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue(undefined);
    const d = picker({ billType, houseId: 2, companyId: 2, isSys: false });
    await until(loaded(d));
    // The product is built by hand, so the case does not depend on a batch product being among the
    // loaded rows.
    const milk = new ProductTrans({ id: 606, name: '鲜牛奶 950ml', use_batch: true, use_shelf_life: true });
    await d.addFromList(milk, touch, 1);
    if (outcome === 'page') expect(opened).toEqual([route]);
    else if (outcome === 'sheet') expect(sheets).toHaveBeenCalledTimes(1);
    else if (outcome === 'line') expect(d.lines.map((l) => l.product_id)).toEqual([606]);
    else {
      expect(toasts).toEqual([outcome]);
      expect(d.lines).toHaveLength(0);
    }
    if (outcome !== 'line') expect(d.lines).toHaveLength(0);
    d.dispose();
  });

  it('keeps the details of a few products only and opens a sheet over a fresh one', async () => {
    const sheets = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue(undefined);
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(() => d.provider.categoryReady && !d.provider.loading);
    d.chooseCategory(d.provider.categories.findIndex((c) => c.id === CATEGORY_ALL));
    await until(() => !d.provider.loading && d.provider.rows.length >= 5);
    const rows = d.provider.rows
      .filter((r) => r.spec_num === 0 && !r.use_batch && !r.use_shelf_life)
      .slice(0, 5);
    // Fails early if the catalogue has fewer than five plain products; the walk below would
    // otherwise tap a row that does not exist.
    expect(rows).toHaveLength(5);
    const asked = () => StandIn.log.entries.filter((e) => e.path === DETAIL).length;
    const steps: [number, TouchWhere, number][] = [
      [0, TouchWhere.add, 1], // asked
      [0, TouchWhere.add, 1], // held
      [1, TouchWhere.add, 1],
      [2, TouchWhere.add, 1],
      [3, TouchWhere.add, 1], // four held
      [4, TouchWhere.add, 1], // the fifth empties the store first
      [0, TouchWhere.add, 1], // asked again
      [0, TouchWhere.cell, 0], // a sheet never opens over a held detail
    ];
    // Detail requests counted after each step. The repeated first tap stays at 1, products two to
    // five bring it to 5, the first product is asked again for 6, and the sheet asks once more for
    // 7 although that detail was just fetched.
    const want = [1, 1, 2, 3, 4, 5, 6, 7];
    const seen: number[] = [];
    for (const [at, touch, value] of steps) {
      await d.addFromList(rows[at]!, touch, value);
      seen.push(asked());
    }
    expect(seen).toEqual(want);
    expect(sheets).toHaveBeenCalledTimes(1);
    // Three "+" taps on the first product, two before the store was emptied and one after:
    // dropping held details does not touch the chosen lines.
    expect(d.chosenQty(rows[0]!.id)).toBe(3);
    d.dispose();
  });

  it('opens one sheet for two quick taps on different products, and takes taps again afterwards', async () => {
    const sheets = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue(undefined);
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(() => d.provider.categoryReady && !d.provider.loading);
    d.chooseCategory(d.provider.categories.findIndex((c) => c.id === CATEGORY_ALL));
    await until(() => !d.provider.loading && d.provider.rows.length >= 3);
    // Three different plain products, so that what drops the later taps cannot be a guard kept per
    // product.
    const [a, b, c] = d.provider.rows.filter((r) => r.spec_num === 0 && !r.use_batch && !r.use_shelf_life);
    // A row tap opens the sheet; a "+" on another product while it loads is dropped too.
    await Promise.all([
      d.addFromList(a!, TouchWhere.cell, 0),
      d.addFromList(b!, TouchWhere.cell, 0),
      d.addFromList(c!, TouchWhere.add, 1),
    ]);
    expect(sheets).toHaveBeenCalledTimes(1);
    expect(d.lines).toHaveLength(0);
    // The guard is released once the first sheet is done: the same two taps that were dropped now
    // work, one after the other.
    await d.addFromList(b!, TouchWhere.cell, 0);
    await d.addFromList(c!, TouchWhere.add, 1);
    expect(sheets).toHaveBeenCalledTimes(2);
    expect(d.lines.map((l) => l.product_id)).toEqual([c!.id]);
    d.dispose();
  });

  it.each([
    ['its "+"', TouchWhere.add],
    ['the row itself', TouchWhere.cell],
    ['a typed quantity', TouchWhere.change],
  ])('refuses %s on a sales order line already turned into a sale', async (_n, touch) => {
    const sheets = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue(undefined);
    // Half a unit of the two is already turned into a sale, so a part is enough to lock the line.
    const items = [
      new SorderItem({ product_id: 600, product_sku_id: 6000, house_id: 2, prc: 3.5, qty: 2, pay_qty: 0.5 }),
    ];
    const d = picker({ billType: BillType.sorder, shopId: 3, companyId: 3, isSys: false, items });
    await until(() => d.provider.categoryReady && !d.provider.loading);
    // Product and sku match the order line, which is how the tap meets the locked line rather than
    // starting a new one.
    const row = new ProductTrans({ id: 600, name: '可乐', product_sku_ids: [6000] });
    await d.addFromList(row, touch, 5);
    expect(toasts).toEqual(['当前商品已转销售无法修改']);
    expect(sheets).not.toHaveBeenCalled();
    // The typed 5 is not applied, and "+" does not raise the quantity either.
    expect(d.chosenQty(600)).toBe(2);
    d.dispose();
  });

  it('gives a "+" made before the bill shops arrive the warehouse of the shop', async () => {
    // Armed before the picker is built, so the delay is in place for its first load of the shops.
    StandIn.faults.once('timeout', { path: SHOPS, delayMs: 300 });
    const d = picker({ billType: BillType.sale, shopId: 3, companyId: 3, isSys: false });
    const tea = new ProductTrans({ id: 600, name: '冰红茶 500ml', product_sku_ids: [6000] });
    // The tap comes right after the start and has to wait for the shops itself: its promise
    // resolves with the warehouse already on the line.
    await d.addFromList(tea, TouchWhere.add, 1);
    expect(d.lines.map((l) => [(l as SaleItem).house_id, (l as SaleItem).house_name])).toEqual([
      [3, '东门仓'],
    ]);
    d.dispose();
  });

  // The assembly editor sends no shop of its own (shop 1, which the demo corporation has not): a "+"
  // put its line in warehouse 1, nameless and not the corporation's, and stock moved there.
  it.each([BillType.assemble, BillType.split, BillType.comboTemplate])(
    'gives a "+" of a %s a warehouse the corporation bills from',
    async (billType) => {
      // Neither argument gives a warehouse to use: shop 1 is not one of the corporation's and the
      // warehouse is 0. The line must fall back to one that is, here 总仓 (2).
      const d = picker({ billType, shopId: 1, houseId: 0 });
      const tea = new ProductTrans({ id: 600, name: '冰红茶 500ml', product_sku_ids: [6000] });
      await d.addFromList(tea, TouchWhere.add, 1);
      expect(d.lines.map((l) => [(l as ComboItem).house_id, (l as ComboItem).house_name])).toEqual([
        [2, '总仓'],
      ]);
      d.dispose();
    },
  );

  it('tells of a failed shop load on a tap, adds nothing, and loads them again for the next', async () => {
    // One failure is armed, so the first shop load fails and the next one is answered normally.
    StandIn.faults.once('status', { path: SHOPS, status: 500 });
    const d = picker({ billType: BillType.sale, shopId: 3, companyId: 3, isSys: false });
    await until(() => d.provider.categoryReady && !d.provider.loading);
    const tea = new ProductTrans({ id: 600, name: '冰红茶 500ml', product_sku_ids: [6000] });
    await d.addFromList(tea, TouchWhere.add, 1);
    // One message for the tap, so the failed load is neither told twice nor passed over in
    // silence.
    expect(toasts).toHaveLength(1);
    expect(d.lines).toHaveLength(0);
    await d.addFromList(tea, TouchWhere.add, 1);
    // A single line after two taps: the failed one is not caught up on when the shops arrive at
    // last.
    expect(d.lines.map((l) => (l as SaleItem).house_id)).toEqual([3]);
    d.dispose();
  });

  it('adds a product made from the code-not-found alert, found by its id', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    let sent: ProductEditSend | null = null;
    // Stands in for the product editor: it keeps what it was sent and answers at once as if
    // product 603 had been saved.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      sent = args.params as ProductEditSend;
      return Promise.resolve(
        PopArguments.of(RouteKeys.productEdit, new ProductEditPop({ id: 603, code: '' })),
      );
    });
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await until(loaded(d));
    await d.openProductEdit('6920000000031');
    expect(sent!.code).toBe('6920000000031');
    // The line is polled for because the added product may still be on its way when
    // `openProductEdit` resolves.
    await until(() => d.lines.length === 1);
    // The last list request is the lookup of the new product; the earlier ones include the opening
    // page.
    const body = StandIn.log.entries.filter((e) => e.path === LIST).at(-1)!.body as Record<string, unknown>;
    expect(body['product_id']).toBe(603);
    expect(d.lines[0]!.product_id).toBe(603);
    d.dispose();
  });

  it('hands the assembled product back at once, the one chosen last in place of an equal one', async () => {
    const made = (qty: number) => new ComboItem({ product_id: 600, product_sku_id: 6000, house_id: 2, qty });
    let answer = made(2);
    // Stands in for the sheet and confirms at once. It reads `answer` when it is shown, so
    // changing that variable decides what the next tap chooses.
    vi.spyOn(ChooseAddComboItemAlertView, 'show').mockImplementation((_t, callback) => {
      callback([answer]);
      return Promise.resolve();
    });
    const pops: (PopArguments | undefined)[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
    // Built by hand because the helper has no way to pass `where`, and that is what marks this
    // picker as choosing the assembled product. It must therefore be started here too.
    const d = new ChooseProductPageDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseProduct,
        where: FromWhere.manualChooseProductCombo,
        params: new ChooseProductSend({ billType: BillType.assemble, operatorId: 1, shopId: 2, houseId: 2 }),
      }),
    );
    d.start(ctx);
    await until(loaded(d));
    const row = d.provider.rows.find((r) => r.id === 600)!;
    await d.addFromList(row, TouchWhere.cell, 0);
    // The choice is handed back without "选好了" being called.
    expect((pops[0]?.params as ChooseProductPop).items.map((l) => (l as ComboItem).qty)).toEqual([2]);
    answer = made(5);
    await d.addFromList(row, TouchWhere.cell, 0);
    // Both choices share product, sku and warehouse. The second replaces the first: one line of 5,
    // not a sum of 7 and not two lines.
    expect(d.lines.map((l) => (l as ComboItem).qty)).toEqual([5]);
    d.dispose();
  });

  it('opens the scan page only once the camera is allowed', async () => {
    const opened: string[] = [];
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      opened.push(args.routerKey);
      return Promise.resolve(PopArguments.empty());
    });
    // The permission is refused on the first request and granted on the second, so one picker goes
    // through both answers and a refusal must not block a later try.
    vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const d = picker({ billType: BillType.pur, houseId: 2 });
    await d.openScanPage();
    expect(opened).toEqual([]);
    await d.openScanPage();
    expect(opened).toEqual([RouteKeys.scanCode]);
    d.dispose();
  });
});
