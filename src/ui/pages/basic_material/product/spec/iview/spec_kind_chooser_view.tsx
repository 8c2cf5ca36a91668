import type { ReactNode } from 'react';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { assetUrl } from '@/ui/component/image/i_image';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, type ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { MoreSpecProvider } from '../imodel/more_spec_provider';
import type { SpecKindChooser } from '../imodel/spec_kind_chooser';
import { bodyStyle, emptyBox, lineRow, pageStyle, pillButton } from './spec_styles';

/** Nothing listed: the searched text can be created and chosen at once. */
export function SpecEmptyCreateView({ onCreate }: { onCreate: () => void }) {
  return (
    <div style={emptyBox}>
      <img src={assetUrl('assets/svg/other/icon_none_search_result.svg')} alt="" width={120} />
      <span>{iTr('暂无查询结果点击新增')}</span>
      <span role="button" style={pillButton()} onClick={onCreate}>
        {iTr('新增并选中')}
      </span>
    </div>
  );
}

/** The choosers' search: the typed text, once it rests, becomes the library's match. */
export function SpecSearchBar({
  search,
  controller,
}: {
  search: MoreSpecProvider;
  controller?: ISearchBarController;
}) {
  return (
    <div style={{ padding: '8px 16px', background: IColors.c_white() }}>
      <ISearchBar
        controller={controller}
        hintText={iTr('搜索或新增规格')}
        fillColor="#F1F5F9"
        onChanged={(t) => IDebounce.debounceValueChange(() => search.setMatch(t))}
        onSubmitted={(t) => search.setMatch(t)}
      />
    </div>
  );
}

/**
 * A spec-name chooser's page: the search, then the library's specs (the slot's own marked), why
 * the load failed with a retry, or the searched name to create. `swipe` wraps each row in the
 * swipe actions the chooser offers.
 */
export function SpecKindChooserView({
  d,
  transition,
  rowMinHeight,
  swipe,
}: {
  d: SpecKindChooser;
  transition: ITransition;
  rowMinHeight?: number;
  swipe: (entry: SpecListItem, row: ReactNode) => ReactNode;
}) {
  const ctx = usePageContext();
  useNotifier(d.list);
  const { loaded, entries, failure } = d.list;
  return (
    <div style={pageStyle}>
      {IAppBar.navigationBar({
        titleText: iTr('选择规格'),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <SpecSearchBar search={d.search} />
      <div style={{ ...bodyStyle, background: IColors.c_white() }}>
        {failure !== null ? (
          <ILoadFailedView message={failure} retry={() => d.load()} />
        ) : !loaded ? null : entries.length === 0 ? (
          <SpecEmptyCreateView onCreate={() => d.create(ctx)} />
        ) : (
          entries.map((e) =>
            swipe(
              e,
              <div
                role="button"
                data-testid="spec-entry"
                style={{
                  ...lineRow,
                  minHeight: rowMinHeight ?? lineRow.minHeight,
                  padding: '0 16px',
                  background: IColors.c_white(),
                }}
                onClick={() => d.choose(ctx, e)}
              >
                <span>{e.name}</span>
                {d.isOwn(e) ? (
                  <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_pur()} />
                ) : null}
              </div>,
            ),
          )
        )}
      </div>
    </div>
  );
}
