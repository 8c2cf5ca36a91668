import { PrintApi } from '@/api_center/api/print/print_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { requireList } from '@/api_center/model/base/json_value';
import { PrintProductRequest, PrintProducts } from '@/api_center/model/print/print_products';
import { printLabels } from './label_print_job';
import { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDevice } from '@/common/utils/i_device';
import { LatestAsk } from '@/common/utils/latest_ask';
import { PrintStorage } from '@/storage/print_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { PrinterEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PrintPreViewImageViewController } from '../iview/print_preview_view';
import { PrintDispatcher } from './print_dispatcher';
import {
  paperKindOf,
  printerChoiceOf,
  printsOnBluetooth,
  type PaperType,
  type PrintBill,
} from './print_records';
import type { PrintPreviewSend } from './print_route_records';

/** A cloud printer as the binding check lists it. */
export interface BoundCloudPrinter {
  device_code: string;
  device_name: string;
  partner: string;
  /** 1 out of paper, 2 offline. */
  status: number;
}

export function boundCloudPrinters(data: JsonMap): BoundCloudPrinter[] {
  return Check.checkListValue(data['bind_detail_list']).map((v) => {
    const m = Check.checkMapValue(v);
    return {
      device_code: Check.checkStringValue(m['device_code']),
      device_name: Check.checkStringValue(m['device_name']),
      partner: Check.checkStringValue(m['partner']),
      status: Check.checkIntValue(m['status']),
    };
  });
}

/** The copies of a single print: whole numbers from 1 up. */
export const MIN_COPIES = 1;

/**
 * The print preview's state: the template and printer of the coming print, the default printers
 * by paper kind, the bound printers, one preview view per page and the copies. Replies of a load
 * asked before a newer one of the same kind are dropped, so a slow old answer cannot undo a newer
 * choice.
 */
export class PrintPreviewModel extends ChangeNotifier {
  readonly printType: string;
  readonly printBill: PrintBill | null;
  readonly products: PrintProductRequest | null;
  /** One product's labels printed from its own page: their count is set here, as a bill's copies. */
  private readonly singleLabel: boolean;
  printTimes: number;
  hasPrinted = false;
  template: PrintTemplate = PrintTemplate.fromJson({});
  currentPrinter: JsonMap = {};
  printersByType = new Map<number, JsonMap>();
  paperTypeCode = 5;
  cloudPrinters: BoundCloudPrinter[] = [];
  bluetoothPrinters: BluetoothDevice[] = [];
  readonly controllers: PrintPreViewImageViewController[];
  currentIndex = 0;
  /** The copies field while it is typed in; null when it shows the count. */
  copiesText: string | null = null;
  /**
   * Why no template could be found (its load failed, or the list of templates was unreadable); null
   * while one is loading or in. The preview says so with a retry rather than staying blank.
   */
  templateFailure: string | null = null;
  /**
   * Why the bound cloud printers could not be read; null while they load or are in. Said under the
   * printer with a retry, as a printer to print on may be among them.
   */
  cloudPrintersFailure: string | null = null;
  private readonly reads = new LatestAsk<'template' | 'cloud' | 'printers'>();
  /** A template was picked on the choice page for this print: no default read replaces it. */
  private templatePicked = false;
  private alive = true;
  private printing = false;
  private readonly offs: (() => void)[] = [];

  constructor(send: PrintPreviewSend) {
    super();
    this.printType = send.billName;
    this.printBill = send.printBill;
    this.printTimes = send.printTimes;
    const request = send.products?.printProductRequest ?? null;
    this.products = request !== null && request.product_in.length > 0 ? request : null;
    this.singleLabel = this.products?.product_in.length === 1 && send.products?.isSingle === true;
    this.controllers = Array.from({ length: this.pageCount }, (_, i) => {
      const s = new PrintSend();
      s.template = this.template;
      s.printType = this.printType;
      s.billId = this.printBill?.printBillItems[i]?.billId ?? this.printBill?.printBillItems[0]?.billId ?? 0;
      return new PrintPreViewImageViewController(s);
    });
  }

  /** One page per label product, else per bill. */
  get pageCount(): number {
    if (this.products !== null) return this.products.product_in.length;
    return this.printBill?.printBillItems.length ?? 0;
  }

  /** The products request of page `i` alone (label prints). */
  productsOfPage(i: number): PrintProductRequest | null {
    const item = this.products?.product_in[i];
    return item === undefined ? null : new PrintProductRequest({ product_in: [item.copy()] });
  }

  get isSingle(): boolean {
    if (this.products !== null) return this.singleLabel;
    return this.printBill?.isSingle === true;
  }

  /** The copies of a bill print; of a label print, the labels of every product together. */
  get printCount(): number {
    if (this.products !== null) return this.products.product_in.reduce((n, e) => n + e.print_num, 0);
    return this.printBill?.printCount ?? 0;
  }

  get kind(): PaperType {
    return paperKindOf(this.template.paper_type, this.printType);
  }

  start(): void {
    this.offs.push(
      PrintBluetoothUtil.instance.addStateListener({
        connectedCallback: () => this.relate(),
        disConnectedCallback: () => this.relate(),
      }),
    );
    this.offs.push(
      IEventBus.instance.on(PrinterEvent, () => {
        this.currentPrinter = {};
        if (!this.templatePicked) {
          this.loadPrinterData();
          return;
        }
        // A printer came or went: the template picked for this print stays, and only the printer
        // of its paper kind is looked for again.
        this.loadCloudPrinters();
        this.readBluetoothPrinters();
        this.loadDefaultPrinters();
      }),
    );
    this.loadPrinterData();
  }

  override dispose(): void {
    this.alive = false;
    for (const off of this.offs.splice(0)) off();
    this.dispose = () => undefined;
    super.dispose();
  }

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  loadPrinterData(): void {
    this.loadDefaultTemplate();
    this.loadCloudPrinters();
    this.readBluetoothPrinters();
  }

  readBluetoothPrinters(): void {
    this.bluetoothPrinters = Object.values(PrintStorage.getAllBoundedBlueDeviceList()).map(
      (d) => new BluetoothDevice(d.name, d.address),
    );
  }

  loadCloudPrinters(): void {
    const latest = this.reads.begin('cloud');
    if (this.cloudPrintersFailure !== null) {
      this.cloudPrintersFailure = null;
      this.redraw();
    }
    PrintApi.isBindCloudPrinter(
      (_code, msg) => {
        if (!latest() || !this.alive) return;
        IToast.showToast(msg);
        this.cloudPrintersFailure = msg !== '' ? msg : iTr('加载失败');
        this.redraw();
      },
      (_msg, data) => {
        if (!latest() || !this.alive) return;
        this.cloudPrintersFailure = null;
        this.cloudPrinters = boundCloudPrinters(data);
        if (this.cloudPrinters.length === 0 && Check.checkStringValue(this.currentPrinter['partner']) !== '')
          this.currentPrinter = {};
        this.relate();
      },
    );
  }

  loadDefaultTemplate(): void {
    const latest = this.reads.begin('template');
    if (this.templateFailure !== null) {
      this.templateFailure = null;
      this.redraw();
    }
    const fixed = FuncSettingCenter.isOpenSaleDefaultPrintTemplate
      ? FuncSettingCenter.getSaleDefaultPrintTemplate
      : null;
    if (this.printType === 'XSD' && fixed !== null) {
      this.takeTemplate(fixed.copy(), latest);
      return;
    }
    PrintApi.fetchDefaultPrintTemplate(
      this.printType,
      (_code, msg) => {
        if (latest() && this.alive) this.templateFailed(msg);
      },
      (_msg, data) => {
        if (latest() && this.alive) this.takeTemplate(PrintTemplate.fromJson(data), latest);
      },
    );
  }

  /** `latest`: whether the template load that found it is still the newest, for the list read it may need. */
  private takeTemplate(template: PrintTemplate, latest: () => boolean): void {
    this.setTemplate(template);
    if (template.name !== '') {
      this.paperTypeCode = template.paper_type;
      this.loadDefaultPrinters();
    } else {
      PrintApi.fetchPrintTemplate(
        this.printType,
        (_code, msg) => {
          if (latest() && this.alive) this.templateFailed(msg);
        },
        (_msg, data) => {
          if (!latest() || !this.alive) return;
          // A reply without its list fails the load (the failure above): no template is taken
          // as if the corporation had none.
          const first = requireList(data['list'], 'PrintTemplateList.list')[0];
          if (first === undefined) return;
          this.setTemplate(PrintTemplate.fromJson(first));
          this.paperTypeCode = this.template.paper_type;
          if (Object.keys(this.currentPrinter).length === 0) this.loadDefaultPrinters();
          this.controllers[this.currentIndex]?.refreshPrintView(this.template.id, this.template.paper_type);
          this.relate();
        },
      );
    }
    this.controllers[this.currentIndex]?.refreshPrintView(this.template.id, this.template.paper_type);
    this.relate();
  }

  /** No template could be loaded: said at once, and where the preview goes, with its retry. */
  private templateFailed(msg: string): void {
    IToast.showToast(msg);
    this.templateFailure = msg !== '' ? msg : iTr('加载失败');
    this.redraw();
  }

  /** The template of every page; pages out of sight render again when they next come into sight. */
  private setTemplate(template: PrintTemplate): void {
    this.template = template;
    this.controllers.forEach((c, i) => {
      c.send.template = template;
      if (i !== this.currentIndex) c.needRefresh();
    });
  }

  loadDefaultPrinters(): void {
    const latest = this.reads.begin('printers');
    PrintApi.fetchPrinterRelation(
      IDevice.getDeviceCode(),
      (_code, msg) => {
        if (latest() && this.alive) IToast.showToast(msg);
      },
      (_msg, data) => {
        if (!latest() || !this.alive) return;
        const type = paperKindOf(this.paperTypeCode, this.printType);
        this.printersByType = new Map();
        for (const v of Check.checkListValue(data['list'])) {
          const r = Check.checkMapValue(v);
          const code = Check.checkIntValue(r['type']);
          const printer = String(r['driver_name'] ?? '');
          this.printersByType.set(code, { printer_code: printer });
          if (code === type) this.currentPrinter = { ...this.currentPrinter, printer_code: printer };
        }
        this.relate();
      },
    );
  }

  /** Names the current printer from the bound printers; a Bluetooth printer is connected too. */
  relate(isManual = false): void {
    const kind = this.kind;
    const code = Check.checkStringValue(this.currentPrinter['printer_code']);
    const partner = Check.checkStringValue(this.currentPrinter['partner']);
    if (printsOnBluetooth(kind) && partner === '') {
      const bound = this.bluetoothPrinters.find((d) => d.address === code);
      if (bound !== undefined) this.currentPrinter = { ...this.currentPrinter, printer_name: bound.name };
      if (code !== '' && bound !== undefined) {
        const device = new BluetoothDevice(bound.name, code);
        const util = PrintBluetoothUtil.instance;
        if (util.currentDevice?.address !== code) {
          void (isManual ? util.connect(device) : util.autoConnect({ device })).catch(() => false);
        }
      }
    }
    const cloud = this.cloudPrinters.find(
      (c) => c.device_code !== '' && c.device_code === code && c.status !== 2,
    );
    if (cloud !== undefined)
      this.currentPrinter = {
        ...this.currentPrinter,
        printer_name: cloud.device_name,
        partner: cloud.partner,
      };
    this.redraw();
  }

  /** The printer name shown: a Bluetooth printer of ticket or label paper under the user's own name. */
  get shownPrinterName(): string {
    const name = Check.checkStringValue(this.currentPrinter['printer_name']);
    const code = Check.checkStringValue(this.currentPrinter['printer_code']);
    const partner = Check.checkStringValue(this.currentPrinter['partner']);
    if (name !== '' && printsOnBluetooth(this.kind) && partner === '')
      return PrintBluetoothUtil.instance.getBluetoothName(code, name);
    return name;
  }

  /** A template picked on the choice page: the printer follows the default of its paper kind. */
  chooseTemplate(template: PrintTemplate): void {
    this.templatePicked = true;
    // A default read still on its way would put back the template just replaced.
    this.reads.begin('template');
    this.setTemplate(template);
    this.paperTypeCode = template.paper_type;
    this.currentPrinter = { ...(this.printersByType.get(this.kind) ?? {}) };
    this.relate();
    this.controllers[this.currentIndex]?.refreshPrintView(template.id, template.paper_type);
  }

  /** A printer picked on the choice page, for this print and its paper kind. */
  choosePrinter(printer: JsonMap): void {
    this.currentPrinter = { ...printer };
    this.printersByType.set(this.kind, this.currentPrinter);
    this.relate(true);
  }

  showPage(i: number): void {
    this.currentIndex = i;
    this.controllers[i]?.viewWillAppear();
    this.redraw();
  }

  /** The copies of a single print; the first bill (or the one product's labels) takes them too. */
  setCopies(n: number): void {
    const copies = Math.max(MIN_COPIES, Math.trunc(n));
    const label = this.singleLabel ? this.products?.product_in[0] : undefined;
    if (label !== undefined) {
      label.print_num = copies;
      this.redraw();
      return;
    }
    const bill = this.printBill;
    if (bill === null) return;
    bill.printCount = copies;
    const first = bill.printBillItems[0];
    if (first !== undefined) first.printNum = copies;
    this.redraw();
  }

  /** Typed copies: a sign means 1; the count follows the digits, the text stays as typed. */
  typeCopies(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 9);
    this.copiesText = text.includes('-') ? '1' : digits;
    const n = Number.parseInt(this.copiesText, 10);
    if (Number.isFinite(n) && n >= 1) this.setCopies(n);
    else this.redraw();
  }

  /** The stepper acts on the count as it is now, typed digits included. */
  stepCopies(by: number): void {
    this.copiesText = null;
    this.setCopies(this.printCount + by);
  }

  endCopiesTyping(): void {
    this.copiesText = null;
    if (this.printCount < MIN_COPIES) this.setCopies(MIN_COPIES);
    else this.redraw();
  }

  /** Prints the bills on the chosen printer once per tap; answers whether anything printed. */
  async print(): Promise<boolean> {
    if (this.printing) return false;
    if (this.shownPrinterName === '') {
      IToast.showToast(iTr('还未选择打印机'));
      return false;
    }
    const bill = this.printBill;
    if (bill === null) {
      if (this.products === null) {
        IToast.showToast(iTr('无打印单据'));
        return false;
      }
      return this.printLabelProducts(this.products);
    }
    this.printing = true;
    try {
      const outcome = await PrintDispatcher.gotoPrintBill(this.printType, bill, {
        printer: printerChoiceOf(this.currentPrinter),
        template: this.template.toJson(),
      });
      let copies = 0;
      for (const n of outcome.printed.values()) copies += n;
      if (copies > 0) {
        this.hasPrinted = true;
        this.printTimes += copies;
        this.redraw();
      }
      return copies > 0;
    } finally {
      this.printing = false;
    }
  }

  /** Labels print through the label job on the chosen printer with the chosen template. */
  private async printLabelProducts(products: PrintProductRequest): Promise<boolean> {
    this.printing = true;
    try {
      const count = products.product_in.reduce((n, e) => n + e.print_num, 0);
      const done = await printLabels(
        new PrintProducts({
          printProductRequest: products,
          selectCount: products.product_in.length,
          printCount: count,
        }),
        { printer: printerChoiceOf(this.currentPrinter), template: this.template.toJson() },
      );
      if (done) {
        this.hasPrinted = true;
        this.redraw();
      }
      return done;
    } finally {
      this.printing = false;
    }
  }
}
