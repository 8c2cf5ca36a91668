import { useEffect, useState } from 'react';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IColors } from '@/common/config_center/i_colors';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { bodyStyle, pageStyle } from '@/ui/pages/basic_material/product/spec/iview/spec_styles';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIMoreSpecProvider } from './imodel/ai_choose_spec_dispatcher';
import { SpecKindChooser } from '@/ui/pages/basic_material/product/spec/imodel/spec_kind_chooser';
import {
  SpecChooserHead,
  SpecEmptyView,
  SpecEntryLine,
  SpecSwipeRow,
} from '@/ui/pages/basic_material/product/spec/iview/spec_chooser_parts';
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
export class AIChooseSingleSpecDispatcher extends SpecKindChooser<AIChooseSingleSpecList> {
  readonly name: string;
  readonly names: readonly string[];

  constructor(send: AIChooseSingleSpecSend | undefined) {
    super(new AIMoreSpecProvider(), new AIChooseSingleSpecList());
    this.name = send?.name ?? '';
    this.names = send?.names ?? [];
  }
  /** A kind another slot uses is not offered; the slot's own kind is. */
  protected usedElsewhere(entry: SpecListItem): boolean {
    return this.names.includes(entry.name) && entry.name !== this.name;
  }
  protected isOwn(entry: SpecListItem): boolean {
    return entry.name === this.name;
  }
  choose(ctx: PageContext | null, entry: SpecListItem): void {
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.aiChooseSingleSpec, new AIChooseSingleSpecPop(entry)),
    });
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
      <SpecChooserHead transition={args.transition} title={iTr('选择规格')} search={d.search} />
      <div style={{ ...bodyStyle, background: IColors.c_white() }}>
        {!isLoaded ? null : specListItems.length === 0 ? (
          <SpecEmptyView onCreate={() => d.create(ctx)} />
        ) : (
          specListItems.map((e) => (
            <SpecSwipeRow key={`${e.id}-${e.name}`} groupTag="ai-spec" onEdit={() => d.rename(ctx, e)}>
              <SpecEntryLine
                name={e.name}
                chosen={e.name === d.name}
                minHeight={60}
                onTap={() => d.choose(ctx, e)}
              />
            </SpecSwipeRow>
          ))
        )}
      </div>
    </div>
  );
}
