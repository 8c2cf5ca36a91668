import { PlatformError } from '@/bridge/native_hybrid/platform_error';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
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

/** The number the stand-in's carrier knows for this device: the demo owner's. */
export const STAND_IN_DEVICE_PHONE = '13800000000';

/** The number as carriers show it on their page: the middle four digits hidden. */
export const maskedDevicePhone = (phone: string): string =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;

const later = (fn: () => void) => setTimeout(fn, 0);

/** The events of a tap on the page's sign-in button: the consent tick, then the token. */
const SIGNED_IN: readonly AliAuthOutcome[] = [
  { code: '700003', msg: '', data: '1' },
  { code: '600000', msg: 'success', data: 'demo-carrier-token' },
];
/** The event of leaving the page for the other ways of signing in. */
const OTHER_WAYS: AliAuthOutcome = { code: '700001', msg: '', data: '' };

/**
 * The carrier one-click sign-in SDK. "login" opens the carrier's page as the SDK does: the device's
 * number masked, a sign-in button and a way back to the other ways; only a tap on the button hands
 * a token over. A test that wants no page scripts `outcomes`: they are then reported at once.
 */
export class AliAuthStandIn {
  initialised = false;
  /** Scripted outcomes reported at once instead of the page; null shows the page. */
  outcomes: AliAuthOutcome[] | null = null;
  private page: HTMLElement | null = null;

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
        if (events !== null) later(() => events.forEach((e) => this.emit(e)));
        else this.openPage();
        return true;
      },
    });
    host.events(AUTH_EVENT);
  }

  emit(outcome: AliAuthOutcome): void {
    this.host.events(AUTH_EVENT).emit({ ...outcome });
  }

  /** Whether the carrier's page is on show. */
  get isPageOpen(): boolean {
    return this.page !== null;
  }

  /** The page over the app, once: a second "login" while it shows changes nothing. */
  private openPage(): void {
    if (this.page !== null) return;
    const page = document.createElement('div');
    page.setAttribute('data-testid', 'one-click-page');
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      padding: '120px 24px 0',
      boxSizing: 'border-box',
      fontFamily: 'inherit',
    } satisfies Partial<CSSStyleDeclaration>);

    const number = document.createElement('div');
    number.setAttribute('data-testid', 'one-click-number');
    number.textContent = maskedDevicePhone(STAND_IN_DEVICE_PHONE);
    // A number with its hidden middle reads left to right, as figures do in an Arabic page too.
    number.dir = 'ltr';
    Object.assign(number.style, { fontSize: '28px', fontWeight: '600', color: '#222222' });

    const signIn = document.createElement('button');
    signIn.type = 'button';
    signIn.textContent = iTr('本机号码一键登录');
    Object.assign(signIn.style, {
      marginTop: '48px',
      width: '100%',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: '#14c8d7',
      color: '#ffffff',
      fontSize: '16px',
    } satisfies Partial<CSSStyleDeclaration>);
    signIn.addEventListener('click', () => this.leave(SIGNED_IN));

    const otherWays = document.createElement('button');
    otherWays.type = 'button';
    otherWays.textContent = iTr('其他登录方式');
    Object.assign(otherWays.style, {
      marginTop: '20px',
      border: 'none',
      background: 'transparent',
      color: '#666666',
      fontSize: '14px',
    } satisfies Partial<CSSStyleDeclaration>);
    otherWays.addEventListener('click', () => this.leave([OTHER_WAYS]));

    page.append(number, signIn, otherWays);
    document.body.append(page);
    this.page = page;
  }

  private leave(events: readonly AliAuthOutcome[]): void {
    this.page?.remove();
    this.page = null;
    for (const e of events) this.emit(e);
  }
}
