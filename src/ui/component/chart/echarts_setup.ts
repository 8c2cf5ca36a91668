import * as echarts from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Only what the trend and ring charts draw, so the chart chunk stays small.
echarts.use([LineChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };
