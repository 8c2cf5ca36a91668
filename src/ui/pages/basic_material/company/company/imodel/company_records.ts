import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import type { CurrencyInfo } from '@/common/config_center/i_set';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { AuthCustomer, AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export { CompanyListSend } from './company_list_send';

export class CompanyDetailSend extends IParams {
  constructor(
    readonly companyType: CompanyType,
    readonly id: number,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { companyType: this.companyType, id: this.id };
  }
}

/** The editor opened with a prefilled new record (an online-store member to approve). */
export class CompanyEditPrefill extends CompanyEditSendPop {
  constructor(
    init: { companyType?: CompanyType; operation?: Operation; id?: number },
    readonly companyDetail: CompanyDetail,
  ) {
    super(init);
  }
  override toJson(): JsonMap {
    return { ...super.toJson(), companyDetail: this.companyDetail.toJson() };
  }
}

/** The contact editor's argument and answer: the entry (a copy), its place (−1 for a new one). */
export class CompanyContactEditSendParam extends IParams {
  constructor(
    readonly companyType: CompanyType,
    readonly contact: CompanyContact,
    readonly index: number,
    /** Set when the editor answers: the entry is to be removed. */
    readonly deleted = false,
    /**
     * The opener's form holds the entry until it is saved with the partner (the partner editor):
     * an entry changed and left by a way back is handed back unsent. An opener that stores every
     * answer at once (the sale's addresses) leaves it unset, so a way back stores nothing.
     */
    readonly heldByForm = false,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { contact: this.contact.toJson(), index: this.index, deleted: this.deleted };
  }
}

/** A customer's pre-stored money records; the currency's symbol, when it has one, labels the amounts. */
export class CompanyPreStoreDetailSend extends IParams {
  constructor(
    readonly companyType: CompanyType,
    readonly id: number,
    readonly currency: CurrencyInfo,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { companyType: this.companyType, id: this.id, currency: { ...this.currency } };
  }
}

/** The price levels page: choosing one for a partner, or managing them. */
export class PriceLevelSend extends IParams {
  constructor(
    readonly chooseId: number,
    readonly manage = false,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { chooseId: this.chooseId, manage: this.manage };
  }
}

export class PriceLevelPop extends IParams {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly invalid: number,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { id: this.id, name: this.name, invalid: this.invalid };
  }
}

/** The rights of one kind, asked in one place. */
export function rightsOf(kind: CompanyType) {
  const customer = kind === CompanyType.customer;
  return {
    get see(): boolean {
      return customer ? AuthCustomer.customer_see : AuthStock.supplier_see;
    },
    get add(): boolean {
      return customer ? AuthCustomer.customer_add : AuthStock.supplier_add;
    },
    get modify(): boolean {
      return customer ? AuthCustomer.customer_modify : AuthStock.supplier_modify;
    },
    get remove(): boolean {
      return customer ? AuthCustomer.customer_delete : AuthStock.supplier_delete;
    },
    get stop(): boolean {
      return customer ? AuthCustomer.customer_stop : AuthStock.supplier_stop;
    },
    get seeOwe(): boolean {
      return customer ? AuthOther.customer_see_owe : AuthOther.supplier_see_owe;
    },
    get seePhone(): boolean {
      return customer ? AuthOther.customer_see_phone : AuthOther.supplier_see_phone;
    },
    /** Suppliers' debts are adjusted under the customers' right too. */
    get adjustDebt(): boolean {
      return AuthCustomer.customer_adjust_debts;
    },
    get kindText(): string {
      return customer ? '客户' : '供应商';
    },
    /**
     * The empty list's text, written whole: the kind's name put into a sentence kept the capital it
     * has standing alone ("No Customers yet").
     */
    get emptyText(): string {
      return customer ? iTr('暂无客户击右上角马上新增') : iTr('暂无供应商击右上角马上新增');
    },
  };
}

/** A phone as the operator may see it: in full with the right, else stars. */
export function shownPhone(phone: string, seePhone: boolean): string {
  if (phone === '') return '';
  return seePhone ? phone : '****';
}
