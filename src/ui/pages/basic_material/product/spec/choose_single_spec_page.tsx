import { assetUrl } from '@/ui/component/image/i_image';
import { useEffect, useState } from 'react';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MoreSpecProvider } from './imodel/more_spec_provider';
import { SpecKindChooser } from './imodel/spec_kind_chooser';
import { SpecSwipeRow } from './iview/spec_row';
import { bodyStyle, emptyBox, lineRow, pageStyle, pillButton } from './iview/spec_styles';
import { ChooseSingleSpecPop, ChooseSingleSpecSend } from './spec_route_records';

class SingleSpecList extends ChangeNotifier {
  loaded = false;
  entries: SpecListItem[] = [];
  /** Why the last load failed; shown in place of the list, with a retry. */
  failure: string | null = null;
  show(entries: SpecListItem[]): void {
    this.entries = entries;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }
  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
}

/** The flows of the spec name chooser: specs are told apart by id. */
export class ChooseSingleSpecDispatcher extends SpecKindChooser<SingleSpecList> {
  readonly currentId: number;
  readonly filterIds: readonly number[];

  constructor(send: ChooseSingleSpecSend) {
    super(new MoreSpecProvider(), new SingleSpecList());
    this.currentId = send.id;
    this.filterIds = send.ids;
  }
  protected usedElsewhere(entry: SpecListItem): boolean {
    return this.filterIds.includes(entry.id) && entry.id !== this.currentId;
  }
  protected isOwn(entry: SpecListItem): boolean {
    return entry.id === this.currentId;
  }
  choose(ctx: PageContext | null, entry: SpecListItem): void {
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.chooseSingleSpec, new ChooseSingleSpecPop(entry)),
    });
  }
  remove(ctx: PageContext, entry: SpecListItem): void {
    ICommonAlertView.show(ctx, {
      title: iTr('删除规格'),
      message: iTrDynamic('确定删除规格%s', [entry.name]),
      rightOnTap: () =>
        SpecApi.deleteSpec(
          entry.id,
          (_c, msg) => IToast.showToast(msg),
          () => {
            IToast.showToast(iTr('删除成功'));
            if (entry.id === this.currentId) this.choose(ctx, new SpecListItem());
            else this.load();
          },
        ),
    });
  }
}

/** "/choose_single_spec": a spec of the library for one dimension, found, created or renamed here. */
export default function ChooseSingleSpecPage({ args }: PageProps<typeof RouteKeys.chooseSingleSpec>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseSingleSpecDispatcher(args.params));
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  useNotifier(d.list);
  const { loaded, entries, failure } = d.list;
  return (
    <div style={pageStyle}>
      {IAppBar.navigationBar({
        titleText: iTr('选择规格'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <div style={{ padding: '8px 16px', background: IColors.c_white() }}>
        <ISearchBar
          hintText={iTr('搜索或新增规格')}
          fillColor="#F1F5F9"
          onChanged={(t) => IDebounce.debounceValueChange(() => d.search.setMatch(t))}
          onSubmitted={(t) => d.search.setMatch(t)}
        />
      </div>
      <div style={{ ...bodyStyle, background: IColors.c_white() }}>
        {failure !== null ? (
          <ILoadFailedView message={failure} retry={() => d.load()} />
        ) : !loaded ? null : entries.length === 0 ? (
          <div style={emptyBox}>
            <img src={assetUrl('assets/svg/other/icon_none_search_result.svg')} alt="" width={120} />
            <span>{iTr('暂无查询结果点击新增')}</span>
            <span role="button" style={pillButton()} onClick={() => d.create(ctx)}>
              {iTr('新增并选中')}
            </span>
          </div>
        ) : (
          entries.map((e) => (
            <SpecSwipeRow key={e.id} onEdit={() => d.rename(ctx, e)} onDelete={() => d.remove(ctx, e)}>
              <div
                role="button"
                data-testid="spec-entry"
                style={{ ...lineRow, padding: '0 16px', background: IColors.c_white() }}
                onClick={() => d.choose(ctx, e)}
              >
                <span>{e.name}</span>
                {e.id === d.currentId ? (
                  <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_pur()} />
                ) : null}
              </div>
            </SpecSwipeRow>
          ))
        )}
      </div>
    </div>
  );
}
