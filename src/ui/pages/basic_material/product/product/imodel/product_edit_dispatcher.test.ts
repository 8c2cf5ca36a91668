import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, PdaEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  ChooseWay,
  MoreSpecEditSendPop,
  ProductEditPop,
  ProductEditSend,
  UnitEditPop,
  UnitEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { ProductEditDispatcher } from './product_edit_dispatcher';
import { WhichManger } from './product_edit_logic';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import {
  ShelfDateWay,
  ShelfDateWayChecker,
} from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { UnitEditDispatcher } from '@/ui/pages/basic_material/product/unit/imodel/unit_edit_dispatcher';
import { ChooseUnitPop } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import { CategoryManageDispatcher } from '@/ui/pages/basic_material/category/imodel/category_manage_dispatcher';
import { CategoryManageSend } from './product_edit_records';
import { flush, until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON, NO_NEW_ID_REPLIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import type { CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { spoilDetail } from '@/test/kits/product_detail_test_kit';
import {
  addFailedPicture,
  addPicture,
  attachedGrid,
  retryPicture,
  shownPictures,
} from '@/test/kits/photo_grid_kit';
import type { PhotosGridModel } from '@/ui/component/photo/photos_grid_model';

const CREATE = '/v1/baseinfo/product/create';
const UPDATE = '/v1/baseinfo/product/update';
/**
 * Opening a saved product reads this path. The detail read that follows a create in the bundle
 * case goes to the path without "raw", so a fault can be put on one read while the other is left
 * as it is.
 */
const RAW = '/v1/baseinfo/product/query/detail/raw';

type Body = Record<string, unknown>;
/**
 * A save body nests the product's own fields under "base", while lists such as stock_list sit
 * beside it. The casts check nothing: a logged request without a body would throw here rather than
 * fail an expectation.
 */
const baseOf = (body: unknown) => (body as Body)['base'] as Body;

/**
 * Returns as soon as start has been called, while the opening's reads are still on their way; the
 * caller has to wait for whatever it depends on. The scan gun tests build their dispatcher by hand
 * because they hand start a function that returns an object instead of null.
 */
function open(send: ProductEditSend, where: FromWhere = FromWhere.none): ProductEditDispatcher {
  const d = new ProductEditDispatcher(
    new SendArguments({ routerKey: RouteKeys.productEdit, params: send, where }),
  );
  d.start(() => null);
  return d;
}

/** A new product typed to the point where it may be saved. */
async function typedNewProduct(name = '抽纸 3层') {
  const d = open(new ProductEditSend());
  // The default unit and the warehouses come with separate answers, so both are waited for. A case
  // that went on after the first could look at stock_list before its rows exist.
  await until(() => expect(d.product.unit_list).toHaveLength(1));
  await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
  d.setName(name);
  d.provider.setCategory(22, '纸品');
  return d;
}

describe('the product editor on the stand-in', () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // With this spy in place a toast is just a string in the array, and a missing message is kept
    // as ''. Nothing reaches LoadingManager, which is why the case about the loading slot restores
    // the real method first.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a new product starts unchanged, asks before leaving once typed, and keeps the text on "留在此页"', async () => {
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(new ProductEditSend());
    await until(() => expect(d.product.unit_list).toHaveLength(1));
    // The warehouses have to be in before isChange is read: their answer adds rows to stock_list,
    // and those rows are what must not count as typing.
    await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
    expect(d.isChange()).toBe(false);
    // One blank stock row per warehouse, without counting as a change.
    expect(d.product.stock_list.map((r) => r.house_id)).toEqual(d.provider.houseList.map((h) => h.id));
    d.setName('抽纸');
    d.leave();
    expect(alert).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ message: '您的数据未保存是否确认退出' }),
    );
    // The mocked alert presses no button, which stands for a user who has not confirmed. leave may
    // therefore ask, but it must not close the page by itself.
    expect(pop).not.toHaveBeenCalled();
    expect(d.product.base.name).toBe('抽纸');
  });

  it('warehouses that answer while a name is typed are not counted once the name is taken back', async () => {
    let answer: (() => void) | undefined;
    // The real method is taken before the spy replaces it. Read afterwards, it would be the spy,
    // and answering would just store another callback instead of loading.
    const load = ChooseShopHouseCenter.prototype.loadAllWareHouseList;
    // Holds the load back: the call is stored and runs when the test says so. It is a plain
    // function rather than an arrow so that "this" is the instance the editor called, and the real
    // load then fills that same instance.
    vi.spyOn(ChooseShopHouseCenter.prototype, 'loadAllWareHouseList').mockImplementation(function (
      this: ChooseShopHouseCenter,
      options = {},
    ) {
      answer = () => load.call(this, options);
    });
    const d = open(new ProductEditSend());
    await until(() => expect(d.product.unit_list).toHaveLength(1));
    // The form counts as unchanged before any warehouse row exists, so the state it is compared
    // with was taken without those rows.
    expect(d.isChange()).toBe(false);
    d.setName('抽纸');
    answer!();
    await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
    expect(d.product.stock_list.length).toBeGreaterThan(0);
    expect(d.isChange()).toBe(true);
    // The late rows have to join the state the form is compared with even though a name was typed
    // at that moment. If they were left out, clearing the name would still leave a difference in
    // stock_list and isChange would stay true.
    d.setName('');
    expect(d.isChange()).toBe(false);
  });

  it('dragging the sheet closed with typed data springs it back and asks; unchanged it may close', async () => {
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const back = vi.spyOn(CustomRouteScrollNoti, 'dispatch').mockImplementation(() => {});
    const d = open(new ProductEditSend());
    await until(() => expect(d.isChange()).toBe(false));
    // An unchanged form lets the sheet go: no spring back is dispatched, and the alert count below
    // shows that nothing was asked either.
    d.onSlideDown(RouteKeys.productEdit);
    expect(back).not.toHaveBeenCalled();
    d.setName('抽纸');
    // This key names another page, so the call must be ignored although the form is changed. Of
    // the three calls just the last one counts, hence the expected single spring back and single
    // question.
    d.onSlideDown(RouteKeys.productList);
    d.onSlideDown(RouteKeys.productEdit);
    expect(back).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('an empty name is refused without a request; a saved product is created and can be found', async () => {
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    // Three blanks stand for an empty name: the name is judged without its surrounding spaces. The
    // refusal comes within the call, so the toast is checked without waiting.
    const d = await typedNewProduct('   ');
    d.saveProduct();
    expect(toasts).toEqual(['请输入商品名称']);
    expect(StandIn.log.all(CREATE)).toHaveLength(0);

    d.setName(' 抽纸 3层 ');
    d.changePrice('custom_prc1', '12.5');
    d.changePrice('pur_prc', '8');
    d.saveProduct();
    // A second tap in the same turn, before a reply can arrive. The save in progress has to
    // swallow it, or the log would hold two creates.
    d.saveProduct();
    await until(() => expect(popUntil).toHaveBeenCalled());
    const sent = StandIn.log.all(CREATE);
    expect(sent).toHaveLength(1);
    // The typed name had a blank at both ends; the request carries it trimmed, with the inner
    // blank kept.
    expect(baseOf(sent[0]!.body)['name']).toBe('抽纸 3层');
    // The initial cost followed the purchase price on every warehouse row.
    const stock = (sent[0]!.body as Body)['stock_list'] as Body[];
    expect(stock.map((r) => r['init_prc'])).toEqual(stock.map(() => 8));
    const answer = popUntil.mock.calls[0]![1]!.arguments as PopArguments;
    // An empty key means going back to the first page, the same value the closing table further
    // down expects when no named page is the target.
    expect(answer.removeToRouterKey).toBe('');
    expect(answer.params).toBeInstanceOf(ProductEditPop);
    expect(toasts).toContain('新增成功');

    const found = StandIn.pickerCatalogue.state().products.find((p) => p.name === '抽纸 3层');
    // The first of the three selling prices is the typed custom_prc1, 12.5; the other two were
    // left alone and go out as 0. pur is the purchase price, 8.
    expect(found?.skus[0]?.prices[0]).toEqual({ prc: [12.5, 0, 0], pur: 8 });
    expect(StandIn.db.state.master.products.some((p) => p.id === found?.id)).toBe(true);
  });

  // The cost is of one 瓶, the unit the stock is counted in: a purchase price typed for the 箱
  // (24 瓶) was given to every warehouse row as the cost of one 瓶.
  it('only the main unit\u2019s purchase price stands for the initial cost', async () => {
    const d = await typedNewProduct();
    d.takeUnits(
      new UnitEditPop(ChooseWay.more, [
        new Unit({ id: 2, name: '瓶', unit_index: 0 }),
        new Unit({ id: 3, name: '箱', unit_index: 1, ratio_forward: 24 }),
      ]),
    );
    d.changePrice('pur_prc', '2');
    // From here changePrice writes to the second unit. The rows keep 2, the price of the main
    // unit; neither 45 nor its share for one bottle, 45 / 24 = 1.875, may replace it.
    d.chooseUnit(1);
    d.changePrice('pur_prc', '45');
    const rows = d.product.stock_list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.init_prc)).toEqual(rows.map(() => 2));
  });

  it('a lost reply says the result is unknown; saving again makes one product, with the same key', async () => {
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const d = await typedNewProduct('抽纸 双层');
    // The fault hits one create, so the second save gets a normal answer. After the first, the
    // editor cannot tell whether the product exists, so it has to say "unknown" rather than
    // "failed".
    StandIn.faults.once('lost', { path: CREATE });
    d.saveProduct();
    await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The flag has to be released after the lost reply, otherwise the second saveProduct would be
    // taken for a double tap and send nothing.
    expect(d.provider.saving).toBe(false);
    expect(d.product.base.name).toBe('抽纸 双层');
    d.saveProduct();
    await until(() => expect(popUntil).toHaveBeenCalledTimes(1));
    const keys = StandIn.log.all(CREATE).map((r) => (r.body as Body)['request_key']);
    expect(keys).toHaveLength(2);
    expect(typeof keys[0]).toBe('string');
    // The key has to outlive the failed attempt. With the same request_key the server can
    // recognise the repeat, so two requests end in one product; a fresh key for the second would
    // make a duplicate.
    expect(keys[1]).toBe(keys[0]);
    const made = StandIn.pickerCatalogue.state().products.filter((p) => p.name === '抽纸 双层');
    expect(made).toHaveLength(1);
  });

  it.each(NO_NEW_ID_REPLIES)(
    'a product for a bill answered with $what: the editor stays with it, told unknown; again it goes with the key',
    async (fault) => {
      const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
      const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
      const d = open(new ProductEditSend(), FromWhere.scanChooseProductAnyBills);
      await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
      // A scan place does not bring a default unit, so one is set by hand; without a unit the save
      // is refused before a request goes out.
      d.provider.setUnits([new Unit({ id: 5, name: '瓶' })]);
      d.setName('洗衣液 3kg');
      d.provider.setCategory(22, '纸品');
      fault.apply(CREATE);
      d.saveProduct();
      await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
      // Both ways of closing are watched. An answer without a usable id must trigger neither,
      // because the bill would be handed a product it cannot refer to.
      expect([popUntil.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
      expect([d.provider.saving, d.product.base.name, d.isChange()]).toEqual([false, '洗衣液 3kg', true]);
      // Ends the fault so that the repeated save is answered properly.
      StandIn.faults.clear();
      d.saveProduct();
      await until(() => expect(popUntil).toHaveBeenCalledTimes(1));
      const [first, second] = StandIn.log.all(CREATE).map((r) => r.body);
      // The whole body is compared, not just the key: what is sent again under a key has to be the
      // same product as before.
      expect(second).toEqual(first);
      const made = StandIn.pickerCatalogue.state().products.filter((p) => p.name === '洗衣液 3kg');
      const answer = popUntil.mock.calls[0]![1]!.arguments as PopArguments;
      // The id given to the bill has to be that of the single product made, even though the first
      // reply did not tell it.
      expect([made.length, (answer.params as ProductEditPop).id]).toEqual([1, made[0]!.id]);
    },
  );

  it('a duplicate bar code shows the server message and loses nothing typed', async () => {
    const d = await typedNewProduct('可乐');
    d.setCurrentCode('6901234567892');
    d.changePrice('custom_prc1', '3');
    d.saveProduct();
    // saveProduct raises saving before it returns, so this wait cannot pass too early; it ends
    // when the refusal has been handled.
    await until(() => expect(d.provider.saving).toBe(false));
    await until(() => expect(toasts.some((t) => t.startsWith('条形码6901234567892已被商品'))).toBe(true));
    expect(d.product.base.name).toBe('可乐');
    expect(d.currentCode).toBe('6901234567892');
    expect(d.product.prc_list[0]!.custom_prc1).toBe(3);
    expect(d.isChange()).toBe(true);
  });

  // The whole check runs without waiting because the id is looked at inside start. A modify needs
  // a saved product to load, and 0 stands for none.
  it('opening a change with id 0 says so and loads nothing', () => {
    open(new ProductEditSend({ operation: Operation.modify, id: 0 }));
    expect(toasts).toEqual(['商品id为0']);
    expect(StandIn.log.all(RAW)).toHaveLength(0);
  });

  // The product's detail, answering after the other reads of the opening, took the loading box
  // down with whatever the slot held: a failure one of them had just told went with it.
  it('a list of the opening that could not be read keeps its message up once the detail is in', async () => {
    // Brings the real toast back, since this case is about what LoadingManager's slot holds. The
    // reset afterwards empties the slot of anything left by an earlier case.
    vi.mocked(IToast.showToast).mockRestore();
    LoadingManager.resetForTests();
    StandIn.routes.override({ '/v1/corporation/warehouse/list/all': () => fail('A0500', '服务繁忙') });
    // Holds the detail's reply so that its order is fixed: the warehouse failure is told first and
    // the detail arrives last, which is the order that could take the message down.
    const detail = holdReplies(RAW);
    const d = open(new ProductEditSend({ operation: Operation.modify, id: 2 }));
    await detail.asked(1);
    await until(() =>
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' }),
    );
    await detail.answer(0);
    await until(() => expect(d.provider.detailLoaded).toBe(true));
    // Taking down the loading box once the detail is in may not touch a slot that by now holds
    // something else. The slot shows one thing at a time, so closing it blindly would remove the
    // failure message.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' });
    d.dispose();
  });

  it('an existing product loads unchanged, keeps its stock when the warehouses come late, and updates', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(new ProductEditSend({ operation: Operation.modify, id: 2 }));
    await until(() => expect(d.provider.detailLoaded).toBe(true));
    await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
    expect(d.isChange()).toBe(false);
    // These are the stocks from the saved record. Blank rows are made for warehouses a new product
    // has no row for; here the late warehouse answer must not put blanks over 240 and 48.
    expect(d.product.stock_list.map((r) => r.cur_stock)).toEqual([240, 48]);
    d.setBaseText('remark', '冷藏', 200);
    d.saveProduct();
    // A changed product closes with a plain pop, whereas a new one opened without a source page
    // closes through popUntil.
    await until(() => expect(pop).toHaveBeenCalled());
    const base = baseOf(StandIn.log.all(UPDATE)[0]!.body);
    expect([base['id'], base['remark'], base['update_product_spec']]).toEqual([2, '冷藏', true]);
    const raw = StandIn.log.all(UPDATE)[0]!.body as Body;
    expect((raw['stock_list'] as Body[]).length).toBe(2);
  });

  it.each([
    { name: 'refused', arrange: () => StandIn.faults.once('status', { path: RAW }) },
    { name: 'an empty record', arrange: () => StandIn.routes.override({ [RAW]: () => ok({}) }) },
  ])(
    'a detail load that fails ($name) offers a retry and refuses to save over the product',
    async ({ arrange }) => {
      // The working handler is kept before arrange may override it, so that the retry can be
      // answered with the real record. For the one-time fault, putting it back changes nothing.
      const real = StandIn.routes.get(RAW)!;
      arrange();
      const d = open(new ProductEditSend({ operation: Operation.modify, id: 2 }));
      await until(() => expect(d.provider.detailFailed).toBe(true));
      d.setName('新名字');
      // The product's data never arrived, so the form holds little more than the typed name.
      // Sending it would write that near-empty form over product 2, hence no update may be logged.
      d.saveProduct();
      expect(StandIn.log.all(UPDATE)).toHaveLength(0);
      StandIn.routes.override({ [RAW]: real });
      // The retry runs on the same dispatcher: a failed load has to leave it able to load again
      // without the page being reopened.
      d.loadDetail();
      await until(() => expect(d.provider.detailLoaded).toBe(true));
    },
  );

  it.each([
    { name: 'fails', spoil: false, told: /./ },
    // The caller would add it as a line priced 0.
    { name: 'has a price that cannot be read', spoil: true, told: /^数据解析错误: prc_list\[0\]\.pur_prc: / },
  ])(
    'a created product whose follow-up detail $name still closes with its id and no detail, so it is not created twice',
    async ({ spoil, told }) => {
      const toast = vi.spyOn(IToast, 'showToast');
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      // Opened from the bundle editor, a create is followed by a read of the product's detail for
      // the caller. That makes two requests, and this case breaks the second after the first has
      // succeeded.
      const d = open(new ProductEditSend({ companyId: 3 }), FromWhere.bundleEdit);
      await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
      d.provider.setUnits([new Unit({ id: 5, name: '个' })]);
      d.logic.reInstallPrcListData(d.product);
      d.provider.setCategory(22, d.product.base.product_type_name);
      d.setName('湿巾');
      // Text where a number belongs makes the whole detail unreadable, instead of letting the
      // price through as 0. The other row leaves the content alone and fails the request itself.
      if (spoil) spoilDetail((data) => (data['prc_list']![0]!['pur_prc'] = '待定'));
      else StandIn.faults.once('status', { path: '/v1/baseinfo/product/query/detail' });
      d.saveProduct();
      await until(() => expect(pop).toHaveBeenCalled());
      const answer = pop.mock.calls[0]![1]!.arguments!.params as ProductEditPop;
      // The create did succeed, so its id has to be handed over even though the detail is missing.
      // Staying open would invite another save, and the log check below rules out a second create.
      expect(answer.id).toBeGreaterThan(0);
      // no detail was read: the caller must not take the create's answer for one
      expect(answer.detail).toEqual({});
      expect(toast).toHaveBeenCalledWith(expect.stringMatching(told));
      expect(StandIn.log.all(CREATE)).toHaveLength(1);
    },
  );

  it('a scanned code fills an empty form from the barcode library with the unit the shop has', async () => {
    const d = open(new ProductEditSend({ code: '6921168509256' }), FromWhere.scanChooseProductSale);
    await until(() => expect(d.provider.isFromCloud).toBe(true));
    expect(d.product.base.name).toBe('冰红茶500ml');
    expect(d.product.base.bar_code).toBe('6921168509256');
    expect(d.product.unit_list.map((u) => u.name)).toEqual(['瓶']);
    expect(d.product.prc_list[0]!.custom_prc1).toBe(3.5);
    // The library's unit name matches one the shop already has, so that unit is used and none is
    // created.
    expect(StandIn.log.all('/v1/baseinfo/unit/create')).toHaveLength(0);
    // A product filled from a scan always counts as changed.
    expect(d.isChange()).toBe(true);
  });

  it('an unknown scanned code says so and leaves the form as it was', async () => {
    const d = open(new ProductEditSend({ code: '123' }), FromWhere.scanAddProduct);
    await until(() => expect(toasts).toContain('未查询到该条码的商品信息'));
    expect(d.product.base.name).toBe('');
  });

  it('the unit page gets copies: back changes nothing, its answer replaces the units', async () => {
    let sent: UnitEditSend | null = null;
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      sent = args.params as UnitEditSend;
      // An empty answer is how these tests play a page left with back.
      return Promise.resolve(PopArguments.empty());
    });
    const d = await typedNewProduct();
    d.setCurrentCode('690000000001');
    d.toChooseUnit();
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow,
    // so here it still takes the variable for null. The cast gives the real type back.
    const edited = sent! as UnitEditSend;
    // Changes a unit in what the page was given. The product must still read "瓶", so the units
    // themselves were copied and not just the array around them.
    edited.units[0]!.name = '半成品';
    expect(d.product.unit_list[0]!.name).toBe('瓶');
    d.takeUnits(
      new UnitEditPop(ChooseWay.more, [
        new Unit({ id: 2, name: '瓶', unit_index: 0 }),
        new Unit({ id: 3, name: '箱', unit_index: 1, ratio_forward: 24 }),
      ]),
    );
    expect(d.product.unit_list.map((u) => u.name)).toEqual(['瓶', '箱']);
    // With a second unit the code no longer sits in base.bar_code but belongs to a unit. Choosing
    // unit 0 brings it back through currentCode, so taking units must carry it over and not drop
    // it.
    expect(d.product.base.bar_code).toBe('');
    d.chooseUnit(0);
    expect(d.currentCode).toBe('690000000001');
  });
  // A unit deleted on the units page is gone from the corporation whatever way the page is left;
  // kept on the product, it showed there and went out with the save.
  it.each<[string, (page: UnitEditDispatcher, unit: Unit) => void]>([
    ['in its list', (page, unit) => page.onListCallback(Operation.delete, unit)],
    ['in the unit chooser', (page, unit) => page.onMainChosen(new ChooseUnitPop(new Unit({}), [unit.name]))],
  ])('a unit deleted %s, the page left with back, is dropped from the product', async (_where, del) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    let page: UnitEditDispatcher | null = null;
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      // A real unit page is built from exactly what the editor sent. The deletion can therefore
      // reach the editor just through those arguments, since the jump itself answers as a plain
      // back.
      page = new UnitEditDispatcher(args as SendArguments<typeof RouteKeys.productUnitEdit>);
      return Promise.resolve(PopArguments.empty());
    });
    const d = await typedNewProduct();
    // A copy, because the product's own unit is blank after the deletion while its id and name are
    // still needed to delete it and to compare.
    const held = d.product.unit_list[0]!.copy();
    d.toChooseUnit();
    // Deleting a unit the product does not use must leave the product alone; otherwise clearing on
    // any deletion would pass the check further down.
    del(page!, new Unit({ id: 999, name: '别的单位' }));
    expect(d.product.unit_list.map((u) => [u.name, u.id])).toEqual([[held.name, held.id]]);
    del(page!, held);
    // Gives the already settled empty answer of the jump one turn to reach the editor, so the
    // result includes the page having been left.
    await Promise.resolve();
    // The list keeps one blank entry with id 0 instead of becoming empty. Saving treats that as no
    // unit chosen and refuses.
    expect(d.product.unit_list.map((u) => [u.name, u.id])).toEqual([['', 0]]);
    const saves = StandIn.log.all(CREATE).length;
    d.saveProduct();
    expect(toasts).toContain('请选择单位');
    expect(StandIn.log.all(CREATE)).toHaveLength(saves);
  });
  // The library names a unit the corporation has not: it is made, or, when it cannot be, the
  // corporation's first unit stands in and the user hears why.
  it.each([
    { name: 'made', fault: null, unit: '提', told: [] as string[] },
    { name: 'refused', fault: 'refused', unit: '瓶', told: ['单位名称不合法'] },
    {
      name: 'answered 500',
      fault: 'status',
      unit: '瓶',
      told: ['网络异常，保存结果未知，请再次保存，不会重复保存'],
    },
  ] as const)('a scanned code whose library unit is $name', async ({ fault, unit, told }) => {
    const UNIT = '/v1/baseinfo/unit/create';
    // The library's unit "提" is not among the shop's, so the lookup has to go on to the unit
    // create that this table varies.
    StandIn.routes.override({
      '/v1/goods/query': () => ok({ name: '啤酒组合', unit: '提', picture: '', price: '30.00', brand: '' }),
    });
    // A refusal comes as a readable reply with an error code, so the server's own words are shown.
    // The status fault gives no such reply, and the user is told that the result is unknown.
    if (fault === 'refused')
      StandIn.routes.override({ [UNIT]: () => ({ code: 'B0301', msg: '单位名称不合法', data: null }) });
    if (fault === 'status') StandIn.faults.once('status', { path: UNIT });
    // Opened from a scan, the form is blank and takes the library's unit.
    const d = open(new ProductEditSend({ code: '6900000000123' }), FromWhere.pdaScanAddProduct);
    await until(() => expect(d.product.base.name).toBe('啤酒组合'));
    await until(() => expect(StandIn.log.all(UNIT)).toHaveLength(1));
    await until(() => expect(d.product.unit_list[0]!.name).toBe(unit));
    // Empty messages are dropped, and the remaining list has to match exactly, so a second message
    // for the same failure would show as well.
    expect(toasts.filter((t) => t !== '')).toEqual(told);
  });
});

describe('sub-pages work on copies', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (d: ProductEditDispatcher) => void]>([
    ['the multi-spec editor', (d) => d.toMoreSpecEdit()],
    ['the initial stock page', (d) => d.toSetInitStock()],
  ])('%s: what it changes stays there until it answers', async (_name, openPage) => {
    const sent: unknown[] = [];
    // Collects what would have been handed to the next page and answers as if the user had gone
    // back without a result.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      sent.push(args.params);
      return Promise.resolve(PopArguments.empty());
    });
    const d = await typedNewProduct();
    openPage(d);
    const given = (sent[0] as { product: { base: { name: string }; stock_list: unknown[] } }).product;
    // Two depths are tried: a field inside base and the list on the product itself. A copy of the
    // outer object alone would still share base, and the new name would show in the editor.
    given.base.name = '改过的';
    given.stock_list = [];
    expect(d.product.base.name).toBe('抽纸 3层');
    expect(d.product.stock_list.length).toBeGreaterThan(0);
  });

  // The SKU price page sets shelf life too: the form showed its own count (none) beside the
  // product's, and a way chosen next wrote that count over the one typed there.
  it('the shelf life the multi-spec editor answers is the one the form shows and keeps', async () => {
    let answered: ProductEdit | null = null;
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      // Plays the sub-page: it changes the copy it was given, 60 days with date type 1, and
      // answers with that same object.
      const product = (args.params as MoreSpecEditSendPop).product;
      product.base.use_shelf_life = true;
      product.base.shelf_life = 60;
      product.base.shelf_life_date_type = 1;
      answered = product;
      return Promise.resolve(
        PopArguments.of(RouteKeys.moreSpecEdit, new MoreSpecEditSendPop(Operation.add, product)),
      );
    });
    const d = await typedNewProduct();
    d.toMoreSpecEdit();
    // Identity is compared, not content: the editor adopts the answered object itself, so what it
    // showed before has to be read again from the new product.
    await until(() => expect(d.product).toBe(answered));
    const shown = d.provider.shelfDateWayChecker;
    // Type 1 counts in months of 30 days, so 60 / 30 = 2 is what the field has to show.
    expect([shown.way, shown.shelfLife]).toEqual([ShelfDateWay.month, 2]);
    d.setShelfDateWay(ShelfDateWayChecker.choices()[2]!);
    // The way changes to years while the count of 2 stays: 2 * 365 = 730. Had the form kept its
    // own empty count, the change would have wiped the shelf life just answered.
    expect(d.product.base.shelf_life).toBe(730);
    expect(d.product.base.shelf_life_date_type).toBe(2);
  });
});

describe('scan gun codes', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('a code on the open editor is looked up; keys typed into a field are not', async () => {
    // No real page stack exists here, so the editor is told that it is the page in front.
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new ProductEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.productEdit, params: new ProductEditSend() }),
    );
    d.start(() => ({}) as never);
    const field = document.createElement('input');
    document.body.append(field);
    // A scan gun types like a keyboard, so with a field focused the text may simply be the user's
    // typing. The first event must then be ignored, and the same kind of event counts after the
    // blur.
    field.focus();
    IEventBus.instance.emit(new PdaEvent(false, '抽纸'));
    await Promise.resolve();
    expect(d.product.base.bar_code).toBe('');
    field.blur();
    IEventBus.instance.emit(new PdaEvent(false, '6921168509256'));
    await until(() => expect(d.product.base.bar_code).toBe('6921168509256'));
    await until(() => expect(d.product.base.name).toBe('冰红茶500ml'));
    // The input was added to the shared document, so it is taken out again and cannot hold the
    // focus in a later case.
    field.remove();
  });

  // A terminal ends its code with a line break or a tab, a scan gun may type a blank before it: the
  // code went into the bar code as it came, and the library, asked with it, knew no such code.
  it.each([
    ['a line break after it', '6921168509256\n', true],
    ['a carriage return and line break', '6921168509256\r\n', true],
    ['a tab after it', '6921168509256\t', true],
    ['a blank before it', ' 6921168509256', false],
  ])('a code with %s is the code alone', async (_n, code, isPda) => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new ProductEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.productEdit, params: new ProductEditSend() }),
    );
    d.start(() => ({}) as never);
    IEventBus.instance.emit(new PdaEvent(isPda, code));
    await until(() => expect(d.product.base.name).toBe('冰红茶500ml'));
    expect(d.product.base.bar_code).toBe('6921168509256');
    // Comparing the whole list shows that the library was asked once, and with the trimmed code.
    expect(StandIn.log.all('/v1/goods/query').map((e) => e.body)).toEqual([{ barcode: '6921168509256' }]);
  });

  it('a code of blanks alone is no code: nothing is written in or asked', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    const d = new ProductEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.productEdit, params: new ProductEditSend() }),
    );
    d.start(() => ({}) as never);
    IEventBus.instance.emit(new PdaEvent(true, ' \r\n'));
    // Lets pending work run first. Checked at once, the empty log would prove nothing, since a
    // request might just not have gone out yet.
    await flush();
    expect(d.product.base.bar_code).toBe('');
    expect(StandIn.log.all('/v1/goods/query')).toHaveLength(0);
  });

  it('a code while the save is on its way is not taken; the form stays as it was sent', async () => {
    vi.spyOn(IRouter, 'isCurrentRouter').mockReturnValue(true);
    vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const d = new ProductEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.productEdit, params: new ProductEditSend() }),
    );
    d.start(() => ({}) as never);
    await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
    d.setName('抽纸 双层');
    d.provider.setCategory(22, '纸品');
    d.saveProduct();
    // The flag is up as soon as saveProduct returns, so the scan below falls inside the save.
    expect(d.provider.saving).toBe(true);
    IEventBus.instance.emit(new PdaEvent(false, '6921168509256'));
    await Promise.resolve();
    expect(d.product.base.bar_code).toBe('');
    // Waits until the create has been logged, so the absence of a library request is checked after
    // there was time for one.
    await until(() => expect(StandIn.log.all(CREATE)).toHaveLength(1));
    expect(StandIn.log.all('/v1/goods/query')).toHaveLength(0);
  });
});

describe('after a new product is created', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Creates a product as if the editor had been opened from the given place, and returns what the
  // page closed with and which guide tasks were finished. The two options set the app style and
  // whether the product home lies beneath the editor; a save that did not close through popUntil
  // would make the wait fail.
  async function savedFrom(where: FromWhere, { newStyle = true, homeOpen = true } = {}) {
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(newStyle);
    // Reports just the product home as open, so a target other than that page cannot be reached by
    // this answer.
    vi.spyOn(IRouter, 'hasOpenPage').mockImplementation(
      (_c, key) => homeOpen && key === RouteKeys.productHome,
    );
    const finish = vi.spyOn(IGuide.instance, 'didFinishTaskAndUpdateStatus').mockImplementation(() => {});
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const d = open(new ProductEditSend(), where);
    // Scan places take no unit by themselves.
    d.provider.setUnits([new Unit({ id: 5, name: '瓶' })]);
    d.setName('洗衣液 2kg');
    d.provider.setCategory(22, d.product.base.product_type_name);
    d.saveProduct();
    await until(() => expect(popUntil).toHaveBeenCalled());
    const answer = popUntil.mock.calls[0]![1]!.arguments as PopArguments;
    return { answer, finished: finish.mock.calls.map((c) => c[0]) };
  }

  // A row gives the place, the style, the expected key of the page to go back to and the guide
  // tasks expected to finish. The task is finished for the new style with an ordinary or home scan
  // place; the old style, the price check and the combo chooser leave it alone, even with the home
  // open.
  it.each<[string, FromWhere, { newStyle?: boolean; homeOpen?: boolean }, string, string[]]>([
    [
      'the product home, when open in the new style',
      FromWhere.none,
      {},
      RouteKeys.productHome,
      [GuideType.productGuide],
    ],
    [
      'the first page, when the product home is not open',
      FromWhere.scanHome,
      { homeOpen: false },
      '',
      [GuideType.productGuide],
    ],
    [
      'the first page in the old style, without finishing the task',
      FromWhere.none,
      { newStyle: false },
      '',
      [],
    ],
    [
      'the first page from the quick price check, with no answer',
      FromWhere.scanChooseProductQuickFindPrc,
      {},
      '',
      [],
    ],
    [
      'the combo template chooser',
      FromWhere.scanChooseComboTemplateSearch,
      {},
      RouteKeys.chooseComboTemplate,
      [],
    ],
  ])('closes back to %s', async (_name, where, style, routeKey, finished) => {
    const got = await savedFrom(where, style);
    expect(got.answer.removeToRouterKey).toBe(routeKey);
    expect(got.answer.isPopUtil).toBe(true);
    expect(got.finished).toEqual(finished);
  });
});

describe('category changes made elsewhere', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a rename shows at once; a removed category falls back to "未分类"; other commands change nothing', async () => {
    const d = open(new ProductEditSend());
    await until(() => expect(d.product.base.product_type_id).not.toBe(0));
    // Remembers the category the editor chose while opening. It is the fallback expected after the
    // removal, so it has to be read before category 22 is set.
    const system = { id: d.product.base.product_type_id, name: d.product.base.product_type_name };
    d.provider.setCategory(22, '纸品');
    // The events carry id 22, the category the form holds. The command and the remark decide the
    // outcome: a refresh with a name renames, and a refresh with an empty remark stands for a
    // removal.
    const post = (cmd: WhatCmd, remark: string) =>
      IEventBus.instance.emit(
        new NeedReloadEvent(NeedReload.operateProductCategory, cmd, { remark, id: 22 }),
      );
    // Sent first on purpose: if this command were acted on, the form would take the name it
    // carries.
    post(WhatCmd.none, '别的');
    post(WhatCmd.refresh, '生活用纸');
    await until(() => expect(d.product.base.product_type_name).toBe('生活用纸'));
    post(WhatCmd.refresh, '');
    await until(() =>
      expect({ id: d.product.base.product_type_id, name: d.product.base.product_type_name }).toEqual(system),
    );
    d.dispose();
  });

  // A move was told as a delete: the new product's category fell back to "未分类" behind the page.
  it('its category moved on the category page stays the product’s category', async () => {
    const d = open(new ProductEditSend());
    await until(() => expect(d.product.base.product_type_id).not.toBe(0));
    const tree = new CategoryManageDispatcher(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleSetting,
        params: new CategoryManageSend(0),
      }),
      () => null,
    );
    tree.start();
    await until(() => expect(tree.provider.loaded).toBe(true));
    // Takes two categories that are not system ones, the first to be moved and the second to
    // receive it.
    const [moved, into] = tree.provider.root.children.filter((c) => c.is_sys !== 1);
    d.provider.setCategory(moved!.id, moved!.name);
    tree.drop(moved!, into!, 'inside');
    // The parent changes once the move has been answered, so by then the event for the open editor
    // should have been sent too. Checked earlier, the form would look right simply because nothing
    // had happened.
    await until(() => expect(moved!.parent).toBe(into));
    expect([d.product.base.product_type_id, d.product.base.product_type_name]).toEqual([
      moved!.id,
      moved!.name,
    ]);
    d.dispose();
  });
});

/**
 * The units answered so that they cannot be read while a new product opens: read as none, the
 * product opened without a unit and without a word, its opening never finished, and so what was
 * typed was not kept at a session's end and a kept form was never offered.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])(
  'a new product’s units answered with $what',
  (fault) => {
    useStandIn();
    const UNITS = '/v1/baseinfo/unit/query/list';
    const OFFER = '是否恢复登录失效前未保存的内容';
    let toasts: string[] = [];
    let alerts: CommonAlertOptions[] = [];
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      // These faults produce parse errors on purpose, so error reporting is silenced; the user's
      // toast is what gets checked.
      Http.instance.reportError = () => undefined;
      toasts = [];
      alerts = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o ?? {}));
    });
    afterEach(() => vi.restoreAllMocks());

    it('tells the parse error, keeps what is typed for a session’s end, and offers what one kept', async () => {
      // What a session's end kept of a product typed before.
      const before = open(new ProductEditSend());
      await until(() => expect(before.product.unit_list).toHaveLength(1));
      before.setName('卷纸');
      const kept = before.keptForm()!;
      // The first editor is closed and its form stored before the fault is set, because it needs a
      // readable unit list to finish its own opening.
      before.dispose();
      await EditorDraftStorage.save(kept.what, kept.form);

      fault.apply(UNITS);
      const d = open(new ProductEditSend());
      // Typed straight after opening, before the unreadable answer arrives. The failure must leave
      // this name in place.
      d.setName('抽纸');
      await until(() => expect(toasts.some((t) => t.includes('数据解析错误'))).toBe(true));
      // The failed read leaves the product with no unit at all, not with a blank entry or a
      // made-up one.
      expect(d.product.unit_list).toEqual([]);
      // keptForm has to give something back although the units failed: the opening counts as
      // finished, so the typing can be stored under the key for new products.
      expect(d.keptForm()?.what).toBe('product.new');
      expect(d.product.base.name).toBe('抽纸');
      await until(() => expect(alerts.map((a) => a.message)).toContain(OFFER));
      // The right button is the one that restores. The stored form then replaces the name typed in
      // the meantime, so "抽纸" gives way to "卷纸".
      alerts.find((a) => a.message === OFFER)!.rightOnTap!();
      expect(d.product.base.name).toBe('卷纸');
      d.dispose();
    });
  },
);

describe('a form kept at a session’s end', () => {
  useStandIn();
  const OFFER = '是否恢复登录失效前未保存的内容';
  let alerts: CommonAlertOptions[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    alerts = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o ?? {}));
  });
  afterEach(() => vi.restoreAllMocks());

  // The form came back with its 2 months while the field read the count it opened with (none),
  // and a way chosen next wrote that count over them.
  it('comes back with the shelf life it kept shown as kept', async () => {
    const before = await typedNewProduct('酸奶');
    // Turns shelf life on before the count and the way are set. Month with a count of 2 gives 2 *
    // 30 = 60 days, the value stored with the form.
    before.operationBatchShelfSwitcher(WhichManger.shelfLife);
    before.setShelfLifeCount('2');
    before.setShelfDateWay(ShelfDateWayChecker.choices()[1]!);
    expect(before.product.base.shelf_life).toBe(60);
    const kept = before.keptForm()!;
    before.dispose();
    await EditorDraftStorage.save(kept.what, kept.form);

    const d = open(new ProductEditSend());
    await until(() => expect(alerts.map((a) => a.message)).toContain(OFFER));
    alerts.find((a) => a.message === OFFER)!.rightOnTap!();
    expect(d.product.base.name).toBe('酸奶');
    const shown = d.provider.shelfDateWayChecker;
    // The fields read a checker of their own beside the product, so restoring the product is not
    // enough: the checker has to be worked out again from 60 days as 2 months.
    expect([shown.way, shown.shelfLife]).toEqual([ShelfDateWay.month, 2]);
    d.setShelfDateWay(ShelfDateWayChecker.choices()[2]!);
    // Proves that the shown count is also the one used for the next calculation: 2 years are 2 *
    // 365 = 730 days.
    expect(d.product.base.shelf_life).toBe(730);
    d.dispose();
  });
});

/**
 * The categories answered so that they cannot be read while a new product opens: read as none, the
 * product started in no category without a word.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('a new product’s categories answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells the parse error and opens with its unit and what is typed, in no category', async () => {
    // The fault is set after sign-in and before the editor opens, so it meets the category read of
    // the opening.
    fault.apply('/v1/baseinfo/product/type/query/list');
    const d = open(new ProductEditSend());
    d.setName('抽纸');
    await until(() => expect(toasts.some((t) => t.includes('数据解析错误'))).toBe(true));
    await until(() => expect(d.product.unit_list).toHaveLength(1));
    // The units are read by a request of their own and still arrive. Just the category stays at 0,
    // and the name typed before the failure is kept.
    expect([d.product.base.name, d.product.base.product_type_id]).toEqual(['抽纸', 0]);
    d.dispose();
  });
});

describe('the product’s pictures in its grid', () => {
  useStandIn();
  const [A, B, C] = ['a', 'b', 'c'].map((n) => `https://img.example/product_${n}.jpg`);
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Fakes these two functions and nothing else, so promises settle as usual while work put off
    // with a timer waits until the test runs it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('show as soon as the product is read, and keep a picture removed and one added', async () => {
    const stored = StandIn.routes.get(RAW)!;
    StandIn.routes.override({
      [RAW]: async (ctx) => {
        const reply = (await stored(ctx)) as { data: { base: Record<string, unknown> } };
        Object.assign(reply.data.base, { picture1: A, picture2: B });
        return reply as never;
      },
    });
    const d = new ProductEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.productEdit,
        params: new ProductEditSend({ operation: Operation.modify, id: 2 }),
      }),
    );
    // The grid is attached before start, which is why this case does not use open. The callback
    // hands the editor the addresses whenever the grid reports a change.
    const grid = attachedGrid(d.photosController, (urls) => d.setPictures(urls));
    d.start(() => null);
    await until(() => expect(d.provider.detailLoaded).toBe(true));
    // No timer has run: the grid shows the product's pictures with the answer itself.
    expect(shownPictures(grid)).toEqual([A, B]);
    grid.deletePicture(0);
    await addPicture(grid, C);
    // Runs whatever was put off. Had the grid been filled by a timer, that fill would come now and
    // put A and B back over the user's changes.
    vi.runOnlyPendingTimers();
    expect([shownPictures(grid), d.provider.pictureList]).toEqual([
      [B, C],
      [B, C],
    ]);
  });

  // The grid leaves a picture not sent out of the addresses it hands the editor: saved then, the
  // product went without it and the editor closed as if all were well.
  it.each<{ what: string; settle: (grid: PhotosGridModel, key: string) => Promise<void>; picture1: string }>([
    { what: 'tapped again and sent', settle: (grid, key) => retryPicture(grid, key, C), picture1: C },
    { what: 'removed', settle: async (grid) => grid.deletePicture(0), picture1: '' },
  ])('a picture whose upload failed holds the save until it is $what', async ({ settle, picture1 }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const d = await typedNewProduct('抽纸 带图');
    const grid = attachedGrid(d.photosController, (urls) => d.setPictures(urls));
    // The key names the failed picture in the grid, so that the retry row can tap that very one.
    const key = await addFailedPicture(grid);
    // Drops what the failed upload itself told, so the next check sees just the message of the
    // refused save.
    toasts.length = 0;
    // Refused within the call: the message is there, no request went out and saving is down, so
    // the later save is not taken for a second tap.
    d.saveProduct();
    expect([toasts, StandIn.log.all(CREATE).length, d.provider.saving]).toEqual([
      ['图片上传失败，请点击重试'],
      0,
      false,
    ]);
    await settle(grid, key);
    d.saveProduct();
    await until(() => expect(popUntil).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.all(CREATE);
    // After a retry the request carries the new address; after a removal the field goes out empty.
    // Both count as settled, so the save goes through once.
    expect([sent.length, baseOf(sent[0]!.body)['picture1']]).toEqual([1, picture1]);
  });
});

// Batches or shelf life turned on for a saved product ask whether it is in a bundle: a second tap
// before the answer asked again, and the two answers switched it on and back off.
describe('the batch and shelf-life switches of a saved product tapped twice', () => {
  useStandIn();
  let answers: ((ok: boolean) => void)[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    answers = [];
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // Holds the bundle question open. A call adds a function to the array; with true it answers
    // that the product is in no bundle, with false it reports a failure.
    vi.spyOn(ProductApi, 'checkProductBindBundle').mockImplementation(
      (fail, _id, ok) =>
        void answers.push((answered) =>
          answered ? ok?.('', { bind_bundle: false }) : fail?.('500', '网络异常'),
        ),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['batches', WhichManger.batch, 'use_batch'],
    ['shelf life', WhichManger.shelfLife, 'use_shelf_life'],
  ] as const)(
    '%s: asks once and turns on once; after a failed ask a tap asks again',
    async (_n, which, flag) => {
      const d = open(new ProductEditSend({ operation: Operation.modify, id: 2 }));
      await until(() => expect(d.provider.detailLoaded).toBe(true));
      d.operationBatchShelfSwitcher(which);
      d.operationBatchShelfSwitcher(which);
      // Answers everything that was asked. Two questions would mean two switches, on and back off,
      // so the flag is checked together with the count.
      for (const answer of answers) answer(true);
      expect([answers.length, d.product.base[flag]]).toEqual([1, true]);
      d.dispose();

      const again = open(new ProductEditSend({ operation: Operation.modify, id: 2 }));
      await until(() => expect(again.provider.detailLoaded).toBe(true));
      again.operationBatchShelfSwitcher(which);
      // The array goes on from the first editor, so index 1 is this editor's first question. Its
      // failure has to release the guard against double taps, or the next tap would be ignored for
      // good.
      answers[1]!(false);
      again.operationBatchShelfSwitcher(which);
      answers[2]!(true);
      // One question from the first editor and two from this one make 3; the flag is on because
      // just the last of the two succeeded.
      expect([answers.length, again.product.base[flag]]).toEqual([3, true]);
      again.dispose();
    },
  );
});
