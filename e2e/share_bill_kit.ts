import type { Page } from '@playwright/test';

/** What the shared-bill flows use of the stand-in and the browser host. */
export interface ShareHandles {
  __standIn: { shareBill: { tickets: Record<string, string> } };
  __host: { device: { clipboard: string } };
}

/** Copies a ticket elsewhere (a named seeded ticket, or the text itself) and brings the app back. */
export async function copyAndReturn(page: Page, ticket: string): Promise<void> {
  await page.evaluate((name) => {
    const s = window as unknown as ShareHandles;
    s.__host.device.clipboard = s.__standIn.shareBill.tickets[name] ?? name;
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  }, ticket);
}

/** What the simulated system clipboard holds now. */
export const clipboardText = (page: Page) =>
  page.evaluate(() => (window as unknown as ShareHandles).__host.device.clipboard);
