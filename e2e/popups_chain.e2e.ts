import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  runClockUntil,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
  takeClock,
} from './demo_kit';
import { closeOneClickPage, passwordSignInFromFirstStart } from './sign_in_kit';
import { signInNewcomer } from './guide_kit';

/** The stand-in's popup switches, as the browser reaches them. */
type Switch = 'setNeedNotice' | 'offerUpgrade' | 'setAds';

/** The owner of a single corporation in the stand-in. */
const OWNER = { uid: 10004, phone: '13700000000', password: 'shop1234' };

/** Calls one switch of the stand-in's popups in the page. */
const popups = (page: Page, name: Switch, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => {
      // evaluate passes a single serialisable argument into the page, so the name and its
      // arguments travel as one tuple and are spread again here.
      const p = (window as unknown as { __standIn: { popups: Record<string, (...x: unknown[]) => void> } })
        .__standIn.popups;
      p[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  );

/**
 * The app started on the stand-in, on the test's clock: the chain's steps wait for one another on
 * timers (a frame without the sales home gives the use guide a few seconds before it goes on), which
 * the flows run on the clock instead of sitting them out.
 */
async function standInReady(page: Page): Promise<void> {
  // Taken before the navigation, so that timers the app sets while starting are already on this
  // clock.
  await takeClock(page);
  await page.goto('./');
  // The popups helper reads __standIn without a check, so a switch thrown before this object
  // exists would fail inside the page.
  await page.waitForFunction(() => (window as unknown as { __standIn?: unknown }).__standIn !== undefined);
}

/** Runs the page's clock until `target` shows. */
const clockUntilShown = (page: Page, target: Locator) =>
  runClockUntil(page, `${target} shown`, () => target.isVisible());

/** Runs the page's clock until the home advertisement has been asked for once. */
async function clockUntilAdAsked(page: Page): Promise<void> {
  // The wait ends at the first request, so the exact count below it is a separate check: two
  // requests already sent would pass the wait and fail there.
  await runClockUntil(page, 'advertisement asked', async () => (await sentBodies(page, AD_QUERY)).length > 0);
  expect(await sentBodies(page, AD_QUERY)).toHaveLength(1);
}

/**
 * Declared after the function that uses it, which works because that function runs inside tests,
 * after the whole module has been evaluated.
 */
const AD_QUERY = '/v1/tvqad/query';

/**
 * Keyed by the short codes of the language loop, so TEXTS[lang] is typed without a cast. Flows
 * that never change the language read TEXTS.zh.
 */
const TEXTS = {
  zh: { later: '以后再说', now: '现在升级', agree: '同意' },
  en: { later: 'Later', now: 'Upgrade now', agree: 'Agree' },
  ar: { later: 'لاحقًا', now: 'التحديث الآن', agree: 'موافق' },
} as const;

// The language is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const lang of ['zh', 'en', 'ar'] as const) {
  test(`after a sign-in the optional upgrade, then the home advertisement, each once (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await standInReady(page);
    // With null the flow goes on to meet an advertisement at position '49'; flows that pass []
    // expect the request to be made but no alert to follow.
    await popups(page, 'setAds', '49', null);
    // 0 offers an upgrade that can be put off, 1 one that has no such button. It is set before the
    // sign-in because the sign-in is what starts the chain.
    await popups(page, 'offerUpgrade', 0);
    await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Changed before the clock is run on to the alert, since the alert's buttons are then looked
    // up by their text in this language.
    if (lang === 'en') await applyLanguage(page, 'en_US');
    if (lang === 'ar') await applyLanguage(page, 'ar_SA', 'العربية');

    const upgrade = page.getByTestId('upgrade-alert');
    await clockUntilShown(page, upgrade);
    await expect(upgrade).toBeVisible();
    await waitForOpened(upgrade);
    // The sign-in page was just passed: the policy is not asked about, only agreed to.
    expect(await sentBodies(page, '/v1/user/privacy/notice')).toEqual([]);
    expect(await sentBodies(page, '/v1/user/privacy/agree')).toHaveLength(1);
    // The advertisement waits behind the open upgrade alert.
    expect(await sentBodies(page, '/v1/tvqad/query')).toEqual([]);
    await expect(upgrade.getByText(TEXTS[lang].later)).toBeVisible();
    await shot(page, `popups_upgrade_optional_${lang}`);
    await upgrade.getByText(TEXTS[lang].later).click();
    await expect(upgrade).toHaveCount(0);

    const ad = page.getByTestId('home-ad-alert');
    // Closing the upgrade is enough to bring this alert: the test does not run the clock on in
    // between.
    await expect(ad).toBeVisible();
    await expect(ad.getByTestId('home-ad-picture')).toBeVisible();
    await waitForOpened(ad);
    await shot(page, `popups_home_ad_${lang}`);
    // Each logged body is a list, of which the first record is read: [{ adId: 4901, jumpCode: '0'
    // }] becomes [4901, '0']. In the two branches below '0' comes with the showing, '2' with a tap
    // on the picture and '1' with the close button.
    const logs = async () =>
      ((await sentBodies(page, '/log/adconvert/insert')) as unknown as Record<string, unknown>[][]).map(
        (l) => [l[0]!['adId'], l[0]!['jumpCode']],
      );
    // One language follows the picture to its landing page and the other two close the alert, so
    // both ways out are covered without running each in every language.
    if (lang === 'zh') {
      await ad.getByTestId('home-ad-picture').click();
      // The picture opens the landing page in place of the alert.
      const web = page.getByTestId('common-web-page');
      await expect(web).toBeVisible();
      await expect(ad).toHaveCount(0);
      const frame = page.frameLocator('[data-testid="common-web-frame"]');
      await expect(frame.getByRole('heading', { name: '年货节进货满减' })).toBeVisible();
      // The landing page reports here that it recognised the signed-in identity, so this checks
      // what the link carried and not just that a page opened.
      await expect(frame.locator('#query')).toHaveText('已识别登录身份');
      await shot(page, `popups_ad_landing_${lang}`);
      // Comparing the whole list also fixes the order and rules out a close being logged in
      // addition to the tap.
      expect(await logs()).toEqual([
        [4901, '0'],
        [4901, '2'],
      ]);
      // Leaves the landing page, so that the closing checks on the home page hold for both
      // branches.
      await web.getByTestId('bar-lead').click();
    } else {
      await ad.getByTestId('home-ad-close').click();
      await expect(ad).toHaveCount(0);
      expect(await logs()).toEqual([
        [4901, '0'],
        [4901, '1'],
      ]);
    }
    await expect(page.getByTestId('home-page')).toBeVisible();
    // This test never reloads, so the counts cover the whole run from the first start: one upgrade
    // request and one advertisement request.
    expect(await sentBodies(page, '/v1/system/version/upgrade')).toHaveLength(1);
    expect(await sentBodies(page, '/v1/tvqad/query')).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

for (const forced of [true, false]) {
  const upgradeKind = forced ? 'forced' : 'optional';
  test(`a stored start: the privacy update, then the ${upgradeKind} upgrade${forced ? ' that cannot be passed' : ', then the advertisement'}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await standInReady(page);
    // An empty list lets the chain of the first sign-in run out without an alert, leaving the home
    // page free for the reload.
    await popups(page, 'setAds', '49', []);
    await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The advertisement request is the last step of the chain, so once it is out the first chain
    // can no longer pick up the switches set next.
    await clockUntilAdAsked(page);

    // All three switches are set before the reload and have to outlive it, because the reloaded
    // app is the one meant to meet them.
    await popups(page, 'setNeedNotice', OWNER.uid, 1);
    await popups(page, 'offerUpgrade', forced ? 1 : 0);
    await popups(page, 'setAds', '49', null);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const privacy = page.getByTestId('agree-privacy-alert');
    await expect(privacy).toBeVisible();
    await waitForOpened(privacy);
    // Nothing else is asked while the policy waits for an answer.
    expect(await sentBodies(page, '/v1/system/version/upgrade')).toEqual([]);
    // The privacy alert is the same in both variants, so one of them takes the picture.
    if (forced) await shot(page, 'popups_privacy_update_zh');
    await privacy.getByTestId('agree').click();
    await expect(privacy).toHaveCount(0);
    // The request log starts anew with the reload.
    expect(await sentBodies(page, '/v1/user/privacy/notice')).toHaveLength(1);
    // Polled because the alert may be gone before the agreement is sent, whereas the notice
    // request had to be answered before the alert could show.
    await expect.poll(() => sentBodies(page, '/v1/user/privacy/agree')).toHaveLength(1);

    const upgrade = page.getByTestId('upgrade-alert');
    await clockUntilShown(page, upgrade);
    await expect(upgrade).toBeVisible();
    await waitForOpened(upgrade);
    if (forced) {
      // The missing "later" button is what sets the forced alert apart from the optional one.
      await expect(upgrade.getByText(TEXTS.zh.later)).toHaveCount(0);
      await shot(page, 'popups_upgrade_forced_zh');
      await upgrade.getByText(TEXTS.zh.now).click();
      // The browser has no market: the store page opens outside, the alert stays.
      await expect(upgrade).toBeVisible();
      // Whether there is anything to go back to does not matter, so a rejected navigation is
      // swallowed. What counts is that the alert outlasts the attempt.
      await page.goBack().catch(() => undefined);
      await expect(upgrade).toBeVisible();
      // An advertisement was set up before the reload, so an empty list means that the forced
      // alert holds the chain, not that there was nothing to ask for.
      expect(await sentBodies(page, '/v1/tvqad/query')).toEqual([]);
    } else {
      await upgrade.getByText(TEXTS.zh.later).click();
      await expect(page.getByTestId('home-ad-alert')).toBeVisible();
      await page.getByTestId('home-ad-close').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await sentBodies(page, '/v1/tvqad/query')).toHaveLength(1);
    }
  });
}

test('a restart right after a sign-in asks for no consent again and tells the server it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await standInReady(page);
  await popups(page, 'setAds', '49', []);
  await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Reloaded as soon as the home page shows, without running the clock on, to cut the first chain
  // short. Since the log restarts, the agreement found below was sent by the second start.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await runClockUntil(
    page,
    'agreement told',
    async () => (await sentBodies(page, '/v1/user/privacy/agree')).length > 0,
  );
  // Waits for the chain's last step before looking for things that must be absent; checked
  // earlier, the missing alert and notice request would prove nothing.
  await runClockUntil(page, 'advertisement asked', async () => (await sentBodies(page, AD_QUERY)).length > 0);
  await expect(page.getByTestId('agree-privacy-alert')).toHaveCount(0);
  expect(await sentBodies(page, '/v1/user/privacy/notice')).toEqual([]);
});

test('"不同意并退出" on the privacy update signs out and nothing follows', async ({ page }) => {
  test.setTimeout(60_000);
  await standInReady(page);
  await popups(page, 'setAds', '49', []);
  await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clockUntilAdAsked(page);
  await popups(page, 'setNeedNotice', OWNER.uid, 1);
  // An upgrade is on offer so that a chain which wrongly went on after the refusal would have
  // something to show.
  await popups(page, 'offerUpgrade', 1);
  await page.reload();
  const privacy = page.getByTestId('agree-privacy-alert');
  // No wait for the home page comes before this one, so the longer timeout has to cover the whole
  // restart.
  await expect(privacy).toBeVisible({ timeout: 15_000 });
  await privacy.getByTestId('disagree').click();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
  expect(await sentBodies(page, '/v1/system/version/upgrade')).toEqual([]);
});

for (const lang of ['zh', 'en'] as const) {
  // The prompt is opened twice from the test route, once for each way out, and the two records are
  // compared together at the end.
  test(`the review prompt: a complaint opens the feedback page, the close icon records a dismissal (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/test_popups');
    await page.getByTestId('open-review').click();
    const prompt = page.getByTestId('app-review-pop');
    await expect(prompt).toBeVisible();
    await waitForOpened(prompt);
    await shot(page, `popups_review_prompt_${lang}`);
    await prompt.getByTestId('app-review-bad').click();
    const web = page.getByTestId('common-web-page');
    await expect(web).toBeVisible();
    const frame = page.frameLocator('[data-testid="common-web-frame"]');
    await expect(frame.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    // The page prints "(无)", meaning none, when it has no id, so any other text shows that one was
    // handed over.
    await expect(frame.locator('#openid')).not.toHaveText('(无)');
    await shot(page, `popups_feedback_page_${lang}`);
    await web.getByTestId('bar-lead').click();

    await page.getByTestId('open-review').click();
    // A locator is resolved anew at each use, so the same one now finds the second prompt.
    await expect(prompt).toBeVisible();
    await prompt.getByTestId('app-review-close').click();
    await expect(prompt).toHaveCount(0);
    await expect(web).toHaveCount(0);
    // The record may go out after the prompt has closed, hence the poll. Status 1 belongs to the
    // complaint and status 2 to the close icon, in the order they were made.
    await expect
      .poll(() => sentBodies(page, '/v1/system/user_dialog/update'))
      .toEqual([
        { status: 1, type: 0 },
        { status: 2, type: 0 },
      ]);
  });
}

// The mascot leans over the card's corner: a title that takes the card's width (every language but
// Chinese wraps it) ran under the picture, its first letters hidden.
for (const { code, name, title } of [
  { code: 'zh_CN', name: '简体中文', title: '老板，给我打个分吧～' },
  { code: 'en_US', name: 'English', title: 'Boss, how would you rate us?' },
  { code: 'pt_BR', name: 'Português', title: 'Chefe, que nota você nos dá?' },
  { code: 'th_TH', name: 'ไทย', title: 'เจ้าของร้าน ให้คะแนนเราหน่อย' },
  { code: 'ar_SA', name: 'العربية', title: 'كيف تقيّمنا يا رئيس؟' },
]) {
  test(`the review prompt's title stays clear of the mascot (${code})`, async ({ page }) => {
    await signInDemoOwner(page);
    // Chinese is the language the app starts in here, so that case needs no change.
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/test_popups');
    await page.getByTestId('open-review').click();
    const prompt = page.getByTestId('app-review-pop');
    await waitForOpened(prompt);
    // Also guards the measurement below, which relies on finding the title and would throw on a
    // null node without it.
    await expect(prompt.getByText(title, { exact: true })).toBeVisible();
    // Measures the drawn text instead of the element around it: a full-width box may reach under
    // the picture while its letters stay clear.
    const overlaps = await prompt.evaluate((pop, text) => {
      // The first svg inside the prompt is taken as the mascot; another one placed before it would
      // shift the measurement to the wrong picture.
      const picture = pop.querySelector('svg')!.getBoundingClientRect();
      const walker = document.createTreeWalker(pop, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      // Compares whole text nodes, so the title has to sit in one node and not be split by inner
      // markup.
      while (node !== null && node.textContent !== text) node = walker.nextNode();
      const range = document.createRange();
      range.selectNodeContents(node!);
      // A range yields a rectangle for each wrapped line, and a line counts when it overlaps the
      // picture on both axes by more than half a pixel. With the picture's right edge at 100, a
      // line starting at 99.6 passes and one starting at 99.4 is counted, if the other three sides
      // overlap too.
      return Array.from(range.getClientRects()).filter(
        (r) =>
          r.left < picture.right - 0.5 &&
          r.right > picture.left + 0.5 &&
          r.top < picture.bottom - 0.5 &&
          r.bottom > picture.top + 0.5,
      ).length;
    }, title);
    expect(overlaps).toBe(0);
  });
}

test('"好评，鼓励一下" with no market on the phone says so', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_popups');
  await page.getByTestId('open-review').click();
  await page.getByTestId('app-review-good').click();
  await expect(page.getByText('没有可以跳转的应用')).toBeVisible();
  // Praise is recorded with the same status 1 as a complaint, even though no market could be
  // opened.
  await expect
    .poll(() => sentBodies(page, '/v1/system/user_dialog/update'))
    .toEqual([{ status: 1, type: 0 }]);
});

test('the About page check shows the optional upgrade with both buttons, or says the version is current', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_popups');
  // Nothing is on offer yet, so the first check gives the "current" message. The switch is then
  // thrown without a reload, and the second check has to ask again to see it.
  await page.getByTestId('check-upgrade').click();
  await expect(page.getByText('当前已经是最新版本')).toBeVisible();
  // 2 also gives an alert that can be put off, like 0 in the chain flows.
  await popups(page, 'offerUpgrade', 2);
  await page.getByTestId('check-upgrade').click();
  const upgrade = page.getByTestId('upgrade-alert');
  await expect(upgrade.getByText('以后再说')).toBeVisible();
  await expect(upgrade.getByText('现在升级')).toBeVisible();
  await upgrade.getByText('以后再说').click();
  await expect(upgrade).toHaveCount(0);
});

test('a supplier share link copied elsewhere is seen when the app comes back', async ({ page }) => {
  test.setTimeout(60_000);
  await standInReady(page);
  await popups(page, 'setAds', '49', null);
  await popups(page, 'offerUpgrade', 0);
  await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The clipboard step at start found nothing, so the chain went on to the upgrade.
  const upgrade = page.getByTestId('upgrade-alert');
  await clockUntilShown(page, upgrade);
  await expect(upgrade).toBeVisible();
  await upgrade.getByText(TEXTS.zh.later).click();
  await expect(upgrade).toHaveCount(0);
  await page.evaluate(() => {
    const host = (window as unknown as { __host: { device: { clipboard: string } } }).__host;
    // Written straight into the host object while the app is running, so the app has to read the
    // clipboard again to notice it.
    host.device.clipboard = 'https://s.demo.talvora.test/e/AB12_x';
    const show = (state: string) => {
      // An own property on document shadows the browser's getter. It must be configurable, because
      // the second call redefines it and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both states are played in order, since the app is meant to react to coming back after having
    // been away.
    show('hidden');
    show('visible');
  });
  // The intake takes the ticket up; this corporation was shared no such bill.
  await expect(page.getByText('未找到该分享单据')).toBeVisible();
});

// The fixed tabs' home opens its product-entry card by itself; that frame has no sales home to take
// the chain's use-guide step, which the chain gives up after a few seconds.
test("a newcomer's product-entry card is not covered by the upgrade, which follows once the card is put off", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await standInReady(page);
  await popups(page, 'setAds', '49', []);
  await popups(page, 'offerUpgrade', 0);
  await signInNewcomer(page, 10004);
  const card = page.getByTestId('guide-sheet-product');
  await clockUntilShown(page, card);
  await waitForOpened(card);
  // Ten seconds of the page's time, the use guide's wait given up meanwhile.
  let looked = 0;
  // The condition counts its own calls as half a second each: it adds 500 every time and turns
  // true on the 21st, at 10,500.
  await runClockUntil(page, 'ten seconds on', async () => (looked += 500) > 10_000);
  const upgrade = page.getByTestId('upgrade-alert');
  await expect(upgrade).toHaveCount(0);
  // The missing request shows that the chain is waiting before the upgrade step, not that an alert
  // was fetched and kept hidden.
  expect(await sentBodies(page, '/v1/system/version/upgrade')).toEqual([]);
  await page.getByRole('button', { name: '稍后体验' }).click();
  await expect(card).toHaveCount(0);
  await clockUntilShown(page, upgrade);
  await waitForOpened(upgrade);
  await shot(page, 'popups_upgrade_after_product_card_zh');
  await upgrade.getByText(TEXTS.zh.later).click();
  await expect(upgrade).toHaveCount(0);
  await expect(page.getByTestId('beginner-card')).toBeVisible();
});

test('the notification prompt is not covered by the upgrade, which follows once the prompt is answered', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // This and the init script come before standInReady, because an init script takes effect on
  // documents loaded after it is added.
  await closeOneClickPage(page);
  // Notifications off on this phone: the main frame asks for them at its start.
  await page.addInitScript(() => {
    // Another script may already have put an accessor on __host; its getter and setter are kept
    // and called through, so both take effect.
    const before = Object.getOwnPropertyDescriptor(window, '__host');
    let host: unknown;
    // The host object does not exist yet when this runs, so its assignment is intercepted instead,
    // and notifications are off before the app can read the flag.
    Object.defineProperty(window, '__host', {
      configurable: true,
      get: () => (before?.get ? before.get() : host),
      set: (v: { push?: { enabled: boolean } } | undefined) => {
        if (v?.push) v.push.enabled = false;
        if (before?.set) before.set(v);
        else host = v;
      },
    });
  });
  await standInReady(page);
  await popups(page, 'setAds', '49', []);
  await popups(page, 'offerUpgrade', 0);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Consent is tapped twice on this way in: here after the first login button, and again after the
  // password form is sent.
  await page.getByTestId('agree').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(OWNER.phone);
  await page.getByPlaceholder('请输入密码').fill(OWNER.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The test id is shared by common alerts, so the text picks out the notification prompt.
  const prompt = page.getByTestId('common-alert').filter({ hasText: '消息推送权限申请' });
  await clockUntilShown(page, prompt);
  let looked = 0;
  await runClockUntil(page, 'ten seconds on', async () => (looked += 500) > 10_000);
  const upgrade = page.getByTestId('upgrade-alert');
  await expect(upgrade).toHaveCount(0);
  expect(await sentBodies(page, '/v1/system/version/upgrade')).toEqual([]);
  // Declining is enough of an answer for the chain to go on.
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  await clockUntilShown(page, upgrade);
  await waitForOpened(upgrade);
  await upgrade.getByText(TEXTS.zh.later).click();
  // No advertisement was set up, so nothing may follow the upgrade.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// The picture's link waits for the sign-in code of the service's pages while the alert stays up.
test("a double tap on the home advertisement's picture opens one page and counts one click", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await standInReady(page);
  await popups(page, 'setAds', '49', null);
  await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const ad = page.getByTestId('home-ad-alert');
  await clockUntilShown(page, ad);
  await expect(ad.getByTestId('home-ad-picture')).toBeVisible();
  await ad.getByTestId('home-ad-picture').dblclick();
  await expect(page.getByTestId('common-web-page')).toHaveCount(1);
  const frame = page.frameLocator('[data-testid="common-web-frame"]');
  // Waiting for the landing page's content also gives a second tap time to take effect before the
  // log is read.
  await expect(frame.getByRole('heading', { name: '年货节进货满减' })).toBeVisible();
  const ways = (
    (await sentBodies(page, '/log/adconvert/insert')) as unknown as Record<string, unknown>[][]
  ).map((l) => l[0]!['jumpCode']);
  // One showing and one tap; a second tap that got through would add another '2'.
  expect(ways).toEqual(['0', '2']);
});

test('a page opened before the upgrade is due is not covered by it; the upgrade follows on the home page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await standInReady(page);
  await popups(page, 'setAds', '49', []);
  await popups(page, 'offerUpgrade', 0);
  await passwordSignInFromFirstStart(page, OWNER.phone, OWNER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Opened before the clock is run on, while the upgrade is still to come.
  await openRoute(page, '/about');
  const about = page.getByTestId('about-page');
  await expect(about).toBeVisible();
  // Ten seconds of the page's time: the chain's steps before the upgrade are long done.
  let looked = 0;
  await runClockUntil(page, 'ten seconds on', async () => (looked += 500) > 10_000);
  const upgrade = page.getByTestId('upgrade-alert');
  await expect(upgrade).toHaveCount(0);
  expect(await sentBodies(page, '/v1/system/version/upgrade')).toEqual([]);
  // Going back to the home page is what releases the waiting upgrade, without a new sign-in or
  // reload.
  await about.getByTestId('bar-lead').click();
  await expect(about).toHaveCount(0);
  await clockUntilShown(page, upgrade);
  await waitForOpened(upgrade);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await upgrade.getByText(TEXTS.zh.later).click();
  await expect(upgrade).toHaveCount(0);
});

// The forced alert stays up after "现在升级", so nothing took the second tap of a double tap.
test('a double tap on the forced upgrade\'s "现在升级" opens the download page once', async ({
  page,
  context,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_popups');
  await popups(page, 'offerUpgrade', 1);
  await page.getByTestId('check-upgrade').click();
  const upgrade = page.getByTestId('upgrade-alert');
  await waitForOpened(upgrade);
  let opened = 0;
  // Registered before the first tap, so no page opened by it can be missed.
  context.on('page', () => (opened += 1));
  // Taken once the alert has opened and right before the taps, so that passing the tap window is
  // up to the test and not to real time.
  await takeClock(page);
  await upgrade.getByText(TEXTS.zh.now).dblclick();
  await expect.poll(() => opened).toBe(1);
  // A tap once the tap window has passed opens it again: that one is the second.
  await passTapWindow(page);
  await upgrade.getByText(TEXTS.zh.now).click();
  // Waits for the next page first and compares exactly afterwards. Had the double tap opened a
  // second page late, the count would end at 3 and fail.
  await expect.poll(() => opened).toBeGreaterThan(1);
  expect(opened).toBe(2);
  await expect(upgrade).toBeVisible();
});

// A sign-in lets the home advertisement open again on a day it was shown; a corporation switched in
// the same session is no sign-in.
test('the home advertisement shown after a sign-in is not shown again after a switch of corporation that day', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Takes the last navigation entry that is not hidden, the page on top, so that a list on a
  // covered page cannot match.
  const entry = (name: string) =>
    page.locator('.nav-entry:not([aria-hidden])').last().getByRole('listitem').filter({ hasText: name });
  await standInReady(page);
  await popups(page, 'setAds', '49', null);
  // This account has several corporations, so one has to be chosen before the home page appears.
  await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
  await entry('演示商贸').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const ad = page.getByTestId('home-ad-alert');
  await clockUntilShown(page, ad);
  await waitForOpened(ad);
  await ad.getByTestId('home-ad-close').click();
  await expect(ad).toHaveCount(0);

  await page.getByTestId('tab-/mine').click();
  // Looked up inside the active tab page, so that a row in an inactive tab is not picked.
  await page.locator('[data-testid=tab-page][data-active=true]').getByTestId('user-row-setting').click();
  await page.locator('.nav-entry:not([aria-hidden])').last().getByText('切换商户', { exact: true }).click();
  await entry('演示五金').click();
  const figures = page.getByTestId('key-figures');
  // The count is checked first because textContent fails when two elements match, as may happen
  // while one frame replaces the other. The amount identifies the second corporation.
  await runClockUntil(
    page,
    'the other corporation',
    async () => (await figures.count()) === 1 && (await figures.textContent())!.includes('¥438.00'),
  );
  // The new frame's chain reaches the upgrade, which the server has none of, and then the
  // advertisement's step: two seconds of the page's time after that, no advertisement.
  await runClockUntil(
    page,
    'upgrade asked again',
    async () => (await sentBodies(page, '/v1/system/version/upgrade')).length > 1,
  );
  let looked = 0;
  // Same counting as in the longer waits: the fifth call reaches 2,500 and ends it.
  await runClockUntil(page, 'two seconds on', async () => (looked += 500) > 2_000);
  await expect(ad).toHaveCount(0);
  // Other positions may be asked for on the same path, so the home's are filtered out first. One
  // request in all means that the second frame did not even ask.
  const homeAsks = (await sentBodies(page, AD_QUERY)).filter((b) => b['ad_position'] === '49');
  expect(homeAsks).toHaveLength(1);
});
