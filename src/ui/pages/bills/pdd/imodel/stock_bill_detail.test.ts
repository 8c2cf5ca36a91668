import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VOID_REFUSAL, voidOutcomes } from '@/test/kits/delete_fault_kit';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, outcome, record, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { PermissionStorage } from '@/storage/permission_storage';
import { StockBillDetail } from './stock_bill_detail';
import { until } from '@/test/kits/wait_test_kit';
import { answering, MALFORMED_BODIES } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';

/**
 * A bill keeps its pictures as one comma-joined string: the transfer starts with this one, and the
 * picture tests try to make it this one plus `ADDED`.
 */
const SAVED = 'https://files.example/a.png';
const ADDED = 'https://files.example/b.png';

/** A transfer of two cases of 洗衣液 from 总仓 to 东门仓, with one picture. */
async function savedTransfer(): Promise<number> {
  const calls = await outcome((e, s) =>
    TransferApi.createTransfer(
      record({
        base: { out_house_id: 2, in_house_id: 3, operator_id: 10002, pictures: SAVED, qty_float_num: 2 },
        items: [{ product_id: 602, product_sku_id: 6020, unit_index: 1, qty: 2 }],
      }),
      e,
      s,
    ),
  );
  const first = calls[0]!;
  // Stops at the setup with the server's own message if the transfer was refused; otherwise the
  // tests would go on with an undefined id and fail somewhere less telling.
  if (first.kind !== 'S') throw new Error(first.msg);
  return first.data['id'] as number;
}

describe('the detail of a stock bill, its reply without the bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // read as a bill of nothing it would offer a void and a copy of a bill with no head or lines
  it.each(
    (['pdd', 'transfer'] as const).flatMap((kind) =>
      [...MALFORMED_BODIES, answering('a head without its lines', { base: { id: 1 } })].map((fault) => ({
        kind,
        fault,
        what: fault.what,
      })),
    ),
  )('$kind, $what: the page fails with the reason, then loads', async ({ kind, fault }) => {
    // The saved bill is a transfer even when the kind is 'pdd'. That does no harm while the reply
    // is replaced by a fault, since the id is then just a number to ask for.
    const id = await savedTransfer();
    const toasts = vi.spyOn(IToast, 'showToast');
    fault.apply(kind === 'pdd' ? '/v1/bill/inventory/query/detail' : '/v1/bill/transfer/query/detail');
    const d = new StockBillDetail(kind, id);
    await d.load();
    // The reply is checked before it is stored, so a refused one leaves `bill` null, and a null
    // bill is also what empties the buttons.
    expect([d.failed, d.bill]).toEqual([true, null]);
    expect(d.buttons()).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
    StandIn.faults.clear();
    // The id belongs to a transfer, so there is no stock-taking to load once the faults are
    // cleared; the retry is checked for transfers alone.
    if (kind === 'pdd') return;
    await d.load();
    expect(d.failed).toBe(false);
    expect(d.lines.length).toBeGreaterThan(0);
  });
});

describe('the detail of a saved transfer', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'saved: the bill keeps both pictures', fails: false, pictures: `${SAVED},${ADDED}`, toast: null },
    {
      name: 'refused: told, and the grid gets the saved picture back',
      fails: true,
      pictures: SAVED,
      toast: '图片保存失败',
    },
  ])('another picture $name', async ({ fails, pictures, toast }) => {
    const d = new StockBillDetail('transfer', await savedTransfer());
    await d.load();
    // Set after the first load and in both cases, so each case states its own server behaviour.
    StandIn.stockCount.failPictures = fails;
    const toasts = vi.spyOn(IToast, 'showToast');
    const reload = vi.spyOn(d.photos, 'reloadPhotos');
    await d.savePhotos(IPhotosDispatcher.transferToPhotos([SAVED, ADDED]));
    expect(d.base['pictures']).toBe(pictures);
    expect(reload).toHaveBeenCalledTimes(fails ? 1 : 0);
    if (toast !== null) expect(toasts).toHaveBeenCalledWith(toast);
    // The check before this reads the model's own copy; loading again proves the server holds the
    // same pictures.
    await d.load();
    expect(d.base['pictures']).toBe(pictures);
  });

  // A lost reply comes after the write, a 500 instead of it: the bill read again decides.
  it.each([
    { fault: 'lost', pictures: `${SAVED},${ADDED}`, grid: [], told: [] },
    {
      fault: 'status',
      pictures: SAVED,
      grid: [[SAVED]],
      told: ['网络异常，图片未保存，已显示服务器上的图片'],
    },
  ] as const)(
    'another picture whose save got $fault shows what the server holds: $pictures',
    async ({ fault, pictures, grid, told }) => {
      const d = new StockBillDetail('transfer', await savedTransfer());
      await d.load();
      const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const reload = vi.spyOn(d.photos, 'reloadPhotos');
      // The fault strikes one request to the update path only, so the detail read that follows
      // gets a true answer. That read finds both pictures after 'lost' and just the saved one
      // after 'status'.
      StandIn.faults.once(fault, { path: '/v1/bill/transfer/update/extension' });
      await d.savePhotos(IPhotosDispatcher.transferToPhotos([SAVED, ADDED]));
      expect(d.base['pictures']).toBe(pictures);
      // One inner list per `reloadPhotos` call: [] means the grid was left alone, [[SAVED]] that
      // it was reset once to a single picture.
      expect(reload.mock.calls.map(([p]) => p.map((e) => e.src))).toEqual(grid);
      expect(toasts.mock.calls.map(([m]) => m)).toEqual(told);
    },
  );

  it('a void gives both warehouses their stock back and leaves no button', async () => {
    const d = new StockBillDetail('transfer', await savedTransfer());
    await d.load();
    // Two cases moved 12 pieces, 6 to a case: warehouse 2 went from 100 to 88 and warehouse 3 from
    // 13 to 25. The void below has to undo exactly that.
    expect([StandIn.sale.stockOf(6020, 2), StandIn.sale.stockOf(6020, 3)]).toEqual([88, 25]);
    // Stands for the user confirming: the dialog's right-hand action runs at once instead of
    // waiting for a tap.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o = {}) => o.rightOnTap?.());
    d.tap('void', null);
    // `tap` returns before the void is done, and the bill turns voided only when it is read again
    // after the server's answer, hence the wait.
    await until(() => d.isVoided);
    expect(d.isVoided).toBe(true);
    expect([StandIn.sale.stockOf(6020, 2), StandIn.sale.stockOf(6020, 3)]).toEqual([100, 13]);
    expect(d.buttons()).toEqual([]);
  });

  // The page shows the head's figures and each line's quantity: none may read as 0 when unreadable.
  it.each([
    {
      name: 'a readable stock-taking is shown, an absent figure as its default',
      kind: 'pdd' as const,
      reply: () => ok({ base: { code: 'PD1', diff_qty: -2 }, items: [{ product_id: 1, diff_qty: -2 }] }),
      toast: null,
    },
    {
      name: 'a refused one is told',
      kind: 'pdd' as const,
      reply: () => fail('B0500', '服务繁忙'),
      toast: '服务繁忙',
    },
    {
      name: "a stock-taking whose gain or loss can't be read is told, not shown as 0",
      kind: 'pdd' as const,
      // The lines are empty, so the refusal can come only from the head's figure, and the message
      // names that field.
      reply: () => ok({ base: { code: 'PD1', diff_qty: '两箱' }, items: [] }),
      toast: '数据解析错误: base.diff_qty: expected a number, got a string',
    },
    {
      name: "a transfer whose line quantity can't be read is told, not summed as 0",
      kind: 'transfer' as const,
      // The first line is readable and the second is not: one bad line refuses the whole bill.
      // 'unreadable' is no toast text but a marker that makes the check below match a pattern
      // naming `qty`.
      reply: () =>
        ok({
          base: { code: 'DB1' },
          items: [
            { product_id: 1, qty: 2 },
            { product_id: 2, qty: 'x' },
          ],
        }),
      toast: 'unreadable',
    },
  ])('$name', async ({ kind, reply, toast }) => {
    StandIn.routes.override({
      [kind === 'pdd' ? '/v1/bill/inventory/query/detail' : '/v1/bill/transfer/query/detail']: reply,
    });
    const toasts = vi.spyOn(IToast, 'showToast');
    const d = new StockBillDetail(kind, 1);
    await d.load();
    // On a newly built detail, failing and having no bill go together, so the expected toast
    // decides both values.
    expect([d.failed, d.bill === null]).toEqual([toast !== null, toast !== null]);
    const told = toasts.mock.calls.map((c) => String(c[0]));
    if (toast === null) expect(told).toEqual([]);
    else if (toast === 'unreadable') expect(told).toEqual([expect.stringMatching(/^数据解析错误: .*qty/)]);
    else expect(told).toEqual([toast]);
    d.dispose();
  });

  // Rights: 162 void a count, 287 add a transfer, 288 void one, 301 change one.
  it.each<[string, 'pdd' | 'transfer', number[], string[], string[], boolean]>([
    ['a transfer, every right', 'transfer', [287, 288, 301], ['print', 'modify'], ['copy', 'void'], true],
    ['a transfer, only seeing it', 'transfer', [], ['print'], [], true],
    ['a stock-taking that may be voided', 'pdd', [162], ['void'], ['void'], true],
    ['a stock-taking without the right', 'pdd', [], [], [], false],
  ])('%s: its buttons, menu rows and "more"', async (_name, kind, held, buttons, rows, more) => {
    const d = new StockBillDetail(kind, 1);
    // The bill is set by hand, without a load, so kind and rights alone decide the result. The
    // status must not be 'INVALID', or every list would be empty.
    d.bill = { base: { status: 'NORMAL' }, items: [] };
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => held.includes(id));
    expect(d.buttons().map((b) => b.key)).toEqual(buttons);
    expect(d.menuRows().map((r) => r.tag)).toEqual(rows);
    expect(d.showsMore).toBe(more);
    const toasts = vi.spyOn(IToast, 'showToast');
    // Only the transfer without rights gets here: it shows "more" yet has no rows. `tapMore` then
    // tells and returns before opening a menu, so a null context is enough.
    if (rows.length === 0 && more) {
      d.tapMore(null);
      expect(toasts).toHaveBeenCalledWith('暂无权限复制和作废');
    }
  });

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each(
    (['pdd', 'transfer'] as const).flatMap((kind) => voidOutcomes(VOID_REFUSAL).map((o) => ({ kind, ...o }))),
  )('a $kind void $name', async ({ kind, ...outcome }) => {
    const { fault, told, voided } = outcome;
    // The opening load is the first read; a second is expected only where the outcome calls for
    // reading the bill again.
    const reads = outcome.readAgain ? 2 : 1;
    const refused = fault === null;
    const path = kind === 'pdd' ? '/v1/bill/inventory' : '/v1/bill/transfer';
    // Plays the server's stored state, shared by both handlers: a void that gets through changes
    // it before replying, so a later read reports 'INVALID' even if the reply itself was lost.
    let status = 'NORMAL';
    let read = 0;
    StandIn.routes.override({
      [`${path}/query/detail`]: () => {
        read += 1;
        return ok({ base: { id: 7, code: 'B7', status }, items: [] });
      },
      [`${path}/invalid`]: () => {
        if (refused) return fail('B0500', told);
        status = 'INVALID';
        return ok({});
      },
    });
    if (fault !== null) StandIn.faults.once(fault, { path: `${path}/invalid` });
    const d = new StockBillDetail(kind, 7);
    await d.load();
    const toasts = vi.spyOn(IToast, 'showToast');
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o = {}) => o.rightOnTap?.());
    d.tap('void', null);
    await until(() => toasts.mock.calls.length > 0);
    // Compares the whole list, so a second toast would fail the test as surely as a wrong one.
    expect(toasts.mock.calls.map((c) => String(c[0]))).toEqual([told]);
    expect([read, d.isVoided, d.failed]).toEqual([reads, voided, false]);
    d.dispose();
  });
});

describe('the detail of a stock bill popped while its bill is read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    NavigatorState.animations = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // Popped, the page slides off before it is let go: a failed read landing meanwhile was told over
  // the list beneath. Still open, the failure is told.
  it.each([
    ['pdd', 'popped', 0],
    ['transfer', 'popped', 0],
    ['pdd', 'still open', 1],
    ['transfer', 'still open', 1],
  ] as const)('%s detail %s: its failure told %i times', async (kind, state, told) => {
    const id = await savedTransfer();
    const path = kind === 'pdd' ? '/v1/bill/inventory/query/detail' : '/v1/bill/transfer/query/detail';
    // Must be in place before `load` is called, or the request would be answered before the page
    // could be popped.
    const held = holdReplies(path);
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: '/stock_bill_detail', arguments: null });
    nav.push(own);
    const ctx = contextOfRoute(nav, own);
    // The model learns that its page was popped through this getter; with the default, which
    // returns null, it would count as closed only after `dispose`.
    const d = new StockBillDetail(kind, id, () => ctx);
    // Not awaited here: the reply is held back, so waiting now would never end. The promise is
    // awaited once the failure has been delivered.
    const loaded = d.load();
    await held.asked(1);
    // `dispose` has not run yet, so the silence expected for a popped page comes from its context
    // being unmounted and not from the model having been let go.
    if (state === 'popped') nav.pop();
    const toasts = vi.spyOn(IToast, 'showToast');
    await held.answer(0, 'failing');
    await loaded;
    expect(toasts).toHaveBeenCalledTimes(told);
    d.dispose();
  });
});
