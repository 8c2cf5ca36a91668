import { PrintApi } from '@/api_center/api/print/print_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDevice } from '@/common/utils/i_device';
import { LatestAsk } from '@/common/utils/latest_ask';
import { OtherStorage } from '@/storage/other_storage';
import { PrintStorage } from '@/storage/print_storage';
import { AuthCloudStore, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { boundCloudPrinters, type BoundCloudPrinter } from './print_preview_model';
import { PaperType } from './print_records';

/** The default-printer rows: relation code and title. */
export const PRINTER_ROWS: readonly { code: PaperType; title: string }[] = [
  { code: PaperType.a4, title: 'A4' },
  { code: PaperType.equalPart, title: '一/二/三等分' },
  { code: PaperType.smallTicket, title: '小票58/80mm' },
  { code: PaperType.label, title: '标签' },
];

/** The template rows: title and print type; the online store's orders only while the store is open. */
export function templateRows(): { title: string; code: string }[] {
  const rows = [
    { title: '销售单', code: 'XSD' },
    { title: '进货单', code: 'JHD' },
    { title: '收款单', code: 'SKD' },
    { title: '付款单', code: 'FKD' },
    { title: '云店订单', code: 'YDDD' },
    { title: '销售预订', code: 'XSDD' },
    { title: '进货预订', code: 'JHDD' },
    { title: '调拨单', code: 'DBD' },
    { title: '报价单', code: 'BJD' },
    { title: '组装单', code: 'ZHD' },
    { title: '拆分单', code: 'CFD' },
    { title: '标签', code: 'SPBQ' },
  ];
  return AuthCloudStore.open_and_create ? rows : rows.filter((r) => r.code !== 'YDDD');
}

/**
 * The print settings of this phone: automatic printing, the bound printers, the default printer
 * of each paper kind and the default template of each bill type. Everything but the switch lives on
 * the server; a failed load leaves what the page held and is told. What was never read is no
 * "未设置" or "未绑定": until its first reply a row shows "--".
 */
export class PrintSettingModel extends ChangeNotifier {
  autoPrint = PrintStorage.getAutoPrint();
  bound: BoundCloudPrinter[] = [];
  relation = new Map<number, JsonMap>();
  templates = new Map<string, PrintTemplate>();
  bluetooth: { name: string; address: string }[] = [];
  /** Whether a reply gave the bound cloud printers, this phone's default printers, the templates. */
  cloudsKnown = false;
  relationKnown = false;
  templatesKnown = false;
  readonly mayChange = AuthSetting.print_module_modify;
  readonly intl = OtherStorage.getIsInternational();
  private alive = true;
  /** Only the newest load of each list counts: an earlier one answering last is dropped. */
  private readonly loads = new LatestAsk<'clouds' | 'relation' | 'templates'>();
  /** How many relation and template lists were asked for so far. */
  private relationAsks = 0;
  private templateAsks = 0;
  /**
   * The choices made on this page, with the number of lists asked before them: a list asked
   * before a choice was saved answers with what the choice replaced, so the choice stays.
   */
  private readonly printerChoices = new Map<number, { printer: JsonMap; after: number }>();
  private readonly templateChoices = new Map<string, { template: PrintTemplate; after: number }>();

  override dispose(): void {
    this.alive = false;
    this.dispose = () => undefined;
    super.dispose();
  }

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  get cloudPrinters(): BoundCloudPrinter[] {
    return this.bound.filter((c) => c.partner === 'dascomyun');
  }

  get cloudBoxes(): BoundCloudPrinter[] {
    return this.bound.filter((c) => c.partner === 'liankenet');
  }

  load(): void {
    this.autoPrint = PrintStorage.getAutoPrint();
    this.loadClouds();
    this.readBluetooth();
    this.loadTemplates();
    this.redraw();
  }

  /** The corporation's default templates, by print type. */
  loadTemplates(): void {
    const newest = this.loads.begin('templates');
    const asked = ++this.templateAsks;
    PrintApi.fetchDefaultPrintTemplateList(this.failed, (_msg, data) => {
      if (!newest()) return;
      this.templatesKnown = true;
      this.templates = new Map();
      for (const v of Check.checkListValue(data['list'])) {
        const m = Check.checkMapValue(v);
        this.templates.set(String(m['bill_type'] ?? ''), PrintTemplate.fromJson(m));
      }
      for (const [code, c] of this.templateChoices)
        if (c.after >= asked) this.templates.set(code, c.template);
      this.redraw();
    });
  }

  /** The bound cloud printers, then (only after them) this phone's default printers. */
  loadClouds(): void {
    const newestClouds = this.loads.begin('clouds');
    PrintApi.isBindCloudPrinter(this.failed, (_msg, data) => {
      if (!newestClouds()) return;
      this.bound = boundCloudPrinters(data);
      this.cloudsKnown = true;
      this.redraw();
      const newest = this.loads.begin('relation');
      const asked = ++this.relationAsks;
      PrintApi.fetchPrinterRelation(IDevice.getDeviceCode(), this.failed, (_m, rel) => {
        if (!newest()) return;
        this.relationKnown = true;
        this.relation = new Map();
        for (const v of Check.checkListValue(rel['list'])) {
          const r = Check.checkMapValue(v);
          const code = Check.checkIntValue(r['type']);
          const driver = r['driver_name'];
          this.relation.set(code, {
            printer_code: driver === undefined || driver === null ? '' : String(driver),
          });
        }
        for (const [code, c] of this.printerChoices) if (c.after >= asked) this.relation.set(code, c.printer);
        this.redraw();
      });
    });
  }

  /** A load that failed: the rows keep what they showed, and the reason is told. */
  private readonly failed = (_code: string, msg: string): void => {
    if (this.alive) IToast.showToast(msg);
  };

  readBluetooth(): void {
    this.bluetooth = Object.values(PrintStorage.getAllBoundedBlueDeviceList()).map((d) => ({
      name: d.name,
      address: d.address,
    }));
    this.redraw();
  }

  /** The default printer of a relation code, named only when it is bound here or on the corporation. */
  printerOf(code: number): JsonMap {
    const entry = { ...Check.checkMapValue(this.relation.get(code)) };
    const printer = Check.checkStringValue(entry['printer_code']);
    const cloud = this.bound.find((c) => c.device_code === printer);
    if (cloud !== undefined && printer !== '') {
      entry['printer_name'] = cloud.device_name;
      return entry;
    }
    const bt = this.bluetooth.find((d) => d.address === printer);
    if (bt === undefined) return {};
    entry['printer_name'] = bt.name;
    return entry;
  }

  /** The name shown for a relation code: the user's own Bluetooth name first; "" when none is set. */
  printerName(code: number): string {
    const entry = this.printerOf(code);
    const printer = Check.checkStringValue(entry['printer_code']);
    const own = Check.checkStringValue(PrintStorage.getBluetoothModifyNames()[printer]);
    return own !== '' ? own : Check.checkStringValue(entry['printer_name']);
  }

  templateOf(code: string): PrintTemplate {
    return this.templates.get(code) ?? PrintTemplate.fromJson({});
  }

  templateName(code: string): string {
    return SystemDefTrHelper.iTrPrintTemplateName(this.templateOf(code).name);
  }

  setAutoPrint(value: boolean): void {
    if (!this.mayChange) return;
    this.autoPrint = value;
    void PrintStorage.saveAutoPrint(value);
    this.redraw();
  }

  chosePrinter(code: number, printer: JsonMap): void {
    this.relation.set(code, printer);
    this.printerChoices.set(code, { printer, after: this.relationAsks });
    if (Object.keys(printer).length > 0) this.load();
    else this.redraw();
  }

  choseTemplate(code: string, template: PrintTemplate): void {
    this.templates.set(code, template);
    this.templateChoices.set(code, { template, after: this.templateAsks });
    this.redraw();
  }
}

export const bluetoothNameOf = (d: { name: string; address: string }): string =>
  PrintBluetoothUtil.instance.getBluetoothName(d.address, d.name);
