import type { JsonMap } from '@/api_center/api/base_api';
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import type { BillType } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the payment sheet is given: the request copy and the editor's saving with its request key. */
export interface PurPayArgs {
  copy: Pur;
  isModify: boolean;
  billType: BillType;
  saving: BillSaving<Pur>;
}

/** The sheet's answer: the saved bill's id, a message, and for a new bill the server's reply. */
export type PurPayDone = (id: number, message: string, reply?: JsonMap) => void;

type Opener = (context: PageContext | null, args: PurPayArgs, onDone: PurPayDone) => void;

/**
 * Where "付款" of the purchase editor opens the payment sheet. The sheet installs itself here;
 * until it does, the user is told the payment is not offered yet and the bill stays as it is.
 */
export class PurPaySeam {
  private static opener: Opener | null = null;

  static install(opener: Opener | null): void {
    PurPaySeam.opener = opener;
  }

  static open(context: PageContext | null, args: PurPayArgs, onDone: PurPayDone): void {
    const opener = PurPaySeam.opener;
    if (opener === null) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    opener(context, args, onDone);
  }

  static resetForTests(): void {
    PurPaySeam.opener = null;
  }
}
