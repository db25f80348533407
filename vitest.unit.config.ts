import { defineConfig } from 'vitest/config';

// The time limit only catches a test that hangs: no test waits for a time, so how long one
// takes is the machine's business. A shared CI machine under load runs the heavy ones (real
// Material widgets in jsdom, tens of MiB hashed or encoded) many times slower than a quiet one.
export default defineConfig({
  test: {
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
