import { createContext, useContext, useState, type ReactNode } from 'react';
import type { SlidableController } from './slidable_controller';

type Tag = string | null;

/** A row as its group knows it. */
interface GroupRow {
  readonly tag: Tag;
  readonly controller: SlidableController;
  /** Switches the row's tap barrier. */
  setAbsorbing(on: boolean): void;
}

/**
 * The rows of one list grouped by their tag: a row that starts to move closes the others of its
 * tag, and while any row of a tag is off rest a tap on the content of any row of that tag closes
 * them all instead of reaching the content. Rows without a tag form one group of their own.
 */
export class SlidableGroups {
  private readonly rows = new Set<GroupRow>();
  private readonly offRest = new Map<Tag, number>();

  constructor(
    readonly closeWhenOpened = true,
    readonly closeWhenTapped = true,
  ) {}

  add(row: GroupRow): () => void {
    this.rows.add(row);
    return () => this.rows.delete(row);
  }

  /** A row starts to move: the others of its tag close. */
  moved(tag: Tag, controller: SlidableController): void {
    if (!this.closeWhenOpened || controller.closing) return;
    for (const row of this.rows) {
      if (row.tag === tag && row.controller !== controller && !row.controller.closing)
        void row.controller.close();
    }
  }

  /**
   * A row left rest (`moving` true) or came back. The barrier of a tag goes on when its first row
   * leaves rest and off when its last one is back; changes in between pass unheard.
   */
  restChanged(tag: Tag, moving: boolean): void {
    const previous = this.offRest.get(tag) ?? 0;
    const now = Math.max(previous + (moving ? 1 : -1), 0);
    this.offRest.set(tag, now);
    if (!this.closeWhenTapped || (now !== 0 && previous !== 0)) return;
    for (const row of this.rows) if (row.tag === tag) row.setAbsorbing(moving);
  }

  /** A tap on a barrier: every row of the tag closes, the tapped one included. */
  closeAll(tag: Tag): void {
    for (const row of this.rows) if (row.tag === tag && !row.controller.closing) void row.controller.close();
  }

  /** Whether any row of the tag is off rest. */
  isBarrierOn(tag: Tag): boolean {
    return (this.offRest.get(tag) ?? 0) > 0;
  }
}

const GroupsContext = createContext<SlidableGroups | null>(null);

/** The group a row belongs to, or none: a row outside any behaviour moves alone. */
export function useSlidableGroups(): SlidableGroups | null {
  return useContext(GroupsContext);
}

/** Wraps a list whose rows close each other by tag. */
export function SlidableAutoCloseBehavior({
  closeWhenOpened = true,
  closeWhenTapped = true,
  children,
}: {
  closeWhenOpened?: boolean;
  closeWhenTapped?: boolean;
  children?: ReactNode;
}) {
  const [groups] = useState(() => new SlidableGroups(closeWhenOpened, closeWhenTapped));
  return <GroupsContext.Provider value={groups}>{children}</GroupsContext.Provider>;
}
