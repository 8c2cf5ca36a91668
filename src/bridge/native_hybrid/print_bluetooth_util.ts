import { UserNotice } from '@/common/seams/user_notice';
import { ConnectedPrinter, PrintApi } from '@/api_center/api/print/print_api';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { PrintStorage } from '@/storage/print_storage';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AndroidBridgeCenter } from './android_bridge_center';
import { BluetoothDevice, type BlueThermalPrinter } from './blue_thermal_printer';
import type { Unsubscribe } from './broadcast_stream';
import { CommonBridgeCenter } from './common_bridge_center';
import { SystemPermission } from './system_permission';
import { Permission } from './system_permission_bridge';

/** The state codes of the Bluetooth state channel. */
export const BlueState = {
  error: -1,
  disconnected: 0,
  connected: 1,
  disconnectRequested: 2,
  off: 10,
  turningOn: 11,
  on: 12,
  turningOff: 13,
} as const;

const copyOf = (d: BluetoothDevice) => new BluetoothDevice(d.name, d.address);

/**
 * The Bluetooth printing of the app: the printer connected now, switching to another printer,
 * the checks before printing, and writing the printer bytes of a bill.
 */
export class PrintBluetoothUtil {
  private static _singleton: PrintBluetoothUtil | null = null;
  private static _bluetooth: BlueThermalPrinter;

  static get instance(): PrintBluetoothUtil {
    return (PrintBluetoothUtil._singleton ??= new PrintBluetoothUtil());
  }

  static resetForTests(): void {
    PrintBluetoothUtil._singleton = null;
    ConnectedPrinter.driverName = () => null;
  }

  /** The connected printer; the print interface reads its name for the printer information. */
  currentDevice: BluetoothDevice | null = null;
  /** The printer to connect once the current one has disconnected. */
  private _reConnectDevice: BluetoothDevice | null = null;

  private constructor() {
    PrintBluetoothUtil._bluetooth = CommonBridgeCenter.instance.blueThermalPrinter;
    this.addStateListener();
    ConnectedPrinter.driverName = () => this.currentDevice?.name ?? null;
  }

  private get bt(): BlueThermalPrinter {
    return PrintBluetoothUtil._bluetooth;
  }

  /**
   * Connects a printer. The printer connected now answers true at once; asking for another one
   * disconnects the current printer and answers false, and the wanted one is connected when the
   * host reports the disconnection.
   */
  async connect(device: BluetoothDevice | null | undefined, { isShowToast = false } = {}): Promise<boolean> {
    if (!device || device.address === '') return false;
    try {
      if (!(await this.bt.isOn)) {
        if (isShowToast) UserNotice.toast(iTr('请先打开蓝牙'));
        return false;
      }
      const current = this.currentDevice;
      if (current && (await this.isDeviceConnected(current.address))) {
        if (current.address === device.address) {
          UserNotice.dismissLoading();
          return true;
        }
        this._reConnectDevice = device;
        void this.disconnect({ isShowToast });
        return false;
      }
      const connected = await this.bt.connect(device);
      if (connected) this.currentDevice = device;
      return connected;
    } catch (e) {
      MineLogUtil.log(`蓝牙连接失败: ${String(e)}`);
      if (isShowToast) UserNotice.toast(iTr('连接失败'));
      return false;
    }
  }

  /** Quietly connects `device`, or the printer connected last; false when that is not possible. */
  async autoConnect({ device }: { device?: BluetoothDevice | null } = {}): Promise<boolean> {
    const target = device ?? BluetoothDevice.fromJson(PrintStorage.getIosLastConnectedBluetooth());
    if (target.address === '') return false;
    try {
      if (!(await this.bt.isAvailable)) return false;
      if (!(await this.bt.isOn)) return false;
      return await this.connect(target, { isShowToast: false });
    } catch {
      return false;
    }
  }

  /** Disconnects the current printer; a host error is retried up to three more times. */
  async disconnect({ isShowToast = true, disconnectTimes = 0 } = {}): Promise<boolean> {
    if (isShowToast) UserNotice.showLoading({ message: iTr('断开连接中'), enable: false, seconds: 15 });
    try {
      return await this.bt.disconnect();
    } catch (e) {
      MineLogUtil.log(`蓝牙断开失败(${disconnectTimes}): ${String(e)}`);
      if (disconnectTimes > 2) {
        UserNotice.dismissLoading();
        return false;
      }
      return this.disconnect({ disconnectTimes: disconnectTimes + 1 });
    }
  }

  async isDeviceConnected(address: string): Promise<boolean> {
    if (address === '') return false;
    return this.bt.isDeviceConnected(new BluetoothDevice('', address));
  }

  /**
   * Follows the printer and adapter states: a connected printer becomes the current and last one,
   * a disconnection of the current printer clears it and connects the printer asked for meanwhile.
   */
  addStateListener({
    connectedCallback,
    disConnectedCallback,
  }: { connectedCallback?: () => void; disConnectedCallback?: () => void } = {}): Unsubscribe {
    return this.bt.onStateChanged().subscribe(
      (event) => void this.onState(event, connectedCallback, disConnectedCallback),
      (error) => MineLogUtil.log(`蓝牙状态错误: ${String(error)}`),
    );
  }

  private async onState(event: unknown, connected?: () => void, disconnected?: () => void): Promise<void> {
    const map = Check.checkMapValue(event);
    const code = Check.checkIntValue(map.blue_state);
    const address = Check.checkStringValue(map.address);
    const device =
      address !== ''
        ? new BluetoothDevice(this.getBluetoothName(address, Check.checkStringValue(map.name)), address)
        : null;
    MineLogUtil.log(`蓝牙状态: ${code} ${address}`);
    switch (code) {
      case BlueState.connected:
        this.currentDevice = device;
        this.saveBluetoothDevice(this.currentDevice);
        this._reConnectDevice = null;
        void PrintStorage.saveLastConnectedBluetooth(this.currentDevice?.toJson() ?? {});
        if (connected) connected();
        else UserNotice.dismissLoading();
        return;
      case BlueState.disconnected:
        UserNotice.dismissLoading();
        if (device && device.address === this.currentDevice?.address) this.currentDevice = null;
        if (this._reConnectDevice) {
          await this.connect(this._reConnectDevice, { isShowToast: false });
          this._reConnectDevice = null;
        }
        disconnected?.();
        return;
      case BlueState.turningOn:
        UserNotice.toast(iTr('蓝牙正在打开'));
        return;
      case BlueState.turningOff:
        UserNotice.toast(iTr('蓝牙关闭中'));
        return;
      default:
        return;
    }
  }

  /** Whether printing can start, connecting the printer when needed; toasts what is missing. */
  async checkIsCanPrint(): Promise<boolean> {
    const notReachable = () =>
      UserNotice.toast(iTrDynamic('请确定%s设备已开启并在通信范围内', [this.currentDevice?.name ?? '']));
    try {
      if (!(await this.bt.isAvailable)) {
        UserNotice.toast(iTr('当前设备缺少蓝牙模块'));
        return false;
      }
      if (!(await this.bt.isOn)) {
        UserNotice.toast(iTr('请先打开蓝牙'));
        return false;
      }
      const last = BluetoothDevice.fromJson(PrintStorage.getIosLastConnectedBluetooth());
      const current = this.currentDevice;
      const currentAddress = current?.address ?? '';
      if (currentAddress === '' && last.address === '') {
        UserNotice.toast(iTr('请先连接蓝牙打印机'));
        return false;
      }
      if ((await this.isDeviceConnected(currentAddress)) && last.address === currentAddress) return true;
      const result = await this.autoConnect({
        device: current && currentAddress !== '' ? copyOf(current) : copyOf(last),
      });
      if (!result) notReachable();
      return result;
    } catch (e) {
      MineLogUtil.log(`打印检查失败: ${String(e)}`);
      notReachable();
      return false;
    }
  }

  /**
   * Writes a bill's printer bytes. True only when the printer took them: a refused write shows the
   * host's reason and answers false, so automatic printing and the print record never count a
   * print that did not happen.
   */
  async bluePrint(bytes: Uint8Array): Promise<boolean> {
    try {
      if (!(await this.bt.isOn)) {
        UserNotice.toast(iTr('请先打开蓝牙'));
        return false;
      }
      if (!(await this.checkIsCanPrint())) return false;
      const answer = await this.bt.writeBytes(bytes.slice());
      if (answer === true) {
        UserNotice.dismissLoading();
        return true;
      }
      UserNotice.toast(answer);
      return false;
    } catch (e) {
      MineLogUtil.log(`蓝牙打印失败: ${String(e)}`);
      UserNotice.toast(e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Binds a printer, under the name the user gave it when there is one. */
  saveBluetoothDevice(device: BluetoothDevice | null | undefined): void {
    if (!device) return;
    device.name = this.getBluetoothName(device.address, device.name);
    void PrintStorage.saveSingleBoundedBluetoothDevice({ name: device.name, address: device.address });
  }

  getBluetoothName(address: string, defaultName: string): string {
    const given = Check.checkStringValue(PrintStorage.getBluetoothModifyNames()[address]);
    return given !== '' ? given : defaultName;
  }

  /** Loads the names users gave their printers from the server; calls back after success and failure alike. */
  getModifyBluetoothNamesJson(callback: () => void): void {
    PrintApi.queryBluetoothNames(
      () => callback(),
      () => callback(),
    );
  }

  /** The checks before the binding page looks for printers: location services, then the permission. */
  async checkBluetoothPermission(
    context: PageContext | null,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    try {
      if (!(await AndroidBridgeCenter.instance.androidOtherBridge.checkLocationIsEnable())) {
        if (context?.mounted) SystemPermission.androidBluetoothLocationSetting(context);
        callback(false);
        return;
      }
      if (!(await SystemPermission.requestPermission(Permission.bluetooth))) {
        callback(false);
        return;
      }
    } catch (e) {
      MineLogUtil.log(`蓝牙权限检查失败: ${String(e)}`);
      callback(false);
      return;
    }
    callback(true);
    if (!(await this.bt.isOn.catch(() => false))) UserNotice.toast(iTr('请打开蓝牙'));
  }
}
