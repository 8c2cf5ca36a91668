/*
 * Draws one product of the lookup's results as a card and hands the whole product back through
 * `onTap`. Pictures, number and chips are worked out from `skus` first; the chips, number and
 * barcode blocks are then left out when they have nothing to show. The search text reaches the
 * name and the number for highlighting, but not the chips or the barcode. The component is wrapped
 * in `memoFollowsLanguage` because its labels are translated.
 */
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import { SpecChip } from '@/ui/component/text/spec_chip';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { IMark } from '@/ui/component/mark/i_mark';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { Highlighted } from '@/ui/pages/bill_list/icell/sale_transaction_cell';
import { iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { picturesOf, skuNumberOf } from '../imodel/quick_price_logic';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { twoLines } from '@/ui/component/text/text_set';

/** The spec chips of a product card: its own spec, else its first SKU's, else its spec dimensions. */
export function specChipsOf(skus: Skus): string[] {
  // The product's own spec wins over its SKUs: 'Red' gives ['Red'] however many SKUs are listed.
  if (skus.base.product_spec !== '') return [skus.base.product_spec];
  const first = skus.spec_unit_sku_list[0];
  // A first SKU ends the choice even when its names are empty: the result is then no chips, not
  // the dimension names. Only a product with an empty SKU list gets to the next line.
  if (first !== undefined) return first.spec_detail_names === '' ? [] : [first.spec_detail_names];
  // Blank names are dropped, so ['Colour', '', 'Size'] gives two chips.
  return skus.base.spec_base_name_list.filter((t) => t !== '');
}

/** A product found by the lookup's search: picture, name, spec chips, number and barcode; no prices. */
export const QuickFindProductCell = memoFollowsLanguage(function QuickFindProductCell({
  skus,
  match,
  onTap,
}: {
  skus: Skus;
  match: string;
  /**
   * Gets the same object the card was given, not a copy.
   */
  onTap: (skus: Skus) => void;
}) {
  // Shared by name, number and barcode; the chips stay at 13 in either layout.
  const size = ISet.isLayoutUserUi2nd ? 14 : 15;
  const pictures = picturesOf(skus);
  const number = skuNumberOf(skus);
  const chips = specChipsOf(skus);
  // The picture sits inside the clickable card, so its wrapper stops the click when there are
  // pictures: browsing them must not also choose the product. With no pictures the click passes
  // through and chooses it like the rest of the card. `minWidth: 0` lets the text column shrink
  // below its content's width, so a long name cannot push the card wider.
  return (
    <div
      role="button"
      data-testid="quick-product-cell"
      data-id={skus.base.id}
      onClick={() => onTap(skus)}
      style={{
        display: 'flex',
        gap: 10,
        margin: '8px 12px 0',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <div onClick={(e) => pictures.length > 0 && e.stopPropagation()}>
        <IBrowserPhotosCell photos={pictures} size={56} canBrowse={pictures.length > 0} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...twoLines, fontSize: size, color: IColors.c_text_black() }}>
          {skus.base.product_type === 2 && (
            <span style={{ display: 'inline-block', marginInlineEnd: 4, verticalAlign: 'middle' }}>
              <IMark markStyle={MarkStyle.bundle} />
            </span>
          )}
          <Highlighted text={skus.base.name} match={match} />
        </div>
        {chips.length > 0 && (
          <div style={{ display: 'flex', gap: 6, overflow: 'hidden' }}>
            {chips.map((c) => (
              <SpecChip
                key={c}
                data-testid="quick-product-spec"
                style={{
                  ...twoLines,
                  fontSize: 13,
                  padding: '1px 6px',
                  border: `0.5px solid ${IColors.c_text_black({ opacity: Opa.p20 })}`,
                  borderRadius: 4,
                  color: IColors.c_text_black({ opacity: Opa.p60 }),
                }}
              >
                {c}
              </SpecChip>
            ))}
          </div>
        )}
        {number !== '' && (
          <div style={{ ...twoLines, fontSize: size, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
            {`${iTrLabel('编号/货号')}`}
            <Highlighted text={number} match={match} />
          </div>
        )}
        {skus.base.bar_code !== '' && (
          <div style={{ ...twoLines, fontSize: size, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
            {`${iTrLabel('条形码')}${isolatedInRtl(skus.base.bar_code)} `}
          </div>
        )}
      </div>
    </div>
  );
});
