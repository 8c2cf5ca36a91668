import { VantyxErrorUtil, VantyxHttpError } from './vantyx_error_util';

function raised(run: () => unknown): VantyxHttpError {
  try {
    run();
  } catch (e) {
    if (e instanceof VantyxHttpError) return e;
    throw e;
  }
  throw new Error('nothing raised');
}

describe('VantyxErrorUtil.throwHttpError', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('raises the report text in its layout', () => {
    const response = {
      config: {
        baseURL: 'https://api.demo.talvora.test',
        url: '/v1/bill/sale/create',
        data: '{"shop_id":5,"remark":"x"}',
      },
    };
    const e = raised(() => VantyxErrorUtil.throwHttpError(response, { code: 500, msg: '服务异常' }));
    expect(e.text).toBe(
      '报错接口: https://api.demo.talvora.test/v1/bill/sale/create' +
        '\n报错code =  500' +
        ',\n报错信息为：服务异常' +
        '\n请求参数为: {shop_id: ***, remark: ***}' +
        '\n',
    );
    expect(e.message).toBe(e.text);
    expect(e.name).toBe('VantyxHttpError');
  });

  it.each<[string, unknown, string]>([
    ['a map body', { phone: '13800138000', password: 'enc==' }, '{phone: ***, password: ***}'],
    ['a text that is not JSON', 'phone=13800138000', '***'],
    ['a list body', [1, 2], '***'],
    ['no body', undefined, 'null'],
    ['an empty map', {}, '{}'],
  ])('leaves the values of %s out of the report', (_label, data, outline) => {
    const e = raised(() =>
      VantyxErrorUtil.throwHttpError({ config: { url: 'https://h.test/a', data } }, null),
    );
    expect(e.text).toContain(`\n请求参数为: ${outline}\n`);
    expect(e.text).not.toContain('13800138000');
    expect(e.text).not.toContain('enc==');
  });

  it('lists the fields of a multipart body without their contents', () => {
    const form = new FormData();
    form.append('file', new Blob(['secret picture']), 'a.png');
    form.append('type', 'avatar');
    const e = raised(() =>
      VantyxErrorUtil.throwHttpError({ config: { url: 'https://h.test/upload', data: form } }, {}),
    );
    expect(e.text).toContain('请求参数为: {file: ***, type: ***}');
  });

  it('writes null for a missing reply and keeps secrets out of the address', () => {
    const e = raised(() =>
      VantyxErrorUtil.throwHttpError(
        { config: { url: 'https://h.test/a', params: { access_token: 'tk-1', page: 2 } } },
        'oops',
      ),
    );
    expect(e.text).toContain('报错code =  null,\n报错信息为：null');
    expect(e.text).toContain('page=2');
    expect(e.text).not.toContain('tk-1');
  });

  it('writes the same text to the debug log', () => {
    const log = vi.spyOn(console, 'log');
    const e = raised(() => VantyxErrorUtil.throwHttpError(undefined, { code: 'A0001', msg: 'bad' }));
    expect(log).toHaveBeenCalledWith(` ${e.text} `);
  });
});
