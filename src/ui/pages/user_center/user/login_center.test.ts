/*
 * Checks the application-wide sign-in centre on three points: the privacy consent with its
 * one-time second phase, what a sign-out clears, and calls made before the flows are loaded. The
 * consent and the sign-in marks are really held by `SessionState`, so the cases reach it through
 * the centre's accessors and methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { Global } from '@/common/helper_center/global';
import { LoginCenter } from './login_center';

// The consent counts once per process, so without a new centre and session state the first case to
// agree would use it up for the later ones.
afterEach(() => {
  LoginCenter.resetForTests();
  Global.resetForTests();
});

describe('privacy consent', () => {
  it('runs the second start-up phase once per process, reading the device first', async () => {
    const order: string[] = [];
    const device = vi
      .spyOn(Global.instance, 'laterInitWhenAgreePrivacyPolicyAfter')
      .mockImplementation(() => order.push('device'));
    const center = LoginCenter.instance;
    // Registered before the agreement, because the first agreement is what runs it; the second
    // call below adds nothing to `order`.
    center.setSecondPhaseStarter(async () => {
      order.push('phase');
    });
    expect(center.agreePrivacyPolicyAfterInit).toBe(false);
    center.setAgreePrivacyPolicyAfterInit();
    center.setAgreePrivacyPolicyAfterInit();
    expect(center.agreePrivacyPolicyAfterInit).toBe(true);
    expect(order).toEqual(['device', 'phase']);
    expect(device).toHaveBeenCalledOnce();
  });

  it('keeps the consent across a sign-out', () => {
    const center = LoginCenter.instance;
    center.setAgreePrivacyPolicyAfterInit();
    center.reset();
    expect(center.agreePrivacyPolicyAfterInit).toBe(true);
  });

  it('does not wait for the second phase, nor fail with it', async () => {
    const center = LoginCenter.instance;
    let finished = false;
    center.setSecondPhaseStarter(
      () => new Promise<void>((r) => setTimeout(() => ((finished = true), r()), 0)),
    );
    center.setAgreePrivacyPolicyAfterInit();
    // The phase ends in a timer, which cannot fire during this synchronous stretch, so false shows
    // that the agreement returned without waiting.
    expect(finished).toBe(false);
    // Consent has been given above; without this reset the next agreement would be ignored and the
    // throwing starter would never run.
    LoginCenter.resetForTests();
    LoginCenter.instance.setSecondPhaseStarter(() => {
      throw new Error('analytics failed');
    });
    expect(() => LoginCenter.instance.setAgreePrivacyPolicyAfterInit()).not.toThrow();
  });
});

it('reset clears the marks of a sign-in but keeps the server time and account', () => {
  const c = LoginCenter.instance;
  // `Object.assign` goes through the setters, so these values land in `SessionState`, which
  // `reset` then clears in part.
  Object.assign(c, {
    loadApiIdxWhenLogin: 3,
    needBindPhone: 1,
    isComingFromLogin: true,
    isComingFromCorpLogin: true,
    isShowingRemoteLoginAlert: true,
    isNewCorpCreated: true,
    responseGMTTime: 'Tue, 15 Dec 2026 19:34:27 GMT',
    loginPhone: '13800000000',
  });
  c.reset();
  expect([
    c.loadApiIdxWhenLogin,
    c.needBindPhone,
    c.isComingFromLogin,
    c.isComingFromCorpLogin,
    c.isShowingRemoteLoginAlert,
    c.isNewCorpCreated,
  ]).toEqual([0, 0, false, false, false, false]);
  expect([c.responseGMTTime, c.loginPhone]).toEqual(['Tue, 15 Dec 2026 19:34:27 GMT', '13800000000']);
});

describe('the sign-in flows', () => {
  it('a flow asked for before its code has loaded runs once it is in', async () => {
    const { LoginFlows } = await import('./login/imodel/login_flows');
    // The spy sits on the prototype because the centre makes its `LoginFlows` only when the module
    // promise settles.
    const demo = vi.spyOn(LoginFlows.prototype, 'demoLogin').mockImplementation(() => undefined);
    LoginCenter.instance.demoLogin();
    LoginCenter.instance.demoLogin();
    // Both calls wait on the same module promise as `loadFlows` and were attached to it first, so
    // they have run by the time this settles.
    await LoginCenter.loadFlows();
    await Promise.resolve();
    expect(demo).toHaveBeenCalledTimes(2);
  });

  it('answers the account tabs and the phone-binding check without waiting for the flows', () => {
    Storage.initForTests();
    expect(LoginCenter.instance.getAccountTypes('UserEnterWay.registerOfPhone').map(([l]) => l)).toEqual([
      '手机号',
    ]);
    // The null context is enough here: false is returned before the alert that would need a page.
    expect(LoginCenter.instance.checkIsNeedToBindPhone(null)).toBe(false);
  });
});
