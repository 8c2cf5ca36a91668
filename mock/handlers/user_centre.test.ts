import { IEncrypt } from '@/common/utils/i_encrypt';
import { CASHIER, SINGLE_OWNER } from '../db/sign_in_accounts';
import { useStandIn } from '../node';
import { SignInStandIn } from '../sign_in_stand_in';

const HOST = 'https://api.stand-in.test';

async function call(path: string, body: unknown, token = '') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
}

/**
 * The key text is a parameter because it differs by account, the phone for one and the e-mail for
 * another, and because one test encrypts with a wrong one on purpose.
 */
const passwordFor = (plain: string, keyText: string) => IEncrypt.encryptAesEncode(plain, keyText);

/** The single-corporation owner signed in to the corporation: its token. */
async function ownerToken(): Promise<string> {
  const user = await call('/v1/user/auth/login', {
    phone: SINGLE_OWNER.phone,
    password: passwordFor(SINGLE_OWNER.password, SINGLE_OWNER.phone),
  });
  const corp = await call('/v1/corporation/login', { id: 2004 }, String(user.data?.['access_token']));
  return String(corp.data?.['access_token']);
}

describe('stand-in account changes', () => {
  useStandIn();

  // Each change is proved by the last code sent to the new account for changes (type 3).
  it.each([
    { name: 'the code sent for it', sent: [{ to: '86-13711112222', type: 3 }], use: 0, code: '00000' },
    { name: 'a code sent for a password', sent: [{ to: '86-13711112222', type: 2 }], use: 0, code: 'A0240' },
    {
      name: 'a code sent to the old number',
      sent: [{ to: '86-13700000000', type: 3 }],
      use: 0,
      code: 'A0240',
    },
    {
      name: 'an older code of the number',
      sent: [
        { to: '86-13711112222', type: 3 },
        { to: '86-13711112222', type: 3 },
      ],
      use: 0,
      code: 'A0240',
    },
    { name: 'a number another person uses', phone: CASHIER.phone, sent: [], use: -1, code: 'A0411' },
  ])('a phone change with $name answers $code', async ({ sent, use, code, phone = '13711112222' }) => {
    // Signs in before the change, since the helper uses the seeded phone. The same token reads the
    // operator record afterwards, so a corporation token has to outlive a phone change.
    const token = await ownerToken();
    SignInStandIn.pinCode(null);
    // The codes are pinned to 111111 and then 222222, so two sent to one number differ. In the
    // older-code row `use` 0 submits 111111 while 222222 is the last one sent, and that is
    // refused.
    const codes = sent.map((s, i) => {
      SignInStandIn.pinCode(String(111111 * (i + 1)));
      return SignInStandIn.sendCode(s.to, s.type).code;
    });
    // A `use` of -1 stands for a row that sends no code; a literal goes in its place, and the
    // number already in use is what gets refused, with A0411.
    const vcode = use >= 0 ? codes[use]! : '123456';
    const reply = await call('/v1/user/account/phone/change', { ccode: '86', phone, vcode }, token);
    expect(reply.code).toBe(code);
    const operator = await call('/v1/corporation/operator/get', { operator_id: SINGLE_OWNER.uid }, token);
    // A refused change must leave the old phone on the record, not merely answer with an error.
    expect(operator.data?.['phone']).toBe(code === '00000' ? '13711112222' : SINGLE_OWNER.phone);
  });

  it('spends a code on one change only', async () => {
    const token = await ownerToken();
    const { code: vcode } = SignInStandIn.sendCode('86-13711112222', 3);
    const body = { ccode: '86', phone: '13711112222', vcode };
    expect((await call('/v1/user/account/phone/change', body, token)).code).toBe('00000');
    // The same request again, when the phone is already the account's own: it still answers A0240,
    // since the first change used the code up.
    expect((await call('/v1/user/account/phone/change', body, token)).code).toBe('A0240');
  });

  it('a password reset stores the decrypted password: the new one signs in, the old one no longer', async () => {
    const { code: vcode } = SignInStandIn.sendCode(`86-${SINGLE_OWNER.phone}`, 2);
    // Sent without a token: the phone names the account and the code of type 2 proves it.
    const reset = await call('/v1/user/account/password/retrieve', {
      ccode: '86',
      phone: SINGLE_OWNER.phone,
      password: passwordFor('newpass88', SINGLE_OWNER.phone),
      vcode,
    });
    expect(reset.code).toBe('00000');
    const signIn = (plain: string) =>
      call('/v1/user/auth/login', {
        phone: SINGLE_OWNER.phone,
        password: passwordFor(plain, SINGLE_OWNER.phone),
      });
    // The old password is tried first and fails as any wrong password does, which shows that the
    // reset replaced it.
    expect((await signIn(SINGLE_OWNER.password)).code).toBe('A0210');
    expect((await signIn('newpass88')).code).toBe('00000');
  });

  // 'short12' has 7 characters and is refused, while the 9 of 'newpass88' pass in the test above.
  // With a foreign key text the same 9 characters get the same A0420.
  it.each([
    { name: 'too short', plain: 'short12', code: 'A0420' },
    { name: 'encrypted with another key text', plain: 'newpass88', key: 'someone-else', code: 'A0420' },
  ])('a password reset $name is refused', async ({ plain, key = SINGLE_OWNER.phone, code }) => {
    // A valid code is sent in both rows, so the password is left as the one reason to refuse.
    const { code: vcode } = SignInStandIn.sendCode(`86-${SINGLE_OWNER.phone}`, 2);
    const reset = await call('/v1/user/account/password/retrieve', {
      ccode: '86',
      phone: SINGLE_OWNER.phone,
      password: passwordFor(plain, key),
      vcode,
    });
    expect(reset.code).toBe(code);
  });

  // ' 王 ' is three characters long, as the accepted name is, yet it is refused: the blanks around
  // it do not count towards the length. The last row goes over the upper limit with 21.
  it.each([
    { name: '王小店', code: '00000' },
    { name: ' 王 ', code: 'A0400' },
    { name: 'x'.repeat(21), code: 'A0400' },
  ])('the own name "$name" answers $code', async ({ name, code }) => {
    const token = await ownerToken();
    const reply = await call(
      '/v1/corporation/operator/baseinfo/update',
      { operator_id: SINGLE_OWNER.uid, operator_name: name },
      token,
    );
    expect(reply.code).toBe(code);
  });

  // The token is valid and the new name is acceptable; the refusal comes from the operator id
  // being someone else's.
  it("refuses a change of another operator's name", async () => {
    const token = await ownerToken();
    const reply = await call(
      '/v1/corporation/operator/baseinfo/update',
      { operator_id: CASHIER.uid, operator_name: '改名' },
      token,
    );
    expect(reply.code).toBe('A0403');
  });

  it('closing the account ends every sign-in of it and refuses the next one', async () => {
    const token = await ownerToken();
    const { code: wrong } = { code: '000000' };
    // The wrong code goes first, because the token ends with the account. The failed try must
    // leave both intact for the real closing below.
    expect(
      (await call('/v1/user/account/deactivation', { account_type: 'phone', vcode: wrong }, token)).code,
    ).toBe('A0240');
    const { code: vcode } = SignInStandIn.sendCode(`86-${SINGLE_OWNER.phone}`, 5);
    const closed = await call('/v1/user/account/deactivation', { account_type: 'phone', vcode }, token);
    expect(closed.code).toBe('00000');
    // The corporation token was issued before the closing and is refused from then on with A0230.
    expect((await call('/v1/corporation/get', {}, token)).code).toBe('A0230');
    const again = await call('/v1/user/auth/login', {
      phone: SINGLE_OWNER.phone,
      password: passwordFor(SINGLE_OWNER.password, SINGLE_OWNER.phone),
    });
    // The password is the right one, so the answer is A0206 for the closed account and not the
    // A0210 of a wrong password.
    expect(again.code).toBe('A0206');
  });

  it("clearing a corporation's data is the owner's alone", async () => {
    const cashier = await call('/v1/user/auth/login', {
      phone: CASHIER.phone,
      password: passwordFor(CASHIER.password, CASHIER.phone),
    });
    const corp = await call('/v1/corporation/login', { id: 2002 }, String(cashier.data?.['access_token']));
    // The code is sent to the cashier's own phone, so the refusal with A0403 rests on who is
    // asking and not on a missing code.
    const { code: vcode } = SignInStandIn.sendCode(`86-${CASHIER.phone}`, 0);
    const reply = await call(
      '/v1/corporation/delete',
      { vcode, vcode_channel: 'phone' },
      String(corp.data?.['access_token']),
    );
    expect(reply.code).toBe('A0403');
  });
});

describe('stand-in registration', () => {
  useStandIn();

  const PHONE = '13722223333';
  const EMAIL = 'fresh.shop@talvora.test';
  // One row for each way to register, with the same shape, so the tests below run unchanged for
  // both. `account` is the form a code is sent to, and `taken` is the part of a body that names an
  // account already in use.
  const ROWS = [
    {
      way: 'phone',
      path: '/v1/user/account/register',
      account: `86-${PHONE}`,
      // The password is encrypted with the phone being registered, the same key text that `signIn`
      // uses; the e-mail row does likewise with its address.
      body: (password: string, vcode: string) => ({
        ccode: '86',
        phone: PHONE,
        password: passwordFor(password, PHONE),
        vcode,
      }),
      signIn: (password: string) =>
        call('/v1/user/auth/login', { phone: PHONE, password: passwordFor(password, PHONE) }),
      taken: { ccode: '86', phone: SINGLE_OWNER.phone },
    },
    {
      way: 'e-mail',
      path: '/v1/user/account/email/register',
      account: EMAIL,
      body: (password: string, vcode: string) => ({
        email: EMAIL,
        password: passwordFor(password, EMAIL),
        vcode,
      }),
      signIn: (password: string) =>
        call('/v1/user/auth/login', { email: EMAIL, password: passwordFor(password, EMAIL) }),
      taken: { email: 'demo@talvora.test' },
    },
  ] as const;

  for (const row of ROWS) {
    it(`by ${row.way}: signs the new account in without a corporation; the password signs in after`, async () => {
      // Type 1 is the type registration accepts; a later row shows a code of type 2 being refused.
      const { code: vcode } = SignInStandIn.sendCode(row.account, 1);
      const made = await call(row.path, row.body('newpass88', vcode));
      expect(made.code).toBe('00000');
      const token = String(made.data?.['access_token']);
      expect(token).not.toBe('');
      const corps = await call('/v1/corporation/list', {}, token);
      // The token from registering already opens the corporation list, which is empty for a new
      // account.
      expect(corps.data?.['list']).toEqual([]);
      expect((await row.signIn('newpass88')).code).toBe('00000');
      // The code is spent: another registration with it is refused.
      expect((await call(row.path, row.body('newpass88', vcode))).code).not.toBe('00000');
    });

    it(`by ${row.way}: a repeat with the same request key is answered with the first registration`, async () => {
      const { code: vcode } = SignInStandIn.sendCode(row.account, 1);
      const body = { ...row.body('newpass88', vcode), request_key: 'register-once' };
      const first = await call(row.path, body);
      const again = await call(row.path, body);
      // The whole replies are equal, token included, although the code was spent by the first
      // call. The request key therefore has to be recognised before the code or the account is
      // checked.
      expect(again).toEqual(first);
      // Under a new key the same body counts as a fresh registration. It gets A0203 for the
      // account now taken, ahead of any complaint about the spent code.
      expect((await call(row.path, { ...body, request_key: 'another' })).code).toBe('A0203');
    });

    it.each([
      { name: 'a code sent for a password', type: 2, plain: 'newpass88', code: 'A0240' },
      { name: 'a password too short', type: 1, plain: 'short12', code: 'A0420' },
    ])(`by ${row.way} with $name: refused, nothing made`, async ({ type, plain, code }) => {
      const { code: vcode } = SignInStandIn.sendCode(row.account, type);
      expect((await call(row.path, row.body(plain, vcode))).code).toBe(code);
      // Signing in with the very password just sent fails with A0210, so the refused registration
      // left no account behind.
      expect((await row.signIn(plain)).code).toBe('A0210');
    });
  }

  it.each(ROWS.map((r) => [r.way, r] as const))(
    'by %s of an account someone signs in with: refused',
    async (_w, row) => {
      // The password is not even encrypted and no code was sent, yet the answer is A0203: an
      // account in use is reported before either of them is examined.
      const reply = await call(row.path, { ...row.taken, password: 'x', vcode: '123456' });
      expect(reply.code).toBe('A0203');
    },
  );
});
