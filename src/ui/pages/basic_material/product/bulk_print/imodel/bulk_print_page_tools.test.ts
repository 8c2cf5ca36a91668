import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { IRouter } from '@/router/i_router';
import { PrintProductItem } from '@/api_center/model/print/print_products';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { PickerCatalogue } from '@mock/handlers/product_picker';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  BulkPrintProductSend,
  PrintModuleType,
  ProductLabelPrint,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { PrintBatchSetPrintCountView } from '@/ui/pages/print/bulk/print_batch_set_count_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { StandIn, useStandIn } from '@mock/node';
import { BulkPrintProductDispatcher } from './bulk_print_product_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

const PATHS = {
  [PrintModuleType.product]: '/v1/baseinfo/product/query/skulist',
  [PrintModuleType.bundle]: '/v1/baseinfo/product/bundle/list',
} as Record<string, string>;

/**
 * Starting the dispatcher already sends the first list page and the category request, so tests
 * that count requests or read rows must wait for these. The caller disposes the dispatcher.
 */
const open = (mode: PrintModuleType) => {
  const d = new BulkPrintProductDispatcher(
    new SendArguments({ routerKey: RouteKeys.bulkPrintProduct, params: new BulkPrintProductSend(mode, 0) }),
  );
  d.start(null);
  return d;
};

describe('the label page’s category bar, scan icon and batch count', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    // The scan test installs a fake clock; left in place, it would stall later tests that wait on
    // real timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([PrintModuleType.product, PrintModuleType.bundle])(
    'a new category reloads the %s list by it; the category shown already sends nothing',
    async (mode) => {
      const path = PATHS[mode]!;
      const d = open(mode);
      // The test picks the category at index 1, so more than the leading whole-list entry must
      // have loaded.
      await until(() => expect(d.categories.length).toBeGreaterThan(1));
      await until(() => expect(StandIn.log.all(path)).toHaveLength(1));
      expect(d.provider.filters[0]!.name).toBe('全部类别');
      // A new object with id 0 still counts as the category shown: the dispatcher compares ids,
      // not objects, so no request goes out.
      d.chooseCategory(ICategory.fromJson({ id: 0, name: '全部类别' }));
      const chosen = d.categories[1]!;
      d.chooseCategory(chosen);
      // One request from opening plus one from the chosen category makes 2; had the whole-list
      // choice above also sent one, the entry at index 1 would carry the wrong category.
      await until(() => expect(StandIn.log.all(path)).toHaveLength(2));
      expect(StandIn.log.all(path)[1]!.body).toMatchObject({ product_type_id: chosen.id });
      expect(d.provider.filters[0]!.name).not.toBe('全部类别');
      d.chooseCategory(chosen);
      // An absent request can't be waited for, so the client is left to settle before the count is
      // read again.
      await clientIdle();
      expect(StandIn.log.all(path)).toHaveLength(2);
      d.dispose();
    },
  );

  // Columns are the scanned code, whether the camera is granted, and the search text expected. An
  // empty code still opens the scan page but leaves the search as it was; a refusal never gets
  // that far.
  it.each([
    ['a code', 'P0603', true, 'P0603'],
    ['an empty code', '', true, ''],
    ['a refused camera', 'P0603', false, ''],
  ])('the scan icon with %s', async (_n, code, granted, match) => {
    vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(granted);
    const jump = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockResolvedValue(PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ code })) as never);
    const d = open(PrintModuleType.product);
    // The scan page opens a moment after the camera is granted: the fake clock runs past it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    d.toScanPage();
    // The 200 ms timer is set only once the permission promise resolves, and the scanned code
    // arrives through another promise. The async form lets those promises settle while the clock
    // moves; a plain advance could pass before the timer exists.
    await vi.advanceTimersByTimeAsync(1000);
    expect(jump).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (granted) expect(jump.mock.calls[0]![0].where).toBe(FromWhere.scanOnlyCode);
    expect(d.provider.match).toBe(match);
    d.dispose();
  });

  it('the batch count opens only with a ticked row and sets every ticked count', async () => {
    // The sheet is replaced by one that saves 4 at once, as if the user had typed it.
    const sheet = vi
      .spyOn(PrintBatchSetPrintCountView, 'show')
      .mockImplementation((_n, _c, onSave) => (onSave(4), Promise.resolve()));
    const d = open(PrintModuleType.product);
    await until(() => expect(d.rows.length).toBeGreaterThan(1));
    // With nothing ticked, the dispatcher returns before it shows the sheet.
    d.batchSet();
    expect(sheet).not.toHaveBeenCalled();
    d.tapRow(d.rows[0]!, true, 1);
    d.tapRow(d.rows[1]!, true, 2);
    d.batchSet();
    // The sheet starts from the provider's batch number, still 1 here, not from the ticked rows'
    // own counts of 1 and 2.
    expect(sheet).toHaveBeenCalledWith(1, null, expect.any(Function));
    // Two ticked rows at 4 labels each give 8, replacing the earlier 1 + 2.
    expect(d.provider.totalPrintCount).toBe(8);
    // The third row was never ticked, yet it takes the batch count too, ready for a later tick.
    expect(d.provider.getSelectPrintCount(d.rows[2]!)).toBe(4);
    d.dispose();
  });
});

describe('bar codes generated for labels', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const GENCODE = '/v1/baseinfo/productbatch/gencode/by/skuid';

  // Both cases look alike to the page but differ on the server: after a lost reply the code exists
  // already, after the 500 it doesn't. The retry must end with one code either way.
  it.each<[string, 'lost' | 'status']>([
    ['whose reply was lost, given on the server', 'lost'],
    ['answered 500, not given', 'status'],
  ])('a request %s, tried again, gives the SKU one code: the one printed and kept', async (_n, kind) => {
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002 && p.skus.length > 0)!;
    const sku = product.skus[0]!;
    const searchedBefore = product.index;
    // Tapping the right button at once accepts generating the codes, so print() goes straight on
    // to the request.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const d = open(PrintModuleType.product);
    // The empty bar code makes print() offer generation; the row is selected under the SKU id and
    // unit index, joined as in "id_0".
    d.tapRow(
      PrintProductItem.fromJson({ product_sku_id: sku.id, unit_index: 0, bar_code: '', name: product.name }),
      true,
      1,
    );
    // The fault hits one request only, so the second print() gets a normal answer.
    StandIn.faults.once(kind, { path: GENCODE });
    d.print();
    await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
    d.print();
    await until(() => expect(d.codes.get(`${sku.id}_0`)).toBeDefined());
    const sent = StandIn.log.all(GENCODE).map((e) => (e.body as { request_key?: string }).request_key);
    expect(sent).toHaveLength(2);
    // Without this check, two missing keys would pass the equality below.
    expect(sent[0]).toMatch(/.+/);
    expect(sent[1]).toBe(sent[0]);
    expect(sku.code).toBe(d.codes.get(`${sku.id}_0`));
    // One code given in all: the product is found by that one alone.
    expect(product.index).toBe(`${searchedBefore} ${sku.code}`);
    d.dispose();
  });
  /** The first reply reaches the page without its list; the server kept the codes it gave. */
  const firstReplyWithoutCodes = () => {
    // The real method is taken before the spy replaces it; otherwise the mock would call itself
    // without end.
    const send = ProductApi.batchSetProductBatchCodeBySkuId.bind(ProductApi);
    let first = true;
    vi.spyOn(ProductApi, 'batchSetProductBatchCodeBySkuId').mockImplementation(
      (onError, list, onSuccess, key) =>
        send(
          onError,
          list,
          (msg, data) => {
            // Only the first answer is emptied; the flag lets the retry's reply through whole.
            if (!first) return onSuccess?.(msg, data);
            first = false;
            onSuccess?.(msg, {});
          },
          key,
        ),
    );
  };

  // The server gave the code and answered without the list of codes: the dialog came back at once
  // with nothing said, and its next tap asked under a new key for a code the SKU already had.
  it('a reply without its codes, given on the server: told as a result unknown, tried again under the same key', async () => {
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002 && p.skus.length > 0)!;
    const sku = product.skus[0]!;
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    firstReplyWithoutCodes();
    const d = open(PrintModuleType.product);
    d.tapRow(
      PrintProductItem.fromJson({ product_sku_id: sku.id, unit_index: 0, bar_code: '', name: product.name }),
      true,
      1,
    );
    d.print();
    await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The server has a code by now, but the page must not show one it was never told.
    expect(d.codes.get(`${sku.id}_0`)).toBeUndefined();
    d.print();
    await until(() => expect(d.codes.get(`${sku.id}_0`)).toBeDefined());
    const sent = StandIn.log.all(GENCODE).map((e) => (e.body as { request_key?: string }).request_key);
    expect(sent).toHaveLength(2);
    // The key is released only after a reply with its list, so the same SKU and unit ask again
    // under the same key.
    expect(sent[1]).toBe(sent[0]);
    expect(sku.code).toBe(d.codes.get(`${sku.id}_0`));
    d.dispose();
  });
  it('"打印标签" tapped again while the codes are being given asks once and opens the preview once', async () => {
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002 && p.skus.length > 0)!;
    const sku = product.skus[0]!;
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const d = open(PrintModuleType.product);
    d.tapRow(
      PrintProductItem.fromJson({ product_sku_id: sku.id, unit_index: 0, bar_code: '', name: product.name }),
      true,
      1,
    );
    // Replies must be held before print(), or the answer could arrive before the second tap.
    const held = holdReplies(GENCODE);
    d.print();
    await held.asked(1);
    // The first request is still open, so this tap returns without a dialog or a request.
    d.print();
    // Replies are counted from 0. On success the dispatcher calls print() again, which now finds
    // no row lacking a code and opens the preview.
    await held.answer(0);
    expect(held.count()).toBe(1);
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    // Leaves time for a second preview to appear, which the wait above would not notice.
    await clientIdle();
    expect(jump).toHaveBeenCalledTimes(1);
    d.dispose();
  });
  // Told that no code was made, the user asked again under a new key for a code the SKU already had.
  it("one label's code answered without it, given on the server: told as a result unknown, asked again under the same key", async () => {
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002 && p.skus.length > 0)!;
    const sku = product.skus[0]!;
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    firstReplyWithoutCodes();
    const given: string[] = [];
    // Codes are collected through the callback, so the length of the array tells how often a label
    // would be printed.
    const single = () => ProductLabelPrint.single(null, '', sku.id, 0, (g) => void given.push(g.code));
    single();
    await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The callback must not run for a reply that carries no code.
    expect(given).toEqual([]);
    single();
    await until(() => expect(given).toHaveLength(1));
    expect(given).toEqual([sku.code]);
    const sent = StandIn.log.all(GENCODE).map((e) => (e.body as { request_key?: string }).request_key);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
  });
  it("one label's code asked again while it is being given is asked once and printed once", async () => {
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002 && p.skus.length > 0)!;
    const sku = product.skus[0]!;
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const held = holdReplies(GENCODE);
    const given: string[] = [];
    const single = () => ProductLabelPrint.single(null, '', sku.id, 0, (g) => void given.push(g.code));
    single();
    await held.asked(1);
    // Asked while the first request is held, this call must join or be dropped, not send its own.
    single();
    await held.answer(0);
    expect(held.count()).toBe(1);
    await until(() => expect(given).toHaveLength(1));
    await clientIdle();
    expect(given).toEqual([sku.code]);
    // Answered, the SKU's code may be asked for again.
    single();
    // Waits for the second request overall, which shows that the block on repeated asks ends with
    // the answer.
    await held.asked(2);
    await held.answer(1);
    expect(given).toHaveLength(2);
  });
});
