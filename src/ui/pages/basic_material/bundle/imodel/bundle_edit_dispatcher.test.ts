import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { Amount } from '@/common/utils/amount';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { BundleStandIn } from '@mock/handlers/bundles';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { BundleEditDispatcher } from './bundle_edit_dispatcher';
import { BundleEditSendPop } from './bundle_route_records';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { spoilDetail } from '@/test/kits/product_detail_test_kit';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import {
  addFailedPicture,
  addPicture,
  attachedGrid,
  retryPicture,
  shownPictures,
} from '@/test/kits/photo_grid_kit';
import type { PhotosGridModel } from '@/ui/component/photo/photos_grid_model';

/**
 * Builds an editor that has not started: no load is asked until the case calls `start()`, so the
 * pure form rules can be tried without it. With no params it opens a new bundle. The page context
 * is null, which is enough because navigation is spied on wherever a case reaches it.
 */
const open = (params = new BundleEditSendPop()) =>
  new BundleEditDispatcher(new SendArguments({ routerKey: RouteKeys.bundleEdit, params }), () => null);
/**
 * The purchase price is fixed at 1, so a bundle's purchase price equals its number of pieces:
 * quantities 2 and 1 give 3.
 */
const member = (
  product_id: number,
  product_sku_id: number,
  qty: number,
  sale_prc: number,
  trade_prc: number,
) => BundleItem.fromJson({ product_id, product_sku_id, product_qty: qty, sale_prc, trade_prc, pur_prc: 1 });
/** The picker answers with the given member list. */
const pickerAnswers = (members: BundleItem[]) =>
  vi
    .spyOn(IRouter, 'jumpToNextPage')
    .mockResolvedValue(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.bundle, 0, 0, members)) as never,
    );

describe('the bundle editor on the stand-in', () => {
  useStandIn();
  // Signing in is awaited so that an editor started by a case already has its session when it
  // sends requests.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Without this a spy on `IRouter.pop` or `IToast.showToast` would live on into the next case,
  // and its mocked behaviour would replace the real one there.
  afterEach(() => vi.restoreAllMocks());

  it('chosen members set the retail and wholesale prices; a typed member-level price stays', async () => {
    const d = open();
    d.start();
    // Typed before the members are chosen, so a recalculation that touched level 3 would overwrite
    // it and be noticed.
    d.provider.setPrice(3, 9.5);
    pickerAnswers([member(600, 6000, 2, 3.5, 3), member(609, 6090, 1, 5, 4.5)]);
    d.chooseMembers();
    await until(() => expect(d.provider.members).toHaveLength(2));
    // Retail is 2 × 3.5 + 1 × 5 = 12 and wholesale 2 × 3 + 1 × 4.5 = 10.5. Level 3 has no member
    // figure behind it and keeps the typed 9.5.
    expect(d.provider.prices).toMatchObject({ custom_prc1: 12, custom_prc2: 10.5, custom_prc3: 9.5 });
    expect(d.provider.base.pur_prc).toBe(3);
    // Index 0 twice empties the list, since the second member moves up once the first is gone. The
    // derived prices then fall back to 0 instead of keeping the last sum.
    d.removeMember(0);
    d.removeMember(0);
    expect(d.provider.prices).toMatchObject({ custom_prc1: 0, custom_prc2: 0, default_custom_prc1: 0 });
  });

  // Each row breaks a single condition and meets the other two, so the message shown can come from
  // that condition alone.
  it.each([
    ['no name', '', [member(600, 6000, 1, 3.5, 3)], false, '请输入套餐名称'],
    ['no members', '早餐', [], false, '请选择商品'],
    // The grid's picture would be left out of the bundle without a word.
    ['a picture still uploading', '早餐', [member(600, 6000, 1, 3.5, 3)], true, '图片正在上传请稍后再试'],
  ])('refuses to save with %s and sends nothing', async (_n, name, members, uploading, message) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open();
    d.start();
    d.provider.setName(name);
    d.provider.setMembers(members, 2);
    d.provider.setUploading(uploading);
    // Nothing is awaited between the save and the checks: the refusal has to come synchronously,
    // before a request is made.
    d.save();
    expect(toast).toHaveBeenCalledWith(message);
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/create')).toHaveLength(0);
  });

  it('opening a bundle keeps its stored prices and refreshes only the references', async () => {
    // 早餐套餐 is stored at 22, while its members (2 × 3.50 + 1 × 5.00) now sum to 12.
    const d = open(new BundleEditSendPop(608, Operation.modify));
    d.start();
    // The reference price needs the members' current prices, which arrive after the detail.
    // Waiting for it means that a recalculation wrongly written over the stored 22 would already
    // have happened when the next line looks.
    await until(() => expect(d.provider.prices['default_custom_prc1']).toBe(12));
    expect(d.provider.prices['custom_prc1']).toBe(22);
    expect(d.provider.base.name).toBe('早餐套餐');
    expect(d.provider.members.map((m) => m.qty)).toEqual([2, 1]);
  });

  it('a member the price reply has no row for keeps its saved figures, and a renamed bundle its purchase price', async () => {
    const SKUS = '/v1/baseinfo/product/query/skulist/by/ids';
    const UPDATE = '/v1/baseinfo/product/bundle/update';
    // Fetched before the override is installed, so the wrapper below has the ordinary handler to
    // call and can trim its genuine reply rather than invent one.
    const stored = StandIn.routes.get(SKUS)!;
    StandIn.routes.override({
      [SKUS]: async (ctx) => {
        const reply = (await stored(ctx)) as {
          code: string;
          msg: string;
          data: { product_skus: { base: { id: number } }[] };
        };
        // Drops product 609 from the reply while it still counts as a success, which is how a
        // member without a price row looks to the editor.
        const productSkus = reply.data.product_skus.filter((e) => e.base.id !== 609);
        return { ...reply, data: { ...reply.data, product_skus: productSkus } };
      },
    });
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open(new BundleEditSendPop(608, Operation.modify));
    d.start();
    await until(() => expect(StandIn.log.all(SKUS)).toHaveLength(1));
    // Still 12 without a row for 609: 2 × 3.5 from the reply plus the 5 saved with the bundle.
    // Counting the absent member as 0 would give 7.
    await until(() => expect(d.provider.prices['default_custom_prc1']).toBe(12));
    const saved = d.provider.members[1]!;
    expect([saved.product_id, saved.sale_prc, saved.trade_prc]).toEqual([609, 5, 4.5]);
    const purchase = d.provider.base.pur_prc;
    // The purchase price is built the same way, the first member's price times its quantity 2 plus
    // the saved price of the second, whose quantity is 1.
    expect(purchase).toBe(Amount.add(Amount.mul(d.provider.members[0]!.pur_prc, 2), saved.pur_prc));
    // Guards the equality above, which could also hold if the saved purchase price had been lost
    // and counted as 0 on both sides.
    expect(saved.pur_prc).toBeGreaterThan(0);
    d.provider.setName('早餐套餐（新）');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.last(UPDATE)?.body as { base: { name: string; pur_prc: number } };
    // Renaming must not disturb the purchase price: the update carries the figure read before the
    // rename.
    expect([sent.base.name, sent.base.pur_prc]).toEqual(['早餐套餐（新）', purchase]);
  });

  it.each([
    { what: 'still on its way', fault: null },
    { what: 'failed to load', fault: 'offline' as const },
    // A success without the bundle would open an empty form whose save wipes the bundle.
    { what: 'answered without the bundle', fault: 'empty' as const },
  ])('a saved bundle whose detail is $what saves nothing over it until a load is in', async ({ fault }) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const DETAIL = '/v1/baseinfo/product/bundle/detail';
    if (fault === 'offline') StandIn.faults.once(fault, { path: DETAIL });
    if (fault === 'empty') {
      const stored = StandIn.routes.get(DETAIL)!;
      // Lets just the first request get the empty success; the retry further down reaches the
      // ordinary handler and receives the bundle.
      let answered = false;
      StandIn.routes.override({
        [DETAIL]: (ctx) => {
          if (answered) return stored(ctx);
          answered = true;
          return { code: '00000', msg: '', data: {} };
        },
      });
    }
    const d = open(new BundleEditSendPop(608, Operation.modify));
    d.start();
    // With no fault there is deliberately no wait, so the edits and the save below run while the
    // detail request is still on its way.
    if (fault !== null) await until(() => expect(d.provider.detailFailed).toBe(true));
    d.provider.setName('改过的套餐');
    // Name, members and a scan are all tried before the bundle is in. The final quantities [2, 1]
    // show that none of this survives the load, so stray edits cannot be mixed into the stored
    // bundle.
    d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
    d.dealWithScanCodePop(new IScanCodePop({ items: [member(609, 6090, 1, 5, 4.5)] }));
    d.save();
    expect(toast).toHaveBeenCalledWith('套餐信息加载失败，请重试');
    expect(d.provider.loaded).toBe(false);
    // A failed load has to be asked for again; the one still on its way arrives by itself.
    if (fault !== null) d.loadDetail();
    await until(() => expect(d.provider.base.name).toBe('早餐套餐'));
    expect([d.provider.loaded, d.provider.detailFailed]).toEqual([true, false]);
    // Gives a request wrongly queued by the refused save time to reach the log. Checking for zero
    // updates without this pause could pass too early.
    await clientIdle();
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/update')).toHaveLength(0);
    expect(d.provider.members.map((m) => m.qty)).toEqual([2, 1]);
    d.save();
    await until(() => expect(pop).toHaveBeenCalled());
    // Exactly one update proves that the earlier refused save was dropped and not replayed once
    // the load came in.
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/update')).toHaveLength(1);
  });

  // Only what the user changed asks before leaving; what the loads bring, before or after the
  // typing, does not.
  it.each([
    { what: 'a new bundle left as it opened', bundle: 0, typed: false, asks: false },
    { what: 'a new bundle named before its loads came', bundle: 0, typed: true, asks: true },
    { what: 'a saved bundle left as it loaded', bundle: 608, typed: false, asks: false },
    { what: 'a saved bundle renamed', bundle: 608, typed: true, asks: true },
  ])('$what: back asks $asks', async ({ bundle, typed, asks }) => {
    // The mocked dialog never answers, so a case that asks stays on the page and its pop count
    // remains 0.
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open(bundle === 0 ? new BundleEditSendPop() : new BundleEditSendPop(bundle, Operation.modify));
    d.start();
    // A saved bundle is renamed once its detail is in, before or after its members' prices.
    if (bundle !== 0) await until(() => expect(d.provider.base.name).toBe('早餐套餐'));
    if (typed) d.provider.setName('改过的套餐');
    // Lets the remaining loads come in after the typing. They must neither count as the user's
    // change nor wipe out the fact that there was one.
    await clientIdle();
    if (bundle !== 0) expect(d.provider.prices['default_custom_prc1']).toBe(12);
    d.leave();
    // The two counts exclude each other: either the dialog was shown and the page stayed, or the
    // page closed without a question.
    expect([alert.mock.calls.length, pop.mock.calls.length]).toEqual(asks ? [1, 0] : [0, 1]);
  });

  it('a new bundle whose reply was lost is told as unknown; saving again asks with the same key', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open();
    d.start();
    d.provider.setName('新套餐');
    d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
    // The request does reach the server and creates the bundle; only the answer goes missing. The
    // editor cannot tell this from a failure, hence the wording about an unknown result.
    StandIn.faults.once('lost', { path: '/v1/baseinfo/product/bundle/create' });
    d.save();
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect(pop).not.toHaveBeenCalled();
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const keys = StandIn.log
      .all('/v1/baseinfo/product/bundle/create')
      .map((e) => (e.body as Record<string, unknown>)['request_key']);
    expect(keys).toHaveLength(2);
    // The same key on both requests lets the server recognise the second as a repeat. A fresh key
    // would create a second bundle.
    expect(keys[1]).toBe(keys[0]);
    // Answered with the first success: the bundle made by the lost request.
    const made = (pop.mock.calls[0]![1]!.arguments!.params as BundleEditSendPop).bundleId;
    expect(made).toBeGreaterThan(0);
  });

  // An id of 0 arrives in a well-formed success but names no bundle, so it is treated like the
  // unreadable bodies: the result is unknown and the editor stays open.
  it.each([...MALFORMED_BODIES, answering('a bundle id of 0', { product_bundle_id: 0 })])(
    'a new bundle answered with $what: the editor stays with it, told unknown; again it goes with the key',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
      const d = open();
      d.start();
      // Its default category comes with the opening: the first save goes with it.
      await until(() => expect(d.provider.base.product_type_id).toBeGreaterThan(0));
      d.provider.setName('新套餐');
      d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
      const path = '/v1/baseinfo/product/bundle/create';
      fault.apply(path);
      d.save();
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      expect([pop.mock.calls.length, d.provider.base.name]).toEqual([0, '新套餐']);
      // Removes the fault so that the second save gets a proper answer.
      StandIn.faults.clear();
      d.save();
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      // The whole body is compared, not just the key: the repeat must ask for the same bundle,
      // with no field altered by the failed attempt.
      expect(second).toEqual(first);
      expect((pop.mock.calls[0]![1]!.arguments!.params as BundleEditSendPop).bundleId).toBeGreaterThan(0);
    },
  );

  it('a handheld code is refused while the save is on its way, and taken again once it failed', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = open();
    d.start();
    d.provider.setName('新套餐');
    d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
    StandIn.faults.once('lost', { path: '/v1/baseinfo/product/bundle/create' });
    const scans = vi.fn();
    d.save();
    // Called straight after `save()` with no wait, so the editor must already count as saving
    // before the request has been answered. A scan let through here would change members that the
    // request no longer carries.
    d.pdaBeforeScan(scans);
    expect(scans).not.toHaveBeenCalled();
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The same call now goes through, which shows that a failed save releases the form and does
    // not leave it locked.
    d.pdaBeforeScan(scans);
    expect(scans).toHaveBeenCalledTimes(1);
  });

  it('a save pops with the new id, and with the edited id after an edit', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open();
    d.start();
    d.provider.setName('新套餐');
    d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const made = (pop.mock.calls[0]![1]!.arguments!.params as BundleEditSendPop).bundleId;
    expect(made).toBeGreaterThan(0);
    const sent = StandIn.log.all('/v1/baseinfo/product/bundle/create')[0]?.body as {
      base: Record<string, unknown>;
    };
    // One piece at 3.5 gives the retail price. Unused picture columns go as empty strings, whereas
    // a code never typed goes as null.
    expect(sent.base).toMatchObject({ custom_prc1: 3.5, picture4: '', picture5: '', code: null });

    // A second editor opens the bundle just created, so its pop can be compared with a known id:
    // after an edit that id is handed back, not a new one.
    const e = open(new BundleEditSendPop(made, Operation.modify));
    e.start();
    await until(() => expect(e.provider.base.name).toBe('新套餐'));
    e.provider.setRemark('改');
    e.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(2));
    expect((pop.mock.calls[1]![1]!.arguments!.params as BundleEditSendPop).bundleId).toBe(made);
  });

  describe("a bundle's online-store listing switched from the list while its editor is open", () => {
    // Reads the server's own row instead of the editor's form, because the question is what a save
    // leaves stored: 1 for listed, 0 for not.
    const listedNow = () => BundleStandIn.row(608)?.wd_sale_status;
    // Switches the listing by a separate request, behind the open editor's back. The success check
    // matters: had the switch failed, the case would go on from a state it never meant to test.
    const switched = async (listed: boolean) => {
      const [reply] = await outcome((e, s) => ProductApi.batchProductUpDown(null, [608], listed, e, true, s));
      expect(reply?.kind).toBe('S');
    };
    // The agreement a first listing asks for was read once already.
    beforeEach(async () => void (await CloudStoreStorage.saveHadShowUpDownAgreement(true)));

    // The change carried the listing read when the editor opened, and the stand-in, as the
    // server, writes it: a bundle taken off the store from the list was put back on.
    it.each<[string, boolean[], (d: BundleEditDispatcher) => void, number]>([
      ['off from the list, a remark saved: it stays off', [false], (d) => d.provider.setRemark('改'), 0],
      [
        "off and on again from the list, off in the editor: the editor's word",
        [false, true],
        (d) => d.provider.setListed(false),
        0,
      ],
    ])('%s', async (_what, fromList, edit, listed) => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
      const d = open(new BundleEditSendPop(608, Operation.modify));
      d.start();
      // The switch must come after the load, so that the editor holds a listing of 1 that has
      // since gone out of date.
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(listedNow()).toBe(1);
      // Awaited one at a time because the order decides the result. In the second row the server
      // ends at 1 again, so the final 0 can come only from the editor's own choice.
      for (const on of fromList) await switched(on);
      edit(d);
      d.save();
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(listedNow()).toBe(listed);
    });
  });

  describe('a bundle stopped from the list while its editor is open', () => {
    const UPDATE = '/v1/baseinfo/product/bundle/update';
    const DETAIL = '/v1/baseinfo/product/bundle/detail';
    const statusOf = (id: number) =>
      StandIn.pickerCatalogue.state().products.find((p) => p.id === id)?.status;

    // The order is the point: load while the status is 1, stop the bundle by another request, then
    // type a remark. The editor returned has an unsaved change and a status that is out of date.
    const openedThenStopped = async () => {
      const d = open(new BundleEditSendPop(608, Operation.modify));
      d.start();
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(statusOf(608)).toBe(1);
      const [reply] = await outcome((e, s) => ProductApi.stopBatchProduct([608], e, s));
      expect(reply?.kind).toBe('S');
      d.provider.setRemark('改');
      return d;
    };

    // The change carried the status read when the editor opened, and the stand-in, as the
    // server, writes it: saving a remark enabled the bundle again.
    it('stays stopped when a remark is saved', async () => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
      const d = await openedThenStopped();
      d.save();
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      // The remark does get written, in a single update; the status staying at 2 is therefore not
      // owed to a save that never went out.
      expect(StandIn.log.all(UPDATE)).toHaveLength(1);
      expect(statusOf(608)).toBe(2);
    });

    it.each(['offline', 'unreadable'] as const)(
      'whose status fails to be read (%s) before the change is told so, nothing is written and the form kept',
      async (kind) => {
        const toasts: string[] = [];
        vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
        const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
        const d = await openedThenStopped();
        // Set after the opening load has finished, so the fault meets the next detail request, the
        // one the save makes to learn the current status before it writes.
        StandIn.faults.once(kind, { path: DETAIL });
        d.save();
        await until(() => expect(toasts).toEqual(['保存失败，请重试']));
        // With the status unknown, writing could enable a stopped bundle again. The save ends
        // before the update, frees the saving flag and keeps the typed remark.
        expect([StandIn.log.all(UPDATE).length, d.provider.saving, d.provider.base.remark]).toEqual([
          0,
          false,
          '改',
        ]);
        // The fault was good for one request, so this attempt reads the status and goes through
        // with the form as it was kept.
        d.save();
        await until(() => expect(pop).toHaveBeenCalledTimes(1));
        expect(statusOf(608)).toBe(2);
      },
    );
  });

  // A code is replaced only when the first one returned is neither empty nor the same. In the
  // second row 'B2' is passed over, because the search does not go on past the empty first code.
  it.each([
    ['no code in the answer', 'A1', [], 'A1'],
    ['an empty first code', 'A1', ['', 'B2'], 'A1'],
    ['the current code again', 'A1', ['A1'], 'A1'],
    ['a new code, only the first taken', '', ['B2', 'C3'], 'B2'],
  ])('a generated code: %s', (_n, current, codes, after) => {
    const d = open();
    d.provider.setCode(current);
    d.takeGeneratedCodes(codes);
    expect(d.provider.base.code).toBe(after);
  });

  // The last row returns a usable code from the mocked scanner, yet the old one stays: without the
  // permission the scanner is not opened.
  it.each([
    ['a new code', 'OLD', 'NEW1', true, 'NEW1'],
    ['an empty code', 'OLD', '', true, 'OLD'],
    ['the same code', 'OLD', 'OLD', true, 'OLD'],
    ['a refused camera', 'OLD', 'NEW1', false, 'OLD'],
  ])('the code scanned by the camera: %s', async (_n, current, scanned, granted, after) => {
    vi.useFakeTimers();
    try {
      vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(granted);
      const jump = vi
        .spyOn(IRouter, 'jumpToNextPage')
        .mockResolvedValue(PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ code: scanned })) as never);
      const d = open();
      d.provider.setCode(current);
      d.scanIntoCode();
      // Pins the wait before the camera permission is asked: nothing after 299 ms, and the request
      // once the 300th has passed. The async form also lets the promises that follow the timer
      // settle.
      await vi.advanceTimersByTimeAsync(299);
      expect(SystemPermission.requestPermission).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(jump).toHaveBeenCalledTimes(granted ? 1 : 0);
      if (granted) expect(jump.mock.calls[0]![0].where).toBe(FromWhere.scanOnlyCode);
      expect(d.provider.base.code).toBe(after);
    } finally {
      // Kept in `finally` because the suite's `afterEach` restores spies but not timers. A failed
      // expectation would otherwise leave the next cases waiting on a clock that does not move.
      vi.useRealTimers();
    }
  });

  it('a page gone before the camera wait ends opens no scanner', async () => {
    vi.useFakeTimers();
    try {
      const ask = vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(true);
      const d = open();
      d.scanMembers();
      d.dispose();
      // Well beyond the 200 ms after which the next case finds the members' scanner open, so the
      // silence comes from `dispose()` and not from a wait still running.
      await vi.advanceTimersByTimeAsync(500);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('scanned members replace the list and reprice it; the scanner gets the current members', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(true);
      const scanned = [member(600, 6000, 3, 3.5, 3), member(609, 6090, 1, 5, 4.5)];
      const jump = vi
        .spyOn(IRouter, 'jumpToNextPage')
        .mockResolvedValue(
          PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ items: scanned })) as never,
        );
      const d = open();
      d.provider.setMembers([member(600, 6000, 2, 3.5, 3)], 2);
      d.scanMembers();
      await vi.advanceTimersByTimeAsync(200);
      const sent = jump.mock.calls[0]![0];
      expect(sent.where).toBe(FromWhere.scanChooseProductBundle);
      // The scanner receives the one member chosen so far and returns a complete list, which is
      // why the answer replaces the members and is not added to them.
      expect((sent.params as ChooseProductSend).items).toHaveLength(1);
      expect(d.provider.members.map((m) => m.qty)).toEqual([3, 1]);
      // Retail is 3 × 3.5 + 1 × 5 = 15.5 and wholesale 3 × 3 + 1 × 4.5 = 13.5. Adding the scan to
      // the old two pieces would have given more.
      expect(d.provider.prices).toMatchObject({ custom_prc1: 15.5, custom_prc2: 13.5 });
      // A handheld scan right after works on the list the scan returned.
      expect(d.productSend().items).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // In the first row the retail price becomes 2 × 3.5 + 1 × 2 + 2 × 2 + 1 × 5 = 18. In the second
  // the middle line costs 0, so the untouched list stays at 7 + 0 + 5 = 12.
  it.each([
    [
      'two lines take the member’s place, in order',
      [member(603, 6030, 1, 2, 2), member(603, 6031, 2, 2, 2)],
      [600, 603, 603, 609],
      18,
    ],
    ['an empty answer keeps the list', [], [600, 600, 609], 12],
  ])('a member’s line sheet: %s', (_n, answer, ids, retail) => {
    const d = open();
    // Two lines share product 600 and differ in their sku, so replacing by product id alone would
    // also take out the first line.
    const list = [member(600, 6000, 2, 3.5, 3), member(600, 6001, 1, 0, 0), member(609, 6090, 1, 5, 4.5)];
    d.provider.setMembers(list, 2);
    d.takeSheetLines(list[1]!, 1, answer);
    expect(d.provider.members.map((m) => m.product_id)).toEqual(ids);
    expect(d.provider.prices['custom_prc1']).toBe(retail);
  });

  it('a member’s sheet opens on the fetched product; a failed fetch is told and changes nothing', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const sheet = vi.spyOn(ChooseEditSpecItemAlertView, 'show').mockResolvedValue(undefined);
    const d = open();
    d.provider.setMembers([member(600, 6000, 2, 3.5, 3)], 2);
    d.modifyMember(0);
    await until(() => expect(sheet).toHaveBeenCalledTimes(1));
    const args = sheet.mock.calls[0]![0];
    expect(args).toMatchObject({ billType: BillType.bundle, house: { id: 0, name: '' }, prcIndex: 1 });
    expect(args.productDetail).toMatchObject({ base: { id: 600 } });

    // From here the fetch calls nothing but its error callback, so the second attempt fails
    // without any request.
    vi.spyOn(ProductApi, 'getProductDetail').mockImplementation((_c, _id, _ok, { errorCallBack } = {}) =>
      errorCallBack?.('500', '网络异常'),
    );
    await d.modifyMember(0);
    expect(toast).toHaveBeenCalledWith('网络异常');
    // Still the one call from the successful first attempt: the failed fetch opened no second
    // sheet.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(d.provider.members).toHaveLength(1);
  });

  it('a member whose detail has a price that cannot be read is told and opens no sheet', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const sheet = vi.spyOn(ChooseEditSpecItemAlertView, 'show').mockResolvedValue(undefined);
    // Puts a word where the first price row should hold a number. The message must name the exact
    // field, and the member keeps its 3.5.
    spoilDetail((data) => (data['prc_list']![0]!['custom_prc1'] = '面议'));
    const d = open();
    d.provider.setMembers([member(600, 6000, 2, 3.5, 3)], 2);
    await d.modifyMember(0);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: prc_list\[0\]\.custom_prc1: /));
    expect([sheet.mock.calls.length, d.provider.members.map((m) => m.sale_prc)]).toEqual([0, [3.5]]);
  });

  it('a bundle with bills opens no member sheet', () => {
    const fetch = vi.spyOn(ProductApi, 'getProductDetail');
    const d = open();
    d.provider.setMembers([member(600, 6000, 2, 3.5, 3)], 2);
    d.provider.base.has_bill = true;
    // The bill check comes before the product is fetched, so not even a request is made for a
    // bundle that already has bills.
    d.modifyMember(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('pictures fill the five columns in grid order and the list leaves empty ones out', () => {
    const d = open();
    // Columns beyond the given pictures are set to empty strings; leaving them alone would keep
    // pictures the grid no longer shows.
    d.provider.setPictures(['a.png', 'b.png']);
    expect([d.provider.base.picture1, d.provider.base.picture2, d.provider.base.picture3]).toEqual([
      'a.png',
      'b.png',
      '',
    ]);
    // Leaves a gap at the third column. The list closes it and keeps the column order, so a place
    // in the list need not match its column number.
    d.provider.base.picture4 = 'd.png';
    expect(d.provider.pictureList).toEqual(['a.png', 'b.png', 'd.png']);
  });
});

describe('the bundle editor hears the category page', () => {
  const own = 31;
  // A matching id with a remark is a rename, and with an empty remark a removal, which falls back
  // to the default category. An id of 0 matches nothing, so its remark is not taken as a new name.
  it.each([
    { what: 'its category renamed', id: own, remark: '饮品', shown: [own, '饮品'] },
    { what: 'a change named without an id', id: 0, remark: '饮品', shown: [own, '饮品'] },
    { what: 'another category renamed', id: 44, remark: '文具', shown: [own, '饮料'] },
    { what: 'another category deleted or moved', id: 44, remark: '', shown: [own, '饮料'] },
    { what: 'its category deleted', id: own, remark: '', shown: [2, '未分类'] },
  ])('$what: shows $shown', ({ id, remark, shown }) => {
    const d = open();
    // The default has to be known before the event comes, since it is what a deleted category is
    // replaced with.
    d.provider.setDefaultCategory({ id: 2, name: '未分类' });
    d.provider.setCategory({ id: own, name: '饮料' });
    d.onCategoryChanged(
      new NeedReloadEvent(NeedReload.operateProductCategory, WhatCmd.refresh, { id, remark }),
    );
    expect([d.provider.base.product_type_id, d.provider.base.product_type_name]).toEqual(shown);
  });

  it('a customer category changing leaves it alone', () => {
    const d = open();
    d.provider.setCategory({ id: own, name: '饮料' });
    // Carries the same id, 31, on purpose: ids of the two kinds of category can coincide, so the
    // kind of event must be checked before the id.
    d.onCategoryChanged(
      new NeedReloadEvent(NeedReload.operateCompanyCategory, WhatCmd.refresh, { id: own, remark: 'VIP' }),
    );
    expect(d.provider.base.product_type_name).toBe('饮料');
  });
});

describe('the bundle’s pictures in its grid', () => {
  useStandIn();
  const DETAIL = '/v1/baseinfo/product/bundle/detail';
  const [A, B, C] = ['a', 'b', 'c'].map((n) => `https://img.example/bundle_${n}.jpg`);
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Faked after the sign-in, which thus runs on the real clock. Just the two timeout functions
    // are replaced, so a case can tell what the grid does at once from what it does on a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('show as soon as the bundle is read, and keep a picture removed and one added', async () => {
    const stored = StandIn.routes.get(DETAIL)!;
    StandIn.routes.override({
      [DETAIL]: async (ctx) => {
        const reply = (await stored(ctx)) as { data: { base: Record<string, unknown> } };
        Object.assign(reply.data.base, { picture1: A, picture2: B });
        return reply as never;
      },
    });
    const d = open(new BundleEditSendPop(608, Operation.modify));
    // Attached before `start()`, so the grid is there to receive the pictures when the detail
    // arrives. The callback carries the grid's later changes back into the form.
    const grid = attachedGrid(d.photosController, (urls) => d.provider.setPictures(urls));
    d.start();
    await until(() => expect(d.provider.base.name).toBe('早餐套餐'));
    // No timer has run: the grid shows the bundle's pictures with the answer itself.
    expect(shownPictures(grid)).toEqual([A, B]);
    grid.deletePicture(0);
    await addPicture(grid, C);
    // Runs what the grid put on timers. A late reset to the loaded pictures would show up here as
    // A coming back or C disappearing.
    vi.runOnlyPendingTimers();
    expect([shownPictures(grid), d.provider.pictureList]).toEqual([
      [B, C],
      [B, C],
    ]);
  });

  // Left out of the grid's addresses, a picture not sent went unsaid: the bundle was saved without it.
  it.each<{ what: string; settle: (grid: PhotosGridModel, key: string) => Promise<void>; picture1: string }>([
    { what: 'tapped again and sent', settle: (grid, key) => retryPicture(grid, key, C), picture1: C },
    { what: 'removed', settle: async (grid) => grid.deletePicture(0), picture1: '' },
  ])('a picture whose upload failed holds the save until it is $what', async ({ settle, picture1 }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open();
    const grid = attachedGrid(d.photosController, (urls) => d.provider.setPictures(urls));
    d.start();
    d.provider.setName('带图套餐');
    d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
    const key = await addFailedPicture(grid);
    // Empties the array in place, since the spy keeps writing to this same one. Messages from the
    // failed upload itself are thereby left out of what the save is judged by.
    toasts.length = 0;
    d.save();
    const path = '/v1/baseinfo/product/bundle/create';
    // The save is turned away before it starts: one message, no request, and the saving flag still
    // down, so it can be tried again once the picture is settled.
    expect([toasts, StandIn.log.all(path).length, d.provider.saving]).toEqual([
      ['图片上传失败，请点击重试'],
      0,
      false,
    ]);
    await settle(grid, key);
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.all(path).map((e) => (e.body as { base: Record<string, unknown> }).base);
    // One create request in total, carrying the new address after a retry and an empty first
    // column after a removal.
    expect([sent.length, sent[0]!['picture1']]).toEqual([1, picture1]);
  });
});
