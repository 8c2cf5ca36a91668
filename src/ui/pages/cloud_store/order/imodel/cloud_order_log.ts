import { LogApi } from '@/api_center/api/other/log_api';
import { requireEvery, requireList } from '@/api_center/model/base/json_value';
import { LogRecord } from '@/api_center/model/other/log_record';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';

/** The most entries the sheet shows. */
const SHOWN = 100;

/**
 * The entries of a log reply. A row that is no record, or one without its time, fails the read: it
 * would be an entry of no time and no one, shown as a change that was made.
 */
export function logRecordsOf(data: Record<string, unknown>): LogRecord[] {
  return requireList(data['list'], 'list')
    .slice(0, SHOWN)
    .map((e, i) => LogRecord.fromJson(requireEvery(e, ['opt_on'], `list[${i}]`)));
}

/** What the change log sheet shows: the entries once read, or why they could not be. */
export class CloudOrderLogProvider extends ChangeNotifier {
  records: LogRecord[] = [];
  loaded = false;
  /** Why the entries could not be read; null while none failed. */
  failure: string | null = null;
  /** The entries unfolded, by place. */
  expanded: ReadonlySet<number> = new Set();

  loadedRecords(records: LogRecord[]): void {
    this.records = records;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  fold(index: number, open: boolean): void {
    const next = new Set(this.expanded);
    if (open) next.add(index);
    else next.delete(index);
    this.expanded = next;
    this.notifyListeners();
  }
}

/** The change log of one online-store order: read when the sheet opens, and again on a retry. */
export class CloudOrderLogDispatcher {
  readonly provider = new CloudOrderLogProvider();
  private alive = false;

  constructor(private readonly code: string) {}

  start(): void {
    this.alive = true;
    if (this.code !== '') this.load();
  }

  /** Ends the box of the read on its way; the sheet closed, it goes with it. */
  private endBox: () => void = () => {};

  dispose(): void {
    this.alive = false;
    this.endBox();
  }

  /**
   * The sheet opens over the order, whose write may be on its way: the read ends its own box
   * alone, never the write's message told meanwhile ("接单成功") nor a box put up since.
   */
  load(): void {
    const endBox = IToast.askLoading();
    this.endBox = endBox;
    void callRead((e, s) => LogApi.queryLogRecord(this.code, e, s), logRecordsOf).then((got) => {
      if (!this.alive) return;
      if (got.ok) {
        endBox();
        this.provider.loadedRecords(got.value);
        return;
      }
      IToast.showToast(got.msg);
      this.provider.loadFailed(got.msg);
    });
  }
}
