/*
 * Supplies the SVG renderer, which both chart kinds load.
 */
import { SVGRenderer } from 'echarts/renderers';

export const parts = [SVGRenderer];
