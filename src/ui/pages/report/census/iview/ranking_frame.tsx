import type { ReactNode } from 'react';
import { ISize, h } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TextSet } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CensusBarView, type BarOwner } from './census_views';

/** The rankings' page ground; the title row and the pulled-open list share it. */
export const RANKING_GROUND = '#EDF4FF';
/** The blue band at the top, under the app bar. */
const BAND = 'linear-gradient(180deg, #1855FF, #0FAAFF)';
const BAND_HEIGHT = 150;
/** Where the bar and the list begin, from the top of the page. */
const BODY_TOP = 110;

/**
 * The frame of the two rankings: the white app bar on a blue band, then from 110 below the top
 * the white bar with rounded upper corners (shop and date; a one-shop free range on one line), the
 * heading row and the list.
 */
export function RankingFrame({
  testId,
  title,
  transition,
  model,
  heading,
  children,
}: {
  testId: string;
  title: string;
  transition: string;
  model: BarOwner;
  heading: ReactNode;
  children: ReactNode;
}) {
  const ctx = usePageContext();
  const barHeight = ISize.navigationBarHeight();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: RANKING_GROUND,
      }}
    >
      <div
        data-testid="ranking-band"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(BAND_HEIGHT), background: BAND }}
      />
      <div style={{ position: 'relative', flex: 'none' }}>
        {IAppBar.navigationBarCopySystem({
          backgroundColor: 'transparent',
          titleText: iTr(title),
          titleTextSet: TextSet.navigationTitle({ color: '#fff' }),
          leading: new NavBarItem({
            tag: 'back',
            item: (
              <KitIcon
                name={transition === ITransition.present ? KitIconName.close : KitIconName.back}
                size={24}
                color="#fff"
              />
            ),
          }),
          leadCallback: () => IRouter.pop(ctx),
        })}
      </div>
      <div style={{ flex: 'none', height: Math.max(0, h(BODY_TOP) - barHeight) }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CensusBarView model={model} sortable={false} joinOneShop ranking />
        {heading}
        {children}
      </div>
    </div>
  );
}
