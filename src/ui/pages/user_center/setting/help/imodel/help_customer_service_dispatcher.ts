import { Helper } from '@/common/helper_center/helper';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { feedbackUrl } from '@/ui/pages/user_center/user/mine/imodel/mine_rows';

/** What the help page shows beside the stored contacts: why they could not be read. */
export class HelpCustomerServiceProvider extends StoredViewProvider {
  /** Null while they load or once read. */
  failure: string | null = null;

  /** `message`: why the read failed; null: it is asked again or was read. */
  readFailed(message: string | null): void {
    this.failure = message;
    this.notifyListeners();
  }
}

/**
 * The flows of the help page. The contacts are kept by `IAdCenter` and read there at each draw;
 * this loads them at opening and opens what a tap asks for.
 */
export class HelpCustomerServiceDispatcher {
  readonly provider = new HelpCustomerServiceProvider();
  ctx: PageContext | null = null;

  start(): void {
    this.provider.readFailed(null);
    IToast.showLoading();
    IAdCenter.instance.loadCustomerServiceInfo({
      successCallBack: () => {
        if (this.provider.isDisposed) return;
        LoadingManager.dismiss();
        // A reply that carried no contact (none, or not the configuration's list) leaves nothing
        // to show: said with a retry, which asks again, rather than a page with only its bar.
        this.provider.readFailed(IAdCenter.instance.serviceInfoList.length === 0 ? iTr('加载失败') : null);
      },
      errorCallBack: (_code, msg) => {
        if (this.provider.isDisposed) return;
        IToast.showToast(msg);
        this.provider.readFailed(msg);
      },
    });
  }

  dispose(): void {
    this.provider.dispose();
  }

  private openWeb(link: string): void {
    installWebLink((_msg, to) => void IRouter.jumpToNextPage(to, this.ctx), link);
  }

  callOfficial(tel: string): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.zxTelephoneClick);
    void Helper.launchUrlCommon(`tel:${tel}`);
  }

  openQQ(link: string): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.zxQQClick);
    this.openWeb(link);
  }

  /** WeChat's service opens only where WeChat is installed; elsewhere the user is told to install it. */
  async openWechat(link: string): Promise<void> {
    const installed = await MainFrameServices.bridges.isWechatInstalled();
    if (!installed) {
      IToast.showToast(iTr('请安装微信'));
      return;
    }
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.helpCenterCustomerServiceClick);
    this.openWeb(link);
  }

  openHelp(url: string): void {
    this.openWeb(url);
  }

  /** The feedback form knows who writes from the query, each value percent-encoded (a "&" in a nickname stays in it). */
  openFeedback(url: string): void {
    const user = UserStorage.getUserInfo();
    this.openWeb(feedbackUrl(url, { uid: user.uid, nickname: user.nickname, avatar: user.avatar }));
  }
}
