import { mockDb } from './db/mock_db';
import { Faults } from './faults';
import { CloudStoreStandIn } from './handlers/cloud_store';
import { MessageStandIn } from './handlers/messages';
import { PopupsStandIn } from './handlers/popups';
import { PrintingStandIn } from './handlers/printing';
import { RequestLog } from './request_log';
import { Routes } from './routes';
import { Sessions } from './session';
import { SignInStandIn } from './sign_in_stand_in';

/**
 * Brings the stand-in back to its seeded state: data, tokens, faults, the request log and every
 * area's own state, all of which live on the one database (`db/mock_db.ts`).
 */
export function resetStandIn(): void {
  mockDb.reset();
}

/**
 * The controls of the stand-in that the demo page has as soon as its worker is up: the areas a
 * returning start asks (`handlers/first_areas.ts`) and those flows drive before any other request.
 * `standin.ts` adds the controls of the later areas.
 */
export const FIRST_CONTROLS = {
  db: mockDb,
  sessions: Sessions,
  faults: Faults,
  log: RequestLog,
  routes: Routes,
  signIn: SignInStandIn,
  popups: PopupsStandIn,
  printing: PrintingStandIn,
  cloudStore: CloudStoreStandIn,
  messages: MessageStandIn,
  reset: resetStandIn,
};
