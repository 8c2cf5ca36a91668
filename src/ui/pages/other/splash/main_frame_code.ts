import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { WorkMenuStorage } from '@/storage/work_menu_storage';

/** How long the splash waits at most for the main frame's code beyond its own time, in milliseconds. */
export const MAIN_FRAME_CODE_WAIT_MS = 3000;

/**
 * Loads the code of the main frame of the stored app style, with its first tab's page and the
 * full route table; settles once all of it is in (or failed: a page whose code did not load ahead loads when it is drawn).
 * Asked again, it shares the loads under way.
 */
export function loadMainFrameCode(): Promise<void> {
  const frame = WorkMenuStorage.isNewAppStyle() ? RouteKeys.commonTab1 : RouteKeys.commonTab;
  // The frame's other tabs are pages of the full table: drawn before it is in, they would wait
  // for it, and one the build does not carry would fail instead of showing its notice.
  const table = IBuildPage.loadTable().catch(() => undefined);
  const pages = [RouteKeys.drawer, frame, RouteKeys.home].map((key) => IBuildPage.preload(key));
  // The frame's own start-up calls load their code on their first call, once the frame is drawn:
  // loaded here, it took a share of the splash's 0.2 s, which the frame's own code already fills
  // on a slow phone, and the hand-over came that much later.
  return Promise.all([table, ...pages]).then(() => undefined);
}

type FiguresCode = typeof import('@/ui/pages/home/imodel/first_figures');

let figuresCode: Promise<FiguresCode> | null = null;
/** The figures' code once it is in: an ask then starts in the step that makes it. */
let figuresInHand: FiguresCode | null = null;

/**
 * The code of the home page's first figures, fetched and run once (asked again after a failure).
 * Every import makes its way through the browser's module loader in turns behind the start's other
 * work: asked for only once the store was open, it came after the splash's drawing and the main
 * frame's code, and the figures went out that much later. A stored session's start asks for it as
 * it begins.
 */
export function loadFiguresCode(): Promise<FiguresCode> {
  if (figuresCode === null) {
    const loading = import('@/ui/pages/home/imodel/first_figures');
    figuresCode = loading;
    loading.then(
      (code) => (figuresInHand = code),
      () => {
        if (figuresCode === loading) figuresCode = null;
      },
    );
  }
  return figuresCode;
}

/** Settles once the first figures' code asked for is in or failed; at once when none was asked for. */
function figuresCodeSettled(): Promise<void> {
  return (figuresCode ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * With fixed tabs the frame's first tab is the home page: its key figures (today, all shops, known
 * before any list) are asked for as the splash's time starts, so that their answer comes while the
 * splash stands and the frame's code loads, and the home page takes it for its own first request.
 * Once their code is in (a stored session's start asks for it as it begins), the request is made
 * in the step that asks. Asked again while that ask is fresh, it is shared.
 */
export function askHomeFigures(): void {
  if (!WorkMenuStorage.isNewAppStyle()) return;
  if (figuresInHand !== null) {
    figuresInHand.askHomeFiguresAhead();
    return;
  }
  loadFiguresCode().then(
    (m) => m.askHomeFiguresAhead(),
    // The home page asks for them itself.
    (e: unknown) => MineLogUtil.log(`figures ahead: ${String(e)}`),
  );
}

/**
 * Settles once `ms` have passed and the main frame's code is in, or `ms + MAIN_FRAME_CODE_WAIT_MS`
 * at the latest. A page that is drawn before its code is in shows nothing at first, and the
 * framework then holds its content back for a further 0.3 seconds; waiting for the code a moment
 * longer shows the frame sooner. `ahead` runs once, when the code and the first figures' answer
 * (when they were asked for) are both in before the time is up: the frame can be drawn hidden
 * then, and drawn with its figures. The returned function calls it off.
 */
export function afterMainFrameCode(ms: number, run: () => void, ahead?: () => void): () => void {
  let timeUp = false;
  let codeIn = false;
  let done = false;
  const go = () => {
    if (done || !timeUp || !codeIn) return;
    done = true;
    run();
  };
  const drawAhead = () => {
    if (ahead === undefined) return;
    void (figuresCode ?? Promise.resolve(null))
      .then((code) => code?.figuresAheadAnswered())
      .then(() => {
        if (!done && !timeUp) ahead();
      })
      // The frame is then drawn as the splash gives way.
      .catch((e: unknown) => MineLogUtil.log(`frame ahead: ${String(e)}`));
  };
  const timer = setTimeout(() => {
    timeUp = true;
    go();
  }, ms);
  const cap = setTimeout(() => {
    codeIn = true;
    go();
  }, ms + MAIN_FRAME_CODE_WAIT_MS);
  const askCode = () =>
    void loadMainFrameCode().then(() => {
      codeIn = true;
      if (timeUp) go();
      else drawAhead();
    });
  // The code is asked for in a task of its own: a request made in the same step (the splash's
  // first figures) takes several turns of the queue to go out, and the compiling of the code,
  // asked for at once, came ahead of them. The first figures' code, when it is still coming (a
  // build on the stand-in asks for it only as the splash's time starts), is in first, and the
  // frame's code asked for in the task after the one that makes their request: the home page,
  // which takes their answer, is never drawn before the request is made (it would ask again).
  let codeAsk = setTimeout(() => {
    if (figuresCode === null || figuresInHand !== null) askCode();
    else
      void figuresCodeSettled().then(() => {
        if (!done) codeAsk = setTimeout(askCode);
      });
  });
  return () => {
    done = true;
    clearTimeout(timer);
    clearTimeout(cap);
    clearTimeout(codeAsk);
  };
}
