import { DemoApi, test as base } from '../fixtures';

export const DESKTOP_URL = () => {
  const url = process.env['E2E_DESKTOP_URL'];
  if (!url) {
    throw new Error('desktop demo build missing: run "npm run build:desktop" first (npm test does)');
  }
  return url;
};

/** The tests of the desktop demo build: its own server and back end, a desktop window. */
export const test = base.extend({
  baseURL: async ({}, use) => use(DESKTOP_URL()),
  demo: async ({ request }, use) => use(new DemoApi(request, DESKTOP_URL)),
});

export { entrarComSessao, expect } from '../fixtures';
