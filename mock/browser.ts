import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { StandIn } from './standin';

/** The stand-in for the demo run and the browser tests: a service worker answering the service. */
export const worker = setupWorker(...handlers);

declare global {
  interface Window {
    /** The stand-in's controls (faults, request log, data), for browser tests. */
    __standIn?: typeof StandIn;
  }
}

/** Starts the worker; resolves once requests are intercepted. */
export async function startStandIn(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__standIn = StandIn;
}
