/** One entry of a chooser sheet or chip list; entries are compared by `id`. */
export class Chooser {
  id: string;
  name: string;
  /** "def" marks the default entry, shown with the default badge. */
  tag: string;
  index: number;
  /** A value the caller attaches. */
  state: unknown;

  constructor({
    id,
    name,
    tag = '',
    index = -1,
    state = null,
  }: {
    id: string;
    name: string;
    tag?: string;
    index?: number;
    state?: unknown;
  }) {
    this.id = id;
    this.name = name;
    this.tag = tag;
    this.index = index;
    this.state = state;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, tag: this.tag, index: this.index, state: this.state };
  }
}
