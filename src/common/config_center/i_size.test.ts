/*
 * Checks how the measured window turns into scaled lengths, CSS variables and view re-renders. A
 * test sets the window size, then the screen is measured again by a direct `refreshScreen` call or
 * by the resize listener that `installScreenAdaptation` adds. The measured screen and the named
 * lengths are module state, so the hooks reset them around each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import {
  ISize,
  currentScreen,
  h,
  installScreenAdaptation,
  r,
  refreshScreen,
  sp,
  useScreen,
  w,
  type Screen,
} from './i_size';

const original = { width: window.innerWidth, height: window.innerHeight };

/**
 * Both sizes are set before the event goes out, so a listener reads a matching pair. With no
 * adaptation installed, the event leaves an already measured screen as it is.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const screenWith = (insetTop: number, insetBottom: number): Screen => ({
  width: 390,
  height: 844,
  insetTop,
  insetBottom,
  dw: 1,
  dh: 1,
  dr: 1,
});

let uninstall: () => void = () => {};

beforeEach(() => {
  Storage.initForTests();
  resizeWindow(390, 844);
  ISize.resetForTests();
});
// Uninstalling comes first so that restoring the window size no longer triggers a measurement. It
// leaves the CSS variables on the root element, hence the removal of the style attribute.
afterEach(() => {
  uninstall();
  uninstall = () => {};
  resizeWindow(original.width, original.height);
  ISize.resetForTests();
  Storage.resetForTests();
  document.documentElement.removeAttribute('style');
});

describe('design units', () => {
  // Radii take the smaller ratio: 640 / 844 (0.76) is below 360 / 390 (0.92) on the small phone,
  // while on the tall one the width ratio is smaller.
  it.each<[string, number, number, { w: number; h: number; r: number; sp: number }]>([
    ['the design screen', 390, 844, { w: 16, h: 16, r: 8, sp: 16 }],
    [
      'a small phone',
      360,
      640,
      { w: (16 * 360) / 390, h: (16 * 640) / 844, r: (8 * 640) / 844, sp: (16 * 360) / 390 },
    ],
    [
      'a tall phone',
      412,
      915,
      { w: (16 * 412) / 390, h: (16 * 915) / 844, r: (8 * 412) / 390, sp: (16 * 412) / 390 },
    ],
    [
      'a desktop window, as a 430 px column',
      1920,
      1080,
      { w: (16 * 430) / 390, h: (16 * 1080) / 844, r: (8 * 430) / 390, sp: (16 * 430) / 390 },
    ],
  ])('scale on %s', (_name, width, height, expected) => {
    resizeWindow(width, height);
    refreshScreen();
    expect({ w: w(16), h: h(16), r: r(8), sp: sp(16) }).toEqual({
      w: expect.closeTo(expected.w, 10),
      h: expect.closeTo(expected.h, 10),
      r: expect.closeTo(expected.r, 10),
      sp: expect.closeTo(expected.sp, 10),
    });
  });

  it('keeps the CSS scale variables in step with the window', () => {
    uninstall = installScreenAdaptation();
    const style = document.documentElement.style;
    expect([style.getPropertyValue('--dw'), style.getPropertyValue('--dh')]).toEqual(['1px', '1px']);
    // Half the design size both ways: 195 / 390 and 422 / 844 are each 0.5.
    resizeWindow(195, 422);
    expect(style.getPropertyValue('--dw')).toBe('0.5px');
    expect(style.getPropertyValue('--dh')).toBe('0.5px');
    expect(style.getPropertyValue('--dr')).toBe('0.5px');
  });

  it('re-renders screen views on a resize', () => {
    uninstall = installScreenAdaptation();
    const { result } = renderHook(() => useScreen());
    expect(result.current.width).toBe(390);
    act(() => resizeWindow(360, 700));
    expect([result.current.width, result.current.height]).toEqual([360, 700]);
  });

  it('does not shrink the screen for a soft keyboard', () => {
    uninstall = installScreenAdaptation();
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    resizeWindow(390, 500);
    expect(currentScreen().height).toBe(844);
    input.blur();
    // Blur alone measures nothing; the second resize event makes the screen take the height of
    // 500.
    resizeWindow(390, 500);
    expect(currentScreen().height).toBe(500);
    input.remove();
  });
});

describe('ISize', () => {
  it('works the named lengths out at first use and keeps them', () => {
    // The ratios are 0.5 across and 2 down, so 12 becomes 6 or 24, and the radius takes the 0.5.
    resizeWindow(195, 1688);
    refreshScreen();
    expect([ISize.margin_lr, ISize.margin_tb, ISize.padding_lr, ISize.s_cell_height, ISize.radius]).toEqual([
      6, 24, 8, 112, 4,
    ]);
    expect(ISize.maxSheetViewHeight).toBe(844);
    resizeWindow(390, 844);
    refreshScreen();
    expect(ISize.margin_lr).toBe(6);
    expect(ISize.navigationBarHeight()).toBe(49);
  });

  // The limit is exclusive: an inset of exactly 5 still gives the low bar.
  it.each([
    [0, 60],
    [5, 60],
    [5.5, 88],
    [34, 88],
  ])('tabBarHeight with a bottom inset of %s is %s', (inset, height) => {
    expect(ISize.tabBarHeight(screenWith(0, inset))).toBe(height);
  });

  it('leaves the status bar and the title bar out of the content height', () => {
    // The 49 is scaled by the window's own screen, not by the one passed in; at 844 high the ratio
    // is 1. The bottom inset of 34 is not subtracted.
    expect(ISize.contentHeight(screenWith(47, 34))).toBe(844 - 49 - 47);
  });

  it.each([
    ['en_US', 90],
    ['pt_BR', 90],
    ['zh_CN', 78],
    ['th_TH', 78],
  ])('the product entry area in %s is %s high', (code, height) => {
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: code } });
    expect(ISize.chooseProductEntryHeight()).toBe(height);
  });
});
