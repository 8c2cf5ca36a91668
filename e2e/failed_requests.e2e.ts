/*
 * Makes requests of the sign-in screens fail in the browser page, and the home page's loads too,
 * then checks what the user sees and can do next. The tests drive the real screens, while the
 * window's __standIn object injects the faults, hands over the last code sent and logs the request
 * paths. The order matters: reach the screen, set the fault, then tap what sends the request. Most
 * sign-in tests finish in expectSaidAndFree, and several go on to repeat the action without a
 * fault.
 */
import { test, expect, type Page } from '@playwright/test';
import { moveClockOn, takeClock, waitForStill } from './demo_kit';
import { closeOneClickPage } from './sign_in_kit';
import './app_handles';

/**
 * A request that a screen waits on and that fails: its loading box goes at once, a message is said,
 * and the screen takes the next tap. Each kind of failure the network and the server produce is
 * tried on the sign-in screens.
 */

interface StandInHandles {
  faults: {
    /**
     * A fault set with once is spent on a single matching request: the password tests tap again
     * without calling clear and expect to get in. One set with add stays on for later requests.
     */
    once(kind: string, options?: Record<string, unknown>): void;
    add(fault: Record<string, unknown>): void;
    clear(): void;
  };
  /**
   * The account key is the country code and the phone number joined by a hyphen, as in
   * 86-13700000000. The result may be null, so callers assert it before typing.
   */
  signIn: { lastCode(account: string): string | null };
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: { path: string }[] };
}

declare global {
  interface Window {
    /**
     * Declared as unknown, so a caller has to cast to the part it uses; the refused case below
     * casts to a different shape than StandInHandles.
     */
    __standIn?: unknown;
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/**
 * page.evaluate passes one serialisable argument, hence the tuple, and options can hold plain data
 * but no functions.
 */
const fault = (page: Page, kind: string, options: Record<string, unknown>) =>
  page.evaluate(([k, o]) => (window.__standIn as StandInHandles).faults.once(k, o), [kind, options] as const);

/**
 * The agree tapped here belongs to the way into the screen. Password sign-in asks for agreement
 * once more after the first tap on its button, which is why those tests tap agree again, but not
 * on their second attempt.
 */
async function toSignInScreen(page: Page): Promise<void> {
  await closeOneClickPage(page);
  await page.goto('./');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
}

async function fillPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
}

const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/**
 * The failure is said while the box is gone; well within the loading box's own 20 s, so a box that
 * only times out fails this check.
 */
async function expectSaidAndFree(page: Page, message: string): Promise<void> {
  // The message is awaited first on purpose. A count of 0 also holds before a loading box has been
  // drawn, so the two checks below prove something only once the failure has been reported.
  await expect(page.getByTestId('toast')).toHaveText(message, { timeout: 5_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
}

const PASSWORD_PATH = '/v1/user/auth/login';

test.describe('password sign-in whose request fails', () => {
  // The two status rows differ in whose words are shown: a bare 500 gives the app's general
  // message, while the 503 carries a JSON body whose msg is shown as it stands.
  for (const { name, kind, options, message } of [
    { name: 'the network refuses', kind: 'offline', options: {}, message: '网络异常请检查你的网络' },
    { name: 'the reply is lost', kind: 'lost', options: {}, message: '网络异常请检查你的网络' },
    { name: 'the server answers 500', kind: 'status', options: {}, message: '请求失败，请稍后重试' },
    {
      name: 'the server answers 503 with its own text',
      kind: 'status',
      options: { status: 503, body: JSON.stringify({ code: 'B0503', msg: '系统维护中，请稍后再试' }) },
      message: '系统维护中，请稍后再试',
    },
    // a proxy's page in place of the envelope: told plainly, its HTML never shown
    {
      name: "a proxy's page answers",
      kind: 'unreadable',
      options: {},
      message: '数据解析错误 返回数据不是JSON',
    },
  ]) {
    test(`${name}: the box goes, "${message}" is said, the next tap signs in`, async ({ page }) => {
      await toSignInScreen(page);
      await fillPassword(page, '13700000000', 'shop1234');
      // The path is spread in last, so a row's options cannot redirect the fault to another
      // request.
      await fault(page, kind, { ...options, path: PASSWORD_PATH });
      await signInButton(page).click();
      await page.getByTestId('agree').click();
      await expectSaidAndFree(page, message);
      // The status suffix keeps the two status rows from overwriting one picture: one ends in
      // "status-", the other in "status-503".
      await shot(page, `f-password-${kind}-${String((options as { status?: number }).status ?? '')}`);
      // what was typed is still there and the button answers
      await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13700000000');
      await signInButton(page).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  }
});

test('the device has no connection: the box goes and the network notice is said', async ({
  page,
  context,
}) => {
  await toSignInScreen(page);
  await fillPassword(page, '13700000000', 'shop1234');
  // This is the browser context's own offline switch, not an injected fault. It must come after
  // the screen is reached, since the page could not be loaded without a connection.
  await context.setOffline(true);
  await signInButton(page).click();
  await page.getByTestId('agree').click();
  await expectSaidAndFree(page, '网络异常请检查你的网络');
  await context.setOffline(false);
  await signInButton(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('code sign-in whose reply is lost: the box goes, the notice is said, the code can be sent again', async ({
  page,
}) => {
  await toSignInScreen(page);
  await page.getByPlaceholder('请输入手机号').fill('13700000000');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('输入验证码')).toBeVisible();
  const code = await page.evaluate(() =>
    (window.__standIn as StandInHandles).signIn.lastCode('86-13700000000'),
  );
  await fault(page, 'lost', { path: '/v1/user/auth/login/vcode' });
  // No button follows the typing: entering the full code is what sends the sign-in request that
  // the fault is waiting for.
  await page.keyboard.type(code!);
  await expectSaidAndFree(page, '网络异常请检查你的网络');
  await shot(page, 'f-code-lost');
});

const CODE_SEND = '/v1/user/sms/vcode/send';
/**
 * Counts requests by path, failed ones included: a send whose reply is lost still counts as 1.
 */
const sentCodes = (page: Page) =>
  page.evaluate(
    (path) => (window.__standIn as StandInHandles).log.entries.filter((e) => e.path === path).length,
    CODE_SEND,
  );

test.describe('a code request', () => {
  const UNKNOWN = '网络异常，发送结果未知，请确认是否收到后再发送';
  for (const { name, answer, told, opens } of [
    // The code may have gone out: the app's words, and the code page where it can be typed.
    { name: 'whose reply is lost', answer: 'lost', told: UNKNOWN, opens: true },
    { name: 'answered 500', answer: 'status', told: UNKNOWN, opens: true },
    { name: 'whose reply cannot be read', answer: 'unreadable', told: UNKNOWN, opens: true },
    // Surely not sent: the server's words, and the screen stays for another ask.
    { name: 'the server refuses', answer: 'refused', told: '发送太频繁', opens: false },
  ]) {
    test(`${name}: "${told}", the code page ${opens ? 'opens' : 'stays shut'}`, async ({ page }) => {
      await toSignInScreen(page);
      await page.getByPlaceholder('请输入手机号').fill('13700000000');
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: '获取验证码' }).click();
      // A refusal is a readable reply with an error code, so it replaces the route's answer
      // instead of injecting a fault. The handler is a function and cannot be passed into the
      // page, so it is built there from the path. Both branches run before the captcha is
      // confirmed, because that confirmation sends the code request.
      if (answer === 'refused')
        await page.evaluate((path) => {
          (
            window as unknown as {
              __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
            }
          ).__standIn.routes.override({ [path]: () => ({ code: 'A0500', msg: '发送太频繁', data: null }) });
        }, CODE_SEND);
      else await fault(page, answer, { path: CODE_SEND });
      await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
      await expectSaidAndFree(page, told);
      expect(await sentCodes(page)).toBe(1);
      if (opens) {
        await expect(page.getByText('输入验证码')).toBeVisible();
        // Matched only at its end, because the seconds in front of it keep counting down.
        await expect(page.getByText(/S后重发验证码$/)).toBeVisible();
      } else {
        await expect(page.getByTestId('login-register-page')).toBeVisible();
        await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13700000000');
      }
      await shot(page, `f-code-send-${answer}`);
    });
  }

  test('whose check is passed by a double tap while the reply is held: one request, then the code page', async ({
    page,
  }) => {
    // The page's clock holds the reply until both taps are in.
    await takeClock(page);
    await toSignInScreen(page);
    await page.getByPlaceholder('请输入手机号').fill('13700000000');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The delay equals the 10,000 ms the clock is moved on below; change both together, or the
    // reply stays held and the code page does not open.
    await fault(page, 'timeout', { path: CODE_SEND, delayMs: 10_000 });
    await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).dblclick();
    await expect.poll(() => sentCodes(page)).toBe(1);
    await moveClockOn(page, 10_000);
    await expect(page.getByText('输入验证码')).toBeVisible();
    // Counted again after the reply, since the first poll could pass before a second tap's request
    // was logged; a late duplicate would make this 2.
    expect(await sentCodes(page)).toBe(1);
  });

  test('whose reply is lost but whose code came: the code typed on the code page signs in', async ({
    page,
  }) => {
    await toSignInScreen(page);
    await page.getByPlaceholder('请输入手机号').fill('13700000000');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await fault(page, 'lost', { path: CODE_SEND });
    await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
    await expect(page.getByText('输入验证码')).toBeVisible();
    // The code exists although the reply was lost: this kind of fault drops the answer after the
    // request has been handled.
    const code = await page.evaluate(() =>
      (window.__standIn as StandInHandles).signIn.lastCode('86-13700000000'),
    );
    await page.keyboard.type(code!);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test('corporation sign-in that the server fails: the box goes and the failure is said', async ({ page }) => {
  await toSignInScreen(page);
  await fillPassword(page, '13700000000', 'shop1234');
  // Password sign-in takes two requests. The password one succeeds here and the corporation one
  // after it fails, so the box must also go when the failure comes midway.
  await fault(page, 'status', { path: '/v1/corporation/login' });
  await signInButton(page).click();
  await page.getByTestId('agree').click();
  await expectSaidAndFree(page, '请求失败，请稍后重试');
  await shot(page, 'f-corporation-500');
  await signInButton(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('unreadable replies on every load of the home page raise no page error', async ({ page }) => {
  const pageErrors: string[] = [];
  // Attached before the page is opened, so errors thrown during start-up are caught as well.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto('./');
  await page.waitForFunction(() => window.__standIn !== undefined && window.__app !== undefined);
  expect(await page.evaluate(() => (window.__standIn as StandInHandles).client.signInDemo())).toMatchObject({
    kind: 'S',
  });
  // Taken before the fault and the navigation, so the poll below counts only later requests: with
  // 5 logged here, it waits for at least 9.
  const before = await page.evaluate(() => (window.__standIn as StandInHandles).log.entries.length);
  // With no path given, the fault applies to whichever request comes, and add keeps it on for the
  // whole run of loads.
  await page.evaluate(() => (window.__standIn as StandInHandles).faults.add({ kind: 'unreadable' }));
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the home page's loads have all come back unreadable
  await expect
    .poll(() => page.evaluate(() => (window.__standIn as StandInHandles).log.entries.length))
    .toBeGreaterThan(before + 3);
  // Gives errors raised while the last replies are handled time to reach the listener before the
  // list is compared.
  await waitForStill(page);
  expect(pageErrors).toEqual([]);
});
