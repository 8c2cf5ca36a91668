/**
 * The one-time auth codes the service hands the app for its own web pages: each names the user it
 * was asked by, and a page trades it once for what it does on that user's behalf.
 */
let codes = new Map<string, number>();
let serial = 0;

export const AuthCodes = {
  issue(uid: number): string {
    serial += 1;
    const code = `ac${serial}${Math.random().toString(36).slice(2, 10)}`;
    codes.set(code, uid);
    return code;
  },
  /** The user of a code, which is spent by the asking; undefined for an unknown or spent one. */
  take(code: string): number | undefined {
    const uid = codes.get(code);
    codes.delete(code);
    return uid;
  },
  reset(): void {
    codes = new Map();
    serial = 0;
  },
};
