import { defineConfig } from 'vitest/config';

// The unit tests run on the Angular builder; this only adds what the builder has no option for.
export default defineConfig({
  test: {
    // A busy CI machine can take several seconds over a test that builds a whole page; a test that
    // hangs still fails, but no test fails for the machine's speed.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
