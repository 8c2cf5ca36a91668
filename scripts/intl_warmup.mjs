// The first use of the browser's date and zone data makes the main thread wait a long while (about
// a seventh of a second on a slow phone), and start-up pays it when it reads the device's zone. The
// data is shared by the page's threads: a worker loads it side by side with the page's scripts,
// which then find it ready. The worker reads the zone's id and its short name, as start-up does,
// and formats one amount (about 25 ms of the home page's first draw under a 4x slow-down
// otherwise). The worker is started by a small script in the page's head, as the page is read:
// started from the main script, it came a fifth of a second later, and the store's opening still
// found the zone data loading.

/** What the worker runs. */
export const WARM_UP = [
  'Intl.DateTimeFormat().resolvedOptions();',
  "new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date());",
  // The first amount the home page shows pays the same for the number data: an amount of the
  // device's language in the usual currency, formatted as the app formats amounts.
  'try {',
  "  new Intl.NumberFormat(navigator.language + '-u-nu-latn', { style: 'currency', currency: 'CNY', currencyDisplay: 'code', minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: 'always' }).formatToParts(1);",
  '} catch {}',
  'close();',
].join('\n');

/**
 * The page's script that starts the worker from its own text, so it costs no request. Without
 * workers, or when one cannot be made, it does nothing: the main thread then loads the data on
 * first use, as it would anyway. It never throws.
 */
export function warmUpScript() {
  return [
    '(function(){try{',
    "if(typeof Worker==='undefined'||typeof Blob==='undefined')return;",
    `var url=URL.createObjectURL(new Blob([${JSON.stringify(WARM_UP)}],{type:'text/javascript'}));`,
    'new Worker(url);',
    // The worker has its own copy of the script once it is made.
    'setTimeout(function(){URL.revokeObjectURL(url);},10000);',
    '}catch(e){}})();',
  ].join('');
}

/**
 * `html` with the warm-up script right after its character set (which must stay within the page's
 * first bytes), before the style sheets: a script after a style sheet waits for it to load.
 * @param {string} html
 */
export function withIntlWarmup(html) {
  const charset = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i.exec(html);
  const script = `<script>${warmUpScript()}</script>`;
  if (charset === null) return html.replace(/<head>/i, (head) => `${head}${script}`);
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}${script}${html.slice(at)}`;
}

/** @returns {import('vite').Plugin} */
export function intlWarmupPlugin() {
  return {
    name: 'intl-warmup',
    transformIndexHtml: { order: 'post', handler: (html) => withIntlWarmup(html) },
  };
}
