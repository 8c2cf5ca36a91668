/*
 * Loads one recipe by the id in its route and lists its two sides without any editing handlers.
 * The dispatcher is started with the page context, and its provider holds the lines and the loaded
 * and failed flags that choose what is drawn. The bar leads back or on to the editor.
 */
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboTemplateDispatcher } from './imodel/combo_template_dispatchers';
import { RecipeBlock } from './iview/recipe_views';
import { useStartedWith } from '@/common/utils/use_started';

/** One recipe, read only, with the way to change it. */
export default function ComboTemplateDetailPage({ args }: PageProps<typeof RouteKeys.comboTemplateDetail>) {
  const ctx = usePageContext();
  const id = args.params.id;
  // Kept in state so that redraws reuse the same dispatcher, and with it the loaded recipe.
  const [d] = useState(() => new ComboTemplateDispatcher(id));
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  // The retry view needs a failure with nothing loaded, so a recipe already on screen is not
  // replaced by it. Side 1 holds the combined product and side 2 the components.
  const p = d.provider;
  return (
    <div
      data-testid="recipe-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('配方详情'),
        leadIconStyle: LeadIconStyle.back,
        // Nothing can be changed here, so the page pops at once with no question about unsaved
        // work.
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'modify', item: iTr('修改'), itemSize: 24 })],
        tailCallback: () => d.openEditor(),
      })}
      {p.failed && !p.loaded && <DetailLoadFailed onRetry={() => void d.load()} />}
      {p.loaded && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RecipeBlock title={iTr('组合件')} lines={p.side(1)} testId="recipe-combined" />
          <RecipeBlock title={iTr('子件')} lines={p.side(2)} testId="recipe-components" />
        </div>
      )}
    </div>
  );
}
