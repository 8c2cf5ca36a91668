import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { ExpressApi } from '@/api_center/api/other/express_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { Delivery } from '@/api_center/model/bill/sale/sale_model';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { markFirstDefault } from '@/ui/pages/basic_material/company/company/imodel/company_edit_logic';

export const DRIVER_DELIVERY = 1;
export const EXPRESS_DELIVERY = 2;

/**
 * What a tap on the address area asks for: the customer's addresses not read yet (still on their
 * way, or their read failed) are read again, since an address added on a guess of none would be
 * stored in place of the ones the customer has.
 */
export type TapOperation = 'addContact' | 'selectContact' | 'readAgain';

/** The delivery record written as a contact: the address keys are shared. */
export function deliveryToContact(delivery: Delivery): CompanyContact {
  return CompanyContact.fromJson(delivery.toJson());
}

/**
 * Writes the contact's person, calling code, phone and address into the delivery; the express
 * fields stay as they were. The code travels with its phone: kept from the previous contact, a
 * new phone would be dialled with another country's code.
 */
export function takeContact(delivery: Delivery, contact: CompanyContact): void {
  delivery.link_man = contact.link_man;
  delivery.ccode = contact.ccode;
  delivery.phone = contact.phone;
  delivery.province_code = contact.province_code;
  delivery.city_code = contact.city_code;
  delivery.region_code = contact.region_code;
  delivery.area_name = contact.area_name;
  delivery.detail_address = contact.detail_address;
}

/** A copy of the delivery that took the contact (`takeContact`). */
export function contactToDelivery(delivery: Delivery, contact: CompanyContact): Delivery {
  const next = delivery.copy();
  takeContact(next, contact);
  return next;
}

export function hasAddress(d: Delivery): boolean {
  return d.link_man !== '' || d.phone !== '' || d.area_name !== '' || d.detail_address !== '';
}

/** The section opens by itself when the chosen method already holds something. */
export function startsOpen(d: Delivery): boolean {
  if (d.delivery_method === EXPRESS_DELIVERY) return d.express_num !== '' || d.express_com !== '';
  return d.link_man !== '' || d.phone !== '';
}

/** The delivery section's own state: method, express texts, fold, and the customer's addresses. */
export class DeliveryProvider extends ChangeNotifier {
  methodIndex: number;
  expressNum: string;
  expressCom: string;
  open: boolean;
  detail = new CompanyDetail();
  /** The customer's detail has loaded: until then its addresses are not known to be none. */
  detailLoaded = false;
  /** Why the customer's detail could not be read, until it is read. */
  failure: string | null = null;

  constructor(delivery: Delivery) {
    super();
    this.methodIndex = delivery.delivery_method === EXPRESS_DELIVERY ? 1 : 0;
    this.expressNum = delivery.express_num;
    this.expressCom = delivery.express_com;
    this.open = startsOpen(delivery);
  }

  /** Another customer: nothing known of its addresses until its detail loads. */
  forgetDetail(): void {
    this.detail = new CompanyDetail();
    this.detailLoaded = false;
    this.failure = null;
    this.notifyListeners();
  }

  setDetail(detail: CompanyDetail, loaded = this.detailLoaded): void {
    this.detail = detail;
    this.detailLoaded = loaded;
    if (loaded) this.failure = null;
    this.notifyListeners();
  }

  loadFailed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }

  /** The customer's addresses as stored after an address was added. */
  setContacts(list: CompanyContact[]): void {
    this.detail.contacts_list = list;
    this.notifyListeners();
  }

  toggleOpen(): void {
    this.open = !this.open;
    this.notifyListeners();
  }

  setMethodIndex(index: number): void {
    this.methodIndex = index;
    this.notifyListeners();
  }

  setExpressNum(num: string): void {
    this.expressNum = num;
    this.notifyListeners();
  }

  setExpressCom(com: string): void {
    this.expressCom = com;
    this.notifyListeners();
  }
}

export interface DeliveryOwner {
  /** The editor's current record. */
  delivery(): Delivery;
  onChange(delivery: Delivery): void;
  companyId(): number;
  companyIsSys(): boolean;
}

/**
 * The delivery section's flows: method switches, the express fields with their carrier lookup,
 * and the customer's stored addresses. Every change hands the owner a new record; the owner's
 * record is the one that is saved.
 */
export class DeliveryDispatcher {
  readonly provider: DeliveryProvider;
  private alive = true;
  private loadedFor = -1;

  constructor(private readonly owner: DeliveryOwner) {
    this.provider = new DeliveryProvider(owner.delivery());
  }

  dispose(): void {
    this.alive = false;
    IDebounce.cancelValueChange(this);
    this.provider.dispose();
  }

  /** The walk-in customer never has stored addresses; others have them when their detail lists any. */
  get hasContacts(): boolean {
    if (this.owner.companyIsSys()) return false;
    return this.provider.detail.contacts_list.length > 0;
  }

  get tapOperation(): TapOperation {
    if (this.owner.companyIsSys()) return 'addContact';
    if (this.owner.companyId() > 0 && !this.provider.detailLoaded) return 'readAgain';
    return this.hasContacts ? 'selectContact' : 'addContact';
  }

  /** Loads the customer's addresses once per customer. */
  loadCompany(force = false): void {
    const id = this.owner.companyId();
    if (!force && id === this.loadedFor) return;
    if (id !== this.loadedFor) {
      // Another customer: the previous one's addresses must not decide the address area.
      this.provider.forgetDetail();
    }
    this.loadedFor = id;
    if (id <= 0) return;
    const current = () => this.alive && this.owner.companyId() === id;
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      id,
      (_m, data) => {
        if (!current()) return;
        // A reply without the customer is no list of its addresses: read as none, it offered to
        // add one, and that address was stored over the ones the customer has.
        this.provider.setDetail(recordOfReply<CompanyDetail>(CompanyDetail, data), true);
      },
      {
        errorCallBack: (_c, msg) => {
          if (!current()) return;
          IToast.showToast(msg);
          this.provider.loadFailed(msg);
        },
      },
    );
  }

  setDetail(detail: CompanyDetail): void {
    this.provider.setDetail(detail);
  }

  toggleOpen(): void {
    this.provider.toggleOpen();
  }

  /** Only the method changes: what was typed for either method stays. */
  chooseMethod(index: number): void {
    this.provider.setMethodIndex(index);
    const next = this.owner.delivery().copy();
    next.delivery_method = index === 1 ? EXPRESS_DELIVERY : DRIVER_DELIVERY;
    this.owner.onChange(next);
  }

  private setNumber(text: string): void {
    const num = text.trim();
    this.provider.setExpressNum(num);
    const next = this.owner.delivery().copy();
    next.express_num = num;
    this.owner.onChange(next);
  }

  setCompanyText(text: string): void {
    const com = text.trim();
    this.provider.setExpressCom(com);
    const next = this.owner.delivery().copy();
    next.express_com = com;
    this.owner.onChange(next);
  }

  /** Typing: the carrier is looked up once the typing has paused. */
  typeNumber(text: string): void {
    this.setNumber(text);
    IDebounce.debounceValueChange(() => this.lookUpCarrier(), { owner: this });
  }

  /** Submitted or scanned: the carrier is looked up at once. */
  submitNumber(text: string): void {
    this.setNumber(text);
    this.lookUpCarrier();
  }

  /** A carrier found replaces the company; none found leaves what was typed. Failures are quiet. */
  lookUpCarrier(): void {
    const num = this.provider.expressNum;
    ExpressApi.queryExpressCompany(undefined, num, (_m, data) => {
      if (!this.alive || this.provider.expressNum !== num) return;
      const name = Check.checkStringValue(data['name']);
      if (name !== '') this.setCompanyText(name);
    });
  }

  /** An address chosen or entered fills the delivery. */
  takeContact(contact: CompanyContact): void {
    this.owner.onChange(contactToDelivery(this.owner.delivery(), contact));
  }

  /**
   * An address entered for a customer is stored with the customer's other addresses (the walk-in
   * customer's is only used on this bill), then the delivery takes it. A failed store still keeps
   * the address on the bill, so nothing typed is lost.
   */
  addContact(contact: CompanyContact): void {
    this.takeContact(contact);
    const id = this.owner.companyId();
    if (this.owner.companyIsSys() || id <= 0) return;
    const list = [...this.provider.detail.contacts_list.map((c) => c.copy()), contact];
    markFirstDefault(list);
    CompanyApi.queryCompanyContactUpdate(
      id,
      list,
      (code, msg) => {
        IToast.showToast(createFailureText(code, msg));
        // The whole list is written each time: the address may be stored, and the next one added
        // to the list as shown would be written without it. Read again, the list is the server's.
        if (isResultUnknown(code) && this.alive) this.loadCompany(true);
      },
      () => {
        if (!this.alive) return;
        this.provider.setContacts(list);
        this.loadCompany(true);
      },
    );
  }
}
