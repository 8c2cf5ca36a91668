import { PrintApi } from '@/api_center/api/print/print_api';
import { createFailureText } from '@/api_center/api/request_key';
import type { JsonMap } from '@/api_center/api/base_api';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { requireList } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';
import { PaperType, printsOnBluetooth } from './print_records';

/** A bound cloud printer or cloud box as the choice page lists it. */
export interface CloudPrinterRow {
  device_code: string;
  device_name: string;
  officia_name: string;
  partner: string;
  device_pic: string;
  /** 1 out of paper, 2 offline, else online. */
  status: number;
}

export function cloudRowsOf(data: JsonMap): CloudPrinterRow[] {
  // A reply without its list fails the load: read as none, the page would say "暂无打印机".
  return requireList(data['cloud_print_relation_list'], 'cloud_print_relation_list').map((v) => {
    const m = Check.checkMapValue(v);
    return {
      device_code: Check.checkStringValue(m['device_code']),
      device_name: Check.checkStringValue(m['device_name']),
      officia_name: Check.checkStringValue(m['officia_name']),
      partner: Check.checkStringValue(m['partner']),
      device_pic: Check.checkStringValue(m['device_pic']),
      status: Check.checkIntValue(m['status']),
    };
  });
}

export const cloudNameOf = (c: CloudPrinterRow): string =>
  c.device_name !== '' ? c.device_name : c.officia_name;

/** The status text of a cloud printer. */
export function cloudStatusOf(status: number): { text: string; tone: 'orange' | 'grey' | 'main' } {
  if (status === 1) return { text: '缺纸', tone: 'orange' };
  if (status === 2) return { text: '离线', tone: 'grey' };
  return { text: '在线', tone: 'main' };
}

/** What the body shows. */
export type ChoiceBody = 'blank' | 'emptyBluetooth' | 'emptyCloud' | 'rows' | 'failed';

/**
 * The printer choice of one paper kind: Bluetooth printers and cloud boxes for tickets and labels,
 * cloud printers for sheets. The pick becomes this phone's default of the kind on the server,
 * except for a print of the preview that already has a printer, which only takes it.
 */
export class ChoosePrinterModel extends ChangeNotifier {
  bluetooth: { name: string; address: string }[] = [];
  clouds: CloudPrinterRow[] = [];
  /** Why the cloud printers could not be read, until a load reads them. */
  cloudsError: string | null = null;
  loading = false;
  finishedLoads = 0;
  private asked = 0;
  private alive = true;
  private choosing = false;
  readonly intl = OtherStorage.getIsInternational();

  constructor(
    readonly kind: PaperType,
    readonly hasDefault: boolean,
    readonly printer: JsonMap,
    readonly origin: FromWhere,
  ) {
    super();
  }

  get bluetoothKind(): boolean {
    return printsOnBluetooth(this.kind);
  }

  get onlyForThisPrint(): boolean {
    return this.origin === FromWhere.printPreview && this.hasDefault;
  }

  get title(): string {
    return this.origin === FromWhere.printSetting ? iTr('选择默认打印机') : iTr('选择打印机');
  }

  get currentCode(): string {
    return Check.checkStringValue(this.printer['printer_code']);
  }

  override dispose(): void {
    this.alive = false;
    this.dispose = () => undefined;
    super.dispose();
  }

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  reload(): void {
    this.readBluetooth();
    this.loadClouds();
  }

  readBluetooth(): void {
    this.bluetooth = Object.values(PrintStorage.getAllBoundedBlueDeviceList()).map((d) => ({
      name: d.name,
      address: d.address,
    }));
    this.redraw();
  }

  loadClouds(): void {
    const mine = ++this.asked;
    this.loading = true;
    IToast.showLoading();
    PrintApi.fetchCloudPrinterList(
      (_code, msg) => {
        if (mine !== this.asked) return;
        this.loading = false;
        this.finishedLoads += 1;
        this.cloudsError = msg;
        IToast.showToast(msg);
        this.redraw();
      },
      this.bluetoothKind ? 'liankenet' : null,
      (_msg, data) => {
        if (mine !== this.asked) return;
        const clouds = cloudRowsOf(data);
        LoadingManager.dismiss();
        this.loading = false;
        this.clouds = clouds;
        this.cloudsError = null;
        this.finishedLoads += 1;
        this.redraw();
      },
    );
  }

  /** The cloud rows shown: cloud boxes next to Bluetooth printers only at home. */
  get shownClouds(): CloudPrinterRow[] {
    return this.bluetoothKind && this.intl ? [] : this.clouds;
  }

  /**
   * What the body shows. Cloud printers that could not be read are no "暂无打印机": with nothing
   * else to list, the page says why with a retry (Bluetooth printers still list beside the toast).
   */
  get body(): ChoiceBody {
    if (this.loading) return 'blank';
    const cloudsUnknown = this.cloudsError !== null && this.clouds.length === 0;
    if (!this.bluetoothKind) {
      if (this.finishedLoads === 0) return 'blank';
      if (cloudsUnknown) return 'failed';
      return this.clouds.length === 0 ? 'emptyCloud' : 'rows';
    }
    if (this.bluetooth.length > 0 || this.shownClouds.length > 0) return 'rows';
    // Abroad no cloud box is listed next to Bluetooth printers, so their load tells nothing here.
    return cloudsUnknown && !this.intl ? 'failed' : 'emptyBluetooth';
  }

  get showsAdd(): boolean {
    if (this.intl) return !this.bluetoothKind;
    return this.bluetoothKind ? this.bluetooth.length > 0 || this.clouds.length > 0 : this.clouds.length > 0;
  }

  bluetoothName(d: { name: string; address: string }): string {
    return PrintBluetoothUtil.instance.getBluetoothName(d.address, d.name);
  }

  /** Picks a printer; answers the printer map to close with, or null when the page stays. */
  async choose(code: string, name: string, partner: string, status = 0): Promise<JsonMap | null> {
    if (partner !== '' && status === 2) {
      IToast.showToast(iTr('当前云打印机处于离线状态无法选择'));
      return null;
    }
    if (this.choosing) return null;
    const chosen: JsonMap = { ...this.printer, printer_name: name, printer_code: code, partner };
    if (this.onlyForThisPrint) return chosen;
    this.choosing = true;
    try {
      const ok = await new Promise<boolean>((resolve) =>
        PrintApi.updatePrinterRelation(
          IDevice.getDeviceCode(),
          code,
          (c, msg) => {
            // The page stays for another pick; a lost reply is told as unknown, and choosing
            // again writes the same relation.
            IToast.showToast(createFailureText(c, msg));
            resolve(false);
          },
          () => resolve(true),
          this.kind,
        ),
      );
      if (!ok) return null;
      // The stored relation follows the server, so later prints use the new default at once.
      await new Promise<void>((resolve) =>
        PrintApi.fetchPrinterRelation(
          IDevice.getDeviceCode(),
          () => resolve(),
          () => resolve(),
        ),
      );
      return chosen;
    } finally {
      this.choosing = false;
    }
  }
}
