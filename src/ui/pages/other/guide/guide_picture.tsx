import type { CSSProperties } from 'react';
import pictures from 'virtual:guide-pictures';
import { assetSvgUrl } from '@/ui/mainstay/work_menu/iview/asset_picture';

/**
 * The drawing keeps to itself what a picture file would: the slogan's text runs left to right and
 * in the language it is written in, whatever the page's writing direction and language are.
 */
const SHIELD: CSSProperties = { display: 'block', direction: 'ltr', unicodeBidi: 'isolate' };

/**
 * One of the guide's pictures (the guide folder) drawn inline, `style` sizing its box (a box given
 * a width alone takes the picture's proportions): as a file it would be a document of its own that
 * the browser builds on the main thread while start-up runs, which held up the guide's first frame.
 * `lang` is the language of the picture's own text ("" for none). Text of no language is drawn
 * from a font the browser looks for glyph by glyph: for the Chinese slogan some 10 ms of lookups
 * under a 4x slow-down, in the first frame of a first start, where the language's own font is
 * found at once and draws the glyphs as that language writes them. A picture the build does not
 * hold is loaded as a file.
 */
export function GuidePicture({
  name,
  style,
  testId,
  lang = '',
}: {
  name: string;
  style: CSSProperties;
  testId?: string;
  lang?: string;
}) {
  const picture = pictures[`guide/${name}`];
  if (picture === undefined)
    return <img src={assetSvgUrl('guide', name)} alt="" data-testid={testId} style={style} />;
  return (
    <svg
      aria-hidden="true"
      data-testid={testId}
      data-picture={name}
      lang={lang}
      viewBox={picture.viewBox}
      preserveAspectRatio={picture.preserveAspectRatio ?? undefined}
      style={{ ...SHIELD, aspectRatio: aspectOf(picture.viewBox), ...style }}
      dangerouslySetInnerHTML={{ __html: picture.drawing }}
    />
  );
}

/** The proportions of a view box ("x y width height"), as CSS writes them. */
function aspectOf(viewBox: string): string | undefined {
  const [, , width, height] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return width! > 0 && height! > 0 ? `${width} / ${height}` : undefined;
}
