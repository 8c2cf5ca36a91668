import type { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { SendArguments } from '@/router/route_arguments';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { BillEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { SaleEditDispatcher } from './imodel/sale_edit_dispatcher';
import { SaleEditProvider } from './imodel/sale_edit_provider';
import type { SaleEditState } from './imodel/sale_edit_state';
import type { SaleEditorKind } from './sale_editor_kind';
import { SaleEditAiLines } from './sale_edit_ai_lines';
import { SaleEditOpening } from './sale_edit_opening';
import { SaleEditScreenActions } from './sale_edit_screen_actions';

/**
 * The sale editor page's flows on the engine, made once per page: the engine's opening, drafts,
 * lines, head controls and saving for the sale kind, and the sale's own lines made by AI bill
 * making. Views draw the state and call these.
 */
export class SaleEditPageFlow extends BillEditorFlow<Sale, SaleBase, SaleItem> {
  declare readonly kind: SaleEditorKind;
  declare readonly opening: SaleEditOpening;
  declare readonly screen: SaleEditScreenActions;
  readonly ai: SaleEditAiLines;
  /** The lines handed in with the route have gone into the page's first bill. */
  private handedInTaken = false;

  constructor(args: SendArguments) {
    const d = new SaleEditDispatcher();
    d.saleEditProvider = new SaleEditProvider();
    super(args, d.kind);
    this.ai = new SaleEditAiLines(this);
    this.kind.head.onOutsideParams = (params) => this.ai.loadProductsFromAI(params);
  }

  protected override makeOpening(): SaleEditOpening {
    return new SaleEditOpening(this.kind.opening, this);
  }

  protected override makeScreen(): SaleEditScreenActions {
    return new SaleEditScreenActions(this.kind.head, this);
  }

  override get state(): SaleEditState {
    return this.kind.state;
  }

  get dispatcher(): SaleEditDispatcher {
    return this.kind.d;
  }

  /** The online store's warehouses, for the lock check of a save. */
  protected override afterStart(): void {
    this.dispatcher.getCloudBaseInfo();
  }

  /**
   * Lines recognised before the editor opened join the bill once it stands ready: in the shop it
   * opened in, so each takes that shop's warehouse, and after the baseline, so they count as the
   * user's unsaved work (the leave question, the draft). Only the page's first bill takes them: the
   * next one after "再来一单" starts blank.
   */
  protected override afterOpened(): void {
    const object = this.send.object;
    if (this.handedInTaken) return;
    this.handedInTaken = true;
    if (this.state.where === FromWhere.normalToAddSale && object instanceof AIProductListV2SendPop) {
      this.ai.loadProductsFromAI(object);
    }
  }

  protected override afterReset(): void {
    const d = this.dispatcher;
    d.buryPoint.reset(d.billType, FromWhere.againToAddSale, Operation.add);
  }

  /** The customer's contacts changed elsewhere: its detail is loaded again. */
  protected override listenKindEvents(): EventSubscription[] {
    return [
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateCompany && e.whatCmd === WhatCmd.refresh) {
          this.opening.reloadCompanyDetail(this.dispatcher.company.id);
        }
      }),
    ];
  }

  get isNewSaleOfNormalOpening(): boolean {
    return this.isNormalAdd;
  }
}
