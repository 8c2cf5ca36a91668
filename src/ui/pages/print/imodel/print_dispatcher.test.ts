import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_RESULTS, faultOnce, type ReplyFault } from '@/test/kits/delete_fault_kit';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintStorage } from '@/storage/print_storage';
import { SessionState } from '@/common/seams/session_state';
import { UserStorage } from '@/storage/user_storage';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { Check } from '@/ui/third_part/check';
import { purchasesOf, salesOf } from '@mock/handlers/corp_bills';
import { PickerCatalogue } from '@mock/handlers/product_picker';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { useStandIn, StandIn } from '@mock/node';
import { PrintDispatcher } from './print_dispatcher';
import { LABEL_GROUP_PAUSE_MS, printLabels } from './label_print_job';
import {
  PrintProductInItem,
  PrintProductRequest,
  PrintProducts,
} from '@/api_center/model/print/print_products';
import { PaperType, singlePrintBill, type PrintBill } from './print_records';

/**
 * The address serves as the printer code throughout: it is stored as `driver_name`, given as
 * `printer_code`, and used to look up what came out on paper.
 */
const TICKET = new BluetoothDevice('Quenda P58', 'AA:BB:CC:00:00:01');
const LABEL = new BluetoothDevice('Quenda L40', 'AA:BB:CC:00:00:02');
/**
 * Both suites sign in to this corporation and the bill helpers read the same one, so the ids in a
 * job belong to the session that prints them.
 */
const CORP = 2002;

/**
 * Only the paper type varies. `bill_type` stays 'XSD' even when a test saves the template under
 * another print type, as the purchase case does with 'JHD'; the key given to the storage is what
 * differs there.
 */
const template = (paperType: number) => ({
  id: 11,
  name: '销售小票58',
  bill_type: 'XSD',
  paper_type: paperType,
});
/**
 * The host is looked up at the time of the call, so this reads the printers of the running test
 * and not those of an earlier one.
 */
const ticketOf = (addr: string) => hostOf().bluetooth.printed(addr);

let h: TestHost;
const hostOf = () => h;

/**
 * The index counts only sales that have lines: `sale(1)` is the second sale with items, not the
 * second sale of the corporation. An index past the end throws on reading `base`.
 */
function sale(n = 0) {
  const bill = salesOf(CORP).filter((b) => b.items.length > 0)[n]!;
  return { id: Check.checkIntValue(bill.base['id']), code: Check.checkStringValue(bill.base['code']) };
}

function purchase() {
  const bill = purchasesOf(CORP)[0]!;
  return { id: Check.checkIntValue(bill.base['id']), code: Check.checkStringValue(bill.base['code']) };
}

/**
 * `selectCount` counts bills while `printCount` adds up the copies: two bills with copies 2 and 1
 * give 2 and 3.
 */
function bills(...list: { id: number; code: string; copies: number }[]): PrintBill {
  return {
    printBillItems: list.map((b) => ({ billId: b.id, billCode: b.code, printNum: b.copies })),
    selectCount: list.length,
    printCount: list.reduce((n, b) => n + b.copies, 0),
  };
}

/**
 * The printer is stored for small tickets whatever `paperType` says, so a case on other paper has
 * to store its own relation. Passing null stores no printer at all; leaving the option out stores
 * the ticket printer.
 */
async function defaults({ paperType = 5, billType = 'XSD', printer = TICKET.address as string | null } = {}) {
  await PrintStorage.saveDefaultPrintTemplate(template(paperType), billType);
  if (printer !== null) {
    await PrintStorage.saveDefaultPrinterRelation({
      list: [{ type: PaperType.smallTicket, driver_name: printer }],
    });
  }
}

describe('PrintDispatcher', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [TICKET, LABEL] });
    await signInDemoOwner({ corpId: CORP });
    // Failed requests are retried after this pause and cloud tasks are polled at the interval
    // below. One millisecond keeps the retry and poll cases short in real time.
    PrintDispatcher.retryMs = 1;
    PrintApi.taskPollMs = 1;
    PrintDispatcher.resetForTests();
  });
  // The dispatcher is one static object shared by the whole file, and some tests leave a job that
  // never ends, so it is reset after a test as well as before it.
  afterEach(() => PrintDispatcher.resetForTests());

  it.each([
    {
      name: 'a sale ticket, two copies: two tickets, one record of two',
      arrange: () => defaults(),
      // The table is built while the tests are collected, before any setup has run. The bills are
      // therefore looked up inside functions, which run only once the test's own data is in place.
      job: () => ({ type: 'XSD', bill: bills({ ...sale(), copies: 2 }) }),
      tickets: 2,
      records: [2],
      toast: '打印请求发送成功',
    },
    {
      name: 'two sales with copies 2 and 1: three tickets in order, a record each',
      arrange: () => defaults(),
      job: () => ({ type: 'XSD', bill: bills({ ...sale(0), copies: 2 }, { ...sale(1), copies: 1 }) }),
      tickets: 3,
      records: [2, 1],
      toast: '打印请求发送成功',
    },
    {
      name: 'a purchase prints and is not recorded',
      arrange: () => defaults({ billType: 'JHD' }),
      job: () => ({ type: 'JHD', bill: bills({ ...purchase(), copies: 1 }) }),
      tickets: 1,
      records: [],
      toast: '打印请求发送成功',
    },
    {
      name: 'no stored template',
      // A printer is stored and a template is not, so the toast can only come from the missing
      // template.
      arrange: async () =>
        PrintStorage.saveDefaultPrinterRelation({ list: [{ type: 3, driver_name: TICKET.address }] }),
      job: () => ({ type: 'XSD', bill: singlePrintBill(sale().id, sale().code) }),
      tickets: 0,
      records: [],
      toast: '还未选择模板',
    },
    {
      name: 'no default printer of the paper kind',
      // The reverse of the case above: the template is found, and the job stops at the missing
      // printer.
      arrange: () => defaults({ printer: null }),
      job: () => ({ type: 'XSD', bill: singlePrintBill(sale().id, sale().code) }),
      tickets: 0,
      records: [],
      toast: '还未选择打印机',
    },
    {
      name: 'an A4 template has only a ticket printer',
      // The ticket printer is linked to A4 here, so the job does find a printer for the paper. It
      // must still refuse, because this paper needs a cloud printer and the one found is a
      // Bluetooth device.
      arrange: async () => {
        await defaults({ paperType: 1 });
        await PrintStorage.saveDefaultPrinterRelation({
          list: [{ type: PaperType.a4, driver_name: TICKET.address }],
        });
      },
      job: () => ({ type: 'XSD', bill: singlePrintBill(sale().id, sale().code) }),
      tickets: 0,
      records: [],
      toast: 'A4/等分纸张类型未关联云打印机，请重新选择',
    },
    {
      name: 'the printer refuses the second copy: one ticket, counted once, its reason shown',
      arrange: async () => {
        await defaults();
        // The original method is bound and kept before it is replaced, since the wrapper still has
        // to write through it with the right `this`.
        const write = PrintBluetoothUtil.instance.bluePrint.bind(PrintBluetoothUtil.instance);
        let n = 0;
        PrintBluetoothUtil.instance.bluePrint = (bytes) => {
          n += 1;
          // The refusal is armed just before the second write. Of copies 2 and 1, the first copy
          // comes out, the second is refused and the other sale is never reached: one ticket, and
          // a record of 1 where 2 copies were asked for.
          if (n === 2) h.bluetooth.refuseNextWrite('打印机缺纸');
          return write(bytes);
        };
      },
      job: () => ({ type: 'XSD', bill: bills({ ...sale(0), copies: 2 }, { ...sale(1), copies: 1 }) }),
      tickets: 1,
      records: [1],
      toast: '打印机缺纸',
    },
    {
      name: 'the printer is off: nothing written or recorded',
      arrange: async () => {
        await defaults();
        // The relation saved by `defaults` holds only the address; this record pairs it with the
        // device name that the expected toast shows. The power goes off last, after everything is
        // stored.
        await PrintStorage.saveSingleBoundedBluetoothDevice(
          TICKET.toJson() as { name: string; address: string },
        );
        h.bluetooth.setPrinterPower(TICKET.address, false);
      },
      job: () => ({ type: 'XSD', bill: singlePrintBill(sale().id, sale().code) }),
      tickets: 0,
      records: [],
      toast: '请确定Quenda P58设备已开启并在通信范围内',
    },
    {
      name: 'three failed command requests are retried and the bill prints',
      arrange: async () => {
        await defaults();
        // Three failures use up the first request and two retries; the fourth and last attempt
        // succeeds, so the user sees only the success.
        StandIn.printing.failNextCommands('忙', '忙', '忙');
      },
      job: () => ({ type: 'XSD', bill: singlePrintBill(sale().id, sale().code) }),
      tickets: 1,
      records: [1],
      toast: '打印请求发送成功',
    },
    {
      name: 'four failed command requests end the job with the server’s message',
      arrange: async () => {
        await defaults();
        // The fourth message differs from the first three, which proves that the last failure is
        // the one told. No fifth failure is queued, so the second sale would print if the job went
        // on; zero tickets show that it stopped.
        StandIn.printing.failNextCommands('忙', '忙', '忙', '渲染失败');
      },
      job: () => ({ type: 'XSD', bill: bills({ ...sale(0), copies: 1 }, { ...sale(1), copies: 1 }) }),
      tickets: 0,
      records: [],
      toast: '渲染失败',
    },
  ])('$name', async ({ arrange, job, tickets, records, toast }) => {
    await arrange();
    const { type, bill } = job();
    await PrintDispatcher.gotoPrintBill(type, bill);
    // Lets work still pending when the job's promise resolves finish before the paper, records and
    // toasts are read.
    await settle();
    expect(ticketOf(TICKET.address)).toHaveLength(tickets);
    expect(StandIn.printing.records().map((r) => r.print_times)).toEqual(records);
    expect(h.toasts).toContain(toast);
  });

  it('prints each ticket with the bill’s lines and a cut', async () => {
    await defaults();
    const one = sale();
    await PrintDispatcher.gotoPrintBill('XSD', bills({ ...one, copies: 2 }));
    const printed = ticketOf(TICKET.address);
    // Two copies are two separate tickets, each with the bill's code on its second line and its
    // own cut, while the server keeps a single record for the bill.
    expect(printed.map((t) => t.lines[1])).toEqual([one.code, one.code]);
    expect(printed.every((t) => t.cut)).toBe(true);
    expect(StandIn.printing.records()[0]).toMatchObject({
      bill_id: one.id,
      print_type: 2,
      printer_name: TICKET.address,
    });
  });

  it('writes to the job’s printer, not to the printer connected before it', async () => {
    await defaults();
    // The label printer is connected first, though the stored default names the ticket printer. A
    // job that reused the open connection would put the sale on the label printer.
    expect(await PrintBluetoothUtil.instance.connect(LABEL)).toBe(true);
    await settle();
    await PrintDispatcher.gotoPrintBill('XSD', singlePrintBill(sale().id, sale().code));
    expect(ticketOf(LABEL.address)).toHaveLength(0);
    expect(ticketOf(TICKET.address)).toHaveLength(1);
  });

  it('prints once when the same print is asked twice while it runs', async () => {
    await defaults();
    const bill = singlePrintBill(sale().id, sale().code);
    // Both calls start before either is awaited, so the second finds the first still running. It
    // has to resolve with a toast; if it waited for ever, this line would hang.
    await Promise.all([
      PrintDispatcher.gotoPrintBill('XSD', bill),
      PrintDispatcher.gotoPrintBill('XSD', bill),
    ]);
    expect(ticketOf(TICKET.address)).toHaveLength(1);
    expect(h.toasts).toContain('正在打印，请稍候');
  });

  it.each([
    { partner: 'dascomyun', type: 'DScloudprint', printType: 3 },
    { partner: 'liankenet', type: 'LKcloudprint', printType: 4 },
  ])(
    'a stored cloud printer of $partner gets one task per bill, in order',
    async ({ partner, type, printType }) => {
      await defaults({ printer: 'SN001' });
      // The default's `driver_name` and the binding's `device_code` must be the same code. The
      // partner stands only in the binding, and it decides the task type expected below.
      await PrintStorage.saveCloudPrintRelation({
        bind_detail_list: [{ device_code: 'SN001', device_name: '前台', partner, status: 0 }],
      });
      StandIn.printing.failNextTasks('', '缺纸');
      const outcome = await PrintDispatcher.gotoPrintBill(
        'XSD',
        bills({ ...sale(0), copies: 2 }, { ...sale(1), copies: 1 }, { ...sale(2), copies: 3 }),
      );
      // Copies travel inside the task as `print_num`, unlike Bluetooth, where each copy is a write
      // of its own: copies 2, 1 and 3 make three tasks, not six.
      expect(
        StandIn.printing.tasks().map((t) => [t['bill_id'], t['print_num'], t['type'], t['device_code']]),
      ).toEqual([
        [sale(0).id, 2, type, 'SN001'],
        [sale(1).id, 1, type, 'SN001'],
        [sale(2).id, 3, type, 'SN001'],
      ]);
      // The failed second task is told and the third still prints.
      expect(h.toasts).toContain('缺纸');
      // The bill with one copy failed and leaves no record, so the copies recorded are 2 and 3.
      // One failed bill is enough to make the whole outcome incomplete.
      expect(StandIn.printing.records().map((r) => [r.print_times, r.print_type])).toEqual([
        [2, printType],
        [3, printType],
      ]);
      expect(outcome.complete).toBe(false);
      expect(ticketOf(TICKET.address)).toHaveLength(0);
    },
  );

  // A task whose create reply was lost may exist: printing again follows it instead of printing the
  // bill twice. A task the server answered, even one that failed, leaves the next print a new task.
  it.each([
    {
      name: 'a lost create reply',
      fault: () => StandIn.faults.once('lost', { path: '/v1/bill/print/task' }),
      tasks: 1,
    },
    { name: 'a task that failed', fault: () => StandIn.printing.failNextTasks('缺纸'), tasks: 2 },
  ])('$name, then print again: $tasks task(s), one print record', async ({ fault, tasks }) => {
    await defaults({ printer: 'SN001' });
    await PrintStorage.saveCloudPrintRelation({
      bind_detail_list: [{ device_code: 'SN001', device_name: '前台', partner: 'dascomyun', status: 0 }],
    });
    // The fault is set after the defaults are stored and hits one task only, so the second print
    // meets a server that answers normally.
    fault();
    const first = await PrintDispatcher.gotoPrintBill('XSD', bills({ ...sale(0), copies: 2 }));
    expect(first.complete).toBe(false);
    const again = await PrintDispatcher.gotoPrintBill('XSD', bills({ ...sale(0), copies: 2 }));
    expect(again.complete).toBe(true);
    expect(StandIn.printing.tasks()).toHaveLength(tasks);
    // The 2 is the bill's copies, not the number of times print was pressed: the two attempts
    // together leave one record in both rows.
    expect(StandIn.printing.records().map((r) => [r.bill_id, r.print_times])).toEqual([[sale(0).id, 2]]);
  });

  // Before the server took the task, printing again follows it; once it took it, only the printer
  // shows whether the sheets came out.
  it.each<[string, string, ReplyFault, string]>([
    ...UNKNOWN_RESULTS.map(([n, kind]): [string, string, ReplyFault, string] => [
      `a create ${n}`,
      '/v1/bill/print/task',
      kind,
      '网络异常，打印结果未知，请再次打印，不会重复打印',
    ]),
    ...UNKNOWN_RESULTS.map(([n, kind]): [string, string, ReplyFault, string] => [
      `a task's status ${n}`,
      '/v1/cloudprint/task/status',
      kind,
      '网络异常，打印结果未知，请查看打印机是否已打印',
    ]),
  ])("%s is told in the app's words", async (_n, path, kind, told) => {
    await defaults({ printer: 'SN001' });
    await PrintStorage.saveCloudPrintRelation({
      bind_detail_list: [{ device_code: 'SN001', device_name: '前台', partner: 'dascomyun', status: 0 }],
    });
    // Only the request to `path` is disturbed. In the status rows the task has therefore already
    // been created when the fault strikes, and that is why the two halves of the table expect
    // different advice.
    faultOnce(kind, path);
    const outcome = await PrintDispatcher.gotoPrintBill('XSD', bills({ ...sale(0), copies: 2 }));
    expect(outcome.complete).toBe(false);
    expect(h.toasts).toContain(told);
  });

  // The server renders a cloud task in the currency and language of the printer information; labels
  // go to a cloud printer as one task carrying their products, with no bill and no print record.
  const CLOUD = { printer_code: 'SN001', printer_name: '前台', partner: 'dascomyun' };
  it.each([
    {
      name: 'a sale',
      run: () =>
        PrintDispatcher.gotoPrintBill('XSD', bills({ ...sale(0), copies: 2 }), {
          template: template(1),
          printer: CLOUD,
        }),
      keys: [
        'bill_id',
        'print_num',
        'bill_type',
        'paper_type',
        'template_id',
        'type',
        'device_code',
        'printer_info',
        // after the server's own keys: the print after a lost reply follows the task made
        'request_key',
      ],
      records: 1,
    },
    {
      name: 'labels',
      run: () =>
        printLabels(PrintProducts.single(301), {
          printer: CLOUD,
          template: { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 },
        }),
      keys: [
        'print_num',
        'bill_type',
        'paper_type',
        'template_id',
        'products',
        'type',
        'device_code',
        'printer_info',
        'request_key',
      ],
      records: 0,
    },
  ])('a cloud task of $name carries its printer information', async ({ run, keys, records }) => {
    // This stores a Bluetooth ticket printer and a ticket template. The sale passes its own
    // template and printer, so the single cloud task shows that given options win over stored
    // ones.
    await defaults();
    const done = await run();
    const tasks = StandIn.printing.tasks();
    expect(tasks).toHaveLength(1);
    // The lists are compared in order, so a key that is added, dropped or moved in the request
    // fails here.
    expect(Object.keys(tasks[0]!).filter((k) => k !== 'failure')).toEqual(keys);
    // The printer information is sent as a JSON string inside the task, not as a nested object,
    // and has to be parsed before its fields can be checked.
    const info = JSON.parse(String(tasks[0]!['printer_info'])) as Record<string, unknown>;
    expect(info).toMatchObject({ currency_symbol: expect.any(String), system_language: 'zh-CN' });
    expect(info).not.toHaveProperty('driver_name');
    expect(StandIn.printing.records()).toHaveLength(records);
    expect(ticketOf(LABEL.address)).toHaveLength(0);
    // `printLabels` answers with a boolean and `gotoPrintBill` with an outcome object, so this
    // check applies to the labels row alone; the sale is covered by its print record.
    if (typeof done === 'boolean') expect(done).toBe(true);
  });

  // Labels are no bill, so nothing else stops a second print of them: the key does.
  it.each([
    {
      name: 'a lost create reply',
      fault: () => StandIn.faults.once('lost', { path: '/v1/bill/print/task' }),
      tasks: 1,
    },
    { name: 'a task that failed', fault: () => StandIn.printing.failNextTasks('缺纸'), tasks: 2 },
  ])('labels after $name, printed again: $tasks task(s)', async ({ fault, tasks }) => {
    // Each call builds its products and template anew, so the second print can find the first task
    // only by equal content, not by the same object.
    const job = () =>
      printLabels(PrintProducts.single(301), {
        printer: CLOUD,
        template: { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 },
      });
    fault();
    expect(await job()).toBe(false);
    expect(await job()).toBe(true);
    expect(StandIn.printing.tasks()).toHaveLength(tasks);
  });

  // A reply of a session left (another corporation signed in) is dropped unheard: a label job on
  // its way then said "正在打印，请稍候" to every later one until the app restarted.
  it('labels whose task reply a session change dropped do not hold the next session\u2019s labels back', async () => {
    const labels = () =>
      printLabels(PrintProducts.single(301), {
        printer: CLOUD,
        template: { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 },
      });
    // The mock calls neither callback, so the job waits for ever and never reaches its own
    // clean-up. That is also why it is started without being awaited.
    const dropped = vi.spyOn(PrintApi, 'getbillPrintTast').mockImplementation(() => undefined);
    void labels();
    // The session may end only once the request is out; ended earlier, the job would not yet be
    // waiting on the reply that gets dropped.
    await vi.waitUntil(() => dropped.mock.calls.length === 1, { interval: 0 });
    // Ending the work runs the callback the label job registered, and that callback clears the
    // mark of a running job. Without it the next call would stop at the toast asking the user to
    // wait.
    SessionState.instance.endWork();
    dropped.mockRestore();
    expect(await labels()).toBe(true);
    expect(h.toasts).not.toContain('正在打印，请稍候');
    // The dropped call was caught by the mock and never reached the server, so the one task
    // counted belongs to the second job.
    expect(StandIn.printing.tasks()).toHaveLength(1);
  });

  // The same for a bill: its job waiting on a dropped reply kept the bill marked as printing, so
  // back in the corporation every print of it said "正在打印，请稍候" until the app restarted.
  it.each([
    { name: 'cloud task', call: 'getbillPrintTast' as const, printer: CLOUD, tasks: 1, tickets: 0 },
    { name: 'ticket bytes', call: 'goToBluetoothPrint' as const, printer: null, tasks: 0, tickets: 1 },
  ])(
    'a bill whose $name reply a session change dropped prints when asked again',
    async ({ call, printer, tasks, tickets }) => {
      await defaults();
      // A null printer means that none was chosen, so the ticket row falls back to the stored
      // Bluetooth printer, while the other row passes the cloud printer.
      const job = () =>
        PrintDispatcher.gotoPrintBill('XSD', singlePrintBill(sale().id, sale().code), { printer });
      const dropped = vi.spyOn(PrintApi, call).mockImplementation(() => undefined);
      void job();
      await vi.waitUntil(() => dropped.mock.calls.length === 1, { interval: 0 });
      SessionState.instance.endWork();
      dropped.mockRestore();
      expect((await job()).complete).toBe(true);
      expect(h.toasts).not.toContain('正在打印，请稍候');
      expect(StandIn.printing.tasks()).toHaveLength(tasks);
      expect(ticketOf(TICKET.address)).toHaveLength(tickets);
    },
  );

  // A job whose write was under way when the corporation changed went on under the next one: it
  // recorded the print and asked the next bill's ticket by ids that there name other bills.
  it('a Bluetooth job outlived by its session asks nothing more', async () => {
    await defaults();
    let finish: (ok: boolean) => void = () => undefined;
    // The first write stays open until `finish` is called; later ones would succeed at once. A job
    // that wrongly went on would thus run through to its second bill and be caught by the counts
    // below.
    const write = vi
      .spyOn(PrintBluetoothUtil.instance, 'bluePrint')
      .mockResolvedValue(true)
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    // This spy has no implementation of its own, so the real request still goes out and is merely
    // counted.
    const asked = vi.spyOn(PrintApi, 'goToBluetoothPrint');
    const job = PrintDispatcher.gotoPrintBill(
      'XSD',
      bills({ ...sale(0), copies: 1 }, { ...sale(1), copies: 1 }),
    );
    await vi.waitUntil(() => write.mock.calls.length === 1, { interval: 0 });
    SessionState.instance.endWork();
    // The write itself reports success, yet the job must come back incomplete and leave no record,
    // because its session ended while the write was open.
    finish(true);
    expect((await job).complete).toBe(false);
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(1);
    expect(StandIn.printing.records()).toHaveLength(0);
  });

  // A cloud task's polls are asked anew each time, so they answer under the next corporation too.
  it('a cloud job outlived by its session records nothing and sends no next task', async () => {
    await defaults();
    let done: () => void = () => undefined;
    const polled = vi
      .spyOn(PrintApi, 'queryCloudPrintTaskStatus')
      .mockImplementation((_onError, onSuccess) => onSuccess?.('', { status: '1' }))
      .mockImplementationOnce((_onError, onSuccess) => {
        done = () => onSuccess?.('', { status: '1' });
      });
    const job = PrintDispatcher.gotoPrintBill(
      'XSD',
      bills({ ...sale(0), copies: 1 }, { ...sale(1), copies: 1 }),
      { printer: CLOUD },
    );
    await vi.waitUntil(() => polled.mock.calls.length === 1, { interval: 0 });
    SessionState.instance.endWork();
    done();
    expect((await job).complete).toBe(false);
    await settle();
    expect(StandIn.printing.tasks()).toHaveLength(1);
    expect(StandIn.printing.records()).toHaveLength(0);
  });

  it('labels with no template stored, whose default could not be read, say the failure and print nothing', async () => {
    StandIn.faults.once('offline', { path: '/v1/system/print/template2/detail/default' });
    expect(await printLabels(PrintProducts.single(301), { printer: CLOUD })).toBe(false);
    // The failure to read the default is told before the template's name is checked, so the toast
    // about a missing template must not appear as well. Comparing the pair shows both facts when
    // the test fails.
    expect([h.toasts.includes('网络异常请检查你的网络'), h.toasts.includes('还未选择模板')]).toEqual([
      true,
      false,
    ]);
    expect(StandIn.printing.tasks()).toHaveLength(0);
  });

  it('a refused label task is told and nothing goes to Bluetooth', async () => {
    StandIn.printing.failNextTasks('缺纸');
    const done = await printLabels(PrintProducts.single(301), {
      printer: CLOUD,
      template: { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 },
    });
    expect(done).toBe(false);
    expect(h.toasts).toContain('缺纸');
    // A cloud refusal ends the job with false; it does not fall back to a Bluetooth printer.
    expect(ticketOf(LABEL.address)).toHaveLength(0);
  });

  // A label job writing its first group when the corporation changed asked the next group's
  // labels by product ids that name other products there.
  it('a Bluetooth label job outlived by its session asks for no further group', async () => {
    const asked = vi
      .spyOn(PrintApi, 'goToBluetoothPrint')
      .mockImplementation((_type, _onError, _paper, onSuccess) => onSuccess?.('', { buffer: [1] }));
    // Eleven entries are one more than a group holds, which gives groups of 10 and 1. The second
    // group is the request that must never be made.
    const products = new PrintProducts({
      printProductRequest: new PrintProductRequest({
        product_in: Array.from(
          { length: 11 },
          (_, i) => new PrintProductInItem({ product_sku_id: 300 + i, unit_index: 0, print_num: 1 }),
        ),
      }),
      selectCount: 11,
      printCount: 11,
    });
    // Only `setTimeout` is faked: the pause between groups stands still until the test moves the
    // clock, while promises go on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const job = printLabels(products, {
        printer: { printer_code: LABEL.address, printer_name: '', partner: '' },
        template: { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 },
      });
      await vi.waitUntil(() => asked.mock.calls.length === 1, { interval: 0 });
      SessionState.instance.endWork();
      // Past the pauses of both groups, so a job going on would have ended too.
      await vi.advanceTimersByTimeAsync(LABEL_GROUP_PAUSE_MS * 2);
      // The flag set by the session's end is checked before each group, so the job answers false
      // ahead of the second request.
      expect(await job).toBe(false);
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when an expectation fails; otherwise the waits of the following
      // tests would never run out.
      vi.useRealTimers();
    }
  });

  it('writes Bluetooth labels group by group, each write followed by its pause', async () => {
    // No template is passed to the job below, so it has to find this one, stored under the print
    // type of labels.
    await PrintStorage.saveDefaultPrintTemplate(
      { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 },
      'SPBQ',
    );
    // The server renders a group as one byte: its number of entries.
    const asked: number[] = [];
    vi.spyOn(PrintApi, 'goToBluetoothPrint').mockImplementation(
      (_type, _onError, _paper, onSuccess, _template, options) => {
        const size = Check.checkListValue(options?.printProductRequest?.toJson()['product_in']).length;
        asked.push(size);
        onSuccess?.('', { buffer: [size] });
      },
    );
    const written: number[] = [];
    const write = PrintBluetoothUtil.instance.bluePrint.bind(PrintBluetoothUtil.instance);
    PrintBluetoothUtil.instance.bluePrint = (bytes) => {
      written.push(bytes[0]!);
      return write(bytes);
    };
    // 23 entries are cut into groups of 10, 10 and 3, and by the mock above those are also the
    // bytes expected at the printer.
    const products = new PrintProducts({
      printProductRequest: new PrintProductRequest({
        product_in: Array.from(
          { length: 23 },
          (_, i) => new PrintProductInItem({ product_sku_id: 300 + i, unit_index: 0, print_num: 1 }),
        ),
      }),
      selectCount: 23,
      printCount: 23,
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let done: boolean | null = null;
      void printLabels(products, {
        printer: { printer_code: LABEL.address, printer_name: '', partner: '' },
      }).then((d) => (done = d));
      await vi.waitUntil(() => written.length === 1, { interval: 0 });
      expect(asked).toEqual([10]);
      // With a pause of 500 ms, the second group may go out at 500 and not at 499, so the clock is
      // stopped one millisecond short and then moved by that one.
      await vi.advanceTimersByTimeAsync(LABEL_GROUP_PAUSE_MS - 1);
      expect(written).toEqual([10]);
      await vi.advanceTimersByTimeAsync(1);
      expect(written).toEqual([10, 10]);
      await vi.advanceTimersByTimeAsync(LABEL_GROUP_PAUSE_MS);
      expect(written).toEqual([10, 10, 3]);
      expect(asked).toEqual([10, 10, 3]);
      // At 1000 ms all three groups are written, but the last one has its pause too: the job is
      // still open here and ends at 1500 ms.
      expect(done).toBeNull();
      await vi.advanceTimersByTimeAsync(LABEL_GROUP_PAUSE_MS);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // Where a job stopped is what the usage log is read for: each road sends its own milestones.
  it.each([
    {
      name: 'nothing stored: no template, then its missing name',
      arrange: async () => undefined,
      options: {},
      milestones: ['1--', '2--'],
    },
    {
      name: 'a template but no printer anywhere',
      arrange: () => defaults({ printer: null }),
      options: { template: template(5) },
      milestones: ['3--', '4--'],
    },
    {
      name: 'the stored Bluetooth printer',
      arrange: () => defaults(),
      options: {},
      milestones: ['1--', '3--', '5--', '6--'],
    },
    {
      name: 'a given cloud printer, two bills',
      arrange: () => defaults(),
      options: {
        template: template(1),
        printer: { printer_code: 'SN001', printer_name: '前台', partner: 'dascomyun' },
      },
      milestones: ['7--', '88--', '88--'],
    },
  ])('milestones: $name', async ({ arrange, options, milestones }) => {
    await arrange();
    // The spy is placed after the arrangement, so the first recorded call, whose phone is checked
    // below, comes from the print job.
    const sent = vi.spyOn(GrowingIOCenter, 'sendBuryPoint');
    await PrintDispatcher.gotoPrintBill(
      'XSD',
      bills({ ...sale(0), copies: 1 }, { ...sale(1), copies: 1 }),
      options,
    );
    const remarks = sent.mock.calls
      .filter(([event]) => event === GrowingIOEvent.printTrack)
      .map(([, o]) => String(o?.variable?.['remark']));
    // Each remark is cut just behind its first '--', so '88--' followed by details becomes '88--'.
    // Every row prints two bills; the cloud road sends '88--' once per bill, while the stored
    // Bluetooth road sends each of its codes once.
    expect(remarks.map((r) => r.slice(0, r.indexOf('--') + 2))).toEqual(milestones);
    expect(sent.mock.calls[0]?.[1]?.variable).toMatchObject({ phone: UserStorage.getUserInfo().phone });
  });
});

/**
 * The bytes of a Bluetooth print answered so that they cannot be read: read as none, the job said
 * the print data was empty, as if the server had rendered nothing.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the Bluetooth print bytes answered with $what', (fault) => {
  useStandIn();
  const COMMAND = '/v1/bill/print/command';
  const LABEL_TEMPLATE = { id: 21, name: '标签40x30', bill_type: 'SPBQ', paper_type: 8 };
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [TICKET, LABEL] });
    await signInDemoOwner({ corpId: CORP });
    // No poll interval is set here, unlike in the suite above: both jobs go to Bluetooth printers
    // and poll no cloud task.
    PrintDispatcher.retryMs = 1;
    PrintDispatcher.resetForTests();
  });
  afterEach(() => PrintDispatcher.resetForTests());

  it.each([
    {
      what: 'a sale ticket',
      printer: TICKET,
      // The arrangement and the print are separate steps: awaiting `job` stores the defaults and
      // hands back the function that prints, so the fault can be set between the two.
      job: async () => {
        await defaults();
        return () => PrintDispatcher.gotoPrintBill('XSD', singlePrintBill(sale().id, sale().code));
      },
    },
    {
      what: 'labels',
      printer: LABEL,
      job: async () => {
        await PrintStorage.saveDefaultPrintTemplate(LABEL_TEMPLATE, 'SPBQ');
        const product = PickerCatalogue.state().products.find(
          (p) => p.corp_id === CORP && p.skus.length > 0,
        )!;
        return () =>
          printLabels(PrintProducts.single(product.skus[0]!.id), {
            printer: { printer_code: LABEL.address, printer_name: '', partner: '' },
          });
      },
    },
  ])('$what: the job ends told so, nothing printed; printed again it prints', async ({ printer, job }) => {
    const print = await job();
    // The fault has to outlast the retries. If only one reply were spoiled, the next attempt would
    // fetch good bytes and the labels would print after all.
    fault.apply(COMMAND);
    await print();
    await settle();
    expect(h.toasts.some((t) => t.includes('数据解析错误'))).toBe(true);
    expect(h.toasts).not.toContain('打印数据为空');
    expect([ticketOf(printer.address).length, StandIn.printing.records().length]).toEqual([0, 0]);
    StandIn.faults.clear();
    await print();
    await settle();
    // The same function prints once the fault is cleared, which shows that the failed job left
    // nothing behind to block a repeat.
    expect(ticketOf(printer.address)).toHaveLength(1);
  });
});
