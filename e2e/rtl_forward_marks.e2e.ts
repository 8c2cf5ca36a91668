import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, settledShot, signInDemoOwner } from './demo_kit';

/**
 * A mark that means "on" or "send" points along the line of reading: to the right in Chinese and
 * English, to the left in Arabic. What is checked is the drawn picture, read back pixel by pixel.
 */

const LANGUAGES = [
  ['zh_CN', '简体中文', 'right'],
  ['en_US', 'English', 'right'],
  ['ar_SA', 'العربية', 'left'],
] as const;

/**
 * Which half of `mark` its pointing tip is drawn in: the topmost pixel of the picture's light
 * figure (the paper plane's nose), left or right of the picture's middle.
 */
async function tipSide(page: Page, mark: Locator): Promise<'left' | 'right'> {
  const png = (await mark.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data: px, width, height } = g.getImageData(0, 0, img.width, img.height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // The figure is white on the coloured disc; the page around the disc is not looked at.
        const onDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < (width / 2 - 3) ** 2;
        if (onDisc && px[i]! > 235 && px[i + 1]! > 235 && px[i + 2]! > 235) {
          return x < width / 2 ? 'left' : 'right';
        }
      }
    }
    throw new Error('no light figure in the mark');
  }, png);
}

const MARKS: {
  name: string;
  reach: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: "the AI chat bar's send button",
    reach: async (page) => {
      await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
      await page.getByTestId('ai-chat-page').getByTestId('ai-chat-question').click();
      const send = page.getByTestId('ai-chat-bar').getByTestId('ai-chat-send');
      await expect(send.locator('img')).toHaveJSProperty('complete', true);
      return send.locator('img');
    },
  },
];

for (const mark of MARKS) {
  for (const [code, name, side] of LANGUAGES) {
    test(`${mark.name} points ${side} (${code})`, async ({ page }) => {
      await signInDemoOwner(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      const shown = await mark.reach(page);
      await expect(shown).toBeVisible();
      await settledShot(page, `rtl_forward_marks_${code}`);
      expect(await tipSide(page, shown)).toBe(side);
    });
  }
}
