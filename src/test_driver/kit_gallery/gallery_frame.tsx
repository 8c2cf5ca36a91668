import type { CSSProperties, ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The red box the gallery bars carry as their title view. */
export const RED_TITLE_BOX = (
  <span
    data-testid="gallery-title-box"
    style={{ display: 'inline-block', width: 100, height: 30, background: '#F44336' }}
  />
);

/** The "add" and "save" tails of the gallery bars; every tap is only logged. */
export function galleryTails(): NavBarItem[] {
  return [
    new NavBarItem({
      tag: 'add',
      item: (
        <span
          role="img"
          aria-label="add"
          onClick={() => MineLogUtil.log('tag tag 22:')}
          style={{ display: 'flex' }}
        >
          <KitIcon name={KitIconName.add} size={24} color={IColors.c_text_black()} />
        </span>
      ),
    }),
    new NavBarItem({ tag: 'save', item: iTr('保存') }),
  ];
}

export const logTag = (tag: string) => MineLogUtil.log(`tag tag: ${tag}`);

/** A gallery page: its app bar, then a white card under a gap. */
export function GalleryFrame({
  title,
  titleView,
  tails,
  children,
  cardStyle,
}: {
  title: string;
  titleView?: ReactNode;
  tails?: NavBarItem[];
  children?: ReactNode;
  cardStyle?: CSSProperties;
}) {
  const ctx = usePageContext();
  return (
    <div
      data-testid="gallery-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        titleText: title,
        title: titleView,
        tails: tails ?? [],
        tailCallback: logTag,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 20 }} />
        <div
          data-testid="gallery-card"
          style={{ background: IColors.c_white(), borderRadius: 8, overflow: 'hidden', ...cardStyle }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
