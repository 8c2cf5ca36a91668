import { useSyncExternalStore } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ISet } from './i_set';
import { TextMeasure, type TextLayout, type TextStyleSpec } from './text_measure';
import { Alignment, framePosition, type FramePoint, type ViewTarget } from './view_position';

/** The design screen every length is drawn for. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** On a wide window the application is a centred column no wider than this. */
export const MAX_COLUMN_WIDTH = 430;

/** The screen the application lays out on: the column's size, its safe-area insets and the scale ratios. */
export interface Screen {
  readonly width: number;
  readonly height: number;
  /** Top inset (the status bar). */
  readonly insetTop: number;
  /** Bottom inset (the home indicator). */
  readonly insetBottom: number;
  /** Width ratio to the design screen. */
  readonly dw: number;
  /** Height ratio to the design screen. */
  readonly dh: number;
  /** The smaller of both ratios, for radii. */
  readonly dr: number;
}

let current: Screen | null = null;
let probe: HTMLElement | null = null;
let installed = 0;
const listeners = new Set<() => void>();

/** Reads the safe-area insets the platform gives the page, through an invisible probe element. */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  return { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
}

function isEditing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

function measureScreen(previous: Screen | null): Screen {
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN_WIDTH);
  let height = window.innerHeight || DESIGN_HEIGHT;
  // A soft keyboard shrinks the window but not the screen: lengths must not shrink while typing.
  if (previous && previous.width === width && height < previous.height && isEditing())
    height = previous.height;
  const { top, bottom } = readInsets();
  const dw = width / DESIGN_WIDTH;
  const dh = height / DESIGN_HEIGHT;
  return { width, height, insetTop: top, insetBottom: bottom, dw, dh, dr: Math.min(dw, dh) };
}

function sameScreen(a: Screen, b: Screen): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.insetTop === b.insetTop &&
    a.insetBottom === b.insetBottom
  );
}

function writeCssVariables(screen: Screen): void {
  const root = document.documentElement.style;
  root.setProperty('--dw', `${screen.dw}px`);
  root.setProperty('--dh', `${screen.dh}px`);
  root.setProperty('--dr', `${screen.dr}px`);
}

/** The screen as last measured (measured now on first use). */
export function currentScreen(): Screen {
  current ??= measureScreen(null);
  return current;
}

/** Measures the screen again; on a change updates the CSS scale variables and every `useScreen` view. */
export function refreshScreen(): void {
  const next = measureScreen(current);
  if (current && sameScreen(current, next)) return;
  current = next;
  if (installed > 0) writeCssVariables(next);
  for (const fn of [...listeners]) fn();
}

/**
 * Keeps the CSS variables `--dw`, `--dh` and `--dr` on the root element (one design unit in CSS
 * pixels along the width, the height and for radii) in step with the window. The root view calls
 * it once; the returned function removes the listeners again.
 */
export function installScreenAdaptation(): () => void {
  installed++;
  current = measureScreen(current);
  writeCssVariables(current);
  if (installed === 1) {
    window.addEventListener('resize', refreshScreen);
    window.addEventListener('orientationchange', refreshScreen);
  }
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    installed--;
    if (installed === 0) {
      window.removeEventListener('resize', refreshScreen);
      window.removeEventListener('orientationchange', refreshScreen);
    }
  };
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** The current screen; the calling view re-renders when it changes. */
export function useScreen(): Screen {
  return useSyncExternalStore(subscribe, currentScreen, currentScreen);
}

/** A horizontal length of the design in CSS pixels. */
export const w = (n: number): number => n * currentScreen().dw;
/** A vertical length of the design in CSS pixels. */
export const h = (n: number): number => n * currentScreen().dh;
/** A radius of the design in CSS pixels. */
export const r = (n: number): number => n * currentScreen().dr;
/** A font size of the design in CSS pixels; fonts follow the width. */
export const sp = (n: number): number => n * currentScreen().dw;

const kept = new Map<string, number>();
/** Named lengths are worked out on first use and kept for the process. */
function keep(name: string, compute: () => number): number {
  let value = kept.get(name);
  if (value === undefined) {
    value = compute();
    kept.set(name, value);
  }
  return value;
}

/** Layout sizes of the design, in CSS pixels, and the measuring helpers built on them. */
export class ISize {
  static get margin_lr(): number {
    return keep('margin_lr', () => w(12));
  }
  static get margin_tb(): number {
    return keep('margin_tb', () => h(12));
  }
  static get s_main_margin(): number {
    return keep('s_main_margin', () => w(16));
  }
  static get padding_lr(): number {
    return ISize.s_main_margin;
  }
  static get padding_tb(): number {
    return keep('padding_tb', () => h(16));
  }
  static get gap_x(): number {
    return keep('gap_x', () => w(8));
  }
  static get gap_lr(): number {
    return ISize.gap_x;
  }
  static get gap_y(): number {
    return keep('gap_y', () => h(8));
  }
  static get gap_tb(): number {
    return ISize.gap_y;
  }
  static get gap_x_10w(): number {
    return keep('gap_x_10w', () => w(10));
  }
  static get gap_y_10h(): number {
    return keep('gap_y_10h', () => h(10));
  }
  static get s_cell_height(): number {
    return keep('s_cell_height', () => h(56));
  }
  static get s_button_height(): number {
    return keep('s_button_height', () => h(50));
  }
  static get radius(): number {
    return keep('radius', () => r(8));
  }
  /** The tallest a bottom sheet grows: half the screen. */
  static get maxSheetViewHeight(): number {
    return keep('maxSheetViewHeight', () => currentScreen().height / 2);
  }

  /** The title bar. */
  static navigationBarHeight(): number {
    return h(49);
  }

  /** The product picker's entry area, taller where texts run longer. */
  static chooseProductEntryHeight(): number {
    return h(ISet.isLayoutUserUi2nd ? 90 : 78);
  }

  /** The bottom tab bar, unscaled: taller on a device with a home indicator. */
  static tabBarHeight(screen: Screen = currentScreen()): number {
    return ISize.hasSafeArea(screen) ? 88 : 60;
  }

  static screenSize(screen: Screen = currentScreen()): { width: number; height: number } {
    return { width: screen.width, height: screen.height };
  }

  /** The top inset: the status bar. */
  static stateHeight(screen: Screen = currentScreen()): number {
    return screen.insetTop;
  }

  static bottomSafeAreaHeight(screen: Screen = currentScreen()): number {
    return screen.insetBottom;
  }

  /** A device with a home indicator: its bottom inset is above 5. */
  static hasSafeArea(screen: Screen = currentScreen()): boolean {
    return screen.insetBottom > 5;
  }

  /** The height below the status bar and the title bar. */
  static contentHeight(screen: Screen = currentScreen()): number {
    const height = screen.height - ISize.navigationBarHeight() - screen.insetTop;
    MineLogUtil.log(`height height height: ${height}`);
    return height;
  }

  /** Lays the text out in the style and gives its size. */
  static textPainter(
    style: TextStyleSpec,
    text: string,
    options: { maxLines?: number; maxWidth?: number } = {},
  ): TextLayout {
    return TextMeasure.layout(style, text, options);
  }

  /** Insets that centre one line of text in the style inside a field of the given height. */
  static textFieldContentPadding(
    style: TextStyleSpec,
    height: number,
  ): { left: number; top: number; right: number; bottom: number } {
    return TextMeasure.contentPadding(style, height);
  }

  /** The largest size, from `size` down, at which the text fits on one line narrower than `width`. */
  static calculateFontSize(text: string, width: number, size: number): number {
    return TextMeasure.fitFontSize(text, width, size);
  }

  /** The on-screen point of a laid-out view at the alignment (see `framePosition`). */
  static findRenderObjectFramePosition(
    alignment: Alignment,
    target: ViewTarget,
    options: { offsetVertical?: number } = {},
  ): FramePoint {
    return framePosition(alignment, target, options.offsetVertical ?? 0);
  }

  static resetForTests(): void {
    kept.clear();
    current = null;
  }
}
