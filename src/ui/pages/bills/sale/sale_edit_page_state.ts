import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { ILoadChangeNotifier } from '@/ui/component/load/i_load_change_notifier';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SaleEditDispatcher } from './imodel/sale_edit_dispatcher';
import { SaleEditProvider } from './imodel/sale_edit_provider';
import { SaleEditDrafts } from './sale_edit_drafts';

/**
 * What the editor page itself holds besides the engine: the route arguments, the page handle, the
 * load tracker of the opening and the stored draft. Its notifier is the page's "rebuild": views that
 * draw the sale's head and lines follow it, and it fires only while the page is still in the stack.
 */
export class SaleEditPageState extends ChangeNotifier {
  readonly dispatcher: SaleEditDispatcher;
  readonly provider: SaleEditProvider;
  readonly send: BillEditSend;
  readonly transition: ITransition;
  readonly tracker = new ILoadChangeNotifier();
  readonly drafts: SaleEditDrafts;
  context: PageContext | null = null;
  /** The shop list did not load: the body offers a retry instead of staying blank. */
  shopLoadFailed = false;
  shopLoadMessage = '';
  private gone = false;
  /** Guide flags of the first-use hints; kept across a reset for another bill. */
  addProductGuideShown = false;
  saveGuideShown = false;

  constructor(readonly args: SendArguments) {
    super();
    this.send =
      args.params instanceof BillEditSend
        ? args.params
        : new BillEditSend({ billType: BillType.none, operation: Operation.add });
    this.transition = args.transition;
    this.dispatcher = new SaleEditDispatcher();
    this.provider = new SaleEditProvider();
    this.dispatcher.saleEditProvider = this.provider;
    this.drafts = new SaleEditDrafts(this.send.billType);
  }

  get mounted(): boolean {
    return !this.gone && !this.isDisposed && (this.context?.mounted ?? true);
  }

  /** Embedded in the bill switcher: the switcher asks before it closes, not the back guard. */
  get isEmbedded(): boolean {
    return this.send.editController !== null;
  }

  get isAdd(): boolean {
    return this.dispatcher.operation === Operation.add;
  }

  get isSale(): boolean {
    return this.dispatcher.billType === BillType.sale;
  }

  get isNormalAdd(): boolean {
    return this.isAdd && this.dispatcher.where === FromWhere.normalToAddSale;
  }

  /** Rebuilds the screen, only while the page lives. */
  refresh(): void {
    if (this.mounted) this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    this.tracker.dispose();
    super.dispose();
  }
}
