/*
 * Checks the translated texts in two ways: the tables directly, with Portuguese as the reference
 * for the other languages, then through endpoint calls on an in-memory demo. The refusal cases
 * write the language into the session before calling, so the expected text depends on that stored
 * value. The login case has no session and relies on the language sent in the body.
 */
import { describe, expect, it } from 'vitest';
import type { Lingua } from './idioma';
import { ChaveMensagem, TABELAS } from './mensagens';
import { DemoEmMemoria } from '../testes/demo-em-memoria';

/**
 * Builds the password form sent in `SenhaPFX`: "Vx" followed by the base64 of the Latin-1 bytes,
 * so "errada" becomes "VxZXJyYWRh".
 */
const senha = (texto: string) => `Vx${Buffer.from(texto, 'latin1').toString('base64')}`;
/**
 * Sorted because a translation may reorder its slots; repeats stay, so "{b} {a} {a}" gives a, a,
 * b.
 */
const vagas = (texto: string) => [...texto.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the message tables', () => {
  it('every message is translated, with the same slots in each language', () => {
    for (const chave of Object.keys(TABELAS.pt) as ChaveMensagem[]) {
      for (const l of ['en', 'es'] as const) {
        expect(TABELAS[l][chave].trim(), `${l} ${chave}`).not.toBe('');
        expect(vagas(TABELAS[l][chave]), `${l} ${chave}`).toEqual(vagas(TABELAS.pt[chave]));
      }
    }
  });
});

describe("refusals follow the session's language", () => {
  it.each<[Lingua, string, string, string]>([
    ['pt', 'Senha do certificado inválida.', 'Campo obrigatório ausente: Dominio.', 'Seu usuário não possui permissão para esta operação.'],
    ['en', 'Invalid certificate password.', 'Required field missing: Dominio.', 'Your user is not allowed to perform this operation.'],
    ['es', 'Contraseña del certificado inválida.', 'Campo obligatorio ausente: Dominio.', 'Su usuario no tiene permiso para esta operación.'],
  ])('%s', async (l, senhaErrada, campoAusente, semPermissao) => {
    const demo = new DemoEmMemoria();
    // Opens a session and sets its language in the store, returning the id that requests carry as
    // `Sessao`.
    const emLingua = (login: string, empresa?: number) => {
      const sessao = demo.sessaoEmpresa(login, empresa);
      demo.store.definirLingua(sessao, l);
      return sessao.id;
    };

    const olivia = emLingua('olivia.castro');
    const docs = demo.store.documentos.filter((d) => d.status === 'P' && d.partes.some((p) => p.usuarioId === demo.store.usuarioPorLogin('olivia.castro')!.id && p.situacao === 'pendente'));
    // Entries are joined without a separator, as each ends in "!": company 101, document 7 gives
    // "101|7#1!". The batch is filled before `Assinar_PFX` runs with `flag_lote` "S" on the same
    // session.
    await demo.linha('AssinaRegLoteIncluir', { Sessao: olivia, docto_lista: docs.map((d) => `${d.empresaCodigo}|${d.codigo}#1!`).join('') });
    const nome = (await demo.linha('CertificadoBuscar', { Sessao: olivia, Repr_CPF: '41852963719' }))['PfX_Nome'];
    const pfx = await demo.linha('Assinar_PFX', { Sessao: olivia, flag_lote: 'S', CaminhoCert_PFX: nome, SenhaPFX: senha('errada'), DoctoTexto: '' });
    expect(pfx).toMatchObject({ CodErro: 16, MsgErro: senhaErrada });

    // `Dominio` is left out on purpose: the expected refusal names it.
    const seguranca = { QtdDias: 90, SeguePortal: 'N', ValicacaoExterna: '', ExtensaoValidacaoExterna: 'M' };
    expect(await demo.linha('ConfiguracaoSegurancaSalvar', { Sessao: emLingua('wagner.pires', 104), ...seguranca })).toMatchObject({ CodErro: 1, MsgErro: campoAusente });

    // The fallback code 1 keeps the request complete when no document is pending.
    const cancelar = { Sessao: emLingua('bruno.lima', 101), Docto_codigo: docs[0]?.codigo ?? 1, Empr_codigo: 101, Motivo: 'x', Docto_sistema: 5 };
    // DocumentoCancelar spells its code "Coderro", its refusals included.
    expect(await demo.linha('DocumentoCancelar', cancelar)).toMatchObject({ Coderro: 9, MsgErro: semPermissao });
  });

  it("a login's own Idioma wins over Portuguese before there is a session", async () => {
    const demo = new DemoEmMemoria();
    expect(await demo.linha('Login', { Usuario: 'ana.souza', Senha: 'Demo@1234', Idioma: 'en-US', TipoLogin: 'X' })).toMatchObject({ MsgErro: 'TipoLogin accepts only RESP.' });
  });
});
