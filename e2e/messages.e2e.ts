/*
 * Runs the message centre and push notifications end to end, comparing what the pages show with
 * what the service holds. A test goes through `openHome`, which loads the app, may replace the
 * message list, signs in and waits for the first frame; preferences are seeded before it, and the
 * language is applied after it. Inside the page, `window.__app` drives the router, `__standIn`
 * gives the request log, the messages and the faults, and `__host` the push side. Several checks
 * poll, because the app asks the service again some time after the tap that caused it.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, seedPreferences, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';

const COUNT = '/v1/system/msg/count/notread';

/**
 * The part of `window.__standIn` used here, written out by hand. The casts through unknown switch
 * off the compiler's check against the real object, so a renamed member shows up only when a test
 * runs.
 */
interface Handles {
  client: {
    signInDemo(): Promise<{ kind: string }>;
    request(path: string): Promise<{ kind: string; data: Record<string, unknown> }>;
  };
  log: { entries: { path: string }[] };
  messages: { setMessages(list: Record<string, unknown>[]): void };
}

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Order matters here: the consent is planted before the page loads, and the messages are set
 * before sign-in, so that the home page already counts the given list. Leaving `messages` out
 * keeps the list that is there, while an empty array replaces it with no messages.
 */
async function openHome(
  page: Page,
  messages?: Record<string, unknown>[],
  { consented = false, frame = 'home-page' } = {},
): Promise<void> {
  // A consent given before: start-up sets up the outside services, push among them.
  if (consented)
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.0.qn_had_alert_privacy', 'true'));
  await page.goto('./');
  // The handles appear some time after the load event; an evaluate run before both exist would
  // throw.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate((list) => {
    const s = (window as unknown as { __standIn: Handles }).__standIn;
    // Tested against undefined and not by length, so that an empty list gets through as a list.
    if (list !== undefined) s.messages.setMessages(list);
    return s.client.signInDemo();
  }, messages);
  expect(result.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId(frame)).toBeVisible();
}

/** The unread count as the server answers it now, and how often the app has asked for it. */
const unread = (page: Page) =>
  page.evaluate(async (path) => {
    const s = (window as unknown as { __standIn: Handles }).__standIn;
    const o = await s.client.request(path);
    // A failed request gives -1, which no expected count equals, so the failure shows up in the
    // comparison.
    return o.kind === 'S' ? Number(o.data['count']) : -1;
  }, COUNT);
/**
 * Counts the log entries of the count path, whoever made the request; callers compare two readings
 * rather than rely on the absolute number.
 */
const countAsked = (page: Page) =>
  page.evaluate(
    (path) =>
      (window as unknown as { __standIn: Handles }).__standIn.log.entries.filter((e) => e.path === path)
        .length,
    COUNT,
  );

for (const lang of ['zh', 'en'] as const) {
  test(`message centre (${lang}): unread messages listed, one opened and read, the unread count falls`, async ({
    page,
  }) => {
    await openHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('message-dot')).toBeVisible();
    await home.locator('[data-tail="message"]').click();
    const centre = top(page).getByTestId('message-center-page');
    await expect(centre).toContainText(lang === 'zh' ? '消息' : 'Messages');
    const rows = centre.getByTestId('message-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first().getByTestId('message-unread-dot')).toBeVisible();
    // The second row is already read, which shows that the dot follows the message and is not
    // drawn on every row.
    await expect(rows.nth(1).getByTestId('message-unread-dot')).toHaveCount(0);
    // The newest is of today in Beijing (either side of a midnight passed while the flow ran).
    const beijingDay = () =>
      new Intl.DateTimeFormat('en-CA', {
        timeZone: 'Asia/Shanghai',
        month: '2-digit',
        day: '2-digit',
      }).format(new Date());
    // The day is taken before and after reading the row, and either may match. The en-CA format
    // gives month and day with a hyphen, such as 05-01, the shape the row shows.
    const before = beijingDay();
    const shown = await rows.first().getByTestId('message-date').textContent();
    expect([before, beijingDay()]).toContain(shown);
    await shot(page, `message_center_${lang}`);

    expect(await unread(page)).toBe(13);
    // Read after the first `unread` call, so that the test's own request is not taken for the
    // app's. For the same reason the poll below finishes before `unread` is called again.
    const asked = await countAsked(page);
    await rows.first().click();
    await expect(rows.first()).toHaveAttribute('data-read', '1');
    await expect(rows.first().getByTestId('message-unread-dot')).toHaveCount(0);
    await expect.poll(() => countAsked(page)).toBeGreaterThan(asked);
    // One message read takes the service's own count from 13 to 12, so the mark reached the
    // service and did not just change the row.
    expect(await unread(page)).toBe(12);
    await shot(page, `message_center_read_${lang}`);
  });
}

test('message centre: the last unread message read, the home page shows no unread mark', async ({ page }) => {
  // Status 1 is an unread message and 2 a read one. With a single unread message, one tap is
  // enough to bring the count to zero.
  await openHome(page, [
    { id: 1, title: '系统通知', content: '唯一一条未读消息', status: 1, revise_at: '2024-12-31 08:00:00' },
    { id: 2, title: '库存预警', content: '已读消息', status: 2, revise_at: '2024-12-30 08:00:00' },
  ]);
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('message-dot')).toBeVisible();
  await home.locator('[data-tail="message"]').click();
  const centre = top(page).getByTestId('message-center-page');
  // The row keeps month and day of `revise_at`: 2024-12-31 08:00:00 is shown as 12-31.
  await expect(centre.getByTestId('message-date').first()).toHaveText('12-31');
  await centre.getByTestId('message-row').first().click();
  await expect(centre.getByTestId('message-row').first()).toHaveAttribute('data-read', '1');
  await centre.getByTestId('bar-lead').click();
  await expect(home.getByTestId('message-dot')).toHaveCount(0);
});

for (const { fault, read } of [
  // The server took the mark, the reply went astray: the list read again shows the message read.
  { fault: 'lost', read: true },
  // The server failed: the list read again shows it unread, and the home page keeps its mark.
  { fault: 'status', read: false },
]) {
  test(`message centre: a mark ${fault === 'lost' ? 'whose reply was lost' : 'answered 500'} shows what the server holds, quietly`, async ({
    page,
  }) => {
    await openHome(page, [
      { id: 1, title: '系统通知', content: '唯一一条未读消息', status: 1, revise_at: '2024-12-31 08:00:00' },
      { id: 2, title: '库存预警', content: '已读消息', status: 2, revise_at: '2024-12-30 08:00:00' },
    ]);
    const home = page.getByTestId('home-page');
    await home.locator('[data-tail="message"]').click();
    const centre = top(page).getByTestId('message-center-page');
    const first = centre.getByTestId('message-row').first();
    await expect(first).toHaveAttribute('data-read', '0');
    // The fault is set once the list is on screen and names only the path of the read mark, so the
    // list requests before and after the tap still get their answers.
    await page.evaluate(
      (k) =>
        (
          window as unknown as { __standIn: { faults: { once(k: string, o: object): void } } }
        ).__standIn.faults.once(k, { path: '/v1/system/msg/insert/read' }),
      fault,
    );
    await first.click();
    // The first list request came from opening the page, so a second one means the list was read
    // again. Without this wait the unread case would pass at once, as the row already stood at 0
    // before the tap.
    await expect
      .poll(() => sentBodies(page, '/v1/system/msg/query/list').then((b) => b.length))
      .toBeGreaterThan(1);
    await expect(first).toHaveAttribute('data-read', read ? '1' : '0');
    // Neither failure may reach the user: no toast, and no loading layer left behind.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await centre.getByTestId('bar-lead').click();
    // The home mark follows the same outcome as the row: gone when the service took the mark,
    // still there when it failed.
    await expect(home.getByTestId('message-dot')).toHaveCount(read ? 0 : 1);
  });
}

// The international edition names the language of each request, and the service answers its
// messages in it; the mainland edition names none, and the service's texts are shown as it sent them.
for (const row of [
  { edition: 'international', intl: true, title: /^System notice 1$/, content: "The demo shop's data" },
  { edition: 'mainland', intl: false, title: /^系统通知 1$/, content: '演示商户的数据' },
]) {
  test(`message centre in English, ${row.edition} edition: the service's messages in its answer`, async ({
    page,
  }) => {
    // Seeded before `openHome` loads the page, because the edition already decides which frame
    // start-up shows.
    await seedPreferences(page, { qn_international: row.intl });
    // The international edition opens the editable frame.
    await openHome(page, undefined, { frame: row.intl ? 'common-tab' : 'home-page' });
    // Applied before the message centre opens, so that its list is requested with English already
    // chosen.
    await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/message_center'));
    const centre = top(page).getByTestId('message-center-page');
    await expect(centre).toContainText('Messages');
    const first = centre.getByTestId('message-row').first();
    // The pattern is anchored at both ends, so a title such as System notice 10 would not pass for
    // the first message.
    await expect(first.getByTestId('message-title')).toHaveText(row.title);
    await expect(first).toContainText(row.content);
  });
}

// A notice's link opens the service's page in the language the message was answered in: the
// international edition's English or Arabic, the mainland's Chinese whatever the app's language.
for (const row of [
  {
    code: 'en_US',
    name: 'English',
    intl: true,
    heading: 'Demo shop notice',
    title: 'Notice details',
    dir: 'ltr',
  },
  {
    code: 'ar_SA',
    name: 'العربية',
    intl: true,
    heading: 'إشعار المتجر التجريبي',
    title: 'تفاصيل الإشعار',
    dir: 'rtl',
  },
  { code: 'en_US', name: 'English', intl: false, heading: '演示商户通知', title: '通知详情', dir: 'ltr' },
]) {
  // English occurs in two rows, so the title needs the edition as well: Playwright refuses two
  // tests of the same title in one file.
  test(`a notice's page in ${row.name}, ${row.intl ? 'international' : 'mainland'} edition: in the message's language`, async ({
    page,
  }) => {
    await seedPreferences(page, { qn_international: row.intl });
    await openHome(page, undefined, { frame: row.intl ? 'common-tab' : 'home-page' });
    await applyLanguage(page, row.code, row.name);
    await page.evaluate(() => window.__app!.router.open('/message_center'));
    // Every third message links to a notice of the service's.
    await top(page).getByTestId('message-center-page').getByTestId('message-row').nth(2).click();
    // The notice is a document of its own inside an iframe, so its heading and direction are
    // looked up through `frame`, while the title in the bar belongs to the app and is looked up
    // through `web`.
    const web = page.getByTestId('common-web-page');
    const frame = page.frameLocator('[data-testid="common-web-frame"]');
    await expect(frame.getByRole('heading')).toHaveText(row.heading);
    await expect(frame.locator('#number')).toContainText('3');
    await expect(frame.locator('html')).toHaveAttribute('dir', row.dir);
    await expect(web).toContainText(row.title);
    // Shown once loaded: hidden until then behind the bar's progress line.
    await expect(page.getByTestId('common-web-frame')).toBeVisible();
    // The name carries language and edition, or the two en_US rows would write to the same
    // picture.
    await shot(page, `message_notice_${row.code}_${row.intl ? 'intl' : 'mainland'}`);
  });
}

test("message centre in Arabic, mainland edition: the service's Chinese texts keep their own direction", async ({
  page,
}) => {
  await openHome(page, [
    {
      id: 1,
      title: '系统通知',
      content: '演示商户的数据每天凌晨重置。',
      status: 1,
      revise_at: '2024-12-31 08:00:00',
    },
  ]);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.evaluate(() => window.__app!.router.open('/message_center'));
  const row = top(page).getByTestId('message-center-page').getByTestId('message-row').first();
  const content = row.getByText('演示商户的数据每天凌晨重置。', { exact: true });
  await expect(content).toBeVisible();
  // The full stop stands after the last character, to its right, and the text keeps the card's side.
  const [first, last, stop] = await content.evaluate((el) => {
    const node = el.firstChild!;
    // Gives the left edge of one character by putting a range around it alone; an element's box
    // could not tell where a single character stands.
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().left;
    };
    const n = (node.textContent ?? '').length;
    // The text has 14 characters, so these are the positions of characters 0, 12 and 13: the
    // first, the last ideograph and the full stop. Comparing their left edges presumes that the
    // text fits on one line.
    return [at(0), at(n - 2), at(n - 1)];
  });
  expect(first).toBeLessThan(last);
  expect(last).toBeLessThan(stop);
  const card = await row.boundingBox();
  const text = await content.boundingBox();
  // The distance from the text's right edge to the card's. Text pushed to the left side would
  // leave a far wider gap than 70 pixels.
  expect(card!.x + card!.width - (text!.x + text!.width)).toBeLessThan(70);
  // The unread dot sits on the logo's end corner, its left one right to left.
  const dot = await row.getByTestId('message-unread-dot').boundingBox();
  const logo = await row.getByTestId('message-unread-dot').locator('xpath=..').boundingBox();
  expect(dot!.x).toBeLessThan(logo!.x + logo!.width / 2);
  await shot(page, 'message_center_chinese_ar');
});

test('message centre: no messages shows the empty view', async ({ page }) => {
  // An empty array, not an omitted argument: leaving it out would keep the messages that are
  // there, and the empty view would not appear.
  await openHome(page, []);
  await page.evaluate(() => window.__app!.router.open('/message_center'));
  const centre = top(page).getByTestId('message-center-page');
  await expect(centre.getByTestId('empty-view')).toContainText('暂无消息');
  await shot(page, 'message_center_empty_zh');
});

interface PushHandles {
  push: {
    openPayload(customize: Record<string, unknown> | string, msgId?: string): void;
    callsOf(method: string): { args: Record<string, unknown> }[];
    badge: number;
    alias: string;
  };
}
/**
 * Runs `fn` on the push object inside the page. A function cannot be passed to evaluate as an
 * argument, so its source text is sent and rebuilt there. It must therefore use nothing but `p`
 * and the page's globals: a variable of the surrounding test would be undefined. Its result has to
 * be serialisable.
 */
const push = <T>(page: Page, fn: (p: PushHandles['push']) => T) =>
  page.evaluate((source) => {
    const p = (window as unknown as { __host: PushHandles }).__host.push;
    // For `(p) => p.badge` the built body reads `return ((p) => p.badge)(p)`.
    return (new Function('p', `return (${source})(p)`) as (x: typeof p) => T)(p);
  }, fn.toString());

for (const lang of ['zh', 'en'] as const) {
  test(`push (${lang}): the frame registers the device; a tapped notification opens the page it names`, async ({
    page,
  }) => {
    await openHome(page, undefined, { consented: true });
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await expect.poll(() => push(page, (p) => p.callsOf('setAlias').length)).toBeGreaterThan(0);
    // The pattern is tested in the page and only the boolean comes back. The alias has to be 32
    // lower-case hexadecimal digits.
    expect(await push(page, (p) => /^[0-9a-f]{32}$/.test(p.alias))).toBe(true);
    await expect.poll(() => push(page, (p) => p.badge)).toBe(0);
    await expect.poll(() => push(page, (p) => p.callsOf('setup').length)).toBe(1);

    // The signed-out start with consent left the one-tap sign-in sheet over the frame; the flow
    // signed in its own way, so the sheet is hidden for the pictures.
    await page.evaluate(() => {
      document.querySelectorAll<HTMLElement>('[data-testid="one-click-page"]').forEach((el) => {
        el.style.display = 'none';
      });
    });
    // First form of payload: an object without a message id, which leads to the page with no
    // dialog between.
    await push(page, (p) => p.openPayload({ module: 'stock', action: 'stockWarning', remark: '' }));
    await expect(top(page).getByTestId('stock-warn-page')).toBeVisible();
    await shot(page, `push_opened_${lang}`);

    // The braces and `void` keep the router's result from being returned, so evaluate does not
    // wait for the navigation; the check for no remaining page does the waiting.
    await page.evaluate(() => {
      void window.__app!.router.back();
    });
    await expect(page.getByTestId('stock-warn-page')).toHaveCount(0);
    // Second form: the payload as a JSON string, with the remark alert. It raises a dialog first,
    // and the page opens after the dialog is confirmed.
    await push(page, (p) =>
      p.openPayload(JSON.stringify({ action: 'stockWarning', remark: 'alert' }), 'm-2'),
    );
    const dialog = page.getByText(lang === 'zh' ? '推送消息' : 'Push message');
    await expect(dialog).toBeVisible();
    await shot(page, `push_alert_${lang}`);
    await page
      .getByRole('button', { name: lang === 'zh' ? '确定' : 'OK' })
      .last()
      .click();
    await expect(page.getByTestId('stock-warn-page')).toBeVisible();
    // Beyond one call, so the badge was set again after the first time and not only at start-up.
    await expect.poll(() => push(page, (p) => p.callsOf('setBadge').length)).toBeGreaterThan(1);

    // A notification naming a period opens the overview on that period.
    await page.evaluate(() => {
      void window.__app!.router.back();
    });
    await expect(page.getByTestId('stock-warn-page')).toHaveCount(0);
    await push(page, (p) =>
      p.openPayload(
        {
          action: 'businessOverview',
          remark: '',
          args: { start_date: '2026-05-01', end_date: '2026-05-31' },
        },
        'm-3',
      ),
    );
    await expect(top(page).getByTestId('business-overview-page')).toBeVisible();
    // The page may ask for other periods too, so the pair of dates is looked for among the bodies
    // sent, not expected to be the only one.
    await expect
      .poll(async () =>
        (await sentBodies(page, '/v1/report/sale/query/quotaprofit')).map((b) => [
          b['start_date'],
          b['end_date'],
        ]),
      )
      .toContainEqual(['2026-05-01', '2026-05-31']);
  });
}

test('push in Arabic: the "alert" notification shows its payload read left to right', async ({ page }) => {
  await openHome(page, undefined, { consented: true });
  await applyLanguage(page, 'ar_SA', 'العربية');
  // Start-up of push has to be through before a payload is handed in; the consent given to
  // `openHome` is what brings it about.
  await expect.poll(() => push(page, (p) => p.callsOf('setup').length)).toBe(1);
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('[data-testid="one-click-page"]').forEach((el) => {
      el.style.display = 'none';
    });
  });
  await push(page, (p) => p.openPayload({ action: 'stockWarning', remark: 'alert' }, 'm-ar'));
  const alert = page.getByTestId('common-alert');
  await expect(alert).toContainText('رسالة إشعار');
  const text = alert.getByTestId('alert-message').getByText('cn.jpush', { exact: false });
  await expect(text).toBeVisible();
  // The opening brace stands before the key it opens, on its left, and the closing one ends the text
  // on the right, as the payload is written.
  const [open, key, close] = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // The first text node under the element; both braces have to lie in it, since the positions
    // below are offsets into this one node.
    const node = walker.nextNode()!;
    const t = node.textContent ?? '';
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().left;
    };
    const first = t.indexOf('{');
    const last = t.lastIndexOf('}');
    // For a text such as {"a":1} these are offsets 0, 1 and 6: the outer opening brace, the
    // character right after it and the outer closing brace.
    return [at(first), at(first + 1), at(last)];
  });
  // Laid out right to left, the opening brace would land to the right of its key and this
  // comparison would fail.
  expect(open).toBeLessThan(key);
  expect(key).toBeLessThan(close);
  await shot(page, 'push_alert_ar');
});
