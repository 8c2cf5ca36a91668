/*
 * Checks the app bar built by censusAppBar: its colour, its filter item and its absence inside a
 * statistics home. The table cases render the bar in a navigator and read the DOM, while the last
 * one looks at the returned value directly, because no bar means null and there is nothing to
 * render.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { PurCensusFlowSend } from '../pur_census_pages';
import { censusAppBar } from './census_page_bits';

/**
 * The default leaves the page outside both statistics homes, so a bar is built unless a test
 * passes another origin.
 */
const args = (where: FromWhere = FromWhere.none) =>
  new SendArguments({
    routerKey: RouteKeys.productPurCensusFlow,
    transition: ITransition.push,
    where,
    params: new PurCensusFlowSend({}, 0, '', '', 0),
  });
/**
 * A style can hand a colour back in another spelling than it was given, for example rgb(255, 255,
 * 255) for #fff, so the expected value takes the same route through an element.
 */
const colour = (css: string) => {
  const probe = document.createElement('div');
  probe.style.background = css;
  return probe.style.background;
};

describe('the statistics app bar', () => {
  beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a drill-down: tinted, its filter at the tail', tinted: true, filter: true },
    { name: 'a drill-down without a filter', tinted: true, filter: false },
    { name: 'a statistics page on its own: white', tinted: false, filter: false },
  ])('$name', ({ tinted, filter }) => {
    const onFilter = vi.fn();
    renderInNavigator(
      <>{censusAppBar(args(), null, '进货记录', { tinted, ...(filter ? { onFilter } : {}) })}</>,
    );
    const bar = screen.getByTestId('app-bar');
    expect(bar.style.background).toBe(colour(tinted ? IColors.c_main_report() : '#fff'));
    const tail = bar.querySelector('[data-tail="filter"]');
    // Comparing presence with the flag first makes a missing filter fail here; otherwise the block
    // below would just be skipped.
    expect(tail !== null).toBe(filter);
    if (tail) {
      fireEvent.click(tail);
      expect(onFilter).toHaveBeenCalledTimes(1);
    }
  });

  it('inside a statistics home there is none', () => {
    // The tint is asked for as well, which shows that the origin decides before any styling.
    expect(censusAppBar(args(FromWhere.rptPurCensusHome), null, '进货记录', { tinted: true })).toBeNull();
  });
});
