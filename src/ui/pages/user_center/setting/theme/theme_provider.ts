/**
 * The application's theme: light or dark, one of eighteen colour swatches, and a font, read once
 * from the device store. The root view lays it on the document as CSS variables; the fields draw
 * their own underlines and carets, so no transparent caret is applied globally.
 */
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Storage } from '@/storage/base/storage';
import { TextSet } from '@/ui/component/text/text_set';

/** Shades 500 and 700 of the swatches, in their order: red … blue grey. */
export const THEME_SWATCHES: readonly {
  readonly name: string;
  readonly s500: string;
  readonly s700: string;
}[] = [
  { name: 'red', s500: '#F44336', s700: '#D32F2F' },
  { name: 'pink', s500: '#E91E63', s700: '#C2185B' },
  { name: 'purple', s500: '#9C27B0', s700: '#7B1FA2' },
  { name: 'deepPurple', s500: '#673AB7', s700: '#512DA8' },
  { name: 'indigo', s500: '#3F51B5', s700: '#303F9F' },
  { name: 'blue', s500: '#2196F3', s700: '#1976D2' },
  { name: 'lightBlue', s500: '#03A9F4', s700: '#0288D1' },
  { name: 'cyan', s500: '#00BCD4', s700: '#0097A7' },
  { name: 'teal', s500: '#009688', s700: '#00796B' },
  { name: 'green', s500: '#4CAF50', s700: '#388E3C' },
  { name: 'lightGreen', s500: '#8BC34A', s700: '#689F38' },
  { name: 'lime', s500: '#CDDC39', s700: '#AFB42B' },
  { name: 'yellow', s500: '#FFEB3B', s700: '#FBC02D' },
  { name: 'amber', s500: '#FFC107', s700: '#FFA000' },
  { name: 'orange', s500: '#FF9800', s700: '#F57C00' },
  { name: 'deepOrange', s500: '#FF5722', s700: '#E64A19' },
  { name: 'brown', s500: '#795548', s700: '#5D4037' },
  { name: 'blueGrey', s500: '#607D8B', s700: '#455A64' },
];

export const THEME_KEYS = { dark: 'qn_app_white_dark', theme: 'qn_app_theme', font: 'qn_app_font' } as const;

const DEFAULT_THEME = 5;
const DEFAULT_FONT = 0;
const ERROR_RED = '#F44336';

export interface ThemeData {
  brightness: 'light' | 'dark';
  primary: string;
  accent: string;
  /** The accent at alpha 60 of 255: selections and their handles. */
  selection: string;
  fontFamily: string;
  error: string;
  /** The colours underlines use when enabled and when disabled. */
  divider: string;
  disabled: string;
}

export interface UnderlineBorder {
  color: string;
  width: number;
  /** Top corners rounded by 4, bottom corners square. */
  radius: readonly [number, number, number, number];
}

export interface InputDecorationTheme {
  errorBorder: UnderlineBorder;
  focusedErrorBorder: UnderlineBorder;
  focusedBorder: UnderlineBorder;
  enabledBorder: UnderlineBorder;
  border: UnderlineBorder;
  disabledBorder: UnderlineBorder;
  hintFontSize: number;
}

const withAlpha = (hex: string, alpha: number): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${(alpha / 255).toFixed(3)})`;
};

/** An index outside the list falls back to the default, as an unknown stored value would. */
const inRange = (value: number | null, size: number, fallback: number): number =>
  value !== null && Number.isInteger(value) && value >= 0 && value < size ? value : fallback;

export class ThemeProvider extends ChangeNotifier {
  readonly dark: boolean;
  readonly themeIndex: number;
  readonly fontIndex: number;

  constructor() {
    super();
    this.dark = Storage.getBool(THEME_KEYS.dark) ?? false;
    this.themeIndex = inRange(Storage.getInt(THEME_KEYS.theme), THEME_SWATCHES.length, DEFAULT_THEME);
    this.fontIndex = inRange(Storage.getInt(THEME_KEYS.font), TextSet.textFontFamilies.length, DEFAULT_FONT);
  }

  get themeData(): ThemeData {
    const swatch = THEME_SWATCHES[this.themeIndex] ?? THEME_SWATCHES[DEFAULT_THEME]!;
    const accent = this.dark ? swatch.s700 : swatch.s500;
    return {
      brightness: this.dark ? 'dark' : 'light',
      primary: swatch.s500,
      accent,
      selection: withAlpha(accent, 60),
      fontFamily: TextSet.textFontFamilies[this.fontIndex] ?? TextSet.textFontFamilies[0] ?? '',
      error: ERROR_RED,
      divider: this.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
      disabled: this.dark ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.38)',
    };
  }
}

export const ThemeDispatcher = {
  inputDecorationTheme(data: ThemeData): InputDecorationTheme {
    const line = (color: string, width: number): UnderlineBorder => ({ color, width, radius: [4, 4, 0, 0] });
    return {
      errorBorder: line(data.error, 0.5),
      focusedErrorBorder: line(data.error, 0.7),
      focusedBorder: line(data.primary, 0.5),
      enabledBorder: line(data.divider, 0.5),
      border: line(data.divider, 0.5),
      disabledBorder: line(data.disabled, 0.5),
      hintFontSize: 14,
    };
  },

  /**
   * Lays the theme on the document: the accent and primary colours and the selection colour as
   * variables the style sheet reads. The font stays with the style sheet, which already picks the
   * same family per language.
   */
  apply(root: HTMLElement, data: ThemeData): void {
    root.style.setProperty('--theme-primary', data.primary);
    root.style.setProperty('--theme-accent', data.accent);
    root.style.setProperty('--theme-selection', data.selection);
    root.dataset['themeBrightness'] = data.brightness;
  },
};
