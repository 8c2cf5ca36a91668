/** Stable React keys for rows that carry no id of their own, so deleting a row keeps the others' fields. */
export class RowKeys<T extends object> {
  private readonly keys = new WeakMap<T, number>();
  private next = 1;

  of(row: T): number {
    let key = this.keys.get(row);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(row, key);
    }
    return key;
  }
}
