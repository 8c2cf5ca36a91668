import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { isWebLink } from '@/common/utils/web_link';
import { IFileFormat, IProject1stFolder, IProject2ndFolder } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { IFile } from '@/ui/component/file/i_file';
import { iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { CropMode } from './crop/image_crop_dispatcher';
import { ImageCache } from './image_cache';
import { thumbnailUrl } from './thumbnail';

/** How a picture fills its box, as the platform's box fits name it. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'scaleDown' | 'none';

const OBJECT_FIT: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  scaleDown: 'scale-down',
  none: 'none',
};

export const PLACEHOLDER = 'icon_place_holder';

export interface ImageOptions {
  color?: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  project2ndFolder?: IProject2ndFolder;
}

/** The public address of an asset path ("assets/…"), relative to the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? './'}${path}`;
}

function box(o: ImageOptions): CSSProperties {
  return { width: o.width, height: o.height, display: 'inline-block', flexShrink: 0 };
}

function EmptyBox(o: ImageOptions) {
  return <span style={box(o)} />;
}

function Bitmap({ src, alt = '', o }: { src: string; alt?: string; o: ImageOptions }) {
  // A picture that could not be fetched (the network gone before the app had it) keeps its place
  // empty: the browser's broken-picture mark would stand in the no-network view itself.
  const [failed, setFailed] = useState('');
  return (
    <img
      src={src}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      draggable={false}
      onError={() => setFailed(src)}
      style={{
        ...box(o),
        objectFit: OBJECT_FIT[o.fit ?? 'contain'],
        visibility: failed === src ? 'hidden' : undefined,
      }}
    />
  );
}

/** A picture; tinted, its painted parts take `color` (the picture masks a coloured box). */
function Vector({ src, o }: { src: string; o: ImageOptions }) {
  if (o.color === undefined) return <Bitmap src={src} o={o} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span aria-hidden data-svg={src} style={{ ...box(o), background: o.color, WebkitMask: mask, mask }} />
  );
}

/**
 * The address to draw a network picture from: the cached copy when the disk cache has it or can
 * take it, else the address itself (a host that refuses to be read by the page still shows).
 */
function useCachedPicture(src: string): string | null {
  const [state, setState] = useState<{ src: string; url: string | null }>({ src: '', url: null });
  useEffect(() => {
    let live = true;
    let url = '';
    ImageCache.instance.picture(src).then(
      (blob) => {
        url = URL.createObjectURL(blob);
        if (live) setState({ src, url });
        else URL.revokeObjectURL(url);
      },
      () => live && setState({ src, url: src }),
    );
    return () => {
      live = false;
      if (url !== '') URL.revokeObjectURL(url);
    };
  }, [src]);
  return state.src === src ? state.url : null;
}

function NetworkPicture({ src, placeholder, o }: { src: string; placeholder: ReactNode; o: ImageOptions }) {
  const shown = useCachedPicture(src);
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  if (phase === 'failed') return <>{placeholder}</>;
  return (
    <span style={{ ...box(o), position: 'relative', overflow: 'hidden' }}>
      {phase === 'loading' && <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span>}
      {shown !== null && (
        <img
          src={shown}
          alt=""
          data-src={src}
          loading="lazy"
          draggable={false}
          onLoad={() => setState({ src, phase: 'done' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{
            ...box(o),
            objectFit: OBJECT_FIT[o.fit ?? 'contain'],
            opacity: phase === 'done' ? 1 : 0,
            position: 'relative',
          }}
        />
      )}
    </span>
  );
}

/** The one way the app shows a picture: its own assets by name, or network pictures with a placeholder. */
export class IImage {
  private constructor() {}

  /** An asset when the trimmed text is not an http or https address, else a network picture. */
  static load(
    src: string,
    o: ImageOptions & { fileFormat?: IFileFormat; isSmall?: boolean; placeholder?: string } = {},
  ): ReactNode {
    const text = src.trim();
    if (text !== '' && !isWebLink(text)) return IImage.asset(text, o);
    return IImage.network(text, o);
  }

  static network(src: string, o: ImageOptions & { isSmall?: boolean; placeholder?: string } = {}): ReactNode {
    const name = o.placeholder ?? PLACEHOLDER;
    const placeholder =
      name === '' ? (
        <EmptyBox {...o} />
      ) : (
        IImage.asset(name, { ...o, color: undefined, project2ndFolder: IProject2ndFolder.other })
      );
    const text = src.trim();
    if (!isWebLink(text)) return placeholder;
    const address =
      o.isSmall && o.width !== undefined && o.height !== undefined
        ? thumbnailUrl(text, o.width, o.height)
        : text;
    return <NetworkPicture key={address} src={address} placeholder={placeholder} o={o} />;
  }

  static asset(name: string, o: ImageOptions & { fileFormat?: IFileFormat } = {}): ReactNode {
    const path = IFile.getProjectFilePath(name, o.fileFormat ?? IFileFormat.png, {
      project1stFolder: IProject1stFolder.image,
      project2ndFolder: o.project2ndFolder ?? IProject2ndFolder.other,
    });
    return <Vector src={assetUrl(path)} o={o} />;
  }

  static assetSvg(name: string, o: ImageOptions = {}): ReactNode {
    if (name === '') return <EmptyBox {...o} />;
    const path = IFile.getProjectFilePath(name, IFileFormat.svg, {
      project1stFolder: IProject1stFolder.svg,
      project2ndFolder: o.project2ndFolder ?? IProject2ndFolder.other,
    });
    return <Vector src={assetUrl(path)} o={o} />;
  }

  static loadSvg(src: string, o: ImageOptions = {}): ReactNode {
    const text = src.trim();
    return isWebLink(text) ? IImage.networkSvg(text, o.color, o.height, o.width) : IImage.assetSvg(text, o);
  }

  static networkSvg(src: string, color?: string, height?: number, width?: number): ReactNode {
    if (src === '') return <EmptyBox width={width} height={height} />;
    return <Vector src={src} o={{ color, width, height }} />;
  }

  /** The address the picture viewer loads: a network address, or an asset (the placeholder for none). */
  static loadImageProvider(src: string, { placeholder }: { placeholder?: string } = {}): string {
    const text = src.trim();
    if (isWebLink(text) || text.startsWith('blob:') || text.startsWith('data:')) return text;
    const name = text === '' ? (placeholder ?? PLACEHOLDER) : text;
    return assetUrl(
      IFile.getProjectFilePath(name, IFileFormat.png, {
        project1stFolder: IProject1stFolder.image,
        project2ndFolder: IProject2ndFolder.other,
      }),
    );
  }

  /**
   * Lets the user crop the picture at `path`, starting on a square frame they may reshape; the
   * cropped picture's path, or the empty text for an empty path or a cancelled crop.
   */
  static croppedImage(path: string): Promise<string> {
    return cropPicture(path, 'square');
  }

  /**
   * Lets the user crop the picture at `path` (held square with `lockSquare`, else free on the
   * picture's own ratio) and recompresses the result; nothing for an empty path or a cancelled crop.
   */
  static async croppedCompressImageForFile(
    path: string,
    lockSquare: boolean,
  ): Promise<{ path: string } | null> {
    const cropped = await cropPicture(path, lockSquare ? 'lockedSquare' : 'original');
    if (cropped === '') return null;
    const { compressPicture } = await import('./picture_compressor');
    return compressPicture({ path: cropped }, 1920);
  }

  // ---- named icons --------------------------------------------------------------------------------

  static mineClose({
    color,
    fit = 'contain',
    size,
  }: { color?: string; fit?: BoxFit; size?: number } = {}): ReactNode {
    return IImage.assetSvg('icon_close', { color, fit, width: size, height: size });
  }

  static mineBack({ color, fit = 'contain' }: { color?: string; fit?: BoxFit } = {}): ReactNode {
    const icon = IImage.assetSvg('icon_back', { color, fit, width: 24, height: 24 });
    return ISet.isArFamily ? (
      <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>{icon}</span>
    ) : (
      icon
    );
  }

  static mineArrowRight({
    color = 'rgba(0,0,0,0.4)',
    size = 16,
  }: { color?: string; size?: number } = {}): ReactNode {
    const icon = IImage.asset('icon_arrow_right', { color, fit: 'scaleDown', width: size, height: size });
    return ISet.isArFamily ? (
      <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>{icon}</span>
    ) : (
      icon
    );
  }

  static mineArrowDown({ color }: { color?: string } = {}): ReactNode {
    return IImage.asset('icon_arrow_down', { color, width: 16, height: 16 });
  }

  static mineEdit({ color, size = 16 }: { color?: string; size?: number } = {}): ReactNode {
    return IImage.asset('icon_edit', { color, width: size, height: size });
  }

  static mineCheck({ color, size = 16 }: { color?: string; size?: number } = {}): ReactNode {
    return IImage.asset('icon_check', { color, fit: 'scaleDown', width: size, height: size });
  }

  static scanProducts({ color, size = 24 }: { color?: string; size?: number } = {}): ReactNode {
    return IImage.asset('icon_scan_product', { color, width: size, height: size });
  }

  static mineShare(): ReactNode {
    return IImage.assetSvg('icon_share', { width: 18, height: 18 });
  }

  static mine3PointHorizontal(): ReactNode {
    return IImage.assetSvg('icon_3point_horizontal', { width: 24, height: 24 });
  }

  static mineAppLogo(): ReactNode {
    return IImage.asset(iTrLogoName('icon_logo_100'), { width: 80, height: 80 });
  }

  /** The drop-down arrow (pointing down), grey unless coloured. */
  static arrowDropDown(size = 24, { color = 'rgba(0,0,0,0.38)' }: { color?: string } = {}): ReactNode {
    return <Chevron size={size} color={color} rotate={0} />;
  }

  static arrowDropUp(size = 24, { color = 'rgba(0,0,0,0.38)' }: { color?: string } = {}): ReactNode {
    return <Chevron size={size} color={color} rotate={180} />;
  }

  static arrowRight({
    color = 'rgba(0,0,0,0.38)',
    size = 24,
  }: { color?: string; size?: number } = {}): ReactNode {
    return <Chevron size={size} color={color} rotate={ISet.isArFamily ? 90 : -90} />;
  }

  static arrowDown(color: string): ReactNode {
    return <Chevron size={18} color={color} rotate={0} />;
  }

  static done(color: string, size = 16): ReactNode {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    );
  }
}

/** The cropper and its library load only when a crop is asked for. */
async function cropPicture(path: string, mode: CropMode): Promise<string> {
  if (path.trim() === '') return '';
  const { showImageCrop } = await import('./crop/image_crop_page');
  return showImageCrop(path, mode);
}

function Chevron({ size, color, rotate }: { size: number; color: string; rotate: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ transform: `rotate(${rotate}deg)` }}
    >
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}
