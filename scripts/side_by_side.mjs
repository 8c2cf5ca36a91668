// Runs npm scripts that do not depend on each other at the same time (the type check, the lint,
// the shell check, the demo build: each mostly one thread), so the test command does not wait for
// them one after another. Each script's output is printed whole once it ends, under its name, so
// their lines do not interleave; the command fails when any of them fails, after all have ended.
import { spawn } from 'node:child_process';

/** Runs `npm run <name>` and resolves with its exit code and everything it printed. */
export function runScript(name, { npm = process.platform === 'win32' ? 'npm.cmd' : 'npm' } = {}) {
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', (e) => resolve({ name, code: 1, output: String(e) }));
    child.on('close', (code, signal) =>
      resolve({ name, code: code ?? (signal ? 1 : 0), output: Buffer.concat(out).toString() }),
    );
  });
}

/** Runs every script at once; the exit code is the first failure's, else 0. */
export async function sideBySide(names, run = runScript) {
  const started = Date.now();
  const ended = await Promise.all(
    names.map(async (name) => {
      const result = await run(name);
      return { ...result, seconds: Math.round((Date.now() - started) / 1000) };
    }),
  );
  for (const { name, code, output, seconds } of ended) {
    console.log(`\n── ${name}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s`);
    if (output.trim() !== '') console.log(output.trimEnd());
  }
  return ended.find((r) => r.code !== 0)?.code ?? 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const names = process.argv.slice(2);
  if (names.length === 0) {
    console.error('usage: node scripts/side_by_side.mjs <npm script> [<npm script> ...]');
    process.exit(2);
  }
  process.exit(await sideBySide(names));
}
