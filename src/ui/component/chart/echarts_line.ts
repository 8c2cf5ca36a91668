/*
 * Supplies the line series that draws the trend's curves.
 */
import { LineChart } from 'echarts/charts';

export const parts = [LineChart];
