import { assetUrl } from '@/ui/component/image/i_image';
import type { RefCallback } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '../bill_common.css';

const PUR_TINT: ReadonlySet<BillType> = new Set([
  BillType.pur,
  BillType.purReturn,
  BillType.porder,
  BillType.transfer,
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
  BillType.pdd,
]);

/** The add icon's colour: the purchase colour on the stock side, the default colour elsewhere. */
export function addIconColorOf(billType: BillType): string {
  return PUR_TINT.has(billType) ? IColors.c_main_pur() : IColors.c_main_default();
}

/** The bar through which an editor adds lines: "选择商品" and "扫码添加", each taking one tap a second. */
export function ChooseProductEntryCell({
  billType,
  onManual,
  onManualBuilt,
  onScan,
  onScanBuilt,
  manualTestId,
  scanTestId,
}: {
  billType: BillType;
  onManual: () => void;
  onManualBuilt?: RefCallback<HTMLButtonElement>;
  onScan: () => void;
  onScanBuilt?: RefCallback<HTMLButtonElement>;
  /** Lets a page's flows address its two buttons by their own names. */
  manualTestId?: string;
  scanTestId?: string;
}) {
  const upright = ISet.isLayoutUserUi2nd;
  const debounced = useTapDebounce();
  return (
    <div className={`bill-entry${upright ? ' upright' : ''}`} data-testid="choose-product-entry">
      <button
        type="button"
        ref={onManualBuilt}
        data-testid={manualTestId}
        onClick={() => debounced(onManual, { mark: 'manual' })}
      >
        <KitIcon name={KitIconName.add} size={22} color={addIconColorOf(billType)} />
        <span className="bill-entry__text">{iTr('选择商品')}</span>
      </button>
      <span className="divider" />
      <button
        type="button"
        ref={onScanBuilt}
        data-testid={scanTestId}
        onClick={() => debounced(onScan, { mark: 'scan' })}
      >
        <KitIcon name={KitIconName.scan} size={22} color="rgba(0,0,0,0.8)" />
        <span className="bill-entry__text">{iTr('扫码添加')}</span>
      </button>
    </div>
  );
}

/** The pill's height and the space under it, with a little air above. */
const PILL_HEIGHT = 48;
const PILL_FOOT = 24;
/** What the pill covers at the foot of a list it floats over: the room that list leaves under its end. */
export const FLOATING_ENTRY_ROOM = PILL_HEIGHT + PILL_FOOT + 8;

/** The floating pill that starts a new bill or another action on home and list pages. */
export function MakeBillFloatingEntry({
  color,
  icon,
  title,
  fontSize = 18,
  onTap,
  onBuilt,
}: {
  color: string;
  /** The picture before the title: an asset of the bill pictures folder; none when empty. */
  icon?: string;
  title: string;
  fontSize?: number;
  onTap: () => void;
  onBuilt?: RefCallback<HTMLButtonElement>;
}) {
  return (
    <div style={{ paddingBottom: PILL_FOOT, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        ref={onBuilt}
        data-testid="make-bill-entry"
        onClick={onTap}
        style={{
          height: PILL_HEIGHT,
          borderRadius: PILL_HEIGHT / 2,
          padding: '0 15px',
          border: 0,
          background: color,
          boxShadow: `0 6px 6px ${color}40`,
          color: '#fff',
          fontWeight: 500,
          fontSize,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {icon !== undefined && icon !== '' && (
          <img src={assetUrl(`assets/svg/bill/${icon}.svg`)} alt="" width={20} height={20} />
        )}
        {title}
      </button>
    </div>
  );
}
