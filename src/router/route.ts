import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/**
 * The kinds of entry of the one page stack. Pages of every kind and the dialogs, sheets and
 * popups shown over them are entries of the same stack, so a pop closes whichever is on top.
 */
export type RouteKind =
  'page' | 'fullscreenDialog' | 'slideUp' | 'fade' | 'ltr' | 'rtl' | 'dialog' | 'sheet' | 'popup';

/** The name and arguments a route was opened with; absent on routes opened by name and overlays. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** Asked before a back press pops the route; false keeps it. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Transition time in milliseconds; each kind has its own default. */
  durationMs?: number;
  /** Dialogs and sheets: a tap on the shade outside the content pops the route. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the shade's colour. */
  barrierColor?: string;
  /** The back button leaves this entry in place (it is closed by its own controls). */
  ignoresBack?: boolean;
}

const OPAQUE: ReadonlySet<RouteKind> = new Set(['page', 'fullscreenDialog', 'fade', 'ltr', 'rtl']);
const DEFAULT_MS: Record<RouteKind, number> = {
  page: 300,
  fullscreenDialog: 300,
  slideUp: 300,
  fade: 250,
  ltr: 250,
  rtl: 250,
  dialog: 200,
  sheet: 250,
  popup: 300,
};

let nextId = 1;

/** One entry of the stack. Its content is built once, before the entry is pushed. */
export class Route {
  readonly id = nextId++;
  readonly popped: Promise<unknown>;
  /** Set while the route is in a navigator's stack. */
  navigator: NavigatorState | null = null;
  /** True from the push until the route leaves the stack. */
  isActive = false;
  /** Entries a pop removes before the route itself (an open drawer, a search mode). */
  readonly localHistory: Array<() => void> = [];
  readonly willPopGuards = new Set<WillPopGuard>();
  /** Runs a closing protocol of the route's own view before a pop (a popup's dismiss). */
  onPopRequested: (() => void) | null = null;
  /** Set by a sheet that has already slid out, so the pop needs no exit movement. */
  skipExitTransition = false;
  /**
   * Drawn hidden before its push (`NavigatorState.drawAhead`): it keeps the wrapper that hides it
   * for good, so showing it keeps what was drawn.
   */
  drawnAhead = false;
  private complete!: (result: unknown) => void;
  private completed = false;

  constructor(
    readonly kind: RouteKind,
    readonly element: ReactNode,
    readonly settings: RouteSettings | null = null,
    readonly options: RouteOptions = {},
  ) {
    this.popped = new Promise((resolve) => (this.complete = resolve));
  }

  get name(): string | null {
    return this.settings?.name ?? null;
  }

  /** Pages hide what lies under them; dialogs, sheets, popups and slide-up sheets do not. */
  get opaque(): boolean {
    return OPAQUE.has(this.kind);
  }

  /** Dialogs and bottom sheets, which a pop over several pages passes. */
  get isDialogOrSheet(): boolean {
    return this.kind === 'dialog' || this.kind === 'sheet';
  }

  get durationMs(): number {
    return this.options.durationMs ?? DEFAULT_MS[this.kind];
  }

  /** Settles the opener's wait once; later calls are ignored. */
  didComplete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }

  /** Adds an entry that the next pop removes instead of the route; returns its removal. */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    this.localHistory.push(onRemove);
    return () => {
      const i = this.localHistory.indexOf(onRemove);
      if (i >= 0) this.localHistory.splice(i, 1);
    };
  }
}
