import type { JsonMap, JsonRecord } from '@/api_center/api/base_api';
import { PrintApi } from '@/api_center/api/print/print_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { IDevice } from '@/common/utils/i_device';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PrintDispatcher, type PrintOutcome } from './print_dispatcher';
import { PaperType, singlePrintBill } from './print_records';

/** The id and number of a saved bill record (its head under "base", or at the top). */
export function billKeyOf(bill: JsonRecord): { id: number; code: string } {
  const json = bill.toJson();
  const base = Check.checkMapValue(json['base'] ?? json);
  return { id: Check.checkIntValue(base['id']), code: Check.checkStringValue(base['code']) };
}

/** Prints a bill just saved, one copy, on the stored defaults (automatic printing after a save). */
export function printSavedBill(bill: JsonRecord, printType: string): Promise<PrintOutcome | null> {
  const { id, code } = billKeyOf(bill);
  return printBillById(id, code, printType);
}

export async function printBillById(
  id: number,
  code: string,
  printType: string,
): Promise<PrintOutcome | null> {
  if (id <= 0) return null;
  const unread = await ensureDefaultTemplate(printType);
  if (unread !== null) {
    // The default could not be read: said as it failed, not as a template never chosen.
    IToast.showToast(unread);
    return null;
  }
  return PrintDispatcher.gotoPrintBill(printType, singlePrintBill(id, code));
}

/**
 * Loads the server's default template of a print type when this phone has none stored yet.
 * Answers null once a default stands or the server has none, or the words of a read that failed
 * (no network, a lost or unreadable reply), when whether there is one is not known.
 */
export function ensureDefaultTemplate(printType: string): Promise<string | null> {
  if (Check.checkStringValue(PrintStorage.getDefaultPrintTemplate(printType)['name']) !== '') {
    return Promise.resolve(null);
  }
  return new Promise((resolve) =>
    PrintApi.fetchDefaultPrintTemplate(
      printType,
      (_code, msg) => resolve(msg),
      () => resolve(null),
    ),
  );
}

/** Makes a Bluetooth printer this phone's ticket printer, on the server and in the stored relations. */
export function makeDefaultTicketPrinter(address: string): Promise<boolean> {
  const device = IDevice.getDeviceCode();
  return new Promise((resolve) =>
    PrintApi.updatePrinterRelation(
      device,
      address,
      () => resolve(false),
      () =>
        PrintApi.fetchPrinterRelation(
          device,
          () => resolve(false),
          () => resolve(true),
        ),
      PaperType.smallTicket,
    ),
  );
}

/** The stored ticket printer's address, or "" when none is chosen. */
export function defaultTicketPrinter(): string {
  const list = Check.checkListValue(PrintStorage.getDefaultPrinterRelation()['list']).map((r) =>
    Check.checkMapValue(r),
  );
  return Check.checkStringValue(
    list.find((r) => Check.checkIntValue(r['type']) === PaperType.smallTicket)?.['driver_name'],
  );
}

/**
 * Forgets a bound Bluetooth printer: disconnected when connected, out of the bound list, and no
 * longer the printer connected last nor the phone's ticket printer, so no later print reconnects
 * it and binds it again. The name the user gave it stays for when it is bound again.
 */
export async function forgetBluetoothPrinter(address: string): Promise<boolean> {
  // The phone's relations to it (ticket, label) are let go first: left on the server, the next
  // print of that kind would connect the printer again and bind it anew. A failure leaves the
  // printer as it was and says so, and removing it again clears the same relations.
  const kinds = relationKindsOf(address);
  if (kinds.length > 0) {
    const failure = await clearRelations(kinds);
    if (failure !== null) {
      IToast.showToast(failure);
      return false;
    }
  }
  const util = PrintBluetoothUtil.instance;
  if (util.currentDevice?.address === address) {
    await util.disconnect({ isShowToast: false }).catch(() => false);
    util.currentDevice = null;
  }
  const bound = { ...PrintStorage.getAllBoundedBlueDeviceList() };
  delete bound[address];
  await PrintStorage.saveAllBoundedBluetoothDevices(bound);
  if (PrintStorage.getIosLastConnectedBluetooth().address === address) {
    await PrintStorage.saveLastConnectedBluetooth({});
  }
  return true;
}

/** The Bluetooth kinds (tickets, labels) this phone prints on `address` by default. */
function relationKindsOf(address: string): PaperType[] {
  const named = storedRelations().filter((r) => Check.checkStringValue(r['driver_name']) === address);
  return [PaperType.smallTicket, PaperType.label].filter((kind) =>
    named.some((r) => Check.checkIntValue(r['type']) === kind),
  );
}

function storedRelations(): JsonMap[] {
  return Check.checkListValue(PrintStorage.getDefaultPrinterRelation()['list']).map((r) =>
    Check.checkMapValue(r),
  );
}

/**
 * Clears the phone's default printers of `kinds` on the server; null once cleared, else what to
 * tell. The stored relations follow the server; should that read fail, those kinds are cleared in
 * them too, so no print here uses the printer let go.
 */
function clearRelations(kinds: readonly PaperType[]): Promise<string | null> {
  const device = IDevice.getDeviceCode();
  return new Promise((resolve) =>
    PrintApi.updatePrinterRelationBatch(
      (_code, msg) => resolve(iTrDynamic('删除失败，%s', [msg])),
      kinds.map((type) => ({ device_id: device, driver_name: '', type })),
      () =>
        PrintApi.fetchPrinterRelation(
          device,
          () => void clearStoredRelations(kinds).then(() => resolve(null)),
          () => resolve(null),
        ),
    ),
  );
}

async function clearStoredRelations(kinds: readonly PaperType[]): Promise<void> {
  const stored = PrintStorage.getDefaultPrinterRelation();
  await PrintStorage.saveDefaultPrinterRelation({
    ...stored,
    list: storedRelations().map((r) =>
      kinds.some((kind) => kind === Check.checkIntValue(r['type'])) ? { ...r, driver_name: '' } : r,
    ),
  });
}

/**
 * The name a user gives a bound printer. The server keeps one name per printer address, so a write
 * repeated after a lost reply writes the same name again and makes nothing twice: no request key.
 * One write at a time; the name dialog is closed only once the server took the name, so a failed
 * or unknown write is tried again without typing the name anew.
 */
export class BluetoothRenaming {
  private busy = false;

  /**
   * `named`: the printer has a name on the server already (an update, else an insert). After a
   * lost, failed or unreadable reply the name may have been taken: the names are read again into
   * this phone's copy and `redraw` runs, so the rows beneath the dialog, and the page once the
   * dialog is left, show the name the server keeps rather than the one before as the printer's.
   */
  send(
    address: string,
    name: string,
    named: boolean,
    close: () => void,
    saved: () => void,
    redraw: () => void = () => undefined,
  ): void {
    if (this.busy) return;
    this.busy = true;
    PrintApi.modifyBluetoothName(
      address,
      (code, msg) => {
        this.busy = false;
        IToast.showToast(createFailureText(code, msg));
        if (isResultUnknown(code)) PrintApi.queryBluetoothNames(undefined, () => redraw());
      },
      name,
      named ? 'update' : 'insert',
      () => {
        this.busy = false;
        close();
        saved();
      },
    );
  }
}
