import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, reloadEvents, sentBody, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { Routes, type Route } from '@mock/routes';
import { checkRemarkTarget, RemarkSaver, saveBillRemark } from './modify_remark_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';

const toast = () => LoadingManager.instance.current?.text ?? null;

/**
 * Returns the list at once, while it is still empty for a saved bill; the callbacks fill the same
 * array later, so callers wait on it or compare it after settling. The order of entries is part of
 * the check: `onSaved` comes before `close`.
 */
function save(billType: BillType, id: number, remark: string) {
  const seen: string[] = [];
  saveBillRemark(billType, id, remark, {
    onSaved: (r) => seen.push(`saved:${r}`),
    close: () => seen.push('closed'),
  });
  return seen;
}

describe('saving a bill remark', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Each row holds the kind, its path, the body, the reload events as `name:id`, and the toast.
  // The receipt's event carries 0 rather than 5 because its row in the dispatcher has no reload of
  // its own and the event comes from the API call. A toast of null belongs to kinds whose feedback
  // is 'none'.
  it.each<[BillType, string, unknown, string[], string | null]>([
    [
      BillType.sale,
      '/v1/bill/sale/update/extension',
      { base: { remark: '送货', id: 5 }, type: 'sale' },
      ['operateSale:5'],
      '更新成功',
    ],
    [
      BillType.saleReturn,
      '/v1/bill/sale/update/extension',
      { base: { remark: '送货', id: 5 }, type: 'sale' },
      ['operateSaleReturn:5'],
      '更新成功',
    ],
    [
      BillType.purReturn,
      '/v1/bill/pur/update/extension',
      { base: { remark: '送货', id: 5 }, type: 'pur' },
      ['operatePurReturn:5'],
      '更新成功',
    ],
    [
      BillType.receipt,
      '/v1/bill/receipt/update/extension',
      { type: 'receipt', base: { id: 5, remark: '送货' } },
      ['operateReceipt:0'],
      '更新成功',
    ],
    [
      BillType.transfer,
      '/v1/bill/transfer/update/extension',
      { base: { id: 5, remark: '送货' } },
      ['operateTransfer:5'],
      null,
    ],
    [
      BillType.pdd,
      '/v1/bill/inventory/update/extension',
      { base: { id: 5, remark: '送货' } },
      ['operatePdd:5'],
      null,
    ],
    [
      BillType.split,
      '/v1/bill/combo/update/extension',
      { base: { id: 5, remark: '送货' } },
      ['operateSplit:5'],
      null,
    ],
    [
      BillType.cloudOrder,
      '/v1/bill/wd/sorder/update/extension',
      { base: { id: 5, pictures: null, remark: '送货' } },
      ['operateCloudOrder:5'],
      null,
    ],
  ])('%s posts to %s', async (type, path, body, events, shown) => {
    const heard = reloadEvents();
    // The online store's stand-in answers only its own orders; the request's form is what counts here.
    if (type === BillType.cloudOrder) Routes.override({ [path]: () => ok({}) });
    const seen = save(type, 5, '送货');
    await until(() => expect(seen).toEqual(['saved:送货', 'closed']));
    // `toEqual` ignores key order, so it does not matter whether a call writes `id` or `remark`
    // first.
    expect(sentBody(path)).toEqual(body);
    await settleNothing();
    expect(heard.list).toEqual(events);
    expect(toast()).toBe(shown);
  });

  it('a failed sale or purchase-order update keeps the sheet open and shows why', async () => {
    Routes.override({
      '/v1/bill/sale/update/extension': () => fail('B0500', '单据已作废'),
      '/v1/bill/porder/update/extension': () => fail('B0500', '单据已作废'),
    });
    const heard = reloadEvents();
    const sale = save(BillType.sale, 5, 'x');
    await until(() => expect(toast()).toBe('单据已作废'));
    // Both kinds fail with the same words, so the sale's toast must be cleared first; otherwise
    // the next wait would pass on it before the purchase order was answered.
    LoadingManager.resetForTests();
    const porder = save(BillType.porder, 5, 'x');
    await until(() => expect(toast()).toBe('单据已作废'));
    await settleNothing();
    expect([sale, porder, heard.list]).toEqual([[], [], []]);
  });

  // Each kind's failed save is told, refused or lost alike (a stock-taking's too: the sheet left
  // open without a word read as a save still running); the sheet keeps the text and nothing reloads.
  const KINDS: [BillType, string, boolean][] = [
    [BillType.transfer, '/v1/bill/transfer/update/extension', true],
    [BillType.pdd, '/v1/bill/inventory/update/extension', true],
    [BillType.porder, '/v1/bill/porder/update/extension', true],
    [BillType.sorder, '/v1/bill/sorder/update/extension', true],
    [BillType.quote, '/v1/bill/quotation/update/extension', true],
    [BillType.assemble, '/v1/bill/combo/update/extension', true],
    [BillType.split, '/v1/bill/combo/update/extension', true],
    [BillType.otherIn, '/v1/bill/otherpayandreceive/update/extension', true],
    [BillType.otherOut, '/v1/bill/otherpayandreceive/update/extension', true],
    [BillType.cloudOrder, '/v1/bill/wd/sorder/update/extension', true],
  ];
  // Each entry gives a name for the title, the text expected in the toast, and a function that
  // sets up the failure for a path. That function has to run before the save.
  const FAILURES: [string, string, (path: string) => void][] = [
    ['refused', '单据已作废', (path) => Routes.override({ [path]: () => fail('B0500', '单据已作废') })],
    ['its reply lost', SAVE_UNKNOWN, (path) => StandIn.faults.once('lost', { path })],
  ];
  // Crosses every kind with every failure: 10 kinds and 2 failures give 20 cases. The title's four
  // placeholders take the first four values; the told text and the setup function are left out of
  // it.
  it.each(KINDS.flatMap(([type, path, tells]) => FAILURES.map((f) => [type, path, tells, ...f] as const)))(
    '%s remark saved at %s (told: %s) and %s',
    async (type, path, tells, _name, told, failAt) => {
      failAt(path);
      const heard = reloadEvents();
      const seen = save(type, 5, 'x');
      // A request whose reply is lost is still logged, so one entry proves that the save went out.
      // An empty `seen` alone would also fit a save that never sent anything.
      await until(() => expect(StandIn.log.all(path).length).toBe(1));
      if (tells) await until(() => expect(toast()).toBe(told));
      await settleNothing();
      expect([seen, heard.list, toast()]).toEqual([[], [], tells ? told : null]);
    },
  );

  // The remark stays in the sheet; a refused token ends the session, and nothing was written.
  it.each<[string, string, Route]>([
    ['a refused token', '登录已失效，未保存，请重新登录', () => fail('A0230', 'token已过期，请重新登录')],
    ['a refusal', '单据已作废', () => fail('B0500', '单据已作废')],
  ])('a sale remark answered by %s tells "%s"', async (_name, told, reply) => {
    // Logout is replaced by a function that does nothing, so the refused-token row checks the
    // message and the silent callbacks without running the real logout.
    vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    Routes.override({ '/v1/bill/sale/update/extension': reply });
    const sale = save(BillType.sale, 5, 'x');
    await until(() => expect(toast()).toBe(told));
    await settleNothing();
    expect([sale, toast()]).toEqual([[], told]);
  });

  // The sheet's 保存 tapped twice before the answer: one request, one save heard, one close; once
  // the first is answered, refused or lost alike, a tap sends again.
  it.each<[string, (path: string) => void, string[]]>([
    ['saved', () => undefined, ['saved:x', 'closed']],
    ['refused', (path) => Routes.override({ [path]: () => fail('B0500', '单据已作废') }), []],
    ['lost', (path) => StandIn.faults.once('lost', { path }), []],
  ])('a double tap on a sale remark sends once when %s', async (_name, answer, heard) => {
    const path = '/v1/bill/sale/update/extension';
    answer(path);
    const saver = new RemarkSaver();
    const seen: string[] = [];
    const tap = () =>
      saver.save(BillType.sale, 5, 'x', {
        onSaved: (r) => seen.push(`saved:${r}`),
        close: () => seen.push('closed'),
      });
    tap();
    // Comes before any answer can arrive: the first tap set `sending` synchronously, so this one
    // returns early and none of its handlers is called.
    tap();
    await until(() => expect(StandIn.log.all(path).length).toBe(1));
    await settleNothing();
    expect([StandIn.log.all(path).length, seen]).toEqual([1, heard]);
    // Goes through because `onSettled` cleared `sending` on success and failure alike. Were it
    // cleared only on success, the refused and lost rows would stay at one request here.
    tap();
    await until(() => expect(StandIn.log.all(path).length).toBe(2));
  });

  // The server may have written the remark: the page under the sheet reads its bill again before
  // the result is told as unknown; a refusal leaves it as shown.
  it.each<[string, (path: string) => void, string, string[]]>([
    ['lost', (path) => StandIn.faults.once('lost', { path }), SAVE_UNKNOWN, ['read again', 'told']],
    [
      'refused',
      (path) => Routes.override({ [path]: () => fail('B0500', '单据已作废') }),
      '单据已作废',
      ['told'],
    ],
  ])(
    'a sale remark whose reply is %s: the page reads the bill again only when it may hold it',
    async (_name, answer, told, steps) => {
      answer('/v1/bill/sale/update/extension');
      const seen: string[] = [];
      let settled = false;
      saveBillRemark(BillType.sale, 5, 'x', {
        onSaved: () => seen.push('saved'),
        close: () => seen.push('closed'),
        onSettled: () => {
          // `onSettled` runs just before the toast in the same synchronous stretch, so once the
          // wait sees this flag the toast is up too. In the lost row it also comes after the
          // awaited `onMaybeSaved`, which gives 'read again' before 'told'.
          settled = true;
          seen.push('told');
        },
        // `push` returns a number, which the handler's type, a promise or nothing, does not
        // accept; `void` drops it.
        onMaybeSaved: () => void seen.push('read again'),
      });
      await until(() => expect(settled).toBe(true));
      expect([seen, toast()]).toEqual([steps, told]);
    },
  );

  it('a local remark is handed back at once and sends nothing', async () => {
    // Compared without waiting, since `BillType.none` calls both handlers before `saveBillRemark`
    // returns.
    expect(save(BillType.none, 0, '本地')).toEqual(['saved:本地', 'closed']);
    await settleNothing();
    // Looks only for remark updates, whose paths in these tests all end in `extension`, so other
    // logged requests do not disturb the check.
    expect(StandIn.log.paths().filter((p) => p.includes('extension'))).toEqual([]);
  });

  // The smallest id accepted for a saved bill is 1; 0 and -1 throw. `BillType.none` passes with 0
  // because the id is not looked at for a local remark.
  it.each<[BillType, number, boolean]>([
    [BillType.sale, 0, true],
    [BillType.sale, -1, true],
    [BillType.none, 0, false],
    [BillType.sale, 1, false],
  ])('%s with id %d refused: %s', (type, id, refused) => {
    const open = () => checkRemarkTarget(type, id);
    if (refused) expect(open).toThrow('单据id不能为0');
    else expect(open).not.toThrow();
  });
});
