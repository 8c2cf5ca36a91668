import { mockDb } from './db/mock_db';

/**
 * Tokens the stand-in issues: a user token at sign-in and a corporation token when a corporation
 * is chosen. Every later request is checked against them; a token can expire (code "A0230") or be
 * pushed out by a sign-in of the same account on another device (code "A02301").
 */
export interface Session {
  token: string;
  kind: 'user' | 'corp';
  uid: number;
  /** 0 for a user token */
  corpId: number;
  /** the "X-Device-Code" the token was issued to ("" when the client sent none) */
  deviceCode: string;
  state: 'live' | 'expired' | 'kicked';
}

export type SessionCheck = { session: Session } | { code: string; msg: string };

/** Every token issued since the last reset, and the count that names the next. */
const issued = mockDb.slice(() => ({ sessions: [] as Session[], counter: 0 }));
/** Told after every change of the token list, so a keeper of the list (the demo page) stays current. */
let changed: () => void = () => {};

function issue(kind: Session['kind'], uid: number, corpId: number, deviceCode: string): Session {
  const all = issued();
  all.counter += 1;
  const session: Session = {
    token: `${kind}-${uid}-${corpId}-${all.counter}-${Math.random().toString(36).slice(2, 10)}`,
    kind,
    uid,
    corpId,
    deviceCode,
    state: 'live',
  };
  // One device per account: a sign-in from a second device pushes the first one out.
  if (deviceCode !== '') {
    for (const s of all.sessions) {
      if (s.uid === uid && s.state === 'live' && s.deviceCode !== '' && s.deviceCode !== deviceCode)
        s.state = 'kicked';
    }
  }
  all.sessions.push(session);
  changed();
  return session;
}

export const Sessions = {
  signIn(uid: number, deviceCode: string): Session {
    return issue('user', uid, 0, deviceCode);
  },
  enterCorp(uid: number, corpId: number, deviceCode: string): Session {
    return issue('corp', uid, corpId, deviceCode);
  },
  /** Checks the "Authorization" header for a request that needs a token of `kind`. */
  check(authorization: string | null, kind: Session['kind']): SessionCheck {
    const token = (authorization ?? '').replace(/^Bearer /, '');
    const session = issued().sessions.find((s) => s.token === token);
    if (token === '' || session === undefined || session.kind !== kind) {
      return { code: 'A0220', msg: '登录信息无效，请重新登录' };
    }
    if (session.state === 'expired') return { code: 'A0230', msg: 'token已过期，请重新登录' };
    if (session.state === 'kicked') return { code: 'A02301', msg: '当前账号已在其他设备登录' };
    return { session };
  },
  /** Has any other device of this account signed in since? */
  hasOtherDevice(uid: number, deviceCode: string): boolean {
    return issued().sessions.some((s) => s.uid === uid && s.state === 'live' && s.deviceCode !== deviceCode);
  },
  /** Ends the sessions of a token's user (a sign-out). */
  signOut(token: string): void {
    const all = issued();
    const session = all.sessions.find((s) => s.token === token);
    if (session === undefined) return;
    all.sessions = all.sessions.filter(
      (s) => !(s.uid === session.uid && s.deviceCode === session.deviceCode),
    );
    changed();
  },
  /** Lets every live token run out, or only the given one. */
  expire(token?: string): void {
    for (const s of issued().sessions) if (token === undefined || s.token === token) s.state = 'expired';
    changed();
  },
  /** Pushes every live token of a user out, as a sign-in on another device would. */
  kick(uid: number): void {
    for (const s of issued().sessions) if (s.uid === uid && s.state === 'live') s.state = 'kicked';
    changed();
  },
  /**
   * Every token issued, ended or run out is reported here, whichever route did it: a token the
   * client holds must be known after a reload of the demo page as it would be to the server.
   */
  onChange(listener: () => void): void {
    changed = listener;
  },
  all(): readonly Session[] {
    return issued().sessions;
  },
};
