import dayjs from 'dayjs';
import { DateTimeText } from '@/common/utils/date_time_text';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';

function windowMs(seconds: number): number {
  return Math.trunc(seconds * 1000);
}

/**
 * Keeps a double tap from running an action twice, and lets typed search text start its search only
 * once the typing has paused. Both keep one state for the whole app: every tap becomes the last tap,
 * and one value-change timer serves every caller.
 */
export class IDebounce {
  private static pending: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  /**
   * Runs `onTap` at once unless the last tap, passed or dropped, carried the same mark and came no
   * more than `seconds` ago. Because dropped taps count, a burst of taps runs only its first.
   */
  static debounce(
    onTap: () => void,
    { mark = '', seconds = 1 }: { mark?: string; seconds?: number } = {},
  ): void {
    const window = windowMs(seconds);
    const last = Global.instance.lastTapDebounce;
    const reference = last.mark === mark ? dayjs(last.time) : IDateTime.defaultDateTime();
    const now = IDateTime.currentDateTime();
    MineLogUtil.log(`enable enable enable ${DateTimeText.toText(now)}, ${DateTimeText.toText(reference)}`);
    const passed = now.valueOf() - reference.valueOf() > window;
    Global.instance.lastTapDebounce = { time: now.toDate(), mark };
    if (passed || window === 0) {
      MineLogUtil.log(`enable enable enable 点击有效 点击有效 点击有效: ${passed}, ${window}`);
      onTap();
    } else {
      MineLogUtil.log(`enable enable enable 点击无效 点击无效 点击无效: ${passed}`);
    }
  }

  /**
   * Runs `onChange` once the calls have paused for `seconds`. The timer is shared: a newer call from
   * any control replaces a change still waiting, and a pending change still runs after its screen
   * has gone.
   */
  static debounceValueChange(onChange: () => void, { seconds = 0.3 }: { seconds?: number } = {}): void {
    if (IDebounce.pending !== null) clearTimeout(IDebounce.pending);
    IDebounce.pending = null;
    const window = windowMs(seconds);
    if (window === 0) {
      onChange();
      return;
    }
    IDebounce.pending = setTimeout(() => {
      IDebounce.pending = null;
      onChange();
    }, window);
  }

  /** Cancels a pending change; tests only (the last tap goes with `Global.reset`). */
  static resetForTests(): void {
    if (IDebounce.pending !== null) clearTimeout(IDebounce.pending);
    IDebounce.pending = null;
  }
}
