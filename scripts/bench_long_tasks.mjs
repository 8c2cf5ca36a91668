// Long tasks of a bench page, collected from the moment `watchLongTasks` is called.
/* global window */

export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__benchLong = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLong.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** The durations seen since `watchLongTasks`, longest first. */
export const longTasks = (page) => page.evaluate(() => window.__benchLong.slice().sort((a, b) => b - a));
