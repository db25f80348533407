import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

/** The demo back end's, the build scripts' and the benches' own tests: plain Node, apart from the app's `ng test`. */
export default defineConfig({
  test: {
    root: resolve(__dirname, '..'),
    include: ['demo-api/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
