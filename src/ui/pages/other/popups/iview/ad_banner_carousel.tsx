import Swiper from 'antd-mobile/es/components/swiper';
import { ISize, h } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { LeftToRightTrack } from '@/ui/component/swiper/left_to_right_track';
import { AdPosition, IAdCenter } from '../imodel/i_ad_center';

/**
 * The advertisements of the "更多" page: a carousel when there are several; a tap opens the link
 * over the page. Redraws when the position is loaded or cleared.
 */
export function AdBannerCarousel() {
  const center = IAdCenter.instance;
  useNotifier(center);
  const context = usePageContext();
  // A link of the service's pages waits for its sign-in code: a double tap counted two clicks.
  const tap = useTapDebounce();
  const ads = center.moreMenuBannerAds;
  if (ads.length === 0) return null;
  const several = ads.length > 1;
  return (
    <div
      data-testid="more-ad-banner"
      style={{ margin: `0 ${ISize.margin_lr}px`, height: h(72), borderRadius: 8, overflow: 'hidden' }}
    >
      <LeftToRightTrack>
        <Swiper
          autoplay={several}
          autoplayInterval={3000}
          loop={several}
          indicator={several ? undefined : () => null}
        >
          {ads.map((ad) => (
            <Swiper.Item key={ad.ad_id}>
              <img
                src={ad.ad_img_url}
                alt={ad.ad_name}
                onClick={() =>
                  tap(
                    () => {
                      center.nextToWebViewPageWithAdInfo(context, ad.ad_address, {
                        position: AdPosition.moreMenuBanner,
                      });
                      IAdCenter.addAdvertisementLog(ad.ad_id, 'click');
                    },
                    { mark: String(ad.ad_id) },
                  )
                }
                style={{
                  width: '100%',
                  height: h(72),
                  objectFit: 'cover',
                  display: 'block',
                  cursor: 'pointer',
                }}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      </LeftToRightTrack>
    </div>
  );
}
