import { MineLogUtil } from '@/common/utils/mine_log_util';

/** The parts of a text style that change how large a text is laid out. */
export interface TextStyleSpec {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
}

/** The size a text takes when laid out. */
export interface TextLayout {
  width: number;
  height: number;
}

const MONOSPACE = 'monospace';
/** One wide character stands for the height of a line of text. */
const LINE_SAMPLE = '智';

let box: HTMLElement | null = null;

function measuringBox(): HTMLElement {
  if (!box || !box.isConnected) {
    box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    document.body.appendChild(box);
  }
  return box;
}

/** Measures texts by laying them out, left to right, in an invisible element of the page. */
export class TextMeasure {
  /** The text's size in the style: width of its longest line, at most `maxLines` lines, at most `maxWidth` wide. */
  static layout(
    style: TextStyleSpec,
    text: string,
    options: { maxLines?: number; maxWidth?: number } = {},
  ): TextLayout {
    const el = measuringBox();
    const maxWidth = options.maxWidth ?? Infinity;
    const lines = options.maxLines;
    const s = el.style;
    // Fixed in place and invisible: a box pushed off to one side would widen the page's scroll area,
    // and in a right-to-left page the window would scroll to it and away from the app.
    s.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;direction:ltr;';
    s.display = lines ? '-webkit-box' : 'inline-block';
    s.width = 'max-content';
    s.maxWidth = Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none';
    s.whiteSpace = Number.isFinite(maxWidth) ? 'pre-wrap' : 'pre';
    s.overflowWrap = 'break-word';
    s.fontSize = `${style.fontSize}px`;
    if (style.fontFamily) s.fontFamily = style.fontFamily;
    if (style.fontWeight !== undefined) s.fontWeight = String(style.fontWeight);
    s.lineHeight = style.lineHeight ? String(style.lineHeight) : 'normal';
    if (style.letterSpacing !== undefined) s.letterSpacing = `${style.letterSpacing}px`;
    if (lines) {
      s.overflow = 'hidden';
      s.setProperty('-webkit-box-orient', 'vertical');
      s.setProperty('-webkit-line-clamp', String(lines));
    }
    el.textContent = text;
    const rect = el.getBoundingClientRect();
    // The box keeps no text between measures: nothing of it is found among the page's texts.
    el.textContent = '';
    return { width: Math.min(rect.width, maxWidth), height: rect.height };
  }

  /** Insets of 0 left and right and half the spare height above and below one line of text. */
  static contentPadding(
    style: TextStyleSpec,
    height: number,
  ): { left: number; top: number; right: number; bottom: number } {
    const line = TextMeasure.layout(style, LINE_SAMPLE).height;
    const vertical = (height - line) / 2;
    const insets = { left: 0, top: vertical, right: 0, bottom: vertical };
    if (MineLogUtil.enabled)
      MineLogUtil.log(`textFieldContentPadding inset inset: ${JSON.stringify(insets)}`);
    return insets;
  }

  /**
   * The first size, counting down from `size`, at which the text on one line in the fixed-width
   * family stays narrower than `width`. The search stops at 1, which also answers a width that
   * no size fits.
   */
  static fitFontSize(text: string, width: number, size: number): number {
    let candidate = size;
    while (candidate > 1) {
      const laid = TextMeasure.layout({ fontSize: candidate, fontFamily: MONOSPACE }, text, {
        maxLines: 1,
        maxWidth: width,
      });
      if (width > laid.width) return candidate;
      candidate -= 1;
    }
    return Math.min(size, 1);
  }
}
