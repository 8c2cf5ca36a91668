import { DateFormatError } from '@/common/utils/date_time_text';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';

/** The entry of a kept draft or form that says when it was written. */
export const STORE_TIME = 'store_time';

/** The time to stamp a draft or form with as it is written. */
export function storeTimeNow(): string {
  return IDateTime.currentStrDateTime();
}

/**
 * Whether something stamped `storedAt` is still young enough to offer: whole hours since then,
 * truncated (1 h 59 min counts as one), no more than `maxHours`. An empty stamp counts as now (an
 * earlier version wrote none). A stamp that is no time (damaged, or written by something else)
 * cannot tell its age: it counts as past it, so the entry goes rather than stopping the editor
 * that reads it, or every other kept form's writing.
 */
export function isWithinHours(storedAt: string, maxHours: number): boolean {
  if (storedAt === '') return true;
  try {
    return IDateTime.dateDifference(TimeDiffer.hour, storeTimeNow(), { begin: storedAt }) <= maxHours;
  } catch (e) {
    if (e instanceof DateFormatError) return false;
    throw e;
  }
}
