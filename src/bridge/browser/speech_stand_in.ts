import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

const SPEECH = 'vantyx_aliyun_speach_trans';
const SPEECH_EVENT = 'vantyx_aliyun_speach_trans/event';

/**
 * The speech recognition SDK: "initSdk" answers 1 with a token, "start" and "stop" answer 0 while
 * it is ready; recognised sentences and errors are sent by tests.
 */
export class SpeechStandIn {
  ready = false;
  recording = false;
  /** The access token the SDK accepts; any other is refused as the service does. */
  validToken: string | null = null;

  constructor(private readonly host: BrowserHost) {
    host.handle(SPEECH, {
      initSdk: (args) => {
        const token = Check.checkStringValue(Check.checkMapValue(args).access_token);
        this.ready = token !== '' && (this.validToken === null || token === this.validToken);
        return this.ready ? 1 : 0;
      },
      start: () => {
        if (!this.ready) return -1;
        this.recording = true;
        return 0;
      },
      stop: () => {
        if (!this.ready) return -1;
        this.recording = false;
        return 0;
      },
      release: () => {
        this.ready = false;
        this.recording = false;
        return null;
      },
    });
    host.events(SPEECH_EVENT);
  }

  /** A recognised sentence; the same index again revises it. */
  result(index: number, result: string): void {
    this.host.events(SPEECH_EVENT).emit(JSON.stringify({ payload: { index, result } }));
  }

  fail(code: string, message = ''): void {
    this.host.events(SPEECH_EVENT).fail(code, message);
  }
}
