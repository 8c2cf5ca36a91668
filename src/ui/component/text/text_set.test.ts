import { IColors } from '@/common/config_center/i_colors';
import { TextSet, WhatFontWeight, WhatSet } from './text_set';

describe('TextSet', () => {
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
    const stop = TextSet.stop('x');
    expect([stop.fontWeight, stop.color]).toEqual([WhatFontWeight.medium, IColors.c_text_disable]);
  });

  it.each([
    [undefined, WhatSet.medium, 400],
    [undefined, WhatSet.enable, 500],
    [undefined, WhatSet.stop, 500],
    [WhatFontWeight.medium, WhatSet.normal, 500],
    [WhatFontWeight.normal, WhatSet.enable, 400],
  ])('weight %s under the look %s is drawn %d', (weight, look, css) => {
    expect(TextSet.toTextStyleFromTextSet({ fontWeight: weight }, { whatSet: look }).fontWeight).toBe(css);
  });

  it.each([
    [500, WhatFontWeight.medium],
    [700, WhatFontWeight.medium],
    [400, WhatFontWeight.normal],
  ])('a style of weight %d reads back as %s', (weight, own) => {
    expect(TextSet.toTextSetFromTextStyle('x', { fontWeight: weight }).fontWeight).toBe(own);
  });

  it('copy keeps everything but the colour and size it is given', () => {
    const base = TextSet.enable({ text: 'a', tag: 't' });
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
