import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn, StandIn } from '@mock/node';
import { AppPopupCenter } from './app_popup_center';
import { runAgreementStep } from './agreement_step';
import { until } from '@/test/kits/wait_test_kit';

const sent = (path: string) => StandIn.log.entries.filter((e) => e.path === path).length;

describe('the privacy-update step', () => {
  useStandIn();
  let reports: string[];
  beforeEach(async () => {
    freshApp();
    AppPopupCenter.resetForTests();
    await signInDemoOwner();
    reports = [];
    vi.spyOn(AppPopupCenter.instance, 'sendWhereTaskRunNotification').mockImplementation(
      (status) => void reports.push(status),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const run = async (expected: number) => {
    runAgreementStep(AppPopupCenter.instance);
    await until(() => expect(reports.length).toBeGreaterThanOrEqual(expected));
  };

  it('after a sign-in on the sign-in page asks nothing and posts the agreement while none is recorded', async () => {
    LoginCenter.instance.needCheckPrivacyUpdate = false;
    await run(1);
    expect(reports).toEqual(['implemented']);
    await until(() => expect(sent('/v1/user/privacy/agree')).toBe(1));
    expect(sent('/v1/user/privacy/notice')).toBe(0);
    await PopupStorage.saveHadAlertUpdatePrivacy();
    await run(2);
    expect(sent('/v1/user/privacy/agree')).toBe(1);
  });

  it.each([
    ['the server has nothing new', () => StandIn.popups.setNeedNotice(10002, 0)],
    ['the request fails', () => StandIn.faults.once('status', { path: '/v1/user/privacy/notice' })],
  ])('on a stored sign-in, %s: done without an alert', async (_n, arrange) => {
    arrange();
    await run(1);
    expect(reports).toEqual(['implemented']);
    expect(sent('/v1/user/privacy/notice')).toBe(1);
    expect(sent('/v1/user/privacy/agree')).toBe(0);
  });

  it('with an update due but no page to show it on, it is left for the next start', async () => {
    StandIn.popups.setNeedNotice(10002, 1);
    await run(1);
    expect(reports).toEqual(['implemented']);
    expect(sent('/v1/user/privacy/agree')).toBe(0);
  });

  it('the demo account is never asked', async () => {
    await UserStorage.saveLoginWay('loginOfDemo');
    await run(1);
    expect(reports).toEqual(['implemented']);
    expect(sent('/v1/user/privacy/notice')).toBe(0);
  });
});
