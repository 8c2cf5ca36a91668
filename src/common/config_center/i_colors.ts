import { memberName } from './shared_enums';

/** Opacity steps of the colour tokens. */
export const Opa = {
  p100: 'Opa.p100',
  p90: 'Opa.p90',
  p80: 'Opa.p80',
  p70: 'Opa.p70',
  p60: 'Opa.p60',
  p50: 'Opa.p50',
  p45: 'Opa.p45',
  p40: 'Opa.p40',
  p30: 'Opa.p30',
  p25: 'Opa.p25',
  p20: 'Opa.p20',
  p10: 'Opa.p10',
  p5: 'Opa.p5',
  p0: 'Opa.p0',
} as const;
export type Opa = (typeof Opa)[keyof typeof Opa];

const OPACITY: Readonly<Record<Opa, number>> = {
  [Opa.p100]: 1.0,
  [Opa.p90]: 0.9,
  [Opa.p80]: 0.8,
  [Opa.p70]: 0.7,
  [Opa.p60]: 0.6,
  [Opa.p50]: 0.5,
  [Opa.p45]: 0.45,
  [Opa.p40]: 0.4,
  [Opa.p30]: 0.3,
  [Opa.p25]: 0.25,
  [Opa.p20]: 0.2,
  [Opa.p10]: 0.1,
  [Opa.p5]: 0.05,
  [Opa.p0]: 0,
};

const MAIN_DEFAULT = 0x00c9dd;
const MAIN_REPORT = 0x1d73ff;
const MAIN_PUR = 0xfa6400;
const MAIN_FUND = 0xffaf38;
const BLACK = 0x000000;
const WHITE = 0xffffff;
const LINE = 0xf1f5f9;

type WithOpacity = { opacity?: Opa };

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** A CSS colour from 24-bit RGB and an alpha of 0–255: "#RRGGBB" when opaque, else "#RRGGBBAA". */
function css(rgb: number, alpha: number): string {
  const base = `#${(rgb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return alpha >= 255 ? base : base + hex2(alpha);
}

const at = (rgb: number, opacity: Opa): string => css(rgb, Math.round(OPACITY[opacity] * 255));

/**
 * The module of the work menu the user is in, which colours the screens; the main frame keeps it.
 * Until the main frame's menu centre tells it, every screen takes the default colour.
 */
function currentMenuModule(): string | null {
  return null;
}

/** The colour tokens, as CSS colour strings. */
export class IColors {
  static c_opacity(opacity: Opa): number {
    return OPACITY[opacity];
  }

  static c_main_default({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(MAIN_DEFAULT, opacity);
  }
  static c_main_report({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(MAIN_REPORT, opacity);
  }
  static c_main_pur({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(MAIN_PUR, opacity);
  }
  static c_assist_orange(options: WithOpacity = {}): string {
    return IColors.c_main_pur(options);
  }
  static c_main_fund({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(MAIN_FUND, opacity);
  }

  /** The colour of a business module: fund, purchase and stock, report, or the default for the rest. */
  static c_main({
    menuModule,
    opacity = Opa.p100,
  }: { menuModule?: string | null } & WithOpacity = {}): string {
    const module = menuModule ?? currentMenuModule();
    switch (module == null ? '' : memberName(module)) {
      case 'fund':
        return IColors.c_main_fund({ opacity });
      case 'pur':
      case 'stock':
        return IColors.c_main_pur({ opacity });
      case 'report':
        return IColors.c_main_report({ opacity });
      default:
        return IColors.c_main_default({ opacity });
    }
  }

  static c_text_black({ opacity = Opa.p80 }: WithOpacity = {}): string {
    return at(BLACK, opacity);
  }
  static get c_text_title(): string {
    return at(BLACK, Opa.p100);
  }
  static get c_text_enable(): string {
    return at(BLACK, Opa.p80);
  }
  static get c_text_read_only(): string {
    return IColors.c_text_enable;
  }
  static get c_text_disable(): string {
    return at(BLACK, Opa.p60);
  }
  static get c_text_hint(): string {
    return at(BLACK, Opa.p40);
  }
  static c_black({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(BLACK, opacity);
  }
  static c_text_white({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(WHITE, opacity);
  }
  static c_white(options: WithOpacity = {}): string {
    return IColors.c_text_white(options);
  }
  static get c_assist_white(): string {
    return at(WHITE, Opa.p50);
  }
  static c_line({ opacity = Opa.p100 }: WithOpacity = {}): string {
    return at(LINE, opacity);
  }
  static c_background(options: WithOpacity = {}): string {
    return IColors.c_line(options);
  }
  static get c_navigation_bar(): string {
    return at(LINE, Opa.p100);
  }

  /** A colour from 24-bit RGB at an opacity from 0 to 1. */
  static fromHexRGBO(rgb: number, { opacity = 1.0 }: { opacity?: number } = {}): string {
    return css(rgb, Math.round(Math.min(Math.max(opacity, 0), 1) * 255));
  }

  /** A colour from a 32-bit ARGB number, always opaque. */
  static fromHexARGB(argb: number): string {
    return css(argb & 0xffffff, 255);
  }

  /**
   * A colour from a hexadecimal text: "#" signs are dropped and a six-digit text is taken as
   * opaque; eight digits carry the alpha first ("801D73FF"). Null for null, and for a text that is
   * not a colour, so a malformed value from a reply shows no colour rather than failing the view.
   */
  static stringToColor(text: string | null | undefined): string | null {
    if (text == null) return null;
    let digits = text.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
    const argb = Number.parseInt(digits, 16);
    return css(argb & 0xffffff, (argb >>> 24) & 0xff);
  }

  static randomColor(): string {
    const channel = () => Math.floor(Math.random() * 256);
    return css((channel() << 16) | (channel() << 8) | channel(), 255);
  }

  /**
   * Writes the module colour into `--c-main` on the root element, which the style sheets and
   * antd-mobile's primary colour follow. Called when the user moves to another module.
   */
  static applyMainColor(menuModule?: string | null): void {
    document.documentElement.style.setProperty('--c-main', IColors.c_main({ menuModule }));
  }
}
