/** The company editor's dispatcher: all its seams, and the save, with where a new partner goes, and leaving. */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { JsonShapeError, requireNewId } from '@/api_center/model/base/json_value';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { reportHandledError } from '@/common/widgets/catch_exception_handler';
import { createFailureText, readBeforeWrite } from '@/api_center/api/request_key';
import { ChooseCompanyPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { leaveAsking } from '@/ui/component/dialog/leave_guard';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  buildEditRequest,
  pickerReturnKey,
  checkCompany,
  companyFromDetail,
  contactsOverFresh,
} from './company_edit_logic';
import { CompanyEditContacts } from './company_edit_contacts';

export { discPercentText, type EditField, type EditText } from './company_edit_provider';
export { findCategory } from './company_edit_opening';

export class CompanyEditDispatcher extends CompanyEditContacts {
  save(): void {
    const p = this.provider;
    if (p.saving || !p.loaded) return;
    const failure = checkCompany(p.detail, {
      companyType: this.kind,
      operation: this.operation,
      companyId: this.companyId,
      belongRequired: FuncSettingCenter.isOpenBelong,
    });
    if (failure !== null) {
      IToast.showToast(failure);
      return;
    }
    p.takeTypedNumbers(!this.isModify);
    const request = buildEditRequest(p.detail, {
      companyType: this.kind,
      companyId: this.companyId,
      operatorUid: Check.checkIntValue(UserStorage.getOperatorInfo()['uid'] ?? UserStorage.getUserInfo().uid),
    });
    p.setSaving(true);
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    const onError = (code: string, msg: string) => {
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      p.setSaving(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const done = (id: number) => {
      // The save's success was just told ("新增客户成功", "编辑客户成功"): only the box goes, and
      // the message is read on the list the editor closes to.
      LoadingManager.dismissLoading();
      if (!this.alive) return;
      this.takeBaseline();
      const back = this.isModify ? null : pickerReturnKey(this.where, this.assistWhere);
      // Only to a bill that is open: a pop until a page that is not there would close every page.
      if (back !== null && IRouter.hasOpenPage(this.context(), back)) {
        this.returnThroughPicker(id, back);
        return;
      }
      IRouter.popOwnPage(this.context(), {
        arguments: PopArguments.of(
          RouteKeys.companyEdit,
          new CompanyEditSendPop({ companyType: this.kind, operation: this.operation, id }),
        ),
      });
    };
    if (this.isModify) {
      // The change replaces every contact: read as they stand now, those added or removed
      // elsewhere (a sale's delivery address) while the editor was open are kept so. The debt and
      // points go as they stand now too: the editor never types them (its adjust sheet writes
      // them on its own), and a sale or receipt may have moved them since. A lost or unreadable
      // read is told as a save not made; the form stays and saving again is safe.
      const opened = this.openedContacts();
      readStanding(this.kind, this.companyId, readBeforeWrite(onError), (fresh) => {
        request.contacts_list = contactsOverFresh(opened, request.contacts_list ?? [], fresh.contacts_list);
        request.cur_amt = fresh.cur_amt;
        request.cur_bonus = Check.checkIntValue(fresh.cur_bonus);
        // The store member bound to the partner is never typed here either: an approval made
        // while the editor was open stays bound.
        request.member_id = fresh.member_id > 0 ? fresh.member_id : null;
        CompanyApi.updateCompany(this.kind, request, onError, () => done(this.companyId));
      });
    } else
      CompanyApi.addCompany(this.kind, request, this.createKey.value, onError, (_m, data) => {
        const id = requireNewId(data, 'partner');
        this.createKey.created();
        done(id);
      });
  }

  /** The new partner goes straight to the bill (or lookup) that opened the party picker. */
  protected returnThroughPicker(id: number, routeKey: string): void {
    CompanyApi.getCompanyDetail(
      this.kind,
      id,
      (_m, data) => {
        if (!this.alive) return;
        // The bill takes the party of the editor's kind under the id just saved, whatever the detail says.
        const company = companyFromDetail(id, data, this.kind);
        IRouter.popUntil(this.context(), {
          arguments: new PopArguments({
            isEmpty: false,
            isPopUtil: true,
            removeToRouterKey: routeKey,
            params: new ChooseCompanyPop(company),
          }),
        });
      },
      {
        errorCallBack: () => {
          // The partner is saved; only handing it on failed, so the user picks it by hand.
          IToast.showToast(iTr('保存成功'));
          if (this.alive) IRouter.popOwnPage(this.context());
        },
      },
    );
  }

  /**
   * Back with unsaved changes asks first (also before any baseline: a failed load may have left
   * typed text). True when the page may go at once.
   */
  leave(): boolean {
    return leaveAsking(this.context(), this.isChange(), () => IRouter.pop(this.context()));
  }
}

/**
 * The partner as the server holds it now (its contacts, debt and points); `failed` gets the code
 * and message of a read that fails, the code of an unreadable reply for one that cannot be read.
 */
function readStanding(
  kind: CompanyType,
  id: number,
  failed: (code: string, msg: string) => void,
  found: (detail: CompanyDetail) => void,
): void {
  CompanyApi.getCompanyDetail(
    kind,
    id,
    (_m, data) => {
      let detail: CompanyDetail;
      try {
        detail = recordOfReply<CompanyDetail>(CompanyDetail, data);
      } catch (error) {
        // A refused record is the reply's fault; anything else is this code's, and is reported.
        if (!(error instanceof JsonShapeError)) reportHandledError(error);
        failed(UNREADABLE_REPLY_CODE, '');
        return;
      }
      found(detail);
    },
    { errorCallBack: failed },
  );
}
