import { useState } from 'react';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { SpecKindChooser } from '@/ui/pages/basic_material/product/spec/imodel/spec_kind_chooser';
import { SpecSwipeRow } from '@/ui/pages/basic_material/product/spec/iview/spec_chooser_parts';
import { SpecKindChooserView } from '@/ui/pages/basic_material/product/spec/iview/spec_kind_chooser_view';
import { AIMoreSpecProvider } from './imodel/ai_choose_spec_dispatcher';
import { ChooseSingleSpecPop, AIChooseSingleSpecSend } from './ai_spec_route_records';
import { useStarted } from '@/common/utils/use_started';

/** The flows of the AI kind chooser: kinds are told apart by name. */
export class AIChooseSingleSpecDispatcher extends SpecKindChooser {
  readonly name: string;
  readonly names: readonly string[];

  constructor(send: AIChooseSingleSpecSend | undefined) {
    super(new AIMoreSpecProvider());
    this.name = send?.name ?? '';
    this.names = send?.names ?? [];
  }
  /** A kind another slot uses is not offered; the slot's own kind is. */
  protected usedElsewhere(entry: SpecListItem): boolean {
    return this.names.includes(entry.name) && entry.name !== this.name;
  }
  isOwn(entry: SpecListItem): boolean {
    return entry.name === this.name;
  }
  /** Only the chooser closes, with a dialog opened over it while a reply was awaited. */
  choose(ctx: PageContext | null, entry: SpecListItem): boolean {
    return IRouter.popOwnPage(ctx, {
      arguments: PopArguments.of(RouteKeys.aiChooseSingleSpec, new ChooseSingleSpecPop(entry)),
    });
  }
}

/** "/ai_choose_single_spec": the spec kind of one slot, found, created or renamed here. */
export default function AIChooseSingleSpecPage({ args }: PageProps<typeof RouteKeys.aiChooseSingleSpec>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIChooseSingleSpecDispatcher(args.params));
  useStarted(d);
  return (
    <SpecKindChooserView
      d={d}
      transition={args.transition}
      rowMinHeight={60}
      swipe={(e, row) => (
        <SpecSwipeRow key={`${e.id}-${e.name}`} groupTag="ai-spec" onEdit={() => d.rename(ctx, e)}>
          {row}
        </SpecSwipeRow>
      )}
    />
  );
}
