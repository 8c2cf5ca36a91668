/**
 * Where the payment-code collection plugs into the camera page. Until the collection module is in
 * the build, a payment code is answered with a notice and the page keeps scanning.
 */
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { IScanCodePop, IScanCodeSend } from '../scan_code_records';

/** The camera of the page, held while a code is handled. */
export interface PayCodeCameraHold {
  pause(): void;
  resume(): void;
}

/**
 * Collects one payment code; null when no collection was started (the page scans on), else the
 * answer for the caller (an empty one closes the page without a result).
 */
export type PayCodeCollect = (
  send: IScanCodeSend,
  code: string,
  context: PageContext | null,
  options: { camera: PayCodeCameraHold },
) => Promise<IScanCodePop | null>;

export const payCodeCollect: PayCodeCollect = () => {
  IToast.showToast(iTr('此版本暂不支持扫码收款'));
  return Promise.resolve(null);
};
