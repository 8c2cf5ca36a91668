// A blank page under a 4x CPU slow-down that holds one engine entry bundled on its own, so an
// engine bench measures the engine and no view takes part.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { assetSpritePlugin } from './asset_sprite.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

async function bundle(entry, name) {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
    // The engines reach the kit's pictures module through the views' helpers they share.
    plugins: [assetSpritePlugin(`${root}public/assets/svg`)],
    define: { 'process.env.NODE_ENV': '"production"', __LOCAL_SERVICE__: 'false' },
    build: {
      write: false,
      minify: true,
      lib: { entry: `${root}scripts/${entry}`, formats: ['iife'], name },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  return result.output[0].code;
}

/** A page of `context` with the entry `entry` (under scripts/) loaded; the entry publishes its own measures. */
export async function engineBenchPage(context, entry, name) {
  const code = await bundle(entry, name);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: code });
  if (errors.length > 0) throw new Error(errors[0]);
  return page;
}

/** A figure against the engine's frame budget of 16 ms. */
export const engineVerdict = (ms) =>
  `${ms.toFixed(2)} ms (budget 16 ms): ${ms <= 16 ? 'within budget' : 'OVER BUDGET'}`;
