import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVE_UNKNOWN, VOID_REFUSAL, voidOutcomes } from '@/test/kits/delete_fault_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { RecPayDetailDispatcher } from './rec_pay_detail_dispatcher';

/**
 * Payment paths only: the dispatchers below are opened with BillType.pay, for which `apiOf` picks
 * the payment calls.
 */
const DETAIL = '/v1/bill/payment/query/detail';
const FUNDS = '/v1/bill/payment/query/list/billfund';
const BILL = () => ok({ base: { id: 9, code: 'FKD0009', total_amt: 40 }, items: [] });
/**
 * A payment that settled nothing is still a readable reply because its fields are present; the
 * cases below that lack them must fail instead.
 */
const SETTLED = () => ok({ exist_bill_fund: 0, bill_funds: [], sum_total_amt: 0 });
/**
 * Only the prefix is fixed; what follows it depends on the field that could not be read.
 */
const UNREADABLE = /^数据解析错误: /;

describe('a payment detail loading its bill and the bills it settled', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Some replies are broken on purpose, so error reporting is replaced by a function that does
    // nothing.
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  it.each<[string, Route, Route, RegExp | null]>([
    ['both come', BILL, SETTLED, null],
    ['the bill is refused', () => fail('B0500', '单据不存在'), SETTLED, /^单据不存在$/],
    ['the settled bills are refused', BILL, () => fail('B0500', '服务繁忙'), /^服务繁忙$/],
    ['the bill cannot be read', () => ok({ base: { id: 9, total_amt: 'abc' } }), SETTLED, UNREADABLE],
    ['the settled bills cannot be read', BILL, () => ok({ bill_funds: [{ pay_amt: 'x' }] }), UNREADABLE],
    // read as they came, these would show a payment of nothing, its code and amount blank
    ['the bill comes as data null', () => ok(null), SETTLED, UNREADABLE],
    ['the bill comes as an empty map', () => ok({}), SETTLED, UNREADABLE],
    ['the bill comes as a map of other fields', () => ok({ page_num: 1 }), SETTLED, UNREADABLE],
    ['the bill comes without its head', () => ok({ items: [] }), SETTLED, UNREADABLE],
    // read as they came, these would show a payment that settled no bills
    ['the settled bills come as data null', BILL, () => ok(null), UNREADABLE],
    ['the settled bills come as a text', BILL, () => ok('ok'), UNREADABLE],
    ['the settled bills come as a list', BILL, () => ok([{ bill_id: 1 }]), UNREADABLE],
    ['the settled bills come as a map of other fields', BILL, () => ok({ page_num: 1 }), UNREADABLE],
  ])('%s: the loading box goes, and a failure is told with a retry', async (_name, detail, funds, told) => {
    // Both routes are set in every case, since `load` sends the two calls together and succeeds
    // only when both replies can be read.
    StandIn.routes.override({ [DETAIL]: detail, [FUNDS]: funds });
    const d = new RecPayDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.recPayDetail, params: new BillDetailSend(9, BillType.pay) }),
    );
    await d.load();
    // On success nothing may be left on screen: `current` is null only once the loading box has
    // been ended and no toast has taken its place.
    if (told === null)
      expect([LoadingManager.instance.current, d.provider.loaded, d.provider.failed]).toEqual([
        null,
        true,
        false,
      ]);
    else {
      // The toast standing as `current` also proves that the loading box is gone, since one slot
      // holds either of them.
      expect(LoadingManager.instance.current?.kind).toBe('toast');
      expect(LoadingManager.instance.current?.text).toMatch(told);
      // nothing was shown before: the page offers its retry in place of the bill
      expect([d.provider.loaded, d.provider.failed]).toEqual([false, true]);
    }
    d.dispose();
  });
});

describe('a payment void', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  const INVALID = '/v1/bill/payment/invalid';
  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each(voidOutcomes(VOID_REFUSAL))('$name', async (outcome) => {
    const { fault, told } = outcome;
    // The first load counts as one read, so an outcome that reads the bill again expects 2. The
    // status starts at 1 and becomes 2 when the void is carried out on the server.
    const [reads, after] = [outcome.readAgain ? 2 : 1, outcome.voided ? 2 : 1];
    let status = 1;
    let read = 0;
    StandIn.routes.override({
      // Answers with the status held at that moment, so the page learns of a void only by reading
      // the bill again.
      [DETAIL]: () => {
        read += 1;
        return ok({ base: { id: 9, code: 'FKD0009', total_amt: 40, status }, items: [] });
      },
      [FUNDS]: SETTLED,
      // Without a fault the case is a plain refusal and the status stays 1. With one, the handler
      // would accept the void, and the fault decides what reaches the page.
      [INVALID]: () => {
        if (fault === null) return fail('B0500', told);
        status = 2;
        return ok({});
      },
    });
    // Armed before the first load, yet it cannot hit it, because it is bound to the void's path.
    if (fault !== null) StandIn.faults.once(fault, { path: INVALID });
    const d = new RecPayDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.recPayDetail, params: new BillDetailSend(9, BillType.pay) }),
    );
    await d.load();
    await d.invalid();
    expect(LoadingManager.instance.current?.text).toBe(told);
    // The two are compared together: a status of 2 on the page needs both the void done and a
    // second read, while a refusal leaves one read and status 1.
    expect([read, d.provider.detail.base.status]).toEqual([reads, after]);
    d.dispose();
  });
});

describe("a payment's pictures changed in its detail", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  // Takes the toast spy off again, so the next case counts only its own messages.
  afterEach(() => vi.restoreAllMocks());

  const SAVED = 'https://img.example/a.png';
  const NEW = `${SAVED},https://img.example/b.png`;
  const SAVE = '/v1/bill/payment/update/extension';

  // A lost reply comes after the write, a 500 instead of it: the bill read again decides.
  it.each([
    { name: 'saved', fault: null, refuse: false, readFails: false, pictures: NEW, grid: null, told: [] },
    {
      name: 'refused',
      fault: null,
      refuse: true,
      readFails: false,
      pictures: SAVED,
      grid: [SAVED],
      told: ['图片保存失败'],
    },
    {
      name: 'its reply lost',
      fault: 'lost',
      refuse: false,
      readFails: false,
      pictures: NEW,
      grid: null,
      told: [],
    },
    {
      name: 'answered 500',
      fault: 'status',
      refuse: false,
      readFails: false,
      pictures: SAVED,
      grid: [SAVED],
      told: ['网络异常，图片未保存，已显示服务器上的图片'],
    },
    {
      name: 'its reply lost and the bill not read again',
      fault: 'lost',
      refuse: false,
      readFails: true,
      pictures: NEW,
      grid: null,
      told: [SAVE_UNKNOWN],
    },
  ] as const)('a save $name: the bill keeps $pictures, the grid is put back to $grid', async (c) => {
    // The server's copy of the pictures. It changes only when the save handler runs to its end,
    // and the detail route serves it to later reads.
    let held = SAVED;
    StandIn.routes.override({
      [DETAIL]: () => ok({ base: { id: 9, code: 'FKD0009', total_amt: 40, pictures: held }, items: [] }),
      [FUNDS]: SETTLED,
      [SAVE]: (ctx) => {
        if (c.refuse) return fail('B0001', '图片保存失败');
        // Stores exactly the text the request carried, so the expected value also checks that two
        // photos are sent as one comma-joined list.
        held = String((ctx.body['base'] as Record<string, unknown>)['pictures']);
        return ok({});
      },
    });
    const d = new RecPayDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.recPayDetail, params: new BillDetailSend(9, BillType.pay) }),
    );
    await d.load();
    // Set after the load, so the recorded messages are those of the save alone.
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const reloaded: unknown[][] = [];
    // Stands in for the photo grid and records each list it is told to show. An empty record means
    // that the grid was left as the user changed it.
    d.photos.reloadPhotos = (photos) => void reloaded.push(photos.map((p) => p.src));
    // Both faults are armed only after the page has loaded. Set earlier, the one on the detail
    // path would be used up by the first load, and the read that follows the lost reply would
    // succeed.
    if (c.fault !== null) StandIn.faults.once(c.fault, { path: SAVE });
    if (c.readFails) StandIn.faults.once('offline', { path: DETAIL });
    await d.savePhotos(IPhotosDispatcher.transferToPhotos(NEW.split(',')));
    // When the reply is lost and the bill cannot be read either, the page keeps the new pictures
    // and says that the outcome is unknown, rather than putting the old ones back.
    expect(d.provider.detail.base.pictures).toBe(c.pictures);
    expect(reloaded).toEqual(c.grid === null ? [] : [c.grid]);
    expect(toast.mock.calls.map(([m]) => m)).toEqual(c.told);
    d.dispose();
  });
});
