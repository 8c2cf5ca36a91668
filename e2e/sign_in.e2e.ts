import { test, expect, type Page } from '@playwright/test';
import { closeOneClickPage } from './sign_in_kit';
import { waitForOpened } from './app_handles';
import {
  answerWith,
  applyLanguage,
  clearFaults,
  heldCount,
  holdWrites,
  recordToasts,
  releaseWrites,
  shownToasts,
} from './demo_kit';

/**
 * The name is the whole file name: a second picture under the same name replaces the first, which
 * is why the test run per language puts the language in it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

interface SignInHandles {
  /**
   * The key for a phone carries the calling code, as in "86-13700000000", while demandCaptcha
   * below is given the bare number "13700000000".
   */
  lastCode(account: string): string | null;
  demandCaptcha(account: string): void;
  setClockOffsetHours(hours: number): void;
  signInElsewhere(uid: number): void;
}
interface StandInHandles {
  signIn: SignInHandles;
  sessions: { expire(): void; kick(uid: number): void };
  log: { entries: { path: string; body: unknown; headers: Record<string, string> }[] };
  client: { request(path: string): Promise<{ kind: string; code?: string }> };
}
interface StorageHandles {
  setString(k: string, v: string): Promise<boolean>;
  /**
   * Null is a separate answer from false. The multi-device test compares with `toBe(false)`, so a
   * null there fails it.
   */
  getBool(k: string): boolean | null;
  flush(): Promise<boolean>;
}

/** What reached the stand-in, by path. */
const sentPaths = (page: Page) =>
  page.evaluate(() => (window.__standIn as StandInHandles).log.entries.map((e) => e.path));
/**
 * Bodies of the requests whose path equals `path` exactly. The path is handed over as an argument
 * because the callback runs inside the page and can't see variables of the test.
 */
const sentBodies = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window.__standIn as StandInHandles).log.entries.filter((e) => e.path === p).map((e) => e.body),
    path,
  );
/** The sign-in controls of the stand-in, in the page. */
declare global {
  // Typed `unknown` so that each use has to cast to the handles it needs; the declaration is
  // global and is merged into the one Window type.
  interface Window {
    __standIn?: unknown;
  }
}

/** A fresh browser: the guide, the first-start consent, then the sign-in screen. */
async function throughFirstStart(page: Page): Promise<void> {
  await closeOneClickPage(page);
  await page.goto('./');
  // Role names match as substrings by default; without `exact`, a button such as "密码登录" would
  // match "登录" too and make the click ambiguous.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('agree-privacy-alert')).toBeVisible();
  await page.getByTestId('agree').click();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
}

/**
 * Expects the sign-in screen in its code mode with the agreement unticked: were it ticked, the
 * last click would wait for a consent card that does not come. It returns right after the consent,
 * before the sign-in has ended, so the caller waits for whichever screen should follow.
 */
async function passwordSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // the agreement was not ticked: the consent card asks first and the sign-in goes on
  await page.getByTestId('agree').click();
}

/**
 * A locator is looked up anew at each use, so this can be called before the home page exists.
 */
const home = (page: Page) => page.getByTestId('home-page');

test('a fresh browser: guide, consent, password sign-in, choice of two corporations, home', async ({
  page,
}) => {
  await closeOneClickPage(page);
  await page.goto('./');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForOpened(page.getByTestId('agree-privacy-alert'));
  await shot(page, 's-first-privacy');
  // Escape must not get round the consent: the card has to stay until it is answered.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('agree-privacy-alert')).toBeVisible();
  await page.getByTestId('agree').click();
  await expect(page.getByText('未注册手机号自动注册')).toBeVisible();
  // The consent is given but no number is typed yet, so the button announces itself as disabled.
  await expect(page.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 's-login-code-mode');
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await shot(page, 's-login-password-mode');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForOpened(page.getByTestId('agree-privacy-alert'));
  await shot(page, 's-login-consent-sheet');
  await page.getByTestId('agree').click();

  await expect(page.getByText('选择商户')).toBeVisible();
  // An array in toHaveText fixes the number of items as well as their order: exactly these two, in
  // this sequence.
  await expect(page.getByRole('listitem')).toHaveText([/演示商贸/, /演示五金/]);
  await shot(page, 's-choose-corporation');
  await page.getByRole('listitem').filter({ hasText: '演示五金' }).click();

  await expect(home(page)).toBeVisible();
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  const paths = await sentPaths(page);
  // One choice of a corporation sends this path twice, and further down both bodies must carry the
  // chosen id 2003. The count is taken once without retrying, which is sound only because the home
  // page is already visible.
  expect(paths.filter((p) => p === '/v1/corporation/login')).toHaveLength(2);
  for (const path of [
    '/v1/user/auth/login',
    '/v1/corporation/list',
    '/v1/user/auth/verify/login/status',
    '/v1/system/setting/batch/query',
  ]) {
    // Only presence is asked of these paths; how often and in which order they went is left open.
    expect(paths).toContain(path);
  }
  expect(await sentBodies(page, '/v1/corporation/login')).toEqual([
    expect.objectContaining({ id: 2003 }),
    expect.objectContaining({ id: 2003 }),
  ]);
  // A single entry is left on the stack, so neither the sign-in nor the choice of corporation
  // remains underneath to go back to.
  expect(await page.evaluate(() => window.__app!.router.stack())).toEqual([null]);
  await shot(page, 's-home-after-sign-in');
});

test('a code sign-in goes through the slider check and the code entry; "取消" of the check sends nothing', async ({
  page,
}) => {
  await throughFirstStart(page);
  // This number has ten digits. With the agreement ticked the button can be pressed, but it only
  // asks for 11 digits; the same number with one more zero opens the slider check.
  await page.getByPlaceholder('请输入手机号').fill('1370000000');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入11位手机号码')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13700000000');
  await page.getByRole('button', { name: '获取验证码' }).click();

  // The check is drawn in an iframe of its own, and page-level locators don't look inside frames.
  const captcha = page.frameLocator('iframe[title="captcha"]');
  await expect(captcha.getByText('86-13700000000')).toBeVisible();
  await shot(page, 's-slider-captcha');
  await captcha.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('safe-auth-view')).toHaveCount(0);
  // Read once the check has left the page; an empty list shows that cancelling asked for no code.
  expect((await sentPaths(page)).filter((p) => p.includes('vcode/send'))).toEqual([]);

  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('输入验证码')).toBeVisible();
  await expect(page.getByText('60S后重发验证码')).toBeVisible();
  // Exactly one send is allowed, although the check was opened twice. objectContaining lets the
  // body hold further fields, and the `slide-` pattern ties the request to a passed check without
  // fixing its id.
  expect(await sentBodies(page, '/v1/user/sms/vcode/send')).toEqual([
    expect.objectContaining({
      ccode: '86',
      phone: '13700000000',
      type: 4,
      bind_key: '86-13700000000',
      captcha_id: expect.stringMatching(/^slide-/),
    }),
  ]);
  await shot(page, 's-code-entry');
  const code = await page.evaluate(() =>
    (window.__standIn as { signIn: SignInHandles }).signIn.lastCode('86-13700000000'),
  );
  expect(code).toMatch(/^\d{6}$/);
  // The keys go to whatever has the focus, so the code page must focus its boxes by itself. No
  // button is pressed afterwards: the sixth digit sends the code.
  await page.keyboard.type(code!);
  await expect(home(page)).toBeVisible();
  expect(await sentBodies(page, '/v1/user/auth/login/vcode')).toEqual([
    expect.objectContaining({ vcode: code, phone: '13700000000' }),
  ]);
});

test('a passed slider check leaves with its result: the code page, its new code and the screen behind are free', async ({
  page,
}) => {
  // Installed before the page loads, so that the count-down's timers are created on the controlled
  // clock. Running 61 000 ms later takes the 60 s count-down one second past its end without a
  // real wait.
  await page.clock.install();
  await throughFirstStart(page);
  await page.getByPlaceholder('请输入手机号').fill('13700000000');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('输入验证码')).toBeVisible();
  await expect(page.getByTestId('safe-auth-view')).toHaveCount(0);

  // A new code once the count-down ran out: the check goes after it was passed, the boxes take the code.
  await page.clock.runFor(61_000);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('60S后重发验证码')).toBeVisible();
  await expect(page.getByTestId('safe-auth-view')).toHaveCount(0);
  // One send for the first code and one for the code after the count-down; a check that reported
  // its result twice would add a third.
  expect(await sentBodies(page, '/v1/user/sms/vcode/send')).toHaveLength(2);

  // Back on the sign-in screen nothing of the check is left over it.
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('login-register-page')).toBeVisible();
  await expect(page.getByTestId('safe-auth-view')).toHaveCount(0);
  // A click fails when another element covers its target, so this also shows that no invisible
  // layer stayed over the screen. The check then opens for the same account, so the number typed
  // earlier was kept.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.frameLocator('iframe[title="captcha"]').getByText('86-13700000000')).toBeVisible();
});

// A wrong code stayed in the boxes after a new one was sent, and six digits there took no seventh; an
// Arabic keyboard's digits were dropped, so the boxes stayed empty.
for (const { language, name, getCode, digits } of [
  { language: 'zh_CN', name: '', getCode: '获取验证码', digits: (code: string) => code },
  {
    language: 'ar_SA',
    name: 'العربية',
    getCode: 'احصل على الرمز',
    // Shifts each ASCII digit to the Arabic-Indic one, whose zero is U+0660: "5" becomes 0x660 + 5
    // = U+0665, "٥".
    digits: (code: string) => code.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d))),
  },
]) {
  // The body runs once per row above, and the language in the title keeps the two titles distinct.
  test(`${language}: after a wrong code a new one empties the boxes, and typed as the keyboard writes it signs in`, async ({
    page,
  }) => {
    await page.clock.install();
    await throughFirstStart(page);
    if (name !== '') await applyLanguage(page, language, name);
    // Found by position because the placeholder changes with the language.
    await page.getByTestId('login-register-page').locator('input').first().fill('13700000000');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: getCode }).click();
    // The button that passes the check is taken as the last one, since its text depends on the
    // language. The check has to keep it after "取消".
    await page.frameLocator('iframe[title="captcha"]').getByRole('button').last().click();
    await expect(page.getByTestId('code-timer')).toBeVisible();
    const boxes = page.getByTestId('code-box');
    await page.keyboard.type(digits('000000'));
    // The expected text is the same for both rows: the Arabic row types U+0660 six times and the
    // boxes must still show the ASCII "0".
    await expect(boxes).toHaveText(['0', '0', '0', '0', '0', '0']);
    await page.clock.runFor(61_000);
    await page.getByRole('button', { name: getCode }).click();
    await page.frameLocator('iframe[title="captcha"]').getByRole('button').last().click();
    await expect(page.getByTestId('code-timer')).toBeVisible();
    // Six empty strings demand that all six boxes are still there and that each is empty.
    await expect(boxes).toHaveText(['', '', '', '', '', '']);
    await expect(page.getByTestId('safe-auth-view')).toHaveCount(0);
    await shot(page, `s-code-entry-new-code-${language}`);
    const code = await page.evaluate(() =>
      (window.__standIn as { signIn: SignInHandles }).signIn.lastCode('86-13700000000'),
    );
    // The keyboard went with the sixth digit: a tap on the boxes brings it back.
    await page.getByTestId('verification-box').click();
    await page.keyboard.type(digits(code!));
    await expect(home(page)).toBeVisible();
  });
}

test('a slider check the server demands, passed by a double tap, signs in once', async ({ page }) => {
  await throughFirstStart(page);
  // Set before the password is sent, so that the first sign-in is refused and opens the check.
  await page.evaluate(() =>
    (window.__standIn as { signIn: SignInHandles }).signIn.demandCaptcha('13700000000'),
  );
  await passwordSignIn(page, '13700000000', 'shop1234');
  // Two quick clicks on the confirming button; the second must not start another sign-in while the
  // first is under way.
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).dblclick();
  await expect(home(page)).toBeVisible();
  // The first sign-in is the one refused for the check; the one after it passed goes once.
  const sent = await sentPaths(page);
  expect(sent.filter((p) => p === '/v1/user/auth/login')).toHaveLength(2);
  // The corporations are asked for once, so the sign-in also continued only once.
  expect(sent.filter((p) => p === '/v1/corporation/list')).toHaveLength(1);
});

test.describe('a code ask whose reply never came', () => {
  // Both ways of failing must lead to the same page, since in neither does the app learn whether
  // the code went out.
  for (const fault of ['lost', 'status'] as const) {
    test(`${fault}: the code page says the code may have been sent`, async ({ page }) => {
      await throughFirstStart(page);
      await page.getByPlaceholder('请输入手机号').fill('13700000000');
      await page.getByRole('checkbox').click();
      // Armed before the button is pressed and tied to the path of the code request, so other
      // calls are not the ones hit.
      await page.evaluate(
        (k) =>
          (
            window.__standIn as { faults: { once(kind: string, o: Record<string, unknown>): void } }
          ).faults.once(k, { path: '/v1/user/sms/vcode/send' }),
        fault,
      );
      await page.getByRole('button', { name: '获取验证码' }).click();
      await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
      await expect(page.getByText('输入验证码')).toBeVisible();
      await expect(page.getByText('验证码可能已发送至')).toBeVisible();
      // The two sentences can't be confused by substring matching: "可能" stands in the middle of
      // the first, so the certain wording is not contained in the uncertain one.
      await expect(page.getByText('验证码已发送至')).toHaveCount(0);
      // The count-down runs, so a code that did arrive is typed instead of a second one asked for.
      await expect(page.getByTestId('code-timer')).toBeVisible();
      if (fault === 'lost') await shot(page, 's-code-entry-unknown');
    });
  }
});

// A reply that signs nobody in (no token in it) is told as unreadable on the form, which keeps the
// number and password typed; taken, its empty token had the next request end the session, and the
// form came back empty in its code sign-in.
for (const { what, path } of [
  { what: 'the sign-in', path: '/v1/user/auth/login' },
  { what: "the corporation's sign-in", path: '/v1/corporation/login' },
]) {
  test(`${what} answered without a token is told on the form, which keeps what was typed`, async ({
    page,
  }) => {
    await recordToasts(page);
    await throughFirstStart(page);
    // The reply looks successful and names a user, but carries no token. It is set after the first
    // start and before the sign-in that receives it.
    await answerWith(page, path, { uid: 10004, operator_name: '老板' });
    await passwordSignIn(page, '13700000000', 'shop1234');
    // Polled, because the toast comes some time after the click. One matching toast among those
    // recorded is enough.
    await expect.poll(() => shownToasts(page)).toContainEqual(expect.stringContaining('数据解析错误'));
    const form = page.getByTestId('login-register-page');
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13700000000');
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('shop1234');
    expect(await shownToasts(page)).not.toContainEqual(expect.stringContaining('登录信息无效'));
    await shot(page, 's-sign-in-without-token');
    // With the normal reply restored, the same form is sent again with nothing retyped. No consent
    // card is answered this time, so the agreement given before still holds.
    await clearFaults(page);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(home(page)).toBeVisible();
  });
}

test('a cashier sees only the functions of the role', async ({ page }) => {
  await throughFirstStart(page);
  await passwordSignIn(page, '13500000000', 'cash1234');
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByText('销售', { exact: true })).toBeVisible();
  // Meaningful only after the line above: once "销售" is drawn the functions are there, so a missing
  // "进货" is not just a page still loading.
  await expect(home(page).getByText('进货', { exact: true })).toHaveCount(0);
  // The whole list is compared, so one request with no field other than operator_id is allowed.
  expect(await sentBodies(page, '/v1/corporation/role/permission/get')).toEqual([{ operator_id: 10006 }]);
  await shot(page, 's-home-cashier');
});

test('an account without a corporation opens the first-corporation start', async ({ page }) => {
  await throughFirstStart(page);
  await passwordSignIn(page, '13600000000', 'new12345');
  await expect(page.getByTestId('create-shop-splash')).toBeVisible();
  await shot(page, 's-create-shop-splash');
});

test('another device signed in: the reminder first, "登录" pushes it out and goes on', async ({ page }) => {
  await throughFirstStart(page);
  // Takes the uid, not the phone: 10004 is the user who signs in with 13700000000 on the next
  // line.
  await page.evaluate(() => (window.__standIn as { signIn: SignInHandles }).signIn.signInElsewhere(10004));
  await passwordSignIn(page, '13700000000', 'shop1234');
  await expect(page.getByText('登录提醒')).toBeVisible();
  await shot(page, 's-multi-device-reminder');
  // closing the app here must leave nothing that the next start opens
  expect(
    await page.evaluate(() =>
      (window.__app!.storage as unknown as StorageHandles).getBool('qn_is_corporation_login'),
    ),
  ).toBe(false);
  // While the other device is pushed out the page takes no second sign-in.
  await holdWrites(page, '/v1/user/auth/verify/login/status');
  // The reply is held back so that the waiting state lasts long enough to be checked. heldCount is
  // polled since the request leaves a moment after the click, and the home page can open only
  // after the release.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('loading-blocker')).toBeVisible();
  await expect.poll(() => heldCount(page)).toBe(1);
  await releaseWrites(page);
  await expect(home(page)).toBeVisible();
  // The first request only asks and brings up the reminder; the second, after the button, carries
  // the order to push the other device out. Exactly these two, in this order.
  expect(await sentBodies(page, '/v1/user/auth/verify/login/status')).toEqual([
    { corp_id: 2004, need_set_kick_out: false },
    { corp_id: 2004, need_set_kick_out: true },
  ]);
});

test('a device clock two days off the server refuses the corporation sign-in', async ({ page }) => {
  await throughFirstStart(page);
  // 49 hours is one hour more than two days. The refusal comes before the corporation sign-in is
  // sent, so its path must be missing from the log.
  await page.evaluate(() => (window.__standIn as { signIn: SignInHandles }).signIn.setClockOffsetHours(-49));
  await passwordSignIn(page, '13700000000', 'shop1234');
  await expect(page.getByText('系统时间错误，请检查后重试')).toBeVisible();
  await shot(page, 's-clock-refused');
  expect((await sentPaths(page)).filter((p) => p === '/v1/corporation/login')).toEqual([]);
});

test('a stored session starts through the splash; older than 168 h it starts at sign-in', async ({
  page,
}) => {
  await throughFirstStart(page);
  await passwordSignIn(page, '13700000000', 'shop1234');
  await expect(home(page)).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate(() => window.__app!.router.routerObservers())).toContain('/drawer');

  // The stored time of the last sign-in is moved far beyond 168 hours, which is seven days. flush
  // is awaited before the reload, so that the next start reads the changed value.
  await page.evaluate(async () => {
    const s = window.__app!.storage as unknown as StorageHandles;
    await s.setString('qn_last_login_time', '2020-01-01 00:00:00.000');
    await s.flush();
  });
  await closeOneClickPage(page);
  await page.reload();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
});

test('"A0230" signs out to the sign-in screen; two "A02301" replies show one reminder', async ({ page }) => {
  await throughFirstStart(page);
  await passwordSignIn(page, '13700000000', 'shop1234');
  await expect(home(page)).toBeVisible();
  // The two requests are deliberately not awaited: both are under way before either reply is
  // handled, which is the case where two reminders could open.
  await page.evaluate(() => {
    const s = window.__standIn as StandInHandles;
    s.sessions.kick(10004);
    void s.client.request('/v1/system/msg/count/notread');
    void s.client.request('/v1/system/msg/count/notread');
  });
  await expect(page.getByText('异地登录提醒')).toHaveCount(1);
  await shot(page, 's-other-device-alert');
  await page.getByRole('button', { name: '确定' }).click();
  // Two sign-outs may race; the page they replace can still be leaving, so look at the newest.
  await expect(page.getByTestId('login-register-page').last()).toBeVisible();

  // This helper waits for the consent card, so the test also relies on the agreement being
  // unticked again after a sign-out.
  await passwordSignIn(page, '13700000000', 'shop1234');
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => {
    const s = window.__standIn as StandInHandles;
    // An expired session needs no confirmation: unlike the kicked one above, it goes to the
    // sign-in screen without a button being pressed.
    s.sessions.expire();
    void s.client.request('/v1/system/msg/count/notread');
  });
  // Two sign-outs may race; the page they replace can still be leaving, so look at the newest.
  await expect(page.getByTestId('login-register-page').last()).toBeVisible();
});
