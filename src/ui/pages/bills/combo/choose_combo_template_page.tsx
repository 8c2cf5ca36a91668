/*
 * Lays out a search box, a scrolling recipe list and a confirm button pinned below it. One
 * dispatcher, created in 'choose' mode, holds the chosen id, the unfolded ids and the component
 * lines; the page subscribes to it and draws from those fields. Taps go straight to the
 * dispatcher: a row chooses, its small button unfolds, the bottom button confirms. The confirm
 * button is not disabled while nothing is chosen, so confirm() itself has to deal with that case.
 * The back button pops the route without handing over a recipe.
 */
import { useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboTemplateListDispatcher } from './imodel/combo_template_dispatchers';
import { RecipeComponents, RecipeCount, RecipeList, RecipeSearch, rowTitle } from './iview/recipe_views';
import { useStartedWith } from '@/common/utils/use_started';

/** Picks one recipe and how many times to apply it. */
export default function ChooseComboTemplatePage(_props: PageProps<typeof RouteKeys.chooseComboTemplate>) {
  const ctx = usePageContext();
  // The lazy initializer builds the dispatcher once per mount. Built in the component body
  // instead, it would be replaced at each render, and the choice and the unfolded rows would be
  // lost.
  const [d] = useState(() => new ComboTemplateListDispatcher('choose'));
  const scroller = useRef<HTMLDivElement | null>(null);
  useNotifier(d);
  useStartedWith(d, ctx);
  return (
    <div
      data-testid="choose-recipe-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择配方'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <RecipeSearch d={d} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RecipeList
          d={d}
          scroller={scroller}
          row={(r) => {
            // With chosenId 7, the row whose id is 7 gets the coloured border, the filled radio
            // mark and the count field below. The other rows keep a transparent 1px border, so
            // their size does not jump when the choice moves.
            const on = r.id === d.chosenId;
            // Read separately from the choice: a row can show its component lines without being
            // chosen, and a chosen row can stay folded.
            const open = d.unfolded.has(r.id);
            return (
              <div
                data-testid="choose-recipe-cell"
                style={{
                  background: '#fff',
                  margin: '8px 8px 0',
                  borderRadius: 8,
                  padding: 14,
                  border: `1px solid ${on ? IColors.c_main() : 'transparent'}`,
                }}
              >
                <div
                  role="radio"
                  aria-checked={on}
                  data-testid="choose-recipe-row"
                  onClick={() => d.choose(r.id)}
                  style={{ display: 'flex', alignItems: 'center', gap: 10 }}
                >
                  <span
                    aria-hidden
                    style={{
                      width: 20,
                      height: 20,
                      flex: 'none',
                      borderRadius: 10,
                      boxSizing: 'border-box',
                      border: on ? `6px solid ${IColors.c_main()}` : `1px solid ${IColors.c_line()}`,
                    }}
                  />
                  <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{rowTitle(r)}</span>
                  <button
                    type="button"
                    data-testid="choose-recipe-unfold"
                    aria-expanded={open}
                    onClick={(e) => {
                      // The button lies inside the clickable row, so without this an unfold tap
                      // would bubble up and choose the recipe too.
                      e.stopPropagation();
                      // If d.components has no entry for this id when the row opens,
                      // RecipeComponents is given undefined as its lines and has to accept that.
                      d.toggleComponents(r.id);
                    }}
                    style={{
                      border: 0,
                      background: 'none',
                      padding: '4px 0',
                      color: IColors.c_text_black({ opacity: Opa.p60 }),
                      fontSize: 13,
                      flex: 'none',
                    }}
                  >
                    {iTr('子件组成')}
                    <span
                      aria-hidden
                      style={{
                        display: 'inline-block',
                        marginInlineStart: 4,
                        transition: 'transform 200ms',
                        transform: open ? 'rotate(0.5turn)' : 'none',
                      }}
                    >
                      ▾
                    </span>
                  </button>
                </div>
                {open && <RecipeComponents lines={d.components.get(r.id)} />}
                {on && <RecipeCount d={d} />}
              </div>
            );
          }}
        />
      </div>
      <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
        <button
          type="button"
          data-testid="choose-recipe-confirm"
          onClick={() => d.confirm()}
          style={{
            width: '100%',
            height: 40,
            borderRadius: 20,
            border: 0,
            color: '#fff',
            background: IColors.c_main(),
          }}
        >
          {iTr('确定')}
        </button>
      </div>
    </div>
  );
}
