import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The Node-side tests: the simulated gateway's and the build scripts'.
  test: {
    include: ['gateway/test/**/*.test.ts', 'scripts/test/**/*.test.mjs', 'e2e/soak/**/*.test.ts'],
    environment: 'node',
  },
});
