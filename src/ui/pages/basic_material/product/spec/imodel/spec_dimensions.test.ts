/*
 * Checks the paged readers of the spec library and the rename helper, first on a scripted library
 * and then through the HTTP layer with broken replies. In the scripted part `library` replaces
 * `SpecApi.querySpecList` and answers before the call returns, so results can be compared at once.
 * The last suite leaves that method real and spoils the reply of the list path instead, so its
 * answers have to be awaited.
 */
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { useStandIn } from '@mock/node';
import { loadKindValues, loadLibraryPages, valuesRenamed } from './spec_dimensions';

// Puts the real `querySpecList` back; the broken-reply suite further down depends on it.
afterEach(() => vi.restoreAllMocks());

type Page = { kinds: { id: number; name: string; values: string[] }[]; next: boolean } | 'fails';

/** A library served page by page; the pages asked for are counted. */
function library(pages: Page[]): number[] {
  const asked: number[] = [];
  vi.spyOn(SpecApi, 'querySpecList').mockImplementation((fail, _name, n, ok) => {
    asked.push(n);
    // Pages count from 1, so page 1 is `pages[0]`. Asking past the end gives undefined, and
    // reading its `kinds` throws, so a loader that reads on too far cannot pass.
    const p = pages[n - 1]!;
    if (p === 'fails') return fail?.('500', '网络异常请检查你的网络');
    // Value ids are built from the kind's id: kind 1 with two values gets 10 and 11, kind 2 with
    // one value gets 20.
    ok?.('', {
      list: p.kinds.map((k) => ({
        id: k.id,
        name: k.name,
        details: k.values.map((v, i) => ({ id: k.id * 10 + i, name: v })),
      })),
      has_next_page: p.next,
    });
  });
  // The same array the mock keeps filling, so it is to be read after the load.
  return asked;
}

const colour = { id: 1, name: '颜色', values: ['红', '蓝'] };
const size = { id: 2, name: '尺码', values: ['S'] };

describe('the values of one library kind', () => {
  it.each<[string, Page[], string[] | string, number[]]>([
    [
      'on the first page: no page more is asked',
      [{ kinds: [colour], next: true }, 'fails'],
      ['红', '蓝'],
      [1],
    ],
    [
      'on a later page: read on until it turns up',
      [
        { kinds: [size], next: true },
        { kinds: [colour], next: true },
      ],
      ['红', '蓝'],
      [1, 2],
    ],
    [
      'in no page: none, once the pages end',
      [
        { kinds: [size], next: true },
        { kinds: [], next: false },
      ],
      [],
      [1, 2],
    ],
    [
      'a page fails before it turns up: the message',
      [{ kinds: [size], next: true }, 'fails'],
      '网络异常请检查你的网络',
      [1, 2],
    ],
  ])('%s', (_n, pages, expected, askedPages) => {
    const asked = library(pages);
    // Both callbacks write here: a string is a failure, an array the value names. Comparing with
    // `[expected]` also proves that exactly one of them ran, once.
    const heard: (string[] | string)[] = [];
    loadKindValues(
      (e) => e.id === colour.id,
      (msg) => heard.push(msg),
      (values) => heard.push(values.map((v) => v.name)),
    );
    expect(heard).toEqual([expected]);
    expect(asked).toEqual(askedPages);
  });
});

describe('a kind renamed for the server', () => {
  it('sends every value, only the picked one renamed and its pinyin dropped, the given ones untouched', () => {
    const values = [
      SpecListItem.fromJson({ id: 11, name: '红', pinyin: 'hong' }),
      SpecListItem.fromJson({ id: 12, name: '蓝', pinyin: 'lan' }),
    ];
    const sent = valuesRenamed(values, (v) => v.id === 11, '深红');
    expect(sent.map((v) => [v.name, v.pinyin])).toEqual([
      ['深红', ''],
      ['蓝', 'lan'],
    ]);
    // The helper works on copies, so the list passed in keeps its old name and pinyin.
    expect(values.map((v) => [v.name, v.pinyin])).toEqual([
      ['红', 'hong'],
      ['蓝', 'lan'],
    ]);
  });
});

/**
 * A library page answered so that its list cannot be read: read as none, the library showed no
 * kind and a kind showed no values, and the user was offered to make again what the server holds.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the spec library answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    fault.apply('/v1/baseinfo/spec/query/list');
  });

  it('fails the whole library with the parse error, never an empty one', async () => {
    const answer = await loadLibraryPages();
    expect(answer).toEqual({ failure: expect.stringContaining('数据解析错误') });
  });

  it('fails the values of a kind with the parse error, never none', async () => {
    // The predicate accepts any entry, so a reply read as an empty list would land here as `[]`
    // and fail the string match below.
    const heard: (string | string[])[] = [];
    loadKindValues(
      () => true,
      (msg) => heard.push(msg),
      (values) => heard.push(values.map((v) => v.name)),
    );
    await until(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toEqual(expect.stringContaining('数据解析错误'));
  });
});
