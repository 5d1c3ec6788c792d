import { describe, expect, it } from 'vitest';
import { planSteps } from '../merge-chunks.mjs';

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

const STEPS = [
  { name: 'kit-start', kitImportsOfStartUp: true, entries: [] },
  { name: 'tabs', entries: ['src/app/tabs.ts'] },
  { name: 'home', entries: ['src/app/home.ts'] },
];

const files = (plan) => Object.fromEntries(plan.map((step) => [step.name, [...step.files].sort()]));

describe('planSteps', () => {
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

  it('leaves to a later step what an earlier one does not reach', () => {
    const { plan } = planSteps(stats, [STEPS[2], STEPS[1]]);
    expect(files(plan)).toEqual({
      home: ['deep.js', 'home-only.js', 'home.js', 'shared-pages.js'],
      tabs: ['tabs.js'],
    });
  });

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
