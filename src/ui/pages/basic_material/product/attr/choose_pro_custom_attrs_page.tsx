/*
 * Draws the picker for the values of one custom attribute from the state its dispatcher publishes.
 * The dispatcher reads the values, and its provider's notifications redraw the page. Until an
 * answer or an error has come, the navigation bar stands alone. After that the body takes the
 * first case that fits: a failed read with nothing read before, an attribute that is gone, the
 * matching values, or the offer to add the searched text. Typed text searches after a debounce and
 * submitted text at once, while a tapped or newly added value closes the page.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView, ILoadFailedView, INoResultAddView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { ChoiceRow } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ChooseProCustomAttrsDispatcher } from './choose_pro_custom_attrs_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

/** Chooses the value of one custom attribute, or adds the searched text as a new value. */
export default function ChooseProCustomAttrsPage({ args }: PageProps<typeof RouteKeys.chooseProCustomAttrs>) {
  const ctx = usePageContext();
  // Made once and kept across renders: a new dispatcher on a redraw would lose the values read,
  // the search text and the keys that let a retried add be recognised.
  const [d] = useState(() => new ChooseProCustomAttrsDispatcher(args));
  // The dispatcher's own context getter gives null until start() has replaced it, and choose()
  // pops the page through that getter.
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  // The provider changes its fields in place, so without this subscription a finished load or
  // search would not reach the screen.
  useNotifier(p);
  return (
    <div
      data-testid="choose-custom-attrs"
      onClick={(e) => e.target === e.currentTarget && KeyboardUtil.keyboardHide()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: SystemDefTrHelper.iTrChooseAttributeTitle(p.titleWord),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => {
          KeyboardUtil.keyboardHide();
          // Popped without arguments, so closing here hands back no value; choose() is the way out
          // that carries one.
          IRouter.pop(ctx);
        },
      })}
      {p.loaded && (
        <>
          <div style={{ padding: '8px 16px', background: '#fff' }}>
            <ISearchBar
              hintText={iTr('请输入')}
              fillColor="#F1F5F9"
              onChanged={(t) => d.onSearchChanged(t)}
              onSubmitted={(t) => d.onSearchSubmitted(t)}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
            {p.failure !== '' && p.all.length === 0 ? (
              // Values never read are no answer: "no result, add" would offer to add one it has.
              <ILoadFailedView message={p.failure} retry={() => void d.load(true)} />
            ) : !p.found ? (
              <IEmptyView text={iTr('该属性已不存在')} />
            ) : p.shown.length > 0 ? (
              <ICommonRefresher
                listViewType={ListViewType.builder}
                controller={d.controller}
                enablePullDown
                enablePullUp={false}
                onRefresh={() => void d.load()}
                pageNum={1}
                itemCount={p.shown.length}
                itemBuilder={(i) => {
                  // The index counts the shown values, not all of them: when a search keeps 3 of
                  // 10, i runs from 0 to 2, which is why the entry cannot be missing.
                  const e = p.shown[i]!;
                  return (
                    <ChoiceRow
                      key={e.id}
                      testId="custom-attr-row"
                      name={e.name}
                      checked={e.id === d.currentId}
                      onTap={() => d.choose(e)}
                    />
                  );
                }}
              />
            ) : (
              <INoResultAddView testId="custom-attr-add" onAdd={() => d.addAndChoose()} />
            )}
          </div>
        </>
      )}
    </div>
  );
}
