/** What the value chooser's bottom button does, from what is listed and chosen. */
export const ChooseType = {
  none: 'ChooseType.none',
  choose: 'ChooseType.choose',
  noChoose: 'ChooseType.noChoose',
  disableChoose: 'ChooseType.disableChoose',
} as const;
export type ChooseType = (typeof ChooseType)[keyof typeof ChooseType];

/**
 * Nothing listed disables the button; several listed close the page with the choice; one listed
 * and not chosen chooses it; one chosen while searching clears the search.
 */
export function chooseTypeOf(listed: number, onlyOneChosen: boolean, match: string): ChooseType {
  if (listed === 0) return ChooseType.disableChoose;
  if (listed > 1) return ChooseType.none;
  if (!onlyOneChosen) return ChooseType.noChoose;
  return match !== '' ? ChooseType.choose : ChooseType.none;
}
