/*
 * Drives the sign-in routes through fetch as a client would, while the StandIn controls arrange
 * what a client cannot: reading back or pinning the code sent, demanding the slider check, moving
 * the clock, or placing a second device. Replies are judged by their code, data or date header.
 * Order matters within a test, because a code has to be sent before it is used and a demanded
 * slider check stands until it is passed.
 */
import { IEncrypt } from '@/common/utils/i_encrypt';
import { corporationGroups } from '@/ui/pages/user_center/merchant/corporation/corporation_groups';
import { DEMO_OWNER } from '../db/demo_shop';
import { CASHIER, NEWCOMER } from '../db/sign_in_accounts';
import { StandIn, useStandIn } from '../node';

const HOST = 'https://api.stand-in.test';

/**
 * Returns the reply's envelope with its date header beside it, '' when there is none. An empty
 * token sends no Authorization header at all, which is how the calls before sign-in go out.
 */
async function call(path: string, body: Record<string, unknown>, token = '') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  const json = (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
  return { ...json, date: res.headers.get('date') ?? '' };
}

/**
 * The slider proof is tied to one account: sendCode compares bind_key with "ccode-phone", so a
 * proof for one number does not serve another.
 */
const captcha = (account: string) => ({ bind_key: account, captcha_id: 'slide-1' });

describe('stand-in sign-in', () => {
  useStandIn();

  it('sends a code only after the slider check and takes only the last code sent', async () => {
    const phone = { ccode: '86', phone: NEWCOMER.phone };
    expect((await call('/v1/user/sms/vcode/send', { ...phone, type: 4 })).code).toBe('A0131');
    // Here the proof is well formed but bound to "86-1", so it is refused just like a missing one.
    expect(
      (await call('/v1/user/sms/vcode/send', { ...phone, type: 4, bind_key: '86-1', captcha_id: 'slide-1' }))
        .code,
    ).toBe('A0131');
    expect(
      (await call('/v1/user/sms/vcode/send', { ...phone, type: 4, ...captcha(`86-${NEWCOMER.phone}`) })).code,
    ).toBe('00000');
    const code = StandIn.signIn.lastCode(`86-${NEWCOMER.phone}`)!;
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code is picked to differ from the random one, even if that happens to be 123456.
    // The sign-in after it also shows that a failed try does not use up the right code.
    expect(
      (
        await call('/v1/user/auth/login/vcode', {
          ...phone,
          vcode: code === '123456' ? '654321' : '123456',
          service_type: 0,
        })
      ).code,
    ).toBe('A0240');
    const signedIn = await call('/v1/user/auth/login/vcode', { ...phone, vcode: code, service_type: 0 });
    expect(signedIn.data).toMatchObject({ uid: NEWCOMER.uid });
  });

  it.each([
    ['e-mail', { email: DEMO_OWNER.email }, DEMO_OWNER.email],
    ['phone', { ccode: DEMO_OWNER.ccode, phone: DEMO_OWNER.phone }, DEMO_OWNER.phone],
  ])(
    'offers the demo corporations to either edition, the demo owner signed in by %s',
    async (_by, account, key) => {
      for (const [serviceType, international] of [
        [0, false],
        [1, true],
      ] as const) {
        // The password is encrypted under the identifier sent with it, because passwordLogin
        // encrypts the stored one under the e-mail, or else the phone, and compares the two texts.
        const password = IEncrypt.encryptAesEncode(DEMO_OWNER.password, key);
        const user = await call('/v1/user/auth/login', { ...account, password, service_type: serviceType });
        expect(user.code).toBe('00000');
        const list = await call(
          '/v1/corporation/list',
          { shop_status: 1, user_status: null, service_type: serviceType },
          String(user.data?.['access_token']),
        );
        const corporations = list.data?.['list'] as {
          name: string;
          is_owner: number;
          service_level: number;
          user_status: number;
        }[];
        // The choice page lists only its edition's corporations.
        expect(corporationGroups(corporations, international).mine.map((c) => c.name)).toEqual([
          '演示商贸',
          '演示五金',
        ]);
      }
    },
  );

  it('registers an unknown number at its first mainland code sign-in, without any corporation', async () => {
    // Pinned before the send, so the sign-in below can name the code without reading it back.
    StandIn.signIn.pinCode('222222');
    await call('/v1/user/sms/vcode/send', {
      ccode: '86',
      phone: '13311112222',
      type: 4,
      ...captcha('86-13311112222'),
    });
    const user = await call('/v1/user/auth/login/vcode', {
      ccode: '86',
      phone: '13311112222',
      vcode: '222222',
      service_type: 0,
    });
    expect(user.code).toBe('00000');
    const list = await call('/v1/corporation/list', {}, String(user.data?.['access_token']));
    expect(list.data?.['list']).toEqual([]);
  });

  it("signs in to an account only under its own calling code, never another country's same digits", async () => {
    const password = IEncrypt.encryptAesEncode(CASHIER.password, CASHIER.phone);
    const as = (ccode: string) =>
      call('/v1/user/auth/login', { ccode, phone: CASHIER.phone, password, service_type: 1 });
    // The password is right, but findUser also compares the calling code and finds nobody, which
    // gives the same answer as a wrong password.
    expect((await as('852')).code).toBe('A0210');
    expect((await as('86')).data).toMatchObject({ uid: CASHIER.uid });
    // A code sent to the other number signs in nobody of this account.
    await call('/v1/user/sms/vcode/send', {
      ccode: '852',
      phone: CASHIER.phone,
      type: 4,
      ...captcha(`852-${CASHIER.phone}`),
    });
    const code = StandIn.signIn.lastCode(`852-${CASHIER.phone}`)!;
    const bySms = await call('/v1/user/auth/login/vcode', {
      ccode: '852',
      phone: CASHIER.phone,
      vcode: code,
      service_type: 1,
    });
    // The code itself matches, so the refusal comes from the account lookup. It depends on
    // service_type 1: with 0, codeLogin would register the 852 number as a new account.
    expect(bySms.code).toBe('A0201');
  });

  it('demands the slider check of a password sign-in when told to, once', async () => {
    // The demand is filed under the bare phone, the key passwordLogin looks up, while the proof is
    // bound to "86-phone".
    StandIn.signIn.demandCaptcha(CASHIER.phone);
    const body = {
      ccode: '86',
      phone: CASHIER.phone,
      password: IEncrypt.encryptAesEncode(CASHIER.password, CASHIER.phone),
    };
    // The password is checked before the slider, so it must be right for A0130 to show; a wrong
    // one would give A0210.
    expect((await call('/v1/user/auth/login', body)).code).toBe('A0130');
    expect((await call('/v1/user/auth/login', { ...body, ...captcha(`86-${CASHIER.phone}`) })).code).toBe(
      '00000',
    );
    expect((await call('/v1/user/auth/login', body)).code).toBe('00000');
  });

  it.each([
    ['/v1/user/account/phone/exist', { ccode: '86', phone: CASHIER.phone }, 1],
    ['/v1/user/account/phone/exist', { ccode: '86', phone: '13300000000' }, 0],
    // The same digits under another country's calling code are another number.
    ['/v1/user/account/phone/exist', { ccode: '852', phone: CASHIER.phone }, 0],
    ['/v1/user/account/email/exist', { email: CASHIER.email }, 1],
  ])('%s %j → is_exist %i', async (path, body, exists) => {
    expect((await call(path, body)).data).toEqual({ is_exist: exists });
  });

  it('answers with its server clock, which tests can move', async () => {
    StandIn.signIn.setClockOffsetHours(-49);
    const { date } = await call('/v1/user/account/phone/exist', { phone: '1' });
    // The clock is set 49 hours back; the 0.1 hour of slack (6 minutes) absorbs the header's whole
    // seconds and the time the call takes.
    expect(Date.now() - Date.parse(date)).toBeGreaterThan(48.9 * 3_600_000);
  });

  it('reports another device until the client pushes it out', async () => {
    StandIn.signIn.signInElsewhere(CASHIER.uid);
    const corp = StandIn.sessions.enterCorp(CASHIER.uid, 2002, 'dev-a');
    const ask = (kick: boolean) =>
      call('/v1/user/auth/verify/login/status', { corp_id: 2002, need_set_kick_out: kick }, corp.token);
    expect((await ask(false)).data).toEqual({ has_login_account: true });
    // The kicking call still answers true, because the route reads the other device's state before
    // clearing it; only the next call sees false.
    expect((await ask(true)).data).toEqual({ has_login_account: true });
    expect((await ask(false)).data).toEqual({ has_login_account: false });
  });
});
