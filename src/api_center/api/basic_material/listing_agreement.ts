import { UserNotice } from '@/common/seams/user_notice';
import type { PageContext } from '@/router/page_context';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Seam of the sheet shown before products are first listed in the online store
 * (`UpDownAgreementAlertView` through the common alert sheet). Its confirm records the agreement
 * and goes on; its cancel records the refusal. Until the sheet is built, listing waits for it.
 * A module of its own: start-up installs the sheet, and must not bring the product calls (and with
 * them the whole HTTP client) into the entry script.
 */
type AgreementShow = (context: PageContext | null, onConfirm: () => void, onCancel: () => void) => void;
let showAgreement: AgreementShow = () => UserNotice.toast(iTr('请先同意上架协议'));
export const ListingAgreement = {
  show(context: PageContext | null, onConfirm: () => void, onCancel: () => void): void {
    showAgreement(context, onConfirm, onCancel);
  },
  install(show: AgreementShow): void {
    showAgreement = show;
  },
};
