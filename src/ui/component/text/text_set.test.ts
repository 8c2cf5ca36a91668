/*
 * Pins how a text gets its size, weight, colour and line height from a named look, from a style
 * record laid over the normal look, and from a CSS weight read back. Theme colours and the main
 * size are taken from the same config the code reads, while row heights and the sizes 15 and 18
 * are fixed here.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IFonts } from '@/common/config_center/i_fonts';
import { TextSet, WhatFontWeight, WhatSet } from './text_set';

describe('TextSet', () => {
  // Both bounds are inclusive: 20 gives 1.3 and 19.9 still 1.2. Figures without letters, as in
  // "12.50", follow the Chinese rule, and a single Latin letter brings the whole text back to 1.2.
  it.each([
    ['abc', 30, 1.2],
    ['汉字', 30, 1.4],
    ['汉字', 20, 1.3],
    ['汉字', 19.9, 1.2],
    ['12.50', 40, 1.4],
    ['汉字x', 40, 1.2],
  ])('row height of %s at %d is %d', (text, size, height) => {
    expect(TextSet.normal({ text, fontSize: size }).height).toBe(height);
  });

  it('looks resolve their size, weight and colour', () => {
    const title = TextSet.set({ text: 't', whatSet: WhatSet.navigationTitle });
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      18,
      WhatFontWeight.medium,
      IColors.c_text_title,
    ]);
    expect(TextSet.disable({ text: 'x' }).fontWeight).toBe(WhatFontWeight.normal);
    // Stop shares its colour with disable; the medium weight alone tells them apart.
    const stop = TextSet.stop('x');
    expect([stop.fontWeight, stop.color]).toEqual([WhatFontWeight.medium, IColors.c_text_disable]);
  });

  // Lists every look. The 15 of the secondary look holds only while `ISet.isLayoutUserUi2nd` is
  // false; otherwise it is 14.
  it.each([
    [WhatSet.normal, IFonts.f_main, WhatFontWeight.normal, IColors.c_text_black()],
    [WhatSet.normalSecondary, 15, WhatFontWeight.normal, IColors.c_text_black({ opacity: Opa.p60 })],
    [WhatSet.hint, IFonts.f_main, WhatFontWeight.normal, IColors.c_text_hint],
    [WhatSet.disable, IFonts.f_main, WhatFontWeight.normal, IColors.c_text_disable],
    [WhatSet.enable, IFonts.f_main, WhatFontWeight.medium, IColors.c_text_enable],
    [WhatSet.highLight, IFonts.f_main, WhatFontWeight.medium, IColors.c_main()],
    [WhatSet.medium, IFonts.f_main, WhatFontWeight.medium, IColors.c_text_black()],
    [WhatSet.navigationTitle, 18, WhatFontWeight.medium, IColors.c_text_title],
    [WhatSet.readOnly, IFonts.f_main, WhatFontWeight.normal, IColors.c_text_enable],
    [WhatSet.stop, IFonts.f_main, WhatFontWeight.medium, IColors.c_text_disable],
  ])('the look %s is drawn at its size, weight and colour', (look, size, weight, color) => {
    expect([TextSet.textFontSize(look), TextSet.textFontWeight(look), TextSet.textColor(look)]).toEqual([
      size,
      weight,
      color,
    ]);
  });

  it.each([
    ['an empty record takes the normal look', {}, {}],
    [
      'what the record sets is kept',
      {
        color: '#123456',
        fontSize: 30,
        fontWeight: WhatFontWeight.medium,
        height: 2,
        decoration: 'underline',
      },
      {
        color: '#123456',
        fontSize: 30,
        fontWeight: WhatFontWeight.medium,
        height: 2,
        decoration: 'underline',
      },
    ],
    ['the row height follows the size the record sets', { fontSize: 30 }, { fontSize: 30, height: 1.4 }],
    // A whole text set handed as the record gives its look, not its text or tag.
    ['a set handed as the record lends only its look', TextSet.enable({ text: 'old', tag: 't' }), {}],
  ] as const)('a style record: %s', (_name, style, kept) => {
    const set = TextSet.toTextSetFromStyleSet('汉字', style);
    const normal = TextSet.normal({ text: '汉字' });
    // A set handed as the record brings its own height too, 1.2 from the Latin "old", so the last
    // row also needs a main size below 20.
    const fromStyle = style instanceof TextSet ? { color: style.color, fontWeight: style.fontWeight } : {};
    expect({ ...set }).toEqual({ ...normal, ...fromStyle, ...kept });
  });

  // With no weight given, the medium look is drawn 400, as it is absent from `MEDIUM_WHEN_UNSET`.
  it.each([
    [undefined, WhatSet.medium, 400],
    [undefined, WhatSet.enable, 500],
    [undefined, WhatSet.stop, 500],
    [WhatFontWeight.medium, WhatSet.normal, 500],
    [WhatFontWeight.normal, WhatSet.enable, 400],
  ])('weight %s under the look %s is drawn %d', (weight, look, css) => {
    expect(TextSet.toTextStyleFromTextSet({ fontWeight: weight }, { whatSet: look }).fontWeight).toBe(css);
  });

  // The split is at 500, so a 700 becomes medium and would be drawn as 500 afterwards.
  it.each([
    [500, WhatFontWeight.medium],
    [700, WhatFontWeight.medium],
    [400, WhatFontWeight.normal],
  ])('a style of weight %d reads back as %s', (weight, own) => {
    expect(TextSet.toTextSetFromTextStyle('x', { fontWeight: weight }).fontWeight).toBe(own);
  });

  it('copy keeps everything but the colour and size it is given', () => {
    const base = TextSet.enable({ text: 'a', tag: 't' });
    // Height is carried over, not worked out again for a new size.
    const copy = base.copy({ newColor: '#FF0000' });
    expect([copy.text, copy.tag, copy.color, copy.fontSize, copy.fontWeight]).toEqual([
      'a',
      't',
      '#FF0000',
      base.fontSize,
      base.fontWeight,
    ]);
  });
});
