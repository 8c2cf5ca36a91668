/*
 * Edits a recipe held by a ComboTemplateDispatcher, whose provider keeps the lines of both sides.
 * Adding and editing a line go through the dispatcher, while removing one and setting a quantity
 * go straight to the provider, and the notifier then redraws the page. The two blocks appear once
 * the provider is loaded. Saving and leaving are both left to the dispatcher.
 */
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboTemplateDispatcher } from './imodel/combo_template_dispatchers';
import { RecipeBlock } from './iview/recipe_views';
import { ChooseProductEntryCell } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { useStartedWith } from '@/common/utils/use_started';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';

/** Makes, copies or changes a recipe: one combined product and what one of it takes. */
export default function ComboTemplateEditPage({ args }: PageProps<typeof RouteKeys.comboTemplateEdit>) {
  const ctx = usePageContext();
  // editorOf picks the dispatcher from the route's parameters and from where the page was opened,
  // so making, copying and changing share this one page. It runs once per mounted page; building
  // it again on a redraw would drop the lines edited so far.
  const [d] = useState(() => ComboTemplateDispatcher.editorOf(args.params, args.where));
  // The guard gets the same dispatcher that answers the lead icon, so both ways out work from the
  // same edits.
  useLeaveGuard(d);
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const p = d.provider;
  // Builds the entry cell for one side. The number is the one side(), editLine() and removeLine()
  // use, so it must stay in step with them: entry(1) chooses into the combined side and carries
  // the id recipe-choose-combined. Scanning takes the same path as choosing by hand, with 'scan'
  // as an extra argument.
  const entry = (t: 1 | 2) => {
    const side = t === 1 ? 'combined' : 'components';
    return (
      <ChooseProductEntryCell
        billType={BillType.comboTemplate}
        onManual={() => void d.choose(t)}
        onScan={() => void d.choose(t, 'scan')}
        manualTestId={`recipe-choose-${side}`}
        scanTestId={`recipe-scan-${side}`}
      />
    );
  };
  // Only the component block is given a quantity handler; the combined line can be opened or
  // removed but not counted here. The save bar stands outside the scrolling area so that it stays
  // in view, and its button is disabled while a save is running, which keeps a second tap from
  // starting another.
  return (
    <div
      data-testid="recipe-edit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(d.title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Not a direct pop: the dispatcher gets to decide how an editor with changes is left.
        leadCallback: () => d.leave(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {p.failed && !p.loaded && <DetailLoadFailed onRetry={() => void d.load()} />}
        {p.loaded && (
          <>
            <RecipeBlock
              title={iTr('组合件商品')}
              lines={p.side(1)}
              testId="recipe-combined"
              // One combined product: once it is there, it is changed by removing it first.
              entry={p.side(1).length === 0 ? entry(1) : undefined}
              onTap={(at) => d.editLine(1, at)}
              onRemove={(at) => p.removeLine(1, at)}
            />
            <RecipeBlock
              title={iTr('子件商品')}
              lines={p.side(2)}
              testId="recipe-components"
              entry={entry(2)}
              onTap={(at) => d.editLine(2, at)}
              onQty={(at, q) => p.setQty(2, at, q)}
              onRemove={(at) => p.removeLine(2, at)}
            />
          </>
        )}
      </div>
      <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
        <button
          type="button"
          data-testid="recipe-save"
          disabled={p.saving}
          onClick={() => void d.save()}
          style={{
            width: '100%',
            height: 40,
            borderRadius: 20,
            border: 0,
            color: '#fff',
            background: IColors.c_main(),
          }}
        >
          {iTr('保存')}
        </button>
      </div>
    </div>
  );
}
