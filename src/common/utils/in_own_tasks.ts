/**
 * Runs the work handed to it with what `load` brings, each piece in a task of its own while the
 * load was awaited. Pieces handed in before the load is in would all run in the one task the load
 * resolves in (the main frame's requests held for after its first screen, one step to a task,
 * all went out together in one task of 80 to 200 ms under a 4x slow-down): they run in the order
 * given, the first in that task and each next one in a task of its own. Once the load is in and
 * nothing waits, a piece runs at once. A load that fails is told to `failed` and each waiting piece
 * dropped, as a failed request; the next piece tries the load again. A piece that throws is told to
 * `failed` too, and the next keeps its turn.
 */
export function inOwnTasks<T>(
  load: () => Promise<T>,
  failed: (e: unknown) => void,
): (run: (t: T) => void) => void {
  let loaded: { value: T } | null = null;
  const waiting: ((t: T) => void)[] = [];
  const attempt = (run: (t: T) => void, value: T): void => {
    try {
      run(value);
    } catch (e) {
      failed(e);
    }
  };
  const runNext = (value: T): void => {
    const next = waiting.shift();
    if (next === undefined) return;
    if (waiting.length > 0) setTimeout(() => runNext(value), 0);
    attempt(next, value);
  };
  return (run) => {
    if (loaded !== null && waiting.length === 0) {
      attempt(run, loaded.value);
      return;
    }
    waiting.push(run);
    if (waiting.length > 1) return;
    load().then(
      (value) => {
        loaded = { value };
        runNext(value);
      },
      (e: unknown) => {
        waiting.length = 0;
        failed(e);
      },
    );
  };
}
