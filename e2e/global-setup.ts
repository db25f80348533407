import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { iniciarServidor } from '../demo-api/server';

/** A built client's static folder: the given dist folder's "browser", else the default one. */
function pastaEstatica(variavel: string, padrao: string): string {
  const dist = process.env[variavel];
  return dist ? resolve(dist, 'browser') : resolve(__dirname, '..', padrao, 'browser');
}

/**
 * Serves each demo build with a demo back end of its own on a free loopback
 * port for the whole run: the phone build's address reaches the tests through
 * E2E_BASE_URL, the desktop build's through E2E_DESKTOP_URL. The desktop build
 * is optional here, so one phone test file can run after "npm run build:demo"
 * alone; the desktop tests say what is missing.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const telefone = pastaEstatica('E2E_DIST', 'dist/pactila-client');
  if (!existsSync(resolve(telefone, 'index.html'))) {
    throw new Error('demo build missing: run "ng build --configuration demo" first (npm test does)');
  }
  const servidores = [await iniciarServidor({ porta: 0, estatico: telefone })];
  process.env['E2E_BASE_URL'] = servidores[0].url;

  const desktop = pastaEstatica('E2E_DIST_DESKTOP', 'dist/pactila-client-desktop');
  if (existsSync(resolve(desktop, 'index.html'))) {
    const servidor = await iniciarServidor({ porta: 0, estatico: desktop });
    servidores.push(servidor);
    process.env['E2E_DESKTOP_URL'] = servidor.url;
  }
  return async () => {
    await Promise.all(servidores.map((s) => s.fechar()));
  };
}
