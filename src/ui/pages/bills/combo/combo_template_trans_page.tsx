/*
 * Lists the recipes with a search box above, and sends taps on to one ComboTemplateListDispatcher.
 * The dispatcher is shared by the search and the list, so the text typed in one also marks the
 * matches in the rows of the other. Opening, the menu of a row and adding are its methods; the
 * page keeps no list state of its own.
 */
import { useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboTemplateListDispatcher } from './imodel/combo_template_dispatchers';
import { RecipeCellSubView, RecipeList, RecipeSearch } from './iview/recipe_views';
import { useStartedWith } from '@/common/utils/use_started';

/** The recipes: search, open, copy, change and delete, and a new one. */
export default function ComboTemplateTransPage(_props: PageProps<typeof RouteKeys.comboTemplateTrans>) {
  const ctx = usePageContext();
  // Created once per mounted page, so the search text and the rows outlive a redraw.
  const [d] = useState(() => new ComboTemplateListDispatcher());
  // Made here and handed to RecipeList, so the scrolling element is known outside the list as
  // well.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The dispatcher is itself the notifier here, unlike on the recipe detail and edit pages, where
  // its provider is.
  useNotifier(d);
  useStartedWith(d, ctx);
  // One tap handler serves both parts of a row: a tap reported as 'more' opens the menu, any other
  // opens the recipe.
  return (
    <div
      data-testid="recipe-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('配方列表'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: iTr('新增'), itemSize: 24 })],
        // There is no recipe yet to name, so the id is 0 and the add operation tells the editor to
        // begin a new one.
        tailCallback: () => d.edit(0, Operation.add),
      })}
      <RecipeSearch d={d} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RecipeList
          d={d}
          scroller={scroller}
          row={(r) => (
            <div
              data-testid="recipe-row"
              style={{ background: '#fff', margin: '8px 12px 0', borderRadius: 8, padding: 14 }}
            >
              <RecipeCellSubView
                row={r}
                showMore
                highlight={d.search}
                onTap={(row, where) => (where === 'more' ? d.menu(row) : d.open(row))}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
