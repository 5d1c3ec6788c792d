// What a build put in dist: the scripts the start page loads before any lazy route, and the rest.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'myzelvo', 'browser');

/** The scripts index.html loads and everything they import statically: what runs before the first screen. */
export function initialScriptFiles(dist = DIST) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `import"./x.js"`, `import{a}from"./x.js"`, `export*from"./x.js"`; never `import("./x.js")`.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  return seen;
}

/** Every other script of the build, with its size in bytes: what lazy routes and first calls fetch. */
export function lazyScripts(dist = DIST) {
  const initial = initialScriptFiles(dist);
  return readdirSync(dist)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file, bytes: readFileSync(join(dist, file)).length }));
}
