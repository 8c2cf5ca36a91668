import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IAskMark } from '@/ui/component/mark/i_ask_mark';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseSpecDispatcher } from './imodel/choose_spec_dispatcher';
import { ChooseSpecTipsSheetView } from './iview/choose_spec_tips_sheet_view';
import { bodyStyle, cardStyle, greyText, lineRow, pageStyle } from './iview/spec_styles';
import { ChooseMoreSpecSend, ChooseSingleSpecSend, SetPriceStockSend } from './spec_route_records';

/** The flows of the multi-spec editor: choosers, the library, "下一步". */
class MoreSpecEditFlows {
  readonly d = new ChooseSpecDispatcher();
  private off: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly args: PageProps<typeof RouteKeys.moreSpecEdit>['args']) {}

  start(ctx: PageContext): void {
    this.off = IEventBus.instance.on(SpecEvent, (e) => this.d.applySpecEvent(e.id, e.name, e.operation));
    this.timer = setTimeout(() => {
      if (OtherStorage.getIsFirstWork(OtherCfgKey.firstTipProSpec))
        void ChooseSpecTipsSheetView.show(ctx, {
          onTapCancel: () => void OtherStorage.setFirstWork(OtherCfgKey.firstTipProSpec),
        });
    }, 100);
    const p = this.args.params;
    if (this.d.open(p.operation, p.product)) void this.d.start();
  }
  dispose(): void {
    IEventBus.instance.off(this.off);
    if (this.timer !== null) clearTimeout(this.timer);
    this.d.dispose();
  }

  chooseName(ctx: PageContext, index: number): void {
    const refusal = this.d.nameChangeRefusal(index);
    if (refusal !== null) return IToast.showToast(refusal);
    const spec = this.d.specs[index];
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleSpec,
        params: new ChooseSingleSpecSend(
          spec.id,
          this.d.specs.map((s) => s.id),
        ),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil)
        this.d.takeSpecName(this.d.specs.indexOf(spec), pop.params.specItem);
    });
  }

  chooseValues(ctx: PageContext, index: number): void {
    const spec = this.d.specs[index];
    if (spec.name === '') return IToast.showToast(iTr('规格值不能为空'));
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreSpec,
        params: new ChooseMoreSpecSend(spec, this.d),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil)
        void this.d.takeValues(this.d.specs.indexOf(spec), pop.params.ids, pop.params.pictureDict);
    });
  }

  next(ctx: PageContext): void {
    if (this.d.busy) return;
    const problem = this.d.next();
    if (problem !== null) return IToast.showToast(problem);
    this.d.setBusy(true);
    setTimeout(() => {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.setPriceStock,
          transition: ITransition.push,
          where: this.args.where ?? FromWhere.none,
          params: new SetPriceStockSend(this.d.operation, this.d.product, this.d.allSpecs),
        }),
        ctx,
      );
      this.d.setBusy(false);
    }, 10);
  }
}

/** "/more_spec_edit": the product's spec dimensions and their values, handed on to the SKU table. */
export default function MoreSpecEditPage({ args }: PageProps<typeof RouteKeys.moreSpecEdit>) {
  const ctx = usePageContext();
  const [f] = useState(() => new MoreSpecEditFlows(args));
  useEffect(() => {
    f.start(ctx);
    return () => f.dispose();
  }, [f, ctx]);
  useNotifier(f.d);
  const d = f.d;
  const main = IColors.c_main_pur();

  return (
    <div style={pageStyle}>
      {IAppBar.navigationBar({
        titleText: iTr('商品规格'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <div style={bodyStyle}>
        {d.libraryFailure !== null ? (
          <ILoadFailedView message={d.libraryFailure} retry={() => d.retryLibrary()} />
        ) : null}
        {d.isLoading
          ? null
          : d.specs.map((spec, i) => (
              <div key={i} style={cardStyle} data-testid="spec-card">
                <div style={{ ...lineRow, cursor: 'default' }}>
                  <span style={{ fontWeight: 500 }}>{iTr('规格')}</span>
                  {i === 0 ? (
                    <IAskMark onTap={() => void ChooseSpecTipsSheetView.show(ctx)} />
                  ) : (
                    <span
                      role="button"
                      aria-label="delete-spec"
                      onClick={() => {
                        const refusal = d.removeSpec(i);
                        if (refusal !== null) IToast.showToast(refusal);
                      }}
                    >
                      <KitIcon name={KitIconName.trash} size={18} color={IColors.c_text_black()} />
                    </span>
                  )}
                </div>
                <div
                  role="button"
                  aria-label="spec-name"
                  style={lineRow}
                  onClick={() => f.chooseName(ctx, i)}
                >
                  <span>{iTr('规格名称')}</span>
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                    <span style={spec.name === '' ? greyText() : undefined}>
                      {spec.name === '' ? iTr('请选择') : spec.name}
                    </span>
                    {arrowRight()}
                  </span>
                </div>
                <div
                  role="button"
                  aria-label="spec-values"
                  style={lineRow}
                  onClick={() => f.chooseValues(ctx, i)}
                >
                  <span style={{ flexShrink: 0 }}>{iTr('规格值')}</span>
                  {spec.show_picture === 1 && spec.spec_details.length > 0 ? (
                    <span style={{ display: 'flex', gap: 6, overflowX: 'auto', alignItems: 'center' }}>
                      {spec.spec_details.map((v) => (
                        <span
                          key={v.id}
                          style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
                        >
                          {v.picture !== '' ? <img src={v.picture} alt="" width={32} height={32} /> : null}
                          {v.name}
                        </span>
                      ))}
                      <span style={{ ...greyText(), whiteSpace: 'nowrap' }}>
                        {iTrDynamicCount(spec.spec_details.length)}
                      </span>
                      {arrowRight()}
                    </span>
                  ) : (
                    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                      <span
                        style={{ ...(spec.spec_details.length === 0 ? greyText() : {}), textAlign: 'right' }}
                      >
                        {spec.spec_details.length === 0
                          ? iTr('请选择')
                          : d.getSpecDetailName(spec.spec_details)}
                      </span>
                      {arrowRight()}
                    </span>
                  )}
                </div>
                <div
                  role="button"
                  aria-label="spec-pictures"
                  style={{ ...lineRow, borderBottom: 'none' }}
                  onClick={() => d.updateCurShowPicSpec(i)}
                >
                  <span>{iTr('设置规格图片')}</span>
                  <KitIcon
                    name={spec.show_picture === 1 ? KitIconName.checkSelect : KitIconName.checkNormal}
                    size={18}
                    color={spec.show_picture === 1 ? main : IColors.c_text_black({ opacity: Opa.p30 })}
                  />
                </div>
              </div>
            ))}
        {d.opened && !d.isLoading && d.canAdd ? (
          <div
            role="button"
            onClick={() => {
              const refusal = d.addSpec();
              if (refusal !== null) IToast.showToast(refusal);
            }}
            style={{
              margin: 16,
              padding: '10px 0',
              textAlign: 'center',
              borderRadius: 8,
              background: IColors.c_white(),
              color: d.addLooksDisabled ? IColors.c_main_pur({ opacity: Opa.p30 }) : main,
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            {iTr('添加规格')}
          </div>
        ) : null}
      </div>
      <div style={{ padding: 12, background: IColors.c_white() }}>
        <button
          type="button"
          disabled={d.busy}
          onClick={() => f.next(ctx)}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: main,
            color: IColors.c_white(),
            fontSize: 16,
          }}
        >
          {d.busy ? (
            <SpinLoading color="white" style={{ '--size': '20px', margin: '0 auto' }} />
          ) : (
            iTr('下一步')
          )}
        </button>
      </div>
    </div>
  );
}

function iTrDynamicCount(n: number): string {
  return iTrDynamic('共%s个', [String(n)]);
}
