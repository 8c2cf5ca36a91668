import { IFile } from '@/ui/component/file/i_file';
import { isWebLink } from '@/common/utils/web_link';

/** A picture picked on the device and not uploaded yet: a path in the app's file store. */
export interface LocalPhotoFile {
  readonly path: string;
}

/**
 * One attachment of a grid: its address (uploaded pictures and files) or the local picture file,
 * and its identity inside the grid.
 */
export interface PhotoEntry {
  readonly src: string | LocalPhotoFile;
  readonly key: string;
}

const PICTURE_SUFFIXES = new Set(['png', 'jpg', 'jpeg', 'gif', 'svg', 'webp', 'ico', 'pic', 'pic_hd']);
const FILE_SUFFIXES = new Set(['doc', 'docx', 'xls', 'xlsx', 'pdf']);

export type AttachmentKind = 'picture' | 'file' | 'none';

export function isLocal(entry: PhotoEntry): entry is PhotoEntry & { src: LocalPhotoFile } {
  return typeof entry.src !== 'string';
}

/** The kind of an address or path by its suffix, in lower case. */
export function attachmentKind(path: string): AttachmentKind {
  const suffix = IFile.getSuffix(path).toLowerCase();
  if (PICTURE_SUFFIXES.has(suffix)) return 'picture';
  if (FILE_SUFFIXES.has(suffix)) return 'file';
  return 'none';
}

/** The path or address of an entry. */
export function entryPath(entry: PhotoEntry): string {
  return typeof entry.src === 'string' ? entry.src : entry.src.path;
}

/** Conversions between the grid's entries and the comma-joined addresses records keep. */
export class IPhotosDispatcher {
  private constructor() {}

  /** One entry per non-blank text, keyed "url" and its index in the given list (gaps stay gaps). */
  static transferToPhotos(urls: readonly string[]): PhotoEntry[] {
    const entries: PhotoEntry[] = [];
    urls.forEach((text, i) => {
      const src = text.trim();
      if (src !== '') entries.push({ src, key: `url${i}` });
    });
    return entries;
  }

  /** The addresses of the uploaded entries, in order; local pictures are left out. */
  static transferToUrls(photos: readonly PhotoEntry[]): string[] {
    return photos.flatMap((p) => (typeof p.src === 'string' ? [p.src] : []));
  }

  /** The trimmed texts that are http or https addresses, joined by ","; empty when there is none. */
  static joinToUrls(urls: readonly string[]): string {
    return urls
      .map((u) => u.trim())
      .filter((u) => isWebLink(u))
      .join(',');
  }

  static installPhoto(src: string | LocalPhotoFile, key: string): PhotoEntry {
    return { src, key };
  }

  /** The local entries, in order. */
  static needUploadPhotos(photos: readonly PhotoEntry[]): PhotoEntry[] {
    return photos.filter(isLocal);
  }

  /** True when no entry waits for its upload. */
  static checkPhotosAllUpload(photos: readonly PhotoEntry[]): boolean {
    return photos.every((p) => !isLocal(p));
  }

  /** Per entry, its local path or its address, in order. */
  static async previewAssets(photos: readonly PhotoEntry[]): Promise<string[]> {
    return photos.map(entryPath).filter((p) => p !== '');
  }
}
