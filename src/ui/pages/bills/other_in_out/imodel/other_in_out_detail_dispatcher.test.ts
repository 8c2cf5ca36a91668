/*
 * Runs the detail dispatcher of other income and expenses against the mock server through loading,
 * voiding and changing pictures. Each block starts with a fresh app, a signed-in owner and an
 * emptied loading manager, whose current text is read as what the user was told. A case sets the
 * server's answers, calls the dispatcher, compares the provider's bill and disposes of the
 * dispatcher. The common rule is that the page ends up with what the server is known to hold, not
 * with what was attempted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failVoidAt,
  SAVE_UNKNOWN,
  VOID_REFUSAL,
  voidableBill,
  voidOutcomes,
} from '@/test/kits/delete_fault_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { OtherInOutDetailDispatcher } from './other_in_out_detail_dispatcher';

const DETAIL = '/v1/bill/otherpayandreceive/otherpay/query/detail';
/**
 * The void goes to the otherreceive path even for the expense bills used here, whose detail is
 * read under otherpay.
 */
const INVALID = '/v1/bill/otherpayandreceive/otherreceive/invalid';
const PATHS = { detail: DETAIL, invalid: INVALID };

describe('an other expense detail whose bill did not load', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // These cases cause errors on purpose, so the reporting of them is silenced.
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // The last three replies come in a successful envelope, yet must count as failures like the
  // refusal does. The refusal's text is compared whole, a parse error only by its beginning.
  it.each<[string, Route, RegExp]>([
    ['refused by the server', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    ['an unreadable reply', () => ok({ base: { id: 9, total_amt: 'abc' }, items: [] }), /^数据解析错误/],
    ['a reply without the bill', () => ok(null), /^数据解析错误/],
    ['a reply of a text', () => ok('done'), /^数据解析错误/],
  ])('%s: told, the page keeps the bill it had and offers the retry', async (_name, reply, told) => {
    StandIn.routes.override({ [DETAIL]: reply });
    const d = new OtherInOutDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        params: new BillDetailSend(9, BillType.otherOut),
      }),
    );
    await d.load();
    expect(LoadingManager.instance.current?.text).toMatch(told);
    // Id 0 is the bill the provider had before loading. It shows that nothing of the reply was
    // taken over, even in the row whose broken reply carries id 9.
    expect(d.provider.bill.base.id).toBe(0);
    expect([d.provider.failed, d.provider.isLoaded]).toEqual([true, false]);
    // the retry with the server answering again shows the bill
    StandIn.routes.override({ [DETAIL]: () => ok({ base: { id: 9, total_amt: 10 }, items: [] }) });
    // The same dispatcher loads again, so a success has to clear the failure left by the first
    // attempt.
    await d.load();
    expect([d.provider.failed, d.provider.isLoaded, d.provider.bill.base.id]).toEqual([false, true, 9]);
    d.dispose();
  });
});

describe('an other expense whose void failed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each(voidOutcomes(VOID_REFUSAL))('$name', async (outcome) => {
    const { told } = outcome;
    // The first load counts as one read, and status 1 is a valid bill, 2 a voided one. An outcome
    // that is read again and was voided expects [2, 2]; one that is neither expects [1, 1].
    const [reads, after] = [outcome.readAgain ? 2 : 1, outcome.voided ? 2 : 1];
    // Wrapped in a function so that the fault is set up only after the bill has loaded.
    const failVoid = () => failVoidAt(INVALID, outcome);
    const bill = voidableBill(PATHS, (status) => ({ base: { id: 9, status, total_amt: 10 }, items: [] }));
    const d = new OtherInOutDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        params: new BillDetailSend(9, BillType.otherOut),
      }),
    );
    await d.load();
    expect(d.provider.bill.base.status).toBe(1);
    failVoid();
    await d.invalid();
    expect(LoadingManager.instance.current?.text).toBe(told);
    await until(() => expect([bill.reads(), d.provider.bill.base.status]).toEqual([reads, after]));
    await clientIdle();
    // The wait above ends as soon as the numbers fit. Comparing them again once the client is idle
    // catches a late extra read or a status that changes afterwards.
    expect([bill.reads(), d.provider.bill.base.status]).toEqual([reads, after]);
    d.dispose();
  });
});

describe('an other expense voided', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // As every other bill's detail: the void is told once the bill read again shows it voided.
  it('tells its success only once the bill is read again as voided', async () => {
    const toldWith: number[] = [];
    voidableBill(PATHS, (status) => ({ base: { id: 9, status, total_amt: 10 }, items: [] }));
    const d = new OtherInOutDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        params: new BillDetailSend(9, BillType.otherOut),
      }),
    );
    await d.load();
    // Notes the status on the page at the moment of each toast. [2] means one toast, shown when
    // the bill was already read as voided; a toast before the second read would give [1].
    vi.spyOn(IToast, 'showToast').mockImplementation(() => void toldWith.push(d.provider.bill.base.status));
    await d.invalid();
    expect(toldWith).toEqual([2]);
    d.dispose();
  });
});

describe("an other income's pictures changed in its detail", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  const SAVED = 'https://img.example/a.png';
  // The whole list after the change, with the saved picture still in it, and not just the new one.
  const ADDED = [
    { src: SAVED, key: 'a' },
    { src: 'https://img.example/b.png', key: 'b' },
  ];

  // The grid shows what the user picked at once; a refused save must not leave it there.
  it.each([
    { name: 'saved', refuse: false, pictures: `${SAVED},https://img.example/b.png`, grid: null },
    { name: 'refused', refuse: true, pictures: SAVED, grid: [SAVED] },
  ])('$name: the bill keeps $pictures and the grid is put back to $grid', async (c) => {
    StandIn.routes.override({
      '/v1/bill/otherpayandreceive/otherreceive/query/detail': () =>
        ok({ base: { id: 9, total_amt: 10, status: 1, pictures: SAVED }, items: [] }),
      '/v1/bill/otherpayandreceive/update/extension': () => (c.refuse ? fail('B0001', '图片保存失败') : ok()),
    });
    const d = new OtherInOutDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        params: new BillDetailSend(9, BillType.otherIn),
      }),
    );
    await d.load();
    const reloaded: unknown[][] = [];
    // Replaces the grid's reload with a recorder. An empty record means the grid was left as the
    // user had it, which is what `grid: null` stands for.
    d.photos.reloadPhotos = (photos) => void reloaded.push(photos.map((p) => p.src));
    await d.savePhotos(ADDED);
    expect(d.provider.bill.base.pictures).toBe(c.pictures);
    expect(reloaded).toEqual(c.grid === null ? [] : [c.grid]);
    d.dispose();
  });

  // The sources of ADDED joined by a comma, the form in which the bill stores its pictures.
  const NEW = `${SAVED},https://img.example/b.png`;
  const SAVE_PATH = '/v1/bill/otherpayandreceive/update/extension';
  const READ_PATH = '/v1/bill/otherpayandreceive/otherreceive/query/detail';

  // A lost reply comes after the write, a 500 or an HTML page instead of it.
  it.each([
    { name: 'its reply lost', fault: 'lost', readFails: false, pictures: NEW, grid: null, told: [] },
    {
      name: 'answered 500',
      fault: 'status',
      readFails: false,
      pictures: SAVED,
      grid: [SAVED],
      told: ['网络异常，图片未保存，已显示服务器上的图片'],
    },
    {
      name: 'answered unreadably',
      fault: 'unreadable',
      readFails: false,
      pictures: SAVED,
      grid: [SAVED],
      told: ['网络异常，图片未保存，已显示服务器上的图片'],
    },
    {
      name: 'its reply lost and the bill not read again',
      fault: 'lost',
      readFails: true,
      pictures: NEW,
      grid: null,
      told: [SAVE_UNKNOWN],
    },
  ] as const)(
    'a save $name: the bill shows what the server holds ($pictures), the grid is put back to $grid',
    async (c) => {
      // Plays the server's stored value: a save that reaches the route replaces it and each later
      // read returns it. This is how a write whose reply is lost can still be found by reading
      // again.
      let held = SAVED;
      StandIn.routes.override({
        [READ_PATH]: () => ok({ base: { id: 9, total_amt: 10, status: 1, pictures: held }, items: [] }),
        [SAVE_PATH]: (ctx) => {
          held = String((ctx.body['base'] as Record<string, unknown>)['pictures']);
          return ok();
        },
      });
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const d = new OtherInOutDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.otherInOutDetail,
          params: new BillDetailSend(9, BillType.otherIn),
        }),
      );
      await d.load();
      const reloaded: unknown[][] = [];
      d.photos.reloadPhotos = (photos) => void reloaded.push(photos.map((p) => p.src));
      // Set only after the first load, and for one request each: the save meets the fault, and the
      // offline fault hits the read that follows it rather than the load above.
      StandIn.faults.once(c.fault, { path: SAVE_PATH });
      if (c.readFails) StandIn.faults.once('offline', { path: READ_PATH });
      await d.savePhotos(ADDED);
      // When the read fails too, the outcome cannot be known: the bill keeps the new pictures, the
      // grid is not touched, and the user is told so with SAVE_UNKNOWN.
      expect(d.provider.bill.base.pictures).toBe(c.pictures);
      expect(reloaded).toEqual(c.grid === null ? [] : [c.grid]);
      // Compares the full list of messages, so a lost reply that turns out to be saved must pass
      // without any toast.
      expect(toast.mock.calls.map(([m]) => m)).toEqual(c.told);
      d.dispose();
      // Takes the toast spy away again, so the next row starts with an empty list of calls.
      vi.restoreAllMocks();
    },
  );
});
