// The sale editor opened on a stored draft of 200 lines, under the 4x CPU slow-down: from the tap
// on "加载" until the lines, their total and the amounts are drawn. The draft is made the way a
// user makes one (a line chosen in the picker, the app sent to the background), then widened to
// 200 lines in storage and taken up again after a reload.
/* global requestAnimationFrame, document, window */

const BUDGET_MS = 1000;
const LINES = 200;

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
    const key = `${String(corp)}.qn_bill_info.sale`;
    const info = storage.getMapOrEmpty(key);
    const content = info['content'];
    if (!content || !Array.isArray(content.items) || content.items.length === 0) return 0;
    const first = content.items[0];
    content.items = Array.from({ length: count }, (_, i) => ({
      ...first,
      qty: 1 + (i % 7),
      amt: first.prc * (1 + (i % 7)),
    }));
    await storage.setMap(key, { ...info, content });
    await storage.flush();
    return content.items.length;
  }, n);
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
    const written = await widenDraft(page, LINES);
    if (written !== LINES) {
      say('  sale editor with a 200-line draft: no draft was stored; not measured');
      return;
    }
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined, null, { timeout: 30_000 });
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
  } catch (e) {
    say(
      `  sale editor with a 200-line draft: measuring failed: ${e instanceof Error ? e.message : String(e)}`,
    );
  } finally {
    await page.close();
  }
}
