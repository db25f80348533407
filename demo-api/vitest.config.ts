import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

/** The demo back end's, the build scripts' and the benches' own tests: plain Node, apart from the app's `ng test`. */
export default defineConfig({
  test: {
    root: resolve(__dirname, '..'),
    include: ['demo-api/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // Only a test that hangs fails by time: real hashing, PDF signing and HTTP round trips take
    // many times longer on a shared CI machine under load than on a quiet one.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
