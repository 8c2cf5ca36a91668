import { useState } from 'react';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { SpecValueChooserPage } from '@/ui/pages/basic_material/product/spec/iview/spec_chooser_parts';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIChooseMoreSpecDispatcher } from './imodel/ai_choose_more_spec_dispatcher';
import { AIChooseMoreSpecPop } from './ai_spec_route_records';

/** The page's pieces around the model: the search field, the close and the rename's alert. */
class AIChooseMoreSpecFlows {
  readonly searchBar = new ISearchBarController();
  readonly d: AIChooseMoreSpecDispatcher;
  constructor(args: PageProps<typeof RouteKeys.aiChooseMoreSpec>['args']) {
    this.d = new AIChooseMoreSpecDispatcher(args.params, () => this.searchBar.setInputText?.(''));
  }
  sure(ctx: PageContext): void {
    const result = this.d.next();
    if (result === null) return;
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.aiChooseMoreSpec,
        new AIChooseMoreSpecPop(result.names, result.pictureDict),
      ),
    });
  }
  rename(ctx: PageContext, v: SpecListItem): void {
    if (this.d.isWriting) return;
    void ITextFieldAlertView.show(
      ctx,
      iTr('请输入规格名称'),
      (text) => this.d.rename(v, text, () => closeEntry(null)),
      iTr('修改规格名称'),
      // Kept open until the name is written: a refused or unknown rename is tried again without
      // typing it anew.
      { text: v.name, maxLength: 20, rightTapAutoDismiss: false },
    );
  }
}

/** "/ai_choose_more_spec": the values of one spec kind of an AI-imported product, by name. */
export default function AIChooseMoreSpecPage({ args }: PageProps<typeof RouteKeys.aiChooseMoreSpec>) {
  const ctx = usePageContext();
  const [f] = useState(() => new AIChooseMoreSpecFlows(args));
  return (
    <SpecValueChooserPage
      d={f.d}
      transition={args.transition}
      controller={f.searchBar}
      // Nothing to confirm before the values were read.
      bottomShown={(s) => s.loaded}
      onSure={() => f.sure(ctx)}
      groupTag="ai-spec"
      rowKey={(v) => `${v.id}-${v.name}`}
      minHeight={60}
      onEdit={(v) => f.rename(ctx, v)}
    />
  );
}
