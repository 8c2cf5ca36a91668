import { test, expect, type Page } from '@playwright/test';
import './app_handles';

type Outcome =
  { kind: 'E'; code: string; msg: string } | { kind: 'S'; msg: string; data: Record<string, unknown> };

interface StandInHandles {
  client: {
    load(): Promise<void>;
    request(path: string, body?: Record<string, unknown>): Promise<Outcome>;
    signInDemo(corpId?: number): Promise<Outcome>;
  };
  sessions: { kick(uid: number): void };
  faults: { once(kind: string, options?: Record<string, unknown>): void };
  log: { last(path?: string): { path: string; headers: Record<string, string>; body: unknown } | undefined };
}

declare global {
  interface Window {
    __standIn?: unknown;
  }
}

const standIn = (page: Page) =>
  page.waitForFunction(() => window.__standIn !== undefined && window.__app !== undefined);

async function open(page: Page): Promise<void> {
  await page.goto('./');
  await standIn(page);
  // The first page arrives lazily and its opening empties the overlay slot: let it arrive before
  // a test looks for a toast.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await page.evaluate(() => (window.__standIn as StandInHandles).client.load());
}

const request = (page: Page, path: string, body: Record<string, unknown> = {}) =>
  page.evaluate(([p, b]) => (window.__standIn as StandInHandles).client.request(p, b), [path, body] as const);

test("the app's client signs in on the stand-in and sends its token and device code", async ({ page }) => {
  await open(page);
  const corp = await page.evaluate(() => (window.__standIn as StandInHandles).client.signInDemo());
  expect(corp).toMatchObject({ kind: 'S', data: { corp_id: 2002, is_owner: 1 } });
  const shops = await request(page, '/v1/corporation/shop/list', { page_num: 1, page_size: 200 });
  expect(shops.kind).toBe('S');
  expect((shops as unknown as { data: { list: { name: string }[] } }).data.list.map((s) => s.name)).toEqual([
    '总店',
    '东门店',
  ]);
  const sent = await page.evaluate(() =>
    (window.__standIn as StandInHandles).log.last('/v1/corporation/shop/list'),
  );
  expect(sent?.headers['authorization']).toMatch(/^Bearer corp-/);
  expect(sent?.headers['x-device-code']).toMatch(/^app:[0-9a-f]{32}$/);
});

test('without a network the call ends at once with the network toast', async ({ page, context }) => {
  await open(page);
  await context.setOffline(true);
  // The toast lasts 2 s: watch for it while the call runs, not after its answer has come back.
  const toast = expect(page.getByText('网络异常请检查你的网络')).toBeVisible();
  expect(await request(page, '/v1/corporation/shop/list')).toEqual({
    kind: 'E',
    code: '22221',
    msg: '网络异常请检查你的网络',
  });
  await toast;
  await page.screenshot({ path: 'e2e/screens/h-offline-toast.png' });
  await context.setOffline(false);
});

test('a server failure and an unreadable reply end in one error each', async ({ page }) => {
  await open(page);
  await page.evaluate(() => (window.__standIn as StandInHandles).client.signInDemo());
  await page.evaluate(() => (window.__standIn as StandInHandles).faults.once('status', { status: 500 }));
  expect(await request(page, '/v1/corporation/shop/list')).toEqual({
    kind: 'E',
    code: '22223',
    msg: '请求失败，请稍后重试',
  });
  await page.evaluate(() => (window.__standIn as StandInHandles).faults.once('unreadable'));
  expect(await request(page, '/v1/corporation/shop/list')).toMatchObject({ kind: 'E', code: '22222' });
});

test('a sign-in on another device shows one alert for two replies', async ({ page }) => {
  await open(page);
  await page.evaluate(() => (window.__standIn as StandInHandles).client.signInDemo());
  await page.evaluate(() => (window.__standIn as StandInHandles).sessions.kick(10002));
  // Both leave in one turn of the page, with the token: sent one after the other, the second
  // could go after the first reply's alert had cleared it, and come back "invalid" instead.
  const [a, b] = await page.evaluate(() => {
    const client = (window.__standIn as StandInHandles).client;
    return Promise.all([
      client.request('/v1/corporation/shop/list'),
      client.request('/v1/corporation/shop/list'),
    ]);
  });
  expect([a.kind === 'E' && a.code, b.kind === 'E' && b.code]).toEqual(['A02301', 'A02301']);
  await expect(page.getByText('异地登录提醒')).toHaveCount(1);
  await expect(page.getByText('当前账号已在其他设备登录请退出登录')).toBeVisible();
  await page.screenshot({ path: 'e2e/screens/h-other-device-alert.png' });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('异地登录提醒')).toHaveCount(0);
});
