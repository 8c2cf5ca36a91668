import { ValueNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { BroadcastStream } from './broadcast_stream';
import { ChannelAnswer } from './channel_answer';
import { EventChannel, type EventStream } from './event_channel';
import { MethodChannel } from './method_channel';

const METHODS = 'vantyx_bluetooth/methods';
const STATE = 'vantyx_bluetooth/state';
/** A discovery the user does not stop ends after this long. */
const SCAN_LIMIT_MS = 4000;

/** A Bluetooth printer; its hardware address is its key everywhere. */
export class BluetoothDevice {
  constructor(
    public name = '',
    public address = '',
  ) {}

  static fromJson(json: unknown): BluetoothDevice {
    const m = Check.checkMapValue(json);
    return new BluetoothDevice(Check.checkStringValue(m.name), Check.checkStringValue(m.address));
  }

  toJson(): JsonMap {
    return { name: this.name, address: this.address };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A call the host made on the method channel. */
interface HostCall {
  method: string;
  args: unknown;
}

/**
 * The two Bluetooth channels: one operation per host method, the printer and adapter state
 * events, and device discovery as a list that grows while the host reports devices.
 */
export class BlueThermalPrinter {
  static readonly methodsName = METHODS;
  static readonly stateName = STATE;

  private readonly channel = new MethodChannel(METHODS);
  private readonly stateChannel = new EventChannel(STATE);
  private readonly _methodStream = new BroadcastStream<HostCall>();
  private readonly stopSignal = new BroadcastStream<void>();
  private stateStream: EventStream | null = null;

  /** True while a discovery runs. */
  readonly isScanning = new ValueNotifier(false);
  /** The devices the current discovery has found, in the order found. */
  readonly scanResults = new ValueNotifier<BluetoothDevice[]>([]);

  /** Feeds every call the host makes on the method channel into the app. */
  init(): void {
    this.channel.setMethodCallHandler((method, args) => {
      this._methodStream.add({ method, args });
      return null;
    });
  }

  get isAvailable(): Promise<boolean> {
    return this.askBool('isAvailable');
  }

  get isOn(): Promise<boolean> {
    return this.askBool('isOn');
  }

  get isConnected(): Promise<boolean> {
    return this.askBool('isConnected');
  }

  isDeviceConnected(device: BluetoothDevice): Promise<boolean> {
    return this.askBool('isDeviceConnected', device.toJson());
  }

  connect(device: BluetoothDevice): Promise<boolean> {
    return this.askBool('connect', device.toJson());
  }

  disconnect(): Promise<boolean> {
    return this.askBool('disconnect');
  }

  /** True when the bytes were written; otherwise the host's text that says why not. */
  async writeBytes(bytes: Uint8Array): Promise<true | string> {
    const answer = await this.channel.invokeMethod('writeBytes', { message: bytes });
    if (answer === true) return true;
    return typeof answer === 'string' ? answer : '';
  }

  /**
   * Runs one discovery and answers the devices found. It ends when `stopScan` is called or after
   * four seconds; a discovery asked for while one runs ends at once with the current list.
   */
  async startScan(): Promise<BluetoothDevice[]> {
    if (this.isScanning.value) return this.scanResults.value;
    this.isScanning.value = true;
    this.scanResults.value = [];
    let finish: () => void = () => {};
    const ended = new Promise<void>((resolve) => (finish = resolve));
    const offCalls = this._methodStream.subscribe((call) => {
      if (call.method === 'ScanResult') this.addResult(BluetoothDevice.fromJson(call.args));
    });
    const offStop = this.stopSignal.subscribe(() => finish());
    try {
      await this.channel.invokeMethod('startScan');
    } catch (e) {
      MineLogUtil.log('Error starting scan.');
      offCalls();
      offStop();
      this.stopSignal.add();
      this.isScanning.value = false;
      throw e;
    }
    const timer = setTimeout(() => {
      this.stopScan().catch((e: unknown) => MineLogUtil.log(`stopScan failed: ${String(e)}`));
    }, SCAN_LIMIT_MS);
    await ended;
    clearTimeout(timer);
    offCalls();
    offStop();
    return this.scanResults.value;
  }

  /** Stops the discovery: the host stops, and the running `startScan` answers its list. */
  async stopScan(): Promise<void> {
    try {
      await this.channel.invokeMethod('stopScan');
    } finally {
      this.stopSignal.add();
      this.isScanning.value = false;
    }
  }

  /** The raw event maps of the state channel: {"blue_state", "address", "name"}. */
  onStateChanged(): EventStream {
    return (this.stateStream ??= this.stateChannel.receiveBroadcastStream());
  }

  private addResult(device: BluetoothDevice): void {
    const list = [...this.scanResults.value];
    const at = list.findIndex((d) => d.address === device.address);
    if (at >= 0) list[at] = device;
    else list.push(device);
    this.scanResults.value = list;
  }

  private async askBool(method: string, args: unknown = null): Promise<boolean> {
    return ChannelAnswer.bool(await this.channel.invokeMethod(method, args), METHODS, method);
  }
}
