import { StandIn } from '../node';

const HOST = 'https://api.stand-in.test';

/**
 * A caller of the stand-in as the demo owner inside corporation 2002 (or another owner in another
 * corporation), for the stand-in's own tests: call it in a `describe` after `useStandIn()`; each
 * case gets a fresh session.
 */
export function ownerCaller<R>(uid = 10002, corp = 2002): (path: string, body: unknown) => Promise<R> {
  let token = '';
  beforeEach(() => {
    token = StandIn.sessions.enterCorp(uid, corp, '').token;
  });
  return async (path, body) => {
    const res = await fetch(HOST + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await res.json()) as R;
  };
}
