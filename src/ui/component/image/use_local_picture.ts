import { useEffect, useState } from 'react';
import { IFile } from '@/ui/component/file/i_file';

/** An address that shows a picture: network and object addresses as they are. */
export function isShowableAddress(src: string): boolean {
  return /^(https?:|blob:|data:)/.test(src);
}

/**
 * An address for a picture of the app's file store (a picked picture not uploaded yet); network
 * addresses pass through. The object address is released when the view lets the picture go.
 */
export function useLocalPictureUrl(path: string): string {
  const [state, setState] = useState<{ path: string; url: string }>({ path: '', url: '' });
  const direct = path === '' || isShowableAddress(path);
  useEffect(() => {
    if (direct) return;
    let url = '';
    let live = true;
    IFile.readBytes(path).then(
      (blob) => {
        url = URL.createObjectURL(blob);
        if (live) setState({ path, url });
        else URL.revokeObjectURL(url);
      },
      () => live && setState({ path, url: '' }),
    );
    return () => {
      live = false;
      if (url !== '') URL.revokeObjectURL(url);
    };
  }, [path, direct]);
  if (direct) return path;
  return state.path === path ? state.url : '';
}
