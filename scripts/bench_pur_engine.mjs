// The purchase editor's engine for `npm run bench`, beside the sale's: a 200-line purchase taken
// into the editor (copy, lines, totals, head) and one line's quantity changed with the whole
// purchase re-totalled, in the machine's Chromium under a 4x CPU slow-down, against 16 ms. The
// engine is bundled on its own into a blank page, so no view takes part. Reports, never fails.
import { engineBenchPage, engineVerdict } from './bench_engine_page.mjs';

/** Adds the line to the report through `say`. */
export async function benchPurEngine(context, say) {
  try {
    const page = await engineBenchPage(context, 'bench_pur_engine_entry.ts', 'purEngineBench');
    const [openMs, changeMs] = await page.evaluate(() => [
      globalThis.__purEngineBench.openMs(200, 30),
      globalThis.__purEngineBench.quantityChangeMs(200, 60),
    ]);
    say(`  purchase engine alone, a 200-line purchase opened: ${engineVerdict(openMs)}`);
    say(
      `  purchase engine alone, a 200-line purchase re-totalled after one quantity change: ${engineVerdict(changeMs)}`,
    );
    await page.close();
  } catch (e) {
    say(`  purchase engine bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
