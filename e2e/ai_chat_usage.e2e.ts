/*
 * Checks what surrounds an AI chat: the usage records sent for it, and the ways to report it. The
 * usage test swaps the chat page for an empty one, so nothing is asked of the app until the test
 * posts the question itself. The report tests go to the same form from the chat's web page and
 * from the assistant's page.
 */
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, sentBodies, settledShot, signInDemoOwner, waitForStill } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

test.describe.configure({ timeout: 60_000 });

/**
 * Each body sent is itself a list of records, hence the cast and the flattening: bodies of 2 and 1
 * records give 3 codes, however the app batches them.
 */
const usageCodes = async (page: Page) =>
  (await sentBodies(page, '/log/log/vantyx/batchinsert'))
    .flatMap((b) => b as unknown as Record<string, unknown>[])
    .map((r) => r['funcNumber']);

test('an AI marketing chat counts the tap and the request sent by itself once the page asks who is in', async ({
  page,
}) => {
  // A chat page that has not asked yet: the test asks in its place, when it chooses.
  await page.route('**/assistant/chat.html*', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title>' }),
  );
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
  await page.getByTestId('ai-chat-page').getByTestId('ai-chat-marketing').click();
  await expect(page.getByTestId('ai-chat-bar')).toBeVisible();
  // Polled because the record may go out some time after the tap. The empty page has asked
  // nothing, so this one is the tap's.
  await expect
    .poll(async () => (await usageCodes(page)).filter((c) => c === 'AImarketing_click_app'))
    .toHaveLength(1);

  const frame = page.frames().find((f) => f !== page.mainFrame());
  expect(frame).toBeDefined();
  // Asked in the page's place. The request this sets off is counted under the same code as the
  // tap, so the total goes from 1 to 2.
  await frame!.evaluate(() => window.parent.postMessage('vantyxh5://getCorpUserInfo/1', '*'));
  await expect
    .poll(async () => (await usageCodes(page)).filter((c) => c === 'AImarketing_click_app'))
    .toHaveLength(2);
});

for (const lang of ['zh', 'en'] as const) {
  test(`the AI chat page can be reported from its bar (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    await page.getByTestId('ai-chat-page').getByTestId('ai-chat-marketing').click();
    const web = page.getByTestId('common-web-page');
    await expect(web.getByTestId('ai-chat-bar')).toBeVisible();
    await expect(web.getByTestId('common-web-report')).toHaveText(lang === 'zh' ? '⚑ 举报' : '⚑ Report');
    await settledShot(page, `ai_chat_web_report_${lang}`);
    await web.getByTestId('common-web-report').click();
    await expect(page.getByTestId('ai-tip-off')).toBeVisible();
    await settledShot(page, `ai_chat_web_report_form_${lang}`);
  });
}

test('a double tap on the assistant\'s "举报" leaves the report form open', async ({ page }) => {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
  // The second tap falls on the band over the form, which stands where "举报" is.
  await page.getByTestId('ai-chat-page').getByTestId('ai-chat-report').dblclick();
  // The form could be seen for a moment and still be closing from the second tap, so its
  // visibility is checked only once the page has come to rest.
  await waitForStill(page);
  await expect(page.getByTestId('ai-tip-off')).toBeVisible();
  // A single tap on the band does close the form, so the double tap did not leave it open merely
  // because the band does nothing.
  await page.getByTestId('ai-tip-off-band').click();
  await expect(page.getByTestId('ai-tip-off')).toHaveCount(0);
});
