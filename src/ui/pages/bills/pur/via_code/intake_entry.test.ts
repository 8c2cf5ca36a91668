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
