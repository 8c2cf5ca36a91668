import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SessionState } from '@/common/seams/session_state';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn, StandIn } from '@mock/node';
import { SHARE_TICKETS } from '@mock/handlers/share_bill';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { startIntake } from './intake_entry';
import { QrcodeBillsAlertViewManager } from './qrcode_bills_alert_view';

const fetched = () => StandIn.log.entries.filter((e) => e.path === '/v1/sharebill/qrcode/query').length;

describe('scanned shared bills taken in', () => {
  useStandIn({ acceptUnknown: true });
  /** The confirmation pages opened, each closed when the test says. */
  let pages: (() => void)[];

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    pages = [];
    vi.spyOn(LoadingManager.instance, 'showToast').mockImplementation(() => undefined);
    // The progress bar has no screen to animate on: its end is reported at once.
    vi.spyOn(LoadingManager.instance, 'showLoading').mockImplementation((_e, _s, o) => {
      const indicator = o?.indicator as { props?: { onAnimationEnd?: () => void } } | undefined;
      indicator?.props?.onAnimationEnd?.();
    });
    // A bill fetched before is asked about: the user goes on with it.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () => new Promise((closed) => pages.push(() => closed(PopArguments.empty()))) as never,
    );
  });
  afterEach(async () => {
    // Pages left open keep their bills under way for the next case.
    for (const close of pages) close();
    await clientIdle();
    vi.restoreAllMocks();
  });

  const scan = (ticket: string) => {
    const done = vi.fn();
    startIntake(ticket, null, FromWhere.pdaScanPurList, { done });
    return done;
  };

  // A handheld trigger pulled twice on one bill: the second pull must not open a second page.
  it.each([
    ['while its bill is fetched', async () => undefined],
    [
      'while its confirmation page is open',
      () => until(() => expect(pages).toHaveLength(1), { timeout: 15_000 }),
    ],
  ])('the same bill scanned again %s is not taken up', async (_n, reach) => {
    const first = scan(SHARE_TICKETS.code);
    await reach();
    const again = scan(SHARE_TICKETS.link);
    expect(again).toHaveBeenCalledWith(false);
    await until(() => expect(pages).toHaveLength(1), { timeout: 15_000 });
    await clientIdle();
    expect([pages.length, fetched()]).toEqual([1, 1]);
    pages[0]!();
    await until(() => expect(first).toHaveBeenCalledWith(false, undefined));
  });

  it.each([
    ['once its confirmation page is closed', () => pages[0]!()],
    ['after a sign-out cut its intake off', () => SessionState.instance.endWork()],
  ])('the same bill is taken up again %s', async (_n, end) => {
    scan(SHARE_TICKETS.code);
    await until(() => expect(pages).toHaveLength(1), { timeout: 15_000 });
    end();
    await clientIdle();
    const again = scan(SHARE_TICKETS.code);
    await until(() => expect(pages).toHaveLength(2), { timeout: 15_000 });
    expect(again).not.toHaveBeenCalled();
  });
});

/**
 * A copied bill read again before its summary emptied the clipboard (the write refused, or the
 * watcher reading at start-up and at a return at once) started a second intake of it: a second
 * summary, told as imported before since the first had fetched it, and over an open confirmation
 * a second confirmation of the one bill.
 */
describe('copied shared bills taken in', () => {
  useStandIn({ acceptUnknown: true });
  let pages: (() => void)[];
  let summaries: { stockIn: () => void; cancel: () => void; importedBefore: boolean }[];

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    pages = [];
    summaries = [];
    vi.spyOn(LoadingManager.instance, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(LoadingManager.instance, 'showLoading').mockImplementation((_e, _s, o) => {
      const indicator = o?.indicator as { props?: { onAnimationEnd?: () => void } } | undefined;
      indicator?.props?.onAnimationEnd?.();
    });
    vi.spyOn(QrcodeBillsAlertViewManager, 'show').mockImplementation(
      (_c, _b, onStockIn, importedBefore) =>
        new Promise<void>((closed) =>
          summaries.push({
            importedBefore,
            stockIn: () => {
              closed();
              onStockIn();
            },
            cancel: () => closed(),
          }),
        ),
    );
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () => new Promise((closed) => pages.push(() => closed(PopArguments.empty()))) as never,
    );
  });
  afterEach(async () => {
    for (const s of summaries) s.cancel();
    for (const close of pages) close();
    await clientIdle();
    vi.restoreAllMocks();
  });

  const paste = (ticket: string) => {
    const done = vi.fn();
    startIntake(ticket, null, FromWhere.clipboardCode, { done });
    return done;
  };
  const scan = (ticket: string) => {
    const done = vi.fn();
    startIntake(ticket, null, FromWhere.pdaScanPurList, { done });
    return done;
  };

  it.each([
    ['while its summary is open', async () => undefined],
    [
      'while its confirmation page is open',
      async () => {
        summaries[0]!.stockIn();
        await until(() => expect(pages).toHaveLength(1), { timeout: 15_000 });
      },
    ],
  ])('the same bill read again %s is not taken up', async (_n, reach) => {
    paste(SHARE_TICKETS.text);
    await until(() => expect(summaries).toHaveLength(1));
    await reach();
    // Not answered: the intake running tells the clipboard's caller its end.
    expect(paste(SHARE_TICKETS.text)).not.toHaveBeenCalled();
    // Scanned meanwhile, it is the same bill under way too.
    expect(scan(SHARE_TICKETS.code)).toHaveBeenCalledWith(false);
    await clientIdle();
    expect([summaries.length, fetched()]).toEqual([1, 1]);
  });

  // Left unanswered, the start-up chain's clipboard step stayed open behind a scanner's intake.
  it('a copy of a bill a scanner is taking in is answered as not taken up', async () => {
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    scan(SHARE_TICKETS.code);
    await until(() => expect(pages).toHaveLength(1), { timeout: 15_000 });
    expect(paste(SHARE_TICKETS.text)).toHaveBeenCalledWith(false);
    expect(summaries).toHaveLength(0);
  });

  it.each([
    ['once its summary was cancelled', () => summaries[0]!.cancel()],
    ['once another bill was copied over it', () => paste('tvqQrcodeHW2003OTHER')],
  ])('the same bill is taken up again %s', async (_n, end) => {
    paste(SHARE_TICKETS.text);
    await until(() => expect(summaries).toHaveLength(1));
    end();
    await clientIdle();
    paste(SHARE_TICKETS.text);
    await until(() => expect(fetched()).toBeGreaterThanOrEqual(2));
    await until(() => expect(summaries.length).toBeGreaterThanOrEqual(2));
  });
});
