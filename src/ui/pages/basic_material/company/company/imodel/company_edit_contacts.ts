/** The company editor's delivery contacts, and the points and debt adjustments of an existing record. */
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { ISet } from '@/common/config_center/i_set';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { AdjustWhere } from './modify_bonus_owe';
import { ModifyBonusOweSheetView } from '../iview/modify_bonus_owe_sheet';
import { CompanyContactEditSendParam } from './company_records';
import { CompanyEditFields } from './company_edit_fields';

export abstract class CompanyEditContacts extends CompanyEditFields {
  /** Opens an entry (or a new one, index −1) in the contact editor; only its "保存" comes back. */
  editContact(index: number): void {
    const list = this.provider.detail.contacts_list;
    const source = index >= 0 ? list[index]! : new CompanyContact({ is_default: list.length === 0 ? 1 : 0 });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEditContact,
        params: new CompanyContactEditSendParam(this.kind, source.copy(), index, false, true),
      }),
      this.context(),
    ).then((r) => !r.isEmpty && !r.isPopUtil && this.takeContact(r.params));
  }

  takeContact(answer: CompanyContactEditSendParam): void {
    this.provider.takeContact(answer);
  }

  /**
   * An adjustment sheet stands over the editor: a second tap (a double tap on the edit icon) opens
   * no second one, which, opened on the figure before the first one's save, would adjust again.
   */
  private adjusting = false;

  /** The points or debt adjustment sheet; it saves on the server itself and hands back the new value. */
  adjust(what: AdjustWhere): void {
    if (this.adjusting) return;
    const r = this.rights;
    if (what === AdjustWhere.owe && !(r.seeOwe && r.adjustDebt)) {
      AuthOther.showNoPermissionTip();
      return;
    }
    const d = this.provider.detail;
    this.adjusting = true;
    void ModifyBonusOweSheetView.show(this.context(), {
      id: this.companyId,
      name: d.name,
      kind: this.kind,
      what,
      points: d.cur_bonus,
      debt: d.cur_amt,
      currencySymbol: d.currency_symbol !== '' ? d.currency_symbol : ISet.currency.symbol,
      // Saved on the server already: the new figure is no change of the form's to ask about on leaving.
      onSaved: (value) => this.quietly(() => this.provider.adjusted(what, value)),
    }).finally(() => {
      this.adjusting = false;
    });
  }

  /** The question of an entry's removal is up: a second tap asks nothing. */
  private askingRemoval = false;

  /**
   * Removes a delivery entry after asking; a removed default passes to the first one left. One
   * question at a time: a double tap asked twice, and the second "确定" removed the entry that had
   * moved into the first one's place.
   */
  deleteContact(index: number): void {
    if (this.askingRemoval) return;
    this.askingRemoval = true;
    void iShowCommonAlert(
      ICommonAlertView.view({
        title: iTr('温馨提示'),
        message: iTr('是否要删除地址'),
        rightOnTap: () => this.provider.removeContact(index),
      }),
      this.context(),
      { barrierDismissible: false },
    ).finally(() => {
      this.askingRemoval = false;
    });
  }

  setDefaultContact(index: number): void {
    this.provider.setDefaultContact(index);
  }

  /** The one-button explanation of what the delivery entries are for. */
  explainDelivery(): void {
    ICommonAlertView.show(this.context(), {
      title: iTr('收货信息'),
      message: iTr('开销售单收货信息提示'),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });
  }
}
