/*
 * Drives the shared bill editor flow with the smallest kind that satisfies it, a warehouse count,
 * against a server double that answers only when a test tells it to. A test builds a flow, starts
 * it, puts lines in as the product picker would, taps save through the road, waits until the
 * request is recorded, answers it by its index and only then awaits the tap's promise. Flows made
 * in one test share just the test storage, which is how a draft written by one editor reaches the
 * next. Storage, clock and captured alerts are set up anew before each test, and fake timers stand
 * in for the wait before the restore question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { bool, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import type { PageContext } from '@/router/page_context';
import { PrintStorage } from '@/storage/print_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { SUBMIT_KEY } from '@/api_center/api/request_key';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { BillEditorDrafts } from './bill_editor_drafts';
import { showCheckFailure, type CheckFailure } from './bill_editor_checks';
import { BillEditorFlow } from './bill_editor_flow';
import type { BillEditorKind, EditorLoad, EditorPage } from './bill_editor_kind';
import { BillEditorSaveRoad, printSaved, type BillCalls, type SaveRoutes } from './bill_editor_save_road';
import { BillEditorState } from './bill_editor_state';
import { until } from '@/test/kits/wait_test_kit';
import { addFailedPicture, addPicture, attachedGrid, retryPicture } from '@/test/kits/photo_grid_kit';

// ---- a second kind: a warehouse count with no partner and no amounts, on transfer lines --------

class CountHead extends defineRecord('CountHead', {
  id: int(),
  house_id: int(),
  operator_id: int(),
  operator_name: str(),
  bill_date: str(),
  remark: str(),
  pictures: str(),
  qty_float_num: int(2),
}) {}

class Count extends defineRecord('Count', {
  base: rec(CountHead),
  items: list(TransferItem),
  init_finish: bool().notRead().notInRequest(),
}) {}

/**
 * The draft is built from the bill's head and the lines handed in, not from the bill's own items,
 * because the editor's edits land in its line list. The drafts store this form and the kind's
 * draft rules spread the same object, so what is written and what is read back cannot drift apart.
 */
const COUNT_FORM = {
  form: (bill: Count, lines: readonly TransferItem[]): JsonMap =>
    new Count({ base: bill.base, items: [...lines] }).toJson(WhatJson.request),
  read: (json: JsonMap) => Count.fromJson(json),
  maxAgeHours: null,
};

/** A server that holds every save until the test answers it. */
class CountCalls implements BillCalls {
  /**
   * Each body is turned into JSON at the moment it is sent, so later edits on the page do not
   * change what a test compares. Entry i here and entry i of the answers belong to the same save.
   */
  readonly sent: JsonMap[] = [];
  private readonly answers: { onError: ErrorCallback; onSuccess: SuccessCallback }[] = [];
  readonly printType = '';
  /** A create of the bill type waits elsewhere. */
  busy = false;
  /** The detail of a saved bill, as printing loads it: its failure message, or null for none. */
  detailFailure: string | null = null;
  readonly detailsAsked: number[] = [];
  guardBusy(): boolean {
    return this.busy;
  }
  send(body: JsonRecord, _isModify: boolean, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.sent.push(body.toJson());
    this.answers.push({ onError, onSuccess });
  }
  /**
   * Takes no success callback: with a null failure the request is simply never answered. A test
   * that awaits a road or print which loads a detail therefore sets a message first.
   */
  detail(id: number, onError: ErrorCallback): void {
    this.detailsAsked.push(id);
    if (this.detailFailure !== null) onError('A0001', this.detailFailure);
  }
  readDetail(data: JsonMap): JsonRecord {
    return Count.fromJson(data);
  }
  billType(): BillType {
    return BillType.pdd;
  }
  /**
   * Ends save i: a null id reports a timeout, a number reports success with that id. The save must
   * have been sent already, otherwise there is no entry at i and the call throws, which is why
   * tests wait for the sent count first.
   */
  answer(i: number, id: number | null): void {
    const a = this.answers[i]!;
    if (id === null) a.onError('A0001', '请求超时');
    else a.onSuccess('', { id });
  }
  /** Answers save `i` with a failure; `after` runs as the HTTP layer's own rules do, once the callback has. */
  fail(i: number, code: string, msg: string, after: () => void = () => undefined): void {
    // The order matters: the error callback runs first and the sign-out after it, both in one
    // turn, so code awaiting a promise settled by the callback goes on with the session already
    // cleared.
    this.answers[i]!.onError(code, msg);
    after();
  }
  /**
   * Gives undefined both for a save that was not sent and for one without a key. Two missing keys
   * would compare equal, so the retry test also checks that the first is a string.
   */
  keyOf(i: number): unknown {
    return this.sent[i]?.[SUBMIT_KEY];
  }
}

/**
 * A kind with no partner, amounts, shops or collecting, so the flow has to cope with null in each
 * of those places. Its field order is binding: the road is built from the state, the saving steps
 * and the calls, and initializers run from top to bottom.
 */
class CountKind implements BillEditorKind<Count, CountHead, TransferItem> {
  /**
   * The drafts note the corporation and user at the moment they are built and refuse to work for
   * another one, so storage has to be ready, and any sign-in done, before a kind is created.
   */
  readonly state = new BillEditorState<Count, CountHead, TransferItem>(
    new Count(),
    { billType: BillType.pdd, where: FromWhere.normalToAddPdd },
    (t) => new BillEditorDrafts(t, COUNT_FORM),
  );
  readonly calls = new CountCalls();
  readonly amounts = null;
  readonly partner = null;
  readonly shop = null;
  readonly collect = null;
  readonly testId = 'count-edit';
  /**
   * With no origin listed under noDraft, a new count is written down whichever page opened it. The
   * plain and the repeated origin differ, which lets the draft flow recognise a repeated bill and
   * close down to the first page.
   */
  readonly wheres = {
    normalAdd: FromWhere.normalToAddPdd,
    again: FromWhere.againToAddSale,
    home: FromWhere.homePdd,
    noDraft: [],
    manualChoice: FromWhere.manualChooseProductPdd,
    scanChoice: FromWhere.scanChooseProductPdd,
  };
  /**
   * Writing on pausing also covers a browser tab being hidden. Neither resuming nor disposing
   * clears the draft, so it outlives the editor that wrote it and the next editor can offer it.
   */
  readonly draft = {
    ...COUNT_FORM,
    // Must not be empty: the draft flow takes an empty question as a kind that never offers its
    // draft, and then writes none.
    question: () => '是否加载上次退出时未保存的盘点信息',
    writesOn: 'paused' as const,
    clearsOnResume: false,
    clearsOnDispose: false,
  };
  readonly opening = {
    billOf: (object: unknown) => (object instanceof Count ? object : null),
    // A source bill is copied rather than used directly, so editing the opened count leaves the
    // caller's object as it was.
    copyIn: (source: Count | null) => (source === null ? new Count() : source.copy()),
    afterRoute: () => undefined,
    // Fills the warehouse only while it is 0: a blank count gets 2, while a bill that already
    // names one, such as a restored draft, keeps it. The opening test expects this filling not to
    // count as a change by the user.
    prepareHead: (bill: Count) => {
      if (bill.base.house_id === 0) bill.base.house_id = 2;
    },
    dateShiftDays: () => 0,
    // The editor works on copies of the lines, so changing or deleting one does not touch the
    // bill's own items.
    linesOf: (bill: Count) => bill.items.map((l) => l.copy()),
    afterPrepare: (redraw: () => void) => redraw(),
    /** One load: the warehouse's counting lock, answered at once. */
    loads: (): EditorLoad[] => [(done) => done('盘点锁')],
    complete: () => undefined,
    reset: () => undefined,
  };
  readonly lines = {
    productSend: () => new ChooseProductSend({ billType: BillType.pdd, items: this.state.lines }),
    beforeChoice: () => undefined,
    // Accepts both line objects, as the tests' picker answer holds, and plain JSON. Objects are
    // passed on as they are, without a copy.
    asLines: (picked: readonly unknown[]) =>
      picked.map((l) => (l instanceof TransferItem ? l : TransferItem.fromJson(l))),
    order: (lines: TransferItem[]) => lines,
    sheetArgs: (line: TransferItem, detail: JsonMap): EditLineArgs => ({
      billType: BillType.pdd,
      house: { id: 2, name: '' },
      item: line,
      qtyFloatNum: 2,
      prcIndex: 0,
      productDetail: detail,
    }),
    // The sheet hands back a general picker line, so it is rebuilt through JSON into this kind's
    // line class; only what the JSON form carries survives the trip.
    edited: (line: PickerLine) => TransferItem.fromJson(line.toJson()),
    pdaWhere: () => FromWhere.pdaScanChooseProductPdd,
    mayChoose: () => true,
    takenProduct: () => undefined,
  };
  readonly head = {
    operatorTitle: () => '盘点人',
    operatorHint: () => '请选择盘点人',
    isEnabled: () => true,
    mayChangeDate: () => true,
    changePartner: () => undefined,
    outsideParams: () => undefined,
    currentPartner: () => undefined,
  };
  readonly saving = {
    resultRoute: RouteKeys.saleResult,
    // Head and lines are copied for each request, so an edit made on the page while the save is
    // under way cannot alter the body being sent.
    requestCopy: () =>
      new Count({ base: this.state.head.copy(), items: this.state.lines.map((l) => l.copy()) }),
    // The only refusal this kind has: a count without lines. The other steps below let every bill
    // through, so a test that needs a refusal there replaces the step.
    check: () =>
      this.state.lines.length === 0 ? { kind: 'toast' as const, text: '请添加开单的商品' } : null,
    showCheckFailure: (failure: CheckFailure, context: PageContext | null) =>
      showCheckFailure(failure, context, new BillCommonDispatcher()),
    checkStock: () => Promise.resolve(true),
    checkLock: () => Promise.resolve(true),
    beforeSave: () => Promise.resolve(true),
    beforeSend: () => undefined,
    accepted: () => undefined,
    saved: () => undefined,
  };
  /**
   * The road receives the saving object itself. Tests swap single functions on that object after
   * the road exists, so the road has to look them up when it runs a save rather than keep them
   * from its construction.
   */
  readonly road = new BillEditorSaveRoad<Count, CountHead, TransferItem>(this.state, this.saving, this.calls);
  page: EditorPage | null = null;

  /**
   * Built from the live head and lines in the state, where edits land, so that a picked line or a
   * new remark shows up in it.
   */
  changeForm(): JsonMap {
    return new Count({ base: this.state.head, items: this.state.lines }).toJson();
  }
  title(): string {
    return '盘点单';
  }
  currencySymbol(): string {
    return '';
  }
  attach(page: EditorPage): void {
    this.page = page;
  }
}

/**
 * Each call makes a new kind with its own state, calls and road, so two flows stand for two
 * separate editors. The route comes from the home page, yet the opening test expects the bill
 * under the plain new origin.
 */
function countFlow(): BillEditorFlow<Count, CountHead, TransferItem> {
  return new BillEditorFlow(
    new SendArguments({
      routerKey: RouteKeys.pddEdit,
      where: FromWhere.homePdd,
      params: new BillEditSend({ billType: BillType.pdd, operation: Operation.add }),
    }),
    new CountKind(),
  );
}

/**
 * Makes one line per quantity, with ids counted from the position: picked(3, 5) gives product 10,
 * sku 100, quantity 3 and product 11, sku 101, quantity 5. Tests can then tell the lines apart by
 * quantity alone.
 */
const picked = (...qty: number[]) =>
  PopArguments.of(
    RouteKeys.chooseProduct,
    new ChooseProductPop(
      BillType.pdd,
      0,
      0,
      qty.map((q, i) => new TransferItem({ product_id: 10 + i, product_sku_id: 100 + i, qty: q })),
    ),
  );

/**
 * Records each navigation in order instead of performing it; opening the result of bill 77 leaves
 * "result:77". An empty list means that the road left the user on the page.
 */
function routes(): SaveRoutes<Count> & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openResult: (id) => calls.push(`result:${id}`),
    closeEditor: () => calls.push('close'),
    openCollectSheet: () => calls.push('collect'),
    rebuild: () => calls.push('rebuild'),
  };
}

/**
 * The options of each alert asked for in the running test. Nothing is drawn; a test answers a
 * question by calling the tap handler it finds here.
 */
let alerts: CommonAlertOptions[] = [];

beforeEach(() => {
  Storage.initForTests();
  vi.useFakeTimers();
  // Months count from zero in this constructor, so 11 is December and a new bill is dated
  // 2026-12-27.
  vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
  alerts = [];
  // The function reads the variable when an alert is shown, so giving it a new array in each setup
  // does not leave the spy pushing into an old one.
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o = {}) => void alerts.push(o));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppLifecycle.resetForTests();
});

describe('a kind without partner and amounts on the shared flow', () => {
  it('opens: its route, today and the signed-in operator, its load, then ready with a baseline', () => {
    const flow = countFlow();
    flow.start(null);
    const s = flow.state;
    expect([s.billType, s.where, s.operation]).toEqual([
      BillType.pdd,
      FromWhere.normalToAddPdd,
      Operation.add,
    ]);
    expect(s.ready).toBe(true);
    expect(s.head).toMatchObject({ bill_date: '2026-12-27', house_id: 2, qty_float_num: 2 });
    expect(flow.isChange()).toBe(false);
    flow.dispose();
  });

  it('edits: picked lines replace its lines, a remark and a deleted line count as changes', () => {
    const flow = countFlow();
    flow.start(null);
    flow.lines.takePickerAnswer(picked(3, 5));
    expect(flow.state.lines.map((l) => l.qty)).toEqual([3, 5]);
    expect(flow.isChange()).toBe(true);
    // The spaces around the remark are dropped and the one inside it is kept.
    flow.screen.setRemark('  货架 A  ');
    expect(flow.state.head.remark).toBe('货架 A');
    flow.lines.deleteLine(0);
    expect(flow.state.lines.map((l) => l.qty)).toEqual([5]);
    flow.dispose();
  });

  it('saves once with its request key: a second tap waits, a lost reply is retried with the same key', async () => {
    const flow = countFlow();
    flow.start(null);
    flow.lines.takePickerAnswer(picked(3));
    const calls = (flow.kind as CountKind).calls;
    const r = routes();
    // Not awaited yet: this promise settles only after the server double answers, so awaiting it
    // here would block the test for good.
    const first = flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
    // This tap can be awaited at once because it is turned away while the first is running; a
    // second send would wait for an answer nobody gives.
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
    // The checks before the send are asynchronous, so the request shows up some turns after the
    // tap. Answering before it is recorded would fail.
    await until(() => expect(calls.sent).toHaveLength(1));
    calls.answer(0, null);
    await first;
    expect(r.calls).toEqual([]);
    const second = flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
    await until(() => expect(calls.sent).toHaveLength(2));
    calls.answer(1, 77);
    await second;
    expect(r.calls).toEqual(['result:77']);
    expect(typeof calls.keyOf(0)).toBe('string');
    expect(calls.keyOf(1)).toBe(calls.keyOf(0));
    expect(calls.sent[1]).toMatchObject({ items: [{ product_id: 10, qty: 3 }] });
    // A successful save turns drafts off, so going to the background afterwards does not write the
    // saved bill down as unsaved work.
    expect(flow.state.isStoreDraft).toBe(false);
    flow.dispose();
  });

  it.each([
    ['the shell pauses', 'paused'],
    ['a browser tab hides', 'hidden'],
  ] as const)(
    'drafts: written when %s, offered to the next new bill and restored',
    async (_how, lifecycle) => {
      const first = countFlow();
      first.start(null);
      first.lines.takePickerAnswer(picked(4, 6));
      AppLifecycle.instance.emit(lifecycle);
      // The lifecycle handler starts the write without waiting for it, so the test flushes the
      // storage before another editor looks for the draft.
      await Storage.flush();
      // The first editor goes away before the next one opens, as after a process end, and its
      // draft stays because this kind does not clear on dispose.
      first.dispose();

      const next = countFlow();
      next.start(null);
      // Exactly the delay before the restore question; without moving the fake clock the alert
      // would never be shown.
      vi.advanceTimersByTime(250);
      expect(alerts[0]?.message).toBe('是否加载上次退出时未保存的盘点信息');
      alerts[0]!.rightOnTap!();
      expect(next.state.lines.map((l) => l.qty)).toEqual([4, 6]);
      expect(next.state.ready).toBe(true);
      await Storage.flush();
      // Taking the draft up removes it from storage. From then on the page alone holds the
      // restored bill, which is why the draft flow treats it as unsaved even when untouched.
      expect(next.draftStore.read()).toEqual({});
      next.dispose();
    },
  );

  it('a kind without shops never asks for the shop list', () => {
    // The spy sits on the prototype because the flow would create its own instance, and it has to
    // be there before the flow starts.
    const load = vi.spyOn(ChooseShopHouseCenter.prototype, 'loadBillShopList');
    const flow = countFlow();
    flow.start(null);
    expect(load).not.toHaveBeenCalled();
    flow.dispose();
  });
});

describe('the save road: what a refusal, a wait and a busy guard leave undone', () => {
  /** A count with one line on the road, the kind's steps counted and the toasts kept. */
  function ready() {
    const flow = countFlow();
    flow.start(null);
    flow.lines.takePickerAnswer(picked(3));
    const kind = flow.kind as CountKind;
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    const stock = vi.fn(() => Promise.resolve(true));
    const lock = vi.fn(() => Promise.resolve(true));
    // Replaces the kind's steps with counting ones that pass by default; a test changes their
    // result to refuse or to wait. The picked line is there because the kind's own check would
    // otherwise stop each save before these run.
    kind.saving.checkStock = stock;
    kind.saving.checkLock = lock;
    return { flow, kind, calls: kind.calls, road: kind.road, toasts, stock, lock, r: routes() };
  }

  it('a failed check shows its text; neither the stock check nor the send runs', async () => {
    const t = ready();
    // Removes the only line, so the kind's own check refuses the bill before the stock check is
    // reached.
    t.flow.lines.deleteLine(0);
    await t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    expect([t.toasts, t.stock.mock.calls.length, t.calls.sent.length, t.r.calls]).toEqual([
      ['请添加开单的商品'],
      0,
      0,
      [],
    ]);
    t.flow.dispose();
  });

  it('"收款" with a failed lock check opens no collect sheet', async () => {
    const t = ready();
    t.lock.mockResolvedValue(false);
    await t.road.alertWhenClickSaveOrCollectMoney('collect_money', null, t.r);
    expect([t.lock.mock.calls.length, t.r.calls, t.calls.sent.length]).toEqual([1, [], 0]);
    // The second tap shows that the refusal released the road: had it stayed taken, the collect
    // sheet would not open even with the lock check passing.
    t.lock.mockResolvedValue(true);
    await t.road.alertWhenClickSaveOrCollectMoney('collect_money', null, t.r);
    expect(t.r.calls).toEqual(['collect']);
    t.flow.dispose();
  });

  it.each([
    { way: 'save', act: (f: BillEditorFlow<Count, CountHead, TransferItem>) => f.saving.save() },
    { way: 'collect', act: (f: BillEditorFlow<Count, CountHead, TransferItem>) => f.saving.tapCollect() },
  ])(
    'a picture whose upload failed holds the $way, told; sent on a tap, the bill goes with it',
    async (c) => {
      const t = ready();
      const grid = attachedGrid(t.flow.photos, (urls) => t.flow.screen.setPictures(urls));
      await addPicture(grid, 'https://img.example/kept.jpg');
      const key = await addFailedPicture(grid);
      // Empties the array in place. The toast spy keeps pushing into this same array, so putting a
      // new one in its stead would lose the later messages.
      t.toasts.length = 0;
      await c.act(t.flow);
      expect([t.toasts, t.calls.sent.length, t.r.calls, t.stock.mock.calls.length]).toEqual([
        ['图片上传失败，请点击重试'],
        0,
        [],
        0,
      ]);
      await retryPicture(grid, key, 'https://img.example/late.jpg');
      const done = c.act(t.flow);
      // Only the save way sends a request that needs an answer; the collect way ends without one,
      // so waiting for a send there would fail.
      if (c.way === 'save') {
        await until(() => expect(t.calls.sent).toHaveLength(1));
        expect(t.calls.sent[0]).toMatchObject({
          base: { pictures: 'https://img.example/kept.jpg,https://img.example/late.jpg' },
        });
        t.calls.answer(0, 5);
      }
      await done;
      // Still the single message of the first attempt: once the picture is uploaded, the second
      // attempt adds none.
      expect(t.toasts).toEqual(['图片上传失败，请点击重试']);
      t.flow.dispose();
    },
  );

  it('two taps while the stock check waits run it once and send once', async () => {
    const t = ready();
    let answer: (ok: boolean) => void = () => undefined;
    // The check hands its resolver out, so it stays open until the test decides. That holds the
    // road between its checks and the send, the stretch in which a second tap could slip through.
    t.stock.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    await t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    expect([t.stock.mock.calls.length, t.calls.sent.length]).toEqual([1, 0]);
    answer(true);
    await until(() => expect(t.calls.sent).toHaveLength(1));
    t.calls.answer(0, 9);
    await first;
    expect([t.stock.mock.calls.length, t.calls.sent.length, t.r.calls]).toEqual([1, 1, ['result:9']]);
    t.flow.dispose();
  });

  it("a handheld code waits for no save: refused while the road runs, from the checks to the server's answer", async () => {
    const t = ready();
    let stockAnswer: (ok: boolean) => void = () => undefined;
    t.stock.mockImplementation(() => new Promise<boolean>((resolve) => (stockAnswer = resolve)));
    const scans = vi.fn();
    const scan = () => t.flow.lines.pdaBeforeScan(scans);
    scan();
    const saving = t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    scan();
    stockAnswer(true);
    await until(() => expect(t.calls.sent).toHaveLength(1));
    scan();
    // A lost reply leaves the bill on screen, and codes are taken again.
    t.calls.answer(0, null);
    await saving;
    scan();
    // Of the four scans, the first, before the save, and the last, after the lost reply, are
    // taken. The two between them, during the stock check and while the server is answering, are
    // refused.
    expect(scans).toHaveBeenCalledTimes(2);
    t.flow.dispose();
  });

  it.each<[string, Operation, string[]]>([
    ['a collected change closes the editor, with no result page', Operation.modify, ['close']],
    ['a collected new bill opens its result', Operation.add, ['result:12']],
  ])('%s', (_name, operation, want) => {
    const t = ready();
    t.flow.state.setOperation(operation);
    // Reports a bill whose collecting is already done, so nothing is sent here; the operation
    // alone decides between closing the editor for a change and opening the result for a new bill.
    t.road.collected(12, '', t.r);
    expect(t.r.calls).toEqual(want);
    t.flow.dispose();
  });

  it.each<{ name: string; code: string; msg: string; endsSession: boolean; told: string }>([
    { name: 'a refusal', code: 'B0001', msg: '库存不足', endsSession: false, told: '库存不足' },
    {
      name: 'a lost reply',
      code: '22223',
      msg: '网络异常请检查你的网络',
      endsSession: false,
      told: '网络异常，保存结果未知，请再次保存，不会重复保存',
    },
    // The reply ended the session and signed the user out before the road went on.
    {
      name: 'an ended session',
      code: 'A0230',
      msg: 'token已过期，请重新登录',
      endsSession: true,
      told: '登录已失效，单据未保存，请重新登录',
    },
  ])('a save answered by $name tells "$told" and opens nothing', async ({ code, msg, endsSession, told }) => {
    // Signs in before the editor is built, so that a reply can end a real session and the cleared
    // login makes a difference to the message.
    await UserStorage.saveUserInfo({ uid: 1, access_token: 't' });
    const t = ready();
    const saving = t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    await until(() => expect(t.calls.sent).toHaveLength(1));
    t.calls.fail(0, code, msg, () => {
      if (endsSession) UserStorage.clearLoginInfo();
    });
    await saving;
    expect([t.toasts, t.r.calls]).toEqual([[told], []]);
    t.flow.dispose();
  });

  // Earlier tries of the bill, then one whose reply ends the session: a lost or unreadable earlier
  // reply may have stored the bill, so "not saved" would be untrue; a bill saved since is another.
  it.each<{ name: string; before: [string, string][]; savedBetween: boolean; told: string }>([
    {
      name: 'a lost reply',
      before: [['22223', '网络异常请检查你的网络']],
      savedBetween: false,
      told: '登录已失效，单据保存结果未知，请重新登录后在单据列表中查看',
    },
    {
      name: 'an unreadable reply, then a refusal',
      before: [
        ['22222', '数据解析异常'],
        ['B0001', '库存不足'],
      ],
      savedBetween: false,
      told: '登录已失效，单据保存结果未知，请重新登录后在单据列表中查看',
    },
    {
      name: 'a refusal',
      before: [['B0001', '库存不足']],
      savedBetween: false,
      told: '登录已失效，单据未保存，请重新登录',
    },
    {
      name: 'a lost reply, then the bill saved',
      before: [['22223', '网络异常请检查你的网络']],
      savedBetween: true,
      told: '登录已失效，单据未保存，请重新登录',
    },
  ])('a save ending the session after $name tells "$told"', async ({ before, savedBetween, told }) => {
    await UserStorage.saveUserInfo({ uid: 1, access_token: 't' });
    const t = ready();
    const tryOnce = async (answer: (i: number) => void) => {
      // Taken before the tap, so it is the index this try's request will get: with two tries sent
      // already, i is 2 and the wait is for a third.
      const i = t.calls.sent.length;
      const saving = t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
      await until(() => expect(t.calls.sent).toHaveLength(i + 1));
      answer(i);
      await saving;
    };
    for (const [code, msg] of before) await tryOnce((i) => t.calls.fail(i, code, msg));
    if (savedBetween) await tryOnce((i) => t.calls.answer(i, 9));
    // Drops the messages of the earlier tries, so the comparison sees only what the try that ends
    // the session says.
    t.toasts.length = 0;
    await tryOnce((i) =>
      t.calls.fail(i, 'A0230', 'token已过期，请重新登录', () => UserStorage.clearLoginInfo()),
    );
    expect(t.toasts).toEqual([told]);
    t.flow.dispose();
  });

  // The bill is written as a draft and taken up again in another editor: an earlier try whose reply
  // was lost may have stored it, so its saves go on as a bill that may be stored; a draft of a bill
  // never tried, or only refused, is not one.
  it.each<{
    name: string;
    before: [string, string][];
    /**
     * A save is left unanswered when the draft is written.
     */
    pending?: boolean;
    /**
     * The restored bill has to be sent under the first editor's request key. Where this is not
     * set, the key is left unchecked.
     */
    keepsKey?: boolean;
    told: string;
  }>([
    {
      name: 'a try still on its way (the app ended before its reply)',
      before: [],
      pending: true,
      keepsKey: true,
      told: '登录已失效，单据保存结果未知，请重新登录后在单据列表中查看',
    },
    {
      name: 'a lost reply',
      before: [['22223', '网络异常请检查你的网络']],
      keepsKey: true,
      told: '登录已失效，单据保存结果未知，请重新登录后在单据列表中查看',
    },
    { name: 'no try', before: [], told: '登录已失效，单据未保存，请重新登录' },
    { name: 'a refusal', before: [['B0001', '库存不足']], told: '登录已失效，单据未保存，请重新登录' },
  ])(
    'a draft written after $name, taken up and ending the session, tells "$told"',
    async ({ before, pending, keepsKey, told }) => {
      await UserStorage.saveUserInfo({ uid: 1, access_token: 't' });
      const first = ready();
      for (const [code, msg] of before) {
        const i = first.calls.sent.length;
        const saving = first.road.alertWhenClickSaveOrCollectMoney('save', null, first.r);
        await until(() => expect(first.calls.sent).toHaveLength(i + 1));
        first.calls.fail(i, code, msg);
        await saving;
      }
      if (pending === true) {
        // Left unawaited on purpose: no answer ever comes, so the promise stays open while the
        // editor is put away.
        void first.road.alertWhenClickSaveOrCollectMoney('save', null, first.r);
        await until(() => expect(first.calls.sent).toHaveLength(1));
      }
      // Emitted while the first editor still listens; the draft takes the road's request key along
      // with the bill, and that is how the next editor can repeat the same save.
      AppLifecycle.instance.emit('paused');
      await Storage.flush();
      first.flow.dispose();

      // Built without the helper that adds a line, so the quantity 3 found below can only come
      // from the draft.
      const next = countFlow();
      next.start(null);
      vi.advanceTimersByTime(250);
      alerts[0]!.rightOnTap!();
      expect(next.state.lines.map((l) => l.qty)).toEqual([3]);
      const calls = (next.kind as CountKind).calls;
      first.toasts.length = 0;
      // The first editor's recorders are used again: the toast spy it installed is still in place
      // and pushes into its array, whichever editor speaks.
      const saving = next.kind.road.alertWhenClickSaveOrCollectMoney('save', null, first.r);
      await until(() => expect(calls.sent).toHaveLength(1));
      if (keepsKey === true) expect(calls.keyOf(0)).toBe(first.calls.keyOf(0));
      calls.fail(0, 'A0230', 'token已过期，请重新登录', () => UserStorage.clearLoginInfo());
      await saving;
      expect(first.toasts).toEqual([told]);
      next.dispose();
    },
  );

  it('a busy guard sends nothing and tells no failure', async () => {
    const t = ready();
    t.calls.busy = true;
    // Awaiting directly is part of the check: if the road sent the bill after all, it would wait
    // for an answer that never comes.
    await t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    expect([t.calls.sent.length, t.toasts, t.r.calls]).toEqual([0, [], []]);
    t.flow.dispose();
  });

  it('with automatic printing on, a failed detail is only told and the result still opens', async () => {
    await PrintStorage.saveAutoPrint(true);
    const t = ready();
    t.calls.detailFailure = '单据不存在';
    const saving = t.road.alertWhenClickSaveOrCollectMoney('save', null, t.r);
    await until(() => expect(t.calls.sent).toHaveLength(1));
    t.calls.answer(0, 31);
    await saving;
    // The failed detail costs only the printing: the bill is saved, so its message is shown and
    // the result page opens all the same.
    expect([t.calls.detailsAsked, t.toasts, t.r.calls]).toEqual([[31], ['单据不存在'], ['result:31']]);
    t.flow.dispose();
  });

  it.each<[string, boolean, number, number[]]>([
    ['an id of 0 loads no detail', true, 0, []],
    ['automatic printing off loads no detail', false, 31, []],
    ['a saved bill with printing on loads its detail', true, 31, [31]],
  ])('%s', async (_name, auto, id, asked) => {
    await PrintStorage.saveAutoPrint(auto);
    const calls = new CountCalls();
    // Makes the detail request answer, with a failure, so that the case which does load one can
    // finish. The other two end before asking.
    calls.detailFailure = '单据不存在';
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    await printSaved(calls, id);
    expect(calls.detailsAsked).toEqual(asked);
  });
});
