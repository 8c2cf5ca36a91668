import { isChanging, oneCall } from '@/common/utils/one_change';
import { requireNewId } from '@/api_center/model/base/json_value';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { useState } from 'react';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { createFailureText, deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { valuesRenamed } from './imodel/spec_dimensions';
import { ChooseType } from './imodel/choose_type';
import { MoreSpecProvider } from './imodel/more_spec_provider';
import { SpecValueChooser } from './imodel/spec_value_chooser';
import { SpecValueChooserPage } from './iview/spec_chooser_parts';
import { ChooseMoreSpecPop, ChooseMoreSpecSend } from './spec_route_records';

export { ChooseType };

/** The key of the dimension's values written as one list. */
const VALUES = 'values';

/** The flows of the value chooser of one dimension. */
export class ChooseMoreSpecDispatcher extends SpecValueChooser<number> {
  readonly searchBar = new ISearchBarController();

  constructor(send: ChooseMoreSpecSend) {
    const specs = send?.dispatcher.provider.specs ?? [];
    super(
      new MoreSpecProvider(),
      send.specItem,
      specs,
      specs.findIndex((s) => s.id === send.specItem.id),
      (v) => v.id,
    );
  }

  protected clearSearchField(): void {
    this.searchBar.setInputText?.('');
  }
  protected createdKey(data: Record<string, unknown>): number {
    return requireNewId(data, 'spec value');
  }

  bottom(ctx: PageContext): void {
    if (this.holdsPictureUnsent()) return;
    if (!this.step()) return;
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.chooseMoreSpec,
        new ChooseMoreSpecPop([...this.state.chosen], { ...this.state.pictures }),
      ),
    });
  }
  /**
   * Writes the dimension's whole list of values, one write at a time: each is made from the values
   * as shown, which stay as they were until the answer, so a second change sent meanwhile (the
   * same one again, or another value's) would write the list without the first.
   */
  private update(
    details: SpecListItem[],
    done: () => void,
    failed: (code: string, msg: string) => void = (_c, msg) => IToast.showToast(msg),
  ): void {
    oneCall(this, VALUES, (settle) =>
      SpecApi.updateSpec(
        this.spec.id,
        this.spec.name,
        (code, msg) => {
          settle();
          failed(code, msg);
        },
        () => {
          settle();
          done();
        },
        details,
      ),
    );
  }
  /** A write of the values is on its way: a rename or delete asks nothing then. */
  get isWriting(): boolean {
    return isChanging(this, VALUES);
  }
  rename(ctx: PageContext, value: SpecListItem): void {
    if (this.isWriting) return;
    void ITextFieldAlertView.show(
      ctx,
      iTr('请输入规格名称'),
      (text) => {
        if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
        if (text === value.name) return closeEntry(null);
        const details = valuesRenamed(this.state.full, (v) => v.id === value.id, text);
        this.update(
          details,
          () => {
            closeEntry(null);
            this.valueLeft(value.name);
            this.load();
            IEventBus.instance.emit(new SpecEvent(value.id, text, Operation.modify));
          },
          // A refusal leaves the values as shown; after a lost, failed or unreadable reply the
          // value may bear the new name: a repeat writes the same, and the values read again show
          // which name it has. The other pages hear that name as they hear an answered rename's.
          (code, msg) => {
            IToast.showToast(createFailureText(code, msg));
            if (!isResultUnknown(code)) return;
            this.load(
              (full) => {
                const now = full.find((v) => v.id === value.id);
                if (now !== undefined)
                  IEventBus.instance.emit(new SpecEvent(value.id, now.name, Operation.modify));
              },
              { quiet: true },
            );
          },
        );
      },
      iTr('修改规格名称'),
      // Kept open until the name is written: a refused or unknown rename is tried again without
      // typing it anew.
      { text: value.name, maxLength: 20, rightTapAutoDismiss: false },
    );
  }
  remove(ctx: PageContext, value: SpecListItem): void {
    if (this.isWriting) return;
    ICommonAlertView.show(ctx, {
      title: iTr('删除规格'),
      message: iTrDynamic('确定删除规格%s', [value.name]),
      rightOnTap: () =>
        this.update(
          this.state.full.filter((v) => v.id !== value.id).map((v) => SpecListItem.fromJson(v.toJson())),
          () => {
            this.valueLeft(value.name);
            this.load();
            const at = this.state.chosen.indexOf(value.id);
            if (at >= 0) this.state.chosen.splice(at, 1);
            IEventBus.instance.emit(new SpecEvent(value.id, '', Operation.delete));
          },
          // A refusal leaves the values as shown; after a lost, failed or unreadable reply the
          // value may be gone: told as a result unknown, and the values read again show it. Gone,
          // it leaves the choice and the edit page as an answered delete does: kept chosen, it
          // would come back to the product nameless.
          (code, msg) => {
            IToast.showToast(deleteFailureText(code, msg));
            if (!isResultUnknown(code)) return;
            this.load(
              (full) => {
                if (full.some((v) => v.id === value.id)) return;
                this.state.unchoose(value.id);
                IEventBus.instance.emit(new SpecEvent(value.id, '', Operation.delete));
              },
              { quiet: true },
            );
          },
        ),
    });
  }
}

/** "/choose_more_spec": the values of one spec dimension, ticked, found, created or renamed. */
export default function ChooseMoreSpecPage({ args }: PageProps<typeof RouteKeys.chooseMoreSpec>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseMoreSpecDispatcher(args.params));
  return (
    <SpecValueChooserPage
      d={d}
      transition={args.transition}
      controller={d.searchBar}
      // A failed read shows its retry alone.
      bottomShown={(s) => s.failure === null}
      onSure={() => d.bottom(ctx)}
      groupTag="spec"
      rowKey={(v) => v.id}
      onEdit={(v) => d.rename(ctx, v)}
      onDelete={(v) => d.remove(ctx, v)}
    />
  );
}
