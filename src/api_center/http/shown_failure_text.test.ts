import { AxiosError, AxiosHeaders } from 'axios';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../public/assets/language/en_US.json';
import { shownFailureText, ToldFailure } from './http';

/** An error of the HTTP client for an answer of `status` with `body`, as axios raises it. */
function answered(status: number, body: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    null,
    {
      status,
      statusText: 'Internal Server Error',
      data: body,
      headers: {},
      config,
    },
  );
}

const CASES: [string, unknown, string, string][] = [
  ['a refusal handed on', new ToldFailure('仓库不存在'), '仓库不存在', '仓库不存在'],
  [
    'a told failure without words',
    new ToldFailure(' '),
    '请求失败，请稍后重试',
    'Request failed. Please try again later.',
  ],
  [
    'no answer through the network',
    new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    '网络异常请检查你的网络',
    'Network error. Please check your connection.',
  ],
  ['a server fault', answered(500, ''), '请求失败，请稍后重试', 'Request failed. Please try again later.'],
  [
    "a server fault carrying the service's text",
    answered(500, JSON.stringify({ code: 'B0001', msg: '系统繁忙', data: null })),
    '系统繁忙',
    '系统繁忙',
  ],
  [
    'a fetch with no answer',
    new TypeError('Failed to fetch'),
    '网络异常请检查你的网络',
    'Network error. Please check your connection.',
  ],
  [
    "a parser's refusal",
    new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'),
    '数据解析错误',
    'The reply could not be read',
  ],
  [
    "a record reader's refusal",
    new JsonShapeError('list 不是列表'),
    '数据解析错误: list 不是列表',
    'The reply could not be read: list 不是列表',
  ],
  [
    "the client's words in a plain error",
    new Error('Request failed with status code 500'),
    '请求失败，请稍后重试',
    'Request failed. Please try again later.',
  ],
  [
    'a fault of the code',
    new TypeError("Cannot read properties of undefined (reading 'x')"),
    '请求失败，请稍后重试',
    'Request failed. Please try again later.',
  ],
  ['something not an error', 'boom', '请求失败，请稍后重试', 'Request failed. Please try again later.'],
];

describe('what the user reads of a failure caught as an exception', () => {
  it.each(CASES)('%s, in Chinese', (_what, error, zh) => {
    expect(shownFailureText(error)).toBe(zh);
  });

  it.each(CASES)('%s, in English', (_what, error, _zh, en) => {
    Storage.initForTests({ qn_user_language: { language_code: 'en_US', language_name: '' } });
    TranslationTables.merge('en_US', englishFile);
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      expect(shownFailureText(error)).toBe(en);
    } finally {
      TranslationTables.resetForTests();
      Storage.initForTests({});
    }
  });
});
