import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { IRouter } from '@/router/i_router';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import { StandIn, useStandIn } from '@mock/node';
import { ChangeProductPriceListDispatcher } from './change_product_price_list_page';
import { ChangePriceAlertDispatcher } from './imodel/change_price_alert_dispatcher';
import { ChangeProductPriceCacheHelper } from './imodel/change_price_cache';
import { ChangeProductPriceListSend } from './imodel/price_review_records';

const SAVE = '/v1/baseinfo/productbatch/setdiffprc/by/sku';
const SKUS = '/v1/baseinfo/product/query/skulist/by/ids';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

describe('the reviewed sale prices saved under a fault', () => {
  useStandIn();
  // The page and the dialog share this one instance, so edits left by one test would count as
  // changes in the next; it is cleared both before and after each test.
  const cache = ChangeProductPriceCacheHelper.instance;
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    cache.clear();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => {
    cache.clear();
    vi.restoreAllMocks();
  });

  /** One SKU's first price typed in its dialog and kept for the page's save. */
  const typed = async () => {
    const product = StandIn.pickerCatalogue.state().products.find((p) => p.corp_id === 2002)!;
    const sku = product.skus[0]!;
    const item = new PurPrcChangeItem({
      product_id: product.id,
      product_sku_id: sku.id,
      product_name: product.name,
      unit_index: 0,
      unit_name: String(product.units[0]),
    });
    const alert = new ChangePriceAlertDispatcher(item);
    alert.start();
    // The rows arrive with the SKU query, and row 0 must exist before a price can be typed into
    // it.
    await until(() => expect(alert.provider.rows.length).toBeGreaterThan(0));
    alert.dealWithPriceChange(0, '88.5');
    // Confirming only fills the cache. No save request goes out here, which is why the first test
    // counts exactly two requests for its two saves.
    alert.savePriceChange();
    alert.dispose();
    return { item, sku };
  };

  it.each<[string, 'lost' | 'status' | 'unreadable']>([
    ['a lost reply', 'lost'],
    ['an answer of 500', 'status'],
    ['an unreadable reply', 'unreadable'],
  ])('%s is told as a result unknown; the prices stay and saving again writes them', async (_n, kind) => {
    const { item, sku } = await typed();
    const d = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([item]));
    // The fault hits one request only, so the second save below gets through.
    StandIn.faults.once(kind, { path: SAVE });
    d.save();
    await until(() => expect(toasts).toEqual([UNKNOWN]));
    expect(d.isChange()).toBe(true);
    // A second save is accepted because the failure callback resets `saving` before it shows the
    // toast awaited above.
    d.save();
    await until(() => expect(StandIn.log.all(SAVE)).toHaveLength(2));
    // Equal bodies are what make the repeat harmless: if the first request was in fact written,
    // the second writes the same prices over it.
    expect(StandIn.log.all(SAVE)[1]!.body).toEqual(StandIn.log.all(SAVE)[0]!.body);
    await until(() => expect(sku.prices[0]!.prc[0]).toBe(88.5));
    d.dispose();
  });

  // A SKU the server refused was told in a passing toast, and the page closed as saved with the
  // price typed for it gone.
  it('a SKU refused among the saved is named; the page stays with its prices, and saving again writes them', async () => {
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => Promise.resolve());
    const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    const { item, sku } = await typed();
    const d = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([item]));
    // The refusal comes back in the data of an answered request, so it takes the success
    // callback's failure branch and not the error callback.
    StandIn.bulkOps.failNextFor([item.product_id], '商品已被其他人修改');
    d.save();
    await until(() => expect(alert).toHaveBeenCalledTimes(1));
    const shown = alert.mock.calls[0]![1] as CommonAlertOptions;
    expect(shown.message).toContain(item.product_name);
    expect(shown.message).toContain('商品已被其他人修改');
    // Still changed, not written, not closed: the three signs that the refused price is waiting
    // for another save.
    expect([d.isChange(), sku.prices[0]!.prc[0] === 88.5, pop.mock.calls.length]).toEqual([true, false, 0]);
    d.save();
    await until(() => expect(sku.prices[0]!.prc[0]).toBe(88.5));
    // The page closes from a timer 500 ms after the save succeeds, and `dispose` clears that
    // timer, so the pop has to be awaited before disposing.
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    d.dispose();
  });
});

describe('the reviewed sale prices put back after a sign-in again', () => {
  useStandIn();
  const cache = ChangeProductPriceCacheHelper.instance;
  let asked: CommonAlertOptions[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    cache.clear();
    asked = [];
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // Questions are recorded instead of drawn, and a test answers one by calling the callback in
    // its options.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void asked.push(o ?? {}));
  });
  afterEach(() => {
    cache.clear();
    vi.restoreAllMocks();
  });

  const product = () => StandIn.pickerCatalogue.state().products.find((p) => p.corp_id === 2002)!;
  const reviewItem = () =>
    new PurPrcChangeItem({
      product_id: product().id,
      product_sku_id: product().skus[0]!.id,
      product_name: product().name,
      unit_index: 0,
      unit_name: String(product().units[0]),
    });

  /**
   * The levels typed (by their row in the dialog) and confirmed; then, while the user is signed
   * out, someone else sets levels of the same unit; then the user signs in, takes the kept prices
   * back and saves. The unit's prices after the save.
   */
  const cases: {
    name: string;
    /**
     * Keyed by dialog row; the text 'same' stands for the value the row already shows.
     */
    typed: Record<number, string>;
    /**
     * Keyed by index in the unit's `prc` array, written straight into the server's record.
     */
    meanwhile: Record<number, number>;
    /**
     * Receives the prices as they were before anything was typed or changed, and returns those
     * expected after the save.
     */
    after: (before: number[]) => number[];
  }[] = [
    {
      name: 'a level left alone keeps the price someone else set meanwhile',
      typed: { 0: '88.5' },
      meanwhile: { 1: 61 },
      // With prices [a, b, c] before, row 0 is typed as 88.5 and level 1 becomes 61 meanwhile, so
      // the save must leave [88.5, 61, c].
      after: ([, , third]) => [88.5, 61, third!],
    },
    {
      name: 'a level the user changed is written as typed, over a change made meanwhile',
      typed: { 0: '88.5' },
      meanwhile: { 0: 70, 2: 40 },
      // Level 0 was set to 70 meanwhile but typed as 88.5, so 88.5 wins; level 2 was not typed and
      // keeps the 40.
      after: ([, second]) => [88.5, second!, 40],
    },
    {
      name: 'a level typed back to its price counts as left alone',
      typed: { 0: '88.5', 1: 'same' },
      meanwhile: { 1: 61 },
      after: ([, , third]) => [88.5, 61, third!],
    },
  ];

  it.each(cases)('$name', async ({ typed, meanwhile, after }) => {
    const sku = product().skus[0]!;
    // Copied because the array itself is changed in place further down.
    const before = [...sku.prices[0]!.prc];
    const alert = new ChangePriceAlertDispatcher(reviewItem());
    alert.start();
    await until(() => expect(alert.provider.rows.length).toBeGreaterThan(2));
    for (const [row, text] of Object.entries(typed)) {
      const r = Number(row);
      alert.dealWithPriceChange(r, text === 'same' ? alert.provider.rows[r]!.value : text);
    }
    alert.savePriceChange();
    alert.dispose();
    const first = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([reviewItem()]));
    // The form must be taken before `dispose`, which clears the cache it is built from.
    const kept = first.keptForm();
    first.dispose();
    // The draft's name is built from the reviewed SKUs, so the second dispatcher, made for the
    // same SKU, finds it.
    await EditorDraftStorage.save(kept.what, kept.form);
    for (const [level, prc] of Object.entries(meanwhile)) sku.prices[0]!.prc[Number(level)] = prc;

    const again = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([reviewItem()]));
    again.start(null);
    // Taking the offer runs `restoreKept`, which fills the cache that `dispose` emptied.
    asked.find((o) => o.message === '是否恢复登录失效前未保存的内容')!.rightOnTap!();
    expect(again.isChange()).toBe(true);
    again.save();
    await until(() => expect(StandIn.log.all(SAVE)).toHaveLength(1));
    expect([...sku.prices[0]!.prc]).toEqual(after(before));
    again.dispose();
  });

  it('a read of the prices that fails keeps the typed prices and saves nothing; saving again writes them', async () => {
    const sku = product().skus[0]!;
    const alert = new ChangePriceAlertDispatcher(reviewItem());
    alert.start();
    await until(() => expect(alert.provider.rows.length).toBeGreaterThan(0));
    alert.dealWithPriceChange(0, '88.5');
    alert.savePriceChange();
    alert.dispose();
    const first = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([reviewItem()]));
    const kept = first.keptForm();
    first.dispose();
    await EditorDraftStorage.save(kept.what, kept.form);

    const again = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([reviewItem()]));
    again.start(null);
    asked.find((o) => o.message === '是否恢复登录失效前未保存的内容')!.rightOnTap!();
    // Planted after the dialog has loaded its rows, so it hits the read that `save` makes before
    // laying the restored edits over current prices.
    StandIn.faults.once('lost', { path: SKUS });
    again.save();
    await until(() => expect(IToast.showToast).toHaveBeenCalled());
    // A failed read ends the save before anything is sent, and the edits stay in the cache.
    expect([StandIn.log.all(SAVE), again.isChange()]).toEqual([[], true]);
    // A second tap while the prices are read and written sends nothing more.
    const reads = StandIn.log.all(SKUS).length;
    // The first call sets `saving` before its read starts, so the second returns at that check.
    again.save();
    again.save();
    await until(() => expect(sku.prices[0]!.prc[0]).toBe(88.5));
    // Reads are counted from the baseline above, which leaves out the dialog's own load and the
    // failed read.
    expect([StandIn.log.all(SKUS).length - reads, StandIn.log.all(SAVE).length]).toEqual([1, 1]);
    again.dispose();
  });
});
