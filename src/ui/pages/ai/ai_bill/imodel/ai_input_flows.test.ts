/*
 * Checks the sale side of AI bill making: the input page with its text and picture roads, and the
 * table review that leads to the matched products. Text goes through recognition, then a matching
 * request that returns a task id, then status queries until the task is done or has failed. Spies
 * hold or answer each step, so a test can tap again in the middle and see that nothing is sent
 * twice. The customer is followed along the same path, from the opener or a lookup to the list
 * that is opened. Tests with timers run on a fake clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { unreadableReplyText } from '@/api_center/http/http_outcome';
import { Company } from '@/api_center/model/basic_material/company/company';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { FileApi } from '@/api_center/api/other/file_api';
import { IRouter } from '@/router/i_router';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { AIRecognitionEditV2Dispatcher } from './ai_recognition_edit_v2_dispatcher';
import { AIRecognitionEditV2Send, AIRecognitionResultV2Send, AISource } from './ai_records';
import { AIResultV2Dispatcher } from './ai_result_v2_dispatcher';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { ChooseCompanyPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';

const ctx = { mounted: true } as unknown as PageContext;
const args = (params: IParams, key: string = RouteKeys.aiRecognitionEditV2) =>
  new SendArguments({
    routerKey: key,
    transition: ITransition.push,
    where: FromWhere.normalToAddSale,
    assistWhere: AssistFromWhere.none,
    params,
  });

const resultArgs = (params: AIRecognitionResultV2Send) =>
  new SendArguments({
    routerKey: RouteKeys.aiRecognitionResultV2,
    transition: ITransition.push,
    where: FromWhere.normalToAddSale,
    assistWhere: AssistFromWhere.none,
    params,
  });

/**
 * What the recognition answers: a failure's code and message, or the data of a success. The mock
 * tells them apart by the presence of `err`.
 */
type Recognised = { err: [string, string] } | { ok: Record<string, unknown> };

/**
 * Builds and starts the input page with its outside calls replaced. The spies must be in place
 * before `start`, as opening the page can already look up customers. `customers` is what that
 * lookup returns, by default nobody.
 */
function inputPage(params: IParams, recognised: Recognised, customers: Record<string, unknown>[] = []) {
  const toasts: string[] = [];
  vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
  vi.spyOn(AIApi, 'getAiSpeechTransToken').mockImplementation(() => undefined);
  // Every lookup is checked for its query as well as answered: the first page, five rows, with
  // system customers not hidden. The retail customer is one of those, so hiding them would lose
  // it.
  const lookups = vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation((_k, q, onSuccess) => {
    expect(q.toJson()).toMatchObject({ page_num: 1, page_size: 5, hide_sys: 0 });
    onSuccess?.('', { list: customers });
  });
  vi.spyOn(AIApi, 'queryRecognitionText').mockImplementation((onError, _v2, onSuccess) => {
    if ('err' in recognised) return onError?.(...recognised.err);
    // As the HTTP client does: a reply the success callback's reader refuses is told as a failure.
    try {
      // The success callback runs inside the try because the reply is only read there; a missing
      // list shows up as an exception from this call.
      onSuccess?.('', recognised.ok);
    } catch (e) {
      // Only a shape error becomes a failure told to the page. Anything else is thrown on, so a
      // programming error is not mistaken for a bad reply.
      if (!(e instanceof JsonShapeError)) throw e;
      onError?.('-2', unreadableReplyText(e));
    }
  });
  // Unanswered by default, so a test ends at the matching request unless it gives this spy an
  // answer of its own.
  const matched = vi.spyOn(AIApi, 'queryMatchProducts').mockImplementation(() => undefined);
  const d = new AIRecognitionEditV2Dispatcher(args(params));
  d.start(ctx);
  return { d, toasts, lookups, matched };
}

// Several tests switch to fake timers and do not switch back themselves; without this, later tests
// that wait would stand still.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const oneLine = { product_detail_list: [{ product_name: '冰柠汽水', qty: '10', unit_name: '箱' }] };

describe('the text road of the AI bill input page', () => {
  it.each<[string, Recognised, string]>([
    ['a time-out', { err: ['408', 'timeout of 60000ms'] }, '识别超时'],
    ['another failure shows its message', { err: ['500', '服务繁忙'] }, '服务繁忙'],
    ['nothing recognised', { ok: { product_detail_list: [] } }, '未识别到商品'],
    // A broken reply is not "nothing recognised".
    ['a reply without its list', { ok: {} }, '数据解析错误: product_detail_list: missing'],
    [
      'a reply whose list is no list',
      { ok: { product_detail_list: 'x' } },
      '数据解析错误: product_detail_list: expected a list, got a string',
    ],
  ])('%s: the toast, no matching, the text kept', (_, reply, toast) => {
    // The opener gives a customer and a text, so `startText` has something to send without typing.
    const t = inputPage(
      new AIRecognitionEditV2Send(new Company({ id: 9 }), AISource.txt, '冰柠汽水 10箱'),
      reply,
    );
    t.d.startText();
    // The whole list is compared, so a second toast on top of the expected one would fail the test
    // too.
    expect(t.toasts).toEqual([toast]);
    expect(t.matched).not.toHaveBeenCalled();
    expect(t.d.provider.text).toBe('冰柠汽水 10箱');
  });

  // Opened with the voice source, the page starts on segment 0, yet the text it was given is still
  // recognised by `startText`. The customer 9 from the opener goes into the request as it is.
  it("matching carries type 1 and the opener's customer, without a lookup", () => {
    const t = inputPage(new AIRecognitionEditV2Send(new Company({ id: 9 }), AISource.voice, 'x'), {
      ok: oneLine,
    });
    expect(t.d.provider.segmentIndex).toBe(0);
    t.d.startText();
    expect(t.lookups).not.toHaveBeenCalled();
    const body = (t.matched.mock.calls[0]![1] as AIProductCommon).toJson();
    expect(body).toMatchObject({ type: 1, company_id: 9 });
  });

  // The retail customer comes second in the answer, so company 1 in the request shows that it was
  // picked out and not simply the first row, 3. Without a source the page starts on segment 2.
  it('opened with the plain record: text tab, one lookup, the retail customer is used', () => {
    const t = inputPage(new IParams(), { ok: oneLine }, [
      { id: 3, name: '张记', sys_name: '' },
      { id: 1, name: '零售客户', sys_name: '零售客户', is_sys: 1 },
    ]);
    expect(t.d.provider.segmentIndex).toBe(2);
    expect(t.lookups).toHaveBeenCalledTimes(1);
    t.d.recogniseText('冰柠汽水 10箱');
    expect((t.matched.mock.calls[0]![1] as AIProductCommon).toJson()['company_id']).toBe(1);
  });

  it('matching that fails says why, and the text stays for another try', () => {
    const t = inputPage(new AIRecognitionEditV2Send(new Company({ id: 9 }), AISource.txt, '冰柠汽水 10箱'), {
      ok: oneLine,
    });
    // Replaces the silent default on the same spy, before the start. No task id ever arrives, so
    // there is nothing to query.
    t.matched.mockImplementation((onError) => onError?.('22223', '网络连接失败'));
    const polled = vi.spyOn(AIApi, 'queryTaskStatus').mockImplementation(() => undefined);
    t.d.startText();
    expect(t.toasts).toEqual(['网络连接失败']);
    expect(polled).not.toHaveBeenCalled();
    expect(t.d.provider.text).toBe('冰柠汽水 10箱');
  });

  // Each row ends the running task in its own way, using the callbacks of the first status query.
  it.each<
    [
      string,
      (status: (code: string, msg: string) => void, ok: (data: Record<string, unknown>) => void) => void,
    ]
  >([
    ['the matching is done', (_fail, ok) => ok({ status: '2', progress: 0, product_detail_list: [] })],
    ['the matching failed', (fail) => fail('500', '服务繁忙')],
  ])('while the matching runs a second start sends nothing; once %s it may start again', (_n, end) => {
    const t = inputPage(new AIRecognitionEditV2Send(new Company({ id: 9 }), AISource.txt, '冰柠汽水 10箱'), {
      ok: oneLine,
    });
    // Matching is accepted at once with a task id; from here on the page follows the task through
    // status queries.
    t.matched.mockImplementation((_onError, _common, onSuccess) => onSuccess?.('', { task_id: 7 }));
    const polls: {
      fail: (code: string, msg: string) => void;
      ok: (data: Record<string, unknown>) => void;
    }[] = [];
    // Must come before the start, so that the timers the page sets run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(AIApi, 'queryTaskStatus').mockImplementation(
      (onError, onSuccess) =>
        void polls.push({ fail: (c, m) => onError?.(c, m), ok: (data) => onSuccess?.('', data) }),
    );
    t.d.startText();
    // The first status query goes out within the start itself, without a timer having to fire.
    expect(polls).toHaveLength(1);
    expect(t.d.provider.busy).toBe(true);
    // The page is busy although recognition and matching have both answered: the lock covers the
    // status queries too. The recognition count therefore stays at 1.
    t.d.startText();
    expect(AIApi.queryRecognitionText).toHaveBeenCalledTimes(1);
    end(polls[0]!.fail, polls[0]!.ok);
    // The lines are handed on after the progress bar's own step, on the test's clock.
    vi.runAllTimers();
    expect(t.d.provider.busy).toBe(false);
    // Starting again after the end sends a second recognition, whether the task was done or
    // failed.
    t.d.startText();
    expect(AIApi.queryRecognitionText).toHaveBeenCalledTimes(2);
    t.d.dispose();
  });

  // Blanks count as no text here, so not even the recognition is asked for.
  it('an empty spoken text sends nothing', () => {
    const t = inputPage(new IParams(), { ok: oneLine });
    t.d.recogniseText('  ');
    expect(AIApi.queryRecognitionText).not.toHaveBeenCalled();
  });
});

describe('the picture road of the AI bill input page', () => {
  /** The page with the picker, the crop and the recognition held until the test lets each go. */
  function picturePage() {
    const t = inputPage(new IParams(), { ok: oneLine });
    // One entry for each opened picker; calling it with null stands for leaving without a picture.
    const picks: ((path: string | null) => void)[] = [];
    vi.spyOn(IPhotoPicker, 'picker').mockImplementation(
      () =>
        new Promise((resolve) => {
          picks.push((path) => resolve(path === null ? null : ({ path } as never)));
        }),
    );
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockImplementation((path) =>
      Promise.resolve({ path: `${path}.small` }),
    );
    const uploads = vi.spyOn(FileApi, 'uploadPicture').mockImplementation(() => undefined);
    // The callbacks of each recognition are kept, so a test chooses when and how it ends.
    const reads: { fail: (code: string, msg: string) => void; ok: () => void }[] = [];
    const recognitions = vi.spyOn(AIApi, 'queryRecognitionCommonPic').mockImplementation(
      (onError, _path, onSuccess) =>
        void reads.push({
          fail: (c, m) => onError?.(c, m),
          ok: () => onSuccess?.('', { product_detail_list: [] }),
        }),
    );
    const jumps = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(undefined as never);
    return { ...t, picks, uploads, recognitions, reads, jumps };
  }
  // Lets waiting promise callbacks run without any timer; a single round may not reach the end of
  // a longer chain of awaits.
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());
  // Tries up to 50 such rounds and stops as soon as the check holds. The final expectation fails
  // the test if it never does.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await settle();
    expect(check()).toBe(true);
  };

  it.each<[string, (p: ReturnType<typeof picturePage>) => void]>([
    ['the recognition is answered', (p) => p.reads[0]!.ok()],
    ['the recognition fails', (p) => p.reads[0]!.fail('500', '服务繁忙')],
  ])('a second tap while a picture is read sends nothing; once %s another may start', async (_n, end) => {
    const p = picturePage();
    // Not awaited yet, because the picker stays open until the test closes it below.
    const first = p.d.takePicture('photo');
    // Tapped again, on either road, while the picker is still open.
    void p.d.takePicture('camera');
    p.d.startText();
    expect(IPhotoPicker.picker).toHaveBeenCalledTimes(1);
    p.picks[0]!('/bill.jpg');
    // Ends with the recognition asked for but unanswered, and with the picture's upload started as
    // well. Neither reply is needed for this promise to finish.
    await first;
    expect(p.recognitions).toHaveBeenCalledTimes(1);
    expect(p.uploads).toHaveBeenCalledTimes(1);
    // The first call has returned, but its recognition is still open, so the page must still
    // refuse a new picture.
    void p.d.takePicture('photo');
    expect(IPhotoPicker.picker).toHaveBeenCalledTimes(1);
    end(p);
    // The lock is released inside the answer's callback, for a failure as much as for a success.
    expect(p.d.provider.busy).toBe(false);
    void p.d.takePicture('photo');
    await until(() => p.picks.length === 2);
    p.d.dispose();
  });

  // No recognition follows a null from the picker, so no callback will come to free the page;
  // `takePicture` has to do so itself before it ends.
  it('a picker left without a picture frees the road for the next tap', async () => {
    const p = picturePage();
    const first = p.d.takePicture('photo');
    p.picks[0]!(null);
    await first;
    expect(p.d.provider.busy).toBe(false);
    expect(p.recognitions).not.toHaveBeenCalled();
    void p.d.takePicture('photo');
    await until(() => p.picks.length === 2);
    p.d.dispose();
  });
});

describe('the customer of the table review', () => {
  // The `void` matters: Vitest runs a function returned from `beforeEach` as a cleanup after the
  // test, and a spy is a function.
  beforeEach(() => void vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined));
  // Made anew on each call, so a customer id written during one case cannot carry over into the
  // next.
  const recognised = () =>
    new AIProductCommon({ company_id: 77, company_name: '识别出的客户', head: ['商品'], body: [['a']] });
  // The columns are the given customer, whether the customer row shows, and the id that counts in
  // the end. The system customer 1 gives way to the recognised 77, the ordinary customer 5
  // replaces it, and with none given 77 stays but is not shown.
  it.each<[string, Company | null, boolean, number]>([
    [
      'the retail customer given, one recognised: the recognised one shows',
      new Company({ id: 1, is_sys: 1 }),
      true,
      77,
    ],
    ['a real customer given: it overwrites', new Company({ id: 5, name: '张记', is_sys: 0 }), false, 5],
    ['none given: unchanged, hidden', null, false, 77],
  ])('%s', (_, company, shown, id) => {
    const d = new AIResultV2Dispatcher(resultArgs(new AIRecognitionResultV2Send(recognised(), company)));
    expect(d.provider.showCustomer).toBe(shown);
    expect(d.productCommon.company_id).toBe(id);
  });

  // The record has no customer of its own, so the system customer's id 1 is filled in. There is no
  // recognised name to confirm, and the row stays hidden.
  it('a retail customer with nothing recognised takes the retail customer', () => {
    const c = new AIProductCommon({ head: ['商品'], body: [['a']] });
    const d = new AIResultV2Dispatcher(
      resultArgs(new AIRecognitionResultV2Send(c, new Company({ id: 1, is_sys: 1 }))),
    );
    expect([d.provider.showCustomer, d.productCommon.company_id]).toEqual([false, 1]);
  });

  // The sale takes the customer's price level, discount and currency from the record it is handed:
  // one of id and name alone billed a wholesale customer in dollars at retail, in the base currency.
  const wholesale = new Company({
    id: 4,
    type: 1,
    name: '李氏超市',
    price_level_id: 2,
    price_level_name: '批发价',
    disc: 0.9,
    currency: 'USD',
  });
  // The same full record must arrive either way: picked from the chooser over a retail customer,
  // or handed in when the page opens.
  it.each<[string, Company | null, boolean]>([
    ['chosen on the page', new Company({ id: 1, is_sys: 1 }), true],
    ['given by the input page', wholesale, false],
  ])('a customer %s reaches the matched list as its own record', async (_n, given, choose) => {
    vi.useFakeTimers();
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showProgressLoading').mockImplementation(() => undefined);
    // One answer serves every jump, the chooser's as well as the matched list's. That is why the
    // list is looked up as the last call further down.
    const opened = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockResolvedValue(PopArguments.of(RouteKeys.chooseCompany, new ChooseCompanyPop(wholesale)));
    vi.spyOn(AIApi, 'queryMatchProducts').mockImplementation((_e, _c, onSuccess) =>
      onSuccess?.('', { task_id: 5 } as never),
    );
    vi.spyOn(AIApi, 'queryTaskStatus').mockImplementation((_e, onSuccess) =>
      onSuccess?.('', { status: '2', progress: 100, product_detail_list: [{ product_id: 3 }] } as never),
    );
    const d = new AIResultV2Dispatcher(resultArgs(new AIRecognitionResultV2Send(recognised(), given)));
    d.start(ctx);
    // Choosing comes before `next()`. The chooser's result arrives through a promise, so the
    // timers are run with their async form before the name is checked.
    if (choose) {
      d.chooseCustomer();
      await vi.runAllTimersAsync();
      expect(d.provider.companyName).toBe('李氏超市');
    }
    d.next();
    await vi.runAllTimersAsync();
    // In the first case call 0 is the chooser and the last call is the list; in the second case
    // the list is the only jump.
    const sent = opened.mock.calls.at(-1)![0].params as AIProductListV2SendPop;
    expect(sent).toBeInstanceOf(AIProductListV2SendPop);
    // Type, discount and currency are compared besides the id, since a record rebuilt from id and
    // name would lose them.
    expect(sent.company!.toJson()).toMatchObject({
      id: 4,
      type: 1,
      price_level_name: '批发价',
      disc: 0.9,
      currency: 'USD',
    });
    d.dispose();
  });
});

describe("the table review's 下一步", () => {
  // The two callbacks of one request, kept so that a test can answer it later, or not at all.
  type Held = {
    onError?: (code: string, msg: string) => void;
    onSuccess?: (msg: string, data: never) => void;
  };
  // Opens a table review with one row and no customer, and leaves every matching request and
  // status query open. `asks` and `polls` grow by one with each request, so their lengths show
  // what was sent. The opened list returns at once with an empty result.
  function review() {
    vi.useFakeTimers();
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showProgressLoading').mockImplementation(() => undefined);
    const opened = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const asks: Held[] = [];
    vi.spyOn(AIApi, 'queryMatchProducts').mockImplementation((onError, _c, onSuccess) => {
      asks.push({ onError, onSuccess: onSuccess as Held['onSuccess'] });
    });
    const polls: Held[] = [];
    vi.spyOn(AIApi, 'queryTaskStatus').mockImplementation((onError, onSuccess) => {
      polls.push({ onError, onSuccess: onSuccess as Held['onSuccess'] });
    });
    const common = new AIProductCommon({ head: ['商品', '数量'], body: [['冰柠汽水', '10']] });
    const d = new AIResultV2Dispatcher(resultArgs(new AIRecognitionResultV2Send(common, null)));
    d.start(ctx);
    return { d, asks, polls, opened };
  }
  const done = { status: '2', progress: 100, product_detail_list: [{ product_id: 3, name: '冰柠汽水' }] };

  // The extra taps fall into two different waits: before the matching request has its task id, and
  // after, while the task's status is queried.
  it.each<[string, (h: ReturnType<typeof review>) => void, number]>([
    ['while the ask is on its way', () => undefined, 0],
    ['while its task is followed', (h) => h.asks[0]!.onSuccess!('', { task_id: 5 } as never), 0],
  ])('a tap %s asks nothing more and opens one list', async (_n, step) => {
    const h = review();
    h.d.next();
    step(h);
    h.d.next();
    h.d.next();
    expect(h.asks).toHaveLength(1);
    // In the first case the request is still open, so there is no status query yet and it is
    // answered here. In the second case `step` has already done that.
    if (h.polls.length === 0) h.asks[0]!.onSuccess!('', { task_id: 5 } as never);
    h.polls[0]!.onSuccess!('', done as never);
    await vi.runAllTimersAsync();
    // Three taps in all, one list: the ignored ones were not saved up to run later.
    expect(h.opened).toHaveBeenCalledOnce();
    // Back from the list, the table may be matched again.
    h.d.next();
    expect(h.asks).toHaveLength(2);
  });

  // The three places where matching can break off: the request itself, a task that reports status
  // '3', and a status query that fails. Each has to free the button.
  it.each<[string, (h: ReturnType<typeof review>) => void]>([
    ['a refused ask', (h) => h.asks[0]!.onError!('500', '服务异常')],
    [
      'a task that fails',
      (h) => {
        h.asks[0]!.onSuccess!('', { task_id: 5 } as never);
        h.polls[0]!.onSuccess!('', { status: '3', msg: '识别失败' } as never);
      },
    ],
    [
      'a lost task query',
      (h) => {
        h.asks[0]!.onSuccess!('', { task_id: 5 } as never);
        h.polls[0]!.onError!('-1', '网络异常');
      },
    ],
  ])('after %s a tap matches again', (_n, fail) => {
    const h = review();
    h.d.next();
    fail(h);
    h.d.next();
    // A second request proves that the tap was taken. No list opens, because the first matching
    // failed and the second is still unanswered.
    expect(h.asks).toHaveLength(2);
    expect(h.opened).not.toHaveBeenCalled();
  });

  // A refusal answering after the review was left stood over the input page gone back to.
  it.each([
    { name: 'told while the review is open', closed: false, told: ['服务异常'] },
    { name: 'not told once the review has closed', closed: true, told: [] },
  ])('a refused matching is $name', ({ closed, told }) => {
    const h = review();
    h.d.next();
    // Closing comes before the answer, so the callback reaches a review that has been disposed of
    // and must stay silent. In the other case the same refusal is told once.
    if (closed) h.d.dispose();
    h.asks[0]!.onError!('500', '服务异常');
    expect(vi.mocked(IToast.showToast).mock.calls.map(([m]) => m)).toEqual(told);
  });
});
