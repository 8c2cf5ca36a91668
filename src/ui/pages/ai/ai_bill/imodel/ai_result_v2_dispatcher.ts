/** The recognised table review: roles, rows, edits, the customer, and matching of the corrected table. */
import { AIProductCommon, type AIProductFormModel } from '@/api_center/model/ai/ai_product_common';
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIPageMatching } from './ai_match_flow';
import {
  applyEdit,
  columnRoles,
  needUpdatePrc,
  rowsFromBody,
  trustColumn,
  type Roles,
} from './ai_table_roles';

export class AIResultV2Provider extends ChangeNotifier {
  rows: AIProductFormModel[] = [];
  showCustomer = false;
  companyName = '';

  loadedRows(rows: AIProductFormModel[]): void {
    this.rows = rows;
    this.notifyListeners();
  }

  replaceRow(index: number, row: AIProductFormModel): void {
    const rows = [...this.rows];
    rows[index] = row;
    this.rows = rows;
    this.notifyListeners();
  }

  setCustomer(show: boolean, name: string): void {
    this.showCustomer = show;
    this.companyName = name;
    this.notifyListeners();
  }
}

export class AIResultV2Dispatcher {
  readonly provider = new AIResultV2Provider();
  productCommon: AIProductCommon;
  columnIndexes: Roles = {};
  readonly where: FromWhere;
  readonly assistWhere: AssistFromWhere;
  private context: PageContext | null = null;
  private closed = false;
  private readonly matcher = new AIPageMatching({ pauseMs: 250, settleMs: 250 }, () => this.gone);
  /** A matching asked for and not ended yet. */
  private matching = false;
  /**
   * The customer's own record when the input page gave it or the picker chose it: the bill takes its
   * price level, discount and currency, which a record of its id and name alone does not carry.
   */
  private customer: Company | null = null;

  constructor(args: SendArguments<typeof RouteKeys.aiRecognitionResultV2>) {
    this.where = args.where;
    this.assistWhere = args.assistWhere;
    const send = args.params;
    this.productCommon = send.productCommon;
    let show = false;
    const company = send.company;
    if (company !== null) {
      if (company.is_sys === 1 && this.productCommon.company_id !== 0) show = true;
      else {
        this.customer = company;
        this.productCommon.company_id = company.id;
        this.productCommon.company_name = company.name;
        this.productCommon.company_is_sys = company.is_sys;
      }
    }
    this.initData();
    this.provider.setCustomer(show, this.productCommon.company_name);
  }

  get isTable(): boolean {
    return this.productCommon.body.length > 0;
  }

  initData(): void {
    const c = this.productCommon;
    if (c.body.length === 0) {
      this.columnIndexes = {};
      this.provider.loadedRows([...c.product_detail_list]);
      return;
    }
    this.columnIndexes = columnRoles(c.head);
    this.provider.loadedRows(rowsFromBody(c.body, this.columnIndexes));
  }

  /**
   * Popped (still sliding off) or let go: the matching's follower stops, and nothing of it is told
   * or put up over the page beneath, not only once the page is let go after its slide.
   */
  private get gone(): boolean {
    return this.closed || this.context?.mounted === false;
  }

  start(context: PageContext): void {
    this.closed = false;
    this.context = context;
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDVerifyInformationView);
  }

  dispose(): void {
    this.closed = true;
    this.matcher.dispose();
  }

  updateCommonProduct(index: number, row: AIProductFormModel): void {
    applyEdit(this.productCommon, this.columnIndexes, index, row);
    this.provider.replaceRow(index, row);
  }

  chooseCustomer(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: FromWhere.chooseCustomerAIResult,
        assistWhere: AssistFromWhere.none,
        params: new ChooseCompanySend({
          companyType: CompanyType.customer,
          id: this.productCommon.company_id,
          needWhole: false,
        }),
      }),
      this.context,
    ).then((pop) => {
      // The customer chooser closes with one of several records, told by its class.
      if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return;
      const chosen = pop.params.company;
      if (chosen.id === this.productCommon.company_id) return;
      this.customer = chosen;
      this.productCommon.company_id = chosen.id;
      this.productCommon.company_name = chosen.name;
      this.productCommon.company_is_sys = chosen.is_sys;
      this.provider.setCustomer(true, chosen.name);
    });
  }

  /**
   * "下一步": the corrected table goes to matching, followed every 0.25 s. One matching at a time,
   * until its task ends: neither the loading box nor the progress bar holds the page, and a tap
   * meanwhile started a second task, whose list could open over the first one's.
   */
  next(): void {
    if (this.matching) return;
    this.matching = true;
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDVerifyInformationMatchMerchandiseClick);
    IToast.showLoading();
    this.productCommon.type = 2;
    this.matcher.run(this.productCommon, {
      ended: () => (this.matching = false),
      // Said only while the review stands: left, it would stand over the page gone back to.
      refused: (msg) => {
        if (!this.gone) IToast.showToast(msg);
      },
      done: (items) => this.deliver(items),
    });
  }

  private deliver(items: AIProductModel[]): void {
    if (this.closed) return;
    if (items.length === 0) {
      IToast.showToast(iTr('未识别到商品'));
      return;
    }
    const c = this.productCommon;
    const known = this.customer;
    const company =
      known !== null && known.id === c.company_id
        ? known.copy()
        : new Company({ id: c.company_id, type: c.type, name: c.company_name, disc: 1 });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiProductListV2,
        transition: ITransition.present,
        where: this.where,
        assistWhere: this.assistWhere,
        params: new AIProductListV2SendPop(
          items,
          company,
          needUpdatePrc(this.columnIndexes),
          trustColumn(this.columnIndexes),
        ),
      }),
      this.context,
    );
  }

  back(): void {
    IRouter.pop(this.context);
  }
}
