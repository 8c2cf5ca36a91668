import { mockDb } from '../db/mock_db';

/**
 * The one-time auth codes the service hands the app for its own web pages: each names the user it
 * was asked by, and a page trades it once for what it does on that user's behalf.
 */
/** The codes not yet spent → their user, and the count that names the next. */
const issued = mockDb.slice(() => ({ codes: new Map<string, number>(), serial: 0 }));

export const AuthCodes = {
  issue(uid: number): string {
    const all = issued();
    all.serial += 1;
    const code = `ac${all.serial}${Math.random().toString(36).slice(2, 10)}`;
    all.codes.set(code, uid);
    return code;
  },
  /** The user of a code, which is spent by the asking; undefined for an unknown or spent one. */
  take(code: string): number | undefined {
    const uid = issued().codes.get(code);
    issued().codes.delete(code);
    return uid;
  },
};
