/*
 * Checks how a change of a saved bill's pictures ends, and how a reply is read, with each server
 * answer supplied by hand. The picture cases give `saveDetailPictures` a `send` that calls one of
 * its two callbacks, then compare what the page took, the toasts and what the grid was reloaded
 * with. The reading cases run `callRead` and `readOutcome` over replies their reader accepts or
 * refuses and count where the error was reported. The queue cases hold the answers back in an
 * array and release them one at a time, so the test fixes the order of change, answer and next
 * write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneOutcome } from '@/api_center/http/http_outcome';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { CrashReporter } from '@/common/widgets/crash_reporter';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { callRead, DetailPictureWrites, readOutcome, saveDetailPictures } from './server_call';
import { flush, until } from '@/test/kits/wait_test_kit';

/**
 * Joined by a comma in this order they make the one string a save sends. Where a case gives a
 * saved list it holds `a.png` alone, so `b.png` is the change.
 */
const photos = [
  { src: 'https://img.example/a.png', key: 'a' },
  { src: 'https://img.example/b.png', key: 'b' },
];

describe('pictures changed in a detail page', () => {
  // The toast spy sits on the shared `IToast`; left in place, its calls would count towards the
  // next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'saved',
      refuse: false,
      saved: ['https://img.example/a.png,https://img.example/b.png'],
      toasts: [],
      reloads: 0,
    },
    { name: 'refused', refuse: true, saved: [], toasts: ['图片保存失败'], reloads: 1 },
  ])(
    '$name: the bill takes them, or the grid goes back to the saved list',
    async ({ refuse, saved, toasts, reloads }) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const grid = new IPhotosController();
      const reload = vi.spyOn(grid, 'reloadPhotos');
      const took: string[] = [];
      const sent: string[] = [];
      await saveDetailPictures(
        photos,
        grid,
        () => 'https://img.example/a.png',
        (pictures, onError, onOk) => {
          sent.push(pictures);
          // 'B0001' counts as a definite refusal, so the save goes straight to the toast and the
          // reload. Were it taken as an unknown result, the null from the last argument would make
          // the page keep the new set, and `took` would not be empty.
          if (refuse) onError('B0001', '图片保存失败');
          else onOk('', {});
        },
        () => false,
        (pictures) => took.push(pictures),
        () => Promise.resolve(null),
      );
      expect(sent).toEqual(['https://img.example/a.png,https://img.example/b.png']);
      expect(took).toEqual(saved);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(reload).toHaveBeenCalledTimes(reloads);
      // The saved row has no reload call to look into. In the refused row the grid gets back the
      // one address that `saved` returns.
      if (reloads > 0)
        expect(reload.mock.calls[0]![0].map((p) => p.src)).toEqual(['https://img.example/a.png']);
    },
  );

  // Must equal the joined `photos` exactly: the save compares what the server holds with what it
  // sent as plain strings, so another order would count as another set.
  const SENT = 'https://img.example/a.png,https://img.example/b.png';
  const OLD = 'https://img.example/a.png';

  // A lost reply may follow a save the server made: what it holds decides, never the old list.
  it.each([
    {
      name: 'a lost reply, the server holding the new set',
      code: '22223',
      held: SENT,
      took: [SENT],
      toasts: [],
      grid: null,
    },
    {
      name: 'a 500, the server holding the old set',
      code: '500',
      held: OLD,
      took: [OLD],
      toasts: ['网络异常，图片未保存，已显示服务器上的图片'],
      grid: [OLD],
    },
    {
      name: 'an unreadable reply, the bill not read again',
      code: '22222',
      held: null,
      took: [SENT],
      toasts: ['网络异常，保存结果未知，请再次保存，不会重复保存'],
      grid: null,
    },
  ])('$name: the grid shows $grid, told $toasts', async ({ code, held, took: tookWanted, toasts, grid }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const controller = new IPhotosController();
    const reload = vi.spyOn(controller, 'reloadPhotos');
    const took: string[] = [];
    // The three codes all lead to the second read, and `held` picks the ending. Equal to SENT, the
    // page takes it in silence; OLD is taken with a toast and a reload; null makes the page keep
    // the set just sent, with the toast of an unknown result.
    await saveDetailPictures(
      photos,
      controller,
      () => OLD,
      (_p, onError) => onError(code, 'Failed to fetch'),
      () => false,
      (pictures) => took.push(pictures),
      () => Promise.resolve(held),
    );
    expect(took).toEqual(tookWanted);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // A null `grid` in the row means no reload at all, which is different from a reload with an
    // empty list.
    expect(reload.mock.calls.map(([p]) => p.map((e) => e.src))).toEqual(grid === null ? [] : [grid]);
  });

  it('leaves a page closed while the pictures were read again alone', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const took: string[] = [];
    let gone = false;
    await saveDetailPictures(
      photos,
      new IPhotosController(),
      () => OLD,
      (_p, onError) => onError('22223', 'Failed to fetch'),
      () => gone,
      (pictures) => took.push(pictures),
      () => {
        // Closing here passes the first `isGone` check, made after the save's answer, and is
        // caught by the second, made after the reread. Without that second check OLD would reach
        // `took` and a toast would follow, as it differs from the set sent.
        gone = true;
        return Promise.resolve(OLD);
      },
    );
    expect([took, toast.mock.calls.length]).toEqual([[], 0]);
  });

  // The page counts as gone from the start, yet `send` still runs; it is the refusal that is
  // dropped, with neither toast nor grid reload.
  it('does nothing more once the page is gone', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const took: string[] = [];
    await saveDetailPictures(
      photos,
      new IPhotosController(),
      () => '',
      (_p, onError) => onError('B0001', '图片保存失败'),
      () => true,
      (pictures) => took.push(pictures),
      () => Promise.resolve(null),
    );
    expect([took, toast.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('a call whose reply is read in its callback', () => {
  afterEach(() => vi.restoreAllMocks());

  // As the client delivers: one outcome, a refused record turned into the error callback.
  const answering =
    (reply: { refused: string } | { data: Record<string, unknown> }, clientReports: unknown[]) =>
    (onError: (c: string, m: string) => void, onOk: (m: string, d: Record<string, unknown>) => void) => {
      // When the reader throws a JsonShapeError, `callRead` lets it pass out of the success
      // callback. The outcome object then reports it to `clientReports` and calls `onError`, and
      // that call is what settles the promise.
      const outcome = new OneOutcome(onError, onOk, (e) => clientReports.push(e));
      if ('refused' in reply) outcome.error('B0500', reply.refused);
      else outcome.success('', reply.data);
    };
  // Gives the three endings of a reader: a number is returned, a string is refused as a
  // JsonShapeError, and a missing count fails with a plain TypeError, which `callRead` has to
  // handle itself.
  const readCount = (d: Record<string, unknown>) => {
    if (typeof d['count'] === 'string') throw new JsonShapeError('count: expected a number, got string');
    if (d['count'] === undefined)
      throw new TypeError("Cannot read properties of undefined (reading 'count')");
    return d['count'] as number;
  };

  it.each([
    {
      name: 'read',
      reply: { data: { count: 3 } },
      got: { ok: true, msg: '', value: 3 },
      client: 0,
      crash: 0,
    },
    {
      name: 'refused',
      reply: { refused: '服务繁忙' },
      got: { ok: false, msg: '服务繁忙' },
      client: 0,
      crash: 0,
    },
    {
      name: 'refused by its record',
      reply: { data: { count: 'x' } },
      got: { ok: false, msg: '数据解析错误: count: expected a number, got string' },
      client: 1,
      crash: 0,
    },
    {
      name: 'failed in its reader otherwise',
      reply: { data: {} },
      got: { ok: false, msg: '数据解析错误' },
      client: 0,
      crash: 1,
    },
  ])('$name: settles with what it can tell', async ({ reply, got, client, crash }) => {
    const capture = vi.spyOn(CrashReporter, 'capture').mockImplementation(() => undefined);
    const clientReports: unknown[] = [];
    expect(await callRead(answering(reply, clientReports), readCount)).toEqual(got);
    // Counted side by side so that an error reported twice, or to the wrong one of the two
    // reporters, fails the case.
    expect([clientReports.length, capture.mock.calls.length]).toEqual([client, crash]);
  });
});

describe('an answer in hand read as a reply is', () => {
  afterEach(() => vi.restoreAllMocks());
  const readCount = (d: Record<string, unknown>) => {
    if (typeof d['count'] !== 'number') throw new JsonShapeError('count: missing');
    return d['count'];
  };

  // An answer asked ahead is read after it came: a reply its reader refuses must still be a failed
  // load with the unreadable reply's message, not an error thrown past the page.
  it.each([
    {
      name: 'read',
      got: { ok: true as const, msg: 'ok', data: { count: 2 } },
      out: { ok: true, msg: 'ok', value: 2 },
      crash: 0,
    },
    {
      name: 'refused by the service',
      got: { ok: false as const, code: '500', msg: '服务繁忙' },
      out: { ok: false, msg: '服务繁忙' },
      crash: 0,
    },
    {
      name: 'refused by its reader',
      got: { ok: true as const, msg: 'ok', data: {} },
      out: { ok: false, msg: '数据解析错误: count: missing' },
      crash: 1,
    },
  ])('$name', ({ got, out, crash }) => {
    const capture = vi.spyOn(CrashReporter, 'capture').mockImplementation(() => undefined);
    // No client stands around this read to catch a JsonShapeError, so `readOutcome` reports it
    // itself: the refused row expects one crash report where the same kind of error under
    // `callRead` expects none.
    expect(readOutcome(got, readCount)).toEqual(out);
    expect(capture.mock.calls.length).toBe(crash);
  });
});

describe('the pictures writes of one detail, one at a time', () => {
  afterEach(() => vi.restoreAllMocks());

  const OLD = 'https://img.example/a.png';
  // ONE and TWO both add a single picture to OLD, but a different one, so each list seen later can
  // be traced to one write.
  const ONE = `${OLD},https://img.example/b.png`;
  const TWO = `${OLD},https://img.example/c.png`;
  // Turns a joined list back into grid entries: ONE gives `a.png` with key `url0` and `b.png` with
  // key `url1`.
  const entries = (joined: string) => joined.split(',').map((src, i) => ({ src, key: `url${i}` }));

  // The first write is answered after the second change was made; the second change is answered
  // as the row says. The page's list is what the server holds at the end.
  it.each([
    { second: 'taken', page: TWO, grid: [], toasts: [] },
    // the server took the first set: the refusal shows that, not the list the page opened with
    { second: 'refused', page: ONE, grid: [ONE], toasts: ['图片保存失败'] },
  ])('the later change $second: the page keeps $page', async ({ second, page, grid, toasts }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const controller = new IPhotosController();
    const reload = vi.spyOn(controller, 'reloadPhotos');
    const writes = new DetailPictureWrites();
    // Stands for the page's own list: `saved` reads it and `onSaved` writes it, as a detail page
    // would.
    let shown = OLD;
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    const save = (joined: string) =>
      writes.save(
        entries(joined),
        controller,
        () => shown,
        (pictures, onError, onOk) => {
          sent.push(pictures);
          // Counted after the push, so 2 means the second write; the first is accepted in both
          // rows.
          const refuse = sent.length === 2 && second === 'refused';
          answers.push(() => (refuse ? onError('B0001', '图片保存失败') : onOk('', {})));
        },
        () => false,
        (pictures) => (shown = pictures),
        () => Promise.resolve(null),
      );
    const first = save(ONE);
    // The write starts in a promise callback, not inside `save`, so there is no answer to release
    // until it has run.
    await until(() => answers.length === 1);
    // Calling `save` marks the first write as overtaken at once, before its answer comes, although
    // the new write itself has to wait.
    const later = save(TWO);
    // Gives a second write sent too early the time to show up in `sent`.
    await flush();
    // the later change waits for the first write's answer
    expect(sent).toEqual([ONE]);
    answers[0]!();
    await first;
    // The overtaken first write only notes ONE as taken by the server. The page still shows OLD,
    // and the grid is left alone.
    expect([shown, reload.mock.calls.length]).toEqual([OLD, 0]);
    await until(() => answers.length === 2);
    answers[1]!();
    await later;
    expect(sent).toEqual([ONE, TWO]);
    // Refused, the second write falls back to the noted ONE, not to OLD: `onSaved` gets ONE and
    // the grid is reloaded with it. Accepted, it sets TWO and reloads nothing.
    expect(shown).toBe(page);
    expect(reload.mock.calls.map(([p]) => p.map((e) => e.src).join(','))).toEqual(grid);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('sends only the newest of the changes made while a write is on its way', async () => {
    const writes = new DetailPictureWrites();
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    let shown = OLD;
    const save = (joined: string) =>
      writes.save(
        entries(joined),
        new IPhotosController(),
        () => shown,
        (pictures, _onError, onOk) => {
          sent.push(pictures);
          answers.push(() => onOk('', {}));
        },
        () => false,
        (pictures) => (shown = pictures),
        () => Promise.resolve(null),
      );
    const first = save(ONE);
    await until(() => answers.length === 1);
    // Both changes are made before the first answer, so OLD is already overtaken when its turn
    // comes and returns without sending. Its promise still resolves; otherwise `all` would hang.
    const all = Promise.all([first, save(OLD), save(TWO)]);
    answers[0]!();
    await until(() => answers.length === 2);
    answers[1]!();
    await all;
    // Three changes, two writes: OLD never went out, and the page ends on the newest set.
    expect([sent, shown]).toEqual([[ONE, TWO], TWO]);
  });
});
