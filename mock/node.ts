import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { Routes } from './routes';
import { resetStandIn } from './standin';

/** The stand-in for Vitest: intercepts the client's requests in the test process. */
export const server = setupServer(...handlers);

/**
 * Starts the stand-in around a test file and resets it before every case. `acceptUnknown` lets
 * paths without a route of their own answer an empty success (tests of the interface classes).
 */
export function useStandIn(options: { acceptUnknown?: boolean } = {}): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetStandIn();
    if (options.acceptUnknown === true) Routes.setAcceptUnknown(true);
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

export { StandIn, resetStandIn } from './standin';
