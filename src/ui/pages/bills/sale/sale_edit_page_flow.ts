import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { IParams, SendArguments } from '@/router/route_arguments';
import { NeedReload, NeedReloadEvent, OnceAgainEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { SaleEditAiLines } from './sale_edit_ai_lines';
import { SaleEditDraftFlow } from './sale_edit_draft_flow';
import { SaleEditLines } from './sale_edit_lines';
import { SaleEditOpening } from './sale_edit_opening';
import { SaleEditPageState } from './sale_edit_page_state';
import { SaleEditSaving } from './sale_edit_saving_wiring';
import { SaleEditScreenActions } from './sale_edit_screen_actions';

/**
 * The sale editor page's flows, made once per page: the opening and its loads, the draft and the
 * ways out, the lines, the screen's controls and the saving. Views draw `state` and call these.
 */
export class SaleEditPageFlow {
  readonly state: SaleEditPageState;
  readonly opening: SaleEditOpening;
  readonly drafts: SaleEditDraftFlow;
  readonly lines: SaleEditLines;
  readonly screen: SaleEditScreenActions;
  readonly saving: SaleEditSaving;
  readonly ai: SaleEditAiLines;
  private subscriptions: EventSubscription[] = [];
  private cancelTracker: (() => void) | null = null;

  constructor(args: SendArguments) {
    this.state = new SaleEditPageState(args);
    this.opening = new SaleEditOpening(this.state);
    this.drafts = new SaleEditDraftFlow(this.state);
    this.lines = new SaleEditLines(this.state, this.opening);
    this.screen = new SaleEditScreenActions(this.state, this.opening);
    this.saving = new SaleEditSaving(this.state);
    this.ai = new SaleEditAiLines(this.state, this.opening, this.screen);
  }

  get dispatcher() {
    return this.state.dispatcher;
  }

  start(context: PageContext | null): void {
    this.state.context = context;
    this.drafts.listenLifecycle();
    this.listenEvents();
    this.opening.initConstant();
    this.dispatcher.buryPoint.reset(
      this.dispatcher.billType,
      this.dispatcher.where,
      this.dispatcher.operation,
    );
    this.outsideInvokeFunction();
    this.cancelTracker = this.state.tracker.addListener(() => {
      if (this.state.tracker.isLoadFinish && this.state.mounted) {
        this.opening.completeOpening((then) => this.lines.handleTakeProduct(then));
      }
    });
    this.dealOperationRouteWithWhereFrom();
    this.dispatcher.getCloudBaseInfo();
  }

  /** The bill switcher's slots; each reads the editor's current state. */
  private outsideInvokeFunction(): void {
    const controller = this.state.send.editController;
    if (controller === null) return;
    controller.isCanClosePage = () => this.drafts.isCanClosePage();
    controller.loadProductsFromAI = (params: IParams) => this.ai.loadProductsFromAI(params);
    controller.currentCompany = () => this.dispatcher.company;
  }

  /** A plain new bill first offers its draft; every other opening goes on at once. */
  private dealOperationRouteWithWhereFrom(): void {
    const go = () => {
      if (!this.state.mounted) return;
      this.opening.initSaleInfo();
      this.opening.loadInitialFromNetwork();
      // Lines recognised before the editor opened join the bill once it is prepared.
      const object = this.state.send.object;
      if (this.dispatcher.where === FromWhere.normalToAddSale && object instanceof AIProductListV2SendPop) {
        this.ai.loadProductsFromAI(object);
      }
    };
    if (this.state.isNormalAdd) this.drafts.askRestore(go);
    else go();
  }

  /** The shop list failed: the user asks for the whole opening again. */
  retryOpening(): void {
    this.opening.loadInitialFromNetwork();
  }

  private listenEvents(): void {
    const bus = IEventBus.instance;
    this.subscriptions.push(
      bus.on(OnceAgainEvent, (e) => {
        if (!e.isAgain || e.billType !== this.dispatcher.billType) return;
        this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
        this.dispatcher.buryPoint.reset(this.dispatcher.billType, FromWhere.againToAddSale, Operation.add);
      }),
      bus.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateCompany && e.whatCmd === WhatCmd.refresh) {
          this.opening.reloadCompanyDetail(this.dispatcher.company.id);
        }
      }),
    );
  }

  /** The top bar's back and the system back. */
  isCanBack(): boolean {
    return this.drafts.isCanBack();
  }

  get isNewSaleOfNormalOpening(): boolean {
    const d = this.dispatcher;
    return d.operation === Operation.add && d.where === FromWhere.normalToAddSale;
  }

  dispose(): void {
    for (const s of this.subscriptions) s();
    this.subscriptions = [];
    this.cancelTracker?.();
    this.drafts.dispose();
    this.state.dispose();
    this.state.provider.dispose();
  }
}
