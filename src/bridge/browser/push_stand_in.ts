import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

const METHOD = 'vantyx_push';
const EVENT = 'vantyx_push/event';

/** One call the app made of the push service. */
export interface PushCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * The push service of the browser: it keeps every call (set-up, alias, badge, settings), answers a
 * settable registration id and notification permission, and fires opened notifications on demand.
 */
export class PushStandIn {
  registrationId = 'demo-registration-0001';
  /**
   * Whether the app may show notifications. The browser shows none of its own, so the stand-in
   * answers yes unless a flow sets it: the main frame's notification prompt then stays away.
   */
  enabled = true;
  badge = -1;
  alias = '';
  readonly calls: PushCall[] = [];

  constructor(private readonly host: BrowserHost) {
    const log = (method: string, then?: (args: Record<string, unknown>) => unknown) => (raw: unknown) => {
      const args = Check.checkMapValue(raw);
      this.calls.push({ method, args });
      return then?.(args) ?? null;
    };
    host.handle(METHOD, {
      setAuth: log('setAuth'),
      setup: log('setup'),
      applyPushAuthority: log('applyPushAuthority'),
      getRegistrationID: log('getRegistrationID', () => this.registrationId),
      setAlias: log('setAlias', (a) => void (this.alias = Check.checkStringValue(a['alias']))),
      setBadge: log('setBadge', (a) => void (this.badge = Check.checkIntValue(a['badge']))),
      isNotificationEnabled: log('isNotificationEnabled', () => this.enabled),
      openSettingsForNotification: log('openSettingsForNotification'),
    });
    host.events(EVENT);
  }

  /** A notification the user tapped, as the service delivers it ("extras" and the rest). */
  open(message: Record<string, unknown>): void {
    this.host.events(EVENT).emit({ kind: 'openNotification', message });
  }

  /** A notification with our payload: `customize` under the service's extras, and its message id. */
  openPayload(customize: Record<string, unknown> | string, msgId = 'demo-msg-1'): void {
    this.open({
      extras: { 'cn.jpush.android.EXTRA': { customize }, 'cn.jpush.android.MSG_ID': msgId },
    });
  }

  /** The calls of one method, in order. */
  callsOf(method: string): PushCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}
