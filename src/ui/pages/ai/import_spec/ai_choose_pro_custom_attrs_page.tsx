/*
 * Lets the user pick one entry from a searchable, paged list, or create one when the list is
 * empty, and pops the page with it. The dispatcher loads, searches and creates, and its provider
 * holds what is drawn and redraws the page on a change. A tapped row and an entry handed over by
 * the dispatcher leave by the same kind of pop. The add view appears only after loading, with no
 * rows and no failure, so a failed load is not taken for an empty result.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { INoResultAddView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { ChoiceRow } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { AIChooseProCustomAttrsDispatcher } from './imodel/ai_choose_pro_custom_attrs_dispatcher';
import { ChooseProCustomAttrsPop, type CustomAttr } from './ai_spec_route_records';
import { PagedList } from '@/ui/component/list/paged_rows';

/** "/ai_choose_pro_custom_attrs": a supplier, or a value of one attribute type named by the AI. */
export default function AIChooseProCustomAttrsPage({
  args,
}: PageProps<typeof RouteKeys.aiChooseProCustomAttrs>) {
  // Captured by the dispatcher's callback below, so the pop is made for this page.
  const ctx = usePageContext();
  // The initializer runs once per mount, so the search state survives redraws. Changed args on a
  // mounted page would not reach the dispatcher.
  const [d] = useState(() => {
    return new AIChooseProCustomAttrsDispatcher(args.params, (entry: CustomAttr) => {
      KeyboardUtil.keyboardHide();
      IRouter.pop(ctx, {
        arguments: PopArguments.of(RouteKeys.aiChooseProCustomAttrs, new ChooseProCustomAttrsPop(entry)),
      });
    });
  });
  // Loading starts after the first render and not in the initializer, which should have no side
  // effects. The cleanup ends the dispatcher together with the page.
  useEffect(() => {
    void d.start();
    return () => d.dispose();
  }, [d]);
  const p = d.provider;
  useNotifier(p);
  // Does for a tapped row what the dispatcher's callback does for its own entry, with the same
  // result record, so the caller need not tell them apart.
  const choose = (entry: CustomAttr) => {
    KeyboardUtil.keyboardHide();
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.aiChooseProCustomAttrs, new ChooseProCustomAttrsPop(entry)),
    });
  };
  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render.
  if (!p.loaded) return <div style={{ height: '100%', background: IColors.c_background() }} />;
  return (
    <div
      data-testid="ai-choose-custom-attrs"
      onClick={(e) => e.target === e.currentTarget && KeyboardUtil.keyboardHide()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: SystemDefTrHelper.iTrChooseAttributeTitle(p.title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Going back pops with empty arguments, so no entry is reported as chosen.
        leadCallback: () => {
          KeyboardUtil.keyboardHide();
          IRouter.pop(ctx, { arguments: PopArguments.empty() });
        },
      })}
      <div style={{ padding: '8px 16px', background: IColors.c_white() }}>
        <ISearchBar
          hintText={iTr('请输入')}
          fillColor="#F1F5F9"
          onChanged={(t) => {
            // The keyword is stored at once while the search itself is debounced, so the provider
            // is up to date before the search runs. Submitting calls the search without that wait.
            d.provider.setKeyword(t);
            IDebounce.debounceValueChange(() => d.search(t), { owner: d });
          }}
          onSubmitted={(t) => d.search(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* A refresh that brought nothing in says why (or that there is no network) with its retry. */}
        {p.shown.length > 0 || p.failure !== null ? (
          <PagedList
            controller={d.controller}
            onRefresh={() => void d.refresh(false)}
            onLoading={() => d.loadMore()}
            pageNum={d.page}
            itemCount={p.shown.length}
            itemBuilder={(i) => {
              // The index stays below itemCount, which is the length of the same array, so the
              // entry exists.
              const e = p.shown[i]!;
              return (
                <ChoiceRow
                  key={`${e.id}-${i}`}
                  testId="ai-custom-attr-row"
                  name={e.name}
                  checked={p.loaded && e.name === d.currentName}
                  onTap={() => choose(e)}
                />
              );
            }}
          />
        ) : (
          <INoResultAddView
            testId="ai-custom-attr-add"
            onAdd={() => {
              // No name is passed here. What was typed is already in the provider through
              // setKeyword.
              KeyboardUtil.keyboardHide();
              d.create();
            }}
          />
        )}
      </div>
    </div>
  );
}
