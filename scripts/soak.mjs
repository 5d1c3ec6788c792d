// npm run soak -- --minutes M --seed S --fault-rate R [--types residential,commercial] [--no-a11y] [--no-build]
// Builds the e2e app, then walks it in Chromium against the simulator: each customer type in turn, random
// controls and text, random faults at the rate, the network lost now and then; prints the walk's table.
// The fault rate is a share below 1 ("0.1") or a percentage from 1 up ("10", "10%").
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above `scripts`, taken from this module's own URL, so the run works from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TYPES = ['residential', 'commercial', 'municipal', 'electrician'];

function fail(message) {
  console.error(`soak: ${message}`);
  process.exit(2);
}

/**
 * Gives a share from 0 to 1, or undefined for anything else. "0.1" stays 0.1, "10" and "10%" both
 * give 0.1, and "0.5%" gives 0.005; "150" would be 1.5 and is refused, as are negative numbers and
 * words.
 */
export function parseRate(text) {
  const percent = String(text).trim().endsWith('%');
  const value = Number(String(text).replace('%', ''));
  if (!Number.isFinite(value) || value < 0) {
    return undefined;
  }
  // Without a percent sign, 1 is the turning point: "1" means one percent (0.01), and the full
  // share has to be written "100" or "100%".
  const share = percent || value >= 1 ? value / 100 : value;
  return share <= 1 ? share : undefined;
}

export function parseArgs(argv) {
  // The default seed comes from the clock, 0 to 99999, and is printed before the build, so the run
  // can be repeated with `--seed`.
  const settings = { minutes: 2, seed: String(Date.now() % 100000), faultRate: 0.1, types: TYPES, a11y: true };
  let build = true;
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    // `--seed=7` carries its value inline, while `--seed 7` takes the next argument and moves `i`
    // past it. Call it once per flag, or the second call swallows the following option.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--minutes':
        settings.minutes = Number(value());
        // Written as a negation so that NaN, from a missing or non-numeric value, is refused too.
        if (!(settings.minutes > 0)) fail('--minutes takes a positive number');
        break;
      case '--seed':
        settings.seed = String(value());
        break;
      case '--fault-rate':
        settings.faultRate = parseRate(value());
        if (settings.faultRate === undefined) fail('--fault-rate takes a share (0.1) or a percentage (10, 10%)');
        break;
      case '--types':
      case '--type':
        settings.types = String(value())
          .split(',')
          .map((t) => t.trim().toLowerCase());
        if (!settings.types.every((t) => TYPES.includes(t))) fail(`--types takes some of ${TYPES.join(',')}`);
        break;
      case '--no-a11y':
        settings.a11y = false;
        break;
      case '--no-build':
        build = false;
        break;
      case '--out':
        settings.out = String(value());
        break;
      default:
        fail(`unknown option ${argv[i]}`);
    }
  }
  return { settings, build };
}

// True only when the script is run directly, so importing the two parsers starts no build.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { settings, build } = parseArgs(process.argv.slice(2));
  console.log(
    `soak: seed ${settings.seed}, ${settings.minutes} min over ${settings.types.join(', ')}, ` +
      `fault rate ${Math.round(settings.faultRate * 1000) / 10} %`,
  );
  if (build) {
    const built = spawnSync(process.execPath, [join(root, 'scripts', 'build-app.mjs'), '--configuration', 'e2e'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (built.status !== 0) fail('the e2e build failed');
  }
  // The settings travel as JSON in the environment. The process id in the output folder's name
  // keeps two runs with the same seed and types apart.
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'playwright'),
    ['test', '--config', join('e2e', 'soak', 'playwright.config.ts')],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: process.env.CI ?? 'true',
        SOAK_SETTINGS: JSON.stringify(settings),
        SOAK_OUTPUT: join(
          root,
          'test-results',
          `soak-${settings.seed}-${settings.types.join('-')}-${process.pid}`.replace(/[^\w.-]/g, '_'),
        ),
      },
    },
  );
  // The status is null when the child was killed by a signal or could not be started; that counts
  // as a failure.
  process.exit(run.status ?? 1);
}
