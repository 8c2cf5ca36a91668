/*
 * Runs `chipsOfSpec` over a table of spec values, product spec and the choice between them. The
 * choice matters only when both texts hold something: "红/ /XL" with a blank spec gives 红 and XL
 * even under `productSpec`, because the blank spec returns the values first.
 */
import { describe, expect, it } from 'vitest';
import { chipsOfSpec, type BothSpecs } from './spec_chips';

describe('the spec chips of a line', () => {
  it.each<[string, string, BothSpecs, string[]]>([
    ['红/XL', '', 'valuesWhole', ['红', 'XL']],
    ['红/XL', '', 'productSpec', ['红', 'XL']],
    ['/红//XL/', '', 'values', ['红', 'XL']],
    ['', '500ml/瓶', 'values', ['500ml/瓶']],
    ['', '500ml/瓶', 'valuesWhole', ['500ml/瓶']],
    ['//', '500ml', 'valuesWhole', ['500ml']],
    ['红/XL', '500ml', 'valuesWhole', ['红/XL']],
    ['红/XL', '500ml', 'productSpec', ['500ml']],
    ['红/XL', '500ml', 'values', ['红', 'XL']],
    ['', '  ', 'valuesWhole', []],
    ['', '  ', 'productSpec', []],
    ['红/ /XL', ' ', 'productSpec', ['红', 'XL']],
    ['', '', 'values', []],
  ])('values "%s", product spec "%s", %s: %j', (names, spec, both, chips) => {
    expect(chipsOfSpec(names, spec, both)).toEqual(chips);
  });
});
