import { ValueNotifier } from '@/common/utils/change_notifier';

/**
 * Counts the changes of the held operator record made by the personal data pages once an answer
 * came. A read of it again may answer after those pages were closed (a name whose save's reply was
 * lost, the page left at once): the cards that show the operator (the "我的" tab, the drawer) follow
 * this, not only the close of those pages, so they never keep a name the server no longer holds.
 */
export const heldOperatorChanges = new ValueNotifier(0);

export function tellHeldOperatorChanged(): void {
  heldOperatorChanges.value = heldOperatorChanges.value + 1;
}
