import { SysGlobalCfg } from '@/api_center/api/configure/sys_global_cfg';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import type { Operator } from '@/api_center/model/corporation/operator';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { AdPosition, IAdCenter, NO_AD_CODE } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { heldOperatorChanges } from './held_operator';
import { readBenefit, readMoreApps, type MoreApp } from './mine_rows';
import '@/ui/mainstay/main_frame_centres';

/** The operator as the card shows it. */
export interface OperatorCard {
  name: string;
  role: string;
  avatar: string;
}

const cardOf = (op: Operator): OperatorCard => ({
  name: op.operator_name,
  role: op.role_name,
  avatar: op.avatar,
});

/** What the mine tab and the user centre show of their own; shared data is read where it is held. */
export class MineProvider extends ChangeNotifier {
  operator: OperatorCard = cardOf(LoginCenter.instance.operatorInfo);
  /** Why the signed-in operator could not be read, while no record of them is held to show. */
  operatorFailure: string | null = null;
  /** The service's welfare texts once they came; shown as sent. */
  private servedWelfare: { title: string; subtitle: string } | null = null;
  moreApps: MoreApp[] = [];
  /** Bumped when data held elsewhere (contacts, advertisements, unread count) changed. */
  sharedRevision = 0;

  showOperator(card: OperatorCard): void {
    this.operator = card;
    this.operatorFailure = null;
    this.notifyListeners();
  }
  operatorNotRead(failure: string): void {
    this.operatorFailure = failure;
    this.notifyListeners();
  }
  // Until the service's texts come, the card's own texts are read at each drawing, so a switch of
  // language before (or without) the reply shows them in the new language.
  get welfareTitle(): string {
    return this.servedWelfare?.title ?? iTr('福利中心');
  }
  get welfareSubtitle(): string {
    return this.servedWelfare?.subtitle ?? iTr('限时好礼等你领');
  }
  setWelfareTexts(title: string, subtitle: string): void {
    this.servedWelfare = { title, subtitle };
    this.notifyListeners();
  }
  setMoreApps(apps: MoreApp[]): void {
    this.moreApps = apps;
    this.notifyListeners();
  }
  sharedDataChanged(): void {
    this.sharedRevision += 1;
    this.notifyListeners();
  }
}

/** The start loads of the mine tab and of the user centre; each reply only redraws. */
export class MineDispatcher {
  readonly provider = new MineProvider();
  /** The card follows the held record as the personal data pages change it, closed or not. */
  private readonly unfollowOperator = heldOperatorChanges.addListener(() => this.refreshOperator());

  private get alive(): boolean {
    return !this.provider.isDisposed;
  }

  /** The operator record as held now; the card redraws only when something it shows changed. */
  refreshOperator(): void {
    if (!this.alive) return;
    const held = LoginCenter.instance.operatorInfo;
    const next = cardOf(held);
    const shown = this.provider.operator;
    const failureGone = this.provider.operatorFailure !== null && held.operator_id !== 0;
    if (!failureGone && next.name === shown.name && next.role === shown.role && next.avatar === shown.avatar)
      return;
    this.provider.showOperator(next);
  }

  /**
   * A failed read leaves a card that shows a held record as it is; with no record held (the first
   * read after a sign-in) the card says why, with a retry, rather than standing blank.
   */
  loadOperator(answered: () => void = () => {}): void {
    Global.instance.drawerDispatcher.loadOperatorInfo({
      successCallBack: () => {
        answered();
        this.refreshOperator();
      },
      errorCallBack: (_code, msg) => {
        answered();
        if (this.alive && LoginCenter.instance.operatorInfo.operator_id === 0)
          this.provider.operatorNotRead(msg);
      },
    });
  }

  /** The failed card's retry: asked again behind the loading box, the card telling what came. */
  retryOperator(): void {
    IToast.showLoading();
    this.loadOperator(() => LoadingManager.dismiss());
  }

  loadContacts(): void {
    IAdCenter.instance.loadCustomerServiceInfo({
      successCallBack: () => this.alive && this.provider.sharedDataChanged(),
    });
  }

  loadWelfareAds(): void {
    if (IAdCenter.instance.welfareCenterAds.length > 0) return;
    IAdCenter.instance.loadAdvertisement(AdPosition.welfareCenter, () => {
      if (this.alive) this.provider.sharedDataChanged();
    });
  }

  /**
   * The welfare card's tap: the sheet opens at once over a held list; otherwise after the list is
   * loaded, or with the server's "no advertisement" answer (toasted, then an empty sheet). Any
   * other failure is toasted and the sheet stays closed, so a broken load never looks like "none".
   */
  welfareTapped(openSheet: () => void): void {
    if (IAdCenter.instance.welfareCenterAds.length > 0) {
      openSheet();
      return;
    }
    IToast.showLoading();
    IAdCenter.instance.loadAdvertisement(
      AdPosition.welfareCenter,
      () => {
        LoadingManager.dismiss();
        if (this.alive) this.provider.sharedDataChanged();
        openSheet();
      },
      {
        errorCallBack: (code, msg) => {
          IToast.showToast(msg);
          if (code === NO_AD_CODE) openSheet();
        },
      },
    );
  }

  loadUserCentreAd(): void {
    IAdCenter.instance.loadAdvertisement(AdPosition.userCenter, () => {
      if (this.alive) this.provider.sharedDataChanged();
    });
  }

  loadWelfareTexts(): void {
    SystemGlobalApi.queryGlobalConfigByKey(SysGlobalCfg.benefitCenter, (_msg, value) => {
      const texts = readBenefit(value);
      if (texts !== null && this.alive) this.provider.setWelfareTexts(texts.title, texts.subtitle);
    });
  }

  loadMoreApps(): void {
    SystemGlobalApi.queryGlobalConfigByKey(SysGlobalCfg.applicationApp, (_msg, value) => {
      if (!this.alive) return;
      const apps = readMoreApps(value);
      if (apps.length > 0) MainFrameServices.analytics.sendBuryPoint('APP_app_page');
      this.provider.setMoreApps(apps);
    });
  }

  dispose(): void {
    this.unfollowOperator();
    this.provider.dispose();
  }
}
