import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { PagedListState, PagedLoader, type EndRule, type PageReply } from './paged_loader';
import { until } from '@/test/kits/wait_test_kit';
import { requireList } from '@/api_center/model/base/json_value';
import { HttpEnvelope, type JsonMap } from '@/api_center/http/http_envelope';
import { OneOutcome } from '@/api_center/http/http_outcome';

interface Pending {
  pageNum: number;
  keyword: string;
  ok: (reply: PageReply<number>) => void;
  fail: (code: string, msg: string) => void;
}

/** A server of `total` numbered rows that answers only when the test says so. */
function harness(
  total: number,
  pageSize: number,
  endRule: EndRule | readonly EndRule[],
  head: number[] = [],
) {
  const state = new PagedListState<number>();
  const pending: Pending[] = [];
  const loader = new PagedLoader<number>(state, {
    endRule,
    pageSize,
    headRows: () => [...head],
    fetch: ({ pageNum, keyword }, ok, fail) => pending.push({ pageNum, keyword, ok, fail }),
  });
  const answer = (p: Pending) => {
    const from = (p.pageNum - 1) * pageSize;
    const rows = Array.from(
      { length: Math.max(0, Math.min(pageSize, total - from)) },
      (_, i) => from + i + 1,
    );
    p.ok({ rows, total });
  };
  const next = () => {
    const p = pending.shift();
    if (p === undefined) throw new Error('no request waiting');
    return p;
  };
  return { state, loader, pending, answer, next };
}

let offline = false;
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  offline = false;
  vi.spyOn(Global.instance, 'checkNetwork').mockImplementation(async () => (offline ? 'none' : 'wifi'));
  vi.spyOn(Global.instance, 'isNoneNetwork').mockImplementation(() => offline);
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.resetForTests();
  Storage.resetForTests();
});

describe('paging to the end', () => {
  it.each([
    // [case, total, page size, rule, head rows, pages asked, rows at the end]
    ['25 parties in pages of 20: page 3 finds the end and adds nothing', 25, 20, 'beforeAppend', [], 3, 25],
    ['65 suppliers in pages of 30', 65, 30, 'beforeAppend', [], 4, 65],
    ['the all row counts towards the total', 25, 20, 'beforeAppend', [0], 3, 26],
    ['101 roles in pages of 100', 101, 100, 'afterLoadMore', [], 2, 101],
    ['100 roles: a second page finds the end', 100, 100, 'afterLoadMore', [], 2, 100],
    ['45 bills: the short third page ends the list', 45, 20, 'shortPage', [], 3, 45],
    ['40 bills: an empty third page ends the list', 40, 20, 'shortPage', [], 3, 40],
    ['15 bills: a short first page ends it at the refresh', 15, 20, 'shortPage', [], 1, 15],
    ['40 quotes: the total ends the list with the second page', 40, 20, 'totalReached', [], 2, 40],
    [
      '40 partners: a full page reaching the total ends it',
      40,
      20,
      ['afterLoadMore', 'shortPage'],
      [],
      2,
      40,
    ],
    [
      '15 partners: a short first page ends it at the refresh',
      15,
      20,
      ['afterLoadMore', 'shortPage'],
      [],
      1,
      15,
    ],
  ] as const)('%s', async (_case, total, size, rule, head, pages, rows) => {
    const h = harness(total, size, rule, [...head]);
    await h.loader.refresh();
    let asked = 0;
    const ended = () => h.state.controller.footerStatus === 'noMore';
    while (!ended()) {
      h.answer(h.next());
      asked += 1;
      if (!ended()) {
        h.state.controller.beginLoading();
        h.loader.loadMore();
      }
      if (asked > 10) throw new Error('never ends');
    }
    expect(asked).toBe(pages);
    expect(h.state.rows).toHaveLength(rows);
    expect(h.pending).toHaveLength(0);
  });

  it('with the all row and nothing on the server shows the all row and no more', async () => {
    const h = harness(0, 20, 'beforeAppend', [0]);
    await h.loader.refresh();
    h.answer(h.next());
    expect(h.state.rows).toEqual([0]);
    expect(h.state.controller.footerStatus).toBe('noMore');
  });

  it('asks for no next page before the first has arrived, and one at a time', async () => {
    const h = harness(60, 20, 'beforeAppend');
    h.loader.loadMore();
    expect(h.pending).toHaveLength(0);
    await h.loader.refresh();
    h.answer(h.next());
    h.loader.loadMore();
    h.loader.loadMore();
    expect(h.pending.map((p) => p.pageNum)).toEqual([2]);
  });
});

describe('searching', () => {
  it('drops the late reply of a superseded search', async () => {
    const h = harness(60, 20, 'beforeAppend');
    h.loader.setKeyword(' 王 ');
    await h.loader.refresh();
    h.loader.setKeyword('王记');
    await h.loader.refresh();
    const [first, second] = h.pending;
    expect([first.keyword, second.keyword]).toEqual(['王', '王记']);
    second.ok({ rows: [7], total: 1 });
    first.ok({ rows: [1, 2, 3], total: 3 });
    expect(h.state.rows).toEqual([7]);
    expect(h.loader.pageNum).toBe(2);
  });

  it('drops a page load of the list a refresh replaced', async () => {
    const h = harness(60, 20, 'beforeAppend');
    await h.loader.refresh();
    h.answer(h.next());
    h.loader.loadMore();
    const late = h.next();
    await h.loader.refresh();
    h.answer(h.next());
    h.answer(late);
    expect(h.state.rows).toHaveLength(20);
  });

  it('sends nothing without network and keeps the rows', async () => {
    const h = harness(60, 20, 'beforeAppend');
    await h.loader.refresh();
    h.answer(h.next());
    offline = true;
    await h.loader.refresh();
    expect(h.pending).toHaveLength(0);
    expect(h.state.rows).toHaveLength(20);
  });
});

describe('failures', () => {
  it('keeps what was loaded after a failed page and loads the same page on retry', async () => {
    const h = harness(60, 20, 'beforeAppend');
    await h.loader.refresh();
    h.answer(h.next());
    h.loader.loadMore();
    h.next().fail('500', '网络异常');
    expect(h.state.rows).toHaveLength(20);
    expect(h.state.loadError).toBe('网络异常');
    expect(h.state.controller.footerStatus).toBe('failed');
    h.loader.retry();
    const again = h.next();
    expect(again.pageNum).toBe(2);
    h.answer(again);
    expect(h.state.rows).toHaveLength(40);
    expect(h.state.loadError).toBe('');
  });

  it('retries a failed first load as a refresh', async () => {
    const h = harness(60, 20, 'beforeAppend');
    await h.loader.refresh();
    h.next().fail('500', '服务繁忙');
    expect([h.state.loaded, h.state.rows.length]).toEqual([true, 0]);
    h.loader.retry();
    await until(() => expect(h.pending).toHaveLength(1));
    expect(h.pending[0].pageNum).toBe(1);
  });

  it('ignores replies that arrive after the page has gone', async () => {
    const h = harness(60, 20, 'beforeAppend');
    await h.loader.refresh();
    const late = h.next();
    h.loader.dispose();
    h.answer(late);
    expect(h.state.rows).toEqual([]);
  });
});

// A pull that did not come in left the footer of a short list turning for good under the rows it
// kept ("正在加载更多", nothing asked), and a longer list could only ask its first page again.
describe('a pull that fails over the rows it keeps', () => {
  it.each([
    // [case, total, pages loaded before the pull, how the pull ends, footer after, page asked next (none: the end)]
    ['a whole list, the pull failing', 15, 1, 'fails', 'noMore', null],
    ['a whole list, the pull offline', 15, 1, 'offline', 'noMore', null],
    ['two pages of more, the pull failing', 60, 2, 'fails', 'idle', 3],
    ['two pages of more, the pull offline', 60, 2, 'offline', 'idle', 3],
  ] as const)(
    '%s: the list keeps its end and goes on after its rows',
    async (_c, total, pages, ends, footer, next) => {
      const h = harness(total, 20, 'totalReached');
      await h.loader.refresh();
      h.answer(h.next());
      for (let p = 1; p < pages; p++) {
        h.loader.loadMore();
        h.answer(h.next());
      }
      const rows = h.state.rows.length;
      offline = ends === 'offline';
      const pull = h.loader.refresh();
      // The footer in view as the pull starts turns for a next page, which waits for the pull's.
      h.state.controller.beginLoading();
      await pull;
      if (ends === 'fails') h.next().fail('500', '请求失败，请稍后重试');
      expect([h.state.rows.length, h.state.controller.footerStatus]).toEqual([rows, footer]);
      offline = false;
      if (next === null) return;
      h.loader.loadMore();
      expect(h.pending.map((p) => p.pageNum)).toEqual([next]);
    },
  );
});

describe('reading a reply', () => {
  it('reads and follows up only a reply that is still wanted', async () => {
    const state = new PagedListState<number>();
    const asked: ((reply: { list: number[]; count: number }) => void)[] = [];
    const read = vi.fn((r: { list: number[]; count: number }) => ({ rows: r.list, total: r.count }));
    const onPage = vi.fn();
    const loader = new PagedLoader<number, { list: number[]; count: number }>(state, {
      endRule: 'shortPage',
      fetch: (_ask, ok) => void asked.push(ok),
      read,
      onPage,
    });
    await loader.refresh();
    await loader.refresh();
    asked[1]!({ list: [1], count: 1 });
    asked[0]!({ list: [7, 8], count: 2 });
    expect(read).toHaveBeenCalledTimes(1);
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(state.rows).toEqual([1]);
  });

  it('settles however a load ends: answered, failed, replaced, or never sent', async () => {
    const h = harness(60, 20, 'beforeAppend');
    const settled: string[] = [];
    await h.loader.refresh({ settled: () => settled.push('answered') });
    h.answer(h.next());
    h.loader.loadMore({ settled: () => settled.push('failed') });
    h.next().fail('500', '网络异常');
    await h.loader.refresh({ settled: () => settled.push('replaced') });
    const replaced = h.next();
    await h.loader.refresh();
    h.loader.loadMore({ settled: () => settled.push('not sent') });
    h.answer(replaced);
    expect(settled).toEqual(['answered', 'failed', 'not sent', 'replaced']);
  });
});

describe('a list that moved between its pages', () => {
  it.each([
    // [case, page 1, page 2 as the server sent it, rows shown, rows the page added]
    ['a new row at the top pushed the last one down', [5, 4, 3], [3, 2, 1], [5, 4, 3, 2, 1], [2, 1]],
    ['three new rows: the whole page again', [5, 4, 3], [5, 4, 3], [5, 4, 3], []],
    ['a page that holds one row twice', [5, 4, 3], [2, 2, 1], [5, 4, 3, 2, 1], [2, 1]],
  ])('%s', async (_case, first, second, shown, added) => {
    const state = new PagedListState<number>();
    const asked: ((reply: PageReply<number>) => void)[] = [];
    const pages: number[][] = [];
    const loader = new PagedLoader<number>(state, {
      endRule: 'shortPage',
      pageSize: 3,
      keyOf: (row) => row,
      fetch: (_ask, ok) => void asked.push(ok),
      onPage: (page) => void pages.push(page.rows),
      isOffline: () => Promise.resolve(false),
    });
    await loader.refresh();
    asked.shift()!({ rows: first, total: 9 });
    loader.loadMore();
    asked.shift()!({ rows: second, total: 9 });
    expect(state.rows).toEqual(shown);
    expect(pages[1]).toEqual(added);
    // The next request asks the page after the one answered, whatever it added.
    expect(loader.pageNum).toBe(3);
  });
});

describe('the keys of the rows held', () => {
  /** A list keyed by its rows, its pages answered from `pages` by the test, counting its key reads. */
  function keyed(pageSize: number) {
    const state = new PagedListState<number>();
    const asked: ((reply: PageReply<number>) => void)[] = [];
    let reads = 0;
    const loader = new PagedLoader<number>(state, {
      endRule: 'shortPage',
      pageSize,
      keyOf: (row) => {
        reads += 1;
        return row;
      },
      fetch: (_ask, ok) => void asked.push(ok),
      isOffline: () => Promise.resolve(false),
    });
    const answer = (rows: number[]) => asked.shift()!({ rows, total: 1000 });
    return { state, loader, answer, reads: () => reads };
  }
  const pageOf = (n: number, size: number) => Array.from({ length: size }, (_, i) => (n - 1) * size + i + 1);

  it('a long list reads each row key once, not again for every page that comes after it', async () => {
    const k = keyed(20);
    await k.loader.refresh();
    k.answer(pageOf(1, 20));
    for (let n = 2; n <= 50; n++) {
      k.loader.loadMore();
      k.answer(pageOf(n, 20));
    }
    expect(k.state.rows).toEqual(Array.from({ length: 1000 }, (_, i) => i + 1));
    // Read again from every row held, the 50 pages made 25,000 reads.
    expect(k.reads()).toBeLessThanOrEqual(1000);
  });

  it.each([
    // [case, the rows as set between the pages]
    ['a row taken out', (rows: number[]) => rows.filter((r) => r !== 3)],
    ['the rows set anew to none', () => []],
  ])('%s between two pages: a later page that holds it again shows it', async (_case, set) => {
    const k = keyed(3);
    await k.loader.refresh();
    k.answer([1, 2, 3]);
    k.state.change(() => (k.state.rows = set(k.state.rows)));
    k.loader.loadMore();
    k.answer([3, 4, 5]);
    expect(k.state.rows).toContain(3);
    expect(k.state.rows.filter((r) => r === 3)).toHaveLength(1);
    // And the keys read afresh are kept for the page after.
    k.loader.loadMore();
    k.answer([5, 6, 7]);
    expect(k.state.rows.filter((r) => r === 5)).toHaveLength(1);
  });
});

describe('a page whose data came as a bare list', () => {
  /** A list of 60 rows read from the data maps the HTTP layer delivers, through its one outcome. */
  function overHttp() {
    const state = new PagedListState<number>();
    const asked: { pageNum: number; answer: (data: unknown) => void }[] = [];
    const loader = new PagedLoader<number, JsonMap>(state, {
      endRule: 'shortPage',
      pageSize: 20,
      isOffline: () => Promise.resolve(false),
      fetch: ({ pageNum }, onOk, onError) =>
        void asked.push({
          pageNum,
          answer: (data) =>
            new OneOutcome(
              onError,
              (_m, d) => onOk(d),
              () => undefined,
            ).success('成功', HttpEnvelope.dataMap(data)),
        }),
      read: (d) => ({ rows: requireList(d['list'], 'list') as number[], total: Number(d['total']) }),
    });
    const page = (n: number) => ({
      list: Array.from({ length: 20 }, (_, i) => (n - 1) * 20 + i + 1),
      total: 60,
    });
    return { state, loader, asked, page };
  }

  it.each([
    // [case, data of the failing reply]
    ['an empty list', []],
    ['a list of rows', [41, 42]],
  ])(
    '%s on the next page: the rows stay, the footer fails, the retry asks that page',
    async (_case, data) => {
      const { state, loader, asked, page } = overHttp();
      await loader.refresh();
      asked.shift()!.answer(page(1));
      loader.loadMore();
      asked.shift()!.answer(data);
      expect(state.rows).toHaveLength(20);
      // Read as a page, an empty list ended the list here: "已经到底啦" over 40 rows never shown.
      expect(state.controller.footerStatus).toBe('failed');
      expect(state.loadError).toMatch(/^数据解析错误/);
      loader.retry();
      const again = asked.shift()!;
      expect(again.pageNum).toBe(2);
      again.answer(page(2));
      expect(state.rows).toEqual(page(1).list.concat(page(2).list));
    },
  );

  it.each([
    ['an empty list', []],
    ['a list of rows', [1]],
  ])('%s on a refresh: the rows held stay and the refresh fails', async (_case, data) => {
    const { state, loader, asked, page } = overHttp();
    await loader.refresh();
    asked.shift()!.answer(page(1));
    await loader.refresh();
    asked.shift()!.answer(data);
    expect(state.rows).toEqual(page(1).list);
    expect(state.controller.headerStatus).toBe('failed');
    expect(state.loadFailed).toBe(true);
  });
});

describe('a refresh of other criteria than the rows held', () => {
  it.each([
    // [case, the criteria asked, how the refresh ends, rows held after it]
    ['a search that fails', '冰', 'fails', 0],
    ['a search not sent for want of network', '冰', 'offline', 0],
    ['a pull of the same criteria that fails', '', 'fails', 20],
    ['a pull of the same criteria without network', '', 'offline', 20],
  ] as const)('%s', async (_case, word, ending, held) => {
    const state = new PagedListState<number>();
    const asked: { ok: (reply: PageReply<number>) => void; fail: (code: string, msg: string) => void }[] = [];
    let search = '';
    const loader = new PagedLoader<number>(state, {
      endRule: 'shortPage',
      criteria: () => ({ search }),
      fetch: (_ask, ok, fail) => void asked.push({ ok, fail }),
      whenOffline: 'failRefresh',
    });
    await loader.refresh();
    asked.shift()!.ok({ rows: Array.from({ length: 20 }, (_, i) => i + 1), total: 60 });
    search = word;
    offline = ending === 'offline';
    await loader.refresh();
    if (ending === 'fails') asked.shift()!.fail('500', '网络异常');
    expect(state.rows).toHaveLength(held);
    expect(state.controller.headerStatus).toBe('failed');
    // An empty list that failed shows its failure with the retry, never the rows of before.
    expect(state.loaded).toBe(true);
  });

  it('takes the rows of the new criteria once they are in, and keeps them on a failed pull', async () => {
    const state = new PagedListState<number>();
    const asked: { ok: (reply: PageReply<number>) => void; fail: (code: string, msg: string) => void }[] = [];
    let search = '';
    const loader = new PagedLoader<number>(state, {
      endRule: 'shortPage',
      criteria: () => ({ search }),
      fetch: (_ask, ok, fail) => void asked.push({ ok, fail }),
    });
    await loader.refresh();
    asked.shift()!.ok({ rows: [1, 2, 3], total: 3 });
    search = '冰';
    await loader.refresh();
    asked.shift()!.ok({ rows: [2], total: 1 });
    await loader.refresh();
    asked.shift()!.fail('500', '网络异常');
    expect(state.rows).toEqual([2]);
  });
});

// A list reading again the rows it holds asks them in one larger page; that read failing left the
// larger size in place, so the next page was counted in it from the page after the held ones: with
// 40 rows held, page 3 of 40 began at row 81 and rows 41 to 80 were never shown.
describe('a read again of the rows held that does not come in', () => {
  /** A server of 200 numbered rows, in pages of whatever size each request asks. */
  function sized() {
    const state = new PagedListState<number>();
    const asked: { pageNum: number; pageSize: number; ok: () => void; fail: () => void }[] = [];
    const loader = new PagedLoader<number>(state, {
      endRule: 'shortPage',
      isOffline: () => Promise.resolve(offline),
      whenOffline: 'failRefresh',
      fetch: ({ pageNum, pageSize }, ok, fail) =>
        void asked.push({
          pageNum,
          pageSize,
          ok: () =>
            ok({
              rows: Array.from({ length: pageSize }, (_, i) => (pageNum - 1) * pageSize + i + 1),
              total: 200,
            }),
          fail: () => fail('500', '网络异常'),
        }),
    });
    return { state, loader, asked };
  }

  it.each([
    // [case, page size of the read again, how it ends]
    ['the rows held read again in one page, failing', 40, 'fails'],
    ['the rows held read again in one page, offline', 40, 'offline'],
    ['a pull in pages of 20 after a read again of 60, failing', 20, 'fails'],
  ] as const)('%s: the rows stay and the next page follows them', async (_case, size, ending) => {
    const s = sized();
    await s.loader.refresh();
    s.asked.shift()!.ok();
    s.loader.loadMore();
    s.asked.shift()!.ok();
    if (size === 20) {
      // A read again of the 40 rows held, in one page of 60, that came in.
      s.loader.pageSize = 60;
      await s.loader.refresh();
      s.asked.shift()!.ok();
    }
    const held = [...s.state.rows];
    s.loader.pageSize = size;
    offline = ending === 'offline';
    await s.loader.refresh();
    if (ending === 'fails') s.asked.shift()!.fail();
    offline = false;
    expect(s.state.rows).toEqual(held);
    expect(s.state.loadFailed || s.state.controller.headerStatus === 'failed').toBe(true);
    s.loader.loadMore();
    s.asked.shift()!.ok();
    // Every row once, none skipped: the page after the held rows, in the size they were read in.
    expect(s.state.rows).toEqual(Array.from({ length: s.state.rows.length }, (_, i) => i + 1));
    expect(s.state.rows.length).toBeGreaterThan(held.length);
  });
});

// A row that came in at the top between two pages is shown once, so a list counted against the
// server's total holds one row fewer than it says: the empty page after the last one did not end
// it, and the footer, idle in view, asked one empty page after another with no end shown.
describe('an empty page after a row repeated between pages', () => {
  it.each([['totalReached'], ['beforeAppend'], ['afterLoadMore']] as const)(
    '%s: the empty page ends the list',
    async (rule) => {
      const state = new PagedListState<number>();
      const asked: ((reply: PageReply<number>) => void)[] = [];
      const loader = new PagedLoader<number>(state, {
        endRule: rule,
        pageSize: 3,
        keyOf: (row) => row,
        fetch: (_ask, ok) => void asked.push(ok),
        isOffline: () => Promise.resolve(false),
      });
      await loader.refresh();
      asked.shift()!({ rows: [6, 5, 4], total: 6 });
      // Row 7 came in at the top: page 2 repeats row 4.
      loader.loadMore();
      asked.shift()!({ rows: [4, 3, 2], total: 7 });
      loader.loadMore();
      asked.shift()!({ rows: [1], total: 7 });
      if (state.controller.footerStatus !== 'noMore') {
        loader.loadMore();
        asked.shift()!({ rows: [], total: 7 });
      }
      expect(state.rows).toEqual([6, 5, 4, 3, 2, 1]);
      expect(state.controller.footerStatus).toBe('noMore');
    },
  );
});

// The end of a short list stays in view while a search or pull is on its way; stopped by the next
// page asked before the refresh's first page was in, the footer was asked again at once, so it
// flickered between "正在加载更多" and nothing for as long as the refresh took.
describe('a next page asked while a refresh is on its way', () => {
  it.each([
    // [case, how the refresh ends, footer after, page asked next (none: the end)]
    ['the refresh answered', 'answered', 'idle', 2],
    ['the refresh failing', 'fails', 'idle', 3],
    ['the refresh offline', 'offline', 'idle', 3],
    ['another search failing, its rows emptied', 'stale', 'idle', null],
  ] as const)('%s: the footer turns until the refresh settles it', async (_c, ends, footer, next) => {
    const state = new PagedListState<number>();
    const asked: Pending[] = [];
    let search = '';
    const loader = new PagedLoader<number>(state, {
      endRule: 'shortPage',
      criteria: () => search,
      whenOffline: 'failRefresh',
      isOffline: () => Promise.resolve(offline),
      fetch: ({ pageNum, keyword }, ok, fail) => void asked.push({ pageNum, keyword, ok, fail }),
    });
    const page = (n: number) => Array.from({ length: 20 }, (_, i) => (n - 1) * 20 + i + 1);
    await loader.refresh();
    asked.shift()!.ok({ rows: page(1), total: 100 });
    loader.loadMore();
    asked.shift()!.ok({ rows: page(2), total: 100 });
    if (ends === 'stale') search = '冰';
    offline = ends === 'offline';
    const pull = loader.refresh();
    // As the list does with its end in view: the footer turns and the next page is asked.
    state.controller.beginLoading();
    loader.loadMore();
    expect(state.controller.footerStatus).toBe('loading');
    await pull;
    offline = false;
    if (ends === 'answered') asked.shift()!.ok({ rows: page(1), total: 100 });
    if (ends === 'fails' || ends === 'stale') asked.shift()!.fail('500', '网络异常');
    expect(asked).toHaveLength(0);
    expect(state.controller.footerStatus).toBe(footer);
    if (next === null) return expect(state.rows).toEqual([]);
    loader.loadMore();
    expect(asked.map((p) => p.pageNum)).toEqual([next]);
  });

  it('asked with no refresh on its way, the footer stops turning at once', () => {
    const state = new PagedListState<number>();
    const loader = new PagedLoader<number>(state, { endRule: 'shortPage', fetch: () => undefined });
    state.controller.beginLoading();
    loader.loadMore();
    expect(state.controller.footerStatus).toBe('idle');
  });
});
