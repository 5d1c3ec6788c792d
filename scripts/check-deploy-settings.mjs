// A production build needs the deployment's own settings; stop with a clear message when they are missing.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'deploy', 'settings.json');
if (!existsSync(file)) {
  console.error(
    'deploy/settings.json is missing: a production build needs the deployment values (hosts, tokens, keys, ids). ' +
      'Copy deploy/settings.example.json to deploy/settings.json and fill in the real values.',
  );
  process.exit(1);
}
