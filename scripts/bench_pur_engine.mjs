// The purchase editor's engine for `npm run bench`, beside the sale's: a 200-line purchase taken
// into the editor (copy, lines, totals, head) and one line's quantity changed with the whole
// purchase re-totalled, in the machine's Chromium under a 4x CPU slow-down, against 16 ms. The
// engine is bundled on its own into a blank page, so no view takes part. Reports, never fails.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

async function bundle() {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: `${root}scripts/bench_pur_engine_entry.ts`, formats: ['iife'], name: 'purEngineBench' },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  return result.output[0].code;
}

/** Adds the line to the report through `say`. */
export async function benchPurEngine(context, say) {
  try {
    const code = await bundle();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    if (errors.length > 0) throw new Error(errors[0]);
    const [openMs, changeMs] = await page.evaluate(() => [
      globalThis.__purEngineBench.openMs(200, 30),
      globalThis.__purEngineBench.quantityChangeMs(200, 60),
    ]);
    const verdict = (ms) =>
      `${ms.toFixed(2)} ms (budget 16 ms): ${ms <= 16 ? 'within budget' : 'OVER BUDGET'}`;
    say(`  purchase engine alone, a 200-line purchase opened: ${verdict(openMs)}`);
    say(
      `  purchase engine alone, a 200-line purchase re-totalled after one quantity change: ${verdict(changeMs)}`,
    );
    await page.close();
  } catch (e) {
    say(`  purchase engine bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
