import { useState } from 'react';
import { LatestAsk } from '@/common/utils/latest_ask';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import {
  CreateKeys,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IColors } from '@/common/config_center/i_colors';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { MAX_COMBINATIONS, combinationCount } from './imodel/choose_spec_dispatcher';
import { loadKindValues, valuesRenamed } from './imodel/spec_dimensions';
import { ChooseType, chooseTypeOf } from './imodel/choose_type';
import { MoreSpecProvider } from './imodel/more_spec_provider';
import {
  SpecChooseBottom,
  SpecChooserHead,
  SpecEmptyView,
  SpecSwipeRow,
  SpecValueLine,
} from './iview/spec_chooser_parts';
import { bodyStyle, pageStyle } from './iview/spec_styles';
import { ChooseMoreSpecPop, ChooseMoreSpecSend } from './spec_route_records';
import { useStarted } from '@/common/utils/use_started';

export { ChooseType };

/** The value chooser's state: the ticked ids, the listed values and the whole value list. */
export class ChooseMoreSpecProvider extends ChangeNotifier {
  loaded = false;
  listed: SpecListItem[] = [];
  full: SpecListItem[] = [];
  selected: number[] = [];
  pictures: Record<number, string> = {};
  /** Why the last load failed; shown in place of the values, with a retry. */
  failure: string | null = null;

  show(full: SpecListItem[], match: string): void {
    this.failure = null;
    this.full = full;
    this.listed = full.filter((v) => match === '' || v.name === match);
    this.loaded = true;
    this.notifyListeners();
  }
  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  actionType(match: string): ChooseType {
    const only = this.listed.length === 1 ? this.listed[0] : undefined;
    return chooseTypeOf(this.listed.length, only !== undefined && this.selected.includes(only.id), match);
  }
  setPicture(id: number, url: string): void {
    this.pictures[id] = url;
    this.notifyListeners();
  }

  select(id: number): void {
    if (!this.selected.includes(id)) this.selected.push(id);
    this.notifyListeners();
  }

  unselect(id: number): void {
    const at = this.selected.indexOf(id);
    if (at >= 0) this.selected.splice(at, 1);
    this.notifyListeners();
  }
}

/** The flows of the value chooser of one dimension. */
export class ChooseMoreSpecDispatcher {
  readonly search = new MoreSpecProvider();
  readonly state = new ChooseMoreSpecProvider();
  readonly searchBar = new ISearchBarController();
  readonly spec: SpecItem;
  readonly disableIds: number[];
  readonly counts: number[];
  readonly index: number;
  private showOverlay = true;
  private off: (() => void) | null = null;
  private readonly reads = new LatestAsk();
  private readonly photoControllers = new Map<number, IPhotosController>();
  /** Keys of the values made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  /** A value's create is on its way. */
  private creating = false;

  constructor(send: ChooseMoreSpecSend) {
    this.spec = send.specItem;
    this.state.selected = this.spec.spec_details.map((v) => v.id);
    this.disableIds = this.spec.spec_details
      .filter((v) => v.has_bill === 1 || v.bind_bundle === 1)
      .map((v) => v.id);
    for (const v of this.spec.spec_details) if (v.picture !== '') this.state.pictures[v.id] = v.picture;
    const specs = send?.dispatcher.provider.specs ?? [];
    this.counts = specs.map((s) => s.spec_details.length);
    this.index = specs.findIndex((s) => s.id === this.spec.id);
  }
  start(): void {
    this.off = this.search.addListener(() => this.load());
    this.load();
  }
  dispose(): void {
    this.off?.();
    this.search.dispose();
    this.state.dispose();
  }
  /** Whether `chosen` values of this dimension keep the combinations within the limit. */
  private passes(chosen = this.state.selected.length): boolean {
    return combinationCount(this.counts, this.index, chosen) <= MAX_COMBINATIONS;
  }
  /**
   * `read` hears every value of the dimension as read, once shown.
   * Only the latest read is shown: one asked before a rename or a delete, answered after the read
   * asked once it went through, would show the values as they were. What a superseded read found
   * is still heard by `read`, as it was asked after the change it is to tell of.
   */
  load(read?: (full: readonly SpecListItem[]) => void): void {
    const latest = this.reads.begin();
    if (this.showOverlay) IToast.showLoading();
    const id = this.spec.id;
    loadKindValues(
      (e) => e.id === id,
      (msg) => {
        if (!latest()) return;
        LoadingManager.dismiss();
        // The values of another search, or none, must not stand as this search's answer.
        if (!this.state.isDisposed) this.state.failed(msg);
      },
      (values) => {
        if (!latest()) {
          if (!this.state.isDisposed) read?.(values);
          return;
        }
        LoadingManager.dismiss();
        if (this.state.isDisposed) return;
        this.state.show(values, this.search.match);
        read?.(this.state.full);
      },
    );
  }
  clearSearch(): void {
    this.searchBar.setInputText?.('');
    this.search.setMatch('');
  }
  /** Whether this dimension's values carry pictures. */
  get withPictures(): boolean {
    return this.spec.show_picture === 1;
  }
  /** The value's picture becomes its first uploaded picture; a picture still uploading is not one. */
  setPicture(id: number, photos: readonly PhotoEntry[]): void {
    this.state.setPicture(id, IPhotosDispatcher.transferToUrls(photos)[0] ?? '');
  }
  /** The controller of a value's picture cell, one per value for as long as the page lives. */
  photoController(id: number): IPhotosController {
    let c = this.photoControllers.get(id);
    if (c === undefined) {
      c = new IPhotosController();
      this.photoControllers.set(id, c);
    }
    return c;
  }
  toggle(id: number): void {
    const sel = this.state.selected;
    if (sel.includes(id)) {
      if (this.disableIds.includes(id)) return IToast.showToast(iTr('已关联业务的规格内容不可取消'));
      this.state.unselect(id);
      return;
    }
    if (!this.passes(sel.length + 1)) {
      IToast.showToast(iTr('规格组合不允许超过500个'));
      return;
    }
    this.state.select(id);
  }
  bottom(ctx: PageContext): void {
    const type = this.state.actionType(this.search.match);
    if (type === ChooseType.noChoose) {
      const id = this.state.listed[0].id;
      if (this.passes(this.state.selected.length + 1)) this.state.select(id);
      else IToast.showToast(iTr('规格组合不允许超过500个'));
      this.clearSearch();
    } else if (type === ChooseType.choose) this.clearSearch();
    else
      IRouter.pop(ctx, {
        arguments: PopArguments.of(
          RouteKeys.chooseMoreSpec,
          new ChooseMoreSpecPop([...this.state.selected], { ...this.state.pictures }),
        ),
      });
  }
  create(): void {
    const name = this.search.match;
    if (name === '') return IToast.showToast(iTr('规格名称不能为空'));
    // One create at a time: a second tap would choose the new value twice.
    if (this.creating) return;
    this.creating = true;
    SpecApi.createSpecDetail(
      name,
      this.spec.id,
      this.createKeys.of(name),
      (code, msg) => {
        this.creating = false;
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        this.creating = false;
        this.createKeys.created(name);
        const id = Check.checkIntValue(data['id']);
        this.state.selected.push(id);
        if (this.passes()) {
          this.showOverlay = true;
          IToast.showToast(iTr('新增成功'));
        } else {
          this.state.selected.pop();
          this.showOverlay = false;
          IToast.showToast(iTr('规格组合不允许超过500个'));
        }
        this.clearSearch();
      },
    );
  }
  private update(
    details: SpecListItem[],
    done: () => void,
    failed: (code: string, msg: string) => void = (_c, msg) => IToast.showToast(msg),
  ): void {
    SpecApi.updateSpec(this.spec.id, this.spec.name, failed, done, details);
  }
  rename(ctx: PageContext, value: SpecListItem): void {
    void ITextFieldAlertView.show(
      ctx,
      iTr('请输入规格名称'),
      (text) => {
        if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
        const details = valuesRenamed(this.state.full, (v) => v.id === value.id, text);
        this.update(
          details,
          () => {
            this.load();
            IEventBus.instance.emit(new SpecEvent(value.id, text, Operation.modify));
          },
          // A refusal leaves the values as shown; after a lost, failed or unreadable reply the
          // value may bear the new name: a repeat writes the same, and the values read again show
          // which name it has. The other pages hear that name as they hear an answered rename's.
          (code, msg) => {
            IToast.showToast(createFailureText(code, msg));
            if (!isResultUnknown(code)) return;
            this.load((full) => {
              const now = full.find((v) => v.id === value.id);
              if (now !== undefined)
                IEventBus.instance.emit(new SpecEvent(value.id, now.name, Operation.modify));
            });
          },
        );
      },
      iTr('修改规格名称'),
      { text: value.name, maxLength: 20 },
    );
  }
  remove(ctx: PageContext, value: SpecListItem): void {
    ICommonAlertView.show(ctx, {
      title: iTr('删除规格'),
      message: iTrDynamic('确定删除规格%s', [value.name]),
      rightOnTap: () =>
        this.update(
          this.state.full.filter((v) => v.id !== value.id).map((v) => SpecListItem.fromJson(v.toJson())),
          () => {
            this.load();
            const at = this.state.selected.indexOf(value.id);
            if (at >= 0) this.state.selected.splice(at, 1);
            IEventBus.instance.emit(new SpecEvent(value.id, '', Operation.delete));
          },
          // A refusal leaves the values as shown; after a lost, failed or unreadable reply the
          // value may be gone: told as a result unknown, and the values read again show it.
          (code, msg) => {
            IToast.showToast(deleteFailureText(code, msg));
            if (isResultUnknown(code)) this.load();
          },
        ),
    });
  }
}

/** "/choose_more_spec": the values of one spec dimension, ticked, found, created or renamed. */
export default function ChooseMoreSpecPage({ args }: PageProps<typeof RouteKeys.chooseMoreSpec>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseMoreSpecDispatcher(args.params));
  useStarted(d);
  useNotifier(d.state);
  useNotifier(d.search);
  const s = d.state;
  const type = s.actionType(d.search.match);
  return (
    <div style={pageStyle}>
      <SpecChooserHead
        transition={args.transition}
        title={iTr('选择规格内容')}
        search={d.search}
        controller={d.searchBar}
      />
      <div style={{ ...bodyStyle, background: IColors.c_white() }}>
        {s.failure !== null ? (
          <ILoadFailedView message={s.failure} retry={() => d.load()} />
        ) : !s.loaded ? null : s.listed.length === 0 ? (
          <SpecEmptyView onCreate={() => d.create()} />
        ) : (
          s.listed.map((v) => {
            const on = s.selected.includes(v.id);
            return (
              <SpecSwipeRow
                key={v.id}
                groupTag="spec"
                onEdit={() => d.rename(ctx, v)}
                onDelete={() => d.remove(ctx, v)}
              >
                <SpecValueLine
                  name={v.name}
                  on={on}
                  onTap={() => d.toggle(v.id)}
                  picture={
                    d.withPictures
                      ? {
                          url: s.pictures[v.id] ?? '',
                          controller: d.photoController(v.id),
                          onChanged: (photos) => d.setPicture(v.id, photos),
                        }
                      : null
                  }
                />
              </SpecSwipeRow>
            );
          })
        )}
      </div>
      {s.failure !== null ? null : <SpecChooseBottom type={type} onTap={() => d.bottom(ctx)} />}
    </div>
  );
}
