import { shownFailureText, ToldFailure } from '@/api_center/http/http';
import { PrintApi, printerInfo } from '@/api_center/api/print/print_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { CreateKeys, isResultUnknown, keyedBody } from '@/api_center/api/request_key';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { SessionState } from '@/common/seams/session_state';
import { UserNotice } from '@/common/seams/user_notice';
import { IDevice } from '@/common/utils/i_device';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { PrintStorage } from '@/storage/print_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { PrintEvent } from '@/ui/component/event_bus/events';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { requireList } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';
import { PrintMilestone, printTrack } from './print_track';
import {
  paperKindOf,
  PrintRecordType,
  printsOnBluetooth,
  taskTypeOf,
  type PrintBill,
  type PrintBillInItem,
  type PrinterChoice,
} from './print_records';

/** How a job ended: the sheets that came out, and whether it stopped before its end. */
export interface PrintOutcome {
  /** Copies written or printed per bill id. */
  printed: Map<number, number>;
  /** False when the job stopped on a refusal, a missing choice or a failed request. */
  complete: boolean;
}

export interface PrintJobOptions {
  /** The chosen printer; without it the stored default printer of the paper kind is used. */
  printer?: PrinterChoice | null;
  /** The chosen template; without it the stored default template of the print type. */
  template?: JsonMap | null;
}

/** Attempts of one bill's command request: the first and three retries. */
const COMMAND_ATTEMPTS = 4;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A server call as a promise of its data; a failure rejects with its message. */
function call(
  run: (onError: (code: string, msg: string) => void, onOk: (msg: string, data: JsonMap) => void) => void,
) {
  return new Promise<JsonMap>((resolve, reject) =>
    run(
      (_code, msg) => reject(new ToldFailure(msg)),
      (_msg, data) => resolve(data),
    ),
  );
}

/**
 * A cloud task made and followed until it printed. A lost, failed or unreadable reply is told in
 * the app's words: before the server took the task, printing again follows the task it may have
 * made (its key is kept); after, only the printer shows whether it printed.
 */
function cloudTask(body: JsonMap, taken: () => void): Promise<JsonMap> {
  let created = false;
  return new Promise<JsonMap>((resolve, reject) =>
    PrintApi.getbillPrintTast(
      (code, msg) => {
        if (!isResultUnknown(code)) return reject(new ToldFailure(msg));
        reject(
          new ToldFailure(
            iTr(
              created
                ? '网络异常，打印结果未知，请查看打印机是否已打印'
                : '网络异常，打印结果未知，请再次打印，不会重复打印',
            ),
          ),
        );
      },
      body,
      (_msg, data) => resolve(data),
      {
        onTaskCreated: () => {
          created = true;
          taken();
        },
      },
    ),
  );
}

/**
 * Jobs running now, by their bills, so a second tap on the same print does not print it again. A
 * job owns its entry: one whose session ended is let go (its replies are dropped unheard, so it
 * never ends), and its bills print again in the session after.
 */
const running = new Map<string, object>();

/**
 * The request keys of cloud tasks whose create was not answered yet, by bill, copies, printer and
 * template (a label task by its labels, printer and template): printing again after a lost reply is answered with the task already made (and follows
 * it) instead of printing the bill a second time. Once the server answered, the next print is a
 * new task, also after that task failed.
 */
let cloudTaskKeys = new CreateKeys();

/**
 * The one place a print job leaves the phone: it settles the template and the printer, then writes
 * each bill's printer bytes to the job's Bluetooth printer or follows a cloud task per bill, and
 * records the print. A bill that does not print stays as it was saved; the job only tells why.
 */
export const PrintDispatcher = {
  /** The pause before a failed command request is asked again, and between cloud polls. */
  retryMs: 500,

  async gotoPrintBill(
    billType: string,
    bill: PrintBill,
    options: PrintJobOptions = {},
  ): Promise<PrintOutcome> {
    const outcome: PrintOutcome = { printed: new Map(), complete: false };
    const key = `${billType}:${bill.printBillItems.map((b) => b.billId).join(',')}`;
    if (running.has(key)) {
      UserNotice.toast(iTr('正在打印，请稍候'));
      return outcome;
    }
    const mine = {};
    running.set(key, mine);
    let ended = false;
    const release = () => {
      if (running.get(key) === mine) running.delete(key);
    };
    const leave = SessionState.instance.onWorkEnd(() => {
      ended = true;
      release();
    });
    try {
      await runJob(billType, bill, options, outcome, () => !ended);
    } catch (e) {
      MineLogUtil.log(`打印失败: ${String(e)}`);
      UserNotice.toast(shownFailureText(e));
    } finally {
      release();
      leave();
    }
    return outcome;
  },

  resetForTests(): void {
    running.clear();
    cloudTaskKeys = new CreateKeys();
  },
};

/**
 * `live`: whether the session the job began in still stands. A job outlived by its session asks
 * nothing more: its bill ids and records mean other bills under the corporation signed in since.
 */
async function runJob(
  billType: string,
  bill: PrintBill,
  options: PrintJobOptions,
  outcome: PrintOutcome,
  live: () => boolean,
) {
  if (options.template === undefined || options.template === null) printTrack(PrintMilestone.noTemplate);
  const template = Check.checkMapValue(options.template ?? PrintStorage.getDefaultPrintTemplate(billType));
  if (Check.checkStringValue(template['name']) === '') {
    printTrack(PrintMilestone.unnamedTemplate);
    UserNotice.toast(iTr('还未选择模板'));
    return;
  }
  const paperType = Check.checkIntValue(template['paper_type']);
  const templateId = Check.checkIntValue(template['id']);
  const kind = paperKindOf(paperType, billType);
  const given = options.printer ?? null;
  if (given === null) printTrack(PrintMilestone.noPrinterRelation);
  const printer = given ?? storedPrinterOf(kind);
  if (printer.printer_code === '') {
    printTrack(PrintMilestone.noPrinterCode);
    UserNotice.toast(iTr('还未选择打印机'));
    return;
  }
  if (given === null) printTrack(PrintMilestone.noPrinterCloud);
  const taskType = taskTypeOf(printer.partner);
  if (taskType !== '') {
    await cloudJob(billType, bill, printer, taskType, paperType, templateId, outcome, live);
    return;
  }
  printTrack(PrintMilestone.bluetooth);
  if (!printsOnBluetooth(kind)) {
    UserNotice.toast(iTr('A4/等分纸张类型未关联云打印机，请重新选择'));
    return;
  }
  await bluetoothJob(billType, bill, printer, paperType, templateId, outcome, live);
}

/** The stored default printer of a paper kind, with the partner of a stored cloud printer of that code. */
export function storedPrinterOf(kind: number): PrinterChoice {
  const relations = Check.checkListValue(PrintStorage.getDefaultPrinterRelation()['list']).map((r) =>
    Check.checkMapValue(r),
  );
  const hit = relations.find((r) => Check.checkIntValue(r['type']) === kind);
  const code = Check.checkStringValue(hit?.['driver_name']);
  const clouds = Check.checkListValue(PrintStorage.getCloudPrintRelation()['bind_detail_list']).map((c) =>
    Check.checkMapValue(c),
  );
  const cloud = clouds.find((c) => code !== '' && Check.checkStringValue(c['device_code']) === code);
  return {
    printer_code: code,
    printer_name: Check.checkStringValue(cloud?.['device_name']),
    partner: Check.checkStringValue(cloud?.['partner']),
  };
}

/**
 * Connects the job's own printer: a job is never written to whichever printer happens to be
 * connected, say a label printer after a label run.
 */
export async function connectJobPrinter(printer: PrinterChoice): Promise<boolean> {
  const util = PrintBluetoothUtil.instance;
  const code = printer.printer_code;
  const bt = CommonBridgeCenter.instance.blueThermalPrinter;
  if (!(await bt.isOn.catch(() => false))) {
    UserNotice.toast(iTr('请先打开蓝牙'));
    return false;
  }
  const bound = PrintStorage.getAllBoundedBlueDeviceList()[code]?.name ?? code;
  const name = printer.printer_name || util.getBluetoothName(code, bound);
  if (await util.isDeviceConnected(code).catch(() => false)) {
    if (util.currentDevice?.address !== code) util.currentDevice = new BluetoothDevice(name, code);
    return true;
  }
  const switching = util.currentDevice !== null;
  if (await util.connect(new BluetoothDevice(name, code))) return true;
  // Another printer was connected: it is let go first and this one connected after it.
  for (let i = 0; switching && i < 20; i++) {
    await wait(150);
    if (await util.isDeviceConnected(code).catch(() => false)) return true;
  }
  UserNotice.toast(iTrDynamic('请确定%s设备已开启并在通信范围内', [name]));
  return false;
}

async function commandBytes(billType: string, paperType: number, templateId: number, item: PrintBillInItem) {
  let last: unknown = null;
  for (let attempt = 0; attempt < COMMAND_ATTEMPTS; attempt++) {
    if (attempt > 0) await wait(PrintDispatcher.retryMs);
    try {
      const data = await call((onError, onOk) =>
        PrintApi.goToBluetoothPrint(billType, onError, paperType, onOk, templateId, { billId: item.billId }),
      );
      // A reply without its bytes is a failed attempt: read as none, the job said the print data was empty.
      return requireList(data['buffer'], 'buffer').map((b) => Check.checkIntValue(b) & 0xff);
    } catch (e) {
      last = e;
    }
  }
  throw last instanceof Error ? last : new Error(String(last));
}

async function bluetoothJob(
  billType: string,
  bill: PrintBill,
  printer: PrinterChoice,
  paperType: number,
  templateId: number,
  outcome: PrintOutcome,
  live: () => boolean,
) {
  if (!(await connectJobPrinter(printer))) return;
  if (!(await PrintBluetoothUtil.instance.checkIsCanPrint())) return;
  const items = bill.printBillItems;
  for (const [index, item] of items.entries()) {
    if (!live()) return;
    const buffer = await commandBytes(billType, paperType, templateId, item);
    if (buffer.length === 0) {
      UserNotice.toast(iTr('打印数据为空'));
      return;
    }
    if (index === 0) UserNotice.toast(iTr('打印请求发送成功'));
    const bytes = Uint8Array.from(buffer);
    let written = 0;
    // Each copy is one awaited write; a refused write (its reason already shown) ends the job.
    for (let copy = 0; copy < item.printNum; copy++) {
      if (!(await PrintBluetoothUtil.instance.bluePrint(bytes))) break;
      written += 1;
    }
    if (written > 0) outcome.printed.set(item.billId, written);
    // The server counts only the sheets that came out.
    if (!live()) return;
    if (written > 0 && billType === 'XSD') {
      await record(item, billType, written, PrintRecordType.bluetooth, printer.printer_code);
    }
    if (written < item.printNum) return;
  }
  outcome.complete = true;
}

async function cloudJob(
  billType: string,
  bill: PrintBill,
  printer: PrinterChoice,
  taskType: string,
  paperType: number,
  templateId: number,
  outcome: PrintOutcome,
  live: () => boolean,
) {
  const items = bill.printBillItems;
  if (items.length === 0) {
    UserNotice.toast(iTr('无打印单据'));
    return;
  }
  printTrack(PrintMilestone.cloudBills);
  UserNotice.showLoading({ message: iTr('打印发送中'), seconds: 5 });
  const failures: string[] = [];
  // One task at a time: the next bill's task is created once the last one has ended.
  for (const item of items) {
    if (!live()) break;
    const task = `${billType}:${item.billId}:${item.printNum}:${printer.printer_code}:${templateId}`;
    const body = keyedBody(
      cloudTaskBody({
        billId: item.billId,
        printNum: item.printNum,
        billType,
        paperType,
        templateId,
        taskType,
        deviceCode: printer.printer_code,
      }),
      cloudTaskKeys.of(task),
    );
    try {
      printTrack(PrintMilestone.cloudTask);
      await cloudTask(body, () => cloudTaskKeys.created(task));
      // The task's polls go on across a session change, but its record is no bill of the next.
      if (!live()) break;
      outcome.printed.set(item.billId, item.printNum);
      const type = taskType === 'LKcloudprint' ? PrintRecordType.cloudBox : PrintRecordType.cloudPrinter;
      await record(item, billType, item.printNum, type, printer.printer_name);
    } catch (e) {
      failures.push(shownFailureText(e));
    }
  }
  // The overlay goes first: hiding it would also hide a toast shown under it.
  UserNotice.dismissLoading();
  if (!live()) return;
  for (const failure of failures) UserNotice.toast(failure);
  outcome.complete = failures.length === 0;
}

/**
 * One cloud task's body, keys in the server's order: the bill (when there is one), copies, print
 * type, paper, template, the label products of a label print, the task type, the printer's serial
 * (when known) and the printer information the server renders in (currency, language, edition).
 */
export function cloudTaskBody(t: {
  billId: number;
  printNum: number;
  billType: string;
  paperType: number;
  templateId: number;
  taskType: string;
  deviceCode: string;
  products?: JsonMap;
}): JsonMap {
  const body: JsonMap = {};
  if (t.billId > 0) body['bill_id'] = t.billId;
  Object.assign(body, {
    print_num: t.printNum,
    bill_type: t.billType,
    paper_type: t.paperType,
    template_id: t.templateId,
  });
  if (t.billType === LABEL_TYPE && t.products !== undefined) body['products'] = t.products;
  body['type'] = t.taskType;
  if (t.deviceCode !== '') body['device_code'] = t.deviceCode;
  body['printer_info'] = printerInfo(t.templateId, { bluetooth: false });
  return body;
}

const LABEL_TYPE = 'SPBQ';

/**
 * Labels on a cloud printer: one task for all the entries, no bill and no print record (labels
 * are no bill); true when the printer took it. A refusal is told and nothing is retried.
 */
export async function cloudLabelJob(
  products: JsonMap,
  printer: PrinterChoice,
  taskType: string,
  paperType: number,
  templateId: number,
): Promise<boolean> {
  printTrack(PrintMilestone.cloudLabels);
  UserNotice.showLoading({ message: iTr('打印发送中'), seconds: 5 });
  // The same labels on the same printer and template keep their key until the server answered the
  // create, so printing them again after a lost reply follows the task made instead of printing twice.
  const task = `${LABEL_TYPE}:${printer.printer_code}:${templateId}:${paperType}:${taskType}:${JSON.stringify(products)}`;
  const body = keyedBody(
    cloudTaskBody({
      billId: 0,
      printNum: 1,
      billType: LABEL_TYPE,
      paperType,
      templateId,
      taskType,
      deviceCode: printer.printer_code,
      products,
    }),
    cloudTaskKeys.of(task),
  );
  try {
    printTrack(PrintMilestone.cloudTask);
    await cloudTask(body, () => cloudTaskKeys.created(task));
    UserNotice.dismissLoading();
    IEventBus.instance.emit(new PrintEvent());
    return true;
  } catch (e) {
    UserNotice.dismissLoading();
    UserNotice.toast(shownFailureText(e));
    return false;
  }
}

/** The print record; a failed record is only logged and posts no print event. */
async function record(
  item: PrintBillInItem,
  billType: string,
  copies: number,
  printType: number,
  printerName: string,
) {
  try {
    await call((onError, onOk) =>
      PrintApi.addPrintBillRecord(
        item.billCode,
        item.billId,
        billType,
        IDevice.getDeviceCode() || '未知设备',
        copies,
        printType,
        printerName || '未知打印机',
        onOk,
        { errorCallBack: onError },
      ),
    );
    IEventBus.instance.emit(new PrintEvent());
  } catch (e) {
    MineLogUtil.log(`打印记录失败: ${String(e)}`);
  }
}
