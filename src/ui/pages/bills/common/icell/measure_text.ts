let context: CanvasRenderingContext2D | null | undefined;

/** The drawn width of one line of text in a CSS font; a rough estimate where no canvas draws. */
export function measureTextWidth(text: string, font: string): number {
  if (context === undefined) {
    // An offscreen canvas measures without touching the page; where there is none, estimate.
    context =
      typeof OffscreenCanvas === 'undefined'
        ? null
        : (new OffscreenCanvas(1, 1).getContext('2d') as CanvasRenderingContext2D | null);
  }
  if (!context) {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '15');
    return [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0xff ? size : size * 0.55), 0);
  }
  context.font = font;
  return context.measureText(text).width;
}
