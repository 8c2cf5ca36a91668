/**
 * The sign-in side of the stand-in: the verification codes it "sends" (recorded, and echoed to the
 * browser console so a person running the demo can type them), the server's demand for a slider
 * check, the server clock, and other devices signed in to an account. Tests and the demo drive it
 * through `window.__standIn.signIn`.
 */
import { mockDb } from './db/mock_db';
import { ensureSignInAccounts } from './db/sign_in_accounts';
import { Sessions, type Session } from './session';

/** Accepted for an account until a code was sent to it (the interface tests sign in without sending). */
export const FIXED_DEMO_VCODE = '123456';

export interface SentCode {
  /** the calling code, "-" and the number, or the e-mail address */
  account: string;
  type: number;
  code: string;
}

const signIns = mockDb.slice(() => ({
  codes: [] as SentCode[],
  pinned: null as string | null,
  captchaDemanded: new Set<string>(),
  clockOffsetMs: 0,
  /** Devices other than the client's that hold a live sign-in of an account, by uid. */
  otherDevices: new Map<number, string>(),
}));

const STORE_KEY = 'standin.sign_in';

export const SignInStandIn = {
  /** Records a code sent to an account; a pinned code is used when set, else six random digits. */
  sendCode(account: string, type: number): SentCode {
    const code = signIns().pinned ?? String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    const sent = { account, type, code };
    signIns().codes.push(sent);
    if (
      typeof window !== 'undefined' &&
      typeof navigator !== 'undefined' &&
      !navigator.userAgent.includes('jsdom')
    ) {
      console.info(`[stand-in] 验证码 ${code} → ${account}`);
    }
    save();
    return sent;
  },
  /** The last code sent to an account, or null. */
  lastCode(account: string): string | null {
    const { codes } = signIns();
    for (let i = codes.length - 1; i >= 0; i--) if (codes[i]!.account === account) return codes[i]!.code;
    return null;
  },
  codes(): readonly SentCode[] {
    return signIns().codes;
  },
  /** Every later code is this one (null: random again). */
  pinCode(code: string | null): void {
    signIns().pinned = code;
  },
  /** The next password sign-in of the account (phone number or e-mail) must carry a slider check. */
  demandCaptcha(account: string): void {
    signIns().captchaDemanded.add(account);
  },
  /** Whether a password sign-in of the account must carry a slider check; a passed check clears it. */
  captchaDemanded(account: string): boolean {
    return signIns().captchaDemanded.has(account);
  },
  captchaPassed(account: string): void {
    signIns().captchaDemanded.delete(account);
  },
  /** Moves the server clock (its "Date" header) by so many hours. */
  setClockOffsetHours(hours: number): void {
    signIns().clockOffsetMs = hours * 3_600_000;
  },
  now(): Date {
    return new Date(Date.now() + signIns().clockOffsetMs);
  },
  /** Another device holds a live sign-in of the user, as if signed in there. */
  signInElsewhere(uid: number, device = 'other-device'): void {
    signIns().otherDevices.set(uid, device);
  },
  otherDeviceOf(uid: number): string | null {
    return signIns().otherDevices.get(uid) ?? null;
  },
  /** The other device's sign-in ends (it was pushed out). */
  signOutElsewhere(uid: number): void {
    signIns().otherDevices.delete(uid);
  },
  /** Keeps the tokens and codes across a reload of the demo page, as the real service would. */
  save,
  restore,
};

function save(): void {
  if (typeof localStorage === 'undefined' || !keepAcrossReloads) return;
  localStorage.setItem(STORE_KEY, JSON.stringify({ sessions: Sessions.all(), codes: signIns().codes }));
}

function restore(): void {
  if (typeof localStorage === 'undefined') return;
  try {
    const raw = JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}') as {
      sessions?: Session[];
      codes?: SentCode[];
    };
    // Sessions keeps its list to itself; a restored list goes back into it as it was saved.
    const live = Sessions.all() as Session[];
    for (const s of raw.sessions ?? []) if (!live.some((l) => l.token === s.token)) live.push(s);
    signIns().codes = raw.codes ?? [];
    // The accounts beside the demo owner are laid by their sign-in; a sign-in kept from before the
    // reload needs them as much (the cashier's role and operator row, the corner shop's corporation),
    // or a returning cashier would be read as nobody and see no menu.
    if (live.length > 0) ensureSignInAccounts();
  } catch {
    localStorage.removeItem(STORE_KEY);
  }
}

let keepAcrossReloads = false;
/** The browser stand-in keeps its sign-ins across reloads; the test process does not. */
export function keepSignInsAcrossReloads(): void {
  keepAcrossReloads = true;
  mockDb.onceLaid(restore);
  Sessions.onChange(save);
}
