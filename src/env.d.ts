/// <reference types="vite/client" />

/** True in demo and test builds, which run on the local stand-in of the server. */
declare const __LOCAL_SERVICE__: boolean;

interface ImportMetaEnv {
  /** "1" when the build talks to the local stand-in of the server. */
  readonly VITE_LOCAL_SERVICE?: string;
  /** Edition: "international" builds the international edition, anything else the mainland one. */
  readonly VITE_EDITION?: string;
  /** Distribution channel name ("google_play" turns usage analytics off). */
  readonly VITE_CHANNEL?: string;
  /** API host of the production environment, mainland and international. */
  readonly VITE_API_HOST?: string;
  readonly VITE_API_HOST_INTL?: string;
  /** Public web site host. */
  readonly VITE_WEB_HOST?: string;
  readonly VITE_WEB_HOST_INTL?: string;
  /** The service's own web domains, comma-separated: only their pages may talk to the app. */
  readonly VITE_WEB_DOMAINS?: string;
  /** Usage-log service host. */
  readonly VITE_LOG_HOST?: string;
  /** Crash-report address; empty switches crash reporting off. */
  readonly VITE_SENTRY_DSN?: string;
  /** Password of the hidden developer page; empty hides the page. */
  readonly VITE_DEV_PAGE_PASSWORD?: string;
  /** The phone numbers of the app-store review accounts, comma-separated; they sign in with +86 only. */
  readonly VITE_REVIEW_PHONES?: string;
  /** The address of the customer-service chat offered on the code-entry page. */
  readonly VITE_SUPPORT_CHAT_URL?: string;
  /** The maker's help article on connecting a cloud printer to the network; empty uses the web site's. */
  readonly VITE_CLOUD_PRINTER_HELP_URL?: string;
  /** Filler and initial vector of the password cipher. */
  readonly VITE_AES_FILLER?: string;
  readonly VITE_AES_IV?: string;
  /** Filler of the 32-byte key of the cipher; empty uses VITE_AES_FILLER. */
  readonly VITE_AES_FILLER_256?: string;
  /** Server client id of the Google sign-in; empty switches Google sign-in off. */
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  /** Salt of the attribution signature. */
  readonly VITE_ATTRIBUTION_SALT?: string;
  /** UMeng application keys of each edition, "androidKey,iosKey"; empty switches UMeng off. */
  readonly VITE_UMENG_KEYS?: string;
  readonly VITE_UMENG_KEYS_INTL?: string;
  /** WeChat AppID of each edition; empty switches WeChat off. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_ID_INTL?: string;
  /** The push service's application key (24 hexadecimal digits); empty turns push off. */
  readonly VITE_PUSH_APP_KEY?: string;
  /** Account ids of the ordering and bill mini programs, production and the other environments. */
  readonly VITE_WX_MINI_ORDER_ID?: string;
  readonly VITE_WX_MINI_ORDER_ID_TEST?: string;
  readonly VITE_WX_MINI_BILL_ID?: string;
  readonly VITE_WX_MINI_BILL_ID_TEST?: string;
  /** Account id of the red-envelope mini program, production and the other environments. */
  readonly VITE_WX_MINI_MAKER_ID?: string;
  readonly VITE_WX_MINI_MAKER_ID_TEST?: string;
  /** Secret key of the one-click sign-in SDK; empty switches one-click sign-in off. */
  readonly VITE_ALI_AUTH_SK?: string;
  /** Application key of the speech recognition service; empty switches speech input off. */
  readonly VITE_ALI_SPEECH_APP_KEY?: string;
}
