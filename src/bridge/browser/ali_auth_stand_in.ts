import { PlatformError } from '@/bridge/native_hybrid/platform_error';
import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

const AUTH = 'vantyx_ali_auth';
const AUTH_EVENT = 'vantyx_ali_auth/event';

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
