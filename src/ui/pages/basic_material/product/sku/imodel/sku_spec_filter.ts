import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { filterRows, specDetails, type SpecAttr, type SpecIdsRow } from './set_price_stock_logic';

/**
 * The spec filter of the SKU pages (the price-and-stock table of a product being edited, the
 * price-and-stock detail of a saved one): the product's dimensions in order, the value chosen in
 * each, and the rows that match the values chosen in the first three ("全部", id 0, matches all).
 */
export class SkuSpecFilter {
  /** The dimensions, in the product's order: the entries of the filter bar. */
  dims: SpecAttr[] = [];
  /** The value chosen per dimension id. */
  chosen: Record<number, SpecAttr> = {};
  private specs: readonly JsonMap[] = [];
  private positionOf: Record<number, number> = {};
  private ids: [number, number, number] = [0, 0, 0];

  /** The product's dimensions with their values, anew; the values chosen stay. */
  setSpecs(specs: readonly JsonMap[]): void {
    this.specs = specs;
    this.dims = [];
    this.positionOf = {};
    specs.forEach((m, i) => {
      const id = Check.checkIntValue(m['id']);
      this.dims.push({ name: Check.checkStringValue(m['name']), id });
      this.positionOf[id] = i;
    });
  }

  /** "全部" and the values of the dimension at `index`; none for no dimension there. */
  valuesAt(index: number): SpecAttr[] {
    const dim = this.dims[index];
    return dim === undefined ? [] : specDetails(dim.id, this.specs);
  }

  choose(specId: number, value: SpecAttr): void {
    const d = this.positionOf[specId] ?? 0;
    if (d <= 2) this.ids[d] = value.id;
    this.chosen[specId] = value;
  }

  /** The caption of the bar entry at a dimension's position: the value chosen, or the dimension's name. */
  caption(index: number): string {
    const dim = this.dims[index];
    if (dim === undefined) return '';
    const v = this.chosen[dim.id];
    return v === undefined || v.id === 0 ? dim.name : v.name;
  }

  matching<R extends SpecIdsRow>(rows: readonly R[]): R[] {
    return filterRows(rows, this.ids);
  }
}
