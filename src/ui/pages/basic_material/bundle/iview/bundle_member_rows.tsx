/*
 * Draws a foldable block listing the members of a bundle. The outer component holds just the fold
 * state and hands its props on to the inner one, which draws one swipeable row per member, or a
 * prompt when there are none. Members are never changed here: deleting and opening go out through
 * the callbacks with the member's index, and a callback left out turns its gesture off.
 */
import { useState } from 'react';
import { SpecChip } from '@/ui/component/text/spec_chip';
import { IColors } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import type { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

interface MemberRowsProps {
  members: readonly BundleItem[];
  /**
   * Passed with each quantity to INumber.formatShownQty; the same value serves all rows, whatever
   * their unit.
   */
  qtyDigits: number;
  /**
   * Leaving it out disables the swipe on the rows. The index is the position in members as drawn,
   * so the owner must apply it to that same list.
   */
  onDelete?: (index: number) => void;
  /** Opens the member's line sheet; absent while the members may not change. */
  onTap?: (index: number) => void;
}

/**
 * "套餐组成" and the members of a bundle: picture, name, spec and quantity in the member's unit;
 * swiped open to delete while allowed. The heading folds the rows away; they start open.
 */
export function BundleMemberRows(props: MemberRowsProps) {
  // The fold is kept here and not in the rows, since folding unmounts them: whatever state a row
  // holds, such as a pane swiped open, is gone when they come back.
  const [shown, setShown] = useState(true);
  return (
    <>
      <div
        data-testid="bundle-members-head"
        role="button"
        aria-expanded={shown}
        onClick={() => setShown((s) => !s)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 14px',
          fontSize: 15,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>{iTr('套餐组成')}</span>
        <span style={{ display: 'inline-flex', transform: shown ? 'rotate(180deg)' : undefined }}>
          <KitIcon name={KitIconName.arrowDown} size={16} color="rgba(0,0,0,0.3)" />
        </span>
      </div>
      {shown && <MemberRows {...props} />}
    </>
  );
}

function MemberRows({ members, qtyDigits, onDelete, onTap }: MemberRowsProps) {
  // An empty list gets a prompt to choose products, so the open block is not blank under its
  // heading.
  if (members.length === 0) {
    return <div style={{ padding: '0 14px 10px', color: '#999', fontSize: 14 }}>{iTr('请选择商品')}</div>;
  }
  return (
    <SlidableAutoCloseBehavior>
      {members.map((m, i) => {
        // The names of the chosen specs win over the product's own spec text. With
        // spec_detail_names "" and product_spec "2kg" the chip reads "2kg"; with both empty no
        // spec line is drawn.
        const spec = m.spec_detail_names !== '' ? m.spec_detail_names : m.product_spec;
        // The index closes the key because a bundle may hold the same product in the same unit
        // twice, and the other two parts would then be equal. The shared groupTag puts the rows in
        // one group under SlidableAutoCloseBehavior.
        return (
          <Slidable
            key={`${m.product_sku_id}-${m.unit_index}-${i}`}
            enabled={onDelete !== undefined}
            groupTag="bundle-members"
            endActionPane={{
              extentRatio: 0.25,
              children: (
                <SlidableAction
                  backgroundColor="#FF3B30"
                  foregroundColor="#FFFFFF"
                  label={iTr('删除')}
                  onPressed={() => onDelete?.(i)}
                />
              ),
            }}
          >
            <div
              data-testid="bundle-member"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '8px 14px',
                background: '#fff',
                borderTop: `0.5px solid ${IColors.c_line()}`,
              }}
            >
              <IBrowserPhotosCell photos={m.picture1 === '' ? [] : [m.picture1]} size={48} canBrowse />
              <div
                data-testid="bundle-member-open"
                role={onTap ? 'button' : undefined}
                onClick={onTap ? () => onTap(i) : undefined}
                style={{ flex: 1, minWidth: 0, cursor: onTap ? 'pointer' : undefined }}
              >
                <div style={{ fontSize: 15, wordBreak: 'break-all' }}>{m.product_name}</div>
                {spec !== '' && (
                  <div style={{ fontSize: 12, color: '#999' }}>
                    <SpecChip>{spec}</SpecChip>
                  </div>
                )}
              </div>
              <span data-testid="bundle-member-qty" style={{ fontSize: 15, whiteSpace: 'nowrap' }}>
                {/* Read left to right in Arabic too: "×2包", not "2包×". */}
                <LtrFigure>
                  ×{INumber.formatShownQty(m.qty, qtyDigits)}
                  {m.unit_name}
                </LtrFigure>
              </span>
            </div>
          </Slidable>
        );
      })}
    </SlidableAutoCloseBehavior>
  );
}
