import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { iniciarServidor } from '../demo-api/server';

/**
 * Serves the demo build and the demo back end on one free loopback port for
 * the whole run; the address reaches the tests through E2E_BASE_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const estatico = process.env['E2E_DIST'] ? resolve(process.env['E2E_DIST'], 'browser') : resolve(__dirname, '../dist/pactila-client/browser');
  if (!existsSync(resolve(estatico, 'index.html'))) {
    throw new Error('demo build missing: run "ng build --configuration demo" first (npm test does)');
  }
  const servidor = await iniciarServidor({ porta: 0, estatico });
  process.env['E2E_BASE_URL'] = servidor.url;
  return servidor.fechar;
}
