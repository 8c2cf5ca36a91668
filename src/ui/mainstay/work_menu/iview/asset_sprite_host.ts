import symbols from 'virtual:asset-sprite';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The hidden drawing that holds every symbol drawn so far; the page's icons refer to it. */
let holder: SVGSVGElement | null = null;
const placed = new Set<string>();
/** The markup of the symbols asked for and not yet in the page. */
const pending: string[] = [];

/**
 * A symbol's drawing painted in the tint (`currentColor`) wherever it paints, as a mask of the
 * picture would show it, with ids of its own (`id` becomes `id-t`) so both can be in the page.
 */
export function tintedDrawing(drawing: string, id: string): string {
  return drawing
    .replaceAll(`"${id}-`, `"${id}-t-`)
    .replaceAll(`#${id}-`, `#${id}-t-`)
    .replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, '$1="currentColor"');
}

function theHolder(): SVGSVGElement {
  if (holder !== null && holder.isConnected) return holder;
  // A page that lost it (a test's emptied body) draws its symbols again.
  placed.clear();
  holder = document.createElementNS(SVG_NS, 'svg');
  holder.setAttribute('aria-hidden', 'true');
  holder.setAttribute('width', '0');
  holder.setAttribute('height', '0');
  holder.dataset.assetSprite = '';
  // Hidden by size, not by display: gradients inside a drawing that is not displayed paint nothing.
  Object.assign(holder.style, { position: 'absolute', width: '0', height: '0', overflow: 'hidden' });
  document.body.appendChild(holder);
  return holder;
}

/** A symbol placed in the page: its id to refer to and its drawing's own box. */
export interface PlacedSymbol {
  id: string;
  viewBox: string;
}

/**
 * The symbol of the picture `folder/name`, placed in the page the first time it is asked for;
 * null for a picture that is not a symbol (it is drawn as a picture instead).
 */
export function assetSymbol(folder: string, name: string, tinted: boolean): PlacedSymbol | null {
  const symbol = symbols[`${folder}/${name}`];
  if (symbol === undefined || typeof document === 'undefined') return null;
  const id = tinted ? `${symbol.id}-t` : symbol.id;
  if (holder === null || !holder.isConnected) theHolder();
  if (!placed.has(id)) {
    const aspect =
      symbol.preserveAspectRatio === null ? '' : ` preserveAspectRatio="${symbol.preserveAspectRatio}"`;
    const drawing = tinted ? tintedDrawing(symbol.drawing, symbol.id) : symbol.drawing;
    pending.push(`<symbol id="${id}" viewBox="${symbol.viewBox}"${aspect}>${drawing}</symbol>`);
    placed.add(id);
    if (pending.length === 1) queueMicrotask(placePendingSymbols);
  }
  return { id, viewBox: symbol.viewBox };
}

/**
 * Puts the symbols asked for since the last call into the page, in one parse: a first frame asks
 * for some twenty, and a parse of each on its own costs more than their drawings. The icons call
 * it as they are laid out (before the frame is painted), and it runs after the task that asked at
 * the latest; a reference drawn before its symbol is in shows it once it is.
 */
export function placePendingSymbols(): void {
  if (pending.length === 0) return;
  const markup = pending.join('');
  pending.length = 0;
  theHolder().insertAdjacentHTML('beforeend', markup);
}
