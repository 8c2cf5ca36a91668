import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addManyAccounts, freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  DELETE_UNKNOWN,
  REFUSAL,
  UNKNOWN_RESULTS,
  answerMenus,
  asked,
  faultOnce,
  refuseAt,
} from '@/test/kits/delete_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { BaseApi } from '@/api_center/api/base_api';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { NeedReload } from '@/ui/component/event_bus/events';
import { reloadPageSize } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { NormalAcctListDispatcher } from './normal_acct_list_dispatcher';

const LIST = '/v1/baseinfo/accountshop/list';
const DELETE = '/v1/baseinfo/accountshop/delete';

describe('an account deleted from the account list', () => {
  useStandIn();
  let d: NormalAcctListDispatcher;
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The returned array gathers the toasts. It is compared as a whole below, so one toast too
    // many fails a test as well.
    toasts = answerMenus('delete');
    d = new NormalAcctListDispatcher(() => null);
  });
  afterEach(() => {
    d.dispose();
    vi.restoreAllMocks();
  });

  const listed = () => d.provider.rows.some((a) => a.account_name === '对公账户');
  // Gives the number of list requests sent once the account is shown, the base from which a
  // further read is counted.
  const started = async () => {
    d.start();
    await until(() => expect(listed()).toBe(true));
    return asked(LIST);
  };
  // The account must be listed already, so this is called only after `started` has resolved.
  const remove = () => d.openMenu(d.provider.rows.find((a) => a.account_name === '对公账户')!);

  it.each(UNKNOWN_RESULTS)(
    'a delete %s is told as a result unknown and the list read again shows what the server keeps',
    async (_n, kind, done) => {
      // `done` says whether the server carried the delete out although its reply was of no use:
      // the row is gone after the new read when it did, and still there when it did not.
      const reads = await started();
      faultOnce(kind, DELETE);
      remove();
      await until(() => expect(asked(LIST)).toBe(reads + 1));
      // The request is counted before its rows are in place, so the rows need a wait of their own.
      await until(() => expect(listed()).toBe(!done));
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      // A single request shows that the delete is not sent again by itself, even with its result
      // unknown.
      expect(asked(DELETE)).toBe(1);
    },
  );

  // The name was put in with a pattern replacement, which reads "$&" and "$'" as its own marks:
  // "备用金$&" was asked about as "备用金%s".
  it.each(['备用金$&', "备用金$'", '备用金$$'])(
    'the question names an account called %s as it is',
    async (name) => {
      // Renamed in the server's data before the start, so that the name reaches the question by
      // way of the list read.
      const account = StandIn.db.state.master.accounts.find((a) => a.account_name === '对公账户')!;
      account.account_name = name;
      // The question is swallowed and never answered, so the test ends at its wording and nothing
      // is deleted.
      const ask = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
      d.start();
      await until(() => expect(d.provider.rows.some((a) => a.account_name === name)).toBe(true));
      d.openMenu(d.provider.rows.find((a) => a.account_name === name)!);
      await until(() => expect(ask).toHaveBeenCalled());
      // A name with "$$" would lose one "$" in a pattern replacement, so all three names must come
      // through character by character.
      expect(ask.mock.calls[0]![1]?.message).toBe(`确定删除${name}吗`);
    },
  );

  it('a delete refused says why and keeps the list as shown', async () => {
    const reads = await started();
    refuseAt(DELETE);
    remove();
    await until(() => expect(toasts).toEqual([REFUSAL]));
    // An unwanted read could still follow the toast; counting before the client is idle would miss
    // it.
    await clientIdle();
    expect(asked(LIST)).toBe(reads);
    expect(listed()).toBe(true);
  });
});

describe('the account list under another shop', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The accounts and total of the shop before stood under the one chosen since, taken for its own.
  it.each([
    { what: 'another shop whose first page fails', other: true, kept: false },
    { what: 'a pull of the same shop that fails', other: false, kept: true },
  ])('$what: accounts kept $kept', async ({ other, kept }) => {
    const d = new NormalAcctListDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    const p = d.provider;
    // Names are copied before the fault is set, to compare with whatever stands after the failed
    // read.
    const shown = p.rows.map((a) => a.account_name);
    const reads = asked(LIST);
    StandIn.faults.add({ kind: 'status', path: LIST });
    const shop = other ? p.shops.find((s) => s.id !== p.shop?.id)! : p.shop!;
    if (other) d.chooseShop(shop);
    else d.load();
    // The failed header marks the end of the read; before that the rows may not have settled.
    await until(() => expect(p.controller.headerStatus).toBe('failed'));
    expect(asked(LIST)).toBe(reads + 1);
    // After a failed pull the old rows still belong to the shop shown, so they stay. Under another
    // shop they would be wrong, so the list is empty.
    expect(p.rows.map((a) => a.account_name)).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.dispose();
  });
});

describe('the account list standing under a page where money moved', () => {
  useStandIn();
  let d: NormalAcctListDispatcher;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    d = new NormalAcctListDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
  });
  afterEach(() => {
    d.dispose();
    // The loading box test leaves its box open; it is closed here so that it does not stand into
    // the next test.
    LoadingManager.dismiss();
    vi.restoreAllMocks();
  });

  // The balances of before stood on coming back from a receipt, a paid sale, an expense or a void.
  it.each([
    { kind: NeedReload.operateReceipt, heard: true },
    { kind: NeedReload.operatePayment, heard: true },
    { kind: NeedReload.operateSale, heard: true },
    { kind: NeedReload.operatePur, heard: true },
    { kind: NeedReload.operateOtherInOut, heard: true },
    { kind: NeedReload.operateSorder, heard: true },
    { kind: NeedReload.operateFundTransfer, heard: true },
    { kind: NeedReload.operateTransfer, heard: false },
    { kind: NeedReload.operateProductCategory, heard: false },
  ])('$kind read again: $heard', async ({ kind, heard }) => {
    const reads = asked(LIST);
    const held = d.provider.rows.length;
    BaseApi.reload(kind);
    // A kind that is not heard gives no event to wait for, so idleness is the only point at which
    // "no further read" can be told.
    await clientIdle();
    expect(asked(LIST)).toBe(reads + (heard ? 1 : 0));
    if (heard) {
      // One request from page 1, sized by the rows held, takes the place of reading the pages one
      // by one.
      expect(StandIn.log.last(LIST)!.body).toMatchObject({ page_num: 1, page_size: reloadPageSize(held) });
      expect(d.provider.rows.length).toBe(held);
    }
  });

  it('a read again leaves the box of the page over the list to that page', async () => {
    IToast.showLoading();
    const over = LoadingManager.instance.current;
    BaseApi.reload(NeedReload.operateFundTransfer);
    await clientIdle();
    // The start made the first read, so a count above 1 proves that the reload took place; without
    // it the check of the box would pass with nothing tested.
    expect(asked(LIST)).toBeGreaterThan(1);
    // Compared by identity: a box closed, or replaced by one of the list's own, fails here.
    expect(LoadingManager.instance.current).toBe(over);
  });
});

describe('the account list read again after a change from its row menu', () => {
  useStandIn();
  afterEach(() => vi.restoreAllMocks());

  // With more accounts than a page, an edit or a transfer read page 1 of 20 alone: the rows below
  // it and the place scrolled to went, where money moved elsewhere keeps them.
  it.each([
    { tag: 'edit', path: null },
    { tag: 'trans', path: null },
    { tag: 'delete', path: DELETE },
  ])('after $tag the rows held are read again in place', async ({ tag, path }) => {
    freshApp();
    await signInDemoOwner();
    // Added before the start, so that the first read fills its page of 20 and leaves more to load.
    addManyAccounts(30);
    answerMenus(tag);
    // The edit and transfer pages are never opened: the jump resolves at once, as if the user had
    // come back.
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      new PopArguments({ isEmpty: false, isPopUtil: true }),
    );
    const d = new NormalAcctListDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.rows.length).toBe(20));
    d.loadMore();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(20));
    // Taken after the second page, so the count is above 20 and a read of the first page alone
    // would fall short of it.
    const held = d.provider.rows.length;
    const reads = asked(LIST);
    d.openMenu(d.provider.rows.find((a) => a.account_name === '银行卡25')!);
    await until(() => expect(asked(LIST)).toBe(reads + 1));
    await clientIdle();
    expect(StandIn.log.last(LIST)!.body).toMatchObject({ page_num: 1, page_size: reloadPageSize(held) });
    // `path` only marks the case that removes an account; the other two change nothing on the
    // server. One row fewer also relies on the two pages having brought in the whole list, since a
    // further account would otherwise move up into the gap.
    expect(d.provider.rows.length).toBe(path === null ? held : held - 1);
    d.dispose();
  });
});
