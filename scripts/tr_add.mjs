// Adds translations to the seven language files in one step, so that every visible Chinese text
// gets all seven entries together. Input: a JSON object (file argument or stdin) of
//   { "中文原文": { "en_US": "...", "zh_TW": "...", "pt_BR": "...", "es_ES": "...", "ar_SA": "...", "th_TH": "..." } }
// zh_CN defaults to the source text itself. Existing entries are overwritten. Files are written
// with sorted keys under a lock, so several writers do not lose each other's entries.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGE_CODES = ['en_US', 'zh_CN', 'zh_TW', 'pt_BR', 'es_ES', 'ar_SA', 'th_TH'];
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'language');
const lock = join(dir, '.lock');

function withLock(fn) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`language files locked: remove ${lock} if stale`);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
    }
  }
  try {
    return fn();
  } finally {
    rmdirSync(lock);
  }
}

const input = JSON.parse(readFileSync(process.argv[2] ?? 0, 'utf8'));
const missing = [];
withLock(() => {
  for (const code of LANGUAGE_CODES) {
    const file = join(dir, `${code}.json`);
    const table = JSON.parse(readFileSync(file, 'utf8'));
    for (const [zh, tr] of Object.entries(input)) {
      const value = code === 'zh_CN' ? (tr.zh_CN ?? zh) : tr[code];
      if (typeof value !== 'string' || value === '') {
        missing.push(`${code}: ${zh}`);
        continue;
      }
      table[zh] = value;
    }
    const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
});
if (missing.length) {
  console.error('missing translations (not written):\n' + missing.join('\n'));
  process.exit(1);
}
console.log(`added ${Object.keys(input).length} texts to ${LANGUAGE_CODES.length} language files`);
