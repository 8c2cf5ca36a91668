/**
 * What the camera page asks of neighbours that land separately: binding a cloud printer by its
 * serial number. It works as a plain default until its owner fills it in.
 */
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export const ScanSeams = {
  /**
   * Binds the cloud printer of a scanned serial; answers its device code, or null when it was
   * not bound (the binding has told the user why).
   */
  bindCloudPrinter(serial: string): Promise<string | null> {
    void serial;
    IToast.showToast(iTr('此版本暂不支持绑定云打印机'));
    return Promise.resolve(null);
  },
};
