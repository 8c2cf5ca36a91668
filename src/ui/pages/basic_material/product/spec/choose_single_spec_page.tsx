import { isChanging, oneCall } from '@/common/utils/one_change';
import { useState } from 'react';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MoreSpecProvider } from './imodel/more_spec_provider';
import { SpecKindChooser, specKey } from './imodel/spec_kind_chooser';
import { SpecKindChooserView } from './iview/spec_kind_chooser_view';
import { SpecSwipeRow } from './iview/spec_chooser_parts';
import { ChooseSingleSpecPop, ChooseSingleSpecSend } from './spec_route_records';
import { useStarted } from '@/common/utils/use_started';

/** The flows of the spec name chooser: specs are told apart by id. */
export class ChooseSingleSpecDispatcher extends SpecKindChooser {
  readonly currentId: number;
  readonly filterIds: readonly number[];

  constructor(send: ChooseSingleSpecSend) {
    super(new MoreSpecProvider());
    this.currentId = send.id;
    this.filterIds = send.ids;
  }
  protected usedElsewhere(entry: SpecListItem): boolean {
    return this.filterIds.includes(entry.id) && entry.id !== this.currentId;
  }
  isOwn(entry: SpecListItem): boolean {
    return entry.id === this.currentId;
  }
  /**
   * Hands `entry` to the slot. Only the chooser closes, with what was opened over it while a reply
   * was awaited (a name dialog); under another page nothing closes. True when it closed.
   */
  choose(ctx: PageContext | null, entry: SpecListItem): boolean {
    return IRouter.popOwnPage(ctx, {
      arguments: PopArguments.of(RouteKeys.chooseSingleSpec, new ChooseSingleSpecPop(entry)),
    });
  }
  /** The own spec renamed: the editor keeps the dimension's values, as only its name changed. */
  protected override chooseRenamed(ctx: PageContext | null, entry: SpecListItem): boolean {
    return IRouter.popOwnPage(ctx, {
      arguments: PopArguments.of(RouteKeys.chooseSingleSpec, new ChooseSingleSpecPop(entry, true)),
    });
  }
  /** Asked first; while a change of the spec is on its way nothing is asked or sent. */
  remove(ctx: PageContext, entry: SpecListItem): void {
    if (isChanging(this, specKey(entry))) return;
    ICommonAlertView.show(ctx, {
      title: iTr('删除规格'),
      message: iTrDynamic('确定删除规格%s', [entry.name]),
      rightOnTap: () =>
        void oneCall(this, specKey(entry), (done) =>
          SpecApi.deleteSpec(
            entry.id,
            // A refusal leaves the list as shown; after a lost, failed or unreadable reply the spec
            // may be gone: told as a result unknown, and the list read again shows whether it is.
            (code, msg) => {
              done();
              IToast.showToast(deleteFailureText(code, msg));
              if (isResultUnknown(code)) this.load({ quiet: true });
            },
            () => {
              done();
              this.nameLeft(entry);
              IToast.showToast(iTr('删除成功'));
              // The slot's own spec gone, the slot is handed none; left open, the list shows it gone.
              if (entry.id !== this.currentId || !this.choose(ctx, new SpecListItem()))
                this.load({ quiet: true });
            },
          ),
        ),
    });
  }
}

/** "/choose_single_spec": a spec of the library for one dimension, found, created or renamed here. */
export default function ChooseSingleSpecPage({ args }: PageProps<typeof RouteKeys.chooseSingleSpec>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseSingleSpecDispatcher(args.params));
  useStarted(d);
  return (
    <SpecKindChooserView
      d={d}
      transition={args.transition}
      swipe={(e, row) => (
        <SpecSwipeRow
          key={e.id}
          groupTag="spec"
          onEdit={() => d.rename(ctx, e)}
          onDelete={() => d.remove(ctx, e)}
        >
          {row}
        </SpecSwipeRow>
      )}
    />
  );
}
