import { defineConfig } from 'vitest/config';

// Component tests render real Material widgets in jsdom; on a busy machine a few of them take
// longer than Vitest's 5 s default without being wrong, so they get more room.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
