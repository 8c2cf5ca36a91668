/**
 * The picture hosts that scale pictures on the server. The first object store is recognised by
 * any of its markers (its bucket name and its two domains); the second store and the app's own
 * picture host by their domain. The environment sets them at start.
 */
export interface ThumbnailHosts {
  readonly firstStoreMarkers: readonly string[];
  readonly secondStoreDomain: string;
  readonly ownPictureHost: string;
}

/** None until the environment names them: every address is then used as it is. */
let hosts: ThumbnailHosts = { firstStoreMarkers: [], secondStoreDomain: '', ownPictureHost: '' };

export function configureThumbnailHosts(next: ThumbnailHosts): void {
  hosts = next;
}

const on = (src: string, marker: string) => marker !== '' && src.includes(marker);

/**
 * The address of a small copy three times the view size, from the hosts that can scale; any other
 * address unchanged.
 */
export function thumbnailUrl(src: string, width: number, height: number): string {
  const w = Math.round(width * 3);
  const h = Math.round(height * 3);
  if (hosts.firstStoreMarkers.some((m) => on(src, m)) && !src.includes('@base@tag=imgScale')) {
    return `${src}@base@tag=imgScale&m=1&q=99&w=${w}&h=${h}`;
  }
  const scalable = on(src, hosts.secondStoreDomain) || on(src, hosts.ownPictureHost);
  if (scalable && !src.includes('imageView2')) return `${src}?imageView2/2/w/${w}/h/${h}/q/99`;
  return src;
}
