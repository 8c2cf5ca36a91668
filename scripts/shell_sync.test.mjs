// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EXPECTED_WARNINGS, lineProblems, syncProblems, toolComplaints } from './shell_sync.mjs';

/**
 * Minor and patch numbers differ on purpose: only the major has to be shared, while each package
 * must match its own pin exactly.
 */
const LINE_7 = {
  '@capacitor/cli': '7.6.10',
  '@capacitor/core': '7.6.11',
  '@capacitor/android': '7.6.10',
  '@capacitor/app': '7.1.2',
};

describe('one Capacitor line', () => {
  // The majors are reported in the order they are first met among the pinned names, hence 7, 9, 8
  // in the third case. A package that is not installed is grouped by its pinned version, so the
  // missing android package gives one problem and not a second one about major lines.
  it.each([
    ['one line, installed as pinned', LINE_7, LINE_7, []],
    [
      'other packages of any version are not its business',
      { ...LINE_7, react: '19.3.1' },
      { ...LINE_7, react: '19.3.1' },
      [],
    ],
    [
      'tool, core and plugins of three majors',
      { ...LINE_7, '@capacitor/core': '9.2.0', '@capacitor/app': '8.1.2' },
      { ...LINE_7, '@capacitor/core': '9.2.0', '@capacitor/app': '8.1.2' },
      [
        'Capacitor packages belong to 3 major lines (7: @capacitor/cli, @capacitor/android; 9: @capacitor/core; 8: @capacitor/app)',
      ],
    ],
    [
      'node_modules left over from another pin',
      LINE_7,
      { ...LINE_7, '@capacitor/app': '7.0.0' },
      ['@capacitor/app is 7.0.0 in node_modules, 7.1.2 in package.json'],
    ],
    [
      'a package pinned but not installed',
      LINE_7,
      { ...LINE_7, '@capacitor/android': undefined },
      ['@capacitor/android is not installed (run npm ci)'],
    ],
    [
      'no tool',
      { '@capacitor/core': '7.6.11' },
      { '@capacitor/core': '7.6.11' },
      ['@capacitor/cli is not a dependency'],
    ],
  ])('%s', (_, pinned, installed, problems) => {
    expect(lineProblems(pinned, installed)).toEqual(problems);
  });
});

describe("the tool's complaints", () => {
  // Written exactly as toolComplaints rebuilds a complaint, level in brackets and then the text,
  // so the same string serves as input and as expected result.
  const podSkip = '[warn] Skipping pod install because CocoaPods is not installed';
  const noXcode = '[warn] Unable to find "xcodebuild". Skipping xcodebuild clean step...';

  it('lets through only what a machine without Xcode expects, on iOS only', () => {
    const output = `✔ copy ios in 86ms\n${podSkip}\n${noXcode}\n[info] Found 8 Capacitor plugins for ios:\n`;
    expect(toolComplaints(output, EXPECTED_WARNINGS.ios)).toEqual([]);
    // Android expects no warnings, so the same output now yields both lines, in the order printed;
    // the progress and info lines carry none of the tags looked for.
    expect(toolComplaints(output, EXPECTED_WARNINGS.android)).toEqual([podSkip, noXcode]);
  });

  // These run with the iOS allowances, which shows that they do not hide other warnings. Colour
  // codes are stripped before the tag is matched, and the spaces before a tag are dropped from the
  // result.
  it.each([
    [
      'a version mismatch, coloured',
      "\u001b[33m[warn]\u001b[39m @capacitor/core@9.2.0 version doesn't match @capacitor/android@7.6.10 version.",
      ["[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@7.6.10 version."],
    ],
    [
      'an error',
      '[error] Could not find the web assets directory',
      ['[error] Could not find the web assets directory'],
    ],
    ['a fatal stop', '  [fatal] Invalid platform: web', ['[fatal] Invalid platform: web']],
    ['plain progress', '✔ update android in 66ms\n[info] Sync finished in 0.244s', []],
  ])('flags %s', (_, output, complaints) => {
    expect(toolComplaints(output, EXPECTED_WARNINGS.ios)).toEqual(complaints);
  });
});

describe('a synced project', () => {
  // Set by project() and shared with write(), the tests and the cleanup, so each test has to call
  // project() before it uses the folder.
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const WEB = '<!doctype html><title>app</title>';
  const PLUGINS = ['@capacitor/app', '@capacitor/keyboard'];

  // Creates the parent folders first, because the paths lie several levels below a fresh, empty
  // folder.
  function write(path, text) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }

  /** A project as the tool leaves it, with `skip` plugins left out of its lists. */
  function project(platform, { skip = [], web = WEB, appId = 'com.talvora.erp' } = {}) {
    dir = mkdtempSync(join(tmpdir(), 'shell-sync-test-'));
    // The built app is WEB even when `web` is overridden, so an override changes only the shell's
    // copy and makes the two differ.
    write('dist/index.html', WEB);
    const wired = PLUGINS.filter((p) => !skip.includes(p));
    if (platform === 'android') {
      write('android/app/src/main/assets/public/index.html', web);
      write('android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId }));
      write(
        'android/app/src/main/assets/capacitor.plugins.json',
        JSON.stringify(wired.map((pkg) => ({ pkg, classpath: 'x' }))),
      );
      // The check looks for the plugin's name between a slash and `/android'`, closing quote
      // included, so the path has to end this way.
      write(
        'android/capacitor.settings.gradle',
        wired.map((p) => `project(':x').projectDir = new File('../node_modules/${p}/android')`).join('\n'),
      );
    } else {
      write('ios/App/App/public/index.html', web);
      // Only the number of classes is compared with the number of plugins, so the names here can
      // be made up.
      write(
        'ios/App/App/capacitor.config.json',
        JSON.stringify({ appId, packageClassList: wired.map((p) => `${p}Plugin`) }),
      );
      write('ios/App/Podfile', wired.map((p) => `  pod 'X', :path => '../../node_modules/${p}'`).join('\n'));
    }
    // The expected values ignore the overrides: a different appId or a skipped plugin changes what
    // is on disk, never what the check is told to look for.
    return { webDir: join(dir, 'dist'), appId: 'com.talvora.erp', plugins: PLUGINS };
  }

  it.each(['android', 'ios'])('%s: complete', (platform) => {
    const expected = project(platform);
    expect(syncProblems(dir, platform, expected)).toEqual([]);
  });

  // One skipped plugin gives two problems on either platform. Android looks for its name in two
  // files; iOS looks for it in the Podfile and then counts the classes, here 1 for 2 plugins. A
  // stale page or a foreign appId gives one problem, as the plugins are all wired in.
  it.each([
    [
      'android',
      { skip: ['@capacitor/keyboard'] },
      [
        'android: @capacitor/keyboard is not in capacitor.plugins.json',
        'android: @capacitor/keyboard is not in capacitor.settings.gradle',
      ],
    ],
    [
      'ios',
      { skip: ['@capacitor/app'] },
      [
        'ios: @capacitor/app is not in the Podfile',
        'ios: capacitor.config.json lists 1 plugin classes for 2 plugins',
      ],
    ],
    [
      'android',
      { web: '<!doctype html><title>old</title>' },
      ['android: android/app/src/main/assets/public/index.html is not the web app just built'],
    ],
    [
      'ios',
      { appId: 'com.example.other' },
      ["ios: the shell's appId is com.example.other, not com.talvora.erp"],
    ],
  ])('%s: %o', (platform, fault, problems) => {
    const expected = project(platform, fault);
    expect(syncProblems(dir, platform, expected)).toEqual(problems);
  });
});
