import { useReducer } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, currentScreen } from '@/common/config_center/i_size';
import type { Advertisement } from '@/api_center/model/other/advertisement';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isWelfareRead, welfareSheetHeight } from './welfare_rules';

const ORANGE = '#FF7A1A';

function WelfareCenter({ opener }: { opener: PageContext | null }) {
  const ctx = usePageContext();
  // The read states live in storage; a read only needs the sheet drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ads = IAdCenter.instance.welfareCenterAds;
  const read = OtherStorage.getWelfareCenterAdReadState();
  const height = welfareSheetHeight(ads.length, currentScreen().insetBottom, ISize.maxSheetViewHeight);
  const open = (ad: Advertisement) => {
    void OtherStorage.saveWelfareCenterAdReadState(ad.ad_id).then(() => {
      redraw();
      IAdCenter.instance.sendReadWelfareAd();
    });
    IAdCenter.addAdvertisementLog(ad.ad_id, 'click');
    if (ad.ad_address === '') return;
    installWebLink((_msg, args) => void IRouter.jumpToNextPage(args, ctx ?? opener), ad.ad_address, {
      title: ad.ad_name,
    });
  };
  return (
    <div
      data-testid="welfare-center"
      style={{
        height,
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 500, color: '#000' }}>{iTr('福利中心')}</span>
        <button
          type="button"
          aria-label="close"
          onClick={() => IRouter.pop(ctx)}
          style={{ width: 40, height: 40, border: 'none', background: 'transparent' }}
        >
          <KitIcon name={KitIconName.close} size={18} color={IColors.c_black()} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {ads.map((ad) => {
          const unread = !isWelfareRead(read, ad.ad_id);
          return (
            <div
              key={ad.ad_id}
              data-testid="welfare-card"
              style={{
                height: 80,
                marginBottom: 8,
                borderRadius: 10,
                background: '#FFF4EA',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                gap: 8,
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    fontSize: 16,
                    color: '#000',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {ad.ad_name}
                </div>
                <div
                  style={{
                    fontSize: 14,
                    color: IColors.c_text_hint,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {ad.advertise_desc}
                </div>
              </div>
              <button
                type="button"
                onClick={() => open(ad)}
                style={{
                  border: 'none',
                  borderRadius: 16,
                  background: ORANGE,
                  color: '#fff',
                  fontSize: ISet.isLayoutUserUi2nd ? 15 : 16,
                  padding: '6px 14px',
                  flex: 'none',
                }}
              >
                {iTr('去看看')}
              </button>
              <span
                data-testid={unread ? 'welfare-unread' : undefined}
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: unread ? '#F5222D' : 'transparent',
                  flex: 'none',
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The welfare centre: the published promotions, the unread ones dotted; opens over the mine tab. */
export const WelfareCenterView = {
  show(context: PageContext | null): Promise<void> {
    return iShowCommonSheet(() => <WelfareCenter opener={context} />, context);
  },
};
