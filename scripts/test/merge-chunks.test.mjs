/*
 * Checks how a build's scripts are grouped into load steps, and how the grouped scripts are then
 * written to disk. The planning tests are pure: they hand `planSteps` a small import graph and
 * compare the set of files each step takes. The merging test needs real files, so it writes a tiny
 * app and matching stats into a temporary folder, runs `mergeChunks` there and reads the folder
 * back. File names may change in the merge, so it finds the results through index.html, the
 * returned steps and the code inside the scripts.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, mergeChunks, planSteps } from '../merge-chunks.mjs';

/**
 * `s` and `d` build the two kinds of import edge in the stats. The kind decides the plan: a static
 * import is pulled into the importer's step, while a dynamic one is left for a step of its own.
 */
const s = (path) => ({ kind: 'import-statement', path });
const d = (path) => ({ kind: 'dynamic-import', path });

/** esbuild's stats for a small app: the start-up script, two pages, a kit helper and shared chunks. */
const stats = {
  outputs: {
    'main.js': {
      entryPoint: 'src/main.ts',
      imports: [s('shared-start.js'), d('kit-tap.js'), d('tabs.js'), d('other.js')],
    },
    'shared-start.js': { imports: [] },
    // The kit's helper, named from wherever node_modules lies (a linked checkout).
    'kit-tap.js': {
      entryPoint: '../elsewhere/node_modules/@ionic/core/components/tap.js',
      imports: [s('shared-start.js')],
    },
    'other.js': { entryPoint: 'src/app/other.ts', imports: [] },
    'tabs.js': { entryPoint: 'src/app/tabs.ts', imports: [s('shared-start.js'), s('shared-pages.js'), d('home.js')] },
    'shared-pages.js': { imports: [s('deep.js')] },
    'deep.js': { imports: [] },
    'home.js': { entryPoint: 'src/app/home.ts', imports: [s('shared-pages.js'), s('home-only.js')] },
    'home-only.js': { imports: [] },
    'styles.css': { imports: [] },
  },
};

/**
 * Order matters, since a file goes to the first step that reaches it. The first step names no
 * entry and is filled through `kitImportsOfStartUp` instead.
 */
const STEPS = [
  { name: 'kit-start', kitImportsOfStartUp: true, entries: [] },
  { name: 'tabs', entries: ['src/app/tabs.ts'] },
  { name: 'home', entries: ['src/app/home.ts'] },
];

/**
 * Turns the plan into step name to sorted file names, so the assertions don't depend on the order
 * in which the graph was walked.
 */
const files = (plan) => Object.fromEntries(plan.map((step) => [step.name, [...step.files].sort()]));

describe('planSteps', () => {
  // `shared-pages.js` shows the rule: both tabs and home import it, tabs comes first, so home is
  // left with `home.js` and `home-only.js`. `shared-start.js` appears in no step because the
  // start-up script already holds it.
  it('gives each step what it reaches that the start-up code and the steps before it do not hold', () => {
    const { main, plan } = planSteps(stats, STEPS);
    expect(main).toBe('main.js');
    expect(files(plan)).toEqual({
      // Only the start-up code's dynamic imports of kit code, not its other lazy pages.
      'kit-start': ['kit-tap.js'],
      // Shared with the start-up code: left there; through a shared chunk: taken whole.
      tabs: ['deep.js', 'shared-pages.js', 'tabs.js'],
      // Dynamic imports are not followed; what tabs took stays with tabs.
      home: ['home-only.js', 'home.js'],
    });
  });

  // The same two steps swapped: home now comes first and takes `shared-pages.js` and, through it,
  // `deep.js`, which leaves tabs with its own script alone.
  it('leaves to a later step what an earlier one does not reach', () => {
    const { plan } = planSteps(stats, [STEPS[2], STEPS[1]]);
    expect(files(plan)).toEqual({
      home: ['deep.js', 'home-only.js', 'home.js', 'shared-pages.js'],
      tabs: ['tabs.js'],
    });
  });

  // Both cases must throw and not yield a smaller plan. The patterns require the message to name
  // the missing source file and, for a step, the step as well.
  it.each([
    [
      'a step whose entry no script starts at',
      { outputs: stats.outputs },
      [{ name: 'gone', entries: ['src/app/renamed.ts'] }],
      /src\/app\/renamed\.ts \(step gone\)/,
    ],
    [
      'stats without the start-up script',
      { outputs: { 'x.js': { entryPoint: 'src/x.ts', imports: [] } } },
      STEPS,
      /no script for src\/main\.ts/,
    ],
  ])('refuses %s', (_case, given, steps, message) => {
    expect(() => planSteps(given, steps)).toThrow(message);
  });
});

describe('mergeChunks', () => {
  /** A built app: the start-up script with a shared module, the tabs page and a page loaded later. */
  function builtApp() {
    const dist = mkdtempSync(join(tmpdir(), 'merge-chunks-'));
    const write = (file, code) => writeFileSync(join(dist, file), code);
    // The start-up code reaches both pages by dynamic import, but the test plans a step for tabs
    // only, which leaves the other page as the script loaded later.
    write(
      'main-AAAAAAAA.js',
      `import{s as t}from"./chunk-SHARED01.js";export const go=()=>import("./tabs-BBBBBBBB.js").then(m=>m.tabs()+t());export const later=()=>import("./other-CCCCCCCC.js");`,
    );
    write('chunk-SHARED01.js', `export function s(){return "shared"}`);
    write('tabs-BBBBBBBB.js', `import{pagesPart as q}from"./chunk-PAGES001.js";export function tabs(){return q()}`);
    write('chunk-PAGES001.js', `export function pagesPart(){return 2}`);
    write('other-CCCCCCCC.js', `export function otherPage(){return 1}`);
    write(
      'index.html',
      '<html><head></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>',
    );
    // The stats must describe the files written above, name for name. A shared chunk has no entry
    // point, and JSON.stringify drops the undefined key.
    const output = (entryPoint, imports) => ({ entryPoint, imports });
    const statsFile = join(dist, 'stats.json');
    writeFileSync(
      statsFile,
      JSON.stringify({
        outputs: {
          'main-AAAAAAAA.js': output('src/main.ts', [
            s('chunk-SHARED01.js'),
            d('tabs-BBBBBBBB.js'),
            d('other-CCCCCCCC.js'),
          ]),
          'chunk-SHARED01.js': output(undefined, []),
          'tabs-BBBBBBBB.js': output('src/app/tabs.ts', [s('chunk-PAGES001.js')]),
          'chunk-PAGES001.js': output(undefined, []),
          'other-CCCCCCCC.js': output('src/app/other.ts', []),
        },
      }),
    );
    return { dist, statsFile };
  }

  it('marks the start-up script and the steps for eager compiling, and nothing loaded later', async () => {
    const { dist, statsFile } = builtApp();
    try {
      const { steps } = await mergeChunks(dist, statsFile, [{ name: 'tabs', entries: ['src/app/tabs.ts'] }]);
      const scripts = readdirSync(dist).filter((file) => file.endsWith('.js'));
      // The hint counts only as the very first line of a script, so the check is on the start of
      // the file and not on whether the text occurs somewhere.
      const marked = scripts.filter((file) =>
        readFileSync(join(dist, file), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`),
      );
      // Reads the start-up script's name from the page, as a browser would, so the test also holds
      // if the merge renames that file.
      const entry = readFileSync(join(dist, 'index.html'), 'utf8').match(/<script src="([^"]+)"/)[1];
      expect(steps).toHaveLength(1);
      // Exactly two scripts may carry the hint: the one index.html loads and the single step.
      expect(marked.sort()).toEqual([entry, steps[0]].sort());
      // The later page is its own script, left to compile as it is called.
      const other = scripts.find((file) => readFileSync(join(dist, file), 'utf8').includes('otherPage'));
      expect(other).toBeDefined();
      expect(marked).not.toContain(other);
      // The tabs step took the chunk only it imports.
      expect(readFileSync(join(dist, steps[0]), 'utf8')).toContain('pagesPart');
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the temporary folder behind.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
