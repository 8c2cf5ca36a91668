import type { Action } from 'antd-mobile/es/components/swipe-action';
import { ISet } from '@/common/config_center/i_set';

/**
 * A UI-library swipe row's actions on the row's end side, uncovered by a drag towards its start:
 * to the left in left-to-right languages, to the right in Arabic, as the app's own `Slidable` rows.
 * Given as the library's right actions in every language, an Arabic row opened only by a drag to the
 * left, its buttons at the row's start. Laid out in the page's direction, the first action stands
 * next to the row either way.
 */
export function endActions(actions: Action[]): { rightActions: Action[] } | { leftActions: Action[] } {
  return ISet.isArFamily ? { leftActions: actions } : { rightActions: actions };
}
