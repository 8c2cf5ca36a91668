/*
 * Creates a party from three typed fields. The page writes into the provider, which notifies its
 * listeners; save reads the provider, sends one insert, and pops the route with a
 * CompanyEditSendPop holding the new id. The provider's saving flag ties the steps together: it
 * blocks a second insert while one is under way.
 */
import { RouteKeys } from '@/router/route_keys';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CreateKey, createFailureText } from '@/api_center/api/request_key';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyEditRequset } from '@/api_center/model/basic_material/company/company_edit_requset';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { CompanyEditSendPop } from './company_edit_send_pop';

/** What the short new-party form holds while it is typed. */
export class CompanyQuickAddProvider extends ChangeNotifier {
  name = '';
  phone = '';
  linkMan = '';
  saving = false;

  /**
   * Several fields may change in one call, and listeners hear of them once, after all are
   * assigned.
   */
  set(change: Partial<Pick<CompanyQuickAddProvider, 'name' | 'phone' | 'linkMan' | 'saving'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/**
 * A new customer or supplier with its name, contact and phone: the least a picker's "add" needs
 * until the full editor stands. Saving answers with the new party's id.
 */
export class CompanyQuickAddDispatcher {
  readonly provider = new CompanyQuickAddProvider();
  readonly send: CompanyEditSendPop;
  private context: (() => PageContext | null) | null = null;
  /** The key of the partner this form creates: a retry after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();

  /**
   * Params of another kind are replaced by the default record, so the form then adds a customer.
   */
  constructor(args: SendArguments) {
    this.send = args.params instanceof CompanyEditSendPop ? args.params : new CompanyEditSendPop();
  }

  get title(): string {
    return this.send.companyType === CompanyType.supplier ? iTr('新增供应商') : iTr('新增客户');
  }

  start(context: () => PageContext | null): void {
    this.context = context;
  }

  dispose(): void {}

  save(): void {
    const p = this.provider;
    const name = p.name.trim();
    if (name === '') {
      IToast.showToast(iTr('请输入名称'));
      return;
    }
    // Checked and set before the request goes out, with nothing awaited between, so two quick taps
    // can't both pass.
    if (p.saving) return;
    p.set({ saving: true });
    const request = new CompanyEditRequset({
      name,
      phone: p.phone.trim(),
      link_man: p.linkMan.trim(),
      disc: 1,
      init_bonus: 0,
      cur_bonus: 0,
      belong_uid: 0,
    });
    // The failure callback comes first, the success callback second. The same createKey value goes
    // with each retry from this form.
    CompanyApi.addCompany(
      this.send.companyType,
      request,
      this.createKey.value,
      (code, msg) => {
        // Lowered on failure alone, so the user can try again with the typed text intact. After a
        // success it stays true, and a late tap while the page closes inserts nothing.
        p.set({ saving: false });
        IToast.showToast(createFailureText(code, msg));
      },
      (_msg, data) => {
        this.createKey.created();
        const id = Check.checkIntValue(data['id']);
        // The caller gets back its own companyType and operation, with the new id in place of the
        // one it sent.
        IRouter.pop(this.context?.() ?? null, {
          arguments: PopArguments.of(
            RouteKeys.companyEdit,
            new CompanyEditSendPop({
              companyType: this.send.companyType,
              operation: this.send.operation,
              id,
            }),
          ),
        });
      },
    );
  }
}
