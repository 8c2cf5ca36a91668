import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { isChanging, oneCall } from '@/common/utils/one_change';
import { createFailureText, deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { Helper } from '@/common/helper_center/helper';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { rightsOf } from './company_records';

/** What a row of the managing list reports to its list once the row has done its part. */
export const MoreMenu = {
  add: 'MoreMenu.add',
  edit: 'MoreMenu.edit',
  stop: 'MoreMenu.stop',
  delete: 'MoreMenu.delete',
} as const;
export type MoreMenu = (typeof MoreMenu)[keyof typeof MoreMenu];

const DELETE_RED = '#F53F3F';

/** The row's action sheet, by the partner's state and the operator's rights of the list's kind. */
export function companyMenus(kind: CompanyType, c: Company): TextSet[] {
  const r = rightsOf(kind);
  const stopped = c.status === 2;
  const rows: TextSet[] = [];
  if (c.phone !== '' && r.seePhone) rows.push(TextSet.normal({ text: iTr('拨打电话'), tag: 'callPhone' }));
  if (!stopped && kind === CompanyType.customer && AuthSale.sale_add)
    rows.push(TextSet.normal({ text: iTr('新增销售'), tag: 'addSale' }));
  if (!stopped && r.modify) rows.push(TextSet.normal({ text: iTr('编辑'), tag: 'edit' }));
  if (r.stop) rows.push(TextSet.normal({ text: stopped ? iTr('启用') : iTr('停用'), tag: 'stop' }));
  if (c.is_sys === 0) rows.push(TextSet.normal({ text: iTr('删除'), tag: 'delete', color: DELETE_RED }));
  return rows;
}

/**
 * Carries out a chosen entry. Calls, stops and deletes need no other page and are done here;
 * the list hears of what succeeded, and of a stop or delete whose reply was lost, which may have
 * been done: the list read again shows which it was.
 */
export function runCompanyMenu(
  tag: string,
  kind: CompanyType,
  c: Company,
  context: PageContext | null,
  report: (m: MoreMenu, c: Company) => void,
): void {
  switch (tag) {
    case 'callPhone':
      void Helper.launchUrlCommon(`tel:${c.phone}`);
      return;
    case 'addSale':
      report(MoreMenu.add, c);
      return;
    case 'edit':
      report(MoreMenu.edit, c);
      return;
    case 'stop': {
      const status = c.status === 2 ? 1 : 2;
      // One stop or enable of the partner at a time, by the list page: tapped again while it is on
      // its way, nothing is sent.
      oneCall(context, partnerKey(kind, c), (done) =>
        CompanyApi.disableCompany(
          kind,
          [c.id],
          status,
          (code, msg) => {
            done();
            IToast.showToast(createFailureText(code, msg));
            if (isResultUnknown(code)) report(MoreMenu.stop, c);
          },
          () => {
            done();
            c.status = status;
            report(MoreMenu.stop, c);
          },
        ),
      );
      return;
    }
    case 'delete':
      deleteCompany(kind, c, context, report);
      return;
    default:
      return;
  }
}

function deleteCompany(
  kind: CompanyType,
  c: Company,
  context: PageContext | null,
  report: (m: MoreMenu, c: Company) => void,
): void {
  const customer = kind === CompanyType.customer;
  if (!rightsOf(kind).remove) {
    if (customer) {
      IToast.showToast(iTr('暂无删除客户权限'));
      AuthOther.showNoPermissionTip();
    } else IToast.showToast(iTr('暂无删除供应商权限'));
    return;
  }
  // While a change of the partner is on its way (a delete confirmed from the sheet opened again),
  // nothing is asked: a second delete sent would come back refused, the first having done it.
  if (isChanging(context, partnerKey(kind, c))) return;
  ICommonAlertView.show(context, {
    title: customer ? iTr('删除客户') : iTr('删除供应商'),
    message: iTrDynamic('确定要删除往来单位%s提示', [isolatedInRtl(c.name)]),
    rightOnTap: () =>
      oneCall(context, partnerKey(kind, c), (done) =>
        CompanyApi.deleteCompany(
          c.id,
          kind,
          (code, msg) => {
            done();
            IToast.showToast(deleteFailureText(code, msg));
            if (isResultUnknown(code)) report(MoreMenu.delete, c);
          },
          () => {
            done();
            report(MoreMenu.delete, c);
          },
        ),
      ),
  });
}

/** The partner a stop or a delete of the list is about, for one change of it at a time. */
const partnerKey = (kind: CompanyType, c: Company) => `${kind} ${c.id}`;
