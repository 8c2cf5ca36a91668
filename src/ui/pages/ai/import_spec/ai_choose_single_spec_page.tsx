import { useEffect, useState } from 'react';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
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
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { bodyStyle, lineRow, pageStyle } from '@/ui/pages/basic_material/product/spec/iview/spec_styles';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AIMoreSpecProvider } from './imodel/ai_choose_spec_dispatcher';
import { AISpecEmptyView, AISpecRenameRow } from './iview/ai_spec_rows';
import { AIChooseSingleSpecPop, AIChooseSingleSpecSend } from './ai_spec_route_records';

/** The listed kinds; empty until the first answer. */
export class AIChooseSingleSpecList extends ChangeNotifier {
  isLoaded = false;
  specListItems: SpecListItem[] = [];
  show(items: SpecListItem[]): void {
    this.specListItems = items;
    this.isLoaded = true;
    this.notifyListeners();
  }
}

/** The flows of the AI kind chooser: kinds are told apart by name. */
export class AIChooseSingleSpecDispatcher {
  readonly search = new AIMoreSpecProvider();
  readonly list = new AIChooseSingleSpecList();
  readonly name: string;
  readonly names: readonly string[];
  /** Keys of the kinds made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  private off: (() => void) | null = null;

  constructor(send: AIChooseSingleSpecSend | undefined) {
    this.name = send?.name ?? '';
    this.names = send?.names ?? [];
  }
  start(): void {
    this.off = this.search.addListener(() => this.load());
    this.load();
  }
  dispose(): void {
    this.off?.();
    this.search.dispose();
    this.list.dispose();
  }
  /** A kind another slot uses is not offered; the slot's own kind is. */
  private usedElsewhere(name: string): boolean {
    return this.names.includes(name) && name !== this.name;
  }
  load(): void {
    IToast.showLoading();
    SpecApi.querySpecList(
      (_c, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
      },
      this.search.match,
      1,
      (_m, data) => {
        LoadingManager.dismiss();
        if (this.list.isDisposed) return;
        const all = Check.checkListValue(data['list']).map((m) => SpecListItem.fromJson(m));
        this.list.show(all.filter((e) => !this.usedElsewhere(e.name)));
      },
    );
  }
  choose(ctx: PageContext | null, entry: SpecListItem): void {
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.aiChooseSingleSpec, new AIChooseSingleSpecPop(entry)),
    });
  }
  create(ctx: PageContext | null): void {
    const name = this.search.match;
    if (name === '') return IToast.showToast(iTr('规格名称不能为空'));
    SpecApi.createSpec(
      name,
      this.createKeys.of(name),
      (code, msg) => IToast.showToast(createFailureText(code, msg)),
      (_m, data) => {
        this.createKeys.created(name);
        const entry = SpecListItem.fromJson(data);
        if (this.usedElsewhere(entry.name)) return IToast.showToast(iTr('规格已经使用不能重复选中'));
        IToast.showToast(iTr('新增成功'));
        this.choose(ctx, entry);
      },
    );
  }
  /** A confirmed new name for `entry`; the slot's own kind comes back under it. */
  applyRename(ctx: PageContext | null, entry: SpecListItem, typed: string): void {
    const text = typed.trim();
    if (text === entry.name) return;
    if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
    SpecApi.updateSpec(
      entry.id,
      text,
      (_c, msg) => IToast.showToast(msg),
      () => {
        IToast.showToast(iTr('修改成功'));
        if (entry.name === this.name) {
          entry.name = text;
          this.choose(ctx, entry);
        } else this.load();
      },
    );
  }
  rename(ctx: PageContext, entry: SpecListItem): void {
    void ITextFieldAlertView.show(
      ctx,
      entry.name,
      (text) => this.applyRename(ctx, entry, text),
      iTr('修改规格名称'),
      {
        text: entry.name,
        maxLength: 20,
      },
    );
  }
}

/** "/ai_choose_single_spec": the spec kind of one slot, found, created or renamed here. */
export default function AIChooseSingleSpecPage({ args }: PageProps<typeof RouteKeys.aiChooseSingleSpec>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIChooseSingleSpecDispatcher(args.params));
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  useNotifier(d.list);
  const { isLoaded, specListItems } = d.list;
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
        {!isLoaded ? null : specListItems.length === 0 ? (
          <AISpecEmptyView onCreate={() => d.create(ctx)} />
        ) : (
          specListItems.map((e) => (
            <AISpecRenameRow key={`${e.id}-${e.name}`} onEdit={() => d.rename(ctx, e)}>
              <div
                role="button"
                data-testid="spec-entry"
                style={{ ...lineRow, minHeight: 60, padding: '0 16px', background: IColors.c_white() }}
                onClick={() => d.choose(ctx, e)}
              >
                <span>{e.name}</span>
                {e.name === d.name ? (
                  <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_pur()} />
                ) : null}
              </div>
            </AISpecRenameRow>
          ))
        )}
      </div>
    </div>
  );
}
