import { screen } from '@testing-library/react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { renderInNavigator } from '@/ui/component/testing/navigator_for_tests';
import { CensusBar } from '../imodel/census_bar';
import { productSaleSorts } from '../imodel/census_list';
import { CensusBarView } from './census_views';

describe('the date item of a statistics bar', () => {
  beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));

  it.each([
    { name: 'a free range reads as two lines headed start and end', custom: true, headed: ['开始', '结束'] },
    { name: 'a titled range is one line with no headings', custom: false, headed: [] },
  ])('$name', ({ custom, headed }) => {
    const bar = new CensusBar(productSaleSorts);
    bar.range = custom
      ? bar.dates.installCustomItem('20260303', '20260309')
      : bar.dates.installThisMonthItem();
    renderInNavigator(<CensusBarView model={{ bar, barChanged: () => undefined }} sortable={false} />);
    const lines = screen.queryAllByTestId('census-bar-date-line').map((l) => l.textContent ?? '');
    expect(lines.map((l) => l.split(' ')[0])).toEqual(headed);
    if (custom) expect(lines.join(' ')).toMatch(/开始 2026\.03\.03.*结束 2026\.03\.09/);
  });
});
