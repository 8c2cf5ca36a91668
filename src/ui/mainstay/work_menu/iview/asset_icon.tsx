import { useLayoutEffect, type CSSProperties } from 'react';
import { assetSymbol, placePendingSymbols } from './asset_sprite_host';
import { assetBox, AssetPicture, assetSvgUrl, type AssetFolder } from './asset_picture';

export { assetSvgUrl, type AssetFolder } from './asset_picture';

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
