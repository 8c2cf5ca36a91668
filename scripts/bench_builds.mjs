// The builds the bench makes for itself, each into a directory of its own: the one-button React
// page (the reference of the start-up lines) and the production build of the app pointed at the
// bench's stand-in over HTTP. Both go through the same Vite, React plugin and target as the app.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the reference page into `outDir`; it is served under a path of its own, so its base is relative. */
export async function buildReference(outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: `${root}scripts/bench_reference`,
    base: './',
    plugins: [react()],
    build: { target: 'es2022', outDir, emptyOutDir: true },
  });
}

/** The demo's development settings (.env.demo), which the bench's production build starts from. */
export const demoSettings = () => loadEnv('demo', root, 'VITE_');

/**
 * The production build of the app (no stand-in, no service worker, the production start) whose
 * service and usage-log hosts are `api` and `log`. The other settings are the demo's development
 * values; the one-click sign-in is off, since its carrier page is the demo's stand-in. `from` is
 * the checkout built: this one unless told (scripts/bench_pairs.mjs builds a revision's copy too).
 */
export function buildBenchApp(outDir, { api, log }, from = root) {
  const settings = {
    ...demoSettings(),
    VITE_LOCAL_SERVICE: '',
    VITE_API_HOST: api,
    VITE_API_HOST_INTL: api,
    VITE_LOG_HOST: log,
    VITE_ALI_AUTH_SK: '',
    VITE_SENTRY_DSN: '',
  };
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: from,
        env: { ...process.env, ...settings },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (d) => (errors += String(d)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`production build failed: ${errors.trim().slice(0, 400)}`)),
    );
  });
}
