// Installs what a fresh clone lacks: node modules, and for tests a Chromium to drive.
// Node built-ins only: this runs before anything is installed.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, onPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

function run(cmd) {
  console.log(`> ${cmd}`);
  // A command that fails makes execSync throw, which ends the script before the later steps.
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

const modules = join(root, 'node_modules');
const lock = join(root, 'package-lock.json');
const marker = join(modules, '.package-lock.json');
/**
 * With no marker the || stops before statSync, which would throw on the absent file. A lock file
 * changed at 10:05 after an install at 10:00 counts as stale, so the modules are installed again.
 */
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (!existsSync(modules) || stale) {
  run('npm ci --no-audit --no-fund');
}

if (wantBrowser && !findChromium()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  }
  // Searches again because the install is skipped without root or apt-get, and a finished one must
  // still leave a browser that findChromium can see.
  if (!findChromium()) {
    console.error(
      'The end-to-end tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
