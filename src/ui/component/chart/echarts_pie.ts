/*
 * Supplies the pie series, which only the ring kind loads.
 */
import { PieChart } from 'echarts/charts';

export const parts = [PieChart];
