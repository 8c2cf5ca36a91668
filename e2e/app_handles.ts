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
      language: { current(): string };
    };
  }
}
