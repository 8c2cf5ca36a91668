/*
 * Checks what the development log prints and, above all, what it must blank: passwords, tokens and
 * one-time codes in objects, JSON, query strings, headers, printed maps and errors. Console output
 * is captured by `logged`, while `isSecretKey`, `redact` and `redactText` are also tested
 * directly. The last group places secrets at different positions and depths, so that redaction
 * cannot depend on where a key stands.
 */
import { MineLogUtil, isSecretKey, redact, redactText } from './mine_log_util';

/**
 * Runs the code with `console.log` silenced and returns the first argument of each call as text,
 * so an empty array means nothing was printed.
 */
function logged(run: () => void): string[] {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  run();
  return spy.mock.calls.map((c) => String(c[0]));
}

describe('MineLogUtil', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('prints the text with one blank on each side in development builds', () => {
    expect(logged(() => MineLogUtil.log('随机数result: 5'))).toEqual([' 随机数result: 5 ']);
  });

  it('is silent outside development builds', () => {
    // Undone after each test by `unstubAllEnvs`; otherwise the logger would stay silent in the
    // tests that follow.
    vi.stubEnv('DEV', false);
    expect(
      logged(() => {
        MineLogUtil.log('anything');
        MineLogUtil.logToJson('label', { a: 1 });
      }),
    ).toEqual([]);
  });

  it('logToJson writes the label and the compact form', () => {
    expect(logged(() => MineLogUtil.logToJson('请求', { a: [1, 'b'] }))).toEqual([' 请求 : {"a":[1,"b"]} ']);
  });

  // Each row gives a value, the texts that must survive and the texts that must vanish. The
  // surviving ones matter too: a logger that blanked whole lines would hide every secret and be of
  // no use.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a map',
      {
        phone: '13800138000',
        password: 'enc==',
        access_token: 'abc.def',
        data: { mv_token: 'm1', code: '123456' },
      },
      ['13800138000'],
      ['enc==', 'abc.def', 'm1', '123456'],
    ],
    ['a JSON text', '{"token":"t-1","pwd":"p-1","device_code":"dev-1"}', ['dev-1'], ['t-1', 'p-1']],
    ['a query text', 'https://h.test/a?access_token=q1&page=2&code=7788', ['page=2'], ['q1', '7788']],
    ['a printed map', '{phone: 138, password: pw-9}', ['phone: 138'], ['pw-9']],
    ['a header', 'Authorization: Bearer eyJhbGci.x.y', ['Authorization'], ['eyJhbGci']],
    ['an error', new Error('failed with {"token":"tt-5"}'), ['failed'], ['tt-5']],
  ])('never prints a secret of %s', (_label, value, kept, hidden) => {
    const line = logged(() => MineLogUtil.log(value)).join('\n');
    for (const k of kept) expect(line).toContain(k);
    for (const h of hidden) expect(line).not.toContain(h);
  });

  // Both snake case and camel case count. `code` alone is secret and so are the sign-in and
  // verification codes, but `device_code`, `bar_code`, `pay_code` and `product_code` must stay
  // readable, so a plain test for the ending `code` would blank too much.
  it.each<[string, boolean]>([
    ['access_token', true],
    ['refresh_token', true],
    ['accessToken', true],
    ['password', true],
    ['new_password', true],
    ['pwd', true],
    ['client_secret', true],
    ['Authorization', true],
    ['cookie', true],
    ['code', true],
    ['v_code', true],
    ['vcode', true],
    ['verify_code', true],
    ['sms_code', true],
    ['verification_code', true],
    ['captcha', true],
    // a customer's payment code, and the one-time codes of third-party and web sign-in
    ['authorize_code', true],
    ['auth_code', true],
    ['server_auth_code', true],
    ['serverAuthCode', true],
    ['device_code', false],
    ['bar_code', false],
    ['pay_code', false],
    ['product_code', false],
    ['phone', false],
    ['id', false],
  ])('the key %s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it.each<[string, unknown, string]>([
    [
      "a payment by the customer's code",
      { amount: '12.00', authorize_code: '283456789012345678', bill_code: 'XS1' },
      '283456789012345678',
    ],
    ['a web sign-in address', 'https://h.test/p?auth_code=AC-77&version=3', 'AC-77'],
    ['a Google sign-in reply', '{"data":{"server_auth_code":"4/0Ab-x"}}', '4/0Ab-x'],
  ])('blanks the codes of %s', (_label, value, hidden) => {
    const line = logged(() => MineLogUtil.log(value)).join('\n');
    expect(line).not.toContain(hidden);
    // The mask must be there as well, which shows the value was replaced and the line not simply
    // left out.
    expect(line).toContain('***');
  });

  it('redacts secrets of records through their JSON form and leaves the source untouched', () => {
    class Login {
      constructor(readonly password: string) {}
      toJson() {
        return { password: this.password, account: 'u1' };
      }
    }
    const source = { user: new Login('pw-1'), list: [{ refresh_token: 'r-1' }] };
    expect(redact(source)).toEqual({
      user: { password: '***', account: 'u1' },
      list: [{ refresh_token: '***' }],
    });
    // Redaction must work on a copy; blanking in place would change the password the caller still
    // holds.
    expect(source.user.password).toBe('pw-1');
  });

  it('survives a value that contains itself', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // `JSON.stringify` throws on a cycle like this one, and a log call must not bring down the
    // code that makes it.
    a.self = a;
    expect(() => logged(() => MineLogUtil.log(a))).not.toThrow();
  });

  it('keeps ordinary texts as they are', () => {
    expect(redactText('limit time【setting】不要频繁的去调接口')).toBe(
      'limit time【setting】不要频繁的去调接口',
    );
  });
});

describe('redaction by key at every depth', () => {
  // None of these values occurs elsewhere in the replies built below, so finding one in the output
  // means the redaction missed it.
  const SECRETS = { access_token: 'tok-secret-1', password: 'pw-secret-2', vcode: '918273' } as const;
  type Place = 'first' | 'middle' | 'last';

  /** An object of three keys with the secret at `place`, nested `depth` levels below "data". */
  function reply(key: string, secret: string, place: Place, depth: number): Record<string, unknown> {
    const pairs: [string, unknown][] = [
      ['uid', 10002],
      ['phone', '13800000000'],
    ];
    // Inserts without removing: `middle` is index 1, which gives `uid`, the secret, `phone`.
    pairs.splice(place === 'first' ? 0 : place === 'middle' ? 1 : 2, 0, [key, secret]);
    let inner: Record<string, unknown> = Object.fromEntries(pairs);
    // Depth 1 leaves the secret directly in `data`; depth 3 wraps it twice, so it sits at
    // `data.inner.inner`, with a sibling key on either side of each wrapper.
    for (let level = 1; level < depth; level++) inner = { level, inner, tail: 'x' };
    return { code: '00000', msg: 'ok', data: inner };
  }

  // Three keys, three places and three depths make 27 cases.
  const cases = Object.entries(SECRETS).flatMap(([key, secret]) =>
    (['first', 'middle', 'last'] as const).flatMap((place) =>
      [1, 2, 3].map((depth) => ({ key, secret, place, depth })),
    ),
  );

  it.each(cases)('$key as the $place key $depth level(s) down', ({ key, secret, place, depth }) => {
    const json = JSON.stringify(reply(key, secret, place, depth));
    // The same reply as bare JSON, as JSON behind a log label, and with its quotes stripped, where
    // no JSON parser can help.
    for (const text of [
      json,
      `当前返回的数据decode前: ${json}`,
      // a printed map of the same shape
      json.replace(/"([a-z_]+)":/g, '$1: ').replace(/"/g, ''),
    ]) {
      const clean = redactText(text);
      // The second argument of `expect` is shown on failure and tells which of the three forms
      // leaked.
      expect(clean, text).not.toContain(secret);
      expect(clean, text).toContain('13800000000');
    }
    // cut off after the secret: not JSON any more, read pair by pair
    const cut = `响应数据 ${json.slice(0, json.indexOf(secret) + secret.length + 1)}`;
    // The slice ends one character past the secret, keeping its closing quote but none of the
    // closing braces.
    expect(redactText(cut), cut).not.toContain(secret);
    expect(JSON.stringify(redact(reply(key, secret, place, depth)))).not.toContain(secret);
  });

  it('a secret key holding an object blanks the whole object', () => {
    // The inner key `plain` does not look secret, so the blanking has to go by the key that holds
    // the object; `uid` beside it stays.
    expect(redactText('{"data":{"password":{"plain":"p-77"},"uid":1}}')).toBe(
      '{"data":{"password":"***","uid":1}}',
    );
  });

  it('JSON without a secret is logged exactly, big ids and layout included', () => {
    // The id is above `Number.MAX_SAFE_INTEGER`, so parsing and printing it again would round it,
    // and the blanks inside the braces would be lost. Text without a secret therefore has to come
    // back as it was.
    const text = '回复: { "id": 90071992547409931, "list": [1, 2] }';
    expect(redactText(text)).toBe(text);
  });
});
