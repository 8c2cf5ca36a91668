import { isWebLink } from '@/common/utils/web_link';
import { PushApi } from '@/api_center/api/other/push_api';
import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import { ChannelPushHost, type PushHost } from '@/bridge/native_hybrid/push_host';
import { defaultPushHost } from '@/bridge/native_hybrid/push_plugin';
import { AssistFromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IAppInfo } from '@/common/utils/i_app_info';
import { md5Text } from '@/common/utils/md5_text';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type JsonMap } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { blockingKey, PUSH_PAGE_ACTIONS } from './push_actions';
import { extrasText, pushMessageId, readPushParameter, type PushParameter } from './push_parameter';

/** The alias that ties the device to one user in one corporation: md5 of "corp_uid", lower-case hex. */
export function pushAlias(corpId: number, uid: number): string {
  return md5Text(`${corpId}_${uid}`);
}

const POLL_MS = 1000;
const ACT_DELAY_MS = 500;

/**
 * The app's one link to the push service: set-up after consent, the device tied to the signed-in
 * user and corporation, the badge, and a tapped notification turned into the page its action
 * names. In the international edition, and in a build without a push key, every call does nothing.
 */
export class PushCenter {
  private static _instance: PushCenter | null = null;

  static get instance(): PushCenter {
    return (PushCenter._instance ??= new PushCenter(defaultPushHost()));
  }

  /** A fresh centre over `host` (tests and the browser host's flows). */
  static resetForTests(host: PushHost = new ChannelPushHost(), appKey?: string): PushCenter {
    PushCenter._instance?.stopTimers();
    PushCenter._instance = new PushCenter(host, appKey);
    return PushCenter._instance;
  }

  /** The main frame's page context: where notification pages are opened from. */
  context: PageContext | null = null;
  /** The last opened notification, as delivered; empty when none waits. */
  pendingMessage: JsonMap = {};
  ticks = 0;
  private readonly active: boolean;
  private initialised = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private delay: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    private readonly host: PushHost,
    private readonly appKey = import.meta.env.VITE_PUSH_APP_KEY ?? '',
  ) {
    this.active = !OtherStorage.getIsInternational() && this.appKey !== '';
  }

  /** Registers the handlers, then sets the service up; once per process. */
  async init(): Promise<void> {
    if (!this.active || this.initialised) return;
    this.initialised = true;
    try {
      this.host.addEventHandler({
        onOpenNotification: (message) => this.onOpenNotification(message),
        onOther: (kind) => MineLogUtil.log(`push event: ${kind}`),
      });
    } catch (e) {
      MineLogUtil.log(`push handlers: ${String(e)}`);
    }
    await this.quietly('set-up', async () => {
      await this.host.setAuth(true);
      await this.host.setup({
        appKey: this.appKey,
        channel: IAppInfo.packageChannel(),
        production: true,
        debug: false,
      });
      await this.host.applyPushAuthority();
    });
  }

  /** Reports the device's registration id and sets the alias of the signed-in user and corporation. */
  registrationAndBindUser(): void {
    if (!this.active) return;
    void this.quietly('registration', async () => {
      const id = await this.host.getRegistrationID();
      PushApi.registerDeviceAndBindUser(id, (msg) => MineLogUtil.log(`push device: ${msg}`));
    });
    const alias = pushAlias(UserStorage.getBaseCorp().corp_id, UserStorage.getUserInfo().uid);
    void this.quietly('alias', () => this.host.setAlias(alias));
  }

  clearBadge(): void {
    if (!this.active) return;
    void this.quietly('badge', () => this.host.setBadge(0));
  }

  async isNotificationEnabled(): Promise<boolean> {
    if (!this.active) return true;
    try {
      return await this.host.isNotificationEnabled();
    } catch (e) {
      MineLogUtil.log(`push permission: ${String(e)}`);
      return true;
    }
  }

  openSettingsForNotification(): void {
    if (!this.active) return;
    void this.quietly('settings', () => this.host.openSettingsForNotification());
  }

  /** A tapped notification: the app comes to the front and waits for the main frame to act on it. */
  onOpenNotification(message: JsonMap): void {
    AndroidBridgeCenter.instance.androidOtherBridge.openApp();
    this.pendingMessage = message;
    this.stopTimers();
    this.poll = setInterval(() => this.tick(), POLL_MS);
  }

  private tick(): void {
    this.ticks += 1;
    MineLogUtil.log(`push wait ${this.ticks}`);
    if (this.context === null) return;
    this.stopTimers();
    this.delay = setTimeout(() => {
      this.delay = null;
      const shown = this.pendingMessage;
      const parameter = readPushParameter(shown);
      if (parameter.remark === 'alert') {
        ICommonAlertView.show(this.context, {
          title: iTr('推送消息'),
          // The payload is the service's own text, written left to right: kept apart in Arabic, its
          // braces and separators would otherwise be turned around into a jumble.
          message: isolatedInRtl(extrasText(shown)),
          // Confirmed after a later notification replaced it, the dialog would open that one's page
          // under this one's text: only the notification it shows is acted on, the later one by
          // its own dialog or at once.
          rightOnTap: () => {
            if (this.pendingMessage === shown) this.workWhenReceiveMessageCommand();
          },
        });
      } else this.workWhenReceiveMessageCommand();
    }, ACT_DELAY_MS);
  }

  /** Opens the page the pending notification names, then logs it, empties it and clears the badge. */
  workWhenReceiveMessageCommand(): void {
    const message = this.pendingMessage;
    const context = this.context;
    if (!this.active || Object.keys(message).length === 0 || !UserStorage.isLogin() || context === null)
      return;
    // A context left behind by a page that has closed opens nothing.
    if (context.mounted) this.act(readPushParameter(message), context);
    this.sendLog(pushMessageId(message));
    this.pendingMessage = {};
    this.clearBadge();
    this.stopTimers();
  }

  private act(parameter: PushParameter, context: PageContext): void {
    if (parameter.action === 'openWeb') {
      const url = Check.checkStringValue(parameter.args['url']);
      const title = Check.checkStringValue(parameter.args['title']);
      if (!isWebLink(url)) return;
      const open = (to: SendArguments) => void IRouter.jumpToNextPage(to, context);
      installWebLink((_msg, to) => open(to), url, { title, errorCallBack: (_c, _m, to) => open(to) });
      return;
    }
    if (!Object.hasOwn(PUSH_PAGE_ACTIONS, parameter.action)) return;
    const action = PUSH_PAGE_ACTIONS[parameter.action]!;
    const blocking = blockingKey(action);
    if (blocking !== '' && Global.instance.currentRouterName === blocking) return;
    if (!action.allowed()) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: action.routerKey,
        transition: action.transition,
        where: action.where,
        assistWhere: AssistFromWhere.none,
        removeToRouterKey: '',
        remark: '',
        tag: action.tag,
        params: action.params(parameter),
      }),
      context,
    );
  }

  private sendLog(msgId: string): void {
    void this.quietly('log', async () => {
      const id = await this.host.getRegistrationID();
      PushApi.systemPushLog(msgId, id, (msg) => MineLogUtil.log(`push log: ${msg}`));
    });
  }

  private stopTimers(): void {
    if (this.poll !== null) clearInterval(this.poll);
    if (this.delay !== null) clearTimeout(this.delay);
    this.poll = null;
    this.delay = null;
  }

  /** A push call whose failure only reaches the debug log: push never stops the app. */
  private async quietly(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (e) {
      MineLogUtil.log(`push ${what}: ${String(e)}`);
    }
  }
}
