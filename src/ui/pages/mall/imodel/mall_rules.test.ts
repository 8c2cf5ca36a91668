/*
 * Pins the store's rules with literal inputs: which channel a region and language give, which
 * server items count as devices, and how the detail page's parameters are spelled.
 */
import { describe, expect, it } from 'vitest';
import { channelId, detailParameters, hardwareOf } from './mall_rules';

describe('store rules', () => {
  it.each([
    { intl: false, lang: 'pt_BR', id: 38 },
    { intl: true, lang: 'zh_CN', id: 39 },
    { intl: true, lang: 'zh_TW', id: 41 },
    { intl: true, lang: 'es_ES', id: 45 },
    { intl: true, lang: 'pt_BR', id: 46 },
    { intl: true, lang: 'en_US', id: 40 },
  ])('channel of intl=$intl $lang is $id', ({ intl, lang, id }) => {
    // With intl false the language is not looked at, so pt_BR gives 38; abroad it gives 46, while
    // en_US has no entry and falls to 40.
    expect(channelId(intl, lang)).toBe(id);
  });

  it('takes the items of every hardware group in order, with the store currency when none is given', () => {
    const list = hardwareOf({
      services_group_detail_list: [
        { group_name: 'Veldo硬件', service_display_list: [{ service_number: 'A', currency_symbol: '$' }] },
        { group_name: '其他', service_display_list: [{ service_number: 'X' }] },
        { group_name: 'Veldo硬件', service_display_list: [{ service_number: 'B' }, 'junk'] },
        { group_name: 7, service_display_list: [{ service_number: 'Y' }] },
        { group_name: 'Veldo硬件', service_display_list: 'not a list' },
        'junk',
      ],
    });
    // A keeps its own $, B gets the default ¥. The group named 7 compares as text and does not
    // match, and a list that is a string adds nothing.
    expect(list.map((g) => [g.service_number, g.currency_symbol, g.currency_code])).toEqual([
      ['A', '$', 'CNY'],
      ['B', '¥', 'CNY'],
    ]);
    expect(hardwareOf({})).toEqual([]);
  });

  it.each([
    { n: 'HW001', demo: false, text: '&serviceNumber=HW001&orderFrom=26&isDemo=false' },
    { n: 'A&B', demo: true, text: '&serviceNumber=A%26B&orderFrom=26&isDemo=true' },
  ])('detail parameters of $n (demo $demo)', ({ n, demo, text }) => {
    // Unescaped, the & in A&B would end the value and start another parameter.
    expect(detailParameters(n, 26, demo)).toBe(text);
  });
});
