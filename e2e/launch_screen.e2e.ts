import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { closeOneClickPage, passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * The launch screen: the browser draws the first page's picture before any script, and the app's
 * own first page takes its place. The entry script is held back until the picture was checked.
 */

/** Holds the app's entry script until the returned release is called. */
async function holdEntry(page: Page): Promise<() => void> {
  const html = await (await page.request.get('./')).text();
  const entry = /s\.src="\.\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(entry, 'the page starts its entry script itself').toBeTruthy();
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(`**/${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Stores entries as the preferences plugin keeps them in the web store, before the page loads. */
async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, entries);
}

const violations: string[] = [];

test.beforeEach(async ({ page }) => {
  violations.length = 0;
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
});

test("a first start shows the guide's first page at once, written out, then the guide itself in its place", async ({
  page,
}) => {
  const release = await holdEntry(page);
  // The page does not finish loading while its entry script is held.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-launch', 'guide');
  await expect(page.locator('#launch .launch-guide')).toBeVisible();
  await expect(page.locator('#launch .launch-splash')).toBeHidden();
  // Its buttons are there by their names before the app has drawn.
  await expect(page.getByRole('button', { name: '马上开始' })).toBeVisible();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screens/launch_guide.png' });

  release();
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  await page.getByRole('button', { name: '马上开始' }).click();
  await expect(page.getByTestId('guide')).toBeHidden();
  expect(violations).toEqual([]);
});

test('the guide shows its first testimonial, and its testimonials then turn by themselves', async ({
  page,
}) => {
  await page.goto('./');
  const first = page.getByTestId('testimonial').filter({ hasText: '鸿达五金店 王老板' }).first();
  await expect(first).toBeVisible();
  const swiper = page.getByTestId('swiper');
  await expect(swiper).toHaveAttribute('data-index', '0');
  // A turn of its own takes 800 ms.
  await expect(swiper.locator('> div').first()).toHaveCSS('transition-duration', '0.8s', {
    timeout: 8000,
  });
  await expect(swiper).toHaveAttribute('data-index', '1', { timeout: 8000 });
  await expect(
    page.getByTestId('testimonial').filter({ hasText: '恒昌建材 李经理' }).first(),
  ).toBeInViewport();
});

test('a stored session shows the splash picture, never the guide', async ({ page }) => {
  await seedStore(page, { qn_is_user_login: true, qn_is_corporation_login: true });
  const release = await holdEntry(page);
  // The page does not finish loading while its entry script is held.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-launch', 'splash');
  await expect(page.locator('#launch .launch-splash')).toBeVisible();
  await expect(page.locator('#launch .launch-guide')).toBeHidden();
  await page.screenshot({ path: 'e2e/screens/launch_splash.png' });
  release();
  await expect(page.locator('#launch')).toHaveCount(0);
  expect(violations).toEqual([]);
});

// The guide draws its pictures in the page: no start fetches a file of them, the guide's own
// included (each would be a document built on the main thread while start-up runs).
for (const [name, store, onGuide] of [
  ['a first start, on the guide', {}, true],
  ['a stored session, on the splash', { qn_is_user_login: true, qn_is_corporation_login: true }, false],
  ['a consent given before, on the sign-in page', { '0.qn_had_alert_privacy': true }, false],
] as const) {
  test(`no start asks for the guide's pictures as files: ${name}`, async ({ page }) => {
    await seedStore(page, store);
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/svg/guide/')) fetched.push(r.url());
    });
    await page.goto('./');
    await expect(page.locator('#launch')).toHaveCount(0);
    // The preloads are added once the entry script has run, which the first page needs anyway.
    await page.waitForFunction(() => (window as { __app?: unknown }).__app !== undefined);
    const asked = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map((l) =>
        l.href.split('/').pop(),
      ),
    );
    expect(asked).toEqual([]);
    if (onGuide) await expect(page.getByTestId('slogan')).toBeVisible();
    expect(fetched).toEqual([]);
  });
}

for (const [name, store, address] of [
  ['a consent given before (sign-in comes first)', { '0.qn_had_alert_privacy': true }, './'],
  ['a developer page named in the address', {}, './?first_route=/test_home'],
] as const) {
  test(`${name}: no picture, the app draws its first page as before`, async ({ page }) => {
    await seedStore(page, store);
    await page.goto(address);
    await expect(page.locator('html')).not.toHaveAttribute('data-launch', /.*/);
    await expect(page.locator('#launch > div').first()).toBeHidden();
    await expect(page.getByTestId('navigator')).toBeVisible();
    await expect(page.locator('#launch')).toHaveCount(0);
  });
}

/** The middle of the launch picture's drawn button `selector`, as a finger would hit it. */
async function pictured(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`#launch .launch-guide ${selector}`).boundingBox();
  expect(box, `${selector} is drawn on the picture`).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** A finger's tap on the middle of the launch screen's button, or a click on it found by its name. */
const presses = {
  finger: async (page: Page, selector: string) => {
    const at = await pictured(page, selector);
    await page.touchscreen.tap(at.x, at.y);
  },
  click: async (page: Page, _selector: string, button: string) =>
    page.locator('#launch').getByRole('button', { name: button, exact: true }).click(),
};

for (const [button, selector, press] of [
  ['马上开始', '[data-tap="start"]', 'finger'],
  ['登录', '[data-tap="login"]', 'finger'],
  ['马上开始', '[data-tap="start"]', 'click'],
  ['登录', '[data-tap="login"]', 'click'],
] as const) {
  test(`a ${press} on the launch screen's "${button}" before the app has drawn is carried out once by the guide`, async ({
    page,
  }) => {
    const release = await holdEntry(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('#launch .launch-guide')).toBeVisible();
    await presses[press](page, selector, button);
    // A second tap before the app is up is not noted beside the first.
    await presses[press](page, selector, button);
    release();
    // The guide hands over to the consent page, with its notice over it, once.
    await expect(page.getByTestId('first-privacy-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect(page.getByTestId('first-privacy-page')).toHaveCount(1);
    await expect(page.locator('html')).not.toHaveAttribute('data-launch-tap', /.*/);
    expect(violations).toEqual([]);
  });
}

test("a tap beside the picture's buttons does nothing: the guide stays", async ({ page }) => {
  const release = await holdEntry(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#launch .launch-guide')).toBeVisible();
  await page.touchscreen.tap(195, 100);
  await expect(page.locator('html')).not.toHaveAttribute('data-launch-tap', /.*/);
  release();
  await expect(page.getByRole('button', { name: '马上开始' })).toBeVisible();
  await expect(page.getByTestId('first-privacy-page')).toHaveCount(0);
});

test('a tap noted on the guide picture is dropped when the stored state now leads to sign-in', async ({
  page,
}) => {
  const release = await holdEntry(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#launch .launch-guide')).toBeVisible();
  const at = await pictured(page, '[data-tap="start"]');
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('html')).toHaveAttribute('data-launch-tap', 'guide:start');
  // Another tab gave consent meanwhile: start-up opens sign-in, which has no such button.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.0.qn_had_alert_privacy', 'true'));
  release();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-launch-tap', /.*/);
  await expect(page.getByTestId('first-privacy-page')).toHaveCount(0);
});

// The guide's pictures are asked for ahead only when the guide comes first: fetched for another
// first page, the browser warns on every load that they went unused.
const UNUSED = 'preloaded using link preload but not used';

/** Stored entries the app reads through its own store (the web store holds them in its own form). */
interface StoreHandles {
  setString(k: string, v: string): Promise<boolean>;
  flush(): Promise<void>;
}

// A stored session has the head foresee the splash and fetch the main frame's code; a session too
// old for the splash opens sign-in instead, and that code must not be left fetched for nothing.
for (const c of [
  { name: "a signed-in user's reload asks for no picture it does not show", aged: false, opens: 'home-page' },
  {
    name: 'a reload of a session too old for the splash asks for no code sign-in does not run',
    aged: true,
    opens: 'login-register-page',
  },
]) {
  test(c.name, async ({ page }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (c.aged) {
      await page.evaluate(async () => {
        const s = (window as unknown as { __app: { storage: StoreHandles } }).__app.storage;
        await s.setString('qn_last_login_time', '2020-01-01 00:00:00.000');
        await s.flush();
      });
      // Sign-in would open the one-click page over itself.
      await closeOneClickPage(page);
    }
    const unused: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes(UNUSED)) unused.push(m.text());
    });
    // The browser tells the unused preloads a few seconds after the load, all at once: one of the
    // flow's own that the page never uses shows when it has told them.
    const canary = 'favicon.ico?unused-preload';
    await page.addInitScript((href) => {
      document.addEventListener('DOMContentLoaded', () =>
        document.head.append(
          Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href }),
        ),
      );
    }, canary);
    await page.reload();
    await expect(page.getByTestId(c.opens)).toBeVisible();
    // Either way the head foresaw the splash from the stored session.
    await expect(page.locator('html')).toHaveAttribute('data-start', 'splash');
    await expect.poll(() => unused.some((m) => m.includes(canary))).toBe(true);
    expect(unused.filter((m) => !m.includes(canary))).toEqual([]);
  });
}

// The stand-in's code is the first a start on it waits for (its calls wait for the stand-in):
// asked for only when the entry script imports it, it came after the main frame's code. So is the
// browser host's code of its later stand-ins, which such a start builds before its store opens.
test("a stored session's start asks for the stand-in's code with the main frame's, before the entry script runs", async ({
  page,
}) => {
  await seedStore(page, { qn_is_user_login: true, qn_is_corporation_login: true });
  const asked: string[] = [];
  page.on('request', (r) => asked.push((r.url().split('/').pop() ?? '').replace(/-[\w-]{8}\.js$/, '')));
  const release = await holdEntry(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-launch', 'splash');
  await expect
    .poll(() => ['main_frame', 'stand_in', 'later_stand_ins'].filter((c) => asked.includes(c)))
    .toEqual(['main_frame', 'stand_in', 'later_stand_ins']);
  release();
  await expect(page.locator('#launch')).toHaveCount(0);
});

// A script holding one character beyond ASCII is kept by the browser as text of two bytes a
// character: its cached code then took some 16 ms longer to come in at each returning start.
test("the start's scripts are written in ASCII alone, their texts in escapes", async ({ page }) => {
  const html = await (await page.request.get('./')).text();
  const files = [...new Set([...html.matchAll(/\.\/(assets\/[\w-]+\.js)/g)].map((m) => m[1]))];
  expect(files.some((f) => /^assets\/index-/.test(f))).toBe(true);
  expect(files.some((f) => /^assets\/main_frame-/.test(f))).toBe(true);
  const beyond: string[] = [];
  for (const f of files) {
    const text = await (await page.request.get(`./${f}`)).text();
    if ([...text].some((c) => c.charCodeAt(0) > 0x7f)) beyond.push(f);
  }
  expect(beyond).toEqual([]);
});
