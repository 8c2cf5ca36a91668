import { MineLogUtil } from '@/common/utils/mine_log_util';
import { AIStorage } from '@/storage/ai_storage';
import { Check } from '@/ui/third_part/check';
import type { Unsubscribe } from './broadcast_stream';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import { PlatformError } from './platform_error';

/** The speech service's answer when the voice token has expired. */
const TOKEN_EXPIRED = '240068';

/** What fetches a new voice token and stores it; the AI speech code puts its loader here. */
export const voiceTokenSource: { loadVoiceTransToken: () => Promise<void> } = {
  loadVoiceTransToken: async () => {
    MineLogUtil.log('voice token loader not set');
  },
};

/** Streaming speech recognition in the host, for making bills by voice. */
export class AliSpeechTransBridge {
  static readonly channelName = 'vantyx_aliyun_speach_trans';
  static readonly eventName = 'vantyx_aliyun_speach_trans/event';

  private readonly channel = new MethodChannel(AliSpeechTransBridge.channelName);
  private readonly events = new EventChannel(AliSpeechTransBridge.eventName);

  /** Starts the SDK with the stored voice token; false without a token or an application key. */
  async initSdk(): Promise<boolean> {
    const token = AIStorage.getVoiceToken();
    const appKey = import.meta.env.VITE_ALI_SPEECH_APP_KEY ?? '';
    if (token === '' || appKey === '') return false;
    const answer = await this.channel.invokeMethod('initSdk', { app_key: appKey, access_token: token });
    return answer === 1;
  }

  async start(): Promise<boolean> {
    return (await this.channel.invokeMethod('start')) === 0;
  }

  async stop(): Promise<boolean> {
    return (await this.channel.invokeMethod('stop')) === 0;
  }

  release(): void {
    this.channel
      .invokeMethod('release')
      .catch((e: unknown) => MineLogUtil.log(`speech release: ${String(e)}`));
  }

  /**
   * Hears the recognised sentences: `onResult(index, text)`, where a repeated index revises the
   * sentence before. An expired token is renewed and the SDK started again before `onError`.
   */
  transListen(onError: () => void, onResult: (index: number, result: string) => void): Unsubscribe {
    return this.events.receiveBroadcastStream().subscribe(
      (event) => {
        const { index, result } = readResult(event);
        onResult(index, result);
      },
      (error) => void this.onStreamError(error, onError),
    );
  }

  private async onStreamError(error: PlatformError, onError: () => void): Promise<void> {
    if (error instanceof PlatformError && error.code === TOKEN_EXPIRED) {
      try {
        await voiceTokenSource.loadVoiceTransToken();
        await this.initSdk();
      } catch (e) {
        MineLogUtil.log(`speech token renewal failed: ${String(e)}`);
      }
    }
    onError();
  }
}

/** {"payload": {"index", "result"}} as JSON text; anything else is an error of the listener. */
function readResult(event: unknown): { index: number; result: string } {
  if (typeof event !== 'string') throw new TypeError('speech event: expected a JSON text');
  const decoded: unknown = JSON.parse(event);
  const payload = Check.checkMapValue(Check.checkMapValue(decoded).payload);
  if (!('index' in payload) && !('result' in payload)) throw new TypeError('speech event: no payload');
  return { index: Check.checkIntValue(payload.index), result: Check.checkStringValue(payload.result) };
}
