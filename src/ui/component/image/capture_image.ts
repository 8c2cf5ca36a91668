/**
 * A drawn picture as PNG bytes, at `ratio` times its size on screen, for a share card's
 * thumbnail. An image that cannot be drawn (not loaded, no canvas) gives no bytes.
 */
export async function captureImageElement(img: HTMLImageElement | null, ratio: number): Promise<Uint8Array> {
  if (img === null) return new Uint8Array();
  const rect = img.getBoundingClientRect();
  const width = Math.round(rect.width * ratio);
  const height = Math.round(rect.height * ratio);
  if (width < 1 || height < 1) return new Uint8Array();
  try {
    if (!img.complete) await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (g === null) return new Uint8Array();
    g.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob === null ? new Uint8Array() : new Uint8Array(await blob.arrayBuffer());
  } catch {
    return new Uint8Array();
  }
}
