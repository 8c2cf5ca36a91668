import { RouteKeys } from '@/router/route_keys';

/**
 * A tap on the launch screen's picture of a button, made before the app had drawn its first page.
 * The page's head notes it on the root element as "picture:button" (scripts/launch_screen.mjs);
 * this is the one place the app reads it, and every read clears it, so that a noted tap is carried
 * out at most once and never by a later page.
 */
export const LAUNCH_TAP_ATTRIBUTE = 'data-launch-tap';

/** The picture's buttons: the guide's "马上开始" and its "登录" link. */
export type LaunchTapButton = 'start' | 'login';

const PICTURED_PAGES: Readonly<Record<string, string>> = {
  guide: RouteKeys.guide,
  splash: RouteKeys.splash,
};
const BUTTONS: ReadonlySet<string> = new Set<LaunchTapButton>(['start', 'login']);

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

/** The noted tap as [page, button], or null when none is noted or the note is not one of ours. */
function readNote(): [string, LaunchTapButton] | null {
  const note = root()?.getAttribute(LAUNCH_TAP_ATTRIBUTE) ?? null;
  if (note === null) return null;
  const at = note.indexOf(':');
  const page = PICTURED_PAGES[note.slice(0, at)];
  const button = note.slice(at + 1);
  if (at < 0 || page === undefined || !BUTTONS.has(button)) return null;
  return [page, button as LaunchTapButton];
}

function clearNote(): void {
  root()?.removeAttribute(LAUNCH_TAP_ATTRIBUTE);
}

/** Whether a tap is noted, without taking it: start-up loads what the tap will open sooner. */
export function launchTapNoted(): boolean {
  return readNote() !== null;
}

/**
 * Start-up opens `firstRoute`: a tap noted on the picture of another page (the stored state
 * changed since the picture was chosen) is dropped, as that picture's buttons do not exist.
 */
export function keepLaunchTapFor(firstRoute: string): void {
  const note = readNote();
  if (note === null || note[0] !== firstRoute) clearNote();
}

/**
 * The button tapped on the picture of `route`, once: the note is cleared whatever it holds, so a
 * second call, or a call for another page, gets null.
 */
export function takeLaunchTap(route: string): LaunchTapButton | null {
  const note = readNote();
  clearNote();
  return note !== null && note[0] === route ? note[1] : null;
}
