/*
 * Drives the assistant's chat bar in the running app as the signed-in demo owner. The tests open
 * /ai_chat through the router on window.__app, enter the chat by its question or marketing entry,
 * then work the bar on the app's page and look in the embedded frame for what arrived. Two groups
 * hold back the chat page's own request, so that a typed or spoken question meets a page that is
 * not there yet, and let it go halfway through. In the other direction, the feedback test posts a
 * message from the frame to the app around it.
 */
import { test, expect } from '@playwright/test';
import './app_handles';
import {
  applyLanguage,
  moveClockOn,
  recordToasts,
  settledShot,
  shownToasts,
  signInDemoOwner,
  watchPageFaults,
} from './demo_kit';

test.describe.configure({ timeout: 60_000 });

for (const lang of ['zh', 'en'] as const) {
  test(`the AI chat's input bar and the answer feedback sheet (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    await page.getByTestId('ai-chat-page').getByTestId('ai-chat-question').click();
    const bar = page.getByTestId('ai-chat-bar');
    await expect(bar).toBeVisible();
    // Each quick button and the voice and send buttons draw their own picture, not a font glyph.
    const pictures = bar.locator('img');
    // This count has to pass before the check below: every() is true for an empty list, so with no
    // pictures at all the poll would succeed.
    await expect(pictures).toHaveCount(5);
    // naturalWidth stays 0 until an image has loaded, and also when it is broken, so the poll
    // waits for slow pictures and still fails on one that only takes up space.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // Spaces instead of an empty field: text that is blank once trimmed has to be refused like no
    // text.
    await bar.getByTestId('ai-chat-input').locator('input').fill('   ');
    await bar.getByTestId('ai-chat-send').click();
    await expect(
      page.getByText(lang === 'zh' ? '请先输入内容' : 'Please type something first'),
    ).toBeVisible();
    await bar.getByTestId('ai-chat-voice').click();
    await expect(bar.getByText(lang === 'zh' ? '按住说话' : 'Hold to talk')).toBeVisible();
    await settledShot(page, `ai_chat_bar_voice_${lang}`);
    await bar.getByTestId('ai-chat-keyboard').click();
    await expect(bar.getByTestId('ai-chat-input')).toBeVisible();
    await settledShot(page, `ai_chat_bar_${lang}`);

    // The chat page asks for feedback on a disliked answer, twice as a double tap on its verdict
    // does: one sheet opens, and once it is submitted none is left.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame).toBeDefined();
    // Run inside the frame, so that window.parent is the app's page and the message comes from the
    // chat frame as a real one would.
    await frame!.evaluate(() => {
      const message = encodeURIComponent(JSON.stringify({ action: 'comment', data: { user_feedback: 2 } }));
      for (let i = 0; i < 2; i++) window.parent.postMessage(`vantyxh5://json-submit/1?${message}`, '*');
    });
    const sheet = page.getByTestId('ai-chat-comment');
    await expect(sheet).toBeVisible();
    // Submitted with nothing chosen: the notice shows and the sheet stays open, which the taps on
    // the reasons below depend on.
    await sheet.getByTestId('ai-chat-comment-submit').click();
    await expect(
      page.getByText(
        lang === 'zh' ? '请选择或输入内容后再提交哦' : 'Choose a reason or type something before submitting',
      ),
    ).toBeVisible();
    await sheet.getByTestId('ai-chat-reason-没有帮助').click();
    await sheet.getByTestId('ai-chat-reason-信息虚假').click();
    // The first reason is tapped again after the second. If only one reason could be held, this
    // tap would move the choice back to the first; the second still being pressed shows that each
    // is switched by itself.
    await sheet.getByTestId('ai-chat-reason-没有帮助').click();
    await expect(sheet.getByTestId('ai-chat-reason-信息虚假')).toHaveAttribute('aria-pressed', 'true');
    await settledShot(page, `ai_chat_comment_${lang}`);
    await sheet.getByTestId('ai-chat-comment-submit').click();
    await expect(sheet).toHaveCount(0);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`the assistant's chat page loads, takes the opening request and answers a typed question (${lang})`, async ({
    page,
  }) => {
    // Watching starts before the sign-in, so faults from the app's own start also count against
    // the empty list expected at the end.
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    await page.getByTestId('ai-chat-page').getByTestId('ai-chat-marketing').click();
    const chat = page.frameLocator('[data-testid="common-web-frame"]');
    // The page asked who is in, so the opening marketing request reached it and is answered.
    await expect(chat.locator('#greeting')).toBeVisible();
    // The base for the later count: 2 bubbles before the typed question and 3 after it, so the
    // question adds one answer.
    await expect(chat.locator('.bubble:not(.mine)')).toHaveCount(2);
    const bar = page.getByTestId('ai-chat-bar');
    await bar.getByTestId('ai-chat-input').locator('input').fill('本周卖得最好的是什么');
    await bar.getByTestId('ai-chat-send').click();
    // Given an array, toHaveText wants exactly one such bubble, so a question sent twice fails
    // here, as would an opening request drawn as the user's own.
    await expect(chat.locator('.bubble.mine')).toHaveText(['本周卖得最好的是什么']);
    await expect(chat.locator('.bubble:not(.mine)')).toHaveCount(3);
    await settledShot(page, `ai_chat_answered_${lang}`);
    // The page is the service's own, not the app loaded again inside its frame.
    expect(faults).toEqual([]);
  });
}

for (const [lang, code, loading] of [
  ['zh', 'zh_CN', '页面还在加载，请稍后再发送'],
  ['ar', 'ar_SA', 'لا تزال الصفحة قيد التحميل. يرجى الإرسال مرة أخرى بعد قليل.'],
] as const) {
  test(`a question sent while the chat page still loads stays typed and is told, then goes once it has loaded (${lang})`, async ({
    page,
  }) => {
    // The empty function only gives the variable a value for the type checker. A promise's
    // executor runs at once, so release is already the real one when the route is set up.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Set before the chat is opened, or the request could slip past. fallback() passes it on to
    // any other matching handler, where continue() would go straight to the network.
    await page.route('**/assistant/chat.html*', async (r) => {
      await held;
      await r.fallback();
    });
    await recordToasts(page);
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, 'العربية');
    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    await page.getByTestId('ai-chat-page').getByTestId('ai-chat-question').click();
    const bar = page.getByTestId('ai-chat-bar');
    const field = bar.getByTestId('ai-chat-input').locator('input');
    await field.fill('本周卖得最好的是什么');
    await bar.getByTestId('ai-chat-send').click();
    await expect.poll(() => shownToasts(page)).toContain(loading);
    await expect(field).toHaveValue('本周卖得最好的是什么');
    await settledShot(page, `ai_chat_still_loading_${lang}`);

    release();
    const chat = page.frameLocator('[data-testid="common-web-frame"]');
    await expect(chat.locator('#greeting')).toBeVisible();
    // Sent again without retyping: the text kept from the refused attempt is what arrives, and
    // only then does the field empty.
    await bar.getByTestId('ai-chat-send').click();
    await expect(chat.locator('.bubble.mine')).toHaveText(['本周卖得最好的是什么']);
    await expect(field).toHaveValue('');
  });
}

/**
 * The part of window.__host that the spoken test needs. speech is optional, so it may be read with
 * "!" only after the wait for recording has passed.
 */
interface SpeechHost {
  permissions: { set(p: string, a: 'granted' | 'denied' | null): void };
  speech?: { recording: boolean; result(index: number, text: string): void };
}

for (const [lang, code, loading] of [
  ['zh', 'zh_CN', '页面还在加载，请稍后再发送'],
  ['ar', 'ar_SA', 'لا تزال الصفحة قيد التحميل. يرجى الإرسال مرة أخرى بعد قليل.'],
] as const) {
  test(`a question spoken while the chat page still loads is kept written in the field, then goes once it has loaded (${lang})`, async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assistant/chat.html*', async (r) => {
      await held;
      await r.fallback();
    });
    await recordToasts(page);
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, 'العربية');
    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    await page.getByTestId('ai-chat-page').getByTestId('ai-chat-question').click();
    await page.evaluate(() =>
      (window as unknown as { __host: SpeechHost }).__host.permissions.set('audio', 'granted'),
    );
    const bar = page.getByTestId('ai-chat-bar');
    await bar.getByTestId('ai-chat-voice').click();
    const hold = bar.getByTestId('ai-speech-hold');
    const box = (await hold.boundingBox())!;
    // Pressed with the bare mouse at the button's centre, since a click would let go at once: the
    // button has to stay down while the words come in. A box at x 20 and 200 wide is pressed at
    // 120.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForFunction(
      () => (window as unknown as { __host: SpeechHost }).__host.speech?.recording === true,
    );
    await page.evaluate(() =>
      (window as unknown as { __host: SpeechHost }).__host.speech!.result(0, '本周卖得最好的是什么'),
    );
    await expect(page.getByTestId('ai-speech-text')).toHaveText('本周卖得最好的是什么');
    // The page's clock moves on while the button is still down, so the release ends a held press
    // and not a momentary one.
    await moveClockOn(page, 600);
    await page.mouse.up();
    await page.getByTestId('ai-speech-confirm').click();
    await expect.poll(() => shownToasts(page)).toContain(loading);
    const field = bar.getByTestId('ai-chat-input').locator('input');
    // The confirmed words stand in the typing field, so the bar has left hold-to-talk and its
    // ordinary send button can carry them once the page is there.
    await expect(field).toHaveValue('本周卖得最好的是什么');
    await settledShot(page, `ai_chat_spoken_kept_${lang}`);

    release();
    const chat = page.frameLocator('[data-testid="common-web-frame"]');
    await expect(chat.locator('#greeting')).toBeVisible();
    await bar.getByTestId('ai-chat-send').click();
    await expect(chat.locator('.bubble.mine')).toHaveText(['本周卖得最好的是什么']);
    await expect(field).toHaveValue('');
  });
}
