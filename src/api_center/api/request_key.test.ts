/*
 * Tests how failure codes and messages become the text a save shows, and how long request keys
 * last across retries. The text cases depend on shared state: a failure with an unknown result
 * marks the page entry on top of the stack, and a later session end or failed read on that same
 * entry is told differently. The cases therefore swap the stack between calls. The key cases check
 * when a key is kept, when it is replaced and where it sits in a body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/common/seams/app_routes';
import type { PageContext } from '@/router/page_context';
import {
  CreateKey,
  CreateKeys,
  RecordCreateKeys,
  createFailureText,
  isResultUnknown,
  keyedBody,
  readBeforeWrite,
} from './request_key';

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const ENDED = '登录已失效，未保存，请重新登录';
const ENDED_UNKNOWN = '登录已失效，保存结果未知，请重新登录后查看';

describe('what a failed create tells', () => {
  // The fourth column only completes the test's title; the callback takes the first three.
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
    // The text and the test of the code must agree: '408' and '502' count as unknown for having
    // exactly three digits, while '22221' has five and is not in the set.
    expect(isResultUnknown(code)).toBe(shown === UNKNOWN);
  });
});

describe('a save that ends the session after an earlier one on the page', () => {
  /** The one navigator's stack; its context is the same object whatever the page on top. */
  let stack: { isDialogOrSheet: boolean }[] = [];
  // The getter reads `stack` at each access, so assigning a new array changes the pages while the
  // context object stays the same.
  const root = {
    navigator: {
      get routes() {
        return stack;
      },
    },
    route: null,
  } as unknown as PageContext;
  beforeEach(() => {
    AppRoutes.install({
      currentContext: () => root,
      openSignIn: () => undefined,
      signOutOnServer: () => undefined,
    });
  });

  const editor = { isDialogOrSheet: false };
  const dialog = { isDialogOrSheet: true };
  // It has the same content as `editor` but is another object, which matters because pages are
  // remembered by identity.
  const other = { isDialogOrSheet: false };
  // Each row: the earlier save's failure and the stack it was told on, then the stack whose retry
  // ends the session. A first save the server may have stored makes "nothing saved" untrue.
  it.each<[string, string, object[], object[], string]>([
    ['a lost reply on the same page', '22223', [editor], [editor], ENDED_UNKNOWN],
    ['a timed-out reply on the same page', '408', [editor], [editor], ENDED_UNKNOWN],
    ['an unreadable reply on the same page', '22222', [editor], [editor], ENDED_UNKNOWN],
    [
      'a lost reply in a dialog over the page, the retry from the page',
      '22223',
      [editor, dialog],
      [editor],
      ENDED_UNKNOWN,
    ],
    ['a refusal on the same page', 'B0303', [editor], [editor], ENDED],
    ['no network on the same page', '22221', [editor], [editor], ENDED],
    ['a lost reply on a page under the one saving', '22223', [editor], [editor, other], ENDED],
    // Signed in again, the same navigator shows other pages.
    ['a lost reply before the sign-in again', '22223', [editor], [other], ENDED],
    ['a lost reply with no page', '22223', [], [], ENDED],
  ])('%s, then a refused token', (_name, first, firstOn, endOn, told) => {
    // Fresh entries per row: a page told unknown stays so for as long as it stands.
    const fresh = new Map<object, object>();
    // Within a row, one source entry maps to one copy, so `editor` in both lists is still the same
    // page.
    const entries = (list: object[]) =>
      list.map((e) => {
        if (!fresh.has(e)) fresh.set(e, { ...e });
        return fresh.get(e)!;
      }) as { isDialogOrSheet: boolean }[];
    stack = entries(firstOn);
    // The message is neutral, so the code alone decides whether the page is marked. With '22223'
    // on [editor, dialog] the dialog is skipped and the editor marked; with 'B0303' nothing is
    // marked.
    createFailureText(first, '失败');
    stack = entries(endOn);
    // The token's refusal is looked up against the page now on top: [editor] finds the mark, but
    // [editor, other] finds `other` without one and tells that nothing was saved.
    expect(createFailureText('A0230', 'token已过期')).toBe(told);
  });
});

describe('what a save tells when its read before the write fails', () => {
  const NOT_SAVED = '保存失败，请重试';
  let stack: { isDialogOrSheet: boolean }[] = [];
  beforeEach(() => {
    stack = [];
    AppRoutes.install({
      // The context is built anew on each call and so picks up the stack of that moment.
      currentContext: () => ({ navigator: { routes: stack }, route: null }) as unknown as PageContext,
      openSignIn: () => undefined,
      signOutOnServer: () => undefined,
    });
  });
  /** What the save's own error callback shows, through the read's wrapper. */
  const told = (code: string, msg: string): string => {
    let shown = '';
    // The wrapper swaps an unknown result for 'not-written', which createFailureText does not
    // count as unknown, so it returns the wrapper's words unchanged. A session end keeps its own
    // code and is worded by createFailureText.
    readBeforeWrite((c, m) => void (shown = createFailureText(c, m)))(code, msg);
    return shown;
  };

  // Nothing was written: a lost, failed or unreadable read is no result unknown.
  it.each([
    ['22223', '网络异常请检查你的网络', NOT_SAVED, 'the read lost'],
    ['500', 'Internal Server Error', NOT_SAVED, 'a 500'],
    ['22222', '数据解析错误 x', NOT_SAVED, 'a reply that could not be read'],
    ['', '请求失败，请稍后重试', NOT_SAVED, 'an empty reply'],
    ['22221', '网络异常请检查你的网络', '网络异常请检查你的网络', 'no network: its own words'],
    ['A0401', '用户不存在', '用户不存在', "a refusal: the server's words"],
    ['A0230', '登录已过期', ENDED, 'a session code'],
    ['500', 'token已过期', ENDED, "the server's words on its token"],
  ])('%s (%s) reads "%s": %s', (code, msg, shown) => {
    // A new page object per row carries no mark from an earlier one.
    stack = [{ isDialogOrSheet: false }];
    expect(told(code, msg)).toBe(shown);
  });

  it('after an earlier write on the page was left unknown, a failed read still says unknown', () => {
    const page = { isDialogOrSheet: false };
    stack = [page];
    // A failed read leaves the page unmarked, since 'not-written' is not an unknown result;
    // otherwise the next read would already tell UNKNOWN.
    expect(told('22223', '网络异常')).toBe(NOT_SAVED);
    // Called directly, as for a failed write, the same code does mark the page.
    createFailureText('22223', '网络异常');
    expect(told('22223', '网络异常')).toBe(UNKNOWN);
    // An equal but new object stands for a page opened anew, and the mark does not carry over.
    stack = [{ isDialogOrSheet: false }];
    expect(told('22223', '网络异常')).toBe(NOT_SAVED);
  });
});

describe('request keys', () => {
  it('a record keeps its key for every retry and gets a fresh one once created', () => {
    // Reading the value does not use the key up; only `created` replaces it.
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
    // Dropping the kept key is enough, as the next ask for the name makes a new one.
    keys.created('箱');
    expect(keys.of('箱')).not.toBe(box);
  });

  // Keys hang on object identity, so two empty objects get different ones, and this class has no
  // `created` to end a key.
  it('handed-in records keep one key per object, also after a success', () => {
    const keys = new RecordCreateKeys();
    const a = {};
    expect(keys.of(a)).toBe(keys.of(a));
    expect(keys.of({})).not.toBe(keys.of(a));
  });

  // Comparing the key list as an array also checks the order, which an object comparison would
  // ignore.
  it('the key travels after the body keys', () => {
    expect(Object.keys(keyedBody({ name: '箱', id: 0 }, 'k'))).toEqual(['name', 'id', 'request_key']);
  });
});
