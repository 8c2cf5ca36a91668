/**
 * The chosen lines of each product, so a tap looks at the tapped product's few lines instead of
 * the whole cart. It follows one list: lines pushed onto it or taken from it are noted as they go,
 * and a list that was replaced, or changed its length without a note, is indexed anew when next
 * asked. A line replaced in place by one of the same product shows as a line no longer in the list
 * and is indexed anew too; owners that replace lines in place call `reset` all the same.
 */
import type { PickerLine } from './line_classes';

const NONE: readonly PickerLine[] = [];

export class LineIndex {
  private readonly byProduct = new Map<number, PickerLine[]>();
  private list: readonly PickerLine[] | null = null;
  private length = 0;

  /** The lines of a product in `lines`, in their order there. */
  of(lines: readonly PickerLine[], productId: number): readonly PickerLine[] {
    if (lines !== this.list || lines.length !== this.length) this.build(lines);
    const own = this.byProduct.get(productId) ?? NONE;
    if (own.every((l) => lines.includes(l))) return own;
    this.build(lines);
    return this.byProduct.get(productId) ?? NONE;
  }

  /** `line` was just pushed onto `lines`. */
  added(lines: readonly PickerLine[], line: PickerLine): void {
    if (lines !== this.list || lines.length !== this.length + 1) {
      this.list = null;
      return;
    }
    const own = this.byProduct.get(line.product_id);
    if (own === undefined) this.byProduct.set(line.product_id, [line]);
    else own.push(line);
    this.length++;
  }

  /** `line` was just taken out of `lines`. */
  removed(lines: readonly PickerLine[], line: PickerLine): void {
    const own = this.byProduct.get(line.product_id);
    const at = own?.indexOf(line) ?? -1;
    if (lines !== this.list || lines.length !== this.length - 1 || own === undefined || at < 0) {
      this.list = null;
      return;
    }
    own.splice(at, 1);
    if (own.length === 0) this.byProduct.delete(line.product_id);
    this.length--;
  }

  /** Lines were replaced in place: the next question indexes the list anew. */
  reset(): void {
    this.list = null;
  }

  private build(lines: readonly PickerLine[]): void {
    this.byProduct.clear();
    for (const line of lines) {
      const own = this.byProduct.get(line.product_id);
      if (own === undefined) this.byProduct.set(line.product_id, [line]);
      else own.push(line);
    }
    this.list = lines;
    this.length = lines.length;
  }
}
