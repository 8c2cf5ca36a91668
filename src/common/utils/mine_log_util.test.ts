import { MineLogUtil, redact, redactText } from './mine_log_util';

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
    expect(source.user.password).toBe('pw-1');
  });

  it('survives a value that contains itself', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(() => logged(() => MineLogUtil.log(a))).not.toThrow();
  });

  it('keeps ordinary texts as they are', () => {
    expect(redactText('limit time【setting】不要频繁的去调接口')).toBe(
      'limit time【setting】不要频繁的去调接口',
    );
  });
});
