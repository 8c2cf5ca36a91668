import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { passwordSignInFromFirstStart } from './sign_in_kit';

interface StorageHandles {
  setMap(key: string, map: Record<string, unknown>): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  flush(): Promise<boolean>;
}

const ready = (page: Page) => page.waitForFunction(() => window.__app !== undefined);

/**
 * Signs the demo owner in on the stand-in with the app's own client (real tokens), then dates the
 * last entry into the main frame `hoursAgo` back.
 */
async function storeLogin(page: Page, hoursAgo: number): Promise<void> {
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(async (hours) => {
    const standIn = (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<{ kind: string }> } } }
    ).__standIn;
    const outcome = await standIn.client.signInDemo();
    if (outcome.kind !== 'S') throw new Error('demo sign-in failed');
    const s = window.__app!.storage as unknown as StorageHandles;
    const at = new Date(Date.now() - hours * 3600_000);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const text =
      `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
      `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`;
    await s.setString('qn_last_login_time', text);
    await s.flush();
  }, hoursAgo);
}

const isSignedIn = (page: Page) =>
  page.evaluate(() => {
    const s = window.__app!.storage as unknown as StorageHandles;
    return s.getBool('qn_is_user_login') === true && s.getBool('qn_is_corporation_login') === true;
  });

test('stored values survive a page reload', async ({ page }) => {
  await page.goto('./');
  await ready(page);
  await page.evaluate(async () => {
    const s = window.__app!.storage as unknown as StorageHandles;
    await s.setString('qn_e2e_probe', '留下来');
    await s.flush();
  });
  await page.reload();
  await ready(page);
  expect(
    await page.evaluate(() => (window.__app!.storage as unknown as StorageHandles).getString('qn_e2e_probe')),
  ).toBe('留下来');
});

for (const [hoursAgo, kept] of [
  [1, true],
  [169, false],
] as const) {
  test(`a login last in the main frame ${hoursAgo} h ago is ${kept ? 'kept' : 'dropped'} at start`, async ({
    page,
  }) => {
    await page.goto('./');
    await ready(page);
    await storeLogin(page, hoursAgo);
    await page.reload();
    await ready(page);
    expect(await isSignedIn(page)).toBe(kept);
  });
}

// A damaged user record under a live sign-in opened the main frame as user 0, every choice of
// the user read and written under that id; the start ends such a session instead.
/** The user record as it is damaged: a raw text written in its place, or a map of another shape. */
type Damage = { text: string; map?: undefined } | { map: Record<string, unknown>; text?: undefined };
const damages: Array<[string, Damage]> = [
  ['not JSON', { text: '{"uid":' }],
  ['without its user id', { map: { nickname: '王老板', access_token: 'kept' } }],
];
for (const [name, damage] of damages) {
  test(`a stored sign-in whose user record is ${name} starts signed out`, async ({ page }) => {
    await page.goto('./');
    await ready(page);
    await storeLogin(page, 1);
    await page.evaluate(async (d) => {
      const s = window.__app!.storage as unknown as StorageHandles;
      if (d.text !== undefined) await s.setString('qn_user_info', d.text);
      else await s.setMap('qn_user_info', d.map);
      await s.flush();
    }, damage);
    await page.reload();
    await ready(page);
    // Nobody consented under this store's signed-out user: the first start's guide.
    await expect(page.getByTestId('slogan')).toBeVisible();
    expect(await isSignedIn(page)).toBe(false);
    expect(
      await page.evaluate(() =>
        (window.__app!.storage as unknown as StorageHandles).getString('qn_user_info'),
      ),
    ).toBeNull();
  });
}

/** The stored corporation token, as the app keeps it. */
const storedCorpToken = (page: Page) =>
  page.evaluate(() => {
    const raw = (window.__app!.storage as unknown as StorageHandles).getString('qn_corporation_info');
    return raw === null ? '' : String((JSON.parse(raw) as { access_token?: unknown }).access_token ?? '');
  });

test('a signed-in owner stays signed in through five reloads, each with a token refresh', async ({
  page,
}) => {
  // Six starts of the app in one flow: room for a busy machine.
  test.setTimeout(90_000);
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  let token = '';
  await expect.poll(async () => (token = await storedCorpToken(page))).not.toBe('');
  for (let round = 1; round <= 5; round += 1) {
    // The last refresh dated three hours back: the main frame refreshes the token at this start.
    await page.evaluate(async () => {
      const s = window.__app!.storage as unknown as StorageHandles;
      await s.setString('qn_last_refresh_token', '2000-01-01 00:00:00.000');
      await s.flush();
    });
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/v1/corporation/login/refresh'));
    await page.reload();
    await ready(page);
    await refreshed;
    await expect(page.getByTestId('home-page')).toBeVisible();
    const before = token;
    await expect.poll(async () => (token = await storedCorpToken(page))).not.toBe(before);
    expect(await isSignedIn(page)).toBe(true);
  }
});
