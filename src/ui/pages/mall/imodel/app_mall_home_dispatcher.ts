import { ServiceApi } from '@/api_center/api/other/service_api';
import { requireList } from '@/api_center/model/base/json_value';
import type { ServiceSkuGroup } from '@/api_center/model/mall/service_sku_group';
import { Environment, HostRole } from '@/common/config_center/environment';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { channelId, detailParameters, hardwareOf } from './mall_rules';
import { orderFromOf } from './mall_pay_rules';

/**
 * The order origin the store's pages and the order list carry: the same one a purchase sends, so
 * an order bought abroad is found in the records.
 */
export const currentOrderFrom = (): number =>
  orderFromOf(OtherStorage.getIsInternational(), IAppInfo.isGooglePlayChannel());

export class AppMallHomeProvider extends ChangeNotifier {
  hardware: ServiceSkuGroup[] = [];
  /** Why the devices could not be read while none were; null once a list arrived. */
  failure: string | null = null;
  private read = false;
  loaded(list: ServiceSkuGroup[]): void {
    this.hardware = list;
    this.read = true;
    this.failure = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    if (this.read) return;
    this.failure = message;
    this.notifyListeners();
  }
}

/** The store page: the devices of the display list, each opening its detail page on the web site. */
export class AppMallHomeDispatcher {
  readonly provider = new AppMallHomeProvider();
  ctx: PageContext | null = null;
  private disposed = false;

  get isDemo(): boolean {
    return UserStorage.isDemo();
  }

  start(): void {
    IToast.showLoading({ enable: false });
    ServiceApi.fetchServiceGroupList(
      channelId(OtherStorage.getIsInternational(), ISet.formatLangCode(ISet.language.code)),
      // The list keeps what it showed; with nothing shown yet, it says why with a retry.
      (_code, msg) => {
        IToast.showToast(msg);
        if (!this.disposed) this.provider.loadFailed(msg);
      },
      (_msg, data) => {
        // A reply without its groups (data null, a text, other fields) fails the read, said with
        // the retry, rather than showing a store without devices as if it had none.
        requireList(data['services_group_detail_list'], 'services_group_detail_list');
        LoadingManager.dismiss();
        if (!this.disposed) this.provider.loaded(hardwareOf(data));
      },
    );
  }
  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  buy(item: ServiceSkuGroup): void {
    IDebounce.debounce(() => this.openDetail(item), { mark: 'mallHardwareBuy' });
  }

  private openDetail(item: ServiceSkuGroup): void {
    installWebLink(
      (_msg, args) => void IRouter.jumpToNextPage(args, this.ctx),
      `${Environment.domain(HostRole.www)}/qn-mall/detail?`,
      {
        title: item.caption,
        extendParameter: detailParameters(item.service_number, currentOrderFrom(), this.isDemo),
        where: FromWhere.mallHomeToWeb,
        errorCallBack: (_code, msg) => IToast.showToast(msg),
      },
    );
  }

  open(routerKey: string): void {
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey,
          transition: ITransition.push,
          where: FromWhere.none,
          params: new IParams(),
        }),
        this.ctx,
      );
    } catch (e) {
      MineLogUtil.log(`${routerKey}: ${String(e)}`);
    }
  }
}
