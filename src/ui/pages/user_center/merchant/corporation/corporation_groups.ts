import type { ChoiceCorporation } from '@/ui/pages/user_center/user/login/imodel/choice_corporation';

/** Service levels of a corporation of the international edition. */
const INTERNATIONAL_LEVELS = [11, 12];

/**
 * The corporations of the choice page in the server's order: those the user owns, and those the
 * user works in. Each edition lists only its own corporations; one the user left (status 4) is not
 * listed.
 */
export function corporationGroups<
  C extends Pick<ChoiceCorporation, 'is_owner' | 'service_level' | 'user_status'>,
>(corporations: readonly C[], international: boolean): { mine: C[]; joined: C[] } {
  const mine: C[] = [];
  const joined: C[] = [];
  for (const c of corporations) {
    if (INTERNATIONAL_LEVELS.includes(c.service_level) !== international) continue;
    if (c.is_owner === 1) mine.push(c);
    else if (c.user_status !== 4) joined.push(c);
  }
  return { mine, joined };
}
