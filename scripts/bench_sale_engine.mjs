// The sale editor's engine for `npm run bench`: one line's quantity changed in a 500-line sale and
// the whole sale re-totalled, in the machine's Chromium under a 4x CPU slow-down, against 16 ms.
// The engine is bundled on its own into a blank page, so no view takes part (the change as the user
// sees it is measured on the editor itself, scripts/bench_sale_editor.mjs). Reports, never fails.
import { engineBenchPage, engineVerdict } from './bench_engine_page.mjs';

/** Adds the line to the report through `say`. */
export async function benchSaleEngine(context, say) {
  try {
    const page = await engineBenchPage(context, 'bench_sale_engine_entry.ts', 'saleEngineBench');
    const ms = await page.evaluate(() => globalThis.__saleEngineBench.quantityChangeMs(500, 60));
    say(`  sale engine alone, a 500-line sale re-totalled after one quantity change: ${engineVerdict(ms)}`);
    await page.close();
  } catch (e) {
    say(`  sale engine bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
