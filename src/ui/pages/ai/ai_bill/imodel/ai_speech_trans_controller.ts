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
  /** Counts a started recording. */
  sendUsage?: () => void;
}

export class AiSpeechTransController extends ChangeNotifier {
  state: SpeechTransState = 'idle';
  text = '';
  private readonly segments = new SpeechSegments();
  private sdkReady = false;
  private unsubscribe: (() => void) | null = null;
  /** Between a press and the end of its start: an error then still ends the recording. */
  private pressing = false;

  constructor(private readonly deps: SpeechDeps) {
    super();
  }

  /** One subscription for every recording of this control. */
  listen(): void {
    if (this.unsubscribe !== null) return;
    const sub = this.deps.bridge.transListen(
      () => this.onError(),
      (index, text) => {
        // The last sentence may arrive after the finger left; once the text is handed on or
        // dropped, a late one belongs to nothing.
        if (this.state !== 'transing' && this.state !== 'stoped') return;
        this.segments.add(index, text);
        this.setText(this.segments.text);
      },
    );
    this.unsubscribe = sub;
  }

  /** The state read afresh after an await: the finger may have left meanwhile. */
  private current(): SpeechTransState {
    return this.state;
  }

  private setState(state: SpeechTransState): void {
    this.state = state;
    if (!this.isDisposed) this.notifyListeners();
  }

  private setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /**
   * A finger on the control: permission, the SDK's set-up, then the start. Every step after an
   * await reads the state again: the finger may have left meanwhile.
   */
  async press(): Promise<void> {
    if (this.state === 'transing' || this.state === 'stoped') return;
    this.deps.vibrate();
    this.segments.clear();
    this.text = '';
    this.setState('idle');
    this.pressing = true;
    try {
      if (!(await this.deps.requestPermission(Permission.audio))) return;
      this.listen();
      if (!this.sdkReady) this.sdkReady = await this.deps.bridge.initSdk();
      if (!this.sdkReady) {
        // No token yet: nothing can be heard; the next press tries the set-up again.
        MineLogUtil.log('speech SDK not ready');
        const now = this.current();
        if (now === 'cancel') void this.deps.bridge.stop();
        else if (now === 'stoped') this.setState('idle');
        return;
      }
      await this.start();
      this.deps.sendUsage?.();
    } finally {
      this.pressing = false;
    }
  }

  private async start(): Promise<void> {
    if (this.state === 'cancel') {
      this.setState('cancel');
      void this.deps.bridge.stop();
      return;
    }
    // Lifted before the start: nothing was recorded.
    if (this.state === 'stoped') {
      this.setState('idle');
      return;
    }
    const started = await this.deps.bridge.start();
    if (!started) return;
    const now = this.current();
    if (now === 'cancel') {
      this.setState('cancel');
      void this.deps.bridge.stop();
      return;
    }
    // Lifted while the start was pending: the result shows with its buttons.
    if (now === 'stoped') return;
    this.setState('transing');
  }

  /** The finger left after the long-press time: stop and show what was heard. */
  releaseLong(): void {
    if (this.state === 'cancel') {
      this.releaseShort();
      return;
    }
    this.setState('stoped');
    void this.deps.bridge.stop();
  }

  /** Released before the long-press time, or moved away: a tap, nothing is shown. */
  releaseShort(): void {
    this.setState('cancel');
    void this.deps.bridge.stop();
  }

  /** A speech error ends the recording with what was heard so far; the SDK stops by itself. */
  private onError(): void {
    if (this.state === 'transing' || (this.state === 'idle' && this.pressing)) this.setState('stoped');
  }

  private reset(): void {
    this.segments.clear();
    this.text = '';
    this.setState('idle');
  }

  cancel(): void {
    this.reset();
  }

  /** The text to hand on, also an empty one; the control is idle again with no sentences. */
  confirm(): string {
    const text = this.text;
    this.reset();
    return text;
  }

  override dispose(): void {
    this.state = 'cancel';
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.deps.bridge.release();
    this.sdkReady = false;
    super.dispose();
  }
}
