/**
 * The hold-to-talk control's state: idle → transing (held) → stoped (the text shown with cancel
 * and confirm) → idle. A press released before the long-press time is a tap: it stops the SDK and
 * shows nothing. After every awaited step the state is read again, so a release during the set-up
 * is never overtaken by a late "start".
 */
import type { AliSpeechTransBridge } from '@/bridge/native_hybrid/ali_speech_trans_bridge';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';

export type SpeechTransState = 'idle' | 'transing' | 'stoped' | 'cancel';

/** The sentences heard so far: a repeated index revises its sentence; the text joins them. */
export class SpeechSegments {
  private segments: { index: number; text: string }[] = [];

  add(index: number, text: string): void {
    const last = this.segments[this.segments.length - 1];
    if (last !== undefined && last.index === index) last.text = text;
    else this.segments.push({ index, text });
  }

  clear(): void {
    this.segments = [];
  }

  get text(): string {
    return this.segments.map((s) => s.text).join('');
  }
}

export interface SpeechDeps {
  bridge: Pick<AliSpeechTransBridge, 'initSdk' | 'start' | 'stop' | 'release' | 'transListen'>;
  requestPermission(p: Permission): Promise<boolean>;
  vibrate(): void;
}

export class AiSpeechTransController extends ChangeNotifier {
  state: SpeechTransState = 'idle';
  text = '';
  private readonly segments = new SpeechSegments();
  private sdkReady = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: SpeechDeps) {
    super();
  }

  /** One subscription for every recording of this control. */
  listen(): void {
    if (this.unsubscribe !== null) return;
    const sub = this.deps.bridge.transListen(
      () => this.endRecording(false),
      (index, text) => {
        if (this.state !== 'transing') return;
        this.segments.add(index, text);
        this.setText(this.segments.text);
      },
    );
    this.unsubscribe = sub;
  }

  private setState(state: SpeechTransState): void {
    this.state = state;
    this.notifyListeners();
  }

  private setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** Read afresh after an await: the finger may have left meanwhile. */
  private isTransing(): boolean {
    return this.state === 'transing';
  }

  async press(): Promise<void> {
    if (this.state !== 'idle') return;
    this.segments.clear();
    this.text = '';
    this.setState('transing');
    this.deps.vibrate();
    if (!(await this.deps.requestPermission(Permission.audio))) {
      this.setState('idle');
      return;
    }
    if (!this.isTransing()) return;
    if (!this.sdkReady) this.sdkReady = await this.deps.bridge.initSdk();
    if (!this.sdkReady) {
      MineLogUtil.log('speech SDK not ready');
      this.setState('idle');
      return;
    }
    if (!this.isTransing()) return;
    await this.deps.bridge.start();
  }

  /** The finger left after the long-press time: stop and show what was heard. */
  releaseLong(): void {
    this.endRecording(true);
  }

  /** Released before the long-press time, or moved away: a tap, nothing is shown. */
  releaseShort(): void {
    if (this.state !== 'transing') return;
    void this.deps.bridge.stop();
    this.setState('idle');
  }

  private endRecording(callStop: boolean): void {
    if (this.state !== 'transing') return;
    if (callStop) void this.deps.bridge.stop();
    this.setState('stoped');
  }

  cancel(): void {
    this.setState('idle');
  }

  /** The text to hand on; the control is idle again. */
  confirm(): string {
    const text = this.text;
    this.setState('idle');
    return text;
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.deps.bridge.release();
    this.sdkReady = false;
    super.dispose();
  }
}
