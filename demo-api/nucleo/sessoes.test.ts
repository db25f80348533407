/*
 * Runs the session store on a fake clock, so a whole session lifetime passes without waiting. One
 * session is used halfway through and the others are left alone; a later opening then triggers the
 * sweep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DURACAO_SESSAO_MS, Sessoes } from './sessoes';

describe('Sessoes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const dados = { tipo: 'login' as const, usuarioId: 1, duploFatorPendente: false };

  it('drops expired sessions that nobody looks up again, keeping the ones in use', () => {
    const sessoes = new Sessoes();
    const abandonadas = [sessoes.abrir(dados), sessoes.abrir(dados), sessoes.abrir(dados)];
    const emUso = sessoes.abrir(dados);
    vi.advanceTimersByTime(DURACAO_SESSAO_MS / 2);
    sessoes.exigir(emUso.id);
    // With T as the lifetime, the abandoned sessions end at T and the clock now reads T + 1, while
    // the one used at T/2 lasts until 1.5T.
    vi.advanceTimersByTime(DURACAO_SESSAO_MS / 2 + 1);

    const nova = sessoes.abrir(dados);

    // Counted before the abandoned ids are looked up, because exigir deletes an expired session
    // itself and would hide a sweep that did nothing.
    expect(sessoes.quantidade).toBe(2);
    expect(sessoes.exigir(emUso.id)).toBe(emUso);
    expect(sessoes.exigir(nova.id)).toBe(nova);
    for (const s of abandonadas) {
      expect(() => sessoes.exigir(s.id)).toThrow(expect.objectContaining({ codigo: 5 }));
    }
  });
});
