import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, reshapeReplies, signInDemoHome, waitForStill } from './demo_kit';

/**
 * A list with a button floating over its foot (the make-a-bill pill), scrolled to its end: its last
 * row and its end note stand above the button, where they can be read and tapped.
 */
const LISTS: readonly {
  route: string;
  lang?: { code: string; name: string };
  /** The list's read, where the demo's rows would not fill the screen: its first rows repeated. */
  longer?: string;
}[] = [
  { route: '/sale_home' },
  { route: '/sale_home', lang: { code: 'ar_SA', name: 'العربية' } },
  { route: '/pur_home', lang: { code: 'en_US', name: 'English' } },
  { route: '/rec_pay_home', longer: '/v1/bill/receipt/query/list' },
  { route: '/quote_transaction' },
  { route: '/pdd_transaction', longer: '/v1/bill/inventory/query/list' },
  {
    route: '/transfer_transaction',
    lang: { code: 'ar_SA', name: 'العربية' },
    longer: '/v1/bill/transfer/query/list',
  },
  { route: '/other_in_out_transaction', longer: '/v1/bill/otherpayandreceive/otherpayreceive/query/list' },
];

/** Twelve rows on the list's first page, less than a page, so the list ends after them. */
const twelveRows = (page: Page, path: string) =>
  reshapeReplies(
    page,
    path,
    (answer: { data?: { list?: Record<string, unknown>[] } }, n: number) => {
      const list = answer.data?.list;
      if (!list || list.length === 0) return;
      const first = list.length;
      // Each copy a bill of its own: the list keeps one row to a bill.
      for (let i = first; i < n; i++) list.push({ ...list[i % first], id: 9_000_000 + i });
    },
    12,
  );

interface Box {
  top: number;
  bottom: number;
}

/** The boxes of the list shown on screen: its last row drawn, its end note's words, the pill. */
const shownBoxes = (page: Page) =>
  page.evaluate(() => {
    const box = (el: Element | null | undefined): Box | null => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left > -1 && r.right <= window.innerWidth + 1;
    };
    const list = Array.from(document.querySelectorAll('[data-testid="common-refresher"]')).find(onScreen);
    // The rows end where the footer's end-of-list watcher starts: a short list's last row, or the
    // box of a long list's drawn rows, whose last row is the one of the highest index.
    const footer = list?.querySelector('[data-testid="list-footer"]');
    const rowsEnd = footer?.previousElementSibling?.previousElementSibling;
    const slots = Array.from(rowsEnd?.querySelectorAll(':scope > [data-index]') ?? []);
    const last =
      slots.length > 0
        ? slots.sort((a, b) => Number(b.getAttribute('data-index')) - Number(a.getAttribute('data-index')))[0]
        : rowsEnd;
    const note = list?.querySelector('[data-testid="list-footer"] > span');
    const pill = Array.from(document.querySelectorAll('[data-testid="make-bill-entry"]')).find(onScreen);
    return {
      state: footer?.getAttribute('data-state') ?? null,
      scrolled: list ? list.scrollTop + list.clientHeight >= list.scrollHeight - 1 : false,
      last: box(last),
      note: note && (note.textContent ?? '') !== '' ? box(note) : null,
      noteText: note?.textContent ?? '',
      pill: box(pill),
    };
  });

for (const { route, lang, longer } of LISTS) {
  test(`${route}${lang ? ` in ${lang.code}` : ''}: the last row and the end note end above the floating button`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (lang) await applyLanguage(page, lang.code, lang.name);
    if (longer) {
      // The list's area of the stand-in comes with its page: opened once, its read is then changed.
      await openRoute(page, route);
      await expect(page.getByTestId('list-footer').first()).toBeAttached();
      await page.evaluate(() => window.__app!.router.back());
      await expect(page.getByTestId('list-footer')).toHaveCount(0);
      await twelveRows(page, longer);
    }
    await openRoute(page, route);
    await expect(page.locator('[data-testid="make-bill-entry"]').first()).toBeVisible();
    await expect(page.getByTestId('list-footer').first()).toBeAttached();
    // Scrolled to the end, page after page, until the list says it has no more. The boxes are the
    // ones measured at that end: read again afterwards, a list whose rows were measured anew since
    // (and so grew) is no longer scrolled to its end, and its last row stands below the screen.
    let seen = await shownBoxes(page);
    await expect
      .poll(async () => {
        await page.evaluate(() => {
          for (const el of Array.from(document.querySelectorAll('[data-testid="common-refresher"]')))
            el.scrollTo(0, el.scrollHeight);
        });
        await waitForStill(page);
        seen = await shownBoxes(page);
        return seen.state === 'noMore' && seen.scrolled;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('end.png') });
    expect(seen.pill).not.toBeNull();
    expect(seen.last).not.toBeNull();
    expect(seen.last!.bottom).toBeLessThanOrEqual(seen.pill!.top);
    if (seen.note) expect(seen.note.bottom).toBeLessThanOrEqual(seen.pill!.top);
  });
}
