import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';

/** One request the app made of WeChat, as the SDK received it. */
export interface WeChatRequest {
  kind: string;
  args: Record<string, unknown>;
}

/** The maker's mini program that binds a print cloud box opens with this path. */
const CLOUD_BOX_PATH = '/pages/cloud-print/index?token=';

/** The box code the sheet offers first; the user may type another. */
export const STAND_IN_BOX_CODE = 'LK2026B0001';

/** The service's own mini program opens with this path to bind the user's WeChat by a key. */
const BIND_PATH = '/pages/index/index?';

/** Tells the service what the mini program did, through the app's own client; "" when it took it. */
async function tellService(path: string, body: Record<string, unknown>): Promise<string> {
  const { BaseApi } = await import('@/api_center/api/base_api');
  return new Promise((resolve) =>
    BaseApi.post(
      path,
      body,
      (_c, msg) => resolve(msg),
      () => resolve(''),
    ),
  );
}

/** Binds a box as the mini program would (the app's client carries the corporation). */
const bindBox = (code: string) => tellService('/v1/__standin/cloudbox/bind', { device_code: code });

/** The bind key of a mini-program path that binds the user's WeChat, or "" for any other path. */
export function wechatBindKey(path: string): string {
  if (!path.startsWith(BIND_PATH)) return '';
  const q = new URLSearchParams(path.slice(BIND_PATH.length));
  return q.get('type') === 'bind' ? (q.get('code') ?? '') : '';
}

/**
 * The WeChat SDK of the browser: installed or not, registered with an AppID, and answering every
 * share and mini-program opening with `answer` while keeping what it was asked. Opening the
 * box-binding mini program shows a sheet in its place: confirming binds a box and brings the app
 * back to the front, as coming back from WeChat does.
 */
export class WeChatStandIn {
  installed = true;
  /** What WeChat answers a share or an opening. */
  answer = true;
  appId = '';
  readonly requests: WeChatRequest[] = [];
  private sheet: HTMLElement | null = null;

  constructor(host: BrowserHost) {
    const record = (kind: string) => (args: unknown) => {
      this.requests.push({ kind, args: Check.checkMapValue(args) });
      return this.installed && this.answer;
    };
    const openMini = record('openMiniProgram');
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
      openMiniProgram: (args) => {
        const opened = openMini(args);
        const path = Check.checkStringValue(Check.checkMapValue(args).path);
        if (opened && path.startsWith(CLOUD_BOX_PATH)) this.openBoxSheet();
        const key = wechatBindKey(path);
        if (opened && key !== '') this.openBindSheet(key);
        return opened;
      },
    });
  }

  /** Whether the box-binding sheet is on show. */
  get isBoxSheetOpen(): boolean {
    return this.sheet !== null;
  }

  private openBoxSheet(): void {
    if (this.sheet !== null || typeof document === 'undefined') return;
    const code = document.createElement('input');
    code.setAttribute('data-testid', 'wechat-cloud-box-code');
    code.setAttribute('aria-label', iTr('云盒编号'));
    code.value = STAND_IN_BOX_CODE;
    code.maxLength = 32;
    Object.assign(code.style, {
      height: '40px',
      border: '1px solid #ddd',
      borderRadius: '6px',
      padding: '0 10px',
    });
    this.openSheet('wechat-cloud-box', iTr('模拟绑定云盒'), [code], () => bindBox(code.value.trim()));
  }

  /** The service's mini program binding this WeChat to the user of the key. */
  private openBindSheet(key: string): void {
    this.openSheet('wechat-bind', iTr('模拟小程序'), [], () =>
      tellService('/v1/__standin/wechat/bind', { key }),
    );
  }

  /**
   * A sheet in place of a mini program: confirming runs `confirm`, whose refusal is shown in the
   * sheet; either way out brings the app back to the front.
   */
  private openSheet(
    testId: string,
    titleText: string,
    fields: HTMLElement[],
    confirm: () => Promise<string>,
  ): void {
    if (this.sheet !== null || typeof document === 'undefined') return;
    const sheet = document.createElement('div');
    sheet.setAttribute('data-testid', `${testId}-sheet`);
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    Object.assign(sheet.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      fontFamily: 'inherit',
    } satisfies Partial<CSSStyleDeclaration>);
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      background: '#ffffff',
      borderRadius: '12px 12px 0 0',
      padding: '20px 16px 28px',
      display: 'flex',
      flexDirection: 'column',
      gap: '14px',
    } satisfies Partial<CSSStyleDeclaration>);
    const title = document.createElement('div');
    title.textContent = titleText;
    Object.assign(title.style, { fontSize: '17px', fontWeight: '600', textAlign: 'center', color: '#222' });
    const message = document.createElement('div');
    message.setAttribute('data-testid', `${testId}-message`);
    Object.assign(message.style, { minHeight: '18px', fontSize: '13px', color: '#e53935' });
    const button = (text: string, main: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      Object.assign(b.style, {
        height: '44px',
        border: 'none',
        borderRadius: '22px',
        background: main ? '#07c160' : '#f2f2f2',
        color: main ? '#ffffff' : '#333333',
        fontSize: '16px',
      } satisfies Partial<CSSStyleDeclaration>);
      return b;
    };
    const ok = button(iTr('确认绑定'), true);
    const cancel = button(iTr('取消'), false);
    let busy = false;
    ok.addEventListener('click', () => {
      if (busy) return;
      busy = true;
      void confirm().then((failed) => {
        busy = false;
        if (failed !== '') {
          message.textContent = failed;
          return;
        }
        this.leave();
      });
    });
    cancel.addEventListener('click', () => this.leave());
    panel.append(title, ...fields, message, ok, cancel);
    sheet.append(panel);
    document.body.append(sheet);
    this.sheet = sheet;
  }

  /** Closing the mini program: the app comes back to the front, so its pages reload what they show. */
  private leave(): void {
    this.sheet?.remove();
    this.sheet = null;
    // The lifecycle service rides with the main frame's code, in by the time a mini program
    // closes: a static import would make building the stand-ins at start-up run that code first.
    import('@/bridge/native_hybrid/app_lifecycle')
      .then(({ AppLifecycle }) => {
        AppLifecycle.instance.emit('paused');
        AppLifecycle.instance.emit('resumed');
      })
      .catch((e: unknown) => MineLogUtil.log(`coming back from WeChat: ${String(e)}`));
  }
}
