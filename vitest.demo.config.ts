import { defineConfig } from 'vitest/config';

/** Unit tests of the demo back end, in Node (the client's own run only under `ng test`). */
export default defineConfig({
  test: {
    include: ['demo-api/**/*.spec.ts'],
    environment: 'node',
  },
});
