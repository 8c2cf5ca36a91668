/*
 * Shows the promotions in a bottom sheet, with a red dot on those not opened yet. The list and the
 * read marks are fetched again at each render and not held in component state. A tap on a card's
 * button goes to the dispatcher, which stores the mark and then notifies its provider; that redraw
 * reads the new mark and the dot goes. `show` is the way in, and hands the opening page's context
 * on for use when the sheet has none of its own.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, currentScreen } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WelfareCenterDispatcher } from './welfare_center_dispatcher';
import { isWelfareRead, welfareSheetHeight } from './welfare_rules';

const ORANGE = '#FF7A1A';

/**
 * The content of the sheet. `opener` is the page beneath it, which the dispatcher falls back on
 * for navigation when `usePageContext` gives null here.
 */
function WelfareCenter({ opener }: { opener: PageContext | null }) {
  const ctx = usePageContext();
  // Created once per opened sheet, with the contexts of the first render; the subscription and the
  // clean-up below depend on it staying the same object.
  const [d] = useState(() => new WelfareCenterDispatcher(ctx, opener));
  // The effect only returns its clean-up. As `d` does not change between renders, the provider is
  // disposed of when the sheet unmounts and not at a redraw.
  useEffect(() => () => d.dispose(), [d]);
  useNotifier(d.provider);
  const ads = IAdCenter.instance.welfareCenterAds;
  // Must be read during render: the dispatcher announces a change only after the mark is stored,
  // so this read finds it. A copy kept in state would leave the dot on.
  const read = OtherStorage.getWelfareCenterAdReadState();
  // The rule counts 64 for the title bar and 88 per card, which is the card's height of 80 plus
  // its margin of 8 below; change those styles and the rule together. Five promotions with an
  // inset of 34 ask for 64 + 440 + 34 = 538, cut to the maximum if that is lower, and the list
  // then scrolls.
  const height = welfareSheetHeight(ads.length, currentScreen().insetBottom, ISize.maxSheetViewHeight);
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
          // An id with no stored entry counts as unread, so a new promotion starts with a dot. The
          // dot's span is drawn either way, transparent once read, so the button beside it does
          // not shift when the mark changes.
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
                onClick={() => d.open(ad)}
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
  // `context` serves twice: the sheet is shown over it, and it goes to the content as the fallback
  // for navigation. The promise is the one `iShowCommonSheet` returns.
  show(context: PageContext | null): Promise<void> {
    return iShowCommonSheet(() => <WelfareCenter opener={context} />, context);
  },
};
