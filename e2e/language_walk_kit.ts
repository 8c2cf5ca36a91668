import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { watchPageFaults } from './demo_kit';

/**
 * The language walk: a screen reached in Chinese, then switched in place to another language
 * through the language choice's own path (applied, then stored), must show no Chinese of the app's
 * own texts, and nothing on the way may fail (`watchPageFaults`). Each walk file lists its screens
 * as rows and hands them to `walkScreens`.
 */
export interface ScreenRow {
  name: string;
  /** Brings the screen on show, in Chinese. */
  reach: (page: Page) => Promise<void>;
  /** Chinese the screen keeps after a switch: exact texts, or patterns of the stand-in's data. */
  keeps?: readonly (string | RegExp)[];
  /**
   * The stand-in's data inside the app's own texts ("Stock: 288瓶"): taken out of a text before it
   * is looked at, so the label around it must be translated and punctuated in the language.
   */
  data?: readonly RegExp[];
  /** Runs after the switch: opens what is opened later, or checks that the screen kept its state. */
  afterSwitch?: (page: Page, code: string) => Promise<void>;
}

/**
 * Texts shown untranslated in every language on purpose: the mainland sign-in title. The fixed
 * frame's tab names are the language's own, so a tab left in Chinese fails the walk.
 */
export const KEPT_EVERYWHERE: readonly (string | RegExp)[] = ['登录TalvoraAI进销存'];

/**
 * Visible Chinese on the page: text nodes and placeholders outside covered pages that hold Chinese
 * characters or Chinese punctuation ("：", "，", "（").
 */
export function visibleChinese(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const han = /[\u4e00-\u9fff\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/;
    const found = new Set<string>();
    const shows = (el: Element | null): boolean => {
      if (!el) return false;
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (han.test(text) && shows(n.parentElement)) found.add(text);
    }
    for (const el of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
      const text = el.getAttribute('placeholder') ?? '';
      if (han.test(text) && shows(el)) found.add(text);
    }
    return [...found];
  });
}

const CHINESE = /[\u4e00-\u9fff\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/;

/** True when the text is kept as a whole, or holds no Chinese once the data in it is taken out. */
function kept(text: string, keeps: readonly (string | RegExp)[], data: readonly RegExp[]): boolean {
  if (keeps.some((k) => (typeof k === 'string' ? k === text : k.test(text)))) return true;
  if (data.length === 0) return false;
  const rest = data.reduce((t, d) => t.replace(new RegExp(d.source, 'g'), ''), text);
  return !CHINESE.test(rest);
}

/** Switches the language the way the language choice does: applied, then stored. */
export const switchTo = (page: Page, code: string) =>
  page.evaluate(
    (c) => (window.__app!.language as unknown as { switchTo(code: string): Promise<boolean> }).switchTo(c),
    code,
  );

const fileName = (text: string) => text.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '');

/** One test per screen and language: reached, switched, no Chinese of the app's own left. */
export function walkScreens(screens: readonly ScreenRow[], languages: readonly string[]): void {
  for (const row of screens) {
    for (const code of languages) {
      test(`${row.name}: a switch to ${code} leaves no Chinese of the app's own`, async ({ page }) => {
        const faults = watchPageFaults(page);
        await row.reach(page);
        expect(await switchTo(page, code)).toBe(true);
        // The stored language is the one the next start reads.
        await expect.poll(() => page.evaluate(() => window.__app!.language.current())).toBe(code);
        await row.afterSwitch?.(page, code);
        const keeps = [...KEPT_EVERYWHERE, ...(row.keeps ?? [])];
        const data = row.data ?? [];
        await expect
          .poll(async () => (await visibleChinese(page)).filter((t) => !kept(t, keeps, data)))
          .toEqual([]);
        // The app column stays in the window: nothing widens the page so that it scrolls sideways.
        expect(await page.locator('#root').boundingBox()).toMatchObject({ x: 0, width: 390 });
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
        await page.screenshot({ path: `e2e/screens/switch_${fileName(row.name)}_${code}.png` });
        // Nothing failed on the way: no console error, uncaught error or script that did not load.
        expect(faults).toEqual([]);
      });
    }
  }
}

/** The texts of the elements that are cut: their content is wider or taller than their box. */
export const clippedTexts = (l: Locator) =>
  l.evaluateAll((els) =>
    els
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.textContent),
  );

/**
 * The words of the elements' texts that are split over two lines. In Thai, written without blanks
 * between its words, the words are the page's own segmenter's: a line may end between two of them.
 */
export const splitWords = (l: Locator) =>
  l.evaluateAll((els) =>
    els.flatMap((el) => {
      const split: string[] = [];
      const thai = document.documentElement.lang.startsWith('th');
      const segmenter = thai ? new Intl.Segmenter('th', { granularity: 'word' }) : null;
      const wordsOf = (text: string) =>
        Array.from(text.matchAll(/\S+/g)).flatMap((token) =>
          segmenter === null
            ? [{ index: token.index, text: token[0] }]
            : Array.from(segmenter.segment(token[0]), (s) => ({
                index: token.index + s.index,
                text: s.segment,
              })),
        );
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const word of wordsOf(n.textContent ?? '')) {
          const r = document.createRange();
          r.setStart(n, word.index);
          r.setEnd(n, word.index + word.text.length);
          const tops = new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top)));
          if (tops.size > 1) split.push(word.text);
        }
      }
      return split;
    }),
  );

/** The characters of an element's text in the order they stand on screen, left to right. */
export const seenLeftToRight = (l: Locator) =>
  l.evaluate((el) => {
    const chars: { c: string; x: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (text[i] === ' ' || '\u200e\u200f\u061c'.includes(text[i]!)) continue;
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        chars.push({ c: text[i]!, x: r.getBoundingClientRect().x });
      }
    }
    return chars
      .sort((a, b) => a.x - b.x)
      .map((c) => c.c)
      .join('');
  });

/**
 * Whether the characters from the first "+" to the last digit or star of the element's text stand
 * left to right on screen in the order they are written.
 */
export const readsLeftToRight = (where: Locator) =>
  where.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // A character is taken whole (an emoji is two UTF-16 units) and measured from its own offset
    // in its text node, which ranges count in UTF-16 units.
    const chars: { node: Node; at: number; c: string }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      let at = 0;
      for (const c of n.textContent ?? '') {
        chars.push({ node: n, at, c });
        at += c.length;
      }
    }
    const from = chars.findIndex((x) => x.c === '+');
    const to = chars.findLastIndex((x) => /[0-9*]/.test(x.c));
    if (from < 0 || to <= from) return { text: '', ordered: false };
    // Blanks and the direction marks take no place of their own.
    const shown = chars
      .slice(from, to + 1)
      .filter((x) => x.c.trim() !== '' && !/[\u200e\u200f\u2066-\u2069]/.test(x.c));
    const lefts = shown.map(({ node, at, c }) => {
      const r = document.createRange();
      r.setStart(node, at);
      r.setEnd(node, at + c.length);
      return r.getBoundingClientRect().left;
    });
    return {
      text: shown.map((x) => x.c).join(''),
      ordered: lefts.every((left, i) => i === 0 || left > lefts[i - 1]!),
    };
  });
