import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { Http } from '@/api_center/http/http';
import { Transfer } from '@/api_center/model/bill/transfer/transfer_model';
import { PopArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { StockBillResult } from './stock_bill_result';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses must be created through
 * vi.hoisted to exist by then. The replacement also covers the import() that print makes when it
 * is called.
 */
const preview = vi.hoisted(() => vi.fn());
vi.mock('@/ui/pages/print/imodel/single_bill_print', () => ({ singleBillGotoPreview: preview }));

/**
 * The closing callback looks at isEmpty alone to tell a print from a plain close, so the flag is
 * cleared here by hand.
 */
const printed = () => {
  const pop = new PopArguments({ remark: 'printed' });
  pop.isEmpty = false;
  return pop;
};

describe('printing from a stock bill result', () => {
  it.each([
    {
      name: 'closed without printing: not loaded again',
      answer: PopArguments.empty(),
      dispose: false,
      loads: 1,
    },
    { name: 'printed: loaded again for the new print count', answer: printed(), dispose: false, loads: 2 },
    { name: 'printed after the page closed: nothing loaded', answer: printed(), dispose: true, loads: 1 },
  ])('$name', async ({ answer, dispose, loads }) => {
    // The mock is shared by the cases; with earlier calls left in it, the wait below would end at
    // once and calls[0] would belong to another case.
    preview.mockClear();
    const load = vi.fn();
    const r = new StockBillResult(42, load, (d) => d);
    r.start();
    r.print(null, 'DBD', 'DBD001', 3);
    await until(() => expect(preview).toHaveBeenCalledTimes(1));
    const [, type, id, code, times, onClosed] = preview.mock.calls[0]! as [
      unknown,
      string,
      number,
      string,
      number,
      (p: PopArguments) => void,
    ];
    expect([type, id, code, times]).toEqual(['DBD', 42, 'DBD001', 3]);
    // The page goes while the preview is still open, so the callback finds the model disposed and
    // must not start it again.
    if (dispose) r.dispose();
    onClosed(answer);
    // The call to start accounts for one load, and a print on a living page adds the second.
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('what a stock bill result shows before its bill is in', () => {
  it.each([
    ['nothing was saved yet', 0, 'none'],
    ['the save failed', -1, 'failed'],
    ['saved, the bill still on its way', 42, 'none'],
  ] as const)('%s', (_name, id, shown) => {
    // Ids of 0 and -1 never reach the loader, as start returns for anything not above zero. With
    // 42 the state is 'saved' but the bill is still null, so 'none' is shown, and loadFailed stays
    // false while there is no failure message.
    const r = new StockBillResult(id, vi.fn(), (d) => d);
    r.start();
    expect([r.shownState, r.loadFailed]).toEqual([shown, false]);
  });
});

describe('a transfer result loading its bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    // The manager is shared, so a toast left from the case before could otherwise pass for this
    // one's.
    LoadingManager.resetForTests();
  });

  it.each<[string, Route, RegExp | null]>([
    ['the bill comes', () => ok({ base: { id: 42, code: 'DBD0042' }, items: [] }), null],
    ['the server refuses', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    ['the reply cannot be read', () => ok({ base: { id: 'x' }, items: [] }), /^数据解析错误: /],
    ['the reply holds no bill', () => ok(null), /^数据解析错误: /],
    ['the reply is a map without the head', () => ok({ items: [] }), /^数据解析错误: /],
  ])('%s: a failure is told with its reason and offered again', async (_name, reply, told) => {
    StandIn.routes.override({ '/v1/bill/transfer/query/detail': reply });
    const r = new StockBillResult(
      42,
      (id, e, s) => TransferApi.queryTransferDetail(e, id, s),
      (d) => Transfer.fromJson(d),
    );
    r.start();
    // Either outcome ends the wait, so a case that goes the wrong way fails on the comparisons
    // below rather than on a timeout.
    await until(() => expect(r.bill !== null || r.failedMessage !== '').toBe(true));
    if (told === null) {
      expect([r.bill?.base.code, r.failedMessage]).toEqual(['DBD0042', '']);
      expect([r.shownState, r.loadFailed]).toEqual(['saved', false]);
    } else {
      expect([r.bill, LoadingManager.instance.current?.kind]).toEqual([null, 'toast']);
      // No card of default figures: the page offers the load again instead.
      expect([r.shownState, r.loadFailed]).toEqual(['none', true]);
      // Page and toast carry the same reason, even when the reply arrived and reading it threw
      // inside the success callback.
      expect(r.failedMessage).toMatch(told);
      expect(LoadingManager.instance.current?.text).toMatch(told);
    }
    r.dispose();
  });
});
