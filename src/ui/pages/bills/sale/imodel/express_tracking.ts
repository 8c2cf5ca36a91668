import { ExpressApi } from '@/api_center/api/other/express_api';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { Express } from '@/api_center/model/bill/sale/express';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { LatestAsk } from '@/common/utils/latest_ask';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * One parcel's tracking as its sheet shows it. Only a tracking that was read says "暂无快递信息":
 * a lost, refused or unreadable reply (no data, a text, a list, a map of none of its fields) is a
 * failure with its retry, since read as a parcel without steps it told the user nothing had moved.
 */
export class ExpressTracking extends ChangeNotifier {
  express = new Express();
  /** Whether a tracking was read; until then the sheet claims nothing of the parcel. */
  loaded = false;
  /** Why the last read failed, or null. */
  failure: string | null = null;
  /** Only the newest read's reply is taken: a retry's answer is not undone by the read before it. */
  private readonly reads = new LatestAsk();

  constructor(private readonly number: string) {
    super();
  }

  load(): void {
    const latest = this.reads.begin();
    if (this.number === '') {
      // No number, nothing to ask: there is no tracking to show.
      this.loaded = true;
      this.notifyListeners();
      return;
    }
    if (this.failure !== null) {
      this.failure = null;
      this.notifyListeners();
    }
    ExpressApi.queryExpressCompany(
      (_code, msg) => {
        if (!latest() || this.isDisposed) return;
        this.failure = msg !== '' ? msg : iTr('加载失败，请重试');
        this.notifyListeners();
      },
      this.number,
      (_msg, data) => {
        // The reply names the parcel it tracks; a list of steps alone names none.
        const express = recordOfReply<Express>(Express, requireSomeOf(data, ['express_num'], 'Express'));
        if (!latest() || this.isDisposed) return;
        this.express = express;
        this.loaded = true;
        this.notifyListeners();
      },
    );
  }
}
