import {
  Activity,
  Component,
  memo,
  Suspense,
  useEffect,
  useRef,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { PageLoading } from '@/common/seams/page_loading';
import { useNotifier } from '@/common/utils/change_notifier';
import { useFollowLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { useAheadLaidOut } from './drawn_ahead';
import { NavigatorState, type RoutePhase } from './navigator_state';
import { contextOfRoute, PageContext, PageContextReact } from './page_context';
import { askPageCodeAgain, notePageCodeShown, PageCodeError } from './page_code_error';
import { PageBrokeView, PageCodeFailedView, reportPageError } from './page_failure_view';
import type { Route } from './route';
import './navigator.css';

/**
 * The handle of the app's one navigator for code that has no view of its own (sign-out of the
 * HTTP layer, alerts of app-wide services).
 */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
  private rootContext: PageContext | null = null;

  /** A context of the navigator itself, without a route; null while no navigator is shown. */
  get currentContext(): PageContext | null {
    const state = this.currentState;
    if (state === null || !state.isMounted) return null;
    if (this.rootContext?.navigator !== state) this.rootContext = new PageContext(state, null);
    return this.rootContext;
  }
}

export const vantyxNavigatorKey = new NavigatorKey();

const BARRIER = 'rgba(0, 0, 0, 0.55)';

/** Catches a page that fails to load or draw, so one broken page does not take the app down. */
class RouteErrorBoundary extends Component<
  { route: Route; children: ReactNode },
  { failed: boolean; codeMissing: string | null }
> {
  override state: { failed: boolean; codeMissing: string | null } = { failed: false, codeMissing: null };

  static getDerivedStateFromError(error: unknown): { failed: boolean; codeMissing: string | null } {
    return { failed: true, codeMissing: error instanceof PageCodeError ? error.key : null };
  }

  private askAgain(key: string): void {
    askPageCodeAgain(key);
    this.setState({ failed: false, codeMissing: null });
  }

  override componentDidCatch(error: Error): void {
    if (error instanceof PageCodeError) notePageCodeShown(error.key);
    reportPageError(this.props.route.name ?? this.props.route.kind, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const nav = this.props.route.navigator;
    const back =
      nav && nav.routes.length > 1 ? () => void (nav.isCurrent(this.props.route) && nav.pop()) : undefined;
    const missing = this.state.codeMissing;
    // The page's code did not come: the retry asks for it again rather than leaving a page that
    // stays broken until the app is started again.
    if (missing !== null) return <PageCodeFailedView onRetry={() => this.askAgain(missing)} onBack={back} />;
    return <PageBrokeView onBack={back} />;
  }
}

interface RouteViewProps {
  route: Route;
  navigator: NavigatorState;
  phase: RoutePhase;
  isTop: boolean;
  covered: boolean;
  /** A dialog or sheet over this entry is still fading out. */
  settling: boolean;
  /** Drawn hidden ahead of its push (its effects wait until it is shown). */
  ahead: boolean;
}

/**
 * What an entry shows while the code of its page is still on its way: a page opened over another
 * gets the page's bar with its way back and the loading ring, never a blank screen. Dialogs and
 * sheets show nothing over the page under them, and the first page draws nothing either: the
 * launch picture stood there until the root's first drawing, and its code was loaded before it.
 */
function waitingView(route: Route, navigator: NavigatorState): ReactNode {
  if (!route.opaque || navigator.routes.indexOf(route) <= 0) return null;
  return PageLoading.view({
    closes: route.kind === 'fullscreenDialog',
    onBack: () => void (navigator.isCurrent(route) && navigator.pop()),
  });
}

/**
 * Whether a tap on a sheet's shade falls where the sheet stands once it has slid in. While it
 * slides up the shade lies under the finger there, so the second tap of a double tap on the button
 * that opened it ("收款" of the sale editor, at the foot of the screen) took the sheet away again at
 * once. Only a tap above the sheet's place is a tap outside it. The sheet's place is its layout box,
 * which the slide's transform does not move.
 */
function onSheetsPlace(e: MouseEvent<HTMLDivElement>): boolean {
  const sheet = e.currentTarget.firstElementChild;
  if (!(sheet instanceof HTMLElement) || sheet.offsetHeight <= 0) return false;
  return e.clientY >= e.currentTarget.getBoundingClientRect().top + sheet.offsetTop;
}

const RouteView = memo(function RouteView({
  route,
  navigator,
  phase,
  isTop,
  covered,
  settling,
  ahead,
}: RouteViewProps) {
  const ctx = contextOfRoute(navigator, route);
  // A language switch must redraw every page, covered ones included.
  const element = useFollowLanguage(route.element);
  const classes = ['nav-entry', `nav-entry--${route.kind}`];
  if (route.opaque) classes.push('nav-entry--opaque');
  if (covered) classes.push('nav-entry--covered');
  if (phase === 'entering' || phase === 'exiting') classes.push(`nav-entry--${phase}`);
  let content: ReactNode = (
    <PageContextReact.Provider value={ctx}>
      <RouteErrorBoundary route={route}>
        <Suspense fallback={waitingView(route, navigator)}>{element}</Suspense>
      </RouteErrorBoundary>
    </PageContextReact.Provider>
  );
  if (route.isDialogOrSheet) {
    const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
      if (e.target !== e.currentTarget || route.options.barrierDismissible !== true) return;
      // A tap while the sheet or dialog is still coming in is the second tap of a double tap on what
      // opened it (the share icon of a bill's detail), not a tap away from it.
      if (phase === 'entering') return;
      if (route.kind === 'sheet' && onSheetsPlace(e)) return;
      if (navigator.isCurrent(route)) void navigator.maybePop();
    };
    content = (
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={{ background: route.options.barrierColor ?? BARRIER }}
        onClick={onBarrier}
      >
        {route.kind === 'sheet' ? <div className="nav-sheet-content">{content}</div> : content}
      </div>
    );
  }
  // An entry drawn ahead is styled and laid out under the page on screen, unpainted, out of reach
  // of taps, the keyboard and screen readers, so that showing it asks for a paint alone.
  const entry = (
    <div
      className={classes.join(' ')}
      style={{
        animationDuration: `${route.durationMs}ms`,
        zIndex: ahead ? 0 : 1,
        visibility: ahead ? 'hidden' : undefined,
      }}
      inert={!isTop || settling || phase === 'exiting' || phase === 'leaving'}
      aria-hidden={isTop ? undefined : true}
      data-route={route.name ?? ''}
      data-kind={route.kind}
      data-ahead={ahead ? '' : undefined}
    >
      {content}
    </div>
  );
  // An entry drawn ahead stays in its hiding wrapper once shown: taking the wrapper away would
  // draw the page anew and lose what was drawn ahead. The wrapper holds its effects back until it
  // is shown; the `display: none` it also writes on the entry is taken off again (`useAheadLaidOut`).
  if (!route.drawnAhead) return entry;
  return <Activity mode={ahead ? 'hidden' : 'visible'}>{entry}</Activity>;
});

/** Which drawn entries lie under an opaque page that has finished coming in: they are not painted. */
function coveredSet(navigator: NavigatorState): Set<Route> {
  const covered = new Set<Route>();
  const active = navigator.routes;
  let coverAt = -1;
  for (let i = active.length - 1; i >= 0; i--) {
    const r = active[i]!;
    if (r.opaque && navigator.phaseOf(r) === 'idle') {
      coverAt = i;
      break;
    }
  }
  for (let i = 0; i < coverAt; i++) covered.add(active[i]!);
  for (const r of navigator.drawnRoutes) {
    if (!r.isActive && navigator.phaseOf(r) === 'leaving' && coverAt >= 0) covered.add(r);
  }
  return covered;
}

/**
 * The entries under the highest dialog, sheet or opaque page still on its way out (fading, or
 * sliding off). They keep their `inert` until it has gone: taking it off restyles the whole page
 * under it, and done in the frame that closes the sheet it doubled the wait for the change the
 * sheet handed back (a long bill's new line and totals). A tap in the time the entry takes to go is
 * not taken: the leaving entry itself is inert, so the second tap of a double tap on a page's
 * button ("选好了" of the product picker) went through it to the page beneath, where the bill
 * editor's "保存" stands, and saved the bill. A popup going (a guide's step) leaves the page under
 * it as it was: the step hands the focus to the field it pointed at as it goes.
 */
function settlingSet(navigator: NavigatorState): Set<Route> {
  const settling = new Set<Route>();
  const drawn = navigator.drawnRoutes;
  let at = -1;
  for (let i = drawn.length - 1; i >= 0; i--) {
    const r = drawn[i]!;
    if ((r.isDialogOrSheet || r.opaque) && navigator.phaseOf(r) === 'exiting') {
      at = i;
      break;
    }
  }
  for (let i = 0; i < at; i++) settling.add(drawn[i]!);
  return settling;
}

/**
 * Draws the stack: every entry stays mounted; entries under an opaque page are laid out but not
 * painted and take no input, so lists keep their scroll and typed text survives.
 */
export function Navigator({ state, navigatorKey }: { state: NavigatorState; navigatorKey?: NavigatorKey }) {
  useNotifier(state);
  const root = useRef<HTMLDivElement>(null);
  const anyAhead = state.drawnRoutes.some((r) => state.isAhead(r));
  useAheadLaidOut(root, anyAhead);
  useEffect(() => {
    state.isMounted = true;
    if (navigatorKey) navigatorKey.currentState = state;
    return () => {
      state.isMounted = false;
      if (navigatorKey && navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [state, navigatorKey]);
  const covered = coveredSet(state);
  const settling = settlingSet(state);
  const top = state.top;
  return (
    <div className="nav-root" data-testid="navigator" ref={root}>
      {state.drawnRoutes.map((route) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={state}
          phase={state.phaseOf(route)}
          isTop={route === top}
          covered={covered.has(route)}
          settling={settling.has(route)}
          ahead={state.isAhead(route)}
        />
      ))}
    </div>
  );
}
