import { shownFailureText, ToldFailure } from '@/api_center/http/http';
import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintProductRequest, type PrintProducts } from '@/api_center/model/print/print_products';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { SessionState } from '@/common/seams/session_state';
import { UserNotice } from '@/common/seams/user_notice';
import { PrintStorage } from '@/storage/print_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { requireList } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';
import { cloudLabelJob, connectJobPrinter, PrintDispatcher, storedPrinterOf } from './print_dispatcher';
import { ensureDefaultTemplate } from './print_entry';
import { paperKindOf, printsOnBluetooth, taskTypeOf, type PrinterChoice } from './print_records';

/** The print type of product labels. */
export const LABEL_PRINT_TYPE = 'SPBQ';
/** Entries of one command request: the server renders at most ten products at a time. */
export const LABEL_GROUP = 10;
/** Attempts of one group's command request: the first and three retries. */
const ATTEMPTS = 4;
/**
 * The pause after a group's bytes go to the printer before the next group is asked for: a label
 * printer takes a group in while it prints, and bytes sent sooner are lost.
 */
export const LABEL_GROUP_PAUSE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The entries of a label print in groups of ten, in order. */
export function labelGroups(products: PrintProducts): PrintProductRequest[] {
  const all = products.printProductRequest.product_in;
  const groups: PrintProductRequest[] = [];
  for (let i = 0; i < all.length; i += LABEL_GROUP)
    groups.push(new PrintProductRequest({ product_in: all.slice(i, i + LABEL_GROUP).map((e) => e.copy()) }));
  return groups;
}

function groupBytes(paperType: number, templateId: number, group: PrintProductRequest): Promise<number[]> {
  return new Promise((resolve, reject) =>
    PrintApi.goToBluetoothPrint(
      LABEL_PRINT_TYPE,
      (_code, msg) => reject(new ToldFailure(msg)),
      paperType,
      // A reply without its bytes fails the group: read as none, the job said the print data was empty.
      (_m, data) => resolve(requireList(data['buffer'], 'buffer').map((b) => Check.checkIntValue(b) & 0xff)),
      templateId,
      { printProductRequest: group },
    ),
  );
}

/** The label job under way; a second asks the user to wait. */
let running: object | null = null;

/**
 * Prints labels on the Bluetooth printer of the label template: the server renders each group of
 * ten entries (each entry's "print_num" labels) and the bytes are written group by group. True when
 * every group was written; a group that fails four times, or an empty answer, ends the job with
 * its reason and the later groups are not printed.
 */
export async function printLabels(
  products: PrintProducts,
  { printer, template }: { printer?: PrinterChoice | null; template?: Record<string, unknown> | null } = {},
): Promise<boolean> {
  if (running !== null) {
    UserNotice.toast(iTr('正在打印，请稍候'));
    return false;
  }
  const mine = {};
  running = mine;
  const release = () => {
    if (running === mine) running = null;
  };
  // A reply of the session left is dropped unheard: the job waiting on it never ends, and would
  // hold every later one back until a restart. A job that outlived its session asks for no more
  // groups: their products' ids name other products under the corporation signed in since.
  let ended = false;
  const leave = SessionState.instance.onWorkEnd(() => {
    ended = true;
    release();
  });
  try {
    const unread = await ensureDefaultTemplate(LABEL_PRINT_TYPE);
    if (unread !== null && template == null) {
      UserNotice.toast(unread);
      return false;
    }
    const t = Check.checkMapValue(template ?? PrintStorage.getDefaultPrintTemplate(LABEL_PRINT_TYPE));
    if (Check.checkStringValue(t['name']) === '') {
      UserNotice.toast(iTr('还未选择模板'));
      return false;
    }
    const paperType = Check.checkIntValue(t['paper_type']);
    const kind = paperKindOf(paperType, LABEL_PRINT_TYPE);
    const chosen = printer ?? storedPrinterOf(kind);
    if (chosen.printer_code === '') {
      UserNotice.toast(iTr('还未选择打印机'));
      return false;
    }
    const taskType = taskTypeOf(chosen.partner);
    if (taskType !== '') {
      return await cloudLabelJob(
        products.printProductRequest.toJson(),
        chosen,
        taskType,
        paperType,
        Check.checkIntValue(t['id']),
      );
    }
    if (!printsOnBluetooth(kind)) {
      UserNotice.toast(iTr('A4/等分纸张类型未关联云打印机，请重新选择'));
      return false;
    }
    if (!(await connectJobPrinter(chosen))) return false;
    if (!(await PrintBluetoothUtil.instance.checkIsCanPrint())) return false;
    const groups = labelGroups(products);
    for (const [index, group] of groups.entries()) {
      if (ended) return false;
      let bytes: number[] | null = null;
      let last = '';
      for (let attempt = 0; attempt < ATTEMPTS && bytes === null; attempt++) {
        if (attempt > 0) await wait(PrintDispatcher.retryMs);
        bytes = await groupBytes(paperType, Check.checkIntValue(t['id']), group).catch((e: unknown) => {
          last = shownFailureText(e);
          return null;
        });
      }
      if (bytes === null) {
        UserNotice.toast(last);
        return false;
      }
      if (bytes.length === 0) {
        UserNotice.toast(iTr('打印数据为空'));
        return false;
      }
      if (index === 0) UserNotice.toast(iTr('打印请求发送成功'));
      // The pause runs from the start of the write; a write that takes longer is waited for, so
      // two groups never go to the printer at once and a refused write still ends the job.
      const written = PrintBluetoothUtil.instance.bluePrint(Uint8Array.from(bytes));
      await wait(LABEL_GROUP_PAUSE_MS);
      if (!(await written)) return false;
    }
    return true;
  } finally {
    release();
    leave();
  }
}
