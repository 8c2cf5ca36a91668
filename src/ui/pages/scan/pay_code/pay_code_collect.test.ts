import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import type { PrestoreRechargeRequest } from '@/api_center/api/basic_material/prestore_api';
import { CreateKey } from '@/api_center/api/request_key';
import { ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { SorderApi } from '@/api_center/api/bill/order_api';
import { RecPay } from '@/api_center/model/bill/rec_pay/rec_pay_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { ScanCollectSend } from '@/ui/pages/bills/sale/imodel/scan_collect_send';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { IScanCodeSend, type IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { StandIn, useStandIn } from '@mock/node';
import { PayCodeStandIn } from '@mock/handlers/pay_code';
import { SaleCollectStandIn } from '@mock/handlers/sale_collect';
import {
  collectByPayCode,
  payAmountText,
  POLL_DELAY_MS,
  type PayCodeCamera,
  type PayJob,
} from './pay_code_collect';
import { PrestoreRechargeInfo } from './prestore_recharge_info';
import { PrestoreApi } from '@/api_center/api/basic_material/prestore_api';
import { RecPayStandIn } from '@mock/handlers/rec_pay';
import { answering, NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';
import type { SaveOutcome } from '@/ui/pages/bills/common/editor/bill_editor_save_road';

const PAY = '/v1/pay/barcodepay';
const QUERY = '/v1/pay/tradequery';
const CREATE = '/v1/bill/sale/create';
const RECEIPT = '/v1/bill/receipt/create/frombill';
/** Payer codes of the stand-in's wallet (18 digits beginning with 13). */
const PAYS = '134567890123456789';
/**
 * Has the same 18-digit shape as PAYS, so it passes the check of the code and fails only at the
 * payment.
 */
const REFUSED = '134567890123459999';
/**
 * `waits` is padded to two digits to keep the length at 18: processing(3) gives
 * 134567890123030625. A value above 99 would make the code too long.
 */
const processing = (waits: number) => `134567890123${String(waits).padStart(2, '0')}0625`;

/**
 * A sale with one line of 12 × 3 = 36 that is paid in full. The overrides are spread last, so a
 * test can change one field; the amounts are not recomputed from each other.
 */
function sale(base: JsonMap = {}): Sale {
  return Sale.fromJson({
    base: {
      shop_id: 2,
      house_id: 2,
      company_id: 3,
      company_name: '张记便利店',
      operator_id: UserStorage.getUserInfo().uid,
      bill_date: '2026-12-27',
      currency_symbol: '¥',
      total_amt: 36,
      bill_amt: 36,
      bill_pay_amt: 36,
      acct_id: 901,
      online_pay: 1,
      disc: 100,
      ...base,
    },
    items: [{ product_id: 2, product_sku_id: 2, house_id: 2, qty: 12, prc: 3, amt: 36, flag: 'z' }],
  });
}

/**
 * The default argument builds a fresh sale on each call. A test that repeats a collection of the
 * same sale must keep the returned object instead of calling this again.
 */
const saleSend = (s = sale(), where: WhereCollect = WhereCollect.addSale) => new ScanCollectSend(where, s);

/** A real turn of the event loop (the clock's timers are fake; the stand-in's I/O is not). */
const nextTurn = (globalThis as unknown as { setImmediate: (fn: () => void) => void }).setImmediate;

/**
 * Records pause and resume in order, which shows whether scanning was stopped or allowed to go on.
 */
function camera(): PayCodeCamera & { log: string[] } {
  const log: string[] = [];
  return { log, pause: () => void log.push('pause'), resume: () => void log.push('resume') };
}

describe('collecting by payment code', () => {
  useStandIn();
  let toasts: string[];
  let alerts: CommonAlertOptions[];
  /** How each dialog in turn is answered; an unscripted dialog closes without a button. */
  let answers: ('left' | 'right')[];

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    freshApp();
    await signInDemoOwner();
    toasts = [];
    alerts = [];
    answers = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
      alerts.push(o);
      // Each dialog takes the next scripted answer. With none left, neither button handler runs.
      const answer = answers.shift();
      if (answer === 'left') o.leftOnTap?.();
      if (answer === 'right') o.rightOnTap?.();
      return null;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the stand-in answer (its replies come on real turns of the event loop) until `done`. */
  async function settled(done: () => boolean, rounds = 200) {
    for (let i = 0; i < rounds && !done(); i++) await new Promise<void>((r) => nextTurn(r));
  }

  /** Runs a collection to its end, moving the clock on while it waits between polls. */
  async function collect(send: IScanCodeSend, code: string, cam = camera(), job?: PayJob) {
    // undefined means still running; null is a real outcome, given for a refused code, so the loop
    // must not treat the two alike.
    let result: IScanCodePop | null | undefined;
    void collectByPayCode(send, code, null, { camera: cam, job }).then((r) => (result = r));
    // 200 steps of 250 ms move the clock by 50 s, enough for twenty polls 2 s apart, which take 40
    // s. A collection that hangs comes back as undefined.
    for (let i = 0; i < 200 && result === undefined; i++) await vi.advanceTimersByTimeAsync(250);
    return result;
  }

  it.each([
    { code: '12345678901234567', name: '17 digits' },
    { code: 'abc', name: 'letters' },
    { code: '', name: 'nothing' },
  ])('a code of another shape ($name) is refused and the camera goes on', async ({ code }) => {
    const cam = camera();
    expect(await collect(saleSend(), code, cam)).toBeNull();
    expect(toasts).toEqual(['无效的支付码请重新扫码']);
    // No pause comes before the resume: the shape is checked before the camera is stopped, and
    // nothing is saved.
    expect(cam.log).toEqual(['resume']);
    expect(StandIn.log.all(CREATE)).toHaveLength(0);
  });

  it('a sale is created, then charged by the code; the caller gets the new id', async () => {
    const cam = camera();
    // The amount is chosen between two cents: 36.005 must be charged as 36.01.
    const result = await collect(saleSend(sale({ bill_pay_amt: 36.005 })), PAYS, cam);
    const created = StandIn.db.state.sales[0]!['base'] as JsonMap;
    expect(result?.toJson()).toMatchObject({ id: created['id'], errorMessage: '' });
    // Once a code is accepted the camera is paused and not resumed, so no second code can start
    // another collection.
    expect(cam.log).toEqual(['pause']);
    expect(PayCodeStandIn.charges()).toEqual([
      expect.objectContaining({
        amount: '36.01',
        authorizeCode: PAYS,
        billCode: `PAY${String(created['code'])}`,
        businessType: '',
      }),
    ]);
    expect(toasts.at(-1)).toBe('支付成功');
    // The payment's own reply settled it, so no result query follows.
    expect(StandIn.log.all(QUERY)).toHaveLength(0);
  });

  it('a wallet still working is polled 2 s apart until it pays', async () => {
    let result: IScanCodePop | null | undefined;
    // Started without `collect`, which would move the clock by itself; here the test has to place
    // each step to the millisecond.
    void collectByPayCode(saleSend(), processing(3), null).then((r) => (result = r));
    const queries = () => StandIn.log.all(QUERY).length;
    // The clock has not moved yet, so the first query goes out without a delay; the waiting starts
    // after its answer.
    await settled(() => queries() === 1);
    await vi.advanceTimersByTimeAsync(POLL_DELAY_MS - 1);
    // Twenty real turns give a query sent too early the time to reach the log before the count is
    // checked.
    await settled(() => false, 20);
    expect(queries()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled(() => queries() === 2);
    expect(queries()).toBe(2);
    for (let i = 0; i < 20 && result === undefined; i++) await vi.advanceTimersByTimeAsync(POLL_DELAY_MS);
    // With processing(3) three queries find the wallet still working and the fourth finds it paid.
    expect(StandIn.log.all(QUERY)).toHaveLength(4);
    expect(result?.errorMessage).toBe('');
    expect(result?.id).toBeGreaterThan(0);
    expect(alerts).toHaveLength(0);
  });

  it('twenty polls that still wait end in the result query and its dialogs', async () => {
    // The two answers press retry on the first two dialogs; the third finds the script empty and
    // closes without a button.
    answers = ['right', 'right'];
    const result = await collect(saleSend(), processing(99));
    // 20 polls, then the query and two manual retries.
    expect(StandIn.log.all(QUERY)).toHaveLength(23);
    // The button text counts the retries, and after the second the dialog offers no further one.
    expect(alerts.map((a) => [a.title, a.rightButtonText])).toEqual([
      ['支付结果未知', '第1次重试'],
      ['支付结果未知', '第2次重试'],
      ['未查询到支付结果', '知道了'],
    ]);
    expect(result?.toJson()).toMatchObject({ errorMessage: '支付处理中' });
    // The bill was saved even though its payment is unknown, so the caller gets the id together
    // with the message.
    expect(result?.id).toBeGreaterThan(0);
  });

  // One query follows the refused payment by itself and each 'right' adds one more: ['right',
  // 'left'] gives 2 queries and 2 dialogs.
  it.each([
    { name: 'cancel on the first dialog', script: ['left'] as const, queries: 1, dialogs: 1 },
    { name: 'the dialog closed unanswered', script: [] as const, queries: 1, dialogs: 1 },
    { name: 'one retry, then cancel', script: ['right', 'left'] as const, queries: 2, dialogs: 2 },
  ])('a refused payment: $name returns the bill with the message', async ({ script, queries, dialogs }) => {
    // Copied because the alert mock takes entries off the array, while the table's scripts are
    // read-only.
    answers = [...script];
    const result = await collect(saleSend(), REFUSED);
    // A retry asks for the result again and does not send the payment again, which could charge
    // the payer twice.
    expect(StandIn.log.all(PAY)).toHaveLength(1);
    expect(StandIn.log.all(QUERY)).toHaveLength(queries);
    expect(alerts).toHaveLength(dialogs);
    expect(result?.errorMessage).toBe('交易失败');
    expect(result?.id).toBe((StandIn.db.state.sales[0]!['base'] as JsonMap)['id']);
  });

  it('a lost reply of the payment is settled by the result query', async () => {
    PayCodeStandIn.loseNextReply(PAY);
    const result = await collect(saleSend(), PAYS);
    expect(StandIn.log.all(QUERY)).toHaveLength(1);
    expect(result?.errorMessage).toBe('');
    expect(alerts).toHaveLength(0);
  });

  it('a lost reply of the save closes without result; collecting again makes no second sale', async () => {
    // Both runs share this object. A second call of saleSend would hand over another copy of the
    // sale and would not show that a repeat is recognised.
    const send = saleSend();
    PayCodeStandIn.loseNextReply(CREATE);
    const first = await collect(send, PAYS);
    // The server holds the sale, but its id and pay code never came back. Nothing can be charged
    // yet, and id 0 tells the caller that no bill is known.
    expect(first?.toJson()).toMatchObject({ id: 0, errorMessage: '' });
    expect(StandIn.db.state.sales).toHaveLength(1);
    expect(PayCodeStandIn.charges()).toHaveLength(0);
    const second = await collect(send, PAYS);
    expect(StandIn.db.state.sales).toHaveLength(1);
    // The repeat is answered with the sale made by the first run, and only now is the code
    // charged.
    expect(second?.id).toBe((StandIn.db.state.sales[0]!['base'] as JsonMap)['id']);
    expect(PayCodeStandIn.charges()).toHaveLength(1);
  });

  it("the editor's own saving is used when the opener hands it over", async () => {
    // Stands for the editor's save. Its outcome supplies both the id given back and the pay code
    // used for the charge, so no create request may appear.
    const saveCopy = vi.fn(() =>
      Promise.resolve({ kind: 'saved' as const, id: 77, created: true, payCode: 'PAYXS77' }),
    );
    const s = sale();
    const result = await collect(new ScanCollectSend(WhereCollect.addSale, s, saveCopy), PAYS);
    expect(saveCopy).toHaveBeenCalledWith(s);
    expect(StandIn.log.all(CREATE)).toHaveLength(0);
    expect(PayCodeStandIn.charges()[0]?.billCode).toBe('PAYXS77');
    expect(result?.id).toBe(77);
  });

  it('a refused save tells the server and closes without result', async () => {
    const result = await collect(saleSend(sale({ company_id: 0 })), PAYS);
    // A failed save gives a record with id 0 and no message, since the toast has already told the
    // reason; a misshapen code gives null instead.
    expect(result?.toJson()).toMatchObject({ id: 0, errorMessage: '' });
    expect(toasts).toContain('请选择客户');
    expect(StandIn.log.all(PAY)).toHaveLength(0);
  });

  it("the rest of a saved sale is a receipt against it; the answer is the sale's own id", async () => {
    // Run first to put a sale on the server, with nothing paid on it, so that the rest can be
    // collected against its id.
    await collect(saleSend(sale({ bill_pay_amt: 0, acct_id: 0 })), PAYS);
    const saved = StandIn.db.state.sales[0]!['base'] as JsonMap;
    // Carries the id of the saved sale; the 20 to be paid becomes the amount of the receipt.
    const tail = sale({ id: saved['id'], bill_pay_amt: 20, acct_id: 901 });
    const result = await collect(saleSend(tail, WhereCollect.tailSale), PAYS);
    const receipt = StandIn.log.last('/v1/bill/receipt/create/frombill')!.body as JsonMap;
    expect(receipt).toMatchObject({
      from_bill_id: saved['id'],
      from_bill_type: 1,
      amt: 20,
      pay_bill: 1,
      type: 1,
      exchange_rate: 1,
    });
    // The receipt has an id of its own, but the opener knows the sale, so that is the id it must
    // get back.
    expect(result?.id).toBe(saved['id']);
    expect(PayCodeStandIn.charges().at(-1)?.amount).toBe('20.00');
  });

  it("the rest of a saved sale, collected again from a reopened sheet's new copy, collects once", async () => {
    await collect(saleSend(sale({ bill_pay_amt: 0, acct_id: 0 })), PAYS);
    const id = (StandIn.db.state.sales[0]!['base'] as JsonMap)['id'];
    // The opener keeps one key for the bill; each sheet hands the page a copy of its own.
    const tailKey = new CreateKey();
    // Read before the first collection, to compare with the keys that the scanned receipts send.
    const cashKey = tailKey.value;
    const charged = () =>
      PayCodeStandIn.charges()
        .slice(1)
        .map((c) => c.amount);
    // Each call builds a new sale and a new send, as reopening the sheet does; `tailKey` is the
    // one thing they share, so it alone can mark a repeat.
    const sheet = (amt: number) =>
      new ScanCollectSend(
        WhereCollect.tailSale,
        sale({ id, bill_pay_amt: amt, acct_id: 901 }),
        undefined,
        tailKey,
      );
    PayCodeStandIn.loseNextReply(RECEIPT);
    const lost = await collect(sheet(20), PAYS);
    // The receipt exists on the server, but no id came back and nothing was charged.
    expect([lost?.id, SaleCollectStandIn.receipts().length, charged()]).toEqual([0, 1, []]);
    const again = await collect(sheet(20), PAYS);
    // The repeat sends the same key and is answered with the first receipt: still one receipt, now
    // with one charge of 20.00 and the sale's id.
    expect([again?.id, SaleCollectStandIn.receipts().length, charged()]).toEqual([id, 1, ['20.00']]);
    // Not the key of the cash receipt the opener keeps for the same rest.
    const keys = StandIn.log.all(RECEIPT).map((r) => (r.body as JsonMap)['request_key']);
    expect(keys).not.toContain(cashKey);
    // Once paid, the next rest is a receipt of its own.
    await collect(sheet(16), PAYS);
    // 20 + 16 makes up the sale's 36. If the key were kept after a paid collection, the 16 would
    // be taken for a repeat of the 20.
    expect(SaleCollectStandIn.receipts().map((r) => r.amt)).toEqual([20, 16]);
  });

  describe('a receipt or a top-up whose opener keeps its key across the openings of the page', () => {
    const TOP_UP = '/v1/bill/prepaid/recharge';
    const RECEIPT_CREATE = '/v1/bill/receipt/create';
    /** The top-ups of 张记便利店 the server holds. */
    const topUps = () =>
      new Promise<number>((resolve) =>
        PrestoreApi.getPrestoreRecord(3, '2099-12-31', undefined, 1, '2000-01-01', (_m, data) =>
          resolve(Number(data['total'])),
        ),
      );
    // The two kinds run through the same tests. `copy` builds a new record for each opening and
    // `made` counts what the server holds, as a promise in both so they can be awaited alike. The
    // top-up must stay second, since a later test picks it by index.
    const jobs = [
      {
        job: 'a receipt',
        path: RECEIPT_CREATE,
        copy: () =>
          RecPay.fromJson({
            base: { type: 1, shop_id: 2, company_id: 3, total_amt: 8, pay_bill: 1 },
            items: [{ acct_id: 901, amt: 8 }],
          }),
        made: () => Promise.resolve(RecPayStandIn.funds().length),
      },
      {
        job: 'a top-up',
        path: TOP_UP,
        copy: () =>
          new PrestoreRechargeInfo({
            company_id: 3,
            acct_id: 2,
            online_pay: 1,
            remark: '',
            recharge_amt: 8,
            prepaid_amt: 0,
            shop_id: 0,
          }),
        made: topUps,
      },
    ];

    // keyed by each opening's own copy, the second scan made a second record
    it.each(jobs)(
      '$job scanned again from a new copy after a lost reply is made once; the next is another',
      async ({ path, copy, made }) => {
        const key = new CreateKey();
        const cashKey = key.value;
        // Each call stands for one opening of the page: the record is new, the key is the
        // opener's.
        const send = () => new IScanCodeSend({ info: copy(), createKey: key });
        // Counts are compared with this start value, so records that already exist do not matter.
        const before = await made();
        PayCodeStandIn.loseNextReply(path);
        const lost = await collect(send(), PAYS);
        // The record was made, but without its id the collection stops before the payment.
        expect([lost?.id, await made(), PayCodeStandIn.charges()]).toEqual([0, before + 1, []]);
        const again = await collect(send(), PAYS);
        expect(again?.id).toBeGreaterThan(0);
        // The count has not moved since the lost run, and the single charge belongs to that first
        // record.
        expect([again?.errorMessage, await made(), PayCodeStandIn.charges().length]).toEqual([
          '',
          before + 1,
          1,
        ]);
        // Once the server named it, the opener's next record is another one, under another key.
        const next = await collect(send(), PAYS);
        // A third opening with the same CreateKey makes another record, because the key's request
        // value changes once a reply has named the record.
        expect([await made(), next?.id !== again?.id]).toEqual([before + 2, true]);
        const keys = StandIn.log.all(path).map((r) => (r.body as JsonMap)['request_key']);
        expect(keys[1]).toBe(keys[0]);
        expect(keys[2]).not.toBe(keys[0]);
        // Never the key of the opener's cash save of the same money.
        expect(keys).not.toContain(cashKey);
      },
    );

    it.each(jobs)(
      '$job the server took without naming it keeps the key: a repeat is answered with it',
      async ({ path, copy }) => {
        const key = new CreateKey();
        const send = () => new IScanCodeSend({ info: copy(), createKey: key });
        // A reply of success that carries a pay code but no id: the record may exist, yet the
        // client cannot name it.
        StandIn.routes.override({
          [path]: () => ({ code: '00000', msg: '成功', data: { pay_code: 'PAYX1' } }),
        });
        answers = ['left'];
        await collect(send(), REFUSED);
        // Set again so that the second run starts with the same script whether or not the first
        // one used its answer.
        answers = ['left'];
        await collect(send(), REFUSED);
        const keys = StandIn.log.all(path).map((r) => (r.body as JsonMap)['request_key']);
        expect(keys).toHaveLength(2);
        // A reply without an id must not renew the key; with a new one the repeat would be taken
        // for another record.
        expect(keys[1]).toBe(keys[0]);
      },
    );
    it.each([...NO_NEW_ID_REPLIES, answering('a pay code without the id', { pay_code: 'PAYX1' })])(
      'a top-up answered with $what is not paid for: told unknown, and a scan again tops up once',
      async (fault) => {
        const key = new CreateKey();
        // Index 1 is the top-up in `jobs`.
        const send = () => new IScanCodeSend({ info: jobs[1]!.copy(), createKey: key });
        const before = await topUps();
        fault.apply(TOP_UP);
        // An id of 0 and no payment request: the collection stops at a save whose record is
        // unknown, and the toast asks for a repeat.
        const told = await collect(send(), PAYS);
        // Paid with no record named, the sheet would neither close nor tell anything.
        expect([told?.id, told?.errorMessage, StandIn.log.all(PAY).length]).toEqual([0, '', 0]);
        expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存');
        // Lifted before the second scan, so that it gets an ordinary reply.
        StandIn.faults.clear();
        const again = await collect(send(), PAYS);
        expect(again?.id).toBeGreaterThan(0);
        // One top-up in total, whether the first request or the repeat made it, and one charge.
        expect([await topUps(), PayCodeStandIn.charges().length]).toEqual([before + 1, 1]);
        const keys = StandIn.log.all(TOP_UP).map((r) => (r.body as JsonMap)['request_key']);
        // Exactly two requests were sent, both under the first key.
        expect(keys).toEqual([keys[0], keys[0]]);
      },
    );
  });

  it('a refused receipt against a sale returns its message without an id', async () => {
    const result = await collect(saleSend(sale({ id: 987654 }), WhereCollect.tailSale), PAYS);
    expect(result?.toJson()).toMatchObject({ id: 0, errorMessage: '单据不存在' });
  });

  it.each([
    { form: 'its own record', wrap: (r: PrestoreRechargeRequest) => new PrestoreRechargeInfo(r) },
    {
      form: 'any record of its fields',
      // A plain object with nothing but toJson, so its kind cannot be told from its class; the job
      // 'prestore' passed to `collect` names it.
      wrap: (r: PrestoreRechargeRequest) => ({ toJson: () => ({ ...r }) }),
    },
  ])('a top-up given as $form sends the business type "0003" to both payment paths', async ({ wrap }) => {
    const request = {
      company_id: 4,
      acct_id: 2,
      online_pay: 1,
      remark: '',
      recharge_amt: 50,
      prepaid_amt: 0,
      shop_id: 2,
    };
    const send = new IScanCodeSend({ info: wrap(request) });
    answers = ['left'];
    // A refused code makes a single run send both the payment and the result query, so the
    // business type can be checked on each. The scripted 'left' ends it at the first dialog.
    const result = await collect(send, REFUSED, camera(), 'prestore');
    expect((StandIn.log.last(PAY)!.body as JsonMap)['business_type']).toBe('0003');
    expect((StandIn.log.last(QUERY)!.body as JsonMap)['business_type']).toBe('0003');
    expect(result?.id).toBeGreaterThan(0);
  });

  it('the page refuses the back action while the collection runs, and shows nothing once gone', async () => {
    const guards = new Set<() => boolean | Promise<boolean>>();
    // Just the parts of a page context that this test changes or reads. The guards are a real Set,
    // so the test can call them and see them removed.
    const page = { mounted: true, route: { willPopGuards: guards, settings: null } };
    let result: IScanCodePop | null | undefined;
    const ctx = page as unknown as PageContext;
    void collectByPayCode(saleSend(), processing(99), ctx).then((r) => (result = r));
    // The first query shows that the bill is saved and the wallet is working, so the collection is
    // certainly under way when the guard is called.
    await settled(() => StandIn.log.all(QUERY).length === 1);
    // One guard is registered, and it answers false at once to refuse the back action.
    expect([...guards].map((g) => g())).toEqual([false]);
    // From here no dialog may open, but the promise must still settle with the id and the message.
    page.mounted = false;
    for (let i = 0; i < 30 && result === undefined; i++) await vi.advanceTimersByTimeAsync(POLL_DELAY_MS);
    expect(alerts).toHaveLength(0);
    expect(result?.id).toBeGreaterThan(0);
    expect(result?.errorMessage).toBe('支付处理中');
    // The guard has to go when the collection ends; left behind, it would keep the page from ever
    // closing.
    expect(guards.size).toBe(0);
  });

  // the polls went on, 2 s apart, for the twenty of them after the page had gone
  it('a page gone while the wallet works asks no more', async () => {
    const page = { mounted: true, route: { willPopGuards: new Set(), settings: null } };
    let result: IScanCodePop | null | undefined;
    void collectByPayCode(saleSend(), processing(99), page as unknown as PageContext).then(
      (r) => (result = r),
    );
    await settled(() => StandIn.log.all(QUERY).length === 1);
    page.mounted = false;
    // Allows for up to 30 poll delays, more than the twenty polls need, so any further query would
    // show up in the log.
    for (let i = 0; i < 30 && result === undefined; i++) await vi.advanceTimersByTimeAsync(POLL_DELAY_MS);
    expect(StandIn.log.all(QUERY)).toHaveLength(1);
    // The bill is already saved, so its id is returned although the outcome of the payment is
    // unknown.
    expect([(result?.id ?? 0) > 0, result?.errorMessage, alerts.length]).toEqual([true, '支付处理中', 0]);
  });

  it('arguments of another kind take no code', async () => {
    const cam = camera();
    // The record has none of the fields of a sale, order, receipt or top-up, and no job is given
    // to name its kind.
    const send = new IScanCodeSend({ info: { toJson: () => ({}) } });
    expect(await collect(send, PAYS, cam)).toBeNull();
    // Unlike a misshapen code, this does not even resume the camera: no further scan could succeed
    // with these arguments.
    expect(cam.log).toEqual([]);
    expect(StandIn.log.all(PAY)).toHaveLength(0);
  });

  describe('orders and receipts', () => {
    type Save = (bill: unknown, onError?: ErrorCallback, onSuccess?: SuccessCallback) => void;
    // Builds a mock of a save call that answers at once, through one callback or the other: id 41
    // with its pay code, or a refusal with a message.
    const reply =
      (ok: boolean): Save =>
      (_b, onError, onSuccess) =>
        ok ? onSuccess?.('', { id: 41, pay_code: 'PAYD41' }) : onError?.('B0001', '单据已审核');

    // `api` is a function so that the spy is set inside the test; one made while the table is
    // built would be undone by the first restoreAllMocks.
    it.each([
      { job: 'order create', op: Operation.add, api: () => vi.spyOn(SorderApi, 'create') },
      { job: 'order update', op: Operation.modify, api: () => vi.spyOn(SorderApi, 'update') },
      { job: 'receipt create', op: Operation.add, api: () => vi.spyOn(ReceiptApi, 'create') },
      { job: 'receipt update', op: Operation.modify, api: () => vi.spyOn(ReceiptApi, 'update') },
    ])('$job saves through its own call and pays the deposit or total', async ({ job, op, api }) => {
      const spy = api().mockImplementation(reply(true));
      // Each kind keeps the sum to be paid in another field: an order its deposit_amt of 12.5, a
      // receipt its total_amt of 8.
      const info = job.startsWith('order')
        ? Sorder.fromJson({ base: { deposit_amt: 12.5 } })
        : RecPay.fromJson({ base: { total_amt: 8 } });
      const result = await collect(new IScanCodeSend({ operation: op, info }), PAYS);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(result?.id).toBe(41);
      // The charge uses the pay code from the mocked reply, and the amounts go out with two
      // decimals: 12.5 as 12.50 and 8 as 8.00.
      expect(PayCodeStandIn.charges()[0]).toMatchObject({
        billCode: 'PAYD41',
        amount: job.startsWith('order') ? '12.50' : '8.00',
      });
    });

    // paid with no bill named, the page closed without a result and its opener offered the same
    // bill for another collection, to be charged again
    it.each([
      { job: 'a new order', path: '/v1/bill/sorder/create', info: () => Sorder.fromJson({ base: {} }) },
      { job: 'a new receipt', path: '/v1/bill/receipt/create', info: () => RecPay.fromJson({ base: {} }) },
    ])('$job the server took without naming it is not paid for: told unknown', async ({ path, info }) => {
      answering('a pay code without the id', { pay_code: 'PAYX1' }).apply(path);
      const result = await collect(new IScanCodeSend({ operation: Operation.add, info: info() }), PAYS);
      // A pay code alone is not enough for a new record. Without an id the opener could not tell
      // that the bill was paid, so no payment request is sent.
      expect([result?.id, result?.errorMessage, StandIn.log.all(PAY).length]).toEqual([0, '', 0]);
      expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存');
    });

    it.each([
      {
        job: 'order',
        api: () => vi.spyOn(SorderApi, 'update'),
        info: () => Sorder.fromJson({ base: { id: 77 } }),
      },
      {
        job: 'receipt',
        api: () => vi.spyOn(ReceiptApi, 'update'),
        info: () => RecPay.fromJson({ base: { id: 77 } }),
      },
    ])('a changed $job answered without its id is paid as itself', async ({ api, info }) => {
      // The reply succeeds with a pay code but no id, as in the tests of new records.
      api().mockImplementation((_b, _e, onSuccess) => onSuccess?.('', { pay_code: 'PAYD77' }));
      const result = await collect(new IScanCodeSend({ operation: Operation.modify, info: info() }), PAYS);
      // A changed record already has its id, 77, so the missing one is taken from the record
      // itself and the payment goes ahead.
      expect([result?.id, PayCodeStandIn.charges().map((c) => c.billCode)]).toEqual([77, ['PAYD77']]);
    });

    it.each([
      { what: 'a new sale', where: WhereCollect.addSale, id: 0, paid: [] as string[] },
      { what: 'a changed sale', where: WhereCollect.modifySale, id: 77, paid: ['PAYXSD77'] },
    ])(
      '$what, taken by its saving without an id, is paid only when its id is its own',
      async ({ where, id, paid }) => {
        // Both cases get the same outcome and a sale holding id 77. Only `where` differs, so it
        // decides whether that id may be used: modifySale pays and returns 77, addSale returns 0
        // and charges nothing.
        const road = () => Promise.resolve<SaveOutcome>({ kind: 'noId', payCode: 'PAYXSD77' });
        const result = await collect(new ScanCollectSend(where, sale({ id: 77 }), road), PAYS);
        expect([result?.id, PayCodeStandIn.charges().map((c) => c.billCode)]).toEqual([id, paid]);
      },
    );

    it('a failed order update closes without result after the toast', async () => {
      vi.spyOn(SorderApi, 'update').mockImplementation(reply(false));
      const send = new IScanCodeSend({ operation: Operation.modify, info: Sorder.fromJson({ base: {} }) });
      const result = await collect(send, PAYS);
      // The message went out as a toast, so the result carries neither an id nor a message, and no
      // payment is tried.
      expect(result?.toJson()).toMatchObject({ id: 0, errorMessage: '' });
      expect(toasts).toContain('单据已审核');
      expect(StandIn.log.all(PAY)).toHaveLength(0);
    });
  });

  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [-3.335, '-3.34'],
  ])('the amount %s is sent as "%s"', (amount, text) => {
    expect(payAmountText(amount)).toBe(text);
  });
});
