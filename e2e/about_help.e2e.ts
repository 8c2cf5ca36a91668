import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, openAtTime, signInDemoOwner, settledShot as shot } from './demo_kit';
import { visibleChinese } from './language_walk_kit';
import { waitForOpened } from './app_handles';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test('about: the entries, the layout switch after five logo taps, and the font notice in English', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/setting'));
  await top(page).getByText('关于').click();
  const about = top(page).getByTestId('about-page');
  await expect(about).toContainText('关于TalvoraAI进销存');
  await expect(about.getByTestId('about-user')).toContainText('服务协议');
  await expect(about.getByTestId('about-ping')).toBeVisible();
  // The demo account rates nothing, and Chinese needs no font notice.
  await expect(about.getByTestId('about-rate')).toHaveCount(0);
  await expect(about.getByTestId('about-font')).toHaveCount(0);
  await expect(about.getByTestId('about-filing')).toBeVisible();
  await shot(page, 'about_zh');

  for (let i = 0; i < 4; i++) await about.getByTestId('about-logo').click();
  await expect(page.getByText('是否切换APP布局')).toHaveCount(0);
  await about.getByTestId('about-logo').click();
  await expect(page.getByText('是否切换APP布局')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('是否切换APP布局')).toHaveCount(0);
  for (let i = 0; i < 5; i++) await about.getByTestId('about-logo').click();
  await expect(page.getByText('是否切换APP布局')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('切换完成')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.router.stack().length)).toBe(1);

  await applyLanguage(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/about'));
  const en = top(page).getByTestId('about-page');
  await expect(en.getByTestId('about-font')).toContainText('Copyright notice');
  await shot(page, 'about_en');
  await en.getByTestId('about-font').click();
  const notice = top(page).getByTestId('font-copyright-page');
  await expect(notice).toContainText('SIL OPEN FONT LICENSE Version 1.1');
  await expect(notice.getByRole('link').first()).toBeVisible();
  await shot(page, 'font_copyright_en');

  // The layout question and its toast are the app's own: in English they read in English.
  await page.evaluate(() => window.__app!.router.open('/about'));
  const again = top(page).getByTestId('about-page');
  for (let i = 0; i < 5; i++) await again.getByTestId('about-logo').click();
  const question = page.getByTestId('common-alert');
  await expect(question).toContainText('Switch the app layout?');
  await expect(question).toContainText('Veldo notice');
  await expect(question).not.toContainText(/[\u4e00-\u9fff]/);
  await waitForOpened(question);
  await page.screenshot({ path: 'e2e/screens/about_layout_question_en.png' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Switched')).toBeVisible();
  await expect(page.getByText('切换完成')).toHaveCount(0);

  // An account signed in by its own way rates the app; the row reads in the language in use.
  await page.evaluate(() =>
    (window.__app!.storage as { setString(key: string, value: string): Promise<boolean> }).setString(
      'qn_login_way',
      'loginRegisterOfPhoneVCode',
    ),
  );
  await page.evaluate(() => window.__app!.router.open('/about'));
  const rated = top(page).getByTestId('about-page');
  await expect(rated.getByTestId('about-rate')).toHaveText('Rate the app');
});

test('help and support: the configured contacts, and feedback left out for the demo account', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/help_customer_service'));
  const help = top(page).getByTestId('help-customer-service-page');
  await expect(help.getByTestId('help-official')).toContainText('工作日 9:00-18:00');
  await expect(help.getByTestId('help-official-tel')).toBeVisible();
  await expect(help.getByTestId('help-qq')).toContainText('QQ客服');
  await expect(help.getByTestId('help-center')).toContainText('帮助中心');
  await expect(help.getByTestId('help-feedback')).toHaveCount(0);
  await shot(page, 'help_zh');
  await applyLanguage(page, 'en_US');
  // The title is the app's own text: in English it carries no Chinese.
  await expect(help.getByText('客服与帮助')).toHaveCount(0);
  await shot(page, 'help_en');
});

test('network check: device and network, the hosts reached, and a host that fails', async ({ page }) => {
  // Noon in Shanghai, the demo corporation's zone, while the device's clock says otherwise.
  await openAtTime(page, new Date('2026-12-30T04:00:00Z'));
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.netDiagnosis.failPing('www.baidu.com', 'Request timeout'));
  await page.evaluate(() => window.__app!.router.open('/about'));
  await top(page).getByTestId('about-ping').click();
  const ping = top(page).getByTestId('ping-analysis-page');
  await expect(ping.getByTestId('ping-basics')).toContainText('192.168.1.23');
  await expect(ping.getByTestId('ping-basics')).toContainText('10.20.30.40');
  // The time of the check, last of the basics, on the corporation's clock to the second, as people
  // read it: no fraction of a second and no zone mark after it.
  await expect(ping.getByTestId('ping-basics')).toContainText(/2026-12-30 12:00:\d\d$/);
  await expect(ping.getByTestId('ping-Quenda域名诊断')).toContainText('正常');
  await expect(ping.getByTestId('ping-post')).toContainText('正常');
  await expect(ping.getByTestId('ping-第三方诊断')).toContainText('Request timeout');
  await shot(page, 'ping_analysis_zh');
});

/**
 * The first match of `pattern` in the element's text, blanks left out: as written, as read on screen
 * line by line (each line left to right), and whether it stands on one line.
 */
const matchOnScreen = (where: Locator, pattern: RegExp) =>
  where.evaluate(
    (root, [source, flags]) => {
      const nodes: { node: Node; at: number }[] = [];
      let text = '';
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const own = n.textContent ?? '';
        for (let i = 0; i < own.length; i++) nodes.push({ node: n, at: i });
        text += own;
      }
      const m = new RegExp(source!, flags).exec(text);
      if (m === null) return null;
      const chars = nodes.slice(m.index, m.index + m[0].length).flatMap(({ node, at }, i) => {
        if (m[0][i] === ' ') return [];
        const r = document.createRange();
        r.setStart(node, at);
        r.setEnd(node, at + 1);
        const box = r.getBoundingClientRect();
        return [{ c: m[0][i]!, top: Math.round(box.top), x: box.left }];
      });
      const read = [...chars].sort((a, b) => a.top - b.top || a.x - b.x).map((c) => c.c);
      return {
        written: chars.map((c) => c.c).join(''),
        read: read.join(''),
        oneLine: new Set(chars.map((c) => c.top)).size === 1,
      };
    },
    [pattern.source, pattern.flags],
  );

test("network check in Arabic: the checks' names in the language, each value read whole", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.evaluate(() => window.__app!.router.open('/ping_analysis'));
  const ping = top(page).getByTestId('ping-analysis-page');
  await expect(ping.getByTestId('ping-Quenda域名诊断')).toContainText('تشخيص نطاق Quenda');
  await expect(ping.getByTestId('ping-第三方诊断')).toContainText('عادي');
  await expect(ping.getByTestId('ping-post')).toContainText('تشخيص طلب POST');
  expect(await visibleChinese(page)).toEqual([]);
  // The time of the check, broken over lines in its narrow cell, reads in its own order.
  const time = await matchOnScreen(ping.getByTestId('ping-basics'), /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  expect(time).not.toBeNull();
  expect(time!.read).toBe(time!.written);
  // A host's hops stand whole beside their label, never split over two lines, and the time it took
  // reads "23.6 ms", its figure before its unit.
  for (const check of ['ping-Quenda域名诊断', 'ping-运营域名诊断', 'ping-第三方诊断']) {
    expect(await matchOnScreen(ping.getByTestId(check), /ttl: \d+/)).toMatchObject({ oneLine: true });
    const took = await matchOnScreen(ping.getByTestId(check), /[\d.]+ ms/);
    expect(took).toMatchObject({ oneLine: true, read: took!.written });
  }
  await shot(page, 'ping_analysis_ar');
});

// The time of the check broke inside its date in its narrow cell ("2027-01-0" over "5 01:35:12"), and
// the gateway's and the DNS's addresses after a dot ("192.168." over "1.23").
for (const [code, name] of [
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
  ['zh_CN', '简体中文'],
] as const) {
  test(`network check in ${code}: the addresses stand whole, the time breaks between its date and its time`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, code, name);
    await page.evaluate(() => window.__app!.router.open('/ping_analysis'));
    const basics = top(page).getByTestId('ping-analysis-page').getByTestId('ping-basics');
    await expect(basics).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    for (const piece of [/192\.168\.1\.23/, /10\.20\.30\.40/, /\d{4}-\d\d-\d\d/, /\d\d:\d\d:\d\d/])
      expect(await matchOnScreen(basics, piece), String(piece)).toMatchObject({ oneLine: true });
    await shot(page, `ping_analysis_time_${code}`);
  });
}

// Without any network the browser's pings told each host "正常" in 23.6 ms and the API host looked up.
for (const { code, name, offline, fine } of [
  { code: 'zh_CN', name: '', offline: '网络异常请检查你的网络', fine: '正常' },
  { code: 'en_US', name: 'English', offline: 'Network error. Please check your connection.', fine: 'Normal' },
  { code: 'ar_SA', name: 'العربية', offline: 'خطأ في الشبكة، يرجى التحقق من اتصالك', fine: 'عادي' },
]) {
  test(`network check without a network: every ping fails in the language, no address looked up (${code})`, async ({
    page,
    context,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    // The page's code comes while there is a network; the check that counts runs without one.
    await page.evaluate(() => window.__app!.router.open('/ping_analysis'));
    await expect(top(page).getByTestId('ping-第三方诊断')).toContainText(fine);
    await page.evaluate(() => window.__app!.router.back());
    await expect(page.getByTestId('ping-analysis-page')).toHaveCount(0);
    await context.setOffline(true);
    await page.evaluate(() => window.__app!.router.open('/ping_analysis'));
    const ping = top(page).getByTestId('ping-analysis-page');
    for (const check of [
      'ping-Quenda域名诊断',
      'ping-Talvora域名诊断',
      'ping-运营域名诊断',
      'ping-第三方诊断',
    ]) {
      await expect(ping.getByTestId(check)).toContainText(offline);
      await expect(ping.getByTestId(check)).not.toContainText(fine);
      await expect(ping.getByTestId(check)).toContainText('ip: null');
    }
    await expect(ping.getByTestId('ping-basics')).not.toContainText('10.20.30.40');
    await expect(ping.getByTestId('ping-post')).toContainText('ip: -');
    await shot(page, `ping_analysis_offline_${code}`);
  });
}
