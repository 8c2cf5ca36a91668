/*
 * Runs changeCurrentStock against a mock server, from the product read through the count sheet and
 * the adjustment request to the second read that is handed to changed. The sheet is replaced by a
 * spy, and most tests keep its done callback so that they can confirm a count when they choose,
 * more than once if needed. Faults are set for one path and one request. The server's request log
 * then shows what was sent, and its list of adjustments what was really made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { changeCurrentStock } from './stock_adjust';
import { until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { DETAIL_PATH as DETAIL, spoilDetail } from '@/test/kits/product_detail_test_kit';

const ADJUST = '/v1/bill/stock/adjust/create';

describe('a direct stock change whose product read fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([
    ['the server answers 500', () => StandIn.faults.once('status', { path: DETAIL }), /./],
    ['the network is lost', () => StandIn.faults.once('offline', { path: DETAIL }), /./],
    // The count would be saved against a book stock of 0.
    [
      'a stock that cannot be read',
      () =>
        spoilDetail((data) => {
          // Spoils the figure in every row, yet the message is expected to name the first one met,
          // stock_list[0].unit_stocks[0].
          for (const row of data['stock_list']!)
            for (const u of row['unit_stocks'] as Record<string, unknown>[]) u['cur_stock'] = '—';
        }),
      /^数据解析错误: stock_list\[0\]\.unit_stocks\[0\]\.cur_stock: /,
    ],
  ])('says why and opens no count sheet: %s', async (_n, arrange, told) => {
    const toast = vi.spyOn(IToast, 'showToast');
    // Keeps a real sheet from opening, so that a wrong call shows up in the spy.
    const sheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue(undefined as never);
    arrange();
    const changed = vi.fn();
    const fetched = vi.fn();
    // The numbers are product 602, warehouse 2 and SKU 6020, in that order.
    changeCurrentStock(null, 602, 2, 6020, { changed, fetched });
    // Waiting for the message first gives the checks below their meaning: before the read has
    // failed, "not called" would hold for any code.
    await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(told)));
    expect(fetched).not.toHaveBeenCalled();
    // The loading indicator must be gone as well, or the failure would leave the page covered.
    expect(LoadingManager.instance.current?.kind).not.toBe('loading');
    expect(sheet).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('a direct stock change whose reply is lost', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('keeps the sheet open with its count; the confirm again adjusts once', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    let confirm: (close: () => void) => void = () => undefined;
    // The spy keeps done instead of calling it, so the test can confirm the same sheet repeatedly.
    // The close function passed along only counts how often the sheet is told to close.
    const sheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      confirm = (close) =>
        done([new PddItem({ actual_qty: 9, current_qty: 7, product_sku_id: 6020 })], close);
    });
    const changed = vi.fn();
    changeCurrentStock(null, 602, 2, 6020, { changed });
    await until(() => expect(sheet).toHaveBeenCalledTimes(1));
    // With autoDismiss off, confirming doesn't close the sheet by itself; it is closed through the
    // callback counted below.
    expect(sheet.mock.calls[0]![7]).toMatchObject({ autoDismiss: false });
    // The list may already hold adjustments, so the tests compare against its length at this
    // point.
    const before = StandIn.stockQuery.adjustments().length;
    // A lost reply means that the server makes the adjustment but the caller doesn't learn of it.
    StandIn.faults.once('lost', { path: ADJUST });
    let closed = 0;
    confirm(() => closed++);
    // A second confirm while the first is under way must send nothing: the log below holds two
    // requests in all, this pair's one and the later retry.
    confirm(() => closed++);
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect(closed).toBe(0);
    // the figures read again after the lost reply, then after the save
    await until(() => expect(changed).toHaveBeenCalledTimes(1));
    confirm(() => closed++);
    await until(() => expect(changed).toHaveBeenCalledTimes(2));
    expect(closed).toBe(1);
    const sent = StandIn.log.all(ADJUST).map((e) => e.body);
    expect(sent).toHaveLength(2);
    // The retry repeats the first body exactly, and the server makes one adjustment out of the two
    // requests.
    expect(sent[1]).toEqual(sent[0]);
    expect(StandIn.stockQuery.adjustments().length).toBe(before + 1);
    vi.restoreAllMocks();
  });
});

describe('a direct stock change whose count is changed after a reply of unknown result', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The sheet's book is 7 and the first count 9; the count is then changed to 11 in the sheet
  // still open. Whether the first was made or not, the stock ends at 11: 4 over the book.
  it.each([
    ['whose reply was lost, made on the server', 'lost' as const],
    ['answered 500, not made', 'status' as const],
    ['whose reply could not be read, not made', 'unreadable' as const],
  ])('the first %s: the change from it is made and told', async (_n, fault) => {
    const toasts: string[] = [];
    // Collects the messages in order, because the last one is checked at the end.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    let confirm: (qty: number, close: () => void) => void = () => undefined;
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      confirm = (qty, close) =>
        done([new PddItem({ actual_qty: qty, current_qty: 7, product_sku_id: 6020 })], close);
    });
    const changed = vi.fn();
    changeCurrentStock(null, 602, 2, 6020, { changed });
    await until(() => expect(ChooseAddPddItemAlertView.show).toHaveBeenCalledTimes(1));
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once(fault, { path: ADJUST });
    let closed = 0;
    confirm(9, () => closed++);
    await until(() => expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The second count starts only after the figures have been read again for the first.
    await until(() => expect(changed).toHaveBeenCalledTimes(1));
    confirm(11, () => closed++);
    await until(() => expect(changed).toHaveBeenCalledTimes(2));
    expect(closed).toBe(1);
    expect(toasts.at(-1)).toBe('库存调整成功');
    const made = StandIn.stockQuery.adjustments().slice(before);
    expect(made.every((a) => a.skuId === 6020 && a.houseId === 2)).toBe(true);
    // The sum is checked because the split depends on the fault. If the first count was made, 9 -
    // 7 = 2 is already there and 2 more must follow; if it was not, the whole 11 - 7 = 4 is still
    // to come.
    expect(made.reduce((sum, a) => sum + a.diff, 0)).toBe(4);
    vi.restoreAllMocks();
  });

  it('the first made, a count back to the book is made too: the stock goes back', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    let confirm: (qty: number, close: () => void) => void = () => undefined;
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      confirm = (qty, close) =>
        done([new PddItem({ actual_qty: qty, current_qty: 7, product_sku_id: 6020 })], close);
    });
    const changed = vi.fn();
    changeCurrentStock(null, 602, 2, 6020, { changed });
    await until(() => expect(ChooseAddPddItemAlertView.show).toHaveBeenCalledTimes(1));
    const before = StandIn.stockQuery.adjustments().length;
    StandIn.faults.once('lost', { path: ADJUST });
    confirm(9, () => undefined);
    await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
    await until(() => expect(IToast.showToast).toHaveBeenCalled());
    await until(() => expect(changed).toHaveBeenCalledTimes(1));
    // 7 equals the current_qty of the sheet, so judged by the sheet alone there would be nothing
    // to adjust. The first count has already moved the stock to 9, however, and going back needs a
    // request of its own.
    confirm(7, () => undefined);
    await until(() => expect(changed).toHaveBeenCalledTimes(2));
    const made = StandIn.stockQuery.adjustments().slice(before);
    // The first count gives 9 - 7 = 2 and the second 7 - 9 = -2, which cancel out.
    expect(made.map((a) => a.diff)).toEqual([2, -2]);
    vi.restoreAllMocks();
  });
});

describe('a direct stock change whose result is unknown', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const RAW = '/v1/baseinfo/product/query/detail/raw';
  // Picks the first unit's figure for SKU 6020 in warehouse 2 from a detail read again; a detail
  // without that row makes the test throw.
  const stockOf = (detail: Record<string, unknown>) => {
    const rows = detail['stock_list'] as Record<string, unknown>[];
    const row = rows.find((r) => r['product_sku_id'] === 6020 && r['house_id'] === 2)!;
    return (row['unit_stocks'] as Record<string, unknown>[])[0]!['cur_stock'];
  };

  // The SKU pages kept the figures from before until the sheet was closed and opened again, so
  // they did not show whether the count was made.
  it.each(UNKNOWN_RESULTS)(
    'a count %s has the figures read again under the message, the sheet left open',
    async (_n, fault, made) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      let confirm: (close: () => void) => void = () => undefined;
      vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
        confirm = (close) =>
          done([new PddItem({ actual_qty: 9, current_qty: 7, product_sku_id: 6020 })], close);
      });
      const changed = vi.fn();
      changeCurrentStock(null, 602, 2, 6020, { changed, toastSuccess: false });
      await until(() => expect(ChooseAddPddItemAlertView.show).toHaveBeenCalledTimes(1));
      // The stock is taken from the server before the fault, as the figures read again are
      // compared with the server's book and not with the 7 on the sheet.
      const book = StandIn.sale.stockOf(6020, 2);
      StandIn.faults.once(fault, { path: ADJUST });
      let closed = 0;
      confirm(() => closed++);
      await until(() => expect(changed).toHaveBeenCalledTimes(1));
      expect(StandIn.log.all(RAW)).toHaveLength(1);
      // A count that was made moves the book by 9 - 7 = 2; one that was not leaves it as it stood.
      // The handed-on detail must show which of the two happened.
      expect(stockOf(changed.mock.calls[0]![0] as Record<string, unknown>)).toBe(made ? book + 2 : book);
      // The whole list is compared, so a success message or a read error among the toasts would
      // fail the test too.
      expect(toasts).toEqual([SAVE_UNKNOWN, SAVE_UNKNOWN]);
      expect(closed).toBe(0);
      vi.restoreAllMocks();
    },
  );
});

describe('a direct stock change saved', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const RAW = '/v1/baseinfo/product/query/detail/raw';
  // The page takes the detail read after the save as the product's figures: none may read as 0.
  it.each([
    { name: 'read again is handed on', arrange: () => undefined, told: null },
    {
      name: 'whose read again is refused is told, and hands on nothing',
      // The fault is bound to the raw path, so the detail read that opens the sheet and the
      // adjustment itself still succeed.
      arrange: () => StandIn.faults.once('status', { path: RAW }),
      told: /./,
    },
    {
      name: 'whose read again holds a price that cannot be read is told, and hands on nothing',
      // The base is readable and only the price is not, so this answer must be refused as a whole
      // and not handed on in part.
      arrange: () =>
        StandIn.routes.override({ [RAW]: () => ok({ base: { id: 602 }, prc_list: [{ custom_prc1: 'x' }] }) }),
      told: /^数据解析错误: /,
    },
  ])('$name', async ({ arrange, told }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // This sheet confirms as soon as it is shown, since a single count is enough here.
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) =>
      done([new PddItem({ actual_qty: 9, current_qty: 7, product_sku_id: 6020 })], () => undefined),
    );
    // the sheet opens on the product's detail, which is not the raw one read after the save
    arrange();
    const changed = vi.fn();
    // With the success message off, any toast in this test tells of a failure, which the sum of
    // calls below depends on.
    changeCurrentStock(null, 602, 2, 6020, { changed, toastSuccess: false });
    // One adjustment is sent in all three cases; a failed read afterwards must not send it again.
    await until(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
    const reads = () => StandIn.log.all(RAW).length;
    await until(() => expect(reads()).toBe(1));
    // Exactly one outcome is allowed: the detail is handed on, or a message is shown. Both
    // together would give 2.
    await until(() => expect(changed.mock.calls.length + toast.mock.calls.length).toBe(1));
    if (told === null) {
      expect(changed.mock.calls[0]![0]).toMatchObject({ base: { id: 602 } });
    } else {
      expect(changed).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.stringMatching(told));
    }
    vi.restoreAllMocks();
  });
});

describe('a direct stock change counted in a larger unit', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // 可乐 comes in boxes of 24 瓶: 总仓's 240 counted as 245 shows as 10.2 箱, and 11 箱 counted
  // then must leave the 264 counted, not 0.8 箱 more (264.2).
  it('moves the stock to what was counted', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    let confirm: (line: PddItem, close: () => void) => void = () => undefined;
    const sheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockImplementation(async (done) => {
      confirm = (line, close) => done([line], close);
    });
    const before = StandIn.stockQuery.adjustments().length;
    // Runs one whole change, from opening the sheet to the read after the save. The spy's calls
    // add up over the test, so times is the running total; waiting for it makes sure that confirm
    // belongs to the new sheet and not to the one before.
    const count = async (line: PddItem, times: number) => {
      const changed = vi.fn();
      changeCurrentStock(null, 2, 2, 2, { changed });
      await until(() => expect(sheet).toHaveBeenCalledTimes(times));
      confirm(line, () => undefined);
      await until(() => expect(changed).toHaveBeenCalledTimes(1));
    };
    await count(
      new PddItem({ product_sku_id: 2, unit_index: 0, unit_name: '瓶', current_qty: 240, actual_qty: 245 }),
      1,
    );
    const box = { product_sku_id: 2, unit_index: 1, unit_id: 21, unit_name: '箱' };
    // 10.2 is 245 / 24 = 10.208 shortened for the sheet, and stands for only 244.8 瓶.
    await count(new PddItem({ ...box, current_qty: 10.2, actual_qty: 11 }), 2);
    const made = StandIn.stockQuery.adjustments().slice(before);
    // The second difference is 11 × 24 - 245 = 19, taken from the exact book; 0.8 箱 would have
    // been 19.2.
    expect(made.map((a) => a.diff)).toEqual([5, 19]);
    const sent = StandIn.log
      .all(ADJUST)
      .map((e) => (e.body as { items: Record<string, unknown>[] }).items[0]);
    // The request goes out in 瓶 although the count was entered in 箱, so the shortened 10.2 has no
    // part in it.
    expect(sent[1]).toMatchObject({ unit_name: '瓶', current_qty: 245, actual_qty: 264, diff_qty: 19 });
    vi.restoreAllMocks();
  });
});
