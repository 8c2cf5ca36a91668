/*
 * Walks one cart list through a chain of changes and, after each, checks the index's answers for
 * products 1 to 4 against a plain filter of the list. The steps share the list and the index, and
 * each starts from what the one before left, so the fixed positions in their splices depend on the
 * order.
 */
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import type { PickerLine } from './line_classes';
import { LineIndex } from './line_index';

const line = (productId: number, qty = 1) => new SaleItem({ product_id: productId, qty });

/** Every step changes the list one way and tells the index what it tells it in the app. */
type Step = [name: string, change: (lines: PickerLine[], index: LineIndex) => PickerLine[]];

const steps: Step[] = [
  [
    'a line pushed and noted',
    (l, ix) => {
      l.push(line(1));
      ix.added(l, l.at(-1)!);
      return l;
    },
  ],
  [
    'a second line of the same product',
    (l, ix) => {
      l.push(line(1, 2));
      ix.added(l, l.at(-1)!);
      return l;
    },
  ],
  [
    'a line pushed by someone else, not noted',
    (l) => {
      l.push(line(2));
      return l;
    },
  ],
  [
    'a line taken out and noted',
    (l, ix) => {
      const [gone] = l.splice(0, 1);
      ix.removed(l, gone!);
      return l;
    },
  ],
  [
    'a line replaced in place by one of its product, not noted',
    (l) => {
      // List and length stay the same here, so the index notices only because its stored line is
      // no longer in the list.
      l.splice(0, 1, line(1, 9));
      return l;
    },
  ],
  [
    'a line replaced in place by one of another product, with a reset',
    (l, ix) => {
      l.splice(1, 1, line(3));
      // Without this, a question for product 3 alone would find no entry, and an empty answer
      // passes the check in `of`.
      ix.reset();
      return l;
    },
  ],
  ['a new list', () => [line(3), line(1), line(3)]],
  [
    'a note for a list the index does not follow',
    (l, ix) => {
      // One longer than the indexed list but another array, so the note makes the index drop its
      // list.
      const other = [...l, line(4)];
      ix.added(other, other.at(-1)!);
      l.push(line(4));
      return l;
    },
  ],
  ['a cleared list', () => []],
];

describe('LineIndex', () => {
  it('answers as a search of the whole list would after every kind of change', () => {
    const index = new LineIndex();
    let lines: PickerLine[] = [];
    for (const [name, change] of steps) {
      // Asked before each change, so each change meets an index that follows the list.
      for (const id of [1, 2, 3, 4]) index.of(lines, id);
      lines = change(lines, index);
      for (const id of [1, 2, 3, 4]) {
        expect({ name, id, lines: index.of(lines, id) }).toEqual({
          name,
          id,
          lines: lines.filter((l) => l.product_id === id),
        });
      }
    }
  });
});
