import { billOfReply, recordOfReply } from '@/api_center/model/base/json_record';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import {
  BulkPrintProductSend,
  PrintModuleType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { isModifiableByDate } from '@/ui/pages/bills/common/imodel/bill_copy';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillDetailDispatcher } from '@/ui/pages/bills/common/imodel/bill_detail_dispatcher';
import { RecPayRecordSheet } from '@/ui/pages/bills/rec_pay/iview/rec_pay_record_view';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { currentDigits, heldPictures } from '@/ui/pages/bills/common/imodel/server_call';
import { CreateKey } from '@/api_center/api/request_key';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurPayMoneyView } from '../iview/pur_pay_money_view';
import { installSendPurCopy } from './pur_copy';
import type { PurBottomItem, PurMenuRow } from './pur_detail_rows';
import { confirmVoid, sendVoid } from '@/ui/pages/bills/common/imodel/bill_void';
import { openWithCode } from '@/common/utils/tapped_code';

/** The purchase as last loaded, and how far the opening got. */
export class PurDetailProvider extends BillDetailProvider<Pur> {
  constructor() {
    super(Pur.fromJson({}));
  }
}

/** The flows of the purchase detail: its load, the rest paid, its copies, its void. */
export class PurDetailDispatcher extends BillDetailDispatcher<Pur> {
  readonly provider = new PurDetailProvider();
  /** The payment of the rest owed: one key until a payment went through, whichever sheet sends it. */
  private readonly payKey = new CreateKey();

  constructor(args: SendArguments<typeof RouteKeys.purDetail>) {
    super(args, { bill: BillType.pur, returned: BillType.purReturn });
  }

  open(): Promise<void> {
    return this.openWith(() => this.load());
  }

  /** The bill, then whether its supplier is a system-made one (which has no debt to pay off). */
  async load(): Promise<boolean> {
    const bill = await this.readOrTell(
      (e, s) => PurApi.queryPurDetail(e, this.billId, s),
      // A reply without the bill is refused, as the sale's: never a purchase of nothing at zero.
      (data) => billOfReply<Pur>(Pur, data),
    );
    if (bill === null) return false;
    return this.withPartnerMark(
      bill,
      CompanyType.supplier,
      (data) => recordOfReply<CompanyDetail>(CompanyDetail, data).is_sys === 1,
      (isSys) => {
        bill.base.is_sys_company = isSys;
      },
    );
  }

  reload(): Promise<boolean> {
    return this.load();
  }

  tapBottom(item: PurBottomItem): void {
    switch (item.key) {
      case 'print': {
        const b = this.provider.bill.base;
        openWithCode(
          () => import('@/ui/pages/print/imodel/single_bill_print'),
          (m) =>
            m.singleBillGotoPreview(this.context, 'JHD', b.id, b.code, b.print_times, (pop) => {
              if (!pop.isEmpty) void this.reload();
            }),
          'print pur',
        );
        break;
      }
      case 'edit':
        this.toModifyThisBill();
        break;
      case 'payFinal':
        this.toPayFinal();
        break;
    }
  }

  tapMenu(row: PurMenuRow): void {
    switch (row.tag) {
      case 'label':
        this.printLabels();
        break;
      case 'copy':
        this.toCopyThisBill();
        break;
      case 'invalid':
        this.toInvalidThisBill();
        break;
    }
  }

  /** Labels of the bill's lines, every line ticked with its quantity as label count. */
  printLabels(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bulkPrintProduct,
        transition: ITransition.present,
        params: new BulkPrintProductSend(PrintModuleType.pur, this.billId),
      }),
      this.context,
    );
  }

  /** The sheet pays from its own copy: a payment that does not go through leaves the shown bill as it was. */
  toPayFinal(): void {
    void PurPayMoneyView.show(
      this.context,
      {
        where: WhereCollect.tailPur,
        bill: this.provider.bill.copy(),
        billType: this.billType,
        key: this.payKey,
      },
      () => void this.reload(),
    );
  }

  toSeePayRecords(): void {
    KeyboardUtil.keyboardHide();
    void RecPayRecordSheet.show(this.context, {
      billType: this.billType,
      billId: this.billId,
      canSeePrice: AuthOther.pur_price,
    });
  }

  toInvalidThisBill(): void {
    confirmVoid(this.context, () => this.invalid());
  }

  async invalid(): Promise<void> {
    const b = this.provider.bill.base;
    await sendVoid((e, s) => PurApi.invalidPurBill(this.billType, e, b.id, s, { porder_id: b.porder_id }), {
      reload: () => this.reload(),
      isGone: () => this.disposed,
      onVoided: () => this.reload(),
    });
  }

  /**
   * A refused save puts the grid back to the saved list and says why: the grid must not show
   * pictures the server does not keep. After a lost reply the purchase's pictures are read again.
   */
  toUpdatePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return this.pictureWrites.save(
      photos,
      this.photos,
      () => this.provider.bill.base.pictures,
      (pictures, e, s) => PurApi.updatePurBase({ base: { id: this.provider.bill.base.id, pictures } }, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
      () => heldPictures((e, s) => PurApi.queryPurDetail(e, this.billId, s)),
    );
  }

  toModifyThisBill(): void {
    if (!isModifiableByDate(this.provider.bill.base.bill_date)) {
      IToast.showToast(iTr('暂不支持修改一年前的单据'));
      return;
    }
    this.openEditor(Operation.modify, FromWhere.normalToModifyPur, ITransition.present);
  }

  toCopyThisBill(): void {
    this.openEditor(Operation.add, FromWhere.copyPurToAddPur, ITransition.push);
  }

  private openEditor(operation: Operation, where: FromWhere, transition: ITransition): void {
    const copy = installSendPurCopy(this.provider.bill, operation, currentDigits());
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purEdit,
        transition,
        where,
        params: new BillEditSend({ billType: this.billType, operation, object: copy }),
      }),
      this.context,
    ).then((pop: PopArguments) => {
      if (operation === Operation.modify && !pop.isEmpty) void this.reload();
    });
  }
}
