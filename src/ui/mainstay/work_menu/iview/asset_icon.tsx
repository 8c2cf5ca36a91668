import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { badgeSign, keepsYuanPictures, SignText } from '@/ui/component/image/currency_sign';
import { assetSymbol, placePendingSymbols } from './asset_sprite_host';
import { assetBox, AssetPicture, assetSvgUrl, type AssetFolder } from './asset_picture';

export { assetSvgUrl, type AssetFolder } from './asset_picture';

/** The quote's sheet, whose drawing writes the yuan's sign on it. */
const QUOTE_SHEET = 'M6 3h9l4 4v14H6z';

/**
 * The pictures drawn with the yuan's sign, as drawn for a business in another currency: the same
 * shapes with the business's own sign written in.
 */
const SIGNED_PICTURES: Record<string, (sign: string, tint: string | undefined) => ReactNode> = {
  'tab/icon_tab_quote': (sign, tint) => (
    <>
      <path
        d={QUOTE_SHEET}
        fill="none"
        stroke={tint === undefined ? '#000' : 'currentColor'}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <SignText
        sign={sign}
        x={12.5}
        y={13.5}
        width={10}
        size={9}
        fill={tint === undefined ? '#000' : 'currentColor'}
      />
    </>
  ),
  'menu/icon_menu_quote': (sign) => (
    <>
      <rect width="24" height="24" rx="7" fill="#00C9DD" />
      <path
        d={QUOTE_SHEET}
        transform="translate(4.8 4.8) scale(.6)"
        fill="none"
        stroke="#fff"
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <SignText sign={sign} x={12.3} y={13.1} width={6.5} size={6} fill="#fff" />
    </>
  ),
};

/**
 * A vector picture of the assets. With a tint the picture's shape is painted in that colour, so
 * one drawing serves the selected and the plain state. The small pictures are inline symbols,
 * drawn once for the page (`asset_sprite_host.ts`): as files each would be a document the browser
 * builds on the main thread. A picture that is no symbol is loaded as a file (tinted, as a mask).
 */
export function AssetIcon({
  folder,
  name,
  size,
  height,
  tint,
  style,
}: {
  folder: AssetFolder;
  name: string;
  size: number;
  height?: number;
  tint?: string;
  style?: CSSProperties;
}) {
  // The symbols this drawing asked for go into the page together, before it is painted.
  useLayoutEffect(placePendingSymbols);
  const box = assetBox(size, height, style);
  const signed = SIGNED_PICTURES[`${folder}/${name}`];
  if (signed !== undefined && !keepsYuanPictures(ISet.currency))
    return (
      <svg
        aria-hidden="true"
        data-icon={name}
        viewBox="0 0 24 24"
        style={tint === undefined ? box : { ...box, color: tint }}
      >
        {signed(badgeSign(ISet.currency.symbol), tint)}
      </svg>
    );
  const symbol = assetSymbol(folder, name, tint !== undefined);
  if (symbol !== null)
    return (
      <svg aria-hidden="true" data-icon={name} style={tint === undefined ? box : { ...box, color: tint }}>
        <use href={`#${symbol.id}`} width="100%" height="100%" />
      </svg>
    );
  if (tint === undefined)
    return <AssetPicture folder={folder} name={name} size={size} height={height} style={style} />;
  const mask = `url("${assetSvgUrl(folder, name)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{ ...box, backgroundColor: tint, WebkitMask: mask, mask }}
    />
  );
}

/**
 * A picture of the assets stretched over its box as its backdrop (the home's backgrounds are drawn
 * to stretch: "none" is their aspect rule). It lies under the box's content: the box is positioned
 * and isolated (its own stacking context), e.g. `position: 'relative', isolation: 'isolate'`.
 */
export function AssetBackdrop({ folder, name }: { folder: AssetFolder; name: string }) {
  const box: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    zIndex: -1,
    pointerEvents: 'none',
  };
  useLayoutEffect(placePendingSymbols);
  const symbol = assetSymbol(folder, name, false);
  if (symbol === null)
    return (
      <span
        aria-hidden="true"
        style={{ ...box, background: `url("${assetSvgUrl(folder, name)}") center / 100% 100% no-repeat` }}
      />
    );
  const [x, y, width, height] = symbol.viewBox.split(/[\s,]+/);
  return (
    <svg aria-hidden="true" data-icon={name} viewBox={symbol.viewBox} preserveAspectRatio="none" style={box}>
      <use href={`#${symbol.id}`} x={x} y={y} width={width} height={height} />
    </svg>
  );
}
