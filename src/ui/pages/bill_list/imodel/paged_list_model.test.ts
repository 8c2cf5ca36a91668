import { describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { PagedListModel, type EndRule, type ListPage } from './paged_list_model';
import { flush } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';

interface Row {
  id: number;
  bill_date: string;
}
type Page = ListPage<Row> & { sum: number };

/**
 * A list over a scripted server of `total` bills, two a day; like some servers it answers a page
 * past the end with the last page again, and its sum names the page it came with.
 */
class ScriptedList extends PagedListModel<Row, Page> {
  readonly asked: number[] = [];
  sum = 0;
  constructor(
    private readonly totalRows: number,
    rule: EndRule,
    private readonly sendsTotal = true,
  ) {
    super({ list: [], total: 0, sum: 0 });
    this.endRule = rule;
  }
  protected override isOffline(): Promise<boolean> {
    return Promise.resolve(false);
  }
  protected body(): JsonMap {
    return { page_num: this.pageNum };
  }
  protected send(body: JsonMap, _onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const page = Number(body['page_num']);
    this.asked.push(page);
    const last = Math.max(Math.ceil(this.totalRows / 20), 1);
    const from = (Math.min(page, last) - 1) * 20;
    const ids = Array.from({ length: Math.max(Math.min(20, this.totalRows - from), 0) }, (_, i) => from + i);
    onSuccess('', {
      list: ids.map((id) => ({ id, bill_date: `day ${Math.floor(id / 2)}` })),
      ...(this.sendsTotal ? { total: this.totalRows } : {}),
      sum: page,
    });
  }
  protected readPage(data: JsonMap): Page {
    // A missing total reads as 0, as the lists' records read it.
    return { list: data['list'] as Row[], total: Number(data['total'] ?? 0), sum: Number(data['sum']) };
  }
  protected override pageTaken(page: Page): void {
    this.sum = page.sum;
  }
}

/** Refreshes, then loads more until the list says there is no more (at most ten pages). */
async function pageThrough(list: ScriptedList): Promise<void> {
  list.onRefresh();
  await flush();
  for (let i = 0; i < 10 && list.refresh.footerStatus !== 'noMore'; i++) {
    list.loadMore();
    await flush();
  }
}

describe('the end of a bill list', () => {
  it.each<[string, number, EndRule, number[], number, number]>([
    [
      '45 bills, tested before appending: one more request, its rows dropped',
      45,
      'beforeAppend',
      [1, 2, 3, 4],
      45,
      3,
    ],
    [
      '40 bills, tested before appending: a full last page still asks once more',
      40,
      'beforeAppend',
      [1, 2, 3],
      40,
      2,
    ],
    ['no bill, tested before appending: the refresh ends it', 0, 'beforeAppend', [1], 0, 1],
    ['45 bills, tested after appending: the third page ends it', 45, 'totalReached', [1, 2, 3], 45, 3],
    ['20 bills, tested after appending: the refresh ends it', 20, 'totalReached', [1], 20, 1],
  ])('%s', async (_name, total, rule, asked, rows, sumFromPage) => {
    const list = new ScriptedList(total, rule);
    await pageThrough(list);
    expect(list.asked).toEqual(asked);
    expect(list.rows.map((r) => r.id)).toEqual(Array.from({ length: rows }, (_, i) => i));
    expect(list.refresh.footerStatus).toBe('noMore');
    // The dropped reply's sums are not taken, and its rows leave the date headers alone.
    expect(list.sum).toBe(sumFromPage);
    expect(list.rows.filter((_, i) => list.showsHeader(i))).toHaveLength(Math.ceil(rows / 2));
    list.dispose();
  });
});

describe('the end of a bill list whose replies give no total', () => {
  // Read as 0, the missing total ended the list after its first page with the rest unseen.
  it.each<[string, number, EndRule, number[]]>([
    ['45 bills counted after appending: the short third page ends it', 45, 'totalReached', [1, 2, 3]],
    ['45 bills counted before appending: the short third page ends it', 45, 'beforeAppend', [1, 2, 3]],
    ['40 bills: the last page answered again past the end ends it', 40, 'totalReached', [1, 2, 3]],
    ['20 bills: the first page answered again ends it', 20, 'beforeAppend', [1, 2]],
    ['no bill: the empty refresh ends it', 0, 'totalReached', [1]],
    ['45 bills of a list ending at a short page, as before', 45, 'shortPage', [1, 2, 3]],
  ])('%s', async (_name, total, rule, asked) => {
    const list = new ScriptedList(total, rule, false);
    await pageThrough(list);
    expect(list.asked).toEqual(asked);
    expect(list.rows.map((r) => r.id)).toEqual(Array.from({ length: total }, (_, i) => i));
    expect(list.refresh.footerStatus).toBe('noMore');
    expect(list.sentFigure('total', list.lastPage.total)).toBeNull();
    list.dispose();
  });
});

/** A server whose list gains `arrived` new bills at the top once its first page is out. */
class MovingList extends PagedListModel<Row & { code?: string }, Page> {
  private sent = 0;
  constructor(
    private readonly arrived: number,
    private readonly withCode: boolean,
  ) {
    super({ list: [], total: 0, sum: 0 });
    this.endRule = 'shortPage';
  }
  protected override isOffline(): Promise<boolean> {
    return Promise.resolve(false);
  }
  protected body(): JsonMap {
    return { page_num: this.pageNum };
  }
  protected send(body: JsonMap, _onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const page = Number(body['page_num']);
    const top = 100 + (this.sent++ > 0 ? this.arrived : 0);
    // Newest first: bill ids count down from the top; every bill its own day.
    const ids = Array.from({ length: 20 }, (_, i) => top - (page - 1) * 20 - i);
    const list = ids.map((id) => ({
      id,
      bill_date: `day ${id}`,
      ...(this.withCode ? { code: `XS-${id}` } : {}),
    }));
    onSuccess('', { list, total: 200, sum: page });
  }
  protected readPage(data: JsonMap): Page {
    return { list: data['list'] as Row[], total: Number(data['total']), sum: Number(data['sum']) };
  }
}

describe('a bill list whose bills moved between its pages', () => {
  it.each<[string, number, boolean]>([
    ['one new bill repeats one row', 1, false],
    ['five new bills with codes repeat five rows', 5, true],
  ])('%s: each bill shows once, with its own date header', async (_name, arrived, withCode) => {
    const list = new MovingList(arrived, withCode);
    list.onRefresh();
    await flush();
    list.loadMore();
    await flush();
    const ids = list.rows.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(40 - arrived);
    expect(list.rows.every((_, i) => list.showsHeader(i))).toBe(true);
    list.dispose();
  });
});

/**
 * A server of bills newest first that answers each page in the size asked, with its total; a bill
 * may come in at the top between pages, and the next request may fail.
 */
class ServedList extends PagedListModel<Row, Page> {
  readonly asked: { page: number; size: number }[] = [];
  failNext = false;
  constructor(
    readonly bills: number[],
    rule: EndRule,
  ) {
    super({ list: [], total: 0, sum: 0 });
    this.endRule = rule;
  }
  protected override isOffline(): Promise<boolean> {
    return Promise.resolve(false);
  }
  protected body(): JsonMap {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }
  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const page = Number(body['page_num']);
    const size = Number(body['page_size']);
    this.asked.push({ page, size });
    if (this.failNext) {
      this.failNext = false;
      return onError('500', '网络异常');
    }
    const ids = this.bills.slice((page - 1) * size, page * size);
    onSuccess('', {
      list: ids.map((id) => ({ id, bill_date: `day ${id}` })),
      total: this.bills.length,
      sum: page,
    });
  }
  protected readPage(data: JsonMap): Page {
    return { list: data['list'] as Row[], total: Number(data['total']), sum: Number(data['sum']) };
  }
}

const billsDown = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

describe('a bill list counted against its total whose bills moved between its pages', () => {
  // A new bill repeats a row on page 2, shown once: one row short of the total, the empty page
  // after the last did not end the list, and the footer asked empty pages for as long as it showed.
  it.each<[string, EndRule]>([
    ['tested after appending', 'totalReached'],
    ['tested before appending', 'beforeAppend'],
  ])('%s: the list still ends', async (_name, rule) => {
    const list = new ServedList(billsDown(41, 41), rule);
    list.onRefresh();
    await flush();
    list.bills.unshift(42);
    for (let i = 0; i < 6 && list.refresh.footerStatus !== 'noMore'; i++) {
      list.loadMore();
      await flush();
    }
    expect(list.refresh.footerStatus).toBe('noMore');
    expect(list.rows.map((r) => r.id)).toEqual(billsDown(41, 41));
    list.dispose();
  });
});

describe('a read again of the bills seen that fails', () => {
  it('keeps the bills, tells why, and the next page follows them', async () => {
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const list = new ServedList(billsDown(200, 200), 'shortPage');
    list.onRefresh();
    await flush();
    list.loadMore();
    await flush();
    // A receipt settled some of them: the 40 bills seen are read again, and that read fails.
    list.failNext = true;
    list.reloadSeen();
    await flush();
    expect(list.rows.map((r) => r.id)).toEqual(billsDown(200, 40));
    expect(toasts).toHaveBeenCalledWith('网络异常');
    list.loadMore();
    await flush();
    // Page 3 of 40 began at bill 81 seen: bills 41 to 80 were never shown.
    expect(list.asked.at(-1)).toEqual({ page: 3, size: 20 });
    expect(list.rows.map((r) => r.id)).toEqual(billsDown(200, 60));
    list.dispose();
    toasts.mockRestore();
  });
});
