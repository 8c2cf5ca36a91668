/*
 * Drives the list and detail loads against the mock server, injects faults on their paths, and
 * checks what the two providers hold afterwards. loadList returns a promise that its failure
 * callback resolves too, so it is awaited, while loadDetail returns nothing and its cases poll the
 * provider. Each case builds its own dispatcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost } from '@/test/kits/host_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { OnlineAcctDispatcher } from './online_acct_dispatcher';
import { MALFORMED_BODIES, LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';

describe('the online account list’s pull-down', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    freshHost();
    await signInDemoOwner();
  });

  it('asks again, ends the pull with no more data; a failed pull keeps the rows shown', async () => {
    // Only open() reads the context, and no case here calls it, so null will do.
    const d = new OnlineAcctDispatcher(() => null);
    await d.loadList();
    const shown = d.list.rows.length;
    expect(shown).toBeGreaterThan(0);
    expect(d.list.controller.footerStatus).toBe('noMore');

    const path = '/v1/baseinfo/accountonline/list';
    // The fault is set after a good first load, so there are rows for the failed pull to keep.
    StandIn.faults.once('offline', { path });
    await d.loadList();
    expect(d.list.rows).toHaveLength(shown);
    // the pull ends as failed; the list draws its failure only while it has no rows
    expect(d.list.controller.headerStatus).toBe('failed');
    expect(StandIn.log.all(path)).toHaveLength(2);
  });

  it('a failed first load ends as failed with its message, so the list says why instead of going blank', async () => {
    const d = new OnlineAcctDispatcher(() => null);
    StandIn.faults.once('status', { path: '/v1/baseinfo/accountonline/list' });
    await d.loadList();
    expect([d.list.loaded, d.list.rows.length]).toEqual([false, 0]);
    expect(d.list.controller.headerStatus).toBe('failed');
    expect(d.list.controller.failureMessage).not.toBe('');
  });
});

describe('online accounts answered without them', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    freshHost();
    await signInDemoOwner();
  });

  // read as none, the list said "暂无数据" as if no account had been applied for
  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    'a list answered with $what fails with its message',
    async (fault) => {
      const d = new OnlineAcctDispatcher(() => null);
      fault.apply('/v1/baseinfo/accountonline/list');
      await d.loadList();
      // The rows are parsed before loadedRows is called, so a reply that cannot be read leaves the
      // provider as it was, neither loaded nor filled.
      expect([d.list.loaded, d.list.rows.length]).toEqual([false, 0]);
      expect(d.list.controller.headerStatus).toBe('failed');
      expect(d.list.controller.failureMessage).toMatch(/^数据解析错误: /);
    },
  );

  // read as an account of nothing, its payment ways all read as not opened
  it.each(LOAD_FAULTS)('a detail with $what is not taken as the account', async (fault) => {
    const d = new OnlineAcctDispatcher(() => null);
    await d.loadList();
    // loadDetail shows a toast and sends nothing for an id of 0 or less, so the id of a listed
    // account is used.
    const id = d.list.rows[0]!.id;
    fault.apply('/v1/baseinfo/accountonline/detail');
    d.loadDetail(id);
    await until(() => expect(d.detail.failure).not.toBeNull());
    expect(d.detail.loaded).toBe(false);
    if (fault.unreadable) expect(d.detail.failure).toMatch(/^数据解析错误: /);
    // The second load runs on the same dispatcher, to show that a recorded failure does not block
    // a later success.
    StandIn.faults.clear();
    d.loadDetail(id);
    await until(() => expect(d.detail.loaded).toBe(true));
    expect(d.detail.acct.id).toBe(id);
  });
});
