import { LineCalc } from './line_calc';

/** The two choices a recalculation may be told; none leaves each to the function settings. */
export interface CalculationOptions {
  enableItemDiscount?: boolean;
  enableIncludeTax?: boolean;
}

/** The line and total engine as the bill machinery holds it: the picker's line arithmetic. */
export class ChooseProductMixin extends LineCalc {}
