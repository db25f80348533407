/*
 * Sends each save in SALVAMENTOS with one field missing at a time and checks that the answer names
 * that field and the store stays as it was. The check compares JSON snapshots taken before and
 * after, so a change outside the collections listed in retrato goes unseen.
 */
import { describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../testes/demo-em-memoria';
import { SALVAMENTOS } from '../testes/corpos-salvar';

/** Everything a settings or catalogue save could change. */
function retrato(demo: DemoEmMemoria): string {
  const s = demo.store;
  return JSON.stringify([
    s.empresas,
    s.papeis,
    s.declaracoes,
    s.plataformas,
    s.plataformaTipos,
    s.plataformaReprs,
    s.tiposDocumento,
    s.partesTipo,
    s.reprsParteTipo,
    s.proximoCodigo,
  ]);
}

describe('a settings or catalogue save carries every field it writes', () => {
  it.each(SALVAMENTOS.map((s) => [s.endpoint, s] as const))('%s: each field left out is refused by name, and nothing changes', async (_nome, s) => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa(s.login, s.empresa).id;
    // Endpoints differ in how they spell the error fields; minusculo picks the spelling to expect.
    const [codigo, texto] = s.minusculo ? ['coderro', 'msgerro'] : ['CodErro', 'MsgErro'];
    const antes = retrato(demo);
    for (const campo of Object.keys(s.corpo)) {
      const { [campo]: _fora, ...corpo } = s.corpo;
      const linha = await demo.linha(s.endpoint, { Sessao, ...corpo });
      expect(linha, campo).toMatchObject({ [codigo]: 1, [texto]: `Campo obrigatório ausente: ${campo}.` });
      expect(retrato(demo), campo).toBe(antes);
    }
    // The whole body is what the screen sends, and it goes through.
    expect(await demo.linha(s.endpoint, { Sessao, ...s.corpo })).toMatchObject({ [codigo]: 0 });
  });

  it('a body with the session alone resets nothing', async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('wagner.pires', 104).id;
    const antes = retrato(demo);
    // These saves share one demo and one session, so the single snapshot after the loop covers
    // them together.
    for (const s of SALVAMENTOS.filter((x) => x.login === 'wagner.pires')) {
      const linha = await demo.linha(s.endpoint, { Sessao });
      expect(linha['coderro'] ?? linha['CodErro'], s.endpoint).toBe(1);
    }
    expect(retrato(demo)).toBe(antes);
  });
});
