import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { PrintStorage } from '@/storage/print_storage';
import { Chooser } from '@/ui/component/sheet/chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { requireList } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';
import {
  paperKindOf,
  printsOnBluetooth,
  type PaperType,
  type PrintBill,
  type PrinterChoice,
} from './print_records';

export const MAX_HAND_BACK_COPIES = 999_999_999;

/** A cloud printer or box bound to the corporation, as the sheet names printers with it. */
export interface HandBackCloudPrinter {
  device_code: string;
  device_name: string;
  partner: string;
}

/** What the opener is about to print, handed to the sheet. */
export interface PrintHandBackArgs {
  /** The bill-type code ("XSD", "SPBQ" …). */
  billName: string;
  template: PrintTemplate;
  printer: PrinterChoice;
  /** The opener's default printers by relation code (1 A4, 2 equal parts, 3 ticket, 4 label). */
  relation: Map<number, PrinterChoice>;
  cloudPrinters: HandBackCloudPrinter[];
  printBill: PrintBill;
}

/** What "确定" hands back. */
export interface PrintHandBackChoice {
  template: PrintTemplate;
  printBill: PrintBill;
  printer: PrinterChoice;
  relation: Map<number, PrinterChoice>;
}

const copyBill = (b: PrintBill): PrintBill => ({
  ...b,
  printBillItems: b.printBillItems.map((i) => ({ ...i })),
});

/**
 * The print sheet opened to adjust one coming print and hand the choice back. It works on its
 * own copies of what it was given, so closing it without "确定" leaves the opener's print as it
 * was: otherwise the opener's button would show one count of copies and print another.
 */
export class PrintHandBackModel extends ChangeNotifier {
  template: PrintTemplate;
  printer: PrinterChoice;
  readonly relation: Map<number, PrinterChoice>;
  readonly printBill: PrintBill;
  templates: PrintTemplate[] = [];
  bluetooth: { name: string; address: string }[];
  /** The copies field as shown; empty while the user is typing into a field just tapped. */
  copiesText: string;
  private textBeforeFocus = '';

  constructor(readonly args: PrintHandBackArgs) {
    super();
    this.template = args.template;
    this.printer = { ...args.printer };
    this.relation = new Map([...args.relation].map(([k, v]) => [k, { ...v }]));
    this.printBill = copyBill(args.printBill);
    this.copiesText = String(this.printBill.printCount);
    this.bluetooth = Object.entries(PrintStorage.getAllBoundedBlueDeviceList()).map(([address, d]) => ({
      name: d.name,
      address,
    }));
  }

  get kind(): PaperType {
    return paperKindOf(this.template.paper_type, this.args.billName);
  }

  get templateShown(): string {
    return SystemDefTrHelper.iTrPrintTemplateName(this.template.name);
  }

  get printerShown(): string {
    const p = this.printer;
    return printsOnBluetooth(this.kind)
      ? PrintBluetoothUtil.instance.getBluetoothName(p.printer_code, p.printer_name)
      : p.printer_name;
  }

  /** Loads the choice list once it has entries; a failure is told only when the user asked. */
  loadTemplates(onLoaded?: () => void): void {
    if (this.templates.length > 0) {
      onLoaded?.();
      return;
    }
    PrintApi.fetchPrintTemplate(
      this.args.billName,
      (_code, msg) => {
        if (onLoaded) IToast.showToast(msg);
      },
      (_m, data) => {
        // A reply without its list fails the load: read as none, the tap would open an empty choice.
        this.templates = requireList(data['list'], 'list').map((raw) =>
          PrintTemplate.fromJson(Check.checkMapValue(raw)),
        );
        onLoaded?.();
      },
    );
  }

  get templateChoosers(): Chooser[] {
    return this.templates.map(
      (t, index) =>
        new Chooser({
          id: t.name,
          name: SystemDefTrHelper.iTrPrintTemplateName(t.name),
          tag: t.is_default === 1 ? 'def' : '',
          index,
        }),
    );
  }

  get currentChooser(): Chooser {
    return new Chooser({ id: this.template.name, name: this.templateShown });
  }

  /** A template picked from the choice sheet: the printer follows the relation of its paper kind. */
  chooseTemplate(c: Chooser): void {
    if (c.id === this.template.name) return;
    const t = this.templates[c.index];
    if (t === undefined) return;
    this.template = t;
    const related = this.relation.get(this.kind);
    this.printer = related ? { ...related } : { printer_code: '', printer_name: '', partner: '' };
    void this.matchPrinter(false);
    this.notifyListeners();
  }

  /** A printer picked on the printer choice page becomes this print's and its paper kind's. */
  choosePrinter(p: PrinterChoice): void {
    this.printer = { ...p };
    this.relation.set(this.kind, { ...p });
    void this.matchPrinter(true);
    this.notifyListeners();
  }

  /** Names the printer from the bound Bluetooth and cloud printers; a bonded one is connected quietly. */
  async matchPrinter(manual: boolean): Promise<void> {
    const code = this.printer.printer_code;
    if (printsOnBluetooth(this.kind)) {
      const bt = this.bluetooth.find((b) => b.address === code);
      if (bt) {
        this.printer = { ...this.printer, printer_name: bt.name };
        const device = new BluetoothDevice(bt.name, code);
        const util = PrintBluetoothUtil.instance;
        const connecting = manual ? util.connect(device) : util.autoConnect({ device });
        void connecting.catch((e: unknown) => MineLogUtil.log(`sheet printer not connected: ${String(e)}`));
      }
    }
    const cloud = this.args.cloudPrinters.find((c) => c.device_code !== '' && c.device_code === code);
    if (cloud) this.printer = { ...this.printer, printer_name: cloud.device_name, partner: cloud.partner };
    this.notifyListeners();
  }

  private setCopies(n: number): void {
    this.printBill.printCount = n;
    const first = this.printBill.printBillItems[0];
    if (first) first.printNum = n;
    this.copiesText = String(n);
  }

  /** A typed change: digits only, no leading zero, 1 to 999,999,999; anything else is refused. */
  type(text: string): boolean {
    if (text === '') {
      this.copiesText = '';
      this.notifyListeners();
      return true;
    }
    if (!/^[1-9]\d{0,8}$/.test(text)) return false;
    this.setCopies(Number(text));
    this.notifyListeners();
    return true;
  }

  step(by: 1 | -1): void {
    const now = Number(this.copiesText === '' ? this.printBill.printCount : this.copiesText);
    if (by < 0 && now <= 1) {
      IToast.showToast(`${iTr('不能小于')}1`);
      return;
    }
    if (by > 0 && now >= MAX_HAND_BACK_COPIES) {
      IToast.showToast(`${iTr('不能大于')}${MAX_HAND_BACK_COPIES}`);
      return;
    }
    this.setCopies(now + by);
    this.notifyListeners();
  }

  focusCopies(): void {
    this.textBeforeFocus = this.copiesText;
    this.copiesText = '';
    this.notifyListeners();
  }

  blurCopies(): void {
    if (this.copiesText === '') this.copiesText = this.textBeforeFocus;
    if (Number(this.copiesText) === 0) this.setCopies(1);
    this.notifyListeners();
  }

  get choice(): PrintHandBackChoice {
    return {
      template: this.template,
      printBill: this.printBill,
      printer: this.printer,
      relation: this.relation,
    };
  }
}
