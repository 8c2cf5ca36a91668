import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';
import { launchScreenPlugin } from './scripts/launch_screen.mjs';
import { assetSpritePlugin } from './scripts/asset_sprite.mjs';
import { checkStartGroupsPlugin, startChunkGroups } from './scripts/chunk_groups.mjs';
import { preloadPolicy } from './scripts/preload_policy.mjs';
import { compileHintsPlugin, EAGER_HINT } from './scripts/compile_hints.mjs';
import { entryRuntimePlugin } from './scripts/entry_runtime.mjs';
import { intlWarmupPlugin } from './scripts/intl_warmup.mjs';
import { differingFileName, differingTextsPlugin } from './scripts/differing_texts.mjs';
import { reExportModulesPlugin } from './scripts/re_export_modules.mjs';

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
      rmSync(join(outDir, 'stand_in_worker.js'), { force: true });
      // The stand-in's own copies of the service's web pages.
      rmSync(join(outDir, 'tvq-captcha'), { recursive: true, force: true });
      rmSync(join(outDir, 'tvq-web'), { recursive: true, force: true });
    },
  };
}

/**
 * Modules that start-up imports one after the other before the first page can draw: the host of
 * the native channels, the web parts of the plugins that start-up awaits, and the page chunks of
 * a first start (the guide) and of a stored session (the splash). Preloading them from the page
 * lets the browser fetch them side by side with the main script instead of one after another.
 */
const START_MODULES = [
  'src/bridge/browser/install_browser_host.ts',
  '@capacitor/network/dist/esm/web.js',
  'src/ui/pages/other/guide/guide_page.tsx',
  'src/ui/pages/other/splash/splash_page.tsx',
];
/** The first page of a first start, among `START_MODULES`. */
const GUIDE_MODULE = 'src/ui/pages/other/guide/guide_page.tsx';

/** The language whose texts are its keys: the build writes its texts that differ from them. */
const KEYS_SHOWN_CODE = 'zh_CN';

/**
 * What a first start of the edition reads before anything else: the edition's default language
 * table (of mainland Chinese, the texts that differ from their keys), named so the browser fetches
 * it with the main script. The guide's pictures are drawn
 * inline by its code (src/ui/pages/other/guide/guide_picture.tsx): no file to fetch.
 */
function firstStartAssets(international: boolean): { href: string; as: 'image' | 'fetch' }[] {
  return [
    {
      href: `./assets/language/${international ? 'en_US.json' : differingFileName(KEYS_SHOWN_CODE)}`,
      as: 'fetch',
    },
  ];
}

const at = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

/** The first page's JavaScript at most, in KB gzip. */
const FIRST_PAGE_KB = 150;

/** The roots of the start's chunk groups (scripts/chunk_groups.mjs), as the bundler names modules. */
const START_GROUP_ROOTS = {
  // What the page's markup loads and what start-up imports before the first page: the modules
  // above.
  firstPage: [
    at('src/main.tsx'),
    ...START_MODULES.map((m) => at(m.startsWith('src/') ? m : `node_modules/${m}`)),
  ],
  // What goes in the entry's own chunk: what the page loads, and what a stored session's start
  // imports before its splash, which is all of the first page's modules but the guide's own.
  core: [
    at('index.html'),
    ...START_MODULES.filter((m) => m !== GUIDE_MODULE).map((m) =>
      at(m.startsWith('src/') ? m : `node_modules/${m}`),
    ),
  ],
  // In a build on the local stand-in, start-up imports the stand-in and the browser flows' handles
  // before the first page as well: what they bring beyond the first page's modules is one chunk.
  standIn: ['mock/browser.ts', 'src/test_hooks.ts'].map(at),
  // The route table, which every start loads once the first page is drawn, and the consent page
  // the guide's buttons open, which waits for the table.
  later: ['src/router/area_rows.ts', 'src/ui/pages/user_center/user/login/first_privacy_page.tsx'].map(at),
  // What the splash of a stored session asks for as it shows: the home page's first figures.
  ahead: [at('src/ui/pages/home/imodel/first_figures.ts')],
  signIn: [at('src/ui/pages/user_center/user/login/login_register_page.tsx')],
  mainFrame: [
    'src/ui/mainstay/drawer/drawer_page.tsx',
    'src/ui/mainstay/tab_menu/common_tab_page.tsx',
    'src/ui/mainstay/work_menu/common_tab_controller.tsx',
    'src/ui/pages/home/home_page.tsx',
  ].map(at),
};

/**
 * The chunk groups the splash of a stored session opens next: the route table, the home page's
 * first figures, what both of those use, and the main frame.
 */
const SPLASH_GROUPS = ['start_shared', 'start_later', 'figures_ahead', 'main_frame'];
/**
 * Of those, what a production start asks for as module preloads while the launch screen shows: the
 * first figures and what they use, which go out as soon as the store is open. A module preload is
 * compiled on the main thread as it arrives: the frame's own files, asked for so beside the entry
 * script, were compiled before it ran and held back the store's opening and the splash (some 30 ms
 * under a 4x slow-down), while the splash's own 0.2 s had time to spare. They are fetched as plain
 * script preloads instead, compiled when the splash imports them. The demo does the same: its
 * stand-in's code, which its start waits for, comes as a module preload beside them, and with the
 * frame's files as module preloads too their compiling came before the entry script ran (some 15
 * ms later to its splash under a 4x slow-down).
 */
const SPLASH_AHEAD_GROUPS = ['start_shared', 'figures_ahead'];
/** The chart library's parts of a trend, loaded while the page is idle before the "分析" tab's first tap. */
const TREND_CHART_PARTS = ['zrender', 'setup', 'grid', 'line', 'tooltip', 'svg'].map(
  (part) => `src/ui/component/chart/echarts_${part}.ts`,
);
/** The "分析" tab's own pages, loaded while the page is idle before its first tap. */
const ANALYSIS_PAGES = ['report_home_page', 'overview/business_overview_rpt_page'].map(
  (page) => `src/ui/pages/report/${page}.tsx`,
);
const moduleOf = (chunk: { facadeModuleId: string | null }) =>
  chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';

function preloadStartChunks(international: boolean): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const seen = (fileName: string, set: Set<string>) => {
          const chunk = byFile.get(fileName);
          if (!chunk || set.has(fileName)) return;
          set.add(fileName);
          chunk.imports.forEach((f) => seen(f, set));
        };
        // What the entry imports is asked for by the bundler's own links already.
        const entryFiles = new Set<string>();
        for (const chunk of chunks) if (chunk.isEntry) seen(chunk.fileName, entryFiles);
        const add = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || entryFiles.has(fileName) || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        const guideRoots: string[] = [];
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (!START_MODULES.some((m) => id.endsWith(m))) continue;
          if (id.endsWith(GUIDE_MODULE)) guideRoots.push(chunk.fileName);
          else add(chunk.fileName);
        }
        // What only the guide needs: a start the head foresees on the splash does not fetch it
        // (scripts/launch_screen.mjs), each file taking the main thread a moment as it arrives.
        const shared = new Set(files);
        guideRoots.forEach(add);
        const chunkLinks = [...files].map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `./${file}`,
            ...(shared.has(file) ? {} : { 'data-start-page': 'guide' }),
          },
          injectTo: 'head' as const,
        }));
        // The main frame's code, for a start on the splash only: the launch screen's head check
        // asks for those the start asks for ahead once it has foreseen the splash
        // (scripts/launch_screen.mjs).
        const first = new Set(files);
        const frame = new Set<string>();
        for (const chunk of chunks) if (SPLASH_GROUPS.includes(chunk.name)) seen(chunk.fileName, frame);
        const frameFiles = [...frame].filter((file) => !first.has(file) && !entryFiles.has(file));
        const asked = new Set<string>();
        for (const chunk of chunks) if (SPLASH_AHEAD_GROUPS.includes(chunk.name)) seen(chunk.fileName, asked);
        const frameLinks = frameFiles.map((file) => ({
          tag: 'link',
          attrs: asked.has(file)
            ? { rel: 'modulepreload', crossorigin: true, href: `./${file}`, 'data-start-page': 'splash' }
            : {
                rel: 'preload',
                as: 'script',
                crossorigin: true,
                href: `./${file}`,
                'data-start-page': 'splash',
              },
          injectTo: 'head' as const,
        }));
        // The frame's style sheets, for a start on the splash only, put in by the launch screen's
        // head check, also those of the code the splash asks for itself: the bundler's loader
        // waits for the load event of a style sheet it adds itself before it imports a chunk, and
        // that event came behind start-up's busy tasks, some 70 ms after the sheet was in, holding
        // up the hand-over; a sheet already on the page is not waited for.
        const frameStyles = [
          ...new Set(frameFiles.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])),
        ].map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', href: `./${file}`, 'data-start-page': 'splash' },
          injectTo: 'head' as const,
        }));
        // A fetch preload is used by fetch() only when its credentials mode matches: "anonymous".
        const assetLinks = firstStartAssets(international).map(({ href, as }) => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as, ...(as === 'fetch' ? { crossorigin: 'anonymous' } : {}) },
          injectTo: 'head' as const,
        }));
        return [...chunkLinks, ...frameLinks, ...frameStyles, ...assetLinks];
      },
    },
  };
}

/**
 * In a build on the local stand-in, a stored session's start imports the stand-in's chunk first
 * thing and waits for it before its first call: asked for only by that import, the file came
 * after the main frame's code, which the launch screen asks for before the entry script, and its
 * start then held up the store's opening. Marked as the main frame's code is, it is asked for
 * with that code (`scripts/launch_screen.mjs`). So is the browser host's code of its later
 * stand-ins, which such a build builds before the store opens, to hand them to browser tests:
 * asked for only then, its file came some 40 ms later than the store could have opened. Each of
 * the two imports only what the entry script brings.
 */
function preloadStandIn(): Plugin {
  return {
    name: 'preload-stand-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c) =>
            c.type === 'chunk' &&
            (c.name === 'stand_in' || moduleOf(c).endsWith('/src/bridge/browser/later_stand_ins.ts')),
        );
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `./${chunk.fileName}`,
            'data-start-page': 'splash',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const localService = mode === 'demo' || mode === 'test';
  // The main frame's request code, asked for while the splash stands; the frame does not wait for it.
  // The push centre and the shared-file intake, started once the first screen is drawn: each link
  // of their lists is a file the page fetches and compiles in the task that adds it (the push
  // centre's six took some 70 ms there under the 4x slow-down); imported alone, each file comes in
  // a task of its own.
  const preloads = preloadPolicy({
    unlisted: [
      'src/ui/mainstay/drawer/imodel/drawer_requests.ts',
      'src/ui/pages/other/push/imodel/push_center.ts',
      'src/ui/pages/other/file_receive/file_receive_start.ts',
    ],
  });
  const international =
    (process.env.VITE_EDITION ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_EDITION) === 'international';
  return {
    base: './',
    plugins: [
      react(),
      // An address kept for old importers must not cost a chunk of its own.
      reExportModulesPlugin(src),
      assetSpritePlugin(fileURLToPath(new URL('./public/assets/svg', import.meta.url))),
      differingTextsPlugin(fileURLToPath(new URL('./public/assets/language', import.meta.url)), [
        KEYS_SHOWN_CODE,
      ]),
      dropStandInWorker(localService),
      preloadStartChunks(international),
      ...(localService ? [preloadStandIn()] : []),
      // The shipped build keeps the first page within its budget; the stand-in builds carry more.
      checkStartGroupsPlugin([...START_GROUP_ROOTS.firstPage, ...START_GROUP_ROOTS.standIn], {
        maxKb: mode === 'production' ? FIRST_PAGE_KB : null,
      }),
      preloads.plugin,
      // The entry carries its own copy of the bundler's helpers instead of importing their file,
      // which it waited for on a returning start after it was compiled (scripts/entry_runtime.mjs).
      entryRuntimePlugin({ keepFirst: EAGER_HINT }),
      // The first page's scripts are compiled beside their download, and so are the trend's chart
      // parts, loaded while the page is idle; in a build with the stand-in in the page, the
      // stand-in and the code of its first areas it imports, which answer every start-up call:
      // their functions first run at the first request, after the module has run, and the engine's
      // cache of a module carries only what ran by then, so without the hint a returning start
      // compiled the history behind its first figures again on the busy main thread (twice the
      // figures' answer). Not the chunks a returning start runs before its key figures: that start
      // has their compiled code in the engine's cache, which the hint only makes larger to read,
      // and the visit before it pays for writing that larger cache.
      compileHintsPlugin(
        (chunk) =>
          chunk.isEntry ||
          START_MODULES.some((m) => moduleOf(chunk).endsWith(m)) ||
          TREND_CHART_PARTS.some((m) => moduleOf(chunk).endsWith(m)) ||
          (localService && (chunk.name === 'stand_in' || moduleOf(chunk).endsWith('/mock/browser.ts'))),
        (chunk) => ANALYSIS_PAGES.some((m) => moduleOf(chunk).endsWith(m)),
      ),
      // The launch screen's inline style and check, and the warm-up, come before the policy, which
      // hashes them.
      intlWarmupPlugin(),
      launchScreenPlugin({ international }),
      contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'), {
        production: mode === 'production',
        localService,
      }),
    ],
    resolve: {
      alias: {
        '@': src,
        '@mock': mock,
        // The stand-in's cookie jar matches cookie domains without the public-suffix list
        // (mock/cookie_domain.ts), and holds none (mock/cookie_jar.ts): the stand-in sets no cookies.
        ...(localService && command === 'build'
          ? { tldts: at('mock/cookie_domain.ts'), 'tough-cookie': at('mock/cookie_jar.ts') }
          : {}),
      },
    },
    define: {
      __LOCAL_SERVICE__: JSON.stringify(localService),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rolldownOptions: {
        output: {
          codeSplitting: startChunkGroups(START_GROUP_ROOTS),
          // Texts beyond ASCII written as escapes: a script holding one such character is kept by
          // the browser as text of two bytes a character, and its cached code came in some 16 ms
          // later at each returning start (entry, main frame, first figures). Lazily loaded
          // chunks grow a little (the pinyin table by about 9 KB compressed); the start's shrink.
          charset: 'ascii',
        },
      },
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
      // The shared set-up's hooks load the app's seams, alert view and route table afresh in every
      // file: on a loaded machine that takes seconds past the default ten, which failed the first
      // case of a file while nothing was wrong; under a load of several times the cores the route
      // table's import alone passed thirty.
      hookTimeout: 120000,
      // The demo corporation's zone, as the browser flows' device has it: the stand-in dates its
      // seeds in that zone, so a device in another one would see them a day off for part of the day.
      env: { TZ: 'Asia/Shanghai' },
    },
  };
});
