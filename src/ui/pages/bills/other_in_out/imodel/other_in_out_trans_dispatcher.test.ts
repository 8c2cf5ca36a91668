/*
 * Checks the two pure functions behind the list page: the query built from filter, search text,
 * range and rights, and the choice of sums for the bar. Both depend on which kinds the user may
 * see, so the same rights pairs recur in the two tables.
 */
import { describe, expect, it } from 'vitest';
import { FilterOtherInOutSendPop } from '@/ui/pages/filter/pages/other_in_out_filter';
import { requestParams, sumMode } from './other_in_out_trans_dispatcher';

const both = { inSee: true, outSee: true };

describe('the list query', () => {
  it.each<[string, { inSee: boolean; outSee: boolean }, number | null]>([
    ['only income may be seen', { inSee: true, outSee: false }, 4],
    ['only expense may be seen', { inSee: false, outSee: true }, 3],
    ['both may be seen', both, null],
  ])('"type" when %s', (_name, rights, type) => {
    // The range is passed through unparsed, so any two strings serve here.
    const q = requestParams({
      filter: new FilterOtherInOutSendPop(),
      pageNum: 1,
      match: '',
      range: ['a', 'b'],
      rights,
    });
    expect(q['type']).toBe(type);
  });

  it('sends ids of 0 as null, the partner id as it is, and hides voided bills unless asked', () => {
    const q = requestParams({
      filter: new FilterOtherInOutSendPop(),
      pageNum: 3,
      match: 'QT',
      range: ['2026-11-28', '2027-01-04'],
      rights: both,
    });
    // The whole query is compared, so an added or dropped key fails too. company_id stays 0 where
    // the other unset ids turn into null.
    expect(q).toEqual({
      page_num: 3,
      page_size: 20,
      hide_invalided: 1,
      bill_date_order: 2,
      bill_code_order: 2,
      bill_amt_order: 0,
      project_id: null,
      start_date: '2026-11-28',
      end_date: '2027-01-04',
      strcmp: 'QT',
      operator_id: null,
      maker_id: null,
      shop_id: null,
      type: null,
      company_id: 0,
    });
    const shown = requestParams({
      filter: new FilterOtherInOutSendPop({ isShowInvalid: true, shopId: 2, projectId: 5, companyId: 6 }),
      pageNum: 1,
      match: '',
      range: ['a', 'b'],
      rights: both,
    });
    expect([shown['hide_invalided'], shown['shop_id'], shown['project_id'], shown['company_id']]).toEqual([
      0, 2, 5, 6,
    ]);
  });
});

describe('which sums the bar shows', () => {
  // The last case pairs project type 1 with the right to see expenses only: the rights win and the
  // mode is "out", because that test comes first in sumMode.
  it.each<[number, { inSee: boolean; outSee: boolean }, 'in' | 'out' | 'both']>([
    [0, both, 'both'],
    [1, both, 'in'],
    [2, both, 'out'],
    [0, { inSee: true, outSee: false }, 'in'],
    [0, { inSee: false, outSee: true }, 'out'],
    [1, { inSee: false, outSee: true }, 'out'],
  ])('project type %s with rights %o: %s', (projectType, rights, mode) => {
    expect(sumMode(projectType, rights)).toBe(mode);
  });
});
