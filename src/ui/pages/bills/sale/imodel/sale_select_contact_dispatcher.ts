import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { SaleSelectContactSendPop } from '@/api_center/model/bill/sale/sale_model';
import type { JsonMap } from '@/api_center/api/base_api';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyContactEditSendParam } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { markFirstDefault } from '@/ui/pages/basic_material/company/company/imodel/company_edit_logic';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A customer keeps at most this many delivery addresses. */
export const MAX_CONTACTS = 5;

/** The argument of the address choice: the customer and the detail the editor already holds. */
export class SaleSelectContactSend extends IParams {
  constructor(
    readonly companyId: number,
    readonly companyDetail: CompanyDetail,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { companyId: this.companyId, companyDetail: this.companyDetail.toJson() };
  }
}

export class SaleSelectContactProvider extends ChangeNotifier {
  contacts: CompanyContact[] = [];
  /** A store of the list is on its way; further edits wait for it. */
  saving = false;

  constructor(contacts: CompanyContact[]) {
    super();
    this.contacts = contacts;
  }

  setContacts(list: CompanyContact[]): void {
    this.contacts = list;
    this.notifyListeners();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }

  /** The list as read back from the server; the store that waited for it is over. */
  contactsStored(list: CompanyContact[]): void {
    this.contacts = list;
    this.saving = false;
    this.notifyListeners();
  }
}

/**
 * The address choice of a sale: a tap returns the address; adding and editing go through the
 * contact editor and are stored with the customer, then the list is read back from the server.
 */
export class SaleSelectContactDispatcher {
  readonly provider: SaleSelectContactProvider;
  readonly companyId: number;
  private alive = true;
  /**
   * A store of the list ended with its result unknown and the list shown is not read again yet:
   * the server may hold the change, and the next one, made from the list shown, would undo it.
   */
  private leftUnknown = false;

  constructor(args: SendArguments<typeof RouteKeys.companySelectContact>) {
    const send = args.params;
    this.companyId = send.companyId;
    this.provider = new SaleSelectContactProvider([...send.companyDetail.contacts_list]);
  }

  dispose(): void {
    this.alive = false;
    this.provider.dispose();
  }

  choose(ctx: PageContext | null, contact: CompanyContact): void {
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.companySelectContact,
        new SaleSelectContactSendPop(contact.copy()),
      ),
    });
  }

  add(ctx: PageContext | null): void {
    if (this.provider.contacts.length >= MAX_CONTACTS) {
      IToast.showToast(iTr('客户地址只能添加5个哦'));
      return;
    }
    this.openEditor(ctx, new CompanyContact(), -1);
  }

  edit(ctx: PageContext | null, index: number): void {
    const contact = this.provider.contacts[index];
    if (contact !== undefined) this.openEditor(ctx, contact.copy(), index);
  }

  private openEditor(ctx: PageContext | null, contact: CompanyContact, index: number): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEditContact,
        params: new CompanyContactEditSendParam(CompanyType.customer, contact, index),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) {
        // Left without storing again: the list is read back to show what the server holds.
        this.readAgainIfUnknown();
        return;
      }
      const answer = pop.params;
      this.saveEdited(answer, () => {
        // Not stored (or not known to be): the editor opens again on what was typed, to store it
        // again or leave it; the editor's answer is all there is of it.
        if (!answer.deleted) this.openEditor(ctx, answer.contact, answer.index);
        else this.readAgainIfUnknown();
      });
    });
  }

  /** The list after the editor's answer: an entry added, changed or removed; one default, when any. */
  edited(answer: CompanyContactEditSendParam): CompanyContact[] {
    const list = this.provider.contacts.map((c) => c.copy());
    if (answer.deleted) list.splice(answer.index, 1);
    else if (answer.index < 0) list.push(answer.contact);
    else list[answer.index] = answer.contact;
    if (!answer.deleted && answer.contact.is_default === 1)
      for (const c of list) if (c !== answer.contact) c.is_default = 0;
    markFirstDefault(list);
    return list;
  }

  /**
   * The contact editor's answer, stored with the customer; `notStored` follows a store that failed
   * or whose result is unknown (the list shown stays as the server last gave it).
   */
  saveEdited(answer: CompanyContactEditSendParam, notStored: () => void = () => {}): void {
    this.store(this.edited(answer), notStored);
  }

  private store(list: CompanyContact[], notStored: () => void): void {
    if (this.companyId <= 0) {
      this.provider.setContacts(list);
      return;
    }
    this.provider.setSaving(true);
    CompanyApi.queryCompanyContactUpdate(
      this.companyId,
      list,
      (code, msg) => {
        if (isResultUnknown(code)) this.leftUnknown = true;
        if (this.alive) {
          this.provider.setSaving(false);
          notStored();
        }
        // Told once the editor is open again, as opening a page clears what is shown over the last.
        // The whole list is written each time: storing it again after a lost reply is safe.
        IToast.showToast(createFailureText(code, msg));
      },
      () => {
        this.leftUnknown = false;
        if (!this.alive) return;
        this.provider.setContacts(list);
        this.reload();
      },
    );
  }

  private readAgainIfUnknown(): void {
    if (this.leftUnknown && this.alive) this.reload();
  }

  /**
   * Reads the addresses back; a failed read leaves the list as it was stored. A reply without the
   * customer is such a failure: read as no addresses, the next edit stored its one address in
   * place of them all.
   */
  reload(): void {
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      this.companyId,
      (_m, data) => {
        if (!this.alive) return;
        this.provider.contactsStored([...recordOfReply<CompanyDetail>(CompanyDetail, data).contacts_list]);
        this.leftUnknown = false;
      },
      {
        errorCallBack: () => {
          if (this.alive) this.provider.setSaving(false);
        },
      },
    );
  }
}
