/*
 * Finds a browser executable through the environment, then the shell's lookup, and yields an empty
 * string when there is none.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over and the PATH search runs.
  if (fromEnv && existsSync(fromEnv)) {
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = onPath(name);
    if (path) {
      return path;
    }
  }
  return '';
}

export { onPath };
