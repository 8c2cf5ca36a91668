/*
 * Checks where `openAgreement` leads when a link is tapped early: to the in-app page once the
 * route table has loaded, or to the system browser when loading fails. Router and browser launch
 * are spied on, so nothing really opens.
 */
import { PopArguments } from '@/router/route_arguments';
import { until } from '@/test/kits/wait_test_kit';
/** A start as the app has it: the first pages up, the full route table not yet loaded. */
async function freshStart() {
  // Drops cached modules, so a table loaded by one test is not there in the next. The imports must
  // follow, so the spies sit on the same instances `openAgreement` uses.
  vi.resetModules();
  const [{ openAgreement }, { IRouter }, { Helper }, { IBuildPage }] = await Promise.all([
    import('./agreement_link'),
    import('@/router/i_router'),
    import('@/common/helper_center/helper'),
    import('@/router/route_table'),
  ]);
  const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
  const browser = vi.spyOn(Helper, 'launchUrlCommon').mockResolvedValue(true);
  return { openAgreement, IBuildPage, jump, browser };
}

describe('agreement links on the first pages', () => {
  afterEach(() => vi.doUnmock('@/router/area_rows'));

  it('open the in-app page even when tapped before the route table is in', async () => {
    const { openAgreement, IBuildPage, jump, browser } = await freshStart();
    expect(IBuildPage.hasPage('/common_web')).toBe(false);
    openAgreement(null, 'user-agreement');
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    expect(browser).not.toHaveBeenCalled();
  });

  it('open the system browser when the route table cannot load', async () => {
    vi.doMock('@/router/area_rows', () => {
      throw new Error('offline');
    });
    const { openAgreement, jump, browser } = await freshStart();
    openAgreement(null, 'privacy-agreement');
    await until(() => expect(browser).toHaveBeenCalledTimes(1));
    expect(jump).not.toHaveBeenCalled();
  });
});
