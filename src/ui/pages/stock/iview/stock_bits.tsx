import { chipsOfSpec } from '@/common/utils/spec_chips';
import { SpecChip } from '@/ui/component/text/spec_chip';
import type { ReactNode, RefObject } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { ChooseSingleHouseDropView } from '@/ui/pages/choose/shops_houses/houses/choose_house_views';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { showKindSorts, type KindSort } from '@/ui/pages/choose/sort/choose_sort_drop_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { dropPointBelow } from '@/ui/component/filter_bar/drop_point';

/**
 * A quantity as the stock pages show it: rounded down to the quantity decimals, no trailing zeros,
 * in the decimal mark of the amounts beside it.
 */
export const qtyText = (v: number): string =>
  INumber.formatShownQty(v, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown });

/**
 * A total of quantities the user asks for (the reorder summary): rounded half up to the quantity
 * decimals, where a stock on record is cut.
 */
export const totalQtyText = (v: number, digits = FuncSettingCenter.qtyDigit): string =>
  INumber.formatShownQty(v, digits);

/** An amount with the currency symbol. */
export const moneyText = (v: number, digits = 2): string =>
  INumber.formatMoney(ISet.currency.symbol, v, { digits, gap: true });

/** A price with the price decimals and the currency symbol. */
export const priceText = (v: number): string => moneyText(v, FuncSettingCenter.priceDigit);

/**
 * The type size of the stock list's sum bar: a long pair of figures steps down one size so that
 * quantity and amount stay on one line; the longer-text languages start one size smaller.
 */
export function sumBarFontSize(qty: string, amt: string, longerTextLayout = ISet.isLayoutUserUi2nd): number {
  const short = qty.length + amt.length < 23;
  if (longerTextLayout) return short ? 15 : 14;
  return short ? 16 : 15;
}

/** A drop-down button of the stock pages' filter bars. */
export function BarButton({
  testId,
  text,
  onTap,
}: {
  testId: string;
  text: ReactNode;
  onTap: (e: React.MouseEvent<HTMLButtonElement>) => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        height: 40,
        fontSize: 14,
        color: IColors.c_text_black({ opacity: Opa.p80 }),
      }}
    >
      {text} ▾
    </button>
  );
}

/**
 * A stock page's warehouse drop-down: the warehouses drop below the filter bar, the keyboard hidden
 * first so that it never covers them (`onlyUsable`: stopped warehouses left out).
 */
export function HouseBarButton({
  testId,
  bar,
  house,
  onlyUsable,
  onChoose,
}: {
  testId: string;
  bar: RefObject<HTMLDivElement | null>;
  house: House;
  onlyUsable: boolean;
  onChoose: (house: House) => void;
}) {
  const ctx = usePageContext();
  return (
    <BarButton
      testId={testId}
      text={SystemDefTrHelper.iTrShopName(house.name)}
      onTap={() => {
        KeyboardUtil.keyboardHide();
        ChooseSingleHouseDropView.dropShow(
          ctx,
          house,
          () => undefined,
          onChoose,
          bar.current?.getBoundingClientRect().bottom ?? 0,
          { onlyUsable },
        );
      }}
    />
  );
}

/** A stock list's sort drop-down, opened under the middle of the filter bar, the current order marked. */
export function SortBarButton<S extends KindSort>({
  testId,
  bar,
  sorts,
  marked,
  onChoose,
}: {
  testId: string;
  bar: RefObject<HTMLDivElement | null>;
  sorts: readonly S[];
  marked: { id: number; descending: boolean };
  onChoose: (sort: S) => void;
}) {
  const ctx = usePageContext();
  return (
    <BarButton
      testId={testId}
      text={iTr('排序')}
      onTap={() => {
        KeyboardUtil.keyboardHide();
        showKindSorts(ctx, sorts, marked, dropPointBelow(bar.current), onChoose);
      }}
    />
  );
}

/**
 * The spec of a SKU as small outlined chips: one per spec value, else the product's spec text whole;
 * without either "--", or nothing when `bare`.
 */
export function SpecChips({
  names,
  productSpec,
  bare = false,
}: {
  names: string;
  productSpec: string;
  bare?: boolean;
}) {
  const chips = chipsOfSpec(names, productSpec, 'values');
  if (chips.length === 0 && bare) return null;
  if (chips.length === 0)
    return <span style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p30 }) }}>--</span>;
  return (
    <span data-testid="stock-spec-chips" style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 4 }}>
      {chips.map((s, i) => (
        <SpecChip
          key={`${s}${i}`}
          style={{
            fontSize: 12,
            padding: '0 4px',
            border: `1px solid ${IColors.c_text_black({ opacity: Opa.p20 })}`,
            borderRadius: 3,
            color: IColors.c_text_black({ opacity: Opa.p60 }),
          }}
        >
          {s}
        </SpecChip>
      ))}
    </span>
  );
}

/** The non-empty pictures of an item, in their order. */
export const picturesOf = (item: {
  picture1: string;
  picture2: string;
  picture3: string;
  picture4: string;
  picture5: string;
}): string[] =>
  [item.picture1, item.picture2, item.picture3, item.picture4, item.picture5].filter((x) => x !== '');

/** The badge on a product's pictures: "1/" and their count, only when there are two or more. */
export const pictureBadge = (count: number): string | null => (count >= 2 ? `1/${count}` : null);

/** A product's pictures with their count on the lower right; a tap opens the viewer. */
export function ProductPictures({ photos, size = 64 }: { photos: readonly string[]; size?: number }) {
  const badge = pictureBadge(photos.length);
  return (
    <span style={{ position: 'relative', flexShrink: 0, display: 'flex' }}>
      <IBrowserPhotosCell photos={photos} size={size} canBrowse />
      {badge !== null && (
        <span
          data-testid="pictures-badge"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            bottom: 0,
            fontSize: 10,
            lineHeight: '14px',
            padding: '0 4px',
            borderRadius: '4px 0 4px 0',
            color: '#fff',
            background: 'rgba(0,0,0,0.45)',
          }}
        >
          {badge}
        </span>
      )}
    </span>
  );
}

/** The first picture of a row; a tap on it opens the viewer and not the row. */
export function Thumbnail({ pictures }: { pictures: readonly string[] }) {
  const photos = pictures.filter((x) => x !== '');
  return (
    <span
      style={{ flexShrink: 0, display: 'flex' }}
      onClick={(e) => photos.length > 0 && e.stopPropagation()}
    >
      <IBrowserPhotosCell photos={photos} canBrowse />
    </span>
  );
}
