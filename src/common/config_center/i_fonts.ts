import { ISet } from './i_set';

/** Font sizes of the design, unscaled; the languages whose texts run longer take the smaller one. */
export class IFonts {
  private static pick(normal: number, longTexts: number): number {
    return ISet.isLayoutUserUi2nd ? longTexts : normal;
  }

  static get f_main(): number {
    return IFonts.pick(16, 15);
  }
  static get f_main_sub(): number {
    return IFonts.pick(15, 14);
  }
  static get f_main_sub_small(): number {
    return IFonts.pick(14, 13);
  }
  static get f_button(): number {
    return IFonts.pick(18, 16);
  }
  static get f_title_large(): number {
    return IFonts.pick(26, 24);
  }
}
