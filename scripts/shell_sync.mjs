// Generates the Android and iOS shell projects in a temporary copy of the repository, syncs a fresh
// production build of the web app and the installed plugins into them, and checks what the tool
// wrote. No native build runs (no Android SDK, no Xcode); what this proves is that the installed
// command-line tool, core, platform packages and plugins are one line and agree on the project.
//
//   node scripts/shell_sync.mjs          # both platforms
//   node scripts/shell_sync.mjs android  # one of them
//   node scripts/shell_sync.mjs --keep   # leave the temporary copy for a look (its path is printed)
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** What the tool may warn about on a machine without the native tool chains, per platform. */
export const EXPECTED_WARNINGS = {
  android: [],
  ios: [/^Skipping pod install because CocoaPods is not installed/, /^Unable to find "xcodebuild"/],
};

/** Where each platform's copy of the web app, its config and its plugin list land. */
const LAYOUT = {
  android: {
    web: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
  },
  ios: { web: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
};

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

function major(version) {
  const m = /^\D*(\d+)\./.exec(version);
  return m ? Number(m[1]) : NaN;
}

/**
 * Problems with the Capacitor packages: every `@capacitor/*` package the project names must be
 * pinned to the version that is installed, and all of them must share one major line.
 * `pinned` maps a name to its version in package.json, `installed` to the version in node_modules
 * (missing when not installed).
 */
export function lineProblems(pinned, installed) {
  const problems = [];
  const names = Object.keys(pinned).filter((n) => n.startsWith('@capacitor/'));
  if (!names.includes('@capacitor/cli')) problems.push('@capacitor/cli is not a dependency');
  if (!names.includes('@capacitor/core')) problems.push('@capacitor/core is not a dependency');
  for (const name of names) {
    const have = installed[name];
    if (have === undefined) problems.push(`${name} is not installed (run npm ci)`);
    else if (have !== pinned[name])
      problems.push(`${name} is ${have} in node_modules, ${pinned[name]} in package.json`);
  }
  const majors = new Map();
  for (const name of names) {
    const m = major(installed[name] ?? pinned[name]);
    majors.set(m, [...(majors.get(m) ?? []), name]);
  }
  if (majors.size > 1) {
    const lines = [...majors].map(([m, list]) => `${m}: ${list.join(', ')}`).join('; ');
    problems.push(`Capacitor packages belong to ${majors.size} major lines (${lines})`);
  }
  return problems;
}

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

/**
 * The tool's complaints in its output: every error or fatal line, and every warning that is not
 * expected on this machine. A warning's text may go on over the lines that follow it.
 */
export function toolComplaints(output, expectedWarnings) {
  const complaints = [];
  for (const line of output.replace(ANSI, '').split(/\r?\n/)) {
    const m = /^\s*\[(error|fatal|warn)\]\s*(.*)$/.exec(line);
    if (!m) continue;
    const [, level, text] = m;
    if (level === 'warn' && expectedWarnings.some((re) => re.test(text))) continue;
    complaints.push(`[${level}] ${text}`);
  }
  return complaints;
}

/**
 * Problems with a synced platform project under `dir`: the web app must be the one just built,
 * the config the project's own, and every plugin of that platform must be wired in.
 */
export function syncProblems(dir, platform, { webDir, appId, plugins }) {
  const problems = [];
  const layout = LAYOUT[platform];
  const index = join(dir, layout.web, 'index.html');
  if (!existsSync(index))
    problems.push(`${platform}: the web app was not copied (${layout.web} has no index.html)`);
  else if (readFileSync(index, 'utf8') !== readFileSync(join(webDir, 'index.html'), 'utf8'))
    problems.push(`${platform}: ${layout.web}/index.html is not the web app just built`);
  const configPath = join(dir, layout.config);
  const config = existsSync(configPath) ? readJson(configPath) : undefined;
  if (!config) problems.push(`${platform}: ${layout.config} is missing`);
  else if (config.appId !== appId)
    problems.push(`${platform}: the shell's appId is ${config.appId}, not ${appId}`);

  if (platform === 'android') {
    const listPath = join(dir, 'android/app/src/main/assets/capacitor.plugins.json');
    const listed = existsSync(listPath) ? readJson(listPath).map((p) => p.pkg) : [];
    const gradlePath = join(dir, 'android/capacitor.settings.gradle');
    const gradle = existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : '';
    for (const name of plugins) {
      if (!listed.includes(name)) problems.push(`android: ${name} is not in capacitor.plugins.json`);
      if (!gradle.includes(`/${name}/android'`))
        problems.push(`android: ${name} is not in capacitor.settings.gradle`);
    }
  } else {
    const podPath = join(dir, 'ios/App/Podfile');
    const podfile = existsSync(podPath) ? readFileSync(podPath, 'utf8') : '';
    for (const name of plugins) {
      if (!podfile.includes(`/${name}'`)) problems.push(`ios: ${name} is not in the Podfile`);
    }
    const classes = config?.packageClassList;
    if (plugins.length > 0 && !(Array.isArray(classes) && classes.length >= plugins.length))
      problems.push(
        `ios: capacitor.config.json lists ${Array.isArray(classes) ? classes.length : 0} plugin classes for ${plugins.length} plugins`,
      );
  }
  return problems;
}

/** The installed packages that the tool treats as plugins of `platform`. */
function pluginsOf(root, names, platform) {
  return names.filter((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    return existsSync(file) && readJson(file).capacitor?.[platform] !== undefined;
  });
}

function run(label, cmd, args, cwd) {
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1', NO_COLOR: '1' } });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  console.log(`shell: ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return { ok: r.status === 0, status: r.status ?? r.signal ?? r.error?.message, output };
}

function fail(problems, output) {
  if (output) console.error(output.trimEnd());
  for (const p of problems) console.error(`shell: ${p}`);
  process.exitCode = 1;
}

function main(argv) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const keep = argv.includes('--keep');
  const asked = argv.filter((a) => a === 'android' || a === 'ios');
  const platforms = asked.length > 0 ? asked : ['android', 'ios'];

  const pkg = readJson(join(root, 'package.json'));
  const pinned = { ...pkg.dependencies, ...pkg.devDependencies };
  const installed = {};
  for (const name of Object.keys(pinned)) {
    const file = join(root, 'node_modules', name, 'package.json');
    if (existsSync(file)) installed[name] = readJson(file).version;
  }
  const line = lineProblems(pinned, installed);
  if (line.length > 0) return fail(line);

  const work = mkdtempSync(join(tmpdir(), 'talvora-shell-'));
  try {
    // The copy holds what the tool reads: the package list, the shell's config and the packages.
    copyFileSync(join(root, 'package.json'), join(work, 'package.json'));
    copyFileSync(join(root, 'capacitor.config.ts'), join(work, 'capacitor.config.ts'));
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'junction');

    const webDir = join(work, 'dist');
    const vite = join(root, 'node_modules/vite/bin/vite.js');
    const build = run(
      'web build',
      process.execPath,
      [vite, 'build', '--outDir', webDir, '--logLevel', 'warn'],
      root,
    );
    if (!build.ok) return fail([`the web build failed (${build.status})`], build.output);

    const cap = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
    const appId = /appId:\s*'([^']+)'/.exec(readFileSync(join(root, 'capacitor.config.ts'), 'utf8'))?.[1];
    if (!appId) return fail(['capacitor.config.ts names no appId']);
    for (const platform of platforms) {
      for (const step of ['add', 'sync']) {
        const r = run(`cap ${step} ${platform}`, process.execPath, [cap, step, platform], work);
        const complaints = toolComplaints(r.output, EXPECTED_WARNINGS[platform]);
        if (!r.ok) return fail([`cap ${step} ${platform} refused (${r.status})`, ...complaints], r.output);
        if (complaints.length > 0)
          return fail([`cap ${step} ${platform} complained`, ...complaints], r.output);
      }
      const plugins = pluginsOf(root, Object.keys(pinned), platform);
      const problems = syncProblems(work, platform, { webDir, appId, plugins });
      if (problems.length > 0) return fail(problems);
      console.log(`shell: ${platform} generated and synced with ${plugins.length} plugins`);
    }
  } finally {
    if (keep) console.log(`shell: the copy stays at ${work}`);
    else {
      // Unlink the packages first so that removing the copy can never reach into them.
      if (existsSync(join(work, 'node_modules'))) unlinkSync(join(work, 'node_modules'));
      rmSync(work, { recursive: true, force: true });
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href)
  main(process.argv.slice(2));
