/*
 * Runs `origemDoPedido` over a table of request headers, each with the origin expected from them.
 */
import { describe, expect, it } from 'vitest';
import { origemDoPedido } from './origem';

describe('the origin of a call', () => {
  // The host is consulted only when the Origin is missing, empty or "null"; any other Origin
  // decides alone, even when it yields undefined.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['the browser\'s Origin, over the host the proxy reached', { origin: 'http://localhost:4200', host: 'localhost:4300' }, 'http://localhost:4200'],
    ['the addressed host when no Origin is sent', { host: '127.0.0.1:4300' }, 'http://127.0.0.1:4300'],
    ['the host when the Origin is opaque', { origin: 'null', host: '127.0.0.1:4300' }, 'http://127.0.0.1:4300'],
    ['nothing from an Origin that is no web address', { origin: 'javascript:alert(1)' }, undefined],
    ['nothing from a host that is no host', { host: 'a b' }, undefined],
    ['nothing when the call tells neither', {}, undefined],
  ])('%s', (_caso, cabecalhos, esperado) => {
    expect(origemDoPedido(cabecalhos)).toBe(esperado);
  });
});
