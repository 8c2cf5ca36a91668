import * as echarts from 'echarts/core';

// The library's core; the charts, components and renderer are parts of their own (echarts_loader).
export { echarts };
