import { describe, expect, it } from 'vitest';
import {
  CreateKey,
  CreateKeys,
  RecordCreateKeys,
  createFailureText,
  isResultUnknown,
  keyedBody,
} from './request_key';

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const ENDED = '登录已失效，未保存，请重新登录';

describe('what a failed create tells', () => {
  it.each([
    ['22223', '网络异常请检查你的网络', UNKNOWN, 'the exchange broke off after sending'],
    ['408', '请求超时', UNKNOWN, 'the whole-call limit'],
    ['502', 'Bad Gateway', UNKNOWN, 'a status the client took'],
    ['22222', '数据解析错误 x', UNKNOWN, 'a reply that could not be read'],
    ['', '请求失败，请稍后重试', UNKNOWN, 'an empty reply'],
    ['22221', '网络异常请检查你的网络', '网络异常请检查你的网络', 'no network: nothing was sent'],
    ['B0303', '名称已存在', '名称已存在', 'a refusal of the server'],
    // The token was refused: nothing was saved, and the session ends with the reply.
    ['A0230', '登录已过期', ENDED, 'a session code'],
    ['A0220', '无效的token', ENDED, 'an unreadable token'],
    ['A0001', 'token已过期', ENDED, "the server's words on its token"],
  ])('%s (%s) reads "%s": %s', (code, msg, shown) => {
    expect(createFailureText(code, msg)).toBe(shown);
    expect(isResultUnknown(code)).toBe(shown === UNKNOWN);
  });
});

describe('request keys', () => {
  it('a record keeps its key for every retry and gets a fresh one once created', () => {
    const key = new CreateKey();
    const first = key.value;
    expect(key.value).toBe(first);
    key.created();
    expect(key.value).not.toBe(first);
  });

  it('named records: the same name asks with the same key until it is created, another name with its own', () => {
    const keys = new CreateKeys();
    const box = keys.of('箱');
    expect(keys.of('箱')).toBe(box);
    expect(keys.of('瓶')).not.toBe(box);
    keys.created('箱');
    expect(keys.of('箱')).not.toBe(box);
  });

  it('handed-in records keep one key per object, also after a success', () => {
    const keys = new RecordCreateKeys();
    const a = {};
    expect(keys.of(a)).toBe(keys.of(a));
    expect(keys.of({})).not.toBe(keys.of(a));
  });

  it('the key travels after the body keys', () => {
    expect(Object.keys(keyedBody({ name: '箱', id: 0 }, 'k'))).toEqual(['name', 'id', 'request_key']);
  });
});
