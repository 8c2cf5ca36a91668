import { ISet } from '@/common/config_center/i_set';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';

/**
 * The arrow from a column of the file to the product field it fills. It points along the line of
 * reading, so in Arabic, where the column stands on the right, it is turned to point left.
 */
export function AIMatchArrow() {
  return (
    <AssetIcon
      folder="other"
      name="icon_ai_match_arrow"
      size={24}
      height={12}
      style={ISet.isArFamily ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}
