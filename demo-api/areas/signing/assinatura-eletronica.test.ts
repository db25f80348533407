/*
 * Tests signing without a certificate: DarAceite and the calls that lead to it, which send a code
 * or save initials and a handwritten signature. The tests share one demo whose store is reset
 * after each of them, so documents must be looked up anew inside each test. The proof a session
 * must give is put in store.modosAssinatura beforehand, and DarAceite is then tried with right and
 * wrong proofs. Results are read both from the answer's CodErro and from the party in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ParteDocumento } from '../../dados/documentos';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import { carimbarRubrica } from '../../../src/app/signing/manuscrita/carimbo-rubrica';
import { arquivoDocumento } from '../details/arquivos';

const demo = new DemoEmMemoria();

// Real time is restored here as well as in the test that fakes it, so a failure halfway there
// can't leave later tests with a false clock.
afterEach(() => {
  vi.useRealTimers();
  demo.store.reiniciar();
});

/**
 * Ana's first document waiting for her signature without a certificate, one the lists
 * let her tick: it asks her for no initials nor handwritten signature.
 */
function pendenteDaAna(indice = 0) {
  const dela = (p: ParteDocumento) => p.usuarioId === 1 && p.empresaCodigo === 101 && p.situacao === 'pendente' && p.tipoAssinatura === 'E' && p.rubrica === 'N' && p.manuscrita === 'N';
  // The index counts the eligible documents in store order; one too high fails on the next line,
  // as there is no document to read.
  const doc = demo.store.documentos.filter((d) => d.status === 'P' && d.partes.some(dela))[indice];
  const parte = doc.partes.find(dela)!;
  return { doc, parte, lista: `${doc.empresaCodigo}|${doc.codigo}#${parte.papelCodigo}!` };
}

/**
 * Opens a session and sets by hand how it must sign. An rfb of N asks for no birth date; the table
 * of cases below uses P and B for that check.
 */
function sessao(modo: string, rfb = 'N') {
  const s = demo.sessaoEmpresa('ana.souza', 101);
  demo.store.modosAssinatura.set(s, { modo, rfb });
  return s;
}

/**
 * The extra fields are spread last, so a test can override a default such as CSenha or the null
 * password.
 */
const aceite = (Sessao: string, extra: Record<string, unknown>) =>
  demo.linha('DarAceite', { Sessao, Repr_ID: 'ana.souza', Repr_Senha: null, SMS_Celular: '', SMS_CodigoDigitado: '', Latitude: '', Longitude: '', CSenha: 'M', Idioma: 'pt-BR', ...extra });

describe('DarAceite records a signature only on the proof the company asks for', () => {
  // The body's CSenha cannot lower what the session asks: claiming A in password mode still fails
  // with -0019. Success is the number 0 while the refusals are strings, and toBe tells them apart.
  it.each([
    { caso: 'no password mode, nothing asked', modo: 'S', rfb: 'N', corpo: { CSenha: 'A' }, codigo: 0 },
    { caso: 'password mode, right password', modo: 'N', rfb: 'N', corpo: { Repr_Senha: 'Demo@1234' }, codigo: 0 },
    { caso: 'password mode, wrong password', modo: 'N', rfb: 'N', corpo: { Repr_Senha: 'errada' }, codigo: '-0019' },
    { caso: 'password mode, a body claiming "no password"', modo: 'N', rfb: 'N', corpo: { CSenha: 'A' }, codigo: '-0019' },
    { caso: 'CPF check, right birth date', modo: 'P', rfb: 'P', corpo: { CSenha: 'P', DataNascimento: '15061985' }, codigo: 0 },
    { caso: 'CPF check, wrong birth date', modo: 'P', rfb: 'P', corpo: { CSenha: 'P', DataNascimento: '16061985' }, codigo: '-0016' },
    { caso: 'CPF check, no birth date', modo: 'S', rfb: 'B', corpo: { CSenha: 'B' }, codigo: '-0016' },
    { caso: 'code mode without any code sent', modo: 'M', rfb: 'N', corpo: { Repr_Senha: 'Demo@1234', SMS_CodigoDigitado: '123456' }, codigo: '-0025' },
  ])('$caso', async ({ modo, rfb, corpo, codigo }) => {
    const { lista, parte } = pendenteDaAna();
    const linha = await aceite(sessao(modo, rfb).id, { DoctoLista: lista, ...corpo });
    expect(linha['CodErro']).toBe(codigo);
    expect(parte.situacao).toBe(codigo === 0 ? 'assinado' : 'pendente');
  });

  it('the code goes to the signer own contact only, holds 300 s, signs once and allows five tries', async () => {
    // Only Date is faked, so promises and timers behind the calls keep running while the clock can
    // be moved.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { doc, parte, lista } = pendenteDaAna();
    const s = sessao('M');
    const pedido = { Sessao: s.id, Docto_Codigo: doc.codigo, Docto_EmprCodigo: doc.empresaCodigo, Docto_Papel_Codigo: parte.papelCodigo, NomeCurtoSMS: 'X' };
    // A number other than the signer's own is refused with 45. The one on record passes although
    // it is written with a space, and the sent code is then looked up by the digits alone.
    expect(await demo.linha('GerarCodigoAceite', { ...pedido, Repr_Cel: '21 999999999' })).toMatchObject({ CodErro: 45 });
    expect(await demo.linha('GerarCodigoAceite', { ...pedido, Repr_Cel: '11 987654321' })).toMatchObject({ CodErro: 0 });
    const codigo = demo.store.ultimoEnvio('11987654321')!.codigo;
    const com = (c: string) => aceite(s.id, { DoctoLista: lista, Repr_Senha: 'Demo@1234', SMS_Celular: '11 987654321', SMS_CodigoDigitado: c });
    // Swaps the guess if the real code happens to be 000000, so it is wrong whatever was drawn.
    expect(await com(codigo === '000000' ? '000001' : '000000')).toMatchObject({ CodErro: '-0020' });
    // 301 seconds, one past the code's life, so the right code now gets -0025 instead of signing.
    vi.setSystemTime(Date.now() + 301_000);
    expect(await com(codigo)).toMatchObject({ CodErro: '-0025' });
    vi.useRealTimers();

    await demo.linha('GerarCodigoAceiteEmail', { ...pedido, Repr_Email: 'ana.souza@horizonte.com.br' });
    const porEmail = demo.store.ultimoEnvio('ana.souza@horizonte.com.br')!.codigo;
    const errado = porEmail === '000000' ? '000001' : '000000';
    // Each of the five tries still answers -0020, the wrong-code refusal; only the call after them
    // finds the code gone.
    for (let i = 0; i < 5; i += 1) {
      expect(await aceite(s.id, { DoctoLista: lista, Repr_Senha: 'Demo@1234', SMS_Celular: 'ana.souza@horizonte.com.br', SMS_CodigoDigitado: errado })).toMatchObject({ CodErro: '-0020' });
    }
    // The fifth wrong try spent the code: even the right one no longer signs.
    expect(await aceite(s.id, { DoctoLista: lista, Repr_Senha: 'Demo@1234', SMS_Celular: 'ana.souza@horizonte.com.br', SMS_CodigoDigitado: porEmail })).toMatchObject({ CodErro: '-0025' });
    expect(parte.situacao).toBe('pendente');
  });

  it('a batch is signed whole or not at all, and a fully signed document becomes signed', async () => {
    const a = pendenteDaAna(0);
    const s = sessao('S');
    const estranho = demo.store.documentos.find((d) => d.empresaCodigo === 103)!;
    // The first entry alone could be signed, but the entry from company 103 fails the batch with
    // 44, and the first party must stay pending.
    expect(await aceite(s.id, { CSenha: 'A', DoctoLista: `${a.lista}103|${estranho.codigo}#1!` })).toMatchObject({ CodErro: 44 });
    expect(a.parte.situacao).toBe('pendente');
    // A stray x at the end makes the list malformed, which gives 1 rather than 44.
    expect(await aceite(s.id, { CSenha: 'A', DoctoLista: `${a.lista}x` })).toMatchObject({ CodErro: 1 });
    expect(await aceite(s.id, { CSenha: 'A', DoctoLista: a.lista })).toMatchObject({ CodErro: 0 });
    // Parties who sign must be assinado and the others aprovado; while one is still missing the
    // document stays P, so the expected status depends on the demo data.
    const faltam = a.doc.partes.some((p) => (p.acao === 'assinar' ? p.situacao !== 'assinado' : p.situacao !== 'aprovado'));
    expect(a.doc.status).toBe(faltam ? 'P' : 'A');
    // Signed once: a second acceptance of the same document is refused.
    expect(await aceite(s.id, { CSenha: 'A', DoctoLista: a.lista })).toMatchObject({ CodErro: 44 });
  });

  it('the signer data never carries the kept birth date', async () => {
    // Uses a session with the birth date check on, where that date matters, and searches the whole
    // answer for the digits the check accepts.
    const linha = await demo.linha('RepresentanteConsultar', { Sessao: sessao('P', 'P').id });
    expect(JSON.stringify(linha)).not.toContain('15061985');
    expect(linha).toMatchObject({ repr_fone_cel: '(11) 987654321', repr_email: 'ana.souza@horizonte.com.br' });
  });

  it('a party asked for initials and a handwritten signature signs only once both are on record, without spending its code', async () => {
    // A 1 × 1 half see-through PNG.
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
    const doc = demo.store.documentos.find((d) => d.referencia === 'Contrato de Comodato de Equipamentos - Obra Leste')!;
    const parte = doc.partes.find((p) => p.nome === 'Sofia Andrade')!;
    const s = demo.sessaoEmpresa('sofia.andrade');
    demo.store.modosAssinatura.set(s, { modo: 'M', rfb: 'N' });
    const corpo = { Sessao: s.id, Docto_Codigo: doc.codigo, Docto_Empr_Codigo: doc.empresaCodigo, Pap_Codigo: parte.papelCodigo };
    const pedido = { Sessao: s.id, Docto_Codigo: doc.codigo, Docto_EmprCodigo: doc.empresaCodigo, Docto_Papel_Codigo: parte.papelCodigo, NomeCurtoSMS: 'X' };
    expect(await demo.linha('GerarCodigoAceiteEmail', { ...pedido, Repr_Email: 'sofia.andrade@horizonte.com.br' })).toMatchObject({ CodErro: 0 });
    const codigo = demo.store.ultimoEnvio('sofia.andrade@horizonte.com.br')!.codigo;
    const assinar = () =>
      demo.linha('DarAceite', {
        Sessao: s.id,
        DoctoLista: `${doc.empresaCodigo}|${doc.codigo}#${parte.papelCodigo}!`,
        Repr_ID: 'sofia.andrade',
        Repr_Senha: 'Demo@1234',
        SMS_Celular: 'sofia.andrade@horizonte.com.br',
        SMS_CodigoDigitado: codigo,
        Latitude: '',
        Longitude: '',
        CSenha: 'M',
        Idioma: 'pt-BR',
      });

    // Password and code are both right here, so 47 comes from what the party still owes, the
    // initials being named first.
    expect(await assinar()).toMatchObject({ CodErro: 47, MsgErro: expect.stringContaining('rubrica') });
    // Stamps the initials with the app's own client code, under the same number, 2, that
    // Rubrica_no reports.
    const carimbada = await carimbarRubrica(Buffer.from(await arquivoDocumento(doc)).toString('base64'), png, 2);
    // An encrypted PDF yields no stamped copy, so an empty DoctoCopia is sent in its place.
    const copia = carimbada.criptografado ? '' : carimbada.pdf;
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: copia, ImgRubrica: png })).toMatchObject({ CodErro: 0 });
    // The initials are on record now; the same 47 comes back because the handwritten signature is
    // still owed.
    expect(await assinar()).toMatchObject({ CodErro: 47 });
    expect(parte.situacao).toBe('pendente');
    expect(await demo.linha('AssinaturaManuscritaSalvar', { ...corpo, ImgAssinatura: png })).toMatchObject({ CodErro: 0 });
    // The refusals spent neither the code nor its tries.
    expect(await assinar()).toMatchObject({ CodErro: 0 });
    expect(parte.situacao).toBe('assinado');
  });
});
