/*
 * Checks that the font sizes follow the stored language: Arabic keeps the normal sizes, while
 * English and Spanish take the smaller ones. Sizes are computed on each read, so storage is seeded
 * first.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { IFonts } from './i_fonts';

afterEach(() => Storage.resetForTests());

it.each([
  ['zh_CN', [16, 15, 14, 18, 26]],
  ['ar_SA', [16, 15, 14, 18, 26]],
  ['en_US', [15, 14, 13, 16, 24]],
  ['es_ES', [15, 14, 13, 16, 24]],
])('font sizes in %s', (code, sizes) => {
  Storage.initForTests({ qn_user_language: { language_code: code, language_name: code } });
  expect([
    IFonts.f_main,
    IFonts.f_main_sub,
    IFonts.f_main_sub_small,
    IFonts.f_button,
    IFonts.f_title_large,
  ]).toEqual(sizes);
});
