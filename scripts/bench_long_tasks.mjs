// Long tasks of a bench page, collected from the moment `watchLongTasks` is called: their durations
// as the page's own long-task observer reports them, and, from a trace of the same time, how much of
// each was the engine's garbage collection. A collection pause of the whole heap is one task the
// page cannot split; telling it apart shows whether the page's own work stays within budget.
/* global window */

const traces = new WeakMap();

export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__benchLong = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLong.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  traces.set(page, { cdp, events });
}

/** The durations seen since `watchLongTasks`, longest first. */
export const longTasks = (page) => page.evaluate(() => window.__benchLong.slice().sort((a, b) => b - a));

const GC = new Set(['MajorGC', 'MinorGC']);

/**
 * The traced tasks of the page's main thread over `over` ms since `watchLongTasks`, longest first,
 * each with the time the engine's garbage collection took inside it; ends the trace.
 */
export async function tracedLongTasks(page, over = 50) {
  const trace = traces.get(page);
  if (trace === undefined) return [];
  traces.delete(page);
  const done = new Promise((resolve) => trace.cdp.once('Tracing.tracingComplete', resolve));
  await trace.cdp.send('Tracing.end');
  await done;
  await trace.cdp.detach().catch(() => {});
  const main = trace.events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) return [];
  const own = trace.events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur / 1000 > over);
  return tasks
    .map((t) => {
      const end = t.ts + t.dur;
      let gc = 0;
      let gcEnd = 0;
      for (const e of own) {
        if (e.ts < t.ts || e.ts + e.dur > end || !GC.has(e.name) || e.ts < gcEnd) continue;
        gc += e.dur;
        gcEnd = e.ts + e.dur;
      }
      // The thread's own time in the task: on a busy machine a task's wall time also counts the
      // time the thread waited for a core, which is not the page's work.
      return { ms: t.dur / 1000, cpuMs: (t.tdur ?? t.dur) / 1000, gcMs: gc / 1000 };
    })
    .sort((a, b) => b.ms - a.ms);
}

/** One line on the traced long tasks: how many were mostly garbage collection, and the rest's longest. */
export function describeTraced(tasks, over = 50) {
  if (tasks.length === 0) return `traced: no task over ${over} ms`;
  const collections = tasks.filter((t) => t.gcMs > t.ms / 2);
  const ownWork = Math.max(0, ...tasks.map((t) => t.ms - t.gcMs));
  const running = tasks.filter((t) => t.cpuMs > over);
  return (
    `traced: ${tasks.length} over ${over} ms, ${collections.length} of them mostly the engine's garbage ` +
    `collection (${collections.map((t) => `${t.ms.toFixed(0)} ms, ${t.gcMs.toFixed(0)} collecting`).join('; ') || 'none'}); ` +
    `longest without collection ${ownWork.toFixed(0)} ms; ` +
    `${running.length} over ${over} ms of the thread's own running time (the longest ${Math.max(0, ...tasks.map((t) => t.cpuMs)).toFixed(0)} ms)`
  );
}
