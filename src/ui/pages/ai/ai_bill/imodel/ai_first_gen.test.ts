import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { AIPictureModel, AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { FileApi } from '@/api_center/api/other/file_api';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { IToast } from '@/ui/component/toast/i_toast';
import { PictureLineCopy } from '../iview/ai_modify_info_alert_view';
import {
  AIEditProvider,
  AIRecognitionResultSend,
  copyFirstGenLines,
  firstGenReplaceKind,
  firstGenStatus,
  pictureRowsOf,
  shownQty,
} from './ai_first_gen';
import { firstGenConfirmKey } from './ai_product_list_dispatcher';
import { AIRecognitionEditDispatcher } from './ai_recognition_edit_dispatcher';
import { AIRecognitionResultDispatcher } from './ai_recognition_result_dispatcher';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';

/**
 * Only `mounted` is there; the cast hides that any other member would read as undefined.
 */
const ctx = { mounted: true } as unknown as PageContext;
/**
 * Without `params` the route carries a plain `IParams`, which the test of a route argument of
 * another kind depends on.
 */
const args = (key: string, params: IParams = new IParams()) =>
  new SendArguments({
    routerKey: key,
    transition: ITransition.push,
    where: FromWhere.normalToAddPur,
    assistWhere: AssistFromWhere.assistCommonSwitchBillPage,
    params,
  });

/**
 * Call it before the action under test, as it catches only later toasts and jumps. A toast without
 * a message is kept as '', so it still counts. Jumps resolve to undefined, like a page that hands
 * nothing back.
 */
function quiet() {
  const toasts: string[] = [];
  vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
  const jumps = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(undefined as never);
  return { toasts, jumps };
}

// Also needed by the last group, which must reach the real `AIApi` methods and not a spy left by
// an earlier test.
afterEach(() => vi.restoreAllMocks());

describe('matched lines of the purchase road', () => {
  // The columns are the line's flags, the status text and what a replace tap opens. The third row
  // sets both flags and so fixes the order of the checks: `multiple_product` is looked at first.
  it.each<[string, Partial<AIProductModel>, string | null, 'picker' | 'spec' | null]>([
    ['similar products', { multiple_product: true }, '有多个类似商品', 'picker'],
    ['several specs', { has_product: true, multiple_spec: true }, '有多个规格商品', 'spec'],
    ['both: the picker wins', { multiple_product: true, multiple_spec: true }, '有多个类似商品', 'picker'],
    ['one candidate of one spec', { has_product: true }, null, null],
    ['nothing matched', {}, null, null],
  ])('%s', (_name, o, status, kind) => {
    // Both functions are asked about the same line, so the text shown and the thing opened cannot
    // drift apart: a line with a status has a kind, and one without has none.
    const l = new AIProductModel(o);
    expect(firstGenStatus(l)).toBe(status);
    expect(firstGenReplaceKind(l)).toBe(kind);
  });

  // The copy is made through `toJson` and `fromJson`, so it is a new object: setting its quantity
  // to 9 leaves the source at 0. The 0 itself must survive that round trip and not be taken for a
  // missing value.
  it('a quantity of 0 stays 0 in the copies, and the copies are not the lines', () => {
    const source = [new AIProductModel({ product_id: 3, qty: 0 })];
    const [copy] = copyFirstGenLines(source);
    expect(copy!.qty).toBe(0);
    copy!.qty = 9;
    expect(source[0]!.qty).toBe(0);
  });

  // The two modify origins lead back to their own edit pages. The other origins tried, `none`
  // among them, lead to the common bill page.
  it.each([
    [FromWhere.normalToModifyPur, RouteKeys.purEdit],
    [FromWhere.normalToModifySale, RouteKeys.saleEdit],
    [FromWhere.normalToAddPur, RouteKeys.commonSwitchBill],
    [FromWhere.none, RouteKeys.commonSwitchBill],
  ])('"确定" opened from %s goes back to %s', (where, key) => {
    expect(firstGenConfirmKey(where)).toBe(key);
  });
});

describe('the lines read from a bill picture', () => {
  // The columns are decimals, quantity and text. 1.256 with 2 decimals is rounded to 1.26, 5 stays
  // '5' and not '5.00', and 2.6 with 0 decimals becomes '3'.
  it.each([
    [2, 5, '5'],
    [2, 1.256, '1.26'],
    [2, 1.5, '1.5'],
    [0, 2.6, '3'],
  ])('with %s decimals %s shows as %s', (digits, qty, shown) => {
    expect(shownQty(qty, digits)).toBe(shown);
  });

  // Of the four entries only the first is an object with fields. null and [1] also have the type
  // 'object' in JavaScript, so each needs its own check in the filter. A reply with no list at all
  // throws instead of giving an empty result.
  it('a reply row that is no record is skipped', () => {
    expect(pictureRowsOf({ ptext: [{ product_name: '抽纸', qty: 2 }, 'x', null, [1]] })).toHaveLength(1);
    expect(() => pictureRowsOf({})).toThrow(JsonShapeError);
  });

  // Each row is a name, the typing done in the dialog and the fields expected on confirming; null
  // means that confirming is refused.
  it.each<[string, (c: PictureLineCopy) => void, Partial<AIPictureModel> | null]>([
    ['a name of blanks only is refused', (c) => c.typeName('   '), null],
    [
      'the name and unit are trimmed',
      (c) => (c.typeName(' 抽纸 '), c.typeUnit(' 包 ')),
      { product_name: '抽纸', unit_name: '包' },
    ],
    ['an unreadable quantity counts as 0', (c) => c.typeQty(''), { qty: 0 }],
    ['a typed quantity is a number', (c) => c.typeQty('2.5'), { qty: 2.5 }],
  ])('the dialog: %s; the page line is not touched', (_name, edit, expected) => {
    // No case edits the code, so 'C1' must come through the dialog unchanged together with the
    // edited fields.
    const line = new AIPictureModel({ product_name: '冰红荼', qty: 1.256, unit_name: '瓶', code: 'C1' });
    const copy = new PictureLineCopy(line);
    edit(copy);
    const out = copy.confirmed();
    if (expected === null) expect(out).toBeNull();
    else expect(out).toMatchObject({ ...expected, code: 'C1' });
    // The edits went to the copy alone: the page's line keeps its name, its unit and the unrounded
    // 1.256.
    expect(line.toJson()).toMatchObject({ product_name: '冰红荼', qty: 1.256, unit_name: '瓶' });
  });

  // Shared by the next two tests, so neither may write into these objects; corrections go through
  // `replaceLine` with a new line.
  const lines = [
    new AIPictureModel({ product_name: 'A', qty: 1.256, code: 'C', sku_number: 'S', spec_name: '红' }),
    new AIPictureModel({ product_name: 'B', qty: 2 }),
  ];

  it('"下一步" sends every field of every line, corrections included, and opens the list', () => {
    const t = quiet();
    let sent: unknown = null;
    // Answers inside the call, so the whole step from request to opened list is over when `next()`
    // returns. The body is rebuilt here from the lines handed to the API.
    vi.spyOn(AIApi, 'queryRecognitionText2product').mockImplementation((_e, l, ok) => {
      sent = { ptext: l.map((x) => x.toJson()) };
      ok?.('', { product_detail_list: [{ product_id: 5, has_product: true }] });
    });
    const d = new AIRecognitionResultDispatcher(
      args(RouteKeys.aiRecognitionResult, new AIRecognitionResultSend(lines)),
    );
    d.start(ctx);
    // The correction is made before `next()`, so the second line sent must be 'B2' with 3 and not
    // the original 'B' with 2.
    d.provider.replaceLine(1, new AIPictureModel({ product_name: 'B2', qty: 3 }));
    d.next();
    // The full quantity 1.256 is sent although the table shows 1.26, and fields that were not set
    // go out as empty strings.
    expect(sent).toEqual({
      ptext: [
        { code: 'C', product_name: 'A', qty: 1.256, sku_number: 'S', spec_name: '红', unit_name: '' },
        { code: '', product_name: 'B2', qty: 3, sku_number: '', spec_name: '', unit_name: '' },
      ],
    });
    // Identity, not just equal content: sending must leave the untouched line as the same object
    // in the table.
    expect(d.provider.lines[0]).toBe(lines[0]);
    // The list is presented, not pushed, and the `assistWhere` this page was opened with is not
    // passed on.
    const opened = t.jumps.mock.calls[0]![0];
    expect([opened.routerKey, opened.transition, opened.assistWhere]).toEqual([
      RouteKeys.aiProductList,
      ITransition.present,
      AssistFromWhere.none,
    ]);
    expect((opened.params as AIProductListSendPop).products).toHaveLength(1);
  });

  // The reply function gets both callbacks and calls one of them; they are wrapped below because
  // the API's callbacks are optional.
  it.each<
    [
      string,
      (ok: (m: string, d: Record<string, unknown>) => void, err: (c: string, m: string) => void) => void,
      string,
    ]
  >([
    ['no match', (ok) => ok('', { product_detail_list: [] }), '未识别到商品'],
    ['a failure', (_ok, err) => err('500', '服务繁忙'), '服务繁忙'],
  ])('"下一步" with %s: a toast, nothing opens, the lines stay', (_n, reply, toast) => {
    const t = quiet();
    vi.spyOn(AIApi, 'queryRecognitionText2product').mockImplementation((e, _l, ok) =>
      reply(
        (m, d) => ok?.(m, d),
        (c, m) => e?.(c, m),
      ),
    );
    const d = new AIRecognitionResultDispatcher(
      args(RouteKeys.aiRecognitionResult, new AIRecognitionResultSend(lines)),
    );
    d.start(ctx);
    d.next();
    expect(t.toasts).toEqual([toast]);
    expect(t.jumps).not.toHaveBeenCalled();
    expect(d.provider.lines).toHaveLength(2);
  });

  // The lines are already settled in the constructor, as `start` is not called here.
  it('a route argument of another kind gives an empty table', () => {
    expect(new AIRecognitionResultDispatcher(args(RouteKeys.aiRecognitionResult)).provider.lines).toEqual([]);
  });
});

describe('the purchase input page', () => {
  // The listener check has to come before the typing, since `typeText` does notify. A single blank
  // is enough for `canStart`: it looks at the length and trims nothing.
  it('starts on the text tab; "开始识别" waits for a character; the same tab changes nothing', () => {
    const p = new AIEditProvider();
    const heard = vi.fn();
    p.addListener(heard);
    expect([p.tab, p.canStart]).toEqual([0, false]);
    p.setTab(0);
    expect(heard).not.toHaveBeenCalled();
    p.typeText(' ');
    expect(p.canStart).toBe(true);
  });

  // A reply given as an array is a failure's code and message; an object is the data of a success.
  // The last column is the toast, null where the list opens instead.
  it.each<[string, Record<string, unknown> | [string, string], string | null]>([
    ['a time-out', ['408', 'timeout'], '识别超时'],
    ['another failure', ['500', '服务繁忙'], '服务繁忙'],
    ['no line', { product_detail_list: [] }, '未识别到商品'],
    ['matched lines', { product_detail_list: [{ product_id: 5 }] }, null],
  ])('text with %s', (_n, reply, toast) => {
    const t = quiet();
    // The flag must be false on the purchase road.
    const text = vi.spyOn(AIApi, 'queryRecognitionText').mockImplementation((e, v2, ok) => {
      expect(v2).toBe(false);
      if (Array.isArray(reply)) e?.(...reply);
      else ok?.('', reply);
    });
    const d = new AIRecognitionEditDispatcher(args(RouteKeys.aiRecognitionEdit));
    d.start(ctx);
    d.provider.typeText('抽纸 3包');
    d.startText();
    // The code 408 is told with a fixed text, while the message of another failure is shown as it
    // came.
    expect(text).toHaveBeenCalledOnce();
    expect(t.toasts).toEqual(toast === null ? [] : [toast]);
    expect(t.jumps).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    // The text stays in every case, so a failed try can be repeated without typing it again.
    expect(d.provider.text).toBe('抽纸 3包');
  });

  it.each<[string, 'answered' | 'failed' | 'no picture']>([
    ['the recognition answered', 'answered'],
    ['the recognition failed', 'failed'],
    ['the picker left without a picture', 'no picture'],
  ])('a picture: a second tap meanwhile sends nothing; once %s another may start', async (_n, end) => {
    const t = quiet();
    // Each picker call stays open until the test calls its entry here, which gives time to tap
    // again in between.
    const picks: ((path: string | null) => void)[] = [];
    const picker = vi
      .spyOn(IPhotoPicker, 'picker')
      .mockImplementation(
        () =>
          new Promise((resolve) => picks.push((path) => resolve(path === null ? null : ({ path } as never)))),
      );
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockImplementation((path) =>
      Promise.resolve({ path: `${path}.small` }),
    );
    // The upload never answers, yet the recognition is still asked for below: reading the picture
    // does not wait for it.
    vi.spyOn(FileApi, 'uploadPicture').mockImplementation(() => undefined);
    // The recognition is held in the same way, so the lock can be checked between request and
    // answer.
    const reads: { fail: () => void; ok: () => void }[] = [];
    const read = vi.spyOn(AIApi, 'queryRecognitionImage').mockImplementation(
      (onError, _paths, _type, onSuccess) =>
        void reads.push({
          fail: () => onError?.('500', '服务繁忙'),
          ok: () => onSuccess?.('', { ptext: [] }),
        }),
    );
    const text = vi.spyOn(AIApi, 'queryRecognitionText').mockImplementation(() => undefined);
    const d = new AIRecognitionEditDispatcher(args(RouteKeys.aiRecognitionEdit));
    d.start(ctx);
    const first = d.takePicture('photo');
    void d.takePicture('camera');
    // With a text present, the lock and not an empty field is what keeps `startText` from sending;
    // both roads share it.
    d.provider.typeText('抽纸 3包');
    d.startText();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(text).not.toHaveBeenCalled();
    picks[0]!(end === 'no picture' ? null : '/bill.jpg');
    // The promise ends once the recognition has been asked for, not when it is answered. The taps
    // that follow show that the lock outlasts it.
    await first;
    if (end !== 'no picture') {
      expect(read).toHaveBeenCalledTimes(1);
      void d.takePicture('photo');
      expect(picker).toHaveBeenCalledTimes(1);
      if (end === 'answered') reads[0]!.ok();
      else reads[0]!.fail();
      // The answer holds no row, but its list is present, so the review opens all the same. Only
      // the failure opens nothing.
      expect(t.jumps).toHaveBeenCalledTimes(end === 'answered' ? 1 : 0);
    }
    // Whichever way the first picture ended, the lock must be free by now: the picker opens within
    // this very call.
    void d.takePicture('photo');
    expect(picker).toHaveBeenCalledTimes(2);
    d.dispose();
  });
});

/** The three reads of the purchase road, each started as its page starts it, on the stand-in. */
const ROADS: { what: string; path: string; start(): () => void }[] = [
  {
    what: '"开始识别" of a text',
    path: '/v1/info/recognition/by/text',
    // Builds the page and returns the tap without doing it. The test can thus break the reply
    // first, and tap the same dispatcher twice.
    start() {
      const d = new AIRecognitionEditDispatcher(args(RouteKeys.aiRecognitionEdit));
      d.start(ctx);
      d.provider.typeText('冰红茶 10瓶');
      return () => d.startText();
    },
  },
  {
    what: 'a bill picture',
    path: '/v1/info/recognition/by/pic',
    start() {
      // The path has to match what the crop below returns, '/bill.jpg' with '.small' added, or the
      // file to send would not be found.
      Http.instance.files = memoryFileStore({ '/bill.jpg.small': new Blob(['jpg']) });
      vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/bill.jpg' } as never);
      vi.spyOn(IImage, 'croppedCompressImageForFile').mockImplementation((path) =>
        Promise.resolve({ path: `${path}.small` }),
      );
      vi.spyOn(FileApi, 'uploadPicture').mockImplementation(() => undefined);
      const d = new AIRecognitionEditDispatcher(args(RouteKeys.aiRecognitionEdit));
      d.start(ctx);
      return () => void d.takePicture('photo');
    },
  },
  {
    what: '"下一步" of the lines read from a picture',
    path: '/v1/info/recognition/text2product',
    // The one line must be there from the start, as this road sends the lines of its table and not
    // a typed text.
    start() {
      const lines = [new AIPictureModel({ product_name: '冰红茶', qty: 10, unit_name: '瓶' })];
      const d = new AIRecognitionResultDispatcher(
        args(RouteKeys.aiRecognitionResult, new AIRecognitionResultSend(lines)),
      );
      d.start(ctx);
      return () => d.next();
    },
  },
];

/**
 * A recognition answered so that its lines cannot be read: read as none, it said no product was
 * found (or opened an empty review), as if the text or the picture held none.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the purchase road answered with $what', (fault) => {
  useStandIn();
  // Signing in comes before a fault is applied to a path, so it is answered normally and only the
  // read under test is broken.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(ROADS)('$what: tells it, opens nothing, and the next tap goes on', async (road) => {
    const t = quiet();
    const tap = road.start();
    // Applied to this road's own path, after the page has started and before the first tap.
    fault.apply(road.path);
    tap();
    // The reply arrives asynchronously through the HTTP layer, so the test waits for the toast
    // instead of looking at once.
    await until(() => expect(t.toasts).toHaveLength(1));
    expect(t.toasts[0]).toContain('数据解析错误');
    expect(t.jumps).not.toHaveBeenCalled();
    // With the fault gone, the same page gets a readable reply. A lock not freed by the unreadable
    // one would swallow the second tap, and the wait for a jump would run out.
    StandIn.faults.clear();
    tap();
    await until(() => expect(t.jumps).toHaveBeenCalledTimes(1));
    // Still the one toast from the first tap: the second try succeeded without a message.
    expect(t.toasts).toHaveLength(1);
  });
});
