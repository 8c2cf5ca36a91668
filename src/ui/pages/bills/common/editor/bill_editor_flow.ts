import type { JsonRecord } from '@/api_center/api/base_api';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import type { IParams, SendArguments } from '@/router/route_arguments';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { ILoadChangeNotifier } from '@/ui/component/load/i_load_change_notifier';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import { BillEditorDraftFlow } from './bill_editor_draft_flow';
import type { BillEditorDrafts } from './bill_editor_drafts';
import { BillEditorHeadActions } from './bill_editor_head_actions';
import type { BillEditorKind } from './bill_editor_kind';
import { BillEditorLines, type LineSide } from './bill_editor_lines';
import { BillEditorOpening } from './bill_editor_opening';
import { BillEditorSaving } from './bill_editor_saving';
import type { BillEditorState, EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The shop bar's record; the bar is drawn anew whenever the opening or a shop choice rebuilds it. */
export class ShopBarProvider extends ChangeNotifier {
  filter = new ShopHouseFilter();

  /** Always notifies: the bar's record is rebuilt whenever the shop row is drawn anew. */
  setFilter(filter: ShopHouseFilter): void {
    this.filter = filter;
    this.notifyListeners();
  }
}

/**
 * One editor page's flows, made once per page for its kind: the opening and its loads, the draft
 * and the ways out, the lines, the head controls, the saving, the bill switcher's slots and the
 * events the page follows. Views draw the kind's state and call these.
 */
export class BillEditorFlow<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  readonly send: BillEditSend;
  readonly transition: ITransition;
  /** Counts the opening loads. */
  readonly tracker = new ILoadChangeNotifier();
  readonly shopBar = new ShopBarProvider();
  /** Drives the attachment grid. */
  readonly photos = new IPhotosController();
  readonly opening: BillEditorOpening<B, H, L>;
  readonly drafts: BillEditorDraftFlow<B, H, L>;
  readonly lines: BillEditorLines<B, H, L>;
  /** The second line list's flows, for a kind with two. */
  readonly secondLines: BillEditorLines<B, H, L> | null;
  readonly screen: BillEditorHeadActions<B, H, L>;
  readonly saving: BillEditorSaving<B, H, L>;
  context: PageContext | null = null;
  /** Guide flags of the first-use hints; kept across a reset for another bill. */
  addProductGuideShown = false;
  saveGuideShown = false;
  private subscriptions: EventSubscription[] = [];
  private cancelTracker: (() => void) | null = null;
  private started = false;
  private gone = false;

  constructor(
    readonly args: SendArguments,
    readonly kind: BillEditorKind<B, H, L>,
  ) {
    // One flow serves the editors of every kind and the switch page opens them by string keys; the
    // assembly, receipt and other income editors are sent records of their own.
    this.send =
      args.params instanceof BillEditSend
        ? args.params
        : new BillEditSend({ billType: BillType.none, operation: Operation.add });
    this.transition = args.transition;
    this.opening = this.makeOpening();
    this.drafts = new BillEditorDraftFlow(this);
    this.lines = new BillEditorLines(this);
    this.secondLines = kind.secondLines === undefined ? null : new BillEditorLines(this, 'second');
    this.screen = this.makeScreen();
    this.saving = new BillEditorSaving(this);
    kind.attach(this);
  }

  /** The flows of one of the kind's line lists (the first when it has one only). */
  linesOf(side: LineSide): BillEditorLines<B, H, L> {
    return side === 'second' ? (this.secondLines ?? this.lines) : this.lines;
  }

  /** A kind's own opening (named after its Parts), when it has one. */
  protected makeOpening(): BillEditorOpening<B, H, L> {
    return new BillEditorOpening(this);
  }

  /** A kind's own head controls, when it has any. */
  protected makeScreen(): BillEditorHeadActions<B, H, L> {
    return new BillEditorHeadActions(this);
  }

  get state(): BillEditorState<B, H, L> {
    return this.kind.state;
  }

  /** The stored draft of the editor's bill type. */
  get draftStore(): BillEditorDrafts<B, H, L> {
    return this.kind.state.drafts;
  }

  get mounted(): boolean {
    return !this.gone && (this.context?.mounted ?? true);
  }

  /**
   * One of several editors side by side on one page (its kinds' tabs): the page asks when its sheet
   * is dragged down, once, over the bill the question is about, not each editor on its own.
   */
  pageAsksOnDrag = false;

  /** Embedded in the bill switcher: the switcher asks before it closes, not the back guard. */
  get isEmbedded(): boolean {
    return this.send.editController !== null;
  }

  get isNormalAdd(): boolean {
    const s = this.state;
    return s.isAdd && s.where === this.kind.wheres.normalAdd;
  }

  setShopFilter(filter: ShopHouseFilter): void {
    this.shopBar.setFilter(filter);
  }

  /** True when the user changed the bill: it differs from its form at the end of the opening. */
  isChange(): boolean {
    return this.state.hasChanges(this.kind.changeForm());
  }

  /** Starts the page once: the lifecycle, the events, the route, the switcher's slots, the opening. */
  start(context: PageContext | null): void {
    this.context = context;
    if (this.started) return;
    this.started = true;
    this.drafts.listenLifecycle();
    this.listenEvents();
    this.opening.initConstant();
    this.outsideInvokeFunction();
    this.cancelTracker = this.tracker.addListener(() => {
      if (this.tracker.isLoadFinish && this.mounted) {
        this.opening.completeOpening();
        this.lines.addTakenProduct();
        this.afterOpened();
      }
    });
    this.dealOperationRouteWithWhereFrom();
    this.afterStart();
  }

  /** A kind's step at the end of the start. */
  protected afterStart(): void {}

  /** The bill switcher's slots; each reads the editor's current state. */
  private outsideInvokeFunction(): void {
    const controller = this.send.editController;
    if (controller === null) return;
    controller.isCanClosePage = () => this.drafts.isCanClosePage();
    controller.dropDraft = () => void this.draftStore.clear();
    controller.loadProductsFromAI = (params: IParams) => this.kind.head.outsideParams(params);
    controller.currentCompany = () => this.kind.head.currentPartner();
    const head = this.kind.head;
    if (head.billFromOutside !== undefined)
      controller.loadBillFromOutside = (send) => head.billFromOutside?.(send);
  }

  /** A plain new bill first offers its draft; every other opening goes on at once. */
  protected dealOperationRouteWithWhereFrom(): void {
    const go = () => {
      if (!this.mounted) return;
      this.opening.prepareBill();
      this.opening.loadInitialFromNetwork();
    };
    if (this.isNormalAdd) this.drafts.askRestore(go);
    else go();
  }

  /** A kind's step each time the opening has completed and the bill stands ready for input. */
  protected afterOpened(): void {}

  /** A kind's step when another bill of its type starts on the page. */
  protected afterReset(): void {}

  /** The shop list failed: the user asks for the whole opening again. */
  retryOpening(): void {
    this.opening.loadInitialFromNetwork();
  }

  private listenEvents(): void {
    this.subscriptions.push(
      IEventBus.instance.on(OnceAgainEvent, (e) => {
        if (!e.isAgain || e.billType !== this.state.billType) return;
        this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
        this.afterReset();
      }),
      ...this.listenKindEvents(),
    );
  }

  /** The events a kind follows besides "再来一单". */
  protected listenKindEvents(): EventSubscription[] {
    return [];
  }

  /** The top bar's back and the system back. */
  isCanBack(): boolean {
    return this.drafts.isCanBack();
  }

  dispose(): void {
    this.gone = true;
    for (const s of this.subscriptions) s();
    this.subscriptions = [];
    this.cancelTracker?.();
    this.drafts.dispose();
    this.tracker.dispose();
    this.shopBar.dispose();
    this.kind.amounts?.provider.dispose();
    this.state.dispose();
  }
}

/** An editor's flow of whatever kind, as the shared views draw it. */
export type AnyEditorFlow = BillEditorFlow<
  EditorBill<EditorHead, EditorLine> & JsonRecord,
  EditorHead,
  EditorLine
>;
