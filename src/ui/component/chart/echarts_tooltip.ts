/*
 * Supplies the tooltip component, loaded for the trend but not the ring.
 */
import { TooltipComponent } from 'echarts/components';

export const parts = [TooltipComponent];
