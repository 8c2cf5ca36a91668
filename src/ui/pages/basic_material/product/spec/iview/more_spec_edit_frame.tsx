/**
 * The frame both multi-spec pages draw (the product's "/more_spec_edit" and the AI import's
 * "/ai_more_spec_edit"), and what both do while open: the first-visit tips and the spec library's
 * changes made on the chooser pages. They differ in look and in how a name or values are chosen.
 */
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SpecDimensions } from '../imodel/spec_dimensions';
import { ChooseSpecTipsSheetView } from './choose_spec_tips_sheet_view';
import { AddSpecButton, SpecKindCard, SpecNextButton, type SpecPageLook } from './spec_kind_card';
import { bodyStyle, pageStyle } from './spec_styles';

/**
 * Starts what a multi-spec page does while open: the tips on the first visit (once the page has
 * drawn) and the library's renames and removals from the chooser pages. Returns the stop.
 */
export function followSpecPage(ctx: PageContext, dims: SpecDimensions): () => void {
  const off = IEventBus.instance.on(SpecEvent, (e) => dims.applySpecEvent(e.id, e.name, e.operation));
  const timer = setTimeout(() => {
    if (OtherStorage.getIsFirstWork(OtherCfgKey.firstTipProSpec))
      void ChooseSpecTipsSheetView.show(ctx, {
        onTapCancel: () => void OtherStorage.setFirstWork(OtherCfgKey.firstTipProSpec),
      });
  }, 100);
  return () => {
    IEventBus.instance.off(off);
    clearTimeout(timer);
  };
}

/** "商品规格": the dimensions' cards (or why the library failed), "添加规格" and "下一步". */
export function MoreSpecEditFrame({
  transition,
  dims,
  look,
  opened,
  busy,
  onChooseName,
  onChooseValues,
  onNext,
}: {
  transition: ITransition | undefined;
  dims: SpecDimensions;
  look: SpecPageLook;
  /** False while there is no product to edit: nothing can be added then. */
  opened: boolean;
  busy: boolean;
  onChooseName: (kind: SpecItem, index: number) => void;
  onChooseValues: (kind: SpecItem, index: number) => void;
  onNext: () => void;
}) {
  const ctx = usePageContext();
  const p = dims.provider;
  return (
    <div style={pageStyle}>
      {IAppBar.navigationBar({
        titleText: iTr('商品规格'),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <div style={look === 'import' ? { ...bodyStyle, paddingTop: 10 } : bodyStyle}>
        {p.libraryFailure !== null ? (
          <ILoadFailedView message={p.libraryFailure} retry={() => dims.retryLibrary()} />
        ) : null}
        {p.isLoading
          ? null
          : p.specs.map((kind, i) => (
              <SpecKindCard
                key={i}
                dims={dims}
                kind={kind}
                index={i}
                look={look}
                onChooseName={() => onChooseName(kind, i)}
                onChooseValues={() => onChooseValues(kind, i)}
              />
            ))}
        {opened && !p.isLoading && p.canAdd ? <AddSpecButton dims={dims} look={look} /> : null}
      </div>
      <SpecNextButton busy={busy} look={look} onNext={onNext} />
    </div>
  );
}
