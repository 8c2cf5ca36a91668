import { expect, type Locator } from '@playwright/test';

/**
 * The handles that demo and test builds put on `window.__app` (see src/test_hooks.ts), as browser
 * tests see them.
 */
export interface AppRouterHandles {
  stack(): (string | null)[];
  routerObservers(): string[];
  open(routerKey: string, transition?: string): void;
  back(): Promise<string>;
  exitRequests(): number;
}

declare global {
  interface Window {
    __app?: {
      router: AppRouterHandles;
      storage: unknown;
      language: { current(): string; switchTo(code: string): Promise<boolean> };
      edition: { becomeInternational(): Promise<void> };
      netDiagnosis: { failPing(host: string, error: string): void };
      bus: { hearers(): number };
    };
  }
}

/**
 * Waits until a sheet, dialog or drawer has finished coming in: shown, its entry's animations run
 * out, and its box still for two frames (some slide by script, not by CSS). A screenshot taken
 * earlier catches it half way.
 */
export async function waitForOpened(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.evaluate(async (el) => {
    const host = el.closest('.nav-entry') ?? el;
    const finite = host
      .getAnimations({ subtree: true })
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
    const at = () => JSON.stringify(el.getBoundingClientRect());
    for (let last = at(), still = 0; still < 2;) {
      await frame();
      const now = at();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}
