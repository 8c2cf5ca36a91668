/*
 * Supplies the trend's grid in the `parts` form the loader registers.
 */
import { GridComponent } from 'echarts/components';

export const parts = [GridComponent];
