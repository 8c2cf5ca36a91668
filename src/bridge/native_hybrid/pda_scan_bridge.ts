import { SessionState } from '@/common/seams/session_state';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { pdaScanLink } from '@/common/widgets/scan_gun_handler';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BroadcastStream, type Unsubscribe } from './broadcast_stream';
import { EventChannel, type EventStream } from './event_channel';

/**
 * The built-in scanner of an Android PDA terminal: the host passes every scanned text on an event
 * channel, and each one goes on as a `PdaEvent` and on the bridge's own stream of codes.
 */
export class PdaScanBridge {
  static readonly eventName = 'vantyx_android_pda_scan_event_channel';

  private readonly eventChannel = new EventChannel(PdaScanBridge.eventName);
  /** The scanned codes, for the scan views of the bill editors. */
  readonly codes = new BroadcastStream<string>();
  private eventStream: EventStream | null = null;
  private subscription: Unsubscribe | null = null;
  private _enabled = false;

  constructor() {
    // While the bridge listens, the terminal's scanner speaks through it, not as key strokes.
    pdaScanLink.isReady = () => this._enabled;
  }

  /** True once the bridge listens to the host. */
  get enabled(): boolean {
    return this._enabled;
  }

  /** Listens to the host, once per process and only after the user agreed to the privacy policy. */
  async init(): Promise<void> {
    if (!SessionState.instance.agreePrivacyPolicyAfterInit) {
      MineLogUtil.log('PDA 扫码监听延后：尚未同意隐私政策');
      return;
    }
    if (this.subscription || this.codes.isClosed) return;
    this.eventStream ??= this.eventChannel.receiveBroadcastStream();
    this.subscription = this.eventStream.subscribe((event) => this.onCode(event));
    this._enabled = true;
  }

  /** Stops listening as the application leaves. */
  cancel(): void {
    this.subscription?.();
    this.subscription = null;
    this.codes.close();
  }

  private onCode(event: unknown): void {
    if (typeof event !== 'string') throw new TypeError('PDA scan event: expected a text');
    this.codes.add(event);
    IEventBus.instance.emit(new PdaEvent(true, event));
  }
}
