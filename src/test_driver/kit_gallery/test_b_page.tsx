/*
 * Shows one of two galleries, chosen by the remark the page was opened with: AppBar gives a custom
 * navigation bar with the red title box and the tails, RichText gives the text samples. With
 * another remark, or none, the card stays empty and the remark itself is the title.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { currentScreen } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { GalleryFrame, RED_TITLE_BOX, galleryTails, logTag } from './gallery_frame';
import { RichTextSamples } from './test_b_samples';

/**
 * The 64 taken off the screen width is the card's margin of 16 and padding of 16 on both sides, so
 * a 375 wide screen gives a bar of 311. Change it together with cardStyle below.
 */
function CustomBar() {
  const ctx = usePageContext();
  return (
    <>
      {IAppBar.navigationBarCopySystem({
        backgroundColor: IColors.c_main(),
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => IRouter.pop(ctx),
        titleText: iTr('自定义Bar 自定义Bar'),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存') })],
        tailCallback: logTag,
        preferredSize: { width: currentScreen().width - 64, height: 49 },
      })}
    </>
  );
}

/** The developers' gallery of the app bars and of the shared text view's looks. */
export function TestBPage({ args }: PageProps<typeof RouteKeys.testB>) {
  // Read once at mount, so a later change of args does not switch the gallery.
  const [variant] = useState(() => args.remark ?? '');
  const isBar = variant === 'AppBar';
  return (
    <GalleryFrame
      title={variant}
      titleView={
        isBar ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {variant}
            {RED_TITLE_BOX}
          </span>
        ) : undefined
      }
      tails={isBar ? galleryTails() : []}
      cardStyle={{ margin: '0 16px 8px', padding: 16, maxHeight: 'calc(100% - 28px)', overflowY: 'auto' }}
    >
      {isBar && <CustomBar />}
      {variant === 'RichText' && <RichTextSamples />}
    </GalleryFrame>
  );
}
