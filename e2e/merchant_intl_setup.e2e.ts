import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openAtTime,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
} from './demo_kit';
import './app_handles';
import { readsLeftToRight } from './language_walk_kit';
import {
  dollarSupplier,
  gulfCorporation,
  newPurchase,
  newcomerWelcome,
  toBasicSettings,
  twoOfFirstProduct,
} from './intl_corp_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test.describe('international edition in English, a device in Europe', () => {
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

  test('a new user sets up a first corporation, then invites a staff member by e-mail and binds a Google ID', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const welcome = await newcomerWelcome(page);
    await expect(welcome).toContainText('Get started');
    await shot(page, 'setup_intl_welcome_en_US');
    await welcome.getByTestId('setup-start').click();

    const steps = top(page).getByTestId('create-shop-step');
    const next = steps.getByTestId('setup-next');
    // "Next" takes one tap a second, so a double tap never skips a step; a person reads each step first.
    const nextStep = async () => {
      await passTapWindow(page);
      await next.click();
    };
    await steps.getByTestId('setup-goal').first().click();
    await nextStep();

    // The basic settings: language, time zone and currency, each with its value.
    const basic = steps.getByTestId('setup-basic');
    await expect(basic).toContainText('Set up your basics');
    await expect(basic.getByTestId('setup-language')).toContainText('English');
    await expect(basic.getByTestId('setup-time-zone')).not.toBeEmpty();
    await expect(basic.getByTestId('setup-currency')).not.toBeEmpty();
    await expect(next).toBeEnabled();
    await shot(page, 'setup_intl_basic_en_US');
    await nextStep();

    // The contact step: the bubbles come in turn, then a phone number.
    const contact = steps.getByTestId('setup-contact');
    await expect(contact).toContainText('Need help getting started?');
    await contact.getByTestId('setup-phone').fill('15123456789');
    await shot(page, 'setup_intl_contact_en_US');
    await nextStep();

    // A new corporation abroad is welcomed by the beginner guide first.
    await page.getByRole('button', { name: 'Hide the beginner guide' }).click({ timeout: 15_000 });
    // The international frame opens on the sales list.
    await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
    const [sent] = await sentBodies(page, '/v1/corporation/step/create');
    expect(sent).toMatchObject({ phone: '15123456789' });
    expect(sent!['currency']).not.toBe('');
    expect(sent!['time_zone']).not.toBe('');

    // A staff member added by e-mail is told to verify the mailbox.
    await openRoute(page, '/operator_manage');
    await top(page).getByTestId('operator-manage').locator('[data-tail=add]').click();
    const form = top(page).getByTestId('operator-edit');
    await form.getByTestId('operator-name').fill('Anna Berg');
    // Abroad a new user is added by e-mail first.
    await form.getByTestId('operator-email').fill('anna@example.com');
    await form.getByTestId('operator-role-row').click();
    await top(page).getByTestId('role-row').first().click();
    await top(page).locator('[data-tail=sure]').click();
    await form.locator('[data-tail=save]').click();

    const verify = top(page).getByTestId('verify-mailbox');
    await expect(verify.getByTestId('verify-mailbox-address')).toContainText('anna@example.com');
    await shot(page, 'verify_mailbox_en_US');
    const [added] = await sentBodies(page, '/v1/corporation/operator/add');
    expect(added).toMatchObject({ operator_name: 'Anna Berg', email: 'anna@example.com', phone: '' });
    await verify.getByTestId('verify-mailbox-sure').click();
    await expect(top(page).getByTestId('staff-user-card').filter({ hasText: 'Anna Berg' })).toContainText(
      'Inactive',
    );

    // The owner's Google ID, bound through the account chooser and unbound after a confirmation.
    await openRoute(page, '/user_info');
    const info = top(page).getByTestId('user-info-page');
    const google = info.getByTestId('user-info-google');
    await expect(google).toContainText('Not bound');
    await google.click();
    await expect(google).not.toContainText('Not bound');
    await expect(google).toContainText('Bound');
    expect(await sentBodies(page, '/v1/user/auth/google/bind')).toHaveLength(1);
    await shot(page, 'user_info_google_en_US');
    await google.click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(google).toContainText('Not bound');
  });
});

test.describe('international edition in English, a device in the Pacific', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati', locale: 'en-US' });

  // A zone the list does not offer left the chooser blank; the set-up keeps the one chosen.
  test('the time zone search says when it finds none, and the chosen zone and currency go to the new corporation', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Evening in Dubai: already the next day in Beijing and on the device.
    await openAtTime(page, new Date('2027-03-10T17:30:00Z'));
    const welcome = await newcomerWelcome(page);
    const steps = await toBasicSettings(page, welcome);
    await steps.getByTestId('setup-time-zone').click();
    const zones = top(page).getByTestId('choose-time-zone-page');
    await zones.getByRole('textbox').fill('Riyadh');
    await expect(zones).toContainText('No results');
    await shot(page, 'setup_intl_time_zone_none_en_US');
    await zones.getByRole('textbox').fill('dubai');
    await expect(zones).not.toContainText('No results');
    await zones.getByTestId('time-zone-Asia/Dubai').click();
    await expect(steps.getByTestId('setup-time-zone')).toContainText('Asia/Dubai');
    await steps.getByTestId('setup-currency').click();
    const currencies = top(page).getByTestId('currency-choose-page');
    await currencies.getByRole('textbox').fill('SAR');
    await currencies.getByTestId('currency-SAR').click();
    await expect(steps.getByTestId('setup-currency')).toContainText('SAR');
    await passTapWindow(page);
    await steps.getByTestId('setup-next').click();
    await expect(steps.getByTestId('setup-contact')).toBeVisible();
    await passTapWindow(page);
    await steps.getByTestId('setup-next').click();
    await page.getByRole('button', { name: 'Hide the beginner guide' }).click({ timeout: 15_000 });
    // The new corporation's figures are in its own currency, dated by its own clock.
    await page.getByTestId('tabController').getByTestId('bar-item-operateOverview').click();
    const figures = top(page);
    await expect(figures).toContainText('Sales (SAR)');
    await expect(figures).not.toContainText('¥');
    await expect(figures.getByText(/^Day /)).toHaveText('Day 2027.03.10');
    await shot(page, 'setup_intl_overview_sar_en_US');
  });
});

test.describe('international edition in Arabic, a device in Europe', () => {
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

  test('the contact step writes its calling code "+" first, left to right', async ({ page }) => {
    const welcome = await newcomerWelcome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const steps = await toBasicSettings(page, welcome);
    await expect(steps.getByTestId('setup-basic')).toBeVisible();
    await passTapWindow(page);
    await steps.getByTestId('setup-next').click();
    const code = steps.getByTestId('setup-contact').getByTestId('setup-ccode');
    await expect(code).toContainText('+');
    // The "+" is written first and stands left of the digits.
    await expect(code).toHaveText(/^\s*\+/);
    expect(await readsLeftToRight(code)).toEqual({ text: expect.stringMatching(/^\+\d+$/), ordered: true });
    await shot(page, 'setup_intl_contact_ar_SA');
  });

  test("the basic step's currency in Arabic reads its symbol left to right after the name", async ({
    page,
  }) => {
    const welcome = await newcomerWelcome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const steps = await toBasicSettings(page, welcome);
    await steps.getByTestId('setup-currency').click();
    await top(page).getByText('ين ياباني (JP¥)', { exact: true }).click();
    const currency = steps.getByTestId('setup-currency');
    await expect(currency).toContainText('ين ياباني');
    // "JP¥" keeps its letters before its sign: a bare "¥" after the name fell to the line's end.
    const lefts = await currency.evaluate((el) => {
      const at: Record<string, number> = {};
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        for (const c of ['J', 'P', '¥']) {
          const i = text.indexOf(c);
          if (i < 0) continue;
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          at[c] = r.getBoundingClientRect().left;
        }
      }
      return at;
    });
    expect(lefts['J']!).toBeLessThan(lefts['P']!);
    expect(lefts['P']!).toBeLessThan(lefts['¥']!);
    await shot(page, 'setup_intl_basic_currency_ar_SA');
  });
});

test.describe('international edition in English, a phone in New Zealand', () => {
  test.use({ timezoneId: 'Pacific/Auckland', locale: 'en-NZ' });

  // A supplier billed in dollars was bought from in riyals, and the riyals were then owed as dollars.
  test('a purchase from a supplier billed in US dollars is made in dollars', async ({ page }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page);

    // The supplier and its currency are made from a first purchase, which is then left.
    await dollarSupplier(page);

    const editor = await newPurchase(page);
    await editor.getByText('Occasional supplier').click();
    await top(page).getByText('Atlas Co').first().click();
    await expect(editor).toContainText('Atlas Co');
    await twoOfFirstProduct(page, editor);
    // The purchase price of SAR 6.00 is bought in dollars: $1.61 a piece, not $6.00.
    await expect(editor).toContainText('$1.61 × 2');
    await expect(editor).toContainText('Payable: $ 3.22');
    await expect(editor).not.toContainText('SAR');
    // The purchase had no currency row under its supplier, as a sale has: its rate could not be read.
    const currency = editor.getByTestId('currency');
    await expect(currency).toContainText('US dollar');
    await currency.click();
    await expect(page.getByText(/1\s*US dollar ≈ [\d.]+ Saudi riyal/).last()).toBeVisible();
    await page.getByText('Got it', { exact: true }).last().click();
    await shot(page, 'pur_edit_usd_supplier_en_US');
  });
});
