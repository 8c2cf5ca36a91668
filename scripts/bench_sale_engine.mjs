// The sale editor's engine for `npm run bench`: one line's quantity changed in a 500-line sale and
// the whole sale re-totalled, in the machine's Chromium under a 4x CPU slow-down, against 16 ms.
// The engine is bundled on its own into a blank page, so no view takes part (the change as the user
// sees it is measured on the editor itself, scripts/bench_sale_editor.mjs). Reports, never fails.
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
      lib: { entry: `${root}scripts/bench_sale_engine_entry.ts`, formats: ['iife'], name: 'saleEngineBench' },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  return result.output[0].code;
}

/** Adds the line to the report through `say`. */
export async function benchSaleEngine(context, say) {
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
    const ms = await page.evaluate(() => globalThis.__saleEngineBench.quantityChangeMs(500, 60));
    say(
      `  sale engine alone, a 500-line sale re-totalled after one quantity change: ${ms.toFixed(2)} ms (budget 16 ms): ${ms <= 16 ? 'within budget' : 'OVER BUDGET'}`,
    );
    await page.close();
  } catch (e) {
    say(`  sale engine bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
