import { INumber } from '@/common/utils/i_number';
import { Check } from '@/ui/third_part/check';

/** The slice colours by index; every slice from the tenth on shares the light grey. */
export const SLICE_COLORS = [
  '#F79870',
  '#F9DF8E',
  '#8FABEE',
  '#60C7E9',
  '#5ADEC4',
  '#85DD7F',
  '#987DE9',
  '#AE77E2',
  '#E379DC',
] as const;
export const SLICE_COLOR_REST = '#D3D3D3';

/** The least weight of a slice, so that every share stays visible as a sliver. */
export const MIN_SLICE_WEIGHT = 0.025;

/** What the ring reads of one share. */
export interface ChartShare {
  readonly name: string;
  readonly percentage: string;
}

export interface ChartSlice {
  readonly name: string;
  readonly percentage: string;
  readonly weight: number;
  readonly color: string;
}

export function sliceColor(index: number): string {
  return SLICE_COLORS[index] ?? SLICE_COLOR_REST;
}

/**
 * A slice's weight from its percentage text ("12.5%"): the number before the first "%" divided by
 * 100, at least the minimum weight. A text that is not a number (a share the server left out)
 * weighs as 0, so it shows as the minimum sliver instead of breaking the chart.
 */
export function sliceWeight(percentage: string): number {
  const head = percentage.split('%')[0].trim();
  return Math.max(Check.checkDoubleValue(head) / 100, MIN_SLICE_WEIGHT);
}

export function chartSlices(details: readonly ChartShare[]): ChartSlice[] {
  return details.map((d, i) => ({
    name: d.name,
    percentage: d.percentage,
    weight: sliceWeight(d.percentage),
    color: sliceColor(i),
  }));
}

/**
 * The centre text: the touched slice's percentage as the server wrote it, in the decimal mark of
 * the amounts beside the ring ("12,50%" in Spanish), or nothing.
 */
export function centreText(details: readonly ChartShare[], touchedIndex: number): string {
  return touchedIndex >= 0 && touchedIndex < details.length
    ? INumber.shownPercentText(details[touchedIndex].percentage)
    : '';
}
