import type { Advertisement } from '@/api_center/model/other/advertisement';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';

/**
 * The welfare sheet's one flow. The promotions are `IAdCenter`'s and their read marks are stored,
 * both read at each draw; opening one stores its mark and then tells the sheet to draw again.
 */
export class WelfareCenterDispatcher {
  readonly provider = new StoredViewProvider();

  /** `ctx`: the sheet's own page; `opener`: the page under it, when the sheet has none yet. */
  constructor(
    private readonly ctx: PageContext | null,
    private readonly opener: PageContext | null,
  ) {}

  dispose(): void {
    this.provider.dispose();
  }

  open(ad: Advertisement): void {
    void OtherStorage.saveWelfareCenterAdReadState(ad.ad_id).then(() => {
      this.provider.storeChanged();
      IAdCenter.instance.sendReadWelfareAd();
    });
    IAdCenter.addAdvertisementLog(ad.ad_id, 'click');
    if (ad.ad_address === '') return;
    installWebLink(
      (_msg, args) => void IRouter.jumpToNextPage(args, this.ctx ?? this.opener),
      ad.ad_address,
      {
        title: ad.ad_name,
      },
    );
  }
}
