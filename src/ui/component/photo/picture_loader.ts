import { useEffect, useState } from 'react';
import { IFile } from '@/ui/component/file/i_file';
import { IImage } from '@/ui/component/image/i_image';

/** A picture being loaded: the fraction received so far (0 to 1) and, once there, its bytes. */
export interface LoadedPicture {
  readonly progress: number;
  readonly blob: Blob | null;
  readonly url: string;
  readonly failed: boolean;
}

const EMPTY: LoadedPicture = { progress: 0, blob: null, url: '', failed: false };

/**
 * The bytes of a picture of the viewer, with the fraction loaded: network addresses are read as
 * a stream (the fraction stays 0 when the server does not say how large the picture is), pictures
 * of the app's store are read from it, anything else is an asset by name.
 */
export async function loadPicture(src: string, onProgress: (fraction: number) => void): Promise<Blob> {
  const text = src.trim();
  if (text !== '' && !/^(https?:|blob:|data:)/.test(text) && text.startsWith('/'))
    return IFile.readBytes(text);
  const address = IImage.loadImageProvider(text);
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${reply.status}`);
  const total = Number(reply.headers.get('Content-Length') ?? '0');
  if (!reply.body || !(total > 0)) return reply.blob();
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(Math.min(received / total, 1));
  }
  return new Blob(parts as BlobPart[], { type: reply.headers.get('Content-Type') ?? '' });
}

/** Loads every picture of a list, keeping each one's progress and bytes; object addresses go with the view. */
export function usePictures(sources: readonly string[]): LoadedPicture[] {
  const key = sources.join('\n');
  const [loaded, setLoaded] = useState<{ key: string; items: LoadedPicture[] }>({ key: '', items: [] });
  useEffect(() => {
    const list = key === '' ? [] : key.split('\n');
    const items = list.map(() => EMPTY);
    const urls: string[] = [];
    let live = true;
    const update = (i: number, next: LoadedPicture) => {
      items[i] = next;
      if (live) setLoaded({ key, items: [...items] });
    };
    setLoaded({ key, items: [...items] });
    list.forEach((src, i) => {
      loadPicture(src, (progress) => update(i, { ...items[i], progress })).then(
        (blob) => {
          const url = URL.createObjectURL(blob);
          urls.push(url);
          update(i, { progress: 1, blob, url, failed: false });
        },
        () => update(i, { ...items[i], failed: true, url: IImage.loadImageProvider('') }),
      );
    });
    return () => {
      live = false;
      urls.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [key]);
  return loaded.key === key ? loaded.items : sources.map(() => EMPTY);
}
