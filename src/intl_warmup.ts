/**
 * The first use of the browser's date and zone data makes the main thread wait a long while (about
 * a seventh of a second on a slow phone), and start-up pays it when it reads the device's zone. The
 * data is shared by the page's threads: a worker loads it side by side with the main script, which
 * then finds it ready. The worker reads the zone's id and its short name, as start-up does, and
 * formats one amount (about 25 ms of the home page's first draw under a 4x slow-down otherwise);
 * its code is made here, so it costs no request.
 */
const WARM_UP = [
  'Intl.DateTimeFormat().resolvedOptions();',
  "new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date());",
  // The first amount the home page shows pays the same for the number data: an amount of the
  // device's language in the usual currency, formatted as the app formats amounts.
  'try {',
  "  new Intl.NumberFormat(navigator.language + '-u-nu-latn', { style: 'currency', currency: 'CNY', currencyDisplay: 'code', minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: 'always' }).formatToParts(1);",
  '} catch {}',
  'close();',
].join('\n');

function warmDateData(): void {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return;
  try {
    const url = URL.createObjectURL(new Blob([WARM_UP], { type: 'text/javascript' }));
    new Worker(url);
    // The worker has its own copy of the script once it is made.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  } catch {
    // No worker: the main thread loads the data on first use, as it would anyway.
  }
}

warmDateData();
