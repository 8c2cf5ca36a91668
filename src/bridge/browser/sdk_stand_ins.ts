import { PlatformError } from '@/bridge/native_hybrid/platform_error';
import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

const AUTH = 'vantyx_ali_auth';
const AUTH_EVENT = 'vantyx_ali_auth/event';
const SPEECH = 'vantyx_aliyun_speach_trans';
const SPEECH_EVENT = 'vantyx_aliyun_speach_trans/event';

/** One outcome of the carrier sign-in page, as its SDK reports it. */
export interface AliAuthOutcome {
  code: string;
  msg: string;
  data: unknown;
}

const later = (fn: () => void) => setTimeout(fn, 0);

/**
 * The carrier one-click sign-in SDK: "login" reports the scripted outcomes as events; by default
 * the agreement box is ticked ("700003" "1") and a token is handed over ("600000").
 */
export class AliAuthStandIn {
  initialised = false;
  outcomes: AliAuthOutcome[] = [
    { code: '700003', msg: '', data: '1' },
    { code: '600000', msg: 'success', data: 'demo-carrier-token' },
  ];

  constructor(private readonly host: BrowserHost) {
    host.handle(AUTH, {
      init: (args) => {
        this.initialised =
          Check.checkStringValue(Check.checkMapValue(Check.checkMapValue(args).config).sk) !== '';
        return this.initialised;
      },
      login: () => {
        if (!this.initialised) throw new PlatformError('600002', 'SDK is not initialised');
        const events = this.outcomes;
        later(() => events.forEach((e) => this.emit(e)));
        return true;
      },
    });
    host.events(AUTH_EVENT);
  }

  emit(outcome: AliAuthOutcome): void {
    this.host.events(AUTH_EVENT).emit({ ...outcome });
  }
}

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

/** The analytics SDKs: they only record what the app told them. */
export class AnalyticsStandIn {
  umengStarted = false;

  constructor(host: BrowserHost) {
    host.handle('vantyx_u_meng', {
      setLogEnabled: () => null,
      initCommon: () => {
        this.umengStarted = true;
        return null;
      },
      setPageCollectionModeManual: () => null,
    });
    const ignore = () => null;
    host.handle('vantyx_growing_io', {
      track: ignore,
      setUserId: ignore,
      clearUserId: ignore,
      setPeopleVariable: ignore,
      setVisitor: ignore,
    });
  }
}
