import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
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
import { ChooseSpecTipsSheetView } from '@/ui/pages/basic_material/product/spec/iview/choose_spec_tips_sheet_view';
import {
  bodyStyle,
  cardStyle,
  greyText,
  lineRow,
  pageStyle,
} from '@/ui/pages/basic_material/product/spec/iview/spec_styles';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IImage } from '@/ui/component/image/i_image';
import { AIChooseSpecDispatcher } from './imodel/ai_choose_spec_dispatcher';
import { AIChooseMoreSpecSend, AIChooseSingleSpecSend, AISetPriceStockSend } from './ai_spec_route_records';

/** The flows of the AI multi-spec page: the choosers, the library, "下一步". */
export class AIMoreSpecEditFlows {
  readonly d = new AIChooseSpecDispatcher();
  where: FromWhere = FromWhere.none;
  private off: (() => void) | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;
  constructor(private readonly args: PageProps<typeof RouteKeys.aiMoreSpecEdit>['args']) {}

  start(ctx: PageContext): void {
    this.timers.push(
      setTimeout(() => {
        if (this.disposed || !OtherStorage.getIsFirstWork(OtherCfgKey.firstTipProSpec)) return;
        void ChooseSpecTipsSheetView.show(ctx, {
          onTapCancel: () => void OtherStorage.setFirstWork(OtherCfgKey.firstTipProSpec),
        });
      }, 100),
    );
    this.where = this.args.where ?? FromWhere.none;
    this.d.open(this.args.params.product);
    void this.d.start();
    this.off = IEventBus.instance.on(SpecEvent, (e) => this.d.applySpecEvent(e.id, e.name, e.operation));
  }
  dispose(): void {
    this.disposed = true;
    IEventBus.instance.off(this.off);
    for (const t of this.timers) clearTimeout(t);
    this.d.dispose();
  }

  chooseName(ctx: PageContext, kind: SpecItem, index: number): void {
    const refusal = this.d.nameChangeRefusal(index);
    if (refusal !== null) return IToast.showToast(refusal);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiChooseSingleSpec,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIChooseSingleSpecSend(
          kind.name,
          this.d.specItems.map((s) => s.name),
        ),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) this.d.takeKind(kind, pop.params.specItem);
    });
  }

  chooseValues(ctx: PageContext, kind: SpecItem): void {
    if (kind.name === '') return IToast.showToast(iTr('规格值不能为空'));
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiChooseMoreSpec,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIChooseMoreSpecSend(kind, this.d),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil)
        void this.d.takeValues(kind, pop.params.names, pop.params.pictureDict);
    });
  }

  next(ctx: PageContext): void {
    if (this.d.isNexting) return;
    const problem = this.d.next();
    if (problem !== null) return IToast.showToast(problem);
    this.d.setNexting(true);
    this.timers.push(
      setTimeout(() => {
        if (this.disposed) return;
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.aiSetPriceStock,
            transition: ITransition.push,
            where: this.where,
            params: new AISetPriceStockSend(Operation.add, this.d.product, this.d.allSpecList),
          }),
          ctx,
        );
        this.d.setNexting(false);
      }, 10),
    );
  }
}

function KindCard({
  f,
  ctx,
  kind,
  index,
}: {
  f: AIMoreSpecEditFlows;
  ctx: PageContext;
  kind: SpecItem;
  index: number;
}) {
  const d = f.d;
  const main = IColors.c_main_pur();
  const pictures = kind.show_picture === 1;
  return (
    <div style={{ ...cardStyle, marginBottom: 15, marginTop: 0 }} data-testid="spec-card">
      <div style={{ ...lineRow, cursor: 'default' }}>
        <span style={{ fontWeight: 500, display: 'flex', alignItems: 'center', gap: 4 }}>
          {iTr('规格')}
          {index === 0 ? <IAskMark onTap={() => void ChooseSpecTipsSheetView.show(ctx)} /> : null}
        </span>
        {index === 0 ? null : (
          <span
            role="button"
            aria-label="delete-spec"
            style={{ cursor: 'pointer' }}
            onClick={() => {
              const refusal = d.removeSpec(index);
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
        onClick={() => f.chooseName(ctx, kind, index)}
      >
        <span>{iTr('规格名称')}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={kind.name === '' ? greyText() : undefined}>
            {kind.name === '' ? iTr('请选择') : kind.name}
          </span>
          {arrowRight()}
        </span>
      </div>
      <div role="button" aria-label="spec-values" style={lineRow} onClick={() => f.chooseValues(ctx, kind)}>
        <span style={{ flexShrink: 0 }}>{iTr('规格值')}</span>
        {pictures ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span
              style={{
                display: 'flex',
                gap: 6,
                overflowX: 'auto',
                width: 140,
                height: 40,
                alignItems: 'center',
              }}
            >
              {kind.spec_details.map((v, i) => (
                <span key={i} style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
                  {IImage.network(v.picture, { width: 32, height: 32 })}
                  {v.name}
                </span>
              ))}
            </span>
            <span style={{ ...greyText(), whiteSpace: 'nowrap' }}>
              {iTrDynamic('共%s个', [String(kind.spec_details.length)])}
            </span>
            {arrowRight()}
          </span>
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span
              data-testid="spec-values-text"
              style={{ ...(kind.spec_details.length === 0 ? greyText() : {}), textAlign: 'right' }}
            >
              {kind.spec_details.length === 0 ? iTr('请选择') : d.getSpecDetailName(kind.spec_details)}
            </span>
            {arrowRight()}
          </span>
        )}
      </div>
      <div
        role="button"
        aria-label="spec-pictures"
        aria-checked={pictures}
        style={{ ...lineRow, borderBottom: 'none', justifyContent: 'flex-start' }}
        onClick={() => d.updateCurShowPicSpec(index)}
      >
        <KitIcon
          name={kind.show_picture !== 0 ? KitIconName.checkSelect : KitIconName.checkNormal}
          size={18}
          color={kind.show_picture !== 0 ? main : IColors.c_text_black({ opacity: Opa.p30 })}
        />
        <span>{iTr('设置规格图片')}</span>
      </div>
    </div>
  );
}

/** "/ai_more_spec_edit": up to three spec kinds of an AI-imported product, handed on to the price page. */
export default function AIMoreSpecEditPage({ args }: PageProps<typeof RouteKeys.aiMoreSpecEdit>) {
  const ctx = usePageContext();
  const [f] = useState(() => new AIMoreSpecEditFlows(args));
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
      <div style={{ ...bodyStyle, paddingTop: 10 }}>
        {d.libraryFailure !== null ? (
          <ILoadFailedView message={d.libraryFailure} retry={() => d.retryLibrary()} />
        ) : null}
        {d.isLoading ? null : (
          <>
            {d.specItems.map((kind, i) => (
              <KindCard key={i} f={f} ctx={ctx} kind={kind} index={i} />
            ))}
            {d.canAdd ? (
              <div
                role="button"
                onClick={() => {
                  const refusal = d.addSpec();
                  if (refusal !== null) IToast.showToast(refusal);
                }}
                style={{
                  margin: '0 12px 16px',
                  padding: '10px 0',
                  textAlign: 'center',
                  borderRadius: 8,
                  background: IColors.c_white(),
                  color: d.addLooksDisabled ? IColors.c_main_pur({ opacity: Opa.p30 }) : main,
                  fontSize: ISet.isLayoutUserUi2nd ? 16 : 18,
                  cursor: 'pointer',
                }}
              >
                {iTr('添加规格')}
              </div>
            ) : null}
          </>
        )}
      </div>
      <div style={{ padding: 12, background: IColors.c_white() }}>
        <button
          type="button"
          disabled={d.isNexting}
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
          {d.isNexting ? (
            <SpinLoading color="white" style={{ '--size': '18px', margin: '0 auto' }} />
          ) : (
            iTr('下一步')
          )}
        </button>
      </div>
    </div>
  );
}
