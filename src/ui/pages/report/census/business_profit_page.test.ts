/*
 * Checks that a report reads its figures again after a page it opened reports a relevant change,
 * and only once that page has closed. Each entry of the table builds a fresh report, replaces its
 * refresh with a spy and offers open and dispose. The router is mocked with a promise that stays
 * pending while the opened page stands, so a test plays the visit in order: open, post a change,
 * close, then count the reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessProfitSub, ProfitWhere } from '@/api_center/model/report/business_profit';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BusinessOverviewDispatcher } from '@/ui/pages/report/overview/imodel/business_overview_dispatcher';
import { flush } from '@/test/kits/wait_test_kit';
import { BusinessProfitModel } from './business_profit_page';

/** The reports that open pages where bills are voided, and what reads their figures again. */
const opens = {
  "the profit report's discount row": () => {
    // The model is never started, so no shops or figures are requested; open needs only the bar's
    // current shop and dates.
    const m = new BusinessProfitModel(undefined);
    // This kind's right is open to everyone, so open is not stopped by the permission check,
    // whatever rights the test environment has.
    const row = new BusinessProfitSub('', '', '', 0, ProfitWhere.payPreferentialIn, ['', '']);
    return {
      refresh: vi.spyOn(m, 'refresh').mockResolvedValue(undefined),
      // The null context is enough because the router's jump is mocked in each test.
      open: () => m.open(row, null),
      dispose: () => m.dispose(),
    };
  },
  "the overview's profit card": () => {
    const d = new BusinessOverviewDispatcher(false);
    return {
      refresh: vi.spyOn(d, 'refresh').mockResolvedValue(undefined),
      open: () => d.open(RouteKeys.businessProfit),
      dispose: () => d.dispose(),
    };
  },
  "the overview's purchase card": () => {
    // Same dispatcher as the profit card; only the route differs, which lets the tests show that
    // the kinds watched depend on the card opened.
    const d = new BusinessOverviewDispatcher(false);
    return {
      refresh: vi.spyOn(d, 'refresh').mockResolvedValue(undefined),
      open: () => d.open(RouteKeys.purReportHome),
      dispose: () => d.dispose(),
    };
  },
};

// The table crosses three openers with five kinds, which makes fifteen cases for the first test.
describe('the reports read their figures again after a change on a page they opened', () => {
  afterEach(() => vi.restoreAllMocks());

  // A bill voided or changed there (its reply lost too) posts its kind while the page stands: the
  // figures beneath are read again on the way back; a page only looked at, or a change that moves
  // none of them, reads nothing.
  it.each(
    (Object.keys(opens) as (keyof typeof opens)[]).flatMap((where) => [
      { where, kind: NeedReload.operateSale, reads: 1 },
      { where, kind: NeedReload.operateReceipt, reads: 1 },
      { where, kind: NeedReload.operatePdd, reads: 1 },
      { where, kind: NeedReload.operateTransfer, reads: 0 },
      { where, kind: null, reads: 0 },
    ]),
  )('$where, $kind posted there: read again $reads times', async ({ where, kind, reads }) => {
    // Starts as a no-op and is replaced when the mocked jump runs; calling it stands for the user
    // coming back.
    let close: () => void = () => undefined;
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          // A promise's executor runs at once, inside the jump call, so the change is posted as
          // the page opens. A watcher that began listening only after the jump returned could miss
          // it.
          if (kind !== null) IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
          close = () => resolve(PopArguments.empty());
        }),
    );
    const { refresh, open, dispose } = opens[where]();
    open();
    // Checked before any flush, so the jump has to happen within open itself.
    expect(jump).toHaveBeenCalledTimes(1);
    await flush();
    // The change is already posted by now, yet nothing may be read while the opened page still
    // stands.
    expect(refresh).not.toHaveBeenCalled();
    close();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(reads);
    dispose();
  });

  it('a purchase voided under the overview reads it again; under the profit report, whose figures it leaves, nothing', async () => {
    for (const [open, reads] of [
      [opens["the overview's purchase card"], 1],
      [opens["the profit report's discount row"], 0],
    ] as const) {
      let close: () => void = () => undefined;
      // Installed again in each round, since the restore at the end of the loop removes it; its
      // closure sets that round's own close.
      vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
        () =>
          new Promise((resolve) => {
            IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operatePur, WhatCmd.refresh));
            close = () => resolve(PopArguments.empty());
          }),
      );
      const o = open();
      o.open();
      await flush();
      close();
      await flush();
      expect(o.refresh).toHaveBeenCalledTimes(reads);
      o.dispose();
      vi.restoreAllMocks();
    }
  });

  it('a page gone before the one it opened comes back reads nothing', async () => {
    let close: () => void = () => undefined;
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          // A sale change makes all three openers read again in the first test, so a count of zero
          // here comes from the disposal and not from an ignored kind.
          IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh));
          close = () => resolve(PopArguments.empty());
        }),
    );
    // One mock serves all rounds: each jump overwrites close, so it resolves the page opened last.
    for (const make of Object.values(opens)) {
      const o = make();
      o.open();
      await flush();
      // Disposal must come before close; the other way round, the report would still be alive when
      // the page returns and would rightly read again.
      o.dispose();
      close();
      await flush();
      expect(o.refresh).not.toHaveBeenCalled();
    }
  });
});
