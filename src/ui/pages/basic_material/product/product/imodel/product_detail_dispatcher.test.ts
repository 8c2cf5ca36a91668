import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { ProductDetailDispatcher } from './product_detail_dispatcher';
import { ProductDetailPop, ProductDetailSend } from './product_route_records';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { PermissionStorage } from '@/storage/permission_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { AuthSaleIds } from '@/ui/pages/user_center/permission/auth_rights';
import { PickerCatalogue } from '@mock/handlers/product_picker';
import { until } from '@/test/kits/wait_test_kit';
import { DETAIL_PATH, spoilDetail } from '@/test/kits/product_detail_test_kit';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { CountAdjustTries } from '@/ui/pages/bill/pdd/choose_pdd/imodel/count_adjust_tries';

const ADJUST = '/v1/bill/stock/adjust/create';
/**
 * The path behind `load`. Faults set here hit the page's own read; the read made when a count
 * opens is failed through `DETAIL_PATH` instead.
 */
const RAW_DETAIL = '/v1/baseinfo/product/query/detail/raw';
/**
 * Building the dispatcher only copies the arguments; nothing is requested until `start`.
 */
const open = (id: number, where: FromWhere = FromWhere.none, code = '') =>
  new ProductDetailDispatcher(
    new SendArguments({ routerKey: RouteKeys.productDetail, where, params: new ProductDetailSend(id, code) }),
  );
/**
 * Keeps a jump from opening a page, so that a case can inspect its arguments. It must return a
 * promise, because the dispatcher chains `catch` on the result.
 */
const opened = () =>
  vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(() => Promise.resolve(new (class {})() as never));

describe('the product detail on the stand-in', () => {
  useStandIn();
  // Sign-in is awaited before any page opens. The cases that go through `openStock` depend on the
  // stock adjustment right: without it `stockMark` is empty for a single warehouse and the tap
  // does nothing.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects such as `IToast` and `PermissionStorage`; left in place, a
  // replaced implementation would carry over into the next case.
  afterEach(() => vi.restoreAllMocks());

  it('id 0 says so and loads nothing', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // `start` returns before it subscribes or loads, so the toast can be checked at once and there
    // is nothing to dispose.
    open(0).start(() => null);
    expect(toast).toHaveBeenCalledWith('商品id为0');
    expect(StandIn.log.all('/v1/baseinfo/product/query/detail/raw')).toHaveLength(0);
  });

  it('loads the detail with warehouses and hands back the barcode', async () => {
    const d = open(602);
    d.start(() => null);
    // The warehouses are asked for only after the detail has arrived, so once they are here `base`
    // is filled as well.
    await until(() => expect(d.provider.houses.length).toBeGreaterThan(0));
    expect(d.provider.base['name']).toBe('洗衣液 2kg');
    const pop = d.popResult();
    expect(pop.isEmpty).toBe(false);
    expect((pop.params as ProductDetailPop).code).toBe('6920000000024');
    d.dispose();
  });

  // The page's own failed load said nothing: the toast and the retry row carry the reason.
  it.each([
    { name: 'offline', arrange: () => StandIn.faults.add({ kind: 'offline', path: RAW_DETAIL }) },
    { name: 'an error status', arrange: () => StandIn.faults.add({ kind: 'status', path: RAW_DETAIL }) },
    { name: 'not an envelope', arrange: () => StandIn.faults.add({ kind: 'unreadable', path: RAW_DETAIL }) },
    { name: 'lost', arrange: () => StandIn.faults.add({ kind: 'lost', path: RAW_DETAIL }) },
    {
      name: 'a price that cannot be read',
      // The envelope itself is good. `load` runs `readRawDetail` before `loadedDetail`, so a price
      // that cannot be read leaves the provider's detail empty, and that is what makes
      // `loadFailed` true.
      arrange: () =>
        StandIn.routes.override({
          [RAW_DETAIL]: () => ok({ base: { id: 602 }, prc_list: [{ custom_prc1: 'x' }] }),
        }),
    },
    { name: 'an empty record', arrange: () => StandIn.routes.override({ [RAW_DETAIL]: () => ok({}) }) },
  ])('a detail that fails to load ($name) is told with its reason', async ({ arrange }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    arrange();
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loadFailed).toBe(true));
    expect(d.provider.loadError).not.toBe('');
    // Exactly one toast, with the same text the retry row shows; a second message or a different
    // wording fails here.
    expect(toasts).toEqual([d.provider.loadError]);
    d.dispose();
  });

  // A refused detail left the tap without a word; an unreadable stock opened the count on 0.
  it.each([
    { name: 'refused', arrange: () => StandIn.faults.once('status', { path: DETAIL_PATH }), told: /./ },
    {
      name: 'with a stock that cannot be read',
      // The reply still arrives with just this one figure spoiled, so the message has to name the
      // field's path. The refused case accepts any text that is not empty.
      arrange: () => spoilDetail((data) => (data['stock_list']![0]!['cur_stock'] = '—')),
      told: /^数据解析错误: stock_list\[0\]\.cur_stock: /,
    },
  ])('a count whose product detail comes $name is told and opens no sheet', async ({ arrange, told }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const sheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue(undefined as never);
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    // One warehouse: the count opens here rather than the warehouses' list.
    d.provider.houses = d.provider.houses.slice(0, 1);
    // Makes sure `openStock` takes the counting branch; with 'arrow' it would jump to the
    // warehouses' list and the fault below would never be met.
    expect(d.stockMark).toBe('edit');
    // Arranged only after the page has loaded, so the fault meets the read made for the count.
    arrange();
    // A successful load also calls `showToast`, with an empty text; clearing the list leaves only
    // what the count says.
    toasts.length = 0;
    d.openStock();
    await until(() => expect(toasts).toHaveLength(1));
    expect([toasts, sheet.mock.calls.length]).toEqual([[expect.stringMatching(told)], 0]);
    d.dispose();
  });

  it('a count equal to the stock sends nothing; a different one adjusts by the difference', async () => {
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.createInventory(2, new PddItem({ actual_qty: 7, current_qty: 7 }));
    expect(StandIn.log.all(ADJUST)).toHaveLength(0);
    d.createInventory(2, new PddItem({ actual_qty: 9, current_qty: 7, product_sku_id: 6020 }));
    // Exactly one entry also shows that the equal count did not go out late. The one sent carries
    // 9 - 7 = 2.
    await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
    const body = StandIn.log.all(ADJUST)[0]!.body as { base: Record<string, unknown> };
    expect(body.base).toMatchObject({ house_id: 2, diff_qty: 2 });
    d.dispose();
  });

  // 可乐 comes in boxes of 24 瓶: 245 in 总仓 shows as 10.2 箱, and 11 箱 counted must leave the
  // 264 counted, not 0.8 箱 more (264.2).
  it('a count in boxes over a book the boxes cannot show leaves what was counted', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // Holds the sheet's confirm callback once the sheet has been shown, so the case can confirm a
    // line of its choice. Until then it does nothing, hence the wait for `sheet` further down.
    let confirm: (line: PddItem) => void = () => undefined;
    const sheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      confirm = (line) => done([line], () => undefined);
    });
    const d = open(2);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    // Sets up the book: 245 counted over 240 adds 5, giving a stock that is no whole number of
    // boxes.
    d.createInventory(2, new PddItem({ product_sku_id: 2, current_qty: 240, actual_qty: 245 }));
    await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
    d.provider.houses = d.provider.houses.slice(0, 1);
    d.openStock();
    await until(() => expect(sheet).toHaveBeenCalledTimes(1));
    confirm(
      new PddItem({ product_sku_id: 2, unit_index: 1, unit_name: '箱', current_qty: 10.2, actual_qty: 11 }),
    );
    await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(2));
    const body = StandIn.log.all(ADJUST)[1]!.body as { items: Record<string, unknown>[] };
    // The box count is turned into bottles before the difference is taken: 11 x 24 = 264, and 264
    // - 245 = 19. Working from the figure shown, 11 - 10.2 = 0.8 boxes would have added 19.2
    // bottles.
    expect(body.items[0]).toMatchObject({ unit_name: '瓶', current_qty: 245, actual_qty: 264, diff_qty: 19 });
    d.dispose();
  });

  // The book can carry more decimals than the quantity decimals show (stock in a larger unit): a
  // count of the figure shown moves nothing, so the only adjustment made is the later, real one.
  it.each([
    { digits: 2, counted: 0.83 },
    { digits: 2, counted: 0.8349 },
    { digits: 0, counted: 0.6 },
  ])(
    'at $digits decimals a count of $counted over a book of 0.8333 sends nothing',
    async ({ digits, counted }) => {
      // Saved before the page opens, with the other settings kept as they are. At 2 decimals
      // 0.8333, 0.83 and 0.8349 all show as 0.83; at 0 decimals both 0.8333 and 0.6 show as 1.
      await SettingStorage.saveCommonSetting({ ...SettingStorage.getCommonSetting(), qty_float_num: digits });
      const d = open(602);
      d.start(() => null);
      await until(() => expect(d.provider.loaded).toBe(true));
      d.createInventory(2, new PddItem({ actual_qty: counted, current_qty: 0.8333, product_sku_id: 6020 }));
      // Follows at once on the same dispatcher. Had the first count been sent, this one would be
      // dropped as a second confirm, and the logged quantity would not be 3.
      d.createInventory(2, new PddItem({ actual_qty: 3, current_qty: 0.8333, product_sku_id: 6020 }));
      await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
      const body = StandIn.log.all(ADJUST)[0]!.body as { base: Record<string, unknown> };
      expect(body.base['actual_qty']).toBe(3);
      d.dispose();
    },
  );

  // Fractional counts (weighed goods) send the decimal difference, not a binary float tail.
  it.each([
    { actual: 0.3, current: 0.1, diff: 0.2 },
    { actual: 1.1, current: 2.2, diff: -1.1 },
    { actual: 0.7, current: 0.1, diff: 0.6 },
  ])('a count of $actual against $current adjusts by exactly $diff', async ({ actual, current, diff }) => {
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.createInventory(2, new PddItem({ actual_qty: actual, current_qty: current, product_sku_id: 6020 }));
    await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
    const body = StandIn.log.all(ADJUST)[0]!.body as {
      base: Record<string, unknown>;
      items: Record<string, unknown>[];
    };
    // Compared exactly, in the header and in the item: plain subtraction of 0.3 - 0.1 gives
    // 0.19999999999999998. The difference is negative when less was counted than the book holds.
    expect([body.base['diff_qty'], body.items[0]!['diff_qty']]).toEqual([diff, diff]);
    d.dispose();
  });

  it('a count whose reply was lost keeps the sheet open; its confirm again adjusts once', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    // A new line for each confirm, so the equal request bodies below do not come from sharing one
    // object.
    const counted = () => new PddItem({ actual_qty: 9, current_qty: 7, product_sku_id: 6020 });
    let closed = 0;
    // One `CountAdjustTries` stands for one opening of the sheet. Shared by the confirms, it lets
    // a repeat be recognised; a new one per call would make each count an adjustment of its own.
    const sheet = { tries: new CountAdjustTries(), close: () => void closed++ };
    const before = StandIn.stockQuery.adjustments().length;
    // Only the first reply is lost; the adjustment itself is made, as the count of adjustments at
    // the end shows.
    StandIn.faults.once('lost', { path: ADJUST });
    d.createInventory(2, counted(), sheet);
    // A second confirm while the first is on its way sends nothing.
    d.createInventory(2, counted(), sheet);
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect(closed).toBe(0);
    d.createInventory(2, counted(), sheet);
    await until(() => expect(closed).toBe(1));
    const sent = StandIn.log.all(ADJUST).map((e) => e.body);
    expect(sent).toHaveLength(2);
    // The repeat is the same request to the last field, which lets the server answer it without
    // adjusting twice: two requests, one adjustment.
    expect(sent[1]).toEqual(sent[0]);
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    d.dispose();
  });

  it('a count whose reply was lost has the figures read again; changed, it moves the stock to it once', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    const counted = (qty: number) => new PddItem({ actual_qty: qty, current_qty: 7, product_sku_id: 6020 });
    let closed = 0;
    const sheet = { tries: new CountAdjustTries(), close: () => void closed++ };
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: ADJUST });
    const RAW = '/v1/baseinfo/product/query/detail/raw';
    const reads = StandIn.log.all(RAW).length;
    d.createInventory(2, counted(9), sheet);
    await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The figures are read again, and the message stays over them.
    await until(() => expect(StandIn.log.all(RAW).length).toBe(reads + 1));
    // A successful load clears the toast with an empty text, so the message has to be shown again
    // after the reload to be the last one.
    await until(() => expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存'));
    d.createInventory(2, counted(11), sheet);
    await until(() => expect(closed).toBe(1));
    // Looked for anywhere in the list, because the reload that follows a made adjustment shows an
    // empty toast after it.
    expect(toasts).toContain('库存调整成功');
    const made = StandIn.stockQuery.adjustments().slice(before);
    // The first count was made: the change goes from it, 9 to 11, not from the sheet's 7 again.
    expect(made.map((a) => a.diff)).toEqual([2, 2]);
    d.dispose();
  });

  // Status 1 is enabled and anything else counts as stopped. The recipe scan is tested before the
  // status, so a disabled product still offers its recipe there.
  it.each([
    ['an enabled product', FromWhere.none, 1, ['print_label', 'make_bill']],
    ['a disabled product', FromWhere.none, 2, []],
    ['a disabled product from a recipe scan', FromWhere.scanComboTemplateSearch, 2, ['add_formula']],
    ['a product from a recipe-choice scan', FromWhere.scanChooseComboTemplateSearch, 1, ['add_formula']],
  ])('the bottom bar of %s', async (_name, where, status, tags) => {
    const d = open(602, where, '6920000000024');
    d.start(() => null);
    // No buttons before the load has finished, whatever opened the page.
    expect(d.bottomButtons).toEqual([]);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.provider.base['status'] = status;
    d.provider.notifyListeners();
    expect(d.bottomButtons.map((b) => b.tag)).toEqual(tags);
    d.dispose();
  });

  it('a recipe for the scanned product opens with its code', async () => {
    const jump = opened();
    const d = open(602, FromWhere.scanComboTemplateSearch, '6920000000024');
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.addFormula();
    const args = jump.mock.calls[0]![0];
    expect(args.routerKey).toBe(RouteKeys.comboTemplateEdit);
    expect(args.where).toBe(FromWhere.scanComboTemplateSearch);
    // Id 0 goes with a new recipe, and the code is the one the page was opened with, not the
    // barcode from the loaded record.
    expect(args.params.toJson()).toMatchObject({ id: 0, code: '6920000000024' });
    d.dispose();
  });

  it('"开单" without the sale right tells so and opens no sale', async () => {
    const jump = opened();
    // Bound before the spy is set; calling `PermissionStorage.common` inside the replacement would
    // call itself without end. Every right except `sale_add` keeps its real answer.
    const common = PermissionStorage.common.bind(PermissionStorage);
    vi.spyOn(PermissionStorage, 'common').mockImplementation(
      (id) => id !== AuthSaleIds.sale_add && common(id),
    );
    const tip = vi.spyOn(IToast, 'showToast');
    const d = open(602);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.makeBill();
    expect(tip).toHaveBeenCalledWith('管理员暂未分配权限');
    expect(jump).not.toHaveBeenCalled();
    d.dispose();
  });

  it('a label for a product without a code: the generated code is kept, handed back and printed', async () => {
    // One unit, one SKU: its label goes straight to the preview.
    const product = PickerCatalogue.state().products.find((p) => p.id === 601)!;
    // Both places have to be emptied: `printLabel` takes the first SKU row's code and falls back
    // to the product's barcode, so either one left would skip the alert.
    product.bar_code = '';
    for (const sku of product.skus) sku.code = '';
    const jump = opened();
    let alert: CommonAlertOptions | undefined;
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void (alert = o));
    const d = open(601);
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.printLabel();
    expect(alert?.title).toBe('该商品无商品条形码');
    expect(jump).not.toHaveBeenCalled();
    // Confirming generates the code. `takeGeneratedCode` stores it before `printLabel` runs again,
    // so the second run finds a code and goes on to the preview.
    alert!.rightOnTap!();
    await until(() => expect(jump).toHaveBeenCalled());
    const code = (d.popResult().params as ProductDetailPop).code;
    expect(code).toMatch(/^\d{13}$/);
    expect(jump.mock.calls[0]![0].routerKey).toBe(RouteKeys.printPreview);
    // The stand-in keeps the code, so the next load shows it too.
    d.load();
    await until(() => expect(d.provider.base['bar_code']).toBe(code));
    d.dispose();
  });
});
