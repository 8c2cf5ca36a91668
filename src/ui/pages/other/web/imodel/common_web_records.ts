import { IParams, type JsonMap } from '@/router/route_arguments';

/** What the in-app web page is opened with: a title until the page names itself, the address, extras. */
export class CommonWebSend extends IParams {
  readonly isNative: boolean;
  readonly title: string;
  readonly url: string;
  readonly parameter: JsonMap;

  constructor(init: { isNative?: boolean; title?: string; url?: string; parameter?: JsonMap } = {}) {
    super();
    this.isNative = init.isNative ?? false;
    this.title = init.title ?? '';
    this.url = init.url ?? '';
    this.parameter = init.parameter ?? {};
  }

  override toJson(): JsonMap {
    return { isNative: this.isNative, title: this.title, url: this.url, parameter: this.parameter };
  }
}

/** One message of a web page to the app: a function name, the page's callback id and its parameters. */
export class RecH5Parameter {
  constructor(
    readonly func: string,
    readonly callbackId: string,
    readonly parameter: JsonMap = {},
  ) {}

  toJson(): JsonMap {
    return { func: this.func, callbackId: this.callbackId, parameter: this.parameter };
  }
}

/** A request to the AI assistant's chat page. */
export class AIChat {
  constructor(
    readonly action: string = 'none',
    readonly txt: string = '',
  ) {}

  /** A missing action is "none"; an action that is not a text is a malformed request. */
  static fromJson(json: unknown): AIChat {
    const m = json !== null && typeof json === 'object' ? (json as JsonMap) : {};
    const action = m['action'] ?? 'none';
    if (typeof action !== 'string') throw new TypeError('AIChat action must be a text');
    const txt = m['txt'];
    return new AIChat(
      action,
      typeof txt === 'string' ? txt : txt === undefined || txt === null ? '' : String(txt),
    );
  }

  toJson(): JsonMap {
    return { action: this.action, txt: this.txt };
  }
}

/** The page functions the app calls, by name. */
export const H5Function = {
  aiChatIsStop: 'aiChatIsStop',
  getCorpUserInfo: 'getCorpUserInfo',
  regionZone: 'regionZone',
  sendMessage: 'sendMessage',
  submit: 'submit',
} as const;
export type H5Function = (typeof H5Function)[keyof typeof H5Function];
