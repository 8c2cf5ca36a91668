import { test, expect, type Page } from '@playwright/test';
import {
  failNextCall,
  passTapWindow,
  recordToasts,
  seedPreferences,
  sentBodies,
  shownToasts,
} from './demo_kit';
import { closeOneClickPage } from './sign_in_kit';
import { waitForOpened } from './app_handles';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/** The entry on top of the stack (covered pages stay in the document). */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Marks the privacy consent as given, so that a start goes past the card. The English mainland
 * test leaves this out because it looks at that card.
 */
const CONSENTED = { '0.qn_had_alert_privacy': true };
/**
 * Stored as an object holding both code and name. Tests that seed no language get theirs from the
 * browser's locale.
 */
const ENGLISH = { qn_user_language: { language_code: 'en_US', language_name: 'English' } };

test.describe('international edition, a device in Europe', () => {
  // No language is seeded in this group: the English texts the tests look for follow from the
  // locale.
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

  test('the first opening registers by e-mail with the account tabs; an e-mail sign-in lands at home', async ({
    page,
  }) => {
    await seedPreferences(page, { qn_international: true, ...CONSENTED });
    await page.goto('./');
    await expect(page.getByText('Sign up for Orvel')).toBeVisible();
    // The array fixes both the number and the order of the tabs, so "Email" has to come first.
    await expect(page.getByRole('tab')).toHaveText(['Email', 'Phone']);
    await expect(page.getByRole('tab', { name: 'Email' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    await shot(page, 's-intl-register-email');

    await page.getByText('Log in', { exact: true }).last().click();
    await page.getByPlaceholder('Enter email').fill('demo@talvora.test');
    // Accepts either wording of the placeholder. `first` keeps the locator to a single element
    // should both alternatives match.
    await page
      .getByPlaceholder('Enter the password', { exact: false })
      .or(page.getByPlaceholder('Enter password'))
      .first()
      .fill('demo1234');
    await shot(page, 's-intl-login-email');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId('agree').click();
    await expect(page.getByText('Choose a merchant')).toBeVisible();
    // The demo owner's corporations are the international edition's too.
    const choices = top(page).getByRole('listitem');
    // Each corporation is looked up by its text, so further ones or another order would not fail
    // here.
    await expect(choices.filter({ hasText: '演示商贸' })).toBeVisible();
    await expect(choices.filter({ hasText: '演示五金' })).toBeVisible();
    await shot(page, 's-intl-choose-corporation');
    await choices.filter({ hasText: '演示商贸' }).click();
    await expect(page.getByTestId('common-tab')).toBeVisible();
    // Signed in by e-mail the demo owner gets the service's banners, drawn in the language.
    await page.getByTestId('tabController').getByTestId('bar-item-more').click();
    const pictures = page.getByTestId('more-ad-banner').locator('img');
    await expect(pictures.first()).toHaveAttribute('src', /lang=en/);
    // One or more characters, none of them a Chinese character from U+4E00 to U+9FFF: "Sale 20%"
    // would pass, "商品" would not, and the plus sign rejects an empty description.
    await expect(pictures.first()).toHaveAttribute('alt', /^[^\u4e00-\u9fff]+$/);
    await shot(page, 's-intl-more-sheet');
    await page.getByTestId('more-menu-view').getByRole('button', { name: 'close' }).click();
    await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
    await waitForOpened(page.getByTestId('side-drawer'));
    await expect(page.getByTestId('user-centre-ad')).toHaveAttribute('src', /lang=en/);
    await shot(page, 's-intl-drawer');
  });

  test('a new account registers by e-mail, a lost reply of its first try taken once; its password signs in', async ({
    page,
  }) => {
    const EMAIL = 'fresh.shop@talvora.test';
    const REGISTER = '/v1/user/account/email/register';
    const accounts = () =>
      page.evaluate(
        (email) =>
          (
            window as unknown as { __standIn: { db: { state: { users: { email: string }[] } } } }
          ).__standIn.db.state.users.filter((u) => u.email === email).length,
        EMAIL,
      );
    // Installed before the first load, so that the page's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await seedPreferences(page, { qn_international: true, ...CONSENTED });
    await page.goto('./');
    await expect(page.getByText('Sign up for Orvel')).toBeVisible();
    await page.getByPlaceholder('Enter email').fill(EMAIL);
    await page.getByRole('checkbox').click();
    await page.getByText('Get code', { exact: true }).click();
    await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Enter the code')).toBeVisible();
    // For e-mail the code is kept under the bare address, without the calling-code prefix that
    // phone accounts have.
    const code = await page.evaluate(
      (email) =>
        (window.__standIn as { signIn: { lastCode(account: string): string | null } }).signIn.lastCode(email),
      EMAIL,
    );
    await page.keyboard.type(code!);
    // `top` is resolved again at each use, so the field is always the one on the page that is on
    // top at that moment.
    const password = top(page).getByRole('textbox', { name: 'Set login password' });
    await password.fill('fresh1234');

    // Set only now, after the code was accepted, and tied to the registration path, so that the
    // first "OK" is the call whose reply is lost.
    await failNextCall(page, 'lost', REGISTER);
    await top(page).getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Network error: the result of saving is unknown. Please save again; it will not be saved twice',
    );
    // The page can't know the outcome, so it keeps the password for another try, while the count
    // below shows that the account already exists.
    await expect(password).toHaveValue('fresh1234');
    expect(await accounts()).toBe(1);

    await passTapWindow(page);
    await top(page).getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('create-shop-splash')).toBeVisible();
    const bodies = await sentBodies(page, REGISTER);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ email: EMAIL, vcode: code, request_key: bodies[0]!['request_key'] });
    expect(await accounts()).toBe(1);

    // The new account signs in with the password it registered.
    await page.evaluate(() => window.__app!.router.open('/login_register'));
    // Looked up on the top entry, because the pages of the registration may still lie underneath.
    await expect(top(page).getByRole('heading', { name: 'Log in to Orvel' })).toBeVisible();
    await top(page).getByPlaceholder('Enter email').fill(EMAIL);
    await top(page).getByPlaceholder('Enter the password').fill('fresh1234');
    await top(page).getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId('agree').click();
    // The start page from the registration can still be in the document below the new one, so the
    // newest is taken.
    await expect(page.getByTestId('create-shop-splash').last()).toBeVisible();
    // Exactly one sign-in request in the whole test: the registration went on to the start page
    // without sending one.
    expect(await sentBodies(page, '/v1/user/auth/login')).toEqual([
      expect.objectContaining({ email: EMAIL }),
    ]);
  });

  test('"sign up by email" on the code page of the code sign-in page lands in the e-mail registration', async ({
    page,
  }) => {
    await seedPreferences(page, { qn_international: true, ...CONSENTED });
    await page.goto('./');
    await page.getByText('Log in', { exact: true }).last().click();
    await expect(top(page).getByRole('heading', { name: 'Log in to Orvel' })).toBeVisible();
    await page.getByRole('button', { name: 'Log in with code' }).click();
    await top(page).getByRole('textbox').fill('15512345678');
    await top(page).getByRole('button', { name: 'Get code' }).click();
    await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Enter the code')).toBeVisible();
    await page.getByText('sign up by email', { exact: true }).click();
    // Past the code sign-in page, the screen takes the registration chosen on the code page.
    await expect(page.getByText('Enter the code')).toHaveCount(0);
    // Searched within the top entry: a covered registration page further down would satisfy a
    // page-wide lookup even if the wrong screen were showing.
    await expect(top(page).getByText('Sign up for Orvel')).toBeVisible();
    await expect(top(page).getByRole('tab', { name: 'Email' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByPlaceholder('Enter email')).toBeVisible();
  });

  test('the code sign-in page and the calling codes, searched in English', async ({ page }) => {
    await seedPreferences(page, { qn_international: true, ...CONSENTED });
    await page.goto('./');
    await page.getByRole('button', { name: 'Log in with code' }).click();
    await expect(page.getByRole('button', { name: 'Get code' })).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 's-intl-sms-login');
    await top(page).getByTestId('login-field-prefix').click();
    await expect(page.getByText('Choose country code')).toBeVisible();
    await shot(page, 's-intl-choose-ccode');
    const search = page.getByPlaceholder('Country or region initial / code');
    // Upper and lower case must find the same thing. The array with one pattern demands exactly
    // one option, so a longer list containing China would fail.
    await search.fill('CH');
    await expect(page.getByRole('option')).toHaveText([/China/]);
    await search.fill('ch');
    await expect(page.getByRole('option')).toHaveText([/China/]);
    await search.fill('hong');
    await page.getByRole('option', { name: /Hong Kong/ }).click();
    await expect(top(page).getByTestId('login-field-prefix')).toHaveText(/\+852/);
    // On the web, Capacitor's preferences live in localStorage under the "CapacitorStorage."
    // prefix. The value is JSON, so the quotes belong to the expected text, and the code is kept
    // without the plus sign shown on the button.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.qn_ccode'));
    expect(stored).toBe('"852"');
  });
});

test('international edition on a device set to Chinese: the language stored, named and shown is Chinese', async ({
  page,
}) => {
  await seedPreferences(page, { qn_international: true, ...CONSENTED });
  await page.goto('./');
  await expect(page.getByText('注册Talvora国际版')).toBeVisible();
  await expect(page.getByRole('button', { name: '语言' })).toHaveText('简体中文');
  await expect(page.getByText('Sign up for Orvel')).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.qn_user_language'));
  // The value is JSON within JSON: the first parse turns "{\"language_code\":\"zh_CN\"}" into a
  // plain string and the second turns that string into the object.
  expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({ language_code: 'zh_CN' });
  // The next start (the sign-in page now) keeps it so.
  await page.reload();
  await expect(page.getByRole('heading', { name: '登录TalvoraAI进销存' })).toBeVisible();
  await expect(page.getByRole('button', { name: '语言' })).toHaveText('简体中文');
});

test('the mainland screens in English: the consent card keeps its Chinese description', async ({ page }) => {
  await seedPreferences(page, ENGLISH);
  await closeOneClickPage(page);
  // `first_route` opens the named page directly, without walking through the start.
  await page.goto('./?first_route=/first_privacy');
  await expect(page.getByText('User Agreement and Privacy Policy')).toBeVisible();
  // The Chinese text is expected here although the rest of the card is English.
  await expect(page.getByText(/欢迎使用TalvoraAI进销存/)).toBeVisible();
  await expect(page.getByTestId('agree')).toHaveText('Agree');
  await shot(page, 's-en-first-privacy');
  await page.getByTestId('agree').click();
  // toBeHidden also passes when the element doesn't exist, so this holds whether the international
  // heading is absent or merely not shown.
  await expect(page.getByText('Log in to Orvel')).toBeHidden();
  await expect(page.getByText('Unregistered numbers are registered automatically')).toBeVisible();
  await shot(page, 's-en-login-code-mode');
  // The demo's consent sheet names the agreements without the Chinese title marks.
  await page.getByRole('button', { name: 'Try the demo' }).click();
  const sheet = page.getByTestId('login-consent-sheet');
  await expect(sheet).toContainText('I have read and agree to User Agreement and Privacy Policy');
  // The character class matches either mark on its own, so a single leftover bracket is enough to
  // fail.
  await expect(sheet).not.toContainText(/[《》]/);
  // Refusing closes only the sheet; the sign-in page stays usable, and the test goes on with it.
  await sheet.getByRole('button', { name: 'Disagree' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Log in with password' }).click();
  await shot(page, 's-en-login-password-mode');
  await page.evaluate(() => window.__app!.router.open('/choose_ccode', 'ITransition.present'));
  await expect(page.getByText('Choose country code')).toBeVisible();
  await shot(page, 's-en-choose-ccode');
});

test('the calling codes in Chinese: pinyin search and the stored code highlighted', async ({ page }) => {
  // The stored code is the bare "852". The list must mark Hong Kong from it, and since the locator
  // has to resolve to one element, a second selected option would fail the check.
  await seedPreferences(page, { ...CONSENTED, qn_ccode: '852' });
  await page.goto('./?first_route=/choose_ccode');
  await expect(page.getByText('选择区域代码')).toBeVisible();
  await expect(page.getByRole('option', { selected: true })).toHaveText(/香港/);
  await shot(page, 's-choose-ccode');
  // The letters are the pinyin initials of the name: Xin Jia Po gives "xjp" and leaves only 新加坡.
  await page.getByPlaceholder('请输入国家或地区首字母/代码').fill('xjp');
  await expect(page.getByRole('option')).toHaveText([/新加坡/]);
  // A search without a match has to show the empty-list message, not a blank page.
  await page.getByPlaceholder('请输入国家或地区首字母/代码').fill('没有这个');
  await expect(page.getByText('空空如也')).toBeVisible();
});

test('the developer and support-agent pages', async ({ page }) => {
  await seedPreferences(page, CONSENTED);
  await page.goto('./?first_route=/custom_configure');
  await expect(page.getByText('切换环境/设置ProxyIP')).toBeVisible();
  await page.getByText(/客服\(模拟\)/).click();
  // The field drops the letter and keeps every dot: "10.0.a.2" becomes "10.0..2". It filters
  // characters and does not tidy up or complete the address.
  await page.getByLabel('代理IP').fill('10.0.a.2');
  await expect(page.getByLabel('代理IP')).toHaveValue('10.0..2');
  await shot(page, 's-custom-configure');
  await page.goto('./?first_route=/kf_enter_user_acct');
  await expect(page.getByText('客户手机号').first()).toBeVisible();
  await shot(page, 's-kf-enter-user-acct');
});

// The sign-in road in a language other than Chinese: every toast on the way, the last one "登录成功"
// among them, is the language's own text.
for (const row of [
  {
    code: 'ar_SA',
    name: 'اللغة العربية',
    password: 'الدخول بكلمة المرور',
    logIn: 'تسجيل الدخول',
    toasts: ['جارٍ تسجيل الدخول', 'جارٍ الدخول إلى التاجر', 'تم تسجيل الدخول'],
  },
  {
    code: 'en_US',
    name: 'English',
    password: 'Log in with password',
    logIn: 'Log in',
    toasts: ['Logging in', 'Logging in to the merchant', 'Logged in'],
  },
]) {
  // Runs once per row, with the screen texts taken from the row, so a new language needs only
  // another row.
  test(`the mainland sign-in in ${row.code}: its toasts, to the signed-in one, in the language`, async ({
    page,
  }) => {
    await seedPreferences(page, {
      ...CONSENTED,
      qn_user_language: { language_code: row.code, language_name: row.name },
    });
    // Every toast the road shows, in the order shown.
    await recordToasts(page);
    await closeOneClickPage(page);
    await page.goto('./');
    await page.getByRole('button', { name: row.password }).click();
    // Picks the number field by its type instead of its placeholder, which differs per language.
    await page.locator('input[type="tel"], input:not([type="password"])').first().fill('13800000000');
    await page.locator('input[type="password"]').fill('demo1234');
    await page.getByRole('button', { name: row.logIn, exact: true }).click();
    await page.getByTestId('agree').click();
    // The demo owner has more than one corporation, so the choice is part of this road; entering
    // it accounts for the second expected toast.
    await top(page).getByRole('listitem').filter({ hasText: '演示商贸' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The complete list is compared in order, so an extra, missing or Chinese toast fails. It is
    // polled because the last toast may come only after the home page is visible.
    await expect.poll(() => shownToasts(page)).toEqual(row.toasts);
  });
}

test.describe('international edition in Arabic', () => {
  // Only the locale is set here, not the time zone. The sign-in form then asks for a phone number,
  // while the group in Europe opens on e-mail.
  test.use({ locale: 'ar-SA' });

  test("a refused sign-in toasts the service's answer in the language the request names", async ({
    page,
  }) => {
    await seedPreferences(page, { qn_international: true, ...CONSENTED });
    await page.goto('./');
    await page.getByText('لديك حساب؟ تسجيل الدخول').click();
    await page.getByPlaceholder('أدخل رقم الهاتف').fill('13800000000');
    // The number belongs to the demo owner, whose password is demo1234, so the refusal is about
    // the password alone.
    await page.getByPlaceholder('أدخل كلمة المرور').fill('wrong1234');
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.getByTestId('agree').click();
    // The expected sentence comes from the service, so it is Arabic only if the request told the
    // service which language to answer in.
    await expect(page.getByRole('status')).toHaveText('الحساب أو كلمة المرور غير صحيحة');
    // Nothing typed is lost.
    await expect(page.getByPlaceholder('أدخل رقم الهاتف')).toHaveValue('13800000000');
  });
});
