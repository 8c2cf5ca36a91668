import { expect, type Locator, type Page, type Request } from '@playwright/test';
import './app_handles';

/** What the flows use of the stand-in's browser handles. */
export interface StandInHandles {
  client: { signInDemo(corpId?: number): Promise<{ kind: string }> };
  seeds: { pickers(): void };
  log: { entries: { path: string; body: unknown }[] };
  routes: { override(routes: Record<string, () => unknown>): void };
  faults: { once(kind: string, options: Record<string, unknown>): void };
}

/** The stand-in's fault handles: a fault stands until cleared. */
interface FaultHandles extends StandInHandles {
  faults: StandInHandles['faults'] & { add(f: Record<string, unknown>): void; clear(): void };
}

/** The stand-in answers as `fault` says (its kind, path, body…) until `clearFaults`. */
export const addFault = (page: Page, fault: Record<string, unknown>): Promise<void> =>
  page.evaluate((f) => (window as unknown as { __standIn: FaultHandles }).__standIn.faults.add(f), fault);

/** The stand-in answers `path` with `body` (status 200) until cleared. */
export const answerBody = (page: Page, path: string, body: string): Promise<void> =>
  addFault(page, { kind: 'unreadable', path, body });

/** The stand-in answers `path` with a success whose data is `data` until cleared. */
export const answerWith = (page: Page, path: string, data: unknown): Promise<void> =>
  answerBody(page, path, JSON.stringify({ code: '00000', msg: '成功', data }));

/**
 * The stand-in's own answers to `path`, changed by `reshape` before they are sent (more rows of a
 * kind, a right added), until the page is left. `reshape` runs in the page: it takes the answer and
 * `arg`, and may use nothing else of the flow.
 */
export function reshapeReplies<A, T>(
  page: Page,
  path: string,
  reshape: (answer: A, arg: T) => void,
  arg: T,
): Promise<void> {
  const install = (p: string, a: unknown, change: (answer: unknown, arg: unknown) => void): void => {
    const routes = (
      window as unknown as {
        __standIn: {
          routes: {
            get(p: string): (ctx: unknown) => Promise<unknown>;
            override(r: Record<string, (ctx: unknown) => Promise<unknown>>): void;
          };
        };
      }
    ).__standIn.routes;
    const real = routes.get(p);
    routes.override({
      [p]: async (ctx) => {
        const answer = await real(ctx);
        change(answer, a);
        return answer;
      },
    });
  };
  // One expression of the three, as the page's own code: the page's policy allows no text made code.
  return page.evaluate(
    `(${install.toString()})(${JSON.stringify(path)}, ${JSON.stringify(arg)}, ${reshape.toString()})`,
  );
}

/** A product's detail lists `count` more batches of its first batch's stock ("P0000" on). */
export const moreBatchesInDetail = (page: Page, count: number): Promise<void> =>
  reshapeReplies(
    page,
    '/v1/baseinfo/product/query/detail',
    (answer: { data: { stock_list?: Record<string, unknown>[] } }, n: number) => {
      const list = answer.data.stock_list ?? [];
      const first = list.find((e) => e['batch_name']);
      if (first !== undefined)
        for (let i = 0; i < n; i++)
          list.push({ ...first, batch_id: 700_000 + i, batch_name: `P${String(i).padStart(4, '0')}` });
    },
    count,
  );

/** The faults added stand no more. */
export const clearFaults = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { __standIn: FaultHandles }).__standIn.faults.clear());

/** The stand-in's next answer to `path` fails the way `kind` says ("offline", "status", …). */
export function failNextCall(page: Page, kind: string, path: string): Promise<void> {
  return page.evaluate(([k, p]) => (window.__standIn as StandInHandles).faults.once(k, { path: p }), [
    kind,
    path,
  ] as const);
}

/**
 * Voids the sale or purchase `detail` shows, from its "more" menu; with `lost` the void's reply
 * (`path`) is lost, which is told as a result unknown over the bill read again. Either way the
 * detail no longer offers the bill's printing.
 */
export async function voidShownBill(page: Page, detail: Locator, path: string, lost: boolean): Promise<void> {
  await expect(detail.getByTestId('detail-bottom-print')).toBeVisible();
  await detail.getByLabel('more').first().click();
  await page.getByText('作废', { exact: true }).click();
  if (lost) await failNextCall(page, 'lost', path);
  await page.getByRole('button', { name: '确定' }).click();
  if (lost)
    await expect(page.getByTestId('toast')).toHaveText('网络异常，作废结果未知，请以刷新后的单据为准');
  await expect(detail.getByTestId('detail-bottom-print')).toHaveCount(0);
}

/**
 * Every write to `path` waits, on the stand-in, for `releaseWrites` before it is carried out
 * (`heldCount` counts the writes waiting), so a flow can act while a save's reply is on its way.
 */
export async function holdWrites(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const w = window as unknown as {
      __standIn: {
        routes: {
          override(r: Record<string, (ctx: unknown) => unknown>): void;
          get(p: string): ((ctx: unknown) => unknown) | undefined;
        };
      };
      __releaseWrites(): void;
      __heldWrites: number;
    };
    const real = w.__standIn.routes.get(p)!;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    w.__heldWrites = 0;
    w.__releaseWrites = release;
    w.__standIn.routes.override({
      [p]: async (ctx) => {
        w.__heldWrites += 1;
        await gate;
        return real(ctx);
      },
    });
  }, path);
}

export const heldCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heldWrites: number }).__heldWrites);

export const releaseWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __releaseWrites(): void }).__releaseWrites());

/**
 * The app started on the stand-in with the demo owner signed in, into his first corporation or
 * `corpId` (2003 is the hardware shop); the picker seed on request.
 */
export async function signInDemoOwner(
  page: Page,
  { pickers = false, corpId }: { pickers?: boolean; corpId?: number } = {},
): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(
    ([withPickers, corp]) => {
      const standIn = (window as unknown as { __standIn: StandInHandles }).__standIn;
      if (withPickers) standIn.seeds.pickers();
      return standIn.client.signInDemo(corp);
    },
    [pickers, corpId] as const,
  );
  expect(result.kind).toBe('S');
}

/**
 * The demo owner on the home page, with the sign-in stored as a restart would find it; on request in
 * the international edition, whose settings carry the language row and the currencies.
 */
export async function signInDemoHome(
  page: Page,
  { international = false, corpId }: { international?: boolean; corpId?: number } = {},
): Promise<void> {
  await signInDemoOwner(page, { corpId });
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (international) await page.evaluate(() => window.__app!.edition.becomeInternational());
}

/**
 * Chooses a language as the language page does: its table applied and the choice stored. Every
 * check of the current language (the Chinese-family layouts, the Arabic mirroring, the longer-text
 * sizes) reads the stored choice, so a language only applied would leave them in the old one.
 */
export async function applyLanguage(page: Page, code: string, name = 'English'): Promise<void> {
  const done = await page.evaluate(
    async ([c, n]) => {
      const handles = window.__app!.language as unknown as {
        center: { switchLanguage(language: { code: string; name: string }): Promise<boolean> };
      };
      return handles.center.switchLanguage({ code: c!, name: n! });
    },
    [code, name],
  );
  expect(done).toBe(true);
  expect(await page.evaluate(() => window.__app!.language.current())).toBe(code);
}

/**
 * Applies a language's table without storing the choice, as a start applies the stored one: the
 * texts change, while whatever reads the stored language (see `applyLanguage`) stays in the one
 * stored before. For a flow that reads the texts only; a user's choice is `applyLanguage`.
 */
export async function applyLanguageOnly(page: Page, code: string, name = 'English'): Promise<void> {
  const done = await page.evaluate(
    async ([c, n]) => {
      const handles = window.__app!.language as unknown as {
        center: { updateLanguage(language: { code: string; name: string }): Promise<boolean> };
      };
      return handles.center.updateLanguage({ code: c!, name: n! });
    },
    [code, name],
  );
  expect(done).toBe(true);
}

/** The languages the language page offers, each under the name it lists and stores it by. */
export const LANGUAGE_NAMES = {
  zh_CN: '简体中文',
  zh_TW: '繁體中文',
  en_US: 'English',
  pt_BR: 'Português',
  es_ES: 'Español',
  ar_SA: 'اللغة العربية',
  th_TH: 'ภาษาไทย',
} as const;

/**
 * Chooses the frame with the editable bar (the one with the "更多" slot and the side drawer) for
 * the signed-in corporation, as the about page's layout switch stores it: the next frame opened
 * is that one.
 */
export async function chooseEditableFrame(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const storage = window.__app!.storage as unknown as {
      getMapOrEmpty(key: string): Record<string, unknown>;
      setString(key: string, value: string): Promise<boolean>;
    };
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    await storage.setString(`${String(corp)}.manualSwitchAppStyle`, 'old');
  });
}

/** The frame with the editable bar chosen (`chooseEditableFrame`), opened and on show. */
export async function openEditableFrame(page: Page): Promise<void> {
  await chooseEditableFrame(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('common-tab')).toBeVisible();
}

/**
 * Collects what goes wrong on the page and in its frames while a flow walks it: console errors,
 * uncaught errors, scripts and styles that failed to load or came back as something else (a page
 * path that falls back to the app's own document answers a chunk's address with HTML). A walk
 * expects the list empty at its end.
 */
export function watchPageFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => faults.push(`error: ${e.message}`));
  page.on('requestfailed', (r) => {
    if (['script', 'stylesheet', 'document'].includes(r.resourceType()))
      faults.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    const type = r.headers()['content-type'] ?? '';
    if (r.request().resourceType() === 'script' && !type.includes('javascript'))
      faults.push(`script as ${type}: ${r.url()}`);
  });
  return faults;
}

/** Opens a page by its route key. */
/**
 * Stores preferences as the app keeps them (every value as JSON text; maps as JSON text of their
 * JSON), once per tab: a reload keeps what the app itself wrote since.
 */
export async function seedPreferences(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) {
      const text = typeof value === 'object' ? JSON.stringify(JSON.stringify(value)) : JSON.stringify(value);
      localStorage.setItem(`CapacitorStorage.${key}`, text);
    }
  }, entries);
}

/**
 * The demo's account without a corporation signed in by e-mail on the international edition, in
 * English, its privacy consent given: the guided set-up of a first corporation follows.
 */
export async function signInIntlNewcomer(page: Page): Promise<void> {
  await seedPreferences(page, {
    qn_international: true,
    '0.qn_had_alert_privacy': true,
    qn_user_language: { language_code: 'en_US', language_name: 'English' },
  });
  await page.goto('./');
  await page.getByText('Log in', { exact: true }).last().click();
  await page.getByPlaceholder('Enter email').fill('new@talvora.test');
  await page
    .getByPlaceholder('Enter the password', { exact: false })
    .or(page.getByPlaceholder('Enter password'))
    .first()
    .fill('new12345');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByTestId('agree').click();
}

export const openRoute = (page: Page, key: string) => page.evaluate((k) => window.__app!.router.open(k), key);

/** The demo owner's new-product editor, reached from the product home's "+" in the language asked for. */
export async function openNewProductEditor(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await signInDemoHome(page);
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await openRoute(page, '/product_home');
  await page.getByTestId('product-home').locator('[data-tail="add"]').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
}

/**
 * The partners' test page's customer list, then a new customer's editor from its bar, once the
 * editor's loads answered (until then the new record has no baseline).
 */
export async function openNewCustomerEditor(page: Page): Promise<void> {
  await openRoute(page, '/test_partners');
  await page.getByTestId('open-customers').click();
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await expect(page.getByTestId('edit-price-level')).toContainText('零售价');
}

/** The editor of the customer `name`, from its detail's bar on the partners' test page, its name in. */
export async function openCustomerEditor(page: Page, name: string): Promise<void> {
  await openRoute(page, '/test_partners');
  await page.getByTestId('open-customers').click();
  await page.getByTestId('company-row').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('detail-name')).toBeVisible();
  await page.locator('[data-testid="company-detail"] [data-testid="app-bar"] [role="button"]').last().click();
  await expect(page.getByTestId('company-name').locator('input')).toHaveValue(name);
}

/**
 * In a stock-taking editor: 洗衣液 (602) counted `qty` in its first unit on the picker's count
 * sheet, and the picker closed with the line in the editor.
 */
export async function countLaundryLiquid(page: Page, editor: Locator, qty: string): Promise<void> {
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('xyy');
  await page.getByTestId('product-cell-602').click();
  const sheet = page.getByTestId('pdd-sheet');
  await sheet.locator('input').nth(0).fill(qty);
  await waitForStill(page);
  await sheet.getByText('选好了').click();
  await expect(sheet).toBeHidden();
  await page.locator('.nav-entry:not([aria-hidden])').last().getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('pdd-edit-lines')).toContainText('洗衣液');
}

/** A transfer editor's warehouse to transfer into, chosen by its name. */
export async function chooseTransferIn(page: Page, editor: Locator, name = '东门仓'): Promise<void> {
  await editor.getByTestId('transfer-edit-house-in').click();
  await page.getByTestId('house-row').filter({ hasText: name }).click();
  await expect(editor.getByTestId('transfer-edit-house-in')).toContainText(name);
}

/** The bodies of the requests sent so far to a path of the stand-in. */
export const sentBodies = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
        .filter((e) => e.path === p)
        .map((e) => e.body as Record<string, unknown>),
    path,
  );

/**
 * Taps `field` and lets it settle before it is filled: a text field takes the focus and then, in a
 * task of its own, sets its caret (a number field also empties itself). Run between a fill's
 * select-all and its typing, that task turned the typing into an addition to the old text, which a
 * number field then refused. A finger cannot type inside that task.
 */
export async function focusField(page: Page, field: Locator): Promise<void> {
  await field.click();
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * Keeps every toast the page shows from its next load on, in the order shown, so a case can ask for
 * one after it has gone: a toast stands for a second or two, which a busy machine can let pass
 * between two looks. Call before the page is loaded; read with `shownToasts`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[role="status"]'))) {
        const text = (el.textContent ?? '').trim();
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The toasts shown since `recordToasts`, in order. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.slice() ?? []);
}

/**
 * Waits until the screen stands still: the CSS animations and transitions run out (endless ones, a
 * spinner or a caret, do not count), then the top page and whatever floats over it (sheets, masks,
 * toasts, the rows a gesture moves: antd-mobile moves these by script, frame by frame) keep their place
 * and opacity for two frames running. Something that never rests (a banner turning by itself) stops
 * the watch after a few seconds of frames, so a screenshot is still taken.
 */
export async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(async () => {
    const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
    const looks = () => {
      const entries = document.querySelectorAll('.nav-entry:not([aria-hidden])');
      const watched = [
        entries[entries.length - 1],
        ...Array.from(document.querySelectorAll('body > *, [style*="transform"], [style*="opacity"]')),
      ];
      return JSON.stringify(
        watched.map((el) =>
          el ? [el.getBoundingClientRect().toJSON(), getComputedStyle(el).opacity] : null,
        ),
      );
    };
    for (let last = looks(), still = 0, frames = 0; still < 2 && frames < 240; frames++) {
      await frame();
      const now = looks();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** A screenshot once pages and sheets stopped moving (see `waitForStill`). */
export async function settledShot(page: Page, name: string): Promise<void> {
  await waitForStill(page);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/** A finger pulling a list down from the top of `box`, as the pull-to-refresh gesture expects. */
export async function pullListDown(page: Page, box: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 120, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  for (let y = 40; y <= 330; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger dragging `row` `px` to the left, far enough to uncover its swipe actions. */
export async function swipeLeft(page: Page, row: Locator, px: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, y, { steps: 2 });
  await page.mouse.move(box.x + box.width - 20 - px, y, { steps: 10 });
  await page.mouse.up();
}

const clockedPages = new WeakSet<Page>();

/**
 * Takes the page's clock over (once per page); it runs on at its own pace until a flow moves it.
 * Timers started before this are the browser's own and move with the wall clock only, so a flow
 * that drives a page's timers takes the clock before it opens the page.
 */
export async function takeClock(page: Page): Promise<void> {
  if (clockedPages.has(page)) return;
  callsOf(page);
  await page.clock.install();
  clockedPages.add(page);
}

/**
 * A day late in a month, in the demo corporations' zone (2026-12-30, noon in Shanghai): a month
 * that already holds what the demo seeds some days back, an expense, a stock-taking, a discount,
 * a debt paid down. On the first days of a month "this month" holds none of them yet.
 */
const LATE_IN_A_MONTH = new Date('2026-12-30T04:00:00Z');

/**
 * Opens the page on a day late in a month, its clock running on from there at its own pace: for a
 * flow that reads this month's figures of the seeded history, whatever day it runs on. The demo
 * seeds its history back from the page's today, so it is the same history on that day. Call it
 * before the page is opened.
 */
export async function openLateInAMonth(page: Page): Promise<void> {
  callsOf(page);
  await page.clock.install({ time: LATE_IN_A_MONTH });
  clockedPages.add(page);
}

/**
 * Opens the page at `time`, its clock running on from there at its own pace: for a flow whose days
 * hang on the hour (a corporation's day that is neither the device's nor Beijing's). Call it before
 * the page is opened.
 */
export async function openAtTime(page: Page, time: Date): Promise<void> {
  callsOf(page);
  await page.clock.install({ time });
  clockedPages.add(page);
}

/**
 * Moves the page's clock on by `ms`, firing what fell due meanwhile, instead of the flow sitting the
 * time out. The clock is taken over on first use and runs on at its own pace from then on.
 */
export async function moveClockOn(page: Page, ms: number): Promise<void> {
  await takeClock(page);
  await page.clock.fastForward(ms);
}

/**
 * Runs the page's clock on a step at a time until `reached` holds: for a state the app reaches on
 * its own timers (a task polled every few seconds, a bar filled a step a second). Every timer fires
 * in its order, as it would in real time, and the flow waits on the state, not on the time. A state
 * not reached within `limitMs` of the page's time fails with `what`.
 */
export async function runClockUntil(
  page: Page,
  what: string,
  reached: () => Promise<boolean>,
  { stepMs = 500, limitMs = 120_000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  await takeClock(page);
  const calls = callsOf(page);
  for (let ran = 0; !(await reached()); ran += stepMs) {
    if (ran >= limitMs) throw new Error(`${what}: not reached within ${limitMs} ms of the page's clock`);
    // The clock stands while a call is out: moved on meanwhile, it would run out the client's
    // time limit for an answer a loaded machine is only slow to give.
    await calls.settled();
    await page.clock.runFor(stepMs);
  }
}

/**
 * The page's server calls and code loads still out, followed from the clock's take-over on. A code
 * chunk loaded on demand (the sheet reader's library, a page's own code) is real time the page's
 * clock does not see: moved on meanwhile, the clock would run out a flow's whole limit before the
 * page could take its next step.
 */
interface CallsOut {
  settled(): Promise<void>;
}
const callsOut = new WeakMap<Page, CallsOut>();

function callsOf(page: Page): CallsOut {
  const known = callsOut.get(page);
  if (known) return known;
  const out = new Set<Request>();
  let waiting: (() => void)[] = [];
  const isCall = (r: Request) => ['fetch', 'xhr', 'script'].includes(r.resourceType());
  const end = (r: Request) => {
    out.delete(r);
    if (out.size > 0) return;
    for (const w of waiting) w();
    waiting = [];
  };
  page.on('request', (r) => {
    if (isCall(r)) out.add(r);
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const calls: CallsOut = {
    settled: () => (out.size === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done))),
  };
  callsOut.set(page, calls);
  return calls;
}

/**
 * Lets the tap window of a control pass: a control takes one tap a second and drops a sooner one as
 * a double tap, reading the time from the page's clock.
 */
export const passTapWindow = (page: Page): Promise<void> => moveClockOn(page, 1100);

const liftedMarks = (page: Page) => page.locator('[aria-pressed="true"], [data-dragging="true"]');

/**
 * Puts a finger down and rests it until the drag library has picked something up: it marks the
 * handle it lifted (pressed, or dragging) once the app's long-press delay ran out.
 */
export async function pressUntilLifted(page: Page): Promise<void> {
  const before = await liftedMarks(page).count();
  await page.mouse.down();
  await expect.poll(() => liftedMarks(page).count()).toBeGreaterThan(before);
}

/** Waits until a field just focused has put its caret after its text, as the fields do once focused. */
export async function waitForCaretAtEnd(field: Locator): Promise<void> {
  await expect
    .poll(() =>
      field.evaluate((el) => {
        const input = el as HTMLInputElement;
        const end = input.value.length;
        return document.activeElement === input && input.selectionStart === end && input.selectionEnd === end;
      }),
    )
    .toBe(true);
  await field.evaluate(() => new Promise<number>((done) => requestAnimationFrame(done)));
}

/** Waits for the next frame the page draws. */
export const nextFrame = (page: Page): Promise<number> =>
  page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(done)));
