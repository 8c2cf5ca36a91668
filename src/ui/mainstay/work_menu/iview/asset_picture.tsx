import type { CSSProperties } from 'react';

/** The folders of the app's vector pictures under "assets/svg/". */
export type AssetFolder = 'tab' | 'menu' | 'other' | 'guide' | 'login';

/** The address of a vector picture of the app's assets. */
export function assetSvgUrl(folder: AssetFolder, name: string): string {
  return `${import.meta.env.BASE_URL}assets/svg/${folder}/${name}.svg`;
}

/** The box of an asset picture: `size` wide, `height` (else `size`) high. */
export function assetBox(size: number, height: number | undefined, style?: CSSProperties): CSSProperties {
  return { width: size, height: height ?? size, flex: 'none', display: 'block', ...style };
}

/**
 * A vector picture of the assets loaded as a file, for the start's own pages (the guide, the
 * splash), which draw before the main frame's code with its inline symbols (`AssetIcon`) is in.
 */
export function AssetPicture({
  folder,
  name,
  size,
  height,
  style,
}: {
  folder: AssetFolder;
  name: string;
  size: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetSvgUrl(folder, name)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={assetBox(size, height, style)}
    />
  );
}
