import { IColors, Opa } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';

/** One row of a menu sheet: its shown text and the tag handed back when it is tapped. */
export interface SheetMenu {
  readonly text: string;
  readonly tag: string;
}

/**
 * The menu sheet of the picture views (add an attachment, save or share a picture), rows in black
 * at 90 %: settles with the tapped row's tag, or null when the sheet closed otherwise.
 */
export async function showMenuSheet(
  context: PageContext | null | undefined,
  menus: readonly SheetMenu[],
): Promise<string | null> {
  let tag: string | null = null;
  const color = IColors.c_text_black({ opacity: Opa.p90 });
  await ICommonSheetMenus.show(
    context,
    (set) => (tag = set.tag),
    menus.map((m) => TextSet.normal({ text: m.text, tag: m.tag, color })),
  );
  return tag;
}
