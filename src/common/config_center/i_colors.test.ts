/*
 * Checks the colour tokens as CSS strings: parsing hexadecimal text, choosing a module's colour,
 * turning an opacity into two alpha digits and writing the main colour to the root element. Opaque
 * results carry no alpha digits, which is why several expectations have six digits and others
 * eight.
 */
import { describe, expect, it } from 'vitest';
import { IColors, Opa } from './i_colors';

describe('stringToColor', () => {
  // Alpha moves from the front to the end: 80 1D73FF becomes #1D73FF80. "#12345G" has six
  // characters once "#" is gone, so it gains the FF prefix and fails only at the hexadecimal
  // check.
  it.each<[string | null, string | null]>([
    ['#1D73FF', '#1D73FF'],
    ['1d73ff', '#1D73FF'],
    ['801D73FF', '#1D73FF80'],
    ['#801D73FF', '#1D73FF80'],
    ['001D73FF', '#1D73FF00'],
    [null, null],
    ['', null],
    ['blue', null],
    ['#12345G', null],
  ])('%j gives %j', (text, color) => {
    expect(IColors.stringToColor(text)).toBe(color);
  });
});

// Prefixed and bare names reach the same case; undefined ends at the default colour.
it.each<[string | undefined, string]>([
  ['MenuModule.fund', '#FFAF38'],
  ['fund', '#FFAF38'],
  ['MenuModule.pur', '#FA6400'],
  ['MenuModule.stock', '#FA6400'],
  ['MenuModule.report', '#1D73FF'],
  ['MenuModule.sale', '#00C9DD'],
  ['MenuModule.cloudStore', '#00C9DD'],
  [undefined, '#00C9DD'],
])('the module %s is coloured %s', (menuModule, color) => {
  expect(IColors.c_main({ menuModule })).toBe(color);
});

// Alpha is opacity times 255, rounded: 0.45 gives 114.75, so 115 or 73 in hexadecimal; 0.05 gives
// 12.75, so 13 or 0D.
it.each<[string, () => string, string]>([
  ['black text defaults to 80 %', () => IColors.c_text_black(), '#000000CC'],
  ['the title is opaque black', () => IColors.c_text_title, '#000000'],
  ['the hint is black at 40 %', () => IColors.c_text_hint, '#00000066'],
  ['45 % rounds its alpha', () => IColors.c_main_default({ opacity: Opa.p45 }), '#00C9DD73'],
  ['5 % rounds its alpha', () => IColors.c_line({ opacity: Opa.p5 }), '#F1F5F90D'],
  ['0 % is fully transparent', () => IColors.c_white({ opacity: Opa.p0 }), '#FFFFFF00'],
  [
    'a module colour at an opacity',
    () => IColors.c_main({ menuModule: 'MenuModule.report', opacity: Opa.p10 }),
    '#1D73FF1A',
  ],
  ['RGB at half opacity', () => IColors.fromHexRGBO(0x1d73ff, { opacity: 0.5 }), '#1D73FF80'],
  ['ARGB with its alpha forced opaque', () => IColors.fromHexARGB(0x801d73ff), '#1D73FF'],
])('%s', (_name, color, expected) => {
  expect(color()).toBe(expected);
});

it('draws opaque random colours', () => {
  for (let i = 0; i < 20; i++) expect(IColors.randomColor()).toMatch(/^#[0-9A-F]{6}$/);
});

it('writes the module colour for the style sheets', () => {
  IColors.applyMainColor('MenuModule.fund');
  expect(document.documentElement.style.getPropertyValue('--c-main')).toBe('#FFAF38');
  // The root element is shared, so the property would otherwise stay set after this test.
  document.documentElement.style.removeProperty('--c-main');
});
