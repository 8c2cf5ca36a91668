import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { DateTimeText } from '@/common/utils/date_time_text';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';

function windowMs(seconds: number): number {
  return Math.trunc(seconds * 1000);
}

/** The owner of the tap windows that flows name by a text alone. */
const APP_OWNER: object = Object.freeze({});

/** Names one control for the tap window. */
export interface TapMark {
  /** The control's name among its owner's controls. */
  mark: string;
  /**
   * Whose control it is: a drawn control's own handle (`useTapDebounce`) or the flow object that
   * acts on the tap (a dispatcher). Absent: the mark names the control app-wide.
   */
  owner?: object;
  seconds?: number;
}

/** A value change waiting for its caller's pause, with the timer that will run it. */
interface WaitingChange {
  timer: ReturnType<typeof setTimeout>;
  change: () => void;
}

/**
 * Keeps a double tap from running an action twice, and lets typed search text start its search only
 * once the typing has paused. Each control has its own tap window, so a tap on one control never
 * drops a tap on another; each owner (a page's dispatcher, a field) has its own waiting value
 * change, so a key typed in one never cancels, replaces or runs another's.
 */
export class IDebounce {
  /** The value changes still waiting, by owner. */
  private static readonly waiting = new Map<object, WaitingChange>();

  private constructor() {}

  /**
   * Runs `onTap` at once unless the last tap on the same control, passed or dropped, came no more
   * than `seconds` ago. Because dropped taps count, a burst of taps on one control runs only its
   * first.
   */
  static debounce(onTap: () => void, { mark, owner = APP_OWNER, seconds = 1 }: TapMark): void {
    const window = windowMs(seconds);
    const taps = Global.instance.lastTaps;
    const last = taps.get(owner, mark);
    const reference = last !== undefined ? dayjs(last) : IDateTime.defaultDateTime();
    // The real instant, not the app's clock: the corporation's wall clock goes back an hour where its
    // summer time ends (and Beijing's, held on a phone in another zone, jumps where the phone's
    // changes), which held a control tapped just before it dead for that hour.
    const now = dayjs();
    MineLogUtil.log(`enable enable enable ${DateTimeText.toText(now)}, ${DateTimeText.toText(reference)}`);
    const passed = now.valueOf() - reference.valueOf() > window;
    taps.set(owner, mark, now.toDate());
    if (passed || window === 0) {
      MineLogUtil.log(`enable enable enable 点击有效 点击有效 点击有效: ${passed}, ${window}`);
      onTap();
    } else {
      MineLogUtil.log(`enable enable enable 点击无效 点击无效 点击无效: ${passed}`);
    }
  }

  /**
   * Runs `onChange` once the owner's calls have paused for `seconds`: a newer call of the same owner
   * replaces its change still waiting, and leaves those of other owners alone. Without `owner` the
   * change is the app's own, shared by every caller that names none.
   */
  static debounceValueChange(
    onChange: () => void,
    { owner = APP_OWNER, seconds = 0.3 }: { owner?: object; seconds?: number } = {},
  ): void {
    IDebounce.cancelValueChange(owner);
    const window = windowMs(seconds);
    if (window === 0) {
      onChange();
      return;
    }
    const timer = setTimeout(() => {
      IDebounce.waiting.delete(owner);
      onChange();
    }, window);
    IDebounce.waiting.set(owner, { timer, change: onChange });
  }

  /**
   * Runs the owner's value change still waiting at once, and says whether there was one: an action
   * on the typed text (a unit made of the searched name) takes the text as it stands, not the one
   * before the last keys. Another owner's waiting change is neither run nor dropped.
   */
  static takeValueChange(owner: object = APP_OWNER): boolean {
    const waiting = IDebounce.waiting.get(owner);
    if (waiting === undefined) return false;
    IDebounce.cancelValueChange(owner);
    waiting.change();
    return true;
  }

  /**
   * Drops the owner's value change still waiting: a page that closes searches nothing more, nor
   * puts up a box over the page beneath.
   */
  static cancelValueChange(owner: object): void {
    const waiting = IDebounce.waiting.get(owner);
    if (waiting === undefined) return;
    clearTimeout(waiting.timer);
    IDebounce.waiting.delete(owner);
  }

  /** Cancels every pending change; tests only (the last taps go with `Global.reset`). */
  static resetForTests(): void {
    for (const owner of [...IDebounce.waiting.keys()]) IDebounce.cancelValueChange(owner);
  }
}

/** Runs a tap through the tap window of one drawn control; `mark` tells a few controls of one view apart. */
export type DebouncedTap = (onTap: () => void, options?: { mark?: string; seconds?: number }) => void;

/**
 * The tap windows of the controls one component draws: each mounted component (each row of a list)
 * has its own, so a tap on another row's button is never dropped.
 */
export function useTapDebounce(): DebouncedTap {
  const [owner] = useState<object>(() => ({}));
  return useCallback<DebouncedTap>(
    (onTap, { mark = '', seconds } = {}) => IDebounce.debounce(onTap, { owner, mark, seconds }),
    [owner],
  );
}
