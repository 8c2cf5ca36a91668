import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoginApi } from '@/api_center/api/user/login_api';
import { MemoryPreferences, Storage } from '@/storage/base/storage';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn, StandIn } from '@mock/node';
import { AppPopupCenter } from './app_popup_center';
import { runAgreementStep } from './agreement_step';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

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

  // The expected number is cumulative, because reports pile up within a test: the second run waits
  // for 2. The wait is needed where the report comes only with the server's answer.
  const run = async (expected: number) => {
    runAgreementStep(AppPopupCenter.instance);
    await until(() => expect(reports.length).toBeGreaterThanOrEqual(expected));
  };

  it('after a sign-in on the sign-in page asks nothing and posts the agreement while none is recorded', async () => {
    LoginCenter.instance.needCheckPrivacyUpdate = false;
    await run(1);
    expect(reports).toEqual(['implemented']);
    // The step reports before it posts, so the report alone does not show that the request has
    // arrived.
    await until(() => expect(sent('/v1/user/privacy/agree')).toBe(1));
    expect(sent('/v1/user/privacy/notice')).toBe(0);
    await PopupStorage.saveHadAlertUpdatePrivacy();
    await run(2);
    expect(sent('/v1/user/privacy/agree')).toBe(1);
  });

  // Each start of the main frame (a corporation switched) sent the agreement again in the same run.
  it.each([
    ['reaches the server', () => undefined, 1],
    ['fails the first time', () => StandIn.faults.once('status', { path: '/v1/user/privacy/agree' }), 2],
  ])(
    'after a sign-in, an agreement that %s is sent until the server has it, then no more',
    async (_n, arrange, times) => {
      // False stands for a sign-in just made on the sign-in page; with true and no untold mark the
      // step would ask the server first.
      LoginCenter.instance.needCheckPrivacyUpdate = false;
      arrange();
      for (let start = 1; start <= 3; start++) {
        await run(start);
        // The answer and the stored mark must settle before the next start, which reads that mark
        // to decide whether to post again. With one failure, start 1 posts and keeps the mark,
        // start 2 posts and clears it, start 3 posts nothing: 2 requests.
        await clientIdle();
        await Storage.flush();
      }
      expect(sent('/v1/user/privacy/agree')).toBe(times);
      expect(PopupStorage.isPrivacyAgreementUntold()).toBe(false);
    },
  );

  it.each([
    ['the server has nothing new', () => StandIn.popups.setNeedNotice(10002, 0)],
    ['the request fails', () => StandIn.faults.once('status', { path: '/v1/user/privacy/notice' })],
  ])('on a stored sign-in, %s: done without an alert', async (_n, arrange) => {
    arrange();
    await run(1);
    // A lone 'implemented' also shows that no alert opened, since the step reports 'implementing'
    // just before it opens one.
    expect(reports).toEqual(['implemented']);
    expect(sent('/v1/user/privacy/notice')).toBe(1);
    expect(sent('/v1/user/privacy/agree')).toBe(0);
  });

  it('with an update due but no page to show it on, it is left for the next start', async () => {
    // An answer of 1 makes the update due, but no page is mounted here, so the step reports done
    // without posting an agreement.
    StandIn.popups.setNeedNotice(10002, 1);
    await run(1);
    expect(reports).toEqual(['implemented']);
    expect(sent('/v1/user/privacy/agree')).toBe(0);
  });

  it('the demo account is never asked', async () => {
    // The step looks at the demo login before anything else, so neither the flag nor the server
    // plays a part.
    await UserStorage.saveLoginWay('loginOfDemo');
    await run(1);
    expect(reports).toEqual(['implemented']);
    expect(sent('/v1/user/privacy/notice')).toBe(0);
  });
});

describe('a restart soon after a password sign-in', () => {
  useStandIn();
  afterEach(() => vi.restoreAllMocks());

  /** Signs in as on the sign-in page; returns what the device kept. */
  async function signIn(): Promise<MemoryPreferences> {
    freshApp();
    const disk = Storage.initForTests();
    const calls = await outcome((e, s) =>
      LoginApi.usernamePasswordLogin(
        e,
        { bind_key: '', slide_request_id: '' },
        s,
        { phone: DEMO_OWNER.phone, email: '', password: DEMO_OWNER.password, ccode: '86' },
        'UserAcctType.phone',
      ),
    );
    expect(calls[0]?.kind).toBe('S');
    await signInDemoOwner();
    // Writes must be on the disk object before it is handed to the next start, or the restart
    // would miss them.
    await Storage.flush();
    return disk;
  }
  /** The app started again on what the device kept. */
  function restart(disk: MemoryPreferences): void {
    freshApp();
    Storage.initForTests({}, disk);
    // Drops the old centre, so the next run works on a new instance.
    AppPopupCenter.resetForTests();
  }
  /** One start's run of the step, once it reported and its requests were answered. */
  async function start(): Promise<{ notice: number; agree: number }> {
    // The request log runs on across restarts, so one start's share is the difference between two
    // counts.
    const before = { notice: sent('/v1/user/privacy/notice'), agree: sent('/v1/user/privacy/agree') };
    const reports: string[] = [];
    vi.spyOn(AppPopupCenter.instance, 'sendWhereTaskRunNotification').mockImplementation(
      (status) => void reports.push(status),
    );
    runAgreementStep(AppPopupCenter.instance);
    await until(() => expect(reports).toEqual(['implemented']));
    await clientIdle();
    await Storage.flush();
    vi.restoreAllMocks();
    return {
      notice: sent('/v1/user/privacy/notice') - before.notice,
      agree: sent('/v1/user/privacy/agree') - before.agree,
    };
  }

  it.each([
    ['reaches the server', false, { notice: 1, agree: 0 }],
    ['fails', true, { notice: 0, agree: 1 }],
  ])(
    'holds the agreement without asking; when telling the server %s the next start does as told',
    async (_n, fails, next) => {
      // The sign-in leaves an untold mark on the disk. It outweighs the flag expected to be true
      // below, so the first start posts instead of asking.
      const disk = await signIn();
      restart(disk);
      expect(LoginCenter.instance.needCheckPrivacyUpdate).toBe(true);
      if (fails) StandIn.faults.once('status', { path: '/v1/user/privacy/agree' });
      // The server was never told: asking it would bring the consent back.
      expect(await start()).toEqual({ notice: 0, agree: 1 });
      expect(PopupStorage.isPrivacyAgreementUntold()).toBe(fails);
      restart(disk);
      // Once the post succeeded the mark is gone and the step asks: notice 1, agree 0. After a
      // failure the mark is still there and it posts again: notice 0, agree 1.
      expect(await start()).toEqual(next);
    },
  );
});
