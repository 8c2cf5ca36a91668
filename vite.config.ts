import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mock = fileURLToPath(new URL('./mock', import.meta.url));

/** Builds that do not run on the local stand-in must not ship its service worker or its web pages. */
function dropStandInWorker(localService: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-stand-in-worker',
    apply: 'build',
    configResolved(cfg) {
      outDir = cfg.build.outDir;
    },
    closeBundle() {
      if (localService) return;
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
      // The stand-in's own copies of the service's web pages.
      rmSync(join(outDir, 'tvq-captcha'), { recursive: true, force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const localService = mode === 'demo' || mode === 'test';
  return {
    base: './',
    plugins: [
      react(),
      dropStandInWorker(localService),
      contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'), { localService }),
    ],
    resolve: { alias: { '@': src, '@mock': mock } },
    define: {
      __LOCAL_SERVICE__: JSON.stringify(localService),
    },
    build: {
      target: 'es2022',
      // Demo builds keep a chunk graph so the bench can tell the stand-in's code from the app's.
      manifest: localService,
      chunkSizeWarningLimit: 1500,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
