import { useEffect, useRef, useState } from 'react';
import { centreText, chartSlices, type ChartShare } from './chart_slices';
import { useECharts } from './use_echarts';

/** The ring's settings: slices in order, the touched one wider and its name in bold. */
export function chartViewOption(
  details: readonly ChartShare[],
  touchedIndex: number,
): Record<string, unknown> {
  const slices = chartSlices(details);
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    series: [
      {
        type: 'pie',
        radius: [40, 70],
        center: ['50%', '50%'],
        padAngle: 1,
        avoidLabelOverlap: true,
        silent: false,
        label: { show: true, position: 'outside', fontSize: 12, fontWeight: 400, color: 'rgba(0,0,0,0.5)' },
        labelLine: { show: true, length: 9, length2: 6 },
        emphasis: { disabled: true },
        data: slices.map((s, i) => {
          const touched = i === touchedIndex;
          return {
            name: s.name,
            value: s.weight,
            itemStyle: { color: s.color, borderWidth: 0 },
            // The touched slice stands out 3 units beyond the ring.
            ...(touched
              ? {
                  label: { fontWeight: 700, color: 'rgba(0,0,0,0.7)' },
                  itemStyle: { color: s.color, borderWidth: 3, borderColor: s.color },
                }
              : {}),
          };
        }),
      },
    ],
  };
}

/**
 * The ring chart of shares: one slice per detail sized by its percentage (at least a sliver), the
 * names outside the ring and the touched slice's percentage in the hole. The first slice is
 * highlighted at the start; touching beside the ring clears the highlight.
 */
export function ChartView({ details }: { details: readonly ChartShare[] }) {
  const [touchedIndex, setTouchedIndex] = useState(0);
  const touched = useRef(setTouchedIndex);
  const { element, chart } = useECharts('ring', (c) => {
    c.on('mousedown', (p) => touched.current(p.dataIndex ?? -1));
    c.on('mouseover', (p) => touched.current(p.dataIndex ?? -1));
    c.getZr().on('mousedown', (e) => {
      if (!e.target) touched.current(-1);
    });
  });
  useEffect(() => {
    chart?.setOption(chartViewOption(details, touchedIndex), true);
  });
  return (
    <div data-testid="chart-view" style={{ position: 'relative', width: '100%', aspectRatio: '1.3' }}>
      {/* The names are placed left or right of the ring by their slice; the drawing's texts anchor
          to the side the option says only in a left-to-right box, in Arabic they ran back over
          their leader lines. */}
      <div ref={element} dir="ltr" style={{ position: 'absolute', inset: 0 }} />
      <div
        data-testid="chart-centre"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          fontSize: 14,
          fontWeight: 500,
          color: '#000',
        }}
      >
        {centreText(details, touchedIndex)}
      </div>
    </div>
  );
}
