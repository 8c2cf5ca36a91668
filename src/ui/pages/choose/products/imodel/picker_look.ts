/** How the picker looks for a bill kind. */
import { IColors } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';

const PUR_COLOUR_KINDS = new Set<BillType>([
  BillType.pur,
  BillType.purReturn,
  BillType.porder,
  BillType.transfer,
  BillType.pdd,
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
]);

/** Purchase-side and stock bills take the purchase colour, the rest the default one. */
export function mainColorOf(billType: BillType): string {
  return PUR_COLOUR_KINDS.has(billType) ? IColors.c_main_pur() : IColors.c_main_default();
}
