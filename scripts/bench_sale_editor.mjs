// The sale editor opened on a stored draft of 200 lines, under the 4x CPU slow-down: from the tap
// on "加载" until the lines, their total and the amounts are drawn. The draft is made the way a
// user makes one (a line chosen in the picker, the app sent to the background), then widened to
// 200 lines in storage and taken up again after a reload. Then one quantity change as the user
// makes it: a line tapped, its quantity typed in the line sheet, "选好了"; measured from the moment
// the sheet hands the line back (the sheet's own 0.2 s pause before it, kept by design, is told
// apart) to the painted frame that shows the new total.
/* global requestAnimationFrame, document, window */

const BUDGET_MS = 1000;
const CHANGE_BUDGET_MS = 50;
const LINES = 200;
/** The line sheet hands its line back after this pause. */
const HAND_BACK_MS = 200;
/** Taps on one control closer together than this count as one. */
const TAP_WINDOW_MS = 1100;

async function signInAndOpenEditor(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__standIn !== undefined && window.__app !== undefined, null, {
    timeout: 30_000,
  });
  await page.evaluate(async () => {
    await window.__standIn.client.signInDemo();
    await window.__app.storage.flush();
  });
  await page.evaluate(() => window.__app.router.open('/drawer'));
  await page.getByTestId('home-page').getByText('销售开单').click({ timeout: 30_000 });
}

/** Writes the stored draft of a sale with its one line repeated `n` times. */
async function widenDraft(page, n) {
  return page.evaluate(async (count) => {
    const storage = window.__app.storage;
    await storage.flush();
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    const uid = storage.getMapOrEmpty('qn_user_info')['uid'];
    // The draft is kept under the corporation and the user who typed it.
    const key = `${String(corp)}.${String(uid)}.qn_bill_draft.sale`;
    const content = storage.getMapOrEmpty(key);
    if (!Array.isArray(content.items) || content.items.length === 0) return 0;
    const first = content.items[0];
    content.items = Array.from({ length: count }, (_, i) => ({
      ...first,
      qty: 1 + (i % 7),
      amt: first.prc * (1 + (i % 7)),
    }));
    await storage.setMap(key, content);
    await storage.flush();
    return content.items.length;
  }, n);
}

/**
 * Waits until the first lines of the list keep their places for a run of frames: a tap aimed while
 * the list still measures its rows would land on whatever row has moved under the finger.
 */
async function settledLines(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const until = performance.now() + 5000;
        let last = '';
        let still = 0;
        const look = () => {
          const now = [
            ...document.querySelectorAll('[data-testid="sale-edit-lines"] [data-testid="bill-line"]'),
          ]
            .slice(0, 3)
            .map((e) => Math.round(e.getBoundingClientRect().top))
            .join(',');
          still = now === last && now !== '' ? still + 1 : 0;
          last = now;
          if (still >= 10 || performance.now() > until) resolve(undefined);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * One quantity change through the line sheet, as a user makes it; the median of a few rounds. The
 * page notes when the sheet's hand-back timer fires, and when the first frame whose page shows the
 * new total has been painted.
 */
async function quantityChange(page, say) {
  const lines = page.getByTestId('sale-edit-lines').first();
  const total = page.getByTestId('sale-edit-total').first();
  const rounds = [];
  await settledLines(page);
  // The editor drops a second tap on its lines within a second of the last, as it would a user's
  // double tap: the window is counted from the tap as the page saw it, which under the slow-down
  // can land well after the driver sent it.
  await page.evaluate(() => {
    window.__lastTap = 0;
    document.addEventListener('click', () => (window.__lastTap = Date.now()), true);
  });
  for (let r = 0; r < 5; r++) {
    await page.waitForFunction((ms) => Date.now() - window.__lastTap > ms, TAP_WINDOW_MS, {
      polling: 100,
      timeout: 30_000,
    });
    const row = lines.getByTestId('bill-line').first();
    const shown = r === 0 ? 1 : 10 + r;
    await row.click();
    const sheet = page.getByTestId('edit-line-sheet');
    await sheet.waitFor({ timeout: 30_000 });
    const qty = sheet.getByTestId('edit-qty').locator('input');
    // The sheet must be the tapped line's: the first line's quantity is known in every round.
    const opened = await qty.inputValue();
    if (Number(opened) !== shown)
      throw new Error(`the line sheet opened with quantity ${opened}, not the first line's ${shown}`);
    await qty.fill(String(11 + r));
    const before = await total.textContent();
    await page.evaluate(
      ({ pause, total }) => {
        window.__qtyChange = { handBack: 0, drawn: 0 };
        const plain = window.setTimeout;
        window.setTimeout = (fn, ms, ...rest) =>
          plain(() => {
            if (ms === pause && window.__qtyChange.handBack === 0)
              window.__qtyChange.handBack = performance.now();
            if (typeof fn === 'function') fn(...rest);
          }, ms);
        // A task posted from the frame's callback runs once that frame has been painted.
        const painted = new MessageChannel();
        painted.port1.onmessage = () => (window.__qtyChange.drawn = performance.now());
        const watch = () => {
          const now = document.querySelector('[data-testid="sale-edit-total"]')?.textContent ?? '';
          if (window.__qtyChange.handBack > 0 && now !== total) {
            window.setTimeout = plain;
            painted.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      },
      { pause: HAND_BACK_MS, total: before },
    );
    await sheet.getByRole('button', { name: '选好了' }).click();
    await page.waitForFunction(() => window.__qtyChange.drawn > 0, null, { timeout: 30_000 });
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
    const { handBack, drawn } = await page.evaluate(() => window.__qtyChange);
    rounds.push(drawn - handBack);
  }
  rounds.sort((a, b) => a - b);
  const ms = rounds[Math.floor(rounds.length / 2)];
  say(
    `  sale editor, one quantity change in a ${LINES}-line sale through the line sheet: ${ms.toFixed(0)} ms from the hand-back to the painted frame with the new row and totals (budget ${CHANGE_BUDGET_MS} ms; the sheet's own ${HAND_BACK_MS} ms before the hand-back not counted): ${ms <= CHANGE_BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
  );
}

export async function benchSaleEditorDraft(context, url, say) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await signInAndOpenEditor(page, url);
    const editor = page
      .locator('.nav-entry:not([aria-hidden])')
      .last()
      .getByTestId('sale-edit-page-BillType.sale');
    await editor.getByText('选择商品').click({ timeout: 30_000 });
    await page
      .getByTestId('product-control-600')
      .getByRole('button', { name: 'plus' })
      .click({ timeout: 30_000 });
    await page.getByRole('button', { name: '选好了' }).click();
    await editor.getByTestId('sale-edit-lines').waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForTimeout(300);
    // Widened only after the reload: the editor writes its draft again as its page goes away, which
    // would put back the one line it holds.
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined, null, { timeout: 30_000 });
    const written = await widenDraft(page, LINES);
    if (written !== LINES) {
      say('  sale editor with a 200-line draft: no draft was stored; not measured');
      return;
    }
    const home = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('home-page');
    await home.getByText('销售开单').click({ timeout: 30_000 });
    const load = page.getByRole('button', { name: '加载', exact: true });
    await load.waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = await page.evaluate(() => performance.now());
    await load.click();
    const reopened = page
      .locator('.nav-entry:not([aria-hidden])')
      .last()
      .getByTestId('sale-edit-page-BillType.sale');
    await reopened.getByTestId('sale-edit-amounts').waitFor({ timeout: 60_000 });
    // The figures count only for the whole draft: the total row shows the quantity of all its lines.
    const wanted = Array.from({ length: LINES }, (_, i) => 1 + (i % 7)).reduce((a, b) => a + b, 0);
    const totalText = (await reopened.getByTestId('sale-edit-total').textContent()) ?? '';
    if (!totalText.includes(` ${wanted}`)) {
      say(
        `  sale editor with a ${LINES}-line draft: the draft came back without its lines (${totalText}); not measured`,
      );
      return;
    }
    const end = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
        ),
    );
    const ms = end - start;
    say(
      `  sale editor opened on a ${LINES}-line draft: ${ms.toFixed(0)} ms from "加载" to lines and amounts drawn (budget ${BUDGET_MS} ms): ${ms <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
    );
    await quantityChange(page, say);
  } catch (e) {
    say(
      `  sale editor with a 200-line draft: measuring failed: ${e instanceof Error ? e.message : String(e)}`,
    );
  } finally {
    await page.close();
  }
}
