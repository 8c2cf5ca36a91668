import { useEffect, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import type { TimeType } from '@/ui/component/date/imodel/time_item';
import { afterNextPaint } from '@/ui/component/after_paint';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { firstChartLayout } from './chart_first_layout';
import { chartTextWidth } from './echarts_loader';
import { trendChartOption, type TrendChartSettings } from './trend_chart_option';
import type { TrendData } from './trend_view_helper';
import { useECharts } from './use_echarts';

/** What a layout draws: its option, and the text that tells whether it is what is shown. */
interface Layout {
  drawn: string;
  option: () => Record<string, unknown>;
}

export interface TrendViewProps {
  data: TrendData;
  timeType: TimeType;
  /** Shown above the chart; the current currency's symbol when empty. */
  unit: string;
  digits?: number | null;
  lineColor: string;
  gridColor: string;
  verticalLineColor?: string | null;
  showBottomTitles: boolean;
  showAllVerticalLines: boolean;
  showSingleDot: boolean;
  indicatorWidth: number;
}

/**
 * The trend line chart: one smooth curve for the current period and, where the screen compares,
 * an orange one for the previous period, with value labels on the leading side, day labels along
 * the bottom and a tooltip at the touched day. Nothing shows for a chart without points.
 */
export function TrendView(props: TrendViewProps) {
  const { data } = props;
  const { element, chart } = useECharts('trend');
  const [curveColor] = useState(props.lineColor);
  // The texts and sides of the labels follow the language.
  const language = useLanguage();
  const settings: TrendChartSettings = {
    timeType: props.timeType,
    digits: props.digits ?? null,
    lineColor: curveColor,
    indicatorColor: props.lineColor,
    gridColor: props.gridColor,
    verticalLineColor: props.verticalLineColor ?? null,
    showBottomTitles: props.showBottomTitles,
    showAllVerticalLines: props.showAllVerticalLines,
    showSingleDot: props.showSingleDot,
    indicatorWidth: props.indicatorWidth,
  };
  // A host may hand an equal copy of its points at every drawing; the chart is laid out again
  // (a long task on a phone) only when what it shows has changed.
  const drawn = JSON.stringify([data, settings, language, IColors.c_text_black()]);
  const shown = useRef('');
  const firstLayout = useRef<{ layout: Layout; cancel: () => void } | null>(null);
  useEffect(() => {
    if (!chart || data.spots.length === 0 || shown.current === drawn) return;
    const layout: Layout = { drawn, option: () => trendChartOption(data, settings, chartTextWidth()) };
    if (shown.current !== '') {
      shown.current = drawn;
      chart.setOption(layout.option(), true);
      return;
    }
    // The chart's first layout is the longest piece of work of a screen that shows one: it waits
    // until the frame with the figures around it has been drawn, runs the library's code step by
    // step (unless it ran while the page was idle), and then draws the newest points.
    const held = firstLayout.current;
    if (held !== null) {
      held.layout = layout;
      return;
    }
    const made = { layout, cancel: () => {} };
    made.cancel = afterNextPaint(() => {
      made.cancel = firstChartLayout(
        chart,
        element.current,
        () => made.layout.option(),
        () => {
          firstLayout.current = null;
          shown.current = made.layout.drawn;
        },
        () => made.layout.drawn,
      );
    });
    firstLayout.current = made;
  });
  useEffect(() => () => firstLayout.current?.cancel(), []);
  const unit = props.unit !== '' ? props.unit : ISet.currency.symbol;
  // The chart's element stays mounted while there are no points (between one figure's reply and
  // the next, say): the chart is made on it once, and a new element would be left blank.
  const empty = data.spots.length === 0;
  return (
    <div
      data-testid={empty ? 'trend-view-empty' : 'trend-view'}
      style={
        empty ? { display: 'none' } : { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }
      }
    >
      <div
        style={{
          marginInlineStart: w(15),
          marginBottom: w(15),
          fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
          color: 'rgba(60, 60, 67, 0.6)',
        }}
      >
        {unit}
      </div>
      <div style={{ alignSelf: 'stretch', paddingInlineStart: w(5), paddingInlineEnd: w(25) }}>
        {/* The option lays the axes out for the reading direction itself; the drawing's own texts
            anchor to the left and right as the option says only in a left-to-right box. */}
        <div
          ref={element}
          dir="ltr"
          data-testid="trend-chart"
          style={{ width: '100%', aspectRatio: '2.2' }}
        />
      </div>
    </div>
  );
}
