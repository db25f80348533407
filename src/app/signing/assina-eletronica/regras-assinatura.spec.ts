/*
 * Pins the acceptance rules as tables of inputs and outcomes: the road a mode takes, the mode a
 * build starts in, and the texts that are sent or shown. The functions under test are pure, so the
 * cases need no test bed and share nothing but constant fixtures.
 */
import { caminhoDoModo, dataDdMmAaaa, doctoLista, hideCPF, idiomaAceite, listaContatos, modoInicial, semSenha, termoAceite } from './regras-assinatura';

describe('the seven acceptance modes', () => {
  // Both contacts present, and a carLogin other than "D"; the rows below override one value at a
  // time to show which one decides.
  const comTudo = { celular: '11 987654321', email: 'ana@x.com', carLogin: 1 };
  // Without a phone, "M" still takes the code road because the e-mail is enough, while "O" looks
  // at the phone alone and goes direct.
  it.each([
    { modo: 'ACR', contatos: comTudo, esperado: { road: 'codigo', semTel: 'N', tipoStatus: 'A' }, senha: false },
    { modo: 'M', contatos: comTudo, esperado: { road: 'codigo', semTel: 'N', tipoStatus: 'M' }, senha: true },
    { modo: 'M', contatos: { ...comTudo, celular: '' }, esperado: { road: 'codigo', semTel: 'N', tipoStatus: 'M' }, senha: true },
    { modo: 'M', contatos: { celular: '', email: '', carLogin: 1 }, esperado: { road: 'semContato' }, senha: true },
    { modo: 'ACR', contatos: { celular: '', email: '', carLogin: 1 }, esperado: { road: 'semContato' }, senha: false },
    { modo: 'O', contatos: comTudo, esperado: { road: 'codigo', semTel: 'N', tipoStatus: 'M' }, senha: true },
    { modo: 'O', contatos: { ...comTudo, celular: '' }, esperado: { road: 'direto', semTel: 'S', tipoStatus: 'M' }, senha: true },
    { modo: 'S', contatos: comTudo, esperado: { road: 'direto', semTel: 'S', tipoStatus: 'A' }, senha: false },
    { modo: 'P', contatos: comTudo, esperado: { road: 'direto', semTel: 'S', tipoStatus: 'P', modo: 'S' }, senha: true },
    { modo: 'B', contatos: comTudo, esperado: { road: 'direto', semTel: 'S', tipoStatus: 'B', modo: 'S' }, senha: true },
    { modo: 'N', contatos: comTudo, esperado: { road: 'direto', semTel: 'S', tipoStatus: 'M' }, senha: true },
    { modo: '', contatos: { ...comTudo, carLogin: 'D' }, esperado: { road: 'direto', semTel: 'S', tipoStatus: 'D' }, senha: true },
  ])('mode "$modo" with $contatos.celular / $contatos.email', ({ modo, contatos, esperado, senha }) => {
    expect(caminhoDoModo(modo, contatos)).toEqual(esperado);
    // semSenha gets the original mode: "P" and "B" do ask a password here, although the road they
    // return carries modo "S".
    expect(semSenha(modo)).toBe(!senha);
  });

  // "ACR" needs three things together: the acesso-rapido build, no CPF check and a setting other
  // than "S". The first row meets them; the others break one each.
  it.each([
    ['M', 'acesso-rapido', false, 'ACR'],
    ['S', 'acesso-rapido', false, 'S'],
    ['M', 'acesso-rapido', true, 'M'],
    ['M', 'mobile', false, 'M'],
  ])('setting %s in the %s build (CPF check %s) starts as %s', (setting, build, cpf, modo) => {
    expect(modoInicial(setting, build, cpf)).toBe(modo);
  });
});

describe('what the acceptance sends and shows', () => {
  it('lists every document as company|document#role!', () => {
    const docs = [345, 346].map((docto_codigo) => ({ docto_codigo, empr_codigo: 12, pap_codigo: 6 }));
    expect(doctoLista(docs)).toBe('12|345#6!12|346#6!');
  });

  it.each([
    ['en', 'en-US'],
    ['es', 'es-ES'],
    ['pt', 'pt-BR'],
    ['fr', 'pt-BR'],
    ['', 'pt-BR'],
  ])('language %s is recorded as %s', (lingua, codigo) => expect(idiomaAceite(lingua)).toBe(codigo));

  it('hides CPF characters 1-3, 7 and 10 and keeps its length', () => {
    // Kept are indexes 3-5 ("533"), 7-8 ("47") and 10 ("5"): 3 + 3 + 1 + 2 + 1 + 1 gives 11
    // characters.
    expect(hideCPF('39053344705')).toBe('***533*47*5');
    expect(hideCPF('39053344705')).toHaveLength(11);
  });

  // These rows sit on the limits: a two-letter local part gets no stars, a phone of 8 characters
  // is masked as 2 + 2 + 4, and one of 7 is dropped from the list.
  it.each([
    { email: 'maria.ana@x.com', celular: '11 98765-4321', emails: ['ma*******@x.com'], celulares: ['11*******4321'] },
    { email: 'ab@x.com', celular: '12345678', emails: ['ab@x.com'], celulares: ['12**5678'] },
    { email: 'a@x.com', celular: '1234567', emails: ['a@x.com'], celulares: [] },
    { email: '', celular: '', emails: [], celulares: [] },
  ])('masks $email and $celular', ({ email, celular, emails, celulares }) => {
    const lista = listaContatos(email, celular);
    expect(lista.emails.map((c) => c.mascara)).toEqual(emails);
    expect(lista.celulares.map((c) => c.mascara)).toEqual(celulares);
    // The unmasked contact must stay beside its mask, since the mask can't be turned back into an
    // address or number.
    expect([...lista.emails, ...lista.celulares].map((c) => c.contato)).toEqual([...(emails.length ? [email] : []), ...(celulares.length ? [celular] : [])]);
  });

  it('shows the Zodi & Duv term for a Zodi & Duv first document, else the instructions with their line breaks', () => {
    const doc = { docto_codigo: 1, empr_codigo: 1, pap_codigo: 1 };
    expect(termoAceite({ ...doc, tp_assinatura: 'P' }, '<p>Z</p>', 'a\\nb')).toBe('<p>Z</p>');
    // The input holds a backslash followed by the letter n, not a real line break; termoAceite
    // splits on that pair of characters.
    expect(termoAceite(doc, '<p>Z</p>', 'a\\nb\\nc')).toBe('a;<br />b;<br />c');
    expect(termoAceite(doc, null, null)).toBe('');
  });

  it('writes a typed date as ddMMyyyy', () => {
    // Date counts months from 0, so 5 is June and is written "06"; day and month are padded to two
    // digits.
    expect(dataDdMmAaaa(new Date(1985, 5, 5))).toBe('05061985');
  });
});
