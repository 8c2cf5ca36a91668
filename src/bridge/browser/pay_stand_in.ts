import { Environment, HostRole } from '@/common/config_center/environment';
import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

/**
 * What the next payment does: paid (and the server told), cancelled, failed, paid with the notice
 * lost, paid and then left by the phone's back, so the app hears "cancelled" of a paid payment, or
 * paid and left by the app switcher, so the app hears nothing at all.
 */
export type PayOutcome =
  'success' | 'cancel' | 'fail' | 'success-without-notify' | 'paid-then-left' | 'paid-never-answered';

const PAID: readonly PayOutcome[] = ['success', 'paid-then-left', 'paid-never-answered'];
/** The answer of a pay app that never comes back with one. */
const NO_ANSWER = new Promise<never>(() => undefined);

const WECHAT_CODES: Record<PayOutcome, number> = {
  success: 0,
  'success-without-notify': 0,
  'paid-then-left': -2,
  'paid-never-answered': 0,
  cancel: -2,
  fail: -1,
};
const ALIPAY_CODES: Record<PayOutcome, string> = {
  success: '9000',
  'success-without-notify': '9000',
  'paid-then-left': '6001',
  'paid-never-answered': '9000',
  cancel: '6001',
  fail: '4000',
};

/**
 * WeChat Pay and Alipay of the browser. A payment answers with the outcome set for it (paid by
 * default); a paid one first sends the payment platform's notice to the service, as the real
 * platforms tell the server, not the app.
 */
export class PayStandIn {
  wechatInstalled = true;
  alipayInstalled = true;
  private outcomes: PayOutcome[] = [];
  readonly wechatRequests: Record<string, unknown>[] = [];
  readonly alipayOrders: string[] = [];

  constructor(host: BrowserHost) {
    host.handle('vantyx_wechat_pay', {
      isInstalled: () => this.wechatInstalled,
      pay: async (args) => {
        const req = Check.checkMapValue(args);
        this.wechatRequests.push(req);
        const outcome = this.take();
        if (PAID.includes(outcome)) await this.notify({ prepayid: Check.checkStringValue(req['prepayId']) });
        if (outcome === 'paid-never-answered') return NO_ANSWER;
        return { errCode: WECHAT_CODES[outcome], errStr: '' };
      },
    });
    host.handle('vantyx_alipay', {
      isInstalled: () => this.alipayInstalled,
      pay: async (args) => {
        const text = Check.checkStringValue(Check.checkMapValue(args)['orderText']);
        this.alipayOrders.push(text);
        const outcome = this.take();
        if (PAID.includes(outcome)) await this.notify({ order_text: text });
        if (outcome === 'paid-never-answered') return NO_ANSWER;
        return { resultStatus: ALIPAY_CODES[outcome], result: '', memo: '' };
      },
    });
  }

  /** The outcome of the next payment; later ones are paid. */
  nextPay(outcome: PayOutcome): void {
    this.outcomes.push(outcome);
  }

  private take(): PayOutcome {
    return this.outcomes.shift() ?? 'success';
  }

  private async notify(body: Record<string, string>): Promise<void> {
    try {
      await fetch(`${Environment.domain(HostRole.web)}/v1/__standin/pay/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      // A lost notice is what the result page's confirmation is for.
    }
  }
}
