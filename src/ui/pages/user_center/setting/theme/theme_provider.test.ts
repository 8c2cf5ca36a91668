/*
 * Checks how stored settings become theme data, and how that data becomes field underlines and CSS
 * variables. Each test fills the storage first and then builds a provider, because the provider
 * reads its settings once, in its constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { THEME_KEYS, ThemeDispatcher, ThemeProvider } from './theme_provider';

// Stored values would otherwise carry over into the next test.
afterEach(() => Storage.resetForTests());

describe('the theme data', () => {
  // Valid swatch indexes run from 0 to 17, so 18 and -1 both fall back to index 5, blue. Dark mode
  // moves only the accent to shade 700; the primary stays at shade 500.
  it.each([
    { why: 'nothing stored', stored: {}, brightness: 'light', primary: '#2196F3', accent: '#2196F3' },
    {
      why: 'dark on red',
      stored: { [THEME_KEYS.dark]: true, [THEME_KEYS.theme]: 0 },
      brightness: 'dark',
      primary: '#F44336',
      accent: '#D32F2F',
    },
    {
      why: 'the last swatch',
      stored: { [THEME_KEYS.theme]: 17 },
      brightness: 'light',
      primary: '#607D8B',
      accent: '#607D8B',
    },
    {
      why: 'an index past the swatches',
      stored: { [THEME_KEYS.theme]: 18 },
      brightness: 'light',
      primary: '#2196F3',
      accent: '#2196F3',
    },
    {
      why: 'a negative index',
      stored: { [THEME_KEYS.theme]: -1 },
      brightness: 'light',
      primary: '#2196F3',
      accent: '#2196F3',
    },
  ])('with $why is $brightness on $primary', ({ stored, brightness, primary, accent }) => {
    Storage.initForTests(stored as Record<string, boolean | number>);
    const data = new ThemeProvider().themeData;
    expect([data.brightness, data.primary, data.accent]).toEqual([brightness, primary, accent]);
  });

  it('selects in the accent at alpha 60 and falls back to the first font for an unknown index', () => {
    Storage.initForTests({ [THEME_KEYS.font]: 9 });
    const data = new ThemeProvider().themeData;
    // #2196F3 splits into 33, 150 and 243, and 60 / 255 rounds to 0.235 at three decimals.
    expect(data.selection).toBe('rgba(33, 150, 243, 0.235)');
    expect(data.fontFamily).toBe('PingFang SC');
  });

  it('underlines fields with rounded top corners, thicker only when focused in error', () => {
    Storage.initForTests({});
    const t = ThemeDispatcher.inputDecorationTheme(new ThemeProvider().themeData);
    expect([
      t.focusedBorder.color,
      t.focusedBorder.width,
      t.focusedErrorBorder.width,
      t.errorBorder.width,
    ]).toEqual(['#2196F3', 0.5, 0.7, 0.5]);
    expect(t.border.radius).toEqual([4, 4, 0, 0]);
    expect(t.hintFontSize).toBe(14);
  });

  it('lays the colours on the document without a caret colour', () => {
    Storage.initForTests({});
    const root = document.createElement('div');
    ThemeDispatcher.apply(root, new ThemeProvider().themeData);
    expect(root.style.getPropertyValue('--theme-accent')).toBe('#2196F3');
    // An unset property reads as an empty string, which shows that apply left the caret alone.
    expect(root.style.getPropertyValue('caret-color')).toBe('');
  });
});
