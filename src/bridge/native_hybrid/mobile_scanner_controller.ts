import { ValueNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Check } from '@/ui/third_part/check';
import { Barcode, BarcodeFormat } from './barcode';
import { BroadcastStream, reportUncaught, type Unsubscribe } from './broadcast_stream';
import { ChannelAnswer, isMap } from './channel_answer';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import { PlatformError } from './platform_error';

const METHOD = 'dev.brevholt.mobile_scanner/scanner/method';
const EVENT = 'dev.brevholt.mobile_scanner/scanner/event';

export const TorchState = { off: 'TorchState.off', on: 'TorchState.on' } as const;
export type TorchState = (typeof TorchState)[keyof typeof TorchState];
const TORCH_BY_INDEX: readonly TorchState[] = [TorchState.off, TorchState.on];

/** The host's camera permission, by its index on the wire. */
export const MobileScannerState = {
  undetermined: 'MobileScannerState.undetermined',
  authorized: 'MobileScannerState.authorized',
  denied: 'MobileScannerState.denied',
} as const;
export type MobileScannerState = (typeof MobileScannerState)[keyof typeof MobileScannerState];
const STATE_BY_INDEX: readonly MobileScannerState[] = [
  MobileScannerState.undetermined,
  MobileScannerState.authorized,
  MobileScannerState.denied,
];

/** The camera used; the scanner always uses the back camera, sent as 1. */
export const CameraFacing = { back: 'CameraFacing.back' } as const;
export type CameraFacing = (typeof CameraFacing)[keyof typeof CameraFacing];
const BACK_CAMERA = 1;

/** The running camera: the host texture that shows it and the size of its picture. */
export class MobileScannerArguments {
  constructor(
    readonly textureId: number,
    readonly size: { width: number; height: number },
  ) {}
}

/**
 * One run of the host camera scanner: starts and stops the camera, switches the torch and hands
 * on every recognised code on `barcodes`. Making it starts the camera without waiting.
 */
export class MobileScannerController {
  static readonly methodName = METHOD;
  static readonly eventName = EVENT;

  private readonly channel = new MethodChannel(METHOD);
  readonly cameraFacingState = new ValueNotifier<CameraFacing>(CameraFacing.back);
  /** Changed only by what the host reports. */
  readonly torchState = new ValueNotifier<TorchState>(TorchState.off);
  readonly args = new ValueNotifier<MobileScannerArguments | null>(null);
  torchable = false;
  private readonly barcodesController = new BroadcastStream<Barcode>();
  startInProgress = false;
  private readonly events: Unsubscribe;

  constructor() {
    // As a started camera that fails: the error goes to the app's handler of uncaught errors.
    this.start().catch(reportUncaught);
    this.events = new EventChannel(EVENT).receiveBroadcastStream().subscribe((e) => this.handleEvent(e));
  }

  get barcodes(): BroadcastStream<Barcode> {
    return this.barcodesController;
  }

  /**
   * Starts the camera. Refused with "NO ACCESS" when the camera is denied, and with
   * "INITIALIZATION ERROR" when the host started nothing; a host error is only logged.
   */
  async start(): Promise<void> {
    if (this.startInProgress) throw new Error('mobile_scanner: Called start() while already starting.');
    this.startInProgress = true;
    try {
      const index = ChannelAnswer.int(await this.channel.invokeMethod('state'), METHOD, 'state');
      const state = STATE_BY_INDEX[index] ?? MobileScannerState.undetermined;
      if (state === MobileScannerState.denied) throw new PlatformError('NO ACCESS');
      if (state === MobileScannerState.undetermined) await this.channel.invokeMethod('request');
      this.cameraFacingState.value = CameraFacing.back;
      let answer: unknown;
      try {
        answer = await this.channel.invokeMethod('start', { facing: BACK_CAMERA });
      } catch (e) {
        if (!(e instanceof PlatformError)) throw e;
        MineLogUtil.log(`${e.code}: ${e.message}`);
        return;
      }
      if (answer === null || answer === undefined) throw new PlatformError('INITIALIZATION ERROR');
      const map = ChannelAnswer.map(answer, METHOD, 'start');
      this.torchable = map.torchable === true;
      const size = Check.checkMapValue(map.size);
      this.args.value = new MobileScannerArguments(Check.checkIntValue(map.textureId), {
        width: Check.checkDoubleValue(size.width),
        height: Check.checkDoubleValue(size.height),
      });
    } finally {
      // Whatever happened, a later start may run.
      this.startInProgress = false;
    }
  }

  async stop(): Promise<void> {
    try {
      await this.channel.invokeMethod('stop');
    } catch (e) {
      MineLogUtil.log(describe(e));
    }
  }

  /** Asks the host for the other torch state; the state changes when the host reports it. */
  async toggleTorch(): Promise<void> {
    if (!this.torchable) {
      MineLogUtil.log('Device has no torch/flash.');
      return;
    }
    const next = this.torchState.value === TorchState.off ? 1 : 0;
    try {
      await this.channel.invokeMethod('torch', next);
    } catch (e) {
      MineLogUtil.log(describe(e));
    }
  }

  dispose(): void {
    void this.stop();
    this.events();
    this.barcodesController.close();
  }

  private handleEvent(event: unknown): void {
    const map = Check.checkMapValue(event);
    const data = map.data;
    switch (map.name) {
      case 'torchState': {
        const torch = typeof data === 'number' ? TORCH_BY_INDEX[data] : undefined;
        if (!torch) throw new TypeError(`torchState: unexpected value ${String(data)}`);
        this.torchState.value = torch;
        return;
      }
      case 'barcode':
        this.barcodesController.add(Barcode.fromNative(data));
        return;
      case 'barcodeMac': {
        if (!isMap(data)) throw new TypeError('barcodeMac: expected a map');
        this.barcodesController.add(new Barcode(Check.checkStringValue(data.payload), BarcodeFormat.ean13));
        return;
      }
      case 'barcodeWeb':
        if (typeof data !== 'string') throw new TypeError('barcodeWeb: expected a text');
        this.barcodesController.add(new Barcode(data, BarcodeFormat.ean13));
        return;
      default:
        throw new Error(`${String(map.name)} is not implemented`);
    }
  }
}

function describe(e: unknown): string {
  return e instanceof PlatformError ? `${e.code}: ${e.message}` : String(e);
}
