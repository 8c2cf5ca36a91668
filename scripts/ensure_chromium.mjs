// First step of the test command: make sure a Chromium is there for the browser tests.
// On a fresh Debian machine running as root it installs Debian's chromium and CJK fonts;
// elsewhere it stops with a message saying how to install them.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
let hasApt = false;
try {
  execSync('command -v apt-get', { stdio: 'ignore' });
  hasApt = true;
} catch {
  hasApt = false;
}

if (isRoot && hasApt) {
  console.log('Chromium not found: installing chromium and fonts-noto-cjk with apt-get');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    {
      stdio: 'inherit',
      shell: '/bin/bash',
    },
  );
  if (findChromium()) process.exit(0);
}

console.error(
  'No Chromium found for the browser tests.\n' +
    'Install one (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) ' +
    'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
);
process.exit(1);
