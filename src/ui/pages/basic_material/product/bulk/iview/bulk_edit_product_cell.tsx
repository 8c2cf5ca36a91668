import type { ProductBatchItem } from '@/api_center/model/basic_material/product/product_batch';
import { SpecChip } from '@/ui/component/text/spec_chip';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { BulkEditType } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { twoLines } from '@/ui/component/text/text_set';

/** The chip texts of a row: the product's spec text, else its spec names; empty ones give no chip. */
export const chipTexts = (item: ProductBatchItem): string[] =>
  (item.product_spec !== '' ? [item.product_spec] : item.spec_base_name_list).filter((t) => t !== '');

/** Grey 3C3C43 at 60 %: CSS puts the opacity last, so the eight-digit hex would read as a faint red. */
const CHIP_TEXT = 'rgba(60, 60, 67, 0.6)';

const chip = {
  background: '#fff',
  border: `0.5px solid ${CHIP_TEXT}`,
  color: CHIP_TEXT,
  borderRadius: 4,
  padding: '2px 8px',
  fontSize: 13,
  maxWidth: '50vw',
  ...twoLines,
} as const;

/**
 * One row of the bulk page: the tick, the picture, the name with the search text marked, its lines.
 * A tap hands `onTick` the row itself, so one handler serves every row and a row whose tick, text
 * and search are unchanged is not drawn again when a page comes in or another row is ticked.
 */
export const BulkEditProductCell = memoFollowsLanguage(function BulkEditProductCell({
  isSelected,
  item,
  match,
  batchEditType,
  onTick,
}: {
  isSelected: boolean;
  item: ProductBatchItem;
  match: string;
  batchEditType: BulkEditType;
  onTick: (item: ProductBatchItem, select: boolean) => void;
}) {
  const line = {
    fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
    color: IColors.c_text_black({ opacity: Opa.p40 }),
  };
  const stockWarn = batchEditType === BulkEditType.stockWarn;
  const chips = chipTexts(item);
  return (
    <div style={{ padding: '0 8px 8px' }}>
      <div
        data-testid="bulk-edit-row"
        role="checkbox"
        aria-checked={isSelected}
        onClick={() => onTick(item, !isSelected)}
        style={{
          display: 'flex',
          gap: 12,
          background: '#fff',
          borderRadius: 8,
          padding: 12,
          cursor: 'pointer',
        }}
      >
        <span style={{ marginTop: 18, color: isSelected ? IColors.c_main() : '#bbb' }}>
          <KitIcon name={isSelected ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
        </span>
        {item.picture1 === '' ? (
          <div
            style={{
              width: 56,
              height: 56,
              flexShrink: 0,
              borderRadius: 4,
              background: '#F1F5F9',
              marginInlineEnd: 4,
            }}
          />
        ) : (
          // The picture opens the viewer; only the rest of the card ticks the row.
          <span style={{ flexShrink: 0, marginInlineEnd: 4 }} onClick={(e) => e.stopPropagation()}>
            <IBrowserPhotosCell photos={[item.picture1]} size={56} canBrowse />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div
            data-testid="bulk-edit-row-name"
            style={{
              fontSize: 16,
              ...twoLines,
            }}
          >
            <Highlight text={item.name.trim()} match={match} />
          </div>
          {chips.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
              {chips.map((c, i) => (
                <SpecChip key={`${c}${i}`} data-testid="bulk-edit-row-chip" style={chip}>
                  {c}
                </SpecChip>
              ))}
            </div>
          )}
          {stockWarn && item.unit_name !== '' && (
            <div style={line}>{`${iTrLabel('单位')}${item.unit_name}`}</div>
          )}
          {item.sku_number !== '' && <div style={line}>{`${iTrLabel('编号/货号')}${item.sku_number}`}</div>}
          {stockWarn && item.bar_code !== '' && (
            <div style={line}>{`${iTrLabel('条形码')}${isolatedInRtl(item.bar_code)}`}</div>
          )}
        </div>
      </div>
    </div>
  );
});
