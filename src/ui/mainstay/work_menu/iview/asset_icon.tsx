import type { CSSProperties } from 'react';

/** The folders of the app's vector pictures under "assets/svg/". */
export type AssetFolder = 'tab' | 'menu' | 'other' | 'guide' | 'login';

/** The address of a vector picture of the app's assets. */
export function assetSvgUrl(folder: AssetFolder, name: string): string {
  return `${import.meta.env.BASE_URL}assets/svg/${folder}/${name}.svg`;
}

/**
 * A vector picture of the assets. With a tint the picture's shape is painted in that colour (a
 * mask), so one drawing serves the selected and the plain state.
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
  const url = assetSvgUrl(folder, name);
  const box: CSSProperties = {
    width: size,
    height: height ?? size,
    flex: 'none',
    display: 'block',
    ...style,
  };
  if (tint === undefined) return <img src={url} alt="" aria-hidden="true" draggable={false} style={box} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{ ...box, backgroundColor: tint, WebkitMask: mask, mask }}
    />
  );
}
