import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere, type BillType, type ITransition } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { DetailPictureWrites } from './server_call';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import type { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';

type ServerSend = (
  onError: (c: string, m: string) => void,
  onOk: (m: string, d: Record<string, unknown>) => void,
) => void;

interface PartnerBill {
  base: { id: number; company_id: number; remark: string; pictures: string };
}

/**
 * What the details of a bill made out to a partner (a sale, a purchase, and their returns) do
 * alike: the bill and its return kind from the route, the opening under the overlay, the bill read
 * before its partner's system mark, the page closed, and the remark changed.
 */
export abstract class BillDetailDispatcher<B extends PartnerBill> {
  abstract readonly provider: BillDetailProvider<B>;
  readonly photos = new IPhotosController();
  /** The pictures written one change after another, the newest waiting for the one on its way. */
  protected readonly pictureWrites = new DetailPictureWrites();
  readonly billId: number;
  readonly billType: BillType;
  readonly where: FromWhere;
  readonly transition: ITransition;
  protected context: PageContext | null = null;
  protected disposed = false;

  /** `kind` is the bill's type and its return's: a detail sent the return shows the return. */
  constructor(
    args: { params: BillDetailSend; where: FromWhere; transition: ITransition },
    kind: { bill: BillType; returned: BillType },
  ) {
    const send = args.params;
    this.billId = send.id;
    this.billType = send.billType === kind.returned ? kind.returned : kind.bill;
    this.where = args.where;
    this.transition = args.transition;
  }

  /** Opened from the choice of owed bills in receipts and payments, the page only shows the bill. */
  get onlyShows(): boolean {
    return this.where === FromWhere.chooseOweBillRecPay;
  }

  start(context: PageContext | null): void {
    this.context = context;
    void this.open();
  }

  dispose(): void {
    this.disposed = true;
    this.photos.grid = null;
    this.provider.dispose();
  }

  /**
   * Popped (still sliding off) or let go: what it reads is no longer shown or told. A reply landing
   * during the slide took down the box the page beneath had put up since, or told over it.
   */
  protected get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  abstract open(): Promise<void>;

  /** Reads the bill again, the page standing. */
  abstract reload(): Promise<unknown>;

  /** The opening: `loads` under the overlay; the content shows when they all answered well. */
  protected async openWith(loads: () => Promise<boolean>): Promise<void> {
    this.provider.opening();
    // The box of this opening alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    const ok = await loads();
    if (this.gone) return endBox();
    if (ok) {
      endBox();
      this.provider.opened();
    } else this.provider.openFailed();
  }

  /** One read of the opening; a failure is told and answers null, as does a page closed meanwhile. */
  protected async readOrTell<T>(
    send: ServerSend,
    read: (data: Record<string, unknown>) => T,
  ): Promise<T | null> {
    const got = await callRead(send, read);
    if (this.gone) return null;
    if (!got.ok) {
      IToast.showToast(got.msg);
      return null;
    }
    return got.value;
  }

  /**
   * The bill read, then its partner's system mark (a system-made partner has no debt to settle):
   * `take` writes it into the bill, which is shown then.
   */
  protected async withPartnerMark<T>(
    bill: B,
    type: CompanyType,
    read: (data: Record<string, unknown>) => T,
    take: (mark: T) => void,
  ): Promise<boolean> {
    const company = await callRead(
      (e, s) => CompanyApi.getCompanyDetail(type, bill.base.company_id, s, { errorCallBack: e }),
      read,
    );
    if (this.gone) return false;
    if (!company.ok) {
      IToast.showToast(company.msg);
      // The bill itself arrived: a reload still shows it; only an opening counts as failed.
      if (this.provider.ready) this.provider.billLoaded(bill);
      return false;
    }
    take(company.value);
    this.provider.billLoaded(bill);
    return true;
  }

  toUpdateRemark(): void {
    const bill = this.provider.bill;
    showModifyRemark(this.context, {
      billId: bill.base.id,
      billType: this.billType,
      remark: bill.base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
      onMaybeSaved: () => (this.disposed ? undefined : this.reload()),
    });
  }
}
