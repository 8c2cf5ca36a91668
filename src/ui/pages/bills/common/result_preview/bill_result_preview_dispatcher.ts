import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDevice } from '@/common/utils/i_device';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { PrintStorage } from '@/storage/print_storage';
import { PrintDispatcher } from '@/ui/pages/print/imodel/print_dispatcher';
import {
  paperKindOf,
  printsOnBluetooth,
  singlePrintBill,
  type PrintBill,
  type PrinterChoice,
} from '@/ui/pages/print/imodel/print_records';
import { PrintSettingAlertView } from '@/ui/pages/print/iview/print_setting_sheet';
import { Check } from '@/ui/third_part/check';
import { IToast } from '@/ui/component/toast/i_toast';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { readTemplate } from '../share/imodel/share_preview_params';
import { openWithCode } from '@/common/utils/tapped_code';

/** What the result page gives the view, once. */
export interface ResultPreviewArgs {
  billId: number;
  /** "XSD", "JHD", "XSDD", "JHDD" or "BJD". */
  printCode: string;
  billCode: string;
  /** The saved bill, handed to the share sheet; without it there is no share button. */
  bill: unknown;
}

/** A cloud printer bound to the corporation, as the view resolves printers with it. */
export interface BoundCloudPrinter {
  deviceCode: string;
  deviceName: string;
  partner: string;
  /** 2 offline. */
  status: number;
}

const NO_PRINTER: PrinterChoice = { printer_code: '', printer_name: '', partner: '' };

/** The print-and-share area's state: template, printers known, the printer resolved, the job. */
export class ResultPreviewProvider extends ChangeNotifier {
  template = PrintTemplate.fromJson({});
  cloudPrinters: BoundCloudPrinter[] = [];
  bluetoothPrinters: { name: string; address: string }[] = [];
  printer: PrinterChoice = { ...NO_PRINTER };
  /** Relation type → the driver name of this phone's default printer of that paper kind. */
  relations = new Map<number, string>();
  printBill: PrintBill;

  constructor(args: ResultPreviewArgs) {
    super();
    this.printBill = singlePrintBill(args.billId, args.billCode, 1);
  }

  setTemplate(t: PrintTemplate): void {
    this.template = t;
    this.notifyListeners();
  }
  setCloudPrinters(list: BoundCloudPrinter[]): void {
    this.cloudPrinters = list;
    this.notifyListeners();
  }
  setBluetoothPrinters(list: { name: string; address: string }[]): void {
    this.bluetoothPrinters = list;
    this.notifyListeners();
  }
  setRelations(relations: Map<number, string>, code: string | null): void {
    this.relations = relations;
    if (code !== null) this.printer = { ...this.printer, printer_code: code };
    this.notifyListeners();
  }
  setPrinter(printer: PrinterChoice): void {
    this.printer = printer;
    this.notifyListeners();
  }
  setPrintBill(bill: PrintBill): void {
    this.printBill = bill;
    this.notifyListeners();
  }
}

/** How long the print settings wait for the printers still on their way. */
const SETTLE_WAIT_MS = 3000;

/**
 * The print-and-share area of a result page: works out the template and printer from the
 * server's defaults for the print code and this phone, connects a Bluetooth printer quietly,
 * prints the bill, opens the print settings and the share sheet.
 */
export class BillResultPreviewDispatcher {
  readonly provider: ResultPreviewProvider;
  private disposed = false;
  private context: PageContext | null = null;
  /** What could not be read at the start, told once and read again at a print. */
  private templateUnread = false;
  private relationUnread = false;
  private cloudUnread = false;
  /**
   * The template and the printer "确定" of the print settings handed back: the next print uses
   * them, so a default read again (or answering late) names the known printers but chooses nothing.
   */
  private chosenTemplate = false;
  private chosenPrinter = false;
  /**
   * The printer relations and the bound cloud printers, answered (or failed) since the page
   * opened: the settings sheet names the printer of a template from them, so it waits for them.
   */
  private relationSettled: () => void = () => undefined;
  private cloudSettled: () => void = () => undefined;
  private readonly startLoads = Promise.all([
    new Promise<void>((r) => (this.relationSettled = r)),
    new Promise<void>((r) => (this.cloudSettled = r)),
  ]);

  constructor(readonly args: ResultPreviewArgs) {
    this.provider = new ResultPreviewProvider(args);
  }

  /** The share button is there for a given bill, in the mainland edition or for the customer's bills. */
  get sharable(): boolean {
    return (
      this.args.bill !== null &&
      this.args.bill !== undefined &&
      (!OtherStorage.getIsInternational() || ['XSD', 'XSDD', 'BJD'].includes(this.args.printCode))
    );
  }

  start(context: PageContext | null): void {
    this.context = context;
    void this.fetchDefaultTemplate();
    void this.loadCloudPrinters();
    this.provider.setBluetoothPrinters(
      Object.entries(PrintStorage.getAllBoundedBlueDeviceList()).map(([address, d]) => ({
        name: d.name,
        address,
      })),
    );
    void this.resolvePrinter(false);
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  /**
   * The template for the print code: the server's default, else the first of the choice list. A
   * reply that cannot be read is told and leaves no template (a nameless one would print nothing
   * chosen, or the sheet would take it for one), and a print reads it again first.
   */
  private fetchDefaultTemplate(): Promise<void> {
    const code = this.args.printCode;
    this.templateUnread = false;
    return new Promise<void>((done) => {
      const failed = (_c: string, msg: string) => {
        this.templateUnread = true;
        this.told(msg);
        this.relationSettled();
        done();
      };
      const took = (t: PrintTemplate) => {
        if (this.chosenTemplate) {
          // The printer links still name the default printer of the template chosen.
          if (this.provider.printer.printer_code === '') return void this.fetchPrinterRelation().then(done);
          this.relationSettled();
          return done();
        }
        this.provider.setTemplate(t);
        void this.resolvePrinter(false);
        if (t.name !== '' && this.provider.printer.printer_code === '')
          void this.fetchPrinterRelation().then(done);
        else {
          this.relationSettled();
          done();
        }
      };
      PrintApi.fetchDefaultPrintTemplate(code, failed, (_m, data) => {
        const t = readTemplate(data);
        if (t.name !== '' || this.chosenTemplate) return took(t);
        this.provider.setTemplate(t);
        PrintApi.fetchPrintTemplate(code, failed, (_m2, d2) => {
          // A reply without its list fails here: read as an empty one it would keep no template.
          const first = requireList(d2['list'], 'list')[0];
          // An empty choice list keeps the nameless template: printing then says none is chosen.
          if (first === undefined) {
            this.relationSettled();
            return done();
          }
          took(readTemplate(requireMap(first, 'list')));
        });
      });
    });
  }

  private fetchPrinterRelation(): Promise<void> {
    const sought = paperKindOf(this.provider.template.paper_type, this.args.printCode) as number;
    this.relationUnread = false;
    return new Promise<void>((done) => {
      const failed = (_c: string, msg: string) => {
        this.relationUnread = true;
        this.told(msg);
        this.relationSettled();
        done();
      };
      PrintApi.fetchPrinterRelation(IDevice.getDeviceCode(), failed, (_m, data) => {
        const relations = new Map<number, string>();
        let code: string | null = null;
        for (const raw of Check.checkListValue(data['list'])) {
          const entry = Check.checkMapValue(raw);
          const type = Check.checkIntValue(entry['type']);
          const driver = Check.checkStringValue(entry['driver_name']);
          relations.set(type, driver);
          if (type === sought) code = driver;
        }
        this.provider.setRelations(relations, this.chosenPrinter ? null : code);
        this.relationSettled();
        done();
        void this.resolvePrinter(false);
      });
    });
  }

  /** The bound cloud printers; a reply that cannot be read is told, never taken for none bound. */
  private loadCloudPrinters(): Promise<void> {
    this.cloudUnread = false;
    return new Promise<void>((done) => {
      const failed = (_c: string, msg: string) => {
        this.cloudUnread = true;
        this.told(msg);
        this.cloudSettled();
        done();
      };
      PrintApi.isBindCloudPrinter(failed, (_m, data) => {
        this.provider.setCloudPrinters(
          Check.checkListValue(data['bind_detail_list']).map((raw) => {
            const c = Check.checkMapValue(raw);
            return {
              deviceCode: Check.checkStringValue(c['device_code']),
              deviceName: Check.checkStringValue(c['device_name']),
              partner: Check.checkStringValue(c['partner']),
              status: Check.checkIntValue(c['status']),
            };
          }),
        );
        this.cloudSettled();
        done();
        void this.resolvePrinter(false);
      });
    });
  }

  private told(msg: string): void {
    if (!this.disposed) IToast.showToast(msg);
  }

  /** Reads again what failed at the start; true when all of it is known now. */
  private async readAgain(): Promise<boolean> {
    const reads: Promise<void>[] = [];
    if (this.templateUnread) reads.push(this.fetchDefaultTemplate());
    else if (this.relationUnread) reads.push(this.fetchPrinterRelation());
    if (this.cloudUnread) reads.push(this.loadCloudPrinters());
    await Promise.all(reads);
    if (reads.length > 0) await this.resolvePrinter(false);
    return !this.templateUnread && !this.relationUnread && !this.cloudUnread;
  }

  /** Completes the current printer from the known printers, and connects a Bluetooth one quietly. */
  async resolvePrinter(manual: boolean): Promise<void> {
    const p = this.provider;
    const kind = paperKindOf(p.template.paper_type, this.args.printCode);
    const code = p.printer.printer_code;
    if (code === '') return;
    if (printsOnBluetooth(kind)) {
      const bt = p.bluetoothPrinters.find((b) => b.address === code);
      if (bt) {
        p.setPrinter({ ...p.printer, printer_name: bt.name });
        const device = new BluetoothDevice(bt.name, code);
        const util = PrintBluetoothUtil.instance;
        const connected = manual ? util.connect(device) : util.autoConnect({ device });
        await connected.catch((e: unknown) => MineLogUtil.log(`result printer not connected: ${String(e)}`));
      }
    }
    const cloud = p.cloudPrinters.find((c) => c.deviceCode !== '' && c.deviceCode === code && c.status !== 2);
    if (cloud) p.setPrinter({ printer_code: code, printer_name: cloud.deviceName, partner: cloud.partner });
  }

  /** Prints the bill; what could not be read at the start is read again first, and a failure again is told. */
  async print(): Promise<void> {
    if (this.disposed) return;
    if (!(await this.readAgain()) || this.disposed) return;
    const p = this.provider;
    await PrintDispatcher.gotoPrintBill(this.args.printCode, p.printBill, {
      printer: p.printer,
      template: p.template.toJson(),
    });
  }

  /**
   * The print settings sheet adjusts the coming print: what "确定" hands back becomes the view's
   * template, printer and copies, and the user prints with the print button.
   */
  async openPrintSetting(): Promise<void> {
    // A tap right after the page opened waits for the printers, at most a moment.
    await Promise.race([this.startLoads, new Promise((r) => setTimeout(r, SETTLE_WAIT_MS))]);
    if (this.disposed) return;
    const p = this.provider;
    const relation = new Map<number, PrinterChoice>(
      [...p.relations].map(([type, code]) => [type, { printer_code: code, printer_name: '', partner: '' }]),
    );
    const choice = await PrintSettingAlertView.handBack(this.context, {
      billName: this.args.printCode,
      template: p.template,
      printer: p.printer,
      relation,
      cloudPrinters: p.cloudPrinters.map((c) => ({
        device_code: c.deviceCode,
        device_name: c.deviceName,
        partner: c.partner,
      })),
      printBill: p.printBill,
    });
    if (choice === null || this.disposed) return;
    // A template or printer chosen is known: a print no longer waits for the default it replaced.
    if (choice.template.name !== '') {
      this.chosenTemplate = true;
      // The printer links are read after the default template: unread with it, they still are.
      if (this.templateUnread) this.relationUnread = true;
      this.templateUnread = false;
    }
    if (choice.printer.printer_code !== '') this.chosenPrinter = true;
    p.setRelations(new Map([...choice.relation].map(([type, c]) => [type, c.printer_code])), null);
    // Setting the template redraws the preview when it is another one.
    p.setTemplate(choice.template);
    p.setPrinter(choice.printer);
    p.setPrintBill(choice.printBill);
    await this.resolvePrinter(true);
  }

  share(): void {
    const bill = this.args.bill;
    if (bill === null || bill === undefined) return;
    const intl = OtherStorage.getIsInternational();
    const where =
      {
        XSD: FromWhere.shareSaleDetail,
        XSDD: FromWhere.shareSorderDetail,
        BJD: FromWhere.shareQuoteDetail,
        JHDD: FromWhere.sharePorderDetail,
      }[this.args.printCode] ?? FromWhere.none;
    const email = intl && ['XSD', 'XSDD', 'BJD'].includes(this.args.printCode);
    openWithCode(
      () => import('@/ui/pages/bills/common/share/iview/common_share_alert_view'),
      (m) => m.CommonShareAlertView.show(this.context, where, bill, { isShareEmail: email }),
      'share',
    );
  }
}
