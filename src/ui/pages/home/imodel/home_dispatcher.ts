import { InteractModel } from '@/api_center/model/other/interact_model';
import { Environment } from '@/common/config_center/environment';
import { IAppInfo } from '@/common/utils/i_app_info';
import { isWebLink } from '@/common/utils/web_link';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export { isWebLink };

/** The page of the maker's mini program that opens a link; the link travels encoded. */
export function miniProgramPath(link: string): string {
  return `/pages/thirdparty/index?app_url=${encodeURIComponent(link)}`;
}

/** The mini program of the banner's red-envelope messages, a build setting per environment. */
function makerMiniProgramId(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return (Environment.isDistribution() ? env.VITE_WX_MINI_MAKER_ID : env.VITE_WX_MINI_MAKER_ID_TEST) ?? '';
}

const message = (
  text: string,
  extra: Partial<ConstructorParameters<typeof InteractModel>[0]> = {},
): InteractModel => new InteractModel({ interactive_message: text, ...extra });

/**
 * The home header's messages and their targets: the list from the home configuration, the three
 * built-in messages, the random choice of the next message, and what a message's button does.
 */
export class HomeDispatcher {
  /**
   * The built-in messages made so far, each with its maker: one on show is made again in the
   * language switched to, which a text translated once would have kept in the language before.
   */
  private readonly builtIns = new WeakMap<InteractModel, () => InteractModel>();

  constructor(private readonly random: () => number = Math.random) {}

  private builtIn(make: () => InteractModel): InteractModel {
    const made = make();
    this.builtIns.set(made, make);
    return made;
  }

  get manyTapMessage(): InteractModel {
    return this.builtIn(() => message(iTr('别拍了别拍了，让我缓缓')));
  }
  get welcomeMessage(): InteractModel {
    return this.builtIn(() => message(iTr('老板好~ 欢迎使用TalvoraAI进销存')));
  }
  /** Its button is replaced by another message once tapped. */
  get upgradeMessage(): InteractModel {
    return this.builtIn(() =>
      message(iTr('软件更新啦，快来看看吧！'), {
        button_message: iTr('查看更新内容'),
        jump_type: 'UPGRADE',
        isLocal: true,
      }),
    );
  }

  /** `shown` in the language of the moment: a built-in message made again, any other as it is. */
  inCurrentLanguage(shown: InteractModel): InteractModel {
    const make = this.builtIns.get(shown);
    return make === undefined ? shown : this.builtIn(make);
  }

  /**
   * The next message of the configured ones (in order): one drawn evenly among those whose text
   * differs from the one on show.
   * One message is always itself; when no other text is left the one on show stays, so a list of
   * like texts can never keep the draw going.
   */
  getRandomInteract(list: readonly InteractModel[], current: InteractModel): InteractModel {
    if (list.length === 0) return new InteractModel();
    if (list.length === 1) return list[0]!;
    const others = list.filter(
      (m) => m.is_show !== 0 && m.interactive_message !== current.interactive_message,
    );
    if (others.length === 0) return current;
    const index = Math.min(others.length - 1, Math.floor(this.random() * others.length));
    return others[index]!;
  }

  /** Runs the target of a message's button; a message without a button leads nowhere. */
  jumperInteractTarget(context: PageContext | null, model: InteractModel): void {
    if (model.button_message === '') return;
    const web = MainFrameServices.web;
    switch (model.jump_type) {
      case 'QN_SHARE': {
        const origin = IAppInfo.packOrigin();
        const corpId = UserStorage.getBaseCorp().corp_id;
        const title = OtherStorage.getIsInternational() ? iTr('MervaneTalvora') : 'MervaneTalvora';
        if (isWebLink(model.jump_url)) {
          web.openWebLink(
            context,
            model.jump_url,
            title,
            `&channel=${origin}&corp_id=${corpId}&pack_origin=${origin}.rcmd`,
          );
        }
        return;
      }
      case 'FEEDBACK_URL': {
        const link = UserStorage.isDemo() ? model.before_vip_android_url : model.after_vip_android_url;
        void MainFrameServices.bridges.isWechatInstalled().then((installed) => {
          if (!installed) {
            IToast.showToast(iTr('请安装微信'));
            return;
          }
          if (isWebLink(link)) web.openWebLink(context, link, '');
          MainFrameServices.analytics.sendBuryPoint('helpcenter_customerservice_click');
        });
        return;
      }
      case 'WEB_URL':
        if (isWebLink(model.jump_url)) web.openWebLink(context, model.jump_url, '');
        return;
      case 'UPGRADE':
        MainFrameServices.upgrade.checkUpgrade(context);
        return;
      case 'RED_ENVELOPE':
        void MainFrameServices.bridges.isWechatInstalled().then((installed) => {
          if (!installed) {
            IToast.showToast(iTr('请安装微信'));
            return;
          }
          const id = makerMiniProgramId();
          if (id !== '') web.openMiniProgram(id, miniProgramPath(model.jump_url));
        });
        return;
      default:
        return;
    }
  }

  /** The top bar's service icon: WeChat customer service, when WeChat is there and an entry exists. */
  loadWeChatService(context: PageContext | null): void {
    void MainFrameServices.bridges.isWechatInstalled().then((installed) => {
      if (!installed) {
        IToast.showToast(iTr('请安装微信'));
        return;
      }
      MainFrameServices.ads.loadCustomerServiceInfo(() => {
        const link = MainFrameServices.ads.wechatOnlineKeFu();
        if (!isWebLink(link)) return;
        MainFrameServices.web.openWebLink(context, link, '');
        MainFrameServices.analytics.sendBuryPoint('zx_qq_click');
      });
    });
  }

  /** Asks the home page to reload its figures and pick a new message. */
  homeventNeedReload(): void {
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.home, WhatCmd.refresh, { remark: '', id: 0 }));
  }
}
