/*
 * Checks that the app runs under its Content-Security-Policy without a single refusal, first
 * through a code sign-in with a captcha frame, then through a password sign-in that ends in an
 * advertisement. Both tests install a recorder before the first navigation, walk the flow, and
 * finally expect the recorded list to be empty. The first also reads the policy from the page's
 * meta tag.
 */
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import { runClockUntil, takeClock } from './demo_kit';

/** The built page's content policy holds, and the app's own flows never run into it. */

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Every refusal of the policy, in the page and its frames, from the first script on. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs again in every new document, so the list starts empty after each
  // navigation and covers the document now loaded. A frame gets a list of its own, but its events
  // are pushed into the top window's, which is the one read at the end.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      (window.top ?? window).__violations?.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
    // the one-click page is closed at once, as by a person who wants another way
    let host: unknown;
    // Turning `__host` into an accessor catches the moment it is assigned: the setter replaces the
    // sign-in outcomes on the object before storing it, so later readers get the changed object.
    // The assigned value must already have `aliAuth`, or the setter throws.
    Object.defineProperty(window, '__host', {
      configurable: true,
      get: () => host,
      set: (v: { aliAuth: { outcomes: unknown[] } }) => {
        v.aliAuth.outcomes = [{ code: '700000', msg: '', data: '' }];
        host = v;
      },
    });
  });
}

/**
 * A missing list reads as empty, so watchViolations has to be called before `goto`; otherwise the
 * final comparison with [] would pass with nothing recorded.
 */
const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

test('the page carries its policy; sign-in with the slider check and the home page break none of it', async ({
  page,
}) => {
  await watchViolations(page);
  await page.goto('./');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("style-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-inline');

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await page.getByPlaceholder('请输入手机号').fill('13700000000');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  const frame = page.locator('iframe[title="captcha"]');
  // The attribute is compared as a whole string, so another token or another order of these two
  // fails.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('输入验证码')).toBeVisible();
  const code = await page.evaluate(() =>
    (
      window as unknown as { __standIn: { signIn: { lastCode(a: string): string | null } } }
    ).__standIn.signIn.lastCode('86-13700000000'),
  );
  // The digits go to whatever has focus, with no field located, and no button is pressed
  // afterwards: the home page must follow from the typing alone.
  await page.keyboard.type(code!);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/screens/c-home-under-policy.png' });
  expect(await violations(page)).toEqual([]);
});

test('the home advertisement turns its loading ring by the style sheet, breaking none of the policy', async ({
  page,
}) => {
  await watchViolations(page);
  // The popups after a sign-in wait for one another on timers, run on the test's clock.
  await takeClock(page);
  await page.goto('./');
  await page.waitForFunction(() => (window as unknown as { __standIn?: unknown }).__standIn !== undefined);
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { popups: { setAds(p: string, l: null): void } } }
    ).__standIn.popups.setAds('49', null),
  );
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  const picture = page.getByTestId('home-ad-alert').getByTestId('home-ad-picture');
  await runClockUntil(page, 'advertisement shown', () => picture.isVisible());
  await expect(picture).toBeVisible();
  // The keyframes are looked up by name among the top-level rules of the loaded sheets, so a rule
  // nested in a media block would not be found.
  const spins = await page.evaluate(() =>
    Array.from(document.styleSheets).some((sheet) =>
      Array.from(sheet.cssRules).some((r) => r instanceof CSSKeyframesRule && r.name === 'home-ad-spin'),
    ),
  );
  expect(spins).toBe(true);
  expect(await violations(page)).toEqual([]);
});
