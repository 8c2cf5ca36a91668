import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

/** One request the app made of WeChat, as the SDK received it. */
export interface WeChatRequest {
  kind: string;
  args: Record<string, unknown>;
}

/**
 * The WeChat SDK of the browser: installed or not, registered with an AppID, and answering every
 * share and mini-program opening with `answer` while keeping what it was asked.
 */
export class WeChatStandIn {
  installed = true;
  /** What WeChat answers a share or an opening. */
  answer = true;
  appId = '';
  readonly requests: WeChatRequest[] = [];

  constructor(host: BrowserHost) {
    const record = (kind: string) => (args: unknown) => {
      this.requests.push({ kind, args: Check.checkMapValue(args) });
      return this.installed && this.answer;
    };
    host.handle('vantyx_wechat_sdk', {
      register: (args) => {
        this.appId = Check.checkStringValue(Check.checkMapValue(args).appId);
        return true;
      },
      isInstalled: () => this.installed,
      shareImage: record('shareImage'),
      shareFile: record('shareFile'),
      shareMiniProgram: record('shareMiniProgram'),
      shareWebPage: record('shareWebPage'),
      openMiniProgram: record('openMiniProgram'),
    });
  }
}
