import { isChanging, oneCall } from '@/common/utils/one_change';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { requireList, requireMap, requireNewId } from '@/api_center/model/base/json_value';
/**
 * The flows of a spec-name chooser, shared by the product editor's (names told apart by id) and
 * the AI import's (by name): the search, the list without the specs other dimensions use, a new
 * spec made once per name, a rename that hands the slot's own spec back under its new name.
 */
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { CreateKeys, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import type { PageContext } from '@/router/page_context';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IDebounce } from '@/common/utils/i_debounce';
import { LatestAsk } from '@/common/utils/latest_ask';
import { MoreSpecProvider } from './more_spec_provider';
import { SpecKindListProvider } from './spec_kind_list_provider';

/** The key of a spec's changes (a rename, a delete), held one at a time by the chooser. */
export const specKey = (entry: SpecListItem) => `spec:${entry.id}`;

export abstract class SpecKindChooser {
  readonly list = new SpecKindListProvider();
  /** Keys of the specs made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  /** A create is on its way: a second tap would hand the new spec back twice. */
  private creating = false;
  private off: (() => void) | null = null;
  private readonly loads = new LatestAsk();

  protected constructor(readonly search: MoreSpecProvider) {}

  /** Whether another dimension uses the spec, so it is not offered here. */
  protected abstract usedElsewhere(entry: SpecListItem): boolean;
  /** Whether the spec is the slot's own (it is marked, and a rename hands it back). */
  abstract isOwn(entry: SpecListItem): boolean;
  /** Hands `entry` to the slot, closing the chooser; false when it could not close (another page is over it). */
  abstract choose(ctx: PageContext | null, entry: SpecListItem): boolean;

  start(): void {
    this.off = this.search.addListener(() => this.load());
    this.load();
  }
  dispose(): void {
    this.off?.();
    IDebounce.cancelValueChange(this.search);
    this.search.dispose();
    this.list.dispose();
  }
  /**
   * The specs matching the search as typed now. Only the latest search's reply is taken: a slow
   * reply of the text before never lists its specs under the text typed since, nor hides its
   * failure, and leaves the loading box to the latest. `quiet`, after a change: no loading box,
   * which would take the place of the message the change has just told.
   */
  load({ quiet = false }: { quiet?: boolean } = {}): void {
    const latest = this.loads.begin();
    if (!quiet) IToast.showLoading();
    SpecApi.querySpecList(
      (_c, msg) => {
        if (!latest()) return;
        LoadingManager.dismissLoading();
        if (this.list.isDisposed) return;
        this.list.failed(msg);
      },
      this.search.match,
      1,
      (_m, data) => {
        if (!latest()) return;
        LoadingManager.dismissLoading();
        if (this.list.isDisposed) return;
        // A reply without its list fails the search: read as none, the chooser would offer to add
        // a spec that may be there.
        const all = requireList(data['list'], 'specs').map((m) =>
          SpecListItem.fromJson(requireMap(m, 'Spec')),
        );
        this.list.show(all.filter((e) => !this.usedElsewhere(e)));
      },
    );
  }
  create(ctx: PageContext | null): void {
    // Keys typed in the last moments are not searched yet: the spec would be made of the text
    // before them. The tap takes the text as the bar shows it; its specs answer, and the next tap
    // makes it when none of that name is there.
    if (IDebounce.takeValueChange(this.search)) return;
    const name = this.search.match;
    if (name === '') return IToast.showToast(iTr('规格名称不能为空'));
    if (this.creating) return;
    this.creating = true;
    SpecApi.createSpec(
      name,
      this.createKeys.of(name),
      (code, msg) => {
        this.creating = false;
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        requireNewId(data, 'spec');
        this.creating = false;
        this.createKeys.created(name);
        const entry = SpecListItem.fromJson(data);
        if (this.usedElsewhere(entry)) return IToast.showToast(iTr('规格已经使用不能重复选中'));
        IToast.showToast(iTr('新增成功'));
        this.choose(ctx, entry);
      },
    );
  }
  /**
   * A confirmed new name for `entry`; the slot's own spec comes back under it. One rename of a
   * spec at a time: the row shows the old name until the answer, so the dialog confirmed again, or
   * opened again from the row, would send it twice. `closeDialog` closes the name dialog once the
   * server took the name (or at once for a name left as it was), so a refused or unknown rename is
   * tried again without typing it anew.
   */
  applyRename(
    ctx: PageContext | null,
    entry: SpecListItem,
    typed: string,
    closeDialog: () => void = () => {},
  ): void {
    const text = typed.trim();
    if (text === entry.name) return closeDialog();
    if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
    oneCall(this, specKey(entry), (done) =>
      SpecApi.updateSpec(
        entry.id,
        text,
        // A refusal leaves the list as shown; after a lost, failed or unreadable reply the spec may
        // bear the new name: told as a result unknown (a repeat writes the same), and the list read
        // again shows which name it has.
        (code, msg) => {
          done();
          IToast.showToast(createFailureText(code, msg));
          if (isResultUnknown(code) && !this.list.isDisposed) this.load({ quiet: true });
        },
        () => {
          done();
          closeDialog();
          this.nameLeft(entry);
          IToast.showToast(iTr('修改成功'));
          if (this.isOwn(entry)) {
            entry.name = text;
            this.chooseRenamed(ctx, entry);
          } else this.load({ quiet: true });
        },
      ),
    );
  }
  /** Hands the slot's own spec back under its new name; a chooser may tell that from a choice. */
  protected chooseRenamed(ctx: PageContext | null, entry: SpecListItem): boolean {
    return this.choose(ctx, entry);
  }
  /**
   * The spec no longer stands under its name (deleted or renamed): a spec of that name made now is
   * another, not answered, under a key kept from a create whose reply was lost, with this one.
   */
  protected nameLeft(entry: SpecListItem): void {
    this.createKeys.overtaken((name) => name === entry.name);
  }
  rename(ctx: PageContext, entry: SpecListItem): void {
    if (isChanging(this, specKey(entry))) return;
    void ITextFieldAlertView.show(
      ctx,
      entry.name,
      (text) => this.applyRename(ctx, entry, text, () => closeEntry(null)),
      iTr('修改规格名称'),
      { text: entry.name, maxLength: 20, rightTapAutoDismiss: false },
    );
  }
}
