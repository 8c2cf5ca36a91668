import { Environment, HostRole } from '@/common/config_center/environment';
import type { JsonMap } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { Check } from '@/ui/third_part/check';
import type { Unsubscribe } from './broadcast_stream';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import type { PlatformError } from './platform_error';

/** The one-click sign-in SDK's secret key of this build; empty where the build has none. */
export function aliAuthSecret(): string {
  return import.meta.env.VITE_ALI_AUTH_SK ?? '';
}

/** The agreement pages live on the production public web site, whatever environment is in use. */
const agreementPage = (mainland: string, international: string) =>
  `${Environment.domain(HostRole.www, { env: 'distribution' })}/license/${
    OtherStorage.getIsInternational() ? international : mainland
  }`;

/**
 * SEAM (web-page helpers): the addresses of the user agreement and the privacy policy that the
 * host's sign-in page shows. The web-page helpers put theirs here; these give the same pages.
 */
export const agreementAddressSource = {
  userAgreement: () => agreementPage('vantyx-user-agreement.html', 'orvel-user-agreement.html'),
  privacyAgreement: () => agreementPage('vantyx-privacy-agreement.html', 'orvel-privacy-agreement.html'),
};

/** The configuration of the carrier one-click sign-in SDK. */
export class AliAuthConfig {
  constructor(
    /** The SDK's secret key of this application (a build setting, never written in the code). */
    readonly sk: string,
    /** The user agreement page, shown on the host's authorisation page. */
    readonly privacyOneUrl: string,
    /** The privacy policy page, shown likewise. */
    readonly privacyTwoUrl: string,
  ) {}

  /** The configuration of this build: its secret key and the two agreement pages. */
  static ofBuild(): AliAuthConfig {
    return new AliAuthConfig(
      aliAuthSecret(),
      agreementAddressSource.userAgreement(),
      agreementAddressSource.privacyAgreement(),
    );
  }

  toJson(): JsonMap {
    return { sk: this.sk, privacyOneUrl: this.privacyOneUrl, privacyTwoUrl: this.privacyTwoUrl };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * The carrier one-click sign-in: the host shows the carrier's authorisation page and reports the
 * outcome as an event {"code", "msg", "data"} ("600000" carries the token).
 */
export class AliAuthBridge {
  static readonly channelName = 'vantyx_ali_auth';
  static readonly eventName = 'vantyx_ali_auth/event';

  private readonly channel = new MethodChannel(AliAuthBridge.channelName);
  private readonly events = new EventChannel(AliAuthBridge.eventName);

  initSdk(config: AliAuthConfig): Promise<unknown> {
    return this.channel.invokeMethod('init', { config: config.toJson() });
  }

  /** Shows the authorisation page; the result comes as an event. */
  get login(): Promise<unknown> {
    return this.channel.invokeMethod('login');
  }

  loginListen(onError: (error: PlatformError) => void, onEvent: (event: JsonMap) => void): Unsubscribe {
    return this.events
      .receiveBroadcastStream(false)
      .subscribe((event) => onEvent(Check.checkMapValue(event)), onError);
  }
}
