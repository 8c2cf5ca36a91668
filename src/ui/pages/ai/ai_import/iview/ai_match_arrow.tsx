import { ISet } from '@/common/config_center/i_set';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';

/**
 * The arrow from a column of the file to the product field it fills (the dotted one heads the
 * page, under "匹配至"). It points along the line of reading, so in Arabic, where the column stands
 * on the right, it is turned to point left.
 */
export function AIMatchArrow({ dotted = false }: { dotted?: boolean }) {
  return (
    <AssetIcon
      folder="other"
      name={dotted ? 'icon_ai_match_dotted_arrow' : 'icon_ai_match_arrow'}
      size={dotted ? 48 : 24}
      height={12}
      style={ISet.isArFamily ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}
