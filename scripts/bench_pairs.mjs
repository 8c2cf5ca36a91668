// Two builds of the app side by side, for a change to the start's speed: the committed tree of a
// revision (main unless told) and this checkout as it is, each a production build against a bench
// stand-in of its own (scripts/bench_stand_in.mjs), loaded one after the other in interleaved
// rounds under the 4x CPU slow-down at 390 x 844, the order turned each round. A machine shared
// with other work varies from one load to the next by more than most changes save: what is
// reported is the median of the rounds' differences (this checkout less the revision) with a band
// of about 95% around it, and how many rounds were faster. A change is a gain only when the band
// lies below zero.
//
//   node scripts/bench_pairs.mjs [--returning] [revision] [rounds]
//
// The first start (default): a new user's load from an empty browser until the guide's working
// button "马上开始" shows, and the launch screen's picture of it. With --returning: the signed-in
// owner's start until the home page's key figures show, each build in a browser of its own with a
// profile on disk, signed in once through the screens. Reports, and exits 0 unless it cannot run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildBenchApp, buildReference, demoSettings } from './bench_builds.mjs';
import { measureLoad, PHONE } from './bench_load.mjs';
import { openKeptProfile, signInThroughScreens } from './bench_returning.mjs';
import { REFERENCE_PAGE, serveStatic } from './bench_serve.mjs';
import { startStandInServer } from './bench_stand_in.mjs';
import { findChromium } from './chromium_path.mjs';

/**
 * The rounds' differences `b[i] - a[i]`, a round left out where either time was not seen (0): their
 * median, the band of about 95% around it (`low`, `high`: the order statistics a sign test puts
 * around a median), how many were below zero (`lower`) and of how many rounds (`count`). Without
 * a round the figures are NaN.
 * @param {readonly number[]} a
 * @param {readonly number[]} b
 */
export function pairedDifferences(a, b) {
  const d = a
    .map((x, i) => (x > 0 && b[i] > 0 ? b[i] - x : NaN))
    .filter(Number.isFinite)
    .sort((x, y) => x - y);
  const n = d.length;
  if (n === 0) return { median: NaN, low: NaN, high: NaN, lower: 0, count: 0 };
  const median = n % 2 === 1 ? d[(n - 1) / 2] : (d[n / 2 - 1] + d[n / 2]) / 2;
  const half = 0.98 * Math.sqrt(n);
  const low = d[Math.max(0, Math.floor(n / 2 - half))];
  const high = d[Math.min(n - 1, Math.ceil(n / 2 + half) - 1)];
  return { median, low, high, lower: d.filter((x) => x < 0).length, count: n };
}

/** The middle value of `values` seen (above 0); 0 for none. */
const middle = (values) => {
  const seen = values.filter((v) => v > 0).sort((x, y) => x - y);
  if (seen.length === 0) return 0;
  const n = seen.length;
  return n % 2 === 1 ? seen[(n - 1) / 2] : (seen[n / 2 - 1] + seen[n / 2]) / 2;
};

/** One line of the report: both medians and the rounds' differences. */
function describe(name, a, b, reference = 0) {
  const d = pairedDifferences(a, b);
  const times = `${middle(a).toFixed(0)} ms -> ${middle(b).toFixed(0)} ms`;
  const ratios =
    reference > 0
      ? ` (${(middle(a) / reference).toFixed(2)}x -> ${(middle(b) / reference).toFixed(2)}x the React page)`
      : '';
  if (d.count === 0) return `  ${name}: ${times}: not seen in both builds of any round`;
  return (
    `  ${name}: ${times}${ratios}; round by round ${d.median.toFixed(1)} ms ` +
    `(band ${d.low.toFixed(0)} to ${d.high.toFixed(0)} ms), faster in ${d.lower} of ${d.count}`
  );
}

/** The revision's committed tree in a directory of its own, with this checkout's packages. */
function checkOut(root, revision, dir) {
  const archive = execFileSync('git', ['archive', '--format=tar', revision], {
    cwd: root,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

async function main() {
  const args = process.argv.slice(2);
  const returning = args.includes('--returning');
  const [revision = 'main', roundsText] = args.filter((a) => a !== '--returning');
  const rounds = Number(roundsText ?? 15);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const work = mkdtempSync(join(tmpdir(), 'bench-pairs-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  try {
    const tree = join(work, 'revision');
    mkdirSync(tree);
    checkOut(root, revision, tree);
    const settings = demoSettings();
    const hosts = [new URL(settings.VITE_API_HOST).hostname, new URL(settings.VITE_LOG_HOST).hostname];
    // The first start talks to one stand-in; a returning start's builds each to one of their own,
    // since a sign-in of the same owner in one ends the session of the other.
    const first = await startStandInServer(...hosts);
    const standIns = [first, returning ? await startStandInServer(...hosts) : first];
    for (const s of new Set(standIns)) cleanups.push(() => s.close());
    const dirs = [join(work, 'a'), join(work, 'b')];
    // One build after the other: two at once would slow each other down.
    await buildBenchApp(dirs[0], standIns[0], tree);
    await buildBenchApp(dirs[1], standIns[1], root);
    await buildReference(join(work, 'reference'));
    const servers = await Promise.all(
      dirs.map((d) => serveStatic(d, 0, { reference: join(work, 'reference') })),
    );
    for (const s of servers) cleanups.push(() => s.close());
    const urls = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
    const load = os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(', ');
    console.log(
      `bench pairs: ${revision} (a) against this checkout (b), ${rounds} interleaved rounds, machine load ${load} on ${os.cpus().length} cores`,
    );
    const browserArgs = ['--no-first-run', '--disable-background-networking', ...first.browserArgs];
    const browser = await chromium.launch({ executablePath, args: browserArgs });
    cleanups.push(() => browser.close());
    const fresh = async (url, options) => {
      const context = await browser.newContext(PHONE);
      try {
        return await measureLoad(context, url, options);
      } finally {
        await context.close();
      }
    };
    const reference = `${urls[0].replace(/\/$/, '')}${REFERENCE_PAGE}`;
    const runs = [[], []];
    const referenceRuns = [];
    if (returning) {
      const profiles = [];
      for (let i = 0; i < 2; i++) {
        const profile = await openKeptProfile(browser, {
          executablePath,
          args: ['--no-first-run', '--disable-background-networking', ...standIns[i].browserArgs],
        });
        profiles.push(profile);
        cleanups.push(() => profile.close());
        await signInThroughScreens(profile.context, urls[i]);
        // A start before the rounds, so each measured one finds its files as a returning user does.
        await measureLoad(profile.context, urls[i], { figures: true });
      }
      for (let r = 0; r < rounds; r++)
        for (const i of r % 2 === 0 ? [0, 1] : [1, 0])
          runs[i].push(await measureLoad(profiles[i].context, urls[i], { figures: true }));
      for (const [name, key] of [
        ['key figures shown', 'figures'],
        ['drawn', 'figuresPainted'],
        ['on the screen', 'figuresOnScreen'],
      ])
        console.log(describe(name, ...runs.map((list) => list.map((r) => r[key]))));
    } else {
      // A first load of each warms the server's file cache.
      for (const url of [...urls, reference]) await fresh(url);
      for (let r = 0; r < rounds; r++) {
        referenceRuns.push(await fresh(reference));
        for (const i of r % 2 === 0 ? [0, 1] : [1, 0]) runs[i].push(await fresh(urls[i]));
      }
      const react = middle(referenceRuns.map((r) => r.button));
      console.log(
        describe('the guide\'s working button "马上开始"', ...runs.map((l) => l.map((r) => r.button)), react),
      );
      console.log(describe("the launch screen's picture of it", ...runs.map((l) => l.map((r) => r.painted))));
      console.log(describe('first contentful paint', ...runs.map((l) => l.map((r) => r.fcp))));
    }
  } finally {
    for (const clean of cleanups.reverse()) {
      try {
        await clean();
      } catch {
        // left for the system's temporary files
      }
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  main().then(
    () => process.exit(0),
    (e) => {
      console.error(`bench pairs: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
