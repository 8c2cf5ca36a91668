import { ServiceApi } from '@/api_center/api/other/service_api';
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
import { IBuildPage } from '@/router/route_table';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { channelId, detailParameters, hardwareOf } from './mall_rules';

/** The order origin the store's pages carry: this app. */
export const ORDER_FROM = 26;

export class AppMallHomeProvider extends ChangeNotifier {
  hardware: ServiceSkuGroup[] = [];
  loaded(list: ServiceSkuGroup[]): void {
    this.hardware = list;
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
      // The list keeps what it showed.
      (_code, msg) => IToast.showToast(msg),
      (_msg, data) => {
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
        extendParameter: detailParameters(item.service_number, ORDER_FROM, this.isDemo),
        where: FromWhere.mallHomeToWeb,
        errorCallBack: (_code, msg) => IToast.showToast(msg),
      },
    );
  }

  open(routerKey: string): void {
    if (!IBuildPage.hasPage(routerKey)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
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
